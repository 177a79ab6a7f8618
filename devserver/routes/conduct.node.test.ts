/*
 * Sends requests to the demo conduct routes as a parent, teacher or staff account and checks the
 * answers, both as envelopes and through the record readers the app itself uses. Small helpers
 * build a request, unwrap its data and hand it to a reader. Routes and tests share one store in
 * memory, seeded again at a fixed time before each test, so what one test records does not reach
 * the next. The second group writes as the teacher and then reads the result back through the
 * conduct pages or straight from the store.
 */
import { callDemo, statusAndEnvelope, successDataOf } from './area_requests';
import { CONDUCT_PHOTO_UPLOAD_PATH, conductStore, resetConductDemo } from './conduct';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { CmMConductItem, CmMMonthlyViolation } from '../../src/modules/conduct/models/cm_conduct';
import { CmStudent } from '../../src/modules/conduct/models/cm_people';
import {
  CMMConductPolicy,
  CmMGetInfoByDate,
  CmMSchoolMonth,
  CmMSchoolYear,
  CmMStudentConduct,
  CmMStudentConductWeekly,
} from '../../src/modules/conduct/models/cm_scores';
import type { DemoRole } from '../seed';

// Sunday 2026-12-20 10:00 in the school's time zone.
const NOW = Date.UTC(2026, 11, 20, 3, 0, 0);
/**
 * The routes count time in whole seconds, while the clock they are given returns milliseconds.
 */
const NOW_S = NOW / 1000;
const CHILD = 401;
const CLASS = 11;

// The fixed clock matters as much as the fresh store: the weeks begun, the current school year and
// the seven days for changes are reckoned from it.
beforeEach(() => resetConductDemo(() => NOW));
// Hands the module back with the real clock, since its state outlives a single test.
afterAll(() => resetConductDemo());

const get = (role: DemoRole, path: string, query: Record<string, string> = {}) =>
  callDemo(role, 'GET', path, { query });
const post = (role: DemoRole, path: string, body: unknown) => callDemo(role, 'POST', path, { body });
const data = <T>(answer: ReturnType<typeof callDemo>) => successDataOf<T>(answer);
/**
 * Maps a reader over a list answer; an empty list passes through without the reader running.
 */
const list = <T>(answer: ReturnType<typeof callDemo>, read: (j: Record<string, unknown>) => T) =>
  data<Record<string, unknown>[]>(answer).map(read);
/**
 * The current school year comes first in the list, so with the clock in December 2026 this is the
 * id 2026.
 */
const yearId = () => list(get('parent-user', P.schoolYearList), CmMSchoolYear.fromJson)[0].id!;
const week = (role: DemoRole, month = 12) =>
  CmMStudentConductWeekly.fromJson(
    data(
      get(role, P.conductGetInfoByWeek, {
        studentId: String(CHILD),
        term: '1',
        schoolYearId: String(yearId()),
        month: String(month),
      }),
    ),
  );
/**
 * An evaluation of the child on the clock's own day. Fields given here override the defaults,
 * which lets a test spoil one value and keep the rest valid.
 */
const create = (fields: Record<string, unknown> = {}) =>
  post('teacher-user', P.conductCreateViolation, {
    studentId: CHILD,
    conductRuleId: 5,
    note: 'Phát biểu hay',
    date: NOW_S,
    ...fields,
  });

