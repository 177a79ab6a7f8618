/*
 * Runs the chat repository over real HTTP against two servers started in this process: the demo
 * school and a small one that gives malformed or refusing answers. A spy on `fetch` records each
 * request in `sent` and passes it on, while the library's listener collects failures in `reports`;
 * tests compare both with what an operation returned. Before each test the chat data is reset, the
 * network counts as connected and the library is configured as the parent. The table `OPS` then
 * puts its operations through the same failing and offline cases.
 */
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from '../../../../devserver/server';
import { demoAccountOfRole } from '../../../../devserver/seed';
import { resetChatStore } from '../../../../devserver/seed_chat';
import { resetRepeatGuard } from '../../../../devserver/repeat_guard';
import { issueToken } from '../../../../devserver/sessions';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import type { ChatApiDomainUrls } from '../models/chat_api_domain';
import { ChatMResponse } from '../models/chat_m_response';
import { ChatMUser } from '../models/chat_m_people';
import type { ChatSystemStatus } from '../models/chat_system_status';
import { SystemStatusCode as S } from '../models/system_status_code';
import { NetworkDetector } from '../utils/network_detector';
import { ChatRepository as Repo } from './chat_repository';

jest.mock('../../../core/r', () => ({ R: { strings: {}, logger: { log: () => undefined } } }));
jest.mock('../../../platform/upload_files', () => ({
  uploadFiles: {
    // Agrees with the three bytes of 'abc' that `appendFile` puts in the form; the upload test
    // expects a `fileSize` of 3.
    byteLength: async () => 3,
    appendFile: async (form: FormData, field: string, file: { path: string; name: string; type: string }) => {
      // The path 'missing' plays a file that cannot be read, and false tells the repository so.
      if (file.path === 'missing') return false;
      form.append(field, new Blob([Buffer.from('abc')], { type: file.type }), file.name);
      return true;
    },
  },
}));
jest.mock('../../../platform/photo_gallery', () => ({
  photoGallery: {
    saveImageFromUrl: jest.fn(async (url: string) => {
      // An address containing 'broken' makes the gallery fail, which `downloadImage` has to turn
      // into false.
      if (url.includes('broken')) throw new Error('not saved');
      return 'file:///saved.jpg';
    }),
  },
}));

// Sessions the demo school opened for the parent and the teacher, as a sign-in would.
const PARENT_TOKEN = issueToken(demoAccountOfRole('parent-user'));
const TEACHER_TOKEN = issueToken(demoAccountOfRole('teacher-user'));

let demo: Server;
let odd: Server;
let base: string;
let oddBase: string;
let reports: ChatSystemStatus[];
/**
 * A constant array shared by the tests, so it is emptied in place before each one rather than
 * replaced.
 */
const sent: { method: string; url: string; body: unknown; headers: Record<string, string> }[] = [];
/**
 * Taken before the spy is installed. The spy forwards to it, since calling the global `fetch` from
 * there would call the spy again, and the upload test uses it to fetch a file without recording a
 * request.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(demo.address() as AddressInfo).port}/api`;
  // Answers the demo school never gives: a failure code with 400, a list, a text that is not JSON.
  odd = createServer((req, res) => {
    // The request's body has to be read off, or 'end' would not come and the answer would never be
    // sent.
    req.resume();
    req.on('end', () => {
      // Matched by prefix because an operation may add its query, as in '/code?page=0'.
      if (req.url!.startsWith('/code')) {
        res.writeHead(400, { 'content-type': 'application/json' });
        res.end('{"code":"MESSAGE_NOT_FOUND"}');
      } else if (req.url!.startsWith('/list')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('[1,2]');
      } else {
        // Other paths, '/text' among them, get HTTP 200 with markup: the status passes and the
        // failure comes from parsing the body.
        res.writeHead(200);
        res.end('<html>');
      }
    });
  });
  await new Promise<void>((done) => odd.listen(0, '127.0.0.1', done));
  oddBase = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The headers arrive as name and value pairs; as an object they can be compared whatever their
    // order.
    const headers = Object.fromEntries((init?.headers as [string, string][] | undefined) ?? []);
    // JSON text is decoded so that tests compare values and not key order. A form is recorded only
    // as 'form', and a request without a body as undefined.
    const body =
      typeof init?.body === 'string'
        ? JSON.parse(init.body)
        : init?.body instanceof FormData
          ? 'form'
          : undefined;
    // Recorded before the real call, so a request counts as sent even when it then fails.
    sent.push({ method: init?.method ?? 'GET', url: String(input), body, headers });
    return realFetch(input, init);
  });
});

afterAll(async () => {
  jest.restoreAllMocks();
  for (const server of [demo, odd]) {
    // `fetch` may keep connections open for reuse, and `close` calls back only when none is left,
    // so they are ended first.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
});

let online: jest.SpyInstance;

/**
 * Sets the library up against the demo school. `urls` replaces single addresses, which lets a test
 * send one operation elsewhere while the others keep theirs. To change the session, tests dispose
 * the library first and then call this with the teacher's role and token.
 */
