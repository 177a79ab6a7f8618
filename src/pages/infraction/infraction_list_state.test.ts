/*
 * Checks the infraction state without a page: the order it fills in, which rows a search keeps,
 * and that a refresh reloads nothing.
 */
import { InfractionListState } from './infraction_list_state';
import { settle } from '../mark/mark_test_support';

async function opened() {
  const state = new InfractionListState();
  state.initState();
  // Still true here because the fill gives way at its first await before clearing the flag.
  expect(state.loading).toBe(true);
  await settle();
  return state;
}

const ids = (state: InfractionListState) => state.shown.map((r) => r.id);

it('fills itself with the four sample rows, highest id first', async () => {
  const state = await opened();
  expect(state.loading).toBe(false);
  expect(ids(state)).toEqual([3, 2, 1, 0]);
  expect(JSON.parse(JSON.stringify(state.rows[0].toJson()))).toMatchObject({
    id: 3,
    status: 2,
    subject: { name: 'Lịch sử' },
  });
});

// Matching ignores case and accents, and also works when the card id sits inside a longer text, as
// in "Mã thẻ NS1040302 của em".
it.each<[string, number[]]>([
  ['bao', [0]],
  ['BẢO', [0]],
  ['gia bảo', [0]],
  ['10a2', [3]],
  ['ns1040302', [1]],
  ['Mã thẻ NS1040302 của em', [1]],
  ['linh', [3]],
  ['', [3, 2, 1, 0]],
  ['nobody', []],
])('the search "%s" keeps %p', async (text, kept) => {
  const state = await opened();
  state._onSearchTextChanged(text);
  expect(ids(state)).toEqual(kept);
});

it('a search typed while the rows fill is applied to them; a refresh leaves rows and search alone', async () => {
  const state = new InfractionListState();
  state.searchText = 'đạt';
  await state._getNecessaryData();
  expect(ids(state)).toEqual([2]);
  // Marks a refresh as running by hand, since no list is mounted to start one.
  state.refreshController._set({ isRefresh: true });
  state.resetAll();
  expect([state.refreshController.isRefresh, ids(state), state.searchText]).toEqual([false, [2], 'đạt']);
});
