/*
 * Draws a teacher's view of one student from a single state object. `TeacherWithStudentDetail`
 * creates the state, gives it a way to close the page and hands it to the section components,
 * which read the current record and notes from it and call its methods on taps. The reload action
 * asks the state to load again, and the sections stay on screen meanwhile. The arrow and the
 * system back both go through `state.close`.
 */
import { FontAwesome5 } from '../../../widgets/icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ActionRows, AttendanceNotes, Header } from './teacher_with_student_detail_parts';
import {
  type TeacherWithStudentDetailProps,
  TeacherWithStudentDetailState,
} from './teacher_with_student_detail_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { formatDateTime } from '../../../core/utils/date_time_utils';
import { checkStringNullOrEmpty } from '../../../core/utils/validator';
import { genderEnum2String } from '../../../models/o_enum_definition';
import { FixedText } from '../../../widgets/fixed_text';
import { BarAction, PageAppBar } from '../../../widgets/page_app_bar';
import { CallButton, Line } from '../bus_student_detail/student_detail_parts';
import {
  noteCellLayout,
  renderGroupInfo,
  renderNoteBus,
  renderNoteOffRequest,
  renderRecentNoteItem,
} from '../student_common/bus_common_widget';

const title = (text: string) => text.toUpperCase();

function StudentInfo({ state }: { state: TeacherWithStudentDetailState }) {
  const s = state.student;
  // The birthday is formatted first because the placeholder date is recognised by its text:
  // "01/01/0001" is treated like a missing birthday, and the row is left out.
  const dob = formatDateTime(s.birthday);
  // A hidden row is null in this array, and `filter(Boolean)` removes it, so `renderGroupInfo`
  // receives real rows alone. The gender row has no condition and stays even when the others go.
  const rows = [
    dob.trim() !== '' && dob !== '01/01/0001' ? (
      <Line key="dob" icon="birthday-cake" label={R.strings.dob} value={dob} testID="teacher_student.dob" />
    ) : null,
    <Line
      key="gender"
      icon="venus-mars"
      label={R.strings.gender}
      value={genderEnum2String(s.gender)}
      testID="teacher_student.gender"
    />,
    !checkStringNullOrEmpty(s.address) ? (
      <Line
        key="address"
        icon="map-marker-alt"
        label={R.strings.studentDetailAddress}
        value={s.address ?? ''}
        testID="teacher_student.address"
      />
    ) : null,
  ].filter(Boolean);
  // The record may come without a parent. The group is still drawn then, with an empty name.
  const parent = s.parentUser;
  return (
    <>
      {renderGroupInfo(title(R.strings.studentInfo), rows)}
      {renderGroupInfo(title(R.strings.profileParentInfo), [
        <Line key="name" icon="user" value={parent?.name ?? ''} testID="teacher_student.parent" />,
        <Line
          key="gender"
          icon="venus-mars"
          label={R.strings.gender}
          value={genderEnum2String(parent?.gender)}
          testID="teacher_student.parent_gender"
        />,
      ])}
    </>
  );
}

function Calls({ state }: { state: TeacherWithStudentDetailState }) {
  // The button receives this trimmed number and the call uses it too, so a phone made of blanks
  // becomes '' and counts as no phone, which leaves the button disabled.
  const parentPhone = state.student.parentUser?.phone?.trim() ?? '';
  const ownPhone = state.student.phone?.trim() ?? '';
  return (
    <View style={styles.pair}>
      <CallButton
        label={R.strings.studentDetailCallParent}
        phone={parentPhone}
        onCall={() => void state._call(parentPhone)}
        testID="teacher_student.call.parent"
      />
      <CallButton
        label={R.strings.studentDetailCallStudent}
        phone={ownPhone}
        onCall={() => void state._call(ownPhone)}
        testID="teacher_student.call.student"
      />
    </View>
  );
}

function RecentNotes({ state }: { state: TeacherWithStudentDetailState }) {
  const notes = state.notes;
  // Without notes the whole group goes, heading included.
  if (notes.length === 0) return null;
  return (
    <View testID="teacher_student.recent_notes">
      {renderGroupInfo(
        title(R.strings.recentNote),
        notes.map((n, i) => {
          // Padding and divider depend on the cell's place in the list, hence both the index and
          // the length; a single note asks for `noteCellLayout(0, 1)`.
          const { padding, showDivider } = noteCellLayout(i, notes.length);
          return (
            <View key={i}>
              {renderRecentNoteItem(
                n.content,
                n.createdAt,
                `- ${n.staffUserName ?? ''}`,
                showDivider,
                padding,
              )}
            </View>
          );
        }),
      )}
    </View>
  );
}

/** A teacher's page of one student of the class, opened from the class check-in. */
export function TeacherWithStudentDetail(props: TeacherWithStudentDetailProps) {
  const context = useBuildContext();
  // Ties closing to this page's own route. When there is no id, closing falls back to `pop`, which
  // carries the same result as `object`.
  const routeId = usePageRouteId();
  // A function is passed rather than an instance, so that a redraw does not itself construct a new
  // state and lose the loaded record.
  const state = usePageState(
    () =>
      new TeacherWithStudentDetailState(props, context, {
        // The page closes its own route: a dialog opened over it meanwhile stays.
        close: (result) => (routeId ? closeRoute(routeId, result) : pop(context, { object: result })),
      }),
  );
  // The array order is the order on screen, from top to bottom. Elements in an array need keys;
  // the last two groups come from plain function calls, so a `View` around them carries the key.
  const sections: ReactNode[] = [
    <Header key="header" state={state} />,
    <ActionRows key="actions" state={state} />,
    <StudentInfo key="info" state={state} />,
    <AttendanceNotes key="notes" state={state} />,
    <Calls key="calls" state={state} />,
    <RecentNotes key="recent" state={state} />,
    <View key="bus_notes">{renderNoteBus(state.noteBus)}</View>,
    <View key="off_notes">{renderNoteOffRequest(state.noteOffRequest)}</View>,
  ];
  // The loading row is added above the sections and does not replace them, so the last record
  // stays readable during a reload. `PageBackGuard` and the bar's arrow call the same method,
  // which keeps the result of leaving the same either way.
  return (
    <View
      testID="page.TeacherWithStudentDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageBackGuard onBack={() => state.close()} />
      <PageAppBar
        title={R.strings.studentInfo}
        onBack={() => state.close()}
        testID="teacher_student.bar"
        actions={
          <BarAction
            testID="teacher_student.reload"
            width={55}
            accessibilityLabel={R.strings.reload}
            onPress={() => void state._getNecessaryData()}
          >
            <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={styles.card} aria-busy={state.loading}>
        <ScrollView testID="teacher_student.scroll" contentContainerStyle={styles.column}>
          {state.loading ? (
            <View testID="teacher_student.loading" style={styles.loading}>
              <ActivityIndicator aria-label={R.strings.loading} />
              <FixedText style={styles.loadingText}>{R.strings.loading}</FixedText>
            </View>
          ) : null}
          {sections}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the card's rounded corners cut off the content scrolling inside it,
 * and the card's margin of 10 lets the grey page colour show around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 10, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  column: { padding: 14, gap: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loadingText: { fontSize: 13, color: '#808080' },
});
