/*
 * Exercises ChatHomePageState without rendering it: the tests call initState, _loadMoreData,
 * reloadPage and dispose directly and check the rows, the flags and the pages asked for.
 * ChatRepository.getChatRoomList is spied on, so each test decides when and with what a page
 * answers, while the unread marks go through the real preference store. Tests that need an answer
 * to come late keep the promise's resolve function and call it at the chosen moment.
 */
import { kvStore } from '../../../../platform/kv_store';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { individualRoomKey, UnReadRoomUtils } from '../../utils/un_read_room_utils';
import { ChatHomePageState } from './chat_home_page_state';

/**
 * Whole seconds, the unit room() uses for lastMessageTime. It is taken once when the module loads,
 * so a room's real age is its ageSeconds plus the time the tests have run.
 */
const NOW = Math.trunc(Date.now() / 1000);

/**
 * The receiver id follows from the room id: room(1) has receiver 301 and room(2) has 302, both of
 * type 3. The read-state tests below rely on these numbers.
 */
const room = (id: number, ageSeconds = 60, receiverId = 300 + id) =>
  ChatMRoom.fromJSON({
    id,
    title: `Room ${id}`,
    lastMessageReview: `hello ${id}`,
    lastMessageTime: NOW - ageSeconds,
    receiverId,
    receiverType: 3,
  });

const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => room(from + i));

/** A server of `total` rooms, ten per page. */
const serverOf = (total: number) => (page: number) =>
  Promise.resolve(rooms(page * 10, Math.max(0, Math.min(10, total - page * 10))));

/**
 * Each await lets the promise callbacks already queued run, and five rounds cover the chain from a
 * page's answer to the updated rows. No timer is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let state: ChatHomePageState;
let list: jest.SpyInstance;

// The order matters: the store is emptied before the preference manager is initialized, so no read
// time carries over between tests, and the chat config is set before a test constructs the state,
// whose constructor reads it. The spy has no answer yet; each test supplies one before mounting.
beforeEach(async () => {
  await kvStore.clear();
  ChatSharedPrefManager.resetForTests();
  ChatLibrary.instance.chatConfig = chatTestConfig();
  await ChatSharedPrefManager.initialize();
  list = jest.spyOn(ChatRepository, 'getChatRoomList');
});

afterEach(async () => {
  state?.dispose();
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

/** Mounts the list and lets its first page arrive. */
async function mounted(): Promise<ChatHomePageState> {
  state = new ChatHomePageState();
  state.initState();
  await flush();
  return state;
}

/** Reaches the end of the list until paging stops. */
async function scrollToEnd(s: ChatHomePageState) {
  // Ten rounds cap the loop, so a paging fault that leaves hasMore true makes the test fail
  // instead of hang.
  for (let i = 0; i < 10 && s.hasMore; i++) {
    s._loadMoreData();
    await flush();
  }
}

