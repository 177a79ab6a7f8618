// Absence requests as they travel between the roles: written by one account through the path its
// page sends, with the body the app's repositories build, and read by another through the path its
// page reads. The server's entry comes first: the route files load one another through it.
import { answerApi } from './api';
import { resetStudentDemo } from './routes/student';
import { resetTeacherDemo } from './routes/teacher_state';
import { demoAccounts } from './seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

// Monday 2026-01-05, 07:10 in the school's time zone.
const NOW_S = 1767571200 + 600;
/** The start of that school day. */
const TODAY = 1767546000;
/**
 * In seconds, like every date in these requests; just the clocks given to the resets are in
 * milliseconds, hence their `* 1000`.
 */
const DAY = 86400;

// The student and teacher routes are reset separately, and both get the same fixed clock, so that
// the two sides agree on which day is today. The reset also keeps requests filed by one test out
// of the lookups by reason in the next.
beforeEach(() => {
  resetStudentDemo(() => NOW_S * 1000);
  resetTeacherDemo(() => NOW_S * 1000);
});
afterAll(() => {
  resetStudentDemo();
  resetTeacherDemo();
});

type Json = Record<string, unknown>;
/**
 * The part of a request that the family's and the teacher's answers are both expected to carry, so
 * one type serves the lists and details of either side.
 */
type Row = { id: number; status: number; reason: string; responseMessage: string; student: { id: number } };

/** A request of the demo account signed in as `username`, answered as the server answers it. */
function ask(
  username: string,
  method: 'GET' | 'POST',
  template: string,
  { query = {}, body }: { query?: Record<string, string>; body?: unknown } = {},
): { code: string; data?: unknown } {
  // The user name must be one of the demo accounts; a wrong one fails on `account.role` below. The
  // role then picks the path, so a parent and a teacher can share a template.
  const account = demoAccounts.find((a) => a.username === username)!;
  const path = template.replace('{role}', account.role);
  return answerApi({ method, path, query: new URLSearchParams(query), account, body }).body as {
    code: string;
    data?: unknown;
  };
}

/**
 * For answers that must succeed. Tests that expect a refusal call `ask` themselves and compare the
 * code.
 */
const data = <T>(answer: { code: string; data?: unknown }): T => {
  expect(answer.code).toBe('SUCCESS');
  return answer.data as T;
};

/** The absence form's fields (`OffRequestModel.toJson`) with the child the page is for. */
const absence = (studentId: number, reason: string, fromDay = TODAY + 2 * DAY, days = 1) => ({
  startDate: fromDay,
  endDate: fromDay + days * DAY - 1,
  reason,
  classroomSessionId: 0,
  studentId,
});

/** A family files through the absence page; the id is read back from its own list. */
function familyFiles(parent: string, studentId: number, reason: string, fromDay?: number): number {
  // Without `fromDay` the default of `absence` applies, two days after TODAY: the request runs
  // from 1767718800 to 1767805199, the last second of that one day.
  expect(
    ask(parent, 'POST', P.studentOffRequestCreateRequest, { body: absence(studentId, reason, fromDay) }).code,
  ).toBe('SUCCESS');
  // The row is found by its reason, so a reason must be unique in the child's list; with a
  // duplicate, `find` would give the id of whichever row comes first.
  return familyList(parent, studentId).find((r) => r.reason === reason)!.id;
}

/**
 * Asks for page 0 alone, so a request has to be on the first page for the lookups to find it.
 */
const familyList = (parent: string, studentId: number) =>
  data<Row[]>(
    ask(parent, 'GET', P.studentOffRequestGetRequests, {
      query: { studentId: String(studentId), page: '0' },
    }),
  );
const familyDetail = (parent: string, id: number) =>
  data<Row>(ask(parent, 'GET', P.studentOffRequestGetRequest, { query: { id: String(id) } }));
/**
 * Reads as `giaovien`, who has both classes used here, 11 and 13.
 */
const classList = (classroomId: number) =>
  data<Row[]>(
    ask('giaovien', 'GET', P.studentStudentOffRequests, { query: { classroomId: String(classroomId) } }),
  );
/**
 * Left as a raw answer because a withdrawn request must give NOT_FOUND here. The teacher's path
 * takes the id as `studentOffRequestId`, the family's as `id`.
 */
const teacherDetail = (id: number) =>
  ask('giaovien', 'GET', P.studentStudentOffRequest, { query: { studentOffRequestId: String(id) } });
/**
 * Uses the same template as `teacherDetail`; the method alone separates reading a request from
 * answering it.
 */
const teacherAnswers = (id: number, status: number, response: string) =>
  ask('giaovien', 'POST', P.studentStudentOffRequest, {
    body: { response, status, studentOffRequestId: id },
  });

