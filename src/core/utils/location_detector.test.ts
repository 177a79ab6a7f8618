/*
 * Drives `LocationDetector` against the shared `fakeLocation`: a test sets the platform's answers
 * on it, runs the detector, then reads back the fake's call log, settings or subscription count.
 * Most detector cases turn on two recorded flags, permission and service. `initialize` clears
 * both, the status checks set them, and positions or a subscription are refused until both are in
 * place. The remaining blocks check the (0, 0) fallback of `coordinateOf` and the map that
 * `getSharingLocationParams` builds from the current endpoints and token.
 */
import { LocationDetector, coordinateOf } from './location_detector';
import { getSharingLocationParams } from './sharing_location_params';
import { MUserToken } from '../../models/m_user_token';
import { AppRole } from '../../models/app_role';
import { fakeLocation } from '../../platform/fakes/fake_location';
import { RUser } from '../../repositories/r_user';
import { ServerEndpoint } from '../network/server_endpoint';
import { R } from '../r';

const HANOI = { latitude: 21.03, longitude: 105.85 };

/** A detector as a page finds it after start-up and a successful permission check. */
async function readyDetector() {
  // A new instance per test, not `LocationDetector.instance`, so recorded flags and listener slots
  // never pass from one test to another.
  const detector = new LocationDetector();
  await detector.initialize();
  fakeLocation.permission = 'granted';
  // Has to follow `initialize`, whose last step resets both flags; in the opposite order
  // `listenPositionChanged` would return early and no sample would arrive.
  await detector.requestPermissionAndService();
  return detector;
}

// The fake is one object for the whole file, so calls logged by one test would otherwise show up
// in the exact comparisons of the next.
beforeEach(() => fakeLocation.reset());

describe('LocationDetector.initialize', () => {
  // Each row's call list shows how far `initialize` gets: a service that is off ends it after one
  // call, a refusal after two, and only a grant leads on to `changeSettings`.
  it.each([
    [
      'service on, permission granted',
      true,
      'granted',
      ['serviceEnabled', 'requestPermission', 'changeSettings'],
    ],
    ['service on, permission refused', true, 'denied', ['serviceEnabled', 'requestPermission']],
    ['service off', false, 'granted', ['serviceEnabled']],
  ] as const)('%s', async (_label, enabled, answer, calls) => {
    fakeLocation.enabled = enabled;
    fakeLocation.promptAnswer = answer;
    const detector = new LocationDetector();
    await detector.initialize();
    expect(fakeLocation.calls).toEqual(calls);
    // Three calls occur just in the granted row, the one case where settings were applied.
    if (calls.length === 3) {
      expect(fakeLocation.settings).toEqual({ accuracy: 'high', intervalMs: 1000, distanceFilter: 0 });
    }
    // Whatever happened, positions wait for a page's own check.
    expect(await detector.getCurrentPosition()).toBeUndefined();
    // The recorded permission is undefined again, so `getCurrentPosition` returns before it
    // reaches the platform, even in the granted row.
    expect(fakeLocation.calls).not.toContain('getLocation');
  });

  it('drops the listeners added before it finishes', async () => {
    const detector = new LocationDetector();
    const early = jest.fn();
    // Not awaited on purpose: the call runs up to its first `await` and hands control back, so the
    // listener below lands in the list that the final step then replaces with an empty one.
    const pending = detector.initialize();
    detector.addCallbackFunctionForListen(early);
    await pending;
    expect(detector._callbackFunctionList).toEqual([]);
  });
});

