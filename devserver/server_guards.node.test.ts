// The demo school server's chat, medical, kitchen, conduct, booking and asset paths over HTTP on
// 127.0.0.1, tried with what would make it grow without limit, hand a file to a guesser, keep a
// revoked session alive, store a number no school uses or store one tap twice. Each row is one
// such attempt and what the server answers and keeps.
import { chatSocketServerOf } from './chat_socket';
import { writeRows } from './guard_write_rows';
import {
  api,
  chatSocket,
  chatUploadAddress,
  demoServerForFile,
  fetchStatus,
  filesForm,
  get,
  guardedServer,
  medicalResultAddress,
  nowSeconds,
  refusal,
  repeated,
  sizeOf,
  type GuardRow,
  whyClosed,
} from './guard_requests';
import {
  documentCount,
  MAX_ACCOUNT_MEDIA_BYTES,
  MAX_UPLOAD_FILE_BYTES,
  mediaBytes,
  uploadedMedia,
} from './media_store';
import { demoAccountOfRole } from './seed';
import { chatStore } from './seed_chat';
import { timetableFileName } from './seed_school';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');

demoServerForFile();

/**
 * Finds the room by id and type together for both people. It searches the store again at each
 * call, so a caller reads the room as it stands then; with no such room the `!` only quiets the
 * compiler and reading its messages throws.
 */
const teacherParentRoom = () =>
  chatStore.rooms.find(
    (r) =>
      r.people.some((p) => p.id === parent.id && p.type === 1) &&
      r.people.some((p) => p.id === teacher.id && p.type === 3),
  )!;
const group71 = () => chatStore.groups.find((g) => g.id === 71)!;

/**
 * A row's attempt returns a small summary that is compared whole with expected. Rows that watch a
 * store return the change from a size taken at their own start, so what earlier rows left in it
 * does not shift the result.
 */
