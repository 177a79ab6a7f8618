/*
 * Tests the detail page of one event against a fake map that records each call it receives. Fake
 * timers stand in for the page's delays, so a test moves the clock by an exact amount and then
 * checks which map calls or reads have happened. The later cases look at the cards instead: what
 * each role sees, when the vehicle card is dropped, and what the call button dials.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryDetail } from './history_detail';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { MStudentEvent } from '../../models/m_student_event';
import { fakeMapView } from '../../platform/fakes/fake_map_view';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Where the map opens before it moves to the event; kept different from `HOME` so that the move is
 * a real change of place.
 */
const SCHOOL = { lat: 10.850632, lng: 106.771905 };
const HOME = { lat: 10.8312, lng: 106.7651 };
/**
 * `extra` is spread last and replaces whole top-level fields. The base has no `lat` or `lng`, so a
 * test that needs a place must add one. The driver's empty phone and the staff member's real one
 * serve the call button checks.
 */
const eventJson = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  createdAt: new Date(2024, 2, 9, 6, 10).getTime() / 1000,
  type: 1,
  title: 'Lên xe đến trường',
  methodType: 'Quẹt thẻ',
  student: { id: 401, name: 'Nguyễn Minh Khang', cardId: 'HS0401' },
  studentClassroom: { id: 11, name: 'Lớp 3A' },
  vehicle: { id: 53, plateNumber: '51B-780.69' },
  vehicleDriver: { id: 3, name: 'Hoàng Thị An', phone: '' },
  staffUser: { id: 201, name: 'Trần Văn Bình', phone: '0912345678' },
  ...extra,
});
const ev = (extra: Record<string, unknown> = {}) => MStudentEvent.fromJson(eventJson(extra));
const flush = () => act(async () => {});
/**
 * Method names in the order the map received them, so comparing the array checks the sequence as
 * well as the calls.
 */
const methods = () => fakeMapView.calls.map((c) => c.method);

