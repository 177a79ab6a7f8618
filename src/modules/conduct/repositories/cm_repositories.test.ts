/*
 * Checks the repository's operations down to the raw request: the sender and the reachability
 * check are replaced, while address look-up, query building, the middleware and the reading of
 * records run for real. A test sets a reply, calls an operation, then compares the value it
 * resolves to and, where it matters, the request the sender recorded. The sender, the network
 * answer and the configuration are shared, so they are set up again before each test. Together the
 * tests fix which failures give an empty list, undefined, false or a message.
 */
import * as raw from '../../../core/network/raw_request';
import { uploadFiles } from '../../../platform/upload_files';
import { CM_BASE, cmUrl, configureConduct } from '../../../test_utils/conduct_config';
import { ConductManagement } from '../conduct_management';
import { SystemStatusCode } from './cm_middleware';
import { NetworkDetector } from './cm_network';
import { CmRepository } from './cm_repositories';

/**
 * Replaced on the module object, where cmSend finds it; its recorded calls are what lastCall and
 * sentBody read.
 */
const send = jest.spyOn(raw, 'sendRawRequest');
const online = jest.spyOn(NetworkDetector, 'isNetworkConnected');

/**
 * A text goes through as it stands, so answer('', 401) has an empty body rather than a pair of
 * JSON quote marks.
 */
