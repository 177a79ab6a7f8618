/*
 * Drives the staff's roll call and the embedded HTML reports through the demo API, the way the app
 * would call them. The roll call tests walk one session from opening through marking to closing,
 * and the gate report then counts what such open sessions have checked. Requests share module
 * state: the open sessions, the languages the app reported and the teacher demo's clock. Hooks put
 * each of these back, since a leftover would change the pages or sessions of later tests.
 */
import { callDemo, statusAndEnvelope } from './area_requests';
import { resetRollCalls } from './reports';
import { REPORT_WORDS } from './report_pages';
import { classroomJson } from './teacher';
import { resetTeacherDemo } from './teacher_state';
import { answerApi } from '../api';
import { rollCallStudentsOf } from '../seed_roll_call';
import { demoClassrooms, demoStudents, demoSuperStaffAccount, type DemoRole } from '../seed';
import { dayAt } from '../seed_calendar';
import { settingsState } from '../seed_settings';
import { rememberLanguage } from '../server_language';
import { VEHICLE_REPORT_WORDS } from '../seed_vehicle_report';
import { MRollCallFull } from '../../src/models/m_rollcall_full';
import { MRollCallInfo } from '../../src/models/m_rollcall_info';

type Json = Record<string, unknown>;

/**
 * Body comes before query because the calls here often send a body and no query. An undefined role
 * makes the request with nobody signed in.
 */
const ask = (
  role: DemoRole | undefined,
  method: string,
  path: string,
  body?: Json,
  query: [string, string][] = [],
) => statusAndEnvelope(callDemo(role, method, path, { query, body }));

const staff = (method: string, path: string, body?: Json) =>
  ask('staff-user', method, `/staff-user/roll-call/${path}`, body);
/**
 * Parses the answer with the app's own model, so the tests see what the app would. Call it only
 * while a session is open; otherwise get-info answers ROLL_CALL_NOT_FOUND and there is no session
 * to read.
 */
const session = () => MRollCallFull.fromJson(staff('GET', 'get-info').data as Json);

// A staff member has one open session at a time and new-session hands back the existing one, so a
// session left open would reach the next test with its marks.
beforeEach(() => resetRollCalls());

describe('demo roll call', () => {
  it('opens a session, marks students by card and by list, and closes it', () => {
    expect(staff('GET', 'get-info').code).toBe('ROLL_CALL_NOT_FOUND');
    // Type 1 is the one value new-session accepts; another gives INVALID_REQUEST.
    const info = MRollCallInfo.fromJson(staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json);
    expect(session()).toMatchObject({
      total: rollCallStudentsOf(51).length,
      numberChecked: 0,
      rollCall: { sessionId: info.sessionId },
    });

    const card = demoStudents[1];
    // With studentId 0 the server looks for the holder of the card. A positive id would be looked
    // up in the session's list instead, and the card ignored.
    const byCard = staff('POST', 'checked', {
      sessionId: info.sessionId,
      studentId: 0,
      studentCode: '',
      uid: card.uid!,
    });
    expect(byCard).toMatchObject({ code: 'SUCCESS', data: { id: card.id } });
    // Checking 403 and taking it back must leave the count at 1, with the card's holder as the one
    // student still checked.
    staff('POST', 'checked', { sessionId: info.sessionId, studentId: 403, studentCode: '', uid: '' });
    staff('POST', 'unchecked', { sessionId: info.sessionId, studentId: 403, studentCode: '', uid: '' });
    const now = session();
    expect(now.numberChecked).toBe(1);
    expect(now.rollCallDetail.filter((l) => l.checked).map((l) => l.studentId)).toEqual([card.id]);

    expect(staff('POST', 'done', { sessionId: info.sessionId }).code).toBe('SUCCESS');
    expect(staff('GET', 'get-info').code).toBe('ROLL_CALL_NOT_FOUND');
  });

  it.each<[string, Json]>([
    ['a card nobody holds', { studentId: 0, studentCode: 'XX', uid: 'NO-SUCH-UID' }],
    ['another session', { sessionId: 'rc-other', studentId: 401, studentCode: '', uid: '' }],
  ])('refuses %s', (_label, body) => {
    const info = staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json;
    // The row is spread after sessionId, so the "another session" row replaces the real id with
    // rc-other, while the card row keeps it and fails at the student lookup.
    const answer = staff('POST', 'checked', { sessionId: info.sessionId, ...body });
    expect(answer.code).not.toBe('SUCCESS');
  });

  it('keeps the roll call to the staff', () => {
    // No session is open here, yet the expected code is the refusal of the role and not
    // ROLL_CALL_NOT_FOUND.
    expect(ask('teacher-user', 'GET', '/teacher-user/roll-call/get-info').code).toBe('DONT_HAVE_PERMISSION');
  });
});

