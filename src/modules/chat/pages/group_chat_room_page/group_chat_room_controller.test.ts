/*
 * Exercises the group room controller from opening to removal, with the repository calls replaced
 * by spies and the socket by a fake. A test usually opens the room through the registry, changes
 * what a spy answers or feeds in a message, then checks the controller's public fields. The fake
 * socket records its address, headers and emitted payloads, and lets a test deliver messages as if
 * from the server. The library instance is shared by the tests, so it is configured before and
 * disposed after each one.
 */
import { fakeChatSocketOpener } from '../../../../platform/fakes/fake_chat_socket';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { StatusRequest } from '../../core/request_status';
import { ChatMGroupMessage } from '../../models/chat_m_message';
import { ChatMResponse } from '../../models/chat_m_response';
import { ChatMGroupRoomMessages } from '../../models/chat_m_room';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { UnReadGroupRoomUtils } from '../../utils/un_read_room_utils';
import {
  type GroupChatRoomController,
  findGroupChatRoomController,
  removeGroupChatRoomController,
} from './group_chat_room_controller';

const ME = { id: 101, type: 1 };
const GROUP = 71;
/**
 * Message times count down from here as ids go up, so a page with ids 1, 2, 3 is already newest
 * first.
 */
const T0 = 1_766_000_000;

const msg = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupId: GROUP,
  message: `m${id}`,
  time: T0 - id,
  myMessage: false,
  contentType: 1,
  senderId: 301,
  senderType: 3,
  name: 'Phạm Thu Hà',
  ...extra,
});

/**
 * Ids run upwards from the given start: page(10, 50) holds 50 to 59, which cannot be confused with
 * the default 1 to 3.
 */
const page = (count: number, from = 1) =>
  ChatMGroupRoomMessages.fromJSON({
    id: GROUP,
    title: 'Phụ huynh lớp 5A',
    messages: Array.from({ length: count }, (_, i) => msg(from + i)),
  });

/**
 * The default member has the same id and type as the sender in msg, so such a message finds its
 * sender without another member load.
 */
const membersAnswer = (
  isAdmin: boolean,
  members = [{ id: 301, type: 3, title: 'Phạm Thu Hà', avatar: 'ha.png' }],
) => new ChatMResponse(true, { isAdmin, members });

/**
 * Kept outside the hooks so that a test can change the answer, or clear the recorded calls, after
 * the room has opened.
 */
let pages: jest.SpyInstance;
let members: jest.SpyInstance;

beforeEach(() => {
  fakeChatSocketOpener.reset();
  ChatLibrary.instance.configure(
    chatTestConfig({ userId: ME.id, userType: ME.type, socketUrl: 'https://chat.school.test' }),
  );
  pages = jest.spyOn(ChatRepository, 'getMessagesOfGroupRoom').mockResolvedValue(page(3));
  members = jest.spyOn(ChatRepository, 'getChatGroupMemberList').mockResolvedValue(membersAnswer(false));
  jest.spyOn(ChatRepository, 'getPinnedGroupMessageList').mockResolvedValue([]);
});

