// The chat lists' last-message previews: a message that is no text is named by its kind, in the
// language the reader's app last reported, whoever sent it; a text is previewed as it was typed.
// The server's entry first: the route files load one another through it.
import { answerApi } from '../api';
import type { ChatFile } from '../chat_records';
import { demoAccountOfRole, type DemoAccount } from '../seed';
import { chatStore, resetChatStore } from '../seed_chat';
import { settingsState } from '../seed_settings';
import { rememberLanguage, type ServerLanguage } from '../server_language';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/**
 * The parent is the reader whose lists are checked, and the teacher is the one who writes.
 */
const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const CLASS_GROUP = 71;

/**
 * Calls the API function directly and fills the role into the path. It returns the data without
 * looking at the answer's code, so a refused request shows up as missing data.
 */
function get<T>(account: DemoAccount, path: string): T {
  return (
    answerApi({
      method: 'GET',
      path: path.replace('{role}', account.role),
      query: new URLSearchParams({ page: '0' }),
      account,
      body: undefined,
    }).body as { data: T }
  ).data;
}

/**
 * Only the fields these tests read. A group's row has no receiver, so receiverId is optional.
 */
type Row = { id: number; receiverId?: number; lastMessageReview: string };
/** The preview of the parent's room with the teacher, as the parent's list shows it. */
const roomReview = () =>
  get<Row[]>(parent, P.chatGetChatRooms).find((r) => r.receiverId === teacher.id)?.lastMessageReview;
/**
 * Gives undefined when the group is not in the parent's list, which fails the comparison just as a
 * wrong preview does.
 */
const groupReview = () =>
  get<Row[]>(parent, P.chatGetChatRoomGroups).find((r) => r.id === CLASS_GROUP)?.lastMessageReview;

/**
 * Exactly one flag is set, so a drawing has isSVG without isImage. That makes the picture test
 * accept either flag.
 */
const file = (fileName: string, kind: 'image' | 'svg' | 'video' | 'file'): ChatFile => ({
  url: `/api/media/${fileName}`,
  fileName,
  fileSize: 1000,
  isImage: kind === 'image',
  isVideo: kind === 'video',
  isSVG: kind === 'svg',
  isNormalFile: kind === 'file',
});

/** The teacher's last message in the room with the parent. */
function teacherWrites(message: string, contentType: number, files: ChatFile[] = []) {
  // People are looked up by id and type, here 1 for the parent and 3 for the teacher. The seeded
  // chat must already hold a room for the two, as the result is used without a check.
  const room = chatStore.roomOf(chatStore.person(parent.id, 1)!, chatStore.person(teacher.id, 3)!)!;
  chatStore.write(room, chatStore.person(teacher.id, 3)!, message, 0, contentType, files);
}

// Chat and languages are shared module state, so both are cleared before each test. The teacher's
// language is set after the clearing so that it holds for the test.
beforeEach(() => {
  resetChatStore();
  settingsState.languagePosts.length = 0;
  // The sender's app speaks the other language: the preview follows the reader's.
  rememberLanguage(teacher, 'vi');
});
// Leaves the shared state as seeded, without the messages and languages of the last test.
afterAll(() => {
  resetChatStore();
  settingsState.languagePosts.length = 0;
});

