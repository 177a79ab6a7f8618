// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, statusAndEnvelope, successData } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { resetStudentDemo } from './student';
import type { DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MAllocationEvent, MAllocationProduct, MAllocationStudent } from '../../src/models/m_allocation';
import { MClassroom } from '../../src/models/m_classroom';
import { MEvent } from '../../src/models/m_event';
import { MEventUserConfirm } from '../../src/models/m_event_registration';
import { MFormSetValue } from '../../src/models/m_form_set';
import { MNotifications } from '../../src/models/m_notifications';
import { MOffBus } from '../../src/models/m_off_bus';
import { MPossessionItem } from '../../src/models/m_possession';
import { MPossessionMaintenance } from '../../src/models/m_possession_maintain';
import { MSchoolListStudentList } from '../../src/models/m_school_list_student_list';
import { MStaff } from '../../src/models/m_staff';
import { MStudent } from '../../src/models/m_student';
import { MStudentList } from '../../src/models/m_student_list';
import { MToolBorrow } from '../../src/models/m_tool_borrow';
import { MToolStatus } from '../../src/models/m_tool';
import { MVehicle } from '../../src/models/m_vehicle';
import { MVehicleEvent } from '../../src/models/m_vehicle_event';
import { ObjectStatus } from '../../src/models/o_object_status';

// 2026-03-02 08:00 in the school's time zone, a Monday.
const NOW_MS = Date.UTC(2026, 2, 2, 1, 0, 0);
/**
 * Request dates and the createdAt of events are in seconds, while the clocks given to the resets
 * return milliseconds.
 */
const NOW = NOW_MS / 1000;
/**
 * Midnight of the same day in the school's time zone: 08:00 less 8 hours, which is 17:00 UTC on 1
 * March. Day offsets below count from here, so TODAY + 86400 is the start of Tuesday.
 */
const TODAY = NOW - 8 * 3600;

// The riders' day as it stands at 06:15 that morning: Khang on the bus, the others at their stops.
const RIDERS_AT_MS = NOW_MS - 105 * 60 * 1000;

// The tests change shared server state, such as moving rider 403 on, and later ones expect it back
// at its start, so both areas are reset each time. They run on different clocks: staff actions are
// stamped 08:00, while the riders' day is built as of 06:15.
beforeEach(() => {
  resetStaffDemo(() => NOW_MS);
  resetStudentDemo(() => RIDERS_AT_MS);
});
// No clock is passed here, so the two fixed times are not handed on once the tests are done.
afterAll(() => {
  resetStaffDemo();
  resetStudentDemo();
});

type Json = Record<string, unknown>;
type Role = 'parent' | 'staff' | 'teacher' | 'student';

/** Without a role, the request is nobody's on the staff's own path. */
function ask(
  role: Role | undefined,
  method: string,
  path: string,
  query: [string, string][] = [],
  body?: unknown,
) {
  // For 'parent' this gives 'parent-user', used both as the session and in place of {role} in the
  // path. With no role it stays undefined, so the call is made signed out. A path without the
  // placeholder goes through unchanged.
  const demoRole = role && (`${role}-user` as DemoRole);
  return statusAndEnvelope(
    callDemo(demoRole, method, path.replace('{role}', demoRole ?? 'staff-user'), { query, body }),
  );
}

const staffGet = (path: string, query: [string, string][] = []) => ask('staff', 'GET', path, query);
const staffPost = (path: string, body: unknown) => ask('staff', 'POST', path, [], body);

/** The data of a successful answer; fails the test for any other answer. */
const data = successData;

/**
 * These two wrap a model's fromJson so that each table row can hold one reader taking unknown
 * data. Here map also hands the reader the index and the array, so a fromJson with an optional
 * second parameter would receive the index.
 */
const list = (read: (json: Json) => unknown) => (d: unknown) => (d as Json[]).map(read);
const one = (read: (json: Json) => unknown) => (d: unknown) => read(d as Json);

/**
 * Asks the server afresh on each call, so a result reflects the posts made just before it and must
 * not be kept across a change. The status of -1 leaves the list unfiltered: riders at 2, 3 and 4
 * come back together.
 */