afterEach(async () => {
  // The controller is removed while the library still holds its registry; the library itself is
  // disposed last.
  removeGroupChatRoomController();
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

/**
 * Follows the order the controller needs: initGroupData sets the group id and configuration that
 * initData then uses for the socket and the requests.
 */
async function open(): Promise<GroupChatRoomController> {
  const room = findGroupChatRoomController();
  room.initGroupData(GROUP);
  await room.initData();
  return room;
}

const ids = (room: GroupChatRoomController) => room.roomMessages!.messages.map((m) => m.id);
const receive = (data: unknown) => fakeChatSocketOpener.last!.receive('receive_chat_message', { data });
/**
 * A zero timer fires after the pending promise callbacks, which gives the outside-message loop
 * time to work through its queue against the resolved spies.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GroupChatRoomController', () => {
  it('connects to the group namespace with the group id header', async () => {
    await open();
    expect(fakeChatSocketOpener.last!.url).toBe('https://chat.school.test/group');
    expect(fakeChatSocketOpener.last!.headers).toEqual({
      Authorization: 'Bearer token-parent',
      name: 'nerin',
      groupId: '71',
    });
  });

  it('adds the remove-member item once, for an admin only, and never takes it back', async () => {
    members.mockResolvedValue(membersAnswer(true));
    const room = await open();
    // Opening has already loaded the members once as admin, so this second admin answer is the one
    // that could add the item twice.
    await room.getGroupMemberListFromServer();
    expect(room.memberMenuItems.map((i) => [i.id, i.title])).toEqual([
      [0, room.chatLocalization.sendMessage],
      [1, room.chatLocalization.kickMember],
    ]);
    members.mockResolvedValue(membersAnswer(false));
    await room.getGroupMemberListFromServer();
    expect(room.memberMenuItems.map((i) => i.id)).toEqual([0, 1]);
  });

  it.each([
    ['no answer', undefined, undefined],
    [
      'a refusal',
      new ChatMResponse(false, undefined, SystemStatusCode.GROUP_CHAT_NOT_FOUND),
      SystemStatusCode.GROUP_CHAT_NOT_FOUND,
    ],
  ])('ends the member load with failure after %s', async (_, answer, code) => {
    const room = await open();
    // Replaced only after opening, so the first member load succeeded and the failure comes from
    // the next call alone.
    members.mockResolvedValue(answer);
    await room.getGroupMemberListFromServer();
    expect(room.membersStatus).toBe(StatusRequest.failure);
    expect(room.membersFailureCode).toBe(code);
  });

  it('stops paging after a page of 9 and starts again from page 0 on reload', async () => {
    // Nine messages are fewer than the configured page size and end the paging; ten are not, so
    // the reload below leaves more to fetch.
    pages.mockResolvedValue(page(9));
    const room = await open();
    expect(room.hasMoreMessages).toBe(false);
    pages.mockResolvedValue(page(10, 50));
    await room.reloadPage();
    expect(pages).toHaveBeenLastCalledWith(GROUP, 0);
    expect(room.hasMoreMessages).toBe(true);
    // Only 50 to 59 remain: the nine messages shown before the reload are gone, not merged.
    expect(ids(room)).toEqual(Array.from({ length: 10 }, (_, i) => 50 + i));
  });

  it.each([
    ['my id and type', true, { senderId: ME.id, senderType: ME.type }],
    ['my id with another type', false, { senderId: ME.id, senderType: 3 }],
  ])('takes a socket message from %s as mine: %s', async (_, mine, sender) => {
    const room = await open();
    // The payload claims the opposite of the expected result, which proves that the flag is worked
    // out from the sender and not taken from the server.
    receive(msg(90, { ...sender, myMessage: !mine }));
    expect(room.roomMessages!.messages[0]).toMatchObject({ id: 90, myMessage: mine });
  });

  it('shows no socket message of another group and stores no mark for it', async () => {
    const room = await open();
    // Spied on after opening, because loading the first page stores a read mark of its own.
    const marks = jest.spyOn(UnReadGroupRoomUtils, 'addOrUpdateGroupRoomStatus');
    receive(msg(91, { groupId: 72 }));
    expect(ids(room)).toEqual([1, 2, 3]);
    expect(marks).not.toHaveBeenCalled();
  });

  it('takes an outside message whose id is shown as nothing, reloading no members', async () => {
    const room = await open();
    // Forgets the member load made while opening but keeps the stubbed answer, so the later check
    // counts new loads only.
    members.mockClear();
    room.outsideMessages.add(ChatMGroupMessage.fromJSON(msg(2)));
    room.outsideMessages.add(ChatMGroupMessage.fromJSON(msg(92)));
    await flush();
    // Message 2 was already on the page and is skipped; 92 goes to the front although its time is
    // earlier than that of message 1.
    expect(ids(room)).toEqual([92, 1, 2, 3]);
    expect(members).not.toHaveBeenCalled();
    expect(room.roomMessages!.messages[0].avatar).toBe('ha.png');
  });

  it('drops an outside message whose sender is no member even after a reload', async () => {
    const room = await open();
    members.mockClear();
    room.outsideMessages.add(ChatMGroupMessage.fromJSON(msg(93, { senderId: 999 })));
    room.outsideMessages.add(ChatMGroupMessage.fromJSON(msg(94, { senderId: -1 })));
    await flush();
    // The one call belongs to sender 999, looked up again after a reload; sender -1 is dropped
    // before any lookup.
    expect(members).toHaveBeenCalledTimes(1);
    expect(ids(room)).toEqual([1, 2, 3]);
  });

  it('ends a removal offline with failure and keeps the old failure code', async () => {
    const room = await open();
    jest.spyOn(ChatRepository, 'removeMemberOfGroup').mockResolvedValue(undefined);
    await room.removeMemberOfGroup(301, 3);
    expect(room.removeMemberStatus).toBe(StatusRequest.failure);
    // A request without an answer brings no code, so the field stays as it was, here never set.
    expect(room.removeMemberFailureCode).toBeUndefined();
  });

  it('stores the failure code of a refused upload and sends nothing', async () => {
    jest
      .spyOn(ChatRepository, 'sendFileMessageToGroup')
      .mockResolvedValue(new ChatMResponse(false, undefined, SystemStatusCode.FILE_UPLOAD_TOO_BIG));
    const room = await open();
    room.updateListFile([{ path: '/v.mp4' }], false);
    await room.send();
    expect(room.uploadFailureCode).toBe(SystemStatusCode.FILE_UPLOAD_TOO_BIG);
    // The upload comes before the socket message, so a refused upload leaves nothing to emit.
    expect(fakeChatSocketOpener.last!.emitted).toEqual([]);
    // The picked file stays for another try.
    expect(room.selectedFiles).toEqual([{ path: '/v.mp4' }]);
  });

  it('emits a group send with its members in the wire order', async () => {
    const room = await open();
    room.textController.text = 'Chào cả nhà';
    await room.send();
    const payload = fakeChatSocketOpener.last!.emitted[0].payload as Record<string, unknown>;
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(payload)).toEqual([
      'content',
      'contentType',
      'groupId',
      'fileList',
      'senderId',
      'senderType',
    ]);
    expect(payload).toEqual({
      content: 'Chào cả nhà',
      contentType: 1,
      groupId: GROUP,
      fileList: [],
      senderId: ME.id,
      senderType: ME.type,
    });
  });

  it('shows the message of a poll just created, and nothing for no answer', async () => {
    const room = await open();
    // The call without an answer must neither throw nor add a message; only the second call brings
    // one.
    room.addPollMessage(undefined);
    room.addPollMessage(new ChatMResponse(true, msg(95, { contentType: 3 })));
    expect(ids(room)[0]).toBe(95);
  });

  it('closes its outside-message queue and socket when removed', async () => {
    const room = await open();
    removeGroupChatRoomController();
    // A closed queue also ends the loop that waits on it for outside messages.
    expect(room.outsideMessages.isClosed).toBe(true);
    expect(fakeChatSocketOpener.last!.disconnected).toBe(true);
  });
});
