/*
 * Checks the state behind the page that picks a person for a task, without drawing any page. The
 * two repository calls are replaced by spies, so each test decides what the staff and teacher
 * lists answer and, in one case, when. Most tests go through `open`, which returns once both lists
 * are in and the staff list is shown, then call the state's methods and read `shown`. The state
 * sits in a module variable so that `afterEach` can dispose it whatever the test did. Searches run
 * directly except in the last test, which goes through the delay with fake timers.
 */
import {
  PTaskUser,
  TASK_USER_SEARCH_DELAY_MS,
  TASK_USER_STAFF,
  TASK_USER_TEACHER,
  taskUserMatches,
} from './p_task_user';
import { R } from '../../core/r';
import { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';

const staff = [
  new MUser({ id: 201, name: 'Lê Văn Hùng', phone: '0987654321', userType: 2 }),
  new MUser({ id: 202, name: 'Trương Thị Hồng', phone: '0977123456', userType: 2 }),
];
const teachers = [
  new MUser({ id: 301, name: 'Phạm Thu Hà', phone: '0903111222', userType: 3 }),
  new MUser({ id: 302, name: 'Đặng Văn Sơn', phone: '0905222333', userType: 3 }),
];
const names = (list: MUser[] | null) => list?.map((u) => u.name);

let state: PTaskUser;

/**
 * Passing `undefined` stands for a list that could not be read: the state logs the error and keeps
 * its empty array. The spies must be set before `loadLists` runs, since it calls both repository
 * methods at once.
 */
async function open(staffAnswer: MUser[] | undefined, teacherAnswer: MUser[] | undefined) {
  jest.spyOn(RUser, 'getStaffs').mockResolvedValue(staffAnswer);
  jest.spyOn(RUser, 'getTeachers').mockResolvedValue(teacherAnswer);
  state = new PTaskUser();
  await state.loadLists();
}

// Disposing cancels a search that still waits, so it cannot run into the next test. The last test
// has already disposed its state, so `dispose` has to bear a second call. The `?.` covers a run of
// the matching test alone, which creates no state.
afterEach(() => {
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PTaskUser', () => {
  it('shows nothing until both lists are in, then the staff list; the switch shows each whole list', async () => {
    jest.spyOn(RUser, 'getStaffs').mockResolvedValue(staff);
    let answerTeachers: (v: MUser[]) => void = () => {};
    // Keeps the resolver of the teacher promise, so the test holds the second list back until it
    // has looked at `shown`.
    jest.spyOn(RUser, 'getTeachers').mockReturnValue(new Promise((r) => (answerTeachers = r)));
    state = new PTaskUser();
    const loaded = state.loadLists();
    await Promise.resolve();
    // Null means still loading; an empty array would mean loaded without people.
    expect(state.shown).toBeNull();
    answerTeachers(teachers);
    await loaded;
    expect(state.kind).toBe(TASK_USER_STAFF);
    expect(names(state.shown)).toEqual(['Lê Văn Hùng', 'Trương Thị Hồng']);
    state.setDisplayList({ type: TASK_USER_TEACHER });
    expect(names(state.shown)).toEqual(['Phạm Thu Hà', 'Đặng Văn Sơn']);
    // Fresh copies: narrowing the shown rows never changes the loaded list.
    expect(state.source).not.toBe(state.teachers);
  });

  it('a failed teacher list leaves it empty and logs it; the staff list still shows', async () => {
    const log = jest.spyOn(R.logger, 'log').mockImplementation(() => {});
    await open(staff, undefined);
    expect(names(state.shown)).toEqual(['Lê Văn Hùng', 'Trương Thị Hồng']);
    expect(log).toHaveBeenCalledWith('error', 'TEACHER LIST ERROR');
    state.setDisplayList({ type: TASK_USER_TEACHER });
    // Not null: both lists have been answered, and the teacher list is a copy of the empty
    // starting array.
    expect(state.shown).toEqual([]);
  });

  it.each([
    ['a phone fragment', '7123', ['Trương Thị Hồng']],
    ['a name typed without accents', 'truong thi hong', ['Trương Thị Hồng']],
    ['a name typed with accents', 'HÙNG', ['Lê Văn Hùng']],
    ['an empty text', '', ['Lê Văn Hùng', 'Trương Thị Hồng']],
    ['nothing matching', 'xyz', []],
  ])('a search for %s', async (_n, text, expected) => {
    await open(staff, teachers);
    // Calls the filter itself and skips the delay, so no timer is needed here.
    state.onSearchTextChanged(text);
    expect(names(state.shown)).toEqual(expected);
  });

  it('matches "đ" with "d" either way round, and a name written without accents', () => {
    expect(taskUserMatches(teachers[1], 'dang van')).toBe(true);
    expect(taskUserMatches(new MUser({ name: 'Dang Van Son' }), 'Đặng')).toBe(true);
    // A person without name or phone is compared as two empty strings, so the letter finds nothing
    // and nothing throws.
    expect(taskUserMatches(new MUser({ id: 1 }), 'a')).toBe(false);
  });

  it('switching kinds while a text is typed shows the whole other list', async () => {
    await open(staff, teachers);
    state.searchController.setText('hùng');
    state.onSearchTextChanged('hùng');
    expect(state.shown).toHaveLength(1);
    // `setDisplayList` does not read the search box, so the typed text stays there while all the
    // teachers show.
    state.setDisplayList({ type: TASK_USER_TEACHER });
    expect(names(state.shown)).toEqual(['Phạm Thu Hà', 'Đặng Văn Sơn']);
  });

  it('filters 350 ms after the last change; leaving the page stops a pending search', async () => {
    await open(staff, teachers);
    jest.useFakeTimers();
    state.onSearchInput('h');
    jest.advanceTimersByTime(200);
    state.onSearchInput('hồng');
    // "hồng" is typed at 200 ms and so is due at 550 ms; the clock now stands at 549 ms. Both rows
    // still show, and the next millisecond narrows them to one.
    jest.advanceTimersByTime(TASK_USER_SEARCH_DELAY_MS - 1);
    expect(state.shown).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(names(state.shown)).toEqual(['Trương Thị Hồng']);
    state.onSearchInput('hùng');
    state.dispose();
    // Twice the delay passes after `dispose`, yet the rows of the "hồng" search stay, because the
    // waiting "hùng" search was cancelled.
    jest.advanceTimersByTime(TASK_USER_SEARCH_DELAY_MS * 2);
    expect(names(state.shown)).toEqual(['Trương Thị Hồng']);
    expect(state.searchPending).toBe(false);
  });
});
