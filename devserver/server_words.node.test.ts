// What people write reaches every reader as it was typed, even when it reads like one of the
// server's own words; the server's words in the same answers follow the reader's language.
// The server's entry first: the route files load one another through it.
import { answerApi } from './api';
import { resetRepeatGuard } from './repeat_guard';
import { resetStaffDemo } from './routes/staff_state';
import { demoAccountOfRole, type DemoAccount } from './seed';
import { chatStore, resetChatStore } from './seed_chat';
import { settingsState } from './seed_settings';
import { rememberLanguage, type ServerLanguage } from './server_language';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Both accounts are looked up once and shared by every test below, so a language remembered for
 * one stays in force until a later call changes it.
 */
const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const CHILD = 401;
const CLASS = 11;
const CLASS_GROUP = 71;

/**
 * Sends one request straight into the API as `account`, with no network or sign-in token. `{role}`
 * in the path is filled from that account, so the same endpoint constant serves parent, teacher
 * and staff.
 */
function call(
  account: DemoAccount,
  method: string,
  path: string,
  query: Record<string, string>,
  body?: unknown,
) {
  const answer = answerApi({
    method,
    path: path.replace('{role}', account.role),
    query: new URLSearchParams(query),
    account,
    body,
  });
  // As the app receives it.
  const envelope = JSON.parse(JSON.stringify(answer.body)) as { code: string; data?: unknown };
  // Checked here so that a `post` whose result is ignored still fails its test when the server
  // refuses it.
  expect(envelope.code).toBe('SUCCESS');
  return envelope.data;
}

/**
 * `T` is only a cast: nothing checks the answer's shape at run time, so a wrong type shows up as a
 * failed expectation later.
 */
const get = <T>(account: DemoAccount, path: string, query: Record<string, string> = {}) =>
  call(account, 'GET', path, query) as T;
const post = <T>(account: DemoAccount, path: string, body: unknown) =>
  call(account, 'POST', path, {}, body) as T;

/** Reads as the account whose app last reported `language`. */
function as<T>(account: DemoAccount, language: ServerLanguage, read: () => T): T {
  // The language is not put back after `read`; later calls for this account keep it until another
  // is remembered.
  rememberLanguage(account, language);
  return read();
}

type Message = { id: number; message: string };
type OffRequest = { reason: string; statusMessage: string; classroomSession?: { name: string } | null };
type ClassStudent = { id: number; statusMessage: string };

// Phrases the server itself uses, typed by people, and one with the server's pattern of figures.
const TYPED = ['Có mặt', 'Đã gửi', 'Tất cả', 'Có mặt 3/4'];

// The attendance statuses of a class roll.
const ROLL_VI = ['Chưa điểm danh', 'Có mặt', 'Đi muộn', 'Nghỉ có phép', 'Nghỉ không phép'];
/**
 * In the same order as `ROLL_VI`: 'Present' and 'Có mặt' are both at index 1.
 */
const ROLL_EN = ['Not checked in', 'Present', 'Late', 'Excused absence', 'Unexcused absence'];

/**
 * 4 January 2027, 02:00 UTC, in whole seconds: `Date.UTC` counts months from 0 and gives
 * milliseconds, hence the division.
 */
const START = Math.floor(Date.UTC(2027, 0, 4, 2) / 1000);

beforeEach(() => {
  resetChatStore();
  // Emptied in place, so whoever already holds this array sees it empty too.
  settingsState.languagePosts.length = 0;
});
afterAll(() => {
  resetChatStore();
  settingsState.languagePosts.length = 0;
});

