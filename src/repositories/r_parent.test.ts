/*
 * Runs the RParent operations against a fake API and checks the requests sent and the results
 * returned. The table pairs a call with its request and spreads a case helper into the row, which
 * stands for the form of the result: the response as received, a success flag, or a parsed record,
 * list or map. The block after it covers what a table row cannot show: the operations' own toasts
 * and logs, how paths are built from the body, the current user being set, and data of the wrong
 * kind. An answer is set before the call where the outcome depends on it; otherwise the fake's own
 * answer is used.
 */
import { globals } from '../core/app_globals';
import { R } from '../core/r';
import * as toastUtils from '../core/utils/toast_utils';
import { AppRole } from '../models/app_role';
import { MAllocationFeedback, MAllocationStudent } from '../models/m_allocation';
import { CoachMedicines } from '../models/m_coach_medicines';
import { MFeedbackResponse } from '../models/m_feedback_response';
import {
  MBMITimes,
  MMedicalExamination,
  MMedicalQuickExamination,
  MedicalServiceExamination,
} from '../models/m_medical_examination';
import { MMedicalEvent } from '../models/m_medical_event';
import { MMedicalProfile } from '../models/m_medical_profile';
import { MMedicalSpencialist } from '../models/m_medical_spencialist';
import { MParent } from '../models/m_parent';
import { MProduct } from '../models/m_product';
import { MString } from '../models/m_string';
import { MVaccination } from '../models/m_vaccination';
import { describeOperations, failure, installFakeApi, success, unauthorized } from '../test_utils/fake_api';
import {
  guardedListOf,
  guardedMapOf,
  guardedRecordOf,
  responseAsReceived,
  successFlagResult,
} from '../test_utils/operation_cases';
import { RParent } from './r_parent';

/**
 * The role goes with the /parent-user prefix, which the expected paths in this file carry.
 */
const api = installFakeApi(AppRole.PARENT);

/**
 * Runs an operation that reports its failures itself with that report (the general error toast
 * and the debug log) held back, so the table counts only the toast of the sign-in check; the
 * focused tests below watch the report.
 */
async function withoutOwnReport<T>(call: () => Promise<T>): Promise<T> {
  // spyOn needs an object whose property it can replace, which is why the toast module is imported
  // as a namespace above and not by the function's name.
  const toast = jest.spyOn(toastUtils, 'showToastDefault').mockImplementation(() => undefined);
  const log = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
  // The finally block puts both functions back even when the call throws, so a failing row cannot
  // silence the toasts of the rows after it.
  try {
    // The await matters: returning the bare promise would run the finally block at once, and the
    // toast and log would be live again before the operation had failed.
    return await call();
  } finally {
    toast.mockRestore();
    log.mockRestore();
  }
}

/**
 * One body for creating, updating and reading a health record. Its studentId also appears in the
 * update's path, so changing 401 here means changing that path too.
 */
const PROFILE_BODY = {
  studentId: 401,
  guardianOne: { name: 'Trần Thị Mai', phone: '0912345678', job: 'Kế toán', address: 'Thủ Đức' },
  guardianTwo: { name: 'Nguyễn Văn Nam', phone: '0913000111', job: 'Kỹ sư', address: 'Thủ Đức' },
  ordinalChild: 1,
  totalChildInFamily: 2,
  medicalHistory: 'Hen suyễn nhẹ',
  vaccination: 'Đủ mũi',
  currentDisease: '',
};
/**
 * Serves as an item of a list, as a whole update body and as answer data. Its id 7001 is the one
 * that the detail paths end in.
 */
const MEDICINE = {
  id: 7001,
  medicineName: 'Siro ho Prospan',
  useAtTime: 'Sau ăn trưa',
  dosage: '5ml',
  usage: 'Uống',
  startDate: 1767571200,
  endDate: 1767952800,
};
/**
 * The id is required: a feedback record without one gives no result, as the last group of tests
 * shows.
 */
const FEEDBACK = { id: 21, title: 'Xe đưa đón', content: 'Xe đến muộn 15 phút', status: 1 };
const EVENT = { id: 3, name: 'Khám sức khỏe đầu năm', day: 1757894400, location: 'Phòng y tế' };
/**
 * Pairs instead of an object, as in the other rows, so that names and order are both written down.
 * The medicines row cannot use this constant, because its key is spelled differently.
 */
const STUDENT_AND_YEAR: [string, string][] = [
  ['studentId', '401'],
  ['schoolYearId', '2025'],
];

