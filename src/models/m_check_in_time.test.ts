/*
 * Checks how the attendance records read JSON and write it back. Tables of cases feed empty and
 * wrongly typed input to several record classes through the shared `fromJson` and `toJson` shape,
 * while single tests cover full records, whole-number handling and the student holder. The
 * expected objects pin both the defaults and the set of written keys, so a changed default or key
 * in a model shows up here.
 */
import type { JsonObject } from './json/json_reader';
import { MAttendanceStudents } from './m_attendance_history';
import { MAttendanceHistoryStudent } from './m_attendance_history_student';
import { MCheckInTime, RangeTime } from './m_check_in_time';
import { MAttendanceNote, MCheckingNote } from './m_checking_note';
import { MStudent } from './m_student';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

describe('attendance records', () => {
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    ['a check-in window', MCheckInTime, {}, { canCheckInNow: false, rangeTime: [] }],
    ['a range', RangeTime, {}, { id: null, name: null, startTime: null, endTime: null, enabled: null }],
    [
      'a history row',
      MAttendanceHistoryStudent,
      {},
      {
        studentName: null,
        studentAvatar: null,
        studentCode: null,
        classroomName: null,
        status: null,
        statusText: null,
      },
    ],
    ['a note', MCheckingNote, {}, { studentId: null, type: null, note: null, active: false }],
    ['a pair of notes', MAttendanceNote, {}, { checkinLate: null, checkoutEarly: null }],
  ])('%s read from {} writes its defaults in order', (_name, type, json, out) => {
    // `toEqual` below ignores key order, so the order is passed separately as the keys of `out`;
    // keep those literals in the order in which `toJson` writes them.
    const record = expectRoundTrip(type, json, Object.keys(out));
    expect(written(record)).toEqual(out);
  });

  // The second range has only a name, so a partly filled list entry is covered next to a full one.
  it('reads full records back equal', () => {
    expectRoundTrip(MCheckInTime, {
      canCheckInNow: true,
      rangeTime: [{ id: 1, name: 'Sáng', startTime: 25200, endTime: 30600, enabled: true }, { name: 'x' }],
    });
    expectRoundTrip(MAttendanceNote, {
      checkinLate: null,
      checkoutEarly: { studentId: 5, type: 2, note: 'Đón sớm', active: true },
    });
  });

  // `JSON.parse` already turns 2.0 into the number 2, so the first check concerns a number and the
  // second a text, which is not converted.
  it('reads "status": 2.0 as 2 and refuses the text "2"', () => {
    expect(MAttendanceHistoryStudent.fromJson(JSON.parse('{"status": 2.0}')).status).toBe(2);
    expect(() => MAttendanceHistoryStudent.fromJson({ status: '2' })).toThrow(TypeError);
  });

  // The third case puts the bad value inside a list entry: the error has to come out through the
  // outer `fromJson` instead of the entry being dropped.
  it.each<[AnyRecordType, JsonObject]>([
    [MCheckInTime, { canCheckInNow: 1 }],
    [MCheckInTime, { rangeTime: {} }],
    [MCheckInTime, { rangeTime: [{ enabled: 'yes' }] }],
    [MAttendanceNote, { checkinLate: 'x' }],
    [MCheckingNote, { active: 1 }],
  ])('%p refuses %j', (type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  it('writes the student holder with a null report and the students in full', () => {
    const holder = new MAttendanceStudents();
    expect(holder.toJson()).toEqual({ attendanceReport: null, result: [] });
    holder.result = [new MStudent(3)];
    // Counts keys, including those whose value is null, so adding a key to or removing one from
    // the student's `toJson` means changing this 60.
    expect(Object.keys((holder.toJson().result as JsonObject[])[0])).toHaveLength(60);
    holder.result = undefined;
    expect(holder.toJson().result).toBeNull();
  });
});
