/*
 * Checks the demo's general school routes: contacts, timetables, files, the phone check before
 * sign-in and urgent reports. Answers are mostly read through the app's own models, so their shape
 * is tested along with their values. Several tests send the same request for an own child and for
 * another student, or under different roles, to show where access ends. Urgent reports are kept
 * between requests and are therefore reset before each test.
 */
import { callDemo, statusAndEnvelope, type DemoCall } from './area_requests';
import { resetUrgentReports } from './school';
import { answerApi } from '../api';
import { servedMedia } from '../media_store';
import { demoSuperStaffAccount, type DemoRole } from '../seed';
import { AppVersion } from '../../src/models/m_app_version';
import { MBannerAd } from '../../src/models/m_banner_ad';
import { MFileItem } from '../../src/models/m_file_item';
import { MSchoolContact } from '../../src/models/m_school_contact';
import { MSchoolYearLogin } from '../../src/models/m_school_year_login';
import { MTimetable } from '../../src/models/m_timetable';
import { MTimetableCalendar } from '../../src/models/m_timetable_calendar';
import { MUrgentReport, MUrgentReportDetail } from '../../src/models/m_urgent_report';

type Json = Record<string, unknown>;
const ask = (
  role: DemoRole | undefined,
  method: string,
  path: string,
  query: [string, string][] = [],
  extra: DemoCall = {},
) => statusAndEnvelope(callDemo(role, method, path, { ...extra, query }));

/**
 * Expects a list: an answer without one, such as a refusal, throws at map.
 */
const readList = (data: unknown, read: (json: Json) => unknown) => (data as Json[]).map(read);
/**
 * In seconds, not milliseconds. It lies 21600 seconds, or six hours, after the first lesson's
 * start expected below, so an answer that merely echoed the asked time would not pass.
 */
const MONDAY_NOON = 1757916000; // 15 September 2025, 13:00 in the school's zone

beforeEach(() => resetUrgentReports());

