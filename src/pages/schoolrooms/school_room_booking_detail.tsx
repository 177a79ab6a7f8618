/*
 * Shows one room booking and lets the user answer it or ask for priority. The page owns a state
 * object that loads the booking and decides which button applies, and it redraws from that state.
 * Dialogs, toasts and closing reach the state through a host built here, which keeps navigation
 * out of it. The header's back button and the system back both run `state.close()`, so the result
 * reaches the opener either way.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { checkStringNullOrEmpty } from '../../core/utils/validator';
import type { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomReasonDialog } from '../../widgets/custom_dialog/custom_reason_dialog';
import { showCustomRespondBookingRoomDialog } from '../../widgets/custom_dialog/custom_respond_booking_room_dialog';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { type BookingDetailHost, SchoolRoomBookingDetailPageState } from './school_room_booking_detail_state';

/**
 * Binds the state's requests for dialogs and navigation to this page's context and route.
 */
export function bookingDetailHost(context: BuildContext, routeId: string | undefined): BookingDetailHost {
  return {
    respondDialog: (callback) =>
      showCustomRespondBookingRoomDialog(context, (agreed, reason) => callback(agreed, reason)),
    reasonDialog: () => showCustomReasonDialog(context),
    openLoading: () => openLoadingDialog(),
    // Takes the id that `openLoading` returned, so exactly that dialog is closed.
    closeLoading: (id) => closeRoute(id),
    toast: (m) => showToastDefault(m),
    // Hands back the route's `result`, so the caller can wait for the alert to be dismissed.
    alert: (title, message, button) =>
      dispatchRouteWithId(
        DialogRoute(<OwnOkAlert title={title} message={message} first={button} />, { transition: 'scale' }),
        false,
      ).result,
    // With a known route id that very route is closed; otherwise the page is popped through its
    // context, with the result wrapped in an object.
    closePage: (result) => (routeId ? closeRoute(routeId, result) : pop(context, { object: result })),
  };
}

const fmt = (date: Date | null, pattern: string) => formatDateTime(date, { formatDisplay: pattern });

/**
 * The value has a test id of its own, the row's id plus '.value', so it can be read apart from the
 * label.
 */
function Row({
  label,
  value,
  testID,
  icon,
}: {
  label: string;
  value: string;
  testID: string;
  icon?: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.labelRow}>
        {icon ? <FontAwesome5 name={icon} size={13} color={majorColor()} /> : null}
        <FixedText style={[styles.label, { color: majorColor() }]}>{label}</FixedText>
      </View>
      <FixedText testID={`${testID}.value`} style={styles.value}>
        {value}
      </FixedText>
    </View>
  );
}

/** The rows of a booking, top down; a row whose value decides its label shows one of the two. */
export function bookingRows(
  b: MBookedSchoolRoom,
): { key: string; label: string; value: string; icon?: string }[] {
  const s = R.strings;
  // These three rows are present for every booking; the optional ones are added below, in the
  // order they appear on screen.
  const rows: { key: string; label: string; value: string; icon?: string }[] = [
    {
      key: 'period',
      label: s.tuitionFeePeriodTime,
      value: `${fmt(b.startDateString, 'dd/MM/yyyy')} - ${fmt(b.endDateString, 'dd/MM/yyyy')}`,
      icon: 'calendar-alt',
    },
    { key: 'from', label: s.historyFrom, value: fmt(b.startTimeString, 'HH:mm'), icon: 'clock' },
    { key: 'to', label: s.historyTo, value: fmt(b.endTimeString, 'HH:mm') },
  ];
  // A subject wins over the registration unit: with 'Hoá học' only the subject row appears, and
  // without a subject the unit row does, even if its value is empty.
  rows.push(
    checkStringNullOrEmpty(b.subject)
      ? { key: 'unit', label: s.registrationUnit, value: b.registerUnit ?? '' }
      : { key: 'subject', label: s.subject, value: b.subject ?? '' },
  );
  // The lesson name replaces the description in the same way.
  rows.push(
    checkStringNullOrEmpty(b.lessonName)
      ? { key: 'content', label: s.feedbackContent, value: b.description ?? '' }
      : { key: 'lesson', label: s.lessonName, value: b.lessonName ?? '' },
  );
  // No count and a count of 0 both leave the row out; 5 is shown as '5'.
  if (b.totalGroup !== null && b.totalGroup !== 0)
    rows.push({ key: 'groups', label: s.groupNumber, value: String(b.totalGroup) });
  // Participants are listed only when no materials were asked for.
  rows.push(
    checkStringNullOrEmpty(b.materialNeeded)
      ? { key: 'participants', label: s.participants, value: b.participants ?? '' }
      : { key: 'materials', label: s.schoolRoomMaterialsToPrepare, value: b.materialNeeded ?? '' },
  );
  // Has no counterpart to fall back on, so the whole row is dropped when there is no feedback.
  if (!checkStringNullOrEmpty(b.materialFeedback))
    rows.push({
      key: 'feedback',
      label: s.schoolRoomEquipmentStaffFeedback,
      value: b.materialFeedback ?? '',
    });
  // Kept even when empty, unlike the feedback above.
  rows.push({ key: 'note', label: s.note, value: b.note ?? '' });
  // The teacher's name comes first. A missing or empty one gives way to the staff booker's name,
  // and with neither the value stays empty.
  const teacherName = b.teacher?.name ?? '';
  rows.push({
    key: 'booker',
    label: s.subscribers,
    value: teacherName !== '' ? teacherName : (b.staffUser?.name ?? ''),
  });
  rows.push({ key: 'created', label: s.signUpAt, value: fmt(b.createdAt, 'dd/MM/yyyy HH:mm') });
  return rows;
}

