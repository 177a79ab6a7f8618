// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, statusAndEnvelope, successData } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { EVENT_CONCERT_10A2, EVENT_FLAG_10A1, EVENT_SUMMER_10A1 } from '../seed_event_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MEvent } from '../../src/models/m_event';
import { MEventUserConfirm } from '../../src/models/m_event_registration';
import { MFormSetValue } from '../../src/models/m_form_set';

type Json = Record<string, unknown>;

// State is reset before each test, so no test depends on rows or changes left by an earlier one.
beforeEach(() => resetStaffDemo());
afterAll(() => resetStaffDemo());

/**
 * The `{role}` placeholder of the path is filled with the same role that signs the request. The
 * whole envelope is returned, so a test can check a refusal code or unwrap the data.
 */
const staffGet = (path: string, query: Record<string, string>) =>
  statusAndEnvelope(callDemo('staff-user', 'GET', path.replace('{role}', 'staff-user'), { query }));
/**
 * Rows go through the app's own model, so a row the client could not read fails here too.
 */
const rows = (path: string, query: Record<string, string>) =>
  (successData(staffGet(path, query)) as Json[]).map(MEventUserConfirm.fromJson);

describe("the event managers' lists", () => {
  it('class 10A1 lists its events of every registration method, by start date', () => {
    const events = (successData(staffGet(P.classroomEventList, { classroomId: '11' })) as Json[]).map(
      MEvent.fromJson,
    );
    const ids = events.map((e) => e.id);
    // `arrayContaining` tolerates further seeded events. The next line proves the class filter,
    // since the concert belongs to class 13.
    expect(ids).toEqual(expect.arrayContaining([701, 702, 711, EVENT_SUMMER_10A1, EVENT_FLAG_10A1]));
    expect(ids).not.toContain(EVENT_CONCERT_10A2);
    expect(new Set(events.map((e) => e.registrationMethod))).toEqual(new Set([0, 1, 2]));
    const starts = events.map((e) => e.startDate!.getTime());
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  // The last column is the expected number of rows. The fourth case pairs class 11 with an event
  // of class 13 and expects an empty list, not an error.
  it.each([
    ['the meeting confirmations of 10A1', P.classroomEventListConfirmEvent, '11', '711', 7],
    [
      'the concert confirmations of 10A2',
      P.classroomEventListConfirmEvent,
      '13',
      String(EVENT_CONCERT_10A2),
      3,
    ],
    ['the summer forms of 10A1', P.classroomEventListFormResponse, '11', String(EVENT_SUMMER_10A1), 3],
    [
      'no 10A1 rows for the 10A2 concert',
      P.classroomEventListConfirmEvent,
      '11',
      String(EVENT_CONCERT_10A2),
      0,
    ],
  ])('%s', (_n, path, classroomId, eventId, count) => {
    const list = rows(path, { classroomId, eventId });
    expect(list).toHaveLength(count);
    // With an expected count of 0 this loop checks nothing, so the length above decides that case
    // alone.
    for (const r of list) {
      expect(r.student?.name).toBeTruthy();
      expect(r.createdAt).toBeGreaterThan(0);
    }
  });

  it('one summer form reads as an answer with every field answered', () => {
    const answer = MFormSetValue.fromJson(
      successData(staffGet(P.classroomEventDetailFormResponse, { id: '9101' })) as Json,
    );
    expect(answer.formSet?.name).toBe('Phiếu đăng ký Chương trình hè 2026');
    expect(answer.formFields).toHaveLength(9);
    expect(answer.formFields.find((f) => f.id === 212)?.value).toBe('Lê Văn Thắng');
    // A field with several choices keeps its value as a list, in the order stored.
    expect(answer.formFields.find((f) => f.id === 218)?.value).toEqual(['Cơm gà', 'Canh chua']);
  });

  it('an unknown answer is not found', () => {
    expect(staffGet(P.classroomEventDetailFormResponse, { id: '9999' }).code).toBe('NOT_FOUND');
  });
});

describe("a teacher's own classes", () => {
  const teacherGet = (path: string, query: Record<string, string>) =>
    statusAndEnvelope(callDemo('teacher-user', 'GET', path.replace('{role}', 'teacher-user'), { query }));

  // The empty class id is refused before the list handler runs. An unknown answer leads to no
  // student and so to no class, which is why a teacher gets `DONT_HAVE_PERMISSION` where the event
  // managers get `NOT_FOUND`.
  it.each([
    ['the events of 10A1', P.classroomEventList, { classroomId: '11' }, 'SUCCESS'],
    [
      'the meeting confirmations of 10A1',
      P.classroomEventListConfirmEvent,
      { classroomId: '11', eventId: '711' },
      'SUCCESS',
    ],
    [
      'the summer forms of 10A1',
      P.classroomEventListFormResponse,
      { classroomId: '11', eventId: String(EVENT_SUMMER_10A1) },
      'SUCCESS',
    ],
    ['one summer form of 10A1', P.classroomEventDetailFormResponse, { id: '9101' }, 'SUCCESS'],
    ['the events of 3A2, not theirs', P.classroomEventList, { classroomId: '12' }, 'DONT_HAVE_PERMISSION'],
    [
      'every class at once',
      P.classroomEventListConfirmEvent,
      { classroomId: '', eventId: '711' },
      'DONT_HAVE_PERMISSION',
    ],
    ['an unknown answer', P.classroomEventDetailFormResponse, { id: '9999' }, 'DONT_HAVE_PERMISSION'],
  ])('%s', (_n, path, query, code) => {
    expect(teacherGet(path, query).code).toBe(code);
  });

  // The complete data is compared, so a difference in row order or in one field's value between
  // the two roles fails.
  it('sees the same rows as the event managers', () => {
    const query = { classroomId: '11', eventId: '711' };
    expect(successData(teacherGet(P.classroomEventListConfirmEvent, query))).toEqual(
      successData(staffGet(P.classroomEventListConfirmEvent, query)),
    );
  });
});
