/*
 * Tests the state behind the group list without rendering it: paging, reloads, unread marks,
 * renaming and the slot other pages use to reach it. `mounted` builds the state, runs initState
 * and waits for the first page, so the repository's answers and any stored read marks must be
 * prepared before it is called. Ids are consecutive numbers, which lets the tests tell from the
 * ids alone which page a row came from.
 */
import { kvStore } from '../../../../platform/kv_store';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { groupRoomKey } from '../../utils/un_read_room_utils';
import { GroupChatHomePageState } from './group_chat_home_page_state';

const NOW = Math.trunc(Date.now() / 1000);

const group = (id: number, ageSeconds = 60) =>
  ChatMGroupRoom.fromJSON({
    id,
    title: `Group ${id}`,
    lastMessageReview: `hello ${id}`,
    lastMessageTime: NOW - ageSeconds,
  });

const groups = (from: number, count: number) => Array.from({ length: count }, (_, i) => group(from + i));
/**
 * Imitates a server with pages of 10, counted from 0. For a total of 23, page 2 yields min(10, 23
 * - 20) = 3 groups with ids 20 to 22, and page 3 would yield none because the count is held at 0.
 */
const serverOf = (total: number) => (page: number) =>
  Promise.resolve(groups(page * 10, Math.max(0, Math.min(10, total - page * 10))));

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let state: GroupChatHomePageState;
let list: jest.SpyInstance;

beforeEach(async () => {
  await kvStore.clear();
  ChatSharedPrefManager.resetForTests();
  ChatLibrary.instance.chatConfig = chatTestConfig();
  await ChatSharedPrefManager.initialize();
  list = jest.spyOn(ChatRepository, 'getGroupChatRoomList');
});

afterEach(async () => {
  // The last test disposes its state itself, so for that one dispose runs a second time here.
  state?.dispose();
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

async function mounted(): Promise<GroupChatHomePageState> {
  state = new GroupChatHomePageState();
  state.initState();
  await flush();
  return state;
}

describe('the group list', () => {
  it('pages from 0 and stops at the first short page', async () => {
    list.mockImplementation(serverOf(23));
    const s = await mounted();
    // The limit of six ends the loop even if `hasMore` never turns false. Pages of 10, 10 and 3
    // arrive, and the short third one stops the paging.
    for (let i = 0; i < 6 && s.hasMore; i++) {
      s._loadMoreData();
      await flush();
    }
    expect(list.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    expect(s.groups).toHaveLength(23);
    expect(s.loading).toBe(false);
  });

  it('asks for one next page at a time', async () => {
    list.mockImplementation(serverOf(30));
    const s = await mounted();
    let answer: (g: ChatMGroupRoom[]) => void = () => {};
    // Swapped in after the first page has arrived, so the next page stays open until `answer` is
    // called. The second call to load more comes while it is open and sends nothing, which keeps
    // the count at two.
    list.mockImplementation(() => new Promise((r) => (answer = r)));
    s._loadMoreData();
    s._loadMoreData();
    expect(list).toHaveBeenCalledTimes(2);
    answer(groups(10, 10));
    await flush();
    expect(s.groups).toHaveLength(20);
  });

  it('drops a next page still under way when the list reloads', async () => {
    list.mockImplementation(serverOf(30));
    const s = await mounted();
    let late: (g: ChatMGroupRoom[]) => void = () => {};
    // Holds back only one call; the reload after it gets its answer from the normal server again.
    list.mockImplementationOnce(() => new Promise((r) => (late = r)));
    s._loadMoreData();
    await s.reloadPage(false);
    // The old page answers after the reload with ids 500 to 509. None of them may be appended, so
    // the list stays at 0 to 9.
    late(groups(500, 10));
    await flush();
    expect(s.groups.map((g) => g.id)).toEqual(groups(0, 10).map((g) => g.id));
  });

  it('marks recent unread groups, and a group read on this device stays read until it changes', async () => {
    // The mark joins a message time in seconds and an unread flag. It matches group 2's last
    // message, also 60 seconds old, so that group stays read. Group 1 has no mark and is recent,
    // so it is unread; group 3 is 30 days old and does not count as recent.
    ChatSharedPrefManager.setData(groupRoomKey(2), `${NOW - 60}:false`);
    list.mockResolvedValue([group(1), group(2), group(3, 30 * 86400)]);
    const s = await mounted();
    expect(s.groups.map((g) => g.unRead)).toEqual([true, false, false]);
  });

  it('marks a row read and renames it for the other screens', async () => {
    list.mockResolvedValue([group(1), group(2)]);
    const s = await mounted();
    s.updateUnReadGroupRoomStatus(1, new Date());
    s.changeGroupHomeTitle(2, 'Lớp 5A');
    expect(s.groups.map((g) => [g.title, g.unRead])).toEqual([
      ['Group 1', false],
      ['Lớp 5A', true],
    ]);
    // Marking the row read also stores the mark on the device, so the state outlasts this list.
    expect(ChatSharedPrefManager.getData('text', groupRoomKey(1))).toMatch(/:false$/);
  });

  // In each case a single condition blocks the rename, and the one group in the list, id 1, must
  // keep its title.
  it.each([
    ['an empty title', 1, ''],
    ['a negative id', -1, 'X'],
    ['a group not in the list', 9, 'X'],
  ])('leaves the titles alone for %s', async (_, id, title) => {
    list.mockResolvedValue([group(1)]);
    const s = await mounted();
    s.changeGroupHomeTitle(id, title);
    expect(s.groups[0]!.title).toBe('Group 1');
  });

  it('takes the slot the room and other pages reach it through, and leaves it on close', async () => {
    list.mockResolvedValue([]);
    const s = await mounted();
    // The slot holds this very object, which is how other pages can mark rows read or rename them
    // without a reload.
    expect(ChatLibrary.instance.groupChatHomePageKey.handle?.current).toBe(s);
    s.dispose();
    expect(ChatLibrary.instance.groupChatHomePageKey.handle).toBeUndefined();
  });
});
