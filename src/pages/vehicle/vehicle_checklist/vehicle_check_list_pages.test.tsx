/*
 * Draws the history, creation and detail pages on a test stage and checks what a user would see or
 * press. The repository methods are replaced by queued answers, so each test decides what the
 * server says and in which order. Time is faked: loads, page changes and dialogs move on only when
 * a test calls advance or flushes with act. One test goes through two pages, from the history to
 * the creation form and back, to check the reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CreateVehicleCheckList } from './create_vehicle_check_list';
import { VehicleCheckListDetail } from './vehicle_check_list_detail';
import { VehicleCheckListHistory } from './vehicle_check_list_history';
import { globals } from '../../../core/app_globals';
import {
  MVehicleCheckList,
  MVehicleCheckListDetail,
  MVehicleCheckListItem,
} from '../../../models/m_vehicle_check_list';
import { MVehicle } from '../../../models/m_vehicle';
import { RVehicle } from '../../../repositories/r_vehicle';
import { advance } from '../../../test_utils/app_harness';
import { stagePage } from '../../../test_utils/page_stage';

// 2026-03-02 08:00 in the school's time zone.
const NOW = new Date(2026, 2, 2, 8, 0);
/**
 * getTime counts milliseconds, while createdAt holds seconds, hence the division. The hour is
 * local time, so at(6, 3) is shown as 06:03.
 */
const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute).getTime() / 1000;
/**
 * The id sets the minute, so entry 3 was made at 06:03; the remainder keeps it below 60, and entry
 * 63 gets 06:03 again.
 */
const entry = (id: number, checkedCount = 9) =>
  new MVehicleCheckList({ id, createdAt: at(6, id % 60), checkedCount });
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => entry(from + i));
/**
 * The arguments are ids counted from 1, not indexes: items(2) ticks the second item and items()
 * ticks none.
 */
const items = (...ticked: number[]) =>
  ['Phanh xe hoạt động tốt', 'Đèn pha, đèn xi-nhan sáng', 'Lốp xe đủ hơi, không mòn'].map(
    (name, i) => new MVehicleCheckListItem({ id: i + 1, name, isSelected: ticked.includes(i + 1) }),
  );

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The clock is fixed before each test and real timers come back after it, so no fake timer reaches
// the next test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

/**
 * The search is limited to the footer, so a spinner elsewhere on the page does not count. The
 * footer itself must be mounted, because getByTestId throws without it; only the spinner may be
 * absent and give null.
 */
const footerSpinner = () =>
  within(screen.getByTestId('vehicle_check_list_history.list.footer')).queryByTestId('loading_indicator');