describe('LocationDetector.requestPermissionAndService', () => {
  // Rows give the fake's state, the returned value and the exact order of platform calls. The
  // service is settled first, so when it is left off the result is undefined and the permission is
  // not even looked up, although it is granted. Only 'denied' leads to a prompt, whose answer then
  // replaces it; 'deniedForever' is returned as it stands.
  it.each([
    [
      'service on, permission granted',
      { enabled: true, permission: 'granted' },
      'granted',
      ['serviceEnabled', 'hasPermission'],
    ],
    [
      'service on, not asked yet: prompts',
      { enabled: true, permission: 'denied' },
      'granted',
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'service on, refused for good: no prompt',
      { enabled: true, permission: 'deniedForever' },
      'deniedForever',
      ['serviceEnabled', 'hasPermission'],
    ],
    [
      'service off, switched on by the user',
      { enabled: false, enabledAfterRequest: true, permission: 'granted' },
      'granted',
      ['serviceEnabled', 'requestService', 'hasPermission'],
    ],
    [
      'service off and left off',
      { enabled: false, enabledAfterRequest: false, permission: 'granted' },
      undefined,
      ['serviceEnabled', 'requestService'],
    ],
  ] as const)('%s', async (_label, setup, result, calls) => {
    Object.assign(fakeLocation, setup);
    const detector = new LocationDetector();
    expect(await detector.requestPermissionAndService()).toBe(result);
    expect(fakeLocation.calls).toEqual(calls);
  });

  it('asks nothing once the permission is recorded as refused for good', async () => {
    fakeLocation.permission = 'deniedForever';
    const detector = new LocationDetector();
    // The early exit reads the recorded status, not the platform, so the refusal has to be
    // recorded by this check first.
    await detector.checkPermissionStatus();
    // Empties the log in place, so the comparison below covers the request alone and not the check
    // that prepared it.
    fakeLocation.calls.length = 0;
    expect(await detector.requestPermissionAndService()).toBeUndefined();
    expect(fakeLocation.calls).toEqual([]);
  });

  it('counts a service switched on by request only after the next status check', async () => {
    fakeLocation.enabled = false;
    const detector = new LocationDetector();
    await detector.checkServiceStatus();
    // With a permission recorded, the service flag is the one condition left that can hold back a
    // position.
    await detector.checkPermissionStatus();
    // `requestService` passes on the platform's answer without storing it: it gives true here
    // while the recorded flag is still false.
    expect(await detector.requestService()).toBe(true);
    expect(await detector.getCurrentPosition()).toBeUndefined();
    await detector.checkServiceStatus();
    expect(await detector.getCurrentPosition()).toEqual(fakeLocation.position);
  });
});

