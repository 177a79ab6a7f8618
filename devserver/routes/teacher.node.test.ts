/*
 * Sends requests through the demo server as different accounts and checks the answer's code, its
 * data, or what is left in memory afterwards. The check-ins, notes, cards, meal cancellations and
 * absence requests are shared state, so the demo is reset before each test with its clock held at
 * one Monday morning. Cases about the check-in hours reset it again with a clock of their own. The
 * refusal cases compare codes, and those for super staff and answered requests also compare the
 * stored rows before and after the call.
 */
import { resetTeacherDemo, teacherState } from './teacher_state';
import { callDemo as call, codeOf, demoAccount } from './area_requests';
import { answerApi, type ApiAnswer } from '../api';
import { demoSuperStaffAccount, type DemoRole } from '../seed';
import { TEST_TODAY, dayAt } from '../seed_calendar';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { offRequestRows } from './off_request_state';

// Monday 2026-01-05, 07:10 in the school's time zone.
const NOW_S = 1767571200 + 600;
/** The start of that school day, as the day's notes are keyed. */
const MONDAY = 1767546000;

// The clock is a function giving milliseconds, hence the factor 1000. NOW_S lies 25800 seconds
// after MONDAY, which is 7 hours and 10 minutes into the school day and so inside the morning
// check-in window.
beforeEach(() => resetTeacherDemo(() => NOW_S * 1000));
afterAll(() => resetTeacherDemo());

type Json = Record<string, unknown>;
/**
 * The casts check nothing: an answer without data gives undefined, and the test then fails at its
 * next expectation.
 */
const dataOf = (answer: ApiAnswer) => (answer.body as { data?: unknown }).data as Record<string, unknown>;

describe('the teacher area refuses what the demo school would', () => {
  // Each row breaks one rule and keeps the rest of the request valid, so that the code points at
  // that rule. The list of texts names 401, a student of the teacher's class, but as a string. The
  // note of one space is empty once trimmed. The unknown item is borrowed with an end of 0, which
  // is not taken as ending before the start, so the answer is NOT_FOUND.
  it.each<[string, DemoRole, string, string, { query?: Record<string, string>; body?: unknown }, string]>([
    [
      'a parent asking for a class',
      'parent-user',
      'GET',
      P.classroomDetail,
      { query: { classroomId: '11' } },
      'DONT_HAVE_PERMISSION',
    ],
    [
      'a teacher asking for another class',
      'teacher-user',
      'GET',
      P.classroomStudents,
      { query: { classroomId: '12' } },
      'DONT_HAVE_PERMISSION',
    ],
    [
      'staff asking for the pick-up groups',
      'staff-user',
      'GET',
      P.teacherUserPickupGetGroups,
      {},
      'TEACHER_DONT_HAVE_PERMISSION',
    ],
    ['a class without its id', 'teacher-user', 'GET', P.classroomDetail, {}, 'INVALID_REQUEST'],
    [
      'a check-in list of texts',
      'teacher-user',
      'POST',
      P.teacherUserClassroomCheckinList,
      { body: { listStudentId: ['401'], isOnlineCheckin: false } },
      'INVALID_REQUEST',
    ],
    [
      'an empty check-in list',
      'teacher-user',
      'POST',
      P.teacherUserClassroomCheckinList,
      { body: { listStudentId: [], isOnlineCheckin: false } },
      'INVALID_REQUEST',
    ],
    [
      'a note of an unknown type',
      'teacher-user',
      'POST',
      P.teacherUserClassroomCreateAttendanceNote,
      { body: { studentId: 401, type: 3, note: 'x' } },
      'INVALID_REQUEST',
    ],
    [
      'an absence answer of status 3',
      'teacher-user',
      'POST',
      P.studentStudentOffRequest,
      { body: { response: '', status: 3, studentOffRequestId: 71 } },
      'INVALID_REQUEST',
    ],
    [
      'a hand-over of a student not in the group',
      'teacher-user',
      'POST',
      P.teacherUserPickupUpdateStudents,
      { body: { studentIdList: [402], parentId: 101, groupId: 1, visible: false } },
      'NOT_FOUND',
    ],
    [
      'a pick-up list of an unknown group',
      'teacher-user',
      'GET',
      P.teacherUserPickupGetStudents,
      { query: { 'group-id': '9' } },
      'INVALID_REQUEST',
    ],
    [
      'a borrow ending before it starts',
      'teacher-user',
      'POST',
      P.toolToolItemsBorrowRequest,
      { body: { startDate: NOW_S, toolItemIds: [111], note: '', endDate: NOW_S - 60 } },
      'INVALID_REQUEST',
    ],
    [
      'a borrow of an unknown item',
      'teacher-user',
      'POST',
      P.toolToolItemsBorrowRequest,
      { body: { startDate: NOW_S, toolItemIds: [999], note: '', endDate: 0 } },
      'NOT_FOUND',
    ],
    [
      'priority for an approved booking',
      'teacher-user',
      'POST',
      P.roomPushPriorityBooking,
      { body: { bookingRoomId: 1, reason: 'Dự giờ' } },
      'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS',
    ],
    [
      'a meal cancellation without a note',
      'teacher-user',
      'POST',
      P.foodRequestCreate,
      { body: { note: ' ', date: NOW_S, type: 1 } },
      'INVALID_REQUEST',
    ],
  ])('%s', (_label, role, method, path, request, code) => {
    expect(codeOf(call(role, method, path, request))).toBe(code);
  });

  // Both students are in class 11. For a staff account checkInList compares the named class with
  // that of every student before it writes, so 12 is refused with no check-in stored; a teacher's
  // request skips this comparison.
  it.each<[string, number, string]>([
    ['the class of the students', 11, 'SUCCESS'],
    ['another class', 12, 'INVALID_REQUEST'],
  ])('a staff check-in naming %s', (_label, classroomID, code) => {
    const body = { listStudentId: [401, 403], isOnlineCheckin: true, classroomID };
    expect(codeOf(call('staff-user', 'POST', P.teacherUserClassroomCheckinList, { body }))).toBe(code);
  });
});

