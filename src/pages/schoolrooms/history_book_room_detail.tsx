/*
 * Draws one day of the user's own bookings as coloured sections. The page creates a state from the
 * day and the two filters it was given, and that state loads the bookings. Each redraw then picks
 * a spinner, the no-data view or the list. Section order and colours come from `DAY_SECTIONS`,
 * while the headings are chosen here under the same keys.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime, unixToFormattedDateString } from '../../core/utils/date_time_utils';
import type { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { WidgetUtils } from '../../widgets/widget_utils';
import { DAY_SECTIONS, HistoryBookRoomDetailState } from './history_book_room_detail_state';

/**
 * Gives an empty text when there is no time to format, so a row never prints null.
 */
const hm = (seconds: number | null) => unixToFormattedDateString(seconds) ?? '';

/** The third line of a row: the lesson of a class or lab room, the content of any other room. */
export function bookingContentLine(b: MBookedSchoolRoom): string {
  // Room type 1 selects the lesson. A booking without a room takes the other branch and shows its
  // description.
  const s = R.strings;
  return b.room?.roomType === 1
    ? `${s.lessonName}: ${b.lessonName ?? ''}`
    : `${s.feedbackContent}: ${b.description ?? ''}`;
}

/**
 * The section's colour is passed in, so the bar matches the heading above it.
 */
function BookingRow({
  booking: b,
  color,
  testID,
}: {
  booking: MBookedSchoolRoom;
  color: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <FixedText style={styles.start}>{hm(b.startTime)}</FixedText>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.lines}>
        <FixedText style={styles.room}>{b.room?.name ?? ''}</FixedText>
        <FixedText style={styles.line}>{`${hm(b.startTime)} - ${hm(b.endTime)}`}</FixedText>
        <FixedText style={styles.line}>{bookingContentLine(b)}</FixedText>
      </View>
    </View>
  );
}

/** One day of the signed-in user's own bookings: the approved, the rejected and the invitations. */
export function HistoryBookRoomDetail({
  date,
  status,
  invitedStatus,
}: {
  date: Date;
  status: number;
  invitedStatus: number;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new HistoryBookRoomDetailState(date, status, invitedStatus));
  const s = R.strings;
  // The keys must match those of `DAY_SECTIONS`: a section added there needs its heading here.
  const texts = { accepted: s.approved, rejected: s.schoolRoomBookingRejected, invited: s.invited };
  // Loading is checked first, because the bookings are still empty at that point and the no-data
  // view would otherwise show before the answer.
  let body;
  if (state.isLoading) body = <LoadingIndicator />;
  else if (!state.hasSections) body = WidgetUtils.renderEmptyData();
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {DAY_SECTIONS.map(({ key, color }) => {
          const list = state.bookings[key] ?? [];
          // An empty list gets no heading. With accepted empty and two rejected bookings, only the
          // rejected section is drawn.
          if (list.length === 0) return null;
          return (
            <View key={key} testID={`day_bookings.${key}`} style={styles.section}>
              <FixedText role="heading" style={[styles.heading, { color }]}>
                {texts[key]}
              </FixedText>
              {list.map((b, i) => (
                <BookingRow key={i} booking={b} color={color} testID={`day_bookings.${key}.${i}`} />
              ))}
            </View>
          );
        })}
      </ScrollView>
    );
  // The bar stands outside the changing body, so the user can go back while the day is still
  // loading.
  return (
    <View testID="page.HistoryBookRoomDetail" style={styles.page}>
      <PageAppBar
        testID="day_bookings.bar"
        title={formatDateTime(date, { formatDisplay: 'dd/MM/yyyy' })}
        onBack={() => pop(context)}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The fixed width of `start` keeps the coloured bars of all rows in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 16 },
  section: { gap: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { width: 48, fontWeight: '700', fontSize: 14, color: '#000000' },
  bar: { width: 4, height: 44, borderRadius: 2, marginHorizontal: 10 },
  lines: { flex: 1, gap: 2 },
  room: { fontSize: 14, fontWeight: '600', color: '#000000' },
  line: { fontSize: 13, color: '#4F4F4F' },
});
