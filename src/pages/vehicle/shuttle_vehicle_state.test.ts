/*
 * Checks the state object behind the live bus map by running it on a fake clock, with mocked
 * server answers and a map controller that records its calls. A test sets the server answers and
 * the role first, builds the state, and then starts it with initState, attaches the recording
 * controller with _onMapCreated, or does both. Moving the clock fires the page's own timers, and
 * the expectations read what reached the server, the map and the user. The order matters because
 * the state reads the role and the school position once, at construction.
 */
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import type { CameraUpdate } from '../../modules/map_view/models/v_camera_position';
import { VMarkerOnPressed } from '../../modules/map_view/models/v_events';
import { fakeLocation } from '../../platform/fakes/fake_location';
import { loadLanguage } from '../../test_utils/dialog_harness';
import {
  BUS_AT,
  SCHOOL,
  busServer,
  flush,
  locationAnswer,
  makeState,
  recordingController,
  rider,
  tripData,
  vehicleJson,
} from './shuttle_vehicle_test_support';

const SUNRISE = 'Chung cư Sunrise Riverside, Nhà Bè';

// The fake clock must be in place before a test calls initState, or its interval and timeout would
// run in real time. The English texts are needed too, since expectations such as 'Updating...'
// compare literal words.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  R.schoolInfo = MSchool.fromJson({ id: 1, name: 'Trường', ...SCHOOL });
  globals.appRoleIndex = AppRole.PARENT;
});
// fakeLocation is one object shared by the tests, so a spy left on its getLocation would carry
// over into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moving the clock only starts the timer callbacks. Their awaited server answers need the flush
 * afterwards before a result can be checked. All timers due within ms fire back to back, with no
 * promise continuation in between.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush(30);
};

