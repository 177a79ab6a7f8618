/*
 * Checks what RTeacher's operations send and what they give back, against a fake API set up for
 * the teacher role. Most operations are rows in one table that pairs a call with its expected
 * request, while helpers spread into the row supply the answer data and the expected results.
 * Separate cases then cover optional values that are left out, answers of the wrong kind and the
 * current user being set. The last group drives the scan flow through a replaced scanner host and
 * fake timers, from opening the scanner to the lookup or the alert. The cases share the fake, the
 * global role and user, and the app strings, so a test that needs a certain answer or role must
 * set it before its call.
 */
import { setCodeScannerHost } from '../core/code_scanner_bridge';
import { globals } from '../core/app_globals';
import { navigatorContext } from '../core/navigation/build_context';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import { MAttendanceHistoryStudent } from '../models/m_attendance_history_student';
import { MBookedSchoolRoom, MBookingStatistic, MOwnBookings } from '../models/m_booked_school_room';
import { MCheckInTime } from '../models/m_check_in_time';
import { MAttendanceNote } from '../models/m_checking_note';
import { MClassroom } from '../models/m_classroom';
import { MString } from '../models/m_string';
import { MStudent } from '../models/m_student';
import { MStudentOffRequest } from '../models/m_student_off_request';
import { MTeacher } from '../models/m_teacher';
import { MTool, MToolItem } from '../models/m_tool';
import { MToolBorrow } from '../models/m_tool_borrow';
import { MToolGroup } from '../models/m_tool_group';
import { MAreaItem } from '../models/routes/m_location';
import { describeOperations, describeRefusals, installFakeApi, success } from '../test_utils/fake_api';
import {
  guardedListOf,
  guardedMapOf,
  guardedRecordOf,
  responseAsReceived,
  successFlagResult,
} from '../test_utils/operation_cases';
import { RTeacher } from './r_teacher';

/**
 * One fake serves the whole file. A case that needs a particular answer gives it through
 * api.answer before the call, then reads what was sent through api.only() or api.seen.
 */
const api = installFakeApi(AppRole.TEACHER);

// 2026-01-05 07:00 and 2026-01-09 17:00 in the school's time zone.
const MONDAY = new Date('2026-01-05T07:00:00+07:00');
/**
 * Written as a plain number, not computed from MONDAY, so an operation that sent milliseconds or
 * shifted the zone would not match. 07:00 at +07:00 is midnight UTC, which is why the value is a
 * whole number of days: 20458 × 86400.
 */
const MONDAY_S = 1767571200;
const FRIDAY = new Date('2026-01-09T17:00:00+07:00');
/**
 * 17:00 at +07:00 is 10:00 UTC, so this lies four days and ten hours after MONDAY_S: 4 × 86400 +
 * 36000 = 381600.
 */
const FRIDAY_S = 1767952800;

const CLASS = { id: 11, name: 'Lớp 10A1', numberStudentOfClassroom: 32 };
/**
 * Also nested in OFF_REQUEST and in the answer of getStudentsOfParent, so a field added here
 * reaches those readers too.
 */
const STUDENT = { id: 401, name: 'Nguyễn Minh Khang' };
const OFF_REQUEST = { id: 71, reason: 'Khám răng', status: 0, student: STUDENT };
/**
 * Its code is the one that the lookup row and the successful scan below ask for, so change them
 * together.
 */
const TOOL_ITEM = { id: 901, name: 'Kính hiển vi', toolCode: 'TB-0012' };
/**
 * The server's times arrive here as ISO texts, whereas the borrow request below sends its dates as
 * Unix seconds. Two list operations read this same record.
 */
const BORROW = {
  id: 61,
  estimateBorrowTime: '2026-01-05T07:00:00Z',
  estimateReturnTime: '2026-01-06T07:00:00Z',
  realBorrowTime: '2026-01-05T07:10:00Z',
  realReturnTime: '2026-01-06T07:05:00Z',
  statusMessage: 'Đã mượn',
};
const BOOKING = { id: 5, roomId: 2, subject: 'Sinh học' };
/**
 * The counts agree with each other (1 visible + 1 invisible = 2), and both the full and the brief
 * pickup list are answered with it.
 */
const PICKUP = { total: 2, numberVisible: 1, numberInvisible: 1, pickupStudents: [] };

