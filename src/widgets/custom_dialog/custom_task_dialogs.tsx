/*
 * Three forms for task work: a task, a sub-task and a comment on a task. They keep typed text in
 * local state, check it on confirm and hand the values to the caller's callback, so the returned
 * promise carries no data. An empty required field raises a toast and leaves the form open with
 * its input. The task and sub-task forms share the assignee row and the page it opens, and they
 * run the callback before closing; the comment form closes first and then runs it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dateRangeEnds } from './date_picker_dialog';
import {
  CardScroll,
  DateRangeRow,
  DialogCard,
  DialogLabel,
  FormFooter,
  Inset,
  OUTLINE_GREY,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useCloseSelf,
  useInputRef,
} from './dialog_frame';
import { checkStringNullOrEmpty, endOfDay, showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { MSubTask } from '../../models/m_task';
import type { MUser } from '../../models/m_user';
import { FixedText } from '../fixed_text';
import { taskUsersPage } from './task_users_page_hook';

/**
 * The same object that chooseAssignee reads, passed on so that importers of this module can reach
 * its build function.
 */
export { taskUsersPage };

/**
 * Opens the user page over the form and waits for its result. Undefined means that no page builder
 * is set or that the page gave no user; both callers then keep the assignee they had.
 */
async function chooseAssignee(context: BuildContext): Promise<MUser | undefined> {
  // Read at the moment of the tap and not at import, so a builder set later is still found.
  const build = taskUsersPage.build;
  if (!build) return undefined;
  return pushPageWithRoute<MUser>(context, SlidePageRoute(build()));
}

