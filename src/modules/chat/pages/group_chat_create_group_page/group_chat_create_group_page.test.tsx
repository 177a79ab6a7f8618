/*
 * Drives the create-group page as a user would: it types a name, taps people in the embedded
 * picker and presses create. The repository is stubbed, so the tests decide whether creation
 * succeeds and can look at the arguments it was given. They cover the refusals before any request,
 * the form kept after a failure, and the move to the new room after a success.
 */
import { screen } from '@testing-library/react-native';

import { advance } from '../../../../test_utils/app_harness';
import { tap, toastSpy, toastTexts, typeInto } from '../../../../test_utils/dialog_steps';
import { person, setUpGroupPageTests, showPage } from '../../../../test_utils/group_chat_steps';
import { ChatLibrary } from '../../chat_library';
import { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatCreateGroupPage } from './group_chat_create_group_page';

setUpGroupPageTests();

let create: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(ChatRepository, 'getSearchFilterObjectList').mockResolvedValue([]);
  jest
    .spyOn(ChatRepository, 'searchRoom')
    .mockResolvedValue([person(101, 'Trần Thị Mai'), person(103, 'Vũ Quốc Bảo')]);
  create = jest.spyOn(ChatRepository, 'createNewGroup');
  // The last test goes on to the room page; these stubs keep member and message reads away from
  // the network.
  jest.spyOn(ChatRepository, 'getChatGroupMemberList').mockResolvedValue(undefined);
  jest.spyOn(ChatRepository, 'getMessagesOfGroupRoom').mockResolvedValue(undefined);
});

async function opened(name: string, picks: number[]) {
  await showPage(<GroupChatCreateGroupPage />);
  // The people can be tapped only after the picker's first search has answered, so time moves on
  // before the picks.
  await advance(100);
  typeInto('chat.create_group.name', name);
  for (const id of picks) await tap(`chat.add_members.person.${id}-1`);
}

const alertText = () => screen.getByTestId('chat.dialog.alert.message').props.children as string;

describe('the create-group page', () => {
  // Each row breaks one rule only: the empty name comes with two people, and the single person
  // comes with a valid name. The 2 in the second text is the minimum filled into it.
  it.each([
    ['an empty name', '', [101, 103], 'Please fill the group name'],
    ['one person', 'Lớp 5A', [101], 'At least 2 persons are required before adding them to the group'],
  ])('refuses %s with its alert and sends nothing', async (_, name, picks, text) => {
    await opened(name, picks);
    await tap('chat.create_group.create');
    expect(alertText()).toBe(text);
    expect(screen.getByTestId('chat.dialog.alert.main')).toHaveTextContent('OK');
    expect(create).not.toHaveBeenCalled();
  });

  it('sends a name of spaces as typed and, after a failure, keeps the name and the people', async () => {
    // An undefined answer counts as a failure, just as a thrown error does.
    create.mockResolvedValue(undefined);
    await opened('   ', [101, 103]);
    await tap('chat.create_group.create');
    // Three spaces are not the empty string, so the name passes the check and is sent untrimmed.
    expect(create.mock.calls[0][0]).toBe('   ');
    expect(create.mock.calls[0][1].map((u: { id: number }) => u.id)).toEqual([101, 103]);
    expect(alertText()).toMatch(/^Error has occurred while creating the new group/);
    await tap('chat.dialog.alert.main');
    expect(screen.getByTestId('chat.create_group.name').props.value).toBe('   ');
    expect(screen.getAllByTestId(/^chat\.add_members\.selected\.\d\.remove$/)).toHaveLength(2);
  });

  it('reloads the open group list, tells of the new group and opens its room in its place', async () => {
    create.mockResolvedValue(new ChatMGroupRoom(900, 'Lớp 5A', '', '', new Date(), 0));
    const home = { reloadPage: jest.fn(), updateUnReadGroupRoomStatus: jest.fn() };
    const detach = ChatLibrary.instance.groupChatHomePageKey.take().attach(home);
    const toasts = toastSpy();
    await opened('Lớp 5A', [101, 103]);
    await tap('chat.create_group.create');
    expect(home.reloadPage).toHaveBeenCalledWith(true);
    expect(toastTexts(toasts)).toEqual(['Create new group successfully']);
    // Leaves time for the route change to finish; afterwards the create page is gone, not merely
    // covered by the room.
    await advance(1000);
    expect(screen.queryByTestId('chat.create_group')).toBeNull();
    expect(screen.getByTestId('chat.group_room')).toBeTruthy();
    detach();
  });
});
