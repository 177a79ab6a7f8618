/*
 * Runs the task list page against stubbed `RUser` calls and a frozen clock, and checks what a user
 * would see and what is asked of the repository. `open` installs the list answer before it mounts
 * the page, since the first request leaves on mounting; the tests then press, type and move the
 * clock with `advance`. One group covers rows, placeholders, filters and search, the other
 * creation, from a stubbed dialog up to the full path through dialog and picker. Spies, timers and
 * the signed-in user are reset after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TASK_SEARCH_DELAY_MS } from './p_task';
import { TaskPage } from './task_page';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { MTask } from '../../models/m_task';
import { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { toastSpy, toastTexts } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';
import * as taskDialogs from '../../widgets/custom_dialog/custom_task_dialogs';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * Months count from zero, so this is 10 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 30);
/**
 * Tasks carry Unix seconds while `getTime` gives milliseconds.
 */
const nowSeconds = NOW.getTime() / 1000;
/**
 * Has the same id and type as the user signed in by `open`, so the default tasks are managed by
 * that user.
 */
const ha = new MUser({ id: 301, name: 'Phạm Thu Hà', userType: 3 });
const hung = new MUser({ id: 201, name: 'Lê Văn Hùng', userType: 2 });
/**
 * By default the task runs from one day before `NOW` to one day after, so it is open and not
 * overdue. `init` is spread last, which lets a test override any field, even with null.
 */
const task = (id: number, init: Partial<MTask> = {}) =>
  new MTask({
    id,
    title: `Việc số ${id}`,
    startTime: nowSeconds - 86400,
    endTime: nowSeconds + 86400,
    enabled: true,
    user: hung,
    manager: ha,
    ...init,
  });

/**
 * `undefined` plays the failed request. `assign` sets the signed-in user's right to manage tasks.
 */
async function open(answer: MTask[] | undefined, { assign = true, language = 'en' as 'en' | 'vi' } = {}) {
  // Reaching the end of a short list asks for more: the next pages are empty.
  const list = jest.spyOn(RUser, 'getTaskList').mockResolvedValue([]).mockResolvedValueOnce(answer);
  // Comes after the spy: a page mounted earlier would send its first request to the real
  // repository.
  await stagePage(<TaskPage />, {
    language,
    prepare: () => {
      globals.currentUser = new MUser({ id: 301, userType: 3, isAssignTask: assign });
    },
  });
  // Lets the resolved answer reach the page and be drawn; without it the tests would look for rows
  // too early.
  await advance(100);
  // Lets tests read the requests. As the filter tests show, the arguments are page, progress,
  // search text and status, with 0 for an unfiltered box.
  return list;
}

beforeEach(() => {
  // Has to precede `setSystemTime`, which works only on fake timers.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real functions back, so neither a stubbed answer nor a recorded call leaks into the
  // next test.
  jest.restoreAllMocks();
  // The user lives in a module-wide object that outlasts the page.
  globals.currentUser = undefined;
});

