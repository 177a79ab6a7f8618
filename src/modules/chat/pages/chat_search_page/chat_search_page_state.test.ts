/*
 * Tests the people search state without drawing it, with the repository mocked and the clock
 * faked. Each test opens a state, which searches at once and loads the filters, and then moves the
 * clock by hand to see when further searches go out and with which arguments. The opening search
 * is always call 0, so later ones are read from index 1 on.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMSearchFilterObject, ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import { ChatSearchPageState } from './chat_search_page_state';

const person = (id: number) => new ChatMUser(id, '', `Người ${id}`, '', 3);
const FILTERS = [new ChatMSearchFilterObject(1, 'Giáo viên'), new ChatMSearchFilterObject(2, 'Phụ huynh')];

const flush = async () => {
  // Gives pending promise chains six microtask turns to settle. The fake clock does not move, so
  // no delay runs out here.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let state: ChatSearchPageState;
let search: jest.SpyInstance;
let filters: jest.SpyInstance;

beforeEach(() => {
  // Must come before the state is created, so that its timers are the fake ones.
  jest.useFakeTimers();
  ChatLibrary.instance.chatConfig = chatTestConfig();
  search = jest.spyOn(ChatRepository, 'searchRoom').mockResolvedValue([person(1)]);
  filters = jest.spyOn(ChatRepository, 'getSearchFilterObjectList').mockResolvedValue(FILTERS);
});

afterEach(() => {
  // Optional because a test can fail before a state exists. The closing test has already disposed
  // its state, so a second dispose has to be harmless.
  state?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
  ChatLibrary.instance.chatConfig = undefined;
});

async function opened(): Promise<ChatSearchPageState> {
  state = new ChatSearchPageState();
  state.initState();
  await flush();
  return state;
}

describe('the people search', () => {
  it('searches the empty text at once with filter "0", then selects the first filter without searching', async () => {
    const s = await opened();
    // The opening search goes out before the filters have arrived, hence "0" and no filter id.
    // Selecting the first filter afterwards must not add a call.
    expect(search.mock.calls).toEqual([['', '0', undefined]]);
    expect(s.selectedFilter).toBe(FILTERS[0]);
    expect(s.results.map((u) => u.id)).toEqual([1]);
  });

  it('searches once, a second after the last change, with the trimmed text and the filter', async () => {
    const s = await opened();
    s.textController.setText('Hà');
    jest.advanceTimersByTime(500);
    // A change after 500 ms starts the second anew: the search is due at 1500 ms, so 999 ms later
    // there is still only the opening one.
    s.textController.setText('Hà ');
    jest.advanceTimersByTime(999);
    expect(search).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flush();
    // The filter is passed twice, as text and as a number, here "1" and 1.
    expect(search.mock.calls.slice(1)).toEqual([['Hà', '1', 1]]);
    jest.advanceTimersByTime(5000);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('runs a queued search only after the running one and never mixes their answers', async () => {
    const answers: ((u: ChatMUser[]) => void)[] = [];
    // Set before opening, so that the opening search hangs too and the test decides when each one
    // is answered.
    search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const s = await opened();
    s.textController.setText('a');
    jest.advanceTimersByTime(1000);
    await flush();
    // The second has passed and the search for "a" is due, but it waits for the unanswered first
    // one.
    expect(search).toHaveBeenCalledTimes(1);
    answers[0]!([person(7)]);
    await flush();
    expect(search).toHaveBeenCalledTimes(2);
    answers[1]!([person(8)]);
    await flush();
    expect(s.results.map((u) => u.id)).toEqual([8]);
  });

  // The middle value is the position picked in the dialog: 1 is the second filter, whose id is 2,
  // and undefined means the dialog was closed without a choice.
  it.each([
    ['another filter', 1, [['x', '2', 2]]],
    ['the selected filter', 0, []],
    ['nothing', undefined, []],
  ])('choosing %s searches %j', async (_, answer, expected) => {
    jest.spyOn(dialogs, 'showCustomSelectionDialog').mockResolvedValue(answer);
    const s = await opened();
    s.textController.setText('x');
    // Stops the delayed search for "x", so that any further call can only come from choosing a
    // filter.
    s._timerService.stop();
    await s.chooseFilter();
    await flush();
    expect(search.mock.calls.slice(1)).toEqual(expected);
  });

  it('sends filter "0" and shows no filter when the filters fail', async () => {
    filters.mockRejectedValue(new Error('offline'));
    const s = await opened();
    expect(s.filters).toEqual([]);
    s.textController.setText('b');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(search.mock.calls.at(-1)).toEqual(['b', '0', undefined]);
  });

  it('counts a failed search as no result', async () => {
    search.mockRejectedValue(new Error('offline'));
    const s = await opened();
    expect(s.loading).toBe(false);
    expect(s.results).toEqual([]);
  });

  it('stops the ticker, the autofocus and the queue when closed, and frees its slot', async () => {
    const s = await opened();
    const focus = jest.fn();
    s.focusNode.focusHandler = focus;
    s.textController.setText('late');
    s.dispose();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(focus).not.toHaveBeenCalled();
    expect(search).toHaveBeenCalledTimes(1);
    // No timer may be left, neither the search delay nor the delayed focus.
    expect(jest.getTimerCount()).toBe(0);
    expect(ChatLibrary.instance.chatSearchPageKey.handle).toBeUndefined();
  });

  it('takes the focus half a second after opening', async () => {
    const s = await opened();
    const focus = jest.fn();
    s.focusNode.focusHandler = focus;
    // Opening moved no time, so the half second is counted from initState: nothing at 499 ms, one
    // focus at 500 ms.
    jest.advanceTimersByTime(499);
    expect(focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
