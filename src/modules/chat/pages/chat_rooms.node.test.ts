/*
 * Runs the chat rooms against a real demo server in the same process, over HTTP and the chat
 * socket, and checks what is shown, what the server recorded and what it pushed. The app under
 * test acts as the parent; teacher and office speak through bare socket clients. Server, origin
 * and chat store are shared by the tests, so the store is reset before each one, and rooms,
 * sockets and library are torn down after it. Because delivery is asynchronous, nearly every check
 * first waits with the polling helper and then asserts.
 */
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chatSocketServerOf } from '../../../../devserver/chat_socket';
import { demoAccountOfRole } from '../../../../devserver/seed';
import { chatStore, resetChatStore } from '../../../../devserver/seed_chat';
import { createDemoServer } from '../../../../devserver/server';
import { issueToken } from '../../../../devserver/sessions';
import { chatSocketOpener } from '../../../platform/chat_socket';
import type { ChatSocket } from '../../../platform/chat_socket/types';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatMGroupMessage, ContentType } from '../models/chat_m_message';
import { ChatRepository } from '../repositories/chat_repository';
import { ChatNotificationHelper } from '../core/chat_notification_helper';
import { NetworkDetector } from '../utils/network_detector';
import { UnReadRoomUtils } from '../utils/un_read_room_utils';
import { findChatRoomController, removeChatRoomController } from './chat_room_page/chat_room_controller';
import {
  findGroupChatRoomController,
  removeGroupChatRoomController,
} from './group_chat_room_page/group_chat_room_controller';

// Jest hoists these mock calls above the imports, so the chat modules already load with the stubs:
// no strings, and a logger that does nothing.
jest.mock('../../../core/r', () => ({ R: { strings: {}, logger: { log: () => undefined } } }));
// Stands in for reading files from a device: any path counts as three bytes and is sent as "abc"
// under its given name and type. That is why the tests can attach /tmp/lop.png without creating
// it.
jest.mock('../../../platform/upload_files', () => ({
  uploadFiles: {
    byteLength: async () => 3,
    appendFile: async (form: FormData, field: string, file: { path: string; name: string; type: string }) => {
      form.append(field, new Blob([Buffer.from('abc')], { type: file.type }), file.name);
      return true;
    },
  },
}));

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');
/**
 * The tokens are issued in this process, which is also where the demo server runs, so requests and
 * sockets can use them without a login.
 */
const PARENT_TOKEN = issueToken(parent);
const TEACHER_TOKEN = issueToken(teacher);
const STAFF_TOKEN = issueToken(staff);
const TYPES = { parent: 1, staff: 2, teacher: 3 };
const GROUP = 71;

/**
 * Both are filled in beforeAll, so they may be read inside hooks and tests but not while the
 * describe blocks are being collected.
 */
let demo: Server;
let origin: string;
/**
 * Sockets a test opened itself, kept so that afterEach can disconnect them even when the test
 * failed halfway.
 */
const raw: ChatSocket[] = [];

/** Waits for what the test expects to come over the network; fails after a few seconds. */
async function until<T>(read: () => T | undefined | false, what: string): Promise<T> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const value = read();
    // Only undefined and false mean "not yet"; null, 0 and an empty string would end the wait.
    // Callers rely on this with conditions such as "matches && message", which give false until
    // the match and then the message itself.
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // setImmediate gives the event loop a turn between reads. Awaiting a resolved promise instead
    // would run only microtasks, and the network events being waited for would never be handled.
    await new Promise((r) => setImmediate(r));
  }
}

/** A connected client of another user, with what it received. */
async function rawClient(token: string, path = '', headers: Record<string, string> = {}) {
  const socket = chatSocketOpener.open(origin + path, {
    Authorization: `Bearer ${token}`,
    name: 'nerin',
    ...headers,
  });
  const received: Record<string, unknown>[] = [];
  // Attached before connecting, so no early message is missed. The event wraps the message in a
  // data field, and only that inner part is kept.
  socket.on('receive_chat_message', (p) => received.push((p as { data: Record<string, unknown> }).data));
  socket.connect();
  // Registered before the wait, so a client that never connects is still disconnected after the
  // test.
  raw.push(socket);
  await until(() => socket.connected, 'a raw client to connect');
  return { socket, received };
}

