// A child's status is the last event of its history, whoever wrote it and whoever reads it: each
// flow is written by one role through the path its page uses and read by every other role through
// theirs (the parent's list, streams and detail, the teacher's class roll, the bus staff's list and
// detail, the history); the seeded school day reads the same way at any hour.
// The server's entry first (the helper loads it): the route files load one another through it.
import { streamServerForFile } from './stream_server_for_file';
import { resetRepeatGuard } from '../repeat_guard';
import { resetRollCalls } from './reports';
import { resetStaffDemo } from './staff_state';
import { resetStudentDemo } from './student';
import { advanceLiveChild } from './student_stream';
import { resetTeacherDemo } from './teacher_state';
import { demoAccountOfRole, demoStudents, type DemoRole } from '../seed';
import { schoolDayStart } from '../seed_student';
import { issueToken } from '../sessions';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

type Json = Record<string, unknown>;

/**
 * One token per role, issued once while the module loads. A request takes its token and the role
 * in its path from the same argument, so the two agree.
 */
const TOKENS: Record<string, string> = Object.fromEntries(
  (['parent-user', 'teacher-user', 'staff-user'] as DemoRole[]).map((r) => [
    r,
    issueToken(demoAccountOfRole(r)),
  ]),
);

/**
 * A function, not a string: each request asks for the address when it is sent, so nothing reads it
 * while the module is still loading.
 */
const apiBase = streamServerForFile();
// The route files keep their clock in module state, so the last test's fixed time would stay in
// force without this.
afterAll(() => {
  setClock(Date.now);
});

/**
 * The test's own copy of the clock the routes run on. Change it only through `setClock`; otherwise
 * `todayStart` and the server disagree about which events belong to today.
 */
let clockNow: () => number = Date.now;

/** Midnight of the school day of the demo's clock. */
const todayStart = () => schoolDayStart(Math.floor(clockNow() / 1000));

/** Every area on one clock, seeded anew. */
function setClock(clock: () => number): void {
  clockNow = clock;
  // Each area gets the same clock function and is seeded again from it. The student seed is built
  // from the current second, so a new clock without a new seed would leave the day's data at the
  // old time.
  resetStudentDemo(clock);
  resetStaffDemo(clock);
  resetTeacherDemo(clock);
  // These two take no clock. They are cleared so that nothing kept from an earlier test reaches
  // the next one.
  resetRollCalls();
  resetRepeatGuard();
}

/** Tuesday 2026-03-03, at a time of the school's day (UTC+7). */
const TUESDAY = (hour: number, minute: number) => Date.UTC(2026, 2, 3, hour - 7, minute);

/**
 * Sends one request and returns the decoded answer whatever its code is, so a test can also look
 * at a refusal. A template without `{role}` passes through unchanged.
 */
