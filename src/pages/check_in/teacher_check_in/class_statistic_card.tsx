// The class summary card: today's attendance figures of one class. The class check-in page shows
// it whole; the class dashboard leaves out the date line and the attendance-window line.
import { StyleSheet, View } from 'react-native';

import { R } from '../../../core/r';
import { AssetImage } from '../../../core/resources/asset_image';
import { formatDateTime, unixToDateTime } from '../../../core/utils/date_time_utils';
import type { MClassroom } from '../../../models/m_classroom';
import { FixedText } from '../../../widgets/fixed_text';
import { attendanceRing, ProgressRing } from '../../../widgets/progress_ring/progress_ring';
import { majorColor } from '../../../widgets/widget_support';

/**
 * Shared by the unfilled part of the ring and the dot of the absent counter, so the dot acts as
 * the key to the ring's grey. Changing it alters both.
 */
const TRACK = '#E3E7EC';
/**
 * Colours only the text of a closed window; the tint behind the icon is a separate colour in the
 * styles.
 */
const OVER_TIME_TINT = '#D73D37';

/** Today's weekday name and date, in the language of the app. */
export function todayLine(now: Date = new Date()): string {
  // The weekday comes from the `EEEE` pattern and the date from the formatter's default one,
  // giving `Monday 05/01/2026` in English for 5 January 2026. The default argument is evaluated on
  // each call, so a render after midnight shows the new day.
  return `${formatDateTime(now, { formatDisplay: 'EEEE' })} ${formatDateTime(now)}`;
}

/**
 * The attendance window's text, and whether it is over: a start or end of 0 means the window
 * is closed; otherwise both ends as local times.
 */
export function attendanceWindowLine(classroom: MClassroom): { text: string; over: boolean } | undefined {
  const window = classroom.availableStudentAttendance;
  // No window at all is different from a closed one: the caller gets nothing and draws no line,
  // rather than the over-time warning.
  if (!window) return undefined;
  const { startTime, endTime } = window;
  // The falsy test catches a missing end as well as 0, and it must come before the formatting, or
  // 0 would be written as a time in 1970. The present time is not consulted: `over` depends only
  // on the two stored values.
  if (!startTime || !endTime) return { text: R.strings.overTimeToTakeAttendance, over: true };
  // The ends are Unix seconds. At UTC+7, 1767571200 becomes `07:00 AM` in English, and eight hours
  // later becomes `15:00 PM`, because `HH` is the 24-hour clock. The `?? null` hands the formatter
  // null when the conversion yields undefined.
  const at = (s: number) => formatDateTime(unixToDateTime(s) ?? null, { formatDisplay: 'HH:mm a' });
  return {
    text: `${R.strings.timeAllowedToTakeAttendance}: ${at(startTime)} - ${at(endTime)}`,
    over: false,
  };
}

/**
 * One large figure with a coloured dot and a label under it. The figure gets its own id by adding
 * `.value` to the given one, so `class_statistic.off` also yields `class_statistic.off.value`;
 * tests rely on that suffix.
 */
function Counter({
  value,
  label,
  dot,
  testID,
}: {
  value: number;
  label: string;
  /**
   * A CSS colour for the dot, not a text or a size.
   */
  dot: string;
  testID: string;
}) {
  return (
    <View style={styles.counter} testID={testID}>
      <View style={styles.counterTop}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <FixedText style={styles.counterValue} testID={`${testID}.value`}>
          {String(value)}
        </FixedText>
      </View>
      <FixedText style={styles.counterLabel}>{label}</FixedText>
    </View>
  );
}

/**
 * A coloured bar beside a column of `label: value` lines. Each tuple holds the label, the figure
 * and the test id in that order. The id is also the React key, so it must be unique within one
 * block.
 */
function Block({ colour, lines }: { colour: string; lines: [string, number, string][] }) {
  return (
    <View style={styles.block}>
      <View style={[styles.bar, { backgroundColor: colour }]} />
      <View style={styles.blockLines}>
        {lines.map(([label, value, testID]) => (
          <FixedText key={testID} style={styles.blockLine} testID={testID}>
            {`${label}: ${value}`}
          </FixedText>
        ))}
      </View>
    </View>
  );
}