function configure(role = 'parent-user', token = PARENT_TOKEN, urls: Partial<ChatApiDomainUrls> = {}) {
  ChatLibrary.instance.configure(
    chatTestConfig({ base, role, token, urls, listener: (status) => void reports.push(status) }),
  );
}

beforeEach(() => {
  // The demo server lives for the whole run, so what a test pins, creates or deletes would
  // otherwise show up in the counts of the next.
  resetChatStore();
  resetRepeatGuard();
  reports = [];
  sent.length = 0;
  // The repository asks the detector before it sends, so the answer is fixed here; offline tests
  // override it through `online`.
  online = jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValue(true);
  configure();
});

afterEach(async () => {
  online.mockRestore();
  await ChatLibrary.instance.dispose();
});

/**
 * Reports arrive after the operation that caused them, so even a check that there are none has to
 * wait this long to mean anything.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The last request: its method, its path and query under the demo API, and its JSON body. */
const last = () => {
  // Takes for granted that something was sent; with `sent` empty the next line throws. An address
  // outside `base` is left whole.
  const r = sent.at(-1)!;
  return { method: r.method, url: r.url.replace(base, ''), body: r.body };
};

describe('direct chat against the demo school', () => {
  it("lists the parent's rooms, newest first, ten to a page counted from 0", async () => {
    const rooms = await Repo.getChatRoomList(0);
    expect(last()).toEqual({
      method: 'GET',
      url: '/parent-user/chat/get-chat-rooms?page=0',
      body: undefined,
    });
    expect(rooms).toHaveLength(10);
    expect(rooms.slice(0, 4).map((r) => r.title)).toEqual([
      'Lê Văn Hùng',
      'Phạm Thu Hà',
      'Nguyễn Văn Nam',
      'Giáo viên Âm nhạc',
    ]);
    expect(rooms[0]).toMatchObject({ receiverId: 201, receiverType: 2, lastMessageContentType: 1 });
    expect((await Repo.getChatRoomList(1)).map((r) => r.title)).toEqual([
      'Giáo viên Đạo đức',
      'Giáo viên Kỹ năng sống',
      'Giáo viên Thư viện',
    ]);
    // Thirteen rooms fill page 0 with ten and page 1 with three. A page past the end is an empty
    // list, the same value a failure gives, so `reports` is what tells them apart.
    expect(await Repo.getChatRoomList(2)).toEqual([]);
  });

  it('sends the fixed headers with the token and the display language', async () => {
    await Repo.getChatRoomList(0);
    // Compares the whole set, so a header added by the repository fails here as well as one that
    // is lost.
    expect(sent.at(-1)!.headers).toEqual({
      Authorization: `Bearer ${PARENT_TOKEN}`,
      'client-version': 'android:77',
      'content-type': 'application/json',
      language: 'vi',
      'Accept-Encoding': 'gzip',
    });
  });

  it('pages the room with the teacher: two full pages and a short one, newest first', async () => {
    const first = await Repo.getMessagesOfRoom(301, 0, 3);
    expect(last().url).toBe('/parent-user/chat/get-chat-messages?page=0&type=3&id=301');
    expect(first!.title).toBe('Phạm Thu Hà');
    expect(first!.messages).toHaveLength(10);
    expect(first!.messages[0].message).toBe('Chị xem đề cương giúp em nhé, có gì cứ nhắn em ạ.');
    expect(first!.messages[1]).toMatchObject({ contentType: 3, myMessage: true });
    expect(first!.messages[2].fileList!.map((f) => f.isImage)).toEqual([true, true]);
    expect(first!.messages[3].fileList![0]).toMatchObject({
      isNormalFile: true,
      fileName: 'de-cuong-on-tap-toan-10.pdf',
    });
    // Counting from 0, this is the third page: after two pages of ten it holds the last six of 26
    // messages.
    expect((await Repo.getMessagesOfRoom(301, 2, 3))!.messages).toHaveLength(6);
  });

  it('searches people with the text and filter percent-encoded', async () => {
    // Unencoded, this text would end the search at 'nam' and add a second key, page=9. As %26 and
    // %3D the two signs stay part of the text, which then matches nobody.
    const found = await Repo.searchRoom('nam&page=9', 0);
    expect(last().url).toBe('/parent-user/chat/search-user?search=nam%26page%3D9&filter-id=0');
    expect(found).toEqual([]);
    const teachers = await Repo.searchRoom('nguyen', 1);
    expect(last().url).toBe('/parent-user/chat/search-user?search=nguyen&filter-id=1');
    // The search typed without accents still finds the accented name.
    expect(teachers.map((u) => [u.title, u.type])).toEqual([['Nguyễn Văn Nam', 3]]);
  });

  it('gives the search filters', async () => {
    const filters = await Repo.getSearchFilterObjectList();
    expect(last()).toEqual({
      method: 'GET',
      url: '/parent-user/chat/get-search-filter-objects',
      body: undefined,
    });
    expect(filters.map((f) => f.name)).toEqual(['Tất cả', 'Giáo viên', 'Phụ huynh', 'Nhân viên', 'Học sinh']);
  });

  it('pins and unpins a message, and the pinned list follows', async () => {
    const room = (await Repo.getMessagesOfRoom(301, 0, 3))!;
    const message = room.messages[4];
    expect(await Repo.pinOrUnPinChatRoomMessage(true, message.id, room.id)).toBe(true);
    expect(last()).toEqual({
      method: 'POST',
      url: '/parent-user/chat/pin-message',
      body: { messageId: message.id, roomId: room.id },
    });
    let pins = (await Repo.getPinnedRoomMessageList(room.id))!;
    expect(last().url).toBe(`/parent-user/chat/get-pinned-messages?room-id=${room.id}`);
    // The room starts with three pinned messages: this one makes four, and unpinning it below
    // brings the list back to three.
    expect(pins).toHaveLength(4);
    expect(pins.some((p) => p.chatMessage.id === message.id && p.pinnedUserName === 'Trần Thị Mai')).toBe(
      true,
    );
    // The same method does both; its first argument picks the pin or the unpin address.
    expect(await Repo.pinOrUnPinChatRoomMessage(false, message.id, room.id)).toBe(true);
    expect(last().url).toBe('/parent-user/chat/unpin-message');
    pins = (await Repo.getPinnedRoomMessageList(room.id))!;
    expect(pins).toHaveLength(3);
  });

  it("the teacher reads the same room and the parent's pin", async () => {
    const room = (await Repo.getMessagesOfRoom(301, 0, 3))!;
    await Repo.pinOrUnPinChatRoomMessage(true, room.messages[6].id, room.id);
    // The demo server is not reset here, so the parent's pin is still there when the library comes
    // back as the teacher.
    await ChatLibrary.instance.dispose();
    configure('teacher-user', TEACHER_TOKEN);
    // A direct room is asked for by the other person's id and type. The parent names 301 of type
    // 3, the teacher 101 of type 1, and both get the same room id.
    const theirs = (await Repo.getMessagesOfRoom(101, 0, 1))!;
    expect(theirs.id).toBe(room.id);
    // The pin is shared by both sides, while `myMessage` depends on who reads and so is the
    // opposite of the parent's value.
    expect(theirs.messages[6]).toMatchObject({
      id: room.messages[6].id,
      isPin: true,
      myMessage: !room.messages[6].myMessage,
    });
  });

  it("refuses to delete another person's message with its code, reported once", async () => {
    const room = (await Repo.getMessagesOfRoom(301, 0, 3))!;
    const answer = await Repo.deleteChatMessage(room.messages[0].id);
    expect(last()).toEqual({
      method: 'POST',
      url: '/parent-user/chat/delete-message',
      body: { messageId: room.messages[0].id },
    });
    expect(answer).toEqual(new ChatMResponse(false, undefined, S.NO_PERMISSION_DELETE_CHAT_MESSAGE));
    await settle();
    // HTTP 400 passes the status step and the body's code decides, so there is one report,
    // carrying 400 and the code's status.
    expect(reports.map((r) => [r.httpStatusCode, r.systemStatusCode])).toEqual([
      [400, S.NO_PERMISSION_DELETE_CHAT_MESSAGE],
    ]);
    // The report carries the full address, not the path alone.
    expect(reports[0].apiDomain).toBe(`${base}/parent-user/chat/delete-message`);
  });

  it('uploads files as "fileList" parts and keeps them under /api/media/', async () => {
    const answer = await Repo.sendFileMessage([{ path: 'a', name: 'bai-tap.png', type: 'image/png' }], {
      roomId: '901',
    });
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/parent-user/chat/upload-file-for-chat-socket',
      body: 'form',
    });
    // A form must go without a content type of the repository's own: `fetch` writes that header
    // itself, with the boundary that separates the parts.
    expect(sent.at(-1)!.headers['content-type']).toBeUndefined();
    expect(answer!.success).toBe(true);
    const [file] = answer!.data as { url: string; fileSize: number; isImage: boolean }[];
    expect(file).toMatchObject({ fileSize: 3, isImage: true });
    // Fetched past the recorder. Getting 'abc' back shows that the returned address serves the
    // uploaded bytes.
    const served = await realFetch(file.url);
    expect(await served.text()).toBe('abc');
  });

  it('gives no profile: its address and keys are empty, reported once without a request', async () => {
    expect(await Repo.getRoomInfo(301, 3)).toBeUndefined();
    // The empty address is caught before anything is sent, so the caller sees only undefined and
    // the reason is found in the status stream.
    expect(sent).toHaveLength(0);
    await settle();
    expect(reports.map((r) => r.toString())).toEqual([
      'ChatSystemStatus{apiDomain: , httpStatusCode: 0, systemStatusCode: SystemStatusCode.EMPTY_DOMAIN_QUERY_OR_URL}',
    ]);
  });
});

