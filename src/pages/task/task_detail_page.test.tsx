/*
 * Drives the whole task detail page against a fake api, first as the assignee, then as the
 * manager, then for the comments and for the page reached through its global key. `open` sets the
 * answers and pushes the page over an empty stage; the press helpers tap something and move the
 * fake clock, since nothing timed runs by itself. `sent` lists the requests made to an endpoint,
 * and tests compare counts taken before and after an action to see what was reloaded. Calling
 * `serve` again in the middle of a test changes the answers for the requests that follow.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { TaskDetailPage } from './task_detail_page';
import {
  ADD_COMMENT,
  assignedToMe,
  comment,
  COMMENTS,
  DETAIL,
  managedByMe,
  ME,
  OTHER_TEACHER,
  sent,
  serve,
  signInMe,
  STAFF,
  sub,
  UPDATE,
  type Served,
  type TaskJson,
} from './task_detail_test_support';
import { navigatorContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { popTop } from '../../core/navigation/navigator';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { R } from '../../core/r';
import { errorTextOf } from '../../core/utils/ui_texts';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { ChatLibrary } from '../../modules/chat/chat_library';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../test_utils/chat_config';
import { advance, inAct } from '../../test_utils/app_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';
import type { FeatureScreenProps } from '../../app/feature_screens';

/**
 * Installed once for the file, with the viewer in the teacher role.
 */
const api = installFakeApi(AppRole.TEACHER);

type Props = FeatureScreenProps['TaskDetailPage'];

/** Opens the page over an empty stage and records what it closes with. */
async function open(
  task: TaskJson | null,
  props: Partial<Props> = {},
  language: 'vi' | 'en' = 'en',
  served: Served = {},
) {
  // Without a task the detail request is refused, while `served` is spread last so that a test can
  // still replace that answer.
  serve(api, task, task === null ? { detail: failure('NOT_FOUND'), ...served } : served);
  await stagePage(<View />, { language, prepare: () => signInMe() });
  const closed: { result?: unknown; done: boolean } = { done: false };
  // The promise of `pushPage` settles when the page closes, so awaiting it here would hang the
  // test. Its result is written into `closed` instead.
  void inAct(() =>
    pushPage(navigatorContext, <TaskDetailPage id={task?.id ?? 9} {...props} />).then((result) => {
      closed.result = result;
      closed.done = true;
    }),
  );
  // Gives the push and the first requests time to finish, so tests start on a page that has
  // settled.
  await advance(400);
  // The same object is filled in later: a test keeps it, closes the page and then reads `done` and
  // `result`.
  return closed;
}

/**
 * Uses a query that gives null when the button is missing, so tests can also check for its
 * absence.
 */
const bottom = () => screen.queryByTestId('task_detail.submit.tap');
const pressText = async (text: string, wait = 400) => {
  fireEvent.press(screen.getByText(text));
  await advance(wait);
};
/**
 * The wait of 400 ms leaves time for dialogs and pages to open or close. Taps that change
 * something on the page itself pass 10.
 */
const press = async (testID: string, wait = 400) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(wait);
};
/**
 * Counts covered pages too. The edit mode is a second `TaskDetailPage` on top of the first, so a
 * count of 2 means editing and 1 means that the edit page has closed.
 */
const pages = () => screen.getAllByTestId('page.TaskDetailPage', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 27 December 2026, 10:00 local time. Relative comment times are
  // measured from here.
  jest.setSystemTime(new Date(2026, 11, 27, 10, 0));
  // The key is shared by the whole app, so a page left open by an earlier test must not make it
  // look filled.
  taskDetailPageGlobalKey.current = null;
  setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
});
// The chat configuration lives on a single shared instance and would otherwise reach later tests.
afterEach(() => {
  ChatLibrary.instance.chatConfig = undefined;
  jest.useRealTimers();
});