/**
 * The state decides which button applies, and without one nothing is drawn. The kind also selects
 * the label, the handler and the test id, so 'respond' yields `booking_room_detail.respond`.
 */
function BottomButton({ state }: { state: SchoolRoomBookingDetailPageState }) {
  const kind = state.bottomButton;
  if (!kind) return null;
  const s = R.strings;
  const text = (kind === 'respond' ? s.response : s.schoolRoomSendPriority).toUpperCase();
  return (
    <Pressable
      testID={`booking_room_detail.${kind}`}
      role="button"
      aria-label={text}
      onPress={() => void (kind === 'respond' ? state._respondBooking() : state._pushPriorityBooking())}
      style={[styles.button, { backgroundColor: accentColor() }]}
    >
      <FixedText style={styles.buttonText}>{text}</FixedText>
    </Pressable>
  );
}

/** One room booking opened from a push message; the page hands back whether it was answered. */
export function SchoolRoomBookingDetailPage({ booking }: { booking: MBookedSchoolRoom }) {
  const context = useBuildContext();
  // May be undefined; the host then closes the page through the context instead.
  const routeId = usePageRouteId();
  const state = usePageState(
    () => new SchoolRoomBookingDetailPageState(booking, bookingDetailHost(context, routeId)),
  );
  const s = R.strings;
  // Read from the state rather than the prop, because the loaded booking replaces the one the page
  // was opened with.
  const b = state._booking;
  // While loading, the rows and the bottom button are both held back, so nobody acts on a booking
  // that hasn't arrived. The bar stays, with its reload as the way out of a failed load.
  return (
    <View testID="page.SchoolRoomBookingDetailPage" style={styles.page}>
      <PageBackGuard onBack={() => state.close()} />
      <PageAppBar
        testID="booking_room_detail.bar"
        title={s.schoolRoomBookingDetail}
        onBack={() => state.close()}
        actions={
          <BarAction
            testID="booking_room_detail.reload"
            accessibilityLabel={s.reload}
            onPress={() => state.reload()}
          >
            <FontAwesome5 name="redo" size={16} color="#FFFFFF" />
          </BarAction>
        }
      />
      {state._loading ? (
        <View style={styles.page}>
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.badge, { backgroundColor: majorColor() }]}>
            <FixedText testID="booking_room_detail.room" style={styles.badgeText}>
              {(b.room?.name ?? '').toUpperCase()}
            </FixedText>
          </View>
          <View testID="booking_room_detail.rows" style={styles.box}>
            {bookingRows(b).map((r) => (
              <Row
                key={r.key}
                testID={`booking_room_detail.${r.key}`}
                label={r.label}
                value={r.value}
                icon={r.icon}
              />
            ))}
          </View>
        </ScrollView>
      )}
      {state._loading ? null : <BottomButton state={state} />}
    </View>
  );
}

/**
 * `page` is used for the whole screen and again around the spinner, where its `flex: 1` fills the
 * space below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  box: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 6, padding: 12, gap: 10 },
  row: { gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontWeight: '700', fontSize: 14 },
  value: { fontSize: 14, color: '#2F2F2F' },
  button: { margin: 16, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
