// The location-sharing fake of tests and the browser build: its answers, and the demo road that
// the browser test build posts while a share runs.
import { DEMO_SHARING_ROUTE } from './demo_sharing_route';
import { fakeLocationSharing } from './fake_location_sharing';
import { notifySignOut, onSignOut } from '../../core/app_signals';
import { MethodChannel } from '../method_channel';
import { answerSharingCallWithoutService } from '../location_sharing/without_service';
import { LOCATION_SHARING_CHANNEL } from '../location_sharing/types';

/**
 * The two-second interval sets the arithmetic of the tests below. The space before "Bearer" is
 * deliberate: the posted header is expected without it.
 */
const PARAMS = {
  interval_seconds_key: 2,
  server_endpoint_update_location_url: '/api/staff-user/user/update-location-v2',
  server_endpoint_update_location_list_url: '/api/staff-user/user/update-location-list',
  authorization_key: ' Bearer demo-staff-token',
  vehicle_key: 53,
};

/**
 * The tests call the fake by channel name and method, so the method strings and argument keys are
 * checked along with the behaviour.
 */
const channel = new MethodChannel(LOCATION_SHARING_CHANNEL);
let fetchMock: jest.Mock;
/**
 * Reads `fetchMock` when called, because `beforeEach` puts a new mock there for each test.
 */
const posted = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));
/** Runs the timers of `seconds` and the posts they started. */
const pass = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);

