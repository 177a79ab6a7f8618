/*
 * Exercises the school repository against a fake API: requests sent, answers read, and the effects
 * on shared state. The table passed to describeOperations covers the ordinary calls, and the later
 * groups take the cases where ids are absent, data does not read, or the server refuses.
 * getSchoolInfo returns nothing and writes to `R.schoolInfo` and `R.colors` instead, so its tests
 * inspect those globals. Because they outlive a test, the hooks below set them up before each one
 * and put them back afterwards.
 */
import { RSchool } from './r_school';
import { RUser } from './r_user';
import { globals } from '../core/app_globals';
import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { R } from '../core/r';
import { AppRole } from '../models/app_role';
import { AppVersion } from '../models/m_app_version';
import { MSchool } from '../models/m_school';
import { MSchoolContact } from '../models/m_school_contact';
import { MSchoolYearLogin } from '../models/m_school_year_login';
import { MString } from '../models/m_string';
import { MTimetable } from '../models/m_timetable';
import { MTimetableCalendar } from '../models/m_timetable_calendar';
import { MUserToken } from '../models/m_user_token';
import { describeOperations, failedResponse, failure, installFakeApi, success } from '../test_utils/fake_api';
import { fakeSchool } from '../test_utils/fakes';

const api = installFakeApi(AppRole.PARENT);
/**
 * Real localized texts, so that toast checks compare with what a user would read.
 */
const vi = MString.fromJson(require('../../assets/localization/vi.json'));

let savedColors: [number, number];
beforeEach(() => {
  // The two numbers are copied out because getSchoolInfo changes the colours on the shared
  // `R.colors` object; keeping a reference to that object would not preserve them.
  savedColors = [R.colors.primaryColor, R.colors.accentColor];
  R.schoolInfo = new MSchool();
  R.strings = vi;
});
afterEach(() => {
  // Without this, a test that applies school colours would change the starting colours of the next
  // one.
  [R.colors.primaryColor, R.colors.accentColor] = savedColors;
  R.strings = new MString();
  R.schoolInfo = new MSchool();
});

