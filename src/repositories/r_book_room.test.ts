/*
 * Checks the room booking repository in two ways: through a fake API that records requests and
 * plays back answers, and by calling the calendar builder directly with ordered pairs. The
 * operation table pairs each call with its expected request, sample data and result on failure.
 * The later suites cover what the table leaves out, chiefly how a month's counts become days.
 * Times sent to the server are in seconds while calendar keys are in milliseconds, so expected
 * keys multiply a day by 1000.
 */
import { RBookRoom, bookingCalendarOf, type BookingCalendar } from './r_book_room';
import { AppRole } from '../models/app_role';
import { MBookingRoom } from '../models/m_booking_room';
import { MDepartments } from '../models/m_departments';
import { MListRoom } from '../models/m_list_room';
import { MSubject } from '../models/m_mark';
import { MStaff } from '../models/m_staff';
import { MTeacher } from '../models/m_teacher';
import { describeOperations, failedResponse, installFakeApi, success } from '../test_utils/fake_api';
import { fakeBookingJson } from '../test_utils/fakes';

/**
 * One fake serves the whole module; tests set the next answer on it and read the recorded request
 * back from it.
 */
const api = installFakeApi(AppRole.TEACHER);

// 2026-03-02 00:00 in the school's time zone, and that day's midnight as a calendar key.
const MAR_2 = 1772384400;
/**
 * `Date` counts months from 0, so 2 is March. `MAR_2` falls at 17:00 UTC on 1 March, so this key
 * names the same instant only when the tests run at UTC+7.
 */
const MAR_2_KEY = new Date(2026, 2, 2).getTime();
const HOUR = 3600;
const DAY = 86400;

/**
 * Shared by the table and the key order test below, so the order in which its keys are written is
 * part of what is tested.
 */
const meetingBody = {
  roomId: 2,
  startTime: MAR_2 + 9 * HOUR,
  endTime: MAR_2 + 10 * HOUR,
  startDate: MAR_2,
  endDate: MAR_2,
  registerDepartmentIds: [1],
  listParticipant: [
    { userId: 301, userType: 3 },
    { userId: 201, userType: 2 },
  ],
  participantDepartmentIds: [2],
  remindBefore: 15,
  description: 'Họp tổ chuyên môn',
  note: '',
};

/** The calendar as day keys and list lengths, in the map's order. */
const counts = (calendar: BookingCalendar) => [...calendar].map(([day, list]) => [day, list.length]);

/**
 * Builds a check for a list result: it must be an array, each item must be a real instance of the
 * model and not a plain object, and `check` then looks at the values.
 */
const readsListOf =
  <T>(type: new (...args: never[]) => T, check: (list: T[]) => void) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    for (const item of result as T[]) expect(item).toBeInstanceOf(type);
    check(result as T[]);
  };

/**
 * The month read differs from the other guarded reads: its failure is an empty map, so callers can
 * use the result without testing for undefined.
 */
const isEmptyCalendar = (result: unknown) => expect(result).toEqual(new Map());

