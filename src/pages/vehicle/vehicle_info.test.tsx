/*
 * Renders the whole vehicle panel against a fake server and a fake location service, then checks
 * what a staff member sees and can press. Each test opens the page through one helper that
 * prepares the globals, the school's features and the tracking client, and then moves fake time
 * forward so that delayed work runs. Presses go through the real dialogs, so the alert texts and
 * button labels are checked as drawn. Language, school and role settings are global, so they are
 * set again around each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VehicleInfo } from './vehicle_info';
import { panelServer, VEHICLE_JSON } from './vehicle_info_test_support';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { MVehicle } from '../../models/m_vehicle';
import {
  _resetVTrackForTests,
  setVTrackClient,
  VTrackClientController,
} from '../../modules/vehicle_tracking/v_track_client_controller';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { LocationSharingNotice } from '../../platform/location_sharing';
import { advance, inAct } from '../../test_utils/app_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

const api = installFakeApi(AppRole.STAFF);

async function show(
  vehicle: Record<string, unknown> = {},
  { language = 'en', canUpdateLocation = true }: { language?: 'vi' | 'en'; canUpdateLocation?: boolean } = {},
) {
  // The page's prop and the server's answer are built from the same JSON. Otherwise a reload after
  // opening would replace a test's overrides with the default vehicle.
  const json = { ...VEHICLE_JSON, ...vehicle };
  api.answer(panelServer({ vehicle: () => success(json) }));
  await stagePage(
    <VehicleInfo
      vehicle={MVehicle.fromJson(json)}
      canUpdateLocation={canUpdateLocation}
      analytics={new RecordingAnalytics()}
      isAndroid
    />,
    {
      language,
      // The globals are filled in before the page is drawn. The old tracking client is cleared and
      // the fake service installed before a new client is initialised, so no sharing carries over
      // from the test before.
      prepare: () => {
        globals.appLanguage = language;
        R.schoolInfo = new MSchool({ listFeature: ['TRACK_STUDENT_STATUS_LIST', 'VEHICLE_CHECKLIST'] });
        new SystemFeatureUtils({ appRole: AppRole.STAFF });
        _resetVTrackForTests();
        fakeLocationSharing.install();
        fakeLocationSharing.reset();
        setVTrackClient(VTrackClientController.initialize());
      },
    },
  );
  // Timers are fake, so delayed loading runs only when the clock is moved by hand.
  await advance(300);
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(400);
};
/**
 * Reads the raw children of both texts, so the comparison is exact, not a partial match on
 * rendered content.
 */
const alertText = () => [
  screen.getByTestId('dialog.alert.title').props.children,
  screen.getByTestId('dialog.alert.message').props.children,
];

beforeEach(() => {
  jest.useFakeTimers();
  // One test turns this on, and being global it would otherwise hide the change button in the
  // tests that follow.
  globals.isSuperStaffUser = false;
});
afterEach(() => {
  jest.useRealTimers();
  globals.appLanguage = 'vi';
  R.schoolInfo = new MSchool();
});

