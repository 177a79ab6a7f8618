/*
 * Tests the group information page through its rendered rows and dialogs, with the repository
 * calls replaced by spies. Where a change has to reach other screens, fake room and list objects
 * are attached to the library's page keys, which is where the page looks for them. The cases cover
 * the rows by role and feature, the rename with its failures, and leaving the group. Tests that
 * attach the fakes detach them at their end, as the keys are shared through the library's single
 * instance.
 */
import { screen } from '@testing-library/react-native';

import { advance } from '../../../../test_utils/app_harness';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { tap, toastSpy, toastTexts, typeInto } from '../../../../test_utils/dialog_steps';
import { membersOf, person, setUpGroupPageTests, showPage } from '../../../../test_utils/group_chat_steps';
import { ChatLibrary } from '../../chat_library';
import { ChatConfig } from '../../models/chat_config';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { groupRoomKey } from '../../utils/un_read_room_utils';
import { GroupChatInfoPage } from './group_chat_info_page';

setUpGroupPageTests();

/**
 * Id 1 is the signed-in user, which is why the leave test expects the removal of user 1.
 */
const MEMBERS = [person(1, 'Tôi'), person(102, 'Đỗ Thị Lan')];

const open = (isAdmin: boolean, members = MEMBERS) =>
  showPage(
    <GroupChatInfoPage groupId={71} title="Lớp 5A" avatar="" membersInfo={membersOf(isAdmin, members)} />,
  );

/**
 * The pattern names the four possible rows, so the title and the count, which share the prefix,
 * stay out of the result. The ids come back in screen order, and the tests compare that order too.
 */
const rows = () =>
  screen.queryAllByTestId(/^chat\.group_info\.(add_members|member_list|poll_history|leave)$/);
const rowIds = () => rows().map((r) => (r.props.testID as string).replace('chat.group_info.', ''));

/** Stands in for the open room and the open list, as the info page reaches them. */
function openScreens() {
  // The group id is the same 71 that `open` gives the page. The methods are bare mocks, so a call
  // is recorded and nothing on a real screen moves.
  const room = {
    groupId: 71,
    reloadGroupMemberList: jest.fn(),
    changeGroupRoomTitle: jest.fn(),
    popPage: jest.fn(),
  };
  const home = {
    reloadPage: jest.fn(),
    updateUnReadGroupRoomStatus: jest.fn(),
    changeGroupHomeTitle: jest.fn(),
  };
  const detachRoom = ChatLibrary.instance.groupChatRoomPageKey.take().attach(room as never);
  const detachHome = ChatLibrary.instance.groupChatHomePageKey.take().attach(home);
  return {
    room,
    home,
    // Both keys outlive a test, so without this call the fakes would still be attached when the
    // next one looks for an open room.
    detach: () => {
      detachRoom();
      detachHome();
    },
  };
}

