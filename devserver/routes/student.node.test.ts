// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, envelopeOf, successData } from './area_requests';
import { resetStudentDemo } from './student';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { BoardingSchoolResponse } from '../../src/models/m_boarding_school';
import { MClassroomSession } from '../../src/models/m_classroom_session';
import { MFeeMonth } from '../../src/models/m_fee_month';
import { MPaymentHistoryV3 } from '../../src/models/m_payment_history';
import { MStudent } from '../../src/models/m_student';
import { MStudentEvent } from '../../src/models/m_student_event';
import { MStudentOffRequest } from '../../src/models/m_student_off_request';
import { Data } from '../../src/models/m_teacher_review';
import { ObjectFilter } from '../../src/models/o_object_filter';

// 2026-03-04 10:00 in the school's time zone, a Wednesday.
const NOW_MS = Date.UTC(2026, 2, 4, 3, 0, 0);
/**
 * The stores keep times in whole seconds while the clock hands out milliseconds, hence the
 * division here and the `* 1000` wherever a test compares with `getTime()`.
 */
const NOW = NOW_MS / 1000;
/**
 * Midnight in the school's time zone: the clock stands at 10:00 there, so ten hours back is the
 * start of 4 March. The offset holds only as long as `NOW_MS` stays at 10:00; move the clock and
 * this line must follow.
 */
const TODAY = NOW - 10 * 3600;
const DAY = 86400;

// Every test starts from a fresh seed on the fixed clock. The exact ids and counts below rely on
// it, since several tests create, delete or cancel records that the next one must not see.
beforeEach(() => resetStudentDemo(() => NOW_MS));
afterAll(() => resetStudentDemo());

type Json = Record<string, unknown>;
type Role = 'parent' | 'staff' | 'teacher' | 'student';

/**
 * The short role becomes the account role by adding "-user", so 'parent' asks as "parent-user".
 * The query is a list of pairs with text values, as an address would carry them; numbers are
 * turned into text by the callers.
 */
const ask = (role: Role, method: string, path: string, query: [string, string][] = [], body?: unknown) =>
  envelopeOf(callDemo(`${role}-user`, method, path, { query, body }));

const get = (role: Role, path: string, query: [string, string][] = []) => ask(role, 'GET', path, query);
const post = (role: Role, path: string, body: unknown) => ask(role, 'POST', path, [], body);

/** The data of a successful answer; fails the test for any other answer. */
const data = successData;

/**
 * Each row goes through the model's own reader, so the assertions see what the app would read from
 * the answer and not the raw JSON. A refused answer fails in `successData` before any row is read.
 */
const list = <T>(answer: { code: string; data?: unknown }, read: (json: Json) => T): T[] =>
  data<Json[]>(answer).map(read);