describe('groups and polls against the demo school', () => {
  it("lists the parent's groups and pages a group's messages", async () => {
    const groups = await Repo.getGroupChatRoomList(0);
    expect(last().url).toBe('/parent-user/chat/get-chat-room-groups?page=0');
    // The newest first; a full first page leaves more for the next.
    expect(groups.slice(0, 2).map((g) => g.title)).toEqual([
      'Phụ huynh lớp 5A',
      'Ban đại diện cha mẹ học sinh',
    ]);
    expect(groups).toHaveLength(10);
    const page = (await Repo.getMessagesOfGroupRoom(71, 0))!;
    expect(last().url).toBe('/parent-user/chat/get-chat-group-messages?page=0&groupId=71');
    expect(page.messages).toHaveLength(10);
    expect(page.messages[1].pollInfo!.pollOptions.map((o) => o.selectionCount)).toEqual([2, 1]);
    expect(await Repo.searchGroupRoom('lop 5a')).toHaveLength(1);
    // The space travels as %20, not as '+'.
    expect(last().url).toBe('/parent-user/chat/search-group?search=lop%205a');
  });

  it('reads the members with the admin flag, adds one and removes her again', async () => {
    const members = await Repo.getChatGroupMemberList(71);
    expect(last().url).toBe('/parent-user/chat/get-chat-room-group-members?groupId=71');
    expect(members!.data).toMatchObject({ isAdmin: false });
    const nurse = new ChatMUser(203, '', 'Bùi Minh Tuấn', '', 2);
    // The parent is not an administrator of this group, so adding and removing need the teacher's
    // session.
    await ChatLibrary.instance.dispose();
    configure('teacher-user', TEACHER_TOKEN);
    expect((await Repo.addMembersToGroup(71, [nurse]))!.success).toBe(true);
    // `userIds` and `userTypes` are parallel lists: the entries at the same place describe one
    // person, here 203 of type 2. Removing takes a single pair instead.
    expect(last()).toEqual({
      method: 'POST',
      url: '/teacher-user/chat/group-add-member',
      body: { groupId: 71, userIds: [203], userTypes: [2] },
    });
    expect((await Repo.removeMemberOfGroup(71, 203, 2))!.success).toBe(true);
    expect(last().body).toEqual({ groupId: 71, userId: 203, userType: 2 });
  });

  it("refuses a rename and an add by a member who does not administer the group, and pages the parent's groups", async () => {
    const lan = new ChatMUser(110, '', '', '', 1);
    // A refusal comes back as an answer with its status, not as undefined, so the caller can tell
    // the user why.
    expect((await Repo.editGroupName(71, 'Đổi tên'))!.systemStatusCode).toBe(S.GROUP_CHAT_PERMISSION_DENIED);
    expect((await Repo.addMembersToGroup(71, [lan]))!.systemStatusCode).toBe(S.GROUP_CHAT_PERMISSION_DENIED);
    const second = await Repo.getGroupChatRoomList(1);
    expect(second.length).toBeGreaterThan(0);
    // Fewer than ten entries means that this page is the last.
    expect(second.length).toBeLessThan(10);
    // Last year's class group, which the parent left, is in neither page.
    const all = [...(await Repo.getGroupChatRoomList(0)), ...second];
    expect(all.map((g) => g.id)).not.toContain(690);
    expect((await Repo.getChatGroupMemberList(690))!.systemStatusCode).toBe(S.GROUP_CHAT_PERMISSION_DENIED);
  });

  it('creates a group, renames it, pins in it and lists its pins', async () => {
    const group = (await Repo.createNewGroup('Nhóm ôn thi', [new ChatMUser(301, '', '', '', 3)]))!;
    expect(last().body).toEqual({ name: 'Nhóm ôn thi', userIds: [301], userTypes: [3] });
    expect(group.title).toBe('Nhóm ôn thi');
    expect((await Repo.editGroupName(group.id, 'Nhóm ôn thi cuối kỳ'))!.success).toBe(true);
    expect(last().body).toEqual({ name: 'Nhóm ôn thi cuối kỳ', groupId: group.id });
    const classMessages = (await Repo.getMessagesOfGroupRoom(71, 0))!.messages;
    expect(await Repo.pinOrUnPinChatGroupMessage(71, true, classMessages[3].id)).toBe(true);
    // The group's id goes under `roomId` here, although renaming the group sends it as `groupId`.
    expect(last()).toEqual({
      method: 'POST',
      url: '/parent-user/chat/pin-message-group',
      body: { messageId: classMessages[3].id, roomId: 71 },
    });
    const pins = (await Repo.getPinnedGroupMessageList(71))!;
    expect(last().url).toBe('/parent-user/chat/get-pinned-message-group?group-id=71');
    // Looks only for the new pin, as the group may have others.
    expect(pins.map((p) => p.chatMessageGroup.id)).toContain(classMessages[3].id);
    expect(await Repo.pinOrUnPinChatGroupMessage(71, false, classMessages[3].id)).toBe(true);
    expect(last().url).toBe('/parent-user/chat/unpin-message-group');
  });

  it("deletes the parent's own recent group message", async () => {
    // A new poll is also a message in the group, which gives the test one that is both recent and
    // the parent's own.
    const poll = await Repo.createNewChatPoll('Mang gì đi dã ngoại?', 71, ['Nước', 'Bánh'], 0, 0);
    // The answer's own `id` is the message's. The poll's id is a different field, `pollInfo.id`,
    // which the poll tests below use.
    const id = (poll!.data as { id: number }).id;
    expect((await Repo.deleteChatGroupMessage(id))!.success).toBe(true);
    expect(last()).toEqual({
      method: 'POST',
      url: '/parent-user/chat/delete-message-group',
      body: { messageId: id },
    });
  });

  it('creates a poll, adds an option, votes, locks it, and reads it back', async () => {
    // The last two arguments are who may add options, then who may lock the poll. Their values
    // differ, 0 and 1, so swapping them would show in the body below.
    const created = (await Repo.createNewChatPoll('Giờ họp phụ huynh?', 71, ['8 giờ', '9 giờ'], 0, 1))!;
    expect(last()).toEqual({
      method: 'POST',
      url: '/parent-user/chat/create-chat-poll-group',
      body: {
        groupId: 71,
        description: 'Giờ họp phụ huynh?',
        whoCanLockPoll: 1,
        whoCanAddNewOption: 0,
        options: ['8 giờ', '9 giờ'],
      },
    });
    const pollId = (created.data as { pollInfo: { id: number } }).pollInfo.id;
    expect((await Repo.createNewChatPollOption(71, ['10 giờ'], pollId))!.success).toBe(true);
    expect(last().body).toEqual({ groupId: 71, pollGroupId: pollId, options: ['10 giờ'] });
    const poll = (await Repo.getOnePollGroup(71, pollId))!;
    expect(last().url).toBe(`/parent-user/chat/get-one-chat-poll-group?groupId=71&pollGroupId=${pollId}`);
    // The option added a moment ago comes after the two the poll was created with, at index 2.
    const third = poll.pollOptions[2];
    expect((await Repo.sendPollSelections(71, pollId, [third.id]))!.success).toBe(true);
    expect(last().body).toEqual({ groupId: 71, pollGroupId: pollId, pollOptionIds: [third.id] });
    const detail = (await Repo.getPollOptionDetail(third.id))!;
    expect(last().url).toBe(`/parent-user/chat/get-chat-poll-group-option-details?pollOptionId=${third.id}`);
    expect(detail.pollDetails.map((d) => d.name)).toEqual(['Trần Thị Mai']);
    expect((await Repo.lockPollGroup(71, pollId))!.success).toBe(true);
    expect(last().body).toEqual({ groupId: 71, pollGroupId: pollId });
    // Poll lists count their pages from 1, whereas room and message lists start at 0. The page
    // size is sent along, as 10.
    const list = (await Repo.getPollGroupList(71, 1))!;
    expect(last().url).toBe('/parent-user/chat/get-chat-poll-groups?groupId=71&page=1&pageSize=10');
    // The new poll leads the list, and its status 1 is the result of the lock above.
    expect(list.map((p) => [p.description, p.status])).toEqual([
      ['Giờ họp phụ huynh?', 1],
      ['Chọn ngày đi dã ngoại cuối kỳ', 0],
      ['Giờ họp phụ huynh đầu năm', 1],
    ]);
  });

  it('a vote answered with HTTP 400 fails with no status and no report: the poll client treats 400 as an error', async () => {
    const created = (await Repo.createNewChatPoll('Khóa thử', 71, ['A', 'B'], 0, 0))!;
    const pollId = (created.data as { pollInfo: { id: number } }).pollInfo.id;
    // Leaves behind whatever creating the poll may have reported, so the empty list below speaks
    // for the vote alone.
    reports = [];
    // An option id that is not a whole number is a bad request, which the demo school answers with 400.
    expect(await Repo.sendPollSelections(71, pollId, [1.5])).toEqual(
      new ChatMResponse(false, undefined, undefined),
    );
    await settle();
    expect(reports).toEqual([]);
  });

  it('a vote on a locked poll is refused with its code, which is reported', async () => {
    const created = (await Repo.createNewChatPoll('Khóa thử', 71, ['A', 'B'], 0, 0))!;
    const pollId = (created.data as { pollInfo: { id: number } }).pollInfo.id;
    await Repo.lockPollGroup(71, pollId);
    reports = [];
    // The status survives here because the refusal reaches the middleware as an answer whose body
    // is judged; with the HTTP 400 of the test before, it is lost. The option id is not taken from
    // this poll, yet the answer names the lock.
    expect(await Repo.sendPollSelections(71, pollId, [1])).toEqual(
      new ChatMResponse(false, undefined, S.CHAT_POLL_GROUP_LOCKED),
    );
    await settle();
    expect(reports.map((r) => r.systemStatusCode)).toEqual([S.CHAT_POLL_GROUP_LOCKED]);
  });
});

