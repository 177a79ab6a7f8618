// The Android location-sharing service over mocked expo-location and expo-task-manager: what it
// posts, when it stops itself, and that the bearer token stays in secure storage only.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  answerSharingCall,
  handleLocationTask,
  installLocationSharingHost,
  LOCATION_SHARING_TASK,
  SHARING_PARAMS_KEY,
} from './index.android';
import { MethodChannel } from '../method_channel';
import { R } from '../../core/r';
import { plainStoreText, secureMemory } from '../../test_utils/device_stores';
import { memoryKvStore } from '../fakes/memory_kv_store';
import { secureStore } from '../secure_store';
import { LOCATION_SHARING_CHANNEL } from './types';

// Nothing is registered with the system here: the tests hand deliveries to handleLocationTask
// themselves.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// These are bare mocks whose answers are set before each test. The Accuracy numbers are spelled
// out because the start test expects "high" to arrive as 4.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;
/**
 * A distinctive text, so that the storage and log tests can search whole outputs for it.
 */
const TOKEN = 'secret-staff-token-201';
/**
 * The map as the app sends it, with intervals in seconds. The space before "Bearer" is deliberate:
 * it lets the posting test show that the header value is trimmed.
 */
const PARAMS = {
  interval_seconds_key: 2,
  server_endpoint_update_location_url: 'https://school.test/api/staff-user/user/update-location-v2',
  server_endpoint_update_location_list_url: 'https://school.test/api/staff-user/user/update-location-list',
  _provider_key: 'high',
  distance_key: 2.0,
  notification_icon_key: 'ic_notification',
  notification_title_key: 'Nerin Sarvex',
  notification_content_key: 'Đang chia sẻ vị trí\nXe số 53 [51B-530.53]',
  authorization_key: ` Bearer ${TOKEN}`,
  interval_last_location_seconds_key: 30,
  vehicle_key: 53,
};
const granted = { granted: true } as Location.LocationPermissionResponse;
const refused = { granted: false } as Location.LocationPermissionResponse;

/**
 * Takes seconds but builds the milliseconds that expo-location reports, so 1766800000 goes in as
 * 1766800000000 and is expected back in seconds in the posted record. Heading and speed can be
 * overridden to imitate a device that does not know them.
 */
const at = (
  lat: number,
  lng: number,
  seconds: number,
  heading: number | null = 90,
  speed: number | null = 7.5,
) =>
  ({
    coords: { latitude: lat, longitude: lng, heading, speed },
    timestamp: seconds * 1000,
  }) as Location.LocationObject;

let fetchMock: jest.Mock;
/**
 * Stands for the system's own record of whether the updates run; the start and stop mocks below
 * set it and hasStartedLocationUpdatesAsync reads it.
 */
let started = false;
let appCalls: [string, unknown][];
/**
 * The HTTP status and the code in the body are set separately, because either one alone can report
 * an expired sign-in.
 */
const answer = (status: number, body: unknown) => ({ status, ok: status < 300, json: async () => body });

beforeAll(() => installLocationSharingHost());

