/*
 * Pins down the shared bus rules as tables, where a row holds the inputs and the expected answer.
 * The first groups cover the statuses offered to one student and to several at once, then the
 * cancel and absence rules with their forward and backward variants side by side. These depend on
 * their arguments alone. The note texts also depend on R.strings, which the tests set before the
 * call and which is reset after each test.
 */
import {
  checkCanCancelCheckInOnBusBackward,
  checkCanCancelCheckInOnBusForward,
  checkCanShowCancelCheckInBus,
  checkShowAbsenceBackward,
  checkShowAbsenceForward,
  checkShowTypeStudentStatus,
  listStudentCanChangeStatus,
  setCreatorRole,
  setOffBusNoteContent,
  setOffNoteContent,
} from './bus_common_fucntion';
import { R } from '../../../core/r';
import { MString } from '../../../models/m_string';

const vi = MString.fromJson(require('../../../../assets/localization/vi.json'));
const en = MString.fromJson(require('../../../../assets/localization/en.json'));

// R.strings is shared by the whole module, so a language left in place would carry over into the
// next test.
afterEach(() => {
  R.strings = new MString();
});

/**
 * Null and undefined are both allowed because the rules have to accept either as "no value".
 */
type Int = number | null | undefined;

describe('checkShowTypeStudentStatus', () => {
  // A row is status, vehicle status, offered statuses. On the way home only status 4 leads to 5;
  // any other value, even 5 or null, falls through to [4].
  it.each<[Int, Int, number[]]>([
    // Home to school: one step forward from 0, 1 and 2, nothing after that.
    [0, 2, [1]],
    [1, 2, [2]],
    [2, 2, [3]],
    [3, 2, []],
    [4, 2, []],
    [1003, 2, []],
    [null, 2, []],
    // School to home: on the bus from anywhere, home once on it.
    [4, 4, [5]],
    [5, 4, [4]],
    [0, 4, [4]],
    [1004, 4, [4]],
    [null, 4, [4]],
    // No running trip.
    [0, 1, []],
    [4, 3, []],
    [0, null, []],
    [4, undefined, []],
  ])('status %p on vehicle status %p offers %p', (status, vehicleStatus, offered) => {
    expect(checkShowTypeStudentStatus(status, vehicleStatus)).toEqual(offered);
  });
});

describe('listStudentCanChangeStatus', () => {
  // Ids count from 1 by position, so the expected ids can be read off the status list: in [1, 0,
  // 3, 0] the zeros are students 2 and 4.
  const students = (...statuses: number[]) => statuses.map((status, i) => ({ id: i + 1, status }));
  const ids = (list: { id: number }[]) => list.map((s) => s.id);

  // A row is name, vehicle status, statuses, offered statuses, ids concerned. For [2, 0, 1] on the
  // way to school, stage 0 is tried first and finds student 2, so [1] is offered for that student
  // alone. An empty list differs by direction: on the way home nobody is left to board, so [5]
  // comes back with no students, and a caller can't take an offered status as proof that there is
  // someone to move.
  it.each<[string, Int, number[], number[], number[]]>([
    ['the earliest stage on the way to school decides', 2, [2, 0, 1], [1], [2]],
    ['every student at that stage, in order', 2, [1, 0, 3, 0], [1], [2, 4]],
    ['stage 1 before stage 2', 2, [2, 1, 2], [2], [2]],
    ['stage 2 alone', 2, [3, 2, 1003], [3], [2]],
    ['no one at an early stage', 2, [3, 1001, 4], [], []],
    ['the way home: those not on it board', 4, [4, 1001, 5, 0], [4], [2, 4]],
    ['the way home: all on it arrive', 4, [4, 5], [5], [1, 2]],
    ['no running trip', 1, [0, 4], [], []],
    ['no vehicle status', null, [0, 4], [], []],
    ['no students on the way home', 4, [], [5], []],
  ])('%s', (_name, vehicleStatus, statuses, offered, concerned) => {
    const [result, who] = listStudentCanChangeStatus(vehicleStatus, students(...statuses));
    expect(result).toEqual(offered);
    expect(ids(who)).toEqual(concerned);
  });

  // When everyone is on the way home the list is copied but its elements are not, so a change made
  // to a returned student is seen in the caller's list too.
  it('hands back the same student objects, not copies', () => {
    const list = students(4, 5);
    expect(listStudentCanChangeStatus(4, list)[1][0]).toBe(list[0]);
  });
});

