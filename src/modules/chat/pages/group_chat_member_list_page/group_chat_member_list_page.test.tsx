/*
 * Tests the member list page: the menu by role, the local search, the notes for an empty result,
 * virtualisation and the removal of a member. Members are built by helpers and the repository is
 * spied on, so the server's answer is chosen case by case. Removal runs through the real menu and
 * confirmation dialog. Fakes attached to the page keys show what the info page and the group list
 * are told.
 */
import { screen } from '@testing-library/react-native';

import { advance } from '../../../../test_utils/app_harness';
import { tap, toastSpy, toastTexts } from '../../../../test_utils/dialog_steps';
import {
  membersAnswer,
  membersOf,
  person,
  setUpGroupPageTests,
  showPage,
} from '../../../../test_utils/group_chat_steps';
import { ChatLibrary } from '../../chat_library';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatMemberListPage } from './group_chat_member_list_page';

setUpGroupPageTests();

// The signed-in user of the test configuration is 1-1.
const ME = person(1, 'Tôi');
/**
 * The third value is the user type and the fourth the description. Rows are identified by id and
 * type, so Lan is `102-1` and Nam `302-3`.
 */
const LAN = person(102, 'Đỗ Thị Lan', 1, 'Phụ huynh lớp 5A');
const NAM = person(302, 'Nguyễn Văn Nam', 3, 'Giáo viên Toán');

const open = (isAdmin: boolean, members = [ME, LAN, NAM]) =>
  showPage(<GroupChatMemberListPage groupId={71} membersInfo={membersOf(isAdmin, members)} />);

/**
 * Opens the menu of one row and returns its labels. The menu stays open, and the removal tests
 * rely on that when they tap an entry next.
 */
const menuItems = async (id: string) => {
  await tap(`chat.members.member.${id}.menu`);
  return screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel as string);
};

