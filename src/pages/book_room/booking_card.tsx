/*
 * Renders a booking as a pressable card: room badge, coloured status, booker, detail lines and,
 * where wanted, an answer button. The card holds no state and loads nothing; it turns the model's
 * nullable fields into text and reports taps through two callbacks. The detail lines are a
 * component of their own, exported so they can be shown without the card around them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import type { MBookingRoom } from '../../models/m_booking_room';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';
import { type RoomKind, _getColorByStatus } from './booking_rules';

/**
 * Only null gives an empty text; 0 is formatted as a real time. A range with no end therefore
 * reads like "02/03/2026-", with the dash kept.
 */
const fmt = (seconds: number | null, pattern: string) =>
  seconds === null ? '' : formatDateTime(unixToDateTime(seconds), { formatDisplay: pattern });

/**
 * Label and value share one outer text, so they are cut together with an ellipsis when the line is
 * too long.
 */
function Line({ label, value, testID }: { label: string; value?: string; testID?: string }) {
  return (
    <FixedText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
      <FixedText style={styles.label}>{`${label}: `}</FixedText>
      {value ?? ''}
    </FixedText>
  );
}

/**
 * Puts each name on its own line under the label. Index keys are used because names can repeat or
 * be empty, which would make them clash as keys.
 */
function Names({ label, names }: { label: string; names: string[] }) {
  return (
    <View>
      <FixedText style={[styles.line, styles.label]}>{`${label}: `}</FixedText>
      {names.map((n, i) => (
        <FixedText key={i} numberOfLines={1} style={styles.line}>
          {n}
        </FixedText>
      ))}
    </View>
  );
}

/** The lines a booking card shows under its status and booker. */
export function BookingCardLines({ booking: b }: { booking: MBookingRoom }) {
  const s = R.strings;
  // Missing names and lists become '' or an empty array here, so the conditions below need to test
  // only for those.
  const classroom = b.classroom?.name ?? '';
  const registers = b.registerDepartments ?? [];
  const participants = b.participantsDepartments ?? [];
  // A lesson name takes the place of the participants: a booking with a lesson and two
  // participating departments shows just the lesson. In the same way a group count of 4 shows the
  // group line, while null or 0 shows the description line, even when that is empty.
  const lesson = b.lessonName ?? '';
  return (
    <>
      <Line
        label={s.bookingDate}
        value={`${fmt(b.startDate, 'dd/MM/yyyy')}-${fmt(b.endDate, 'dd/MM/yyyy')}`}
      />
      <Line label={s.historySessionTime} value={`${fmt(b.startTime, 'HH:mm')}-${fmt(b.endTime, 'HH:mm')}`} />
      {classroom !== '' ? <Line label={s.className} value={classroom} /> : null}
      {registers.length > 0 ? (
        <Names label={s.registrationUnit} names={registers.map((d) => d.name ?? '')} />
      ) : null}
      {lesson === '' ? (
        participants.length > 0 ? (
          <Names label={s.participants} names={participants.map((d) => d.name ?? '')} />
        ) : null
      ) : (
        <Line label={s.lessonName} value={lesson} />
      )}
      {b.totalGroup !== null && b.totalGroup !== 0 ? (
        <Line label={s.groupNumber} value={String(b.totalGroup)} />
      ) : (
        <Line label={s.feedbackContent} value={b.description ?? ''} />
      )}
      {(b.subject ?? '') !== '' ? <Line label={s.subject} value={b.subject ?? ''} /> : null}
    </>
  );
}

/** One booking of the agenda or of the calendar's day list; a tap opens its detail. */
export function BookingCard({
  booking,
  answerKind,
  onPress,
  onAnswer,
  testID,
}: {
  booking: MBookingRoom;
  /**
   * Undefined leaves the answer button out; 1 gives it the practice room wording and any other
   * kind the meeting room wording.
   */
  answerKind: RoomKind | undefined;
  onPress: () => void;
  /**
   * The answer button sits inside the pressable card. The inner pressable takes the touch, so
   * answering doesn't also call `onPress`.
   */
  onAnswer: () => void;
  /**
   * Also the prefix for the ids of the inner parts, such as `.room` and `.status`, so it should be
   * unique for each card in a list.
   */
  testID: string;
}) {
  const s = R.strings;
  const teacherName = booking.teacher?.name ?? '';
  // A teacher name made only of spaces counts as missing and falls back to the staff user; with
  // neither, the booker line is empty. A name that passes is shown untrimmed.
  const booker = teacherName.trim() !== '' ? teacherName : (booking.staffUser?.name ?? '');
  // The text comes from the message and the dot's colour from the numeric status, so a booking
  // without a message still shows its dot.
  const status = booking.statusMessage ?? '';
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${booking.room?.name ?? ''}, ${status}, ${booker}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.badge, { backgroundColor: majorColor() }]}>
        <FixedText testID={`${testID}.room`} numberOfLines={1} style={styles.badgeText}>
          {booking.room?.name ?? ''}
        </FixedText>
      </View>
      <View style={styles.statusRow}>
        <View
          testID={`${testID}.dot`}
          aria-label={_getColorByStatus(booking.status)}
          style={[styles.dot, { backgroundColor: _getColorByStatus(booking.status) }]}
        />
        <FixedText testID={`${testID}.status`} numberOfLines={1} ellipsizeMode="tail" style={styles.status}>
          {status}
        </FixedText>
      </View>
      <View style={{ height: 5 }} />
      <FixedText testID={`${testID}.booker`} style={styles.booker}>
        {booker}
      </FixedText>
      <BookingCardLines booking={booking} />
      <View style={{ height: 5 }} />
      {answerKind !== undefined ? (
        <Pressable
          testID={`${testID}.answer`}
          role="button"
          aria-label={answerKind === 1 ? s.reviewThePracticeRoom : s.reviewTheMeetingRoom}
          onPress={onAnswer}
          style={styles.answer}
        >
          <FixedText style={styles.answerText}>
            {answerKind === 1 ? s.reviewThePracticeRoom : s.reviewTheMeetingRoom}
          </FixedText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely and takes no space in the layout, so the status row's right
 * margin has to leave room for it. `overflow: 'hidden'` clips the badge to the card's rounded
 * corner.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 16,
    paddingTop: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.75 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    maxWidth: '55%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 10,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginRight: '45%' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  status: { fontWeight: '700', fontSize: 14, color: '#000000', flexShrink: 1 },
  booker: { fontWeight: '700', fontSize: 14, color: '#000000', marginBottom: 2 },
  line: { fontSize: 14, color: '#2F2F2F', marginTop: 2 },
  label: { fontWeight: '700', color: '#000000' },
  answer: {
    alignSelf: 'flex-start',
    backgroundColor: '#C80401',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 4,
  },
  answerText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
