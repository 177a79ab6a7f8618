// The demo school's urgent reports: more than a page in both statuses, created in one multipart
// request, resolved by super staff alone, with what each request carried kept for the journeys.
import { callDemo, envelopeOf, type DemoCall } from './area_requests';
import { resetUrgentReports, urgentReportRequests } from './school';
import { answerApi } from '../api';
import { demoSuperStaffAccount, type DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MUrgentReport, MUrgentReportDetail } from '../../src/models/m_urgent_report';

type Json = Record<string, unknown>;

const ask = (role: DemoRole, method: string, path: string, call: DemoCall = {}) =>
  envelopeOf(callDemo(role, method, path, call));

/**
 * Calls the API directly because ask chooses an account by role, and super staff is another
 * account under the same "staff-user" role. The role placeholder therefore has to be filled in
 * here. Files are not passed on.
 */
function asSuperStaff(method: string, path: string, call: DemoCall = {}) {
  return envelopeOf(
    answerApi({
      method,
      path: path.replace('{role}', 'staff-user'),
      query: new URLSearchParams((call.query as Record<string, string>) ?? {}),
      account: demoSuperStaffAccount,
      body: call.body,
    }),
  );
}

/**
 * A status of -1 asks for both states. The rows go through the app's own model, so the tests also
 * cover that it can read the answer.
 */
const listOf = (role: DemoRole, page: number, status: number) =>
  (
    ask(role, 'GET', P.urgentReportGetList, {
      query: { page: String(page), pageSize: '10', status: String(status) },
    }).data as Json[]
  ).map(MUrgentReport.fromJson);

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * The content type is made from what follows the last dot of the name: "test.1:8081/5f2c" becomes
 * "media/1:8081/5f2c", which names no picture type.
 */
const picture = (fileName: string, bytes = JPEG) => ({
  field: 'media',
  fileName,
  contentType: `media/${fileName.split('.').pop()}`,
  bytes,
});

// Reports and recorded requests live in shared memory, so each test starts from the same set, and
// the last reset leaves nothing for later users of that state.
beforeEach(() => resetUrgentReports());
afterAll(() => resetUrgentReports());

describe('the demo urgent reports', () => {
  it('give staff more than a page, in both statuses, one without a reporter text', () => {
    const first = listOf('staff-user', 1, -1);
    const second = listOf('staff-user', 2, -1);
    // Ten on the first page, some on the second and none on the third: the demo holds 11 to 20
    // reports.
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(listOf('staff-user', 3, -1)).toEqual([]);
    const all = [...first, ...second];
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1]));
    expect(all.filter((r) => r.userInfo === null)).toHaveLength(1);
    // A reporter text is a name followed by digits in brackets, such as "Phạm Thu Hà
    // (0903111222)".
    expect(all.filter((r) => r.userInfo !== null).every((r) => /^\S.* \(\d+\)$/.test(r.userInfo!))).toBe(
      true,
    );
    expect(listOf('staff-user', 1, 0).every((r) => r.status === 0)).toBe(true);
    expect(listOf('staff-user', 1, 1).every((r) => r.status === 1)).toBe(true);
  });

  it('show a teacher only the reports the teacher raised', () => {
    const mine = listOf('teacher-user', 1, -1);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.userId === 301 && r.userType === 3)).toBe(true);
  });

  it('keep a created report with its text as sent and its picture, and record the request', () => {
    const answer = ask('teacher-user', 'POST', P.urgentReportCreate, {
      body: { content: ' Máy chiếu phòng 204 hỏng ' },
      // The browser build names the file after its address, which carries no picture extension.
      files: [picture('test.1:8081/5f2c')],
    });
    expect(answer.code).toBe('SUCCESS');
    // Taking the first row also checks that a new report is put at the top of the waiting list.
    const [created] = listOf('teacher-user', 1, 0);
    expect(created).toMatchObject({
      content: ' Máy chiếu phòng 204 hỏng ',
      status: 0,
      userInfo: 'Phạm Thu Hà (0903111222)',
    });
    // The extension is .jpg although neither the file name nor the content type says so.
    expect(created.image).toMatch(/^\/api\/media\/[\w-]{24}\.jpg$/);
    // The record keeps the name, type and size of the file as received, and the text with its
    // outer spaces.
    expect(urgentReportRequests).toEqual([
      {
        path: '/teacher-user/urgent-report/create',
        accountId: 301,
        content: ' Máy chiếu phòng 204 hỏng ',
        file: { fileName: 'test.1:8081/5f2c', contentType: 'media/1:8081/5f2c', size: JPEG.length },
      },
    ]);
  });

  it.each([
    ['a blank text', { content: '  ' }, [picture('test.jpg')], 'INVALID_REQUEST'],
    ['no picture', { content: 'Hỏng cửa' }, [], 'INVALID_REQUEST'],
    [
      'a file that is no picture',
      { content: 'Hỏng cửa' },
      [picture('test.txt', Buffer.from('xin chào'))],
      'INVALID_FILE',
    ],
  ])('refuse a report with %s', (_label, body, files, code) => {
    expect(ask('staff-user', 'POST', P.urgentReportCreate, { body, files }).code).toBe(code);
    // The newest report still has id 14, so the refused request stored nothing.
    expect(listOf('staff-user', 1, -1)[0].id).toBe(14);
  });

  it('are resolved by super staff alone, once, with the resolver in the detail', () => {
    const waiting = listOf('staff-user', 1, 0)[0];
    expect(ask('staff-user', 'POST', P.urgentReportResolve, { body: { id: waiting.id } }).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
    expect(ask('teacher-user', 'POST', P.urgentReportResolve, { body: { id: waiting.id } }).code).toBe(
      'DONT_HAVE_PERMISSION',
    );
    // The first answer resolves the report; the same request again is invalid because the report
    // is no longer waiting.
    expect(asSuperStaff('POST', P.urgentReportResolve, { body: { id: waiting.id } }).code).toBe('SUCCESS');
    expect(asSuperStaff('POST', P.urgentReportResolve, { body: { id: waiting.id } }).code).toBe(
      'INVALID_REQUEST',
    );
    const detail = asSuperStaff('GET', P.urgentReportGetDetail, { query: { id: String(waiting.id) } });
    expect(MUrgentReportDetail.fromJson(detail.data as Json)).toMatchObject({
      status: 1,
      staff: { id: 202, name: 'Trương Thị Hồng' },
    });
    // All four attempts are recorded in order, the refused ones too: staff 201, teacher 301, then
    // super staff 202 twice.
    expect(urgentReportRequests.map((r) => [r.accountId, r.id])).toEqual([
      [201, waiting.id],
      [301, waiting.id],
      [202, waiting.id],
      [202, waiting.id],
    ]);
  });
});