describe('VehicleCheckListHistory', () => {
  it('shows each entry with its count and time, and the "+"', async () => {
    // One row first, then empty pages, so a further load the list asks for ends paging and adds
    // nothing.
    jest
      .spyOn(RVehicle, 'getVehicleCheckListHistory')
      .mockResolvedValueOnce([entry(3, 8)])
      .mockResolvedValue([]);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />);
    expect(screen.getByTestId('page.VehicleCheckListHistory')).toBeTruthy();
    expect(screen.getByText('Bus check history')).toBeTruthy();
    const row = within(screen.getByTestId('vehicle_check_list_history.row.3'));
    expect(row.getByText('Items: 8')).toBeTruthy();
    expect(row.getByText('Created on: 06:03 02/03/2026')).toBeTruthy();
    // The whole row is one button, and its name is the text that checkListRowName builds.
    expect(screen.getByRole('button', { name: 'Items: 8, Created on: 06:03 02/03/2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New bus check' })).toBeTruthy();
  });

  it('the footer spins while a next page loads and shows nothing once there is no more', async () => {
    // Page 2 is held back, so the test can look at the footer while the request is still open.
    const next = deferred<MVehicleCheckList[] | undefined>();
    jest
      .spyOn(RVehicle, 'getVehicleCheckListHistory')
      .mockResolvedValueOnce(page(1, 10))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValue([]);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />);
    expect(screen.getByTestId('vehicle_check_list_history.row.1')).toBeTruthy();
    const list = screen.getByTestId('vehicle_check_list_history.list');
    // The end of the list is reported by calling its handler directly instead of scrolling.
    await act(async () => list.props.onEndReached?.());
    expect(footerSpinner()).toBeTruthy();
    // Two rows are a short page, which does not end paging; rows 11 and 12 are appended and page 3
    // may still be asked for.
    await act(async () => next.resolve(page(11, 2)));
    await advance(10);
    expect(screen.getByTestId('vehicle_check_list_history.row.12')).toBeTruthy();
    // The list is looked up again, so the call uses the handler of the latest render. This load
    // gets the empty answer that ends paging.
    await act(async () => screen.getByTestId('vehicle_check_list_history.list').props.onEndReached?.());
    await advance(10);
    expect(footerSpinner()).toBeNull();
  });

  // An empty array and undefined both leave the list without rows, but only undefined sets
  // lastLoadFailed, which picks the error text over "No data".
  it.each([
    ['an empty history', [] as MVehicleCheckList[], 'vehicle_check_list_history.empty', 'No data'],
    [
      'a failed history',
      undefined,
      'vehicle_check_list_history.error',
      'Something went wrong, please try again',
    ],
  ])('%s says so instead of rows', async (_label, answer, testID, text) => {
    jest.spyOn(RVehicle, 'getVehicleCheckListHistory').mockResolvedValue(answer);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />);
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    // Both answers also end paging, so the footer must not go on spinning under the message.
    expect(footerSpinner()).toBeNull();
  });

  it('super staff read the history without the "+"', async () => {
    jest
      .spyOn(RVehicle, 'getVehicleCheckListHistory')
      .mockResolvedValueOnce([entry(1)])
      .mockResolvedValue([]);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />, {
      // The flag goes in through the stage's preparation, because the page reads canCreate while
      // it draws and a later change of the global would notify nobody.
      prepare: () => (globals.isSuperStaffUser = true),
    });
    expect(screen.getByTestId('vehicle_check_list_history.row.1')).toBeTruthy();
    expect(screen.queryByTestId('vehicle_check_list_history.create')).toBeNull();
  });

  it('reloads from page 1 when the creation form closes with true after a send', async () => {
    // The answers are used in order: entry 2, an empty page that ends the first run, then the
    // reload with the new entry 9 on top, and empty pages after that.
    const history = jest
      .spyOn(RVehicle, 'getVehicleCheckListHistory')
      .mockResolvedValueOnce([entry(2)])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([entry(9, 1), entry(2)])
      .mockResolvedValue([]);
    jest.spyOn(RVehicle, 'getVehicleCheckListItems').mockResolvedValue(items());
    const create = jest.spyOn(RVehicle, 'createVehicleCheckList').mockResolvedValue(true);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />);
    // Counting the calls made so far lets the later check pick the first request after the form
    // was opened, however many pages were loaded before.
    const before = history.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'New bus check' }));
    // Moves the fake clock on so the pushed page can finish its entrance before it is used.
    await advance(400);
    expect(screen.getByTestId('page.CreateVehicleCheckList')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Phanh xe hoạt động tốt' }));
    fireEvent.press(screen.getByRole('button', { name: 'SEND THE CHECK' }));
    await advance(600);
    // The request carries the ids of the ticked items, the empty note and the bus id handed over
    // by the history page.
    expect(create).toHaveBeenCalledWith([1], '', 51);
    expect(screen.queryByTestId('page.CreateVehicleCheckList')).toBeNull();
    // The first request after the send is for page 1, although paging had already moved on before
    // the form was opened.
    expect(history.mock.calls.slice(before)[0]).toEqual([1, 51]);
    expect(screen.getByTestId('vehicle_check_list_history.row.9')).toBeTruthy();
  });

  // All 3,000 rows come in a single answer, so the list itself has to limit what it mounts.
  it('stays virtualised with 3,000 entries', async () => {
    jest
      .spyOn(RVehicle, 'getVehicleCheckListHistory')
      .mockResolvedValueOnce(page(1, 3000))
      .mockResolvedValue([]);
    await stagePage(<VehicleCheckListHistory vehicleId={51} />);
    expect(screen.getByTestId('vehicle_check_list_history.row.1')).toBeTruthy();
    expect(screen.queryByTestId('vehicle_check_list_history.row.3000')).toBeNull();
    // Each mounted row is a button, so counting buttons bounds the rows drawn. The limit of 200 is
    // a loose ceiling, not the exact window size.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
  });
});

