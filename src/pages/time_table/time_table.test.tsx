/*
 * Tests the class timetable, its download and the teacher's weekly grid. The state classes are
 * driven directly, with a fixed clock, a mocked host and fake timers, so arguments and waiting
 * times can be checked exactly; the download cases draw the real page instead and read its toasts.
 * Repository calls are replaced by spies that return fixed answers. Several cases read underscore
 * fields such as _isLoading and _dayCounts, so renaming those breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TimeTableCalendarState } from './time_table_calendar_state';
import { TimeTableInClass } from './time_table_in_class';
import { type TimetableHost, type TimetableRole, TimeTableInClassState } from './time_table_in_class_state';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { MTimetable, MTimetableItem } from '../../models/m_timetable';
import {
  MTimetableCalendar,
  MTimetableCalendarItem,
  MTimeTableCalendarSession,
} from '../../models/m_timetable_calendar';
import { urlLauncher } from '../../platform/url_launcher';
import { RSchool } from '../../repositories/r_school';
import { advance } from '../../test_utils/app_harness';
import { toastSpy, toastTexts } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * A fixed time, handed to the state as its clock, so the argument sent to getTimetable can be
 * compared exactly.
 */
const NOW_S = 1772420000;
const student = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh An', classroomID: 11 });
const classroom = MClassroom.fromJson({ id: 12, name: '10A2' });
/**
 * Returns a function and not the role itself, because the state takes a getter for the role.
 */
const role =
  (roleIndex: AppRole, isSuperStaff = false): (() => TimetableRole) =>
  () => ({ roleIndex, isSuperStaff });
/**
 * Each call builds new mocks, so recorded calls are not shared between states.
 */
