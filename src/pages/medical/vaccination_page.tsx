/*
 * Lists one student's vaccinations of a school year and opens a detail page for the row that is
 * tapped. The list's state loads the years and then the first year's records, and while it loads
 * the spinner stands in for the whole list, year box included. A tapped row hands its record to
 * the detail page, which asks for it again by id through its own PMedical. A record without an id
 * is shown as the list gave it.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { MedicalBar, useOpenPage, YearBox, YearPageEmpty } from './medical_parts';
import { PMedical } from './p_medical';
import { vaccinationDetailLines, VaccinationPageState } from './vaccination_page_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { unixToDateTime } from '../../core/utils/date_time_utils';
import type { MVaccination } from '../../models/m_vaccination';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { NotificationLine } from '../../widgets/rows/request_lines';
import { majorColor } from '../../widgets/widget_support';

/** One student's vaccinations of a chosen school year. */
export function VaccinationPage({ studentId }: { studentId: number }) {
  // Taken during the render because a hook may not be called inside the row's onTap.
  const open = useOpenPage();
  // The state's loading flag stays on from the request for the years until the first year's
  // records are in, so one spinner covers both requests. When the years fail or are empty, no
  // records are asked for and the list shows its empty view.
  const state = usePageState(() => new VaccinationPageState(studentId));
  return (
    <View
      testID="page.VaccinationPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="vaccination.bar" title={R.strings.vaccinationList} />
      {state.loading ? (
        <View style={styles.center} aria-busy testID="vaccination.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          testID="vaccination.list"
          data={state.vaccinations}
          keyExtractor={(v, i) => `${v.id ?? 'x'}.${i}`}
          ListHeaderComponent={<YearBox state={state} testID="vaccination.year" />}
          ListEmptyComponent={<YearPageEmpty state={state} testID="vaccination" />}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <View testID={`vaccination.item.${item.id ?? 'none'}`} style={styles.row}>
              <NotificationLine
                title={item.event?.name ?? ''}
                message={item.event?.place ?? ''}
                time={unixToDateTime(item.time)}
                unread={false}
                onTap={() => open(<VaccinationDetail studentId={studentId} vaccination={item} />)}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The label is nested in the outer text, so label and value flow as one paragraph and a long value
 * wraps beneath the label. A value that begins with a line break, as the note's does, starts on
 * its own line.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <FixedText testID={testID} style={styles.line}>
      <FixedText style={styles.bold}>{`${label}: `}</FixedText>
      {value}
    </FixedText>
  );
}

/** One vaccination of a student, read again from the server. */
export function VaccinationDetail({
  studentId,
  vaccination,
}: {
  studentId: number;
  /**
   * The record as the list held it: its id drives the request, and its other fields are drawn only
   * when there is no id.
   */
  vaccination: MVaccination;
}) {
  const controller = usePageState(() => new PMedical(studentId));
  // Drives only the pull-to-refresh spinner. During the first load there is no record yet, and the
  // centred spinner shows instead.
  const [refreshing, setRefreshing] = useState(false);
  const id = vaccination.id;
  useEffect(() => {
    // Compares with null and undefined rather than testing for a falsy id, so an id of 0 is still
    // asked for.
    if (id !== null && id !== undefined) void controller.getVaccinationDetail(id);
  }, [controller, id]);
  const s = R.strings;
  // Without an id nothing can be asked: the row's own record is shown.
  const v = controller.vaccination ?? (id === null || id === undefined ? vaccination : undefined);
  // Accepts undefined, so it can run before the answer is in; the lines are drawn only once there
  // is a record. A blank note comes back as undefined, which the note line below turns into the
  // "no" text.
  const lines = vaccinationDetailLines(v);
  return (
    <View
      testID="page.VaccinationDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="vaccination_detail.bar" title={s.vaccinationDetail} />
      {v === undefined ? (
        <View style={styles.center} aria-busy testID="vaccination_detail.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView
          testID="vaccination_detail.card"
          style={styles.card}
          contentContainerStyle={styles.cardContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Leaves before the flag is set: with no request to wait for, nothing would turn
                // the spinner off again.
                if (id === null || id === undefined) return;
                setRefreshing(true);
                // Using finally clears the flag whether the request succeeds or rejects; with then
                // alone a rejection would leave the spinner turning.
                void controller.getVaccinationDetail(id).finally(() => setRefreshing(false));
              }}
              colors={[majorColor()]}
              tintColor={majorColor()}
            />
          }
        >
          {controller.loadFailed && (
            <FixedText role="alert" testID="vaccination_detail.failed" style={styles.failed}>
              {s.errorOccurred}
            </FixedText>
          )}
          <FixedText testID="vaccination_detail.event" role="heading" style={[styles.line, styles.bold]}>
            {`${s.event}: ${lines.event}`}
          </FixedText>
          <Line testID="vaccination_detail.type" label={s.vaccineType} value={lines.vaccineType} />
          <Line testID="vaccination_detail.place" label={s.vaccinationPlace} value={lines.place} />
          <Line testID="vaccination_detail.day" label={s.vaccinationDay} value={lines.day} />
          <Line testID="vaccination_detail.time" label={s.vaccinationTime} value={lines.time} />
          <View style={{ height: 12 }} />
          <Line testID="vaccination_detail.note" label={s.note} value={`\n${lines.note ?? s.no}`} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow in content stretches the list's content to the full height, so the empty view has the
 * whole area to fill even without rows. The card's 15 margin lets the grey page show around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 20, flexGrow: 1 },
  row: { marginHorizontal: 16, marginTop: 14 },
  card: { flex: 1, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 8 },
  cardContent: { padding: 16, gap: 8 },
  line: { color: '#000000', fontSize: 15, lineHeight: 22 },
  bold: { fontWeight: '700' },
  failed: { color: '#E53935', fontSize: 14 },
});