describe('TaskPage list', () => {
  it('shows each row: title, people, dates and both badges; overdue, done and open', async () => {
    // Rows 1 and 2 both ended a minute ago, but only the unfinished one may read as overdue. Row 3
    // has an end time of 0, which must count as no end rather than as long past.
    await open([
      task(1, { endTime: nowSeconds - 60 }),
      task(2, { completed: true, endTime: nowSeconds - 60, enabled: false }),
      task(3, { endTime: 0, title: null, manager: null }),
    ]);
    expect(screen.getByTestId('page.TaskPage')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tasks' })).toBeTruthy();
    const first = screen.getByTestId('task_page.row.1');
    expect(first).toHaveTextContent(/Việc số 1/);
    expect(first).toHaveTextContent(/Assignee : Lê Văn Hùng/);
    expect(first).toHaveTextContent(/Assigned by : Phạm Thu Hà/);
    // One day before `NOW`, hence the 9th; the end, 60 seconds before `NOW`, is still the 10th.
    expect(first).toHaveTextContent(/Start time: 09\/03\/2026/);
    expect(first).toHaveTextContent(/End time : 10\/03\/2026/);
    expect(screen.getByTestId('task_page.row.1.status')).toHaveTextContent('In progress');
    expect(screen.getByTestId('task_page.row.1.progress')).toHaveTextContent('Overdue');
    expect(screen.getByTestId('task_page.row.2.status')).toHaveTextContent('Paused');
    expect(screen.getByTestId('task_page.row.2.progress')).toHaveTextContent('Completed');
    expect(screen.getByTestId('task_page.row.3.progress')).toHaveTextContent('Not completed');
    // The row's texts are joined without gaps, so a label followed directly by the next text
    // proves that its value is blank. Here the missing manager leaves nothing before the start
    // time.
    expect(screen.getByTestId('task_page.row.3')).toHaveTextContent(/Assigned by : Start/);
    // The same check for the end time of 0: the status badge follows the label at once, with no
    // 1970 date between them.
    expect(screen.getByTestId('task_page.row.3')).toHaveTextContent(/End time : In progress/);
    // The row is one button, named by what it shows.
    expect(screen.getByRole('button', { name: 'Việc số 1' })).toBe(first);
  });

  it.each([
    ['an empty answer', []],
    ['a failed answer', undefined],
  ])('%s shows the empty placeholder, no message', async (_n, answer) => {
    await open(answer);
    expect(screen.getByTestId('task_page.empty')).toHaveTextContent('No data');
    // A failed load stays silent and looks just like an empty list.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the loading indicator while the first page is on its way', async () => {
    // A promise that never settles holds the page in its first load. `open` cannot be used here
    // because it stubs an answer that arrives.
    jest.spyOn(RUser, 'getTaskList').mockReturnValue(new Promise(() => {}));
    await stagePage(<TaskPage />);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    // The placeholder must wait for an answer, or it would claim there is no data during the load.
    expect(screen.queryByTestId('task_page.empty')).toBeNull();
  });

  it('stays virtualised with 3,000 rows', async () => {
    // The index starts at 0, so the ids run from 1 to 3000.
    await open(Array.from({ length: 3000 }, (_v, i) => task(i + 1)));
    expect(screen.getByTestId('task_page.row.1')).toBeTruthy();
    expect(screen.queryByTestId('task_page.row.3000')).toBeNull();
    // Each row is a button, so the number of buttons bounds the number of mounted rows; drawing
    // them all would give at least 3,000.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
  });

  it('without isAssignTask: no "+" and no status box, but the progress box', async () => {
    await open([task(1)], { assign: false });
    expect(screen.queryByTestId('task_page.create')).toBeNull();
    expect(screen.queryByTestId('task_page.status')).toBeNull();
    // The progress filter does not depend on the right to manage tasks.
    expect(screen.getByTestId('task_page.progress.value')).toHaveTextContent('All');
  });

  it('a chosen status and progress reload the first page with them', async () => {
    const list = await open([task(1)]);
    fireEvent.press(screen.getByTestId('task_page.status'));
    fireEvent.press(screen.getByTestId('task_page.status.item.2'));
    await advance(50);
    // Item 2 arrives as the fourth argument, while progress stays 0 and the search text stays
    // empty.
    expect(list).toHaveBeenLastCalledWith(1, 0, '', 2);
    expect(screen.getByTestId('task_page.status.value')).toHaveTextContent('Paused');
    // Each box says what it chooses before its value: both could read "All" alone.
    expect(screen.getByRole('button', { name: 'Status: Paused' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Progress: All' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('task_page.progress'));
    fireEvent.press(screen.getByTestId('task_page.progress.item.3'));
    await advance(50);
    // Progress becomes 3 and status is still 2: choosing in one box must not reset the other.
    expect(list).toHaveBeenLastCalledWith(1, 3, '', 2);
  });

  it('the search asks once, 350 ms after the last keystroke; leaving the page stops it', async () => {
    const list = await open([task(1)]);
    // The end of the short list also triggers requests for later pages, so only calls for page 1
    // are counted.
    const firstPages = () => list.mock.calls.filter((c) => c[0] === 1);
    const input = screen.getByTestId('task_page.search.input');
    fireEvent.changeText(input, 'ph');
    await advance(200);
    fireEvent.changeText(input, 'phòng');
    // This is 10 ms short of the delay after the second keystroke, but 540 ms after the first. A
    // timer that was not restarted would already have fired and added a second call.
    await advance(TASK_SEARCH_DELAY_MS - 10);
    expect(firstPages()).toHaveLength(1);
    // Moves to 10 ms past the delay, where the search must go out.
    await advance(20);
    // The first entry is the load on opening. The half-typed text 'ph' never appears.
    expect(firstPages()).toEqual([
      [1, 0, '', 0],
      [1, 0, 'phòng', 0],
    ]);

    // Starts a new delay that is still pending when the page is left.
    fireEvent.changeText(input, 'phòng họp');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(TASK_SEARCH_DELAY_MS * 3);
    expect(screen.queryByTestId('page.TaskPage')).toBeNull();
    // Three full delays later the count is unchanged, so closing the page cancelled the pending
    // search.
    expect(firstPages()).toHaveLength(2);
  });
});

describe('TaskPage creation', () => {
  const start = new Date(2026, 2, 10, 8, 0);
  const end = new Date(2026, 2, 12, 23, 59, 59);

  /** The dialog answers at once with these values, as if the user had filled it. */
  function dialogAnswers(user: MUser | null) {
    // Replaces the export on the module object and hands the values to the page's own callback.
    // Returning the callback's result makes the dialog's promise wait for whatever the callback
    // returns.
    jest
      .spyOn(taskDialogs, 'showCustomCreateTaskDialog')
      .mockImplementation(async (_context, callback) => callback(start, end, 'Họp tổ', '', { user }));
  }

  // The second case has neither code nor message, so the page must fall back to its general text.
  it.each([
    [
      'the server message',
      Response.failed('INVALID_REQUEST', 'Người nhận không hợp lệ'),
      'Người nhận không hợp lệ',
    ],
    ['errorOccurred', Response.failed(undefined, undefined), 'Something went wrong, please try again'],
  ])(
    'a refused creation shows %s in the alert; OK closes it, the list stays',
    async (_n, answer, message) => {
      await open([task(1)]);
      jest.spyOn(RUser, 'createTask').mockResolvedValue(answer);
      dialogAnswers(hung);
      fireEvent.press(screen.getByRole('button', { name: 'New task' }));
      await advance(600);
      // The loading dialog must be gone by the time the alert shows, or it would still cover the
      // page.
      expect(screen.queryByTestId('dialog.loading')).toBeNull();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await advance(600);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByTestId('task_page.row.1')).toBeTruthy();
    },
  );

  it('an assignee without a user type: a message, nothing sent', async () => {
    await open([task(1)]);
    const create = jest.spyOn(RUser, 'createTask');
    const toasts = toastSpy();
    // Has an id and a name but no `userType`, so a check for a missing person alone would let it
    // through.
    dialogAnswers(new MUser({ id: 303, name: 'Đặng Thị Lan' }));
    fireEvent.press(screen.getByRole('button', { name: 'New task' }));
    await advance(100);
    expect(toastTexts(toasts)).toEqual(['Assignee must not be empty']);
    expect(create).not.toHaveBeenCalled();
  });

  it('through the dialog and the picker: the chosen person is sent, then the task opens', async () => {
    const list = await open([task(1)]);
    // Serves the detail page that opens after the creation.
    const detail = jest.spyOn(RUser, 'getTaskDetail').mockResolvedValue(task(88));
    // The picker draws on both staff and teachers; each list gets one person, so the choice by
    // name is unambiguous.
    jest.spyOn(RUser, 'getStaffs').mockResolvedValue([hung]);
    jest.spyOn(RUser, 'getTeachers').mockResolvedValue([ha]);
    // The id 88 in this answer is what the page must use to open the new task, as the later check
    // on `getTaskDetail` confirms.
    const create = jest
      .spyOn(RUser, 'createTask')
      .mockResolvedValue(Response.succeeded({ task: { id: 88 } }));
    const toasts = toastSpy();
    fireEvent.press(screen.getByRole('button', { name: 'New task' }));
    await advance(600);
    fireEvent.changeText(screen.getByTestId('dialog.create_task.task_title'), 'Họp tổ chuyên môn');
    fireEvent.press(screen.getByTestId('dialog.create_task.end.tap'));
    await advance(400);
    // Day 12 lies ahead of the frozen date, so the choice does not depend on the day the tests
    // run.
    fireEvent.press(screen.getByTestId('dialog.date_picker.day.12'));
    fireEvent.press(screen.getByTestId('dialog.date_picker.ok'));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.create_task.user'));
    await advance(600);
    expect(screen.getByTestId('page.TaskUsersPage')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lê Văn Hùng' }));
    await advance(600);
    // The dialog must survive the trip to the picker and take over the person chosen there.
    expect(screen.getByTestId('dialog.create_task.user.name')).toHaveTextContent('Lê Văn Hùng');
    fireEvent.press(screen.getByTestId('dialog.create_task.confirm'));
    await advance(600);
    // The person is sent as id and type together. `objectContaining` leaves the remaining fields,
    // such as the dates, unchecked.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Họp tổ chuyên môn', userId: 201, userType: 2, enabled: true }),
    );
    expect(toastTexts(toasts)).toEqual(['Task created successfully']);
    await advance(600);
    expect(screen.getByTestId('page.TaskDetailPage')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith(88);
    // The list beneath asked for its first page again.
    expect(list.mock.calls.filter((c) => c[0] === 1)).toHaveLength(2);
  });
});
