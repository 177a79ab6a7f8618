import { resetTeacherDemo } from './teacher_state';
import { callDemo as call, codeOf, demoAccount } from './area_requests';
import type { ApiAnswer } from '../api';
import type { DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Monday 2026-01-05, 07:10 in the school's time zone.
const NOW_S = 1767571200 + 600;

beforeEach(() => resetTeacherDemo(() => NOW_S * 1000));
afterAll(() => resetTeacherDemo());

const dataOf = (answer: ApiAnswer) => (answer.body as { data?: unknown }).data as Record<string, unknown>;

describe('the teacher area refuses what the demo school would', () => {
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
      { body: { bookingRoomId: 602, reason: 'Dự giờ' } },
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

  it.each<[string, number, string]>([
    ['the class of the students', 11, 'SUCCESS'],
    ['another class', 12, 'INVALID_REQUEST'],
  ])('a staff check-in naming %s', (_label, classroomID, code) => {
    const body = { listStudentId: [401, 403], isOnlineCheckin: true, classroomID };
    expect(codeOf(call('staff-user', 'POST', P.teacherUserClassroomCheckinList, { body }))).toBe(code);
  });
});

describe('the teacher area through the whole demo server', () => {
  it.each<DemoRole>(['teacher-user', 'parent-user'])('gives %s its own profile', (role) => {
    const account = demoAccount(role);
    expect(dataOf(call(role, 'GET', P.userGetInfo))).toMatchObject({ id: account.id, name: account.name });
  });

  it("keeps a teacher's meal cancellation apart from the other accounts", () => {
    const body = { note: 'Đi tập huấn', date: NOW_S + 3600, type: 1 };
    expect(codeOf(call('teacher-user', 'POST', P.foodRequestCreate, { body }))).toBe('SUCCESS');
    expect(dataOf(call('teacher-user', 'GET', P.foodRequestCheckStatusCancel))).toEqual({ status: 'true' });
    expect(dataOf(call('parent-user', 'GET', P.foodRequestCheckStatusCancel))).toEqual({ status: 'false' });
  });
});
