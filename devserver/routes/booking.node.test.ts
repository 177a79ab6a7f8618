/*
 * Checks the demo booking routes: room lists, day and month views, new bookings, changes,
 * cancellations and staff answers. Requests go through `askArea` straight to the handlers of
 * `bookingRoutes`, except in the last block, which uses the whole dispatcher. Before each test the
 * demo is reset with a clock that reads `now`, so a test moves time by assigning that variable.
 * Day lists and details are parsed with the app's own model classes, which ties the answers to the
 * form the app reads.
 */
import { askArea, callDemo, codeOf, successData, type AreaAnswer, type AreaRole } from './area_requests';
import { bookingRoutes, resetBookingDemo } from './booking';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MBookingRoom } from '../../src/models/m_booking_room';
import { MDepartments } from '../../src/models/m_departments';
import { MListRoom } from '../../src/models/m_list_room';
import { MSubject } from '../../src/models/m_mark';
import { MStaff } from '../../src/models/m_staff';
import { MTeacher } from '../../src/models/m_teacher';

// Monday 2026-03-02 08:00 in the school's time zone, and that day's midnight.
const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);
/**
 * Midnight at UTC+7 in Unix seconds, while `NOW` is in milliseconds: 1772384400 + 8 * 3600 =
 * 1772413200, which is `NOW / 1000`. Day offsets count from this Monday, so `DAY0 + 2 * DAY` is
 * Wednesday.
 */
const DAY0 = 1772384400;
const DAY = 86400;
const HOUR = 3600;

/**
 * Kept in milliseconds and read through the closure below, so assigning it inside a test shifts
 * the routes' clock without a second reset.
 */
let now = NOW;
beforeEach(() => {
  now = NOW;
  resetBookingDemo(() => now);
});
afterAll(() => resetBookingDemo());

type Role = AreaRole;
type Answer = AreaAnswer;

/**
 * A path that `bookingRoutes` lacks throws, so a code such as NOT_FOUND comes from a handler and
 * not from the lookup. A `BadRequest` or `TypeError` in the handler comes back as INVALID_REQUEST.
 */
