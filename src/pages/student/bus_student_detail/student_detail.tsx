/*
 * Draws the page a bus staff member sees for one student and leaves decisions and requests to a
 * StudentDetailState. StudentDetail creates that state and hands it two navigation callbacks;
 * while the state is loading it shows an indicator, otherwise Body. Body reads the state's current
 * record and collects the sections in display order, adding the cancel, absence, messaging and
 * recent note sections when their conditions hold. Presses go back into the state's methods, and
 * what they change in the record or the loading flag comes back here as a new render.
 */
import { FontAwesome5 } from '../../../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AbsenceEntry, CallButton, Line } from './student_detail_parts';
import { type StudentDetailProps, StudentDetailState } from './student_detail_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { PageBackGuard } from '../../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../core/navigation/page_routes';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { formatDateTime } from '../../../core/utils/date_time_utils';
import { genderEnum2String } from '../../../models/o_enum_definition';
import { AvatarView } from '../../../widgets/avatar_view';
import { UIButton } from '../../../widgets/button/ui_button';
import { FixedText } from '../../../widgets/fixed_text';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../../widgets/page_app_bar';
import { accentColor, getImage, statusTextColor } from '../../../widgets/widget_support';
import {
  checkCanShowCancelCheckInBus,
  checkShowAbsenceBackward,
  checkShowAbsenceForward,
} from '../student_common/bus_common_fucntion';
import {
  noteCellLayout,
  renderCancelCheckInBusButton,
  renderGroupInfo,
  renderNoteBus,
  renderNoteOffRequest,
  renderRecentNoteItem,
} from '../student_common/bus_common_widget';
import { studentClassLine } from '../search_student';

const NOTE_ICON = 'assets/icons/icon-note-color.png';
/**
 * Compared with the status the page was opened with, not the reloaded one: a student opened with
 * status 0 gets no cancel button even if a reload brings status 2.
 */
const CANCEL_ALLOWED_GIVEN_STATUSES = [2, 4];

const title = (text: string) => text.toUpperCase();

/**
 * Takes its texts from the state's current record and currentStatus, so a reload changes them
 * without new props. The status becomes a press target when canEdit holds.
 */
function Header({ state }: { state: StudentDetailState }) {
  const r = state.record;
  // Built once because both branches below show it: inside the bordered box for someone who may
  // edit, bare for the others.
  const statusText = (
    <FixedText
      testID="student_detail.status"
      style={[styles.statusText, { color: statusTextColor(r.statusColor) }]}
    >
      {state.currentStatus.name}
    </FixedText>
  );
  // An empty name or picture counts as missing too, because || is used: the name becomes '...' and
  // the avatar the stock student image.
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <AvatarView avatar={r.avatar || R.images.studentAvatar} avatarImageSize={80} />
      </View>
      <View style={styles.grow}>
        <FixedText role="heading" testID="student_detail.name" style={styles.name}>
          {r.name || '...'}
        </FixedText>
        <FixedText testID="student_detail.class" style={styles.lineText}>
          {studentClassLine(r)}
        </FixedText>
        {state.canEdit ? (
          <Pressable
            testID="student_detail.status_box"
            role="button"
            aria-label={`${R.strings.changeStudentStatus}: ${state.currentStatus.name}`}
            onPress={() => void state._showPopupChangeStudentStatus()}
            style={styles.statusBox}
          >
            {statusText}
            <FontAwesome5 name="chevron-down" size={12} color="#808080" />
          </Pressable>
        ) : (
          statusText
        )}
      </View>
    </View>
  );
}

/**
 * Builds the sections as an array, so the order of the pushes is the order on the page. A section
 * that does not apply is simply not pushed, and the fixed keys let React match the others when one
 * comes or goes.
 */