/**
 * Both ends are included: `range(409, 436)` gives 28 ids, 409 and 436 among them.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('demo students', () => {
  // The order counts too, as `toEqual` compares arrays place by place: the teacher's 480 comes
  // after 502. The later refusals lean on these lists: 403 is not the parent's, 402 is not the
  // teacher's and 405 is not the staff member's.
  it.each<[Role, number[]]>([
    ['parent', [401, 402, 480]],
    ['student', [401]],
    [
      'teacher',
      [
        401,
        403,
        404,
        405,
        406,
        407,
        408,
        ...range(409, 436),
        ...range(441, 475),
        ...range(481, 489),
        ...range(491, 502),
        480,
      ],
    ],
    ['staff', [401, 402, 403, 404]],
  ])('lists the students the %s sees', (role, ids) => {
    const students = list(get(role, P.studentGetStudents), MStudent.fromJson);
    expect(students.map((s) => s.id)).toEqual(ids);
    expect(students.every((s) => s.name)).toBe(true);
  });

  // The flag travels as the text '1' or '0'. Without it the student still has a `faces` list, only
  // an empty one.
  it('gives one own student, with face data only when asked', () => {
    const faces = (includeFaces: string) =>
      MStudent.fromJson(
        data(
          get('teacher', P.studentGetStudent, [
            ['id', '406'],
            ['includeFaces', includeFaces],
          ]),
        ),
      ).faces;
    expect(faces('1')).toHaveLength(1);
    expect(faces('0')).toEqual([]);
    const child = MStudent.fromJson(
      data(
        get('parent', P.studentGetStudent, [
          ['id', '402'],
          ['includeFaces', '0'],
        ]),
      ),
    );
    expect(child).toMatchObject({ id: 402, name: 'Nguyễn Minh An', classroomID: 12 });
    // Student 403 exists, as the teacher's and staff's lists show, but is no child of this parent,
    // so the answer is NOT_FOUND and not a refusal of permission.
    expect(
      get('parent', P.studentGetStudent, [
        ['id', '403'],
        ['includeFaces', '0'],
      ]).code,
    ).toBe('NOT_FOUND');
  });

  it('offers the bus statuses to the bus monitor, for the bus and for one of its riders', () => {
    const options = (query: [string, string][]) =>
      ObjectFilter.statusListFromJson(data(get('staff', P.staffUserStudentGetStatusList, query)))!;
    const forBus = options([['vehicle-id', '51']]);
    expect(forBus.map((o) => o.value)).toEqual([1, 2, 4, 5, 1001]);
    expect(forBus[0].name).toBe('Đã lên xe đến trường');
    // Naming a rider of the bus leaves the offered statuses as they are for the bus alone; the
    // student id only adds a check that the rider belongs there.
    expect(
      options([
        ['student-id', '402'],
        ['vehicle-id', '51'],
      ]),
    ).toEqual(forBus);
    // Student 405 is not among the staff member's students (401 to 404), so even the monitored bus
    // 51 does not help.
    expect(
      get('staff', P.staffUserStudentGetStatusList, [
        ['student-id', '405'],
        ['vehicle-id', '51'],
      ]).code,
    ).toBe('NOT_FOUND');
    expect(get('staff', P.staffUserStudentGetStatusList, [['vehicle-id', '52']]).code).toBe('NOT_FOUND');
  });

  // The teacher's path and the staff's "as teacher" path give the same attendance list, yet
  // neither answers the other role. A new role or path needs a row for both outcomes.
  it.each<[Role, string, string]>([
    ['teacher', P.teacherUserStudentGetStatusList, 'SUCCESS'],
    ['staff', P.staffUserStudentGetStatusListAsTeacher, 'SUCCESS'],
    ['parent', P.teacherUserStudentGetStatusList, 'DONT_HAVE_PERMISSION'],
    ['teacher', P.staffUserStudentGetStatusListAsTeacher, 'DONT_HAVE_PERMISSION'],
    ['parent', P.staffUserStudentGetStatusList, 'DONT_HAVE_PERMISSION'],
  ])('answers the %s on %s with %s', (role, path, code) => {
    // The same bus id is sent in every case, so only the role and the path decide the code.
    const answer = get(role, path, [['vehicle-id', '51']]);
    expect(answer.code).toBe(code);
    // Only a successful answer carries a list to read; the refused cases end with the code.
    if (code === 'SUCCESS') {
      expect(ObjectFilter.statusListFromJson(answer.data)!.map((o) => o.name)).toEqual([
        'Chưa điểm danh',
        'Có mặt',
        'Đi muộn',
        'Nghỉ có phép',
        'Nghỉ không phép',
      ]);
    }
  });

  // The first case lacks the student id and the page altogether. In the second only `fromDate` is
  // at fault: an empty date is accepted and means no bound, as the event tests below show.
  it.each([
    ['missing', [['id', 'x']] as [string, string][]],
    [
      'bad dates',
      [
        ['studentId', '401'],
        ['page', '1'],
        ['fromDate', 'hôm qua'],
        ['toDate', ''],
      ] as [string, string][],
    ],
  ])('refuses %s values with INVALID_REQUEST', (_name, query) => {
    // The caller is the parent of 401, so the refusal comes from the values and not from whose
    // child is asked about.
    expect(get('parent', P.studentEventGetEvents, query).code).toBe('INVALID_REQUEST');
  });
});

describe('demo student events', () => {
  // Dates are second stamps sent as text, and the empty default leaves that side open. Pages count
  // from 0.
  const events = (role: Role, studentId: number, page: number, from = '', to = '') =>
    list(
      get(role, P.studentEventGetEvents, [
        ['studentId', String(studentId)],
        ['page', String(page)],
        ['fromDate', from],
        ['toDate', to],
      ]),
      MStudentEvent.fromJson,
    );

  it("gives a rider's bus events of today first, the newest first, then the days before", () => {
    // The teacher has not checked the rider into class today.
    const first = events('parent', 401, 0);
    expect(first).toHaveLength(10);
    expect(first.slice(0, 2).map((e) => [e.type, e.title])).toEqual([
      [2, 'Xuống xe tại trường'],
      [1, 'Lên xe đến trường'],
    ]);
    // With the newest first, getting off at the school stands at 0 and getting on, which came
    // before it, at 1.
    const boarding = first[1];
    expect(boarding).toMatchObject({
      cardEvent: true,
      vehicleName: 'Xe số 1',
      vehiclePlateNumber: '51B-780.69',
    });
    expect(boarding.vehicleDriver?.name).toBe('Hoàng Thị An');
    expect(boarding.staffUser?.id).toBe(201);
    const times = first.map((e) => e.createdAt!.getTime());
    // The copy matters: `sort` reorders its array in place, so sorting `times` itself would
    // compare it with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // No event may lie ahead of the fixed clock: at 10:00 the ride home of today has not happened
    // and must not be listed.
    expect(times[0]).toBeLessThanOrEqual(NOW_MS);
    // Yesterday's ride home comes next.
    expect(first[2]).toMatchObject({ type: 2, title: 'Xuống xe tại điểm đón' });
    // Pages are numbered from 0: the next page goes on from the first.
    expect(events('parent', 401, 1)[0].createdAt!.getTime()).toBeLessThanOrEqual(times[9]);
    expect(events('parent', 401, 1).map((e) => e.id)).not.toContain(first[0].id);
  });

  it('covers the last four weeks only, and a day of approved absence has one absence event', () => {
    // Gathers every page until an empty one. The bound of 30 pages, 300 events, only keeps the
    // loop from running on if the server never gave an empty page.
    const all: MStudentEvent[] = [];
    for (let page = 0; page < 30; page++) {
      const rows = events('parent', 401, page);
      if (rows.length === 0) break;
      all.push(...rows);
    }
    // Today counts as one of the 28 days, so the earliest midnight allowed is 27 days before
    // today's, not 28.
    expect(Math.min(...all.map((e) => e.createdAt!.getTime() / 1000))).toBeGreaterThanOrEqual(
      TODAY - 27 * DAY,
    );
    // An id on two pages would make the set smaller than the list, so equal sizes show that the
    // pages do not overlap.
    expect(new Set(all.map((e) => e.id)).size).toBe(all.length);
    // Seven days before Wednesday 4 March is 25 February. The range below runs from its midnight
    // to its last second, `+ DAY - 1`, so that the midnight of the 26th stays out.
    const lastWednesday = TODAY - 7 * DAY;
    const day = events('parent', 401, 0, String(lastWednesday), String(lastWednesday + DAY - 1));
    // The whole day yields this single event: no bus, gate or class event may stand beside an
    // approved absence.
    expect(day.map((e) => [e.type, e.title])).toEqual([[5, 'Nghỉ học có phép']]);
    expect(day[0].description).toContain('sốt');
  });

  it('gives a student who comes on foot only the gate and class events', () => {
    const rows = events('teacher', 405, 0);
    // Comparing sets asks for both kinds to occur and for no other kind, whatever the number of
    // rows on the page.
    expect(new Set(rows.map((e) => e.type))).toEqual(new Set([3, 4]));
    expect(rows.every((e) => e.vehicle === null)).toBe(true);
  });

  it('gives one event again by its id, only to an account that sees the student', () => {
    // Row 4 of page 2 is the 25th event, counted from 1 in pages of 10. The raw row is kept, not a
    // model, so the comparison below covers every field the server sends.
    const listed = data<Json[]>(
      get('parent', P.studentEventGetEvents, [
        ['studentId', '402'],
        ['page', '2'],
        ['fromDate', ''],
        ['toDate', ''],
      ]),
    )[4];
    const id = String(listed.id);
    expect(data(get('parent', P.studentEventGetEvent, [['id', id]]))).toEqual(listed);
    // Student 402 is not on this teacher's list, so a real event id gets the same NOT_FOUND as the
    // unknown id on the next line.
    expect(get('teacher', P.studentEventGetEvent, [['id', id]]).code).toBe('NOT_FOUND');
    expect(get('parent', P.studentEventGetEvent, [['id', '1']]).code).toBe('NOT_FOUND');
    expect(
      get('parent', P.studentEventGetEvents, [
        ['studentId', '403'],
        ['page', '1'],
      ]).code,
    ).toBe('NOT_FOUND');
  });
});

describe('demo absence requests', () => {
  // The arrow hands the reader the row alone; passed bare, the reader would also receive the row's
  // index from `map` as a second argument.
  const requests = (role: Role, studentId: number, page = 0) =>
    list(
      get(role, P.studentOffRequestGetRequests, [
        ['studentId', String(studentId)],
        ['page', String(page)],
      ]),
      (j) => MStudentOffRequest.fromJson(j),
    );
  // One whole day, 6 March from 00:00:00 to 23:59:59. The spaces around the reason are there to be
  // trimmed, and session 0 stands for no particular session; both are checked after the request is
  // stored. The refusal cases below start from this valid body.
  const request = {
    startDate: TODAY + 2 * DAY,
    endDate: TODAY + 3 * DAY - 1,
    reason: '  Con về quê dự đám cưới  ',
    classroomSessionId: 0,
    studentId: 402,
  };

  it('keeps a new request, waiting for the teacher, first in the list and readable by id', () => {
    // The seed holds four requests for 402, the number the refusal cases count on. Of these, 502
    // still waits for an answer and can be deleted.
    expect(requests('parent', 402).map((r) => r.id)).toEqual([502, 495, 494, 493]);
    expect(post('parent', P.studentOffRequestCreateRequest, request).code).toBe('SUCCESS');
    const [created, older] = requests('parent', 402);
    expect(older.id).toBe(502);
    expect(created).toMatchObject({
      reason: 'Con về quê dự đám cưới',
      status: 0,
      statusMessage: 'Chờ duyệt',
    });
    expect(created.startDate?.getTime()).toBe((TODAY + 2 * DAY) * 1000);
    // The 0 that was sent reads back as no session at all, not as a session numbered 0.
    expect(created.classroomSessionId).toBeUndefined();
    const detail = MStudentOffRequest.fromJson(
      data(get('parent', P.studentOffRequestGetRequest, [['id', String(created.id)]])),
    );
    // The list row and the single request must be the same record in full, so a field added to one
    // answer has to be added to the other.
    expect(detail).toEqual(created);
    expect(detail.student?.id).toBe(402);
  });

  it('deletes a waiting request, and keeps an answered one', () => {
    // Deleting is a GET on this path, with the id in the query, and it answers with a small status
    // object.
    expect(data(get('parent', P.studentOffRequestDeleteRequest, [['id', '502']]))).toEqual({ status: 'ok' });
    expect(requests('parent', 402).map((r) => r.id)).toEqual([495, 494, 493]);
    expect(get('parent', P.studentOffRequestGetRequest, [['id', '502']]).code).toBe('NOT_FOUND');
    // Request 501 is the child's own but already approved, so it is found and refused, unlike the
    // deleted 502, which is no longer found.
    expect(get('parent', P.studentOffRequestDeleteRequest, [['id', '501']]).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
    // Read back through the teacher, the answered request still has its status and the teacher's
    // message, so the refused delete changed nothing.
    const approved = requests('teacher', 401).find((r) => r.id === 501);
    expect([approved?.status, approved?.responseMessage]).toEqual([1, 'Cô đã nhận, chúc con mau khỏe']);
  });

  // Each case spoils one field of the valid request, so the code can come from that field alone.
  // The end before the start is off by a single second, and the long reason repeats three
  // characters 200 times. Another family's child is refused with DONT_HAVE_PERMISSION here, where
  // the reads above answer NOT_FOUND.
  it.each<[string, Json, string]>([
    ['another family', { ...request, studentId: 403 }, 'DONT_HAVE_PERMISSION'],
    ['a blank reason', { ...request, reason: '   ' }, 'INVALID_REQUEST'],
    ['an end before the start', { ...request, endDate: request.startDate - 1 }, 'INVALID_REQUEST'],
    ['an unknown session', { ...request, classroomSessionId: 9 }, 'INVALID_REQUEST'],
    ['a text date', { ...request, startDate: 'mai' }, 'INVALID_REQUEST'],
    ['a reason longer than the school keeps', { ...request, reason: 'Ốm '.repeat(200) }, 'INVALID_REQUEST'],
  ])('refuses a request for %s', (_name, body, code) => {
    expect(post('parent', P.studentOffRequestCreateRequest, body).code).toBe(code);
    // Still the four seeded requests: a refused request must leave no row behind.
    expect(requests('parent', 402)).toHaveLength(4);
  });

  it('pages from 0 in pages of 10, newest first, in every status, with nothing after the last page', () => {
    // Fourteen requests make a full page of 10 and a page of 4; the page after the last is an
    // empty success, not an error.
    const pages = [0, 1, 2].map((page) => requests('parent', 401, page));
    expect(pages.map((p) => p.length)).toEqual([10, 4, 0]);
    const all = pages.flat();
    expect(new Set(all.map((r) => r.id)).size).toBe(14);
    expect(all[0]).toMatchObject({ id: 503, status: 0 });
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2]));
    // A missing time would count as 0 and belong at the very end, so a request without one higher
    // up the list would fail the order check.
    const sent = all.map((r) => r.createdAt?.getTime() ?? 0);
    expect([...sent].sort((a, b) => b - a)).toEqual(sent);
  });
});

describe('demo reviews, tuition, sessions and boarding', () => {
  // Months are given from 1 while `Date.UTC` counts them from 0. Midnight UTC on the first is
  // 07:00 in the school's time zone, so the stamp falls in the same month on either reckoning.
  const monthStamp = (year: number, month: number) => String(Date.UTC(year, month - 1, 1) / 1000);
  const review = (month: string) =>
    Data.fromJson(
      data(
        get('parent', P.studentReview, [
          ['studentId', '402'],
          ['month', month],
        ]),
      ),
    );

  it("gives a past month's weekly reviews and no week for a month to come", () => {
    const february = review(monthStamp(2026, 2));
    expect(february.month).toBe(2);
    expect(february.classroom?.id).toBe(12);
    const weeks = [february.week1, february.week2, february.week3, february.week4];
    expect(weeks.map((w) => [w?.week, w?.enabled])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
    ]);
    // February 2026 has 28 days, and the fifth week is left out entirely instead of being sent as
    // a disabled one.
    expect(february.week5).toBeUndefined();
    const points = february.week1!.care!.items.flatMap((i) => i.details);
    expect(points.some((d) => d.checked)).toBe(true);
    expect(february.week1!.education!.items[0].details[0].details[0].details.length).toBeGreaterThan(0);
    // Asking twice must give equal reviews: what the demo fills in may not vary from one load to
    // the next.
    expect(review(monthStamp(2026, 2))).toEqual(february);
    // A month to come still answers with success, only without weeks, whereas a week of the
    // current month is present but not enabled.
    const april = review(monthStamp(2026, 4));
    expect([april.week1, april.week2, april.week5]).toEqual([undefined, undefined, undefined]);
    // March has begun: its weeks are there, the current one not reviewed yet.
    expect(review(monthStamp(2026, 3)).week1?.enabled).toBe(false);
  });

  it('lists the fee months of the school year so far, the newest first', () => {
    const months = list(
      get('parent', P.studentSchoolFeeGetFeeMonth, [['studentId', '401']]),
      MFeeMonth.fromJson,
    );
    // An id is the year times 100 plus the month, so March 2026 is 202603. The list runs back from
    // the clock's month to August 2025, where the school year with id 2025 begins.
    expect(months.map((m) => m.id)).toEqual([202603, 202602, 202601, 202512, 202511, 202510, 202509, 202508]);
    expect(months[0]).toMatchObject({ name: 'Tháng 3/2026', month: 3, schoolYearId: 2025 });
    expect(months[0].schoolYear?.name).toBe('2025 - 2026');
  });

  it.each<[string, number, number, (s: MPaymentHistoryV3) => void]>([
    [
      'a past month, paid in full',
      401,
      202601,
      (s) =>
        expect(s.paymentHistory.map((p) => [p.paidAmount, p.remainAmount])).toEqual([[s.totalFeeToPay, 0]]),
    ],
    [
      'last month, paid short',
      401,
      202602,
      (s) => {
        expect(s.balanceLastMonth).toBe(0);
        // The 175000 left open here is the amount the March case expects as its carried balance;
        // change one and the other must follow.
        expect(s.paymentHistory.map((p) => [p.paidAmount, p.remainAmount])).toEqual([
          [s.totalFeeToPay! - 175000, 175000],
        ]);
      },
    ],
    [
      'the current month, half paid, with the rest of last month carried',
      401,
      202603,
      (s) => {
        expect(s.balanceLastMonth).toBe(175000);
        // The amount to pay already includes the carried 175000, so paid and remaining together
        // must cover it as well.
        expect(s.paymentHistory[0].paidAmount! + s.paymentHistory[0].remainAmount!).toBe(s.totalFeeToPay);
      },
    ],
    [
      "the younger sibling's current month, unpaid, with the sibling reduction",
      402,
      202603,
      (s) => {
        // A month with nothing paid has no payment row at all, not a row with a paid amount of 0.
        expect(s.paymentHistory).toEqual([]);
        expect(s.listFeeReduced.map((l) => [l.feeType?.name, l.total])).toEqual([
          ['Giảm học phí anh chị em', 350000],
        ]);
      },
    ],
  ])('gives the statement of %s', (_name, studentId, feeMonthId, check) => {
    const statement = MPaymentHistoryV3.fromJson(
      data(
        get('parent', P.studentSchoolFeeGetPaymentHistoryV3, [
          ['studentId', String(studentId)],
          ['feeMonthId', String(feeMonthId)],
        ]),
      ),
    );
    const sum = (lines: { total: number | null }[]) => lines.reduce((a, l) => a + l.total!, 0);
    expect(statement.totalFee).toBe(sum(statement.listFeeIncome));
    expect(statement.totalReducedFee).toBe(sum(statement.listFeeReduced));
    // The rule of every statement: fees less reductions plus the balance carried over. For 402 in
    // March 350000 comes off; for 401 in March 175000 is added.
    expect(statement.totalFeeToPay).toBe(
      statement.totalFee! - statement.totalReducedFee! + statement.balanceLastMonth!,
    );
    // Other fee lines may stand beside these three; a missing one fails every case.
    expect(statement.listFeeIncome.map((l) => l.feeType?.code)).toEqual(
      expect.arrayContaining(['HP', 'BT', 'XE']),
    );
    expect(statement.student?.id).toBe(studentId);
    // The case's own check runs last, on a statement whose totals are already known to agree with
    // its lines.
    check(statement);
  });

  it('refuses a statement of a month outside the school year or of another family', () => {
    // This local `ask` hides the file's helper of the same name inside the test and gives back
    // only the code.
    const ask = (studentId: string, feeMonthId: string) =>
      get('parent', P.studentSchoolFeeGetPaymentHistoryV3, [
        ['studentId', studentId],
        ['feeMonthId', feeMonthId],
      ]).code;
    // April comes after the clock's month and is missing from the fee months above. On the next
    // line the month exists, so it is the student who is not found.
    expect(ask('401', '202604')).toBe('NOT_FOUND');
    expect(ask('403', '202602')).toBe('NOT_FOUND');
  });

  it.each<Role>(['parent', 'teacher', 'staff', 'student'])('gives the class sessions to the %s', (role) => {
    const sessions = list(get(role, P.classroomsSessions), MClassroomSession.fromJson);
    // These ids are the sessions an absence request may name, which is why session 9 is refused
    // above.
    expect(sessions.map((s) => [s.id, s.name])).toEqual([
      [1, 'Buổi sáng'],
      [2, 'Buổi chiều'],
    ]);
  });

  it('registers and cancels boarding, one request at a time, for the family only', () => {
    const boarding = (role: Role, studentId: number) =>
      BoardingSchoolResponse.fromJson(
        data(get(role, P.boardingSchoolListRequest, [['studentId', String(studentId)]])),
      );
    // Type 1 registers and type 2 cancels. The sender is the parent unless a role is given.
    const send = (studentId: number, type: number, role: Role = 'parent') =>
      post(role, P.boardingSchoolSendRequest, { studentId, type }).code;
    expect(boarding('parent', 401)).toMatchObject({ isResidentStudent: true });
    // A child who never asked for boarding reads as the empty response: no resident and no
    // requests.
    expect(boarding('parent', 402)).toEqual(new BoardingSchoolResponse());
    // The calls to `send` depend on their order. Student 401 is a resident at first, so
    // registering again is refused; the cancellation that follows is accepted because there is a
    // registration to cancel.
    expect(send(401, 1)).toBe('INVALID_REQUEST');
    expect(send(401, 2)).toBe('SUCCESS');
    const cancelled = boarding('teacher', 401);
    expect(cancelled.isResidentStudent).toBe(false);
    // The newest comes first: the cancellation, then the earlier registration. The refused attempt
    // in between has left no row.
    expect(cancelled.listRequest.map((r) => r.type)).toEqual([2, 1]);
    expect(cancelled.listRequest[0].createdAt?.getTime()).toBe(NOW_MS);
    expect(send(402, 1)).toBe('SUCCESS');
    // A request takes effect at once; nobody at the school has to approve it before the child
    // counts as a resident.
    expect(boarding('parent', 402).isResidentStudent).toBe(true);
    expect(send(401, 3)).toBe('INVALID_REQUEST');
    expect(send(403, 1)).toBe('NOT_FOUND');
  });

  it('refuses boarding requests from the school side', () => {
    // The body is one the parent could send with success, and 401 is on this teacher's list, so
    // the role alone brings the refusal.
    expect(post('teacher', P.boardingSchoolSendRequest, { studentId: 401, type: 2 }).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
  });
});