// The demo family's elder child in 10A1, and the teacher's own son in 10A2 under her parent account.
const FAMILIES = [
  ['phuhuynh', 401, 11],
  ['phuhuynh2', 441, 13],
] as const;

describe("a family's absence request is the homeroom teacher's to answer", () => {
  it.each(FAMILIES)(
    '%s files for %i: it waits in class %i at once, list and detail',
    (parent, child, room) => {
      const id = familyFiles(parent, child, 'Con đi khám răng định kỳ');
      expect(classList(room).find((r) => r.id === id)).toMatchObject({ status: 0, student: { id: child } });
      expect(data<Row>(teacherDetail(id))).toMatchObject({
        id,
        status: 0,
        reason: 'Con đi khám răng định kỳ',
      });
      // Until the teacher answers, the message is an empty string, not a missing field.
      expect(familyDetail(parent, id)).toMatchObject({ status: 0, responseMessage: '' });
    },
  );

  // Four cases: both families with status 1, then both with status 2. Status 1 is the approval,
  // which the attendance test below relies on to excuse a day.
  it.each([
    ...FAMILIES.map(([p, c]) => [p, c, 1, 'Cô đồng ý, con nhớ chép bài'] as const),
    ...FAMILIES.map(([p, c]) => [p, c, 2, 'Hôm đó lớp kiểm tra, phụ huynh sắp xếp lại giúp cô'] as const),
  ])(
    "%s's request for %i answered with status %i: the family's list and detail show the answer",
    (parent, child, status, text) => {
      const id = familyFiles(parent, child, 'Gia đình có việc về quê');
      expect(teacherAnswers(id, status, text).code).toBe('SUCCESS');
      // One expected value for both reads, so the list and the detail cannot drift apart.
      const shown = { id, status, responseMessage: text };
      expect(familyList(parent, child).find((r) => r.id === id)).toMatchObject(shown);
      expect(familyDetail(parent, id)).toMatchObject(shown);
      // Answered, it is the school's record: the family can no longer withdraw it, nor answer twice.
      expect(ask(parent, 'GET', P.studentOffRequestDeleteRequest, { query: { id: String(id) } }).code).toBe(
        'DONT_HAVE_PERMISSION',
      );
      // `3 - status` turns 1 into 2 and 2 into 1, so the second answer always contradicts the
      // first and is not just the same one sent again.
      expect(teacherAnswers(id, 3 - status, 'đổi ý').code).toBe('INVALID_REQUEST');
    },
  );

  it('a request the family withdraws leaves the class list too', () => {
    const id = familyFiles('phuhuynh', 401, 'Nhầm ngày');
    // Withdrawing is a GET with the id in the query, unlike filing and answering, which are POSTs.
    expect(ask('phuhuynh', 'GET', P.studentOffRequestDeleteRequest, { query: { id: String(id) } }).code).toBe(
      'SUCCESS',
    );
    expect(classList(11).map((r) => r.id)).not.toContain(id);
    expect(teacherDetail(id).code).toBe('NOT_FOUND');
  });

  it.each(FAMILIES)(
    'a request the teacher files for %s’s child %i is in the family’s list and detail',
    (parent, child) => {
      const body = absence(child, 'Em đi thi học sinh giỏi cấp thành phố');
      expect(ask('giaovien', 'POST', P.teacherUserClassroomCreateStudentOffRequest, { body }).code).toBe(
        'SUCCESS',
      );
      // Looked up through the parent's account although the teacher filed it, which shows that
      // both write to the same requests.
      const filed = familyList(parent, child).find((r) => r.reason === body.reason);
      // The teacher files it, so it needs no approval of its own.
      expect(filed).toMatchObject({ status: 1, student: { id: child } });
      expect(familyDetail(parent, filed!.id)).toMatchObject({ status: 1 });
    },
  );
});

