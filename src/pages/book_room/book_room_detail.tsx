/*
 * Shows one room booking, fetched by id, and lets its booker open the matching edit page.
 * `BookRoomDetail` creates the state, which starts the load, and shows a spinner until a booking
 * is there. `DetailCard` then draws the booking together with the participant and department lists
 * the state has prepared. A tap on the pen goes to `openEdit`, which picks the edit page by room
 * type and hands it a callback that can close this page.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MBookingRoom } from '../../models/m_booking_room';
import { FixedText } from '../../widgets/fixed_text';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import { BookRoomDetailState, userTypeText } from './book_room_detail_state';
import { _getColorByStatus } from './booking_rules';
import { UpdateBookRoom } from './update_book_room';
import { UpdateMeetingRoom } from './update_book_room_meeting';

/**
 * Takes Unix seconds. Only null counts as missing: it gives an empty string, so a booking with a
 * start but no end reads "01/09/2026-" with nothing after the dash. A value of 0 is formatted like
 * any other time.
 */
const fmt = (seconds: number | null, pattern: string) =>
  seconds === null ? '' : formatDateTime(unixToDateTime(seconds), { formatDisplay: pattern });

/** A label and its value, wrapped over as many lines as the value needs. */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The label is nested inside the outer text, so the two flow as one paragraph: the value starts
  // right after the label and wraps under it. Two sibling texts would be laid out as separate
  // blocks.
  return (
    <FixedText testID={testID} style={styles.line}>
      <FixedText style={styles.label}>{`${label}: `}</FixedText>
      {value}
    </FixedText>
  );
}

/**
 * A plain function run on a tap, so it can't call hooks; the context and route id are read by
 * `DetailCard` and passed in.
 */
function openEdit(
  context: BuildContext,
  routeId: string | undefined,
  state: BookRoomDetailState,
  b: MBookingRoom,
) {
  // Closes the detail page by its route id rather than by popping, because the edit page lies
  // above it when this is called. Without a route id it does nothing.
  const closeDetail = () => {
    if (routeId) closeRoute(routeId);
  };
  // Falls back to 0 when the page was opened without an id, the same fallback the state uses for
  // its request. The meeting page takes the id as it is, possibly undefined.
  const id = state.id ?? 0;
  // Type 1 opens the practice room form and type 2 the meeting room form. A booking without a
  // room, or with another type, opens nothing.
  if (b.room?.roomType === 1) {
    void pushPageWithRoute(
      context,
      SlidePageRoute(<UpdateBookRoom booking={b} bookingId={id} closeDetail={closeDetail} />),
    );
  } else if (b.room?.roomType === 2) {
    // The lists come from the state and not from the booking, where they may be missing; the state
    // has already replaced missing ones with empty arrays.
    void pushPageWithRoute(
      context,
      SlidePageRoute(
        <UpdateMeetingRoom
          booking={b}
          bookingId={state.id}
          participantList={state.visibleParticipants}
          registerDepartments={state.registerDepartments}
          participantsDepartments={state.participantsDepartments}
          closeDetail={closeDetail}
        />,
      ),
    );
  }
}

/**
 * The layout depends on the kind of room: type 1 shows the lesson name, anything else the
 * participating departments, and the note row changes its label with it. The room, class and
 * registering unit rows vanish when they have no data, while the lesson, content and note rows
 * stay with an empty value.
 */
