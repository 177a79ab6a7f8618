/*
 * Drives EventCalendarState directly, without drawing a page, and checks what it asks for and what
 * it holds afterwards. Spies answer for the repository, the loading dialog and the page pushes,
 * and NOW is passed in as the clock, so the opening day is 12 December 2026. Nothing here calls
 * initState, so a test that needs the first load awaits _getNecessaryData itself. The tests share
 * one state variable, which is disposed after each test, before the spies are restored.
 */
import {
  BADGE_CHOSEN,
  BADGE_OTHER,
  BADGE_TODAY,
  EventCalendarState,
  localMidnight,
} from './event_calendar_state';
import '../../app/feature_screens';
import * as screens from '../../core/navigation/feature_screen';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as pages from '../../core/navigation/page_helpers';
import { MEvent } from '../../models/m_event';
import { MEventReg } from '../../models/m_event_registration';
import { RUser } from '../../repositories/r_user';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';

// 12 December 2026, 09:15 in the school's time zone (UTC+7).
const NOW = new Date(2026, 11, 12, 9, 15);
/**
 * The repository is asked in Unix seconds, while getTime gives milliseconds.
 */
const seconds = (d: Date) => d.getTime() / 1000;
/**
 * Without a second argument the event has no form, so a row made by reg(5) leads to the detail
 * page and reg(701, 31) to the form page.
 */
const reg = (id: number, formSetID: number | null = null) =>
  new MEventReg({ event: new MEvent({ id, title: `Sự kiện ${id}`, formSetID }), status: -1 });
/**
 * Registrations without an event are enough here, because a badge uses only the length of the
 * day's list.
 */
const placeholders = (n: number) => Array.from({ length: n }, () => new MEventReg());
/**
 * The month is 0-based and defaults to December: day(20) is 20 December 2026 and day(3, 0, 2027)
 * is 3 January 2027.
 */
const day = (d: number, month = 11, year = 2026) => ({ year, month, day: d });
/**
 * setImmediate fires after the promise callbacks already queued, so one flush carries answers that
 * are ready through the state's awaits.
 */
const flush = () => new Promise((r) => setImmediate(r));

let state: EventCalendarState;
let counts: jest.SpyInstance;
let dayList: jest.SpyInstance;

beforeEach(() => {
  // The key has to be the local midnight that eventsOf computes, or the lookup would miss. Only
  // the 20th has an entry, with two registrations.
  counts = jest
    .spyOn(RUser, 'getMonthlyNumEvents')
    .mockResolvedValue(new Map([[localMidnight(day(20)), placeholders(2)]]));
  dayList = jest.spyOn(RUser, 'getEventListInDay').mockResolvedValue([reg(1)]);
  // The dialog's handle is a plain string, so a test can check that closeRoute receives exactly
  // what openLoadingDialog returned.
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
});
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
});

