/*
 * Drives OffRequestState without rendering a page. The repository's list and create calls are
 * spied on and given queued answers, so each test decides what the server says and in which order.
 * Promises are flushed by hand and the clock is fake, which lets a test look at the state between
 * a request and its answer. The first group covers paging and reloads, the second sending a
 * request with its delayed reload, and the last the check of a closed page's result.
 */
import { OffRequestState } from './off_request_state';
import * as support from './off_request_support';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as toasts from '../../core/utils/toast_utils';
import { MStudent } from '../../models/m_student';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import { OffRequestModel } from '../../widgets/custom_dialog/custom_off_request_dialog';
import { loadLanguage } from '../../test_utils/dialog_harness';

const student = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang' });
/**
 * Keeps the ids in the order given, so a test can hand over an unsorted page and see the sorting
 * done by the state.
 */
const requests = (...ids: number[]) => ids.map((id) => new MStudentOffRequest(id, { reason: `r${id}` }));
const ids = (state: OffRequestState) => state.requests.map((r) => r.id);

/** Lets the awaited server answers settle. */
const settle = async () => {
  // Awaiting resolved promises runs queued continuations without any timer, so it works under the
  // fake clock. Several rounds are needed because an answer passes through the catch and then the
  // awaits of _loadData and _getNecessaryData.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A promise the test resolves when it chooses, to hold an answer back while something else
 * happens. The executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let list: jest.SpyInstance;
let state: OffRequestState;

beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  list = jest.spyOn(RStudent, 'getStudentOffRequestList');
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  state = new OffRequestState(student, navigatorContext);
});
afterEach(() => {
  // Disposal comes first, so the state clears its timers while the fake clock they were set on is
  // still installed.
  state.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging of the absence requests', () => {
  it('asks page 0 first, sorts each page newest first, appends pages in order and stops on an empty one', async () => {
    // Queued answers for pages 0, 1 and 2. Sorting is done within a page only: 5, 9, 7 becomes 9,
    // 7, 5, and then 2, 4 is appended as 4, 2.
    list
      .mockResolvedValueOnce(requests(5, 9, 7))
      .mockResolvedValueOnce(requests(2, 4))
      .mockResolvedValueOnce([]);
    state.initState();
    // initState does not wait for the load, but the flag is set before the first await, so it is
    // already true here.
    expect(state._isLoading).toBe(true);
    await settle();
    expect(state._isLoading).toBe(false);
    expect(ids(state)).toEqual([9, 7, 5]);
    expect(list).toHaveBeenLastCalledWith(401, 0);

    // Reaching the end of the list asks for the next page.
    expect(list).toHaveBeenCalledTimes(1);
    state.onEndReached();
    await settle();
    expect(list).toHaveBeenLastCalledWith(401, 1);
    expect(ids(state)).toEqual([9, 7, 5, 4, 2]);

    // The empty answer clears _canLoadMore and leaves the rows alone.
    state.onEndReached();
    await settle();
    expect(list).toHaveBeenLastCalledWith(401, 2);
    expect(ids(state)).toEqual([9, 7, 5, 4, 2]);
    // Paging stays stopped until the next full reload, which starts at page 0 again.
    state.onEndReached();
    // This time _loadData returns before calling the repository, so the count stays at three.
    await settle();
    expect(list).toHaveBeenCalledTimes(3);

    // A full reload empties the rows, sets the page back to 0 and allows paging again, so only the
    // new answer remains.
    list.mockResolvedValueOnce(requests(9));
    await state._getNecessaryData();
    expect(list).toHaveBeenLastCalledWith(401, 0);
    expect(ids(state)).toEqual([9]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])(
    'a first page that %s is a failed load, not an empty list, and a reload clears it',
    async (_name, answer) => {
      // The state turns a rejection into undefined, so both cases take the same branch: no page
      // while _page is still 0 sets loadFailed.
      list.mockImplementationOnce(answer);
      await state._getNecessaryData();
      expect(state._isLoading).toBe(false);
      expect(state.loadFailed).toBe(true);
      expect(state.requests).toEqual([]);
      expect(state._canLoadMore).toBe(false);

      list.mockResolvedValueOnce(requests(4));
      // Not awaited yet, because the old failure must be gone as soon as the reload starts, before
      // its answer arrives.
      const reload = state._getNecessaryData();
      expect(state.loadFailed).toBe(false);
      await reload;
      expect(ids(state)).toEqual([4]);
      expect(state.loadFailed).toBe(false);
    },
  );

  it('an empty first page is an empty list, not a failure', async () => {
    // An empty array is truthy, so it stops paging like a failure does but does not pass the check
    // that sets loadFailed.
    list.mockResolvedValueOnce([]);
    await state._getNecessaryData();
    expect(state.loadFailed).toBe(false);
    expect(state.requests).toEqual([]);
  });

  it('a failed next page keeps the rows already shown and stops paging without a failure', async () => {
    // After the first page _page is 1, so the rejection only ends paging. Rows 8 and 6 stay and
    // loadFailed is untouched.
    list.mockResolvedValueOnce(requests(6, 8)).mockRejectedValueOnce(new Error('offline'));
    await state._getNecessaryData();
    state.onEndReached();
    await settle();
    expect(list).toHaveBeenLastCalledWith(401, 1);
    expect(ids(state)).toEqual([8, 6]);
    expect(state.loadFailed).toBe(false);
    state.onEndReached();
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reaching the end while the first page loads asks for nothing more', async () => {
    const first = deferred<MStudentOffRequest[]>();
    list.mockReturnValueOnce(first.promise);
    const load = state._getNecessaryData();
    // _isLoading is still true, so onEndReached returns before it gets to _loadData.
    state.onEndReached();
    expect(list).toHaveBeenCalledTimes(1);
    first.resolve(requests(2));
    await load;
    expect(ids(state)).toEqual([2]);
  });

  it('asks once for a page while it is on its way, however often the end is reached', async () => {
    list.mockResolvedValueOnce(requests(3));
    await state._getNecessaryData();
    const next = deferred<MStudentOffRequest[]>();
    list.mockReturnValueOnce(next.promise);
    state.onEndReached();
    // The first page is in and has rows, so both calls get past onEndReached. The second is
    // stopped in _loadData by _fetching.
    state.onEndReached();
    expect(list).toHaveBeenCalledTimes(2);
    next.resolve(requests(1));
    await settle();
    expect(ids(state)).toEqual([3, 1]);
  });

  it('a page that arrives after a newer reload started is dropped', async () => {
    list.mockResolvedValueOnce(requests(3));
    await state._getNecessaryData();
    const late = deferred<MStudentOffRequest[]>();
    // The held answer goes to the next-page request and the row with id 8 to the reload, in the
    // order the two calls are made below.
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(requests(8));
    state.onEndReached();
    const reload = state._getNecessaryData();
    // The late page was asked for under load number 1 and the reload has raised it to 2. The
    // mismatch makes _loadData return before it touches the rows, so id 1 never shows.
    late.resolve(requests(1));
    await reload;
    await settle();
    expect(ids(state)).toEqual([8]);
    expect(list).toHaveBeenLastCalledWith(401, 0);
  });
});

describe('sending a new request', () => {
  // Months count from 0 in Date, so this runs from 10 March to the last second of 11 March.
  const model = new OffRequestModel(new Date(2026, 2, 10), new Date(2026, 2, 11, 23, 59, 59), 'Ốm', 0);
  let create: jest.SpyInstance;
  let close: jest.SpyInstance;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    create = jest.spyOn(RStudent, 'createStudentOffRequest');
    // form-7 names no route opened here, so closing is stubbed and only the id passed to it is
    // checked.
    close = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
    alert = jest.spyOn(support, 'showErrorAlert').mockResolvedValue(undefined);
    list.mockResolvedValue([]);
  });

  it('sends the form’s four keys with the student id last, closes that form by its id and reloads 500 ms later', async () => {
    create.mockResolvedValue(true);
    await state._submitDayOffFunction(model, 'form-7');
    const body = create.mock.calls[0][0];
    // toEqual ignores key order in objects, so the order is checked on the key list by itself.
    expect(Object.keys(body)).toEqual(['startDate', 'endDate', 'reason', 'classroomSessionId', 'studentId']);
    expect(body).toEqual({ ...model.toJson(), studentId: 401 });
    expect(close).toHaveBeenCalledWith('form-7');
    expect(toasts.showToastDefault).toHaveBeenCalledWith('Sent successfully');
    expect(alert).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    // Together the two steps make exactly RELOAD_DELAY_MS: nothing at 499 ms, the reload at 500.
    jest.advanceTimersByTime(499);
    expect(list).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list).toHaveBeenCalledWith(401, 0);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('reset'))],
  ])('a %s send leaves the form open under the alert and reloads nothing', async (_name, answer) => {
    // A false answer and a rejection both end as done being false, so they share the path that
    // shows the alert and returns before closing or scheduling anything.
    create.mockImplementation(answer);
    await state._submitDayOffFunction(model, 'form-7');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(list).not.toHaveBeenCalled();
  });

  it('a second tap while one send is out sends nothing more', async () => {
    const answer = deferred<boolean>();
    create.mockReturnValue(answer.promise);
    const first = state._submitDayOffFunction(model, 'form-7');
    // The first call set _sending before its await, so this one returns at once and can be awaited
    // while the first is still open.
    await state._submitDayOffFunction(model, 'form-7');
    answer.resolve(true);
    await first;
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('the delayed reload does nothing once the page has gone', async () => {
    create.mockResolvedValue(true);
    await state._submitDayOffFunction(model, 'form-7');
    // The send has succeeded and its reload is pending; disposing clears that timer.
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(list).not.toHaveBeenCalled();
  });
});

describe('the detail page’s answer', () => {
  it.each<[string, unknown, boolean]>([
    ['a deletion', { _should_reload_screen: true }, true],
    ['the back button', undefined, false],
    ['a map without the flag', { _should_reload_screen: false }, false],
    ['plain true', true, false],
  ])('after %s the list reloads only for the flag (%p)', (_name, result, reloads) => {
    // Only an object whose entry is strictly true counts, so a bare true fails the object check
    // and undefined fails it as well.
    expect(support.asksReload(result)).toBe(reloads);
  });
});
