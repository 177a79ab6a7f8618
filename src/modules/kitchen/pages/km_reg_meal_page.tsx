/*
 * Lays out the meal request list: an app bar, a filter block and the rows, all driven by one page
 * state object. Choosing a class, a status or a type calls a method on that state, and the list
 * view receives the same object, so filters and rows share one source. For each row the page
 * supplies only the footer. Someone who is not a parent gets an answer button beside the status
 * tag while the item's status is 1; in the other cases the footer is the tag alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KmRegisteredMealState } from './km_staff_reg_meal_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import { KmAppRole } from '../kitchen_management_library';
import { KmAppBar, UIButton } from '../widgets/km_kit';
import { KmStatusTag } from '../widgets/km_reg_meal_card';
import { KmRegMealListView } from '../widgets/km_reg_meal_list_view';
import { kmMajor } from '../widgets/km_style';

/** The meal requests of the staff member's classes, answered from their rows. */
export function KmRegisteredMealPage() {
  const context = useBuildContext();
  // The state is passed as a factory function, so rendering does not by itself construct another
  // `KmRegisteredMealState`; `usePageState` decides when to call it.
  const state = usePageState(() => new KmRegisteredMealState(context));
  const t = state.texts;
  // May be undefined. Then the bar has no back arrow and no reload button; a config that exists
  // but lacks `showReloadButton` still gives the arrow.
  const page = state.config.pages.registeredMealPageConfig;
  // Every role except PARENT counts as staff, so a newly added role would also get the class line
  // and the answer button. The class line additionally needs at least one class in the state.
  const staffView = state.role !== KmAppRole.PARENT;
  return (
    <View style={styles.page} testID="page.KmRegisteredMealPage">
      <KmAppBar
        title={t.mealRegisterList}
        showBack={page !== undefined}
        actions={
          page?.showReloadButton ? (
            <Pressable
              testID="km.reg_list.reload"
              role="button"
              aria-label={R.strings.reload}
              onPress={() => void state.reload()}
              style={styles.reload}
            >
              <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.filters}>
        {staffView && state.classes.length > 0 && (
          <Pressable
            testID="km.reg_list.class"
            role="button"
            aria-label={`${t.classLabel}: ${state.selectedClass?.name ?? ''}`}
            onPress={() => void state._changeClassroom()}
            style={styles.classLine}
          >
            <FixedText testID="km.reg_list.class.value" style={styles.classText} numberOfLines={1}>
              {`${t.classLabel}: ${state.selectedClass?.name ?? ''}`}
            </FixedText>
            <FontAwesome5 name="caret-down" size={16} color="#374151" />
          </Pressable>
        )}
        <View style={styles.dropdowns}>
          <ChoiceDropdown
            items={state.statuses}
            current={state.selectedStatus}
            onChoose={(status) => state._changedDropDownStatus(status)}
            label={R.strings.status}
            testID="km.reg_list.status"
            style={styles.half}
          />
          <ChoiceDropdown
            items={state.types}
            current={state.selectedType}
            onChoose={(type) => state._changedDropDownType(type)}
            label={t.typeLabel}
            testID="km.reg_list.type"
            style={styles.half}
          />
        </View>
      </View>
      <View style={styles.list}>
        <KmRegMealListView
          state={state}
          footerOf={(item) =>
            staffView && item.status === 1 ? (
              <View style={styles.answerLine}>
                <KmStatusTag item={item} outlined />
                <View style={styles.answer}>
                  <UIButton
                    color={kmMajor()}
                    title={t.responseLabel}
                    height={32}
                    onPress={() => void state.answerRow(item)}
                    testID={`km.reg_list.row.${item.id}.answer`}
                  />
                </View>
              </View>
            ) : (
              <KmStatusTag item={item} />
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * `zIndex` on `filters` draws that block above the list that follows it, so content reaching below
 * its edge covers the rows. The two `half` dropdowns share their line equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  reload: { padding: 8 },
  filters: { backgroundColor: '#FFFFFF', padding: 10, rowGap: 8, zIndex: 2 },
  classLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D5DB',
  },
  classText: { flex: 1, fontSize: 15, fontWeight: '500' },
  dropdowns: { flexDirection: 'row', columnGap: 8 },
  half: { flex: 1 },
  list: { flex: 1 },
  answer: { width: 110 },
  answerLine: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