const host = (): jest.Mocked<TimetableHost> => ({ toast: jest.fn(), launch: jest.fn(async (_url: string) => true) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a lesson through fromJson, as an answer would. Leaving out the second subject or the
 * class sends null for it.
 */
const item = (subject: string, second = '', className = '') =>
  MTimetableItem.fromJson({
    teacherSubject: { name: subject },
    teacherSubject2: second === '' ? null : { name: second },
    classroom: className === '' ? null : { id: 1, name: className },
  });

describe('the class timetable', () => {
  it.each<
    [
      string,
      AppRole,
      boolean,
      MStudent | undefined,
      MClassroom | undefined,
      [number | undefined, number, number | undefined],
    ]
  >([
    [
      'a parent asks with the child and its class',
      AppRole.PARENT,
      false,
      student,
      undefined,
      [11, NOW_S, 401],
    ],
    [
      'a parent whose child has no class asks without one',
      AppRole.PARENT,
      false,
      MStudent.fromJson({ id: 402 }),
      undefined,
      [undefined, NOW_S, 402],
    ],
    [
      'a teacher asks with the class and no student',
      AppRole.TEACHER,
      false,
      undefined,
      classroom,
      [12, NOW_S, undefined],
    ],
    ['super staff ask with the class', AppRole.STAFF, true, undefined, classroom, [12, NOW_S, undefined]],
    [
      'other staff ask with neither',
      AppRole.STAFF,
      false,
      undefined,
      classroom,
      [undefined, NOW_S, undefined],
    ],
  ])('%s', async (_label, roleIndex, superStaff, who, room, args) => {
    const get = jest.spyOn(RSchool, 'getTimetable').mockResolvedValue([]);
    // The expected arguments are class, time and student. The child with id 401 in class 11 gives
    // 11, NOW_S and 401, while a teacher of class 12 gives 12, NOW_S and undefined.
    const state = new TimeTableInClassState(who, room, host(), role(roleIndex, superStaff), () => NOW_S);
    state.initState();
    // Nothing is awaited after initState, so the request must go out within that call.
    expect(get).toHaveBeenCalledWith(...args);
    expect(state._tabTitles).toHaveLength(6);
    state.dispose();
  });

  it('shows the answer only after its short wait, and never once the page has closed', async () => {
    const week = [new MTimetable(1, undefined)];
    jest.spyOn(RSchool, 'getTimetable').mockResolvedValue(week);
    const open = new TimeTableInClassState(student, undefined, host(), role(AppRole.PARENT), () => NOW_S);
    open.initState();
    // Goes to 299 ms, where the state must still be loading although the mocked answer is long
    // there; one more millisecond reaches the 300 ms at which it shows.
    await jest.advanceTimersByTimeAsync(299);
    expect(open._isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(open._isLoading).toBe(false);
    // The same array is expected, not a copy with equal content.
    expect(open._timetables).toBe(week);
    const closed = new TimeTableInClassState(student, undefined, host(), role(AppRole.PARENT), () => NOW_S);
    closed.initState();
    // Gives up one microtask turn so that the page closes while its load is under way and not
    // before it has begun.
    await Promise.resolve();
    closed.dispose();
    // After dispose no timer may be left, and the second of time that follows must not bring the
    // answer in.
    expect(closed.timers.pending).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(closed._timetables).toEqual([]);
  });

  it.each<[string, number | undefined, string]>([
    ['one subject', 11, 'Toán'],
    ['a second subject', 11, 'Toán + Tin học'],
    ['the lesson’s class when no class is shown', undefined, 'Toán - 10A1'],
  ])('writes %s', (label, classId, text) => {
    const state = new TimeTableInClassState(undefined, undefined, host(), role(AppRole.STAFF));
    // Set directly to choose between a shown class and none, without building a classroom.
    state._classroomId = classId;
    // The first and third cases use the same lesson with class 10A1. With class 11 shown the text
    // is just the subject; with no class shown the lesson's own class is added after it.
    const lesson = label === 'a second subject' ? item('Toán', 'Tin học') : item('Toán', '', '10A1');
    expect(state._buildSessionHeader(lesson)).toBe(text);
    expect(state._buildSessionHeader(item('', '', '10A1'))).toBe('');
  });

  it('shows a day with only afternoon lessons, and no day when both lists are empty', () => {
    const state = new TimeTableInClassState(undefined, undefined, host(), role(AppRole.PARENT));
    // Day 2 has one afternoon lesson, day 3 is present but empty, and day 4 is missing. The last
    // two must look the same to the caller, as undefined.
    state._timetables = [
      MTimetable.fromJson({
        dayType: 2,
        data: { morning: [], afternoon: [{ teacherSubject: { name: 'Văn' } }] },
      }),
      MTimetable.fromJson({ dayType: 3, data: { morning: [], afternoon: [] } }),
    ];
    expect(state.dayOf(2)?.afternoon).toHaveLength(1);
    expect(state.dayOf(3)).toBeUndefined();
    expect(state.dayOf(4)).toBeUndefined();
  });
});

describe('the timetable download', () => {
  it.each<[string, MStudent | undefined, Response | Error | undefined, string, boolean]>([
    [
      'opens the file and says so',
      student,
      Response.succeeded({ file: 'https://x/tkb.pdf' }),
      'Download complete',
      true,
    ],
    [
      'an answer whose file is no text',
      student,
      Response.succeeded({ file: 5 }),
      'The download failed',
      false,
    ],
    [
      'an answer without data',
      student,
      Response.succeeded(null),
      'Something went wrong, please try again',
      false,
    ],
    ['a failure on the way', student, new Error('offline'), 'Something went wrong, please try again', false],
    ['a teacher, who has no student', undefined, undefined, 'Something went wrong, please try again', false],
  ])('%s', async (_label, who, answer, toast, launched) => {
    const download = jest.spyOn(RSchool, 'downloadFileTimetable');
    // An Error in the table becomes a rejected call and a Response a resolved one. The teacher's
    // row has neither, so the spy gets no prepared answer there.
    if (answer instanceof Error) download.mockRejectedValue(answer);
    else if (answer) download.mockResolvedValue(answer);
    jest.spyOn(RSchool, 'getTimetable').mockResolvedValue([]);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    // The presence of a student decides the whole setup: with one, the page opens for a parent;
    // without one, it opens for a teacher with a classroom.
    await stagePage(<TimeTableInClass student={who} classroom={who ? undefined : classroom} />, {
      prepare: () => {
        globals.appRoleIndex = who ? AppRole.PARENT : AppRole.TEACHER;
        globals.isSuperStaffUser = false;
      },
    });
    // Passes the 300 ms wait of the timetable itself, so the press comes on a loaded page.
    await advance(400);
    // Set up after loading, so that the toasts compared below come from the press.
    const toasts = toastSpy();
    fireEvent.press(screen.getByTestId('timetable.download'));
    await advance(50);
    // The full list is compared, so a second toast would fail the test as well.
    expect(toastTexts(toasts)).toEqual([toast]);
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
    // Checked for the rows where a student's request got an answer. The time is matched as any
    // number because the page is given no fixed clock here; 11 and 401 are the student's class and
    // id.
    if (who && !(answer instanceof Error)) expect(download).toHaveBeenCalledWith(expect.any(Number), 11, 401);
    expect(screen.getByTestId('timetable.download')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable.bar.back'));
    await advance(400);
  });
});

describe('the teacher’s grid', () => {
  const session = (id: number, name: string) => new MTimeTableCalendarSession(id, name, 0, 0);
  // As an example, day(1, [1, 'A'], [2, 'B']) gives day type 1 with two periods, each with an
  // empty lesson list.
  const day = (dayType: number, ...ids: [number, string][]) =>
    new MTimetableCalendar(
      dayType,
      ids.map(([id, name]) => new MTimetableCalendarItem(session(id, name), [])),
    );

  async function loaded(answers: (MTimetableCalendar[] | undefined)[]) {
    const get = jest.spyOn(RSchool, 'getTimetableCalendar');
    // Answers are queued in order: the first serves initState and the next one serves a reload.
    for (const a of answers) get.mockResolvedValueOnce(a);
    // Wednesday 4 March 2026.
    const state = new TimeTableCalendarState(() => new Date(2026, 2, 4, 9));
    // The date above uses a month counted from zero, so 2 means March.
    state.initState();
    await jest.advanceTimersByTimeAsync(200);
    return state;
  }

  it('counts Sunday sent as day 0, labels a row after the first period seen with its id, and keeps rows no one fills', async () => {
    const state = await loaded([[day(1, [1, 'Tiết 1'], [4, 'Tiết 4']), day(0, [1, 'Tiết một'])]]);
    // A Wednesday is day 3 when Monday is day 1.
    expect(state._today).toBe(3);
    // Slot 0 is Monday with its two periods. The day sent as 0 is Sunday and lands in the last
    // slot, not the first, with its one period.
    expect(state._dayCounts).toEqual([2, 0, 0, 0, 0, 0, 1]);
    // The highest id seen sets the number, not how many periods there are: ids 1 and 4 give 4,
    // which leaves rows for 2 and 3.
    expect(state._maxSessionId).toBe(4);
    // Period 1 comes as "Tiết 1" on Monday and as "Tiết một" on Sunday. Monday is first in the
    // answer, so its name labels the row.
    expect(state.rowLabel(0)).toBe('Tiết 1');
    // Row 1 stands for id 2, which no day has, so a numbered label is made up for it.
    expect(state.rowLabel(1)).toBe('Session 2');
    // The Sunday cell keeps its own period name, even though the row's label came from Monday.
    expect(state.cellOf(6, 0)?.timeTableSession?.name).toBe('Tiết một');
    expect(state.cellOf(1, 0)).toBeUndefined();
    state.dispose();
  });

  it('adds a reload’s periods to those seen and overwrites only the days it holds', async () => {
    const state = await loaded([[day(1, [1, 'A'], [2, 'B'])], [day(2, [5, 'E'])]]);
    state.reload();
    await jest.advanceTimersByTimeAsync(200);
    // The reload holds day 2 alone, so Monday keeps its count of 2 and Tuesday goes from 0 to 1.
    expect(state._dayCounts.slice(0, 2)).toEqual([2, 1]);
    expect(state._maxSessionId).toBe(5);
    // Ids 1 and 2 from the first load and 5 from the reload make three, so the reload must add to
    // the map and not replace it.
    expect(state._sessions.size).toBe(3);
    state.dispose();
  });

  it('shows the empty grid after a refusal, and drops an answer that comes after the page closed', async () => {
    // Undefined is the answer of a refused request; loading must still end, or the indicator would
    // stay for good.
    const refused = await loaded([undefined]);
    expect(refused._isLoading).toBe(false);
    expect(refused._calendars).toEqual([]);
    refused.dispose();
    jest.spyOn(RSchool, 'getTimetableCalendar').mockResolvedValue([day(1, [1, 'A'])]);
    const closing = new TimeTableCalendarState();
    closing.initState();
    // Lets the load get going before the page closes, so that the answer arrives after dispose.
    await Promise.resolve();
    closing.dispose();
    // Well beyond the 200 ms in which the loaded helper expects an answer to be shown, so a late
    // update would be caught here.
    await jest.advanceTimersByTimeAsync(500);
    expect(closing._calendars).toEqual([]);
    expect(closing.timers.pending).toBe(0);
  });
});
