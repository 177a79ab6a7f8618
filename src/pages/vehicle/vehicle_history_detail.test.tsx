/*
 * Exercises the vehicle event detail page against a fake map, a mocked repository read and, in the
 * second group, a stub browser that supplies the position. Fake timers step through the page's
 * delays, so the tests can check the moment just before and just after each one. The fake map
 * records its calls in order, and many checks pick a call by its index or skip the earlier ones
 * with slice, so an added or reordered map call shifts them. The first group covers building,
 * reloading, leaving and calling; the second covers the own-position button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VehicleHistoryDetail } from './vehicle_history_detail';
import { R } from '../../core/r';
import { LocationDetector } from '../../core/utils/location_detector';
import { MSchool } from '../../models/m_school';
import { MVehicleEvent } from '../../models/m_vehicle_event';
import { fakeMapView } from '../../platform/fakes/fake_map_view';
import { urlLauncher } from '../../platform/url_launcher';
import { RStaff } from '../../repositories/r_staff';
import { advance } from '../../test_utils/app_harness';
import { POSITION_UNAVAILABLE, StubBrowser, webLocationAdapter } from '../../test_utils/browser_geolocation';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The school and the stop lie far apart, so a camera target shows which of the two the page chose.
 */
const SCHOOL = { lat: 10.8506, lng: 106.7719 };
const STOP = { lat: 21.03, lng: 105.85 };
/**
 * The extra fields are spread last and so override any default, the place included. Month index 11
 * is December, and the division by 1000 turns milliseconds into the seconds the model takes,
 * giving 06:05 on 20/12/2026 in local time.
 */
const eventJson = (extra: Record<string, unknown> = {}) => ({
  id: 1201,
  createdAt: new Date(2026, 11, 20, 6, 5).getTime() / 1000,
  statusMessage: 'Bắt đầu chuyến đi',
  checkCode: '',
  vehicle: { id: 53, vehicleName: 'Xe số 3', plateNumber: '51B-135.79' },
  staffUser: { id: 201, name: 'Lê Văn Hùng', phone: '0987654321' },
  ...STOP,
  ...extra,
});
const ev = (extra: Record<string, unknown> = {}) => MVehicleEvent.fromJson(eventJson(extra));
const methods = () => fakeMapView.calls.map((c) => c.method);
const open = (event: MVehicleEvent) =>
  stagePage(<VehicleHistoryDetail event={event} />, {
    // The school has to be in place before the page's state is constructed, because the state
    // copies its location from R.schoolInfo in a field initializer.
    prepare: () => {
      R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
    },
  });
/** The page alone, without a navigator: its first draw is now, its delays not yet run. */
const draw = (event: MVehicleEvent) => {
  loadLanguage('en');
  R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
  return render(<VehicleHistoryDetail event={event} />);
};
/**
 * A recorded camera update is an array with its kind first and its target second, as in
 * ['newTargetZoom', USER, 18], hence index 1.
 */
const target = (call: number) =>
  (fakeMapView.calls[call].arguments as { cameraUpdate: unknown[] }).cameraUpdate[1];

