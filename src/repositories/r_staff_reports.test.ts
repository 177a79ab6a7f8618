/*
 * Checks four report reads, each of which sends a GET to its own path and gives back a text. A
 * test queues one answer on the shared fake `api`, makes the call, then looks at the text returned
 * or at the request recorded. The school and the language that go into the headers come from
 * global state, so they are set before the call and put back after each test. One table of reports
 * feeds both the request checks and the failure cases.
 */
import { RStaffReports } from './r_staff_reports';
import { globals } from '../core/app_globals';
import { R } from '../core/r';
import { Settings } from '../lib/settings';
import { AppRole } from '../models/app_role';
import { MSchool } from '../models/m_school';
import { installFakeApi, success, unauthorized, type FakeAnswer } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

// The header test leaves school 12 in the global state; without this reset the test that expects
// "-1" would still send "12".
afterEach(() => {
  R.schoolInfo = new MSchool();
  globals.appLanguage = 'vi';
});

/**
 * The call is wrapped in a function so that the request goes out inside the running test, not
 * while the table is built.
 */
const reports: [string, () => Promise<string>, string][] = [
  [
    'getVehicleReportEmbeddedHtml',
    () => RStaffReports.getVehicleReportEmbeddedHtml(),
    '/root/get-embed-report',
  ],
  [
    'getCheckInReportEmbeddedHtml',
    () => RStaffReports.getCheckInReportEmbeddedHtml(),
    '/root/get-embed-attendance-report',
  ],
  [
    'getCheckInGateReportEmbeddedHtml',
    () => RStaffReports.getCheckInGateReportEmbeddedHtml(),
    '/root/get-embed-school-attendance-report',
  ],
  [
    'getGeneralReportEmbeddedHtml',
    () => RStaffReports.getGeneralReportEmbeddedHtml(),
    '/root/get-embed-general-statistics-report',
  ],
];

describe('RStaffReports', () => {
  it.each(reports)('%s asks its fixed path with the report headers', async (_name, call, path) => {
    R.schoolInfo = new MSchool({ id: 12 });
    globals.appLanguage = 'en';
    api.answer(success({ embed_code: '<p>Báo cáo điểm danh</p>' }));
    expect(await call()).toBe('<p>Báo cáo điểm danh</p>');
    const req = api.only();
    expect([req.method, req.path, req.query]).toEqual(['GET', path, []]);
    // The whole header set is compared, so an additional header fails the test as well as a
    // missing one.
    expect(req.headers).toEqual({
      'custom-secret-key': Settings.reportAccessKey,
      schoolid: '12',
      language: 'en',
      authorization: 'Bearer fake-token',
    });
  });

  it('names the school -1 before its profile is read', async () => {
    await RStaffReports.getGeneralReportEmbeddedHtml();
    expect(api.only().headers.schoolid).toBe('-1');
  });

  // The first row carries a readable report under the code SUCCESS, so its empty text can come
  // only from the status 500.
  const empty: [string, FakeAnswer][] = [
    [
      'a 500 answer with a report in it',
      { status: 500, body: { code: 'SUCCESS', data: { embed_code: 'abc' } } },
    ],
    ['an UNAUTHORIZED answer', unauthorized],
    ['an empty data object', { body: { data: {} } }],
    ['a null data', { body: { data: null } }],
    ['an empty object', { body: {} }],
    ['a data list', { body: { data: [{ embed_code: 'abc' }] } }],
    ['a report that is not a text', { body: { data: { embed_code: 42 } } }],
    ['a JSON text instead of an object', { body: 'abc' }],
    ['a broken connection', 'network-fault'],
  ];
  // Each failure against another of the four reports: they share one request path.
  const cases = empty.map(([label, answer], i) => {
    // Nine answers go round four reports: index 1 takes the check-in report, and index 8 comes
    // back to the vehicle report, as 8 % 4 is 0.
    const [name, call] = reports[i % reports.length];
    return [name, label, call, answer] as const;
  });

  it.each(cases)(
    '%s gives the empty text for %s, with no restart or toast',
    async (_name, _label, call, answer) => {
      api.answer(answer);
      expect(await call()).toBe('');
      expect(api.restarts).toEqual([]);
      expect(api.toastTexts()).toEqual([]);
    },
  );

  it('takes the report from an answer without a code', async () => {
    api.answer({ body: { data: { embed_code: 'abc' } } });
    expect(await RStaffReports.getCheckInReportEmbeddedHtml()).toBe('abc');
  });
});
