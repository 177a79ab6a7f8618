/*
 * Checks the RStudent calls against a fake API and then the student list that RStudent keeps on
 * the device. The first group fixes each request and its result, then tries optional arguments,
 * role-dependent paths and data that does not read. The second group follows the stored list: a
 * successful getStudentList replaces or removes it, other answers leave it alone, and
 * getStudentData and getStudentStatus read from it. Device stores and the super staff flag are set
 * afresh before each test, because both would otherwise carry over.
 */
import { globals } from '../core/app_globals';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { sharedPrefKey } from '../core/shared_pref_key';
import { AppRole } from '../models/app_role';
import { BoardingSchoolResponse } from '../models/m_boarding_school';
import { MClassroomSession } from '../models/m_classroom_session';
import { MFeeMonth } from '../models/m_fee_month';
import { MPaymentHistoryV3 } from '../models/m_payment_history';
import { MStudent } from '../models/m_student';
import { MStudentEvent } from '../models/m_student_event';
import { MStudentOffRequest } from '../models/m_student_off_request';
import { Data } from '../models/m_teacher_review';
import { ObjectFilter } from '../models/o_object_filter';
import { ObjectStatus } from '../models/o_object_status';
import { freshDeviceStores, plainStoreText, restartProcess } from '../test_utils/device_stores';
import {
  describeOperations,
  failedResponse,
  failure,
  installFakeApi,
  success,
  unauthorized,
  type FakeAnswer,
} from '../test_utils/fake_api';
import { fakeStudent } from '../test_utils/fakes';
import {
  guardedListOf,
  guardedMapOf,
  guardedRecordOf,
  successFlagResult,
} from '../test_utils/operation_cases';
import { written } from '../test_utils/record_checks';
import { RStudent } from './r_student';

const api = installFakeApi(AppRole.PARENT);

beforeEach(() =>
  freshDeviceStores(() => {
    // One test below sets this flag to true, and it changes the path that
    // getStudentStatusListInClass uses.
    globals.isSuperStaffUser = false;
  }),
);

// 2026-03-02 00:00 and 2026-03-08 23:59:59 in the school's time zone.
const MARCH_2 = new Date('2026-03-02T00:00:00+07:00');
/**
 * Midnight at +07:00 is 17:00 UTC on 1 March. The number is written out, not computed from the
 * Date, so that a wrong conversion in the code cannot hide in the expected value.
 */
const MARCH_2_S = 1772384400;
const MARCH_8 = new Date('2026-03-08T23:59:59+07:00');
/**
 * Seven days less one second after the start: 1772384400 + 604799.
 */
const MARCH_8_S = 1772989199;

const STUDENTS = [
  { id: 401, name: 'Nguyễn Minh Khang', status: 2, statusMessage: 'Đã lên xe', statusColor: '#2E7D32' },
  { id: 402, name: 'Nguyễn Minh An', status: 0 },
];
const BUS_STATUSES = [
  { value: 1, name: 'Lên xe' },
  { value: 2, name: 'Xuống xe tại trường' },
  { value: 5, name: 'Vắng mặt' },
];
/**
 * Builds the expected result by hand from value and name, without going through the code under
 * test.
 */
const statusFilters = (list: { value: number; name: string }[]) =>
  list.map((s) => new ObjectFilter<number>({ value: s.value, name: s.name }));
/**
 * Supplies the answer and the expectations shared by both status list calls, ready to be spread
 * into a case. The strict comparison also requires real ObjectFilter objects, not lookalikes with
 * the same fields.
 */
const statusListResult = (data: { value: number; name: string }[]) => ({
  data,
  success: (result: unknown) => expect(result).toStrictEqual(statusFilters(data)),
  failure: undefined,
  guarded: true,
});
/**
 * The event falls six hours after the start of 2 March, at 1772406000, and so inside the date
 * range that the event list case asks for.
 */
const EVENT = {
  id: 9001,
  createdAt: MARCH_2_S + 6 * 3600,
  type: 1,
  vehicleName: 'Xe số 1',
  vehiclePlateNumber: '51B-123.45',
  cardEvent: true,
  methodType: 'Quẹt thẻ',
  title: 'Lên xe buổi sáng',
};
const OFF_REQUEST = {
  id: 71,
  startDate: MARCH_2_S,
  endDate: MARCH_8_S,
  reason: 'Bé bị sốt',
  status: 0,
  statusMessage: 'Chờ duyệt',
  classroomSessionId: 1,
};
const REVIEW = { month: 3, week1: { id: 1, month: 3, week: 1, enabled: true } };
/**
 * The amounts agree with each other: one fee of 4500000, no reduction and no earlier balance leave
 * 4500000 to pay, and the single payment covers it with 0 remaining.
 */