describe('CreateVehicleCheckList', () => {
  // A function instead of a stored element, so each check looks at the button as it is drawn at
  // that moment.
  const send = () => screen.getByRole('button', { name: 'SEND THE CHECK' });

  it('shows ticked items as ticked; the send button waits for a change and turns off with the last mark', async () => {
    // The second item arrives already ticked, which the test needs to tell a tick from the server
    // apart from one made by the user.
    jest.spyOn(RVehicle, 'getVehicleCheckListItems').mockResolvedValue(items(2));
    await stagePage(<CreateVehicleCheckList vehicleId={51} />);
    expect(screen.getByRole('checkbox', { name: 'Đèn pha, đèn xi-nhan sáng' })).toBeChecked();
    // A tick that came with the answer is not a change: sending stays off and the other button
    // still offers "Select all".
    expect(send()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Select all' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Đèn pha, đèn xi-nhan sáng' }));
    // That press removed the only tick. There has been a change now, but nothing is marked, so
    // sending stays off.
    expect(send()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Phanh xe hoạt động tốt' }));
    expect(send()).toBeEnabled();
    // One tick out of three is enough to turn the label; it does not wait until all items are
    // ticked.
    expect(screen.getByRole('button', { name: 'Deselect' })).toBeTruthy();
  });

  it.each([
    ['an empty checklist', [] as MVehicleCheckListItem[], 'create_check_list.empty', 'No data'],
    ['a failed checklist', undefined, 'create_check_list.error', 'Something went wrong, please try again'],
  ])('%s shows no items and a send button that stays off', async (_label, answer, testID, text) => {
    jest.spyOn(RVehicle, 'getVehicleCheckListItems').mockResolvedValue(answer);
    await stagePage(<CreateVehicleCheckList vehicleId={51} />);
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // With no items there is nothing to tick, so even "Select all" must not turn the send button
    // on.
    fireEvent.press(screen.getByRole('button', { name: 'Select all' }));
    expect(send()).toBeDisabled();
  });

  it('a failed send says so and keeps the ticks and the note', async () => {
    jest.spyOn(RVehicle, 'getVehicleCheckListItems').mockResolvedValue(items());
    // The send is answered with false instead of throwing, which the page has to treat as a
    // failure.
    jest.spyOn(RVehicle, 'createVehicleCheckList').mockResolvedValue(false);
    const result = await stagePage(<CreateVehicleCheckList vehicleId={51} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select all' }));
    fireEvent.changeText(screen.getByLabelText('Note'), 'Lốp sau hơi non');
    fireEvent.press(send());
    await advance(600);
    expect(screen.getByText('The check could not be sent')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The message is closed first, so the checks below look at the form as the user gets it back.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(600);
    // A failed send must not close the page, or the ticks and the note would be lost with it.
    expect(result.closed).toBe(false);
    expect(screen.queryByText('The check could not be sent')).toBeNull();
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Lốp sau hơi non');
  });
});

describe('VehicleCheckListDetail', () => {
  // extra is spread last, so a test overrides single fields: { note: '', checkedCount: 12 } keeps
  // the bus, the time and the items.
  const detail = (extra: Partial<MVehicleCheckListDetail> = {}) =>
    new MVehicleCheckListDetail({
      id: 8,
      createdAt: at(6, 30),
      checkedCount: 7,
      vehicle: MVehicle.fromJson({ id: 51, vehicleName: 'Xe số 1', plateNumber: '51B-135.79' }),
      note: 'Điều hoà yếu ở hàng ghế cuối',
      checkListItems: items(1, 2),
      ...extra,
    });

  it('shows the bus, the count with two digits, the time, the items and the note', async () => {
    jest.spyOn(RVehicle, 'getVehicleCheckListDetail').mockResolvedValue(detail());
    await stagePage(<VehicleCheckListDetail id={8} />);
    expect(screen.getByText('Check details')).toBeTruthy();
    expect(screen.getByText('XE SỐ 1')).toBeTruthy();
    expect(screen.getByText('Plate number: 51B-135.79')).toBeTruthy();
    // The count comes from checkedCount, padded from 7 to 07, and not from the items, of which
    // only two are ticked here.
    expect(screen.getByLabelText('Check items: 07')).toBeTruthy();
    expect(screen.getByLabelText('Created on: 06:30 02/03/2026')).toBeTruthy();
    // Unticked items are listed as well: three rows for two ticks.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(
      within(screen.getByTestId('vehicle_check_list_detail.note')).getByText('Điều hoà yếu ở hàng ghế cuối'),
    ).toBeTruthy();
    expect(screen.queryByTestId('vehicle_check_list_detail.error')).toBeNull();
  });

  it('a checklist without a note shows no note heading', async () => {
    jest
      .spyOn(RVehicle, 'getVehicleCheckListDetail')
      .mockResolvedValue(detail({ note: '', checkedCount: 12 }));
    await stagePage(<VehicleCheckListDetail id={8} />);
    expect(screen.getByLabelText('Check items: 12')).toBeTruthy();
    // An empty note removes the whole block, its heading included.
    expect(screen.queryByTestId('vehicle_check_list_detail.note')).toBeNull();
  });

  it('a failed detail shows the layout with empty values and says it failed', async () => {
    // undefined is the repository's answer for a failed load; the page then draws the empty values
    // the detail state supplies.
    jest.spyOn(RVehicle, 'getVehicleCheckListDetail').mockResolvedValue(undefined);
    await stagePage(<VehicleCheckListDetail id={8} />);
    expect(screen.getByTestId('vehicle_check_list_detail.error')).toBeTruthy();
    expect(screen.getByText('Plate number: ')).toBeTruthy();
    // A failed detail has a null count, which is written as 00.
    expect(screen.getByLabelText('Check items: 00')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByTestId('vehicle_check_list_detail.note')).toBeNull();
  });
});