/**
 * One row of the table below: an operation, the address it uses, and what it must give when its
 * request fails or cannot be sent.
 */
type Op = {
  name: string;
  /**
   * Has to be the address that `call` really uses. Otherwise the redirected request would still
   * reach the demo school and the expected failure would not happen.
   */
  field: keyof ChatApiDomainUrls;
  /**
   * A function, so that the request starts after the test has configured the library.
   */
  call: () => Promise<unknown>;
  /** What a failed answer gives, and what offline gives. */
  failed: unknown;
  /**
   * Kept apart from `failed` because the two often differ: a pinned list is [] after a failed
   * answer but undefined offline.
   */
  offline: unknown;
  /** The answer as a failed response (the operations that give it back). */
  answered?: boolean;
  /** Through the poll client: failures give a bare failed result and report nothing. */
  poll?: boolean;
};

const files = [{ path: 'a', name: 'x.txt', type: 'text/plain' }];
/**
 * In `failed`, 'answer' and 'bare' are marks that `expectFailed` turns into a failed
 * `ChatMResponse`, with the status or without it. Other values are the expected result itself.
 */
const OPS: Op[] = [
  {
    name: 'getChatRoomList',
    field: 'getChatRoomsUrl',
    call: () => Repo.getChatRoomList(0),
    failed: [],
    offline: [],
  },
  {
    name: 'searchRoom',
    field: 'searchUserUrl',
    call: () => Repo.searchRoom('a', 0),
    failed: [],
    offline: [],
  },
  {
    name: 'getSearchFilterObjectList',
    field: 'getSearchFilterObjectsUrl',
    call: () => Repo.getSearchFilterObjectList(),
    failed: [],
    offline: [],
  },
  {
    name: 'getMessagesOfRoom',
    field: 'getChatMessagesUrl',
    // Success gives a single object with a title and messages, so failure is undefined here and
    // not an empty list.
    call: () => Repo.getMessagesOfRoom(301, 0, 3),
    failed: undefined,
    offline: undefined,
  },
  {
    name: 'getPinnedRoomMessageList',
    field: 'getPinnedMessagesUrl',
    call: () => Repo.getPinnedRoomMessageList(901),
    failed: [],
    offline: undefined,
  },
  {
    name: 'pinOrUnPinChatRoomMessage',
    field: 'pinMessageUrl',
    // With true this goes to the pin address, so that is the one to redirect; the group's row
    // below passes false and redirects the unpin address.
    call: () => Repo.pinOrUnPinChatRoomMessage(true, 5, 901),
    failed: false,
    offline: undefined,
  },
  {
    name: 'deleteChatMessage',
    field: 'deleteMessageUrl',
    call: () => Repo.deleteChatMessage(5),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'sendFileMessage',
    field: 'uploadFileUrl',
    call: () => Repo.sendFileMessage(files, {}),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'getGroupChatRoomList',
    field: 'getChatRoomGroupsUrl',
    call: () => Repo.getGroupChatRoomList(0),
    failed: [],
    offline: [],
  },
  {
    name: 'searchGroupRoom',
    field: 'searchGroupUrl',
    call: () => Repo.searchGroupRoom('a'),
    failed: [],
    offline: [],
  },
  {
    name: 'getMessagesOfGroupRoom',
    field: 'getChatGroupMessagesUrl',
    call: () => Repo.getMessagesOfGroupRoom(71, 0),
    failed: undefined,
    offline: undefined,
  },
  {
    name: 'getChatGroupMemberList',
    field: 'getChatRoomGroupMembersUrl',
    // Gives back the whole answer, so a refusal's status reaches the caller along with the
    // failure.
    call: () => Repo.getChatGroupMemberList(71),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'getPinnedGroupMessageList',
    field: 'getPinnedMessageGroupUrl',
    call: () => Repo.getPinnedGroupMessageList(71),
    failed: [],
    offline: undefined,
  },
  {
    name: 'pinOrUnPinChatGroupMessage',
    field: 'unpinMessageGroupUrl',
    call: () => Repo.pinOrUnPinChatGroupMessage(71, false, 5),
    failed: false,
    offline: undefined,
  },
  {
    name: 'deleteChatGroupMessage',
    field: 'deleteMessageGroupUrl',
    call: () => Repo.deleteChatGroupMessage(5),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'removeMemberOfGroup',
    field: 'groupRemoveMemberUrl',
    call: () => Repo.removeMemberOfGroup(71, 101, 1),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'addMembersToGroup',
    field: 'groupAddMemberUrl',
    // An empty list of members is still sent, unlike in `createNewGroup`, which refuses it before
    // any request.
    call: () => Repo.addMembersToGroup(71, []),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'createNewGroup',
    field: 'createChatRoomGroupUrl',
    // Needs at least one member, or the operation would stop before the request and these tests
    // would see no report.
    call: () => Repo.createNewGroup('g', [new ChatMUser(301, '', '', '', 3)]),
    failed: undefined,
    offline: undefined,
  },
  {
    name: 'editGroupName',
    field: 'groupNameEditUrl',
    call: () => Repo.editGroupName(71, 'x'),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'sendFileMessageToGroup',
    field: 'groupUploadFileUrl',
    call: () => Repo.sendFileMessageToGroup(files, {}),
    failed: 'answer',
    offline: undefined,
    answered: true,
  },
  {
    name: 'createNewChatPoll',
    field: 'createChatPollGroupUrl',
    // This and the next three rows write through the poll client, where no failure carries a
    // status, whatever the answer was.
    call: () => Repo.createNewChatPoll('q', 71, ['a', 'b'], 0, 0),
    failed: 'bare',
    offline: undefined,
    poll: true,
  },
  {
    name: 'createNewChatPollOption',
    field: 'createChatPollGroupOptionsUrl',
    call: () => Repo.createNewChatPollOption(71, ['c'], 81),
    failed: 'bare',
    offline: undefined,
    poll: true,
  },
  {
    name: 'sendPollSelections',
    field: 'selectChatPollGroupOptionsUrl',
    call: () => Repo.sendPollSelections(71, 81, [811]),
    failed: 'bare',
    offline: undefined,
    poll: true,
  },
  {
    name: 'lockPollGroup',
    field: 'lockChatPollGroupUrl',
    call: () => Repo.lockPollGroup(71, 81),
    failed: 'bare',
    offline: undefined,
    poll: true,
  },
  {
    name: 'getPollOptionDetail',
    field: 'getChatPollGroupOptionDetailsUrl',
    // The poll reads from here on have no `poll` mark: their failures give undefined but are still
    // reported once, like those of the other operations.
    call: () => Repo.getPollOptionDetail(811),
    failed: undefined,
    offline: undefined,
  },
  {
    name: 'getPollGroupList',
    field: 'getChatPollGroupsUrl',
    call: () => Repo.getPollGroupList(71, 1),
    failed: undefined,
    offline: undefined,
  },
  {
    name: 'getOnePollGroup',
    field: 'getOneChatPollGroupUrl',
    call: () => Repo.getOnePollGroup(71, 81),
    failed: undefined,
    offline: undefined,
  },
];

