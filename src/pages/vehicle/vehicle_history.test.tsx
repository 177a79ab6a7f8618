/*
 * Draws the vehicle event history page with a replaced repository method and checks the day
 * headers, the date filter and the size of the drawn list. Here the clock is real, so expected
 * dates are worked out from the current day where the page does the same. Loads settle through
 * act, either by resolving a held promise or with the empty settle() helper. The filter tests
 * compare the number of requests before and after a press of the view button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { VehicleHistory } from './vehicle_history';
import { todayText } from './vehicle_history_state';
import * as pickers from '../../widgets/custom_dialog/date_picker_dialog';
import { MVehicleEvent } from '../../models/m_vehicle_event';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn.
 */
const settle = () => act(async () => {});
const VEHICLE = { id: 53, vehicleName: 'Xe số 3', plateNumber: '51B-135.79' };
/**
 * Month index 11 is December, and createdAt is in seconds. extra comes last, so a test can replace
 * any default, such as the vehicle with null.
 */
const ev = (id: number, day: number, hour: number, extra: Record<string, unknown> = {}) =>
  MVehicleEvent.fromJson({
    id,
    createdAt: new Date(2026, 11, day, hour).getTime() / 1000,
    statusMessage: 'Bắt đầu chuyến đi',
    checkCode: '',
    vehicle: VEHICLE,
    ...extra,
  });

beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('VehicleHistory page', () => {
  it('shows the spinner, then each day under its header with the rows of that day', async () => {
    // The executor replaces this placeholder as soon as the mock is built, so answer already
    // settles the load when it is called below.
    let answer: (v: MVehicleEvent[]) => void = () => {};
    jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockReturnValue(new Promise((r) => (answer = r)));
    render(<VehicleHistory vehicleId={53} />);
    expect(screen.getByTestId('page.VehicleHistory')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    await act(async () =>
      answer([
        ev(1, 20, 10, { statusMessage: 'Đã đến trường', checkCode: 'NS-CONG-TRUONG' }),
        ev(2, 20, 8, { checkCode: '   ' }),
        ev(3, 19, 17, { vehicle: null }),
      ]),
    );
    // Three events on two days give two headers, since rows of the same day share one.
    expect(screen.getByRole('heading', { name: '20/12/2026' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '19/12/2026' })).toBeTruthy();
    const first = screen.getByTestId('vehicle_history.event.1');
    expect(first.props.role).toBe('button');
    expect(first).toHaveTextContent(/Xe số 3.*51B-135\.79.*Đã đến trường.*Used a code: Yes.*10:00/);
    // The code of event 2 is three spaces, which counts as no code.
    expect(screen.getByTestId('vehicle_history.event.2.code')).toHaveTextContent('Used a code: No');
    // A row without a vehicle is named by the rest of what it shows.
    expect(screen.getByTestId('vehicle_history.event.3')).toHaveTextContent(
      /Bắt đầu chuyến điUsed a code: No17:00$/,
    );
    // The to-day field shows today once the filter is drawn; the from-day stays empty.
    expect(screen.getByRole('button', { name: 'From dd/mm/yyyy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `To ${todayText()}` })).toBeTruthy();
  });

  it.each([
    ['a failed load', undefined],
    ['no events', []],
  ])('%s shows no data', async (_n, answer) => {
    // undefined and an empty list end in the same message here; this page does not tell them
    // apart.
    jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockResolvedValue(answer);
    render(<VehicleHistory vehicleId={53} />);
    await settle();
    expect(screen.getByTestId('vehicle_history.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a from-day after the to-day: the validation toast, no request, the list kept', async () => {
    const load = jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockResolvedValue([ev(1, 20, 8)]);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The to-day starts as today, so tomorrow is the nearest from-day that makes the range
    // invalid. setDate rolls over into the next month by itself.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const picker = jest.spyOn(pickers, 'showDatePicker').mockResolvedValue(tomorrow);
    render(<VehicleHistory vehicleId={53} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'From dd/mm/yyyy' }));
    await settle();
    // The second argument holds the picker's options. Month index 4 is May, so the earliest day
    // offered is 1 May 2020.
    expect(picker.mock.calls[0][1]).toMatchObject({
      firstDate: new Date(2020, 4, 1),
      primaryColor: '#F47920',
    });
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await settle();
    // The one call is the load at opening; the refused filter sent nothing, which is why the old
    // rows are still there.
    expect(load).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatchObject({
      props: { message: 'The start date must not be after the end date' },
    });
    expect(screen.getByTestId('vehicle_history.event.1')).toBeTruthy();
  });

  it('the view button asks again from page 0 up to the end of the to-day', async () => {
    const load = jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockResolvedValue([]);
    render(<VehicleHistory vehicleId={53} />);
    await settle();
    fireEvent.press(screen.getByTestId('vehicle_history.see'));
    await settle();
    // One request at opening and one for the button.
    expect(load).toHaveBeenCalledTimes(2);
    const [from, page, to, vehicleId] = load.mock.calls[1];
    // With no from-day chosen the lower bound is undefined. Pages count from 0 here.
    expect([from, page, vehicleId]).toEqual([undefined, 0, 53]);
    // The to-day is stretched to its last second, so events from any hour of that day fall within
    // the range.
    expect([to?.getHours(), to?.getMinutes(), to?.getSeconds()]).toEqual([23, 59, 59]);
  });

  it('stays virtualised with 3,000 events under sticky day headers', async () => {
    // Each hundred events share a day: 1 to 100 fall on the 20th, 101 to 200 on the 19th. The last
    // hundred gets day 20 - 29 = -9, which Date rolls back to 21 November, so all 30 days differ.
    const many = Array.from({ length: 3000 }, (_, i) => ev(i + 1, 20 - Math.floor(i / 100), 8));
    jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockResolvedValue(many);
    render(<VehicleHistory vehicleId={53} />);
    await settle();
    expect(screen.getByTestId('vehicle_history.event.1')).toBeTruthy();
    expect(screen.queryByTestId('vehicle_history.event.3000')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
    // The sticky positions are a prop of the list and do not show in the drawn output, so the
    // FlatList itself is looked up.
    const list = screen.UNSAFE_getByType(FlatList);
    // A header before each day's hundred rows: indices 0, 101, 202, …
    expect(list.props.stickyHeaderIndices.slice(0, 3)).toEqual([0, 101, 202]);
    // 3,000 events at a hundred a day make 30 headers, the last at index 29 × 101 = 2929.
    expect(list.props.stickyHeaderIndices).toHaveLength(30);
  });
});
