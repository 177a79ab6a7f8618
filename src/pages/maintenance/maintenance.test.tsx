/*
 * Covers maintenance requests at three levels: the list controller's queries and paging, the body
 * sent for an update, and the rendered pages with their dialogs. The repository calls are mocked,
 * so the tests decide what each call answers and when. Controller tests mostly await real
 * promises, while the typing test and the page tests use fake timers that they move on themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MaintenanceDetailPage } from './maintenance_detail_page';
import { MaintenancePage } from './maintenance_page';
import { PMaintenance } from './p_maintenance';
import { PMaintenanceDetail, updateBody } from './p_maintenance_detail';
import { navigatorContext } from '../../core/navigation/build_context';
import { Response } from '../../core/network/response';
import { MPossessionMaintenance } from '../../models/m_possession_maintain';
import { RStaff } from '../../repositories/r_staff';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';
import * as toasts from '../../core/utils/toast_utils';

/**
 * Builds a request from server-shaped JSON with no maintainer and an empty status colour, the two
 * gaps the page test relies on. Fields in extra override these.
 */
const request = (id: number, extra: Record<string, unknown> = {}) =>
  MPossessionMaintenance.fromJson({
    id,
    possessionItem: { id: 5, name: `Máy chiếu ${id}` },
    user: { id: 3, name: 'Trần Thị Hoa' },
    maintainer: null,
    createdAt: 1_790_000_000,
    statusMessage: 'Đang chờ',
    statusColor: '',
    ...extra,
  });
