/*
 * Renders the group room on a fake chat socket with mocked repository answers, and checks both
 * what the screen shows and which server calls leave it. A shared setup supplies one room of three
 * messages and a two-person member list; a test that needs another answer replaces the mock before
 * it opens the room. Most steps go through test ids as a user's taps would, while some call the
 * page state directly to stand in for a picker's result or a poll update. The cases cover the
 * member menu and removal, failed uploads, socket closing, the bubble menu and the poll card.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeChatSocketOpener } from '../../../../platform/fakes/fake_chat_socket';
import { advance, inAct } from '../../../../test_utils/app_harness';
import { ChatDisplayLanguage, chatTestConfig } from '../../../../test_utils/chat_config';
import { tap, toastSpy, toastTexts, typeInto } from '../../../../test_utils/dialog_steps';
import {
  membersAnswer,
  person,
  setUpGroupPageTests,
  showPage,
} from '../../../../test_utils/group_chat_steps';
import { ChatLibrary } from '../../chat_library';
import { ChatMPollInfo } from '../../models/chat_m_poll';
import { ChatMResponse } from '../../models/chat_m_response';
import { ChatMGroupRoomMessages } from '../../models/chat_m_room';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { IGNORE_CONFIRM_DELETE_MESSAGE } from '../../widgets/chat_box_style/message_actions';
import { PopupMenu } from '../../widgets/show_menu/popup_menu';
import { ChatRepository } from '../../repositories/chat_repository';
import { GroupChatRoomPage } from './group_chat_room_page';
import type { GroupChatRoomPageState } from './group_chat_room_page_state';

setUpGroupPageTests();

/**
 * The id has to match in the page's props, the room answer and the pin call that is asserted
 * later.
 */
const GROUP = 71;
/**
 * Whole seconds, read once at load and set 600 seconds back. The msg helper subtracts the id, so
 * message 1 is 601 seconds old, which the time test reads as 10 minutes.
 */
const T0 = Math.trunc(Date.now() / 1000) - 600;
/**
 * Shares id 102 with the default sender of msg, so a removal finds the sender among the members
 * unless a test leaves this person out.
 */
const LAN = person(102, 'Đỗ Thị Lan');

/**
 * A higher id means an older message, which keeps the list below in newest-first order. The extra
 * fields are spread last so that they override the defaults, as when message 50 is given a time of
 * T0 + 60 to be newer than all the others.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupId: GROUP,
  message: `tin ${id}`,
  time: T0 - id,
  myMessage: false,
  contentType: 1,
  senderId: 102,
  senderType: 1,
  name: 'Đỗ Thị Lan',
  ...extra,
});

/**
 * Starts with no votes and nothing selected, so the card first offers "Vote" and shows no count.
 * The poll tests build their voted state from this same object.
 */
const POLL = {
  id: 81,
  createdAt: T0,
  description: 'Chọn ngày đi dã ngoại',
  status: 0,
  lockedAt: 0,
  whoCanLockPoll: 1,
  whoCanAddNewOption: 0,
  participantCount: 0,
  selectionCount: 0,
  createdUserID: 9,
  createdUserType: 1,
  createdUserName: 'Cô Hà',
  lockerId: 0,
  lockerType: 0,
  lockerName: '',
  lockerAvatar: '',
  pollOptions: [
    { id: 1, createdAt: T0, title: 'Thứ Sáu', mySelection: false, selectionCount: 0, pollDetails: [] },
    { id: 2, createdAt: T0, title: 'Thứ Bảy', mySelection: false, selectionCount: 0, pollDetails: [] },
  ],
};

/**
 * Kept in a variable because several tests give the member list another answer after the shared
 * setup has run.
 */
let members: jest.SpyInstance;

// Everything here must be in place before the page mounts, since mounting starts the controller's
// loading.
beforeEach(() => {
  // Clears the shared opener, so that its last socket belongs to a room opened in the current
  // test.
  fakeChatSocketOpener.reset();
  // The expected labels and alerts below are English, so they depend on this language setting.
  ChatLibrary.instance.chatConfig = chatTestConfig({
    language: ChatDisplayLanguage.ENGLISH,
    socketUrl: 'https://chat.school.test',
  });
  // Messages 2 and 3 share content type 3 but only message 3 carries pollInfo; the first test
  // relies on this pair to show that the type alone does not make a poll row.
  jest.spyOn(ChatRepository, 'getMessagesOfGroupRoom').mockResolvedValue(
    ChatMGroupRoomMessages.fromJSON({
      id: GROUP,
      title: 'Phụ huynh lớp 5A',
      messages: [
        msg(1),
        msg(2, { contentType: 3, message: '/gif.gif' }),
        msg(3, { contentType: 3, message: POLL.description, pollInfo: POLL, senderId: 9 }),
      ],
    }),
  );
  // Two people and no administrator rights by default: the count reads "2 member(s)" and the
  // avatar menu has no kick item.
  members = jest
    .spyOn(ChatRepository, 'getChatGroupMemberList')
    .mockResolvedValue(membersAnswer(false, [person(1), LAN]));
  jest.spyOn(ChatRepository, 'getPinnedGroupMessageList').mockResolvedValue([]);
});

