/*
 * Shows one month's weeks as a grid of square tiles below two dropdowns for month and year.
 * `StudentAssessmentState` holds the choice, the loading and failure flags and the cells; the page
 * reads them and hands taps back through `pickMonth`, `pickYear` and `openWeek`. Navigation runs
 * the other way: the state receives a callback that pushes a page as a slide route. The body is
 * the spinner while loading, and after that the error, the empty placeholder or the grid.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StudentAssessmentState, type WeekCell } from './student_assessment_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MStudent } from '../../models/m_student';
import { ChoiceDropdown } from '../../widgets/choice_dropdown';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getImage } from '../../widgets/widget_support';

/**
 * Used by the styles and by the size sum in `WeekGrid`; if the two differed, a row might no longer
 * fit two tiles.
 */
const GAP = 15;

function WeekTile({ cell, size, onPress }: { cell: WeekCell; size: number; onPress: () => void }) {
  const number = cell.week.week;
  // A week without a tile still fills its square, so the weeks after it keep their places in the
  // grid. It is a plain view and takes no taps.
  if (!cell.tile)
    return <View style={{ width: size, height: size }} testID={`assessment.week_cell.${number}`} />;
  // One text serves both as the visible caption and as the accessible name.
  const label = `${R.strings.week} ${number ?? ''}`;
  return (
    <Pressable
      testID={`assessment.week.${number}`}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size, boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      {getImage(R.myIcons.iconPlane, { width: size * 0.45, height: size * 0.45, fit: 'contain' })}
      <FixedText style={styles.tileText}>{label}</FixedText>
    </Pressable>
  );
}

/** The weeks of the chosen month, two to a row in square cells. */
function WeekGrid({ state }: { state: StudentAssessmentState }) {
  // The hook renders the grid again when the window changes, so the tiles are resized after a
  // rotation.
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left edge, middle and right edge. At width 390 that is (390 - 45) /
  // 2 = 172.5, cut to 172, and the row needs 389. Rounding up to 173 would need 391 and push the
  // second tile onto its own row.
  const size = Math.floor((width - GAP * 3) / 2);
  const cells = state.weekCells;
  // `loadFailed` is looked at only when there are no cells; cells that exist are drawn whatever
  // the flag says.
  if (cells.length === 0) {
    return state.loadFailed ? (
      <View testID="assessment.weeks.error" role="alert" style={styles.placeholder}>
        {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
      </View>
    ) : (
      <View testID="assessment.weeks.empty" style={styles.placeholder}>
        {WidgetUtils.renderEmptyData()}
      </View>
    );
  }
  return (
    <View style={styles.grid} testID="assessment.weeks">
      {cells.map((cell, i) => (
        <WeekTile key={i} cell={cell} size={size} onPress={() => state.openWeek(cell.week)} />
      ))}
    </View>
  );
}

/** A preschool child's weekly assessments of a chosen month and year; a week opens its detail. */
export function StudentAssessmentPage({ student }: { student: MStudent }) {
  const context = useBuildContext();
  // The state gets navigation as a callback, so it needs no build context of its own. `void` marks
  // that the result of the push is not awaited.
  const state = usePageState(
    () =>
      new StudentAssessmentState(student, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  const s = R.strings;
  // The options are rebuilt on each render, so the current one is found by its id rather than kept
  // as an object. The pick methods receive the bare number, such as 1 for "Month 1".
  const months = state.months.map((m) => ({ id: m, name: `${s.month} ${m}` }));
  const years = state.years.map((y) => ({ id: y, name: String(y) }));
  // Bar, banner and dropdowns stay on screen while a month loads; only the body below them
  // switches, and `aria-busy` announces it.
  return (
    <View testID="page.StudentAssessmentPage" style={styles.page}>
      <PageAppBar testID="assessment.bar" title={s.weeks} onBack={() => pop(context)} />
      <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical testID="assessment.scroll">
        <View style={styles.banner}>{getImage(R.images.bgAssessment, { height: 150, fit: 'contain' })}</View>
        <View style={styles.choices}>
          <View style={styles.choice}>
            <FixedText style={styles.label}>{s.selectMonth}</FixedText>
            <ChoiceDropdown
              testID="assessment.month"
              label={s.selectMonth}
              items={months}
              current={months.find((m) => m.id === state.chosenMonth)}
              onChoose={(m) => state.pickMonth(m.id)}
            />
          </View>
          <View style={styles.choice}>
            <FixedText style={styles.label}>{s.selectYear}</FixedText>
            <ChoiceDropdown
              testID="assessment.year"
              label={s.selectYear}
              items={years}
              current={years.find((y) => y.id === state.chosenYear)}
              onChoose={(y) => state.pickYear(y.id)}
            />
          </View>
        </View>
        <View style={styles.body} aria-busy={state.loading}>
          {state.loading ? (
            <View testID="assessment.loading" style={styles.placeholder}>
              <LoadingIndicator />
            </View>
          ) : (
            <WeekGrid state={state} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `choices` lies above `body` (zIndex 2 over 1), so whatever a dropdown draws beyond its row is
 * not covered by the tiles that follow. `placeholder` gives spinner, error and empty text the same
 * minimum height, which keeps the page from jumping between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 30 },
  banner: { alignItems: 'center', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  choices: { flexDirection: 'row', gap: GAP, marginHorizontal: GAP, marginTop: GAP, zIndex: 2 },
  choice: { flex: 1, gap: 6 },
  label: { color: '#333333', fontSize: 14, fontWeight: '600' },
  body: { marginTop: GAP, zIndex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  tile: {
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  tileText: { color: '#000000', fontSize: 16, fontWeight: '600' },
  placeholder: { minHeight: 200, justifyContent: 'center' },
});