function DetailCard({ state, booking: b }: { state: BookRoomDetailState; booking: MBookingRoom }) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const s = R.strings;
  // A booking without a room gives false here and so gets the meeting layout.
  const practice = b.room?.roomType === 1;
  const classroom = b.classroom?.name ?? '';
  // Decides the content row further down. With material "Beakers" the row shows that under the
  // supplies label and the description isn't shown; with no material it shows the description.
  const material = b.materialNeeded ?? '';
  // The group row separates 0 from null: 0 hides it, null keeps it with an empty value, and 3
  // shows "3". The dot takes its colour from the numeric status while the words beside it come
  // from `statusMessage`, so the two are independent. List rows use their index as key, which is
  // enough because the lists are replaced as a whole on a load.
  return (
    <View testID="booking_detail.card" style={styles.card}>
      {b.room?.name ? (
        // The booked room, as the booking cards name it.
        <View testID="booking_detail.room" style={[styles.roomBadge, { backgroundColor: majorColor() }]}>
          <FixedText style={styles.roomText}>{b.room.name}</FixedText>
        </View>
      ) : null}
      <View style={styles.statusRow}>
        <View
          testID="booking_detail.dot"
          aria-label={_getColorByStatus(b.status)}
          style={[styles.dot, { backgroundColor: _getColorByStatus(b.status) }]}
        />
        <FixedText testID="booking_detail.status" style={styles.bold}>
          {b.statusMessage ?? ''}
        </FixedText>
      </View>
      <FixedText testID="booking_detail.dates" style={styles.bold}>
        {`${fmt(b.startDate, 'dd/MM/yyyy')}-${fmt(b.endDate, 'dd/MM/yyyy')}`}
      </FixedText>
      <FixedText testID="booking_detail.times" style={styles.bold}>
        {`${fmt(b.startTime, 'HH:mm a')}-${fmt(b.endTime, 'HH:mm a')}`}
      </FixedText>
      {classroom !== '' ? <Line testID="booking_detail.class" label={s.className} value={classroom} /> : null}
      {state.registerDepartments.length > 0 ? (
        <View testID="booking_detail.registers">
          <FixedText style={[styles.line, styles.label]}>{`${s.registrationUnit}: `}</FixedText>
          {state.registerDepartments.map((d, i) => (
            <FixedText key={i} style={styles.line}>
              {d.name ?? ''}
            </FixedText>
          ))}
        </View>
      ) : null}
      {practice ? (
        <Line testID="booking_detail.lesson" label={s.lessonName} value={b.lessonName ?? ''} />
      ) : (
        <View testID="booking_detail.participants">
          <FixedText style={[styles.line, styles.label]}>{`${s.participants}: `}</FixedText>
          {state.participantsDepartments.map((d, i) => (
            <FixedText key={i} style={styles.line}>
              {d.name ?? ''}
            </FixedText>
          ))}
        </View>
      )}
      {b.totalGroup !== 0 ? (
        <Line
          testID="booking_detail.groups"
          label={s.groupNumber}
          value={b.totalGroup === null ? '' : String(b.totalGroup)}
        />
      ) : null}
      {material === '' ? (
        <Line testID="booking_detail.content" label={s.feedbackContent} value={b.description ?? ''} />
      ) : (
        <Line testID="booking_detail.content" label={s.suppliesChemical} value={material} />
      )}
      <Line
        testID="booking_detail.note"
        label={practice ? s.note : s.otherRequirements}
        value={b.note ?? ''}
      />
      {state.visibleParticipants.length > 0 ? (
        <FixedText style={[styles.line, styles.label]}>{s.staffTeacherParticipation}</FixedText>
      ) : null}
      {state.visibleParticipants.map((p, i) => (
        <FixedText key={i} testID={`booking_detail.person.${i}`} style={styles.line}>
          {`${p.userName ?? ''} - ${userTypeText(p.userType, { teacher: s.teacher, staff: s.staff })}`}
        </FixedText>
      ))}
      {state.canEdit ? (
        <Pressable
          testID="booking_detail.edit"
          role="button"
          aria-label={s.updateRegistrationSchedule}
          onPress={() => openEdit(context, routeId, state, b)}
          style={styles.edit}
        >
          <FontAwesome5 name="pen" size={16} color={majorColor()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One room booking by its id; its booker gets the edit button of the room's kind. */
export function BookRoomDetail({ id }: { id?: number }) {
  const context = useBuildContext();
  // The id may be absent; the state then asks for booking 0.
  const state = usePageState(() => new BookRoomDetailState(context, id));
  const s = R.strings;
  // The spinner needs both tests. `isLoading` starts as false, so before the load begins only the
  // missing booking keeps the card from being drawn. After a failed load the state holds an empty
  // booking, so the spinner ends and a card with blank values appears.
  return (
    <View testID="page.BookRoomDetail" style={styles.page}>
      <PageAppBar
        testID="booking_detail.bar"
        title={s.registerForAReservation}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="booking_detail.history"
            accessibilityLabel={s.schoolRoomMyBookingSchedule}
            onPress={() =>
              void pushPageWithRoute(
                context,
                SlidePageRoute(featureScreen('SchoolRoomMyBookingScheduleV2', {})),
              )
            }
          >
            <FontAwesome5 name="history" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      {state.isLoading || !state.booking ? (
        <View style={styles.center}>
          <ActivityIndicator testID="booking_detail.loading" aria-label={s.loading} color={majorColor()} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <DetailCard state={state} booking={state.booking} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The right margin of 36 on `statusRow` and `roomBadge` keeps them clear of the edit button, which
 * is positioned absolutely and takes no room in the layout. The button covers 6 to 42 from the
 * card's right edge, and the rows end at 14 + 36 = 50. Widening the button or moving it inwards
 * means raising both margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  card: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 5, padding: 14, gap: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginRight: 36 },
  roomBadge: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 6,
    marginRight: 36,
  },
  roomText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  bold: { fontWeight: '700', color: '#000000', fontSize: 14 },
  line: { fontSize: 14, color: '#2F2F2F' },
  label: { fontWeight: '700', color: '#000000' },
  edit: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