describe('the member list', () => {
  it.each([
    [true, ['Send message', 'Kick member']],
    [false, ['Send message']],
  ])('gives an administrator (%s) the menu %j, and nobody a menu on their own row', async (admin, items) => {
    await open(admin);
    // The missing menu on the user's own row is checked before another row's menu is opened.
    expect(screen.queryByTestId('chat.members.member.1-1.menu')).toBeNull();
    expect(await menuItems('102-1')).toEqual(items);
  });

  it('finds members without their accents, also by a text holding the whole name, and shows all again', async () => {
    await open(false);
    // The pattern ends after the type digit, so the `.menu` buttons inside the rows are not
    // counted as members.
    const shown = () => screen.queryAllByTestId(/^chat\.members\.member\.\d+-\d$/).map((r) => r.props.testID);
    // The plain letters must match "Đỗ Thị Lan", which needs Đ to count as d besides dropping the
    // accents.
    screen.getByTestId('chat.members.field').props.onChangeText('do thi lan');
    await advance(50);
    expect(shown()).toEqual(['chat.members.member.102-1']);
    // The match also works the other way round: the typed text is longer than the name and
    // contains "Nguyễn Văn Nam" whole.
    screen.getByTestId('chat.members.field').props.onChangeText('thầy Nguyễn Văn Nam dạy Toán');
    await advance(50);
    expect(shown()).toEqual(['chat.members.member.302-3']);
    // Found through the description "Giáo viên Toán", as no name holds these words.
    screen.getByTestId('chat.members.field').props.onChangeText('giao vien');
    await advance(50);
    expect(shown()).toEqual(['chat.members.member.302-3']);
    screen.getByTestId('chat.members.field').props.onChangeText('');
    await advance(50);
    expect(shown()).toHaveLength(3);
  });

  // The same search text is typed in both cases. A group without members keeps its own note, so
  // the empty group takes precedence over the search without a match.
  it.each([
    ['no members', [], 'chat.members.only_you'],
    ['members without a match', [LAN], 'chat.members.not_found'],
  ])('tells of %s', async (_, members, id) => {
    await open(false, members);
    screen.getByTestId('chat.members.field').props.onChangeText('zzz');
    await advance(50);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('keeps a list of 3,000 members virtualised, also while searching', async () => {
    // All 3,000 names differ by their number alone. Those starting with 1 are 1, 10 to 19, 100 to
    // 199 and 1000 to 1999, so 1,111 members match the later search and the list is still long
    // enough to need virtualising.
    const many = Array.from({ length: 3000 }, (_, i) => person(1000 + i, `Phụ huynh bé ${i}`));
    await open(false, many);
    expect(screen.queryAllByTestId(/^chat\.members\.member\.\d+-1$/).length).toBeLessThan(100);
    screen.getByTestId('chat.members.field').props.onChangeText('phu huynh be 1');
    await advance(50);
    const rows = screen.queryAllByTestId(/^chat\.members\.member\.\d+-1$/).length;
    // The lower bound guards against passing on an empty result, which would also be below 100.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
  });

  it('removes a member after a yes, without a loading card, and reloads the list for the open pages', async () => {
    const removal = jest
      .spyOn(ChatRepository, 'removeMemberOfGroup')
      .mockResolvedValue(new ChatMResponse(true));
    // The reloaded list no longer holds Lan, so her row disappears because of the server's answer.
    jest.spyOn(ChatRepository, 'getChatGroupMemberList').mockResolvedValue(membersAnswer(true, [ME, NAM]));
    const info = { reloadGroupMemberList: jest.fn() };
    const detach = ChatLibrary.instance.groupChatInfoPageKey.take().attach(info);
    const toasts = toastSpy();
    await open(true);
    await menuItems('102-1');
    // Entry 1 is the kick action, which administrators alone are offered; the page is therefore
    // opened as one.
    await tap('chat.popup_menu.item.1');
    expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(
      'Are you certain to kick Đỗ Thị Lan out of this group?',
    );
    await tap('chat.dialog.alert.main');
    expect(removal).toHaveBeenCalledWith(71, 102, 1);
    expect(toastTexts(toasts)).toEqual(['Kick Đỗ Thị Lan successfully']);
    expect(screen.queryByTestId('chat.members.member.102-1')).toBeNull();
    expect(screen.queryByTestId('chat.dialog.loading')).toBeNull();
    // The info page must receive the reloaded record, ids 1 and 302, and not the one the page was
    // opened with.
    expect(info.reloadGroupMemberList.mock.calls[0][0].members.map((m: { id: number }) => m.id)).toEqual([
      1, 302,
    ]);
    detach();
    ChatLibrary.instance.groupChatInfoPageKey.clear();
  });

  // The last column tells whether the refusal concerns the group itself. An unknown user leaves
  // the group usable, so the page stays and the general text names the member.
  it.each([
    [SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED, /You don't have permission/, true],
    [SystemStatusCode.GROUP_CHAT_NOT_FOUND, /doesn't exist anymore/, true],
    [SystemStatusCode.USER_NOT_FOUND, /^Kick Đỗ Thị Lan fail, please try again later!$/, false],
  ])(
    'shows the refusal %s and leaves for the first page only for the group ones',
    async (code, text, leaves) => {
      jest
        .spyOn(ChatRepository, 'removeMemberOfGroup')
        .mockResolvedValue(new ChatMResponse(false, undefined, code));
      const home = { reloadPage: jest.fn(), updateUnReadGroupRoomStatus: jest.fn() };
      const detach = ChatLibrary.instance.groupChatHomePageKey.take().attach(home);
      await open(true);
      // Opening the menu is the aim here; the returned labels are not used.
      await menuItems('102-1');
      await tap('chat.popup_menu.item.1');
      await tap('chat.dialog.alert.main');
      expect(screen.getByTestId('chat.dialog.alert.message').props.children).toMatch(text);
      // The first tap on this button confirmed the removal, and this one closes the refusal, after
      // which the page leaves or stays.
      await tap('chat.dialog.alert.main');
      expect(screen.queryByTestId('chat.members') === null).toBe(leaves);
      expect(home.reloadPage).toHaveBeenCalledTimes(leaves ? 1 : 0);
      detach();
    },
  );
});