function AssigneeRow({
  user,
  onPress,
  testID,
}: {
  user: MUser | null | undefined;
  onPress: () => void;
  testID: string;
}) {
  // A missing user and a user with an empty name look the same here: both show the prompt to
  // select one, on screen and in the accessibility label.
  const name = user?.name;
  return (
    <View>
      <DialogLabel text={R.strings.taskUser} />
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${R.strings.taskUser}, ${checkStringNullOrEmpty(name) ? R.strings.taskSelect : name}`}
        onPress={onPress}
        style={styles.outlined}
      >
        <FixedText testID={`${testID}.name`} style={styles.assignee}>
          {checkStringNullOrEmpty(name) ? R.strings.taskSelect : name}
        </FixedText>
      </Pressable>
    </View>
  );
}

export type CreateTaskCallback = (
  start: Date,
  end: Date | null,
  title: string,
  description: string,
  named: { user: MUser | null },
) => void;

export interface CreateTaskOptions {
  /**
   * Its presence picks the mode: null or absent creates a task, while any string, even an empty
   * one, edits.
   */
  title?: string | null;
  description?: string | null;
  from?: Date | null;
  to?: Date | null;
  /** The assignee shown until another is chosen; an edit passes the task's own. */
  user?: MUser | null;
}

/**
 * Local state is filled from the props on the first render, so later prop changes do not overwrite
 * what the user has entered.
 */
export function CustomCreateTaskDialog({
  callback,
  title,
  description,
  from,
  to,
  user: assignee,
}: CreateTaskOptions & { callback: CreateTaskCallback }) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  // Editing skips the end date and assignee checks below, so in that mode the callback can receive
  // null for either.
  const creating = title == null;
  // The initializer function runs on the first render only, so the default start stays at the
  // moment of opening and does not move with each keystroke.
  const [start, setStart] = useState(() => from ?? new Date());
  const [end, setEnd] = useState<Date | null>(() => to ?? null);
  const [taskTitle, setTaskTitle] = useState(title ?? '');
  const [taskDescription, setTaskDescription] = useState(description ?? '');
  const [user, setUser] = useState<MUser | null>(assignee ?? null);
  const titleInput = useInputRef();
  const descriptionInput = useInputRef();
  const pickUser = async () => {
    const chosen = await chooseAssignee(context);
    // Going back without a choice keeps the current assignee; this form offers no way to clear it.
    if (chosen) setUser(chosen);
  };
  // The checks run in the order title, end date, assignee and stop at the first failure, so one
  // toast shows at a time. A new task with a title but neither end nor assignee reports the end
  // date first.
  const submit = () => {
    removeFocus(titleInput, descriptionInput);
    if (taskTitle === '') {
      showToastDefault(R.strings.noteIsEmpty, { gravity: 'CENTER' });
      return;
    }
    // A new task is made only with an end date and an assignee (who has a user type): say what
    // is missing and keep everything typed, instead of closing as if it were done.
    if (creating && !end) {
      showToastDefault(`${R.strings.toDate} ${R.strings.doNotEmpty}`, { gravity: 'CENTER' });
      return;
    }
    // A user without a user type is refused like a missing one; the loose comparison lets a type
    // of 0 through.
    if (creating && (!user || user.userType == null)) {
      showToastDefault(`${R.strings.taskUser} ${R.strings.doNotEmpty}`, { gravity: 'CENTER' });
      return;
    }
    // Its outcome is not awaited: the form closes right after the call returns. If the call
    // throws, the close below is not reached and the form stays.
    callback(start, end, taskTitle, taskDescription, { user });
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.create_task">
      <CardScroll>
        <TitleStrip
          title={creating ? R.strings.taskCreateTitle : R.strings.taskEditTitle}
          testID="dialog.create_task.title"
        />
        <DateRangeRow
          {...dateRangeEnds(context, {
            start,
            end,
            setStart,
            setEnd,
            testIDs: ['dialog.create_task.start', 'dialog.create_task.end'],
            inputs: [titleInput, descriptionInput],
            endHint: endOfDay,
          })}
        />
        <Inset top={15}>
          <AssigneeRow user={user} onPress={() => void pickUser()} testID="dialog.create_task.user" />
        </Inset>
        <TextAreaBlock
          label={R.strings.taskTitle}
          value={taskTitle}
          onChangeText={setTaskTitle}
          hint={R.strings.taskDescription}
          inputRef={titleInput}
          height={0}
          maxLines={2}
          testID="dialog.create_task.task_title"
        />
        <TextAreaBlock
          label={R.strings.taskDescription}
          value={taskDescription}
          onChangeText={setTaskDescription}
          hint={R.strings.taskDescription}
          inputRef={descriptionInput}
          testID="dialog.create_task.description"
        />
        <FormFooter
          buttons={cancelConfirm('dialog.create_task', () => pop(context), R.strings.yes, submit)}
        />
      </CardScroll>
    </DialogCard>
  );
}

/** Creates (no `title`) or edits (with one) a task; closes once the callback has the values. */
export function showCustomCreateTaskDialog(
  context: BuildContext,
  callback: CreateTaskCallback,
  options: CreateTaskOptions = {},
): Promise<void> {
  return showFormDialog(context, <CustomCreateTaskDialog {...options} callback={callback} />);
}

// The caller's sub-task is changed in place, as its owner expects.
function assignSubTask(subTask: MSubTask, values: Partial<Pick<MSubTask, 'user' | 'title'>>): void {
  Object.assign(subTask, values);
}

/**
 * Works on one MSubTask for its whole life, either the caller's or a new one made on the first
 * render. Holding it in state keeps that instance across renders, so an assignee chosen early is
 * still on it at confirm.
 */
function CustomCreateSubTaskDialog({
  callback,
  subTask,
}: {
  callback: (subTask: MSubTask) => void;
  subTask: MSubTask | null;
}) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  // The caller's sub-task itself is worked on, so a chosen assignee stays on it even after cancel.
  const [working] = useState<MSubTask>(() => subTask ?? new MSubTask());
  // A copy for display: changing a field of the working object does not make React render again,
  // but setting this does.
  const [user, setUser] = useState(working.user);
  // Typed text stays here until confirm, so cancelling leaves the sub-task's title as it was.
  const [text, setText] = useState(subTask?.title ?? '');
  const input = useInputRef();
  const pickUser = async () => {
    const chosen = await chooseAssignee(context);
    if (!chosen) return;
    // Both steps are needed: this one puts the user on the object the callback will get, the next
    // one refreshes the row.
    assignSubTask(working, { user: chosen });
    setUser(chosen);
  };
  const submit = () => {
    removeFocus(input);
    if (text === '') {
      showToastDefault(R.strings.taskSubTaskError, { gravity: 'CENTER' });
      return;
    }
    assignSubTask(working, { title: text });
    // When editing, this is the very object the caller passed in, already changed, and not a copy
    // to merge back.
    callback(working);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.sub_task">
      <TitleStrip title={R.strings.taskSubTaskContent} testID="dialog.sub_task.title" />
      <Inset top={15}>
        <AssigneeRow user={user} onPress={() => void pickUser()} testID="dialog.sub_task.user" />
      </Inset>
      <TextAreaBlock
        value={text}
        onChangeText={setText}
        hint={R.strings.taskSubTaskHint}
        inputRef={input}
        testID="dialog.sub_task.text"
      />
      <FormFooter buttons={cancelConfirm('dialog.sub_task', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** Creates or edits a sub-task: its text and assignee; closes after the callback. */
export function showCustomCreateSubTaskDialog(
  context: BuildContext,
  callback: (subTask: MSubTask) => void,
  { subTask = null }: { subTask?: MSubTask | null } = {},
): Promise<void> {
  return showFormDialog(context, <CustomCreateSubTaskDialog callback={callback} subTask={subTask} />);
}

/**
 * Has no edit mode of its own: a starting text merely fills the field, and confirm treats it like
 * typed text.
 */
function CustomCreateTaskCommentDialog({
  callback,
  initialText,
}: {
  callback: (text: string) => void;
  initialText: string;
}) {
  const context = useBuildContext();
  const [text, setText] = useState(initialText);
  const input = useInputRef();
  const submit = () => {
    removeFocus(input);
    if (text === '') {
      showToastDefault(R.strings.taskCommentMustNotBeEmpty, { gravity: 'CENTER' });
      return;
    }
    // Closed first: the comment is sent with the dialog already gone.
    pop(context);
    // The text was captured by this render, so it is still at hand after the dialog has closed.
    // Anything the callback opens comes after the pop and so is not what the pop removes.
    callback(text);
  };
  return (
    <DialogCard testID="dialog.task_comment">
      <TitleStrip title={R.strings.addTaskComment} testID="dialog.task_comment.title" />
      <TextAreaBlock
        value={text}
        onChangeText={setText}
        hint={R.strings.addTaskCommentHint}
        inputRef={input}
        testID="dialog.task_comment.text"
      />
      <FormFooter buttons={cancelConfirm('dialog.task_comment', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** A comment on a task. */
export function showCustomCreateTaskCommentDialog(
  context: BuildContext,
  callback: (text: string) => void,
  /** A text to start from, such as a comment whose sending failed. */
  { text = '' }: { text?: string } = {},
): Promise<void> {
  // An omitted text arrives as an empty string, which confirm refuses until something is typed.
  return showFormDialog(context, <CustomCreateTaskCommentDialog callback={callback} initialText={text} />);
}

const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: OUTLINE_GREY, borderRadius: 5, padding: 10 },
  assignee: { fontSize: 14, color: '#000000' },
});
