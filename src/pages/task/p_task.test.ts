/*
 * Exercises `PTask`, the state behind the task list, without drawing a page: paging, filters,
 * delayed search, opening a row and creating a task. Each test calls `open` to queue the answers
 * of `RUser.getTaskList` and build a fresh state, then calls its methods and checks both the
 * arguments sent and the rows kept. Navigation, dialogs and toasts are spied on where a test
 * reaches them. The current user is a global that `beforeEach` sets and `afterEach` clears.
 */
import { createdTaskId, PTask, TASK_SEARCH_DELAY_MS } from './p_task';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as helpers from '../../core/navigation/page_helpers';
import { Response } from '../../core/network/response';
import { MTask } from '../../models/m_task';
import { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as toasts from '../../core/utils/toast_utils';

/**
 * `init` is spread last, so it can override the id or title as well as add fields.
 */
const task = (id: number, init: Partial<MTask> = {}) => new MTask({ id, title: `Việc ${id}`, ...init });
/**
 * Ids run on from `from`: `page(11, 3)` holds tasks 11, 12 and 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => task(from + i));
const ids = (state: PTask) => state.tasks?.map((t) => t.id);

/** A promise and the function that settles it, for an answer that arrives when the test says. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before it is returned; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let state: PTask;
let list: jest.SpyInstance;

/**
 * Answers are handed out in call order, one per request. A request beyond the queue would reach
 * the real repository method, so queue one for each expected load.
 */
function open(...answers: (MTask[] | undefined)[]) {
  list = jest.spyOn(RUser, 'getTaskList');
  for (const a of answers) list.mockResolvedValueOnce(a);
  state = new PTask(navigatorContext);
}

beforeEach(() => {
  // Labels and messages are compared as English text below.
  loadLanguage('en');
  globals.currentUser = new MUser({ id: 301, userType: 3, isAssignTask: true });
});
afterEach(() => {
  // Disposing stops a search timer that a test left pending.
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.currentUser = undefined;
});

describe('PTask paging', () => {
  it('appends pages of ten; a short page keeps paging, an empty next page ends it', async () => {
    open(page(1, 10), page(11, 3), []);
    await state.getTasks();
    // The arguments are page, progress filter, search text and status filter; 0 is the filter
    // value before any choice.
    expect(list).toHaveBeenLastCalledWith(1, 0, '', 0);
    await state.getTasks({ loadMore: true });
    expect(list).toHaveBeenLastCalledWith(2, 0, '', 0);
    // The second page had only three rows, yet paging stays open: only the empty third answer
    // closes it.
    expect(state.canLoadMore).toBe(true);
    await state.getTasks({ loadMore: true });
    expect(list).toHaveBeenLastCalledWith(3, 0, '', 0);
    expect(state.canLoadMore).toBe(false);
    expect(state.page).toBe(3);
    // 10 rows, then 3, then none leave ids 1 to 13 in order, without gaps or repeats.
    expect(ids(state)).toEqual(page(1, 13).map((t) => t.id));
  });

  it.each([
    ['an empty first page', [] as MTask[]],
    ['a failed first page', undefined],
  ])('%s gives an empty list and keeps paging open', async (_name, answer) => {
    // A first page without rows does not close paging, unlike a later page that is empty or fails.
    open(answer);
    await state.getTasks();
    expect(state.tasks).toEqual([]);
    expect(state.canLoadMore).toBe(true);
  });

  it('a failed load-more keeps the rows and ends paging', async () => {
    open(page(1, 10), undefined);
    await state.getTasks();
    await state.getTasks({ loadMore: true });
    expect(ids(state)).toHaveLength(10);
    expect(state.canLoadMore).toBe(false);
  });

  it('a first page asked for again starts over; an older answer arriving late is dropped', async () => {
    const slow = deferred<MTask[] | undefined>();
    open();
    list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(50, 2));
    const first = state.getTasks();
    // This second first-page request starts while the first is still unanswered, and gets its rows
    // straight away.
    await state.getTasks();
    // The older answer arrives last. If the state took whatever came last, ids 1 to 10 would
    // replace 50 and 51.
    slow.resolve(page(1, 10));
    await first;
    expect(ids(state)).toEqual([50, 51]);
  });

  it('sends the filters and the search text; a filter change reloads the first page', async () => {
    open(page(1, 10), page(11, 10), [], []);
    await state.getTasks();
    await state.getTasks({ loadMore: true });
    state.onStatusChanged(2);
    // The rows are dropped at once, before the new answer, which is what brings the loader back.
    expect(state.tasks).toBeNull();
    // The filter handler is not awaited, so the test yields to pending promise work before it
    // looks at the request.
    await Promise.resolve();
    await Promise.resolve();
    expect(list).toHaveBeenLastCalledWith(1, 0, '', 2);
    // Only the text is set, without `onSearchChanged`, so the request below shows that a filter
    // change sends the current text without the search delay.
    state.searchController.setText('họp');
    state.onProgressChanged(3);
    expect(state.tasks).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(list).toHaveBeenLastCalledWith(1, 3, 'họp', 2);
    // Paging had reached page 2 before the filters changed, so this shows the reset.
    expect(state.page).toBe(1);
  });
});