describe('LocationDetector listener slots', () => {
  it('gives growing indexes, never reused; an emptied slot stops receiving samples', async () => {
    const detector = await readyDetector();
    const listeners = [jest.fn(), jest.fn(), jest.fn()];
    // An index is the list length after the push minus one, so three pushes on an empty list give
    // 0, 1 and 2.
    expect(listeners.map((l) => detector.addCallbackFunctionForListen(l))).toEqual([0, 1, 2]);
    detector.listenPositionChanged();
    fakeLocation.emit(HANOI);
    // Slot 1 is set to undefined and not spliced out. The length stays 3, so the next listener
    // gets 3 and the holders of 0 and 2 keep valid indexes.
    detector.removeCallbackFunctionForListen(1);
    const fourth = jest.fn();
    expect(detector.addCallbackFunctionForListen(fourth)).toBe(3);
    fakeLocation.emit({ latitude: 1, longitude: 2 });
    // The first sample reached slots 0, 1 and 2, the second slots 0, 2 and 3, hence 2, 1 and 2
    // calls. The fourth listener joined after the subscription began and is still served, because
    // the list is read at each sample.
    expect(listeners.map((l) => l.mock.calls.length)).toEqual([2, 1, 2]);
    expect(fourth).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  // With three listeners the valid indexes are 0 to 2, so 3 is the first one past the end. Writing
  // there would lengthen the list and shift the index given to the next listener.
  it.each([[-1], [99], [3]])('removing slot %p changes nothing', async (index) => {
    const detector = await readyDetector();
    const listeners = [jest.fn(), jest.fn(), jest.fn()];
    listeners.forEach((l) => detector.addCallbackFunctionForListen(l));
    detector.removeCallbackFunctionForListen(index);
    detector.removeCallbackFunctionForListen(index);
    expect(detector._callbackFunctionList).toEqual(listeners);
  });

  it('calls listeners in slot order', async () => {
    const detector = await readyDetector();
    const order: string[] = [];
    detector.addCallbackFunctionForListen(() => order.push('a'));
    // An undefined listener still takes slot 1; delivery steps over it and goes on to slot 2.
    detector.addCallbackFunctionForListen(undefined);
    detector.addCallbackFunctionForListen(() => order.push('c'));
    detector.listenPositionChanged();
    fakeLocation.emit(HANOI);
    expect(order).toEqual(['a', 'c']);
  });
});

describe('LocationDetector.listenPositionChanged', () => {
  it('starts one subscription however often it is called', async () => {
    const detector = await readyDetector();
    detector.listenPositionChanged();
    detector.listenPositionChanged();
    // The second call finds the stored subscription and returns; a second one would deliver each
    // sample twice to every listener.
    expect(fakeLocation.subscriptionCount).toBe(1);
  });

  // Both flags are required, so each row sets at most one of them: none, the permission alone, or
  // the service alone.
  it.each([
    ['right after start-up', async (d: LocationDetector) => void d],
    [
      'with only the permission checked',
      async (d: LocationDetector) => void (await d.checkPermissionStatus()),
    ],
    ['with only the service checked', async (d: LocationDetector) => void (await d.checkServiceStatus())],
  ])('starts nothing and gives no position %s', async (_label, step) => {
    const detector = new LocationDetector();
    await detector.initialize();
    await step(detector);
    detector.listenPositionChanged();
    expect(fakeLocation.subscriptionCount).toBe(0);
    expect(await detector.getCurrentPosition()).toBeUndefined();
  });
});

describe('coordinateOf', () => {
  // A missing sample, undefined or null, falls back to zero for each coordinate, so callers get
  // numbers in every row.
  it.each([
    [HANOI, HANOI],
    [undefined, { latitude: 0, longitude: 0 }],
    [null, { latitude: 0, longitude: 0 }],
  ])('%p gives %p', (sample, expected) => {
    expect(coordinateOf(sample)).toEqual(expected);
  });
});

describe('getSharingLocationParams', () => {
  it('builds the eleven keys in order for one vehicle, reading paths and token at the call', () => {
    ServerEndpoint.forRole(AppRole.STAFF);
    RUser.currentUserToken = new MUserToken();
    RUser.currentUserToken.token = 'tok-1';
    const params = getSharingLocationParams(17, 'Bus 1', '29B-12345');
    // `Object.keys` gives string keys in insertion order, so this fixes the order of the keys as
    // well as their names.
    expect(Object.keys(params)).toEqual([
      'interval_seconds_key',
      'server_endpoint_update_location_url',
      'server_endpoint_update_location_list_url',
      '_provider_key',
      'distance_key',
      'notification_icon_key',
      'notification_title_key',
      'notification_content_key',
      'authorization_key',
      'interval_last_location_seconds_key',
      'vehicle_key',
    ]);
    // A partial match: the two addresses are left out here and checked below by their endings
    // alone, whatever base `API.getApiUrl` puts in front.
    expect(params).toMatchObject({
      interval_seconds_key: 2,
      _provider_key: 'high',
      distance_key: 2,
      notification_icon_key: 'ic_notification',
      notification_title_key: R.strings.appName,
      notification_content_key: `${R.strings.sharingYourLocation}\nBus 1 [29B-12345]`,
      authorization_key: ' Bearer tok-1',
      interval_last_location_seconds_key: 30,
      vehicle_key: 17,
    });
    expect(params.server_endpoint_update_location_url).toMatch(/\/staff-user\/user\/update-location-v2$/);
    expect(params.server_endpoint_update_location_list_url).toMatch(
      /\/staff-user\/user\/update-location-list$/,
    );
    // Changes the token on the same object. The next call reads it afresh and returns a new map,
    // while `params` keeps the value it was built with.
    RUser.currentUserToken.token = 'tok-2';
    const again = getSharingLocationParams(17, 'Bus 1', '29B-12345');
    expect(again.authorization_key).toBe(' Bearer tok-2');
    expect(again).not.toBe(params);
  });
});
