/*
 * Exercises the direct room's controller with a fake socket opener and stubbed repository calls,
 * so no network is used. Each test opens a room through the registry, as a lookup elsewhere would,
 * then feeds socket events or calls operations and looks at the messages, streams and emitted
 * payloads. The default room is 55 with messages 1, 2 and 3 and message 2 pinned; tests needing
 * other data replace the stubs before opening. The controller and the library are both singletons,
 * so they are torn down after each test.
 */
import { fakeChatSocketOpener } from '../../../../platform/fakes/fake_chat_socket';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { StatusRequest } from '../../core/request_status';
import { ChatMMessage } from '../../models/chat_m_message';
import { ChatMPinRoomMessage } from '../../models/chat_m_people';
import { ChatMResponse } from '../../models/chat_m_response';
import { ChatMRoomMessages } from '../../models/chat_m_room';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { UnReadRoomUtils } from '../../utils/un_read_room_utils';
import { ChatRoomController, findChatRoomController, removeChatRoomController } from './chat_room_controller';

/**
 * A person is identified by id and type together; the controller compares both.
 */
const ME = { id: 101, type: 1 };
const PARTNER = { id: 301, type: 3 };
/**
 * In seconds, as on the wire. Times are T0 - id, so a smaller id is a newer message and ascending
 * ids run newest first, the order the room keeps.
 */
const T0 = 1_766_000_000;

/**
 * A raw wire message from the partner in room 55. It has no receiver fields, so a test about
 * routing must add them through extra.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  roomId: 55,
  message: `m${id}`,
  time: T0 - id,
  myMessage: false,
  contentType: 1,
  senderId: PARTNER.id,
  senderType: PARTNER.type,
  ...extra,
});

const page = (ids: number[], roomId = 55) =>
  ChatMRoomMessages.fromJSON({ id: roomId, title: 'Cô Hà', messages: ids.map((id) => msg(id)) });

const pin = (messageId: number) =>
  ChatMPinRoomMessage.fromJSON({ id: 1, createdAt: T0, chatMessage: msg(messageId) })!;

let pages: jest.SpyInstance;
let pins: jest.SpyInstance;
let marks: jest.SpyInstance;

beforeEach(() => {
  // Clears earlier sockets, so that "last" and "opened" speak of the current test alone.
  fakeChatSocketOpener.reset();
  ChatLibrary.instance.configure(
    chatTestConfig({ userId: ME.id, userType: ME.type, socketUrl: 'https://chat.school.test' }),
  );
  // Three messages are fewer than a full page, so a room opened with this default has nothing more
  // to load.
  pages = jest.spyOn(ChatRepository, 'getMessagesOfRoom').mockResolvedValue(page([1, 2, 3]));
  pins = jest.spyOn(ChatRepository, 'getPinnedRoomMessageList').mockResolvedValue([pin(2)]);
  // Spied without a replacement: the real method still runs and its calls are recorded.
  marks = jest.spyOn(UnReadRoomUtils, 'addOrUpdateRoomStatus');
});

afterEach(async () => {
  // The controller goes first, while the library it is registered in and the stubs are still in
  // place.
  removeChatRoomController();
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

/**
 * Looks the controller up in the registry, which builds it if needed. A second open in one test
 * therefore needs removeChatRoomController before it, or it would reuse the first controller.
 */
async function open(roomId = 0): Promise<ChatRoomController> {
  const room = findChatRoomController();
  room.initPrivateData();
  await room.initData(PARTNER.id, PARTNER.type, roomId, false);
  return room;
}

const ids = (room: ChatRoomController) => room.roomMessages!.messages.map((m) => m.id);

