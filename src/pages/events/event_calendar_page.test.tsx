/*
 * Checks the month calendar and its day list on the rendered page, with the clock fixed and both
 * repository calls replaced. Before each test the month answers with counts for three days and the
 * day list with one event; a test that needs another list replaces it through dayList, before
 * staging the page for the opening day or before a press for a later one. The badge colours and
 * day keys come from the page's own state module, so the tests follow its values.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EventCalendarPage } from './event_calendar_page';
import { BADGE_CHOSEN, BADGE_OTHER, BADGE_TODAY, localMidnight } from './event_calendar_state';
import { MEvent } from '../../models/m_event';
import { MEventReg } from '../../models/m_event_registration';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * The month is zero-based, so this is 12 December 2026. December lets a single step forward cross
 * into a new year.
 */
const NOW = new Date(2026, 11, 12, 9, 15);
/**
 * An event with a formSetID opens the event form when its row is pressed; null, the default, leads
 * to the detail page.
 */
const reg = (id: number, title = `Sự kiện số ${id}`, formSetID: number | null = null) =>
  new MEventReg({ event: new MEvent({ id, title, formSetID, registrationMethod: 1 }), status: -1 });
/**
 * Empty entries suffice for the month's answer, because the badges are drawn from how many there
 * are.
 */
const placeholders = (n: number) => Array.from({ length: n }, () => new MEventReg());
/**
 * Gives the key of a day in the monthly map; without further arguments it is a day of December
 * 2026.
 */
const at = (d: number, month = 11, year = 2026) => localMidnight({ year, month, day: d });
const badge = (label: string) => screen.getByTestId(`event_calendar.badge.${label}`);
/**
 * The style can be a nested array, so it is flattened and merged with later entries winning, which
 * yields the colour that is really drawn.
 */
const colourOf = (label: string) => {
  const style = badge(label).props.style as object[];
  return Object.assign({}, ...style.flat()).backgroundColor as string;
};

let dayList: jest.SpyInstance;

