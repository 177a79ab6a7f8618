/*
 * Checks the roll-call and pick-up records together, since they follow the same pattern of
 * fromJson, defaults and toJson. One table gives minimal inputs with the exact output expected, a
 * second gives inputs that must throw, and the remaining tests read fuller records. Both tables
 * take the record class as a column, so a new record type needs only new rows.
 */
import type { JsonObject } from './json/json_reader';
import { MPickUpDetail } from './m_pickup_detail';
import { MPickUpFull } from './m_pickup_full';
import { MPickupStudent } from './m_pickup_student';
import { MRollCallDetail } from './m_rollcall_detail';
import { MRollCallFull } from './m_rollcall_full';
import { MRollCallInfo } from './m_rollcall_info';
import { MStudentList } from './m_student_list';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

describe('roll-call and pick-up records', () => {
  // The columns are the case name, the record class, the JSON read and the JSON expected back. In
  // the pick-up line, a lastUpdateVisible of 0 counts as no date and is written as null.
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    [
      'a session holding only its id',
      MRollCallInfo,
      { id: 5 },
      { id: 5, sessionId: '', type: 1, objectId: 0, byUserId: 0, byUserType: 0, total: 0 },
    ],
    [
      'a session list without lines',
      MRollCallFull,
      {},
      { total: 0, numberChecked: 0, numberUnchecked: 0, rollCall: null, rollCallDetail: [] },
    ],
    [
      'a line with id and checked false',
      MRollCallDetail,
      { id: 1, checked: false },
      { id: 1, rollCallId: 0, studentId: 0, student: null, checked: false },
    ],
    [
      'a pick-up group',
      MPickUpFull,
      {},
      { total: 0, numberVisible: 0, numberInvisible: 0, pickupStudents: [] },
    ],
    [
      'a pick-up line without a date',
      MPickUpDetail,
      { id: 2, lastUpdateVisible: 0 },
      {
        id: 2,
        studentPickupGroupID: 0,
        studentId: 0,
        visible: false,
        lastUpdateVisible: null,
        student: null,
      },
    ],
    [
      'a bus list with no students',
      MStudentList,
      { students: [] },
      {
        countTotal: 0,
        countOffline: 0,
        countOnline: 0,
        countAbsentForward: 0,
        countAbsentBackward: 0,
        students: [],
      },
    ],
  ])('%s reads with its defaults and writes them in order', (_name, type, json, out) => {
    // toEqual ignores key order, so the order of the keys in the expected object is handed over
    // separately. Reordering a literal in the table changes what is tested.
    const record = expectRoundTrip(type, json, Object.keys(out));
    expect(written(record)).toEqual(out);
  });

  // Failures inside nested data reach the top: in the session with one bad line, the first line is
  // valid, yet the second one's missing flag fails the whole session.
  it.each<[string, AnyRecordType, JsonObject]>([
    ['a session without id', MRollCallInfo, {}],
    ['a line without checked', MRollCallDetail, { id: 1 }],
    ['a line with a null checked', MRollCallDetail, { id: 1, checked: null }],
    ['a session with one bad line', MRollCallFull, { rollCallDetail: [{ id: 1, checked: true }, { id: 2 }] }],
    ['a pick-up line without id', MPickUpDetail, { visible: true }],
    ['a group with a line that is not an object', MPickUpFull, { pickupStudents: [null] }],
    ['a bus list without students', MStudentList, { countTotal: 3 }],
    ['a bus list with a text count', MStudentList, { students: [], countOnline: '1' }],
    ['a line with a student without id', MRollCallDetail, { id: 1, checked: true, student: {} }],
  ])('fails on %s', (_name, type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  // The value is in seconds: 1788570000 is 3600 past a UTC midnight, so 01:00 UTC. Hour 8
  // therefore holds only when the tests run in a time zone seven hours ahead of UTC.
  it('reads a pick-up time as local time and writes the same seconds back', () => {
    const line = expectRoundTrip(MPickUpDetail, {
      id: 1,
      visible: true,
      lastUpdateVisible: 1788570000,
      studentId: 4,
    });
    expect(line.lastUpdateVisible?.getHours()).toBe(8);
    expect(written(line).lastUpdateVisible).toBe(1788570000);
  });

  // The second line has no student, and the session object leaves out several keys, so optional
  // parts are covered along with the full ones.
  it('reads a full session with its students', () => {
    const full = expectRoundTrip(MRollCallFull, {
      total: 2,
      numberChecked: 1,
      numberUnchecked: 1,
      rollCall: { id: 9, sessionId: 'abc', objectId: 3 },
      rollCallDetail: [
        { id: 1, rollCallId: 9, studentId: 5, checked: true, student: { id: 5, name: 'An' } },
        { id: 2, rollCallId: 9, studentId: 6, checked: false },
      ],
    });
    // The order of the flags also shows that the lines keep the order in which they arrived.
    expect(full.rollCallDetail.map((d) => d.checked)).toEqual([true, false]);
  });

  // The class is reached through the student, which shows that the nested object becomes a record
  // of its own.
  it('reads a picked-up student with its class', () => {
    expect(
      MPickupStudent.fromJson({ id: 1, name: 'An', classroom: { id: 3, name: '1A' } }).classroom?.name,
    ).toBe('1A');
    expect(() => MPickupStudent.fromJson({ classroom: { name: '1A' } })).toThrow(TypeError);
  });
});