const answer = (body: unknown, status = 200): raw.RawAnswer => ({
  kind: 'answer',
  status,
  statusText: '',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * Called without data, the reply has no "data" key at all; ok(null) would carry a null one.
 */
const ok = (data?: unknown) => answer(data === undefined ? { code: 'SUCCESS' } : { code: 'SUCCESS', data });
const lastCall = () => send.mock.calls.at(-1)![0];
const sentBody = () => JSON.parse(lastCall().body as string) as unknown;

/**
 * Date takes milliseconds; dtToUnix brings this back to the 1766800000 that the expected queries
 * and bodies carry.
 */
const DATE = new Date(1766800000 * 1000);
const violation = {
  id: 9,
  title: 'Đi học muộn',
  penalty: '-2',
  penaltyColor: '#E02424',
  description: 'Muộn 10 phút',
  date: 1766800000,
  showTitle: true,
  canDelete: true,
  code: 'VP01',
  teacher: null,
};
const rule = {
  id: 1,
  name: 'Đi học muộn',
  code: 'VP01',
  type: 2,
  groupName: 'Nề nếp',
  showTitle: true,
  dailyEvaluationLimit: 1,
};
const student = { id: 401, name: 'Nguyễn Minh Khang', cardId: 'C401', classroom: { id: 11, name: '10A1' } };

// mockReset also drops the recorded calls; without it the not.toHaveBeenCalled checks would see
// requests of earlier tests. A test that expects a request must set its own reply.
beforeEach(() => {
  configureConduct();
  send.mockReset();
  online.mockReset().mockResolvedValue(true);
});

describe('each operation asks its address with its query or body and reads its answer', () => {
  // The columns are name, call, method, address, expected JSON body (undefined when there is none
  // to compare), reply and result. Arguments and query differ in order: the weeks row passes
  // student 401, month 12, term 1, year 2026 and expects
  // studentId=401&term=1&schoolYearId=2026&month=12. In the create rows a score of 0 must be sent,
  // while an undefined score must leave no key.
  it.each<[string, () => Promise<unknown>, string, string, unknown, raw.RawAnswer, unknown]>([
    [
      'rules',
      () => CmRepository.getConductList(),
      'GET',
      cmUrl('getRulesUrl'),
      undefined,
      ok([rule]),
      [expect.objectContaining({ id: 1, dailyEvaluationLimit: 1, description: undefined })],
    ],
    [
      'class students',
      () => CmRepository.getStudentListInClass(11),
      'GET',
      `${cmUrl('classroomStudentsUrl')}?classroomId=11`,
      undefined,
      ok([student]),
      [expect.objectContaining({ id: 401, classroom: { id: 11, name: '10A1' } })],
    ],
    [
      'history',
      () => CmRepository.getValidationHistory(11, 12, 2026),
      'GET',
      `${cmUrl('violationHistoryUrl')}?classroomId=11&month=12&year=2026`,
      undefined,
      ok([{ student, isWarning: true, numberOfViolate: 3, listViolation: [violation] }]),
      [expect.objectContaining({ isWarning: true, numberOfViolate: 3 })],
    ],
    [
      'school years',
      () => CmRepository.getSchoolYears(),
      'GET',
      cmUrl('schoolYearListUrl'),
      undefined,
      ok([{ id: 2026, name: '2026-2027' }]),
      [{ id: 2026, name: '2026-2027', code: undefined, startAt: undefined, endAt: undefined }],
    ],
    [
      'school months',
      () => CmRepository.getSchoolMonth(),
      'GET',
      cmUrl('schoolMonthListUrl'),
      undefined,
      ok([{ month: 9, year: 2026 }]),
      [{ month: 9, year: 2026 }],
    ],
    [
      'a day',
      () => CmRepository.getViolationByDay(DATE, 401),
      'GET',
      `${cmUrl('getInfoByDateUrl')}?studentId=401&date=1766800000`,
      undefined,
      ok({ averagePoint: 8, violations: [violation] }),
      expect.objectContaining({
        averagePoint: 8,
        violations: [expect.objectContaining({ id: 9, teacher: undefined })],
      }),
    ],
    [
      'weeks',
      () => CmRepository.getConductInfoOfStudentByWeek(401, 12, 1, 2026),
      'GET',
      `${cmUrl('getInfoByWeekUrl')}?studentId=401&term=1&schoolYearId=2026&month=12`,
      undefined,
      ok({
        averagePoint: 98,
        studentName: 'Khang',
        conductScoreByWeek: [{ week: 1, score: -2, violations: [violation] }],
      }),
      { averagePoint: 98, conductScoreByWeek: [expect.objectContaining({ week: 1, score: -2 })] },
    ],
    [
      'months',
      () => CmRepository.getConductInfoOfStudentByMonth(401, 0, 2026),
      'GET',
      `${cmUrl('getInfoByMonthUrl')}?studentId=401&term=0&schoolYearId=2026`,
      undefined,
      ok({ averagePoint: 8, rank: 'Tốt', conductScoreByMonth: [{ month: 1766800000, score: 100 }] }),
      expect.objectContaining({ averagePoint: 8, rank: 'Tốt' }),
    ],
    [
      'a student',
      () => CmRepository.getStudentInfo(401),
      'GET',
      `${cmUrl('getStudentUrl')}?id=401`,
      undefined,
      ok(student),
      expect.objectContaining({ id: 401, cardId: 'C401' }),
    ],
    [
      'ranking scale',
      () => CmRepository.getConductPolicyList(),
      'GET',
      cmUrl('getPolicyUrl'),
      undefined,
      ok([{ id: 1, name: 'Tốt', nameEn: 'Good', thresholdScore: 90 }]),
      [{ id: 1, name: 'Tốt', nameEn: 'Good', thresholdScore: 90 }],
    ],
    [
      'a create without a score',
      () => CmRepository.evaluateStudent(401, 5, DATE, 'Tốt', undefined),
      'POST',
      cmUrl('createViolationUrl'),
      { studentId: 401, conductRuleId: 5, note: 'Tốt', date: 1766800000 },
      ok({ violationId: 77 }),
      { success: true, data: { violationId: 77 }, systemStatusCode: SystemStatusCode.SUCCESS },
    ],
    [
      'a create with a score of 0',
      () => CmRepository.evaluateStudent(401, 8, DATE, '', 0),
      'POST',
      cmUrl('createViolationUrl'),
      { studentId: 401, conductRuleId: 8, note: '', date: 1766800000, score: 0 },
      answer({ code: 'CANNOT_CREATE_CONDUCT_VIOLATION' }, 400),
      { success: false, systemStatusCode: SystemStatusCode.CANNOT_CREATE_CONDUCT_VIOLATION },
    ],
    [
      'a joint create',
      () => CmRepository.evaluateStudentList([403, 401], 7, DATE, 'Trồng cây', undefined),
      'POST',
      cmUrl('createViolationByMultiStudentUrl'),
      { studentIds: [403, 401], conductRuleId: 7, note: 'Trồng cây', date: 1766800000 },
      ok({ status: 'ok', conductViolationIds: [1, 2] }),
      expect.objectContaining({ success: true }),
    ],
    [
      'an edit',
      () => CmRepository.updateStudentEvaluation(9, 5, 'Ghi chú', 'Lý do', 3),
      'POST',
      cmUrl('editViolationUrl'),
      { conductViolationId: 9, conductRuleId: 5, note: 'Ghi chú', reasonEdit: 'Lý do', score: 3 },
      ok({ status: 'ok' }),
      true,
    ],
    [
      'an edit the server does not confirm',
      () => CmRepository.updateStudentEvaluation(9, 5, '', 'x', undefined),
      'POST',
      cmUrl('editViolationUrl'),
      { conductViolationId: 9, conductRuleId: 5, note: '', reasonEdit: 'x' },
      ok({ status: 'pending' }),
      false,
    ],
    [
      'a delete',
      () => CmRepository.deleteViolation(9, 'Trùng'),
      'POST',
      cmUrl('deleteViolationUrl'),
      { conductViolationId: 9, reasonDelete: 'Trùng' },
      ok({ status: 'ok' }),
      '',
    ],
  ])('%s', async (_name, call, method, url, body, reply, result) => {
    send.mockResolvedValue(reply);
    // toEqual treats a key holding undefined like an absent one, so a row need not list the
    // optional fields that stay empty. A field with a value still counts: the weeks row would fail
    // if studentName were kept.
    await expect(call()).resolves.toEqual(result);
    const request = lastCall();
    expect([request.method, request.url]).toEqual([method, url]);
    // The body is parsed back from JSON, where undefined cannot occur, so an unexpected "score",
    // even a null one, fails here.
    if (body !== undefined) expect(sentBody()).toEqual(body);
    expect(request.timeoutMs).toBeGreaterThan(0);
    // The comparison stops after four headers because cmHeaders adds Accept-Encoding behind them
    // only off the web.
    expect(request.headers.slice(0, 4)).toEqual([
      ['Authorization', 'Bearer t0k3n'],
      ['client-version', '2.4.0'],
      ['content-type', 'application/json'],
      ['language', 'vi'],
    ]);
  });
});

describe('a delete that did not happen gives the message to show, or nothing', () => {
  // Two of the refusals come with status 200, so the code in the body has to decide. A success
  // without "ok" and a 401 with an empty body both end in the general text.
  it.each<[string, raw.RawAnswer, string]>([
    ['an empty reason', answer({ code: 'EMPTY_REASON_DELETE' }, 400), 'Lý do xóa không được để trống'],
    ['a missing evaluation', answer({ code: 'CONDUCT_VIOLATION_NOT_FOUND' }), 'Vi phạm không tồn tại'],
    [
      'too late',
      answer({ code: 'VIOLATION_UPDATE_TIME_IS_OVER' }),
      'Vi phạm chỉ được sửa/xóa lỗi sau 5 ngày làm việc, đã qua thời gian có thể sửa lỗi',
    ],
    ['a success without "ok"', ok({ status: 'no' }), 'Có lỗi đã xảy ra, vui lòng thử lại sau!'],
    ['signed out', answer('', 401), 'Có lỗi đã xảy ra, vui lòng thử lại sau!'],
  ])('%s', async (_name, reply, message) => {
    send.mockResolvedValue(reply);
    await expect(CmRepository.deleteViolation(9, '')).resolves.toBe(message);
  });

  // The offline row ends at NOT_SENT and the two faults at NO_ANSWER; both are symbols, which all
  // three operations turn into undefined.
  it.each<[string, () => void]>([
    ['offline', () => online.mockResolvedValue(false)],
    ['no answer in time', () => send.mockResolvedValue({ kind: 'fault', fault: 'timeout' })],
    ['a dropped connection', () => send.mockResolvedValue({ kind: 'fault', fault: 'network' })],
  ])('%s: nothing, never an empty text that reads as deleted', async (_name, arrange) => {
    arrange();
    // Undefined and the empty text of a real deletion are both falsy, so only an exact comparison
    // tells them apart.
    await expect(CmRepository.deleteViolation(9, 'Trùng')).resolves.toBeUndefined();
    await expect(CmRepository.evaluateStudent(401, 5, DATE, '', undefined)).resolves.toBeUndefined();
    await expect(CmRepository.updateStudentEvaluation(9, 5, '', 'x', undefined)).resolves.toBeUndefined();
  });
});

describe('failures are values', () => {
  // The same NOT_SENT gives two results: getSchoolYears ends in ?? [], while the other two let
  // undefined through.
  it('offline, the class list is nothing while the school years are an empty list; nothing is sent', async () => {
    online.mockResolvedValue(false);
    await expect(CmRepository.getStudentListInClass(11)).resolves.toBeUndefined();
    await expect(CmRepository.getSchoolYears()).resolves.toEqual([]);
    await expect(CmRepository.getConductPolicyList()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  // The first row puts a good rule before a bad one and still expects an empty list: the reader's
  // TypeError leaves the map in listOf, readData turns it into undefined, and getConductList falls
  // back to []. An error of another class would be rethrown and reject the call.
  it.each<[string, unknown]>([
    ['a rule without "showTitle"', [rule, { id: 2, name: 'X' }]],
    ['an id as text', [{ ...rule, id: '1' }]],
    ['a limit of 1.5', [{ ...rule, dailyEvaluationLimit: 1.5 }]],
    ['scores that are not a list', [{ ...rule, scores: { order: 1 } }]],
    ['"data" that is not a list', { rules: [rule] }],
  ])('one bad rule fails the whole answer: %s', async (_name, data) => {
    send.mockResolvedValue(ok(data));
    await expect(CmRepository.getConductList()).resolves.toEqual([]);
  });

  // An answer did come, so the result is [] and not the undefined of the offline case; the valid
  // student is lost with the bad one.
  it.each<[string, unknown]>([
    ['a student without an id', [student, { name: 'Không mã' }]],
    ['a class name that is a number', [{ ...student, classroom: { id: 11, name: 10 } }]],
  ])('a failed class list is an empty list: %s', async (_name, data) => {
    send.mockResolvedValue(ok(data));
    await expect(CmRepository.getStudentListInClass(11)).resolves.toEqual([]);
  });

  // 7.5 fails the weekly record and with it the whole answer; the monthly record keeps it, and
  // toEqual ignores its undefined fields.
  it('a weekly average point must be whole; a monthly one may be any number', async () => {
    send.mockResolvedValue(ok({ averagePoint: 7.5 }));
    await expect(CmRepository.getConductInfoOfStudentByWeek(401, 12, 1, 2026)).resolves.toBeUndefined();
    await expect(CmRepository.getConductInfoOfStudentByMonth(401, 1, 2026)).resolves.toEqual({
      averagePoint: 7.5,
    });
  });

  it('an empty address or key sends nothing', async () => {
    const config = configureConduct();
    // Every address becomes empty while the list keeps its length; cmSend then returns NOT_SENT
    // although the network is up.
    (config.apiDomain as unknown as { urls: string[] }).urls = config.apiDomain.urls.map(() => '');
    await expect(CmRepository.getViolationByDay(DATE, 401)).resolves.toBeUndefined();
    await expect(CmRepository.getStudentListInClass(11)).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('the English display language changes only the language header', async () => {
    configureConduct({ language: 'ENGLISH' as never });
    send.mockResolvedValue(ok([]));
    await CmRepository.getSchoolMonth();
    expect(lastCall().headers).toContainEqual(['language', 'en']);
    expect(ConductManagement.instance.config!.resources.conductManagementLocalization.ok).toBe('Ok');
  });
});

describe('photos of a new evaluation', () => {
  it('are not sent while the upload has no address', async () => {
    await expect(
      CmRepository.uploadImageEvaluation([{ path: 'blob:1', name: 'a.jpg' }], 1, 3, '77'),
    ).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('go as one multipart request with the three form fields and one part per picture', async () => {
    configureConduct({ uploadUrl: `${CM_BASE}/upload` });
    // Appends the name as a text, so no file has to exist at these paths. Returning true lets the
    // upload loop go on; false would end it with nothing sent.
    jest.spyOn(uploadFiles, 'appendFile').mockImplementation(async (form, field, file) => {
      form.append(field, file.name);
      return true;
    });
    send.mockResolvedValue(ok({ status: 'ok' }));
    await expect(
      CmRepository.uploadImageEvaluation(
        [
          { path: 'file:///a.jpg', name: 'a.jpg' },
          { path: 'file:///b.png', name: 'b.png' },
        ],
        1,
        3,
        '77,78',
      ),
    ).resolves.toBe(true);
    const form = lastCall().body as FormData;
    expect(lastCall().url).toBe(`${CM_BASE}/upload`);
    // A multipart type needs the boundary chosen when the form is encoded, so the JSON content
    // type must stay out.
    expect(lastCall().headers.map(([k]) => k)).not.toContain('content-type');
    const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    // Type, user type and violation ids, in the order they are appended and as texts, not numbers.
    expect(entries.slice(0, 3).map(([, v]) => v)).toEqual(['1', '3', '77,78']);
    // Three fields plus one part for each of the two pictures.
    expect(entries).toHaveLength(5);
  });
});