/** The check-in ring: checked-in of the class size, with the current session's name under it. */
function CheckInProgress({ classroom }: { classroom: MClassroom }) {
  // The helper returns both the arc's value and the text inside the ring. For 40 checked in of 99
  // the text is `40/99`; from a class size of 100 the two numbers stand on separate lines. A class
  // of 0 students gives a ring with no arc.
  const ring = attendanceRing(classroom.numberStudentHasCheckedin, classroom.numberStudentOfClassroom);
  // The accessibility values use the raw counts, so a screen reader gets students rather than the
  // ring's own value. The session line depends on the session object, not on its name; `||` rather
  // than `??` turns an empty name into a dash as well.
  return (
    <View style={styles.progress}>
      <FixedText style={styles.progressTitle}>{R.strings.checkIn}</FixedText>
      <View
        role="progressbar"
        aria-label={R.strings.checkIn}
        aria-valuemin={0}
        aria-valuemax={classroom.numberStudentOfClassroom}
        aria-valuenow={classroom.numberStudentHasCheckedin}
      >
        <ProgressRing
          value={ring.value}
          radius={27.5}
          strokeWidth={5}
          backgroundColor={TRACK}
          progressColor={majorColor()}
          child={
            <FixedText style={styles.ringText} testID="class_statistic.ring_text">
              {ring.text}
            </FixedText>
          }
        />
      </View>
      {classroom.currentClassroomSession ? (
        <FixedText style={styles.session} testID="class_statistic.session">
          {classroom.currentClassroomSession.name || '-'}
        </FixedText>
      ) : null}
    </View>
  );
}

/**
 * The summary of one class: its name, the class size and the absent count, the check-in ring,
 * the absences with and without leave, the late arrivals and early departures. `full` adds
 * today's date and the attendance window (the check-in page's card).
 */
export function ClassStatisticCard({ classroom, full }: { classroom: MClassroom; full: boolean }) {
  // On the dashboard the window is never computed, so the single check on `window` further down
  // covers both a card that is not full and a class without a window.
  const window = full ? attendanceWindowLine(classroom) : undefined;
  // The date depends on `full` alone, while the window line also needs a window, so a full card
  // can show the date without it. The `class_statistic.over` id is set only when the window is
  // over, which lets a test read the state from the id's presence instead of from a colour.
  return (
    <View style={styles.card} testID="class_statistic">
      <FixedText role="heading" style={styles.name} testID="class_statistic.name">
        {`${R.strings.className} ${classroom.name}`}
      </FixedText>
      {full ? (
        <FixedText style={styles.date} testID="class_statistic.date">
          {todayLine()}
        </FixedText>
      ) : null}
      <View style={styles.top}>
        <Counter
          value={classroom.numberStudentOfClassroom}
          label={R.strings.student}
          dot={majorColor()}
          testID="class_statistic.size"
        />
        <Counter
          value={classroom.studentOff}
          label={R.strings.offStudent}
          dot={TRACK}
          testID="class_statistic.off"
        />
        <CheckInProgress classroom={classroom} />
      </View>
      <View style={styles.separator} />
      <View style={styles.blocks}>
        <Block
          colour="#F2994A"
          lines={[
            [
              R.strings.offWithPermission,
              classroom.numberStudentOffPermission,
              'class_statistic.off_permission',
            ],
            [
              R.strings.offWithoutPermission,
              classroom.numberStudentOffWithoutPermission,
              'class_statistic.off_without_permission',
            ],
          ]}
        />
        <Block
          colour="#EB5757"
          lines={[
            [R.strings.checkInLate, classroom.numberStudentCheckinLate, 'class_statistic.late'],
            [R.strings.checkOutEarly, classroom.numberStudentCheckoutEarly, 'class_statistic.early'],
          ]}
        />
      </View>
      {window ? (
        <View style={styles.window} testID="class_statistic.window">
          <View
            style={window.over ? styles.overTint : null}
            testID={window.over ? 'class_statistic.over' : undefined}
          >
            <AssetImage path="assets/icons/ic_notion.png" width={16} height={16} />
          </View>
          <FixedText
            numberOfLines={2}
            style={[styles.windowText, window.over ? { color: OVER_TIME_TINT } : null]}
          >
            {window.text}
          </FixedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two counters share the width left by the ring column, which keeps at least 90. Centred ring
 * text matters for the two-line form used by large classes. `flex: 1` on the window text makes a
 * long sentence wrap beside the 16-pixel icon instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, padding: 15, gap: 8 },
  name: { fontSize: 17, fontWeight: '700', color: '#000000' },
  date: { fontSize: 14, color: '#586575' },
  top: { flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, gap: 2 },
  counterTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  counterValue: { fontSize: 22, fontWeight: '700', color: '#000000' },
  counterLabel: { fontSize: 13, color: '#586575' },
  progress: { alignItems: 'center', gap: 4, minWidth: 90 },
  progressTitle: { fontSize: 13, fontWeight: '600', color: '#000000' },
  ringText: { fontSize: 12, fontWeight: '700', color: '#000000', textAlign: 'center' },
  session: { fontSize: 12, color: '#586575' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB' },
  blocks: { flexDirection: 'row', gap: 10 },
  block: { flex: 1, flexDirection: 'row', gap: 8 },
  bar: { width: 3, borderRadius: 2 },
  blockLines: { flex: 1, gap: 4 },
  blockLine: { fontSize: 13, color: '#000000' },
  window: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  overTint: { borderRadius: 8, backgroundColor: '#FDECEA' },
  windowText: { flex: 1, fontSize: 13, color: '#000000' },
});