const busList = () =>
  MStudentList.fromJson(
    data<Json>(
      staffGet(P.studentGetStudentsV2, [
        ['vehicleId', '51'],
        ['search', ''],
        ['status', '-1'],
        ['includeFaces', '0'],
      ]),
    ),
  );
/**
 * The assertion only quiets the type checker. For an id that is not on bus 51 this returns
 * undefined, and reading a property of it fails the test.
 */
const rider = (id: number) => busList().students.find((s) => s.id === id)!;

describe('the staff area of the demo school', () => {
  // Each row is a path, its query and the app model's reader for the answer; the path alone names
  // the test. Query values are text, so one row sends an empty classroomId and another the word
  // 'null', and the server must answer both with rows.
  it.each<[string, [string, string][], (d: unknown) => unknown]>([
    [
      P.studentGetStudentsV2,
      [
        ['vehicleId', '51'],
        ['search', ''],
        ['status', '-1'],
        ['includeFaces', '1'],
      ],
      one(MStudentList.fromJson),
    ],
    [
      P.staffUserStudentGetNextStatus,
      [
        ['student-id', '403'],
        ['vehicle-id', '51'],
      ],
      one(ObjectStatus.fromJson),
    ],
    [P.staffUserStudentGetOptionsNoti, [], (d) => d as Json[]],
    [P.staffUserStudentOnProcessingV2, [['vehicleId', '51']], one(MSchoolListStudentList.fromJson)],
    [P.vehicleGetVehicles, [], list(MVehicle.fromJson)],
    [
      P.staffUserVehicleEventGetEvents,
      [
        ['vehicleId', '51'],
        ['page', '0'],
        ['fromDate', ''],
        ['toDate', ''],
      ],
      list(MVehicleEvent.fromJson),
    ],
    [P.staffUserVehicleEventGetEvent, [['id', '3']], one(MVehicleEvent.fromJson)],
    [P.vehicleRequestAbsent, [['vehicleId', '51']], list(MOffBus.fromJson)],
    [P.staffUserStudentAtHomeGetReminders, [], list(MNotifications.fromJson)],
    [P.userGetInfo, [], one(MStaff.fromJson)],
    [P.staffUserClassroomList, [], list(MClassroom.fromJson)],
    [P.classroomEventList, [['classroomId', '11']], list(MEvent.fromJson)],
    [
      P.classroomEventListConfirmEvent,
      [
        ['classroomId', '11'],
        ['eventId', '711'],
      ],
      list(MEventUserConfirm.fromJson),
    ],
    [
      P.classroomEventListFormResponse,
      [
        ['classroomId', ''],
        ['eventId', '702'],
      ],
      list(MEventUserConfirm.fromJson),
    ],
    [P.classroomEventDetailFormResponse, [['id', '8002']], one(MFormSetValue.fromJson)],
    [P.allocationListEvent, [['studentId', '401']], list(MAllocationEvent.fromJson)],
    [P.allocationListClassroom, [], list(MClassroom.fromJson)],
    [
      P.allocationListStudentAllocated,
      [
        ['allocationEventId', '9'],
        ['classroomId', 'null'],
      ],
      list(MAllocationStudent.fromJson),
    ],
    [P.allocationStoreListStudent, [['classroomId', '11']], list(MStudent.fromJson)],
    [P.allocationDetailProduct, [['code', 'DP-AO']], one(MAllocationProduct.fromJson)],
    [
      P.possessionStaffListMaintainRequest,
      [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '0'],
        ['search', ''],
        ['from-date', ''],
        ['to-date', ''],
      ],
      list(MPossessionMaintenance.fromJson),
    ],
    [P.possessionStaffDetailMaintainRequest, [['id', '15']], one(MPossessionMaintenance.fromJson)],
    [
      P.possessionStaffGetInfoPossessionByCode,
      [['possessionCode', 'TS-0088']],
      one(MPossessionItem.fromJson),
    ],
    [P.possessionStaffGetPossessionCondition, [], list(MToolStatus.fromJson)],
    [
      P.toolBorrow,
      [
        ['page', '1'],
        ['page_size', '10'],
      ],
      list(MToolBorrow.fromJson),
    ],
    [P.toolToolItemStatus, [], list(MToolStatus.fromJson)],
  ])('answers %s with data the app reads', (path, query, read) => {
    // data already fails on any answer but success, so a refused request never reaches the reader.
    const value = data(staffGet(path, query));
    expect(value).not.toBeNull();
    expect(() => read(value)).not.toThrow();
    // A list reader runs once per row and would pass on an empty array without reading anything,
    // so a row must be present for the check to mean something.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
  });

  it('answers staff members only, and leaves the other roles to their own areas', () => {
    // A signed-in parent is refused with a code of the envelope, whereas a caller with no session
    // gets HTTP status 401 as well.
    expect(ask('parent', 'GET', P.staffUserStudentGetOptionsNoti).code).toBe('DONT_HAVE_PERMISSION');
    expect(ask(undefined, 'GET', P.staffUserStudentGetOptionsNoti)).toMatchObject({
      status: 401,
      code: 'UNAUTHORIZED',
    });
    // Every role reads its profile at the same path; the staff area answers only its own member.
    expect(data(ask('teacher', 'GET', P.userGetInfo))).toMatchObject({ id: 301 });
    expect(data(ask('staff', 'GET', P.userGetInfo))).toMatchObject({ id: 201 });
  });

  it('moves a rider on with a quick scan and shows it in the list, the next status and the history', () => {
    // Bao starts at his stop with status 0. The scan names him by card uid alone and sends no
    // status, so the server itself picks the next one: 0 becomes 1, and the next status offered is
    // then 2.
    expect(rider(403).status).toBe(0);
    const scanned = data<Json>(
      staffPost(P.staffUserStudentUpdateStatus, {
        studentCode: '',
        uid: 'UID00000403',
        vehicleId: 51,
        methodType: 1,
      }),
    );
    expect(MStudent.fromJson(scanned).status).toBe(1);
    expect(rider(403)).toMatchObject({ status: 1, statusMessage: 'Đã lên xe đến trường' });
    expect(
      data(
        staffGet(P.staffUserStudentGetNextStatus, [
          ['student-id', '403'],
          ['vehicle-id', '51'],
        ]),
      ),
    ).toMatchObject({ status: 2 });
    const events = data<Json[]>(
      staffGet(P.staffUserVehicleEventGetEvents, [
        ['vehicleId', '51'],
        ['page', '0'],
        ['fromDate', ''],
        ['toDate', ''],
      ]),
    );
    // The new event must come first in the history. Its time is NOW, so it is stamped by the staff
    // clock at 08:00 and not by the riders' clock at 06:15.
    expect(events[0]).toMatchObject({ statusMessage: 'Lê Gia Bảo: đã lên xe đến trường', createdAt: NOW });
  });

  // Each row is wrong in a way the server must tell apart. Card UID00000401 belongs to a rider of
  // bus 51, so naming bus 52 is a matter of permission, not of an unknown card. The text '401' is
  // refused because a list is expected, the note holds only blanks, and 405 is not among the
  // riders of bus 51, who are 401 to 404.
  it.each<[string, string, Json, string]>([
    [
      'an unknown card',
      P.staffUserStudentUpdateStatus,
      { studentCode: 'HS000', uid: 'NONE', vehicleId: 51, methodType: 1 },
      'NOT_FOUND',
    ],
    [
      'another bus',
      P.staffUserStudentUpdateStatus,
      { studentCode: '', uid: 'UID00000401', vehicleId: 52, methodType: 1 },
      'DONT_HAVE_PERMISSION',
    ],
    [
      'a status off the trip',
      P.staffUserStudentManuallyUpdateStatus,
      { studentCode: '', uid: 'UID00000401', vehicleId: 51, status: 9, methodType: 1 },
      'INVALID_REQUEST',
    ],
    [
      'a list that is not of ids',
      P.staffUserStudentUpdateStatuses,
      { listStudentId: '401', status: 2, vehicleId: 51, methodType: 0 },
      'INVALID_REQUEST',
    ],
    ['an empty note', P.staffUserStudentNoteAdd, { content: '  ', listStudentId: [401] }, 'INVALID_REQUEST'],
    ['an unknown alert', P.staffUserStudentNotify, { listStudentId: [401], optionId: 99 }, 'INVALID_REQUEST'],
    ['a student off the bus', P.staffUserStudentSetAbsentOnForward, { studentID: 405 }, 'NOT_FOUND'],
  ])('refuses %s', (_name, path, body, code) => {
    expect(staffPost(path, body).code).toBe(code);
  });

  it('sets statuses from the list, the student page and a chosen status', () => {
    // Three endpoints write the same rider status: this one takes a list of ids, the next one
    // student with a statusType, and the last a student code or card with a chosen status. None
    // has to follow the quick scan's order, as 403 goes straight from 0 to 2.
    data(
      staffPost(P.staffUserStudentUpdateStatuses, {
        listStudentId: [401, 403],
        status: 2,
        vehicleId: 51,
        methodType: 0,
      }),
    );
    data(
      staffPost(P.studentCreateEventOnVehicle, {
        vehicleId: 51,
        studentId: 402,
        statusType: 3,
        methodType: 0,
      }),
    );
    // The empty uid leaves the student code to find the rider, who is 404 in the list below.
    data(
      staffPost(P.staffUserStudentManuallyUpdateStatus, {
        studentCode: 'HS17917151',
        uid: '',
        vehicleId: 51,
        status: 4,
        methodType: 1,
      }),
    );
    // The order is compared too, so updates must not reorder the riders.
    expect(busList().students.map((s) => [s.id, s.status])).toEqual([
      [401, 2],
      [402, 3],
      [403, 2],
      [404, 4],
    ]);
    // With statuses 2, 3, 2 and 4 the count is one, so the two riders at 2 are not both counted as
    // online.
    expect(busList().countOnline).toBe(1);
  });

  it('takes back a check-in on the bus for the trip asked', () => {
    // direction_type says which trip the check-in belongs to. Rider 401 is on the bus at the
    // start, so taking back trip 1 returns him to 0; asking then for trip 2 is refused, as he has
    // no check-in there.
    expect(
      ask('staff', 'PUT', P.staffUserStudentDeleteOnGoingBus, [], { direction_type: 1, studentId: 401 }).data,
    ).toEqual({ status: 'ok' });
    expect(rider(401).status).toBe(0);
    expect(
      ask('staff', 'PUT', P.staffUserStudentDeleteOnGoingBus, [], { direction_type: 2, studentId: 401 }).code,
    ).toBe('INVALID_REQUEST');
  });

  it('keeps absences per trip, refuses one for a rider already on that trip, and takes it back', () => {
    // Rider 401 is already on the bus and cannot be marked absent for that trip. Rider 403 is
    // still at his stop, so the same request is accepted for him.
    expect(staffPost(P.staffUserStudentSetAbsentOnForward, { studentID: 401 }).code).toBe(
      'STUDENTS_ON_THE_VEHICLE',
    );
    data(staffPost(P.staffUserStudentSetAbsentOnForward, { studentID: 403 }));
    // An absence on the forward trip shows as status 1003 in place of 0, besides setting its own
    // flag.
    expect(rider(403)).toMatchObject({ status: 1003, absentForward: true });
    expect(busList().countAbsentForward).toBe(1);
    // The backward absence is set and unset while the forward one stands, then the forward one is
    // unset. The rider must end at status 0 with both flags false, so clearing an absence also
    // restores the status it replaced.
    data(staffPost(P.staffUserStudentSetAbsentOnBackward, { studentID: 403 }));
    data(staffPost(P.staffUserStudentUnsetAbsentOnBackward, { studentID: 403 }));
    data(staffPost(P.staffUserStudentUnsetAbsentOnForward, { studentID: 403 }));
    expect(rider(403)).toMatchObject({ status: 0, absentForward: false, absentBackward: false });
  });

  it('adds a note to every student named and records the parent alert', () => {
    expect(
      data(staffPost(P.staffUserStudentNoteAdd, { content: 'Nhớ mang áo mưa', listStudentId: [401, 403] })),
    ).toEqual({ status: 'ok' });
    // The new note must be first in the rider's notes and carry the name of the signed-in staff
    // member, which the request did not send.
    expect(rider(401).notes[0]).toMatchObject({ content: 'Nhớ mang áo mưa', staffUserName: 'Lê Văn Hùng' });
    expect(rider(403).numberNewNote).toBe(1);
    expect(staffPost(P.staffUserStudentNotify, { listStudentId: [401, 402], optionId: 1 }).code).toBe(
      'SUCCESS',
    );
  });

  // The expected ids are in answer order, so sorting is tested along with filtering. The range
  // runs from 09:00 on Monday 2 March to midnight at the start of Thursday 5 March, sent as
  // seconds in text. The keyword is in lower case, though the scan test shows the name as Lê Gia
  // Bảo.
  it.each<[string, [string, string][], number[]]>([
    ['the bus', [['vehicleId', '51']], [41, 32, 31, 43, 42, 34, 33]],
    [
      'one class and a status',
      [
        ['classroomId', '11'],
        ['status', '1'],
      ],
      [41, 44, 31],
    ],
    ['a student', [['studentId', '402']], [32, 43]],
    [
      'a range of days',
      [
        ['fromDate', String(TODAY + 9 * 3600)],
        ['toDate', String(TODAY + 3 * 86400)],
      ],
      [41, 32, 49, 44, 46, 31, 43, 45, 48],
    ],
    ['a keyword in the name', [['keyword', 'gia bảo']], [34]],
  ])('filters the off-bus requests by %s', (_name, query, ids) => {
    expect(data<Json[]>(staffGet(P.vehicleRequestAbsent, query)).map((r) => r.id)).toEqual(ids);
  });

  it('hands out a registered product up to the quantity registered and shows it afterwards', () => {
    const body = { code: 'DP-AO', allocationEventId: 9, studentId: 401, quantity: 1 };
    data(staffPost(P.allocationCreateAllocation, body));
    // The same body is sent again. The first call brought the student to 2 of the 2 registered, so
    // one more would make 3 and is refused.
    expect(staffPost(P.allocationCreateAllocation, body).code).toBe('INVALID_REQUEST');
    const students = data<Json[]>(
      staffGet(P.allocationListStudentAllocated, [
        ['allocationEventId', '9'],
        ['classroomId', '11'],
      ]),
    );
    // products is searched by productId because the request used the code DP-AO, while the
    // student's rows are keyed by number.
    const khang = MAllocationStudent.fromJson(students.find((s) => (s.student as Json).id === 401)!);
    expect(khang.products.find((p) => p.productId === 1201)).toMatchObject({
      expectedQuantity: 2,
      actualQuantity: 2,
    });
    expect(data(staffGet(P.allocationDetailProduct, [['code', 'DP-AO']]))).toMatchObject({ quantity: 0 });
    // Handing out from the store needs no event. Two units leave 78, so the stock stood at 80
    // before.
    data(staffPost(P.allocationStoreCreateAllocation, { code: 'CH-BINH', studentId: 403, quantity: 2 }));
    expect(data(staffGet(P.allocationDetailProduct, [['code', 'CH-BINH']]))).toMatchObject({ quantity: 78 });
  });

  it('updates a maintenance request and a possession, and shows both in later reads', () => {
    // The request sends only the status number; the detail read back must also carry the matching
    // statusMessage. The next date is 90 days on, or 7,776,000 seconds after NOW.
    data(
      staffPost(P.possessionStaffUpdateMaintainRequest, {
        id: 15,
        result: 'Đã vệ sinh ống kính',
        status: 3,
        nextMaintainDate: NOW + 90 * 86400,
      }),
    );
    const detail = MPossessionMaintenance.fromJson(
      data(staffGet(P.possessionStaffDetailMaintainRequest, [['id', '15']])),
    );
    expect(detail).toMatchObject({
      status: 3,
      statusMessage: 'Đã sửa xong',
      result: 'Đã vệ sinh ống kính',
      nextMaintainDate: NOW + 90 * 86400,
    });
    const done = data<Json[]>(
      staffGet(P.possessionStaffListMaintainRequest, [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '3'],
        ['search', ''],
        ['from-date', ''],
        ['to-date', ''],
      ]),
    );
    // Request 15 has to move into the list for status 3 and stand first there, ahead of the four
    // already in that state.
    expect(done.map((m) => m.id)).toEqual([15, 33, 17, 38, 43]);
    data(
      staffPost(P.possessionPossessionItemsStaffUpdate, {
        possessionItemCode: 'TS-0088',
        condition: 1,
        note: 'Đã sửa xong',
      }),
    );
    // The update sends condition as the number 1, but a read gives an object with id and name, so
    // the server must look the name up.
    expect(
      MPossessionItem.fromJson(
        data(staffGet(P.possessionStaffGetInfoPossessionByCode, [['possessionCode', 'TS-0088']])),
      ),
    ).toMatchObject({
      note: 'Đã sửa xong',
      condition: { id: 1, name: 'Tốt' },
    });
  });

  it('answers a waiting borrow request once and lists it under its new state', () => {
    // Fetches the ids again for each call, so the lists before and after an answer can be
    // compared. Type '0' is waiting and '2' is refused.
    const waiting = (type: string) =>
      data<Json[]>(
        staffGet(P.toolBorrow, [
          ['page', '1'],
          ['page_size', '10'],
          ['type', type],
        ]),
      ).map((b) => b.id);
    const [first, ...rest] = waiting('0');
    // An empty list would leave first undefined; stopping here makes that plain before it is sent
    // as a requestId.
    expect(first).toBeDefined();
    expect(
      staffPost(P.toolToolItemsBorrowRequest, { requestId: first, status: 2, reason: 'Đang bảo trì' }).code,
    ).toBe('SUCCESS');
    // The second answer differs from the first, yet is refused: once a request has left the
    // waiting state its answer stands.
    expect(staffPost(P.toolToolItemsBorrowRequest, { requestId: first, status: 1, reason: '' }).code).toBe(
      'INVALID_REQUEST',
    );
    // Only the answered request may leave, with the others in the same order. This holds while at
    // most ten requests wait, because with more an eleventh would move up onto the page.
    expect(waiting('0')).toEqual(rest);
    expect(waiting('2')).toContain(first);
    // The tool item is changed by its own code, then read through a borrow row that names it. The
    // row must show the item's present note and condition, not those from when it was borrowed.
    data(staffPost(P.toolToolItemsUpdate, { toolItemCode: 'TB-0111', condition: 3, note: 'Vỡ lam kính' }));
    const rows = data<Json[]>(
      staffGet(P.toolBorrow, [
        ['page', '1'],
        ['page_size', '10'],
        ['search', 'TB-0111'],
      ]),
    );
    expect(MToolBorrow.fromJson(rows[0]).teacherToolItem).toMatchObject({
      note: 'Vỡ lam kính',
      teacherToolItemStatus: { id: 3 },
    });
  });

  it('cancels a day of meals and reports it as the text "true"', () => {
    // The status is text, not a boolean: 'false' is a non-empty string and so truthy, and a caller
    // has to compare it with 'true'.
    expect(data(staffGet(P.foodRequestCheckStatusCancel))).toEqual({ status: 'false' });
    data(staffPost(P.foodRequestCreate, { note: 'Đi tập huấn', date: TODAY + 86400, type: 1 }));
    expect(data(staffGet(P.foodRequestCheckStatusCancel))).toEqual({ status: 'true' });
    // TODAY less 86400 is the start of yesterday, whereas the accepted request was for tomorrow.
    expect(staffPost(P.foodRequestCreate, { note: '', date: TODAY - 86400, type: 1 }).code).toBe(
      'INVALID_REQUEST',
    );
  });

  it('answers a room booking, asking a reason for a refusal', () => {
    // Booking 8 is another teacher's lab lesson, waiting for its answer.
    expect(
      data(staffPost(P.staffUserRoomRespondBooking, { bookingRoomId: 8, status: 1, reason: '' })),
    ).toEqual({ status: 'ok' });
    // Status 1 was accepted above with an empty reason, but status 2 is a refusal and needs one. A
    // single blank does not count as a reason.
    expect(staffPost(P.staffUserRoomRespondBooking, { bookingRoomId: 2, status: 2, reason: ' ' }).code).toBe(
      'INVALID_REQUEST',
    );
  });

  it('gives the staff profile the flags of a room and possession manager', () => {
    // Only the named fields are compared, and they are read through MStaff, so the flags are
    // checked as the app's model gives them.
    expect(MStaff.fromJson(data(staffGet(P.userGetInfo)))).toMatchObject({
      id: 201,
      isRoomManager: true,
      isPossessionManagement: true,
      isSuperStaff: false,
    });
  });
});