describe('RBookRoom operations', () => {
  describeOperations(api, [
    {
      name: 'getListRoom',
      call: () => RBookRoom.getListRoom(),
      request: { method: 'GET', path: '/teacher-user/room/list' },
      data: [{ id: 1, name: 'Phòng Lab 1', roomType: 1 }],
      success: readsListOf(MListRoom, (rooms) => expect(rooms[0].name).toBe('Phòng Lab 1')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getListBookingRoom',
      call: () => RBookRoom.getListBookingRoom(3, -1, MAR_2),
      request: {
        method: 'GET',
        path: '/teacher-user/room/get-bookings',
        query: [
          ['room-id', '3'],
          ['status', '-1'],
          ['selectedDate', String(MAR_2)],
        ],
      },
      data: [fakeBookingJson(1), fakeBookingJson(2)],
      success: readsListOf(MBookingRoom, (list) => expect(list.map((b) => b.id)).toEqual([1, 2])),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getNumberRequestBookRoom',
      // The month is sent counted from 1, so March is 3 here although it is 2 in `MAR_2_KEY`.
      call: () => RBookRoom.getNumberRequestBookRoom(3, 2026, -1),
      request: {
        method: 'GET',
        path: '/teacher-user/room/monthly-quantity',
        query: [
          ['month', '3'],
          ['year', '2026'],
          ['roomId', '-1'],
        ],
      },
      data: { [String(MAR_2 + 8 * HOUR)]: 2, [String(MAR_2 + DAY)]: 1 },
      // The first sample key is 08:00 on 2 March, yet the entry must appear under that day's
      // midnight; the second key is already midnight of 3 March.
      success: (result) =>
        expect(counts(result as BookingCalendar)).toEqual([
          [MAR_2_KEY, 2],
          [MAR_2_KEY + DAY * 1000, 1],
        ]),
      failure: isEmptyCalendar,
      guarded: true,
    },
    {
      name: 'getBookRoomDetail',
      call: () => RBookRoom.getBookRoomDetail(12),
      request: { method: 'GET', path: '/teacher-user/room/booking/12' },
      data: fakeBookingJson(12),
      success: (result) => {
        expect(result).toBeInstanceOf(MBookingRoom);
        expect((result as MBookingRoom).id).toBe(12);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createBookRoom',
      call: () => RBookRoom.createBookRoom(meetingBody),
      request: { method: 'POST', path: '/teacher-user/room/booking', body: meetingBody },
      data: { id: 40 },
      // The writes are not guarded: the caller receives the response itself, on failure too, so
      // the check looks at its fields and not at a model.
      success: (result) => expect(result).toMatchObject({ success: true, data: { id: 40 } }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateBooking',
      // The booking id comes second and goes only into the path; the body is sent without it.
      call: () => RBookRoom.updateBooking({ note: 'Mang thêm ống nghiệm', lessonName: 'Bài 12' }, 12),
      request: {
        method: 'POST',
        path: '/teacher-user/room/update-booking/12',
        body: { note: 'Mang thêm ống nghiệm', lessonName: 'Bài 12' },
      },
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'deleteBookingRoom',
      call: () => RBookRoom.deleteBookingRoom(12),
      request: { method: 'DELETE', path: '/teacher-user/room/delete-booking/12' },
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateStatus',
      // Here the booking id travels in the body, and the path is a staff one although the fake is
      // signed in as a teacher.
      call: () => RBookRoom.updateStatus({ bookingRoomId: 12, status: 2, reason: 'Phòng đang sửa' }),
      request: {
        method: 'POST',
        path: '/staff-user/room/booking/status',
        body: { bookingRoomId: 12, status: 2, reason: 'Phòng đang sửa' },
      },
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getTeacher',
      call: () => RBookRoom.getTeacher(),
      request: { method: 'GET', path: '/general/list-teacher' },
      data: [{ id: 301, name: 'Phạm Thu Hà' }],
      success: readsListOf(MTeacher, (list) => expect(list[0].name).toBe('Phạm Thu Hà')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStaff',
      call: () => RBookRoom.getStaff(),
      request: { method: 'GET', path: '/general/list-staff' },
      data: [{ id: 201, name: 'Lê Văn Hùng' }],
      success: readsListOf(MStaff, (list) => expect(list[0].id).toBe(201)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getSubjectsBookRoom',
      call: () => RBookRoom.getSubjectsBookRoom(),
      request: { method: 'GET', path: '/general/list-subject' },
      data: [{ id: 4, name: 'Hoá học' }],
      success: readsListOf(MSubject, (list) => expect(list[0].name).toBe('Hoá học')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getListDepartments',
      call: () => RBookRoom.getListDepartments(),
      request: { method: 'GET', path: '/teacher-user/departments' },
      data: [{ id: 1, name: 'Tổ Toán', nameEn: 'Maths' }],
      success: readsListOf(MDepartments, (list) => expect(list[0].nameEn).toBe('Maths')),
      failure: undefined,
      guarded: true,
    },
  ]);
});

describe('RBookRoom requests', () => {
  // Both forms of a missing room must give the same text, since the repository tests for undefined
  // and null separately.
  it.each([
    ['no room', undefined],
    ['a null room', null],
  ])('sends %s as the text "null"', async (_label, roomId) => {
    await RBookRoom.getListBookingRoom(roomId, -1, MAR_2);
    expect(api.only().query[0]).toEqual(['room-id', 'null']);
  });

  it('sends the booking body unchanged, keys in their order', async () => {
    await RBookRoom.createBookRoom(meetingBody);
    // Comparing the objects themselves would ignore the order of keys, so the two lists of key
    // names are compared.
    expect(Object.keys(api.only().body as object)).toEqual(Object.keys(meetingBody));
  });

  // The update returns the response as it is, so a refusal reaches the page with its code in
  // `systemCode` and is not reduced to undefined.
  it('hands the refusal code of an update to the page', async () => {
    api.answer({ body: { code: 'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS' } });
    const response = await RBookRoom.updateBooking({ note: '' }, 12);
    expect(response).toMatchObject({
      success: false,
      systemCode: 'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS',
    });
  });
});

describe('RBookRoom month calendar', () => {
  // The cases stop at different points: the key "0" is skipped inside the builder, a missing
  // value, a list or a text is turned away before it, and an empty object simply has no entries.
  it.each<[string, unknown]>([
    ['only the key "0"', { 0: 3 }],
    ['no data', undefined],
    ['a list', [2, 1]],
    ['a text', '12'],
    ['an empty object', {}],
  ])('is empty for an answer with %s', async (_label, data) => {
    api.answer(success(data));
    const calendar = await RBookRoom.getNumberRequestBookRoom(3, 2026, 1);
    expect(calendar).toBeInstanceOf(Map);
    expect(calendar.size).toBe(0);
  });

  // The decoded answer lists keys that look like integers in ascending order, whatever order the
  // server wrote them in; so through the client the earlier second of a day counts.
  it('keeps one entry per day through the client, the earlier second', async () => {
    // The object literal already puts the 02:00 key first although it is written second, so the
    // count 1 is kept and the 4 of 09:00 is dropped.
    api.answer(success({ [String(MAR_2 + 9 * HOUR)]: 4, [String(MAR_2 + 2 * HOUR)]: 1 }));
    expect(counts(await RBookRoom.getNumberRequestBookRoom(3, 2026, 1))).toEqual([[MAR_2_KEY, 1]]);
  });

  it('keeps the first entry of a day in the order given, whatever the seconds', () => {
    // Pairs in an array keep their order, which an object with such keys would not. 20:00 comes
    // first and claims 2 March with 5, so the later 07:00 entry with 2 is skipped.
    const calendar = bookingCalendarOf([
      [String(MAR_2 + 20 * HOUR), 5],
      [String(MAR_2 + DAY), 1],
      [String(MAR_2 + 7 * HOUR), 2],
    ]);
    expect(counts(calendar)).toEqual([
      [MAR_2_KEY, 5],
      [MAR_2_KEY + DAY * 1000, 1],
    ]);
  });

  it('fills a day with as many empty bookings as it counts, and keeps a day of 0', () => {
    const calendar = bookingCalendarOf([
      [String(MAR_2), 2],
      [String(MAR_2 + DAY), 0],
    ]);
    // A day of 0 still gets a key with an empty list, which differs from a day the answer does not
    // mention.
    const list = calendar.get(MAR_2_KEY)!;
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(MBookingRoom);
    expect(list[0]).toEqual(new MBookingRoom());
    // Each place in the list must hold its own object, so that a change to one booking cannot show
    // up in another.
    expect(list[0]).not.toBe(list[1]);
    expect(calendar.get(MAR_2_KEY + DAY * 1000)).toEqual([]);
  });

  it('keys a day by its local midnight, also early in the morning', () => {
    // 06:00 local time is still the previous day in UTC.
    const calendar = bookingCalendarOf([[String(MAR_2 + 6 * HOUR), 1]]);
    // 06:00 at UTC+7 is 23:00 UTC on 1 March, so cutting the time at the UTC day would file the
    // booking under the wrong date.
    expect([...calendar.keys()]).toEqual([new Date(2026, 2, 2, 0, 0, 0, 0).getTime()]);
  });

  // In each row only one half of the pair is bad. The negative key does match the whole number
  // pattern, which allows a sign, so it is the date conversion after it that has to give nothing.
  it.each<[string, string, unknown]>([
    ['a key that is not a number', 'abc', 3],
    ['a key with letters after the digits', `${MAR_2}a`, 3],
    ['a negative key', '-86400', 3],
    ['a key with a fraction', `${MAR_2}.5`, 3],
    ['a count that is a text', String(MAR_2), '3'],
    ['a negative count', String(MAR_2), -1],
    ['a count with a fraction', String(MAR_2), 1.5],
    ['a null count', String(MAR_2), null],
  ])('skips %s', (_label, key, count) => {
    // The good entry three days later shows that a bad pair is passed over and does not end the
    // loop.
    const calendar = bookingCalendarOf([
      [key, count],
      [String(MAR_2 + 3 * DAY), 1],
    ]);
    expect(counts(calendar)).toEqual([[MAR_2_KEY + 3 * DAY * 1000, 1]]);
  });
});

describe('the month counts in the order of the answer', () => {
  it('keeps the first of two keys on one local day, as the answer lists them', async () => {
    // 09:00 is listed before 06:00 of the same day; decoded JSON would sort them the other way.
    const nine = MAR_2 + 9 * HOUR;
    const six = MAR_2 + 6 * HOUR;
    // The body is given as raw text because building it from an object would sort 06:00 before
    // 09:00. The repository reads the order of the members from this text and falls back to the
    // decoded data only when it has none.
    api.answer({ raw: `{"code":"SUCCESS","data":{"${nine}":4,"${six}":1,"${MAR_2 + DAY}":2}}` });
    const calendar = await RBookRoom.getNumberRequestBookRoom(3, 2026, -1);
    // 09:00 is listed first, so its 4 stands for 2 March and the 1 of 06:00 is dropped; with
    // sorted keys the result would be 1.
    expect(counts(calendar)).toEqual([
      [MAR_2_KEY, 4],
      [new Date(2026, 2, 3).getTime(), 2],
    ]);
  });
});
