/*
 * Drives TeacherCheckInHistoryState against spied repository calls and checks which history
 * requests go out and whose answer ends up in rows. The tests build a state with make, start it
 * through initState or a direct load, and let pending promises run before reading its fields. By
 * default the spies answer at once; held swaps in a single answer that the test releases by hand,
 * so replies can arrive in a chosen order or after dispose.
 */
import { TeacherCheckInHistoryState } from './teacher_check_in_history_state';
import { MAttendanceHistoryStudent } from '../../../models/m_attendance_history_student';
import { MCheckInTime } from '../../../models/m_check_in_time';
import { ObjectFilter } from '../../../models/o_object_filter';
import { RTeacher } from '../../../repositories/r_teacher';

/**
 * The code and status are the same for each row, so tests tell rows apart by name alone.
 */
const row = (name: string, statusText = 'Có mặt') =>
  MAttendanceHistoryStudent.fromJson({ studentName: name, studentCode: 'HS0409', status: 1, statusText });

const times = (rangeTime: Record<string, unknown>[]) =>
  MCheckInTime.fromJson({ canCheckInNow: true, rangeTime });
/**
 * The first entry has no id and is filtered out, so these three entries give two options and the
 * default shift is 1, not the first entry.
 */
const SHIFTS = times([{ name: 'Không mã' }, { id: 1, name: 'Buổi sáng' }, { id: 2, name: 'Buổi chiều' }]);

/**
 * setImmediate fires after the queued promise callbacks have run, so one settle carries a chain of
 * already answered awaits to its end.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** Answers the next call of a spied operation only when the returned function is called. */
function held<T>(spy: jest.SpyInstance) {
  // The Promise constructor runs its executor at once, so this placeholder is replaced before held
  // returns.
  let answer: (value: T) => void = () => {};
  spy.mockReturnValueOnce(new Promise<T>((r) => (answer = r)));
  return (value: T) => answer(value);
}

let history: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(RTeacher, 'getCheckInTime').mockResolvedValue(SHIFTS);
  history = jest.spyOn(RTeacher, 'getAttendanceHistory').mockResolvedValue([row('Trần Bảo Anh')]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * No load starts here; a test must call initState or a load method itself.
 */
const make = () => new TeacherCheckInHistoryState({ className: 'Lớp 10A1', classId: 11 });

describe('opening the history', () => {
  it('asks first without a shift, then with the first shift that has an id', async () => {
    const state = make();
    state.initState();
    await settle();
    // Both loads start in the same turn, so the first request reads chosenShift while it is still
    // undefined; the second follows once option 1 is chosen. The date argument is left out because
    // initState takes it from the clock.
    expect(history.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [11, undefined],
      [11, 1],
    ]);
    expect(state.shiftOptions.map((o) => [o.value, o.name])).toEqual([
      [1, 'Buổi sáng'],
      [2, 'Buổi chiều'],
    ]);
    expect(state.menuItems.map((i) => i.title)).toEqual(['Buổi sáng', 'Buổi chiều']);
    expect(state.chosenShift?.value).toBe(1);
    expect(state.rows.map((r) => r.studentName)).toEqual(['Trần Bảo Anh']);
    expect(state.loading).toBe(false);
  });

  it('shows the shift’s answer even when the answer without a shift comes last', async () => {
    // One-time answers are used up in call order: this one goes to the load without a shift, the
    // next to the load with shift 1.
    const answerUnshifted = held<MAttendanceHistoryStudent[]>(history);
    const answerShifted = held<MAttendanceHistoryStudent[]>(history);
    const state = make();
    state.initState();
    await settle();
    answerShifted([row('Buổi sáng: Trần Bảo Anh')]);
    await settle();
    // This answer belongs to load 1 while the counter already stands at 2, so _loadData returns
    // before it touches rows.
    answerUnshifted([row('Cả ngày: Trần Bảo Anh')]);
    await settle();
    expect(state.rows.map((r) => r.studentName)).toEqual(['Buổi sáng: Trần Bảo Anh']);
    expect(state.loading).toBe(false);
  });

  it.each([
    ['no answer', undefined],
    ['no usable shift', times([{ name: 'Không mã' }])],
  ])('with %s the history is asked once, without a shift', async (_name, answer) => {
    // Spying on a method that is already spied returns the same spy, so this replaces the answer
    // set in beforeEach.
    jest.spyOn(RTeacher, 'getCheckInTime').mockResolvedValue(answer);
    const state = make();
    state.initState();
    await settle();
    expect(history).toHaveBeenCalledTimes(1);
    expect(history.mock.calls[0][1]).toBeUndefined();
    expect(state.chosenShift).toBeUndefined();
  });
});

describe('changing the filter', () => {
  it('a new date keeps the shift; a shift, even the same one, reloads with the date', async () => {
    const state = make();
    state.initState();
    await settle();
    // Months count from zero, so this is 2 March 2026.
    const day = new Date(2026, 2, 2);
    await state._onDateChanged(day);
    expect(history).toHaveBeenLastCalledWith(11, 1, day);
    await state._dropDownOnChanged(state.shiftOptions[1]);
    expect(history).toHaveBeenLastCalledWith(11, 2, day);
    // Four calls so far: two from opening, one for the date and one for the shift.
    const calls = history.mock.calls.length;
    await state._dropDownOnChanged(state.shiftOptions[1]);
    expect(history).toHaveBeenCalledTimes(calls + 1);
  });

  it('clears the rows while the new answer is out', async () => {
    const state = make();
    state.initState();
    await settle();
    const answer = held<MAttendanceHistoryStudent[]>(history);
    // The method runs synchronously up to its first await, so the cleared rows and the loading
    // flag can be checked before the answer is released.
    const reload = state._dropDownOnChanged(new ObjectFilter({ value: 2, name: 'Buổi chiều' }));
    expect(state.rows).toEqual([]);
    expect(state.loading).toBe(true);
    answer([row('Lê Minh Quân')]);
    await reload;
    expect(state.rows.map((r) => r.studentName)).toEqual(['Lê Minh Quân']);
  });

  it.each([
    ['an empty day', [], false],
    ['a failed request', undefined, true],
  ])('%s shows no rows; only a failure counts as failed', async (_name, answer, failed) => {
    const state = make();
    // An empty array is still an answer, so failed stays false; undefined is what the state also
    // makes of a rejected request.
    history.mockResolvedValue(answer);
    await state._getNecessaryData();
    expect(state.rows).toEqual([]);
    expect(state.failed).toBe(failed);
  });

  it('drops answers that come after the page closed', async () => {
    const answer = held<MAttendanceHistoryStudent[]>(history);
    const state = make();
    const load = state._getNecessaryData();
    // Disposing before the release makes _loadData stop at its disposed check, so the late row is
    // not stored.
    state.dispose();
    answer([row('Muộn')]);
    await load;
    expect(state.rows).toEqual([]);
  });
});