describe('the demo conduct book reads with the strict conduct records', () => {
  // Rows pair a route with the reader for one entry of its list and the role that asks. The class
  // history appears twice because two roles may open it.
  it.each<[string, DemoRole, string, Record<string, string>, (j: Record<string, unknown>) => unknown]>([
    ['rules', 'parent-user', P.conductGetRules, {}, CmMConductItem.fromJson],
    ['ranking scale', 'parent-user', P.conductGetPolicyV2, {}, CMMConductPolicy.fromJson],
    ['school months', 'teacher-user', P.schoolYearListMonth, {}, CmMSchoolMonth.fromJson],
    [
      'class students',
      'teacher-user',
      P.classroomStudents,
      { classroomId: String(CLASS) },
      CmStudent.fromJson,
    ],
    [
      'class history',
      'teacher-user',
      P.conductViolationHistory,
      { classroomId: String(CLASS), month: '12', year: '2026' },
      CmMMonthlyViolation.fromJson,
    ],
    [
      'class history for staff',
      'staff-user',
      P.conductViolationHistory,
      { classroomId: String(CLASS), month: '12', year: '2026' },
      CmMMonthlyViolation.fromJson,
    ],
  ])('%s', (_name, role, path, query, read) => {
    // Readers run on entries, so an empty list would pass unread; the count makes sure that
    // something was checked.
    expect(list(get(role, path, query), read).length).toBeGreaterThan(0);
  });

  it('gives the parent the child by month, week and day, and the student itself', () => {
    const month = CmMStudentConduct.fromJson(
      data(
        get('parent-user', P.conductGetInfoByMonth, {
          studentId: String(CHILD),
          term: '1',
          schoolYearId: String(yearId()),
        }),
      ),
    );
    // Month times are seconds at noon on the 15th, so getMonth gives the same month in whatever
    // zone the tests run. The list stops at December, where term 1 ends.
    expect(month.conductScoreByMonth!.map((m) => new Date(m.month! * 1000).getMonth() + 1)).toEqual([
      8, 9, 10, 11, 12,
    ]);
    expect(month.rank).toBe('Tốt');
    // December's weeks start on the 1st, 8th, 15th, 22nd and 29th; by the 20th three have begun.
    expect(week('parent-user').conductScoreByWeek!.length).toBe(3);
    const day = CmMGetInfoByDate.fromJson(
      data(get('parent-user', P.conductGetInfoByDate, { studentId: String(CHILD), date: String(NOW_S) })),
    );
    // Nothing is seeded for the child on the clock's own day, so evaluations made by the later
    // tests count up to a daily limit from zero.
    expect(day.violations).toEqual([]);
    expect(CmStudent.fromJson(data(get('parent-user', P.studentGetStudent, { id: String(CHILD) }))).id).toBe(
      CHILD,
    );
  });

  it('refuses another family child and bad queries with the error envelope', () => {
    // Student 405 is not among the parent's children, and that check comes before the year and
    // month are read.
    expect(
      statusAndEnvelope(
        get('parent-user', P.conductGetInfoByWeek, {
          studentId: '405',
          term: '1',
          schoolYearId: String(yearId()),
          month: '12',
        }),
      ),
    ).toMatchObject({ status: 400, code: 'DONT_HAVE_PERMISSION' });
    // Terms 0, 1 and 2 are accepted. The child and the year are valid here, so the term alone
    // causes the refusal.
    expect(
      statusAndEnvelope(
        get('parent-user', P.conductGetInfoByMonth, {
          studentId: String(CHILD),
          term: '7',
          schoolYearId: String(yearId()),
        }),
      ).code,
    ).toBe('INVALID_REQUEST');
  });
});