/**
 * The given options are spread last and so replace the parent's defaults, as the test without an
 * authorization does.
 */
function configure(options: Parameters<typeof chatTestConfig>[0] = {}) {
  ChatLibrary.instance.configure(
    chatTestConfig({
      base: `${origin}/api`,
      token: PARENT_TOKEN,
      userId: parent.id,
      userType: TYPES.parent,
      socketUrl: origin,
      ...options,
    }),
  );
}

/**
 * The sockets as the server holds them for one namespace, copied into an array so that it can be
 * filtered; empty when there is no socket server.
 */
const serverSockets = (path: string) => [...(chatSocketServerOf(demo)?.of(path).sockets.values() ?? [])];

beforeAll(async () => {
  demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(demo.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The sockets go first, because closing an HTTP server waits for its open connections to end.
  chatSocketServerOf(demo)?.close();
  await new Promise((done) => demo.close(done));
});

beforeEach(() => {
  // Messages, pins, pushes and group members live in one store in this process, so without the
  // reset one test's sends would change the counts of the next.
  resetChatStore();
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
  configure();
});

afterEach(async () => {
  // The rooms are closed before the library they use is disposed. Removing the controllers also
  // makes the next lookup build a fresh room.
  removeChatRoomController();
  removeGroupChatRoomController();
  // splice(0) empties the shared array and returns what it held, so no socket is carried into the
  // next test.
  raw.splice(0).forEach((s) => s.disconnect());
  jest.restoreAllMocks();
  await ChatLibrary.instance.dispose();
});

/**
 * Opens the parent's room with the teacher in the order the controller is used here: private data,
 * then the load, then the wait for the socket. The room id passed is 0, and the first test checks
 * that a positive id has replaced it after loading.
 */
async function openDirectRoom() {
  const room = findChatRoomController();
  room.initPrivateData();
  await room.initData(teacher.id, TYPES.teacher, 0, false);
  await until(() => room.socket?.connected, 'the room to connect');
  return room;
}

describe('a direct room over the chat socket', () => {
  it('sends a text, a GIF and files, each shown only when the service sends it back', async () => {
    const other = await rawClient(TEACHER_TOKEN);
    const room = await openDirectRoom();
    const before = room.roomMessages!.messages.length;
    expect(room.roomId).toBeGreaterThan(0);

    room.textController.text = 'Chào cô, con đã khỏe ạ';
    const sending = room.send();
    await sending;
    expect(room.textController.text).toBe('');
    // Nothing is drawn until the message comes back.
    expect(room.roomMessages!.messages).toHaveLength(before);
    // Position 0 holds the newest message. With an empty list the optional access gives undefined,
    // the comparison is false and the wait goes on.
    const text = await until(
      () =>
        room.roomMessages!.messages[0]?.message === 'Chào cô, con đã khỏe ạ' &&
        room.roomMessages!.messages[0],
      'the text',
    );
    expect(text).toMatchObject({ myMessage: true, contentType: ContentType.TEXT, senderId: parent.id });
    expect(room.roomChanged).toBe(true);

    const gif = `${origin}/api/gifs/media/wave.svg`;
    // Text is left in the field on purpose: the message that comes back must be the GIF address
    // passed to send, not the typed words.
    room.textController.text = 'typed beside the GIF';
    await room.send(gif);
    const gifMessage = await until(
      () => room.roomMessages!.messages[0]?.message === gif && room.roomMessages!.messages[0],
      'the GIF',
    );
    expect(gifMessage.contentType).toBe(ContentType.GIF);

    // The two calls add up instead of replacing each other: the message below carries lop.png and
    // then don.pdf, in the order they were chosen.
    room.updateListFile([{ path: '/tmp/lop.png', name: 'lop.png' }], true);
    room.updateListFile([{ path: '/tmp/don.pdf', name: 'don.pdf' }], false);
    expect(room.sendEnabled.value).toBe(true);
    await room.send();
    const files = await until(
      () =>
        room.roomMessages!.messages[0]?.contentType === ContentType.FILES && room.roomMessages!.messages[0],
      'the files',
    );
    expect(files.fileList!.map((f) => f.fileName)).toEqual(['lop.png', 'don.pdf']);
    // The address must lie on the server, which shows that the file was uploaded and the local
    // /tmp path was not sent.
    expect(files.fileList![0].url).toMatch(new RegExp(`^${origin}/api/media/`));
    expect(room.selectedFiles).toEqual([]);

    // The teacher heard all three live, and the history keeps them.
    await until(() => other.received.length === 3, 'the teacher to hear three messages');
    // myMessage depends on who receives the message: the same three are false for the teacher here
    // and true in the parent's history below.
    expect(other.received.map((m) => m.myMessage)).toEqual([false, false, false]);
    const history = await ChatRepository.getMessagesOfRoom(teacher.id, 0, TYPES.teacher);
    // History runs newest first, so the first text sent is at index 2, behind the files and the
    // GIF.
    expect(history!.messages.slice(0, 3).map((m) => [m.contentType, m.myMessage])).toEqual([
      [ContentType.FILES, true],
      [ContentType.GIF, true],
      [ContentType.TEXT, true],
    ]);
    expect(history!.messages[2].message).toBe('Chào cô, con đã khỏe ạ');
  });

  it('shows no message of another conversation and does not mark itself read with it', async () => {
    const office = await rawClient(STAFF_TOKEN);
    const other = await rawClient(TEACHER_TOKEN);
    const room = await openDirectRoom();
    const shown = room.roomMessages!.messages.length;
    // The spy has no replacement, so the real function still runs. It is set after the room has
    // opened and therefore counts only marks made by the messages below.
    const marks = jest.spyOn(UnReadRoomUtils, 'addOrUpdateRoomStatus');

    // Addressed to the parent, so it reaches the parent's connection although the open room
    // belongs to the teacher.
    office.socket.emit('send_chat_message', {
      content: 'Xe tuyến 2 đến muộn 10 phút',
      contentType: 1,
      receiverId: parent.id,
      receiverType: TYPES.parent,
      fileList: [],
    });
    // The office hears its own message once the server has handled it, which fixes the order
    // before the teacher sends.
    await until(() => office.received.length === 1, 'the office to hear its message');
    // The teacher's message after it comes over the same connection, so the office's came first.
    other.socket.emit('send_chat_message', {
      content: 'Cảm ơn anh chị',
      contentType: 1,
      receiverId: parent.id,
      receiverType: TYPES.parent,
      fileList: [],
    });
    // The list must grow by exactly one. Had the office's message been shown too, it would already
    // have filled that place, and the checks on the text would fail.
    await until(() => room.roomMessages!.messages.length === shown + 1, "the teacher's message");
    expect(room.roomMessages!.messages[0].message).toBe('Cảm ơn anh chị');
    expect(room.roomMessages!.messages.some((m) => m.message.startsWith('Xe tuyến 2'))).toBe(false);
    expect(marks).toHaveBeenCalledTimes(1);
    // The second argument is not compared: slice(2) skips to the receiver, who must be the
    // teacher.
    expect(marks.mock.calls[0][0]).toBe(false);
    expect(marks.mock.calls[0].slice(2)).toEqual([teacher.id, TYPES.teacher]);
  });

  it('ends its connection when the room closes, and the server sees the disconnect', async () => {
    const room = await openDirectRoom();
    // Filters by the person the server attached to each socket, so only the parent's connections
    // count. It is a function because the answer changes when the room closes.
    const mine = () =>
      serverSockets('/').filter((s) => (s.data as { person: { id: number } }).person.id === parent.id);
    await until(() => mine().length === 1, 'the server to see the room');
    // The listener must be on the server's socket before the room is closed, or the event could
    // pass unheard and the promise would never settle.
    const disconnected = new Promise<string>((done) => mine()[0].on('disconnect', done));
    removeChatRoomController();
    expect(room.disposed).toBe(true);
    expect(room.socket).toBeUndefined();
    // Socket.IO gives this reason when the client itself calls disconnect; a dropped connection
    // would report another one. It therefore proves a deliberate close.
    await expect(disconnected).resolves.toBe('client namespace disconnect');
    expect(mine()).toHaveLength(0);
    // A later lookup opens a new room.
    expect(findChatRoomController()).not.toBe(room);
  });

  it.each([
    ['a session the server does not know', 'Bearer not-a-session', 'UNAUTHORIZED'],
    ['no app name', `Bearer ${PARENT_TOKEN}`, 'NAME_REQUIRED'],
  ])('refuses a connection with %s', async (_, authorization, reason) => {
    // Each row has one thing wrong. The unknown session comes with a valid name, while the row
    // expecting NAME_REQUIRED has a good token and an empty name.
    const name = reason === 'NAME_REQUIRED' ? '' : 'nerin';
    const socket = chatSocketOpener.open(origin, { Authorization: authorization, name });
    raw.push(socket);
    const refused = new Promise<string>((done) =>
      socket.on('connect_error', (e) => done((e as Error).message)),
    );
    socket.connect();
    await expect(refused).resolves.toBe(reason);
    expect(socket.connected).toBe(false);
  });

  it('connects nothing without an authorization, and its history still loads', async () => {
    // The library is disposed before it is configured again, so nothing of the setup made in
    // beforeEach is left for this case.
    await ChatLibrary.instance.dispose();
    // An authorization of spaces only must count as none.
    configure({ socketAuthorization: '  ' });
    const room = findChatRoomController();
    room.initPrivateData();
    await room.initData(teacher.id, TYPES.teacher, 0, false);
    expect(room.socket).toBeUndefined();
    expect(room.roomMessages!.messages.length).toBeGreaterThan(0);
    room.textController.text = 'không gửi được';
    // Sending without a socket must neither throw nor open a connection.
    await room.send();
    expect(serverSockets('/')).toHaveLength(0);
  });
});

describe('what the demo school pushes of a direct room', () => {
  // Reads the pushes the demo server stored for one receiver, found by id and type together, and
  // keeps those with the given action.
  const pushesTo = (id: number, type: number, action: string) =>
    chatStore.pushes.of({ id, type }).filter((p) => p.data.action === action);
  const readers = ChatNotificationHelper.instance;

  it('pushes a message to its receiver, read as the app reads a chat push', async () => {
    const room = await openDirectRoom();
    room.textController.text = 'Cô ơi, mai con nghỉ ạ';
    await room.send();
    // The wait gives back the whole list once it holds exactly one push, and the destructuring
    // takes that one out.
    const [push] = await until(
      () =>
        pushesTo(teacher.id, TYPES.teacher, 'OPEN_CHAT_DETAIL').length === 1 &&
        pushesTo(teacher.id, TYPES.teacher, 'OPEN_CHAT_DETAIL'),
      'the push',
    );
    expect(push!.notification).toEqual({ title: parent.name, body: 'Cô ơi, mai con nghỉ ạ' });
    // Parsed with the app's own reader, so the server's payload and the app's parsing are checked
    // against each other. myMessage is false because the payload is written from the receiver's
    // side.
    const message = readers.chatPayloadToChatMessage(push!.data.payload);
    expect([message.senderId, message.senderType, message.myMessage]).toEqual([
      parent.id,
      TYPES.parent,
      false,
    ]);
    expect(pushesTo(parent.id, TYPES.parent, 'OPEN_CHAT_DETAIL')).toEqual([]);
  });

  it('pushes a pin and an unpin to the other side, and stamps the pin when it is made', async () => {
    const room = await openDirectRoom();
    // Needs a seeded message that is not pinned yet; otherwise the first call below would change
    // nothing and no push would follow.
    const message = room.roomMessages!.messages.find((m) => m.isPin === false)!;
    expect(await ChatRepository.pinOrUnPinChatRoomMessage(true, message.id, room.roomId)).toBe(true);
    // Pinning again changes nothing and pushes nothing.
    expect(await ChatRepository.pinOrUnPinChatRoomMessage(true, message.id, room.roomId)).toBe(true);
    const pins = (await ChatRepository.getPinnedRoomMessageList(room.roomId))!;
    const made = pins.find((p) => p.chatMessage?.id === message.id)!;
    // The pin's time must lie within five seconds of now, so a fixed time from the seed data would
    // fail.
    expect(Math.abs(made.createdAt.getTime() - Date.now())).toBeLessThan(5000);
    expect(await ChatRepository.pinOrUnPinChatRoomMessage(false, message.id, room.roomId)).toBe(true);
    const pushed = pushesTo(teacher.id, TYPES.teacher, 'PIN_UNPIN_CHAT_MESSAGE').map((p) =>
      readers.pinPayloadToChatMessage(p.data.payload),
    );
    // Three calls leave two pushes, since the repeated pin adds none. The user in the payload is
    // the parent, who pinned, whoever wrote the message.
    expect(pushed.map((p) => [p.userId, p.userType, p.messageId, p.isPinned])).toEqual([
      [parent.id, TYPES.parent, message.id, true],
      [parent.id, TYPES.parent, message.id, false],
    ]);
  });

  it("pushes a group pin to the group's other members only", async () => {
    const history = (await ChatRepository.getMessagesOfGroupRoom(GROUP, 0))!;
    const message = history.messages.find((m) => !m.isPin)!;
    expect(await ChatRepository.pinOrUnPinChatGroupMessage(GROUP, true, message.id)).toBe(true);
    const group = chatStore.groups.find((g) => g.id === GROUP)!;
    // Walks the stored member list, so every member is checked: the parent, who pinned, must have
    // no push and each other member exactly one.
    for (const member of group.members) {
      const pushed = chatStore.pushes
        .of(member)
        .filter((p) => p.data.action === 'PIN_UNPIN_GROUP_CHAT_MESSAGE')
        .map((p) => readers.pinPayloadToGroupChatMessage(p.data.payload));
      // A person is identified by id and type together, so both are compared.
      const mine = member.id === parent.id && member.type === TYPES.parent;
      expect(pushed.map((p) => [p.groupId, p.messageId, p.isPinned])).toEqual(
        mine ? [] : [[GROUP, message.id, true]],
      );
    }
  });
});

describe('a group room on "/group"', () => {
  async function openGroup() {
    const room = findGroupChatRoomController();
    // The group must be set before initData, which takes no arguments and so has to get the group
    // from the room.
    room.initGroupData(GROUP);
    await room.initData();
    await until(() => room.socket?.connected, 'the group room to connect');
    return room;
  }

  it('loads members, pins and messages and takes live and outside messages in order', async () => {
    const other = await rawClient(TEACHER_TOKEN, '/group', { groupId: String(GROUP) });
    const room = await openGroup();
    expect(room.members!.members.map((m) => m.id)).toContain(teacher.id);
    expect(room.memberMenuItems.map((i) => i.id)).toEqual([0]);
    expect(room.pinnedMessages).not.toBeUndefined();
    // The first load brings ten messages and reports that older ones remain.
    expect(room.roomMessages!.messages).toHaveLength(10);
    expect(room.hasMoreMessages).toBe(true);
    // The teacher's raw client is connected to the same namespace, so the parent's socket has to
    // be picked out by person.
    const [server] = serverSockets('/group').filter(
      (s) => (s.data as { person: { id: number } }).person.id === parent.id,
    );
    // Node lower-cases incoming header names, so the groupId sent by the client is read as
    // groupid.
    expect(server.handshake.headers.groupid).toBe(String(GROUP));

    other.socket.emit('send_chat_message', {
      content: 'Họp phụ huynh lúc 8 giờ',
      contentType: 1,
      groupId: GROUP,
      fileList: [],
    });
    const live = await until(
      () =>
        room.roomMessages!.messages[0]?.message === 'Họp phụ huynh lúc 8 giờ' &&
        room.roomMessages!.messages[0],
      'the live message',
    );
    expect(live).toMatchObject({ myMessage: false, senderId: teacher.id, groupId: GROUP });

    // Outside messages: one from a known member, then one from a person the group added since.
    const lan = chatStore.person(104, 1)!;
    // Builds a message that carries no sender name and no time. The names and the time asserted at
    // the end must therefore have been filled in by the room.
    const outside = (id: number, senderId: number, senderType: number) =>
      new ChatMGroupMessage(
        id,
        GROUP,
        `tin ${id}`,
        undefined,
        false,
        1,
        senderId,
        senderType,
        '',
        '',
        false,
        [],
        undefined,
      );
    const groupRecord = chatStore.groups.find((g) => g.id === GROUP)!;
    const newcomer = chatStore.person(203, 2)!;
    // Added to the store after the room loaded its members, so the room's own list does not know
    // this person when the message arrives.
    groupRecord.members.push({ id: newcomer.id, type: newcomer.type });
    room.outsideMessages.add(outside(91001, lan.id, lan.type));
    room.outsideMessages.add(outside(91002, newcomer.id, newcomer.type));
    // Sender 999 is not added to the group here, and the expected top three leave 91003 out.
    room.outsideMessages.add(outside(91003, 999, 1));
    await until(() => room.roomMessages!.messages[0]?.id === 91002, 'the outside messages');
    const top = room.roomMessages!.messages.slice(0, 3);
    // Newest first: 91002 was added after 91001 and stands above it, and both stand above the live
    // message.
    expect(top.map((m) => m.id)).toEqual([91002, 91001, live.id]);
    expect(top[0].name).toBe(newcomer.name);
    expect(top[1].name).toBe(lan.name);
    expect(top[0].time).toBeInstanceOf(Date);
  });

  it('refuses "/group" without a group the user belongs to', async () => {
    // The empty id stands for a connection without the groupId header, the other for a group the
    // parent cannot enter. Both get the same answer.
    for (const groupId of ['', '73000']) {
      const socket = chatSocketOpener.open(`${origin}/group`, {
        Authorization: `Bearer ${PARENT_TOKEN}`,
        name: 'nerin',
        ...(groupId ? { groupId } : {}),
      });
      raw.push(socket);
      const refused = new Promise<string>((done) =>
        socket.on('connect_error', (e) => done((e as Error).message)),
      );
      socket.connect();
      await expect(refused).resolves.toBe('GROUP_NOT_FOUND');
    }
  });

  it('drops a payload that does not read and goes on serving', async () => {
    const other = await rawClient(TEACHER_TOKEN, '/group', { groupId: String(GROUP) });
    // Each entry breaks one thing: no object at all, a plain string, a number as content, content
    // type 9, a group other than the one this socket joined (72 instead of 71), and a file address
    // on a foreign host.
    for (const bad of [
      null,
      'text',
      { content: 5, contentType: 1, groupId: GROUP },
      { content: 'x', contentType: 9, groupId: GROUP },
      { content: 'x', contentType: 1, groupId: 72 },
      {
        content: 'x',
        contentType: 2,
        groupId: GROUP,
        fileList: [{ url: 'http://elsewhere/a.png', fileName: 'a.png' }],
      },
    ]) {
      other.socket.emit('send_chat_message', bad);
    }
    // Sent last over the same connection, so it is handled after the bad payloads. Once it
    // arrives, any of those that had been accepted would already be in the list.
    other.socket.emit('send_chat_message', {
      content: 'vẫn chạy',
      contentType: 1,
      groupId: GROUP,
      fileList: [],
    });
    await until(() => other.received.length > 0, 'the good message');
    expect(other.received.map((m) => m.message)).toEqual(['vẫn chạy']);
    // The sender hears its own group message too, marked as its own.
    expect(other.received[0].myMessage).toBe(true);
  });
});