describe('RTeacher operations', () => {
  // A row holds a name, the call as a function so that it runs only inside its test, and the
  // expected request. The rest of the row (data, success, failure, guarded) usually comes from a
  // spread helper chosen by the kind of result: list, record, map, flag or the response itself.
  describeOperations(api, [
    {
      name: 'getOwnClassList',
      call: () => RTeacher.getOwnClassList(),
      request: { method: 'GET', path: '/teacher-user/classroom/owners' },
      ...guardedListOf(MClassroom.fromJson, [CLASS, { id: 12, name: 'Lớp 3A2' }]),
    },
    {
      name: 'getClassDetail',
      // Numbers become text in a query, so 11 is expected as '11', while the POST bodies further
      // down keep their numbers as numbers.
      call: () => RTeacher.getClassDetail(11),
      request: { method: 'GET', path: '/teacher-user/classroom/detail', query: [['classroomId', '11']] },
      ...guardedRecordOf(MClassroom.fromJson, CLASS),
    },
    {
      name: 'getStudentListInClass',
      call: () => RTeacher.getStudentListInClass(11),
      request: { method: 'GET', path: '/teacher-user/classroom/students', query: [['classroomId', '11']] },
      ...guardedListOf(MStudent.fromJson, [STUDENT]),
    },
    {
      name: 'getCheckInTime',
      call: () => RTeacher.getCheckInTime(),
      request: { method: 'GET', path: '/teacher-user/classroom/checkin-time' },
      ...guardedRecordOf(MCheckInTime.fromJson, {
        canCheckInNow: true,
        rangeTime: [{ id: 1, name: 'Buổi sáng', startTime: 25200, endTime: 28800, enabled: true }],
      }),
    },
    {
      name: 'checkInStudentListInClass',
      // The class id 11 is an argument but not part of the expected body, because the teacher role
      // does not name the class. The role cases further down show when it is added.
      call: () => RTeacher.checkInStudentListInClass(11, [401, 403], true),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/checkin-list',
        body: { listStudentId: [401, 403], isOnlineCheckin: true },
      },
      ...successFlagResult,
    },
    {
      name: 'undoCheckInStudentListInClass',
      // Undoing takes only the students; no class and no online flag go with it.
      call: () => RTeacher.undoCheckInStudentListInClass([403]),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/undo-checkin-list',
        body: { listStudentId: [403] },
      },
      ...successFlagResult,
    },
    {
      name: 'checkInAStudentInClass',
      call: () => RTeacher.checkInAStudentInClass(401),
      request: { method: 'POST', path: '/teacher-user/classroom/checkin', body: { studentId: 401 } },
      ...successFlagResult,
    },
    {
      name: 'forgotCard',
      // Callers get the response itself here, not a true or false as with the check-in above, so
      // they can still read what came with the answer.
      call: () => RTeacher.forgotCard(401),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/checkin-school-student-forgot-card',
        body: { studentId: 401 },
      },
      ...responseAsReceived({ status: 'ok' }),
    },
    {
      name: 'changeLostCardStatus',
      // The spaces around the reason are expected to survive: a reason with text in it goes
      // exactly as typed. Only a reason that is blank throughout is dropped, as a later case
      // shows.
      call: () => RTeacher.changeLostCardStatus(true, ' Rơi ở sân ', 401),
      request: {
        method: 'POST',
        path: '/teacher-user/student/update-lost-card',
        body: { studentId: 401, lostCard: true, reason: ' Rơi ở sân ' },
      },
      ...responseAsReceived({ status: 'ok' }),
    },
    {
      name: 'getAttendanceHistory',
      // The arguments are class, session and date, but the query puts the date before the session.
      // The status of -1 is no argument; the operation adds it by itself.
      call: () => RTeacher.getAttendanceHistory(11, 3, MONDAY),
      request: {
        method: 'GET',
        path: '/teacher-user/classroom/attendance-histories',
        query: [
          ['classroomId', '11'],
          ['selectedDate', String(MONDAY_S)],
          ['classroomSessionId', '3'],
          ['status', '-1'],
        ],
      },
      ...guardedListOf(MAttendanceHistoryStudent.fromJson, [
        { studentName: 'Lê Gia Bảo', status: 1, statusText: 'Đã điểm danh' },
      ]),
    },
    {
      name: 'getAttendanceNote',
      call: () => RTeacher.getAttendanceNote(401),
      request: {
        method: 'GET',
        path: '/teacher-user/classroom/get-attendance-note',
        query: [['studentId', '401']],
      },
      ...guardedRecordOf(MAttendanceNote.fromJson, {
        checkinLate: { studentId: 401, type: 1, note: 'Kẹt xe', active: true },
      }),
    },
    {
      name: 'createAttendanceNote',
      // The caller builds this body, and it is expected to go out unchanged, so the key names are
      // the caller's responsibility.
      call: () => RTeacher.createAttendanceNote({ studentId: 401, type: 1, note: 'Kẹt xe' }),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/create-attendance-note',
        body: { studentId: 401, type: 1, note: 'Kẹt xe' },
      },
      ...successFlagResult,
    },
    {
      name: 'removeAttendanceNote',
      call: () => RTeacher.removeAttendanceNote({ studentId: 401, type: 2 }),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/remove-attendance-note',
        body: { studentId: 401, type: 2 },
      },
      ...successFlagResult,
    },
    {
      name: 'setCovidStatusToStudentList',
      // The status is sent even though it is 0, so a test for truthiness in the operation would
      // lose it. The uncheck operation in the next row has its own path and sends no status.
      call: () => RTeacher.setCovidStatusToStudentList([401, 402], 0),
      request: {
        method: 'POST',
        path: '/teacher-user/student/covid/check',
        body: { listStudentId: [401, 402], status: 0 },
      },
      ...successFlagResult,
    },
    {
      name: 'setCovidStatusNegativeToStudentList',
      call: () => RTeacher.setCovidStatusNegativeToStudentList([401]),
      request: {
        method: 'POST',
        path: '/teacher-user/student/covid/uncheck',
        body: { listStudentId: [401] },
      },
      ...successFlagResult,
    },
    {
      name: 'getStudentOffRequestListInClass',
      call: () => RTeacher.getStudentOffRequestListInClass(11),
      request: {
        method: 'GET',
        path: '/teacher-user/student/student-off-requests',
        query: [['classroomId', '11']],
      },
      ...guardedListOf(MStudentOffRequest.fromJson, [OFF_REQUEST]),
    },
    {
      name: 'getStudentOffRequestDetailInClass',
      call: () => RTeacher.getStudentOffRequestDetailInClass(71),
      request: {
        method: 'GET',
        path: '/teacher-user/student/student-off-request',
        query: [['studentOffRequestId', '71']],
      },
      ...guardedRecordOf(MStudentOffRequest.fromJson, OFF_REQUEST),
    },
    {
      name: 'approveStudentOffRequest',
      // Shares its path with the detail read above; only the method tells them apart. The call
      // takes id, status, then the text, which goes under "response".
      call: () => RTeacher.approveStudentOffRequest(71, 2, 'Trùng lịch kiểm tra'),
      request: {
        method: 'POST',
        path: '/teacher-user/student/student-off-request',
        body: { response: 'Trùng lịch kiểm tra', status: 2, studentOffRequestId: 71 },
      },
      ...successFlagResult,
    },
    {
      name: 'createOffRequest',
      // The dates here are already Unix seconds because the caller supplies the finished body. The
      // off-bus operations below take Date objects and convert them.
      call: () =>
        RTeacher.createOffRequest({
          studentId: 401,
          startDate: MONDAY_S,
          endDate: FRIDAY_S,
          reason: 'Ốm',
          classroomSessionId: 3,
        }),
      request: {
        method: 'POST',
        path: '/teacher-user/classroom/create-student-off-request',
        body: { studentId: 401, startDate: MONDAY_S, endDate: FRIDAY_S, reason: 'Ốm', classroomSessionId: 3 },
      },
      ...successFlagResult,
    },
    {
      name: 'setStudentOffBus',
      // Despite its plural name, "studentIds" carries a single number, not a list. The path ends
      // in a slash, which is part of what the test expects.
      call: () => RTeacher.setStudentOffBus(MONDAY, 1, 'Phụ huynh đón', 401),
      request: {
        method: 'POST',
        path: '/teacher-user/vehicle/request-absent/',
        body: { studentIds: 401, direction: 1, absentOnDate: MONDAY_S, reason: 'Phụ huynh đón' },
      },
      ...successFlagResult,
    },
    {
      name: 'createStudentOffBus',
      // Expects the same method, path and body shape as setStudentOffBus, so a change to one
      // request has to be made to the other as well.
      call: () => RTeacher.createStudentOffBus(MONDAY, 2, 'Đi khám', 402),
      request: {
        method: 'POST',
        path: '/teacher-user/vehicle/request-absent/',
        body: { studentIds: 402, direction: 2, absentOnDate: MONDAY_S, reason: 'Đi khám' },
      },
      ...successFlagResult,
    },
    {
      name: 'updateStudentOffBus',
      // A change uses PUT on the path that creates the request, and names the request by its id in
      // place of the student. Reason and status are optional, which the cases below cover.
      call: () => RTeacher.updateStudentOffBus(FRIDAY, 1, 33, { reason: 'Đổi ngày', status: 3 }),
      request: {
        method: 'PUT',
        path: '/teacher-user/vehicle/request-absent/',
        body: { requestId: 33, direction: 1, absentOnDate: FRIDAY_S, reason: 'Đổi ngày', status: 3 },
      },
      ...successFlagResult,
    },
    {
      name: 'getPickupStudentAreaGroup',
      call: () => RTeacher.getPickupStudentAreaGroup(),
      request: { method: 'GET', path: '/teacher-user/pickup/get-groups' },
      ...guardedListOf(MAreaItem.fromJson, [{ id: 2, name: 'Cổng A', description: 'Khối 10' }]),
    },
    {
      name: 'getPickupStudentList',
      // The flag picks the path and is not sent: false asks for the full list, and true, in the
      // next row, for the brief one.
      call: () => RTeacher.getPickupStudentList(2, false),
      request: { method: 'GET', path: '/teacher-user/pickup/get-students', query: [['group-id', '2']] },
      ...responseAsReceived(PICKUP),
    },
    {
      name: 'getPickupStudentList briefly',
      call: () => RTeacher.getPickupStudentList(2, true),
      request: {
        method: 'GET',
        path: '/teacher-user/pickup/get-students-briefly',
        query: [['group-id', '2']],
      },
      ...responseAsReceived(PICKUP),
    },
    {
      name: 'getStudentsOfParent',
      // The group is the first argument but goes last in the query; the second argument goes as
      // "uid".
      call: () => RTeacher.getStudentsOfParent(2, '04A1B2C3'),
      request: {
        method: 'GET',
        path: '/teacher-user/pickup/get-parent-info',
        query: [
          ['uid', '04A1B2C3'],
          ['code', ''],
          ['group-id', '2'],
        ],
      },
      ...responseAsReceived({ parent: { id: 101 }, students: [STUDENT] }),
    },
    {
      name: 'checkOutStudentsNow',
      call: () => RTeacher.checkOutStudentsNow([401, 402], 101, 2, false),
      request: {
        method: 'POST',
        path: '/teacher-user/pickup/update-students',
        body: { studentIdList: [401, 402], parentId: 101, groupId: 2, visible: false },
      },
      ...responseAsReceived(),
    },
    {
      name: 'getToolGroups',
      call: () => RTeacher.getToolGroups(),
      request: { method: 'GET', path: '/teacher-user/tool/tool-groups' },
      ...guardedListOf(MToolGroup.fromJson, [{ id: 1, name: 'Thiết bị Sinh học', numberTool: 4 }]),
    },
    {
      name: 'getTools',
      call: () => RTeacher.getTools(1),
      request: { method: 'GET', path: '/teacher-user/tool/tools', query: [['toolGroupId', '1']] },
      ...guardedListOf(MTool.fromJson, [{ id: 31, name: 'Kính hiển vi', toolGroupId: 1, inStock: 3 }]),
    },
    {
      name: 'searchToolItem',
      // Only the page is given by the caller; the size of 10 is fixed in the operation.
      call: () => RTeacher.searchToolItem('kính', 2),
      request: {
        method: 'GET',
        path: '/teacher-user/tool/search-tool-items',
        query: [
          ['search', 'kính'],
          ['page', '2'],
          ['page_size', '10'],
        ],
      },
      ...guardedListOf(MToolItem.fromJson, [TOOL_ITEM]),
    },
    {
      name: 'getBorrowingToolItems',
      // The size key is "page-size" with a hyphen here, but "page_size" with an underscore in the
      // search above and the borrow requests below. Paging code shared between them would have to
      // keep both spellings.
      call: () => RTeacher.getBorrowingToolItems(1),
      request: {
        method: 'GET',
        path: '/teacher-user/tool/tool-items/borrows',
        query: [
          ['page', '1'],
          ['page-size', '10'],
        ],
      },
      ...guardedListOf(MToolBorrow.fromJson, [BORROW]),
    },
    {
      name: 'getToolBorrowList',
      // A search with text in it keeps its outer spaces, just as the lost-card reason does.
      call: () => RTeacher.getToolBorrowList(3, { search: '  kính hiển vi ' }),
      request: {
        method: 'GET',
        path: '/teacher-user/tool/tool-items/borrow-request',
        query: [
          ['page', '3'],
          ['page_size', '10'],
          ['search', '  kính hiển vi '],
        ],
      },
      ...guardedListOf(MToolBorrow.fromJson, [BORROW]),
    },
    {
      name: 'borrowTool',
      // The call ends with start and then end, and both Dates are expected as seconds. A missing
      // end date has its own case below, where it becomes 0.
      call: () => RTeacher.borrowTool([901, 902], 'Tiết thực hành', MONDAY, FRIDAY),
      request: {
        method: 'POST',
        path: '/teacher-user/tool/tool-items/borrow-request',
        body: { startDate: MONDAY_S, toolItemIds: [901, 902], note: 'Tiết thực hành', endDate: FRIDAY_S },
      },
      ...responseAsReceived({ id: 62 }),
    },
    {
      name: 'receiveToolItem',
      // The same code goes as "toolItemCode" in this body but as "toolCode" in the lookup query of
      // the next row.
      call: () => RTeacher.receiveToolItem('TB-0012'),
      request: {
        method: 'POST',
        path: '/teacher-user/tool/tool-items/receive',
        body: { toolItemCode: 'TB-0012' },
      },
      ...responseAsReceived(),
    },
    {
      name: 'getToolItemByToolCode',
      call: () => RTeacher.getToolItemByToolCode('TB-0012'),
      request: {
        method: 'GET',
        path: '/teacher-user/tool/get-info-by-tool-code',
        query: [['toolCode', 'TB-0012']],
      },
      ...guardedRecordOf(MToolItem.fromJson, TOOL_ITEM),
    },
    {
      name: 'getMyBookingSchoolRoomScheduleListNew',
      // The first argument goes as "invited-status" and the second as "status", so 1, 0 becomes
      // status 0 and invited-status 1. "selectedDate" is in camel case beside the hyphenated time
      // keys.
      call: () =>
        RTeacher.getMyBookingSchoolRoomScheduleListNew(1, 0, {
          startTime: MONDAY,
          endTime: FRIDAY,
          selectedDate: MONDAY,
        }),
      request: {
        method: 'GET',
        path: '/teacher-user/room/own-bookings',
        query: [
          ['status', '0'],
          ['invited-status', '1'],
          ['start-time', String(MONDAY_S)],
          ['end-time', String(FRIDAY_S)],
          ['selectedDate', String(MONDAY_S)],
        ],
      },
      ...guardedRecordOf(MOwnBookings.fromJson, { pending: [BOOKING], accepted: [] }),
    },
    {
      name: 'getMyBookingRoomStatistic',
      // The end comes first in this call and the start second, the reverse of the query. Both are
      // Dates, so the type checker would not notice a swap; this row would. The invited-status of
      // 1 is added by the operation.
      call: () => RTeacher.getMyBookingRoomStatistic(FRIDAY, MONDAY),
      request: {
        method: 'GET',
        path: '/teacher-user/room/booking/statistics',
        query: [
          ['start-time', String(MONDAY_S)],
          ['end-time', String(FRIDAY_S)],
          ['invited-status', '1'],
        ],
      },
      ...guardedRecordOf(MBookingStatistic.fromJson, { pending: 2, accepted: 5, rejected: 0, invited: 1 }),
    },
    {
      name: 'getSchoolRoomBookingDetail',
      call: () => RTeacher.getSchoolRoomBookingDetail(5),
      request: { method: 'GET', path: '/teacher-user/room/detail-booking', query: [['id', '5']] },
      ...guardedRecordOf(MBookedSchoolRoom.fromJson, BOOKING),
    },
    {
      name: 'pushPriorityBookingRoom',
      // The reason is the first argument and the booking id the second, the other way round from
      // the body.
      call: () => RTeacher.pushPriorityBookingRoom('Dự giờ của Sở', 5),
      request: {
        method: 'POST',
        path: '/teacher-user/room/push-priority-booking',
        body: { bookingRoomId: 5, reason: 'Dự giờ của Sở' },
      },
      ...guardedMapOf({ status: 'ok' }),
    },
    {
      name: 'forwardNotifications',
      call: () => RTeacher.forwardNotifications(88, [401, 403]),
      request: {
        method: 'POST',
        path: '/teacher-user/notification/sent-notification',
        body: { notificationId: 88, studentIds: [401, 403] },
      },
      ...responseAsReceived(),
    },
    {
      name: 'getRequestFoodStatus',
      // The row spells out its expectations because the result fits none of the helpers: the
      // answer is a record whose status is a text, and the operation reduces it to a boolean. A
      // failed request gives false, not undefined.
      call: () => RTeacher.getRequestFoodStatus(),
      request: { method: 'GET', path: '/teacher-user/food/request/check-status/cancel' },
      data: { status: 'true' },
      // toBe compares strictly, so handing on the text 'true' unconverted would fail here.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'createRequestFood',
      call: () => RTeacher.createRequestFood({ note: 'Đi tập huấn', date: MONDAY_S, type: 1 }),
      request: {
        method: 'POST',
        path: '/teacher-user/food/request/create',
        body: { note: 'Đi tập huấn', date: MONDAY_S, type: 1 },
      },
      ...successFlagResult,
    },
    {
      name: 'getTeacherInfo',
      // A successful read also changes the current user in the globals; that effect has its own
      // case further down.
      call: () => RTeacher.getTeacherInfo({}),
      request: { method: 'GET', path: '/teacher-user/user/get-info' },
      ...guardedRecordOf(MTeacher.fromJson, { id: 301, name: 'Phạm Thu Hà', teacherCode: 'GV301' }),
    },
  ]);

  describeRefusals(api, [
    {
      name: 'getToolItemByToolCode of the empty code',
      // An empty code gives undefined. The scan case with an empty code at the end of the file
      // also shows that no request leaves for it.
      call: () => RTeacher.getToolItemByToolCode(''),
      result: undefined,
    },
  ]);
});