describe('demo embedded reports', () => {
  // Kept apart from the three below because its right differs: a staff record of type 1 may read
  // it, while the others need super staff.
  const vehicleReport = '/root/get-embed-report';
  // The order matters: tests pick these by index, 0 for attendance, 1 for the school gate and 2
  // for the general statistics.
  const attendanceReports = [
    '/root/get-embed-attendance-report',
    '/root/get-embed-school-attendance-report',
    '/root/get-embed-general-statistics-report',
  ];
  /** The school manager's request: the staff role with the super-staff flag. */
  const manager = (path: string, headers: Record<string, string> = {}) =>
    statusAndEnvelope(
      answerApi({
        method: 'GET',
        path,
        query: new URLSearchParams(),
        account: demoSuperStaffAccount,
        body: undefined,
        headers,
      }),
    );
  // A refused report carries no data, so reading its page throws here rather than giving an empty
  // text.
  const htmlOf = (answer: { data?: unknown }) => (answer.data as Json).embed_code as string;

  type Answer = ReturnType<typeof manager>;
  // Each row holds a function, so the request is made inside its test, after the hooks, and not
  // while the table is built.
  it.each<[string, string, () => Answer]>([
    ['the staff', vehicleReport, () => ask('staff-user', 'GET', vehicleReport)],
    ...attendanceReports.map((path): [string, string, () => Answer] => [
      'the manager',
      path,
      () => manager(path),
    ]),
  ])('gives %s a Vietnamese HTML page on %s, before any language is reported', (_who, _path, call) => {
    const html = htmlOf(call());
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi">/);
    expect(html).toMatch(/Báo cáo|Thống kê/);
  });

  describe('in the language the app reported', () => {
    // A reported language outlives its request and wins over the header, so one left behind would
    // set the language of the following tests' pages.
    afterEach(() => {
      settingsState.languagePosts.length = 0;
    });
    const headings: [string, (l: 'vi' | 'en') => string][] = [
      [vehicleReport, (l) => VEHICLE_REPORT_WORDS[l].title],
      [attendanceReports[0], (l) => REPORT_WORDS[l].attendanceTitle],
      [attendanceReports[1], (l) => REPORT_WORDS[l].gateTitle],
      [attendanceReports[2], (l) => REPORT_WORDS[l].generalTitle],
    ];

    it.each(headings)(
      '%s answers an English request in English, a Vietnamese one in Vietnamese',
      (path, title) => {
        // Both languages are asked of the same path in turn, so a page stuck in either one fails.
        for (const language of ['en', 'vi'] as const) {
          const html = htmlOf(manager(path, { language }));
          expect(html).toMatch(new RegExp(`^<!DOCTYPE html><html lang="${language}">`));
          expect(html).toContain(`<h2>${title(language)}</h2>`);
        }
        // Leaves the page's own markup and text to search. The class [\s\S] lets the match run
        // over line breaks, which a dot would not.
        const english = htmlOf(manager(path, { language: 'en' })).replace(/<script>[\s\S]*<\/script>/, '');
        // No Vietnamese word of the school's own is left in the English page.
        expect(english.replace(/<td>[^<]*\(\S+\)<\/td>/g, '')).not.toMatch(
          /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i,
        );
      },
    );

    it.each(headings)('%s follows the language the app last reported over the header', (path, title) => {
      // The report and the header disagree on purpose: English was reported, the header says
      // Vietnamese, and the English heading must win.
      rememberLanguage(demoSuperStaffAccount, 'en');
      expect(htmlOf(manager(path, { language: 'vi' }))).toContain(`<h2>${title('en')}</h2>`);
    });
  });

  describe("the general report's month", () => {
    afterEach(() => resetTeacherDemo());
    const general = (language: 'vi' | 'en') => htmlOf(manager(attendanceReports[2], { language }));
    // The label is matched in either language by a group that does not capture, so index 1 is the
    // rate's cell. A missing row gives null, which the callers turn into undefined and a failed
    // comparison.
    const rateRow = (html: string) =>
      /<tr><td>(?:Tỉ lệ|Attendance rate)[^<]*<\/td><td>([^<]*)<\/td>/.exec(html);

    // The school year turns between June and September: June 2026 still belongs to 2025 - 2026,
    // while September and December 2026 belong to 2026 - 2027.
    it.each<[string, string, string, string, string]>([
      ['December', '2026-12-28', 'tháng 12', 'in December', '2026 - 2027'],
      ['September', '2026-09-14', 'tháng 9', 'in September', '2026 - 2027'],
      ['June, the fixed day of the tests', '2026-06-15', 'tháng 6', 'in June', '2025 - 2026'],
    ])('names the month of the day in %s, and its school year', (_label, date, vi, en, year) => {
      // dayAt counts in seconds and the demo clock in milliseconds, hence the factor of 1000.
      resetTeacherDemo(() => dayAt(date, 10) * 1000);
      expect(general('vi')).toContain(`<td>Tỉ lệ chuyên cần ${vi}</td>`);
      expect(general('en')).toContain(`<td>Attendance rate ${en}</td>`);
      expect(general('en')).toContain(`<p>School year ${year}.</p>`);
    });

    it("on a month's first school day counts that day's classes only", () => {
      // Thursday 1 October 2026, 10:00: the class lists' present and absent of the morning.
      resetTeacherDemo(() => dayAt('2026-10-01', 10) * 1000);
      // Read after the clock is set, so that the class lists and the report speak of the same
      // morning.
      const rooms = demoClassrooms.map(classroomJson);
      const present = rooms.reduce((n, r) => n + r.numberStudentHasCheckedin, 0);
      const away = rooms.reduce((n, r) => n + r.studentOff, 0);
      // The rate pools the students of all classes and does not average the class rates: 18 of 35
      // and 30 of 30 would give 48 of 65, or 73.8%, and not 75.7%.
      const rate = (present / (present + away)) * 100;
      expect(rateRow(general('en'))?.[1]).toBe(`${rate.toFixed(1)}%`);
      // The Vietnamese page writes the decimal with a comma, so 73.8% becomes 73,8%.
      expect(rateRow(general('vi'))?.[1]).toBe(`${rate.toFixed(1).replace('.', ',')}%`);
    });

    it('counts the school days of the month so far, not the weekend', () => {
      // Thursday 1 and Friday 2 October 2026 are the month's school days before its first weekend.
      const rateOn = (date: string) => {
        resetTeacherDemo(() => dayAt(date, 10) * 1000);
        return rateRow(general('en'))?.[1];
      };
      const saturday = rateOn('2026-10-03');
      expect(saturday).toMatch(/^\d+\.\d%$/);
      // Sunday adds no school day, so it repeats Saturday's rate. Thursday's must differ, which
      // shows that Friday was counted too.
      expect(rateOn('2026-10-04')).toBe(saturday);
      expect(rateOn('2026-10-01')).not.toBe(saturday);
    });
  });

  it('counts every open roll call in the school-gate report', () => {
    // The session stays open on purpose: closing it would drop it, and its checked student would
    // no longer count as having passed the gate.
    const info = staff('POST', 'new-session', { type: 1, objectId: 51 }).data as Json;
    staff('POST', 'checked', { sessionId: info.sessionId, studentId: 401, studentCode: '', uid: '' });
    const html = htmlOf(manager(attendanceReports[1]));
    expect(html).toContain('<td>Đã qua cổng</td><td>1</td>');
    expect(html).toContain('Phiên điểm danh đang mở.');
  });

  it("counts today's class check-ins in the attendance report", () => {
    // Class 11 "10A1": 403, 404 and 409-424 came in this morning.
    expect(htmlOf(manager(attendanceReports[0]))).toContain('<td>10A1</td><td>18/35 có mặt</td>');
  });

  it('takes the school from the sign-in, whatever school the request names', () => {
    const asked = htmlOf(manager(attendanceReports[2], { schoolid: '999' }));
    // Whole pages are compared, so any trace of the requested school would show.
    expect(asked).toBe(htmlOf(manager(attendanceReports[2])));
  });

  // Being signed out gives 401, and being signed in without the right gives 403.
  it.each<[string, DemoRole | undefined, string, number]>([
    ['the ordinary staff', 'staff-user', attendanceReports[0], 403],
    ['the ordinary staff', 'staff-user', attendanceReports[1], 403],
    ['the ordinary staff', 'staff-user', attendanceReports[2], 403],
    ['a teacher', 'teacher-user', attendanceReports[0], 403],
    ['a parent', 'parent-user', vehicleReport, 403],
    ['nobody signed in', undefined, attendanceReports[2], 401],
  ])('refuses %s (%s) on %s with %s', (_who, role, path, status) => {
    const answer = ask(role, 'GET', path);
    expect(answer.status).toBe(status);
    // A refusal must not carry the page along with its status.
    expect(answer.data).toBeUndefined();
  });
});
