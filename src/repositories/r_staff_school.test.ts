/*
 * Checks the staff operations for the signed-in member, classes, events, meals and room bookings,
 * down to the request sent and the value returned. The operation table covers the plain path of
 * each call; the tests after it take the cases that depend on the answer or the arguments. Reading
 * the staff member also writes the current user, the super-staff flag and the device store, so
 * this shared state is cleared around each test. Sample records are kept in their JSON form, which
 * serves both as the answer and as the input for the expected record.
 */
import { RStaff } from './r_staff';
import { RUser } from './r_user';
import { globals } from '../core/app_globals';
import { AppRole } from '../models/app_role';
import { MClassroom } from '../models/m_classroom';
import { MEvent } from '../models/m_event';
import { MEventUserConfirm } from '../models/m_event_registration';
import { MFormSetValue } from '../models/m_form_set';
import { MStaff } from '../models/m_staff';
import { MUser } from '../models/m_user';
import { freshDeviceStores } from '../test_utils/device_stores';
import {
  type FakeAnswer,
  describeOperations,
  failure,
  installFakeApi,
  success,
} from '../test_utils/fake_api';
import { fakeClassroom, fakeStaff, fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

const api = installFakeApi(AppRole.STAFF);

// `getStaffInfo` saves the user on the device, so each test needs fresh stores: a user left by an
// earlier test would break the check that a failed read stores nothing.
beforeEach(async () => {
  await freshDeviceStores();
  globals.currentUser = undefined;
  globals.isSuperStaffUser = false;
});
// Clears the globals after the last test too, so that no signed-in user or flag outlives this
// suite.
afterEach(() => {
  globals.currentUser = undefined;
  globals.isSuperStaffUser = false;
});

/**
 * The flag is set before the record is written out, so the JSON carries it and reading the answer
 * can turn the global flag on.
 */
const superStaff = (() => {
  const staff = fakeStaff(10);
  staff.isSuperStaff = true;
  return written(staff);
})();
const classes = [written(fakeClassroom(1)), written(fakeClassroom(2))];
const events = [
  {
    id: 61,
    title: 'Hội thao mùa thu',
    description: 'Các lớp thi kéo co và chạy tiếp sức',
    startDate: 1758250800,
    endDate: 1758265200,
    participantType: 1,
    registrationMethod: 1,
    formSetID: null,
    isRegister: false,
  },
];
/**
 * The answer for registration method 1, which goes to the confirmation list and not to the form
 * responses.
 */
const confirmations = [
  {
    id: 5,
    eventId: 61,
    userType: 1,
    userId: 101,
    studentId: 401,
    student: written(fakeStudent(401)),
    status: 1,
    responseMessage: 'Gia đình đồng ý cho con tham gia',
    createdAt: 1757900000,
    updatedAt: 1757900000,
  },
];
const formResponse = {
  formFields: [],
  formSet: { id: 8, name: 'Phiếu đăng ký hội thao' },
  lastEditedAt: 1757900000,
  submittedFirstAt: 1757800000,
  responseID: 40,
};

/**
 * Builds the check for a list result: the records must equal the answered rows, each read by
 * `read`, in the same order and number.
 */
const listOf =
  <T>(read: (json: Record<string, unknown>) => T, data: Record<string, unknown>[]) =>
  (result: unknown) =>
    expect(result).toEqual(data.map(read));

describe('RStaff classes, events, the staff member, meals and rooms', () => {
  describeOperations(api, [
    {
      name: 'getStaffInfo',
      call: () => RStaff.getStaffInfo({}),
      request: { method: 'GET', path: '/staff-user/user/get-info' },
      data: superStaff,
      // Looks past the returned record at the side effects. The flag starts false in `beforeEach`,
      // so true here must come from this answer.
      success: (result) => {
        expect(result).toEqual(MStaff.fromJson(superStaff));
        expect(globals.isSuperStaffUser).toBe(true);
        expect(globals.currentUser?.id).toBe(2010);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getClassList',
      call: () => RStaff.getClassList(),
      request: { method: 'GET', path: '/staff-user/classroom/list' },
      data: classes,
      success: listOf(MClassroom.fromJson, classes),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getEventsOfClass',
      call: () => RStaff.getEventsOfClass(11),
      request: { method: 'GET', path: '/staff-user/classroom/event/list', query: [['classroomId', '11']] },
      data: events,
      success: listOf(MEvent.fromJson, events),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getUserConfirmForEvent',
      // The last argument, 1, never reaches the query; it only picks the path, and a value other
      // than 2 picks the confirmations.
      call: () => RStaff.getUserConfirmForEvent(11, 61, 1),
      request: {
        method: 'GET',
        path: '/staff-user/classroom/event/list-confirm-event',
        query: [
          ['classroomId', '11'],
          ['eventId', '61'],
        ],
      },
      data: confirmations,
      success: listOf(MEventUserConfirm.fromJson, confirmations),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getFormResponseDetail',
      call: () => RStaff.getFormResponseDetail(40),
      request: {
        method: 'GET',
        path: '/staff-user/classroom/event/detail-form-response',
        query: [['id', '40']],
      },
      data: formResponse,
      success: (result) => expect(result).toEqual(MFormSetValue.fromJson(formResponse)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getRequestFoodStatus',
      call: () => RStaff.getRequestFoodStatus(),
      request: { method: 'GET', path: '/staff-user/food/request/check-status/cancel' },
      data: { status: 'true' },
      // The status is the text 'true' but the result is a boolean, and a failure gives false where
      // the list reads give undefined.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'createRequestFood',
      call: () => RStaff.createRequestFood({ note: 'Đi tập huấn cả ngày', date: 1758250800, type: 1 }),
      request: {
        method: 'POST',
        path: '/staff-user/food/request/create',
        body: { note: 'Đi tập huấn cả ngày', date: 1758250800, type: 1 },
      },
      // No data is answered here: the result comes from the success of the response alone.
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'respondBookingRoom',
      // The reason is the second argument and the status the third, while the body names them; a
      // swap of the two would show in the expected body.
      call: () => RStaff.respondBookingRoom(71, 'Phòng đang sửa máy chiếu', 2),
      request: {
        method: 'POST',
        path: '/staff-user/room/respond-booking',
        body: { bookingRoomId: 71, status: 2, reason: 'Phòng đang sửa máy chiếu' },
      },
      data: { id: 71, status: 2 },
      // The data comes back as a plain map, not as a model record, so it is compared with the
      // answered object itself.
      success: (result) => expect(result).toEqual({ id: 71, status: 2 }),
      failure: undefined,
      guarded: true,
    },
  ]);

  it('stores the staff member read, so the next start finds it on the device', async () => {
    api.answer(success(superStaff));
    await RStaff.getStaffInfo({});
    // Reads the device store right after the call, with no further wait, so the saved user must be
    // there as soon as `getStaffInfo` resolves.
    expect(RUser.getUserInfoOffline()).toMatchObject({ id: 2010, isSuperStaff: true });
  });

  // Three ways to end without a record: nothing to read, an `id` that is a text instead of a
  // number, and a refusal. Each must stop before the first side effect.
  it.each<[string, FakeAnswer]>([
    ['no data', success()],
    ['a record that does not read', success({ id: 'hai nghìn' })],
    ['a refused answer', failure('USER_NOT_FOUND')],
  ])('getStaffInfo with %s changes neither the user nor the super-staff flag', async (_name, answer) => {
    // A known user object and a flag of true, the opposite of the starting value, make a change
    // visible: `toBe` fails even for an equal copy, and a reset to false would show.
    const before = new MUser();
    globals.currentUser = before;
    globals.isSuperStaffUser = true;
    api.answer(answer);
    expect(await RStaff.getStaffInfo({})).toBeUndefined();
    expect(globals.currentUser).toBe(before);
    expect(globals.isSuperStaffUser).toBe(true);
    expect(RUser.getUserInfoOffline()).toBeUndefined();
  });

  it('getStaffInfo passes the caller query on', async () => {
    await RStaff.getStaffInfo([['lang', 'vi']]);
    expect(api.only().query).toEqual([['lang', 'vi']]);
  });

  // Each row gives the class, the registration method, then the path and query expected. Method 0
  // shows that the confirmations are the fallback and not tied to 1. A null class still sends its
  // key, with an empty text, so the query keeps both entries.
  it.each<[string, number | null, number, string, [string, string][]]>([
    [
      'the form responses for method 2',
      11,
      2,
      '/staff-user/classroom/event/list-form-response',
      [
        ['classroomId', '11'],
        ['eventId', '61'],
      ],
    ],
    [
      'the confirmations for method 0',
      11,
      0,
      '/staff-user/classroom/event/list-confirm-event',
      [
        ['classroomId', '11'],
        ['eventId', '61'],
      ],
    ],
    [
      'an empty class for no class',
      null,
      2,
      '/staff-user/classroom/event/list-form-response',
      [
        ['classroomId', ''],
        ['eventId', '61'],
      ],
    ],
  ])('getUserConfirmForEvent asks %s', async (_name, classroomId, method, path, query) => {
    // The event is 61 in each row, so only the class and the method vary.
    await RStaff.getUserConfirmForEvent(classroomId, 61, method);
    expect(api.only()).toMatchObject({ path, query });
  });

  // The comparison is strict: the boolean true gives false, as only the text counts. The list row
  // holds 'true' as an element, which must not pass for a `status` field.
  it.each<[string, FakeAnswer, boolean]>([
    ['the text "true"', success({ status: 'true' }), true],
    ['the truth value true', success({ status: true }), false],
    ['the text "false"', success({ status: 'false' }), false],
    ['no data', success(), false],
    ['a list', success(['true']), false],
    ['a refused answer', failure('SOMETHING_WRONG'), false],
  ])('getRequestFoodStatus with %s gives %s', async (_name, answer, expected) => {
    api.answer(answer);
    expect(await RStaff.getRequestFoodStatus()).toBe(expected);
  });
});