describe('PTask search', () => {
  it('waits 350 ms after the last change, then shows the loader and loads the first page', async () => {
    jest.useFakeTimers();
    open(page(1, 3));
    state.searchController.setText('p');
    state.onSearchChanged();
    // The second change comes at 200 ms and the check at 200 + 349 = 549 ms. A timer from the
    // first change would have fired at 350 ms, so the silence proves each change restarts the
    // wait.
    jest.advanceTimersByTime(200);
    state.searchController.setText('phòng');
    state.onSearchChanged();
    jest.advanceTimersByTime(TASK_SEARCH_DELAY_MS - 1);
    expect(list).not.toHaveBeenCalled();
    expect(state.searchPending).toBe(true);
    // The last millisecond completes the 350, and one request goes out with the final text only.
    jest.advanceTimersByTime(1);
    expect(state.tasks).toBeNull();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenLastCalledWith(1, 0, 'phòng', 0);
  });

  it('leaving the page stops a pending search', () => {
    jest.useFakeTimers();
    open();
    state.onSearchChanged();
    state.dispose();
    // 700 ms is twice the delay, so a timer that survived `dispose` would have fired by now.
    jest.advanceTimersByTime(TASK_SEARCH_DELAY_MS * 2);
    expect(list).not.toHaveBeenCalled();
    expect(state.searchPending).toBe(false);
  });
});

describe('PTask rows', () => {
  it('a row opens the task keyed; only a true result reloads the list, without the loader', async () => {
    open(page(1, 2), page(1, 3));
    await state.getTasks();
    const push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValueOnce(false);
    await state.openTask(task(7));
    // The second argument of the push is the route, whose page element carries the props handed to
    // the task page.
    expect(push.mock.calls[0][1].page.props).toEqual({ id: 7, keyed: true });
    expect(list).toHaveBeenCalledTimes(1);
    // The listener is added only now, so it counts the reload alone. One notification means the
    // rows were replaced in one step; showing the loader first would have taken another.
    const notified = jest.fn();
    state.addListener(notified);
    push.mockResolvedValueOnce(true);
    await state.openTask(task(7));
    expect(list).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(ids(state)).toHaveLength(3);
  });

  it('the filters and the "+" follow the isAssignTask flag', () => {
    open();
    expect(state.canAssign).toBe(true);
    expect(state.statusLabels).toEqual(['All', 'In progress', 'Paused']);
    expect(state.progressLabels).toEqual(['All', 'Completed', 'Not completed', 'Overdue']);
    // The flag is read from the current user on each access, so the same state follows a changed
    // user.
    globals.currentUser = new MUser({ id: 301, userType: 3 });
    expect(state.canAssign).toBe(false);
  });
});