describe('the cancel rules', () => {
  // [status, transport type, vehicle status, forward, backward]
  it.each<[Int, Int, Int, boolean, boolean]>([
    [2, 0, 2, true, false],
    [3, 1, 2, true, false],
    [3, 2, 2, false, false],
    [1, 0, 2, false, false],
    [4, 0, 2, false, true],
    [5, 1, 2, false, true],
    [3, 2, 4, true, false],
    [3, 1, 4, false, false],
    [4, 2, 4, false, true],
    [5, 0, 4, false, true],
    [4, 1, 4, false, false],
    [2, 0, 1, false, false],
    [4, 0, null, false, false],
    [1001, 0, 2, false, false],
    [1003, 0, 2, false, false],
    [1004, 0, 4, false, false],
    [null, 0, 2, false, false],
  ])('status %p, transport %p, vehicle %p: forward %p, backward %p', (status, type, vehicle, fwd, bwd) => {
    expect(checkCanCancelCheckInOnBusForward(status, type, vehicle)).toBe(fwd);
    expect(checkCanCancelCheckInOnBusBackward(status, type, vehicle)).toBe(bwd);
    // The button is shown when either direction may be cancelled, so its answer must equal the two
    // joined by "or".
    expect(checkCanShowCancelCheckInBus(status, type, vehicle)).toBe(fwd || bwd);
  });
});

describe('the absence rules', () => {
  // [status, transport type, vehicle status, forward, backward]
  it.each<[Int, Int, Int, boolean, boolean]>([
    [0, 1, 2, true, false],
    [0, 0, 2, true, false],
    [1, 0, 2, true, false],
    [4, 0, 2, true, false],
    [null, 0, 2, true, false],
    [2, 0, 2, false, false],
    [3, 1, 2, false, false],
    [1001, 0, 2, false, false],
    [1003, 0, 2, false, false],
    [1004, 0, 2, true, false],
    [0, 2, 2, false, false],
    [0, 0, 4, false, true],
    [3, 2, 4, false, true],
    [1003, 0, 4, false, true],
    [4, 0, 4, false, false],
    [5, 2, 4, false, false],
    [1001, 0, 4, false, false],
    [1004, 2, 4, false, false],
    [0, 1, 4, false, false],
    [0, 0, 1, false, false],
    [0, 0, undefined, false, false],
  ])('status %p, transport %p, vehicle %p: forward %p, backward %p', (status, type, vehicle, fwd, bwd) => {
    expect(checkShowAbsenceForward(status, type, vehicle)).toBe(fwd);
    expect(checkShowAbsenceBackward(status, type, vehicle)).toBe(bwd);
  });
});

describe('the note texts', () => {
  // A session outside 0 to 2 has no heading, and the content then comes back without a line break
  // in front.
  it.each<['vi' | 'en', Int, string]>([
    ['vi', 0, 'Cả ngày\nỐm'],
    ['vi', 1, 'Buổi chiều\nỐm'],
    ['vi', 2, 'Buổi sáng\nỐm'],
    ['en', 0, 'All day\nỐm'],
    ['en', 1, 'Afternoon\nỐm'],
    ['en', 2, 'Morning\nỐm'],
    ['vi', 3, 'Ốm'],
    ['en', null, 'Ốm'],
  ])('an absence note in %s for session %p', (language, session, text) => {
    // Must come before the call, because the texts are looked up at the moment the function runs.
    R.strings = language === 'vi' ? vi : en;
    expect(setOffNoteContent(session, 'Ốm')).toBe(text);
  });

  it.each<['vi' | 'en', Int, string]>([
    ['vi', 0, 'Nghỉ cả hai chiều\nvề quê'],
    ['vi', 1, 'Nghỉ chiều đi\nvề quê'],
    ['vi', 2, 'Nghỉ chiều về\nvề quê'],
    ['en', 0, 'Skip the bus both ways\nvề quê'],
    ['en', 1, 'Skip the bus to school\nvề quê'],
    ['en', 2, 'Skip the bus home\nvề quê'],
    ['vi', 5, 'về quê'],
    ['en', undefined, 'về quê'],
  ])('an off-bus note in %s for direction %p', (language, direction, text) => {
    R.strings = language === 'vi' ? vi : en;
    expect(setOffBusNoteContent('về quê', direction)).toBe(text);
  });

  // The heading alone decides about the line break: with direction 1 and '' the result still ends
  // in "\n".
  it('keeps an empty content after the heading line', () => {
    R.strings = vi;
    expect(setOffBusNoteContent('', 1)).toBe('Nghỉ chiều đi\n');
  });

  // User types outside 1 to 3 give an empty string and not a placeholder, so callers that join it
  // with a name get a leading blank.
  it.each<['vi' | 'en', Int, string]>([
    ['vi', 1, 'Phụ huynh'],
    ['vi', 2, 'Nhân viên'],
    ['vi', 3, 'Giáo viên'],
    ['en', 1, 'Parent'],
    ['en', 2, 'Staff'],
    ['en', 3, 'Teacher'],
    ['vi', 5, ''],
    ['en', 0, ''],
    ['vi', null, ''],
  ])('the writer of a note in %s for user type %p', (language, userType, text) => {
    R.strings = language === 'vi' ? vi : en;
    expect(setCreatorRole(userType)).toBe(text);
  });
});
