/*
 * Presses the own-position button of a bus event's map and follows it down to a stub of the
 * browser's geolocation, with a fake map view that records the calls it gets. `openEventMap`
 * stages the page and clears that record, so what is found later was caused by the press. Timers
 * are fake: the button's 100 ms delay passes only when a test advances the clock. A test sets the
 * stub's answer, state or failure before the press that is to meet it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VehicleHistoryDetail } from './vehicle_history_detail';
import { R } from '../../core/r';
import { LocationDetector } from '../../core/utils/location_detector';
import { MSchool } from '../../models/m_school';
import { MVehicleEvent } from '../../models/m_vehicle_event';
import { fakeMapView } from '../../platform/fakes/fake_map_view';
import { RStaff } from '../../repositories/r_staff';
import { advance } from '../../test_utils/app_harness';
import { POSITION_UNAVAILABLE, StubBrowser, webLocationAdapter } from '../../test_utils/browser_geolocation';
import { stagePage } from '../../test_utils/page_stage';

// A bus event's map in the web build: its own-position button reads the browser's position.
const SCHOOL = { lat: 10.8506, lng: 106.7719 };
/**
 * School, stop and user lie at three different points, so the camera's target shows which of them
 * was used.
 */
const STOP = { lat: 10.8702, lng: 106.8031 };
/**
 * Has the same keys as the map's targets, so it can be compared with them directly.
 */
const USER = { latitude: 10.8512, longitude: 106.7713 };
/**
 * Months count from 0, so 11 is December; the division turns milliseconds into seconds. The stop's
 * `lat` and `lng` are spread in as the event's own position.
 */
const event = MVehicleEvent.fromJson({
  id: 1201,
  createdAt: new Date(2026, 11, 20, 6, 5).getTime() / 1000,
  statusMessage: 'Đang đón học sinh tại trạm Ngã tư Thủ Đức',
  checkCode: '',
  vehicle: { id: 53, vehicleName: 'Xe số 3', plateNumber: '51B-135.79' },
  staffUser: { id: 201, name: 'Lê Văn Hùng', phone: '0987654321' },
  ...STOP,
});

let browser: StubBrowser;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeMapView.clear();
  browser = new StubBrowser();
  browser.install();
  browser.position = USER;
  // A new process: the detector forgets what it was told, and reads the browser.
  await LocationDetector.instance.initialize();
  LocationDetector.instance._location = webLocationAdapter();
  // Should the page ask for the event again, it gets the same one, and the stop stays where it
  // was.
  jest.spyOn(RStaff, 'getVehicleEventHistoryById').mockResolvedValue(event);
});
afterEach(() => {
  browser.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the page and returns the id of its map. The check that the camera starts at the stop, and
 * not at the school, makes sure that a later move to the user is a real change.
 */
async function openEventMap(language: 'vi' | 'en' = 'en'): Promise<number> {
  await stagePage(<VehicleHistoryDetail event={event} />, {
    language,
    prepare: () => {
      R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
    },
  });
  await advance(300);
  const viewId = fakeMapView.lastViewId!;
  expect(fakeMapView.open.get(viewId)?.target).toEqual({ latitude: STOP.lat, longitude: STOP.lng });
  // Forgets the calls made while opening, so the exact lists compared later start from nothing.
  fakeMapView.clear();
  return viewId;
}

/** Presses the map's own-position button and lets its 100 ms go by. */
async function pressOwnPosition(viewId: number): Promise<void> {
  await fakeMapView.requestUserLocation(viewId);
  await advance(100);
}

describe("a bus event's map, own-position button, in the web build", () => {
  // On the first press no own position is known, so permission is asked, the position read and the
  // camera moved after the delay. The second press finds the position kept by the first and skips
  // all of that.
  it("takes the camera to the browser's position at zoom 18 and draws it; the next press goes there at once", async () => {
    const viewId = await openEventMap();
    await pressOwnPosition(viewId);
    expect(browser.prompts).toBe(1);
    // Sorted, because the test does not depend on which of the two calls comes first.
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
    // No time passes here: a press that went through the 100 ms delay would not have moved the
    // camera yet.
    await advance(0);
    expect(fakeMapView.methods()).toEqual(['map#camera#animate']);
    expect(fakeMapView.open.get(viewId)!.target).toEqual(USER);
    expect(browser.prompts).toBe(1);
  });

  // Four different causes have to end in the same alert. Each case prepares the stub before the
  // page opens.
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
        // `beforeEach` has already installed a browser with geolocation, so it is taken out before
        // one without it goes in.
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
      // One millisecond short of the delay there is no alert yet; the next one completes the 100
      // ms and brings it.
      await advance(99);
      expect(screen.queryByText(message)).toBeNull();
      await advance(1);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(fakeMapView.methods()).toEqual([]);
      expect(screen.queryByTestId('map.ownPosition')).toBeNull();
      fireEvent.press(screen.getByText(R.strings.ok));
      await advance(400);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByTestId('page.VehicleHistoryDetail')).toBeTruthy();
    },
  );

  it('a prompt the user closes does nothing, and the next press asks again', async () => {
    // A closed prompt refuses only this time: the press ends without an alert, and the browser can
    // still be asked, so the second press raises the prompts to 2.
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
    browser.state = 'denied';
    // Kept before leaving, so the test can check that this very element is gone from the screen.
    const page = screen.getByTestId('page.VehicleHistoryDetail');
    await fakeMapView.requestUserLocation(viewId);
    // Back is pressed before the clock moves on, so the alert's delay cannot have run out; the 500
    // ms that follow would have been enough to show it.
    fireEvent.press(screen.getByTestId('vehicle_history_detail.app_bar.back'));
    await advance(500);
    expect(page).not.toBeOnTheScreen();
    expect(screen.queryByText(R.strings.errorNoGps)).toBeNull();
  });
});