describe('TaskDetailPage as the assignee', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the task, its check list and its comments (%s)',
    async (lang) => {
      // 09:20 on the faked day, 40 minutes before its 10:00. Dividing by 1000 turns milliseconds
      // into the seconds that comments carry.
      const at = new Date(2026, 11, 27, 9, 20).getTime() / 1000;
      await open(assignedToMe(), {}, lang, {
        comments: success([
          comment(1, OTHER_TEACHER, 'Nhớ mượn thêm micro.', at),
          comment(2, STAFF, null, null),
        ]),
      });
      expect(screen.getByTestId('task_detail.title')).toHaveTextContent('Chuẩn bị phòng họp phụ huynh');
      expect(screen.getByText('201')).toBeTruthy();
      expect(screen.getByTestId('task_detail.start')).toHaveTextContent(`${R.strings.startTime}: 20/12/2026`);
      expect(screen.getByTestId('task_detail.end')).toHaveTextContent(`${R.strings.endTime}: 31/12/2026`);
      expect(screen.getByTestId('task_detail.user.name')).toHaveTextContent(ME.name);
      expect(screen.getByTestId('task_detail.manager')).toHaveTextContent(
        `${R.strings.taskManager} :${OTHER_TEACHER.name}`,
      );
      expect(screen.getByTestId('task_detail.status')).toHaveTextContent(R.strings.taskStatusEnabled);
      expect(screen.getByTestId('task_detail.progress')).toHaveTextContent(R.strings.taskNotComplete);
      expect(screen.getByRole('checkbox', { name: 'Mượn máy chiếu' })).toBeTruthy();
      expect(screen.getByTestId('task_detail.sub_tasks.add')).toBeTruthy();
      expect(bottom()).toHaveTextContent(R.strings.taskSubmitUpdate);
      expect(screen.queryByTestId('task_detail.edit')).toBeNull();
      const first = within(screen.getByTestId('task_comment.1'));
      expect(first.getByText('Nhớ mượn thêm micro.')).toBeTruthy();
      // Checks the leading number alone, 10:00 less 09:20, and leaves the wording after it open.
      expect(first.getByTestId('task_comment.time').props.children).toMatch(/^40/);
      // Without content a line reads "-"; without a time the line stays empty.
      const second = within(screen.getByTestId('task_comment.2'));
      expect(second.getByText('-')).toBeTruthy();
      expect(second.getByTestId('task_comment.time').props.children).toBe('');
    },
  );

  it('shows the loading indicator, then the empty placeholder when the task cannot be read', async () => {
    await open(null);
    // The page draws this placeholder for a task whose id is 0, as opposed to null, which shows
    // the loading indicator.
    expect(screen.getByTestId('task_detail.empty')).toHaveTextContent(R.strings.noData);
    expect(bottom()).toBeNull();
  });

  it('ticks a sub-task, submits once, reloads task and comments and closes with true', async () => {
    const stage = await open(assignedToMe());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mượn máy chiếu' }));
    // Only the sub-task's own user may tick it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kê bàn ghế' }));
    expect(screen.getByRole('checkbox', { name: 'Kê bàn ghế' })).not.toBeChecked();
    // Taken after opening and before the submit, so the check below counts just the reload that
    // the submit causes.
    const loads = sent(api, DETAIL).length;
    await press('task_detail.submit.tap', 100);
    const [update] = sent(api, UPDATE);
    // The sub-task that was not touched is sent along as well, so the update carries the full
    // check list and not just the changes.
    expect(update.body).toMatchObject({
      id: 7,
      completed: false,
      subTasks: [
        { id: 71, completed: true },
        { id: 72, completed: false },
      ],
    });
    expect(api.toastTexts()).toEqual([R.strings.taskUpdateSuccessful]);
    expect(sent(api, DETAIL).length).toBe(loads + 1);
    // One request from opening the page and one from the reload after the submit.
    expect(sent(api, COMMENTS).length).toBe(2);
    await press('task_detail.bar.back');
    // The page closes with true after a successful update, which tells whoever opened it that the
    // task has changed.
    expect(stage).toEqual({ done: true, result: true });
  });

  it('a refused submit shows the error alert and keeps the ticks for another try', async () => {
    await open(assignedToMe());
    // Served after opening, so the page loads normally and just the update is refused.
    serve(api, assignedToMe(), { update: failure('DONT_HAVE_PERMISSION') });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mượn máy chiếu' }));
    await press('task_detail.submit.tap');
    expect(screen.getByText(R.strings.error)).toBeTruthy();
    expect(screen.getByText(errorTextOf('DONT_HAVE_PERMISSION'))).toBeTruthy();
    await pressText(R.strings.ok.toUpperCase());
    expect(screen.queryByText(R.strings.error)).toBeNull();
    // The failed submit must not reload the task, or this tick would be lost.
    expect(screen.getByRole('checkbox', { name: 'Mượn máy chiếu' })).toBeChecked();
    expect(api.toastTexts()).toEqual([]);
  });

  it('a task without sub-tasks gets the progress switch; a completed one has no comment button', async () => {
    await open(assignedToMe({ subTasks: [] }));
    expect(screen.getByTestId('task_detail.sub_tasks.empty')).toHaveTextContent(R.strings.noData);
    expect(screen.getByTestId('task_comment.add')).toBeTruthy();
    // Changes the task on the page without a submit. The comment button goes at once, because the
    // section reads `completed` from that same task.
    await press('task_detail.progress.change', 10);
    expect(screen.getByTestId('task_detail.progress')).toHaveTextContent(R.strings.taskComplete);
    expect(screen.queryByTestId('task_comment.add')).toBeNull();
  });

  it('deleting one of two sub-tasks with the same title removes only that one', async () => {
    // Neither of the twins has an id and their titles are equal, so their position is the one
    // thing that can pick the right one. Their ticks differ to show which twin survives.
    const same = [
      sub(null, 'Thêm loa', false, ME),
      sub(null, 'Thêm loa', true, ME),
      sub(73, 'Treo băng rôn', false, ME),
    ];
    await open(assignedToMe({ subTasks: same }));
    // Position 0 is the twin without a tick, so the ticked one must remain.
    await press('subtasks.0.delete', 10);
    // The label and the tick are read from whichever form of the property the checkbox carries,
    // `accessibility...` or `aria-...`.
    expect(
      screen
        .getAllByRole('checkbox')
        .map((c) => [
          c.props.accessibilityLabel ?? c.props['aria-label'],
          c.props.accessibilityState?.checked ?? c.props['aria-checked'],
        ]),
    ).toEqual([
      ['Thêm loa', true],
      ['Treo băng rôn', false],
    ]);
  });

  it('edits entry i through the sub-task dialog, started from its title', async () => {
    await open(assignedToMe());
    // Positions count from 0, so this opens the second sub-task. The count of entries must stay at
    // two afterwards: the edit replaces the entry and adds none.
    await press('subtasks.1.edit');
    expect(screen.getByTestId('dialog.sub_task.text').props.value).toBe('Kê bàn ghế');
    fireEvent.changeText(screen.getByTestId('dialog.sub_task.text'), 'Kê bàn ghế theo nhóm');
    await press('dialog.sub_task.confirm');
    expect(
      screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel ?? c.props['aria-label']),
    ).toEqual(['Mượn máy chiếu', 'Kê bàn ghế theo nhóm']);
  });

  it('adds a sub-task through its dialog, refusing an empty text', async () => {
    await open(assignedToMe());
    await press('task_detail.sub_tasks.add');
    // Confirming an empty text shows the toast and leaves the dialog open, so the text can be
    // typed into the same box just after.
    await press('dialog.sub_task.confirm');
    expect(api.toastTexts()).toEqual([R.strings.taskSubTaskError]);
    fireEvent.changeText(screen.getByTestId('dialog.sub_task.text'), 'Thêm loa');
    await press('dialog.sub_task.confirm');
    expect(
      screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel ?? c.props['aria-label']),
    ).toEqual(['Mượn máy chiếu', 'Kê bàn ghế', 'Thêm loa']);
  });
});

