// The teacher's repository against the demo school: what the app reads from every path, and
// writes that later reads show.
import { demoAreaAnswerer } from './area_requests';
import { bookingStore, resetBookingDemo } from './booking';
import { bookingScheduleRoutes } from './booking_schedule';
import { teacherRoutes } from './teacher';
import { resetTeacherDemo } from './teacher_state';
import { setCodeScannerHost } from '../../src/core/code_scanner_bridge';
import { globals } from '../../src/core/app_globals';
import { navigatorContext } from '../../src/core/navigation/build_context';
import type { Response } from '../../src/core/network/response';
import { AppRole } from '../../src/models/app_role';
import { MPickUpFull } from '../../src/models/m_pickup_full';
import { RTeacher } from '../../src/repositories/r_teacher';
import { installFakeApi } from '../../src/test_utils/fake_api';

// The demo server's PDF writer runs in Node (its font engine needs Node's own text decoders); the
// app's test environment stands in a small document for it.
jest.mock('../medical_pdf', () => ({ resultPdf: () => Buffer.from('%PDF-1.7\n%%EOF\n', 'latin1') }));

/**
 * Installed once for the whole file in the teacher role. What it answers is set before each test
 * below, so a test doesn't carry routes of its own.
 */
const api = installFakeApi(AppRole.TEACHER);

// Monday 2026-01-05, 07:50 in the school's time zone: the morning check-in is open.
const NOW_S = 1767571200 + 3000;
/**
 * Date counts in milliseconds while NOW_S is in seconds, hence the factor 1000 here and in the
 * clocks given to the resets.
 */
const TODAY = new Date(NOW_S * 1000);
const TOMORROW = new Date((NOW_S + 86400) * 1000);

/**
 * Six days after the Monday is Sunday 2026-01-11, 07:50, so TODAY to WEEK_END spans the
 * Monday-to-Sunday week that the booking reads ask for.
 */
const WEEK_END = new Date((NOW_S + 6 * 86400) * 1000);

// The writes of one test would change the figures of the next, so each test starts from the seeds.
// The clock is handed to the resets because teacherSeed builds its rows from the current second;
// with the real time, "today", "yesterday" and the late check-in would drift away from the numbers
// expected here.
beforeEach(() => {
  resetTeacherDemo(() => NOW_S * 1000);
  resetBookingDemo(() => NOW_S * 1000);
  // Two route tables are joined, since the booking reads and writes need the schedule routes
  // beside the teacher's own. The account named here is the one the server checks for rights,
  // apart from the app role set above.
  api.answer(demoAreaAnswerer([...teacherRoutes, ...bookingScheduleRoutes], 'teacher-user'));
});
// Without an argument resetTeacherDemo goes back to Date.now, so the fixed clock does not outlive
// this file's tests.
afterAll(() => {
  resetTeacherDemo();
  resetBookingDemo();
});

/**
 * The cast checks nothing at run time. It serves the repository calls that hand back the raw
 * response instead of a model or a boolean.
 */
const dataOf = (response: Response) => response.data as Record<string, unknown>;