describe.each(OPS)('$name', (op) => {
  // Checks a result against the row's `failed`. For 'bare' the given status is left out on
  // purpose, since the poll client's failures do not carry one.
  const expectFailed = (result: unknown, status: S) => {
    if (op.failed === 'answer') expect(result).toEqual(new ChatMResponse(false, undefined, status));
    else if (op.failed === 'bare') expect(result).toEqual(new ChatMResponse(false, undefined, undefined));
    else expect(result).toEqual(op.failed);
  };

  // The last column is the HTTP status expected in the report. A failure code keeps the real 400,
  // while a body of the wrong shape is reported with 0 although the server answered 200.
  it.each([
    ['a failure code with HTTP 400', '/code', S.MESSAGE_NOT_FOUND, 400],
    ['a body that is not an object', '/list', S.INAPPROPRIATE_RESPONDED_DATA, 0],
    ['a body that is not JSON', '/text', S.INAPPROPRIATE_RESPONDED_DATA, 0],
  ])('%s: its failure result and one report', async (_what, path, status, http) => {
    // Only the address named by the row is redirected; the rest of the configuration stays on the
    // demo school.
    configure('parent-user', PARENT_TOKEN, { [op.field]: oddBase + path });
    const result = await op.call();
    await settle();
    expectFailed(result, status);
    // For '/list' the decoded body [1,2] has no 'code'; `doAllDioMiddleware` throws for that and
    // reports nothing, and the caller gets the bare failure.
    if (op.poll) {
      expect(reports).toEqual([]);
    } else {
      expect(reports.map((r) => [r.httpStatusCode, r.systemStatusCode])).toEqual([[http, status]]);
      // An HTTP status of 0 marks a failure of the body's shape, whose report has no address.
      // Otherwise the address is the one requested, query included.
      expect(reports[0].apiDomain).toBe(http === 0 ? '' : sent.at(-1)!.url);
    }
  });

  it('an HTTP error (404): its failure result and one report with the URL', async () => {
    // The demo school has no such path and answers 404, so the failure comes from the HTTP status
    // and the body is not looked at.
    configure('parent-user', PARENT_TOKEN, { [op.field]: `${base}/parent-user/chat/no-such-path` });
    const result = await op.call();
    await settle();
    expectFailed(result, S.API_DOMAIN_NOT_FOUND);
    if (op.poll) expect(reports).toEqual([]);
    else
      expect(reports.map((r) => [r.apiDomain, r.httpStatusCode, r.systemStatusCode])).toEqual([
        [sent.at(-1)!.url, 404, S.API_DOMAIN_NOT_FOUND],
      ]);
  });

  it('offline: no request, no report, its offline result', async () => {
    // Replaces the answer given in `beforeEach` for this test; restoring the spy afterwards ends
    // it.
    online.mockResolvedValue(false);
    expect(await op.call()).toEqual(op.offline);
    await settle();
    expect(sent).toHaveLength(0);
    // Being offline is not a failure of the server, so the status stream stays silent; the result
    // is the only sign the caller gets.
    expect(reports).toEqual([]);
  });
});