describe('the class roll and the attendance page read the same requests', () => {
  const rollOf = (room: number) =>
    data<(Json & { id: number; noteOffRequest: { id: number }[] })[]>(
      ask('giaovien', 'GET', P.classroomStudents, { query: { classroomId: String(room) } }),
    );
  // These rows are matched by the pupil's name, not by id, so callers need the name as the roll
  // spells it.
  const attendance = (room: number, day: number) =>
    data<{ studentName: string; status: number }[]>(
      ask('giaovien', 'GET', P.classroomAttendanceHistories, {
        query: { classroomId: String(room), selectedDate: String(day), status: '-1' },
      }),
    );

  it.each(FAMILIES)(
    "%s's request for today, once approved, is %i's absence note and excuses the day",
    (parent, child, room) => {
      const name = rollOf(room).find((s) => s.id === child)?.name;
      // A check-in made is what the day shows; this child has not come today.
      expect(
        ask('giaovien', 'POST', P.teacherUserClassroomUndoCheckinList, { body: { listStudentId: [child] } })
          .code,
      ).toBe('SUCCESS');
      // TODAY is passed explicitly: the default start two days ahead would leave today's
      // attendance untouched. The request covers 1767546000 to 1767632399.
      const id = familyFiles(parent, child, 'Con bị sốt từ tối qua', TODAY);
      // Waiting, it is noted on the roll but does not excuse the day yet.
      expect(
        rollOf(room)
          .find((s) => s.id === child)
          ?.noteOffRequest.map((n) => n.id),
      ).toContain(id);
      // Status 3 is the excused day. A missing row would pass this check too, as `undefined` is
      // not 3; the same lookup after the approval catches that.
      expect(attendance(room, TODAY).find((r) => r.studentName === name)?.status).not.toBe(3);
      expect(teacherAnswers(id, 1, 'Cô đã nhận').code).toBe('SUCCESS');
      expect(attendance(room, TODAY).find((r) => r.studentName === name)?.status).toBe(3);
    },
  );

  it("the family's seeded approval of last Wednesday excuses that day on the class's attendance page", () => {
    // Five days before Monday 2026-01-05 is Wednesday 2025-12-31.
    const lastWednesday = TODAY - 5 * DAY;
    // Request 501 is already approved after the reset; nothing is filed or answered in this test.
    expect(familyList('phuhuynh', 401).find((r) => r.id === 501)).toMatchObject({ status: 1 });
    expect(attendance(11, lastWednesday).find((r) => r.studentName === 'Nguyễn Minh Khang')?.status).toBe(3);
  });
});

describe('another family’s child stays refused', () => {
  // The functions delay each call until its test runs, after the reset. Filing for a child of
  // another family is refused as DONT_HAVE_PERMISSION, while listing such a child gives NOT_FOUND.
  it.each([
    [
      'filing for a child of another family',
      () => ask('phuhuynh', 'POST', P.studentOffRequestCreateRequest, { body: absence(441, 'x') }),
      'DONT_HAVE_PERMISSION',
    ],
    [
      'listing that child',
      () =>
        ask('phuhuynh', 'GET', P.studentOffRequestGetRequests, { query: { studentId: '441', page: '0' } }),
      'NOT_FOUND',
    ],
    [
      'listing the other family’s child',
      () =>
        ask('phuhuynh2', 'GET', P.studentOffRequestGetRequests, { query: { studentId: '401', page: '0' } }),
      'NOT_FOUND',
    ],
  ])('%s', (_n, call, code) => {
    expect(call().code).toBe(code);
  });

  it('neither the other family nor a teacher without the class reads or answers the request', () => {
    const id = familyFiles('phuhuynh2', 441, 'Con đi khám mắt');
    expect(ask('phuhuynh', 'GET', P.studentOffRequestGetRequest, { query: { id: String(id) } }).code).toBe(
      'NOT_FOUND',
    );
    expect(ask('phuhuynh', 'GET', P.studentOffRequestDeleteRequest, { query: { id: String(id) } }).code).toBe(
      'NOT_FOUND',
    );
    // The body is a valid approval, so what stands in the way is the teacher's lack of the class
    // and not a malformed request.
    expect(
      ask('giaovien2', 'POST', P.studentStudentOffRequest, {
        body: { response: 'ok', status: 1, studentOffRequestId: id },
      }).code,
    ).toBe('NOT_FOUND');
    // The refusals must also have changed nothing: the owner can still read the request, so it was
    // not withdrawn, and it still waits at status 0.
    expect(familyDetail('phuhuynh2', id)).toMatchObject({ status: 0 });
  });
});

describe('ids of the one store', () => {
  it('a family and the teacher never get the same id, nor one given before', () => {
    const first = familyFiles('phuhuynh', 401, 'Lần một');
    // Withdrawing the newest request is the point of the test. If the next id were the highest
    // remaining one plus 1, the teacher's request would now get the id of `first` again.
    ask('phuhuynh', 'GET', P.studentOffRequestDeleteRequest, { query: { id: String(first) } });
    // Child 405 is another pupil of class 11, so the teacher's request is read back from that
    // class's list below.
    const body = absence(405, 'Lần hai');
    expect(ask('giaovien', 'POST', P.teacherUserClassroomCreateStudentOffRequest, { body }).code).toBe(
      'SUCCESS',
    );
    const teachers = classList(11).find((r) => r.reason === 'Lần hai')!.id;
    const second = familyFiles('phuhuynh', 401, 'Lần ba');
    expect(new Set([first, teachers, second]).size).toBe(3);
    // Strictly rising ids across both ways of filing show a single count shared by family and
    // teacher, which a withdrawal does not set back.
    expect(teachers).toBeGreaterThan(first);
    expect(second).toBeGreaterThan(teachers);
  });
});