describe('what the operations leave out or add', () => {
  // The added key is spelled "classroomID" with a capital D, unlike the "classroomId" of the other
  // requests.
  it.each<[string, AppRole, Record<string, unknown>]>([
    ['a teacher names no class', AppRole.TEACHER, { listStudentId: [401], isOnlineCheckin: false }],
    [
      'a staff member names the class',
      AppRole.STAFF,
      { listStudentId: [401], isOnlineCheckin: false, classroomID: 11 },
    ],
  ])('class check-in: %s', async (_label, role, body) => {
    // The role lives in two places, the globals and the endpoint instance, so both are switched
    // before the call. The path stays under /teacher-user/ for the staff role too.
    globals.appRoleIndex = role;
    ServerEndpoint.forRole(role);
    await RTeacher.checkInStudentListInClass(11, [401], false);
    expect(api.only()).toMatchObject({ path: '/teacher-user/classroom/checkin-list', body });
  });

  // Blank means empty after trimming, so three spaces count the same as null. The false flag must
  // still be sent, since it is a value and not a missing one.
  it.each([null, undefined, '', '   '])('a lost card with the reason %p sends no reason', async (reason) => {
    await RTeacher.changeLostCardStatus(false, reason, 401);
    expect(api.only().body).toEqual({ studentId: 401, lostCard: false });
  });

  // A tab between spaces is blank too. The search key is then left out altogether instead of being
  // sent empty.
  it.each([null, undefined, '', ' \t '])(
    'the borrow list with the search %p sends only the page',
    async (search) => {
      await RTeacher.getToolBorrowList(1, { search });
      expect(api.only().query).toEqual([
        ['page', '1'],
        ['page_size', '10'],
      ]);
    },
  );

  // A null session removes its pair from the query, but the -1 status stays, so the result is
  // three pairs in this order.
  it('the attendance history without a session sends no session, and always every status', async () => {
    await RTeacher.getAttendanceHistory(11, null, MONDAY);
    expect(api.only().query).toEqual([
      ['classroomId', '11'],
      ['selectedDate', String(MONDAY_S)],
      ['status', '-1'],
    ]);
  });

  // The two numbers differ on purpose: with 2, 1 the query must read status 1 and invited-status
  // 2, so swapped arguments cannot pass.
  it('own bookings without dates send only the two statuses, the second argument first', async () => {
    await RTeacher.getMyBookingSchoolRoomScheduleListNew(2, 1);
    expect(api.only().query).toEqual([
      ['status', '1'],
      ['invited-status', '2'],
    ]);
  });

  // Missing values are not treated alike: a missing end date for borrowing is sent as 0, whereas a
  // missing reason or status leaves its key out. The last row sets only a status, so each option
  // has to be checked separately.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'borrowing without an end date sends 0',
      () => RTeacher.borrowTool([901], '', MONDAY, null),
      { startDate: MONDAY_S, toolItemIds: [901], note: '', endDate: 0 },
    ],
    [
      'an off-bus request without a reason sends none',
      () => RTeacher.createStudentOffBus(MONDAY, 1, null, 401),
      { studentIds: 401, direction: 1, absentOnDate: MONDAY_S },
    ],
    [
      'an off-bus change with neither reason nor status sends neither',
      () => RTeacher.updateStudentOffBus(MONDAY, 2, 33),
      { requestId: 33, direction: 2, absentOnDate: MONDAY_S },
    ],
    [
      'an off-bus withdrawal sends only the status',
      () => RTeacher.updateStudentOffBus(MONDAY, 2, 33, { status: 3 }),
      { requestId: 33, direction: 2, absentOnDate: MONDAY_S, status: 3 },
    ],
  ])('%s', async (_label, call, body) => {
    await call();
    expect(api.only().body).toEqual(body);
  });

  // Only the text "true" counts as yes. The boolean true gives false, as do an absent answer and a
  // list, so a looser truth test in the operation would break these rows.
  it.each<[string, unknown, boolean]>([
    ['the text "true"', { status: 'true' }, true],
    ['the truth value true', { status: true }, false],
    ['the text "false"', { status: 'false' }, false],
    ['no data', undefined, false],
    ['a list', ['true'], false],
  ])('the meal-cancellation status with %s', async (_label, data, expected) => {
    api.answer(success(data));
    expect(await RTeacher.getRequestFoodStatus()).toBe(expected);
  });

  // The profile read has a side effect beyond its return value: it replaces globals.currentUser,
  // which other code can read without asking the server again.
  it('a teacher read by the profile becomes the current user', async () => {
    api.answer(success({ id: 301, name: 'Phạm Thu Hà', teacherCode: 'GV301' }));
    await RTeacher.getTeacherInfo({});
    expect(globals.currentUser).toMatchObject({ id: 301, name: 'Phạm Thu Hà' });
  });

  // These answers arrive as successes, yet their data does not fit the reader. The operations must
  // give undefined instead of throwing or returning a half-read object; the second row shows that
  // a class without an id counts as unreadable.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list answered with an object', () => RTeacher.getOwnClassList(), { id: 11 }],
    ['a record without its id', () => RTeacher.getClassDetail(11), { name: 'Lớp 10A1' }],
    ['a map answered with a text', () => RTeacher.pushPriorityBookingRoom('x', 5), 'ok'],
    ['a teacher answered with a list', () => RTeacher.getTeacherInfo({}), [{ id: 301 }]],
  ])('data of the wrong kind gives no result: %s', async (_label, call, data) => {
    api.answer(success(data));
    expect(await call()).toBeUndefined();
  });
});