/**
 * Gives the mounted page's own state object, reached through the library's page key. The key holds
 * it only after the state's initState has attached it, hence the reading after the page is shown
 * and settled.
 */
async function opened(): Promise<GroupChatRoomPageState> {
  await showPage(<GroupChatRoomPage groupId={GROUP} />);
  await advance(200);
  return ChatLibrary.instance.groupChatRoomPageKey.handle!.current as unknown as GroupChatRoomPageState;
}

/**
 * Opens the member menu from a row's avatar. The avatar sits on the newest row of a sender's run,
 * so message 1 has one for the run it forms with message 2.
 */
const menu = async (messageId: number) => {
  await tap(`chat.group_room.message.${messageId}.avatar`);
  return screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel as string);
};

describe('the group room', () => {
  it('shows the group, its member count and its rows by kind: a poll as its question, a type 3 without poll as text', async () => {
    await opened();
    expect(screen.getByTestId('chat.group_room.name')).toHaveTextContent('Phụ huynh lớp 5A');
    expect(screen.getByTestId('chat.group_room.count')).toHaveTextContent('2 member(s)');
    expect(screen.getByTestId('chat.group_room.message.3.poll.question')).toHaveTextContent(
      'Chọn ngày đi dã ngoại',
    );
    expect(screen.getByTestId('chat.group_room.message.2.text')).toHaveTextContent('/gif.gif');
  });

  it.each([
    [true, ['Send message', 'Kick member']],
    [false, ['Send message']],
  ])('gives an administrator (%s) the member menu %j on an avatar', async (admin, items) => {
    // The first argument of the answer is the administrator flag; with false the same two members
    // yield only "Send message".
    members.mockResolvedValue(membersAnswer(admin, [person(1), LAN]));
    await opened();
    expect(await menu(1)).toEqual(items);
  });

  // The member list here leaves out sender 102 although the messages stay. The removal then stops
  // at its member lookup, before the confirmation and before the repository call.
  it('tells that a sender who left is no longer a member, and sends nothing', async () => {
    members.mockResolvedValue(membersAnswer(true, [person(1)]));
    const removal = jest.spyOn(ChatRepository, 'removeMemberOfGroup');
    const toasts = toastSpy();
    await opened();
    await menu(1);
    await tap('chat.popup_menu.item.1');
    expect(toastTexts(toasts)).toEqual(['Đỗ Thị Lan no longer belongs to this group']);
    expect(removal).not.toHaveBeenCalled();
  });

  // Both codes arrive as an unsuccessful response, so the texts and the last column differ only by
  // code: a refusal about the user keeps the room open, one about the group closes it.
  it.each([
    [SystemStatusCode.USER_NOT_FOUND, 'Kick Đỗ Thị Lan fail, please try again later!', false],
    [
      SystemStatusCode.GROUP_CHAT_NOT_FOUND,
      "This group chat doesn't exist anymore, please join other ones",
      true,
    ],
  ])(
    'tells of the refusal %s of a removal, leaving the room only for a group one',
    async (code, text, leaves) => {
      members.mockResolvedValue(membersAnswer(true, [person(1), LAN]));
      jest
        .spyOn(ChatRepository, 'removeMemberOfGroup')
        .mockResolvedValue(new ChatMResponse(false, undefined, code));
      await opened();
      await menu(1);
      await tap('chat.popup_menu.item.1');
      expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(
        'Are you certain to kick Đỗ Thị Lan out of this group?',
      );
      // The first press agrees to the removal. The same button id then belongs to the refusal
      // alert, and its press decides whether the room closes.
      await tap('chat.dialog.alert.main');
      expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(text);
      await tap('chat.dialog.alert.main');
      // Compares absence with the expected flag, so one line checks both outcomes: true when the
      // room has gone, false when it is still shown.
      expect(screen.queryByTestId('chat.group_room') === null).toBe(leaves);
    },
  );

  it('keeps the typed text and the picked file when their upload fails', async () => {
    jest.spyOn(ChatRepository, 'sendFileMessageToGroup').mockResolvedValue(new ChatMResponse(false));
    const state = await opened();
    // Hands over a file as the picker would. The array passes through the state's file filter into
    // the controller's list, and nothing is sent until the send button is tapped.
    inAct(() => state._handleDataAndSendToServer(3, [{ path: '/tmp/plan.pdf', name: 'plan.pdf' }]));
    typeInto('chat.room.text', 'Kế hoạch tuần');
    await tap('chat.room.send');
    // Any non-empty text will do here; the point of the test is what survives after the alert
    // closes.
    expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent(/./);
    await tap('chat.dialog.alert.main');
    expect(screen.getByTestId('chat.room.text').props.value).toBe('Kế hoạch tuần');
    expect(screen.getByTestId('chat.group_room.picked')).toHaveTextContent(/Have Chosen 1 image\/file\(s\)/);
    // With the upload refused, no message may go out over the socket either, or the text would be
    // sent without its file.
    expect(fakeChatSocketOpener.last!.emitted).toEqual([]);
  });

  it('closes its socket with the room, and reloads the group list only when a message came in', async () => {
    const home = { reloadPage: jest.fn(), updateUnReadGroupRoomStatus: jest.fn() };
    const detach = ChatLibrary.instance.groupChatHomePageKey.take().attach(home);
    await opened();
    // Held in its own constant because the second opening below makes another socket the last one.
    const quiet = fakeChatSocketOpener.last!;
    await tap('chat.group_room.back');
    expect(quiet.disconnected).toBe(true);
    expect(home.reloadPage).not.toHaveBeenCalled();

    await opened();
    // The second visit differs from the first only by this incoming message, which is what marks
    // the room as changed and makes leaving it reload the list.
    inAct(() =>
      fakeChatSocketOpener.last!.receive('receive_chat_message', { data: msg(50, { time: T0 + 60 }) }),
    );
    await advance(50);
    expect(screen.getByTestId('chat.group_room.message.50.text')).toHaveTextContent('tin 50');
    await tap('chat.group_room.back');
    expect(fakeChatSocketOpener.last!.disconnected).toBe(true);
    expect(home.reloadPage).toHaveBeenCalledWith(true);
    detach();
  });
});