beforeEach(() => {
  jest.useFakeTimers();
  // The fake map is shared by all the tests here, so calls left from an earlier one would shift
  // the indexes.
  fakeMapView.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VehicleHistoryDetail', () => {
  it('builds the map 300 ms after the first draw, re-reads the event and puts the bus where it was recorded', async () => {
    const read = jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(ev());
    draw(ev());
    expect(screen.getByTestId('page.VehicleHistoryDetail')).toBeTruthy();
    // 299 ms and then 1 ms pin the delay to exactly 300: a shorter one fails the empty check, a
    // longer one the checks after it.
    await advance(299);
    expect(methods()).toEqual([]);
    await advance(1);
    expect(read).toHaveBeenCalledWith(1201);
    // The layer comes before the camera move, and both come after the event was read again. The
    // indexes 1 and 2 used below refer to this order.
    expect(methods()).toEqual(['map#waitForMap', 'map#layers#addLayer', 'map#camera#animate']);
    expect(fakeMapView.calls[1].arguments).toMatchObject({
      layerIndex: 0,
      layerData: { markers: [{ markerId: 0, metaKey: 'vehicleMarker', location: { latitude: 21.03 } }] },
    });
    expect(target(2)).toEqual({ latitude: STOP.lat, longitude: STOP.lng });
    // A duration of 0 makes the camera jump to the place without an animation.
    expect(fakeMapView.calls[2].arguments).toMatchObject({ durationSeconds: 0 });
    expect(screen.getByTestId('map.0.vehicleMarker.0')).toBeTruthy();
  });

  it('an event without a place shows the school, with no marker; a reload with a place brings the marker', async () => {
    // One zero coordinate is enough for a place to count as missing, even with a valid longitude.
    // The read returns the same placeless event, so the read made when the map is created cannot
    // bring a place in.
    const read = jest
      .spyOn(RStaff, 'getVehicleEventHistoryById')
      .mockResolvedValue(ev({ lat: 0, lng: 106.77 }));
    await open(ev({ lat: 0, lng: 106.77 }));
    await advance(300);
    expect(fakeMapView.calls[1].arguments).toMatchObject({ layerData: { markers: [] } });
    expect(target(2)).toEqual({ latitude: SCHOOL.lat, longitude: SCHOOL.lng });
    read.mockResolvedValue(ev({ lat: 10.86, lng: 106.77 }));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    await advance(600);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    // The first three calls belong to building the map, so this reload's camera move is call 3 and
    // its marker call 4. The next reload starts at 5.
    expect(methods().slice(3)).toEqual(['map#camera#animate', 'map#markers#addOrUpdateOneMarker']);
    expect(target(3)).toEqual({ latitude: 10.86, longitude: 106.77 });
    expect(screen.getByTestId('map.0.vehicleMarker.0')).toBeTruthy();
    // A reload that finds no place again: the camera goes back to the school, the marker goes.
    read.mockResolvedValue(ev({ lat: null, lng: null }));
    fireEvent.press(screen.getByTestId('vehicle_history_detail.reload'));
    await advance(600);
    // A null place is handled like a zero one. The marker is removed by its key while the layer
    // itself stays.
    expect(methods().slice(5)).toEqual(['map#camera#animate', 'map#markers#clearByMetaKey']);
    expect(target(5)).toEqual({ latitude: SCHOOL.lat, longitude: SCHOOL.lng });
    expect(screen.queryByTestId('map.0.vehicleMarker.0')).toBeNull();
  });

  it('a reload before the map exists only redraws the cards; an event with id 0 reloads nothing', async () => {
    const read = jest
      .spyOn(RStaff, 'getVehicleEventHistoryById')
      .mockResolvedValue(ev({ statusMessage: 'Đã đến trường' }));
    const first = draw(ev());
    // No time has passed, so the map has no controller yet: the state replaces the event, notifies
    // the page and stops before any camera or marker call.
    await act(async () => fireEvent.press(screen.getByTestId('vehicle_history_detail.reload')));
    expect(screen.getByTestId('vehicle_history_detail.message')).toHaveTextContent('Đã đến trường');
    expect(methods()).toEqual([]);
    // Unmounting also cancels the first page's pending map timer, so it cannot interfere with the
    // second page.
    first.unmount();
    // Clears the recorded calls but keeps the mocked answer, so the last check counts only reads
    // made by the second page.
    read.mockClear();
    draw(ev({ id: 0 }));
    await act(async () => fireEvent.press(screen.getByTestId('vehicle_history_detail.reload')));
    expect(read).not.toHaveBeenCalled();
  });

  it('leaving before 300 ms builds no map and reads nothing', async () => {
    const read = jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(ev());
    draw(ev()).unmount();
    await advance(1000);
    expect(read).not.toHaveBeenCalled();
    expect(methods()).toEqual([]);
    expect(fakeMapView.open.size).toBe(0);
  });

  it('a failed read keeps the event it was given, with both cards', async () => {
    // An undefined answer stands for the failed read; the state then returns early and leaves its
    // event untouched.
    jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(undefined);
    await open(ev({ checkCode: ' NS-CONG-TRUONG ' }));
    await advance(300);
    expect(screen.getByTestId('vehicle_history_detail.vehicle')).toBeTruthy();
    expect(screen.getByTestId('vehicle_history_detail.time')).toHaveTextContent('06:05 20/12/2026');
    expect(screen.getByTestId('vehicle_history_detail.code')).toHaveTextContent('Used a code: Yes');
    expect(screen.getByTestId('vehicle_history_detail.staff.name')).toHaveTextContent('Lê Văn Hùng');
  });

  it('without a vehicle there is no vehicle card; without a staff member: N/A and no call button', async () => {
    jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(undefined);
    // A missing staff member still gets a card, with N/A for both name and id; the empty phone
    // number is what removes the call button.
    await open(ev({ vehicle: null, staffUser: null, checkCode: '   ' }));
    expect(screen.queryByTestId('vehicle_history_detail.vehicle')).toBeNull();
    expect(screen.getByTestId('vehicle_history_detail.staff.name')).toHaveTextContent('N/A');
    expect(screen.getByText('Staff ID: N/A')).toBeTruthy();
    expect(screen.queryByTestId('vehicle_history_detail.staff.call')).toBeNull();
  });

  it('the call button dials "tel:" and the number; where no app takes it, the error alert', async () => {
    jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(undefined);
    const can = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await open(ev());
    fireEvent.press(screen.getByRole('button', { name: 'Staff 0987654321' }));
    await advance(100);
    expect(can).toHaveBeenCalledWith('tel:0987654321');
    expect(launch).toHaveBeenCalledWith('tel:0987654321');
    // The second press stops at the check, so the launch count stays at 1 from the first press.
    can.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('vehicle_history_detail.staff'));
    await advance(600);
    expect(screen.getByText('The call could not be made')).toBeTruthy();
    expect(launch).toHaveBeenCalledTimes(1);
  });
});

