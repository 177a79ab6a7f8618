/*
 * Checks the RStaff calls about students on a bus against a fake API: what each call sends, and
 * what it makes of the answer. Table cases go to describeOperations with the expected results for
 * success and failure, while calls that must be refused go to describeRefusals. Separate tests
 * cover what the tables leave out, such as the key order of bodies and data of the wrong kind. The
 * second group covers absence updates, where one call becomes several requests and the failures
 * are gathered by student. The tests share one api object, which is told how to answer before a
 * call and asked what it saw afterwards.
 */
import { RStaff } from './r_staff';
import { Response } from '../core/network/response';
import { AppRole } from '../models/app_role';
import { MSchoolListStudentList } from '../models/m_school_list_student_list';
import { MStudentList } from '../models/m_student_list';
import { ObjectStatus } from '../models/o_object_status';
import {
  type FakeRequest,
  describeOperations,
  describeRefusals,
  failedResponse,
  failure,
  installFakeApi,
  success,
  unauthorized,
} from '../test_utils/fake_api';
import { fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';

const api = installFakeApi(AppRole.STAFF);

/**
 * Served as the answer and also read by MStudentList.fromJson to build the expected result, so the
 * case shows that the method uses that reader, not that the reader itself is right.
 */
const busStudents = {
  countTotal: 2,
  countOffline: 1,
  countOnline: 1,
  countAbsentForward: 0,
  countAbsentBackward: 1,
  students: [written(fakeStudent(401)), written(fakeStudent(402))],
};
/**
 * The four values reach ObjectStatus in the order status, message, hexa colour, colour, as the
 * expected object of the next-status case spells out.
 */
const nextStatus = { status: 2, statusMessage: 'Đã đến trường', statusHexaColor: '#2E7D32', statusColor: '' };
const alertOptions = [
  { id: 1, name: 'Xe đến trễ 15 phút' },
  { id: 2, name: 'Xe gặp sự cố trên đường' },
];
const busMap = {
  agencies: [{ id: 1, address: '12 Võ Văn Ngân, Thủ Đức', lat: 10.85, lng: 106.77, phone: '02837220002' }],
  students: [written(fakeStudent(403))],
};

/**
 * Builds the check for calls that hand back the whole Response. Only success and data are
 * compared, and a case that serves no data expects null there.
 */
const answered = (expected: unknown) => (result: unknown) => {
  expect(result).toBeInstanceOf(Response);
  expect(result).toMatchObject({ success: true, data: expected });
};

describe('RStaff students on a bus', () => {
  describeOperations(api, [
    {
      name: 'getStudentList',
      // Here -1 travels as the text "-1" because the list call sends the status as given. Only the
      // NFC call treats -1 as a reason to leave the key out.
      call: () => RStaff.getStudentList(51, true, -1),
      request: {
        method: 'GET',
        path: '/staff-user/student/get-students-v2',
        query: [
          ['vehicleId', '51'],
          ['search', ''],
          ['status', '-1'],
          ['includeFaces', '1'],
        ],
      },
      data: busStudents,
      success: (result) => expect(result).toEqual(MStudentList.fromJson(busStudents)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStudentList without faces',
      call: () => RStaff.getStudentList(51, false, 2),
      request: {
        method: 'GET',
        path: '/staff-user/student/get-students-v2',
        query: [
          ['vehicleId', '51'],
          ['search', ''],
          ['status', '2'],
          ['includeFaces', '0'],
        ],
      },
      data: busStudents,
      // Comparing ids alone is enough here, since the case with faces already compares the whole
      // record. This one is about the query: false becomes "0" and status 2 becomes "2".
      success: (result) => expect((result as MStudentList).students.map((s) => s.id)).toEqual([401, 402]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'updateStudentStatusFromNFC after a quick scan',
      // Status -1 selects the update-status path and must leave no status key in the body. The
      // methodType is 1 because the change comes from a scan.
      call: () => RStaff.updateStudentStatusFromNFC('HS0401', '04A1B2C3', 51, -1),
      request: {
        method: 'POST',
        path: '/staff-user/student/update-status',
        body: { studentCode: 'HS0401', uid: '04A1B2C3', vehicleId: 51, methodType: 1 },
      },
      data: { status: 1 },
      success: answered({ status: 1 }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateStudentStatusFromNFC with a chosen status',
      // Any status other than -1 goes to the manual path, so 3 appears in the body between
      // vehicleId and methodType. The methodType stays 1, as this is still a scan.
      call: () => RStaff.updateStudentStatusFromNFC('HS0401', '04A1B2C3', 51, 3),
      request: {
        method: 'POST',
        path: '/staff-user/student/manually-update-status',
        body: { studentCode: 'HS0401', uid: '04A1B2C3', vehicleId: 51, status: 3, methodType: 1 },
      },
      success: answered(null),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateStudentStatusList',
      // The status comes first in the arguments but second in the body. The methodType is 0 here,
      // which sets a change made from a list apart from a scan.
      call: () => RStaff.updateStudentStatusList(2, [401, 402], 51),
      request: {
        method: 'POST',
        path: '/staff-user/student/update-statuses',
        body: { listStudentId: [401, 402], status: 2, vehicleId: 51, methodType: 0 },
      },
      success: answered(null),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateStudentStatus',
      // All three arguments are plain numbers, so a swap would still compile. The distinct values
      // 51, 401 and 4 make such a swap show up in the expected body.
      call: () => RStaff.updateStudentStatus(51, 401, 4),
      request: {
        method: 'POST',
        path: '/staff-user/student/create-event-on-vehicle',
        body: { vehicleId: 51, studentId: 401, statusType: 4, methodType: 0 },
      },
      data: { id: 9001, statusType: 4 },
      success: (result) => expect(result).toEqual({ id: 9001, statusType: 4 }),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'cancelCheckInOnBus',
      // The body mixes two spellings, direction_type and studentId, and both must reach the server
      // exactly so. Client.put takes the body directly, where the post calls wrap theirs in
      // params.
      call: () => RStaff.cancelCheckInOnBus(1, 401),
      request: {
        method: 'PUT',
        path: '/staff-user/student/delete-on-going-bus',
        body: { direction_type: 1, studentId: 401 },
      },
      data: { status: 'ok' },
      success: (result) => expect(result).toEqual({ status: 'ok' }),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getNextStatusOnVehicleOfOneStudent',
      // This endpoint takes hyphenated query keys, unlike the vehicleId of the student list. The
      // student comes first, in the arguments and in the query.
      call: () => RStaff.getNextStatusOnVehicleOfOneStudent(401, 51),
      request: {
        method: 'GET',
        path: '/staff-user/student/get-next-status',
        query: [
          ['student-id', '401'],
          ['vehicle-id', '51'],
        ],
      },
      data: nextStatus,
      success: (result) => expect(result).toEqual(new ObjectStatus(2, 'Đã đến trường', '#2E7D32', '')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'addNoteForStudent',
      call: () => RStaff.addNoteForStudent([401, 403], 'Con quên áo khoác trên xe'),
      request: {
        method: 'POST',
        path: '/staff-user/student/note/add',
        body: { content: 'Con quên áo khoác trên xe', listStudentId: [401, 403] },
      },
      data: { id: 77 },
      success: (result) => expect(result).toEqual({ id: 77 }),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getVehicleStatusListForAlertParent',
      call: () => RStaff.getVehicleStatusListForAlertParent(),
      request: { method: 'GET', path: '/staff-user/student/get-options-noti' },
      data: alertOptions,
      success: (result) => expect(result).toEqual(alertOptions),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'alertParentAboutVehicleStatus',
      // The option id is the first argument but the last body key. The answer is reduced to its
      // success flag, so a failure gives false and not undefined.
      call: () => RStaff.alertParentAboutVehicleStatus(2, [401, 402]),
      request: {
        method: 'POST',
        path: '/staff-user/student/notify',
        body: { listStudentId: [401, 402], optionId: 2 },
      },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'updateHomeToSchoolAbsenceOfStudent',
      // The list holds one student, so the call makes one request, whose body carries a single
      // studentID and not a list. The result names the students that failed: empty on success,
      // [401] on failure.
      call: () => RStaff.updateHomeToSchoolAbsenceOfStudent(true, [401]),
      request: {
        method: 'POST',
        path: '/staff-user/student/set-absent-on-forward',
        body: { studentID: 401 },
      },
      success: (result) => expect(result).toEqual([]),
      failure: [401],
      guarded: true,
    },
    {
      name: 'updateSchoolToHomeAbsenceOfStudent',
      // Passing false selects the unset path, and the trip decides between forward and backward.
      // Together with the case before it, this covers one path of each trip; the table further
      // down covers all four.
      call: () => RStaff.updateSchoolToHomeAbsenceOfStudent(false, [402]),
      request: {
        method: 'POST',
        path: '/staff-user/student/unset-absent-on-backward',
        body: { studentID: 402 },
      },
      success: (result) => expect(result).toEqual([]),
      failure: [402],
      guarded: true,
    },
    {
      name: 'getSchoolListAndStudentListToShowOnMapV2',
      call: () => RStaff.getSchoolListAndStudentListToShowOnMapV2(51),
      request: { method: 'GET', path: '/staff-user/student/on-processing-v2', query: [['vehicleId', '51']] },
      data: busMap,
      success: (result) => expect(result).toEqual(MSchoolListStudentList.fromJson(busMap)),
      failure: undefined,
      guarded: true,
    },
  ]);

  // The status and alert calls check their arguments before they touch the network: the list must
  // hold at least one id and the number must be 1 or more. Null and 0 are tried apart because the
  // type test stops the first and the lower bound stops the second.
  describeRefusals(api, [
    {
      name: 'updateStudentStatusList with no students',
      call: () => RStaff.updateStudentStatusList(2, [], 51),
      result: new Response(false),
    },
    {
      name: 'updateStudentStatusList with a null list',
      call: () => RStaff.updateStudentStatusList(2, null, 51),
      result: new Response(false),
    },
    {
      name: 'updateStudentStatusList with status 0',
      call: () => RStaff.updateStudentStatusList(0, [401], 51),
      result: new Response(false),
    },
    {
      name: 'updateStudentStatusList with a null status',
      call: () => RStaff.updateStudentStatusList(null, [401], 51),
      result: new Response(false),
    },
    {
      name: 'alertParentAboutVehicleStatus with option 0',
      call: () => RStaff.alertParentAboutVehicleStatus(0, [401]),
      result: false,
    },
    {
      name: 'alertParentAboutVehicleStatus with a null option',
      call: () => RStaff.alertParentAboutVehicleStatus(null, [401]),
      result: false,
    },
    {
      name: 'alertParentAboutVehicleStatus with no students',
      call: () => RStaff.alertParentAboutVehicleStatus(1, []),
      result: false,
    },
    {
      name: 'updateHomeToSchoolAbsenceOfStudent with no students',
      // No argument check is involved here. An empty list maps to no requests, so there is nothing
      // to wait for and nobody to report as failed.
      call: () => RStaff.updateHomeToSchoolAbsenceOfStudent(true, []),
      result: [],
    },
    {
      name: 'updateSchoolToHomeAbsenceOfStudent with no students',
      call: () => RStaff.updateSchoolToHomeAbsenceOfStudent(true, []),
      result: [],
    },
  ]);

  it('refuses on the device with a Response that carries nothing', async () => {
    const result = await RStaff.updateStudentStatusList(0, [401], 51);
    expect(result).toBeInstanceOf(Response);
    // The strict comparison also looks at the class and at keys that hold undefined, which toEqual
    // would let pass.
    expect(result).toStrictEqual(new Response(false, null));
  });

  // The body comparisons of the operation table do not see key order, as toEqual ignores it for
  // objects. This table pins the order in which the keys are written, for instance status before
  // methodType when a status was chosen.
  it.each([
    [
      'a quick scan',
      () => RStaff.updateStudentStatusFromNFC('HS1', 'UID1', 51, -1),
      ['studentCode', 'uid', 'vehicleId', 'methodType'],
    ],
    [
      'a chosen status',
      () => RStaff.updateStudentStatusFromNFC('HS1', 'UID1', 51, 3),
      ['studentCode', 'uid', 'vehicleId', 'status', 'methodType'],
    ],
    [
      'a list change',
      () => RStaff.updateStudentStatusList(2, [401], 51),
      ['listStudentId', 'status', 'vehicleId', 'methodType'],
    ],
    [
      'a student page change',
      () => RStaff.updateStudentStatus(51, 401, 2),
      ['vehicleId', 'studentId', 'statusType', 'methodType'],
    ],
    ['a note', () => RStaff.addNoteForStudent([401], 'Ghi chú'), ['content', 'listStudentId']],
    ['an alert', () => RStaff.alertParentAboutVehicleStatus(1, [401]), ['listStudentId', 'optionId']],
    ['a cancelled check-in', () => RStaff.cancelCheckInOnBus(2, 401), ['direction_type', 'studentId']],
  ])('writes the body keys of %s in order', async (_name, call, keys) => {
    await call();
    expect(Object.keys(api.only().body as object)).toEqual(keys);
  });

  // Each answer is a success whose data does not fit: numbers where option objects belong, a text
  // where the status number belongs, and a list record with only one of its counts. The methods
  // must give undefined and not throw or return a half-read record.
  it('gives nothing for data of the wrong kind, after the check has run', async () => {
    api.answer(success([1, 2]));
    expect(await RStaff.getVehicleStatusListForAlertParent()).toBeUndefined();
    api.answer(success({ status: 'two' }));
    expect(await RStaff.getNextStatusOnVehicleOfOneStudent(401, 51)).toBeUndefined();
    api.answer(success({ countTotal: 1 }));
    expect(await RStaff.getStudentList(51, false, -1)).toBeUndefined();
  });
});

describe('RStaff absence updates', () => {
  // Picks the student out of a request, which lets an answer depend on the student and lets a test
  // compare the order of the requests.
  const studentOf = (req: FakeRequest) => (req.body as { studentID: number }).studentID;

  // The methods are passed on without their class, so they must not rely on "this". Crossing both
  // trips with both values of absent reaches all four paths.
  it.each([
    [
      'home to school, absent',
      RStaff.updateHomeToSchoolAbsenceOfStudent,
      true,
      '/staff-user/student/set-absent-on-forward',
    ],
    [
      'home to school, present',
      RStaff.updateHomeToSchoolAbsenceOfStudent,
      false,
      '/staff-user/student/unset-absent-on-forward',
    ],
    [
      'school to home, absent',
      RStaff.updateSchoolToHomeAbsenceOfStudent,
      true,
      '/staff-user/student/set-absent-on-backward',
    ],
    [
      'school to home, present',
      RStaff.updateSchoolToHomeAbsenceOfStudent,
      false,
      '/staff-user/student/unset-absent-on-backward',
    ],
  ])(
    '%s: one request per student in list order, and the one that failed',
    async (_name, update, absent, path) => {
      // Only the middle student is refused, which shows that a failure neither stops the later
      // request nor shifts the ids: answer index 1 must lead back to 402. The refusal code is not
      // a sign-in problem, so no restart may follow.
      api.answer((req) => (studentOf(req) === 402 ? failure('STUDENT_NOT_ON_VEHICLE') : success()));
      const failed = await update(absent, [401, 402, 403]);
      expect(failed).toEqual([402]);
      expect(api.seen.map((r) => [r.method, r.path])).toEqual([
        ['POST', path],
        ['POST', path],
        ['POST', path],
      ]);
      expect(api.seen.map(studentOf)).toEqual([401, 402, 403]);
      expect(api.restarts).toEqual([]);
    },
  );

  it('starts every request before any answer is awaited', async () => {
    // Keeps the fake's own fetch, so that each held-back request can still be answered by it once
    // the gate opens.
    const answerFetch = globalThis.fetch;
    let started = 0;
    // The "!" is needed because the compiler cannot see that the Promise callback runs at once and
    // sets release before anyone calls it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      started += 1;
      await gate;
      return answerFetch(...args);
    }) as typeof fetch;

    const pending = RStaff.updateSchoolToHomeAbsenceOfStudent(true, [401, 402, 403]);
    // A zero timeout lets the pending promise steps run until every request that can start has
    // reached fetch. Sending one after another would leave started at 1 here, as the first would
    // still be waiting at the gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(3);
    // The gate has to open before the result is awaited, or the test would hang.
    release();
    expect(await pending).toEqual([]);
  });

  // All three answers pass through the sign-in check, yet only one LOG_OUT may be recorded. The
  // students are still reported as failed, because the check does not replace the success test.
  it('signs out once when the answers say UNAUTHORIZED, and reports every student', async () => {
    api.answer(unauthorized);
    const failed = await RStaff.updateHomeToSchoolAbsenceOfStudent(true, [401, 402, 403]);
    expect(failed).toEqual([401, 402, 403]);
    expect(api.restarts).toEqual(['LOG_OUT']);
  });

  // The fault must arrive as an unsuccessful Response. If the request rejected instead,
  // Promise.all would reject as a whole and the good result for 404 would be lost.
  it('counts a broken connection for one student as that student failing', async () => {
    api.answer((req) => (studentOf(req) === 401 ? 'network-fault' : success()));
    expect(await RStaff.updateSchoolToHomeAbsenceOfStudent(false, [401, 404])).toEqual([401]);
    expect(api.restarts).toEqual([]);
  });
});
