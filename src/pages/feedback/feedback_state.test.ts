/*
 * Checks the list state and the detail state without rendering anything: the repository calls are
 * replaced by spies, and the tests read the state's fields directly. Answers are either queued in
 * call order or held back in a deferred promise, which lets a test look at the moment between
 * request and answer. The cases cover paging, reloads that overtake each other, sending with its
 * double-tap guard, and answers that arrive after dispose.
 */
import { FeedbackDetailState } from './feedback_detail_state';
import { FeedbackState } from './feedback_state';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as toasts from '../../core/utils/toast_utils';
import { MFeedbackAdminResponse } from '../../models/m_feedback_admin_response';
import { MFeedbackResponse } from '../../models/m_feedback_response';
import { FeedbackModel } from '../../models/o_feedback';
import { RParent } from '../../repositories/r_parent';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The title is derived from the id, so a test needs to name and compare ids only.
 */
const feedbacks = (...ids: number[]) => ids.map((id) => new MFeedbackResponse(id, { title: `Góp ý ${id}` }));
/**
 * The second argument is a count, not an end: range(1, 10) gives 1 to 10, and range(4, 2) would
 * give 4 and 5.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (state: FeedbackState) => state.feedbacks.map((f) => f.id);
/**
 * The page number is the first argument of getFeedbackList, so this lists the requested pages in
 * order.
 */
const pagesAsked = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0]);

/** Lets the awaited server answers settle. */
const settle = async () => {
  // One turn is not enough: the answer passes through the repository promise, its catch, the await
  // in _loadData and then the await in _getNecessaryData, each resuming in a later microtask.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A promise the test resolves by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let list: jest.SpyInstance;
let toast: jest.SpyInstance;

// English is loaded because the toast is compared with its English text. The list spy has no
// default answer and would call the real method, so each test must queue an answer before it loads
// the list.
beforeEach(() => {
  loadLanguage('en');
  list = jest.spyOn(RParent, 'getFeedbackList');
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
// Removes the spies together with any unused queued answers, so none reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('paging of the feedback list', () => {
  // Traces _page from 1 to 3: ten rows raise it to 2, the single row raises it to 3, and the empty
  // third page leaves it there and clears _canLoadMore.
  it('eleven items: page 1 holds ten, its last row asks page 2, whose one row asks page 3, which ends paging', async () => {
    list
      .mockResolvedValueOnce(feedbacks(...range(1, 10)))
      .mockResolvedValueOnce(feedbacks(11))
      .mockResolvedValueOnce([]);
    const state = new FeedbackState(navigatorContext);
    expect(state._isLoading).toBe(false);
    state.initState();
    // No settling is needed here: initState runs synchronously up to the first await, so the flags
    // are already set. _page is still 1 because it rises only after a non-empty answer.
    expect([state._isLoading, state._canLoadMore, state._page]).toEqual([true, true, 1]);
    await settle();
    expect(state._isLoading).toBe(false);
    expect(ids(state)).toEqual(range(1, 10));
    // Must come after settling, since onLastRowBuilt returns at once while _isLoading is true.
    state.onLastRowBuilt();
    await settle();
    expect(ids(state)).toEqual(range(1, 11));
    expect(state._canLoadMore).toBe(true);
    state.onLastRowBuilt();
    await settle();
    expect(pagesAsked(list)).toEqual([1, 2, 3]);
    expect(state._canLoadMore).toBe(false);
    // Paging stays stopped: building the last row again asks nothing.
    state.onLastRowBuilt();
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
    // An empty page ends paging without counting as a failure.
    expect(state.loadFailed).toBe(false);
    state.dispose();
  });

  it('the last row built again while its next page is on the way asks for no second copy', async () => {
    const next = deferred<MFeedbackResponse[] | undefined>();
    list.mockResolvedValueOnce(feedbacks(1, 2)).mockImplementationOnce(() => next.promise);
    const state = new FeedbackState(navigatorContext);
    state.initState();
    await settle();
    state.onLastRowBuilt();
    // The first call set _fetching before its await, so this one returns without a request.
    state.onLastRowBuilt();
    expect(pagesAsked(list)).toEqual([1, 2]);
    next.resolve(feedbacks(3));
    await settle();
    expect(ids(state)).toEqual([1, 2, 3]);
    // Two non-empty pages arrived, so _page went from 1 to 2 to 3, the page that would be asked
    // next.
    expect(state._page).toBe(3);
    state.dispose();
  });

  // The answers are functions, so the rejected promise is created only when the state asks and can
  // attach its catch.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])(
    'a first page that %s is a failure; a later one only ends paging and keeps the rows',
    async (_n, answer) => {
      list.mockImplementationOnce(answer);
      const state = new FeedbackState(navigatorContext);
      await state._getNecessaryData();
      expect([state.loadFailed, state._canLoadMore, ids(state)]).toEqual([true, false, []]);

      // The reload clears the earlier failure and gets rows 4 and 5. The bad answer then meets
      // _page 2, not 1, so loadFailed stays false.
      list.mockResolvedValueOnce(feedbacks(4, 5)).mockImplementationOnce(answer);
      await state._getNecessaryData();
      state.onLastRowBuilt();
      await settle();
      expect([state.loadFailed, state._canLoadMore, ids(state)]).toEqual([false, false, [4, 5]]);
      state.dispose();
    },
  );

  it('a page that arrives for an older reload, or after the page closed, is dropped', async () => {
    const old = deferred<MFeedbackResponse[] | undefined>();
    list.mockImplementationOnce(() => old.promise).mockResolvedValueOnce(feedbacks(8));
    const state = new FeedbackState(navigatorContext);
    state.initState();
    // The second reload raises _loadSeq and clears _fetching, so it can ask although the first
    // request is still out. When that older answer resolves, its sequence number no longer matches
    // and its rows 1, 2 and 3 are ignored.
    await state._getNecessaryData();
    old.resolve(feedbacks(1, 2, 3));
    await settle();
    expect(ids(state)).toEqual([8]);

    const late = deferred<MFeedbackResponse[] | undefined>();
    list.mockImplementationOnce(() => late.promise);
    // Starting this reload empties the list at once, dropping row 8. The expected result is
    // therefore empty: the late row 9 is not added after dispose.
    void state._getNecessaryData();
    state.dispose();
    late.resolve(feedbacks(9));
    await settle();
    expect(ids(state)).toEqual([]);
  });
});