// In the web build the map's own-position button reads the browser's position.
describe("VehicleHistoryDetail's own-position button in the web build", () => {
  const USER = { latitude: 10.8512, longitude: 106.7713 };

  let browser: StubBrowser;

  beforeEach(async () => {
    browser = new StubBrowser();
    browser.install();
    browser.position = USER;
    // A new process: the detector forgets what it was told, and reads the browser.
    await LocationDetector.instance.initialize();
    // The page's state takes LocationDetector.instance by default, so replacing the adapter on
    // that instance is what connects the page to the stub browser.
    LocationDetector.instance._location = webLocationAdapter();
    jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(ev());
  });
  afterEach(() => browser.uninstall());

  // Opens the page, lets the map be built, confirms that the camera is on the event, then clears
  // the record so that the tests see only what the button causes.
  async function openEventMap(language: 'vi' | 'en' = 'en'): Promise<number> {
    await stagePage(<VehicleHistoryDetail event={ev()} />, {
      language,
      prepare: () => {
        R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
      },
    });
    await advance(300);
    const viewId = fakeMapView.lastViewId!;
    expect(fakeMapView.open.get(viewId)?.target).toEqual({ latitude: STOP.lat, longitude: STOP.lng });
    fakeMapView.clear();
    return viewId;
  }

  /** Presses the map's own-position button and lets its 100 ms go by. */
  async function pressOwnPosition(viewId: number): Promise<void> {
    await fakeMapView.requestUserLocation(viewId);
    await advance(100);
  }

  it("takes the camera to the browser's position at zoom 18 and draws it; the next press goes there at once", async () => {
    const viewId = await openEventMap();
    await pressOwnPosition(viewId);
    expect(browser.prompts).toBe(1);
    // Sorted because the order of drawing the position and moving the camera is not part of what
    // is checked.
    expect(fakeMapView.methods().sort()).toEqual(['map#camera#animate', 'map#updateMyLocation']);
    expect(fakeMapView.calls.find((c) => c.method === 'map#camera#animate')?.arguments).toEqual({
      cameraUpdate: ['newTargetZoom', USER, 18],
      durationSeconds: 0.6,
    });
    const map = fakeMapView.open.get(viewId)!;
    expect([map.target, map.myLocation]).toEqual([USER, USER]);
    expect(screen.getByTestId('map.ownPosition')).toBeTruthy();

    // Moved away from the user, the button brings the camera back without asking again.
    await fakeMapView.moveMap(viewId, STOP.lat, STOP.lng);
    fakeMapView.clear();
    await fakeMapView.requestUserLocation(viewId);
    // No 100 ms wait this time: with the position already known, the camera moves without the
    // delay of the first press.
    await advance(0);
    expect(fakeMapView.methods()).toEqual(['map#camera#animate']);
    expect(fakeMapView.open.get(viewId)!.target).toEqual(USER);
    expect(browser.prompts).toBe(1);
  });

  // Each case holds its name, the language, the browser set-up, and the expected title and
  // message. The two %s in the test title take the first two.
  it.each<[string, 'vi' | 'en', () => void, string, string]>([
    [
      'the user refuses the prompt',
      'en',
      () => (browser.answer = 'block'),
      'Caution',
      'Your location is unavailable, please turn on location services',
    ],
    [
      'the browser refused the page before',
      'vi',
      () => (browser.state = 'denied'),
      'Lưu ý',
      'Không xác định được vị trí, vui lòng bật định vị',
    ],
    [
      'the browser has no geolocation',
      'en',
      () => {
        // The set-up hook has already installed a browser with geolocation, so that one is removed
        // before the one without it goes in.
        browser.uninstall();
        browser.install({ geolocation: false });
      },
      'Caution',
      'Your location is unavailable, please turn on location services',
    ],
    [
      'the browser cannot find the position',
      'en',
      () => (browser.failure = POSITION_UNAVAILABLE),
      'Caution',
      'Your location is unavailable, please turn on location services',
    ],
  ])(
    'says the position is unavailable when %s (%s), and moves nothing',
    async (_n, language, arrange, title, message) => {
      arrange();
      const viewId = await openEventMap(language);
      await fakeMapView.requestUserLocation(viewId);
      // At 99 ms nothing may show; the alert comes with the hundredth millisecond.
      await advance(99);
      expect(screen.queryByText(message)).toBeNull();
      await advance(1);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(fakeMapView.methods()).toEqual([]);
      expect(screen.queryByTestId('map.ownPosition')).toBeNull();
      // Confirming must close the alert alone, so the page is checked to be still there
      // afterwards.
      fireEvent.press(screen.getByText(R.strings.ok));
      await advance(400);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByTestId('page.VehicleHistoryDetail')).toBeTruthy();
    },
  );

  it('a prompt the user closes does nothing, and the next press asks again', async () => {
    // Closing the prompt is neither consent nor refusal: no alert appears and the question stays
    // open, which is why the second press raises the prompt count to 2.
    browser.answer = 'close';
    const viewId = await openEventMap();
    await pressOwnPosition(viewId);
    expect(fakeMapView.methods()).toEqual([]);
    expect(screen.queryByText(R.strings.errorNoGps)).toBeNull();
    browser.answer = 'allow';
    await pressOwnPosition(viewId);
    expect(browser.prompts).toBe(2);
    expect(fakeMapView.open.get(viewId)!.target).toEqual(USER);
  });

  it('leaving the page stops the button: nothing moves and no alert shows', async () => {
    const viewId = await openEventMap();
    // With the position denied, a press that ran to its end would raise the alert, so its absence
    // shows that leaving stopped the press.
    browser.state = 'denied';
    const page = screen.getByTestId('page.VehicleHistoryDetail');
    await fakeMapView.requestUserLocation(viewId);
    // Goes back before the button's 100 ms have passed. The 500 ms that follow cover both that
    // wait and the page's departure.
    fireEvent.press(screen.getByTestId('vehicle_history_detail.app_bar.back'));
    await advance(500);
    expect(page).not.toBeOnTheScreen();
    expect(screen.queryByText(R.strings.errorNoGps)).toBeNull();
  });
});