describe("the chat lists' last-message previews", () => {
  // Each row gives the case, the reader's language, the write and the expected preview. The write
  // is a function because the table is built before beforeEach runs, and a message written then
  // would be lost in the reset. The mixed rows pin down the kind: a jpg with an svg is still an
  // image, with its caption left out, while a png with a pdf is named a file but keeps the first
  // file's name.
  it.each<[string, ServerLanguage, () => void, string]>([
    ['a picture', 'en', () => teacherWrites('', 2, [file('banner.png', 'image')]), '[Image] banner.png'],
    ['a picture', 'vi', () => teacherWrites('', 2, [file('banner.png', 'image')]), '[Hình ảnh] banner.png'],
    [
      'two pictures, one a drawing, with a caption',
      'en',
      () => teacherWrites('Ảnh lớp mình', 2, [file('lop.jpg', 'image'), file('logo.svg', 'svg')]),
      '[Image] lop.jpg',
    ],
    ['a file', 'en', () => teacherWrites('', 2, [file('de-cuong.pdf', 'file')]), '[File] de-cuong.pdf'],
    ['a file', 'vi', () => teacherWrites('', 2, [file('de-cuong.pdf', 'file')]), '[Tệp] de-cuong.pdf'],
    [
      'a picture beside a file',
      'en',
      () => teacherWrites('', 2, [file('banner.png', 'image'), file('de-cuong.pdf', 'file')]),
      '[File] banner.png',
    ],
    ['a video', 'en', () => teacherWrites('', 2, [file('le-hoi.mp4', 'video')]), '[Video] le-hoi.mp4'],
    ['a GIF', 'en', () => teacherWrites('/api/gifs/media/wave.svg', 3), '[GIF]'],
    ['a text, as typed', 'en', () => teacherWrites('  Hẹn chị 8 giờ\nnhé ', 1), '  Hẹn chị 8 giờ\nnhé '],
  ])('of a direct room: %s, read in %s', (_case, language, write, preview) => {
    // The teacher's language stays 'vi', so the rows read in 'en' fail if the preview follows the
    // sender.
    rememberLanguage(parent, language);
    write();
    expect(roomReview()).toBe(preview);
  });

  it.each<[ServerLanguage, string]>([
    ['vi', '[Bình chọn] Lớp mình đi tham quan bảo tàng vào ngày nào?'],
    ['en', '[Poll] Lớp mình đi tham quan bảo tàng vào ngày nào?'],
  ])(
    'of a group whose last message is a poll, read in %s, keep its question as typed',
    (language, preview) => {
      const group = chatStore.groups.find((g) => g.id === CLASS_GROUP)!;
      const poll = group.polls[0];
      // The message carries both content type 3, which alone would be previewed as a GIF, and a
      // poll id, so this also checks that the poll is recognised first. The expected question is
      // the text passed here, not the seeded poll's own description.
      chatStore.writeGroup(
        group,
        chatStore.person(teacher.id, 3)!,
        'Lớp mình đi tham quan bảo tàng vào ngày nào?',
        0,
        3,
        poll.id,
      );
      rememberLanguage(parent, language);
      expect(groupReview()).toBe(preview);
    },
  );

  // The parent votes and the teacher is the member who gets the push.
  it.each<[ServerLanguage, RegExp]>([
    ['en', /^\[Poll\] /],
    ['vi', /^\[Bình chọn\] /],
  ])("name a poll's change to each other member in that member's language (%s)", (language, start) => {
    rememberLanguage(teacher, language);
    // The voter is given the other language, so a push worded in the voter's language would not
    // match the pattern.
    rememberLanguage(parent, language === 'en' ? 'vi' : 'en');
    // The seed must hold poll 81, still open, with option 811 in this group, or the vote is
    // refused.
    const voted = answerApi({
      method: 'POST',
      path: P.chatSelectChatPollGroupOptions.replace('{role}', parent.role),
      query: new URLSearchParams(),
      account: parent,
      body: { groupId: CLASS_GROUP, pollGroupId: 81, pollOptionIds: [811] },
    }).body as { code: string };
    // A poll refusal comes back as HTTP 200, so the code is what tells whether the vote was taken.
    expect(voted.code).toBe('SUCCESS');
    const [push] = chatStore.pushes.of({ id: teacher.id, type: 3 });
    expect(push.notification.body).toMatch(start);
  });

  it.each<[ServerLanguage, string, string]>([
    ['en', 'pinned a message', 'unpinned a message'],
    ['vi', 'đã ghim một tin nhắn', 'đã bỏ ghim một tin nhắn'],
  ])("word a pin's push in its receiver's language (%s)", (language, pinned, unpinned) => {
    rememberLanguage(teacher, language);
    rememberLanguage(parent, language === 'en' ? 'vi' : 'en');
    // The teacher writes the message and the parent pins it, so the receiver of the push is not
    // the one who acts.
    teacherWrites('Chiều nay lớp học bơi.', 0);
    const room = chatStore.roomOf(chatStore.person(parent.id, 1)!, chatStore.person(teacher.id, 3)!)!;
    // teacherWrites returns nothing, so the new message's id is read from the end of the room.
    const messageId = room.messages[room.messages.length - 1].id;
    // The message is pinned first and then unpinned, the order in which the two texts are expected
    // below.
    for (const path of [P.chatPinMessage, P.chatUnpinMessage]) {
      const answer = answerApi({
        method: 'POST',
        path: path.replace('{role}', parent.role),
        query: new URLSearchParams(),
        account: parent,
        body: { roomId: room.id, messageId },
      }).body as { code: string };
      expect(answer.code).toBe('SUCCESS');
    }
    // Other kinds of push to the teacher are filtered out by their action.
    const bodies = chatStore.pushes
      .of({ id: teacher.id, type: 3 })
      .filter((p) => p.data.action === 'PIN_UNPIN_CHAT_MESSAGE')
      .map((p) => p.notification.body);
    // Comparing the whole list also checks that each change sent one push and that they are kept
    // in order.
    expect(bodies).toEqual([pinned, unpinned]);
  });

  // Nothing is written between the two reads, so the preview must be worded when the list is asked
  // for and not stored with the message.
  it('follow the language the reader reports next, for a message already written', () => {
    teacherWrites('', 2, [file('banner.png', 'image')]);
    rememberLanguage(parent, 'en');
    expect(roomReview()).toBe('[Image] banner.png');
    rememberLanguage(parent, 'vi');
    expect(roomReview()).toBe('[Hình ảnh] banner.png');
  });
});