/**
 * Runs six microtask turns, so a resolved answer can pass through the controller's chained awaits
 * without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the maintenance list controller', () => {
  // Each choose call loads page 1 again with all filters set so far, while assigning searchText
  // loads nothing; that gives four calls. A search of blanks is sent as empty text. Month 8 is
  // September, and 1788973200 is local midnight of 10 September 2026 at UTC+7, in seconds, so the
  // expected values hold only in that time zone.
  it('asks for a page with every filter as text, and empty texts for no search and no dates', async () => {
    const get = jest.spyOn(RStaff, 'getPossessionMaintains').mockResolvedValue([]);
    const p = new PMaintenance();
    p.searchText = '   ';
    await p.getRequest();
    p.searchText = 'a&b=c#?';
    await p.chooseFromDate(new Date(2026, 8, 10));
    await p.chooseToDate(new Date(2026, 8, 10));
    await p.chooseStatus(3);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '0'],
        ['search', ''],
        ['from-date', ''],
        ['to-date', ''],
      ],
      [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '0'],
        ['search', 'a&b=c#?'],
        ['from-date', '1788973200'],
        ['to-date', ''],
      ],
      [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '0'],
        ['search', 'a&b=c#?'],
        ['from-date', '1788973200'],
        ['to-date', '1788973200'],
      ],
      [
        ['page', '1'],
        ['page-size', '10'],
        ['status', '3'],
        ['search', 'a&b=c#?'],
        ['from-date', '1788973200'],
        ['to-date', '1788973200'],
      ],
    ]);
  });

  // Keeps the range from being reversed: with a to date of 1 September, choosing 5 September as
  // from date moves both ends to the 5th.
  it('a from date after the to date moves the to date to that day', async () => {
    jest.spyOn(RStaff, 'getPossessionMaintains').mockResolvedValue([]);
    const p = new PMaintenance();
    await p.chooseToDate(new Date(2026, 8, 1));
    await p.chooseFromDate(new Date(2026, 8, 5));
    expect(p.toDate).toEqual(new Date(2026, 8, 5));
  });

  // A short page does not end the paging. Ten rows, then one, still leave canLoadMore true; only
  // the empty third page clears it, with 11 rows held and page at 3.
  it('pages while pages come back full or short, and stops at the first empty one', async () => {
    const get = jest
      .spyOn(RStaff, 'getPossessionMaintains')
      .mockResolvedValueOnce(Array.from({ length: 10 }, (_, i) => request(i + 1)))
      .mockResolvedValueOnce([request(11)])
      .mockResolvedValueOnce([]);
    const p = new PMaintenance();
    await p.getRequest();
    await p.getRequest({ loadMore: true });
    expect(p.canLoadMore).toBe(true);
    await p.getRequest({ loadMore: true });
    expect([p.requests.length, p.page, p.canLoadMore]).toEqual([11, 3, false]);
    expect(get.mock.calls.map((c) => (c[0] as [string, string][])[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
  });

  it('shows the pages of the filter chosen last, whatever order the answers come in', async () => {
    const answers: ((a: MPossessionMaintenance[]) => void)[] = [];
    jest
      .spyOn(RStaff, 'getPossessionMaintains')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const p = new PMaintenance();
    void p.chooseStatus(1);
    void p.chooseStatus(2);
    // The later filter is answered first; the older answer that follows must be dropped, not
    // appended or shown in its place.
    answers[1]([request(2)]);
    await flush();
    answers[0]([request(1)]);
    await flush();
    expect(p.requests.map((r) => r.id)).toEqual([2]);
  });

  it('a burst of typing loads once, and nothing once the page went', async () => {
    jest.useFakeTimers();
    const get = jest.spyOn(RStaff, 'getPossessionMaintains').mockResolvedValue([]);
    const p = new PMaintenance();
    p.onSearchTextChanged('m');
    // The second text arrives at 300 ms and restarts the wait. By 650 ms the first wait would also
    // have run out, so a single call shows that it was replaced.
    jest.advanceTimersByTime(300);
    p.onSearchTextChanged('má');
    jest.advanceTimersByTime(350);
    expect(get).toHaveBeenCalledTimes(1);
    p.onSearchTextChanged('máy');
    // Disposal must cancel the pending search, or the load would run for a page that has gone.
    p.dispose();
    jest.advanceTimersByTime(1000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('the update body', () => {
  // An empty reason or result is left out of the body, as in the first two rows. The date is sent
  // in seconds, and no date becomes 0.
  it.each([
    [1, '', 'kept', null, { id: 8, result: 'kept', status: 1, nextMaintainDate: 0 }],
    [2, 'why', '', new Date(2026, 8, 10), { id: 8, reason: 'why', status: 2, nextMaintainDate: 1788973200 }],
    [3, 'r', 's', null, { id: 8, result: 's', reason: 'r', status: 3, nextMaintainDate: 0 }],
  ])('status %i, reason %p, result %p', (status, reason, result, date, body) => {
    expect(updateBody(8, status, reason, result, date)).toEqual(body);
  });
});

describe('the maintenance pages', () => {
  // The top-level afterEach brings the real timers back.
  beforeEach(() => jest.useFakeTimers());

  it('stays virtualised at 3,000 requests, shows an empty colour in red and no empty maintainer line', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => request(i + 1));
    // Any later page is empty, so a load started by the list adds nothing to the 3,000 rows.
    jest.spyOn(RStaff, 'getPossessionMaintains').mockResolvedValueOnce(many).mockResolvedValue([]);
    await stagePage(<MaintenancePage />);
    await advance(100);
    expect(screen.getByTestId('maintenance.request.1')).toBeTruthy();
    // The last request is loaded but not mounted, which shows that the list renders only part of
    // its data.
    expect(screen.queryByTestId('maintenance.request.3000')).toBeNull();
    expect(screen.queryAllByText(/^Maintainer/)).toHaveLength(0);
    expect(screen.getByTestId('maintenance.request.1.status')).toHaveStyle({
      borderColor: 'rgba(255,0,0,1)',
    });
  });

  it('a failed update shows the server code text and answers false; a success closes the dialog with a toast', async () => {
    jest.spyOn(RStaff, 'getPossessionMaintainDetail').mockResolvedValue(request(8));
    // The answers are used in order: the first update fails and the second succeeds.
    jest
      .spyOn(RStaff, 'updatePossessionMaintain')
      .mockResolvedValueOnce(Response.failed('SOMETHING_UNKNOWN', undefined))
      .mockResolvedValueOnce(Response.succeeded(null));
    const toast = jest.spyOn(toasts, 'showToastDefault');
    await stagePage(<MaintenanceDetailPage id={8} />);
    await advance(100);
    expect(screen.getByText('Máy chiếu 8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('maintenance_detail.update'));
    await advance(400);
    expect(screen.getByTestId('dialog.maintenance')).toBeTruthy();
    // The updates go straight to a controller made here, not through the dialog's buttons. It
    // reaches the open dialogs through navigatorContext.
    const controller = new PMaintenanceDetail();
    // Starts as the opposite of the expected result, so the check cannot pass unless the update
    // assigns its own promise.
    let failed: Promise<boolean> = Promise.resolve(true);
    inAct(() => {
      failed = controller.updateMaintenanceStatus(navigatorContext, { id: 8, status: 2 });
    });
    await advance(400);
    // The answer comes while the alert is still open; it does not wait for the alert to be
    // dismissed.
    await expect(failed).resolves.toBe(false);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'Something went wrong, please try again',
    );
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    // Dismissing the alert leaves the update dialog open beneath it, so the user can try again.
    expect(screen.getByTestId('dialog.maintenance')).toBeTruthy();
    let done: Promise<boolean> = Promise.resolve(false);
    inAct(() => {
      done = controller.updateMaintenanceStatus(navigatorContext, { id: 8, status: 2 });
    });
    await advance(400);
    await expect(done).resolves.toBe(true);
    expect(screen.queryByTestId('dialog.maintenance')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Maintenance updated successfully');
  });
});
