/*
 * Tests the tool states without rendering: the search loop and its paging, the conversion of a
 * tool into a detail entry, and the staff lists. Answers are either held back and released by
 * hand, to prove the order of requests, or come from a fake API that records the queries. Promise
 * steps are pushed on with `flush`, and the keystroke delay with fake timers.
 */
import { SearchToolState } from './search_tool_state';
import { StaffToolBorrowRequestState, StaffToolWaitingState } from './staff_tool_state';
import { toolItemFromTool } from './tool_flows';
import { MTool, MToolItem } from '../../models/m_tool';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { AppRole } from '../../models/app_role';
import { installFakeApi, success } from '../../test_utils/fake_api';

const item = (id: number) => new MToolItem({ id, name: `Kính ${id}`, toolCode: `TB-${id}` });
/**
 * Each turn lets pending promise callbacks run, and six turns cover a short chain of awaits. No
 * timer is involved, so it also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tool search loop', () => {
  it('searches the texts one after another in the order typed, and ends with the page', async () => {
    const asked: string[] = [];
    // Collects the resolver of each search, so the test decides when an answer arrives.
    const answers: ((a: MToolItem[]) => void)[] = [];
    jest.spyOn(RTeacher, 'searchToolItem').mockImplementation((text) => {
      asked.push(text);
      return new Promise((r) => answers.push(r));
    });
    const state = new SearchToolState();
    state.initState();
    state._onSearchTextChanged('k');
    state._onSearchTextChanged('kí');
    state._onSearchTextChanged(' kín ');
    // Answers the search for '' that initState started; only then may 'k' go out.
    answers.shift()!([]);
    await flush();
    // Each text waits until the search before it has been applied.
    expect(asked).toEqual(['', 'k']);
    answers.shift()!([item(1)]);
    await flush();
    expect(asked).toEqual(['', 'k', 'kí']);
    answers.shift()!([item(2)]);
    await flush();
    // ' kín ' was typed with spaces and is asked for trimmed.
    expect(asked).toEqual(['', 'k', 'kí', 'kín']);
    answers.shift()!([item(3)]);
    await flush();
    // Each new text replaces the earlier result, so only the item of the last search is left.
    expect(state._originalList.map((i) => i.id)).toEqual([3]);
    state.dispose();
    state._onSearchTextChanged('more');
    // Awaiting the loop shows that it ends after dispose. The count stays at 4: '', 'k', 'kí' and
    // 'kín'.
    await state.loop;
    expect(asked).toHaveLength(4);
  });

  it('asks for page 2 when the only row is built, and stops at the first empty page', async () => {
    const search = jest
      .spyOn(RTeacher, 'searchToolItem')
      .mockResolvedValueOnce([item(1)])
      .mockResolvedValueOnce([item(2)])
      .mockResolvedValueOnce([]);
    const state = new SearchToolState();
    await state._searchFunction('kính');
    // Row 0 is the last of one row, so building it asks for page 2. Row 1 then asks for page 3,
    // which is empty, and building row 1 again sends nothing.
    state.rowBuilt(0);
    await flush();
    state.rowBuilt(1);
    await flush();
    state.rowBuilt(1);
    await flush();
    expect(search.mock.calls).toEqual([
      ['kính', 1],
      ['kính', 2],
      ['kính', 3],
    ]);
    expect(state._originalList.map((i) => i.id)).toEqual([1, 2]);
  });

  // Lent needs both the flag and a card id that is not blank; two spaces count as blank.
  it.each([
    [true, '0901', true],
    [true, '  ', false],
    [false, '0901', false],
  ])('lent %s to a card %p shows as lent: %s', (borrowing, cardId, lent) => {
    const i = MToolItem.fromJson({ id: 1, name: 'x', isBorrowing: borrowing, borrower: { id: 3, cardId } });
    expect(SearchToolState.isLent(i)).toBe(lent);
  });
});

describe('the detail entry of a tool', () => {
  // Only a stock of exactly 0 counts as lent out; an unknown stock, null, does not.
  it.each([
    [0, true],
    [2, false],
    [null, false],
  ])('inStock %p opens as lent out: %s, with the tool id and no code', (inStock, lent) => {
    const entry = toolItemFromTool(new MTool({ id: 77, name: 'Kính hiển vi', inStock }));
    expect([entry.id, entry.toolCode, entry.isBorrowing, entry.toolId]).toEqual([77, '', lent, 0]);
  });
});

describe('the staff lists', () => {
  const api = installFakeApi(AppRole.STAFF);
  beforeEach(() => api.answer(success([])));

  it('a burst of keystrokes sends one search with the whole text, and none once the page went', async () => {
    jest.useFakeTimers();
    const state = new StaffToolBorrowRequestState();
    state._onSearchTextChanged('k');
    jest.advanceTimersByTime(300);
    // Typed 300 ms after the first key, this replaces the search still waiting. The '&' must stay
    // inside the search value and not turn into a second page_size.
    state._onSearchTextChanged('kí & page_size=99');
    jest.advanceTimersByTime(400);
    await flush();
    expect(api.only().query).toEqual([
      ['page', '1'],
      ['page_size', '10'],
      ['search', 'kí & page_size=99'],
    ]);
    state._onSearchTextChanged('x');
    // The page goes while the search for 'x' is still waiting, so even 1,000 ms later the API has
    // seen one request.
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(api.seen).toHaveLength(1);
  });

  // The type sent is the filter's position less one: 2 gives '1' and 5 gives '4'. Filter 0 sends
  // no type, and an empty box sends no search.
  it.each([
    [0, 'abc', [['search', 'abc']]],
    [2, '', [['type', '1']]],
    [
      5,
      'kính',
      [
        ['search', 'kính'],
        ['type', '4'],
      ],
    ],
  ])('filter %i with the box holding %p asks for the waiting list so', async (filter, text, extra) => {
    const state = new StaffToolWaitingState();
    state.searchText = text;
    await state.chooseFilter(filter);
    expect(api.only().path).toBe('/staff-user/tool/borrow');
    expect(api.only().query).toEqual([['page', '1'], ['page_size', '10'], ...extra]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('an answer agreed %s sends status %i with the reason as typed', async (agree, status) => {
    const send = jest.spyOn(RStaff, 'borrowTool').mockResolvedValue(true);
    const reload = jest.spyOn(RTeacher, 'getToolBorrowList').mockResolvedValue([]);
    const state = new StaffToolBorrowRequestState();
    // spyOn without a mock lets the real reload run, which is how getToolBorrowList gets called
    // for page 1.
    jest.spyOn(state.list, 'reload');
    // The context is a bare object, so a rejection is swallowed here and the checks rest on the
    // calls made.
    await state._submitFunction({ routeKey: 'x' }, '', agree, 31).catch(() => undefined);
    expect(send).toHaveBeenCalledWith(31, '', status);
    expect(reload).toHaveBeenCalledWith(1, { search: undefined });
  });
});