describe('every teacher path answers what the app reads', () => {
  // Each row is a label, a call and a check. The call is wrapped in a function because the table
  // is built while the tests are being collected; a bare call would run before beforeEach has
  // seeded the school and set the routes. The result is unknown, so a row casts it when it reads
  // fields directly.
  it.each<[string, () => Promise<unknown>, (result: unknown) => void]>([
    [
      'own classes',
      () => RTeacher.getOwnClassList(),
      (r) =>
        expect(r).toMatchObject([
          { id: 11, name: '10A1' },
          { id: 13, name: '10A2' },
          { id: 14, name: 'Lá 1', division: { stageLevel: 0 } },
          { id: 15, name: '4A1', division: { stageLevel: 1 } },
        ]),
    ],
    [
      'a class with its figures',
      () => RTeacher.getClassDetail(11),
      (r) => expect(r).toMatchObject({ id: 11, numberStudentOfClassroom: 35, numberStudentHasCheckedin: 18 }),
    ],
    ['the class students', () => RTeacher.getStudentListInClass(11), (r) => expect(r).toHaveLength(35)],
    [
      'the check-in time',
      () => RTeacher.getCheckInTime(),
      (r) => expect(r).toMatchObject({ canCheckInNow: true, rangeTime: [{ id: 1 }, { id: 2 }] }),
    ],
    [
      'the attendance history of a past day',
      () => RTeacher.getAttendanceHistory(11, null, new Date((NOW_S - 3 * 86400) * 1000)),
      (r) => expect(r).toHaveLength(35),
    ],
    [
      'an attendance note',
      () => RTeacher.getAttendanceNote(404),
      (r) => expect(r).toMatchObject({ checkinLate: { active: true }, checkoutEarly: { active: false } }),
    ],
    [
      'the absence requests, newest first',
      () => RTeacher.getStudentOffRequestListInClass(11),
      (r) => {
        // The server sorts by createdAt, newest first, and not by id. That is why 503 stands
        // between 77 and 76.
        const rows = r as { id: number; status: number; createdAt: Date }[];
        // The family's waiting request of yesterday is one of the class's too.
        expect(rows.slice(0, 5).map((x) => x.id)).toEqual([78, 77, 503, 76, 71]);
        // arrayContaining ignores order and allows further rows, so a new seed request breaks this
        // line only if it replaces one of these.
        expect(rows.map((x) => x.id)).toEqual(expect.arrayContaining([71, 72, 73, 51, 52, 53, 74]));
        // Comparing sets asks that each of the three states occurs and no fourth one does: 0 is
        // still waiting, 1 and 2 are the two answers a teacher can give.
        expect(new Set(rows.map((x) => x.status))).toEqual(new Set([0, 1, 2]));
      },
    ],
    [
      'one absence request with its student',
      () => RTeacher.getStudentOffRequestDetailInClass(71),
      (r) => expect(r).toMatchObject({ id: 71, status: 0, student: { id: 405 } }),
    ],
    [
      'the pick-up groups',
      () => RTeacher.getPickupStudentAreaGroup(),
      (r) => expect(r).toMatchObject([{ id: 1 }, { id: 2 }]),
    ],
    ['the tool groups', () => RTeacher.getToolGroups(), (r) => expect(r).toHaveLength(3)],
    [
      'the tools of a group',
      () => RTeacher.getTools(1),
      (r) =>
        expect(r).toMatchObject([
          { id: 11, numberToolItem: 3, inStock: 1 },
          { id: 12, numberToolItem: 2, inStock: 2 },
        ]),
    ],
    [
      'a search without marks',
      () => RTeacher.searchToolItem('kinh hien vi', 1),
      (r) =>
        expect((r as { toolCode: string }[]).map((i) => i.toolCode)).toEqual([
          'TB-0111',
          'TB-0112',
          'TB-0113',
        ]),
    ],
    [
      'the items the teacher has out',
      () => RTeacher.getBorrowingToolItems(1),
      (r) => expect(r).toMatchObject([{ id: 41, status: 3, teacherToolItem: { toolCode: 'TB-0111' } }]),
    ],
    [
      'the own borrow requests only',
      () => RTeacher.getToolBorrowList(1),
      (r) => expect((r as { id: number }[]).map((b) => b.id)).toEqual([42, 43, 41, 44]),
    ],
    [
      'an item by its code',
      () => RTeacher.getToolItemByToolCode('TB-0112'),
      (r) => expect(r).toMatchObject({ isBorrowing: true, borrower: { id: 302 } }),
    ],
    [
      'the own bookings of this week by state',
      () => RTeacher.getMyBookingSchoolRoomScheduleListNew(1, -1, { startTime: TODAY, endTime: WEEK_END }),
      (r) =>
        expect(r).toMatchObject({
          pending: [{ id: 2 }],
          accepted: [{ id: 1 }],
          rejected: [{ id: 4 }],
          invited: [{ id: 6, status: 3 }],
        }),
    ],
    [
      'the booking counts of this week',
      () => RTeacher.getMyBookingRoomStatistic(WEEK_END, TODAY),
      (r) => expect(r).toMatchObject({ pending: 1, accepted: 1, rejected: 1, invited: 1 }),
    ],
    [
      'a booking',
      () => RTeacher.getSchoolRoomBookingDetail(1),
      (r) => expect(r).toMatchObject({ id: 1, status: 1 }),
    ],
    ['the meal status', () => RTeacher.getRequestFoodStatus(), (r) => expect(r).toBe(false)],
    [
      'the profile',
      () => RTeacher.getTeacherInfo({}),
      (r) => expect(r).toMatchObject({ id: 301, name: 'Phạm Thu Hà' }),
    ],
  ])('%s', async (_label, call, check) => {
    // The check runs after the await, so a rejected call fails the row by itself and the check
    // never sees a half-finished result.
    check(await call());
    // A read can return the right data and still have left an entry here, so the list is checked
    // apart from the result.
    expect(api.restarts).toEqual([]);
  });

  // The full and the brief path share one server handler, so both must give the same counters. The
  // numbers have to add up: 34 still waiting and 1 collected make 35.
  it('the pick-up list reads as the page reads it, in full and briefly', async () => {
    for (const brief of [false, true]) {
      const list = MPickUpFull.fromJson(dataOf(await RTeacher.getPickupStudentList(1, brief)));
      expect(list).toMatchObject({ total: 35, numberVisible: 34, numberInvisible: 1 });
    }
  });
});

