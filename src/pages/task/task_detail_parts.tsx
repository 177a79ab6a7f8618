/*
 * Draws the body of a task detail page: the task's facts, its check list, and the small buttons
 * and badges they share. `TaskInfo` and `SubTaskSection` get the task as a prop but take the edit
 * flag, the permission flags and the actions from `useTaskDetailState`. Presses that open a dialog
 * or another page go to the state, while flips, ticks and deletions go straight to its `detail`.
 * The task itself is never changed here, so a new look depends on the next render with the new
 * values.
 */
import { type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';
import { RenderHtml } from '../../widgets/html_view';

import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import { globals } from '../../core/app_globals';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { dateOfUnixSeconds } from '../../lib/unix_seconds';
import type { MTask } from '../../models/m_task';
import { FixedText } from '../../widgets/fixed_text';
import { openLinkOutside } from '../../widgets/form_field/my_custom_cache_image_widget_factory';
import { SubtaskCheckBox } from '../../widgets/form_field/subtask_check_box';
import { majorColor } from '../../widgets/widget_support';
import { useTaskDetailState } from './task_detail_context';

/**
 * Done and overdue keep these fixed colours everywhere; only the open badge and the buttons follow
 * `majorColor`.
 */
const GREEN = '#4CAF50';
const RED = '#E53935';

/** The small buttons of the page: 25 high, 60 wide, text 12, in the school's major colour. */
export function SmallButton({
  text,
  onPress,
  testID,
}: {
  /**
   * Also serves as the accessible name, so a text cut to one line on screen is still announced
   * whole.
   */
  text: string;
  /**
   * Expects no promise back: callers with an async flow put `void` before it.
   */
  onPress: () => void;
  testID: string;
}) {
  // `majorColor()` is called during render, not in the style sheet, which is built once at import
  // and would keep the first colour.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={[styles.small, { backgroundColor: majorColor() }]}
    >
      <FixedText numberOfLines={1} style={styles.smallText}>
        {text}
      </FixedText>
    </Pressable>
  );
}

/**
 * A row laid out from left to right. A child with `flex: 1` takes the spare width, which is how
 * the change buttons end up at the right edge.
 */
function Line({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.line}>
      {children}
    </View>
  );
}

/**
 * Adds no punctuation of its own: the caller passes the colon and the spaces after it as part of
 * `text`.
 */
function Label({ text }: { text: string }) {
  return <FixedText style={styles.label}>{text}</FixedText>;
}

// Only web, mail and phone links of a description open, outside the app.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLinkOutside(href) },
};

/**
 * Matches the size and colour of `styles.value`, so plain description text looks like the lines
 * below it. It lives outside the component so that `baseStyle` stays the same object from render
 * to render.
 */
const DESCRIPTION_STYLE = { fontSize: 14, color: '#000000' } as const;