describe('TaskDetailPage as the manager', () => {
  // The pen opens the edit mode through the app's screen table, which fetches the screens' shared
  // chunk on demand; on a cold transform cache that first load alone can take longer than a test
  // may, so it is made here, before the tests, with a time of its own.
  beforeAll(() => import('../events/event_screens'), 120_000);

  it('sees no check list and no bottom button; the pen opens the edit mode', async () => {
    await open(managedByMe());
    // A manager without the edit mode just looks: neither the check list nor the submit button is
    // drawn until the pen is pressed.
    expect(screen.queryByTestId('task_detail.sub_tasks')).toBeNull();
    expect(bottom()).toBeNull();
    expect(screen.queryByTestId('task_detail.fix')).toBeNull();
    await press('task_detail.edit');
    expect(pages()).toHaveLength(2);
    // The same bottom button carries another text here, as a manager's edit is sent as an update
    // of the task.
    expect(bottom()).toHaveTextContent(R.strings.update);
    expect(screen.getByTestId('task_detail.fix')).toBeTruthy();
    expect(screen.queryByTestId('task_detail.edit')).toBeNull();
  });

  it('edits the title keeping the assignee, sends it, closes and reloads only the task below', async () => {
    await open(managedByMe());
    await press('task_detail.edit');
    await press('task_detail.fix');
    // The dialog starts from the task, its assignee included.
    expect(screen.getByTestId('dialog.create_task.user.name')).toHaveTextContent(STAFF.name);
    fireEvent.changeText(screen.getByTestId('dialog.create_task.task_title'), 'Soạn đề kiểm tra học kỳ');
    await press('dialog.create_task.confirm');
    // The dialog changes the task on the page at once; nothing has been sent yet.
    expect(screen.getByTestId('task_detail.title')).toHaveTextContent('Soạn đề kiểm tra học kỳ');
    // Flips the status of the edited task, which appears as `enabled: false` in the update below.
    await press('task_detail.status.change', 10);
    const comments = sent(api, COMMENTS).length;
    const loads = sent(api, DETAIL).length;
    // Waits longer than usual, as the update, the closing of the edit page and the reload of the
    // page below follow one another.
    await press('task_detail.submit.tap', 800);
    expect(sent(api, UPDATE)[0].body).toMatchObject({
      id: 8,
      title: 'Soạn đề kiểm tra học kỳ',
      userId: STAFF.id,
      userType: STAFF.userType,
      enabled: false,
    });
    expect(pages()).toHaveLength(1);
    expect(sent(api, DETAIL).length).toBe(loads + 1);
    // The page below reads its task again but not its comments, since an edit of the task leaves
    // them as they were.
    expect(sent(api, COMMENTS).length).toBe(comments);
  });

  // The button names are the English strings in capitals, matching the language that `open` uses
  // by default. The number is how many task pages remain: 2 when the viewer stays in the edit
  // mode, 1 when it is left.
  it.each<[string, string, number]>([
    ['discard stays in the edit mode', 'DISCARD', 2],
    ['yes leaves it without reloading below', 'YES', 1],
  ])('back in edit mode asks first: %s', async (_case, button, left) => {
    await open(managedByMe());
    await press('task_detail.edit');
    const loads = sent(api, DETAIL).length;
    // More than one page can carry a back button with this id, and the last one found belongs to
    // the edit page on top.
    const edits = screen.getAllByTestId('task_detail.bar.back');
    fireEvent.press(edits[edits.length - 1]);
    await advance(400);
    expect(screen.getByText(R.strings.profileChangeQuestion)).toBeTruthy();
    await pressText(button);
    expect(pages()).toHaveLength(left);
    // Leaving without a submit changes nothing on the server, so no new request for the task may
    // appear.
    expect(sent(api, DETAIL).length).toBe(loads);
  });

  it('the assignee line opens the picker and takes the person it closes with', async () => {
    await open(managedByMe());
    await press('task_detail.edit');
    fireEvent.press(screen.getByTestId('task_detail.user'));
    await advance(600);
    expect(screen.getByTestId('page.TaskUsersPage')).toBeTruthy();
    // Closes the picker with a person directly, in place of searching for a row and tapping it.
    // The page must take whatever `MUser` the picker closes with.
    inAct(() => popTop(new MUser(OTHER_TEACHER)));
    await advance(400);
    expect(screen.getByTestId('task_detail.user.name')).toHaveTextContent(OTHER_TEACHER.name);
  });
});