function Body({ state, onCall }: { state: StudentDetailState; onCall: (phone: string) => void }) {
  const r = state.record;
  // Comes from the opening props, so it stays the same across reloads while r does not. When it is
  // undefined, the cancel and absence sections are both left out.
  const vs = state.props.vehicleStatus;
  // Two formatted values count as no birthday: the empty text and '01/01/0001', the first day of
  // year 1. Either one leaves the row out.
  const dob = formatDateTime(r.birthday);
  const sections: ReactNode[] = [<Header key="header" state={state} />];
  // Rows that do not apply are null and are filtered out at the end. Gender has no condition, so
  // this group is never empty.
  const info = [
    dob !== '' && dob !== '01/01/0001' ? (
      <Line key="dob" icon="birthday-cake" label={R.strings.dob} value={dob} testID="student_detail.dob" />
    ) : null,
    <Line
      key="gender"
      icon="venus-mars"
      label={R.strings.gender}
      value={genderEnum2String(r.gender)}
      testID="student_detail.gender"
    />,
    r.address ? (
      <Line
        key="address"
        icon="map-marker-alt"
        label={R.strings.studentDetailAddress}
        value={r.address}
        testID="student_detail.address"
      />
    ) : null,
  ].filter(Boolean);
  sections.push(<View key="info">{renderGroupInfo(title(R.strings.studentInfo), info)}</View>);
  // The helper judges the reloaded status and the last test the opening one, and both must agree.
  // Opened with 2 and reloaded as 0, the student passes the last test, and the helper decides with
  // 0.
  if (
    vs != null &&
    checkCanShowCancelCheckInBus(r.status, r.transportType, vs) &&
    CANCEL_ALLOWED_GIVEN_STATUSES.includes(state.props.student.status)
  ) {
    // The button's callback may hand back empty values, so each falls back to 0 before it reaches
    // _onCancelCheckInBus, which takes plain numbers.
    sections.push(
      <View key="cancel">
        {renderCancelCheckInBusButton(
          r.status,
          r.transportType,
          vs,
          (s, t, v) => void state._onCancelCheckInBus(state.studentId, s ?? 0, t ?? 0, v ?? 0),
        )}
      </View>,
    );
  }
  // checkShowAbsence is true when at least one direction applies, so the row below has one entry
  // or two. It tests the vehicle status itself as well; the check here narrows vs to a number for
  // the two helpers.
  if (vs != null && state.checkShowAbsence()) {
    sections.push(
      <View key="absence">
        {renderGroupInfo(title(R.strings.absence), [
          <View key="row" style={styles.pair}>
            {checkShowAbsenceForward(r.status, r.transportType, vs) ? (
              <AbsenceEntry state={state} forward />
            ) : null}
            {checkShowAbsenceBackward(r.status, r.transportType, vs) ? (
              <AbsenceEntry state={state} forward={false} />
            ) : null}
          </View>,
        ])}
      </View>,
    );
  }
  // May be missing, hence the optional chaining: the name row then disappears, while the gender
  // row stays and genderEnum2String receives undefined.
  const parent = r.parentUser;
  sections.push(
    <View key="parent">
      {renderGroupInfo(
        title(R.strings.profileParentInfo),
        [
          parent?.name ? (
            <Line key="name" icon="user" value={parent.name} testID="student_detail.parent" />
          ) : null,
          <Line
            key="gender"
            icon="venus-mars"
            label={R.strings.gender}
            value={genderEnum2String(parent?.gender)}
            testID="student_detail.parent_gender"
          />,
        ].filter(Boolean),
      )}
    </View>,
  );
  // The four numbers are treated alike: a missing one becomes '' for CallButton, which then
  // disables itself, so a student without a phone still has a button, only dimmed. A press ends in
  // _makePhoneCall, which ignores an empty number too.
  sections.push(
    <View key="contact">
      {renderGroupInfo(title(R.strings.contact), [
        <View key="a" style={styles.pair}>
          <CallButton
            label={R.strings.studentDetailCallTeacher}
            phone={r.teacherPhone ?? ''}
            onCall={() => onCall(r.teacherPhone)}
            testID="student_detail.call.teacher"
          />
          <CallButton
            label={R.strings.studentDetailCallSemiBoardingTeacher}
            phone={r.teacher2Phone ?? ''}
            onCall={() => onCall(r.teacher2Phone)}
            testID="student_detail.call.teacher2"
          />
        </View>,
        <View key="b" style={styles.pair}>
          <CallButton
            label={R.strings.studentDetailCallParent}
            phone={parent?.phone ?? ''}
            onCall={() => onCall(parent?.phone ?? '')}
            testID="student_detail.call.parent"
          />
          <CallButton
            label={R.strings.studentDetailCallStudent}
            phone={r.phone ?? ''}
            onCall={() => onCall(r.phone ?? '')}
            testID="student_detail.call.student"
          />
        </View>,
      ])}
    </View>,
  );
  // Alerting the parent, chatting and writing a note need the same permission as changing the
  // status. The condition matters here because the state methods behind these three controls do
  // not test canEdit themselves.
  if (state.canEdit) {
    sections.push(
      <View key="notify">
        {renderGroupInfo(title(R.strings.notificationAndChat), [
          <FixedText key="desc" style={styles.lineText}>
            {R.strings.studentDetailSendNotifyDesc}
          </FixedText>,
          <View key="buttons" style={styles.pair}>
            <View style={styles.grow}>
              <UIButton
                testID="student_detail.notify"
                color={accentColor()}
                text={title(R.strings.studentDetailSendNotify)}
                height={36}
                radius={5}
                textSize={13}
                onPressed={() => void state._notifyParentAboutVehicleStatus()}
              />
            </View>
            <View style={styles.grow}>
              <UIButton
                testID="student_detail.chat"
                color={accentColor()}
                text={title(R.strings.studentDetailChatting)}
                height={36}
                radius={5}
                textSize={13}
                onPressed={() => state._goToChatPage()}
              />
            </View>
          </View>,
          <Pressable
            key="note"
            testID="student_detail.note"
            role="button"
            aria-label={R.strings.createNote}
            onPress={() => void state.openNoteDialog()}
            style={styles.noteRow}
          >
            <FixedText style={styles.noteText}>{R.strings.createNote}</FixedText>
            {getImage(NOTE_ICON, { width: 16, height: 16 })}
          </Pressable>,
        ])}
      </View>,
    );
  }
  // Without notes the heading is left out as well. The index can serve as key because a reload
  // replaces the record with its notes rather than editing rows in place.
  if (r.notes.length > 0) {
    sections.push(
      <View key="notes" testID="student_detail.recent_notes">
        {renderGroupInfo(
          title(R.strings.recentNote),
          r.notes.map((n, i) => {
            // Padding and divider depend on the row's position and on the length of the list; for
            // three notes the calls are (0, 3), (1, 3) and (2, 3).
            const { padding, showDivider } = noteCellLayout(i, r.notes.length);
            return (
              <View key={i}>
                {renderRecentNoteItem(n.content, n.createdAt, n.staffUserName, showDivider, padding)}
              </View>
            );
          }),
        )}
      </View>,
    );
  }
  // This group and the next are pushed without a condition, so the look of an empty list is up to
  // the render helpers. A missing list has already become [] in initStudentNote.
  sections.push(<View key="bus_notes">{renderNoteBus(state.noteBus)}</View>);
  sections.push(<View key="off_notes">{renderNoteOffRequest(state.noteOffRequest)}</View>);
  // The space between sections is the gap of styles.column, so a section left out leaves no hole.
  return (
    <ScrollView testID="student_detail.scroll" contentContainerStyle={styles.column}>
      {sections}
    </ScrollView>
  );
}