describe('demo school routes', () => {
  // Each row brings its own reader, since the app version is a single record and the others are
  // lists. One timetable row sends the text "null" as studentId, which must be taken as no student
  // rather than refused.
  it.each<[DemoRole, string, [string, string][], (data: unknown) => unknown]>([
    ['parent-user', '/parent-user/info/get-contacts', [], (d) => readList(d, MSchoolContact.fromJson)],
    ['teacher-user', '/teacher-user/info/get-app-version', [], (d) => AppVersion.fromJson(d as Json)],
    ['student-user', '/get-school-year-data', [], (d) => readList(d, MSchoolYearLogin.fromJson)],
    ['staff-user', '/staff-user/ad/get-banners', [], (d) => readList(d, MBannerAd.fromJson)],
    ['teacher-user', '/teacher-user/timetable/calendar', [], (d) => readList(d, MTimetableCalendar.fromJson)],
    [
      'parent-user',
      '/parent-user/timetable/info',
      [
        ['selectedDate', String(MONDAY_NOON)],
        ['studentId', '402'],
        ['classroomId', '12'],
      ],
      (d) => readList(d, MTimetable.fromJson),
    ],
    [
      'teacher-user',
      '/teacher-user/timetable/info',
      [
        ['selectedDate', String(MONDAY_NOON)],
        ['studentId', 'null'],
      ],
      (d) => readList(d, MTimetable.fromJson),
    ],
    [
      'student-user',
      '/student-user/file/list-file',
      [['studentId', '401']],
      (d) => readList(d, MFileItem.fromJson),
    ],
    [
      'staff-user',
      '/staff-user/urgent-report/get-list',
      [
        ['page', '1'],
        ['pageSize', '10'],
        ['status', '-1'],
      ],
      (d) => readList(d, MUrgentReport.fromJson),
    ],
  ])('%s: %s answers data the app reads', (role, path, query, read) => {
    const answer = ask(role, 'GET', path, query);
    expect(answer.code).toBe('SUCCESS');
    const records = read(answer.data);
    // An empty list would parse without a single record being read, so at least one is required.
    if (Array.isArray(records)) expect(records.length).toBeGreaterThan(0);
  });

  it('puts the week of the asked date in the timetable, Monday first', () => {
    const { data } = ask('teacher-user', 'GET', '/teacher-user/timetable/info', [
      ['selectedDate', String(MONDAY_NOON)],
      ['studentId', 'null'],
      ['classroomId', '11'],
    ]);
    // The first day of the answer must be Monday, with dayType 1.
    const [monday] = readList(data, MTimetable.fromJson) as MTimetable[];
    expect(monday.dayType).toBe(1);
    const first = monday.data!.morning[0].timeTableSession!;
    // 15 September 2025, 7:00 in the school's zone.
    expect([first.name, first.startAt]).toEqual(['Tiết 1', 1757894400]);
  });

  it('adds the homeroom teacher to the contacts of an own student only', () => {
    const withChild = ask('parent-user', 'GET', '/parent-user/info/get-contacts', [['studentId', '401']]);
    // Another parent's child is not refused: the list still comes, just one contact shorter,
    // without the homeroom teacher.
    const withOther = ask('parent-user', 'GET', '/parent-user/info/get-contacts', [['studentId', '405']]);
    expect((withChild.data as Json[]).map((c) => c.name)).toContain('GVCN lớp 10A1 - Phạm Thu Hà');
    expect((withOther.data as Json[]).length).toBe((withChild.data as Json[]).length - 1);
  });

  // This path answers with a code of its own, not the DONT_HAVE_PERMISSION of the urgent reports,
  // and it refuses staff as well as parents.
  it.each<[DemoRole, string]>([
    ['parent-user', 'TEACHER_DONT_HAVE_PERMISSION'],
    ['staff-user', 'TEACHER_DONT_HAVE_PERMISSION'],
  ])('refuses the teacher calendar to %s with %s', (role, code) => {
    expect(ask(role, 'GET', '/teacher-user/timetable/calendar').code).toBe(code);
  });

  // A number counts only under its own role: the one found as a parent is unknown as staff. The
  // row with "%2B" hands over that text as it stands, and it must not be decoded again into a plus
  // sign. A role outside the known ones is a bad request, not an unknown phone.
  it.each<[[string, string][], string]>([
    [
      [
        ['phone', '+84912345678'],
        ['role', 'parent'],
      ],
      'SUCCESS',
    ],
    [
      [
        ['phone', '+84987654321'],
        ['role', 'staff'],
      ],
      'SUCCESS',
    ],
    [
      [
        ['phone', '+66812345678'],
        ['role', 'parent'],
      ],
      'SUCCESS',
    ],
    [
      [
        ['phone', '+65812345678'],
        ['role', 'parent'],
      ],
      'PHONE_IS_NOT_IN_SYSTEM',
    ],
    [
      [
        ['phone', '+84912345678'],
        ['role', 'staff'],
      ],
      'PHONE_IS_NOT_IN_SYSTEM',
    ],
    [
      [
        ['phone', '%2B84912345678'],
        ['role', 'parent'],
      ],
      'PHONE_IS_NOT_IN_SYSTEM',
    ],
    [
      [
        ['phone', '+84912345678'],
        ['role', 'admin'],
      ],
      'INVALID_REQUEST',
    ],
  ])('checks a phone before sign-in: %j gives %s', (query, code) => {
    // No role is given, because the app asks this before anybody has signed in.
    expect(ask(undefined, 'GET', '/check-phone', query).code).toBe(code);
  });

  // The rows go down the tree one level at a time: no folder gives 1 to 3, folder 2 gives 21 and
  // 22, and folder 21 gives 211 to 213. Deeper entries never show in the list above them.
  it.each<[[string, string][], number[] | 'NOT_FOUND']>([
    [[['studentId', '401']], [1, 2, 3]],
    [
      [
        ['studentId', '401'],
        ['parentDirectoryId', '2'],
      ],
      [21, 22],
    ],
    [
      [
        ['studentId', '401'],
        ['parentDirectoryId', '21'],
      ],
      [211, 212, 213],
    ],
    [
      [
        ['studentId', '401'],
        ['parentDirectoryId', '3'],
      ],
      'NOT_FOUND',
    ],
  ])('lists one folder of the file storage for %j', (query, expected) => {
    const answer = ask('parent-user', 'GET', '/parent-user/file/list-file', query);
    // Entry 3 must give an error and not an empty list, which would look like an empty folder.
    if (expected === 'NOT_FOUND') expect(answer.code).toBe('NOT_FOUND');
    else expect((answer.data as Json[]).map((f) => f.id)).toEqual(expected);
  });

  it('gives a parent the timetable file of an own child only', () => {
    const own = ask('parent-user', 'GET', '/parent-user/timetable/download', [
      ['selectedDate', String(MONDAY_NOON)],
      ['classroomId', '11'],
      ['studentId', '401'],
    ]);
    const file = (own.data as Json).file as string;
    // The address is a path without a host, and it carries an expiry and a signature of 64 hex
    // digits.
    expect(file).toMatch(/^\/api\/media\/[^?]+\.pdf\?expires=\d+&signature=[0-9a-f]{64}$/);
    // Cuts the prefix and the query away to leave the name the media store knows:
    // "/api/media/abc.pdf?expires=1" gives "abc.pdf".
    const made = servedMedia(file.slice('/api/media/'.length).split('?')[0]);
    expect(made?.contentType).toBe('application/pdf');
    // A PDF begins with these five characters; latin1 turns each byte into one character, so the
    // comparison is exact.
    expect(made?.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Student 403 is not this parent's child, and the answer is NOT_FOUND rather than a refusal of
    // the role.
    const other = ask('parent-user', 'GET', '/parent-user/timetable/download', [
      ['selectedDate', String(MONDAY_NOON)],
      ['classroomId', '11'],
      ['studentId', '403'],
    ]);
    expect(other.code).toBe('NOT_FOUND');
  });

  it('shows a new urgent report to its author and the staff, and super staff resolve it', () => {
    // The picture travels as an uploaded file beside the body; without it the report is refused,
    // as the last test shows.
    const created = ask('parent-user', 'POST', '/parent-user/urgent-report/create', [], {
      body: { content: 'Bé bị ngã ở sân chơi' },
      files: [
        {
          field: 'media',
          fileName: 'test.jpg',
          contentType: 'media/jpg',
          bytes: Buffer.from([0xff, 0xd8, 1]),
        },
      ],
    });
    expect(created.code).toBe('SUCCESS');
    // Asks the server anew at each call, for status 0 only, which is the status of a new report.
    const list = (role: DemoRole) =>
      readList(
        ask(role, 'GET', `/${role}/urgent-report/get-list`, [
          ['page', '1'],
          ['pageSize', '10'],
          ['status', '0'],
        ]).data,
        MUrgentReport.fromJson,
      ) as MUrgentReport[];
    // Taking the first entry relies on the new report heading the list, here and in the staff's
    // list below.
    const [mine] = list('parent-user');
    expect(mine).toMatchObject({
      content: 'Bé bị ngã ở sân chơi',
      status: 0,
      userId: 101,
      userInfo: 'Trần Thị Mai (0912345678)',
    });
    // The stored name is 24 characters made by the server; of the uploaded test.jpg only the
    // ending is left.
    expect(mine.image).toMatch(/^\/api\/media\/[\w-]{24}\.jpg$/);
    expect(list('staff-user')[0].id).toBe(mine.id);
    // A teacher is neither the author nor staff, so the report must be absent from this list,
    // whatever else it holds.
    expect(list('teacher-user').map((r) => r.id)).not.toContain(mine.id);

    expect(
      ask('parent-user', 'POST', '/parent-user/urgent-report/resolve', [], { body: { id: mine.id } }).code,
    ).toBe('DONT_HAVE_PERMISSION');
    // The staff role alone is not enough to resolve a report; the super-staff flag decides.
    expect(
      ask('staff-user', 'POST', '/staff-user/urgent-report/resolve', [], { body: { id: mine.id } }).code,
    ).toBe('DONT_HAVE_PERMISSION');
    // Calls the API directly because callDemo picks its account by role, and super staff share the
    // role of ordinary staff.
    const bySuperStaff = answerApi({
      method: 'POST',
      path: '/staff-user/urgent-report/resolve',
      query: new URLSearchParams(),
      account: demoSuperStaffAccount,
      body: { id: mine.id },
    });
    expect(statusAndEnvelope(bySuperStaff).code).toBe('SUCCESS');
    // Read as the author, who must see both the change from status 0 to 1 and the staff member who
    // made it.
    const detail = ask('parent-user', 'GET', '/parent-user/urgent-report/get-detail', [
      ['id', String(mine.id)],
    ]);
    expect(MUrgentReportDetail.fromJson(detail.data as Json)).toMatchObject({
      status: 1,
      staff: { id: 202 },
    });
  });

  it('refuses a report without its picture', () => {
    // The text is valid and no file is sent, so the missing picture is what the refusal is about.
    const answer = ask('teacher-user', 'POST', '/teacher-user/urgent-report/create', [], {
      body: { content: 'Hỏng máy chiếu' },
    });
    expect(answer.code).toBe('INVALID_REQUEST');
  });
});