beforeEach(() => {
  // This clears the recorded calls but keeps the mocks' implementations. A test that sets a
  // lasting refusal would pass it on to the next one, which is why every default answer is set
  // again below.
  jest.clearAllMocks();
  memoryKvStore.entries.clear();
  secureMemory.entries.clear();
  started = false;
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getForegroundPermissionsAsync.mockResolvedValue(granted);
  loc.getBackgroundPermissionsAsync.mockResolvedValue(granted);
  loc.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  loc.requestBackgroundPermissionsAsync.mockResolvedValue(granted);
  loc.startLocationUpdatesAsync.mockImplementation(async () => void (started = true));
  loc.stopLocationUpdatesAsync.mockImplementation(async () => void (started = false));
  loc.hasStartedLocationUpdatesAsync.mockImplementation(async () => started);
  fetchMock = jest.fn(async () => answer(200, { code: 'SUCCESS' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  appCalls = [];
  // Plays the app's side of the channel and records each notice the service sends, as its method
  // and argument.
  new MethodChannel(LOCATION_SHARING_CHANNEL).setMethodCallHandler((call) => {
    appCalls.push([call.method, call.arguments]);
    return null;
  });
});

const call = (method: string, argument?: unknown) => answerSharingCall({ method, arguments: argument });
// The service keeps the running share in memory: each test ends it, as the next starts afresh.
afterEach(() => call('location#stopSharingLocation'));
const start = () => call('location#startSharingLocation', PARAMS);
/**
 * Imitates one wake-up of the background task; several locations in one call form one batch.
 */
const deliver = (...locations: Location.LocationObject[]) =>
  handleLocationTask({
    data: { locations },
    error: null,
    executionInfo: { eventId: '1', taskName: LOCATION_SHARING_TASK },
  });

describe('the Android location-sharing service', () => {
  it('defines its task when the bundle loads', () => {
    // The calls recorded while the imports at the top loaded have been cleared by now, so the
    // module is loaded once more in a registry of its own.
    jest.isolateModules(() => {
      require('./index.android');
    });
    expect(TaskManager.defineTask).toHaveBeenCalledWith(LOCATION_SHARING_TASK, expect.any(Function));
  });

  it('starts a foreground-service task from the parameter map and keeps the map in secure storage only', async () => {
    expect(await start()).toBe(true);
    // The map's 2 seconds become 2000 milliseconds and "high" becomes 4. Because
    // killServiceOnDestroy is false, sharing can go on after the app is closed, and the task may
    // later run without the app's memory.
    expect(loc.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_SHARING_TASK, {
      accuracy: 4,
      timeInterval: 2000,
      distanceInterval: 2,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Nerin Sarvex',
        notificationBody: 'Đang chia sẻ vị trí\nXe số 53 [51B-530.53]',
        killServiceOnDestroy: false,
      },
    });
    // The whole map has to survive the round trip through JSON, as a later run may have nothing
    // else to work from.
    expect(JSON.parse(secureMemory.entries.get(SHARING_PARAMS_KEY)!)).toEqual(PARAMS);
    expect(plainStoreText()).not.toContain(TOKEN);
    expect(await call('location#checkServiceIsRunning')).toBe(true);
  });

  // The number of positions picks both the address and the shape of the body: one gives a single
  // object at the update address, two give an array at the list address. The third column is the
  // index into urls below. In the second position a null heading and a speed of -1 are both sent
  // as 0.
  it.each([
    [
      'one position to the update address as one record',
      [at(10.87, 106.778, 1766800000)],
      0,
      {
        vehicleId: 53,
        lat: 10.87,
        lng: 106.778,
        heading: 90,
        speed: 7.5,
        timestamp: 1766800000,
      },
    ],
    [
      'several positions to the list address as a list',
      [at(10.87, 106.778, 1766800000), at(10.868, 106.7767, 1766800002, null, -1)],
      1,
      [
        { vehicleId: 53, lat: 10.87, lng: 106.778, heading: 90, speed: 7.5, timestamp: 1766800000 },
        { vehicleId: 53, lat: 10.868, lng: 106.7767, heading: 0, speed: 0, timestamp: 1766800002 },
      ],
    ],
  ])('posts %s with the trimmed Authorization value', async (_, locations, urlAt, body) => {
    await start();
    await deliver(...locations);
    const urls = [
      PARAMS.server_endpoint_update_location_url,
      PARAMS.server_endpoint_update_location_list_url,
    ];
    // A batch goes out as one request, not one for each position.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(urls[urlAt]);
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(init.body)).toEqual(body);
  });

  // The second row answers with HTTP 200, so a check of the status alone would miss the expired
  // sign-in and keep on posting.
  it.each([
    ['the HTTP status 401', answer(401, { code: 'UNAUTHORIZED' })],
    ['the envelope code UNAUTHORIZED', answer(200, { code: 'UNAUTHORIZED' })],
  ])('stops itself and deletes the map on %s', async (_, reply) => {
    await start();
    fetchMock.mockResolvedValueOnce(reply);
    await deliver(at(10.87, 106.778, 1766800000));
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_SHARING_TASK);
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(false);
    expect(await call('location#checkServiceIsRunning')).toBe(false);
  });

  // The replies are arranged through functions because the table is built before beforeEach has
  // created fetchMock. Neither failure means the sign-in has ended, so the task and its stored map
  // must both outlive them.
  it.each([
    ['a refused post', () => fetchMock.mockResolvedValueOnce(answer(200, { code: 'DONT_HAVE_PERMISSION' }))],
    ['a network fault', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('keeps sharing after %s', async (_, arrange) => {
    await start();
    arrange();
    await deliver(at(10.87, 106.778, 1766800000));
    expect(loc.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(true);
  });

  it('stops and deletes the map when the app asks, and a delivery after that posts nothing', async () => {
    await start();
    expect(await call('location#stopSharingLocation')).toBeNull();
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_SHARING_TASK);
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(false);
    // A delivery can still arrive after the stop, so the handler must cope with having no map.
    await deliver(at(10.87, 106.778, 1766800000));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the started map for its deliveries, reading the storage for none of them', async () => {
    await start();
    // The spy is set after the start and still calls the real getItem, so only reads made by the
    // deliveries are counted.
    const read = jest.spyOn(secureStore, 'getItem').mockClear();
    await deliver(at(10.87, 106.778, 1766800000));
    await deliver(at(10.868, 106.7767, 1766800002));
    expect(read).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual([
      `Bearer ${TOKEN}`,
      `Bearer ${TOKEN}`,
    ]);
  });

  it('a task that Android started alone reads the stored map once, then keeps it', async () => {
    // A stop empties what the run kept; the stored map stands for one a closed app left behind.
    await call('location#stopSharingLocation');
    // Writing straight to the secure store skips the start call, so the service has nothing in
    // memory and has to load the map itself.
    secureMemory.entries.set(SHARING_PARAMS_KEY, JSON.stringify(PARAMS));
    const read = jest.spyOn(secureStore, 'getItem').mockClear();
    await deliver(at(10.87, 106.778, 1766800000));
    await deliver(at(10.868, 106.7767, 1766800002));
    // Two deliveries share one read: the first loads the map and the second uses the kept copy.
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(SHARING_PARAMS_KEY);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      PARAMS.server_endpoint_update_location_url,
      PARAMS.server_endpoint_update_location_url,
    ]);
  });

  it.each([
    ['a stop of the app', () => call('location#stopSharingLocation')],
    [
      'an expired sign-in',
      async () => {
        fetchMock.mockResolvedValueOnce(answer(401, { code: 'UNAUTHORIZED' }));
        await deliver(at(10.87, 106.778, 1766800000));
      },
    ],
  ])('forgets the kept map after %s: a later delivery posts nothing', async (_, end) => {
    await start();
    await end();
    // In the sign-in case a post has already been made, the one answered with 401; dropping it
    // leaves only the later delivery to be counted.
    fetchMock.mockClear();
    await deliver(at(10.868, 106.7767, 1766800002));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_SHARING_TASK);
  });

  // Each row spoils one key of an otherwise complete map. The text '53' is refused and not
  // converted to a number, and a token made of spaces counts as none.
  it.each([
    ['no token', { authorization_key: undefined }],
    ['a blank token', { authorization_key: '   ' }],
    ['no update address', { server_endpoint_update_location_url: undefined }],
    ['no list address', { server_endpoint_update_location_list_url: undefined }],
    ['no vehicle', { vehicle_key: undefined }],
    ['a vehicle that is not a whole number', { vehicle_key: '53' }],
  ])('a start with %s answers false and stores nothing', async (_, change) => {
    expect(await call('location#startSharingLocation', { ...PARAMS, ...change })).toBe(false);
    expect(loc.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(false);
    // A refused map must not linger in memory either, so a delivery straight afterwards has
    // nothing to post with.
    await deliver(at(10.87, 106.778, 1766800000));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The third column is the one notice the app should receive: with location services off it is
  // location#enableGps with false, and with the background permission missing it is
  // location#showRequestPermissionDialog with true.
  it.each([
    [
      'location services are off',
      () => loc.hasServicesEnabledAsync.mockResolvedValue(false),
      ['location#enableGps', false],
    ],
    [
      'the permission is missing',
      () => loc.getBackgroundPermissionsAsync.mockResolvedValue(refused),
      ['location#showRequestPermissionDialog', true],
    ],
  ])('a start where %s answers false, starts nothing and notices the app', async (_, arrange, notice) => {
    arrange();
    expect(await start()).toBe(false);
    // The start's answer does not promise that the notice has been delivered yet. Waiting for one
    // setImmediate lets the pending promises run before appCalls is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loc.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(false);
    expect(appCalls).toEqual([notice]);
  });

  // The failed checks above answer false, but a refusal by the system itself rejects with its own
  // error. The map, which holds the token, must be gone in that case as well.
  it('a start that the system refuses leaves no map behind and fails to the caller', async () => {
    loc.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('foreground service not allowed'));
    await expect(start()).rejects.toThrow('foreground service not allowed');
    expect(secureMemory.entries.has(SHARING_PARAMS_KEY)).toBe(false);
  });

  it.each([
    ['both answers yes', granted, granted, true],
    ['the location answer no', refused, granted, false],
    ['the background answer no', granted, refused, false],
  ])('a permission request where %s notices the app with the answer', async (_, fore, back, expected) => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue(fore);
    loc.requestBackgroundPermissionsAsync.mockResolvedValue(back);
    // The request call itself answers null; the result reaches the app as a separate notice, which
    // is true only when both permissions were granted.
    expect(await call('location#startRequestPermission')).toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    expect(appCalls).toEqual([['location#permissionGranted', expected]]);
    // Requesting a permission and reading it are separate mocks, so the reading ones are brought
    // in line with the user's answer before the check.
    loc.getBackgroundPermissionsAsync.mockResolvedValue(back);
    loc.getForegroundPermissionsAsync.mockResolvedValue(fore);
    expect(await call('location#checkIsPermissionGranted')).toBe(expected);
  });

  it('writes no log line with the token', async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    // Each console method and the app's logger are replaced, so their lines are collected in one
    // list and not printed.
    const spies = [
      jest.spyOn(console, 'log').mockImplementation(keep),
      jest.spyOn(console, 'warn').mockImplementation(keep),
      jest.spyOn(console, 'error').mockImplementation(keep),
      jest.spyOn(console, 'info').mockImplementation(keep),
      jest.spyOn(console, 'debug').mockImplementation(keep),
      jest.spyOn(R.logger, 'log').mockImplementation((_level, message) => void lines.push(String(message))),
    ];
    await start();
    await deliver(at(10.87, 106.778, 1766800000), at(10.868, 106.7767, 1766800002));
    // The 401 takes the run through the sign-out path too, so its messages are searched along with
    // those of the start and a normal post.
    fetchMock.mockResolvedValueOnce(answer(401, { code: 'UNAUTHORIZED' }));
    await deliver(at(10.87, 106.778, 1766800004));
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(plainStoreText()).not.toContain(TOKEN);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('answers another method as not implemented', async () => {
    // The error has to name the method, so that a caller can tell which request was not
    // understood.
    await expect(call('location#somethingElse')).rejects.toThrow('location#somethingElse');
  });
});