// These tests write through the repository and then read through it again, so a write that answers
// true but stores nothing is caught. Expected counts start from the seed figures checked in the
// table above.
describe('teacher writes that later reads show', () => {
  it('checks students in and takes it back', async () => {
    expect(await RTeacher.checkInStudentListInClass(11, [401, 405], false)).toBe(true);
    const students = await RTeacher.getStudentListInClass(11);
    // After the morning session's end: the check-in counts as late.
    expect(students?.find((s) => s.id === 401)).toMatchObject({ status: 12, statusMessage: 'Đi muộn' });
    // The seed has 18 checked in; 401 and 405 make it 20. Taking back 405 alone leaves 19, which
    // also shows that 401 was not undone with it.
    expect((await RTeacher.getClassDetail(11))?.numberStudentHasCheckedin).toBe(20);
    expect(await RTeacher.undoCheckInStudentListInClass([405])).toBe(true);
    expect((await RTeacher.getClassDetail(11))?.numberStudentHasCheckedin).toBe(19);
  });

  // Student 402 is outside the teacher's classes, and class 12 is missing from the own class list
  // (11, 13, 14, 15). The write answers false and the read gives undefined; neither throws.
  it('refuses a student of another class', async () => {
    expect(await RTeacher.checkInAStudentInClass(402)).toBe(false);
    expect(await RTeacher.getClassDetail(12)).toBeUndefined();
  });

  it('writes and removes an attendance note', async () => {
    expect(await RTeacher.createAttendanceNote({ studentId: 401, type: 2, note: 'Đi khám răng' })).toBe(true);
    // Type 2 lands in checkoutEarly, the note about leaving early, and not in checkinLate.
    expect((await RTeacher.getAttendanceNote(401))?.checkoutEarly).toMatchObject({
      note: 'Đi khám răng',
      active: true,
    });
    expect(await RTeacher.removeAttendanceNote({ studentId: 401, type: 2 })).toBe(true);
    // Removing a note switches it off but keeps its entry: a missing checkoutEarly would give
    // undefined here, and toBe(false) would fail.
    expect((await RTeacher.getAttendanceNote(401))?.checkoutEarly?.active).toBe(false);
  });

  it('marks cards and health on the class list', async () => {
    // This call returns the raw response, so its body is read through dataOf, while the health
    // call below answers a plain boolean.
    expect(dataOf(await RTeacher.changeLostCardStatus(true, 'Rơi ở căng tin', 403)).status).toBe('ok');
    expect(await RTeacher.setCovidStatusToStudentList([404], 1)).toBe(true);
    const students = await RTeacher.getStudentListInClass(11);
    expect(students?.find((s) => s.id === 403)?.lostCard).toBe(true);
    // Status 1 sets isF1 and must leave isF0 off, so both flags are checked together.
    expect(students?.find((s) => s.id === 404)).toMatchObject({ isF0: false, isF1: true });
  });

  it('answers an absence request and files one', async () => {
    // Request 71 is waiting in the seed (status 0), which the server requires: a second answer to
    // the same request would be refused as invalid.
    expect(await RTeacher.approveStudentOffRequest(71, 1, 'Cô đồng ý')).toBe(true);
    expect(await RTeacher.getStudentOffRequestDetailInClass(71)).toMatchObject({
      status: 1,
      responseMessage: 'Cô đồng ý',
    });
    // Times are whole seconds. The server refuses a blank reason, a start of zero or less and an
    // end before the start; this one runs from one to two days after the fixed clock.
    const filed = {
      studentId: 408,
      startDate: NOW_S + 86400,
      endDate: NOW_S + 2 * 86400,
      reason: 'Thi đấu giải bơi thành phố',
      classroomSessionId: 1,
    };
    expect(await RTeacher.createOffRequest(filed)).toBe(true);
    // The server stamps the new request with the clock's current second, later than the seeded
    // rows, so the newest-first list puts it at the top.
    expect((await RTeacher.getStudentOffRequestListInClass(11))?.[0]).toMatchObject({
      reason: 'Thi đấu giải bơi thành phố',
      student: { id: 408 },
    });
  });

  it('files, changes and withdraws a bus off-request', async () => {
    expect(await RTeacher.setStudentOffBus(TOMORROW, 1, 'Phụ huynh đưa đón', 401)).toBe(true);
    // Filing answers true here and not the new id, so the changes name row 81 directly. The first
    // one sends a reason without a status and the second a status without a reason; on the server
    // a field left out of the body keeps its stored value. Status 3 is the withdrawal.
    expect(await RTeacher.updateStudentOffBus(TOMORROW, 2, 81, { reason: 'Chỉ chiều về' })).toBe(true);
    expect(await RTeacher.updateStudentOffBus(TOMORROW, 2, 81, { status: 3 })).toBe(true);
    expect(await RTeacher.createStudentOffBus(TOMORROW, 1, null, 405)).toBe(false);
  });

  it('hands a parent their child at the gate', async () => {
    // The card is sent in small letters although the seed is keyed by capitals: the server trims
    // and upper-cases it first. The later read sends capitals and must reach the same parent.
    const parent = dataOf(await RTeacher.getStudentsOfParent(1, '04a1b2c3d4'));
    expect(parent).toMatchObject({ message: '', parent: { id: 101 }, students: [{ id: 401 }] });
    // The final false means "no longer on the waiting list". It moves 401 across, so 34 waiting
    // and 1 collected become 33 and 2.
    expect((await RTeacher.checkOutStudentsNow([401], 101, 1, false)).success).toBe(true);
    const list = MPickUpFull.fromJson(dataOf(await RTeacher.getPickupStudentList(1, true)));
    expect(list).toMatchObject({ numberVisible: 33, numberInvisible: 2 });
    // The child is still found for this card, only under the other list. The message for a parent
    // without children at the gate does not appear, because collected children keep their rows.
    expect(dataOf(await RTeacher.getStudentsOfParent(1, '04A1B2C3D4'))).toMatchObject({
      students: [],
      studentListPickedUp: [{ id: 401, name: 'Nguyễn Minh Khang', classroom: { id: 11 } }],
    });
    expect(dataOf(await RTeacher.getStudentsOfParent(1, 'FFFF')).message).not.toBe('');
  });

  it('asks for tools, receives an approved one by its code and sees it out', async () => {
    const asked = await RTeacher.borrowTool([321], 'Loa cho buổi chào cờ', TOMORROW, null);
    expect(asked.success).toBe(true);
    // The search is typed without marks and still finds the item. Status 0 shows that asking alone
    // does not lend the tool out.
    expect((await RTeacher.getToolBorrowList(1, { search: 'loa keo' }))?.[0]).toMatchObject({
      status: 0,
      teacherToolItem: { id: 321 },
    });
    expect((await RTeacher.receiveToolItem('TB-0211')).success).toBe(true);
    // Only 41 was out in the seed. Receiving TB-0211 adds 43, whereas the request just filed for
    // tool 321 still waits and stays off this list.
    expect((await RTeacher.getBorrowingToolItems(1))?.map((b) => b.id)).toEqual([43, 41]);
    expect((await RTeacher.getToolItemByToolCode('TB-0211'))?.isBorrowing).toBe(true);
    // The borrow is out by now, so the same code has no approved request left to receive and the
    // second try is refused.
    expect((await RTeacher.receiveToolItem('TB-0211')).systemCode).toBe('NOT_FOUND');
  });

  it('looks a scanned tool up, and reports a code the school does not have', async () => {
    jest.useFakeTimers();
    const alerts: string[] = [];
    // The host below reads this variable at each scan, so assigning a new code later changes what
    // the next scan returns without installing another host.
    let code = 'TB-0221';
    setCodeScannerHost({
      open: async () => code,
      alert: async (_c, _t, message) => void alerts.push(message),
    });
    try {
      // The call is started without await, then the fake clock is moved, then the result is
      // awaited. Awaiting it first could hang, since a timer inside it would not fire until the
      // clock moves.
      const found = RTeacher.processScanQrPage(navigatorContext);
      await jest.advanceTimersByTimeAsync(500);
      expect(await found).toMatchObject({ toolCode: 'TB-0221', name: 'Đồng hồ bấm giây điện tử' });
      code = 'TB-9999';
      const missing = RTeacher.processScanQrPage(navigatorContext);
      await jest.advanceTimersByTimeAsync(500);
      expect(await missing).toBeUndefined();
      // The list spans both scans, so a length of one also proves that the successful scan raised
      // no alert.
      expect(alerts).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake scanner or the
      // stopped timers behind for the tests that follow.
      setCodeScannerHost(undefined);
      jest.useRealTimers();
    }
  });

  // Booking 2 is pending and booking 1 already accepted, as the table of this week's bookings
  // shows. The refused push gives undefined instead of a status.
  it('asks priority only for a waiting booking', async () => {
    expect(await RTeacher.pushPriorityBookingRoom('Dự giờ của Sở', 2)).toEqual({ status: 'ok' });
    expect(bookingStore().find((b) => b.id === 2)?.priorityReason).toBe('Dự giờ của Sở');
    expect(await RTeacher.pushPriorityBookingRoom('Dự giờ', 1)).toBeUndefined();
  });

  it("cancels today's meal and then reports it cancelled", async () => {
    // One hour ahead is 08:50 of the same Monday, so the cancellation concerns today and the
    // status turns from the seed's false to true. A date one day back is refused.
    expect(await RTeacher.createRequestFood({ note: 'Đi tập huấn', date: NOW_S + 3600, type: 1 })).toBe(true);
    expect(await RTeacher.getRequestFoodStatus()).toBe(true);
    expect(await RTeacher.createRequestFood({ note: 'Hôm qua', date: NOW_S - 86400, type: 1 })).toBe(false);
  });

  // 401 and 403 are in class 11; 402 is in none of the teacher's classes, so the same notification
  // is refused with a permission code.
  it('forwards a class notification to class students only', async () => {
    expect((await RTeacher.forwardNotifications(6001, [401, 403])).success).toBe(true);
    expect((await RTeacher.forwardNotifications(6001, [402])).systemCode).toBe('DONT_HAVE_PERMISSION');
  });

  it('makes the teacher read by the profile the current user', async () => {
    // The returned profile is ignored on purpose: what counts is the side effect on globals. The
    // call is made here again, so the test does not lean on the profile row above having run.
    await RTeacher.getTeacherInfo({});
    expect(globals.currentUser).toMatchObject({ id: 301 });
  });
});