describe('what the operations refuse before any request', () => {
  // The network is on and the addresses are valid here, so an empty `sent` shows that the argument
  // alone stopped the call. These refusals are also silent, unlike an empty address, which is
  // reported. Limits differ: page 0 is a valid page, while 0 is refused as the id of a room, group
  // or message to pin.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a room list page below 0', () => Repo.getChatRoomList(-1), []],
    ['a group list page below 0', () => Repo.getGroupChatRoomList(-1), []],
    ['messages of a negative user', () => Repo.getMessagesOfRoom(-1, 0, 3), undefined],
    ['the pinned list of room 0', () => Repo.getPinnedRoomMessageList(0), []],
    ['the pinned list of group 0', () => Repo.getPinnedGroupMessageList(0), []],
    ['a pin of message 0', () => Repo.pinOrUnPinChatRoomMessage(true, 0, 5), false],
    ['a group pin in group 0', () => Repo.pinOrUnPinChatGroupMessage(0, true, 5), false],
    ['a group without members', () => Repo.createNewGroup('x', []), undefined],
    ['the members of a negative group', () => Repo.getChatGroupMemberList(-1), undefined],
    ['the polls of a negative group', () => Repo.getPollGroupList(-1, 1), undefined],
  ])('%s', async (_what, call, expected) => {
    expect(await call()).toEqual(expected);
    await settle();
    expect(sent).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  // The mocked `appendFile` gives false for this path, and the upload is dropped rather than sent
  // without its file.
  it('an upload whose file cannot be read gives none without a request', async () => {
    expect(
      await Repo.sendFileMessage([{ path: 'missing', name: 'x', type: 'text/plain' }], {}),
    ).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('an upload answered with an empty body gives none', async () => {
    configure('parent-user', PARENT_TOKEN, { uploadFileUrl: `${oddBase}/empty` });
    // Answers 200 with a body of no length, which neither of the shared servers does for an
    // upload.
    const empty = createServer((_req, res) => res.end(''));
    await new Promise<void>((done) => empty.listen(0, '127.0.0.1', done));
    configure('parent-user', PARENT_TOKEN, {
      uploadFileUrl: `http://127.0.0.1:${(empty.address() as AddressInfo).port}/`,
    });
    // An empty body is a case of its own: it gives undefined, whereas '<html>' from '/text' gives
    // a failed answer with a status.
    expect(await Repo.sendFileMessage(files, {})).toBeUndefined();
    await new Promise<void>((done) => empty.close(() => done()));
  });
});

describe('downloadImage', () => {
  it.each([
    ['a saved picture', 'https://example.test/a.jpg', true],
    ['a picture the gallery refuses', 'https://example.test/broken.jpg', false],
  ])('%s gives %p', async (_what, url, expected) => {
    // The value reflects whether the mocked gallery saved the picture; its exception must not
    // reach the caller.
    expect(await Repo.downloadImage(url)).toBe(expected);
  });

  it('offline gives none', async () => {
    online.mockResolvedValue(false);
    // Undefined means that saving was not tried, which keeps being offline apart from the false of
    // a failed save.
    expect(await Repo.downloadImage('https://example.test/a.jpg')).toBeUndefined();
  });
});
