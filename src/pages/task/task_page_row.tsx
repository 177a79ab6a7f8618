/*
 * Draws one task as a pressable card and holds the small functions that turn a task into text and
 * a badge. TaskRow takes its five text lines from taskRowLines, which formats dates through
 * taskDate, and its coloured badge from taskProgressBadge. Nothing is kept between renders: the
 * result depends on the task, the time handed in and the strings and colours in R.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { isTaskExpired, type MTask } from '../../models/m_task';
import { FixedText } from '../../widgets/fixed_text';

/** The progress badge of a task: done on green, overdue on red, otherwise open on the school's colour. */
export function taskProgressBadge(task: MTask, nowSeconds: number): { text: string; color: string } {
  // Completion is tested before the end date, so a task that is finished and also past its end
  // shows as complete and not as overdue.
  if (task.completed) return { text: R.strings.taskComplete, color: argbToCss(R.colors.green5D9547) };
  // The time is a parameter and not read from the clock here, so rows drawn with the same
  // nowSeconds are judged against the same moment.
  if (isTaskExpired(task, nowSeconds))
    return { text: R.strings.taskExpired, color: argbToCss(R.colors.redF0284A) };
  return { text: R.strings.taskNotComplete, color: argbToCss(R.colors.majorColor({ opacity: 0.9 })) };
}

/** A task's date as the list writes it; nothing for no date (0 or none). */
export function taskDate(seconds: number | null): string {
  // Null and 0 are both falsy and give an empty string, which leaves a date line with just its
  // label. The input is in Unix seconds, not milliseconds.
  return seconds ? formatDateTime(unixToDateTime(seconds)) : '';
}

/** The lines of a row, in the order drawn; a screen reader says them as the row's name. */
export function taskRowLines(task: MTask): string[] {
  const s = R.strings;
  // TaskRow unpacks this array by position, so the order and the count of five must stay in step
  // with it. Missing values become empty text instead of being left out; dropping an absent title
  // would move the user's line into the title's place.
  return [
    task.title ?? '',
    `${s.taskUser} : ${task.user?.name ?? ''}`,
    `${s.taskManager} : ${task.manager?.name ?? ''}`,
    `${s.startTime}: ${taskDate(task.startTime)}`,
    `${s.endTime} : ${taskDate(task.endTime)}`,
  ];
}

/** One task of the list: its title, people, dates, status and progress; a tap opens it. */
export function TaskRow({
  task,
  nowSeconds,
  onPress,
  testID,
}: {
  task: MTask;
  /**
   * The task page passes its loadedAt here, so a row left on screen does not turn overdue by
   * itself; it needs a new value and a new render.
   */
  nowSeconds: number;
  onPress: () => void;
  testID: string;
}) {
  const [title, user, manager, start, end] = taskRowLines(task);
  // Enabled and completed are separate facts: this text comes from enabled alone, and the badge
  // next to it ignores enabled, so a disabled task can still show as complete.
  const status = task.enabled ? R.strings.taskStatusEnabled : R.strings.taskStatusDisabled;
  const progress = taskProgressBadge(task, nowSeconds);
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? styles.pressed : null,
      ]}
    >
      <FixedText testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </FixedText>
      <FixedText style={styles.line}>{user}</FixedText>
      <FixedText style={styles.line}>{manager}</FixedText>
      <FixedText style={styles.line}>{start}</FixedText>
      <FixedText style={styles.line}>{end}</FixedText>
      <View style={styles.badges}>
        <View testID={`${testID}.status`} style={styles.statusBox}>
          <FixedText style={styles.statusText}>{status}</FixedText>
        </View>
        <View testID={`${testID}.progress`} style={[styles.progressBox, { backgroundColor: progress.color }]}>
          <FixedText style={styles.progressText}>{progress.text}</FixedText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The progress box has no background here because its colour depends on the task and is added when
 * the row is drawn.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 15,
    marginBottom: 10,
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 15, fontWeight: '700', color: '#000000' },
  line: { fontSize: 13, color: '#333333' },
  badges: { flexDirection: 'row', gap: 8, marginTop: 6 },
  statusBox: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  statusText: { fontSize: 12, color: '#000000' },
  progressBox: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  progressText: { fontSize: 12, color: '#FFFFFF', fontWeight: '600' },
});
