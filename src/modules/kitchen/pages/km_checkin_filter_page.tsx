/*
 * Builds the form that leads into a roll call, for two kinds of user chosen by isManagerView.
 * Everything shown is read from a KmCheckInFilterState, and each control hands its change back to
 * a method of that state, so the form keeps no values of its own. Staff see today's date as plain
 * text. A manager gets a date box that opens a picker instead. The button at the bottom runs
 * _onSelectFilter, which either asks the server for a session or opens the following page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KmCheckInFilterState } from './km_checkin_filter_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import { KmAppBar, KmLoadingIndicator, UIButton } from '../widgets/km_kit';
import { kmMajor } from '../widgets/km_style';

/** The roll call's filter: staff start today's session, a kitchen manager follows a day. */
export function KmCheckInFilterPage({ isManagerView }: { isManagerView: boolean }) {
  const context = useBuildContext();
  // The view kind goes into the state when it is built and is readonly there, while the JSX below
  // reads the prop, so both must stay the same for the page's life.
  const state = usePageState(() => new KmCheckInFilterState(isManagerView, context));
  const t = state.texts;
  // The id of a choice is the section's position in state.sections, not the section's own id.
  // onChoose relies on this to turn a choice back into its section.
  const sectionChoices = state.sections.map((s, i) => ({ id: i, name: s.name }));
  // indexOf compares by identity, which works because the state takes _selectedSection out of the
  // list it publishes as sections. With nothing chosen the result is -1 and the dropdown gets no
  // current item.
  const sectionIndex = state._selectedSection ? state.sections.indexOf(state._selectedSection) : -1;
  // While loading, a spinner replaces the form, so the button can't be pressed before the weeks
  // and meals have arrived.
  return (
    <View style={styles.page} testID="page.KmCheckInFilterPage">
      <KmAppBar title="" showBack={state.config.pages.checkInFilterPageConfig !== undefined} />
      {state._isLoading ? (
        <KmLoadingIndicator centered />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {!isManagerView && (
            <FixedText testID="km.filter.today" style={styles.line}>
              <FixedText style={styles.bold}>{`${t.dateLabel}: `}</FixedText>
              {state.todayText}
            </FixedText>
          )}
          <FixedText style={styles.title}>{t.selectMenu}</FixedText>
          <ChoiceDropdown
            items={sectionChoices}
            current={sectionIndex >= 0 ? sectionChoices[sectionIndex] : undefined}
            onChoose={(c) => state._changedSection(state.sections[c.id])}
            label={t.selectMenu}
            testID="km.filter.section"
          />
          {isManagerView && (
            <>
              <FixedText style={styles.title}>{t.selectDate}</FixedText>
              <Pressable
                testID="km.filter.date"
                role="button"
                aria-label={`${t.selectDate}: ${state.dateText}`}
                onPress={() => void state._getDateSelectionDialog()}
                style={styles.dateBox}
              >
                <FixedText
                  testID="km.filter.date.value"
                  style={[styles.dateText, state.dateText === '' && styles.hint]}
                >
                  {state.dateText === '' ? `${t.selectDate}...` : state.dateText}
                </FixedText>
                <FontAwesome5 name="calendar-alt" size={16} color="#808080" />
              </Pressable>
            </>
          )}
          <FixedText style={styles.title}>{t.selectMeal}</FixedText>
          <ChoiceDropdown
            items={state.meals}
            current={state._selectedMeal}
            onChoose={(m) => state._changedMeal(m)}
            label={t.selectMeal}
            testID="km.filter.meal"
          />
          <View style={styles.button}>
            <UIButton
              color={kmMajor()}
              height={46}
              title={(isManagerView ? t.followCheckIn : t.startCheckIn).toUpperCase()}
              onPress={() => void state._onSelectFilter()}
              testID="km.filter.go"
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * In the date box, dateText takes the free width and pushes the calendar icon to the right edge.
 * hint comes after it in the style array, so its grey wins over the black when no date is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, rowGap: 8 },
  line: { fontSize: 16, color: '#000000', marginBottom: 8 },
  bold: { fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '600', color: '#000000', marginTop: 8 },
  dateBox: {
    height: 40,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dateText: { flex: 1, fontSize: 14, color: '#000000' },
  hint: { color: '#9CA3AF' },
  button: { marginTop: 24 },
});