describe('the teacher evaluations in the one store', () => {
  it('puts a teacher evaluation on the parent page, and holds the daily limit', () => {
    expect(data<{ violationId: number }>(create()).violationId).toBeGreaterThan(0);
    const mine = week('parent-user').conductScoreByWeek!.flatMap((w) => w.violations ?? []);
    // Both roles see the same evaluation, but whether it can be deleted depends on the account
    // that reads it.
    expect(mine.find((v) => v.description === 'Phát biểu hay')).toMatchObject({
      code: 'KT01',
      penalty: '+2',
      canDelete: false,
    });
    expect(
      week('teacher-user')
        .conductScoreByWeek!.flatMap((w) => w.violations ?? [])
        .find((v) => v.description === 'Phát biểu hay')!.canDelete,
    ).toBe(true);
    // Evaluations of their own (not one sent again), up to the rule's three a day.
    create({ note: 'Phát biểu hay lần hai' });
    create({ note: 'Phát biểu hay lần ba' });
    // Three are stored for this day, so the count has already reached the limit when the fourth is
    // checked.
    expect(statusAndEnvelope(create({ note: 'Phát biểu hay lần bốn' }))).toMatchObject({
      status: 400,
      code: 'CANNOT_CREATE_CONDUCT_VIOLATION',
    });
  });

  // Rule 8 is scored by hand, so it needs a whole number in the body. Ninety days back falls
  // outside the 31 days that a new evaluation may go back.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown rule', { conductRuleId: 0 }],
    ['a date long ago', { date: NOW_S - 90 * 86400 }],
    ['a text as the score', { conductRuleId: 8, score: 'mười' }],
    ['a hand score without a score', { conductRuleId: 8 }],
    ['no student id', { studentId: undefined }],
  ])('refuses %s', (_name, fields) => {
    expect(statusAndEnvelope(create(fields)).code).toBe('INVALID_REQUEST');
  });

  it('creates for several students at once, or names the ones over the limit and creates none', () => {
    const body = { studentIds: [CHILD, 403, 404], conductRuleId: 1, note: '', date: NOW_S };
    const first = data<{ status: string; conductViolationIds: number[] }>(
      post('teacher-user', P.conductCreateViolationByMultiStudent, body),
    );
    expect(first).toMatchObject({ status: 'ok' });
    expect(first.conductViolationIds).toHaveLength(3);
    // Counts the raw store, deleted rows included, so a stray insert would show.
    const count = conductStore().evaluations.length;
    // The changed note makes this a new request and not a repeat of the first. One evaluation has
    // filled the day's limit for rule 1, so the three students come back by name.
    const again = data<{ status: string; studentsErr: { name: string }[] }>(
      post('teacher-user', P.conductCreateViolationByMultiStudent, { ...body, note: 'Lần hai' }),
    );
    expect(again.status).toBe('error');
    expect(again.studentsErr).toHaveLength(3);
    expect(conductStore().evaluations).toHaveLength(count);
  });

  it('edits and deletes with a reason, and refuses without one or when the evaluation is old', () => {
    const id = data<{ violationId: number }>(create()).violationId;
    expect(
      data(
        post('teacher-user', P.teacherUserConductEditViolation, {
          conductViolationId: id,
          conductRuleId: 7,
          note: 'Sửa',
          reasonEdit: 'Nhầm tiêu chí',
        }),
      ),
    ).toEqual({ status: 'ok' });
    // A reason of spaces counts as empty once trimmed. The evaluation stays as it was, which the
    // next deletion depends on.
    expect(
      statusAndEnvelope(
        post('teacher-user', P.teacherUserConductDeleteViolation, {
          conductViolationId: id,
          reasonDelete: ' ',
        }),
      ),
    ).toMatchObject({ status: 400, code: 'EMPTY_REASON_DELETE' });
    expect(
      data(
        post('teacher-user', P.teacherUserConductDeleteViolation, {
          conductViolationId: id,
          reasonDelete: 'Trùng',
        }),
      ),
    ).toEqual({ status: 'ok' });
    // The row is still in the store but marked as deleted, so a second deletion finds nothing to
    // change.
    expect(
      post('teacher-user', P.teacherUserConductDeleteViolation, {
        conductViolationId: id,
        reasonDelete: 'Trùng',
      }).body,
    ).toMatchObject({ code: 'CONDUCT_VIOLATION_NOT_FOUND' });
    // More than 20 days is well past the seven-day window. The test needs the seed to hold an
    // evaluation of that age.
    const old = conductStore().evaluations.find((e) => NOW_S - e.date > 20 * 86400)!;
    expect(
      post('teacher-user', P.teacherUserConductDeleteViolation, {
        conductViolationId: old.id,
        reasonDelete: 'Cũ',
      }).body,
    ).toMatchObject({ code: 'VIOLATION_UPDATE_TIME_IS_OVER' });
    // The role is checked before the handler runs, so the parent gets this code and not the one
    // about time.
    expect(
      post('parent-user', P.teacherUserConductDeleteViolation, {
        conductViolationId: old.id,
        reasonDelete: 'x',
      }).body,
    ).toMatchObject({ code: 'DONT_HAVE_PERMISSION' });
  });

  it('takes the photos of new evaluations of the teacher, under the empty field names of the form', () => {
    const ids = data<{ conductViolationIds: number[] }>(
      post('teacher-user', P.conductCreateViolationByMultiStudent, {
        studentIds: [CHILD, 403],
        conductRuleId: 7,
        note: '',
        date: NOW_S,
      }),
    ).conductViolationIds;
    const file = {
      field: '',
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      bytes: Buffer.from([0xff, 0xd8]),
    };
    // The route looks at how many files came and not at their content, so two bytes are enough.
    const upload = (body: unknown, files = [file]) =>
      callDemo('teacher-user', 'POST', CONDUCT_PHOTO_UPLOAD_PATH, { body, files });
    expect(successDataOf(upload({ '': ids.join(',') }))).toEqual({ status: 'ok' });
    // One file sent for two evaluations counts once on each of them.
    expect(
      conductStore()
        .evaluations.filter((e) => ids.includes(e.id))
        .map((e) => e.photos),
    ).toEqual([1, 1]);
    // Ids without a file make a bad request, while an id that matches no evaluation is refused as
    // not found.
    expect(statusAndEnvelope(upload({ '': ids.join(',') }, [])).code).toBe('INVALID_REQUEST');
    expect(statusAndEnvelope(upload({ '': '99999' })).code).toBe('CONDUCT_VIOLATION_NOT_FOUND');
  });
});