describe('RParent operations', () => {
  describeOperations(api, [
    {
      name: 'pointUpdateNewNotification',
      // The caller's object becomes the body unchanged, and the result is the response itself, so
      // judging a failure is left to the caller.
      call: () => RParent.pointUpdateNewNotification({ studentId: 401, notificationType: 2 }),
      request: {
        method: 'PUT',
        path: '/parent-user/student/update-new-notification',
        body: { studentId: 401, notificationType: 2 },
      },
      ...responseAsReceived(),
    },
    {
      name: 'pointUpdateFeedbackNotification',
      // Here the body has no student, and the path lacks the "student" part that the row above
      // has. The two paths are otherwise alike and easy to mix up.
      call: () => RParent.pointUpdateFeedbackNotification({ notificationType: 1 }),
      request: { method: 'PUT', path: '/parent-user/update-new-notification', body: { notificationType: 1 } },
      ...responseAsReceived(),
    },
    {
      name: 'pointUpdateStatusNotification',
      call: () => RParent.pointUpdateStatusNotification({ studentId: 402, notificationType: 3 }),
      request: {
        method: 'PUT',
        path: '/parent-user/notification/medical/update-status-notification',
        body: { studentId: 402, notificationType: 3 },
      },
      ...responseAsReceived(),
    },
    {
      name: 'confirmStudentAtHomeOrNot',
      // The boolean is translated: a child who came home is sent as status 1, and the id becomes
      // transConfirmId. The wrapper is needed because this operation shows a toast of its own on
      // failure, which the table would count as one from the sign-in check.
      call: () => withoutOwnReport(() => RParent.confirmStudentAtHomeOrNot(5501, { studentCameHome: true })),
      request: {
        method: 'POST',
        path: '/parent-user/student/at-home/confirm',
        body: { status: 1, transConfirmId: 5501 },
      },
      ...successFlagResult,
    },
    {
      name: 'getParentInfo',
      // Besides returning the record, this call stores it as the current user; a test further down
      // checks that effect.
      call: () => RParent.getParentInfo({}),
      request: { method: 'GET', path: '/parent-user/user/get-info' },
      ...guardedRecordOf(MParent.fromJson, { id: 101, name: 'Trần Thị Mai', phone: '0912345678' }),
    },
    {
      name: 'getAllocationProducts',
      // The number given is an allocation event, not a product; the row after this one takes a
      // product id under the plain name "id".
      call: () => RParent.getAllocationProducts(9),
      request: {
        method: 'GET',
        path: '/parent-user/allocation/list-product-for-register',
        query: [['allocationEventId', '9']],
      },
      ...guardedListOf(MProduct.fromJson, [{ id: 1, name: 'Áo đồng phục', price: 150000, variants: [] }]),
    },
    {
      name: 'getAllocationProductsById',
      call: () => RParent.getAllocationProductsById(1),
      request: {
        method: 'GET',
        path: '/parent-user/allocation/detail-product-for-register',
        query: [['id', '1']],
      },
      ...guardedRecordOf(MProduct.fromJson, { id: 1, name: 'Áo đồng phục', price: 150000 }),
    },
    {
      name: 'createRegisterAllocation',
      // The nested order must arrive with its structure intact, including the array in variantsId.
      call: () =>
        RParent.createRegisterAllocation({
          studentId: 401,
          allocationEventId: 9,
          listOrder: [{ allocationProductGroupId: 1, quantity: 2, variantsId: [11, 12] }],
        }),
      request: {
        method: 'POST',
        path: '/parent-user/allocation/register-product',
        body: {
          studentId: 401,
          allocationEventId: 9,
          listOrder: [{ allocationProductGroupId: 1, quantity: 2, variantsId: [11, 12] }],
        },
      },
      ...responseAsReceived(),
    },
    {
      name: 'getStudentAllocation',
      // The answer keeps the expected quantity 2 apart from the actual quantity 1, so the fixture
      // would expose a parser that mixed them up, as both sides go through the same model only
      // once.
      call: () => RParent.getStudentAllocation(401, 9),
      request: {
        method: 'GET',
        path: '/parent-user/allocation/detail-student-allocated',
        query: [
          ['studentId', '401'],
          ['allocationEventId', '9'],
        ],
      },
      ...guardedRecordOf(MAllocationStudent.fromJson, {
        student: { id: 401, name: 'Nguyễn Minh Khang' },
        products: [{ id: 81, productId: 1, expectedQuantity: 2, actualQuantity: 1, price: 150000 }],
      }),
    },
    {
      name: 'updateRegisterAllocation',
      // The registration is changed through the id of its detail line, 81 as in the fixture above,
      // and not through student and event.
      call: () => RParent.updateRegisterAllocation({ allocationDetailId: 81, quantity: 3 }),
      request: {
        method: 'POST',
        path: '/parent-user/allocation/update-registered-product',
        body: { allocationDetailId: 81, quantity: 3 },
      },
      ...responseAsReceived(),
    },
    {
      name: 'getAllocationFeedback',
      call: () => RParent.getAllocationFeedback(401, 9),
      request: {
        method: 'GET',
        path: '/parent-user/allocation/get-feedback',
        query: [
          ['studentId', '401'],
          ['allocationEventId', '9'],
        ],
      },
      ...guardedRecordOf(MAllocationFeedback.fromJson, { studentId: 401, status: 1, note: 'Áo hơi rộng' }),
    },
    {
      name: 'createAllocationFeedback',
      // Gives just a flag, whereas creating or updating a registration hands back the whole
      // response. A caller therefore gets no reason for a failure here.
      call: () =>
        RParent.createAllocationFeedback({ studentId: 401, allocationEventId: 9, note: 'Vừa', status: 1 }),
      request: {
        method: 'POST',
        path: '/parent-user/allocation/create-feedback',
        body: { studentId: 401, allocationEventId: 9, note: 'Vừa', status: 1 },
      },
      ...successFlagResult,
    },
    {
      name: 'getMedicalEvents',
      // The year alone selects the events; no student is sent, in contrast to the examination rows
      // below.
      call: () => RParent.getMedicalEvents(2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/list-examination-event',
        query: [['schoolYearId', '2025']],
      },
      ...guardedListOf(MMedicalEvent.fromJson, [EVENT]),
    },
    {
      name: 'getMedicalEventNotificationDetail',
      call: () => RParent.getMedicalEventNotificationDetail(3, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/detail-examination-event',
        query: [
          ['eventId', '3'],
          ['schoolYearId', '2025'],
        ],
      },
      ...guardedRecordOf(MMedicalEvent.fromJson, EVENT),
    },
    {
      name: 'getMedicalEventExaminationDetail',
      // The call takes the student first and the event second, while the query lists the event
      // first. Both are numbers, so swapped arguments would compile; 401 and 3 are kept apart to
      // catch that.
      call: () => RParent.getMedicalEventExaminationDetail(401, 3, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/detail-examination/general',
        query: [
          ['eventId', '3'],
          ['studentId', '401'],
          ['schoolYearId', '2025'],
        ],
      },
      ...guardedRecordOf(MMedicalExamination.fromJson, {
        height: 162.5,
        weight: 51,
        bmi: 19.3,
        result: 'Bình thường',
      }),
    },
    {
      name: 'getMedicalSpecialistExamination',
      // Takes the same arguments and sends the same query as the general examination. Only the
      // last part of the path and the model differ.
      call: () => RParent.getMedicalSpecialistExamination(401, 3, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/detail-examination/specialized',
        query: [
          ['eventId', '3'],
          ['studentId', '401'],
          ['schoolYearId', '2025'],
        ],
      },
      ...guardedRecordOf(MMedicalSpencialist.fromJson, { matPhaiKhongKinh: 10, hoHap: 'Bình thường' }),
    },
    {
      name: 'getServiceExamination',
      // The query starts with the student here, unlike the two examination rows before it, so the
      // three cannot share one constant.
      call: () => RParent.getServiceExamination(401, 3, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/detail-examination/service',
        query: [
          ['studentId', '401'],
          ['eventId', '3'],
          ['schoolYearId', '2025'],
        ],
      },
      ...guardedRecordOf(MedicalServiceExamination.fromJson, {
        id: 4,
        studentId: 401,
        resultFile: '/files/kq.pdf',
      }),
    },
    {
      name: 'getMedicalQuickExamination',
      // Answers with a list, because no event is named: the student and the year are the only
      // filters.
      call: () => RParent.getMedicalQuickExamination(401, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/medical/list-quick-examination',
        query: STUDENT_AND_YEAR,
      },
      ...guardedListOf(MMedicalQuickExamination.fromJson, [
        { day: 1767571200, symptom: 'Sốt nhẹ', doctor: 'BS. Lan' },
      ]),
    },
    {
      name: 'getListBMI',
      // Two measurements, so that the order of the list is part of the expectation. No school year
      // is sent.
      call: () => RParent.getListBMI(401),
      request: { method: 'GET', path: '/parent-user/medical/bmis', query: [['studentId', '401']] },
      ...guardedListOf(MBMITimes.fromJson, [
        { bmi: 18.9, time: 1757894400 },
        { bmi: 19.3, time: 1767571200 },
      ]),
    },
    {
      name: 'getStudentVaccinations',
      call: () => RParent.getStudentVaccinations(401, 2025),
      request: { method: 'GET', path: '/parent-user/student/vaccinations', query: STUDENT_AND_YEAR },
      ...guardedListOf(MVaccination.fromJson, [{ id: 42, time: 1760000000, note: 'Mũi nhắc lại' }]),
    },
    {
      name: 'getVaccinationDetail',
      // The id is a part of the path, and there is no query. The answer leaves out the time and
      // note that the list row has, and still has to parse.
      call: () => RParent.getVaccinationDetail(42),
      request: { method: 'GET', path: '/parent-user/student/vaccinations/detail/42' },
      ...guardedRecordOf(MVaccination.fromJson, { id: 42, event: { id: 2, vaccineName: 'Sởi - Rubella' } }),
    },
    {
      name: 'pointGetMedicalProfile',
      // The answer is the posted body plus a student object, since the read returns more than the
      // write sends.
      call: () => RParent.pointGetMedicalProfile(401),
      request: { method: 'GET', path: '/parent-user/student/health/record/401' },
      ...guardedRecordOf(MMedicalProfile.fromJson, { ...PROFILE_BODY, student: { id: 401 } }),
    },
    {
      name: 'pointPostMedicalProfile',
      // Creating posts to the path without a student; the update below adds the student id to the
      // same path and uses PUT.
      call: () => RParent.pointPostMedicalProfile(PROFILE_BODY),
      request: { method: 'POST', path: '/parent-user/student/health/record', body: PROFILE_BODY },
      ...responseAsReceived(),
    },
    {
      name: 'pointUpdateMedicalProfile',
      // The student id is not an argument of its own. It is taken from the body, so path and body
      // cannot name different students.
      call: () => RParent.pointUpdateMedicalProfile(PROFILE_BODY),
      request: { method: 'PUT', path: '/parent-user/student/health/record/401', body: PROFILE_BODY },
      ...responseAsReceived(),
    },
    {
      name: 'pointGetCoachMedicines',
      // The key is "studentID" with a capital D in this request, in contrast to "studentId"
      // elsewhere in the table. Replacing the pairs with the shared constant would change what is
      // sent.
      call: () => RParent.pointGetCoachMedicines(401, 2025),
      request: {
        method: 'GET',
        path: '/parent-user/student/health/coach-medicines',
        query: [
          ['studentID', '401'],
          ['schoolYearId', '2025'],
        ],
      },
      ...guardedRecordOf(CoachMedicines.fromJson, { id: 70, details: [MEDICINE] }),
    },
    {
      name: 'pointPostCoachMedicines',
      call: () => RParent.pointPostCoachMedicines({ studentId: 401, details: [MEDICINE] }),
      request: {
        method: 'POST',
        path: '/parent-user/student/health/coach-medicines',
        body: { studentId: 401, details: [MEDICINE] },
      },
      ...responseAsReceived(),
    },
    {
      name: 'pointUpdateStudentID',
      // The student is 402 here and 401 in the row above, which shows that the end of the path
      // follows the body.
      call: () => RParent.pointUpdateStudentID({ studentId: 402, details: [MEDICINE] }),
      request: {
        method: 'PUT',
        path: '/parent-user/student/health/coach-medicines/402',
        body: { studentId: 402, details: [MEDICINE] },
      },
      ...responseAsReceived(),
    },
    {
      name: 'pointUpdateCoachMedicines',
      // The body comes first and the id second. The id in the path is that of one medicine, 7001,
      // not that of a student as in the row above.
      call: () => RParent.pointUpdateCoachMedicines(MEDICINE, 7001),
      request: {
        method: 'PUT',
        path: '/parent-user/student/health/coach-medicines/detail/7001',
        body: MEDICINE,
      },
      ...responseAsReceived(),
    },
    {
      name: 'pointDeleteCoachMedicines',
      // The path is the same as for the update of a single medicine; the method alone makes it a
      // deletion, and no body is expected.
      call: () => RParent.pointDeleteCoachMedicines(7001),
      request: { method: 'DELETE', path: '/parent-user/student/health/coach-medicines/detail/7001' },
      ...responseAsReceived(),
    },
    {
      name: 'getFeedbackList',
      // The caller chooses just the page; the size of 10 is fixed. Its key is written "page-size",
      // unlike the "pageSize" of the reader list for teachers.
      call: () => RParent.getFeedbackList(2),
      request: {
        method: 'GET',
        path: '/parent-user/feedback/list',
        query: [
          ['page', '2'],
          ['page-size', '10'],
        ],
      },
      ...guardedListOf(MFeedbackResponse.fromJson, [FEEDBACK]),
    },
    {
      name: 'getFeedbackDetail',
      call: () => RParent.getFeedbackDetail(21),
      request: { method: 'GET', path: '/parent-user/feedback/detail', query: [['id', '21']] },
      ...guardedRecordOf(MFeedbackResponse.fromJson, FEEDBACK),
    },
    {
      name: 'sendFeedback',
      // The content comes before the title, as two strings that the compiler cannot tell apart.
      // The row spells out its data and results because a success needs the status "ok" in the
      // data, which a plain success flag would not demand.
      call: () => withoutOwnReport(() => RParent.sendFeedback('Xe đến muộn 15 phút', 'Xe đưa đón')),
      request: {
        method: 'POST',
        path: '/parent-user/feedback/send',
        body: { content: 'Xe đến muộn 15 phút', title: 'Xe đưa đón' },
      },
      data: { status: 'ok' },
      success: (result) => expect(result).toBe(true),
      failure: false,
      guarded: true,
    },
    {
      name: 'getPickupStationsLocation',
      // The result is the map as received and not a model, but the sign-in check applies to it all
      // the same.
      call: () => RParent.getPickupStationsLocation(401, 51),
      request: {
        method: 'GET',
        path: '/parent-user/student/on-processing',
        query: [
          ['studentId', '401'],
          ['vehicleId', '51'],
        ],
      },
      ...guardedMapOf({ student: { id: 401 }, vehicle: { id: 51 } }),
    },
  ]);
});

