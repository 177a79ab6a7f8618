/*
 * Mounts the class list and the event list as whole pages and works them as a user would, by
 * typing, pressing and reading the screen. Only the repository calls are replaced, so a press runs
 * through the real state and navigation to the next page, whose own load is then checked for its
 * arguments. Timers are faked, so after an action a test has to advance time before it looks for
 * the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventClassList } from './event_class_list';
import { EventListPage } from './event_list_page';
import { globals } from '../../core/app_globals';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MEvent } from '../../models/m_event';
import { RStaff } from '../../repositories/r_staff';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

const classes = [new MClassroom(11, { name: 'Lớp 10A1' }), new MClassroom(12, { name: 'Lớp Mầm Hoa Sen' })];
/**
 * `init` is spread last, so a test can override the title and the method 1 given here.
 */
const event = (id: number, init: Partial<MEvent> = {}) =>
  new MEvent({ id, title: `Sự kiện ${id}`, registrationMethod: 1, ...init });
/**
 * Each event covers a different row and tap: 701 has both dates, the registered mark and
 * registration by form; 711 has a start but no end; 720 has no dates and no registration, so it
 * cannot be opened. Months count from 0 in `Date`, so month 11 is December and 701 starts on
 * 12/12/2026.
 */
const EVENTS = [
  event(701, {
    title: 'Hội thao mùa đông',
    startDate: new Date(2026, 11, 12, 7, 30),
    endDate: new Date(2026, 11, 13, 11, 30),
    registrationMethod: 2,
    isRegister: true,
  }),
  event(711, { title: 'Họp phụ huynh đầu năm', startDate: new Date(2026, 8, 5, 18) }),
  event(720, { title: 'Ngày sách Việt Nam', registrationMethod: 0 }),
];

/**
 * Lets a test hold an answer back for as long as it needs to look at the page in its loading
 * state.
 */
function pending<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve: (v: T) => resolve(v) };
}

// Staff is the role under which a tap can open confirmations; for a parent `openEvent` returns at
// once.
beforeEach(() => {
  jest.useFakeTimers();
  globals.appRoleIndex = AppRole.STAFF;
});
// The fake clock, the spies and the role are shared by the whole file, so each is put back after
// every test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('EventClassList', () => {
  it('shows the spinner, then the classes; an accent-free search filters them and clearing shows all', async () => {
    const answer = pending<MClassroom[] | undefined>();
    jest.spyOn(RStaff, 'getClassList').mockReturnValue(answer.promise);
    await stagePage(<EventClassList />);
    expect(screen.getByTestId('page.EventClassList')).toBeTruthy();
    expect(screen.getByText('Reply statistics')).toBeTruthy();
    // The answer is still held back here, so `fullList` is undefined and the spinner is what the
    // page must show.
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    answer.resolve(classes);
    await advance(50);
    // Looked up by role and name, which also checks that a screen reader is told the class name.
    expect(screen.getByRole('button', { name: 'Lớp 10A1' })).toBeTruthy();
    typeInto('event_class_list.search.input', 'mam hoa');
    await advance(10);
    expect(screen.queryByTestId('event_class_list.class.11')).toBeNull();
    expect(screen.getByTestId('event_class_list.class.12')).toBeTruthy();
    // Neither class name contains "lớp 9" nor is contained in it, so the loaded list gives way to
    // the empty notice.
    typeInto('event_class_list.search.input', 'lớp 9');
    await advance(10);
    expect(screen.getByText('No data')).toBeTruthy();
    typeInto('event_class_list.search.input', '');
    await advance(10);
    expect(screen.getByTestId('event_class_list.class.11')).toBeTruthy();
  });

  // A failed load is stored as an empty list, so both cases must end in the same notice and not in
  // an endless spinner.
  it.each([
    ['a failed load', undefined],
    ['no classes', []],
  ])('%s says there is no data', async (_n, answer) => {
    jest.spyOn(RStaff, 'getClassList').mockResolvedValue(answer);
    await stagePage(<EventClassList />, { language: 'vi' });
    expect(screen.getByTestId('event_class_list.empty')).toBeTruthy();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('a class opens its events', async () => {
    jest.spyOn(RStaff, 'getClassList').mockResolvedValue(classes);
    const events = jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue(EVENTS);
    await stagePage(<EventClassList />);
    fireEvent.press(screen.getByTestId('event_class_list.class.11'));
    // Gives the pushed page time to arrive and to start its own load, which must carry the id of
    // the pressed class.
    await advance(500);
    expect(screen.getByTestId('page.EventListPage')).toBeTruthy();
    expect(events).toHaveBeenCalledWith(11);
  });
});

