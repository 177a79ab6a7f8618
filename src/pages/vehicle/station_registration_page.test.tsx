/*
 * Runs the whole registration form against spied server calls under a fixed clock. open() draws
 * the form and waits out the delayed first read; press() and submit() then tap and move time
 * forward, so dialogs and the tap guard behave as they do for a user. The tests follow the checks
 * before sending, the order and content of the two requests, a failure after one direction has
 * gone through, and a period that is over. Toasts are caught by a spy, while the alert and the
 * date picker are really drawn and pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StationRegistrationPageV2 } from './station_registration_page';
import * as toastUtils from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { MStudent } from '../../models/m_student';
import { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RVehicle } from '../../repositories/r_vehicle';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

const child = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang', classroom: { id: 11, name: '10A1' } });

let toast: jest.SpyInstance;
let create: jest.SpyInstance;

/**
 * Answers other than the defaults must be set before this call, since the first read happens
 * within it.
 */
async function open(language: 'vi' | 'en' = 'en') {
  await stagePage(<StationRegistrationPageV2 student={child} />, { language });
  // The first read waits half a second after the page opens.
  await advance(600);
}

/**
 * The 400 ms give an opened or closed dialog and the pending promises time to finish before the
 * next step looks at the screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(400);
};
/** The next tap of the button, after the double-tap guard has passed. */
const submit = async () => {
  // The wait stands before the press, so several submits in a row each count as a separate tap.
  await advance(1600);
  await press('station_registration.submit');
};
/**
 * The texts shown so far, oldest first.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 2 March 2026, 08:00, and the tomorrow that the tests rely on
  // is 03/03/2026. It must follow useFakeTimers, because only the fake clock can be set.
  jest.setSystemTime(new Date(2026, 2, 2, 8, 0));
  _resetTapGuardForTests();
  toast = jest.spyOn(toastUtils, 'showToastDefault').mockImplementation(() => undefined);
  // No earlier registration, so the form opens with nothing filled in.
  jest.spyOn(RVehicle, 'getLatestStationRegistration').mockResolvedValue(undefined);
  // The answer tells whether the period is over: false leaves the button enabled.
  jest.spyOn(RVehicle, 'getStationRegistrationEventStatus').mockResolvedValue(false);
  // An empty string means the registration was accepted; any other text is the server's reason for
  // refusing, as the failure test below shows.
  create = jest.spyOn(RVehicle, 'registerPickupStation').mockResolvedValue('');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StationRegistrationPageV2', () => {
  it('names its parts: the student strip, the boxes, the tick boxes and the button', async () => {
    await open();
    expect(screen.getByTestId('page.StationRegistrationPageV2')).toBeTruthy();
    expect(screen.getByText('Nguyễn Minh Khang')).toBeTruthy();
    expect(screen.getByText('10A1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'District' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fixed stop' })).toBeTruthy();
    // Neither direction is chosen for the parent when there is no earlier registration.
    expect(screen.getByRole('checkbox', { name: 'To school' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Register a stop' })).toBeEnabled();
    expect(screen.queryByTestId('station_registration.expired')).toBeNull();
  });

  it('says what is missing in order: the stop, the direction, the date; then sends forward before backward', async () => {
    await open();
    // Each submit stops at the first thing missing: with an empty form that is the stop, with a
    // stop typed in the direction, and with both directions ticked the date. Three taps therefore
    // give three toasts and no request.
    await submit();
    fireEvent.changeText(screen.getByTestId('station_registration.new_station'), 'Chung cư Sunrise');
    await submit();
    await press('station_registration.forward');
    await press('station_registration.backward');
    expect(screen.getByRole('checkbox', { name: 'Home' })).toBeChecked();
    await submit();
    expect(toasts()).toEqual(['No stops yet', 'No routes yet', 'Please choose the effective date']);
    expect(create).not.toHaveBeenCalled();

    // Tomorrow is the first day offered; it is stored five minutes after this moment tomorrow.
    const opened = Date.now();
    // The expected time counts from this tap, which opens the picker, and not from the later tap
    // on ok.
    await press('station_registration.date');
    await press('dialog.date_picker.ok');
    expect(screen.getByTestId('station_registration.date.text')).toHaveTextContent('03/03/2026');
    await submit();
    // One day is 86,400,000 ms. With the clock a few seconds past 08:00, the start falls a little
    // after 08:05 on 3 March.
    const start = new Date(opened + 86_400_000 + 5 * 60_000);
    // The second argument is the direction and the first the start time. Two ticked directions
    // make two requests, 1 (to school) before 0 (home), with the same start.
    expect(create.mock.calls.map((c) => [c[1], c[0]])).toEqual([
      [1, start],
      [0, start],
    ]);
    // A typed stop is sent as text, without the id of a fixed stop.
    expect(create.mock.calls[0][5]).toMatchObject({
      newRequestStation: 'Chung cư Sunrise',
      stationId: undefined,
    });
    expect(toasts().at(-1)).toBe('Registration sent');
  });

  it('a backward failure after a forward success: the warning names both and unticks the direction sent', async () => {
    // The answers are used up in call order: forward is accepted, backward refused. This relies on
    // forward being sent first.
    create.mockResolvedValueOnce('').mockResolvedValueOnce('Xe đã đủ chỗ');
    await open();
    fireEvent.changeText(screen.getByTestId('station_registration.new_station'), 'Chung cư Sunrise');
    await press('station_registration.forward');
    await press('station_registration.backward');
    await press('station_registration.date');
    await press('dialog.date_picker.ok');
    await submit();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Warning');
    // The server's reason comes first, then the page's own explanation of what was already sent.
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'Xe đã đủ chỗ The To school registration was sent and is now unticked; saving again sends only the direction still ticked.',
    );
    await press('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // Forward is unticked because it went through; left ticked, another submit would register it
    // twice.
    expect(screen.getByRole('checkbox', { name: 'To school' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Home' })).toBeChecked();
  });

  it('the period over: the red notice in Vietnamese and a grey button that sends nothing', async () => {
    // The method is already spied on in beforeEach, so this replaces the answer of that same spy.
    jest.spyOn(RVehicle, 'getStationRegistrationEventStatus').mockResolvedValue(true);
    // An earlier registration fills the form: its stop and direction appear without a tap.
    jest.spyOn(RVehicle, 'getLatestStationRegistration').mockResolvedValue(
      MStationRegistrationItem.fromJson({
        routeId: 3,
        route: { routeName: 'Tuyến 1: Linh Trung – Trường' },
        station: {
          stationName: 'Trạm Chợ Thủ Đức',
          stationAddress: '2 Võ Văn Ngân, Phường Linh Trung, TP. Thủ Đức, TP. Hồ Chí Minh',
        },
        direction: 1,
        note: 'Đón ở cổng',
      }),
    );
    await open('vi');
    expect(screen.getByTestId('station_registration.expired')).toHaveTextContent('Đã hết hạn');
    // The record has no district field. The name shown is the third of the four comma-separated
    // parts of the stop's address.
    expect(screen.getByTestId('station_registration.district.text')).toHaveTextContent('TP. Thủ Đức');
    expect(screen.getByTestId('station_registration.station.text')).toHaveTextContent('Trạm Chợ Thủ Đức');
    expect(screen.getByRole('checkbox', { name: 'Chiều đi' })).toBeChecked();
    const button = screen.getByRole('button', { name: 'Đăng ký điểm đón' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#ABABAB' });
    // Pressing the disabled button must not even reach the checks, so no toast appears either.
    await submit();
    expect(toasts()).toEqual([]);
    expect(create).not.toHaveBeenCalled();
  });
});