describe('ChatRoomController opening and paging', () => {
  it('connects to the base address with the two headers, loads the first page and the pins, then listens', async () => {
    const room = await open();
    const socket = fakeChatSocketOpener.last!;
    expect(socket.url).toBe('https://chat.school.test');
    expect(socket.headers).toEqual({ Authorization: 'Bearer token-parent', name: 'nerin' });
    expect(socket.connected).toBe(true);
    expect(socket.listenerCount('receive_chat_message')).toBe(1);
    // The middle argument is the page number, which starts at 0.
    expect(pages).toHaveBeenCalledWith(PARTNER.id, 0, PARTNER.type);
    expect(ids(room)).toEqual([1, 2, 3]);
    expect(room.messagesStatus).toBe(StatusRequest.success);
    expect(room.newestPinnedMessage?.chatMessage.id).toBe(2);
  });

  // Only a page shorter than listPageSize ends the paging: 7 messages leave the page at 0, while
  // 10 move it on to 1.
  it.each([
    [7, false, 0],
    [10, true, 1],
  ])('a first page of %i messages leaves hasMoreMessages %s and page %i', async (count, more, next) => {
    pages.mockResolvedValue(page(Array.from({ length: count }, (_, i) => i + 1)));
    const room = await open();
    expect(room.hasMoreMessages).toBe(more);
    expect(room.page).toBe(next);
  });

  it('takes the room id of the answer and loads the pins of that room', async () => {
    // Opened with room id 0, the controller takes 55 from the answer. The pins are requested after
    // that, so they are asked for with 55 and not with 0.
    const room = await open(0);
    expect(room.roomId).toBe(55);
    expect(pins).toHaveBeenCalledWith(55);
  });

  it('puts an older page below, animating its rows, and keeps everything on a failed load', async () => {
    // A full first page is needed here, so that the next load asks for an older one.
    pages.mockResolvedValueOnce(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const room = await open();
    const inserted: number[] = [];
    // Set after the first page, so only the rows of the older page are recorded: ten rows hold
    // indexes 0 to 9, and the two new ones get 10 and 11.
    room.listKey = { insertItem: (i) => inserted.push(i), removeItem: () => undefined };
    pages.mockResolvedValueOnce(page([11, 12]));
    await room.getChatRoomMessages();
    expect(ids(room)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(inserted).toEqual([10, 11]);
    // An undefined answer means the load failed; the status changes but the twelve rows stay.
    pages.mockResolvedValueOnce(undefined);
    await room.getChatRoomMessages();
    expect(room.messagesStatus).toBe(StatusRequest.failure);
    expect(ids(room)).toHaveLength(12);
  });

  it('marks an empty room read with no time, and a room with messages with its newest', async () => {
    pages.mockResolvedValue(page([]));
    await open();
    // An empty room is still marked read, with undefined in place of a time.
    expect(marks).toHaveBeenLastCalledWith(false, undefined, PARTNER.id, PARTNER.type);
    removeChatRoomController();
    pages.mockResolvedValue(page([4, 5]));
    await open();
    // Message 4 is first on the page, so its time T0 - 4 counts; the factor 1000 turns wire
    // seconds into the milliseconds Date needs.
    expect(marks).toHaveBeenLastCalledWith(false, new Date((T0 - 4) * 1000), PARTNER.id, PARTNER.type);
  });

  it('marks the room through the open room list when one is on screen', async () => {
    const list = { updateUnReadRoomStatus: jest.fn(), reloadPage: jest.fn() };
    // Stands in for a room list on screen, by attaching a fake to the key the controller looks at.
    const detach = ChatLibrary.instance.chatHomePageKey.take().attach(list);
    await open();
    detach();
    expect(list.updateUnReadRoomStatus).toHaveBeenCalledWith(
      new Date((T0 - 1) * 1000),
      PARTNER.id,
      PARTNER.type,
    );
    // The mark goes through the list or straight to the stored status, not both.
    expect(marks).not.toHaveBeenCalled();
  });

  it('keeps the previous pins when the pins cannot be loaded', async () => {
    const room = await open();
    // An undefined answer keeps the one pin already held, whereas the empty list further down is a
    // real answer and clears it.
    pins.mockResolvedValueOnce(undefined);
    await room.getNecessaryPinnedMessages();
    expect(room.pinnedMessages).toHaveLength(1);
    pins.mockResolvedValueOnce([]);
    await room.getNecessaryPinnedMessages();
    expect(room.newestPinnedMessage).toBeUndefined();
  });
});

describe('ChatRoomController live messages', () => {
  const receive = (data: unknown) => fakeChatSocketOpener.last!.receive('receive_chat_message', data);

  // The messages 80 and 81 carry the default room id 55 and are dropped all the same: when sender
  // and receiver are complete, they decide and the room id isn't looked at. The last row has no
  // receiver, so there the room decides, and 77 is not 55.
  it.each([
    ['no payload', null],
    ['a null "data"', { data: null }],
    ['a "data" that is not an object', { data: 'hi' }],
    ['a message that does not read', { data: { id: 'x' } }],
    ['a shown id', { data: msg(2, { receiverId: ME.id, receiverType: ME.type }) }],
    [
      'a message between other people',
      { data: msg(80, { senderId: 201, senderType: 2, receiverId: ME.id, receiverType: ME.type }) },
    ],
    [
      'my message to someone else',
      { data: msg(81, { senderId: ME.id, senderType: ME.type, receiverId: 201, receiverType: 2 }) },
    ],
    ['a message of another room', { data: msg(82, { senderId: 201, senderType: 2, roomId: 77 }) }],
  ])('changes nothing for %s', async (_, payload) => {
    const room = await open();
    // Opening the room has already marked it read, so that call is cleared before the event.
    marks.mockClear();
    receive(payload);
    expect(ids(room)).toEqual([1, 2, 3]);
    expect(room.roomChanged).toBe(false);
    expect(marks).not.toHaveBeenCalled();
  });

  // The first two rows match the pair of people in either direction. The third is the user's own
  // message without a receiver, which is accepted because its room id 55 equals the room's.
  it.each([
    [
      'from the other person',
      { senderId: PARTNER.id, senderType: PARTNER.type, receiverId: ME.id, receiverType: ME.type },
    ],
    [
      'of mine to the other person',
      { senderId: ME.id, senderType: ME.type, receiverId: PARTNER.id, receiverType: PARTNER.type },
    ],
    ['of this room without a receiver', { senderId: ME.id, senderType: ME.type, roomId: 55 }],
  ])('shows a message %s at the top, scrolled into view', async (_, extra) => {
    const room = await open();
    const scrolls: number[][] = [];
    // Replaces the scroll on this one instance to record it: the new row is at the top, so the
    // target offset is 0, reached in 100 ms.
    room.scrollController.animateTo = (offset, ms) => scrolls.push([offset, ms]);
    receive({ data: msg(90, extra) });
    expect(ids(room)[0]).toBe(90);
    expect(room.roomChanged).toBe(true);
    expect(scrolls).toEqual([[0, 100]]);
  });

  it('takes the user the module learnt after the room was made as the user', async () => {
    // The user id starts as 0 and becomes 101 only after the room is open. Both the check on
    // incoming messages and the sender of outgoing ones must use the new id, so the controller may
    // not keep a copy from opening time.
    ChatLibrary.instance.configure(
      chatTestConfig({ userId: 0, userType: ME.type, socketUrl: 'https://chat.school.test' }),
    );
    const room = await open();
    ChatLibrary.instance.updateChatConfig(ChatLibrary.instance.chatConfig!.copyWith(ME.id));
    receive({ data: msg(96, { receiverId: ME.id, receiverType: ME.type }) });
    expect(ids(room)[0]).toBe(96);
    room.textController.text = 'hi';
    await room.send();
    expect(fakeChatSocketOpener.last!.emitted[0].payload).toMatchObject({
      senderId: ME.id,
      senderType: ME.type,
    });
  });

  it('gives a message without time the current time and marks the room read with it', async () => {
    const room = await open();
    const before = Date.now();
    receive({ data: msg(91, { time: null, receiverId: ME.id, receiverType: ME.type }) });
    const time = room.roomMessages!.messages[0].time!;
    // The exact time can't be known, so it is bounded from below by the clock read before the
    // event. The same Date must then reach the read mark.
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
    expect(marks).toHaveBeenLastCalledWith(false, time, PARTNER.id, PARTNER.type);
  });

  it('drops a message that comes before any page was loaded', async () => {
    // Built directly and not through the registry, so the test has to start and dispose it itself.
    // No page is loaded, hence there is no list a message could join.
    const room = new ChatRoomController();
    room.onInit();
    room.updateNewestMessage(ChatMMessage.fromJSON(msg(5)));
    expect(room.roomMessages).toBeUndefined();
    expect(room.roomChanged).toBe(false);
    room.dispose();
  });

  it('shows a live message once, and again after it was deleted', async () => {
    const room = await open();
    const live = () => receive({ data: msg(91, { receiverId: ME.id, receiverType: ME.type }) });
    // The repeated event carries the same id 91 and must not add a second row.
    live();
    live();
    expect(ids(room)).toEqual([91, 1, 2, 3]);
    // Deleting also frees the id, so the same message may arrive again and be shown.
    room.deleteMessageById(91);
    live();
    expect(ids(room)).toEqual([91, 1, 2, 3]);
    // An id that came with the loaded page counts as shown too, even when the message is handed
    // over without the socket.
    room.updateNewestMessage(ChatMMessage.fromJSON(msg(2)));
    expect(ids(room)).toEqual([91, 1, 2, 3]);
  });

  it('removes messages by id and by index', async () => {
    const room = await open();
    const removed: number[] = [];
    room.listKey = { insertItem: () => undefined, removeItem: (i) => removed.push(i) };
    room.deleteMessageById(2);
    expect(ids(room)).toEqual([1, 3]);
    // Message 2 stood at index 1, and that index is what the list animates away.
    expect(removed).toEqual([1]);
    // Two rows remain, so index 2 is past the end and gives false; a negative index is a caller's
    // error and throws.
    expect(room.removeOldMessage(2)).toBe(false);
    expect(() => room.removeOldMessage(-1)).toThrow(
      "[CHAT ROOM PAGE] The value of 'index' must be a positive number (>= 0)",
    );
  });

  it('once closed, ends its socket and streams and ignores late events', async () => {
    const room = await open();
    const socket = fakeChatSocketOpener.last!;
    const sent: boolean[] = [];
    room.sendStream.listen((v) => sent.push(v));
    removeChatRoomController();
    expect(room.disposed).toBe(true);
    expect(socket.disconnected).toBe(true);
    expect(socket.listenerCount('receive_chat_message')).toBe(0);
    expect(room.sendStream.isClosed).toBe(true);
    // Late callers may still hold the closed room. A send state must not reach the closed stream,
    // and a late message must not mark the room read.
    room.updateSendMessageStream(true);
    expect(sent).toEqual([]);
    marks.mockClear();
    room.addNewMessage(ChatMMessage.fromJSON(msg(99)));
    expect(marks).not.toHaveBeenCalled();
  });
});

describe('ChatRoomController input and sending', () => {
  const emitted = () => fakeChatSocketOpener.last!.emitted;

  // Either typed text or a picked file is enough to enable sending.
  it.each([
    ['', 0, false],
    ['', 2, true],
    ['hi', 0, true],
  ])('text %j with %i picked files sets sendEnabled %s', async (text, files, enabled) => {
    const room = await open();
    room.selectedFiles = Array.from({ length: files }, (_, i) => ({ path: `/f${i}` }));
    room.textController.text = text;
    // The picked files were assigned directly, so the enabled state has to be worked out again by
    // this call.
    room.updateOnTextChange();
    expect(room.sendEnabled.value).toBe(enabled);
  });

  it('keeps picked images before documents, and lets them be removed', async () => {
    const room = await open();
    room.updateListFile([{ path: '/d.pdf' }], false);
    room.updateListFile([{ path: '/a.png' }, { path: '/b.png' }], true);
    // The images were picked after the document but stand before it, in their own order.
    expect(room.selectedFiles.map((f) => f.path)).toEqual(['/a.png', '/b.png', '/d.pdf']);
    expect(room.selectionRemovable).toBe(true);
    expect(room.focusNode.hasFocus).toBe(true);
  });

  // A GIF wins over typed text: its address becomes the content, with type 3 instead of 1.
  it.each([
    ['a text', 'hi', undefined, { content: 'hi', contentType: 1 }],
    [
      'a GIF beside typed text',
      'typed',
      'https://gif.test/a.webp',
      { content: 'https://gif.test/a.webp', contentType: 3 },
    ],
  ])('emits %s as a plain send event in the wire order', async (_, text, gif, expected) => {
    const room = await open();
    room.textController.text = text;
    const states: boolean[] = [];
    room.sendStream.listen((v) => states.push(v));
    await room.send(gif);
    expect(emitted()).toHaveLength(1);
    expect(emitted()[0].event).toBe('send_chat_message');
    const payload = emitted()[0].payload as Record<string, unknown>;
    // Compares the key list in sequence, so a reordered payload fails although its values are
    // right.
    expect(Object.keys(payload)).toEqual([
      'content',
      'contentType',
      'receiverId',
      'receiverType',
      'fileList',
      'senderId',
      'senderType',
    ]);
    expect(payload).toMatchObject({
      ...expected,
      receiverId: PARTNER.id,
      receiverType: PARTNER.type,
      fileList: [],
    });
    expect(payload).toMatchObject({ senderId: ME.id, senderType: ME.type });
    // The stream says false while sending and true when the input is ready again.
    expect(states).toEqual([false, true]);
    // The field is cleared in both rows, even where the GIF was sent and 'typed' was not.
    expect(room.textController.text).toBe('');
    // Shown only when the service sends it back.
    expect(ids(room)).toEqual([1, 2, 3]);
  });

  it('uploads the picked files first and sends their records with the typed text', async () => {
    const upload = jest
      .spyOn(ChatRepository, 'sendFileMessage')
      .mockResolvedValue(
        new ChatMResponse(true, [{ url: 'https://x/a.png', fileName: 'a.png', fileSize: 3, isImage: true }]),
      );
    const room = await open();
    room.updateListFile([{ path: '/tmp/a.png', name: 'a.png' }], true);
    room.textController.text = 'ảnh lớp';
    await room.send();
    // The picked file had no type; image/png is filled in for the upload. The form fields are
    // strings, unlike the numbers in the socket payload below.
    expect(upload).toHaveBeenCalledWith([{ path: '/tmp/a.png', name: 'a.png', type: 'image/png' }], {
      contentType: '2',
      receiverId: String(PARTNER.id),
      receiverType: String(PARTNER.type),
    });
    const payload = emitted()[0].payload as {
      content: string;
      contentType: number;
      fileList: { url: string }[];
    };
    // The typed text travels with the files as content, and the files set the type to 2.
    expect(payload.content).toBe('ảnh lớp');
    expect(payload.contentType).toBe(2);
    expect(payload.fileList.map((f) => f.url)).toEqual(['https://x/a.png']);
    expect(room.selectedFiles).toEqual([]);
    expect(room.uploadedFiles).toEqual([]);
  });

  // A success that brings no file records counts as a failure too. The failure code is set only
  // for the refusal that carries one.
  it.each([
    ['no answer', undefined, undefined],
    ['a refusal', new ChatMResponse(false), undefined],
    [
      "a refusal for the sender's upload limit",
      new ChatMResponse(false, undefined, SystemStatusCode.UPLOAD_LIMIT_REACHED),
      SystemStatusCode.UPLOAD_LIMIT_REACHED,
    ],
    ['a success without files', new ChatMResponse(true, undefined), undefined],
  ])('sends nothing and keeps the text and picked files after an upload with %s', async (_, answer, code) => {
    jest.spyOn(ChatRepository, 'sendFileMessage').mockResolvedValue(answer);
    const room = await open();
    room.updateListFile([{ path: '/tmp/a.png' }], true);
    room.textController.text = 'x';
    const states: boolean[] = [];
    room.sendStream.listen((v) => states.push(v));
    await room.send();
    expect(room.uploadStatus).toBe(StatusRequest.failure);
    expect(room.uploadFailureCode).toBe(code);
    // The upload comes before the emit, so a failed upload leaves nothing sent, and the input
    // stays as it was for another try.
    expect(emitted()).toEqual([]);
    expect(room.textController.text).toBe('x');
    expect(room.selectedFiles.map((f) => f.path)).toEqual(['/tmp/a.png']);
    expect(room.selectionRemovable).toBe(true);
    expect(states).toEqual([false, true]);
  });

  it('sends nothing, and is ready again, with nothing to send', async () => {
    const room = await open();
    const states: boolean[] = [];
    room.sendStream.listen((v) => states.push(v));
    await room.send();
    expect(emitted()).toEqual([]);
    // Both states are still reported, so a listener that disabled the input on false gets the true
    // that enables it.
    expect(states).toEqual([false, true]);
  });

  it('drops a send silently while the room has no socket', async () => {
    // A blank authorization means no connection is opened at all. Sending then resolves instead of
    // throwing.
    ChatLibrary.instance.configure(
      chatTestConfig({ socketAuthorization: ' ', socketUrl: 'https://chat.school.test' }),
    );
    const room = await open();
    expect(room.socket).toBeUndefined();
    expect(fakeChatSocketOpener.opened).toEqual([]);
    room.textController.text = 'hi';
    await expect(room.send()).resolves.toBeUndefined();
  });

  it('loads the profile: a failure for the empty profile address', async () => {
    // An undefined answer stands for a profile that could not be loaded.
    jest.spyOn(ChatRepository, 'getRoomInfo').mockResolvedValue(undefined);
    const room = await open();
    await room.getRoomInfo();
    expect(room.roomInfoStatus).toBe(StatusRequest.failure);
  });
});
