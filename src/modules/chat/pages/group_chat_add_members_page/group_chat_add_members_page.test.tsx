/*
 * Runs the add-members page through its drawn controls with the repository calls replaced. The
 * tests cover the three outcomes of the add button: too few picks, a successful request and a
 * refused one. They follow the effects past the page itself, to the dialogs and toasts and to the
 * group pages that receive the new member list.
 */
import { screen } from '@testing-library/react-native';

import { advance } from '../../../../test_utils/app_harness';
import { tap, toastSpy, toastTexts } from '../../../../test_utils/dialog_steps';
import {
  membersAnswer,
  person,
  setUpGroupPageTests,
  showPage,
} from '../../../../test_utils/group_chat_steps';
import { ChatLibrary } from '../../chat_library';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatAddMembersPage } from './group_chat_add_members_page';

setUpGroupPageTests();

let add: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(ChatRepository, 'getSearchFilterObjectList').mockResolvedValue([]);
  jest.spyOn(ChatRepository, 'searchRoom').mockResolvedValue([person(110, 'Phụ huynh bé An'), person(111)]);
  // Spied without an answer of its own; a test that expects a request sets the response first.
  add = jest.spyOn(ChatRepository, 'addMembersToGroup');
});

/**
 * Opens the page for group 71, which already has person 102, with a minimum of one pick, and lets
 * the opening search settle so that the rows can be tapped.
 */
async function opened() {
  await showPage(<GroupChatAddMembersPage groupId={71} minMembers={1} groupMemberList={[person(102)]} />);
  await advance(100);
}

const alertText = () => screen.getByTestId('chat.dialog.alert.message').props.children as string;

describe('the add-members page', () => {
  it('asks for at least one person and sends nothing when none is picked', async () => {
    await opened();
    // The `@@@` in the localized text is replaced by `minMembers`, here 1.
    expect(screen.getByTestId('chat.add_members.none')).toHaveTextContent(
      'Empty selected members, please select at least 1 persons to add them to the group',
    );
    await tap('chat.add_members.add');
    expect(alertText()).toBe('At least 1 persons are required before adding them to the group');
    expect(add).not.toHaveBeenCalled();
  });

  it('adds the picked people with one request, closes and hands the new members to the open pages', async () => {
    add.mockResolvedValue(new ChatMResponse(true));
    // The member list read again after the add: the earlier members 1 and 102 plus the picks 110
    // and 111, hence the length of 4 expected below.
    jest
      .spyOn(ChatRepository, 'getChatGroupMemberList')
      .mockResolvedValue(membersAnswer(true, [person(1), person(102), person(110), person(111)]));
    const info = { reloadGroupMemberList: jest.fn() };
    const room = { reloadGroupMemberList: jest.fn() };
    const detachInfo = ChatLibrary.instance.groupChatInfoPageKey.take().attach(info);
    const detachRoom = ChatLibrary.instance.groupChatRoomPageKey.take().attach(room as never);
    const toasts = toastSpy();
    await opened();
    // Tapped in the opposite order to the search results, which shows that the request keeps the
    // order of picking: 111, then 110.
    await tap('chat.add_members.person.111-1', 'chat.add_members.person.110-1', 'chat.add_members.add');
    expect(add.mock.calls[0][0]).toBe(71);
    expect(add.mock.calls[0][1].map((u: { id: number }) => u.id)).toEqual([111, 110]);
    expect(toastTexts(toasts)).toEqual(['Add members successfully']);
    expect(screen.queryByTestId('chat.add_members')).toBeNull();
    expect(info.reloadGroupMemberList.mock.calls[0][0].members).toHaveLength(4);
    expect(room.reloadGroupMemberList.mock.calls[0][0].members).toHaveLength(4);
    detachInfo();
    detachRoom();
  });

  it('keeps the page and the picks after a refusal that is not the group’s', async () => {
    add.mockResolvedValue(new ChatMResponse(false, undefined, SystemStatusCode.USER_NOT_FOUND));
    await opened();
    await tap('chat.add_members.person.110-1', 'chat.add_members.add');
    expect(screen.getByTestId('chat.dialog.alert')).toBeTruthy();
    // The alert is closed first, so the checks below see the page as the user gets it back.
    await tap('chat.dialog.alert.main');
    expect(screen.getByTestId('chat.add_members')).toBeTruthy();
    // Each remove button carries its pick's index, so one match means the single pick survived the
    // refusal.
    expect(screen.getAllByTestId(/^chat\.add_members\.selected\.\d\.remove$/)).toHaveLength(1);
  });
});