const rows: GuardRow[] = [
  {
    label: 'a chat file past the upload limit, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = [uploadedMedia.size, mediaBytes()];
      // One byte past the limit, the smallest size that must be refused. The row that fills the
      // account's cap uses exactly the limit and expects success, so the two together pin the
      // boundary.
      const form = filesForm('fileList', [['bai-tap.pdf', MAX_UPLOAD_FILE_BYTES + 1]]);
      // The expected list holds one code for 60 calls, so a single differing answer among them
      // would add an entry and fail the row.
      const codes = await repeated(60, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, grew: [uploadedMedia.size - before[0], mediaBytes() - before[1]] };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: [0, 0] },
  },
  {
    label: 'a group upload of 16 files, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = mediaBytes();
      // Sixteen files of 1,000 bytes come to only 16,000 bytes, so this row is about the number of
      // files in one form, not their size.
      const form = filesForm(
        'fileList',
        Array.from({ length: 16 }, (_v, i) => [`anh-${i}.png`, 1000]),
      );
      const codes = await repeated(60, () => api('POST', P.chatGroupUploadFileForChatSocket, parent, form));
      return { codes, grew: mediaBytes() - before };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: 0 },
  },
  {
    label: 'a body past the request limit, 60 times: each refused, the media store flat',
    attempt: async () => {
      const before = mediaBytes();
      // 21 * 1024 * 1024 is 22,020,096 bytes in a single file. The answer expected is the same
      // code as for a file just past its own limit, so the code alone does not tell which bound
      // refused it.
      const form = filesForm('fileList', [['video.mp4', 21 * 1024 * 1024]]);
      const codes = await repeated(60, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, grew: mediaBytes() - before };
    },
    expected: { codes: ['INVALID_REQUEST'], grew: 0 },
  },
  {
    label: "30 chat files just under the limit: taken up to the account's cap, the rest refused",
    attempt: async () => {
      const form = filesForm('fileList', [['ban-ve.pdf', MAX_UPLOAD_FILE_BYTES]]);
      // Array order counts in toEqual, so SUCCESS has to be met before UPLOAD_LIMIT_REACHED: the
      // first files are taken and the refusals begin once the cap is near.
      const codes = await repeated(30, () => api('POST', P.chatUploadFileForChatSocket, teacher, form));
      return { codes, withinCap: mediaBytes() <= MAX_ACCOUNT_MEDIA_BYTES };
    },
    expected: { codes: ['SUCCESS', 'UPLOAD_LIMIT_REACHED'], withinCap: true },
  },
  {
    label: 'a poll option of 5,000 characters, 60 times: each refused, the chat store flat',
    attempt: async () => {
      const before = sizeOf(chatStore.groups);
      // Measures the groups as a whole rather than the poll alone, so an option kept anywhere
      // under them would show as growth.
      const codes = await repeated(60, () =>
        api('POST', P.chatCreateChatPollGroupOptions, parent, {
          groupId: 71,
          pollGroupId: 81,
          options: ['x'.repeat(5000)],
        }),
      );
      return { codes, grew: sizeOf(chatStore.groups) - before };
    },
    expected: { codes: ['BAD_REQUEST'], grew: 0 },
  },
  {
    label: 'a poll of 60 options, 60 times: each refused, the chat store flat',
    attempt: async () => {
      const before = sizeOf(chatStore.groups);
      // The options are short ("Ngày 1" to "Ngày 60") and all different, which leaves their number
      // as the thing refused, not their length or a duplicate.
      const options = Array.from({ length: 60 }, (_v, i) => `Ngày ${i + 1}`);
      const codes = await repeated(60, () =>
        api('POST', P.chatCreateChatPollGroup, parent, {
          groupId: 71,
          description: 'Chọn ngày',
          options,
          whoCanLockPoll: 0,
          whoCanAddNewOption: 0,
        }),
      );
      return { codes, grew: sizeOf(chatStore.groups) - before };
    },
    expected: { codes: ['BAD_REQUEST'], grew: 0 },
  },
  {
    label: 'a poll question, a group name and a new group name past their limits: each refused',
    // Checks codes only, with no store size. The three requests run one after another, and a key
    // for each code shows which path let a long text through.
    attempt: async () => ({
      question: (
        await api('POST', P.chatCreateChatPollGroup, parent, {
          groupId: 71,
          description: 'Q'.repeat(501),
          options: ['A', 'B'],
          whoCanLockPoll: 0,
          whoCanAddNewOption: 0,
        })
      ).code,
      group: (
        await api('POST', P.chatCreateChatRoomGroup, parent, {
          name: 'N'.repeat(101),
          userIds: [301],
          userTypes: [3],
        })
      ).code,
      rename: (await api('POST', P.chatGroupNameEdit, parent, { groupId: 72, name: 'N'.repeat(101) })).code,
    }),
    expected: { question: 'BAD_REQUEST', group: 'BAD_REQUEST', rename: 'BAD_REQUEST' },
  },
  {
    label:
      'a chat upload, a result document and a timetable file: served by their own address, never by a guessed one',
    attempt: async () => {
      const upload = await chatUploadAddress(teacher, 'de-cuong.pdf', 300);
      const document = await medicalResultAddress(parent);
      // Kept in a variable because the same second goes into the request and, further down, into
      // the guessed timetable name; a guess built for another moment would prove less.
      const selected = String(nowSeconds());
      const timetable = await get(P.parentUserTimetableDownload, parent, {
        selectedDate: selected,
        classroomId: '11',
        studentId: '401',
      });
      const file = (timetable.data as { file: string }).file;
      // Names made of the chat's next ids and the file name, and of the event and the child.
      const next = chatStore.newId();
      // The window runs from next - 10 to next + 9. With next at 500 that is 490 to 509, which
      // takes in ids given out shortly before this one, where the upload's own would be, and some
      // still to come.
      const guesses = [
        ...Array.from({ length: 20 }, (_v, i) => `/api/media/chat-${next - 10 + i}-0-de-cuong.pdf`),
        '/api/media/ket-qua-kham-3-401.pdf',
        '/api/media/ket-qua-kham-3-402.pdf',
        `/api/media/${timetableFileName(11, Number(selected))}`,
      ];
      // The set folds the statuses together, so [404] means that no guess was served; one hit
      // would add a second status.
      const guessed = new Set(await Promise.all(guesses.map(fetchStatus)));
      // The real addresses answer 200 after the guesses have failed, which shows that the 404s
      // come from the names and not from files that were never there.
      const own = await Promise.all([upload, document, file].map(fetchStatus));
      return { own, guessed: [...guessed] };
    },
    expected: { own: [200, 200, 200], guessed: [404] },
  },
  {
    label: 'a session ended by a password change: its open sockets disconnected, its next event refused',
    attempt: async () => {
      // Both teacher sockets share this token, so one password change has to close the two of
      // them. The parent's socket has a token of its own and stays as the witness of anything
      // delivered.
      const token = issueToken(teacher);
      const direct = await chatSocket(token);
      const group = await chatSocket(token, '/group', 71);
      const partner = await chatSocket(issueToken(parent));
      const received: unknown[] = [];
      partner.on('receive_chat_message', (m: unknown) => received.push(m));
      const onServer = [...(chatSocketServerOf(guardedServer())?.of('/').sockets.values() ?? [])];
      // The handlers are collected while the sockets are still connected, since a disconnected
      // socket leaves the namespace's map and could not be found there afterwards.
      const handlers = onServer
        .filter((s) => (s.data as { token: string }).token === token)
        .flatMap((s) => s.listeners('send_chat_message'));
      const messages = () => teacherParentRoom().messages.length + group71().messages.length;
      const before = messages();
      // The waits for closing start before the password change and are awaited after it; started
      // later, they could miss a disconnect that had already happened.
      const closed = [whyClosed(direct), whyClosed(group)];
      const changed = await api('POST', P.changePassword, teacher, {
        newPassword: 'Matkhau2025',
        oldPassword: teacher.password,
      });
      const reasons = await Promise.all(closed);
      const message = { receiverId: parent.id, receiverType: 1, content: 'Còn đó không?', contentType: 1 };
      // The next event, sent over the same session, is refused before anything is kept...
      direct.emit('send_chat_message', message);
      // The wait for the refusal is set up before connect(), so the answer cannot arrive unheard.
      // The explicit connect() is needed because a Socket.IO client does not reconnect by itself
      // after the server disconnects it.
      const refused = refusal(direct);
      direct.connect();
      // ...and an event that reaches the server's handler of a socket of that session is dropped.
      for (const handler of handlers) (handler as (value: unknown) => void)(message);
      // Properties are evaluated in order: the refusal is awaited first, and only then are the
      // stored messages and the partner's deliveries counted.
      return {
        changed: changed.code,
        reasons,
        refused: await refused,
        kept: messages() - before,
        delivered: received.length,
      };
    },
    expected: {
      changed: 'SUCCESS',
      reasons: ['io server disconnect', 'io server disconnect'],
      refused: 'UNAUTHORIZED',
      kept: 0,
      delivered: 0,
    },
  },
  {
    label: "a teacher on the parents' service examination path: refused, no document made",
    attempt: async () => {
      // The count is taken around the request because a refusal code alone would not show whether
      // a document had been made before the role was checked.
      const before = documentCount();
      const answer = await get(P.parentUserMedicalDetailExaminationService, teacher, {
        studentId: '401',
        eventId: '3',
        schoolYearId: '8',
      });
      return { code: answer.code, made: documentCount() - before };
    },
    expected: { code: 'DONT_HAVE_PERMISSION', made: 0 },
  },
];

// The upload rows move more than a gigabyte over the loopback; on a busy machine that takes far
// longer than Jest's five seconds, so the bound here only ends a row that hangs.
const HANG_BOUND_MS = 180_000;

describe('the demo school server under what would make it grow, leak or double', () => {
  // The rows of this file run first, then the write rows, in array order and one at a time, all
  // under the same two checks.
  it.each([...rows, ...writeRows])(
    '$label',
    async ({ attempt, expected }) => {
      expect(await attempt()).toEqual(expected);
      // The server answers the next request as before.
      expect((await api('GET', P.getSchoolInfo, parent)).code).toBe('SUCCESS');
    },
    HANG_BOUND_MS,
  );
});