const PAYMENT = {
  listFeeIncome: [{ feeType: { code: 'HP', name: 'Học phí' }, amount: 1, price: 4500000, total: 4500000 }],
  listFeeReduced: [],
  totalFee: 4500000,
  totalReducedFee: 0,
  balanceLastMonth: 0,
  totalFeeToPay: 4500000,
  paymentHistory: [{ paidAmount: 4500000, remainAmount: 0, daySubmit: MARCH_2_S }],
};
const BOARDING = {
  isResidentStudent: true,
  listRequest: [{ id: 3, type: 1, studentId: 401, status: 0, createdAt: MARCH_2_S }],
};

describe('RStudent operations', () => {
  describeOperations(api, [
    {
      name: 'getStudentList',
      call: () => RStudent.getStudentList(),
      request: { method: 'GET', path: '/parent-user/student/get-students' },
      ...guardedListOf(MStudent.fromJson, STUDENTS),
    },
    {
      name: 'getStudentInfo',
      // Without the options argument the faces are not asked for, yet the key is still sent, as
      // "0".
      call: () => RStudent.getStudentInfo(401),
      request: {
        method: 'GET',
        path: '/parent-user/student/get-student',
        query: [
          ['id', '401'],
          ['includeFaces', '0'],
        ],
      },
      ...guardedRecordOf(MStudent.fromJson, STUDENTS[0]),
    },
    {
      name: 'getStudentStatusList',
      // The student comes from the options but goes before the vehicle in the query.
      call: () => RStudent.getStudentStatusList(51, { studentId: 401 }),
      request: {
        method: 'GET',
        path: '/staff-user/student/get-status-list',
        query: [
          ['student-id', '401'],
          ['vehicle-id', '51'],
        ],
      },
      ...statusListResult(BUS_STATUSES),
    },
    {
      name: 'getStudentStatusListInClass',
      // The fake API is installed with the parent role and the super staff flag is off, which
      // leads to the teacher path. The role table further down covers the other path.
      call: () => RStudent.getStudentStatusListInClass(),
      request: { method: 'GET', path: '/teacher-user/student/get-status-list' },
      ...statusListResult([{ value: 1, name: 'Có mặt' }]),
    },
    {
      name: 'getStudentEventList',
      call: () => RStudent.getStudentEventList(401, 2, { fromDate: MARCH_2, toDate: MARCH_8 }),
      request: {
        method: 'GET',
        path: '/parent-user/student/event/get-events',
        query: [
          ['studentId', '401'],
          ['page', '2'],
          ['fromDate', String(MARCH_2_S)],
          ['toDate', String(MARCH_8_S)],
        ],
      },
      ...guardedListOf(MStudentEvent.fromJson, [EVENT]),
    },
    {
      name: 'getStudentEventById',
      call: () => RStudent.getStudentEventById(9001),
      request: { method: 'GET', path: '/parent-user/student/event/get-event', query: [['id', '9001']] },
      ...guardedRecordOf(MStudentEvent.fromJson, EVENT),
    },
    {
      name: 'createStudentOffRequest',
      call: () =>
        RStudent.createStudentOffRequest({
          startDate: MARCH_2_S,
          endDate: MARCH_8_S,
          reason: 'Bé bị sốt',
          classroomSessionId: 1,
          studentId: 401,
        }),
      request: {
        method: 'POST',
        path: '/parent-user/student/off-request/create-request',
        body: {
          startDate: MARCH_2_S,
          endDate: MARCH_8_S,
          reason: 'Bé bị sốt',
          classroomSessionId: 1,
          studentId: 401,
        },
      },
      ...successFlagResult,
    },
    {
      name: 'getStudentOffRequestList',
      call: () => RStudent.getStudentOffRequestList(401, 1),
      request: {
        method: 'GET',
        path: '/parent-user/student/off-request/get-requests',
        query: [
          ['studentId', '401'],
          ['page', '1'],
        ],
      },
      ...guardedListOf(MStudentOffRequest.fromJson, [OFF_REQUEST]),
    },
    {
      name: 'getStudentOffRequestDetail',
      call: () => RStudent.getStudentOffRequestDetail(71),
      request: { method: 'GET', path: '/parent-user/student/off-request/get-request', query: [['id', '71']] },
      ...guardedRecordOf(MStudentOffRequest.fromJson, OFF_REQUEST),
    },
    {
      name: 'removeStudentOffRequest',
      // The removal is a GET with the id in the query, and its result is the answer's map and not
      // a truth value.
      call: () => RStudent.removeStudentOffRequest(71),
      request: {
        method: 'GET',
        path: '/parent-user/student/off-request/delete-request',
        query: [['id', '71']],
      },
      ...guardedMapOf({ status: 'ok' }),
    },
    {
      name: 'getWeekReviewTeacher',
      call: () => RStudent.getWeekReviewTeacher(402, 3),
      request: {
        method: 'GET',
        path: '/parent-user/student/review',
        query: [
          ['studentId', '402'],
          ['month', '3'],
        ],
      },
      ...guardedRecordOf(Data.fromJson, REVIEW),
    },
    {
      name: 'getFeeMonth',
      call: () => RStudent.getFeeMonth(401),
      request: {
        method: 'GET',
        path: '/parent-user/student/school-fee/get-fee-month',
        query: [['studentId', '401']],
      },
      ...guardedListOf(MFeeMonth.fromJson, [{ id: 203, name: 'Tháng 3/2026', month: 3, schoolYearId: 3 }]),
    },
    {
      name: 'getStudentPaymentHistoryV2',
      // The method name says V2, but the request goes to the v3 path and the answer is read as
      // MPaymentHistoryV3.
      call: () => RStudent.getStudentPaymentHistoryV2(401, 203),
      request: {
        method: 'GET',
        path: '/parent-user/student/school-fee/get-payment-history-v3',
        query: [
          ['studentId', '401'],
          ['feeMonthId', '203'],
        ],
      },
      ...guardedRecordOf(MPaymentHistoryV3.fromJson, PAYMENT),
    },
    {
      name: 'getClassroomSessions',
      call: () => RStudent.getClassroomSessions(),
      request: { method: 'GET', path: '/classrooms/sessions' },
      ...guardedListOf(MClassroomSession.fromJson, [
        { id: 1, name: 'Buổi sáng', startTime: 25200, endTime: 41400 },
        { id: 2, name: 'Buổi chiều', startTime: 48600, endTime: 61200 },
      ]),
    },
    {
      name: 'getBoardingSchoolRegistration',
      call: () => RStudent.getBoardingSchoolRegistration(401),
      request: {
        method: 'GET',
        path: '/parent-user/boarding-school/list-request',
        query: [['studentId', '401']],
      },
      ...guardedRecordOf(BoardingSchoolResponse.fromJson, BOARDING),
    },
    {
      name: 'registerOrCancelBoardingSchool',
      // Gives back the Response itself, so a failed call yields an unsuccessful Response and not
      // undefined, although the case is marked as guarded.
      call: () => RStudent.registerOrCancelBoardingSchool(401, 2),
      request: {
        method: 'POST',
        path: '/parent-user/boarding-school/send-request',
        body: { studentId: 401, type: 2 },
      },
      data: { id: 4 },
      success: (result) => expect(result).toMatchObject({ success: true, data: { id: 4 } }),
      failure: failedResponse,
      guarded: true,
    },
  ]);

  // Undefined, null and -1 all mean that no student was chosen, and the key is dropped. 0 is sent
  // like any other id, so a plain truth test on the id would be wrong here.
  it.each([
    ['no student id', undefined, [['vehicle-id', '51']]],
    ['a null student id', null, [['vehicle-id', '51']]],
    ['student id -1', -1, [['vehicle-id', '51']]],
    [
      'student id 0',
      0,
      [
        ['student-id', '0'],
        ['vehicle-id', '51'],
      ],
    ],
  ])('getStudentStatusList with %s sends the matching query', async (_name, studentId, query) => {
    await RStudent.getStudentStatusList(51, { studentId });
    expect(api.only().query).toEqual(query);
  });

  // A missing date gives empty text and never removes its key, so the query has four pairs in each
  // case.
  it.each([
    ['no dates', {}, ['', '']],
    ['only the start', { fromDate: MARCH_2 }, [String(MARCH_2_S), '']],
    ['null dates', { fromDate: null, toDate: null }, ['', '']],
  ])('getStudentEventList with %s still sends both date keys', async (_name, dates, [from, to]) => {
    await RStudent.getStudentEventList(401, 1, dates);
    expect(api.only().query).toEqual([
      ['studentId', '401'],
      ['page', '1'],
      ['fromDate', from],
      ['toDate', to],
    ]);
  });

  it('getStudentInfo asks for the faces with "1"', async () => {
    await RStudent.getStudentInfo(401, { includeFaces: true });
    expect(api.only().query).toEqual([
      ['id', '401'],
      ['includeFaces', '1'],
    ]);
  });

  // The staff path is used for the staff role and for a super staff user whose role is teacher. A
  // teacher without the flag and a parent both get the teacher path.
  it.each([
    [AppRole.STAFF, false, '/staff-user/student/get-status-list-as-teacher'],
    [AppRole.TEACHER, true, '/staff-user/student/get-status-list-as-teacher'],
    [AppRole.TEACHER, false, '/teacher-user/student/get-status-list'],
    [AppRole.PARENT, false, '/teacher-user/student/get-status-list'],
  ])('the class statuses of role %i (super staff %s) come from %s', async (role, superStaff, path) => {
    // Both globals must be set before the call, which picks its path from them.
    globals.appRoleIndex = role;
    globals.isSuperStaffUser = superStaff;
    await RStudent.getStudentStatusListInClass();
    expect(api.only().path).toBe(path);
  });

  const statusLists = [
    ['getStudentStatusList', () => RStudent.getStudentStatusList(51)],
    ['getStudentStatusListInClass', () => RStudent.getStudentStatusListInClass()],
  ] as const;
  // For the status lists an empty list counts as nothing, whereas getStudentList gives an empty
  // list back. One bad entry spoils the whole list: in the last case the second entry is complete,
  // yet the result is still undefined.
  const unusableStatusData: [string, unknown][] = [
    ['an empty list', []],
    ['no data', undefined],
    ['an object instead of a list', { value: 1, name: 'Lên xe' }],
    ['a text value', [{ value: '1', name: 'Lên xe' }]],
    ['a missing name', [{ value: 1 }, { value: 2, name: 'Xuống xe' }]],
  ];
  // Runs both calls against all five kinds of data, ten tests in total, so the two cannot drift
  // apart in what they accept.
  describe.each(statusLists)('%s', (_op, call) => {
    it.each(unusableStatusData)('gives nothing for %s', async (_name, data) => {
      api.answer(success(data));
      expect(await call()).toBeUndefined();
    });
  });

  // These answers are successful, but the data has the wrong shape for the call: a list for a
  // record, a record for a list, an event without its id, and true where a map is expected.
  it.each([
    ['getStudentInfo with a list', () => RStudent.getStudentInfo(401), [STUDENTS[0]]],
    ['getFeeMonth with an object', () => RStudent.getFeeMonth(401), { id: 203 }],
    ['getStudentEventById without an id', () => RStudent.getStudentEventById(9001), { type: 1 }],
    ['removeStudentOffRequest with a truth value', () => RStudent.removeStudentOffRequest(71), true],
  ])('%s as data gives nothing', async (_name, call, data) => {
    api.answer(success(data));
    expect(await call()).toBeUndefined();
  });
});