/** The bus staff's page of one student on a vehicle. */
export function StudentDetail(props: StudentDetailProps) {
  const context = useBuildContext();
  // The state is made inside a factory, so rendering alone does not construct one. It keeps the
  // props of the render in which the factory ran.
  const state = usePageState(
    () =>
      new StudentDetailState(props, context, {
        // Receives undefined when nothing changed and CHANGED_RESULT otherwise, and passes it on
        // as the object of the pop.
        close: (result) => pop(context, { object: result }),
        openPage: (page) => void pushPageWithRoute(context, SlidePageRoute(page)),
      }),
  );
  // The guard and the app bar arrow both leave through _popPage; a direct pop from either would
  // lose the result that makes the page below reload. The reload button sits outside the card, so
  // it can be pressed while the indicator shows, which is how to try again after a failed read.
  // Body is unmounted during a reload, so the scroll position starts over.
  return (
    <View
      testID="page.StudentDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageBackGuard onBack={() => state._popPage()} />
      <PageAppBar
        title={R.strings.studentInfo}
        onBack={() => state._popPage()}
        testID="student_detail.bar"
        actions={
          <BarAction
            testID="student_detail.reload"
            width={55}
            accessibilityLabel={R.strings.reload}
            onPress={() => void state._refreshAll()}
          >
            <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={styles.card} aria-busy={state.loading}>
        {state.loading ? (
          <View testID="student_detail.loading" style={styles.center}>
            <LoadingIndicator />
          </View>
        ) : (
          <Body state={state} onCall={(phone) => void state._makePhoneCall(phone)} />
        )}
      </View>
    </View>
  );
}

/**
 * The avatar frame is round because its radius is half its outer size: 80 for the image plus a
 * border of 3 on both sides makes 86, and 86 / 2 = 43. Changing avatarImageSize in Header means
 * changing this radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 10, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 14, gap: 16 },
  header: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  avatar: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 43, overflow: 'hidden' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500', color: '#000000' },
  statusBox: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  statusText: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  lineText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  noteText: { fontSize: 14, color: '#333333', fontWeight: '600' },
});
