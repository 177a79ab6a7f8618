/*
 * Tests the state behind the member picker, with the repository calls replaced by spies so that no
 * request goes out. A test normally builds its state through `opened`, which runs initState and
 * lets the filter list and then the first search settle. It then changes the text, the picks or
 * the props and checks the results, the callback or the timers. The state, the search spy and the
 * signed-in user's configuration are shared, so they are set up before a test and undone after it.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMSearchFilterObject, ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import {
  type GroupChatAddMembersPageProps,
  GroupChatAddMembersPageState,
} from './group_chat_add_members_page_state';

const person = (id: number, type = 1) => new ChatMUser(id, '', `Người ${id}-${type}`, '', type);
const FILTERS = [new ChatMSearchFilterObject(1, 'Giáo viên'), new ChatMSearchFilterObject(2, 'Phụ huynh')];

/**
 * Gives chained awaits (the filters, then the first search) six turns to finish. It uses promises
 * alone, because the fake clock would hold back a real delay.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let state: GroupChatAddMembersPageState;
let search: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The state's constructor reads the configuration for its app bar, so this has to be set before
  // `opened` runs.
  ChatLibrary.instance.chatConfig = chatTestConfig();
  search = jest.spyOn(ChatRepository, 'searchRoom').mockResolvedValue([]);
  jest.spyOn(ChatRepository, 'getSearchFilterObjectList').mockResolvedValue(FILTERS);
});

afterEach(() => {
  // Runs while the fake clock is still in place, so the ticker is cleared on the clock that
  // started it. The ticker test has already disposed its state, so dispose runs twice there.
  state?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
  ChatLibrary.instance.chatConfig = undefined;
});

async function opened(props: Partial<GroupChatAddMembersPageProps> = {}) {
  state = new GroupChatAddMembersPageState({ groupId: 71, minMembers: 1, ...props });
  state.initState();
  await flush();
  return state;
}

describe('the member picker', () => {
  it('opens with the results of the empty text under the first filter', async () => {
    search.mockResolvedValue([person(1)]);
    const s = await opened();
    expect(search.mock.calls).toEqual([['', '1', 1]]);
    expect(s.results?.map((u) => u.id)).toEqual([1]);
  });

  it('leaves out the members and the signed-in user, by id and type together', async () => {
    const me = chatTestConfig();
    search.mockResolvedValue([
      person(5, 1),
      person(5, 3),
      person(me.currentUserId, me.currentUserType),
      person(8, 1),
    ]);
    const s = await opened({ groupMemberList: [person(5, 1)] });
    // 5-1 goes as a member and the signed-in user goes too, while 5-3 stays because its type
    // differs from the member's.
    expect(s.results?.map((u) => `${u.id}-${u.type}`)).toEqual(['5-3', '8-1']);
  });

  it('lists everyone found when the group has no members yet, as when creating a group', async () => {
    search.mockResolvedValue([person(5), person(6)]);
    // Without a member list the filter returns a copy of what was found before it compares anyone.
    const s = await opened({ groupId: 0, minMembers: 2 });
    expect(s.results).toHaveLength(2);
  });

  it('keeps the picks in order, unpicks by id and type, and tells the container each change', async () => {
    const seen: string[][] = [];
    const s = await opened({
      enableAddMembersApi: false,
      selectedMembersOnChanged: (picked) => seen.push(picked.map((u) => `${u.id}-${u.type}`)),
    });
    s._userOnTouched(person(1), true);
    s._userOnTouched(person(2), true);
    s._userOnTouched(person(3), true);
    s._userOnRemoved(1);
    // Index 1 removed 2-1 from the three picks; index 7 is out of range, so it changes nothing and
    // the container is not called. That is why six calls leave five entries in `seen`.
    s._userOnRemoved(7);
    // A different object with id 3 and type 1 still unpicks person 3, so the match does not depend
    // on the reference or the other fields.
    s._userOnTouched(new ChatMUser(3, 'other', 'x', '', 1), false);
    expect(seen).toEqual([['1-1'], ['1-1', '2-1'], ['1-1', '2-1', '3-1'], ['1-1', '3-1'], ['1-1']]);
    expect(s.isSelected(person(1))).toBe(true);
    expect(s.isSelected(person(1, 3))).toBe(false);
  });

  it('searches one second after the last change, and stops its ticker when it closes', async () => {
    const s = await opened();
    s.textController.setText('Lan');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(search.mock.calls[1]).toEqual(['Lan', '1', 1]);
    // This change is still waiting for its second when the page closes, so the count below stays
    // at two: the opening search and 'Lan'.
    s.textController.setText('Lan ');
    s.dispose();
    jest.advanceTimersByTime(3000);
    expect(search).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
    expect(ChatLibrary.instance.groupChatAddMembersPageKey.handle).toBeUndefined();
  });

  // With undefined the configured value decides, which is true in the test configuration; an
  // explicit false wins over it.
  it.each([
    [undefined, true],
    [false, false],
  ])('shows its own app bar with the override %s: %s', async (override, shown) => {
    const s = await opened({ enableAppBarPageOverrideConfig: override });
    expect(s.showAppBar).toBe(shown);
  });
});