/**
 * Read once, so the clock given to the demo and the date expected from it come from the same
 * moment even if midnight passes during the run.
 */
const TODAY_S = Math.floor(Date.now() / 1000);

describe("a class's check-in hours", () => {
  // The morning window runs from 07:00 to 08:30 of the school day the demo clock stands in.
  it.each<[string, number, string]>([
    ["the demo's own day, now", TODAY_S, new Date((TODAY_S + 7 * 3600) * 1000).toISOString().slice(0, 10)],
    ["the teacher tests' Monday, 07:10", NOW_S, '2026-01-05'],
    ['the fixed day of the tests, noon', dayAt(TEST_TODAY, 12), TEST_TODAY],
    ['five past midnight, still the day before in UTC', dayAt('2026-12-28', 0) + 300, '2026-12-28'],
    ['five to midnight', dayAt('2026-12-28', 24) - 300, '2026-12-28'],
  ])('are the Unix seconds of that day on %s', (_label, now, date) => {
    // Replaces the Monday clock set before each test; the hours are worked out from this clock at
    // the time of the call.
    resetTeacherDemo(() => now * 1000);
    // The 8.5 is 08:30. For 2026-01-05 the day starts at 1767546000, so the window runs from
    // 1767571200 to 1767576600. Five past midnight on 2026-12-28 is 17:05 UTC on the 27th, so a
    // day cut at UTC midnight would give the hours of the day before.
    const hours = { startTime: dayAt(date, 7), endTime: dayAt(date, 8.5) };
    const detail = dataOf(call('teacher-user', 'GET', P.classroomDetail, { query: { classroomId: '11' } }));
    expect(detail.availableStudentAttendance).toMatchObject(hours);
    // This answer is an array, which the helper's record type does not allow, hence the cast
    // through unknown.
    const list = dataOf(call('teacher-user', 'GET', P.teacherUserClassroomOwners)) as unknown as Json[];
    expect(list.map((c) => c.availableStudentAttendance)).toEqual(
      list.map(() => expect.objectContaining(hours)),
    );
  });
});

describe('the teacher area through the whole demo server', () => {
  // The profile route is not limited to the school's side, so a parent reads it as well.
  it.each<DemoRole>(['teacher-user', 'parent-user'])('gives %s its own profile', (role) => {
    const account = demoAccount(role);
    expect(dataOf(call(role, 'GET', P.userGetInfo))).toMatchObject({ id: account.id, name: account.name });
  });

  it("keeps a teacher's meal cancellation apart from the other accounts", () => {
    // One hour on is 08:10 of the same Monday. The cancellation is stored under the start of its
    // day, so the status asked for today finds it.
    const body = { note: 'Đi tập huấn', date: NOW_S + 3600, type: 1 };
    expect(codeOf(call('teacher-user', 'POST', P.foodRequestCreate, { body }))).toBe('SUCCESS');
    // The status is the text 'true' or 'false', not a boolean. Cancellations are kept by account
    // key, so the parent's answer below stays 'false'.
    expect(dataOf(call('teacher-user', 'GET', P.foodRequestCheckStatusCancel))).toEqual({ status: 'true' });
    expect(dataOf(call('parent-user', 'GET', P.foodRequestCheckStatusCancel))).toEqual({ status: 'false' });
  });
});