describe('EventCalendarState', () => {
  it("first asks the month's counts, then the day list of the opening moment itself", async () => {
    state = new EventCalendarState(navigatorContext, 401, NOW);
    expect(state.firstLoad).toBe(true);
    await state._getNecessaryData();
    // The request counts months from 1, so December, month 11 in a Date, is asked as 12.
    expect(counts).toHaveBeenCalledWith(12, 2026, 401);
    // The opening day is asked by the moment itself, 09:15, and not by a midnight; only a tapped
    // day becomes a UTC midnight.
    expect(dayList).toHaveBeenCalledWith(seconds(NOW), 401);
    // Jest numbers calls across all mocks, so comparing the two numbers shows that the counts were
    // asked before the list.
    expect(counts.mock.invocationCallOrder[0]).toBeLessThan(dayList.mock.invocationCallOrder[0]);
    expect(state.dayList).toEqual([reg(1)]);
    expect(state.eventsOf(day(20))).toHaveLength(2);
    expect(state.eventsOf(day(21))).toEqual([]);
    expect(state.firstLoad).toBe(false);
    expect(loading.openLoadingDialog).not.toHaveBeenCalled();
  });

  it('failed counts draw no badges, a failed first list the empty list', async () => {
    // The state turns a rejected count request into an empty map as well, so this answer follows
    // the same path; an undefined list likewise becomes an empty one.
    counts.mockResolvedValue(new Map());
    dayList.mockResolvedValue(undefined);
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    await state._getNecessaryData();
    expect(state.monthCounts.size).toBe(0);
    expect(state.dayList).toEqual([]);
  });

  it('a tapped day is asked as its midnight in UTC, behind the loading dialog, and recounts its badge', async () => {
    state = new EventCalendarState(navigatorContext, 401, NOW);
    await state._getNecessaryData();
    dayList.mockResolvedValue([reg(2), reg(3), reg(4)]);
    await state._onDaySelected(day(20));
    // In UTC+7 the local midnight of the 20th lies seven hours before the UTC one, so a request
    // built from local time would carry another number.
    expect(dayList).toHaveBeenLastCalledWith(Date.UTC(2026, 11, 20) / 1000, 401);
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
    expect(state.dayList.map((r) => r.event?.id)).toEqual([2, 3, 4]);
    // The loaded list replaces the day's counted entry, so the badge goes from two to three.
    expect(state.eventsOf(day(20))).toHaveLength(3);
    // A day without an entry gets none from its list.
    await state._onDaySelected(day(21));
    expect(state.eventsOf(day(21))).toEqual([]);
  });

  it('tapping the chosen day again loads nothing but restarts the fade; the first tap on today loads', async () => {
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    await state._getNecessaryData();
    await state._onDaySelected(day(12));
    // The first load made one call and this tap the second: the opening moment is not a tapped
    // midnight, so choosing the 12th does not yet count as a repeat.
    expect(dayList).toHaveBeenCalledTimes(2);
    const fade = state.fadeKey;
    await state._onDaySelected(day(12));
    expect(dayList).toHaveBeenCalledTimes(2);
    expect(state.fadeKey).toBe(fade + 1);
  });

  it.each([
    ['the chosen day', day(20), BADGE_CHOSEN],
    ['today, when another day is chosen', day(12), BADGE_TODAY],
    ['any other day', day(5), BADGE_OTHER],
  ])('the badge of %s', async (_label, d, colour) => {
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    // No first load is needed, since the badge colour depends only on the chosen day and the given
    // today.
    await state._onDaySelected(day(20));
    expect(state.badgeColor(d, day(12))).toBe(colour);
  });

  it('before any tap, the opening day is the chosen one', () => {
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    // The opening day is both today and chosen, and the chosen colour wins because it is tested
    // first.
    expect(state.badgeColor(day(12), day(12))).toBe(BADGE_CHOSEN);
  });

  it('a day chosen before the first load answers keeps its own list', async () => {
    let first!: (r: MEventReg[]) => void;
    // The first list request waits on a promise the test resolves by hand, while the second, made
    // by the tap, answers at once.
    dayList.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce([reg(9)]);
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    const load = state._getNecessaryData();
    // Lets the counts arrive so that the first load has already asked for its list. Without this
    // the tap would ask first, take the pending promise and never finish.
    await flush();
    await state._onDaySelected(day(20));
    // The tap has raised _daySeq from 0 to 1, so the first load sees that its number is out of
    // date and drops this list.
    first([reg(1)]);
    await load;
    expect(state.dayList.map((r) => r.event?.id)).toEqual([9]);
  });

  it("another month's counts load the first time it is shown", async () => {
    state = new EventCalendarState(navigatorContext, 402, NOW);
    await state._getNecessaryData();
    counts.mockResolvedValue(new Map([[localMidnight(day(3, 0, 2027)), placeholders(1)]]));
    state.showMonth(2027, 0);
    await flush();
    expect(counts).toHaveBeenLastCalledWith(1, 2027, 402);
    expect(state.eventsOf(day(3, 0, 2027))).toHaveLength(1);
    state.showMonth(2026, 11);
    state.showMonth(2027, 0);
    await flush();
    // Both months gave a non-empty answer and stay marked as loaded, so going back and forth adds
    // nothing: one call for December and one for January.
    expect(counts).toHaveBeenCalledTimes(2);
  });

  it('loads that end after the page closed change nothing', async () => {
    let answer!: (r: MEventReg[]) => void;
    dayList.mockReturnValue(new Promise((r) => (answer = r)));
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    const load = state._getNecessaryData();
    await flush();
    // The list request is still open here. The state looks at disposed after each await and
    // returns before it writes dayList.
    state.dispose();
    answer([reg(1)]);
    await load;
    expect(state.dayList).toEqual([]);
  });

  describe('a row', () => {
    let push: jest.SpyInstance;
    let screen: jest.SpyInstance;
    beforeEach(() => {
      // Each test sets the value the pushed page closes with, because _gotoPage awaits it.
      // featureScreen is only watched and still runs.
      push = jest.spyOn(pages, 'pushPageWithRoute');
      screen = jest.spyOn(screens, 'featureScreen');
    });

    it('with a form opens the event form with the page student', async () => {
      push.mockResolvedValue(undefined);
      state = new EventCalendarState(navigatorContext, 401, NOW);
      await state._gotoPage(reg(701, 31));
      expect(screen).toHaveBeenCalledWith('EventFormPage', { eventId: 701, formSetId: 31, studentId: 401 });
      expect(dayList).not.toHaveBeenCalled();
    });

    // A form set id of 0 counts as no form, just like null.
    it.each([
      ['form set 0', reg(5, 0)],
      ['no form', reg(5)],
    ])('with %s opens the detail with the row and the student', async (_label, row) => {
      // Only a result of exactly true reloads the day, so false leaves the list alone.
      push.mockResolvedValue(false);
      state = new EventCalendarState(navigatorContext, 401, NOW);
      await state._gotoPage(row);
      expect(screen).toHaveBeenCalledWith('EventDetailPage', { eventReg: row, studentId: 401 });
      expect(dayList).not.toHaveBeenCalled();
    });

    it('a detail closing with true reloads the chosen day behind the loading dialog', async () => {
      push.mockResolvedValue(true);
      state = new EventCalendarState(navigatorContext, 401, NOW);
      // This tap accounts for the first list call and the first dialog, so the reload after the
      // detail closes is the second of each.
      await state._onDaySelected(day(20));
      await state._gotoPage(reg(5));
      expect(dayList).toHaveBeenCalledTimes(2);
      expect(dayList).toHaveBeenLastCalledWith(Date.UTC(2026, 11, 20) / 1000, 401);
      expect(loading.openLoadingDialog).toHaveBeenCalledTimes(2);
    });
  });

  it('the list icon opens the school year list', () => {
    const push = jest.spyOn(pages, 'pushPageWithRoute').mockResolvedValue(undefined);
    const screen = jest.spyOn(screens, 'featureScreen');
    state = new EventCalendarState(navigatorContext, undefined, NOW);
    state.openYearList();
    expect(screen).toHaveBeenCalledWith('EventListPage', { isSchoolYear: true });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