describe('sending feedback', () => {
  let close: jest.SpyInstance;
  let send: jest.SpyInstance;
  const model = new FeedbackModel('Xe đưa đón', 'Xe đến trạm trễ 15 phút');

  // Runs after the outer beforeEach. closeRoute is stubbed, so 'form-7' needs no real route behind
  // it.
  beforeEach(() => {
    close = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
    send = jest.spyOn(RParent, 'sendFeedback');
  });

  it('an accepted send gives the typed texts, closes its own form, confirms and reloads from page 1', async () => {
    list
      .mockResolvedValueOnce(feedbacks(3, 2))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(feedbacks(4, 3, 2));
    send.mockResolvedValue(true);
    const state = new FeedbackState(navigatorContext);
    await state._getNecessaryData();
    state.onLastRowBuilt();
    await settle();
    await state._submitFeedbackFunction(model, 'form-7');
    // The repository takes the content first and the title second, the reverse of the
    // FeedbackModel constructor.
    expect(send).toHaveBeenCalledWith('Xe đến trạm trễ 15 phút', 'Xe đưa đón');
    expect(close).toHaveBeenCalledWith('form-7');
    expect(toast).toHaveBeenCalledWith('Feedback sent successfully');
    // The reload is started but not awaited by the submit, so it is still loading when the submit
    // returns.
    expect(state._isLoading).toBe(true);
    await settle();
    // The empty page 2 had ended paging, yet the reload starts over at 1 because it resets both
    // _page and _canLoadMore.
    expect(pagesAsked(list)).toEqual([1, 2, 1]);
    expect(ids(state)).toEqual([4, 3, 2]);
    state.dispose();
  });

  it.each([
    ['the server refuses', () => Promise.resolve(false)],
    ['breaks on the way', () => Promise.reject(new Error('offline'))],
  ])('a send that %s keeps the form open, shows no success and reloads nothing', async (_n, answer) => {
    list.mockResolvedValue([]);
    send.mockImplementation(answer);
    const state = new FeedbackState(navigatorContext);
    await state._getNecessaryData();
    await state._submitFeedbackFunction(model, 'form-7');
    expect(close).not.toHaveBeenCalled();
    // Only the success text is ruled out; a different toast would not fail this test.
    expect(toast).not.toHaveBeenCalledWith('Feedback sent successfully');
    expect(list).toHaveBeenCalledTimes(1);
    // The form is still there, so the same texts can go again.
    send.mockResolvedValue(true);
    // This goes through only because _sending is cleared in a finally, after a refusal and after a
    // rejection alike.
    await state._submitFeedbackFunction(model, 'form-7');
    expect(close).toHaveBeenCalledWith('form-7');
    state.dispose();
  });

  it('a second tap while a send is out sends nothing', async () => {
    const answer = deferred<boolean>();
    send.mockImplementation(() => answer.promise);
    list.mockResolvedValue([]);
    const state = new FeedbackState(navigatorContext);
    // Left unawaited on purpose: it can't finish until the answer is resolved below. The second
    // call can be awaited because the guard returns immediately.
    const first = state._submitFeedbackFunction(model, 'form-7');
    await state._submitFeedbackFunction(model, 'form-7');
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('the feedback detail', () => {
  // Shared by the tests below, which works because the state replaces its record and doesn't write
  // into it.
  const given = new MFeedbackResponse(21, { title: 'Giờ xe chiều', replies: [] });

  it('shows the record it was given until the server answers, then the answer with its replies', async () => {
    const answer = deferred<MFeedbackResponse | undefined>();
    const detail = jest.spyOn(RParent, 'getFeedbackDetail').mockImplementation(() => answer.promise);
    const state = new FeedbackDetailState(given);
    state.initState();
    expect(detail).toHaveBeenCalledWith(21);
    // The given record is in place while the request is out, with _isLoading already true.
    expect([state._isLoading, state._feedbackInfo]).toEqual([true, given]);
    const loaded = new MFeedbackResponse(21, {
      title: 'Giờ xe chiều',
      replies: [new MFeedbackAdminResponse(1, undefined, 'Nhà trường đã nhận')],
    });
    answer.resolve(loaded);
    await settle();
    expect([state._isLoading, state._feedbackInfo]).toEqual([false, loaded]);
    state.dispose();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])('a read that %s keeps the given record', async (_n, answer) => {
    jest.spyOn(RParent, 'getFeedbackDetail').mockImplementation(answer);
    const state = new FeedbackDetailState(given);
    await state._loadData();
    expect([state._isLoading, state._feedbackInfo]).toEqual([false, given]);
    state.dispose();
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    const answer = deferred<MFeedbackResponse | undefined>();
    jest.spyOn(RParent, 'getFeedbackDetail').mockImplementation(() => answer.promise);
    const state = new FeedbackDetailState(given);
    state.initState();
    state.dispose();
    // The same id with a different title, so an update after dispose would show up in the identity
    // check.
    answer.resolve(new MFeedbackResponse(21, { title: 'Khác' }));
    await settle();
    expect(state._feedbackInfo).toBe(given);
  });
});