describe('the group information page', () => {
  it.each([
    [true, ['add_members', 'member_list', 'poll_history', 'leave']],
    [false, ['member_list', 'poll_history', 'leave']],
  ])('gives an administrator (%s) the rows %j', async (admin, expected) => {
    // An empty member list checks that the count reads 0 and that the rows depend on the
    // administrator flag alone, not on the members.
    await open(admin, []);
    expect(rowIds()).toEqual(expected);
    expect(screen.getByTestId('chat.group_info.count')).toHaveTextContent('There are 0 member(s)');
    // For an administrator the title is a button that starts the rename; for others the same test
    // id sits on a heading. Comparing the role with the flag covers both cases in one line.
    expect(screen.getByTestId('chat.group_info.title').props.role === 'button').toBe(admin);
  });

  it('has no poll history without the poll feature in the group room', async () => {
    // The copy is built on the ChatConfig prototype, since spreading the object would lose the
    // class's methods and getters. The feature ids are the one thing replaced, so the missing row
    // can be put down to them.
    const config = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
    // The same configuration with a group room of pictures, files and GIFs only.
    ChatLibrary.instance.chatConfig = Object.assign(
      Object.create(ChatConfig.prototype) as ChatConfig,
      config,
      {
        groupChatRoomPageConfig: { ...config.groupChatRoomPageConfig, featureIds: [1, 3, 5] },
      },
    );
    await open(true);
    expect(rowIds()).toEqual(['add_members', 'member_list', 'leave']);
  });

  it('follows a reloaded member record: the count and the administrator parts', async () => {
    await open(true);
    // The page is reached through its key, as other screens reach it, and the cast names just the
    // method used here.
    const info = ChatLibrary.instance.groupChatInfoPageKey.handle!.current as {
      reloadGroupMemberList: (m: unknown) => void;
    };
    // Two members plus person 5 make 3, and the flag goes from true to false in the same record,
    // so one call has to update both the count and the rows.
    info.reloadGroupMemberList(membersOf(false, [...MEMBERS, person(5)]));
    await advance(50);
    expect(rowIds()).not.toContain('add_members');
    expect(screen.getByTestId('chat.group_info.count')).toHaveTextContent('There are 3 member(s)');
  });

  it('renames the group as typed, even to the same name, and the open room and list follow at once', async () => {
    const edit = jest.spyOn(ChatRepository, 'editGroupName').mockResolvedValue(new ChatMResponse(true));
    const { room, home, detach } = openScreens();
    const toasts = toastSpy();
    await open(true);
    await tap('chat.group_info.title');
    // The spaces at both ends are deliberate: the request, the room and the list must all receive
    // the text untrimmed.
    typeInto('chat.dialog.group_title.input', ' Lớp 5A mới ');
    await tap('chat.dialog.confirm');
    expect(edit).toHaveBeenCalledWith(71, ' Lớp 5A mới ');
    // A pattern is used because the title element also holds spacing and the pen icon, so its text
    // is more than the name.
    expect(screen.getByTestId('chat.group_info.title')).toHaveTextContent(/Lớp 5A mới/);
    expect(room.changeGroupRoomTitle).toHaveBeenCalledWith(' Lớp 5A mới ');
    expect(home.changeGroupHomeTitle).toHaveBeenCalledWith(71, ' Lớp 5A mới ');
    expect(toastTexts(toasts)).toEqual(['Change group name successfully']);
    detach();
  });

  // Each row gives a label, the repository's answer, the expected message and whether the page
  // closes. An undefined answer stands for a request that got no response, which takes a different
  // path from an answer with `success` false.
  it.each([
    ['no answer', undefined, 'Network unstable, please try again later!', false],
    [
      'a refusal',
      new ChatMResponse(false, undefined, SystemStatusCode.BAD_REQUEST),
      'Change group name fail, please try again later!',
      false,
    ],
    [
      'a lost permission',
      new ChatMResponse(false, undefined, SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED),
      "You don't have permission to manipulate this action, maybe you've been kicked out of the group",
      true,
    ],
  ])(
    'tells of %s on rename, leaving for the first page only for a group refusal',
    async (_, answer, text, leaves) => {
      jest.spyOn(ChatRepository, 'editGroupName').mockResolvedValue(answer);
      const { home, detach } = openScreens();
      await open(true);
      // Confirming without typing sends the unchanged title. That is enough to reach the
      // repository, because only a cancelled dialog or an empty name stops the rename.
      await tap('chat.group_info.title', 'chat.dialog.confirm');
      expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(text);
      await tap('chat.dialog.alert.main');
      expect(screen.queryByTestId('chat.group_info') === null).toBe(leaves);
      // The list reloads just in the case that leaves the page, and a failed rename must never put
      // the new title on the list.
      expect(home.reloadPage).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(home.changeGroupHomeTitle).not.toHaveBeenCalled();
      detach();
    },
  );

  it('leaves the group after a yes: its unread record goes, this page and the room close, the list reloads', async () => {
    const leave = jest
      .spyOn(ChatRepository, 'removeMemberOfGroup')
      .mockResolvedValue(new ChatMResponse(true));
    // Seeds an unread record for group 71, so that finding it undefined later proves the removal
    // and not a store that was empty from the start.
    ChatSharedPrefManager.setData(groupRoomKey(71), '1:false');
    const { room, home, detach } = openScreens();
    await open(false);
    await tap('chat.group_info.leave');
    expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(
      'Are you sure to leave this group?',
    );
    await tap('chat.dialog.alert.main');
    // The arguments are the group, then the id and the type of the signed-in user: leaving is the
    // removal of oneself.
    expect(leave).toHaveBeenCalledWith(71, 1, 1);
    expect(ChatSharedPrefManager.getData('text', groupRoomKey(71))).toBeUndefined();
    expect(screen.queryByTestId('chat.group_info')).toBeNull();
    expect(room.popPage).toHaveBeenCalled();
    expect(home.reloadPage).toHaveBeenCalledWith(true);
    detach();
  });

  // No fakes are attached here, so the lookup of the open room finds none. The page stops after
  // the confirmation and before the request, and it stays on screen.
  it('does nothing on a yes to leaving when no room is open', async () => {
    const leave = jest.spyOn(ChatRepository, 'removeMemberOfGroup');
    await open(false);
    await tap('chat.group_info.leave', 'chat.dialog.alert.main');
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.group_info')).toBeTruthy();
  });
});