describe('RSchool operations', () => {
  describeOperations(api, [
    {
      name: 'getSchoolInfo',
      call: () => RSchool.getSchoolInfo(),
      request: { method: 'GET', path: '/get-school-info' },
      data: fakeSchool().toJson(),
      // The call resolves to nothing either way, so success shows only in the profile stored on
      // `R`.
      success: () => expect(R.schoolInfo).toMatchObject({ id: 12, name: fakeSchool().name }),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getSchoolContact',
      call: () => RSchool.getSchoolContact([['studentId', '401']]),
      request: { method: 'GET', path: '/parent-user/info/get-contacts', query: [['studentId', '401']] },
      data: [{ id: 1, name: 'Phòng Giáo vụ', phone: '02837220002', description: 'Giờ hành chính' }],
      success: (result) =>
        expect(result).toEqual([new MSchoolContact(1, 'Phòng Giáo vụ', '02837220002', 'Giờ hành chính')]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getAppVersionFromServer',
      call: () => RSchool.getAppVersionFromServer(),
      request: { method: 'GET', path: '/parent-user/info/get-app-version' },
      data: { actionCode: 'FORCE_UPDATE', newVersionAvailable: true },
      success: (result) => expect(result).toEqual(new AppVersion('FORCE_UPDATE', true)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getSchoolYearsLogin',
      call: () => RSchool.getSchoolYearsLogin(),
      request: { method: 'GET', path: '/get-school-year-data' },
      data: [
        { id: 7, name: '2024 - 2025', isCurrentYear: false },
        { id: 8, name: '2025 - 2026', isCurrentYear: true },
      ],
      success: (result) =>
        expect(result).toEqual([
          new MSchoolYearLogin(7, '2024 - 2025', false),
          new MSchoolYearLogin(8, '2025 - 2026', true),
        ]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getTimetableCalendar',
      call: () => RSchool.getTimetableCalendar(),
      request: { method: 'GET', path: '/teacher-user/timetable/calendar' },
      data: [{ dayType: 2, data: [] }],
      // A day with an empty list is still a valid day and must not be dropped.
      success: (result) => expect(result).toEqual([new MTimetableCalendar(2, [])]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getTimetable',
      // The arguments are class, date, student, while the query goes out as date, student, class:
      // the class is appended last because it is optional.
      call: () => RSchool.getTimetable(11, 1757808000, 401),
      request: {
        method: 'GET',
        path: '/parent-user/timetable/info',
        query: [
          ['selectedDate', '1757808000'],
          ['studentId', '401'],
          ['classroomId', '11'],
        ],
      },
      data: [{ dayType: 1, data: { morning: [], afternoon: [] } }],
      success: (result) => {
        expect(result).toHaveLength(1);
        expect((result as MTimetable[])[0]).toMatchObject({
          dayType: 1,
          data: { morning: [], afternoon: [] },
        });
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'downloadFileTimetable',
      // Here the date comes first and the class second, the reverse of getTimetable. All three
      // arguments are numbers, so the type checker does not notice a swap.
      call: () => RSchool.downloadFileTimetable(1757808000, 11, 401),
      request: {
        method: 'GET',
        path: '/parent-user/timetable/download',
        query: [
          ['selectedDate', '1757808000'],
          ['classroomId', '11'],
          ['studentId', '401'],
        ],
      },
      data: { file: 'https://cdn.nerinsarvex.edu.vn/tkb/10A1.pdf' },
      // The caller gets the whole response here, not a model, and reads the file's address from
      // its data.
      success: (result) =>
        expect(result).toMatchObject({
          success: true,
          data: { file: 'https://cdn.nerinsarvex.edu.vn/tkb/10A1.pdf' },
        }),
      failure: failedResponse,
      guarded: true,
    },
    {
      name: 'checkPhoneNumber',
      // The number is passed with a literal plus, which must reach the query unchanged. The role
      // is not an argument; it comes from the current app role.
      call: () => RSchool.checkPhoneNumber('+84912345678'),
      request: {
        method: 'GET',
        path: '/check-phone',
        query: [
          ['phone', '+84912345678'],
          ['role', 'parent'],
        ],
      },
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
  ]);
});

describe('RSchool.getSchoolInfo', () => {
  it('asks nothing and changes nothing without a stored sign-in', async () => {
    // A blank token makes getSchoolInfo return before it reaches the client, so no request is
    // recorded.
    RUser.currentUserToken = new MUserToken();
    const before = R.schoolInfo;
    await RSchool.getSchoolInfo();
    expect(api.seen).toEqual([]);
    // Identity is compared, not content: a fresh blank MSchool would be equal to the old one and
    // hide a replacement.
    expect(R.schoolInfo).toBe(before);
  });

  it('signs a stored token that the server refuses out and keeps the profile', async () => {
    api.answer(failure('UNAUTHORIZED'));
    const before = R.schoolInfo;
    await RSchool.getSchoolInfo();
    // Both lists are compared whole, so a second restart or a second toast would fail the test
    // too.
    expect(api.restarts).toEqual(['LOG_OUT']);
    expect(api.toastTexts()).toEqual([vi.errorMessages.UNAUTHORIZED]);
    expect(R.schoolInfo).toBe(before);
  });

  it('keeps the current profile when the answer does not read as one', async () => {
    const current = R.schoolInfo;
    // Replacing `Client.get` hands the repository a successful response directly. The id is a text
    // where a number is needed, so the profile does not read and the method returns before
    // assigning `R.schoolInfo`.
    const get = jest.spyOn(Client, 'get').mockResolvedValue(new Response(true, { id: 'twelve' }, 'SUCCESS'));
    await RSchool.getSchoolInfo();
    // Restored before the expectation, so a failed check does not leave the client replaced for
    // later tests.
    get.mockRestore();
    expect(R.schoolInfo).toBe(current);
  });

  it('starts the map at the first campus of a profile that reads', async () => {
    const get = jest
      .spyOn(Client, 'get')
      .mockResolvedValue(new Response(true, fakeSchool().toJson(), 'SUCCESS'));
    await RSchool.getSchoolInfo();
    get.mockRestore();
    const first = fakeSchool().agencies![0];
    // The campus position is written to the school object after it was stored in `R.schoolInfo`;
    // both names refer to the same object, so the change shows here.
    expect(R.schoolInfo).toMatchObject({ id: 12, lat: first.lat, lng: first.lng });
  });

  // Its position differs from the profile's own 21.5 and 105.5 in the table below, so the final
  // coordinates tell whether the campus step ran.
  const campus = { id: 1, address: 'Cơ sở 1', lat: 10.5, lng: 106.25 };
  it.each<[string, Record<string, unknown>, { primary?: number; accent?: number; lat: number; lng: number }]>(
    [
      [
        'a primary colour alone replaces the primary colour only',
        { colorPrimary: '#1D2724', colorAccent: '', agencies: [campus] },
        { primary: 0xff1d2724, lat: 10.5, lng: 106.25 },
      ],
      [
        'an accent colour without "#" becomes opaque black',
        { colorAccent: '1D2724', agencies: [campus] },
        { accent: 0xff000000, lat: 10.5, lng: 106.25 },
      ],
      [
        'an accent colour that is not hexadecimal ends the steps: no colour, no campus position',
        { colorAccent: '#GGHHII', colorPrimary: '#1D2724', agencies: [campus] },
        { lat: 21.5, lng: 105.5 },
      ],
      [
        'a profile without campuses keeps the position it was read with',
        { colorPrimary: '#1D2724' },
        {
          primary: 0xff1d2724,
          lat: 21.5,
          lng: 105.5,
        },
      ],
    ],
  )('%s', async (_label, profile, expected) => {
    // A row that names no colour expects the one saved before the test. For "#1D2724" the expected
    // number is 0xff1d2724: the six digits with full opacity in front.
    const [primary, accent] = savedColors;
    // The row's profile is spread last, so its keys add to or override the common ones.
    api.answer(success({ id: 12, name: 'Trường Nerin Sarvex', lat: 21.5, lng: 105.5, ...profile }));
    await RSchool.getSchoolInfo();
    // The id is 12 even in the row with the bad accent colour, because the profile is stored
    // before its colours are applied. Only the later steps are skipped.
    expect(R.schoolInfo.id).toBe(12);
    expect([R.colors.primaryColor, R.colors.accentColor]).toEqual([
      expected.primary ?? primary,
      expected.accent ?? accent,
    ]);
    // With the bad accent colour, applySchoolColors reports failure and the campus is never read,
    // which leaves 21.5 and 105.5.
    expect([R.schoolInfo.lat, R.schoolInfo.lng]).toEqual([expected.lat, expected.lng]);
  });
});

describe('RSchool.getTimetableCalendar', () => {
  it('answers a teacher without the right with one toast and none, signed in', async () => {
    api.answer(failure('TEACHER_DONT_HAVE_PERMISSION'));
    expect(await RSchool.getTimetableCalendar()).toBeUndefined();
    // The server's code begins with "TEACHER_", but the text is looked up under the shorter
    // "DONT_HAVE_PERMISSION".
    expect(api.toastTexts()).toEqual([vi.errorMessages.DONT_HAVE_PERMISSION]);
    expect(api.restarts).toEqual([]);
  });

  it('falls back to the general failure text when the language has no text for the right', async () => {
    // Only the error texts are emptied; the other texts stay, including `errorOccurred`, which the
    // fallback needs.
    R.strings = MString.fromJson({ ...require('../../assets/localization/vi.json'), errorMessages: {} });
    api.answer(failure('TEACHER_DONT_HAVE_PERMISSION'));
    await RSchool.getTimetableCalendar();
    expect(api.toastTexts()).toEqual([vi.errorOccurred]);
  });

  it('gives none for data that does not read as calendar days', async () => {
    // The day type is a text where a number is expected, so the list does not read and the result
    // is undefined, not an empty list.
    api.answer(success([{ dayType: 'Thứ hai' }]));
    expect(await RSchool.getTimetableCalendar()).toBeUndefined();
  });
});

describe('RSchool queries', () => {
  // The two missing ids are treated differently: a missing class drops its key, while a missing
  // student is sent as "null". The contacts call without an argument sends no pairs.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'a timetable without a class',
      () => RSchool.getTimetable(undefined, 1757808000, 401),
      [
        ['selectedDate', '1757808000'],
        ['studentId', '401'],
      ],
    ],
    [
      'a timetable without a student',
      () => RSchool.getTimetable(11, 1757808000, undefined),
      [
        ['selectedDate', '1757808000'],
        ['studentId', 'null'],
        ['classroomId', '11'],
      ],
    ],
    ['the contacts without a student', () => RSchool.getSchoolContact(), []],
  ])('%s', async (_label, call, query) => {
    await call();
    // Comparing arrays also fixes the order of the pairs and rules out extra ones.
    expect(api.only().query).toEqual(query);
  });

  // An encoded plus in either letter case becomes "+" before the client encodes the query. Left
  // alone, "%2B" would be encoded again to "%252B". A number without a leading plus passes through
  // unchanged.
  it.each([
    ['+84912345678', '+84912345678'],
    ['%2B84912345678', '+84912345678'],
    ['%2b84912345678', '+84912345678'],
    ['0912345678', '0912345678'],
  ])('sends the phone %s once encoded, as %s', async (phone, sent) => {
    await RSchool.checkPhoneNumber(phone);
    expect(api.only().query[0]).toEqual(['phone', sent]);
  });

  // The text is the enum member's own name in lower case, so renaming a member of AppRole changes
  // what is sent. Without a role, the parent role is used.
  it.each<[number | undefined, string]>([
    [AppRole.PARENT, 'parent'],
    [AppRole.STAFF, 'staff'],
    [AppRole.TEACHER, 'teacher'],
    [AppRole.STUDENT, 'student'],
    [undefined, 'parent'],
  ])('names the role %s as "%s" in the phone check', async (role, text) => {
    // Set just before the call because checkPhoneNumber reads the global at call time.
    globals.appRoleIndex = role;
    await RSchool.checkPhoneNumber('+84912345678');
    expect(api.only().query[1]).toEqual(['role', text]);
  });
});