describe('ShuttleVehicleState timers', () => {
  it('reads the vehicle and then its position at once, logs the visit, and ticks first at 5 s', async () => {
    const server = busServer();
    const { state, analytics } = makeState();
    state.initState();
    await flush(30);
    expect(analytics.names()).toEqual(['vehicle_on_map']);
    // The id travels as text in a key and value pair here, while the pick-up request below gets it
    // as a number.
    expect(server.vehicle).toHaveBeenCalledWith([['id', '53']]);
    expect(server.location).toHaveBeenCalledTimes(1);
    expect(state.vehicle).toMatchObject({ lat: BUS_AT.lat, lng: BUS_AT.lng, heading: 90 });
    // At 4999 ms only the opening read has happened. One millisecond more reaches TICK_MS, and the
    // count goes from 1 to 2.
    await advance(4999);
    expect(server.location).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(server.location).toHaveBeenCalledTimes(2);
    // The 0 is the fallback student id for a page opened without a student. The request goes out
    // because the default role here is parent.
    expect(server.pickup).toHaveBeenCalledWith(0, 53);
    state.dispose();
  });

  it('sends no position, trip or pick-up request once the page has closed, even from a tick under way', async () => {
    // Only a staff tick goes on to ask for the trip, so with the parent role the last expectation
    // would hold even if a closed page kept working.
    globals.appRoleIndex = AppRole.STAFF;
    const server = busServer();
    const { state } = makeState();
    state.initState();
    await flush(30);
    const held: ((value: ReturnType<typeof locationAnswer>) => void)[] = [];
    // Promises that stay open until the test calls their resolver keep the tick stopped in the
    // middle of its position read.
    server.location.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    await advance(5000);
    expect(held).toHaveLength(1);
    state.dispose();
    held[0](locationAnswer());
    await advance(60_000);
    // One call came from opening and one from the held tick. The minute after dispose would have
    // room for twelve more ticks if the interval still ran.
    expect(server.location).toHaveBeenCalledTimes(2);
    expect(server.trip).not.toHaveBeenCalled();
  });

  it('skips a tick that finds the previous one still waiting for the server', async () => {
    const server = busServer();
    const { state } = makeState();
    state.initState();
    await flush(30);
    const held: ((value: ReturnType<typeof locationAnswer>) => void)[] = [];
    server.location.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    // Ticks come due at 5, 10 and 15 seconds. The first sets the running flag and waits, so the
    // other two return without asking.
    await advance(15_000);
    expect(held).toHaveLength(1);
    held[0](locationAnswer());
    await flush(30);
    // Once the answer arrives the tick finishes and clears its flag in the finally block, so the
    // tick at 20 seconds asks again.
    await advance(5000);
    expect(held).toHaveLength(2);
    state.dispose();
  });

  it('inserts the map 300 ms after the first draw, and not at all once closed', async () => {
    busServer();
    const open = makeState().state;
    open.initState();
    await advance(299);
    expect(open.mapBuilt).toBe(false);
    await advance(1);
    expect(open.mapBuilt).toBe(true);
    open.dispose();
    const closed = makeState().state;
    closed.initState();
    // Closing before the 300 ms are over has to cancel the pending timeout, otherwise mapBuilt
    // would still turn true on a closed page.
    closed.dispose();
    await advance(1000);
    expect(closed.mapBuilt).toBe(false);
  });

  it('closes with a toast when there is no such vehicle, and asks nothing more', async () => {
    const server = busServer();
    server.vehicle.mockResolvedValue(Response.failed('NOT_FOUND', 'x'));
    const { state, seen, closed } = makeState();
    state.initState();
    await flush(30);
    expect(seen.toasts).toEqual(['No data found']);
    expect(closed.count).toBe(1);
    // With no vehicle stored, _initInitialVehicleInfo ends before its position read.
    expect(server.location).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('ShuttleVehicleState positions and status', () => {
  // The three rows cover a complete answer, one whose status is null, and a failed read. A missing
  // status gives status 0 with the updating text, and a missing answer also resets the coordinates
  // to 0 instead of keeping the old ones.
  it.each([
    [
      'a full answer',
      locationAnswer(),
      { status: 2, statusMessage: 'Đang đón học sinh', statusColor: '#F39C12' },
    ],
    [
      'no status object',
      locationAnswer(undefined, null),
      { status: 0, statusMessage: 'Updating...', statusColor: '0xFF0000' },
    ],
    ['no answer', undefined, { lat: 0, lng: 0, status: 0, statusMessage: 'Updating...' }],
  ])('writes %s into the vehicle', async (_, answer, expected) => {
    const server = busServer();
    server.location.mockResolvedValue(answer);
    const { state } = makeState();
    state.initState();
    await flush(30);
    expect(state.vehicle).toMatchObject(expected);
    state.dispose();
  });

  it('turns a position with one zero coordinate into a missing one: the bus marker goes, the camera goes to the school', async () => {
    const server = busServer();
    const { state } = makeState();
    state.initState();
    await flush(30);
    const { controller, calls } = recordingController();
    await state._onMapCreated(controller);
    // Emptying the array in place drops the calls made while the map opened, and the controller
    // goes on recording into the same array.
    calls.length = 0;
    server.location.mockResolvedValue(locationAnswer({ lat: 10.8, lng: 0, heading: 0, timestamp: 5 }));
    await advance(5000);
    // Only the first two calls matter here, because the same tick goes on to the schools and the
    // stations afterwards.
    expect(calls.slice(0, 2).map((c) => c.method)).toEqual(['animateCamera', 'clearMarkersByMetaKey']);
    expect((calls[0].args[0] as CameraUpdate).toJson()).toEqual([
      'newTarget',
      { latitude: SCHOOL.lat, longitude: SCHOOL.lng },
    ]);
    // This is FOLLOW_SECONDS, the duration a tick passes on. The update above is a plain
    // newTarget, so the user's zoom is left alone.
    expect(calls[0].args[1]).toBe(0.4);
    expect(calls[1].args).toEqual([1, 'vehicleMarker']);
    state.dispose();
  });

  // Whole minutes decide the colour: 119,000 ms truncates to 1 and keeps the accent, 120,000 ms
  // gives 2 and turns grey. Without any last position the method returns grey before it
  // calculates.
  it.each([
    [119_000, 'accent'],
    [120_000, 'grey'],
    [undefined, 'grey'],
  ])('a last position %p ms old draws the name in %s', (age, colour) => {
    busServer();
    const { state } = makeState();
    const now = new Date(2026, 11, 27, 8, 0, 0);
    state.lastUpdateTime = age === undefined ? undefined : new Date(now.getTime() - age);
    expect(state._getShuttleVehicleColor(now)).toBe(colour === 'accent' ? R.colors.accentColor : 0xff808080);
  });

  it('reads the status line from the latest vehicle each time it is asked', async () => {
    const server = busServer();
    const { state } = makeState();
    // Before initState there is no vehicle, so these are the fallback values, the same ones the
    // constructor stores as initialStatus.
    expect(state._getVehicleStatus()).toEqual({
      status: 0,
      statusMessage: 'Updating...',
      statusHexaColor: '0xFF0000',
      statusColor: '',
    });
    state.initState();
    await flush(30);
    server.location.mockResolvedValue(
      locationAnswer(undefined, { status: 3, statusMessage: 'Đã đến trường', statusColor: '#2E7D32' }),
    );
    await advance(5000);
    expect(state._getVehicleStatus()).toMatchObject({
      statusMessage: 'Đã đến trường',
      statusHexaColor: '#2E7D32',
    });
    state.dispose();
  });
});

describe('ShuttleVehicleState follow toggle and own position', () => {
  it('turned on, refreshes after the frame and skips the next tick whole; turned off, keeps the camera still', async () => {
    const server = busServer();
    const { state, frames } = makeState();
    state.initState();
    await flush(30);
    const { controller, calls } = recordingController();
    await state._onMapCreated(controller);
    state.toggleFollow();
    // The toggle only queues its step for after the next frame, so the test runs that step by
    // hand. With follow off it returns early and leaves skipOnce unset, which is why the tick at 5
    // seconds still runs.
    frames.shift()!();
    await advance(1000);
    calls.length = 0;
    await advance(4000);
    // No camera move: only the bus markers, the (empty) schools and the stations of a parent.
    expect(calls.map((c) => c.method)).toEqual([
      'addOrUpdateOneMarker',
      'addOrUpdateOneMarker',
      'clearAllMarkers',
      'clearAllMarkers',
    ]);
    state.toggleFollow();
    expect(state.follow).toBe(true);
    // Both counts are taken before the queued step runs, so they separate its single position read
    // from what the ticks do.
    const asked = server.location.mock.calls.length;
    const pickups = server.pickup.mock.calls.length;
    frames.shift()!();
    await flush(30);
    expect(server.location).toHaveBeenCalledTimes(asked + 1);
    await advance(5000);
    // The tick at 10 seconds only clears skipOnce. It sends neither a position nor a pick-up
    // request, and the tick at 15 seconds is a normal one again.
    expect(server.location).toHaveBeenCalledTimes(asked + 1);
    expect(server.pickup).toHaveBeenCalledTimes(pickups);
    await advance(5000);
    expect(server.location).toHaveBeenCalledTimes(asked + 2);
    state.dispose();
  });

  it.each([
    ['deniedForever', 'alert'],
    ['denied', 'nothing'],
    ['granted', 'camera'],
  ] as const)(
    'a request for the own position with the permission %s gives %s 100 ms later',
    async (answer, outcome) => {
      busServer();
      const { state, seen } = makeState();
      const { controller, calls } = recordingController();
      await state._onMapCreated(controller);
      // For 'granted' the permission starts as denied, so the outcome depends on the answer to the
      // prompt and not on a permission already held.
      fakeLocation.permission = answer === 'deniedForever' ? 'deniedForever' : 'denied';
      fakeLocation.promptAnswer = answer;
      fakeLocation.position = { latitude: 10.84, longitude: 106.76 };
      calls.length = 0;
      // The button's callback is added at the end of _onMapCreated, so that call has to be awaited
      // before this one can have an effect.
      controller.onUserLocationRequested.call();
      await flush(30);
      expect(seen.alerts).toEqual([]);
      await advance(100);
      expect(seen.alerts).toEqual(outcome === 'alert' ? [['Caution', R.strings.errorNoGps]] : []);
      expect(calls.map((c) => c.method)).toEqual(outcome === 'camera' ? ['animateCamera'] : []);
      if (outcome === 'camera') expect(calls[0].args[1]).toBe(0.6);
      state.dispose();
    },
  );

  it('a position the device cannot find leaves none on opening, and the button then says so', async () => {
    busServer();
    const { state, seen } = makeState();
    fakeLocation.permission = 'granted';
    // Both reads on opening, from initState and from _onMapCreated, catch this rejection, so
    // myLocation stays at 0, 0 and no alert appears until the button is pressed.
    jest.spyOn(fakeLocation, 'getLocation').mockRejectedValue(new Error('no fix'));
    state.initState();
    const { controller, calls } = recordingController();
    await state._onMapCreated(controller);
    await flush(30);
    expect([state.myLocation.latitude, state.myLocation.longitude]).toEqual([0, 0]);
    calls.length = 0;
    controller.onUserLocationRequested.call();
    await flush(30);
    await advance(100);
    expect(seen.alerts).toEqual([['Caution', R.strings.errorNoGps]]);
    expect(calls).toEqual([]);
    state.dispose();
  });

  it('removes its map callbacks and its position listener when it closes', async () => {
    busServer();
    const { state } = makeState();
    const { controller, calls } = recordingController();
    await state._onMapCreated(controller);
    state.dispose();
    controller.onMarkerPressed.call(new VMarkerOnPressed(3, 5, 'studentMarker'));
    controller.onUserLocationRequested.call();
    fakeLocation.emit({ latitude: 1, longitude: 2 });
    await advance(1000);
    // The calls were not emptied in this test, so the one camera move is from opening the map. The
    // marker tap and the button after dispose add none.
    expect(calls.filter((c) => c.method === 'animateCamera').length).toBe(1);
    expect(state.myLocation.latitude).not.toBe(1);
  });
});

describe('ShuttleVehicleState students on the trip (staff)', () => {
  // The first two addresses differ only in case and surrounding spaces and count as one stop, so
  // riders 12 and 34 share a marker while 56 stands alone.
  const riders = [
    rider(12, SUNRISE, 'Nguyễn Minh Khang'),
    rider(34, `  ${SUNRISE.toUpperCase()} `, 'Trần Bảo Ngọc'),
    rider(56, '45 Kha Vạn Cân, Thủ Đức', 'Lê Gia Huy'),
  ];

  async function staffMap(options: { choice?: number; pageResult?: unknown; status?: number } = {}) {
    // The role has to be set before makeState, because the state copies it into a readonly field
    // when it is built.
    globals.appRoleIndex = AppRole.STAFF;
    const server = busServer();
    server.trip.mockResolvedValue(tripData(riders));
    server.location.mockResolvedValue(
      locationAnswer(undefined, { status: options.status ?? 2, statusMessage: 'x', statusColor: '#F39C12' }),
    );
    const made = makeState(options);
    made.state.initState();
    await flush(30);
    const recorded = recordingController();
    await made.state._onMapCreated(recorded.controller);
    // The trip is read only by a tick, not on opening, so student markers exist only after these
    // first 5 seconds.
    await advance(5000);
    return { ...made, ...recorded, server };
  }

  it('draws the group and the single student, and the schools of the trip', async () => {
    const { state, calls } = await staffMap();
    const added = calls.filter((c) => c.method === 'addMarkers');
    // Layer 3 takes the students and layer 0 the schools, in the order the tick processes them.
    // The group marker has a negative id and lists its riders' ids in the meta key, while a single
    // student's marker uses the student's own id.
    expect(added.map((c) => c.args[0])).toEqual([3, 0]);
    expect(
      (added[0].args[1] as { markerId: number; metaKey: string }[]).map((m) => [m.markerId, m.metaKey]),
    ).toEqual([
      [-1000, '|12|34|'],
      [56, 'studentMarker'],
    ]);
    state.dispose();
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])(
    'a tap on a student with the bus in status %d opens its page with changes allowed: %s',
    async (status, mayChange) => {
      const { state, controller, seen } = await staffMap({ status });
      controller.onMarkerPressed.call(new VMarkerOnPressed(3, 56, 'studentMarker'));
      await flush(30);
      expect(seen.pages).toHaveLength(1);
      // Only mayChange follows the bus status. The vehicleStatus passed on is 1 in all three rows.
      expect(seen.pages[0].props).toMatchObject({
        vehicleId: 53,
        vehicleStatus: 1,
        mayChange,
        student: riders[2],
      });
      state.dispose();
    },
  );

  it('a tap on a group offers its students, then opens the chosen one without a status value', async () => {
    // The choice is a zero-based position in the offered list, so 1 opens riders[1].
    const { state, controller, seen } = await staffMap({ choice: 1 });
    controller.onMarkerPressed.call(new VMarkerOnPressed(3, -1000, '|12|34|'));
    await flush(30);
    expect(seen.choices).toEqual([
      { names: ['Nguyễn Minh Khang', 'Trần Bảo Ngọc'], title: R.strings.selectStudentDescription },
    ]);
    expect(seen.pages[0].props).toMatchObject({ student: riders[1], vehicleId: 53, mayChange: true });
    // toMatchObject ignores keys it was not given, so the absence of a status value needs its own
    // check.
    expect((seen.pages[0].props as { vehicleStatus?: number }).vehicleStatus).toBeUndefined();
    expect(state.map.lastTappedId).toBe(-1000);
    state.dispose();
  });

  it('a dismissed choice opens nothing', async () => {
    const { state, controller, seen } = await staffMap({ choice: undefined });
    controller.onMarkerPressed.call(new VMarkerOnPressed(3, -1000, '|12|34|'));
    await flush(30);
    expect(seen.pages).toEqual([]);
    state.dispose();
  });

  it.each([
    ['the reload map', { _should_reload_screen: true }],
    ['true', true],
  ])('%s from the student page takes the student off the map at once', async (_, pageResult) => {
    const { state, controller, calls } = await staffMap({ pageResult });
    calls.length = 0;
    controller.onMarkerPressed.call(new VMarkerOnPressed(3, 56, 'studentMarker'));
    // The clock does not move here, so the redraw comes from the page's result and not from the
    // next tick. Only the student layer is redrawn, and the group of 12 and 34 remains.
    await flush(30);
    expect(calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['clearAllMarkers', 3],
      ['addMarkers', 3],
    ]);
    expect((calls[1].args[1] as { markerId: number }[]).map((m) => m.markerId)).toEqual([-1000]);
    state.dispose();
  });

  it('ignores taps while the alert options failed to load', async () => {
    globals.appRoleIndex = AppRole.STAFF;
    const server = busServer();
    // This is set before initState because the options are requested once, at the start. With no
    // answer alertOptions stays empty, although the tick still draws the students.
    server.options.mockResolvedValue(undefined);
    server.trip.mockResolvedValue(tripData(riders));
    const { state, seen } = makeState();
    state.initState();
    await flush(30);
    const { controller } = recordingController();
    await state._onMapCreated(controller);
    await advance(5000);
    controller.onMarkerPressed.call(new VMarkerOnPressed(3, 56, 'studentMarker'));
    await flush(30);
    expect(seen.pages).toEqual([]);
    state.dispose();
  });

  it('keeps the previous students when the trip request fails', async () => {
    const { state, server, calls } = await staffMap();
    // An undefined answer does not replace onProcessing, so the next tick draws again from the
    // trip it already holds.
    server.trip.mockResolvedValue(undefined);
    calls.length = 0;
    await advance(5000);
    const students = calls.find((c) => c.method === 'addMarkers' && c.args[0] === 3);
    // Two markers stand for three riders: the group and the single student.
    expect((students?.args[1] as unknown[]).length).toBe(2);
    // Ties the number 53 written out in these tests to the id of the fixture vehicle.
    expect(vehicleJson().id).toBe(53);
    state.dispose();
  });
});