describe('super staff read the classes and change nothing', () => {
  // Passes the whole account to the server, since the call helper takes a demo role, and fills the
  // role into the path by hand.
  const asSuperStaff = (path: string, body: unknown) =>
    answerApi({
      method: 'POST',
      path: path.replace('{role}', demoSuperStaffAccount.role),
      query: new URLSearchParams(),
      account: demoSuperStaffAccount,
      body,
    });
  // Request 71 is still unanswered, with status 0, after each reset; the last two groups of cases
  // rely on that.
  const answer71 = { response: 'Đồng ý', status: 1, studentOffRequestId: 71 };

  it.each<[string, string, unknown]>([
    ['the single check-in', P.teacherUserClassroomCheckin, { studentId: 409 }],
    ['a forgotten card', P.teacherUserClassroomCheckinSchoolStudentForgotCard, { studentId: 409 }],
    ['a lost card', P.teacherUserStudentUpdateLostCard, { studentId: 409, lostCard: true }],
    [
      'a new attendance note',
      P.teacherUserClassroomCreateAttendanceNote,
      { studentId: 409, type: 1, note: 'Đến muộn' },
    ],
    ['the removal of a note', P.teacherUserClassroomRemoveAttendanceNote, { studentId: 430, type: 1 }],
    ['an absence answer', P.studentStudentOffRequest, answer71],
  ])('%s is refused and leaves the class as it was', (_label, path, body) => {
    // Gives the removal case a note to remove: the key is the day, the student and the type, as
    // removeNote builds it. Without it the state would look the same whether or not the removal
    // was refused.
    teacherState().notes.set(`${MONDAY}:430:1`, 'Xe buýt đến muộn');
    // The maps are spread into arrays because JSON.stringify writes a Map as {}. The text also
    // freezes the state, while the maps themselves go on changing.
    const before = JSON.stringify({
      checkIns: [...teacherState().checkIns],
      lost: [...teacherState().lostCards],
      notes: [...teacherState().notes],
      requests: offRequestRows(),
    });
    expect(codeOf(asSuperStaff(path, body))).toBe('DONT_HAVE_PERMISSION');
    expect(
      JSON.stringify({
        checkIns: [...teacherState().checkIns],
        lost: [...teacherState().lostCards],
        notes: [...teacherState().notes],
        requests: offRequestRows(),
      }),
    ).toBe(before);
  });

  it.each<[string, DemoRole, string]>([
    ['the homeroom teacher', 'teacher-user', 'SUCCESS'],
    ['a staff member, who is no homeroom teacher', 'staff-user', 'DONT_HAVE_PERMISSION'],
  ])('an absence request is answered by %s', (_label, role, code) => {
    const post = call(role, 'POST', P.studentStudentOffRequest, { body: answer71 });
    expect(codeOf(post)).toBe(code);
    // Looks at the stored row, not just the answer: approval moves it from 0 to 1, and a refusal
    // must leave it at 0.
    expect(offRequestRows().find((r) => r.id === 71)?.status).toBe(code === 'SUCCESS' ? 1 : 0);
  });

  it.each<[string, number]>([
    ['approved', 72],
    ['denied', 73],
  ])('a request already %s is not answered again', (_label, id) => {
    const row = offRequestRows().find((r) => r.id === id)!;
    // Copies the two values now, so a change made to the row in place shows up in the comparison
    // at the end.
    const before = { status: row.status, response: row.responseMessage };
    // Asks for a status other than the stored one: an approved request is sent 2, any other 1.
    // Repeating the same status would hide an answer that was wrongly accepted.
    const body = { response: 'Đổi ý', status: row.status === 1 ? 2 : 1, studentOffRequestId: id };
    expect(codeOf(call('teacher-user', 'POST', P.studentStudentOffRequest, { body }))).toBe(
      'INVALID_REQUEST',
    );
    expect({ status: row.status, response: row.responseMessage }).toEqual(before);
  });
});