const ask = (role: Role, method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
  askArea(bookingRoutes, role, method, path, query, body);

/** A request on a path followed by "/" and a booking id. */
const askWithId = (role: Role, method: string, path: string, id: number, body?: unknown) =>
  askArea(bookingRoutes, role, method, `${path}/${id}`, {}, body);

/** The data of a successful answer; fails the test for any other answer. */
const data = successData;

const readAll = <T>(answer: Answer, read: (json: Record<string, unknown>) => T): T[] =>
  (data(answer) as Record<string, unknown>[]).map(read);

/**
 * By default the list is not narrowed: the text "null" names no room, and -1 lets waiting as well
 * as approved bookings through. `query` is spread last so that a test can override either one.
 */
const dayList = (role: Role, day: number, query: Record<string, string> = {}) =>
  readAll(
    ask(role, 'GET', P.roomGetBookings, {
      'room-id': 'null',
      status: '-1',
      selectedDate: String(day),
      ...query,
    }),
    MBookingRoom.fromJson,
  );

/**
 * `month` counts from 1 here, unlike in `Date.UTC`, so 3 is March; a `roomId` of -1 counts the
 * rooms together. The keys of the answer are midnights in Unix seconds, as text.
 */
const monthOf = (roomId: number, month = 3) =>
  data(
    ask('teacher', 'GET', P.roomMonthlyQuantity, {
      month: String(month),
      year: '2026',
      roomId: String(roomId),
    }),
  ) as Record<string, number>;

/**
 * Reads as the teacher even when staff made the booking, so the detail must not be limited to the
 * booker.
 */
const detail = (id: number) =>
  MBookingRoom.fromJson(data(askWithId('teacher', 'GET', P.roomBooking, id)) as never);

/**
 * A valid lesson in room 2 on Wednesday, 09:00 to 09:45. `fields` is spread last and replaces
 * single values; a test that moves only `startTime` and `endTime` leaves `startDate` and `endDate`
 * on Wednesday.
 */
const lesson = (fields: Record<string, unknown> = {}) => ({
  roomId: 2,
  startTime: DAY0 + 2 * DAY + 9 * HOUR,
  endTime: DAY0 + 2 * DAY + 9 * HOUR + 45 * 60,
  startDate: DAY0 + 2 * DAY,
  endDate: DAY0 + 2 * DAY,
  teacherSubjectId: 4,
  note: '',
  classroomId: 11,
  lessonName: 'Đo vận tốc âm thanh',
  totalGroup: 4,
  materialNeeded: 'Âm thoa, micro',
  ...fields,
});

describe('demo rooms and lists', () => {
  it.each<[Role, string]>([
    ['teacher', P.roomList],
    ['staff', P.roomList],
    ['teacher', P.departments],
    ['teacher', P.generalListSubject],
  ])('answers the %s at %s', (role, path) => {
    expect(ask(role, 'GET', path).code).toBe('SUCCESS');
  });

  it('gives the rooms, departments and people of the booking forms in the form the app reads', () => {
    const rooms = readAll(ask('teacher', 'GET', P.roomList), (j) => MListRoom.fromJson(j));
    expect(rooms.map((r) => r.roomType)).toEqual([1, 1, 1, 2, 2]);
    expect(readAll(ask('staff', 'GET', P.departments), (j) => MDepartments.fromJson(j))[0].name).toBe(
      'Tổ Toán - Tin',
    );
    expect(readAll(ask('teacher', 'GET', P.generalListTeacher), MTeacher.fromJson).map((t) => t.id)).toEqual([
      301, 302, 303, 304,
    ]);
    expect(readAll(ask('teacher', 'GET', P.generalListStaff), MStaff.fromJson).map((s) => s.id)).toEqual([
      201, 204, 203,
    ]);
    expect(readAll(ask('teacher', 'GET', P.generalListSubject), MSubject.fromJson)[0].name).toBe('Toán');
  });

  it('keeps room booking to teachers and staff', () => {
    expect(ask('parent', 'GET', P.roomList).code).toBe('DONT_HAVE_PERMISSION');
    expect(
      ask('student', 'GET', P.roomMonthlyQuantity, { month: '3', year: '2026', roomId: '-1' }).code,
    ).toBe('DONT_HAVE_PERMISSION');
  });
});

describe('demo bookings by day and month', () => {
  it("lists a day's bookings in time order, for one room or all", () => {
    const tuesday = dayList('teacher', DAY0 + DAY);
    expect(tuesday.map((b) => [b.roomId, b.status, b.lessonName])).toEqual([
      [1, 1, 'Bài 5: Phản ứng oxi hoá – khử'],
    ]);
    expect(tuesday[0]).toMatchObject({
      teacher: { id: 301 },
      room: { name: 'Phòng Lab Hoá học' },
      statusMessage: 'Đã duyệt',
    });
    // The moment asked is 05:00, not midnight, and still has to select the whole of Wednesday,
    // including the meeting in room 4 at 14:00.
    const wednesday = dayList('staff', DAY0 + 2 * DAY + 5 * HOUR);
    expect(wednesday.map((b) => b.startTime)).toEqual(
      [...wednesday.map((b) => b.startTime!)].sort((a, b) => a - b),
    );
    expect(wednesday.map((b) => b.roomId)).toEqual([2, 4]);
    expect(dayList('staff', DAY0 + 2 * DAY, { 'room-id': '4' }).map((b) => b.description)).toEqual([
      'Họp triển khai kế hoạch tham quan học kỳ II',
    ]);
    expect(dayList('staff', DAY0 + 5 * DAY, { status: '2' }).map((b) => b.reason)).toEqual([
      'Phòng đang bảo trì hệ thống hút khí',
    ]);
  });

  it("counts each day's bookings that are not rejected, under the day's midnight", () => {
    const month = monthOf(-1);
    const keys = Object.keys(month).map(Number);
    // A key before Monday gives -0 here, for example -86400 % 86400, and `-0 === 0` holds, so
    // Sunday 1 March passes as well.
    expect(keys.every((k) => (k - DAY0) % DAY === 0)).toBe(true);
    expect(month[String(DAY0 + DAY)]).toBe(1);
    expect(month[String(DAY0 + 2 * DAY)]).toBe(2);
    // The rejected lab lesson of that day does not count.
    expect(month[String(DAY0 + 5 * DAY)]).toBe(1);
    // Full equality shows that a day without counted bookings has no key at all, rather than a
    // zero.
    expect(monthOf(4)).toEqual({ [String(DAY0 + 2 * DAY)]: 1, [String(DAY0 + 4 * DAY)]: 1 });
    expect(Object.keys(monthOf(-1, 2)).every((k) => Number(k) < DAY0)).toBe(true);
  });

  it('refuses a month outside the year', () => {
    expect(
      ask('teacher', 'GET', P.roomMonthlyQuantity, { month: '13', year: '2026', roomId: '-1' }).code,
    ).toBe('INVALID_REQUEST');
  });
});

describe('demo booking changes', () => {
  it('books a lab lesson that shows on its day, in the counts and in its detail', () => {
    // The fallback covers a day that has no key. Comparing with the earlier count keeps the check
    // independent of the bookings seeded on that day.
    const before = monthOf(2)[String(DAY0 + 2 * DAY)] ?? 0;
    const { id } = data(ask('teacher', 'POST', P.roomBooking, {}, lesson())) as { id: number };
    expect(dayList('teacher', DAY0 + 2 * DAY, { 'room-id': '2' }).map((b) => b.id)).toContain(id);
    expect(monthOf(2)[String(DAY0 + 2 * DAY)]).toBe(before + 1);
    expect(detail(id)).toMatchObject({
      status: 0,
      statusMessage: 'Đang chờ duyệt',
      teacherId: 301,
      subject: 'Vật lí',
      classroom: { name: '10A1' },
      lessonName: 'Đo vận tốc âm thanh',
      totalGroup: 4,
    });
  });

  it('books a meeting with its invitations and departments', () => {
    const body = {
      roomId: 4,
      startTime: DAY0 + 3 * DAY + 15 * HOUR,
      endTime: DAY0 + 3 * DAY + 16 * HOUR,
      startDate: DAY0 + 3 * DAY,
      endDate: DAY0 + 3 * DAY,
      registerDepartmentIds: [5],
      listParticipant: [
        { userId: 301, userType: 3 },
        { userId: 204, userType: 2 },
      ],
      participantDepartmentIds: [1],
      remindBefore: 15,
      description: 'Họp rà soát tuyến xe đưa đón',
      note: '',
    };
    // The request carries only ids and user types. The answer has to fill in the names, with type
    // 3 for the teacher 301 and type 2 for the staff member 204.
    const { id } = data(ask('staff', 'POST', P.roomBooking, {}, body)) as { id: number };
    const meeting = detail(id);
    expect(meeting.staffUserId).toBe(201);
    expect(meeting.listParticipant?.map((p) => p.userName)).toEqual(['Phạm Thu Hà', 'Nguyễn Thị Lan']);
    expect(meeting.registerDepartments?.map((d) => d.name)).toEqual(['Phòng Hành chính']);
  });

  // Each row alters a valid lesson or its caller. With the clock at 08:00, a start at 07:00 is
  // past and one at 08:30 is too soon. Taken hours share the code CODE_BOOKING_ROOM_IN_PAST with
  // past ones: 09:45 to 11:00 on Thursday runs into a waiting booking, and 14:30 to 15:00 on
  // Wednesday lies inside an approved meeting.
  it.each<[string, Role, Record<string, unknown>, string]>([
    [
      'an end before the start',
      'teacher',
      { endTime: DAY0 + 2 * DAY },
      'CODE_BOOKING_START_MUST_BE_BEFORE_END',
    ],
    [
      'a time already past',
      'teacher',
      { startTime: DAY0 + 7 * HOUR, endTime: DAY0 + 8 * HOUR },
      'CODE_BOOKING_ROOM_IN_PAST',
    ],
    [
      'a start within the hour',
      'teacher',
      { startTime: DAY0 + 8 * HOUR + 1800, endTime: DAY0 + 9 * HOUR },
      'CODE_BOOKING_ROOM_TOO_SOON',
    ],
    [
      'hours that overlap a waiting booking of the room',
      'teacher',
      { startTime: DAY0 + 3 * DAY + 9 * HOUR + 45 * 60, endTime: DAY0 + 3 * DAY + 11 * HOUR },
      'CODE_BOOKING_ROOM_IN_PAST',
    ],
    [
      'hours within an approved meeting of the room',
      'staff',
      { roomId: 4, startTime: DAY0 + 2 * DAY + 14 * HOUR + 30 * 60, endTime: DAY0 + 2 * DAY + 15 * HOUR },
      'CODE_BOOKING_ROOM_IN_PAST',
    ],
    ['an unknown room', 'teacher', { roomId: 9 }, 'NOT_FOUND'],
    ['a parent', 'parent', {}, 'DONT_HAVE_PERMISSION'],
    [
      'an unknown participant',
      'staff',
      { roomId: 4, listParticipant: [{ userId: 999, userType: 3 }] },
      'INVALID_REQUEST',
    ],
  ])('refuses a booking with %s', (_label, role, fields, code) => {
    expect(ask(role, 'POST', P.roomBooking, {}, lesson(fields)).code).toBe(code);
  });

  // Bookings may touch but not overlap. The waiting one in room 2 on Thursday lies between 09:15
  // and 10:00, so a lesson ending at 09:15 or starting at 10:00 fits. A rejected booking does not
  // hold its room, so its hours on Saturday can be booked again.
  it.each<[string, number, number, number]>([
    ['right after a waiting booking', 2, 3 * DAY + 10 * HOUR, 3 * DAY + 11 * HOUR],
    ['right before a waiting booking', 2, 3 * DAY + 8 * HOUR, 3 * DAY + 9 * HOUR + 15 * 60],
    ['at the hours of a rejected booking', 1, 5 * DAY + 14 * HOUR, 5 * DAY + 14 * HOUR + 45 * 60],
  ])('books a room %s', (_label, roomId, from, to) => {
    expect(
      ask(
        'teacher',
        'POST',
        P.roomBooking,
        {},
        lesson({ roomId, startTime: DAY0 + from, endTime: DAY0 + to }),
      ).code,
    ).toBe('SUCCESS');
  });

  it("refuses moving a meeting onto the room's taken hours, and keeps its own", () => {
    // The seeded meeting of room 4 on day 4, 09:00 to 10:00; room 4 is also taken on day 2 from 14:00.
    const move = (from: number, to: number) =>
      askWithId('staff', 'POST', P.roomUpdateBooking, 9, { startTime: DAY0 + from, endTime: DAY0 + to }).code;
    expect(detail(9)).toMatchObject({ roomId: 4, status: 0, startTime: DAY0 + 4 * DAY + 9 * HOUR });
    expect(move(2 * DAY + 15 * HOUR, 2 * DAY + 16 * HOUR)).toBe('CODE_BOOKING_ROOM_IN_PAST');
    // The new hours, 09:30 to 10:30, overlap the booking's own 09:00 to 10:00. The overlap check
    // therefore has to leave out the booking being moved.
    expect(move(4 * DAY + 9 * HOUR + 30 * 60, 4 * DAY + 10 * HOUR + 30 * 60)).toBe('SUCCESS');
  });

  it('lets the booker change a waiting booking until it begins', () => {
    expect(
      askWithId('teacher', 'POST', P.roomUpdateBooking, 2, { note: 'Thêm 2 bộ dụng cụ', lessonName: 'Bài 9' })
        .code,
    ).toBe('SUCCESS');
    // `materialNeeded` was not sent, so it has to survive: the update touches only the fields it
    // carries.
    expect(detail(2)).toMatchObject({
      note: 'Thêm 2 bộ dụng cụ',
      lessonName: 'Bài 9',
      materialNeeded: expect.any(String),
    });
    // Friday 08:00, when booking 2 has already begun. The factor 1000 is needed because `now` is
    // in milliseconds.
    now = NOW + 4 * DAY * 1000;
    expect(askWithId('teacher', 'POST', P.roomUpdateBooking, 2, { note: '' }).code).toBe(
      'CODE_DELETE_BOOKING_TOO_LATE',
    );
  });

  it.each<[string, Role, number, string]>([
    ['an approved booking', 'teacher', 1, 'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS'],
    ["another teacher's booking", 'teacher', 12, 'DONT_HAVE_PERMISSION'],
    ['an unknown booking', 'teacher', 99, 'NOT_FOUND'],
  ])('refuses to change %s', (_label, role, id, code) => {
    expect(askWithId(role, 'POST', P.roomUpdateBooking, id, { note: 'x' }).code).toBe(code);
  });

  it('changes the invitations of a meeting only when told so', () => {
    const invite = { listParticipant: [{ userId: 304, userType: 3 }], description: 'Họp tổ (đổi giờ)' };
    // Without `isUpdateParticipant` the request still succeeds, but the list it carries is
    // ignored.
    expect(askWithId('teacher', 'POST', P.roomUpdateBooking, 5, invite).code).toBe('SUCCESS');
    expect(detail(5).listParticipant?.map((p) => p.userId)).toEqual([303, 302]);
    // With the flag set, the new list replaces the old one: 303 and 302 go, and 304 alone remains.
    expect(
      askWithId('teacher', 'POST', P.roomUpdateBooking, 5, { ...invite, isUpdateParticipant: true }).code,
    ).toBe('SUCCESS');
    expect(detail(5)).toMatchObject({
      description: 'Họp tổ (đổi giờ)',
      listParticipant: [{ userId: 304, userName: 'Trần Quốc Bảo' }],
    });
  });

  it.each<[string, number, string]>([
    ['a waiting booking', 2, 'SUCCESS'],
    ['a rejected booking', 4, 'SUCCESS'],
    ['an approved booking', 1, 'CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS'],
  ])('cancels %s of the booker or says why not', (_label, id, code) => {
    expect(askWithId('teacher', 'DELETE', P.roomDeleteBooking, id).code).toBe(code);
    // A cancelled booking must be gone from the detail path, while a refused cancellation must
    // leave it readable.
    expect(askWithId('teacher', 'GET', P.roomBooking, id).code).toBe(
      code === 'SUCCESS' ? 'NOT_FOUND' : 'SUCCESS',
    );
  });

  it('refuses to cancel a booking whose time has passed', () => {
    now = NOW + 4 * DAY * 1000;
    expect(askWithId('teacher', 'DELETE', P.roomDeleteBooking, 2).code).toBe('CODE_DELETE_BOOKING_TOO_LATE');
  });

  it("keeps the staff's answer to a booking with its reason, and refuses a second answer", () => {
    expect(
      ask(
        'staff',
        'POST',
        P.staffUserRoomBookingStatus,
        {},
        { bookingRoomId: 2, status: 2, reason: 'Trùng lịch kiểm tra' },
      ).code,
    ).toBe('SUCCESS');
    expect(detail(2)).toMatchObject({ status: 2, statusMessage: 'Từ chối', reason: 'Trùng lịch kiểm tra' });
    // This second answer has a valid status, so what refuses it is the answer already stored; the
    // last check shows that 1 did not overwrite 2.
    expect(
      ask('staff', 'POST', P.staffUserRoomBookingStatus, {}, { bookingRoomId: 2, status: 1, reason: '' })
        .code,
    ).toBe('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
    expect(detail(2).status).toBe(2);
  });

  it.each<[string, Role, Record<string, unknown>, string]>([
    ['from a teacher', 'teacher', { bookingRoomId: 2, status: 1, reason: '' }, 'DONT_HAVE_PERMISSION'],
    ['with the status 3', 'staff', { bookingRoomId: 2, status: 3, reason: '' }, 'INVALID_REQUEST'],
    ['to an unknown booking', 'staff', { bookingRoomId: 99, status: 1, reason: '' }, 'NOT_FOUND'],
  ])('refuses an answer %s', (_label, role, body, code) => {
    expect(ask(role, 'POST', P.staffUserRoomBookingStatus, {}, body).code).toBe(code);
  });
});

describe('the whole demo server', () => {
  // These go through the dispatcher, so they also test how it finds a route by its path. Only
  // digits may follow the slash: `/2` reaches the handler, while `/two` ends as NOT_FOUND.
  it.each([
    ['GET', P.roomBooking],
    ['POST', P.roomUpdateBooking],
  ])('answers %s %s with the booking id after the path, and only with a number there', (method, path) => {
    const body = method === 'POST' ? { note: 'Thêm 2 bộ dụng cụ', lessonName: 'Bài 9' } : undefined;
    expect(codeOf(callDemo('teacher-user', method, `${path}/2`, { body }))).toBe('SUCCESS');
    expect(codeOf(callDemo('teacher-user', method, `${path}/two`, { body }))).toBe('NOT_FOUND');
  });
});