describe('the comments', () => {
  it('refuses an empty comment, then sends one and shows it once the list is read again', async () => {
    await open(assignedToMe());
    await press('task_comment.add');
    await press('dialog.task_comment.confirm');
    expect(api.toastTexts()).toEqual([R.strings.taskCommentMustNotBeEmpty]);
    expect(sent(api, ADD_COMMENT)).toEqual([]);
    // The answer is replaced before the comment is sent, because the page shows a new comment by
    // reading the list again and not by adding the typed text itself.
    serve(api, assignedToMe(), { comments: success([comment(5, ME, 'Em đã mượn máy chiếu.', null)]) });
    fireEvent.changeText(screen.getByTestId('dialog.task_comment.text'), 'Em đã mượn máy chiếu.');
    await press('dialog.task_comment.confirm');
    // An exact match: the request holds the task's id and the text, and no sender.
    expect(sent(api, ADD_COMMENT)[0].body).toEqual({ taskId: 7, comment: 'Em đã mượn máy chiếu.' });
    expect(within(screen.getByTestId('task_comment.5')).getByText('Em đã mượn máy chiếu.')).toBeTruthy();
  });

  it('a refused comment shows the error and is offered again in the next box', async () => {
    await open(assignedToMe());
    // The list still answers as before, so the refused comment must not show up in it.
    serve(api, assignedToMe(), { addComment: failure('DONT_HAVE_PERMISSION') });
    await press('task_comment.add');
    fireEvent.changeText(screen.getByTestId('dialog.task_comment.text'), 'Xin lùi hạn một ngày.');
    await press('dialog.task_comment.confirm');
    expect(screen.getByText(errorTextOf('DONT_HAVE_PERMISSION'))).toBeTruthy();
    await pressText(R.strings.ok.toUpperCase());
    expect(screen.getByTestId('task_comment.empty')).toHaveTextContent(R.strings.taskCommentEmpty);
    await press('task_comment.add');
    // The refused text is kept outside the dialog, which has closed, and fills the next one so
    // that it need not be typed again.
    expect(screen.getByTestId('dialog.task_comment.text').props.value).toBe('Xin lùi hạn một ngày.');
  });
});