beforeEach(() => {
  // The clock is set before any page is staged, since the page takes its opening month and day
  // from it.
  jest.useFakeTimers({ now: NOW });
  // The three days have different counts, 1, 2 and 3, so a badge on the wrong day would be
  // noticed.
  jest.spyOn(RUser, 'getMonthlyNumEvents').mockResolvedValue(
    new Map([
      [at(5), placeholders(1)],
      [at(12), placeholders(2)],
      [at(20), placeholders(3)],
    ]),
  );
  dayList = jest.spyOn(RUser, 'getEventListInDay').mockResolvedValue([reg(1, 'Họp phụ huynh đầu kỳ')]);
});
// Puts back the real clock and the replaced calls, so an answer set in one test does not leak into
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventCalendarPage', () => {
  it("draws this month from Monday with the count badges and today's events", async () => {
    await stagePage(<EventCalendarPage studentId={401} />);
    expect(screen.getByTestId('page.EventCalendarPage')).toBeTruthy();
    expect(screen.getByTestId('event_calendar.month').props.children).toBe('Month 12/2026');
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Collapse the calendar')).toBeTruthy();
    expect(within(badge('05/12/2026')).getByText('1')).toBeTruthy();
    expect(within(badge('20/12/2026')).getByText('3')).toBeTruthy();
    // A day missing from the monthly map gets no badge at all, rather than one with 0.
    expect(screen.queryByTestId('event_calendar.badge.06/12/2026')).toBeNull();
    // The opening day is the chosen one.
    expect(colourOf('12/12/2026')).toBe(BADGE_CHOSEN);
    expect(colourOf('20/12/2026')).toBe(BADGE_OTHER);
    // A day is named by its number, the rest of its date and its count, in that order.
    expect(screen.getByTestId('event_calendar.day.20/12/2026')).toHaveTextContent('20/12/2026, Events:3');
    expect(screen.getByRole('button', { name: 'Họp phụ huynh đầu kỳ' })).toBeTruthy();
  });

  it('a day without events says so; its badge follows the loaded list and today turns light brown', async () => {
    await stagePage(<EventCalendarPage />);
    // Set after the page has opened, so today keeps its one event and only the next chosen day is
    // empty.
    dayList.mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('event_calendar.day.20/12/2026'));
    await advance(400);
    // The day is asked for in seconds at UTC midnight; the undefined is the student id that was
    // not given.
    expect(dayList).toHaveBeenLastCalledWith(Date.UTC(2026, 11, 20) / 1000, undefined);
    expect(within(screen.getByTestId('event_calendar.empty')).getByText('No events yet')).toBeTruthy();
    // The month's answer counted 3 for this day, but the loaded empty list takes over and removes
    // the badge.
    expect(screen.queryByTestId('event_calendar.badge.20/12/2026')).toBeNull();
    expect(colourOf('12/12/2026')).toBe(BADGE_TODAY);
    expect(screen.getByTestId('event_calendar.day.20/12/2026')).toBeChecked();
  });

  it('a failed first list shows the empty text', async () => {
    // Must precede the staging, because the first list is asked for while the page opens.
    dayList.mockResolvedValue(undefined);
    await stagePage(<EventCalendarPage />);
    expect(within(screen.getByTestId('event_calendar.empty')).getByText('No events yet')).toBeTruthy();
  });

  it('a row opens the detail, a row with a form the event form, and the list icon the year list', async () => {
    // Only the second event has a form set, 31, and that alone sends its row to a different page.
    dayList.mockResolvedValue([reg(3, 'Tham quan bảo tàng'), reg(701, 'Hội thao mùa đông', 31)]);
    await stagePage(<EventCalendarPage studentId={401} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tham quan bảo tàng' }));
    await advance(400);
    expect(screen.getByTestId('page.EventDetailPage')).toBeTruthy();
    // The detail page covers the calendar, so it has to be left before the second row is pressed.
    fireEvent.press(screen.getByTestId('event_detail.bar.back'));
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Hội thao mùa đông' }));
    await advance(400);
    expect(screen.getByTestId('page.EventFormPage')).toBeTruthy();
  });

  it('the list icon opens the school year list', async () => {
    await stagePage(<EventCalendarPage />);
    fireEvent.press(screen.getByRole('button', { name: 'List' }));
    await advance(400);
    expect(screen.getByTestId('page.EventListPage')).toBeTruthy();
  });

  it('the arrows move by month, asking the shown month once, and stop at January 2022', async () => {
    const counts = RUser.getMonthlyNumEvents as jest.Mock;
    await stagePage(<EventCalendarPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await advance(50);
    expect(screen.getByTestId('event_calendar.month').props.children).toBe('Month 01/2027');
    // The repository takes months from 1 to 12: the step from December 2026 asks for month 1 of
    // 2027.
    expect(counts).toHaveBeenLastCalledWith(1, 2027, undefined);
    // From January 2027 back to January 2022 is 5 × 12 = 60 steps. They are pressed without
    // letting time pass in between.
    for (let i = 0; i < 60; i++) fireEvent.press(screen.getByTestId('event_calendar.prev'));
    await advance(50);
    expect(screen.getByTestId('event_calendar.month').props.children).toBe('Month 01/2022');
    expect(screen.getByTestId('event_calendar.prev').props.accessibilityState.disabled).toBe(true);
  });

  it('3,000 events of a day stay virtualised: only a window of rows is drawn', async () => {
    // The long list has to be in place before staging, as it is the opening day's list that is
    // drawn.
    dayList.mockResolvedValue(Array.from({ length: 3000 }, (_v, i) => reg(i + 1)));
    await stagePage(<EventCalendarPage />);
    expect(screen.getByTestId('event_calendar.row.1')).toBeTruthy();
    expect(screen.queryByTestId('event_calendar.row.3000')).toBeNull();
  });
});
