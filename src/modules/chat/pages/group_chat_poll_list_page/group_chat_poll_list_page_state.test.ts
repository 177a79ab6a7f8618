/*
 * Drives the poll list state against a mocked repository and checks which pages it asks for and
 * which polls it ends up with. Each test queues the answers in the order of the expected calls,
 * opens the state, then triggers further loads or reloads. Two tests hold an answer back by
 * keeping its promise's resolver, to place other calls between question and answer.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMPollInfo, ChatMPollOption } from '../../models/chat_m_poll';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatPollListPageState } from './group_chat_poll_list_page_state';

const poll = (id: number) =>
  new ChatMPollInfo(id, 0, `Poll ${id}`, 0, 0, 1, 0, 0, 0, 9, 3, 'Cô Mai', 0, 0, '', '', [
    new ChatMPollOption(id * 10, 0, 'A', false, 0, []),
  ]);
/**
 * Consecutive ids from the given start: polls(11, 10) gives 11 to 20.
 */
const polls = (from: number, count: number) => Array.from({ length: count }, (_, i) => poll(from + i));

/**
 * Each turn lets one round of promise callbacks run, so the chain from the mocked answer through
 * the loader to the state update can finish. Nothing here waits for timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let list: jest.SpyInstance;
let state: GroupChatPollListPageState;

// The config must be in place before a state is built, because its constructor reads the texts and
// colours from it.
beforeEach(() => {
  ChatLibrary.instance.chatConfig = chatTestConfig();
  list = jest.spyOn(ChatRepository, 'getPollGroupList');
});
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

/**
 * Leaves the state with its first page handled, and in the shared variable so that the clean-up
 * can dispose it.
 */
async function opened() {
  state = new GroupChatPollListPageState(71);
  state.initState();
  await flush();
  return state;
}

const ids = (s: GroupChatPollListPageState) => s.polls?.map((p) => p.id);

// The empty first page ends paging, so the later request returns before reaching the repository.
it('shows nothing for a group without polls, and asks no further page', async () => {
  list.mockResolvedValue([]);
  const s = await opened();
  expect(s.polls).toBeUndefined();
  s._loadMoreData();
  await flush();
  expect(list.mock.calls).toEqual([[71, 1]]);
});

it('pages 23 polls as 10, 10 and 3 until an empty page, then asks no more', async () => {
  list
    .mockResolvedValueOnce(polls(1, 10))
    .mockResolvedValueOnce(polls(11, 10))
    .mockResolvedValueOnce(polls(21, 3))
    .mockResolvedValueOnce([]);
  const s = await opened();
  // The first three rounds ask pages 2, 3 and 4. Page 4 is empty and ends paging, so the last two
  // rounds send nothing. The short page of 3 does not end it.
  for (let i = 0; i < 5; i++) {
    s._loadMoreData();
    await flush();
  }
  expect(list.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4]);
  expect(ids(s)).toEqual(polls(1, 23).map((p) => p.id));
});

it('asks a page once while its answer is on its way', async () => {
  let answer: (v: ChatMPollInfo[]) => void = () => undefined;
  list.mockResolvedValueOnce(polls(1, 10)).mockReturnValueOnce(new Promise((r) => (answer = r)));
  const s = await opened();
  s._loadMoreData();
  // Refused because the first request is still running; the list then grows once, from 10 to 12.
  s._loadMoreData();
  answer(polls(11, 2));
  await flush();
  expect(list.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  expect(ids(s)).toHaveLength(12);
});

// The loader turns a missing answer into an empty array, so both cases take the same path and
// leave the polls untouched.
it.each([
  ['empty', []],
  ['failed', undefined],
])('keeps the old list when a reload brings an %s first page', async (_, answer) => {
  list.mockResolvedValueOnce(polls(1, 2)).mockResolvedValueOnce(answer);
  const s = await opened();
  s.reload();
  expect(s.showsIndicator).toBe(true);
  await flush();
  expect(ids(s)).toEqual([1, 2]);
  expect(list.mock.calls.map((c) => c[1])).toEqual([1, 1]);
});

it('reloads quietly after an open poll, the old list staying on screen', async () => {
  list.mockResolvedValueOnce(polls(1, 2)).mockResolvedValueOnce(polls(1, 3));
  const s = await opened();
  s.refreshQuietly();
  // Checked before any flush: loading has begun, yet the indicator stays hidden.
  expect([s.loading, s.showsIndicator, ids(s)]).toEqual([true, false, [1, 2]]);
  await flush();
  expect(ids(s)).toEqual([1, 2, 3]);
});

it('drops a page that was asked before a reload', async () => {
  let late: (v: ChatMPollInfo[]) => void = () => undefined;
  list
    .mockResolvedValueOnce(polls(1, 10))
    .mockReturnValueOnce(new Promise((r) => (late = r)))
    .mockResolvedValueOnce(polls(1, 4));
  const s = await opened();
  s._loadMoreData();
  // The reload raises the generation while page 2 is still pending. When that page arrives, its
  // remembered generation no longer matches and its ten polls are not appended to the reloaded
  // four.
  s.reload();
  await flush();
  late(polls(11, 10));
  await flush();
  expect(ids(s)).toEqual([1, 2, 3, 4]);
});
