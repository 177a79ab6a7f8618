/*
 * Runs the staff's roll call over the students of one bus, from opening a session to closing it,
 * and tries the card lookup directly as well. The expected students come from the same seed list
 * the server builds its session from, so order and totals can be compared exactly. Marks are sent
 * to the API and read back through get-info, which needs an open session. Sessions outlive a
 * request, so they are cleared before each test.
 */
import { callDemo, statusAndEnvelope } from './area_requests';
import { resetRollCalls } from './reports';
import { BUS_TO_SCHOOL_ID, BUS_TO_HOME_ID, RIDERS_PER_BUS } from '../seed_bus_students';
import { rollCallStudentByCard, rollCallStudentsOf, rollCallTagIdOf } from '../seed_roll_call';
import { MRollCallFull } from '../../src/models/m_rollcall_full';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = Record<string, unknown>;

const staff = (method: string, path: string, body?: Json) =>
  statusAndEnvelope(callDemo('staff-user', method, `/staff-user/roll-call/${path}`, { body }));
const session = () => MRollCallFull.fromJson(staff('GET', 'get-info').data as Json);
/**
 * Gives the session's info. If one is already open, the server answers with that one and ignores
 * objectId.
 */
const open = (objectId: number) => staff('POST', 'new-session', { type: 1, objectId }).data as Json;
const riders = rollCallStudentsOf(BUS_TO_SCHOOL_ID);

beforeEach(() => resetRollCalls());

describe('demo roll call over a vehicle', () => {
  it('lists the students of the vehicle the session was opened for, in order, none checked', () => {
    const info = open(BUS_TO_SCHOOL_ID);
    const now = session();
    expect(now.rollCall?.sessionId).toBe(info.sessionId);
    expect(now.rollCall?.objectId).toBe(BUS_TO_SCHOOL_ID);
    expect(now.rollCallDetail.map((l) => l.studentId)).toEqual(riders.map((s) => s.id));
    expect([now.total, now.numberChecked, now.numberUnchecked]).toEqual([RIDERS_PER_BUS, 0, RIDERS_PER_BUS]);
    // The app shows names from the nested student, so an id alone on a line is not enough.
    expect(now.rollCallDetail.every((l) => l.student?.name)).toBe(true);
  });

  it('keeps the open session when asked again, whatever object is sent', () => {
    const first = open(BUS_TO_SCHOOL_ID);
    // A staff member must close one session before another vehicle can be opened; the second
    // request neither fails nor switches.
    expect(open(BUS_TO_HOME_ID).sessionId).toBe(first.sessionId);
    expect(session().rollCall?.objectId).toBe(BUS_TO_SCHOOL_ID);
  });

  // The rows build their card from a rider's index, with the tag id in both and the code in one,
  // so the tag alone must be enough.
  it.each<[string, (i: number) => Json]>([
    [
      'a card with its code',
      (i) => ({ studentCode: riders[i].studentCode!, uid: rollCallTagIdOf(riders[i]) }),
    ],
    ['a card without a code', (i) => ({ studentCode: '', uid: rollCallTagIdOf(riders[i]) })],
  ])('checks the holder of %s and counts it', (_n, card) => {
    const { sessionId } = open(BUS_TO_SCHOOL_ID);
    // An id of 0 sends the server to the card's code and tag.
    const answer = staff('POST', 'checked', { sessionId, studentId: 0, ...card(2) });
    expect(answer).toMatchObject({ code: 'SUCCESS', data: { id: riders[2].id, cardId: riders[2].cardId } });
    const now = session();
    expect(now.numberChecked).toBe(1);
    expect(now.rollCallDetail.find((l) => l.checked)?.studentId).toBe(riders[2].id);
  });

  it('answers an unknown card with a code that has a text in the error table', () => {
    const { sessionId } = open(BUS_TO_SCHOOL_ID);
    const answer = staff('POST', 'checked', {
      sessionId,
      studentId: 0,
      studentCode: '',
      uid: '04000000000000',
    });
    expect(answer.code).toBe('NOT_FOUND');
    // The code must have a text in both language files; toBeTruthy also fails an empty one.
    for (const language of ['vi', 'en']) {
      const file = JSON.parse(
        readFileSync(join(__dirname, '../../assets/localization', `${language}.json`), 'utf8'),
      ) as { errorMessages: Record<string, string> };
      expect(file.errorMessages[answer.code]).toBeTruthy();
    }
  });

  it('refuses a card of a student of another vehicle', () => {
    const { sessionId } = open(BUS_TO_SCHOOL_ID);
    // The card belongs to a real student, but the lookup searches the session's own vehicle only,
    // so it ends as NOT_FOUND and marks nobody.
    const other = rollCallStudentsOf(BUS_TO_HOME_ID)[0];
    const answer = staff('POST', 'checked', {
      sessionId,
      studentId: 0,
      studentCode: '',
      uid: rollCallTagIdOf(other),
    });
    expect(answer.code).toBe('NOT_FOUND');
    expect(session().numberChecked).toBe(0);
  });

  it('checks and unchecks from the list, and done closes the session', () => {
    const { sessionId } = open(BUS_TO_SCHOOL_ID);
    const id = riders[4].id;
    staff('POST', 'checked', { sessionId, studentId: id, studentCode: '', uid: '' });
    expect(session().numberChecked).toBe(1);
    staff('POST', 'unchecked', { sessionId, studentId: id, studentCode: '', uid: '' });
    expect(session().numberChecked).toBe(0);
    expect(staff('POST', 'done', { sessionId }).code).toBe('SUCCESS');
    expect(staff('GET', 'get-info').code).toBe('ROLL_CALL_NOT_FOUND');
    // The first done dropped the session, so its id no longer matches anything.
    expect(staff('POST', 'done', { sessionId }).code).toBe('ROLL_CALL_NOT_FOUND');
  });

  it('finds a card by the code it carries or by its tag id, and nobody for a stranger', () => {
    expect(rollCallStudentByCard(riders, riders[0].cardId!, '')?.id).toBe(riders[0].id);
    expect(rollCallStudentByCard(riders, '', rollCallTagIdOf(riders[1]))?.id).toBe(riders[1].id);
    // Two empty values must find nobody, or a request without a card could mark a student.
    expect(rollCallStudentByCard(riders, '', '')).toBeUndefined();
    // A Set drops duplicates, so equal sizes prove that no two riders share a tag id.
    expect(new Set(riders.map(rollCallTagIdOf)).size).toBe(riders.length);
  });
});
