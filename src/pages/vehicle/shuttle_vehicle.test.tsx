/*
 * Renders the ShuttleVehicle page against a fake map, a fake bus server and a recording UI, then
 * checks what the user sees and what the page requests. Fake timers separate the first draw, the
 * later arrival of the map and the repeated location requests. The map fake is shared between
 * tests, so it is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { fakeMapView } from '../../platform/fakes/fake_map_view';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { ShuttleVehicle } from './shuttle_vehicle';
import { BUS_AT, SCHOOL, busServer, recordingUi } from './shuttle_vehicle_test_support';

/**
 * Lets pending promises settle and the page redraw without moving the clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  fakeMapView.clear();
  // The school's position has to be in place before the page renders.
  R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
  globals.appRoleIndex = AppRole.PARENT;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openPage() {
  const { ui, seen } = recordingUi();
  const analytics = new RecordingAnalytics();
  const view = render(<ShuttleVehicle vehicleId={53} analytics={analytics} ui={ui} />);
  return { view, seen, analytics };
}

describe('ShuttleVehicle', () => {
  it('puts the map in 300 ms after the first draw, with its layers and the bus on them', async () => {
    busServer();
    openPage();
    expect(screen.getByTestId('page.ShuttleVehicle')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'School bus' })).toBeTruthy();
    await flush();
    // The bus name is already shown while the map is still absent: the data does not wait for the
    // map's 300 ms.
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('shuttle_vehicle.name').props.children).toBe('Xe số 3');
    await advance(300);
    await flush();
    const methods = fakeMapView.methods();
    expect(methods.filter((m) => m === 'map#layers#addLayer')).toHaveLength(4);
    expect(screen.getByTestId('map.1.vehicleMarker.0')).toBeTruthy();
    const camera = fakeMapView.calls.find((c) => c.method === 'map#camera#animate');
    expect(camera?.arguments).toEqual({
      cameraUpdate: ['newTarget', { latitude: BUS_AT.lat, longitude: BUS_AT.lng }],
      durationSeconds: 0,
    });
  });

  it('the follow switch says its state and turns following off and on', async () => {
    busServer();
    openPage();
    // A function, so that each check looks the switch up again after a redraw.
    const follow = () => screen.getByRole('switch', { name: 'Follow the bus' });
    expect(follow()).toBeChecked();
    fireEvent.press(follow());
    expect(follow()).not.toBeChecked();
    fireEvent.press(follow());
    expect(follow()).toBeChecked();
    // Lets the load begun by openPage finish inside act before the test ends.
    await flush();
  });

  it('sends no location request after the page has gone', async () => {
    const server = busServer();
    const { view } = openPage();
    await advance(5300);
    await flush();
    // The count is taken before unmounting. A full minute later it must be unchanged, and the fake
    // must have no map left open.
    const asked = server.location.mock.calls.length;
    expect(asked).toBe(2);
    view.unmount();
    await advance(60_000);
    expect(server.location).toHaveBeenCalledTimes(asked);
    expect(fakeMapView.open.size).toBe(0);
  });

  it('closes with "No data found" when the bus cannot be read', async () => {
    const server = busServer();
    // Replaces the vehicle answer before the page opens, so the first read already fails.
    server.vehicle.mockResolvedValue(
      (await import('../../core/network/response')).Response.failed('NOT_FOUND', ''),
    );
    const { seen } = openPage();
    await flush();
    expect(seen.toasts).toEqual(['No data found']);
    expect(screen.getByTestId('shuttle_vehicle.card.loading')).toBeTruthy();
  });
});