describe('the direct-chat list', () => {
  // A page with fewer than ten rooms ends the paging. With 25 rooms, pages 0 and 1 are full and
  // page 2 brings 5. With exactly 10, page 0 is full, so page 1 must be asked for and comes back
  // empty. With 3 or 0, page 0 is already short.
  it.each([
    [25, [0, 1, 2], 25],
    [10, [0, 1], 10],
    [3, [0], 3],
    [0, [0], 0],
  ])('with %i rooms on the server asks for pages %j and shows %i rows', async (total, pages, shown) => {
    list.mockImplementation(serverOf(total));
    const s = await mounted();
    await scrollToEnd(s);
    // One more request after the end must leave the list of asked pages unchanged.
    s._loadMoreData();
    await flush();
    expect(list.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(s.rooms).toHaveLength(shown);
    expect(s.loading).toBe(false);
  });

  it('asks for a next page once while one is under way', async () => {
    let answer: (r: ChatMRoom[]) => void = () => {};
    list.mockImplementationOnce(serverOf(30));
    const s = await mounted();
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    s._loadMoreData();
    s._loadMoreData();
    // One call from mounting and one from the first _loadMoreData; the second _loadMoreData adds
    // none.
    expect(list).toHaveBeenCalledTimes(2);
    answer(rooms(10, 10));
    await flush();
    expect(s.rooms.map((r) => r.id)).toEqual([...Array(20).keys()]);
  });

  it('drops the answer of a next page that was under way when a reload started', async () => {
    let late: (r: ChatMRoom[]) => void = () => {};
    list.mockImplementationOnce(serverOf(30));
    const s = await mounted();
    list.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    s._loadMoreData();
    list.mockImplementation(serverOf(30));
    const reload = s.reloadPage(false);
    // The old page answers with ids 90 to 99 only after the reload has begun. None of them may
    // show up among the reloaded rows 0 to 9.
    late(rooms(90, 10));
    await reload;
    await flush();
    expect(s.rooms.map((r) => r.id)).toEqual([...Array(10).keys()]);
    // The next page after the reload is page 1 again.
    s._loadMoreData();
    await flush();
    expect(list.mock.calls.at(-1)![0]).toBe(1);
  });

  it('refuses a reload while one runs', async () => {
    let answer: (r: ChatMRoom[]) => void = () => {};
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    state = new ChatHomePageState();
    state.initState();
    // The first load from initState is still unanswered, so this call returns without asking the
    // server, and answer still belongs to that first request.
    await state.reloadPage();
    expect(list).toHaveBeenCalledTimes(1);
    answer(rooms(0, 3));
    await flush();
    expect(state.rooms).toHaveLength(3);
  });

  it('empties the rows without the indicator on a quiet reload', async () => {
    list.mockImplementation(serverOf(5));
    const s = await mounted();
    let answer: (r: ChatMRoom[]) => void = () => {};
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const reload = s.reloadPage(false);
    // Checked before the answer arrives: the rows are already gone, yet loading stays false.
    expect(s.loading).toBe(false);
    expect(s.rooms).toEqual([]);
    answer([room(7)]);
    await reload;
    expect(s.rooms.map((r) => r.id)).toEqual([7]);
  });

  it('counts a failed page as empty and stops paging', async () => {
    list.mockRejectedValue(new Error('offline'));
    const s = await mounted();
    expect(s.rooms).toEqual([]);
    expect(s.loading).toBe(false);
    expect(s.hasMore).toBe(false);
  });

  // Ages and read times are in seconds. In the last two rows the message is 60 seconds old: a read
  // time of NOW is later than it, so the room counts as read, while NOW - 3600 is earlier, so it
  // is unread.
  it.each([
    ['a recent message never read', 60, undefined, true],
    ['a message older than a day', 86_400, undefined, false],
    ['a recent message read after it came', 60, NOW, false],
    ['a message newer than the stored read time', 60, NOW - 3600, true],
  ])('marks %s', async (_, age, readAt, unread) => {
    // Stored before mounting, because the marks are computed when a page arrives. The key matches
    // room(1): receiver 301, type 3.
    if (readAt !== undefined) ChatSharedPrefManager.setData(individualRoomKey(301, 3), `${readAt}:false`);
    list.mockResolvedValue([room(1, age)]);
    const s = await mounted();
    expect(s.rooms[0]!.unRead).toBe(unread);
  });

  it('clears a row mark when the room is read and keeps it cleared after a reload', async () => {
    list.mockResolvedValue([room(1), room(2)]);
    const s = await mounted();
    expect(s.rooms.map((r) => r.unRead)).toEqual([true, true]);
    s.updateUnReadRoomStatus(new Date(), 302, 3);
    expect(s.rooms.map((r) => r.unRead)).toEqual([true, false]);
    // The server returns the same rooms again, so the cleared mark can only come from the stored
    // read time.
    await s.reloadPage();
    expect(s.rooms.map((r) => r.unRead)).toEqual([true, false]);
  });

  it('stores a room read that is not among the rows', async () => {
    list.mockResolvedValue([]);
    const s = await mounted();
    // No row has receiver 999, so only the store changes; the next line reads it back for a
    // message one minute old.
    s.updateUnReadRoomStatus(new Date(), 999, 2);
    expect(UnReadRoomUtils.isUnReadRoom(new Date(Date.now() - 60_000), 999, 2)).toBe(false);
  });

  it('holds the list slot while mounted and frees it on close', async () => {
    list.mockResolvedValue([]);
    const s = await mounted();
    expect(ChatLibrary.instance.chatHomePageKey.handle?.current).toBe(s);
    s.dispose();
    expect(ChatLibrary.instance.chatHomePageKey.handle).toBeUndefined();
  });

  it('drops a first page that arrives after the list closed', async () => {
    let answer: (r: ChatMRoom[]) => void = () => {};
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    state = new ChatHomePageState();
    state.initState();
    // Closing comes before the answer, so the late page must be dropped and the rows stay empty.
    state.dispose();
    answer(rooms(0, 3));
    await flush();
    expect(state.rooms).toEqual([]);
  });
});
