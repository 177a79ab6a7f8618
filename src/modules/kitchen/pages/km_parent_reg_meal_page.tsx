/*
 * Draws a parent's screen as a thin view over one state object: two dropdowns pass the chosen
 * child and status to it, the list view draws its rows, and the button at the bottom opens a form
 * through it. The component keeps no data of its own. The bottom bar needs both the parent role
 * and a selected child. Its button changes from register to cancel with `registered`, yet both
 * variants call the same `openForm`, which picks the form from that flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KmParentRegisteredMealState } from './km_parent_reg_meal_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { FontAwesome5 } from '../../../widgets/icon';
import { KmAppRole, type KmStudent } from '../kitchen_management_library';
import { KmAppBar, UIButton } from '../widgets/km_kit';
import { KmStatusTag } from '../widgets/km_reg_meal_card';
import { KmRegMealListView } from '../widgets/km_reg_meal_list_view';
import { kmMajor } from '../widgets/km_style';

/** A parent's meal requests for one child, and the way to ask for or stop the child's meals. */
export function KmParentRegisteredMealPage({ students }: { students: KmStudent[] }) {
  const context = useBuildContext();
  // The dropdown entries are mapped from `students` once, in the state's constructor, so a state
  // that already exists does not pick up a later array.
  const state = usePageState(() => new KmParentRegisteredMealState(students, context));
  const t = state.texts;
  // May be undefined: the app bar then shows neither the back button nor the reload button.
  const page = state.config.pages.parentRegisteredMealPageConfig;
  return (
    <View style={styles.page} testID="page.KmParentRegisteredMealPage">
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
        <ChoiceDropdown
          items={state.childEntries}
          current={state.selectedChild}
          onChoose={(child) => state._changeSelection(child)}
          label={R.strings.student}
          testID="km.reg_list.child"
        />
        <ChoiceDropdown
          items={state.statuses}
          current={state.selectedStatus}
          onChoose={(status) => state._changedDropDownStatus(status)}
          label={R.strings.status}
          testID="km.reg_list.status"
        />
      </View>
      <View style={styles.list}>
        <KmRegMealListView state={state} footerOf={(item) => <KmStatusTag item={item} />} />
      </View>
      {state.config.user.role === KmAppRole.PARENT && state.selectedChild && (
        <View style={styles.bar}>
          {state.registered ? (
            <UIButton
              color="#FF4B4B"
              title={t.cancelRegisterMeal.toUpperCase()}
              height={46}
              fontWeight="700"
              onPress={() => void state.openForm()}
              testID="km.reg_list.cancel_form"
            />
          ) : (
            <UIButton
              color={kmMajor()}
              title={t.registerMeal.toUpperCase()}
              height={46}
              fontWeight="700"
              onPress={() => void state.openForm()}
              testID="km.reg_list.register_form"
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `list` takes the height left between the filters and the bar, and the `zIndex` of `filters`
 * stacks that block above the list drawn after it. The bar's 80 less its padding of 17 above and
 * below leaves 46, exactly the height given to both buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5E7EB' },
  reload: { padding: 8 },
  filters: { backgroundColor: '#FFFFFF', padding: 10, rowGap: 8, zIndex: 2 },
  list: { flex: 1 },
  bar: { height: 80, padding: 17, justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