describe('VehicleInfo page', () => {
  // Only the staff title differs by kind: Vietnamese uses a fixed wording from the page, English
  // the language table.
  it.each<['vi' | 'en', string]>([
    ['vi', 'Giám sát xe'],
    ['en', 'Staff'],
  ])('draws the vehicle, its status, the sharing row and its tiles (%s)', async (language, staffTitle) => {
    await show({}, { language });
    expect(screen.getByTestId('page.VehicleInfo')).toBeTruthy();
    expect(screen.getByText(R.strings.vehicle)).toBeTruthy();
    expect(screen.getByText('Xe số 1')).toBeTruthy();
    expect(screen.getByText(`${R.strings.numberPlate}: 51B-123.45`)).toBeTruthy();
    expect(screen.getByText(`${R.strings.driver}: Phạm Văn Tài`)).toBeTruthy();
    expect(screen.getByText(`${staffTitle}: Lê Văn Hùng`)).toBeTruthy();
    expect(screen.getByTestId('vehicle_info.status.text')).toHaveTextContent('Đang đón học sinh');
    // The button shows just a short word, so it is looked up by its accessibility label, which
    // adds the current status.
    expect(
      screen.getByRole('button', { name: `${R.strings.changeVehicleStatus}: Đang đón học sinh` }),
    ).toBeTruthy();
    expect(screen.getByTestId('vehicle_info.sharing.text')).toHaveTextContent(R.strings.shareYourLocation);
    expect(screen.getByTestId('home.vehicle.51')).toBeTruthy();
  });

  it('shows the driver line empty after ": " without a driver, and no status message as "..."', async () => {
    // A missing driver leaves the label, colon and space in place, while a missing status message
    // is replaced by three dots.
    await show({ vehicleDriver: null, statusMessage: null });
    expect(screen.getByText(`${R.strings.driver}: `)).toBeTruthy();
    expect(screen.getByTestId('vehicle_info.status.text')).toHaveTextContent('...');
  });

  it('has no change button for super staff, and no sharing row without the right to share', async () => {
    globals.isSuperStaffUser = true;
    await show({}, { canUpdateLocation: false });
    expect(screen.queryByTestId('vehicle_info.change')).toBeNull();
    expect(screen.queryByTestId('vehicle_info.sharing')).toBeNull();
    expect(screen.getByTestId('vehicle_info.status.text')).toHaveTextContent('Đang đón học sinh');
  });

  it('shows a failed status change in an alert and keeps the status', async () => {
    await show();
    // The server is swapped only after the page has opened. Loading still succeeds and just the
    // update fails, so the alert must come from the status change.
    api.answer(
      panelServer({
        vehicle: () => success(VEHICLE_JSON),
        update: () => failure('DONT_HAVE_PERMISSION'),
      }),
    );
    await tap('vehicle_info.change.tap');
    fireEvent.press(screen.getByText('Bắt đầu chuyến đi'));
    await tap('dialog.selection.confirm');
    expect(alertText()).toEqual([R.strings.error, R.strings.errorMessages.DONT_HAVE_PERMISSION]);
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent(R.strings.ok.toUpperCase());
    await tap('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // The old text must still be there: the chosen status is not drawn ahead of the server's
    // consent.
    expect(screen.getByTestId('vehicle_info.status.text')).toHaveTextContent('Đang đón học sinh');
    expect(fakeLocationSharing.starts).toEqual([]);
  });

  it('says a bus out of service is not in a working state', async () => {
    await show({ status: 0, statusMessage: 'Xe nghỉ' });
    await tap('vehicle_info.share.tap');
    expect(alertText()).toEqual([R.strings.warning, R.strings.vehicleNotInWorkingState]);
    await tap('dialog.alert.first');
    expect(fakeLocationSharing.starts).toEqual([]);
  });

  it('names the bus already shared in place of every "###"', async () => {
    await show();
    // Bus 52 is shared straight through the client, behind the back of the panel that is open for
    // bus 51.
    await inAct(() => VTrackClientController.instance!.startSharingLocation({}, 52, 'Xe số 2', '51B-246.80'));
    // Calls the pull-to-refresh handler from the scroll view's props, since a reload is how the
    // open panel picks up a change in the service.
    await inAct(() =>
      (screen.getByTestId('vehicle_info.scroll').props.refreshControl.props.onRefresh as () => void)(),
    );
    await advance(300);
    await tap('vehicle_info.share.tap');
    const expected = R.strings.isSharingOnOtherVehicle.replaceAll('###', 'Xe số 2 [51B-246.80]');
    expect(api.toastTexts()).toEqual([expected]);
    expect(expected).not.toContain('###');
    // The single start is that of bus 52; the press on bus 51 added none.
    expect(fakeLocationSharing.starts).toHaveLength(1);
  });

  it('asks for the location permission with the app name in its text', async () => {
    await show();
    fakeLocationSharing.permissionGranted = false;
    await tap('vehicle_info.share.tap');
    // The press has already met a missing permission. The service's notice now asks for the same
    // dialog, and the count below proves that a second one is not stacked on top.
    await inAct(() =>
      fakeLocationSharing.sendNotice(LocationSharingNotice.showRequestPermissionDialog, null),
    );
    await advance(400);
    expect(screen.getAllByTestId('dialog.alert')).toHaveLength(1);
    expect(alertText()).toEqual([
      R.strings.requestLocationPermission,
      R.strings.requestLocationPermissionDesc.replace('###', R.strings.appName),
    ]);
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent(R.strings.allow);
    expect(screen.getByTestId('dialog.alert.second')).toHaveTextContent(R.strings.cancel);
    // Granted before the press on the first button, because accepting leads straight on to the
    // permission request and the start of sharing.
    fakeLocationSharing.permissionGranted = true;
    await tap('dialog.alert.first');
    await advance(400);
    expect(fakeLocationSharing.starts).toHaveLength(1);
    expect(screen.getByTestId('vehicle_info.sharing.text')).toHaveTextContent(R.strings.sharingYourLocation);
    expect(screen.getByTestId('vehicle_info.stop')).toBeTruthy();
  });
});