describe.each(TYPED)('a text typed as "%s"', (typed) => {
  it('is a direct message as typed for either reader', () => {
    const room = chatStore.roomOf(chatStore.person(parent.id, 1)!, chatStore.person(teacher.id, 3)!)!;
    // Written to the store directly; its id then finds this exact message among the others in the
    // room.
    const sent = chatStore.write(room, chatStore.person(teacher.id, 3)!, typed, 0);
    const read = (language: ServerLanguage) =>
      as(parent, language, () =>
        get<{ messages: Message[] }>(parent, P.chatGetChatMessages, {
          id: String(teacher.id),
          type: '3',
          page: '0',
        }),
      ).messages.find((m) => m.id === sent.id)?.message;
    // One stored message is read twice. If 'Tất cả' were matched by its text alone, the English
    // reader would get 'All' here.
    expect(read('en')).toBe(typed);
    expect(read('vi')).toBe(typed);
  });

  it('is a group message and a group name as typed, beside the chat filters in the language', () => {
    const group = chatStore.groups.find((g) => g.id === CLASS_GROUP)!;
    const sent = chatStore.writeGroup(group, chatStore.person(teacher.id, 3)!, typed, 0);
    const made = as(parent, 'en', () =>
      post<{ id: number; title: string }>(parent, P.chatCreateChatRoomGroup, {
        name: typed,
        userIds: [teacher.id],
        userTypes: [3],
      }),
    );
    expect(made.title).toBe(typed);
    for (const [language, all] of [
      ['en', 'All'],
      ['vi', 'Tất cả'],
    ] as const) {
      // Remembered once for the three reads that follow: the messages, the group search and the
      // filters.
      rememberLanguage(parent, language);
      const messages = get<{ messages: Message[] }>(parent, P.chatGetChatGroupMessages, {
        groupId: String(CLASS_GROUP),
        page: '0',
      }).messages;
      expect(messages.find((m) => m.id === sent.id)?.message).toBe(typed);
      const groups = get<{ id: number; title: string }[]>(parent, P.chatSearchGroup, { search: typed });
      // Found by id, because the search may return other groups as well.
      expect(groups.find((g) => g.id === made.id)?.title).toBe(typed);
      const filters = get<{ id: number; name: string }[]>(parent, P.chatGetSearchFilterObjects);
      // Filter 0 is the server's own 'Tất cả', so it turns into 'All' in English, while a group
      // title typed with the same letters does not.
      expect(filters.find((f) => f.id === 0)?.name).toBe(all);
    }
  });

  it("is a teacher's note as typed, beside the class's attendance in the language", () => {
    rememberLanguage(teacher, 'en');
    // A note posted with type 1 is read back below as `checkinLate`.
    post(teacher, P.teacherUserClassroomCreateAttendanceNote, { studentId: CHILD, type: 1, note: typed });
    for (const [language, shown, other] of [
      ['en', ROLL_EN, ROLL_VI],
      ['vi', ROLL_VI, ROLL_EN],
    ] as const) {
      rememberLanguage(teacher, language);
      const note = get<{ checkinLate: { note: string } }>(teacher, P.classroomGetAttendanceNote, {
        studentId: String(CHILD),
      });
      expect(note.checkinLate.note).toBe(typed);
      const statuses = get<ClassStudent[]>(teacher, P.classroomStudents, { classroomId: String(CLASS) }).map(
        (s) => s.statusMessage,
      );
      // `every` is true for an empty list, so an empty roll would pass the next check unnoticed.
      expect(statuses.length).toBeGreaterThan(0);
      expect(statuses.every((s) => shown.includes(s) && !other.includes(s))).toBe(true);
    }
  });

  it('is the reason of an absence request as typed, beside its status and shift in the language', () => {
    rememberLanguage(parent, 'en');
    post(parent, P.studentOffRequestCreateRequest, {
      studentId: CHILD,
      startDate: START,
      endDate: START,
      reason: typed,
      classroomSessionId: 1,
    });
    for (const [language, waiting, morning] of [
      ['en', 'Waiting for approval', 'Morning'],
      ['vi', 'Chờ duyệt', 'Buổi sáng'],
    ] as const) {
      const rows = as(parent, language, () =>
        get<OffRequest[]>(parent, P.studentOffRequestGetRequests, { studentId: String(CHILD), page: '0' }),
      );
      // The id of the new request is not kept, so the row is recognised by its reason together
      // with its status in the reader's language.
      const mine = rows.find((r) => r.reason === typed && r.statusMessage === waiting);
      expect(mine).toBeDefined();
      // The quotes make the shift match a whole JSON string: "Morning" is found, a longer text
      // that merely contains the word is not.
      expect(JSON.stringify(mine)).toContain(`"${morning}"`);
    }
  });
});

describe("a bus's events", () => {
  const staff = demoAccountOfRole('staff-user');
  // A school morning after the seeded stops of the day, so the rider's event is the newest at any
  // hour the suite runs.
  beforeEach(() => resetStaffDemo(() => Date.UTC(2026, 2, 2, 1, 0, 0)));
  // Both language cases post an identical status change, so the bus's state and the repeat guard
  // are cleared between them.
  afterEach(() => {
    resetStaffDemo();
    resetRepeatGuard();
  });

  it.each<[ServerLanguage, string, string]>([
    ['vi', 'Lê Gia Bảo: đã lên xe đến trường', 'Đón học sinh tại trạm Võ Văn Ngân'],
    ['en', 'Lê Gia Bảo: on the bus to school', 'Picked up students at the Võ Văn Ngân stop'],
  ])(
    "word a rider's new status and the bus's own moves in the reader's language (%s)",
    (language, rider, stop) => {
      // Posted before the reader's language is remembered, so the event has to be worded when it
      // is read, not when it is recorded.
      post(staff, P.staffUserStudentManuallyUpdateStatus, {
        studentCode: '',
        uid: 'UID00000403',
        vehicleId: 51,
        status: 1,
        methodType: 1,
      });
      const events = as(staff, language, () =>
        get<{ statusMessage: string }[]>(staff, P.staffUserVehicleEventGetEvents, {
          vehicleId: '51',
          page: '0',
          fromDate: '',
          toDate: '',
        }),
      ).map((e) => e.statusMessage);
      // The newest event comes first. The rider's name stays the same in both languages; only the
      // words after it change.
      expect(events[0]).toBe(rider);
      // On an array, `toContain` wants one element equal to the whole text, at any position.
      expect(events).toContain(stop);
    },
  );
});