describe('the group bubbles', () => {
  beforeEach(() => {
    // The test renderer measures nothing: the menu stands beside a bubble in mid-screen.
    jest.spyOn(PopupMenu.prototype, 'show').mockImplementation(function (this: PopupMenu) {
      this.showAt({ x: 60, y: 400, width: 200, height: 40 }, { width: 390, height: 844 });
    });
  });
  // The base id of a message's row; the bubble, time, pin mark and menu ids extend it.
  const row = (id: number) => `chat.group_room.message.${id}`;
  /** Holds the bubble until its menu shows; gives the menu's labels. */
  const hold = async (id: number) => {
    fireEvent(screen.getByTestId(`${row(id)}.actions`), 'longPress');
    await advance(250);
    return screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel as string);
  };

  it('hides a text’s time until its bubble is tapped, then tells it as the direct room does', async () => {
    await opened();
    expect(screen.queryByTestId(`${row(1)}.time`)).toBeNull();
    await tap(`${row(1)}.bubble`);
    await advance(200);
    // Message 1 was sent 601 seconds ago, and 601 / 60 rounded down gives 10.
    expect(screen.getByTestId(`${row(1)}.time`)).toHaveTextContent('10mi ago');
    await tap(`${row(1)}.bubble`);
    await advance(200);
    // Hidden elements are included so that a time which is merely collapsed or invisible fails the
    // check: it must have left the tree.
    expect(screen.queryByTestId(`${row(1)}.time`, { includeHiddenElements: true })).toBeNull();
  });

  it('pins and unpins a message through the group paths, its mark following at once', async () => {
    const pin = jest.spyOn(ChatRepository, 'pinOrUnPinChatGroupMessage').mockResolvedValue(true);
    await opened();
    expect(await hold(1)).toEqual(['Copy', 'Pin', 'Delete']);
    // Menu ids count from 0 in the order shown, so for a text message 1 is the pin item and 2 the
    // delete item.
    await tap(`${row(1)}.actions.menu.item.1`);
    expect(pin).toHaveBeenLastCalledWith(GROUP, true, 1);
    expect(screen.getByTestId(`${row(1)}.pin`)).toBeTruthy();
    // The menu is opened again because its label comes from the message's new pin state, and the
    // same position now has to send false.
    expect(await hold(1)).toEqual(['Copy', 'Unpin', 'Delete']);
    await tap(`${row(1)}.actions.menu.item.1`);
    expect(pin).toHaveBeenLastCalledWith(GROUP, false, 1);
    expect(screen.queryByTestId(`${row(1)}.pin`)).toBeNull();
  });

  it.each([
    ['after its question', false],
    ['without a question once told not to ask', true],
  ])('deletes a message through the group path %s', async (_, skip) => {
    // The choice not to be asked again is kept in stored preferences, so they are reset and the
    // flag is set or removed explicitly; otherwise one case could decide the other's path.
    ChatSharedPrefManager.resetForTests();
    await ChatSharedPrefManager.initialize();
    if (skip) ChatSharedPrefManager.setData(IGNORE_CONFIRM_DELETE_MESSAGE, true);
    else ChatSharedPrefManager.removeData(IGNORE_CONFIRM_DELETE_MESSAGE);
    const removal = jest
      .spyOn(ChatRepository, 'deleteChatGroupMessage')
      .mockResolvedValue(new ChatMResponse(true));
    await opened();
    await hold(1);
    await tap(`${row(1)}.actions.menu.item.2`);
    // Only the asking case has a dialog to answer. In the other case the removal must follow
    // straight from the menu tap.
    if (!skip) {
      expect(screen.getByRole('heading', { name: 'Confirm' })).toBeTruthy();
      await tap('chat.dialog.checkbox_alert.main');
    }
    await advance(200);
    // The group deletion takes the message id alone, unlike pinning, which also passes the group
    // id.
    expect(removal).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId(`${row(1)}.bubble`)).toBeNull();
  });

  // A screen reader cannot hold a finger down, so the bubble has to expose the long press as an
  // accessibility action. The wrapper must have no role, or it would be announced as a second
  // control around the bubble.
  it('opens the menu from the bubble’s own long-press action, the wrapper being no control of its own', async () => {
    await opened();
    expect(screen.getByTestId(`${row(1)}.actions`).props.role).toBeUndefined();
    fireEvent(screen.getByTestId(`${row(1)}.bubble`), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    await advance(250);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('offers a poll message the pin and delete items and no copy', async () => {
    await opened();
    // Without a copy item the positions shift: pin is item 0 here, not item 1 as for a text.
    expect(await hold(3)).toEqual(['Pin', 'Delete']);
  });
});

describe('the poll card of a group room', () => {
  // The same poll after one person chose the first option: one participant, one vote, marked as
  // the user's own. The id is a parameter so that a test can describe a different poll.
  const voted = (id: number) =>
    ChatMPollInfo.fromJson({
      ...POLL,
      id,
      participantCount: 1,
      selectionCount: 1,
      pollOptions: [{ ...POLL.pollOptions[0]!, mySelection: true, selectionCount: 1 }, POLL.pollOptions[1]],
    });
  const card = 'chat.group_room.message.3.poll';

  // The two paths find their row differently: the first looks for messages carrying poll 81, the
  // second for message 3. Both must end in the same card.
  it.each([
    ['a vote made here', (s: GroupChatRoomPageState) => s.updatePollOfMessages(voted(81))],
    ['a poll push', (s: GroupChatRoomPageState) => s.updatePollStatusOfMessage(3, voted(81))],
  ])('shows the poll as it now stands after %s', async (_, change) => {
    const state = await opened();
    expect(screen.getByTestId(`${card}.button`)).toHaveTextContent('Vote');
    expect(screen.queryByTestId(`${card}.count`)).toBeNull();
    inAct(() => change(state));
    expect(screen.getByTestId(`${card}.count`)).toHaveTextContent('1 participant(s), 1 votes');
    expect(screen.getByTestId(`${card}.button`)).toHaveTextContent('Change vote');
  });

  it('keeps its card for a vote in another poll', async () => {
    const state = await opened();
    // Poll 99 is in no message of the room, so no message is replaced and the card must still
    // offer the first vote.
    inAct(() => state.updatePollOfMessages(voted(99)));
    expect(screen.getByTestId(`${card}.button`)).toHaveTextContent('Vote');
  });
});
