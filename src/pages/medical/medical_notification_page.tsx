/*
 * Lists a school year's examination events for one student, under a year box and a card that opens
 * the BMI chart. MedicalNotificationPageState fetches the events by year alone; the student's id
 * is only carried on to the pages opened from here. Until loading ends a spinner replaces the
 * whole list, header included. Afterwards the header stays even when the year has no events, so
 * another year or the chart can still be reached.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MedicalBar, useOpenPage, YearBox, YearPageEmpty } from './medical_parts';
import { MedicalNotificationPageState } from './medical_notification_page_state';
import { BMIChartPage } from './bmi_chart/bmi_chart_page';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { unixToDateTime } from '../../core/utils/date_time_utils';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { NotificationLine } from '../../widgets/rows/request_lines';
import { getImage } from '../../widgets/widget_support';
import { featureScreen } from '../../core/navigation/feature_screen';

/** One student's health monitoring: the examination events of a school year and the BMI chart. */
export function MedicalNotificationPage({ studentId }: { studentId: number }) {
  // Needed only for the chart's push; events open through the function from useOpenPage instead.
  const context = useBuildContext();
  const open = useOpenPage();
  const state = usePageState(() => new MedicalNotificationPageState(studentId));
  // Built apart from the list and placed in its header, so it scrolls away with the rows.
  const chart = (
    <Pressable
      testID="medical_events.chart"
      role="button"
      aria-label={R.strings.bodyMassIndexChart}
      // The chart opens with the platform's own transition.
      onPress={() => void pushPage(context, <BMIChartPage studentId={studentId} />)}
      style={styles.chart}
    >
      <FixedText numberOfLines={2} style={styles.chartText}>
        {R.strings.bodyMassIndexChart}
      </FixedText>
      {getImage(R.images.report, { width: 60, height: 60, fit: 'contain' })}
    </Pressable>
  );
  // Row keys join the id and the index, so repeated or missing ids cannot clash: ids 7, 7 and null
  // give "7.0", "7.1" and "x.2". Rows are drawn as read, since these events carry no unread mark
  // here.
  return (
    <View
      testID="page.MedicalNotificationPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="medical_events.bar" title={R.strings.healthMonitoring} />
      {state.loading ? (
        <View style={styles.center} aria-busy testID="medical_events.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          testID="medical_events.list"
          data={state.events}
          overScrollMode="never"
          keyExtractor={(e, i) => `${e.id ?? 'x'}.${i}`}
          ListHeaderComponent={
            <View>
              <YearBox state={state} testID="medical_events.year" />
              {chart}
            </View>
          }
          ListEmptyComponent={<YearPageEmpty state={state} testID="medical_events" />}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <View testID={`medical_events.item.${item.id ?? 'none'}`} style={styles.row}>
              <NotificationLine
                title={item.name ?? ''}
                message={item.examinationContent ?? ''}
                time={unixToDateTime(item.day)}
                unread={false}
                onTap={() => {
                  // A line without an id ignores the tap. This check is also what makes the id
                  // assertion below valid; an id of 0 passes it.
                  if (!state.canOpen(item)) return;
                  // The keys are those of MedicalNotificationDetailProps. Passing studentId is
                  // what makes the detail page offer the results buttons, and the year is read at
                  // the tap, so it is the one selected at that moment.
                  open(
                    featureScreen('MedicalNotificationDetailPage', {
                      medicalExaminationEventId: item.id!,
                      studentId,
                      schoolYearId: state.selectedYearId,
                    }),
                  );
                }}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none. In the chart
 * card the text takes what the picture leaves: on a window 360 wide the card has 320, less 24 of
 * padding, 12 of gap and 60 of picture, so 224.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 24, flexGrow: 1 },
  chart: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    gap: 12,
  },
  chartText: { flex: 1, color: '#2C394B', fontSize: 16, fontWeight: '600' },
  row: { marginHorizontal: 16, marginTop: 14 },
});