/** The task's description from the server's HTML, drawn by the renderer (never injected as markup). */
function Description({ html }: { html: string | null }) {
  // The hook renders again when the window changes size, so the description is laid out anew after
  // a rotation.
  const { width } = useWindowDimensions();
  // The renderer rebuilds its tree for every new source object: keep it while the text stays.
  const source = useMemo(() => ({ html: html ?? '', baseUrl: Settings.portalBaseUrl }), [html]);
  // Must stay below both hooks, since React needs the same hooks in the same order on every
  // render. Null, empty and blank text draw nothing, not even the top margin; markup without
  // visible text, such as `<p></p>`, still passes.
  if (!html || html.trim() === '') return null;
  // The renderer needs a width in numbers: a window 390 wide gives it 360. Font scaling is turned
  // off, so the text ignores the system's font size setting.
  return (
    <View testID="task_detail.description" style={styles.description}>
      <RenderHtml
        contentWidth={width - 30}
        source={source}
        baseStyle={DESCRIPTION_STYLE}
        renderersProps={renderersProps}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
}

/** `enabled` as the list shows it: black on a black outline. */
export function StatusBadge({ enabled }: { enabled: boolean }) {
  // Reads only `enabled`. Completion and lateness belong to `ProgressBadge`, so a paused task can
  // still show as done or overdue there.
  return (
    <View testID="task_detail.status" style={styles.outlineBadge}>
      <FixedText style={styles.badgeDark}>
        {enabled ? R.strings.taskStatusEnabled : R.strings.taskStatusDisabled}
      </FixedText>
    </View>
  );
}

/** Done on green, open on the major colour, overdue on red. */
export function ProgressBadge({ task, expired }: { task: MTask; expired: boolean }) {
  // The order of the tests matters: `completed` is asked first, so a finished task whose end has
  // passed (`completed` true, `expired` true) is green, not red. `expired` counts only for
  // unfinished tasks.
  const [text, colour] = task.completed
    ? [R.strings.taskComplete, GREEN]
    : expired
      ? [R.strings.taskExpired, RED]
      : [R.strings.taskNotComplete, majorColor(0.9)];
  // The colour comes last in the style array because it is chosen per task; the sheet's `badge`
  // holds only the shape.
  return (
    <View testID="task_detail.progress" style={[styles.badge, { backgroundColor: colour }]}>
      <FixedText style={styles.badgeLight}>{text}</FixedText>
    </View>
  );
}

/** Title, description, dates, people, status and progress of the held task. */
export function TaskInfo({ task }: { task: MTask }) {
  // Supplies the mode and the actions, while the shown values come from the `task` prop. The
  // caller must pass the task this state holds, or the buttons would act on a different one.
  const state = useTaskDetailState();
  // The state keeps one `detail` object for its whole life, so its flags are read afresh at each
  // render and must not be copied into local state.
  const detail = state.detail;
  // A missing assignee and an assignee without a name both become an empty string, which edit mode
  // replaces with the prompt to select someone.
  const name = task.user?.name ?? '';
  // Times are held in Unix seconds and pass through `dateOfUnixSeconds` before formatting. The fix
  // and status buttons depend on the edit flag alone, whereas the progress button follows
  // `detail.showProgressChange`, so the two change buttons can appear independently.
  return (
    <View>
      <FixedText testID="task_detail.title" role="heading" style={styles.title}>
        {task.title ?? ''}
      </FixedText>
      <Description html={task.description} />
      <Line testID="task_detail.start">
        <FixedText style={styles.value}>
          {`${R.strings.startTime}: ${formatDateTime(dateOfUnixSeconds(task.startTime))}`}
        </FixedText>
      </Line>
      <Line testID="task_detail.end">
        <FixedText style={styles.value}>
          {`${R.strings.endTime}: ${formatDateTime(dateOfUnixSeconds(task.endTime))}`}
        </FixedText>
      </Line>
      {state.edit && (
        <Line>
          <SmallButton
            testID="task_detail.fix"
            text={R.strings.taskFix}
            onPress={() => void state.openTaskFix()}
          />
        </Line>
      )}
      <View style={styles.divider} />
      <Line>
        <Label text={`${R.strings.taskUser}: `} />
        <Pressable
          testID="task_detail.user"
          role="button"
          aria-label={`${R.strings.taskUser}, ${name || R.strings.taskSelect}`}
          onPress={() => void state.chooseUser()}
          style={state.edit ? styles.outlined : styles.plain}
        >
          <FixedText testID="task_detail.user.name" style={styles.value}>
            {state.edit && name === '' ? R.strings.taskSelect : name}
          </FixedText>
        </Pressable>
      </Line>
      <Line testID="task_detail.manager">
        <Label text={`${R.strings.taskManager} :`} />
        <FixedText style={[styles.value, styles.gap]}>{task.manager?.name ?? ''}</FixedText>
      </Line>
      <Line>
        <Label text={`${R.strings.status}:  `} />
        <StatusBadge enabled={task.enabled} />
        <View style={styles.flex} />
        {state.edit && (
          <SmallButton
            testID="task_detail.status.change"
            text={R.strings.taskChange}
            onPress={() => detail.flipEnabled()}
          />
        )}
      </Line>
      <Line>
        <Label text={`${R.strings.taskProgress}:  `} />
        <ProgressBadge task={task} expired={detail.isExpired} />
        <View style={styles.flex} />
        {detail.showProgressChange && (
          <SmallButton
            testID="task_detail.progress.change"
            text={R.strings.taskChange}
            onPress={() => detail.flipCompleted()}
          />
        )}
      </Line>
    </View>
  );
}

/** The check list of the assignee: ticks, and for the assignee who may manage tasks, add, edit and delete. */
export function SubTaskSection({ task }: { task: MTask }) {
  // As in `TaskInfo`, the rows come from the prop and the actions from the state, so both must
  // concern the same task.
  const state = useTaskDetailState();
  // Its flags are separate: `showSubTaskAdd` governs the add button and `subTasksEditable` is
  // handed to the check list.
  const detail = state.detail;
  // Keeps the order and length of `task.subTasks`, because the edit and delete callbacks identify
  // a sub-task by position only. The third row reports 2, and `editSubTask(2)` looks up
  // `subTasks[2]`; sorting or filtering here would make it open the wrong one.
  const items = task.subTasks.map((s) => ({ ticked: s.completed, value: s, user: s.user }));
  // The add button stands outside the empty check, so a first sub-task can be added while the list
  // still shows the no-data text.
  return (
    <View testID="task_detail.sub_tasks" style={styles.section}>
      <Line>
        <FixedText style={[styles.label, styles.flex]}>{`${R.strings.taskCheckList}:`}</FixedText>
        {detail.showSubTaskAdd && (
          <SmallButton
            testID="task_detail.sub_tasks.add"
            text={R.strings.taskAdd}
            onPress={() => void state.addSubTask()}
          />
        )}
      </Line>
      {items.length === 0 ? (
        <FixedText testID="task_detail.sub_tasks.empty" style={styles.value}>
          {R.strings.noData}
        </FixedText>
      ) : (
        <SubtaskCheckBox
          items={items}
          currentUser={globals.currentUser}
          canEdit={detail.subTasksEditable}
          onChanged={(ticked) => detail.updateLocalSublist(ticked)}
          onEdit={(i) => void state.editSubTask(i)}
          onDelete={(i) => detail.deleteSubTask(i)}
        />
      )}
    </View>
  );
}

/**
 * Holds only values that never change at run time. `outlined` and `plain` both have `flex: 1`, so
 * the assignee's name fills the rest of its row with or without the border.
 */
const styles = StyleSheet.create({
  small: { height: 25, width: 60, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  smallText: { color: '#FFFFFF', fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { color: '#000000', fontSize: 14, fontWeight: '500' },
  value: { color: '#000000', fontSize: 14 },
  gap: { marginLeft: 4 },
  title: { color: '#000000', fontSize: 16, fontWeight: '700' },
  description: { marginTop: 8 },
  divider: { height: 0.5, backgroundColor: '#ABABAB', marginTop: 12 },
  outlined: {
    borderWidth: 1,
    borderColor: '#ABABAB',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flex: 1,
  },
  plain: { flex: 1, paddingVertical: 4 },
  outlineBadge: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeDark: { color: '#000000', fontSize: 12 },
  badgeLight: { color: '#FFFFFF', fontSize: 12 },
  flex: { flex: 1 },
  section: { marginTop: 12 },
});