async function call(role: DemoRole, method: string, template: string, query: Json = {}, body?: Json) {
  // An empty text is still sent, as in `fromDate=`, which the events route reads as no limit. An
  // undefined value would go out as the word "undefined", so leave such keys out.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${apiBase()}${template.replace('{role}', role)}?${search}`, {
    method,
    headers: { Authorization: `Bearer ${TOKENS[role]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: string; data?: unknown };
}

/**
 * `call` for requests that must succeed: any other code fails the test here. `T` is only a cast,
 * and the shape of the data is not checked.
 */
async function ok<T = Json>(role: DemoRole, method: string, template: string, query: Json = {}, body?: Json) {
  const answer = await call(role, method, template, query, body);
  expect(answer.code).toBe('SUCCESS');
  return answer.data as T;
}

/** The first event of a student stream, and the stream closed again. */
async function firstEvent(template: string, query = ''): Promise<unknown> {
  // An event stream stays open by itself, so the controller is what ends the request once the
  // first event has been read.
  const controller = new AbortController();
  const res = await fetch(`${apiBase()}${template.replace('{role}', 'parent-user')}${query}`, {
    headers: { Authorization: `Bearer ${TOKENS['parent-user']}`, Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    // Looks for the first line that begins with `data: `, so other stream lines before it are
    // passed over. The text is still empty on the first round, so that round goes straight to
    // reading.
    const line = /^data: (.*)$/m.exec(text);
    if (line) {
      controller.abort();
      return JSON.parse(line[1]);
    }
    const step = await reader.read();
    // Without this, a stream that closes before sending any data would keep the loop running for
    // ever.
    if (step.done) throw new Error('the stream ended');
    // `stream: true` holds back the bytes of a character cut in two between chunks, which the
    // Vietnamese texts can bring about, and joins them on the next read.
    text += decoder.decode(step.value, { stream: true });
  }
}

/** The status each kind of history event leaves a child in. */
const STATUS_AFTER: Record<string, number> = {
  'Chưa lên xe': 0,
  'Lên xe đến trường': 1,
  'Xuống xe tại trường': 2,
  'Đã vào lớp': 3,
  'Điểm danh vào lớp': 3,
  'Lên xe về nhà': 4,
  'Xuống xe tại điểm đón': 5,
  'Vào cổng trường': 7,
  'Ra về qua cổng trường': 8,
  'Phụ huynh đón tại cổng': 10,
  'Nghỉ học có phép': 1001,
  'Vắng chuyến đi': 1003,
  'Vắng chuyến về': 1004,
};

/** The status, its words and colour of a student record. */
const shown = (json: Json) => ({
  status: json.status,
  statusMessage: json.statusMessage,
  statusColor: json.statusColor,
});
/**
 * The `!` hides a missing child from the type checker only: the caller then fails when it reads a
 * field of undefined.
 */
const byId = (list: unknown, id: number) => (list as Json[]).find((s) => s.id === id)!;

/** A child's classes as the teacher reads them: the demo teacher's classes only. */
const TEACHERS_CLASSES = [11, 13, 14, 15];
/**
 * The children whose bus staff views are compared as well. Child 480 is not among them, so its
 * flows skip that part.
 */
const RIDERS = [401, 402, 403, 404];

/** What a child's history says of today: its events of today, the newest first. */
async function todayOfHistory(role: DemoRole, id: number): Promise<Json[]> {
  // Empty dates set no limit and page 0 is the first page, so only events on that first page can
  // count as today's.
  const events = await ok<Json[]>(role, 'GET', P.studentEventGetEvents, {
    studentId: id,
    page: 0,
    fromDate: '',
    toDate: '',
  });
  return events.filter((e) => (e.createdAt as number) >= todayStart());
}

/**
 * Every role's view of a parent's child, checked against the child's history: the parent's plain
 * list, both streams and the detail show one status, that of the history's last event of today;
 * the bus staff read the same on a rider; the teacher's roll has the day's check-in or absence.
 */
async function expectOneStatus(id: number): Promise<{ status: number; today: Json[] }> {
  const today = await todayOfHistory('parent-user', id);
  // A day without events means status 0. A title missing from `STATUS_AFTER` gives undefined,
  // which fails the status check below, so a new kind of event needs an entry there.
  const status = today.length > 0 ? STATUS_AFTER[today[0].title as string] : 0;
  // The newest event opens by its id, as the event's page reads it.
  if (today.length > 0) {
    expect(await ok('parent-user', 'GET', P.studentEventGetEvent, { id: today[0].id as number })).toEqual(
      today[0],
    );
  }
  // The parent's list is checked against the history first and then serves as the measure for the
  // other views, which must match its words and colour too.
  const list = shown(byId(await ok('parent-user', 'GET', P.studentGetStudents), id));
  expect(list.status).toBe(status);
  expect(list.statusMessage).toEqual(expect.any(String));
  expect(shown(byId(await firstEvent(P.sseStudentGetStudents), id))).toEqual(list);
  expect(shown((await firstEvent(P.sseStudentGetStudent, `?id=${id}&includeFaces=0`)) as Json)).toEqual(list);
  expect(shown(await ok('parent-user', 'GET', P.studentGetStudent, { id, includeFaces: 0 }))).toEqual(list);
  const child = demoStudents.find((s) => s.id === id)!;
  if (RIDERS.includes(id)) {
    // The staff detail is built by `riderJson` and the parent's by `withDayStatus`, so this
    // compares two separate ways to the same status.
    const bus = await ok<{ students: Json[] }>('staff-user', 'GET', P.studentGetStudentsV2, {
      vehicleId: 51,
      search: '',
      status: -1,
      includeFaces: 0,
    });
    expect(shown(byId(bus.students, id))).toEqual(list);
    expect(shown(await ok('staff-user', 'GET', P.studentGetStudent, { id, includeFaces: 0 }))).toEqual(list);
  }
  if (TEACHERS_CLASSES.includes(child.classroomID!)) {
    const roll = byId(
      await ok('teacher-user', 'GET', P.classroomStudents, { classroomId: child.classroomID! }),
      id,
    );
    // The roll has codes of its own, so it is compared with the history and not with `list`. A
    // teacher's check-in at 07:10 gives the parent 3 and the roll 6.
    expect(roll.status).toBe(rollCodeOf(today));
  }
  return { status, today };
}

/** The class roll's code of a day's history: checked in (late after 07:30), else absent, or waiting. */
function rollCodeOf(today: Json[]): number {
  const checkIn = today.find((e) => e.title === 'Điểm danh vào lớp');
  // 7.5 * 3600 is 27000 seconds after midnight. A check-in at 07:30:00 exactly still gives 6,
  // while one at 07:40 (27600) gives 12. A check-in is looked for first, so it outweighs an
  // absence on the same day.
  if (checkIn) return (checkIn.createdAt as number) > todayStart() + 7.5 * 3600 ? 12 : 6;
  return today.some((e) => e.title === 'Nghỉ học có phép') ? 1001 : 9;
}

const staffPost = (path: string, body: Json) => ok('staff-user', 'POST', path, {}, body);
const teacherPost = (path: string, body: Json) => ok('teacher-user', 'POST', path, {}, body);

/**
 * Opens a new session on each call and sends the checks one after another, because taking a check
 * back depends on the check before it.
 */
async function rollCallOver51(checks: [string, number][]): Promise<void> {
  const { sessionId } = await staffPost(P.rollCallNewSession.replace('{role}', 'staff-user'), {
    type: 1,
    objectId: 51,
  });
  for (const [path, studentId] of checks) {
    await staffPost(path.replace('{role}', 'staff-user'), { sessionId, studentId, studentCode: '', uid: '' });
  }
}

/**
 * `visible` false hands the child over, and true puts it back on the list.
 */
const handOver = (studentId: number, groupId: number, visible: boolean) =>
  teacherPost(P.teacherUserPickupUpdateStudents, {
    studentIdList: [studentId],
    groupId,
    parentId: 101,
    visible,
  });

interface Flow {
  /**
   * Hour and minute in the school's time, spread into `TUESDAY`.
   */
  at: [number, number];
  child: number;
  write: () => Promise<unknown>;
  /** The status the child shows after it, and the history's newest event title. */
  status: number;
  title: string;
}

const FLOWS: [string, Flow][] = [
  [
    'the bus staff read a card',
    {
      at: [7, 10],
      child: 401,
      // The body names no status, so the expected 3 has to come from the child's day at 07:10.
      write: () =>
        staffPost(P.staffUserStudentUpdateStatus, {
          studentCode: '',
          uid: 'UID00000401',
          vehicleId: 51,
          methodType: 1,
        }),
      status: 3,
      title: 'Đã vào lớp',
    },
  ],
  [
    'the bus staff choose a status for a scanned QR code',
    {
      at: [16, 50],
      child: 401,
      // Here the body does carry the status, and the 5 it sends is the 5 expected back.
      write: () =>
        staffPost(P.staffUserStudentManuallyUpdateStatus, {
          studentCode: '',
          uid: 'UID00000401',
          vehicleId: 51,
          status: 5,
          methodType: 1,
        }),
      status: 5,
      title: 'Xuống xe tại điểm đón',
    },
  ],
  [
    'the bus staff change statuses in the list',
    {
      at: [6, 20],
      child: 402,
      write: () =>
        staffPost(P.staffUserStudentUpdateStatuses, { vehicleId: 51, status: 1, listStudentId: [401, 402] }),
      status: 1,
      title: 'Lên xe đến trường',
    },
  ],
  [
    'the bus staff take a check-in on the bus back',
    {
      at: [7, 10],
      child: 401,
      // This path takes PUT, so it cannot go through `staffPost`. An empty day would also give
      // status 0, but without a title, so the expected title shows that the history holds an event
      // for it.
      write: () =>
        ok(
          'staff-user',
          'PUT',
          P.staffUserStudentDeleteOnGoingBus,
          {},
          { direction_type: 1, studentId: 401 },
        ),
      status: 0,
      title: 'Chưa lên xe',
    },
  ],
  [
    'the bus staff mark a rider off the trip to school',
    {
      at: [6, 0],
      child: 402,
      // The trip absence paths spell the key `studentID`, unlike the `studentId` of the others.
      write: () => staffPost(P.staffUserStudentSetAbsentOnForward, { studentID: 402 }),
      status: 1003,
      title: 'Vắng chuyến đi',
    },
  ],
  [
    'the bus staff take a trip absence back',
    {
      at: [16, 0],
      child: 402,
      write: async () => {
        await staffPost(P.staffUserStudentSetAbsentOnBackward, { studentID: 402 });
        await staffPost(P.staffUserStudentUnsetAbsentOnBackward, { studentID: 402 });
      },
      status: 2,
      title: 'Xuống xe tại trường',
    },
  ],
  [
    'the teacher checks children in from the class roll',
    {
      at: [7, 10],
      child: 401,
      write: () =>
        teacherPost(P.teacherUserClassroomCheckinList, { listStudentId: [401], isOnlineCheckin: false }),
      status: 3,
      title: 'Điểm danh vào lớp',
    },
  ],
  [
    'the teacher checks one child in from its page',
    {
      at: [7, 10],
      child: 480,
      write: () => teacherPost(P.teacherUserClassroomCheckin, { studentId: 480 }),
      status: 3,
      title: 'Điểm danh vào lớp',
    },
  ],
  [
    'the teacher takes a check-in back',
    {
      at: [7, 10],
      child: 401,
      write: async () => {
        await teacherPost(P.teacherUserClassroomCheckinList, {
          listStudentId: [401],
          isOnlineCheckin: false,
        });
        await teacherPost(P.teacherUserClassroomUndoCheckinList, { listStudentId: [401] });
      },
      status: 2,
      title: 'Xuống xe tại trường',
    },
  ],
  [
    'the teacher checks in a child who forgot the card',
    {
      at: [7, 40],
      child: 480,
      // 07:40 is past the 07:30 limit of `rollCodeOf`, so the roll's code is 12 while the parent
      // still sees 3.
      write: () => teacherPost(P.teacherUserClassroomCheckinSchoolStudentForgotCard, { studentId: 480 }),
      status: 3,
      title: 'Điểm danh vào lớp',
    },
  ],
  [
    'the gate roll call checks a rider in',
    {
      at: [7, 10],
      child: 401,
      write: () => rollCallOver51([[P.rollCallChecked, 401]]),
      status: 7,
      title: 'Vào cổng trường',
    },
  ],
  [
    'the gate roll call checks a rider out',
    {
      at: [16, 20],
      child: 402,
      // The same call as the 07:10 flow with another child and hour: nothing in the request says
      // in or out, yet the expected status is 8 instead of 7.
      write: () => rollCallOver51([[P.rollCallChecked, 402]]),
      status: 8,
      title: 'Ra về qua cổng trường',
    },
  ],
  [
    'the gate roll call takes a check back',
    {
      at: [16, 20],
      child: 401,
      write: () =>
        rollCallOver51([
          [P.rollCallChecked, 401],
          [P.rollCallUnchecked, 401],
        ]),
      status: 2,
      title: 'Xuống xe tại trường',
    },
  ],
  [
    'the teacher hands a child over to its parent',
    {
      at: [16, 20],
      child: 401,
      write: () => handOver(401, 1, false),
      status: 10,
      title: 'Phụ huynh đón tại cổng',
    },
  ],
  [
    'the teacher puts a handed-over child back on the list',
    {
      at: [16, 20],
      child: 402,
      write: async () => {
        await handOver(402, 2, false);
        await handOver(402, 2, true);
      },
      status: 2,
      title: 'Xuống xe tại trường',
    },
  ],
  [
    'the bus staff write a note',
    {
      at: [7, 10],
      child: 401,
      // A note must leave the status alone and must not become the newest event of the history.
      write: () =>
        staffPost(P.staffUserStudentNoteAdd, { content: 'Con quên áo mưa trên xe', listStudentId: [401] }),
      status: 2,
      title: 'Xuống xe tại trường',
    },
  ],
  [
    'the demo moves the live child on',
    { at: [7, 10], child: 402, write: async () => advanceLiveChild(), status: 3, title: 'Đã vào lớp' },
  ],
];

describe("a child's status and its history", () => {
  it.each(FLOWS)(
    '%s: every role reads the new status, the last event of the history',
    async (_name, flow) => {
      // The clock stands still during a flow. For 06:20, `Date.UTC` gets hour -1 and rolls back to
      // 23:20 UTC on 2 March, which is the same moment at UTC+7. Seeding comes before the write,
      // or it would wipe the write out.
      setClock(() => TUESDAY(...flow.at));
      await flow.write();
      const { status, today } = await expectOneStatus(flow.child);
      // `expectOneStatus` only proves that the views agree, which they would also do after a write
      // that changed nothing. This line pins down which status and event they agree on.
      expect([status, today[0]?.title]).toEqual([flow.status, flow.title]);
    },
  );

  it("shows a note of the bus staff on their detail of the child and on the teacher's view", async () => {
    setClock(() => TUESDAY(7, 10));
    await staffPost(P.staffUserStudentNoteAdd, { content: 'Con quên áo mưa trên xe', listStudentId: [401] });
    const roll = byId(await ok('teacher-user', 'GET', P.classroomStudents, { classroomId: 11 }), 401);
    expect((roll.notes as Json[])[0]).toMatchObject({
      content: 'Con quên áo mưa trên xe',
      staffUserName: 'Lê Văn Hùng',
    });
    const detail = await ok('staff-user', 'GET', P.studentGetStudent, { id: 401, includeFaces: 0 });
    expect((detail.notes as Json[])[0]).toMatchObject({ content: 'Con quên áo mưa trên xe' });
  });

  it.each<[string, () => number]>([
    ['before the first bus (Tuesday 05:30)', () => TUESDAY(5, 30)],
    ['with the riders on the way (Tuesday 06:20)', () => TUESDAY(6, 20)],
    ['during the first lesson (Tuesday 07:40)', () => TUESDAY(7, 40)],
    ['as the riders go home (Tuesday 16:50)', () => TUESDAY(16, 50)],
    ['after the trip home (Tuesday 17:30)', () => TUESDAY(17, 30)],
    ['on a Saturday', () => TUESDAY(10, 0) + 4 * 86400_000],
  ])("gives every seeded child the status of its history's last event %s", async (_name, clock) => {
    setClock(clock);
    // No write comes first, so this checks the seeded day alone. The Saturday case is the Tuesday
    // plus four days.
    for (const id of [401, 402, 480]) await expectOneStatus(id);
    // The teacher's roll of each class follows the day's check-ins and absences.
    for (const classroomId of TEACHERS_CLASSES) {
      const roll = await ok<Json[]>('teacher-user', 'GET', P.classroomStudents, { classroomId });
      for (const row of roll) {
        // The id stands on both sides so that a failure names the child. The history is read as
        // the teacher, so each child on the roll must also be among that account's students.
        expect([row.id, row.status]).toEqual([
          row.id,
          rollCodeOf(await todayOfHistory('teacher-user', row.id as number)),
        ]);
      }
    }
  });

  it('answers a child of another family on none of the paths', async () => {
    setClock(() => TUESDAY(7, 10));
    // Child 403 is a rider that the staff can read. For this parent the answer is the same as for
    // an id that does not exist.
    expect((await call('parent-user', 'GET', P.studentGetStudent, { id: 403, includeFaces: 0 })).code).toBe(
      'NOT_FOUND',
    );
    expect(
      (await call('parent-user', 'GET', P.studentEventGetEvents, { studentId: 403, page: 0 })).code,
    ).toBe('NOT_FOUND');
  });
});
