/*
 * Tests the state behind the student list without rendering a page: loading, searching by name, a
 * failed load, closing during a load, and opening a student. The repository call is replaced by a
 * spy, and each test that needs a load calls initState itself. The tests then wait with settle
 * before they read what the answer left in the state.
 */
import { ClassStudentListState } from './class_student_list_state';
import { deferred, settle } from './mark_test_support';
import { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';

/**
 * The names probe the matching: 'an' is found in 'Lan' and, after case folding, in 'AN KHANG', but
 * not in 'Lê Ân', whose accent is kept. Student 4 has no name and counts as an empty string, so no
 * typed letters can match it.
 */
const CLASS = [
  new MStudent(1, { name: 'Trần Thị Lan' }),
  new MStudent(2, { name: 'AN KHANG' }),
  new MStudent(3, { name: 'Lê Ân' }),
  new MStudent(4),
];

let list: jest.SpyInstance;
beforeEach(() => {
  list = jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([...CLASS]);
});
afterEach(() => jest.restoreAllMocks());

async function loaded() {
  const state = new ClassStudentListState(11, (s) => <>{s.name}</>, jest.fn());
  state.initState();
  await settle();
  return state;
}

const ids = (state: ClassStudentListState) => state.shown?.map((s) => s.id);

it.each<[string, number[]]>([
  ['an', [1, 2]],
  ['ân', [3]],
  ['LAN', [1]],
  ['', [1, 2, 3, 4]],
  ['x', []],
])('the search "%s" keeps %p, in the server order', async (text, kept) => {
  const state = await loaded();
  expect(list).toHaveBeenCalledWith(11);
  // A search without a match comes first, so the next one passes only if it starts from the whole
  // class and not from the narrowed list.
  state._onSearchTextChanged('zzz');
  state._onSearchTextChanged(text);
  expect(ids(state)).toEqual(kept);
});

it('text typed before the answer filters nothing; the answer then shows every student', async () => {
  const answer = deferred<MStudent[] | undefined>();
  list.mockReturnValueOnce(answer.promise);
  const state = new ClassStudentListState(11, () => <></>, jest.fn());
  state.initState();
  expect(state.shown).toBeUndefined();
  // No students are held yet, so the search turns undefined into an empty array; the later answer
  // replaces that array without applying the text again.
  state._onSearchTextChanged('an');
  expect(state.shown).toEqual([]);
  answer.resolve([...CLASS]);
  await settle();
  expect(ids(state)).toEqual([1, 2, 3, 4]);
});

it('a failed load is an empty class that says so; an answer after closing is dropped', async () => {
  list.mockResolvedValueOnce(undefined);
  const state = await loaded();
  expect([state.shown, state.loadFailed]).toEqual([[], true]);
  const late = deferred<MStudent[] | undefined>();
  list.mockReturnValueOnce(late.promise);
  // This second load is still pending when the state is disposed, so getData stops at its disposed
  // check and the empty list from the failed load stays.
  void state.getData();
  state.dispose();
  late.resolve([...CLASS]);
  await settle();
  expect(state.shown).toEqual([]);
});

it('a tap opens the page the list names for that student', async () => {
  const open = jest.fn();
  const state = new ClassStudentListState(11, (s) => <>{s.name}</>, open);
  state.openStudent(CLASS[2]);
  expect(open.mock.calls[0][0].props.children).toBe('Lê Ân');
});