describe('the stored student list', () => {
  // Reads the raw stored text, so that tests can look at what was kept without going through
  // RStudent's own readers.
  const stored = () => SharedPrefManager.getData(sharedPrefKey.studentListInfo, 'text');

  it('is replaced by a successful list, read back offline without any secret key kept on the device', async () => {
    // Student 7 is stored first, to show that the new list replaces the old one and is not merged
    // into it. The last line of the test checks that 7 is gone.
    RStudent.saveStudentListInfo([fakeStudent(7)]);
    const students = [fakeStudent(401), fakeStudent(402)];
    api.answer(success(students.map(written)));
    const list = await RStudent.getStudentList();
    expect(list?.map((s) => s.id)).toEqual([401, 402]);
    // The reads follow the restart, so they show what the device kept and not what the running
    // process still remembered.
    await restartProcess();
    // The "!" relies on the fake students having a secret key. Without one there would be no text
    // to search for.
    expect(plainStoreText()).not.toContain(students[0].secretKey!);
    expect(plainStoreText()).not.toContain(students[1].secretKey!);
    const order = (JSON.parse(stored()!) as { id: number }[]).map((s) => s.id);
    expect(order).toEqual([401, 402]);
    const back = RStudent.getStudentData(402)!;
    expect(back).toBeInstanceOf(MStudent);
    expect(back).toMatchObject({ id: 402, name: students[1].name });
    // The key is absent from the student read back as well, while the name and classroom survive.
    expect(back.secretKey).toBeUndefined();
    expect(back.classroom?.id).toBe(students[1].classroom?.id);
    expect(RStudent.getStudentData(7)).toBeUndefined();
  });

  // An empty list is a valid answer, so it clears the store, unlike a success without data, which
  // leaves it alone.
  it('is removed by a successful empty list; the readers then give nothing and the default status', async () => {
    RStudent.saveStudentListInfo([fakeStudent(401)]);
    api.answer(success([]));
    expect(await RStudent.getStudentList()).toEqual([]);
    expect(stored()).toBeUndefined();
    // The entry under the second key has to go too, or part of the old list would outlive its
    // removal.
    expect(SharedPrefManager.getData(sharedPrefKey.studentListInfoSecret, 'text')).toBeUndefined();
    expect(RStudent.getStudentData(401)).toBeUndefined();
    expect(RStudent.getStudentStatus(401)).toStrictEqual(new ObjectStatus(0, '', '', ''));
  });

  // Covers refusals, broken connections and successes that do not read. In the last case the first
  // student is fine and only the second has a text id, yet nothing may be stored or returned.
  it.each<[string, FakeAnswer]>([
    ['a refused answer', failure('SOMETHING_WRONG')],
    ['UNAUTHORIZED', unauthorized],
    ['a network fault', 'network-fault'],
    ['a server fault', { status: 503, body: { code: 'X' } }],
    ['a success without data', success()],
    ['a list with an entry that does not read', success([{ id: 401 }, { id: 'x' }])],
  ])('is left in place by %s, which gives nothing', async (_name, answer) => {
    RStudent.saveStudentListInfo([fakeStudent(401)]);
    // The stored text is compared character for character, so even rewriting the same students in
    // another form would fail.
    const before = stored();
    api.answer(answer);
    expect(await RStudent.getStudentList()).toBeUndefined();
    expect(stored()).toBe(before);
    expect(RStudent.getStudentData(401)?.name).toBe(fakeStudent(401).name);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('is removed when saving %s', (_name, list) => {
    // Something has to be stored first, otherwise the test would pass even if saving nothing did
    // nothing.
    RStudent.saveStudentListInfo([fakeStudent(401)]);
    RStudent.saveStudentListInfo(list);
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['message and colour', { statusMessage: 'Đã lên xe', statusColor: '#2E7D32' }, ['Đã lên xe', '#2E7D32']],
    ['a message and no colour', { statusMessage: 'Đã lên xe', statusColor: undefined }, ['Đã lên xe', '']],
    ['neither text', { statusMessage: undefined, statusColor: undefined }, ['', '']],
  ])('gives the stored status with %s', (_name, texts, [message, hexa]) => {
    // Object.assign also copies undefined values, so the cases with missing texts really wipe
    // whatever the fake student had. Missing texts must then come back as empty text.
    const student = Object.assign(fakeStudent(401), { status: 2 }, texts);
    // Student 401 is second in the list, so the status has to be found by id and not taken from
    // the first entry.
    RStudent.saveStudentListInfo([fakeStudent(402), student]);
    expect(RStudent.getStudentStatus(401)).toStrictEqual(new ObjectStatus(2, message, hexa, ''));
  });

  it('gives the default status for a student who is not stored, and when nothing is stored', () => {
    // This check runs before anything is saved and covers the empty store. The next one has a list
    // that holds only student 402.
    expect(RStudent.getStudentStatus(401)).toStrictEqual(new ObjectStatus());
    RStudent.saveStudentListInfo([fakeStudent(402)]);
    expect(RStudent.getStudentStatus(401)).toStrictEqual(new ObjectStatus());
  });

  // The texts fail at different points: the first two are not JSON at all, the third is not a
  // list, and the last two are lists whose entry does not fit. The readers must not throw for any
  // of them.
  it.each([
    ['a blank text', '   '],
    ['a text that is not JSON', '[{"id": 401'],
    ['an object instead of a list', '{"id": 401}'],
    ['an entry that is not an object', '[401]'],
    ['an entry with a text id', '[{"id": "401"}]'],
  ])('that does not read (%s) gives nothing and the default status', (_name, text) => {
    // Writes the text straight into the store, because saveStudentListInfo takes students and
    // could not produce these forms.
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, text);
    expect(RStudent.getStudentData(401)).toBeUndefined();
    expect(RStudent.getStudentStatus(401)).toStrictEqual(new ObjectStatus());
  });
});