describe('EventListPage', () => {
  it('draws each event: title, dates, the registered mark', async () => {
    jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue(EVENTS);
    await stagePage(<EventListPage classId={11} isSchoolYear={false} />);
    expect(screen.getByText('Hội thao mùa đông')).toBeTruthy();
    expect(screen.getByText('Start time: 12/12/2026')).toBeTruthy();
    expect(screen.getByText('End time: 13/12/2026')).toBeTruthy();
    expect(screen.getByTestId('event_list.event.701.registered')).toHaveTextContent('Registered');
    // No end date: the line keeps its caption with an empty date.
    expect(screen.getAllByText('End time: ')).toHaveLength(2);
    // Event 711 does not set `isRegister`, so its row leaves the mark out altogether.
    expect(screen.queryByTestId('event_list.event.711.registered')).toBeNull();
  });

  it.each([
    ['a failed load', undefined],
    ['no events', []],
  ])('%s says there are no events', async (_n, answer) => {
    jest.spyOn(RUser, 'getEventsByYear').mockResolvedValue(answer);
    // With no `classId` the state reads the school year's events, hence the spy on `RUser`.
    await stagePage(<EventListPage isSchoolYear />);
    expect(screen.getByTestId('event_list.empty')).toBeTruthy();
    expect(screen.getByText('No events yet')).toBeTruthy();
  });

  it('a search matching nothing says there are no events; clearing it shows them all again', async () => {
    jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue(EVENTS);
    await stagePage(<EventListPage classId={11} isSchoolYear={false} />, { language: 'vi' });
    // Typed without accents, it still finds "Họp phụ huynh đầu năm", and event 701 leaves the
    // list.
    typeInto('event_list.search.input', 'hop phu huynh');
    await advance(10);
    expect(screen.queryByTestId('event_list.event.701')).toBeNull();
    expect(screen.getByTestId('event_list.event.711')).toBeTruthy();
    typeInto('event_list.search.input', 'dã ngoại');
    await advance(10);
    expect(screen.getByText('Chưa có sự kiện')).toBeTruthy();
    typeInto('event_list.search.input', '');
    await advance(10);
    expect(screen.getByTestId('event_list.event.720')).toBeTruthy();
  });

  it('an event without registration shows the toast; one with registration opens its confirmations', async () => {
    jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue(EVENTS);
    // An empty answer is enough, since the test checks just that the page opens and what it asks
    // for.
    const confirmations = jest.spyOn(RStaff, 'getUserConfirmForEvent').mockResolvedValue([]);
    const toast = toastSpy();
    await stagePage(<EventListPage classId={11} isSchoolYear={false} />);
    // The toast case comes first because it leaves the list on screen, ready for the second press.
    fireEvent.press(screen.getByTestId('event_list.event.720'));
    expect(toastTexts(toast)).toEqual(['This event cannot be opened']);
    fireEvent.press(screen.getByTestId('event_list.event.701'));
    await advance(500);
    expect(screen.getByTestId('page.EventConfirmListPage')).toBeTruthy();
    // Class 11 comes from the page, 701 and method 2 from the pressed event.
    expect(confirmations).toHaveBeenCalledWith(11, 701, 2);
  });

  it('the school-year list reads the year and opens nothing', async () => {
    jest.spyOn(RUser, 'getEventsByYear').mockResolvedValue(EVENTS);
    const toast = toastSpy();
    await stagePage(<EventListPage isSchoolYear />);
    // In a class list, pressing 720 would show the toast and 701 would open its confirmations.
    // Here both presses must do nothing, so the two kinds of event are tried.
    fireEvent.press(screen.getByTestId('event_list.event.720'));
    fireEvent.press(screen.getByTestId('event_list.event.701'));
    await advance(500);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page.EventConfirmListPage')).toBeNull();
  });

  it('stays virtualised with 3,000 events', async () => {
    jest
      .spyOn(RStaff, 'getEventsOfClass')
      .mockResolvedValue(Array.from({ length: 3000 }, (_v, i) => event(i + 1)));
    await stagePage(<EventListPage classId={11} isSchoolYear={false} />);
    expect(screen.getByTestId('event_list.event.1')).toBeTruthy();
    // The last row must not be mounted while the list stands at its top.
    expect(screen.queryByTestId('event_list.event.3000')).toBeNull();
    // Every row is a button, so this limits how many of the 3,000 are mounted at once without
    // tying the test to an exact window size.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
  });
});
