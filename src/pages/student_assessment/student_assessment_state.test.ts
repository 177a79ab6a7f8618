/*
 * Tests the state behind the weekly assessments of one month and the function that decides what
 * the body of one week shows. The repository call is a spy whose answers each test can replace, so
 * failures and the order in which answers arrive are under the test's control. The clock is handed
 * to the state as a function, which fixes the opening month and the years on offer. The grid and
 * the body are then checked as plain data, with nothing rendered.
 */
import '../../app/feature_screens';
import { assessmentBody } from './assessment_body';
import { StudentAssessmentState, monthYearToUnixTimestamp } from './student_assessment_state';
import { Care, Data, Detail, Education, EducationItem, Item, Week } from '../../models/m_teacher_review';
import { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { deferred, settle } from '../mark/mark_test_support';

const CHILD = new MStudent(480, { name: 'Nguyễn Minh Châu' });
/**
 * Leaving `enabled` out keeps it undefined, which the grid treats as switched on; only an explicit
 * false empties the cell.
 */
const week = (n: number, enabled?: boolean) => new Week({ week: n, enabled });

let review: jest.SpyInstance;
// The spy is set up anew each time because `restoreAllMocks` takes it away after every test.
// Answers queued with a `Once` call are used before this default.
beforeEach(() => {
  review = jest.spyOn(RStudent, 'getWeekReviewTeacher').mockResolvedValue(new Data({ week1: week(1) }));
});
afterEach(() => jest.restoreAllMocks());

// Months count from 1 here but from 0 in `Date.UTC`, so month 2 of 2024 becomes `Date.UTC(2024, 1,
// 1)`. December and January guard the two ends of that shift.
it.each<[number, number, string]>([
  [2, 2024, '2024-02-01T00:00:00Z'],
  [12, 2025, '2025-12-01T00:00:00Z'],
  [1, 2026, '2026-01-01T00:00:00Z'],
  [3, 2026, '2026-03-01T00:00:00Z'],
])('month %i of %i starts at %s, whatever the zone', (month, year, iso) => {
  expect(monthYearToUnixTimestamp(month, year)).toBe(Date.parse(iso) / 1000);
});

describe('the weekly assessments', () => {
  // At 06:00 on 1 March in +07:00 it is 23:00 on 28 February in UTC. The local month, 3, must be
  // chosen and then sent as midnight UTC of 1 March. The second row holds only when the tests run
  // in a zone where that instant already falls in March.
  it.each<[string, string, number, number[], string]>([
    ['15 January 2026', '2026-01-15T10:00:00+07:00', 1, [2026, 2025, 2024], '2026-01-01T00:00:00Z'],
    [
      '06:00 on 1 March, still February in UTC',
      '2026-03-01T06:00:00+07:00',
      3,
      [2026, 2025, 2024],
      '2026-03-01T00:00:00Z',
    ],
  ])(
    'opened on %s: the local month, three years, the month in UTC',
    async (_name, now, month, years, sent) => {
      const state = new StudentAssessmentState(CHILD, jest.fn(), () => new Date(now));
      // The load runs synchronously up to its first await, so the spinner and the request can be
      // checked before anything settles.
      state.initState();
      expect(state.loading).toBe(true);
      expect([state.chosenMonth, state.years]).toEqual([month, years]);
      expect(review).toHaveBeenCalledWith(480, Date.parse(sent) / 1000);
      await settle();
      expect(state.loading).toBe(false);
      expect(state.weekCells).toHaveLength(1);
    },
  );

  it('a month and then a year are each loaded with the other choice kept', async () => {
    const state = new StudentAssessmentState(CHILD, jest.fn(), () => new Date('2026-01-15T10:00:00+07:00'));
    state.initState();
    await settle();
    // December is joined to the year still chosen, 2026; the next pick joins 2025 to the December
    // just chosen. The second pick does not wait for the answer to the first.
    state.pickMonth(12);
    expect(state.loading).toBe(true);
    state.pickYear(2025);
    // The first call is the load made on opening, so it is cut off before comparing.
    expect(review.mock.calls.slice(1)).toEqual([
      [480, Date.parse('2026-12-01T00:00:00Z') / 1000],
      [480, Date.parse('2025-12-01T00:00:00Z') / 1000],
    ]);
  });

  it('the first answer to arrive ends the spinner, the last one stays', async () => {
    const state = new StudentAssessmentState(CHILD, jest.fn(), () => new Date('2026-01-15T10:00:00+07:00'));
    state.initState();
    await settle();
    const slow = deferred<Data | undefined>();
    const fast = deferred<Data | undefined>();
    // Queued answers are taken in call order: October gets the slow one and November the fast one.
    review.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    state.pickMonth(10);
    state.pickMonth(11);
    fast.resolve(new Data({ week1: week(1), week2: week(2) }));
    await settle();
    expect(state.loading).toBe(false);
    expect(state.weekCells).toHaveLength(2);
    // October's answer comes last and replaces November's two weeks with week 3 alone, while the
    // chosen month stays 11. The grid follows arrival order, the choice follows pick order.
    slow.resolve(new Data({ week3: week(3) }));
    await settle();
    expect(state.weekCells.map((c) => c.week.week)).toEqual([3]);
    expect(state.chosenMonth).toBe(11);
  });

  it('a failed load shows no tile and keeps the choices; an answer after closing is dropped', async () => {
    // An undefined answer counts as a failure: the month becomes an empty `Data` and `loadFailed`
    // turns true. A rejected request ends the same way, because the state turns it into undefined.
    review.mockResolvedValueOnce(undefined);
    const state = new StudentAssessmentState(CHILD, jest.fn(), () => new Date('2026-01-15T10:00:00+07:00'));
    state.initState();
    await settle();
    expect([state.weekCells, state.loadFailed, state.chosenMonth, state.chosenYear]).toEqual([
      [],
      true,
      1,
      2026,
    ]);
    // The grid is already empty from the failed load, so a late answer that got through after
    // `dispose` would show up as one cell.
    const late = deferred<Data | undefined>();
    review.mockReturnValueOnce(late.promise);
    state.pickYear(2025);
    state.dispose();
    late.resolve(new Data({ week1: week(1) }));
    await settle();
    expect(state.weekCells).toEqual([]);
  });

  // An absent week leaves no gap, so weeks 1, 2 and 4 give three cells. A week that is present but
  // switched off still takes its place, with `tile` false.
  it.each<[string, Data, [number, boolean][]]>([
    [
      'only the present weeks, in order',
      new Data({ week1: week(1), week2: week(2), week4: week(4) }),
      [
        [1, true],
        [2, true],
        [4, true],
      ],
    ],
    [
      'a week switched off keeps its empty cell',
      new Data({ week1: week(1), week2: week(2, false), week4: week(4) }),
      [
        [1, true],
        [2, false],
        [4, true],
      ],
    ],
    ['a week without the switch is a tile', new Data({ week5: week(5, undefined) }), [[5, true]]],
  ])('the grid: %s', (_name, data, cells) => {
    // No load is needed here: the cells are worked out from `monthReview` at each read, so
    // assigning it is enough.
    const state = new StudentAssessmentState(CHILD, jest.fn());
    state.monthReview = data;
    expect(state.weekCells.map((c) => [c.week.week, c.tile])).toEqual(cells);
  });

  it('a week opens its detail with the student id and the week', () => {
    const open = jest.fn();
    const state = new StudentAssessmentState(CHILD, open);
    const w = week(2);
    state.openWeek(w);
    // The first argument of the first call is the React element handed to the navigator; its props
    // are read without rendering the page.
    expect(open.mock.calls[0][0].props).toEqual({ studentId: 480, week: w });
  });
});

describe("one week's body", () => {
  const education = (enabled: boolean) => new Education('Giáo dục', enabled, [new EducationItem('Thể chất')]);
  // Called without an argument, this leaves the switch undefined, which the table below tells
  // apart from false.
  const care = (enabled?: boolean) =>
    new Care('Chăm sóc', undefined, enabled, [new Item('Ăn uống', [new Detail('Ăn hết suất', true)])]);
  // "No data" needs both parts present and switched off. A care part without a switch is neither
  // shown nor counted as off, unlike a week without one in the grid. In these rows the item count
  // is 1 exactly when both parts are present, whatever their switches say, so it can be 1 while
  // education itself is hidden.
  it.each<[string, Week, boolean, boolean, boolean, number]>([
    [
      'both parts on: both, with their items',
      new Week({ education: education(true), care: care(true) }),
      false,
      true,
      true,
      1,
    ],
    [
      'education on, care absent: the header without item cards',
      new Week({ education: education(true) }),
      false,
      true,
      false,
      0,
    ],
    [
      'both switched off: no data',
      new Week({ education: education(false), care: care(false) }),
      true,
      false,
      false,
      1,
    ],
    ['both absent: a blank body', new Week({}), false, false, false, 0],
    [
      'education off, care without a switch: a blank body',
      new Week({ education: education(false), care: care() }),
      false,
      false,
      false,
      1,
    ],
    [
      'care on, education off',
      new Week({ education: education(false), care: care(true) }),
      false,
      false,
      true,
      1,
    ],
  ])('%s', (_name, w, noData, showsEducation, showsCare, items) => {
    const body = assessmentBody(w);
    expect([body.noData, body.education !== undefined, body.care !== undefined]).toEqual([
      noData,
      showsEducation,
      showsCare,
    ]);
    expect(body.educationItems).toHaveLength(items);
  });
});