// Timers must be faked before a page is rendered, or its delays would run on the real clock. The
// recorded calls are cleared too, since the tests address them by index.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  fakeMapView.clear();
  R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
  globals.appRoleIndex = AppRole.PARENT;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HistoryDetail', () => {
  it('opens the map at the school 300 ms later, then moves to the event and shows the vehicle marker there', async () => {
    jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(ev(HOME));
    render(<HistoryDetail event={ev(HOME)} />);
    expect(screen.getByTestId('page.HistoryDetail')).toBeTruthy();
    // The event has a place, but the map is not mounted until the delay has passed.
    expect(screen.queryByTestId('map')).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    // The order matters to the checks below: index 1 is the layer that brings the marker, index 2
    // the camera move.
    expect(methods()).toEqual(['map#waitForMap', 'map#layers#addLayer', 'map#camera#animate']);
    expect(fakeMapView.calls[1].arguments).toMatchObject({
      layerIndex: 0,
      layerTypeIndex: 0,
      layerData: { markers: [{ markerId: 0, metaKey: 'vehicleMarker' }] },
    });
    // A duration of 0 makes the camera jump to the event without an animated flight.
    expect(fakeMapView.calls[2].arguments).toEqual({
      cameraUpdate: ['newTarget', { latitude: HOME.lat, longitude: HOME.lng }],
      durationSeconds: 0,
    });
    expect(screen.getByTestId('map.0.vehicleMarker.0')).toBeTruthy();
  });

  it('the reload button re-reads the event and moves the marker; a zeroed place clears it', async () => {
    const read = jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(ev(HOME));
    render(<HistoryDetail event={ev(HOME)} />);
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    // Changes the answer for later reads; the opening has already used the first one.
    read.mockResolvedValue(ev({ lat: 10.84, lng: 106.76 }));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await flush();
    // Skips the three opening calls. The marker already exists, so it is updated in place and no
    // second layer is added; the update is call 4.
    expect(methods().slice(3)).toEqual(['map#camera#animate', 'map#markers#addOrUpdateOneMarker']);
    expect(fakeMapView.calls[4].arguments).toMatchObject({
      layerIndex: 0,
      markerInfo: { markerId: 0, metaKey: 'vehicleMarker', location: { latitude: 10.84, longitude: 106.76 } },
    });
    // A longitude of 0.00000001 is not exactly zero, yet it counts as no place although the
    // latitude is a normal one.
    read.mockResolvedValue(ev({ lat: 10.84, lng: 0.00000001 }));
    fireEvent.press(screen.getByTestId('history_detail.reload'));
    await flush();
    // Skips the five earlier calls. The camera still gets a move, and then the marker is cleared
    // by its key.
    expect(methods().slice(5)).toEqual(['map#camera#animate', 'map#markers#clearByMetaKey']);
    expect(fakeMapView.calls[6].arguments).toEqual({ layerIndex: 0, metaKey: 'vehicleMarker' });
    expect(screen.queryByTestId('map.0.vehicleMarker.0')).toBeNull();
  });

  it('an event without a place shows no map, refreshes after 200 ms, and a re-read with a place brings the map', async () => {
    const read = jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(ev(HOME));
    // One zero coordinate is enough to count as no place, even with latitude 21.
    render(<HistoryDetail event={ev({ lat: 21.0, lng: 0 })} />);
    expect(screen.queryByTestId('map')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    await flush();
    expect(read).toHaveBeenCalledWith(7001);
    expect(methods()).toEqual([]);
    // The read at 200 ms brought a place, and the map then needs its own 300 ms, so it appears 500
    // ms after opening.
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    expect(methods()).toEqual(['map#waitForMap', 'map#layers#addLayer', 'map#camera#animate']);
  });

  it('leaving before the delays end builds no map and reads nothing', async () => {
    const read = jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(ev(HOME));
    // The first page, with a place, would build the map after its delay; the second, without one,
    // would read the event again. Both are unmounted first, and 1000 ms is longer than either
    // delay.
    const first = render(<HistoryDetail event={ev(HOME)} />);
    first.unmount();
    const second = render(<HistoryDetail event={ev({ lat: null, lng: null })} />);
    second.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(read).not.toHaveBeenCalled();
    expect(methods()).toEqual([]);
    expect(fakeMapView.open.size).toBe(0);
  });

  it.each([
    [AppRole.PARENT, false],
    [AppRole.TEACHER, true],
  ])('role %s sees the driver row and the method line: %s', async (role, shown) => {
    globals.appRoleIndex = role;
    jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(undefined);
    render(<HistoryDetail event={ev(HOME)} />);
    // Checked right after the first render, with no timer advanced, so the rows come from the
    // event passed in.
    expect(!!screen.queryByTestId('history_detail.driver')).toBe(shown);
    expect(!!screen.queryByTestId('history_detail.method')).toBe(shown);
    // A driver without a phone has no call button; the staff member has one.
    expect(screen.queryByTestId('history_detail.driver.call')).toBeNull();
    expect(screen.getByTestId('history_detail.staff.call')).toBeTruthy();
  });

  // Id 0 and a missing staff member are different cases: the first removes the whole card, the
  // second keeps it with N/A in place of the name and id.
  it.each([
    ['a staff member with id 0 shows no vehicle card', { staffUser: { id: 0, name: 'x' } }, false],
    ['no staff member shows N/A for the name and the id', { staffUser: null }, true],
  ])('%s', (_n, extra, card) => {
    render(<HistoryDetail event={ev({ ...HOME, ...extra })} />);
    expect(!!screen.queryByTestId('history_detail.vehicle')).toBe(card);
    if (card) {
      expect(screen.getByText('Staff: N/A')).toBeTruthy();
      expect(screen.getByText('Staff ID: N/A')).toBeTruthy();
    }
  });

  it("the staff row's call button dials the staff member's number", () => {
    jest.spyOn(RStudent, 'getStudentEventById').mockResolvedValue(undefined);
    // Gives the spy the real module object to patch, so the page's own import of `makePhoneCall`
    // reaches the mock.
    const helpers = jest.requireActual('../../widgets/helpers');
    const call = jest.spyOn(helpers, 'makePhoneCall').mockResolvedValue(undefined);
    render(<HistoryDetail event={ev(HOME)} />);
    fireEvent.press(screen.getByTestId('history_detail.staff.call'));
    // The second argument is the page's context; the test asks just that it is neither null nor
    // undefined.
    expect(call).toHaveBeenCalledWith('0912345678', expect.anything());
  });
});
