/*
 * Checks when the group search asks the repository and which answers it keeps. searchGroupRoom is
 * a spy that answers with one group, and Jest's fake clock drives the one-second wait. Tests start
 * through opened, which already makes the first search, so the counts of calls begin at one.
 * Advancing the clock does not settle promises, so flush follows wherever an answer has to arrive.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatSearchPageState } from './group_chat_search_page_state';

const group = (id: number) => new ChatMGroupRoom(id, `Nhóm ${id}`, '', '', new Date(0), 0);

/**
 * Each await lets one round of promise callbacks run; six rounds cover the chain from a repository
 * answer to the results in these tests.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let state: GroupChatSearchPageState;
let search: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  ChatLibrary.instance.chatConfig = chatTestConfig();
  search = jest.spyOn(ChatRepository, 'searchGroupRoom').mockResolvedValue([group(1)]);
});

afterEach(() => {
  // Disposed before the real timers come back, so a timer still pending is cleared on the fake
  // clock that made it.
  state?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
  ChatLibrary.instance.chatConfig = undefined;
});

async function opened(): Promise<GroupChatSearchPageState> {
  state = new GroupChatSearchPageState();
  state.initState();
  await flush();
  return state;
}

describe('the group search', () => {
  it('opens with the groups of the empty text', async () => {
    const s = await opened();
    expect(search.mock.calls).toEqual([['']]);
    expect(s.loading).toBe(false);
    expect(s.results.map((g) => g.id)).toEqual([1]);
  });

  it('searches once, a second after the last change, for the whole text trimmed', async () => {
    const s = await opened();
    s.textController.setText('5A');
    jest.advanceTimersByTime(500);
    s.textController.setText('5A ');
    // The second change restarts the wait: 1499 ms have passed since the first change but only 999
    // since the last, so no new search has begun. One more millisecond starts it.
    jest.advanceTimersByTime(999);
    expect(search).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(search.mock.calls.slice(1)).toEqual([['5A']]);
    jest.advanceTimersByTime(5000);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('searches spaces as the empty text', async () => {
    const s = await opened();
    s.textController.setText('   ');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(search.mock.calls[1]).toEqual(['']);
  });

  it('leaves the search key to the ticker when it submits the field itself', async () => {
    const s = await opened();
    s.textController.setText('Lớp');
    s._onSubmittedFunction('Lớp');
    await flush();
    // The submitted text equals the field's, so the submit returns early; the clock has not moved
    // either, which leaves only the opening search.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('waits for the first search before the next, so results never mix', async () => {
    let first: (g: ChatMGroupRoom[]) => void = () => {};
    search.mockImplementationOnce(() => new Promise((r) => (first = r)));
    const s = await opened();
    s.textController.setText('Câu lạc bộ');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    // Queued before the first search is released, because the waiting one starts as soon as that
    // ends and would otherwise get the default answer, group 1.
    search.mockResolvedValueOnce([group(7)]);
    first([group(1), group(2)]);
    await flush();
    expect(search.mock.calls[1]).toEqual(['Câu lạc bộ']);
    expect(s.results.map((g) => g.id)).toEqual([7]);
  });

  it('stops its ticker on close, and a search that ends later changes nothing', async () => {
    let late: (g: ChatMGroupRoom[]) => void = () => {};
    search.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const s = await opened();
    s.textController.setText('a');
    // Closed with two things outstanding: the wait begun by the change and the first search, whose
    // answer comes only after the clock has run on.
    s.dispose();
    jest.advanceTimersByTime(5000);
    late([group(3)]);
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    expect(s.results).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(ChatLibrary.instance.groupChatSearchPageKey.handle).toBeUndefined();
  });
});
