/*
 * Renders the notification inbox with its repositories mocked and checks what a user sees: the
 * spinner, the rows, the empty and error views, the year picker, the search and the unread dots.
 * The helper below opens the page with given years and first pages, then waits until loading has
 * finished. The page's real state object runs underneath, so paging and read marks are exercised
 * through the screen. Language, tap guard and device stores are set anew before a test, because
 * read flags and guarded taps would otherwise carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Notifications } from './notification_list';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { MNotifications } from '../../models/m_notifications';
import { MSchoolYearLogin } from '../../models/m_school_year_login';
import { RNotification } from '../../repositories/r_notification';
import { RSchool } from '../../repositories/r_school';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { freshDeviceStores } from '../../test_utils/device_stores';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * Lets the page's chained requests finish inside act, so that React applies the resulting updates
 * before the assertions run.
 */
const settle = () =>
  act(async () => {
    // One zero-delay turn is not enough: the years must arrive before page 0 is asked, and page 0
    // before page 1.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
const YEARS = [new MSchoolYearLogin(8, '2025 - 2026', true), new MSchoolYearLogin(7, '2024 - 2025', false)];
/**
 * Times are in seconds, as the division by 1000 shows; the month index 2 is March.
 */
const note = (id: number, title = `Thông báo ${id}`) =>
  MNotifications.fromJson({
    id,
    title,
    message: `Nội dung ${id}`,
    createdAt: new Date(2026, 2, 10, 8).getTime() / 1000,
  });
const hidden = { includeHiddenElements: true };

/** The inbox with these years and, for each year id, its first page (later pages are empty). */
async function open(
  years: MSchoolYearLogin[] | undefined,
  firstPages: Record<number, MNotifications[] | undefined> = {},
) {
  jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(years);
  // Rows are built afresh for every answer, so a read mark set on a shown row does not reach the
  // caller's objects. A year mapped to undefined stands for a failed page.
  const list = jest
    .spyOn(RNotification, 'getNotificationList')
    .mockImplementation(async (page, yearId) =>
      page === 0 ? firstPages[yearId]?.map((n) => note(n.id, n.title)) : [],
    );
  render(<Notifications />);
  await settle();
  return list;
}

beforeEach(async () => {
  loadLanguage('en');
  _resetTapGuardForTests();
  await freshDeviceStores();
});
afterEach(() => jest.restoreAllMocks());

describe('the notification inbox page', () => {
  it('shows the spinner while the years load, then the rows under the year picker', async () => {
    // A placeholder until the promise below is constructed; its executor runs at once and puts the
    // real resolver here, so the test decides when the years arrive.
    let answer: (v: MSchoolYearLogin[]) => void = () => {};
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockReturnValue(new Promise((r) => (answer = r)));
    jest
      .spyOn(RNotification, 'getNotificationList')
      .mockImplementation(async (page) => (page === 0 ? [note(2, 'Họp phụ huynh'), note(1, 'Nghỉ lễ')] : []));
    render(<Notifications />);
    expect(screen.getByTestId('page.Notifications')).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    await act(async () => answer(YEARS));
    await settle();
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('notification_list.year.value')).toHaveTextContent('2025 - 2026');
    // An unread row says so with its dot.
    const unread = screen.getByRole('button', { name: 'Họp phụ huynh' });
    expect(within(unread).getByRole('img', { name: 'Unread' })).toBeTruthy();
    // Both ids are new to the freshly emptied device store, so both rows carry the unread dot.
    expect(screen.getAllByTestId('notification_line.dot')).toHaveLength(2);
    expect(screen.getByRole('searchbox', { name: 'Search notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose a date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
  });

  // Undefined means the request failed and an empty array means it succeeded with nothing; the two
  // must lead to different views.
  it.each<
    [string, MSchoolYearLogin[] | undefined, Record<number, MNotifications[] | undefined>, string, string]
  >([
    ['a year without notifications', YEARS, { 8: [] }, 'notification_list.no_data', 'No data'],
    [
      'a failed page',
      YEARS,
      { 8: undefined },
      'notification_list.error',
      'Something went wrong, please try again',
    ],
    [
      'failed school years',
      undefined,
      {},
      'notification_list.error',
      'Something went wrong, please try again',
    ],
    ['no school years', [], {}, 'notification_list.no_data', 'No data'],
  ])('%s shows its own empty view', async (_name, years, pages, testID, text) => {
    await open(years, pages);
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('notification_list.list')).toBeNull();
    // The year picker stays while there are years, so another year can still be chosen.
    expect(screen.queryByTestId('notification_list.year') !== null).toBe((years ?? []).length > 0);
  });

  it('a year without notifications still offers the picker, and choosing a year shows its rows', async () => {
    const list = await open(YEARS, { 8: [], 7: [note(71, 'Tổng kết năm học')] });
    expect(screen.getByTestId('notification_list.no_data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification_list.year'));
    // The item number is a position in the year list, not an id: position 1 is 2024 - 2025, whose
    // id is 7.
    fireEvent.press(screen.getByTestId('notification_list.year.item.1'));
    await settle();
    // Page 0 of year 7 gives one row, so page 1 is asked next; its empty answer ends paging and
    // makes it the last call.
    expect(list).toHaveBeenLastCalledWith(1, 7);
    expect(screen.getByText('Tổng kết năm học')).toBeTruthy();
    expect(screen.getByTestId('notification_list.year.value')).toHaveTextContent('2024 - 2025');
  });

  it('the search narrows the rows by title; mark all clears every unread mark', async () => {
    await open(YEARS, { 8: [note(3, 'Lịch thi học kỳ'), note(2, 'Họp phụ huynh'), note(1, 'Lịch nghỉ lễ')] });
    fireEvent.changeText(screen.getByTestId('notification_list.search'), 'LỊCH');
    expect(screen.getByText('Lịch thi học kỳ')).toBeTruthy();
    expect(screen.queryByText('Họp phụ huynh')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await settle();
    // Clearing the search brings back the row that was hidden during mark-all, which proves that
    // hidden rows are marked too.
    fireEvent.changeText(screen.getByTestId('notification_list.search'), '');
    expect(screen.getByText('Họp phụ huynh')).toBeTruthy();
    expect(screen.queryAllByTestId('notification_line.dot')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Họp phụ huynh' })).toBeTruthy();
  });

  it('stays virtualised with 3,000 notifications', async () => {
    // Ids run from 3000 down to 1, so the item with id 1 is the very last row.
    const many = Array.from({ length: 3000 }, (_, i) => note(3000 - i));
    await open(YEARS, { 8: many });
    const list = screen.getByTestId('notification_list.list');
    expect(within(list).getByTestId('notification_list.item.3000')).toBeTruthy();
    // Hidden elements are included in the query, so null means the row was not mounted at all, not
    // merely out of sight.
    expect(screen.queryByTestId('notification_list.item.1', hidden)).toBeNull();
    expect(screen.getAllByTestId('notification_line', hidden).length).toBeLessThan(100);
  });
});