describe('the keyed page', () => {
  it('fills the key while mounted, reloads task and comments through it and clears it when closed', async () => {
    await open(assignedToMe(), { keyed: true });
    expect(taskDetailPageGlobalKey.isOpen).toBe(true);
    const [loads, comments] = [sent(api, DETAIL).length, sent(api, COMMENTS).length];
    // Reloads the page the way code elsewhere in the app can, through the key and without a
    // reference to the page.
    inAct(() => taskDetailPageGlobalKey.current?.reloadTaskAndComments());
    await advance(50);
    // Both counts rise by exactly one, so one call through the key makes one request for the task
    // and one for the comments.
    expect([sent(api, DETAIL).length, sent(api, COMMENTS).length]).toEqual([loads + 1, comments + 1]);
    await press('task_detail.bar.back');
    // A closed page must let go of the key, or a later call through it would reach a state that is
    // no longer drawn.
    expect(taskDetailPageGlobalKey.isOpen).toBe(false);
  });

  it.each<[string, Partial<Props>]>([
    ['after creation', { changed: true }],
    ['in edit mode', { edit: true }],
  ])('a page opened %s carries no key', async (_case, props) => {
    // `keyed` is left out in both cases, and the key must then stay empty for the whole time the
    // page is open.
    await open(assignedToMe(), props);
    expect(taskDetailPageGlobalKey.isOpen).toBe(false);
  });
});