describe('PTask creation', () => {
  const start = new Date(2026, 2, 10, 8, 0);
  const end = new Date(2026, 2, 12, 23, 59, 59);
  const lan = () => new MUser({ id: 303, name: 'Đặng Thị Lan', userType: 3 });

  function spies(response: Response) {
    const create = jest.spyOn(RUser, 'createTask').mockResolvedValue(response);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    // The opened page returns no result here. The reload expected after a creation therefore does
    // not depend on a true result, as it does when a row is opened.
    const push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(undefined);
    const opened = jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading-1');
    const alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
    return { create, toast, push, opened, alert };
  }

  it('sends the body in its order, then opens the created task changed and reloads', async () => {
    open(page(1, 1));
    const s = spies(Response.succeeded({ task: { id: 88, title: 'Họp tổ' } }));
    state.onCreateDialogDone(start, end, 'Họp tổ', 'Phòng 201', lan());
    // `onCreateDialogDone` is not awaited, so a timer turn lets the request, the page and the
    // reload follow one another.
    await new Promise((r) => setTimeout(r, 0));
    const body = s.create.mock.calls[0][0];
    // The order needs its own check, because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'startDate',
      'endDate',
      'enabled',
      'userId',
      'userType',
    ]);
    // Dates are sent as whole seconds since the epoch, not milliseconds.
    expect(body).toEqual({
      title: 'Họp tổ',
      description: 'Phòng 201',
      startDate: start.getTime() / 1000,
      endDate: Math.trunc(end.getTime() / 1000),
      enabled: true,
      userId: 303,
      userType: 3,
    });
    expect(s.opened).toHaveBeenCalledTimes(1);
    expect(s.toast).toHaveBeenCalledWith('Task created successfully');
    expect(s.push.mock.calls[0][1].page.props).toEqual({ id: 88, changed: true });
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a success without the task id shows the toast only: no page, no reload', async () => {
    open();
    // The answer succeeds but holds no `task`, so there is no id to open a page with.
    const s = spies(Response.succeeded({ status: 'ok' }));
    await state.createTask(navigatorContext, '', start, 'Họp tổ', end, 303, 3);
    expect(s.toast).toHaveBeenCalledWith('Task created successfully');
    expect(s.push).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the server message',
      Response.failed('INVALID_REQUEST', 'Người nhận không hợp lệ'),
      'Người nhận không hợp lệ',
    ],
    [
      'errorOccurred without one',
      Response.failed(undefined, undefined),
      'Something went wrong, please try again',
    ],
  ])('a refused creation shows %s in the error alert and leaves the list', async (_n, response, message) => {
    open(page(1, 2));
    await state.getTasks();
    const s = spies(response);
    await state.createTask(navigatorContext, '', start, 'Họp tổ', end, 303, 3);
    // The first argument, the context, is left out of the comparison; the fourth and fifth are the
    // button text and the title.
    expect(s.alert.mock.calls[0].slice(1, 2)).toEqual([message]);
    expect(s.alert.mock.calls[0][3]).toBe('OK');
    expect(s.alert.mock.calls[0][4]).toBe('Error');
    expect(s.toast).not.toHaveBeenCalled();
    expect(ids(state)).toEqual([1, 2]);
  });

  // A missing end date and a missing assignee have their own messages. An assignee with an id but
  // no `userType` counts as missing, since the body needs both.
  it.each([
    ['no end date', end, null, lan(), 'To date must not be empty'],
    ['no assignee', start, end, null, 'Assignee must not be empty'],
    [
      'an assignee without a user type',
      start,
      end,
      new MUser({ id: 303, name: 'Lan' }),
      'Assignee must not be empty',
    ],
  ])('%s sends nothing and says what is missing', (_n, from, to, user, message) => {
    open();
    const s = spies(Response.succeeded({}));
    state.onCreateDialogDone(from, to, 'Họp tổ', '', user);
    expect(s.create).not.toHaveBeenCalled();
    expect(s.toast).toHaveBeenCalledWith(message, { gravity: 'CENTER' });
  });

  // Only a whole number under `task.id` is accepted. A fraction, a numeric string, an id at the
  // top level or a null at either level gives undefined instead of throwing.
  it.each([
    [{ task: { id: 5 } }, 5],
    [{ task: { id: 5.5 } }, undefined],
    [{ task: { id: '5' } }, undefined],
    [{ task: null }, undefined],
    [{ id: 5 }, undefined],
    [null, undefined],
  ])('reads the created id from %j as %s', (data, id) => {
    expect(createdTaskId(data)).toBe(id);
  });
});