describe('processScanQrPage', () => {
  const scanned: string[] = [];
  const alerts: string[][] = [];
  // What the scanner will return: a text for a scanned code, undefined for leaving the page. It is
  // not reset between tests, so each one sets it before starting the flow.
  let nextScan: string | undefined;

  beforeEach(() => {
    // The flow waits before its lookup; with fake timers the tests control that wait and do not
    // really spend it.
    jest.useFakeTimers();
    // The arrays are emptied in place because the host functions below and the assertions refer to
    // these same constants.
    scanned.length = 0;
    alerts.length = 0;
    // Filling a fresh MString keeps its other texts at their defaults, and the four set here are
    // what the title and alert assertions compare with.
    R.strings = Object.assign(new MString(), {
      scanQR: 'Quét mã QR',
      error: 'Lỗi',
      notExistentItem: 'Thiết bị không tồn tại',
      ok: 'Đồng ý',
    });
    // The host replaces the scanner page and the alert dialog, so the flow runs without any page:
    // open records the title and returns nextScan, and alert records its texts in the order given.
    setCodeScannerHost({
      open: async (_context, title) => {
        scanned.push(title);
        return nextScan;
      },
      alert: async (_context, ...texts) => {
        alerts.push(texts);
      },
    });
  });

  // The host, the strings and the timers are all shared beyond a single test, so each is put back;
  // otherwise later tests would run with these texts or a stopped clock.
  afterEach(() => {
    setCodeScannerHost(undefined);
    R.strings = new MString();
    jest.useRealTimers();
  });

  /** Runs the flow to its end, with the pause before the lookup let pass. */
  async function scan(): Promise<MToolItem | undefined> {
    // The promise must not be awaited before the clock moves, or the flow would wait forever on a
    // fake timer. The async form of advancing also lets pending promises run, so a timer that is
    // set only after the scanner has answered still fires.
    const result = RTeacher.processScanQrPage(navigatorContext);
    await jest.advanceTimersByTimeAsync(500);
    return result;
  }

  it('looks the scanned code up after the pause and gives the tool item', async () => {
    nextScan = 'TB-0012';
    api.answer(success(TOOL_ITEM));
    const result = RTeacher.processScanQrPage(navigatorContext);
    // Stops one millisecond short of the pause to show that nothing has been sent at 499; the
    // single millisecond after it reaches 500 and releases the lookup.
    await jest.advanceTimersByTimeAsync(499);
    expect(api.seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // toStrictEqual also compares the class, so a plain object with the same fields would not pass
    // as an MToolItem.
    expect(await result).toStrictEqual(MToolItem.fromJson(TOOL_ITEM));
    expect(scanned).toEqual(['Quét mã QR']);
    expect(api.only()).toMatchObject({
      path: '/teacher-user/tool/get-info-by-tool-code',
      query: [['toolCode', 'TB-0012']],
    });
    expect(alerts).toEqual([]);
  });

  // An undefined scan means the user left the page. That is no error, so the flow ends quietly,
  // unlike the empty code in the last test.
  it('leaving the scanner gives nothing, sends nothing and shows nothing', async () => {
    nextScan = undefined;
    expect(await scan()).toBeUndefined();
    expect(api.seen).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // Both a success without data and a refusal lead to the same alert, because the lookup gives
  // undefined for each and the flow cannot tell them apart.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a refusal', { code: 'NOT_FOUND' }],
  ])('a code without a tool item (%s) is reported, then gives nothing', async (_label, answer) => {
    nextScan = 'TB-9999';
    // The row without data uses the success helper; the other passes its object as the raw body,
    // so it lacks the success form.
    api.answer(answer === undefined ? success() : { body: answer });
    expect(await scan()).toBeUndefined();
    // Shows that the alert came after a real lookup, in contrast to the empty code below, where
    // the same alert appears with no request.
    expect(api.seen).toHaveLength(1);
    expect(alerts).toEqual([['Lỗi', 'Thiết bị không tồn tại', 'Đồng ý']]);
  });

  // An empty text is still a scan result, so it must not be handled like undefined. A plain
  // truthiness check on the scanned value would merge the two cases and lose the alert.
  it('a code without text is not looked up and is reported as no tool item', async () => {
    nextScan = '';
    expect(await scan()).toBeUndefined();
    expect(api.seen).toEqual([]);
    expect(alerts).toEqual([['Lỗi', 'Thiết bị không tồn tại', 'Đồng ý']]);
  });
});
