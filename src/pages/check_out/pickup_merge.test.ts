/*
 * Checks that merging a brief refresh into a full pick-up list gives the fresh students in the
 * fresh order while the entries already listed survive as the same objects. Each case builds a
 * current list, merges a brief one into it and then looks at the very array it passed in, since
 * the merge returns nothing. Both builders give a student the same entry id, so the student record
 * is what tells a full entry from a brief one.
 */
import { mergePickUpRefresh } from './pickup_merge';
import { MPickUpDetail } from '../../models/m_pickup_detail';
import { MStudent } from '../../models/m_student';

const at = (minute: number) => new Date(2026, 11, 26, 16, minute);

/** A full entry: the student record is what the brief refresh does not carry. */
const full = (studentId: number, visible = true) =>
  new MPickUpDetail(
    studentId * 10,
    1,
    studentId,
    visible,
    undefined,
    new MStudent(studentId, { name: `Học sinh ${studentId}` }),
  );
/** A brief entry of the refresh: state only. */
const brief = (studentId: number, visible: boolean, minute?: number) =>
  new MPickUpDetail(studentId * 10, 1, studentId, visible, minute === undefined ? undefined : at(minute));

const ids = (list: MPickUpDetail[]) => list.map((e) => e.studentId);

describe('mergePickUpRefresh', () => {
  // In the last case the merge keeps 1 and 3, takes 9 in as its brief entry and never reaches 2,
  // which gives 1, 9, 3.
  it.each<[string, number[], number[]]>([
    ['one more student: added at its place', [1, 2], [1, 2, 3]],
    ['one less student: dropped', [1, 2, 3], [1, 3]],
    ['one student swapped for another', [1, 2], [1, 3]],
    ['a new order that one pass of swaps cannot reach', [2, 3, 4, 1], [1, 2, 3, 4]],
    ['reversed', [1, 2, 3, 4, 5], [5, 4, 3, 2, 1]],
    ['a new student in the middle and an old one gone', [1, 2, 3], [1, 9, 3]],
  ])('%s', (_label, before, after) => {
    const current = before.map((id) => full(id));
    mergePickUpRefresh(
      current,
      after.map((id) => brief(id, true)),
    );
    expect(ids(current)).toEqual(after);
  });

  it('keeps each kept entry and its other fields, taking only the hand-over state', () => {
    const current = [full(1), full(2, false)];
    const [one, two] = current;
    mergePickUpRefresh(current, [brief(2, true, 5), brief(1, false, 7)]);
    expect(current).toEqual([two, one]);
    expect(current[0]).toBe(two);
    expect([two.visible, two.lastUpdateVisible, two.student?.id, two.id]).toEqual([true, at(5), 2, 20]);
    expect([one.visible, one.lastUpdateVisible, one.student?.id]).toEqual([false, at(7), 1]);
  });

  it('clears a time the server no longer gives', () => {
    const current = [full(1)];
    current[0].lastUpdateVisible = at(3);
    // The brief entry carries undefined as its time, and that is copied over minute 3 rather than
    // skipped.
    mergePickUpRefresh(current, [brief(1, true)]);
    expect(current[0].lastUpdateVisible).toBeUndefined();
  });

  it('lists a student named twice once, at its first place with its last state', () => {
    const current = [full(1), full(2)];
    // Student 2 takes the first place with the state of minute 9; the third entry is then passed
    // over, as 2 has been taken.
    mergePickUpRefresh(current, [brief(2, true), brief(1, true), brief(2, false, 9)]);
    expect(ids(current)).toEqual([2, 1]);
    expect([current[0].visible, current[0].lastUpdateVisible]).toEqual([false, at(9)]);
  });

  it('changes the list it is given, not a copy', () => {
    const current = [full(1), full(2)];
    const same = current;
    // Two entries shrink to one, so the array's length has to be cut as well as its slots
    // refilled.
    mergePickUpRefresh(current, [brief(3, true)]);
    expect(same).toBe(current);
    expect(ids(same)).toEqual([3]);
  });
});