describe('what the operations send and show beyond the table', () => {
  beforeEach(() => {
    // The toasts are compared with this text. Without a known value in errorOccurred, a wrong
    // message could not be told from the right one.
    R.strings = Object.assign(new MString(), { errorOccurred: 'Đã có lỗi xảy ra' });
  });
  afterEach(() => {
    // A fresh MString takes the place of the changed one, so the text does not reach tests outside
    // this block.
    R.strings = new MString();
  });

  // Only an explicit true sends status 1. A missing answer counts like a "no" and sends 2, so a
  // caller that forgets the option reports the child as not home.
  it.each<[string, { studentCameHome?: boolean } | undefined, number]>([
    ['no answer given', undefined, 2],
    ['the child did not come home', { studentCameHome: false }, 2],
    ['the child came home', { studentCameHome: true }, 1],
  ])('the come-home answer with %s sends status %i', async (_label, options, status) => {
    // No answer is set, so the fake's own success applies, and the empty toast list shows that a
    // success stays silent.
    await RParent.confirmStudentAtHomeOrNot(5501, options);
    expect(api.only().body).toEqual({ status, transConfirmId: 5501 });
    expect(api.toastTexts()).toEqual([]);
  });

  // Three different faults lead to the same general text: the server's code does not reach the
  // user. The type of the answers is taken from api.answer itself, which accepts an object as well
  // as the word for a network fault.
  it.each<[string, Parameters<typeof api.answer>[0], string[], string[]]>([
    ['a refusal', failure('NOT_FOUND'), ['Đã có lỗi xảy ra'], []],
    ['a broken connection', 'network-fault', ['Đã có lỗi xảy ra'], []],
    // Not guarded: the expired sign-in shows only the error toast and does not sign out.
    ['an expired sign-in', unauthorized, ['Đã có lỗi xảy ra'], []],
  ])('a failed come-home answer (%s) shows the error toast', async (_label, answer, toasts, restarts) => {
    // Here the toast stays live because it is under test; just the logger is replaced, both to
    // keep the output quiet and to record the call.
    const log = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
    api.answer(answer);
    expect(await RParent.confirmStudentAtHomeOrNot(5501)).toBe(false);
    expect(api.toastTexts()).toEqual(toasts);
    expect(api.restarts).toEqual(restarts);
    // The pattern fixes the start of the line, the operation's name and a space. What follows
    // depends on the fault and is left open.
    expect(log).toHaveBeenCalledWith('debug', expect.stringMatching(/^confirmStudentAtHomeOrNot /));
    log.mockRestore();
  });

  // A successful response is not enough for feedback. In these rows the server accepts the
  // request, but the data has no status "ok": it is another word, missing altogether, or the bare
  // text "ok", which is not an object with a status.
  it.each<[string, unknown]>([
    ['a status other than "ok"', { status: 'failed' }],
    ['no data', undefined],
    ['data that is not an object', 'ok'],
  ])('feedback answered with success and %s shows the error toast and gives false', async (_label, data) => {
    api.answer(success(data));
    expect(await RParent.sendFeedback('Nội dung', 'Tiêu đề')).toBe(false);
    expect(api.toastTexts()).toEqual(['Đã có lỗi xảy ra']);
  });

  it('feedback with an expired sign-in signs out and shows the error toast after its own', async () => {
    // The answer is written out as HTTP status 401 with the code in the body.
    api.answer({ status: 401, body: { code: 'UNAUTHORIZED' } });
    expect(await RParent.sendFeedback('Nội dung', 'Tiêu đề')).toBe(false);
    expect(api.restarts).toEqual(['LOG_OUT']);
    // Two toasts, in a fixed order: the sign-in check runs first and shows its own, then the
    // operation reports the failure. The come-home answer shows one toast and does not restart,
    // because it skips that check.
    expect(api.toastTexts()).toHaveLength(2);
    expect(api.toastTexts()[1]).toBe('Đã có lỗi xảy ra');
  });

  it('a delivered feedback shows nothing', async () => {
    api.answer(success({ status: 'ok' }));
    expect(await RParent.sendFeedback('Nội dung', 'Tiêu đề')).toBe(true);
    expect(api.toastTexts()).toEqual([]);
  });

  // The id in the path comes from a loosely typed body. A missing one is written as "null", and
  // the text "402" gives the same path as the number. In "7/../8" the slashes become %2F and the
  // dots stay, so the id remains one segment; unescaped, the ".." would cancel the 7 and the path
  // would lead to record 8.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a health record without a student',
      () => RParent.pointUpdateMedicalProfile({ ordinalChild: 1 }),
      '/parent-user/student/health/record/null',
    ],
    [
      'medicines of a student id given as text',
      () => RParent.pointUpdateStudentID({ studentId: '402', details: [] }),
      '/parent-user/student/health/coach-medicines/402',
    ],
    [
      'a health record whose student id holds a path',
      () => RParent.pointUpdateMedicalProfile({ studentId: '7/../8' }),
      '/parent-user/student/health/record/7%2F..%2F8',
    ],
  ])("the update path names the body's student: %s", async (_label, call, path) => {
    // The result is ignored, since the method and the path of the one request are all that these
    // rows are about.
    await call();
    expect(api.only()).toMatchObject({ method: 'PUT', path });
  });

  // The user is kept in `globals`, outside the returned value, so the call has an effect even when
  // its result is dropped, as it is here. Code that reads the current user depends on it.
  it('a parent read by the profile becomes the current user', async () => {
    api.answer(success({ id: 101, name: 'Trần Thị Mai' }));
    await RParent.getParentInfo({});
    expect(globals.currentUser).toMatchObject({ id: 101, name: 'Trần Thị Mai' });
  });

  // Covers the different kinds of reading: list, record, record with a missing field, and map. The
  // wrapped calls start their request only when the test runs them.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list answered with an object', () => RParent.getListBMI(401), { bmi: 19 }],
    ['a record answered with a list', () => RParent.pointGetMedicalProfile(401), [PROFILE_BODY]],
    ['a record without its required id', () => RParent.getFeedbackDetail(21), { title: 'x' }],
    ['the trip data answered with a list', () => RParent.getPickupStationsLocation(401, 51), [{ id: 1 }]],
  ])('data of the wrong kind gives no result: %s', async (_label, call, data) => {
    // The answer is a success, so the undefined comes from the data and not from a refusal.
    api.answer(success(data));
    expect(await call()).toBeUndefined();
    // Data that cannot be read must not be taken for an expired sign-in, so the user stays signed
    // in.
    expect(api.restarts).toEqual([]);
  });
});
