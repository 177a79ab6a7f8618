/*
 * Checks the search at two levels: SearchStudentState alone against a mocked host, and the
 * rendered SearchStudent page. The state tests drive typing, opening a student and leaving, then
 * read the outcome from shownStudents and from the calls the host recorded. The page tests load
 * the English strings first, because they compare drawn text such as "No data", and wait in an
 * empty async act after rendering so that pending updates settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchStudent } from './search_student';
import { DELAY_POP_MS, type SearchStudentHost, SearchStudentState } from './search_student_state';
import { MStudent } from '../../models/m_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * The classroom id is ten times the student id, so riders 1 and 3 share a class name under
 * different class ids, 10 and 30. A search that finds both has to go by the name.
 */
const rider = (id: number, name: string, className: string, cardId = '') =>
  MStudent.fromJson({
    id,
    name,
    cardId,
    classroom: { id: id * 10, name: className },
    statusMessage: 'Chưa lên xe',
    statusColor: '#E74C3C',
  });

/**
 * Riders 1 and 3 share a class and only rider 3 has no card id, so one list serves the class
 * search with two hits and both forms of the class line.
 */
const riders = [
  rider(1, 'Nguyễn Thị Ánh', 'Lớp 3A', 'HS001'),
  rider(2, 'Trần Đức Bảo', 'Lớp 4B', 'HS002'),
  rider(3, 'Lê Minh Châu', 'Lớp 3A'),
];

/**
 * Overrides are spread last and replace the default mocks. Pass jest.fn for them, since the cast
 * at the end promises mocks without checking.
 */
function host(overrides: Partial<SearchStudentHost> = {}) {
  const h: SearchStudentHost & { focused: boolean; [k: string]: unknown } = {
    focused: true,
    hasFocus: jest.fn((): boolean => h.focused),
    unfocus: jest.fn(() => {
      // Writes to h itself, which hasFocus reads on each call, so the box counts as unfocused from
      // here on, as it would on screen.
      h.focused = false;
    }),
    openDetail: jest.fn(async (_s: MStudent): Promise<unknown> => undefined),
    close: jest.fn(),
    ...overrides,
  };
  return h as typeof h & { [K in keyof SearchStudentHost]: jest.Mock };
}

const ids = (list: readonly MStudent[]) => list.map((s) => s.id);

describe('SearchStudentState', () => {
  // Each row holds the test name, the typed text and the expected ids in list order. The third
  // text runs on past "Lớp 3A" and must still find riders 1 and 3.
  it.each([
    ['an empty text keeps everyone', '', [1, 2, 3]],
    ['a name without accents, in any case', 'NGUYEN THI ANH', [1]],
    ['a class name followed by more words', 'lớp 3a và thêm chữ', [1, 3]],
    ['a card id', 'hs002', [2]],
    ['a card id nobody has', 'HS003', []],
  ])('%s', (_name, text, expected) => {
    const state = new SearchStudentState(riders, host());
    state._onSearchTextChanged(text);
    expect(ids(state.shownStudents)).toEqual(expected);
  });

  it('opened with no students finds nothing, whatever is typed', () => {
    const state = new SearchStudentState([], host());
    expect(state.shownStudents).toEqual([]);
    state._onSearchTextChanged('');
    expect(state.shownStudents).toEqual([]);
  });

  it('closes with the detail page result, also when the detail changed nothing', async () => {
    const changed = { _should_reload_screen: true, _reload_student_info: false };
    const h = host({ openDetail: jest.fn(async () => changed) });
    await new SearchStudentState(riders, h).openStudent(riders[1]);
    expect(h.unfocus).toHaveBeenCalled();
    expect(h.openDetail).toHaveBeenCalledWith(riders[1]);
    expect(h.close).toHaveBeenCalledWith(changed);

    // Here openDetail resolves with undefined, and the search must close all the same.
    const unchanged = host();
    await new SearchStudentState(riders, unchanged).openStudent(riders[0]);
    expect(unchanged.close).toHaveBeenCalledTimes(1);
    expect(unchanged.close).toHaveBeenCalledWith(undefined);
  });

  describe('leaving', () => {
    // The fake clock has to be in place before _delayPop schedules its close.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('with the keyboard up closes the keyboard first and the page 200 ms later, once', () => {
      const h = host();
      const state = new SearchStudentState(riders, h);
      state._delayPop();
      // The second back finds the timer pending and returns before it reaches the host, so unfocus
      // is not repeated.
      state._delayPop();
      expect(h.unfocus).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(DELAY_POP_MS - 1);
      expect(h.close).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(h.close).toHaveBeenCalledTimes(1);
      expect(h.close).toHaveBeenCalledWith(undefined);
      // The timer has cleared itself by now, so this call is stopped by the closed flag instead.
      state._delayPop();
      expect(h.close).toHaveBeenCalledTimes(1);
    });

    it('with the keyboard down closes at once; a page that went drops its pending close', () => {
      const h = host();
      h.focused = false;
      new SearchStudentState(riders, h)._delayPop();
      expect(h.close).toHaveBeenCalledTimes(1);
      expect(h.unfocus).not.toHaveBeenCalled();

      const gone = host();
      const state = new SearchStudentState(riders, gone);
      state._delayPop();
      state.dispose();
      // Running the whole delay after dispose shows that the close was dropped, not merely late.
      jest.advanceTimersByTime(DELAY_POP_MS);
      expect(gone.close).not.toHaveBeenCalled();
    });
  });
});

describe('SearchStudent page', () => {
  beforeEach(() => loadLanguage('en'));

  it('draws each student with the class line, the card part only with a card id, and filters as typed', async () => {
    render(<SearchStudent vehicleId={53} students={riders} alertOptions={[]} />);
    await act(async () => {});
    expect(screen.getByTestId('page.SearchStudent')).toBeTruthy();
    // A string given to getByText must match the whole text, so the shorter line below finds rider
    // 3 alone and not rider 1 as well.
    expect(screen.getByText('Class: Lớp 3A / HS001')).toBeTruthy();
    expect(screen.getByText('Class: Lớp 3A')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search_student.search.input'), 'bao');
    expect(screen.getByTestId('search_student.student.2')).toBeTruthy();
    expect(screen.queryByTestId('search_student.student.1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search_student.search.input'), 'không ai');
    expect(screen.getByTestId('search_student.empty')).toHaveTextContent('No data');
  });

  it('shows the empty view for no students', async () => {
    render(<SearchStudent vehicleId={53} students={[]} alertOptions={[]} />);
    await act(async () => {});
    expect(screen.getByTestId('search_student.empty')).toBeTruthy();
  });

  it('stays virtualised with 3,000 students: only a window of rows is drawn', async () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      rider(i + 1, `Học sinh ${i + 1}`, 'Lớp 5C', `HS${i}`),
    );
    render(<SearchStudent vehicleId={53} students={many} alertOptions={[]} />);
    await act(async () => {});
    // The pattern ends in a dot after "student", so it counts rows and leaves out the search box
    // and the list itself.
    const drawn = screen.queryAllByTestId(/^search_student\.student\./).length;
    // The exact number is FlatList's own business, so the test only asks for some rows and far
    // fewer than 3,000.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});