beforeEach(() => {
  // The fake clock also fixes `Date`, which makes the posted timestamps exact.
  jest.useFakeTimers({ now: new Date('2026-12-27T07:00:00+07:00') });
  // Hands the fake the app's sign-out signal, which the sign-out case below fires through
  // `notifySignOut`.
  fakeLocationSharing.install({ onSignOut });
  fakeLocationSharing.reset();
  fetchMock = jest.fn(async () => ({ status: 200, ok: true, json: async () => ({ code: 'SUCCESS' }) }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

describe('the demo road of the browser test build', () => {
  it('posts one point of the road every interval, with the map’s Authorization value, until stopped', async () => {
    fakeLocationSharing.postsDemoRoute = true;
    expect(await channel.invokeMethod('location#startSharingLocation', PARAMS)).toBe(true);
    // The first post comes a full interval after the start, not at once: nothing at 1.9 seconds,
    // one post at 2 and another at 4.
    await pass(1.9);
    expect(fetchMock).not.toHaveBeenCalled();
    await pass(0.1);
    await pass(2);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      PARAMS.server_endpoint_update_location_url,
      PARAMS.server_endpoint_update_location_url,
    ]);
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer demo-staff-token');
    // Four seconds have passed by now (1.9 + 0.1 + 2), so taking them off gives the start in whole
    // seconds. The posts then carry 07:00:02 and 07:00:04 as Unix seconds.
    const start = Math.floor(Date.now() / 1000) - 4;
    expect(posted()).toEqual([
      {
        vehicleId: 53,
        lat: DEMO_SHARING_ROUTE[0][0],
        lng: DEMO_SHARING_ROUTE[0][1],
        heading: expect.any(Number),
        speed: 8,
        timestamp: start + 2,
      },
      {
        vehicleId: 53,
        lat: DEMO_SHARING_ROUTE[1][0],
        lng: DEMO_SHARING_ROUTE[1][1],
        heading: expect.any(Number),
        speed: 8,
        timestamp: start + 4,
      },
    ]);
    await channel.invokeMethod('location#stopSharingLocation');
    // Ten more seconds would bring five posts if the timer were still running.
    await pass(10);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fakeLocationSharing.running).toBe(false);
  });

  it('drives the road to the school and back, over and over', async () => {
    fakeLocationSharing.postsDemoRoute = true;
    await channel.invokeMethod('location#startSharingLocation', PARAMS);
    // The end points are not repeated at the turns. With 10 points a round is 18 posts: indexes 0
    // to 9 go to the school, 10 to 17 come back through the 8 points between, and 18 is the first
    // point again.
    const round = 2 * DEMO_SHARING_ROUTE.length - 2;
    // One post beyond the round, 19 in 38 seconds, shows the second round beginning.
    await pass(2 * (round + 1));
    const lats = posted().map((p: { lat: number }) => p.lat);
    expect(lats[DEMO_SHARING_ROUTE.length - 1]).toBe(DEMO_SHARING_ROUTE.at(-1)![0]);
    expect(lats[DEMO_SHARING_ROUTE.length]).toBe(DEMO_SHARING_ROUTE.at(-2)![0]);
    expect(lats[round]).toBe(DEMO_SHARING_ROUTE[0][0]);
  });

  // The last column is the number of posts expected. A sign-out comes before the first interval
  // ends, so there are none; an expired sign-in shows only in the answer to a post, so there is
  // exactly one.
  it.each([
    ['a sign-out', () => notifySignOut(), 0],
    [
      'an expired sign-in',
      () =>
        fetchMock.mockResolvedValue({ status: 401, ok: false, json: async () => ({ code: 'UNAUTHORIZED' }) }),
      1,
    ],
  ])('stops on %s', async (_, arrange, posts) => {
    fakeLocationSharing.postsDemoRoute = true;
    await channel.invokeMethod('location#startSharingLocation', PARAMS);
    // Runs after the start, so that a share is already under way when the sign-out arrives.
    arrange();
    // Twelve seconds would hold six posts if the share went on.
    await pass(12);
    expect(fetchMock).toHaveBeenCalledTimes(posts);
    if (posts === 1) expect(fakeLocationSharing.running).toBe(false);
  });

  // Each row takes away one condition for posting and keeps the other two.
  it.each([
    ['outside the browser test build', false, PARAMS],
    [
      'for a map without an update address',
      true,
      { ...PARAMS, server_endpoint_update_location_url: undefined },
    ],
    ['for a map without an Authorization value', true, { ...PARAMS, authorization_key: '  ' }],
  ])('posts nothing %s', async (_, demo, params) => {
    fakeLocationSharing.postsDemoRoute = demo;
    // The start still answers true: missing posts do not count as a failed start.
    expect(await channel.invokeMethod('location#startSharingLocation', params)).toBe(true);
    await pass(10);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the fake’s answers', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a permission check answers the permission answer %p', async (value, expected) => {
    fakeLocationSharing.permissionGranted = value;
    expect(await channel.invokeMethod('location#checkIsPermissionGranted')).toBe(expected);
  });

  it('a start answered false leaves the service stopped and posts nothing', async () => {
    fakeLocationSharing.postsDemoRoute = true;
    // The demo road is on and the parameters are complete, so the refused start alone must keep
    // the posts away.
    fakeLocationSharing.startAnswer = false;
    expect(await channel.invokeMethod('location#startSharingLocation', PARAMS)).toBe(false);
    await pass(10);
    expect(await channel.invokeMethod('location#checkServiceIsRunning')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('iOS, which has no sharing service', () => {
  // The two checks and the start answer false, while the stop and the permission request answer
  // null, as they have no result to give.
  it.each([
    ['location#checkServiceIsRunning', false],
    ['location#checkIsPermissionGranted', false],
    ['location#startSharingLocation', false],
    ['location#stopSharingLocation', null],
    ['location#startRequestPermission', null],
  ])('answers %s with %p', (method, expected) => {
    expect(answerSharingCallWithoutService({ method, arguments: PARAMS })).toBe(expected);
  });

  it('answers another method as not implemented', () => {
    // The function throws directly instead of returning a rejected promise, so the call is wrapped
    // for `toThrow`, which looks for the method's name in the message.
    expect(() => answerSharingCallWithoutService({ method: 'location#other' })).toThrow('location#other');
  });
});
