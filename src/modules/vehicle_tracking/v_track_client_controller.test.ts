/*
 * Runs the location-sharing client against a fake service and checks both directions of the
 * channel. Calls go out through the client and are recorded by the fake in `calls` and `starts`;
 * notices come back through `sendNotice`, pass the client's handler and end in its callback lists,
 * with a reply to the sender. The remembered vehicle and the process-wide client live in the
 * controller's module rather than in a client object, so each test resets them together with the
 * fake. Sign-out needs no setup, because the controller subscribes to it when it is imported.
 */
import { MVehicle } from './models/m_vehicle';
import { _resetVTrackForTests, setVTrackClient, VTrackClientController } from './v_track_client_controller';
import { notifySignOut } from '../../core/app_signals';
import { MethodChannel, MissingPluginException, PlatformException } from '../../platform/method_channel';
import { R } from '../../core/r';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';
import { LOCATION_SHARING_CHANNEL } from '../../platform/location_sharing';
import type { ArgumentCallbacks } from '../../core/argument_callbacks';

describe('VTrackClientController', () => {
  beforeEach(() => {
    fakeLocationSharing.install();
    fakeLocationSharing.reset();
    _resetVTrackForTests();
  });

  it('remembers the vehicle before it starts the service, whatever the answer', async () => {
    // The service gives no answer here, and the client passes that on as `undefined` instead of
    // turning it into false.
    fakeLocationSharing.startAnswer = undefined;
    const client = VTrackClientController.initialize();
    // With no vehicle both name and plate fall back to empty text, which leaves the space and the
    // brackets.
    expect(client.getCurrentVehicleInfo()).toBe(' []');
    const params = { vehicle_key: 51, interval_seconds_key: 2 };
    expect(await client.startSharingLocation(params, 51, 'Xe 12', '')).toBeUndefined();
    expect(client.getCurrentVehicleInfo()).toBe('Xe 12 []');
    // The parameters go out unchanged: the id, name and plate are kept by the client and not added
    // to them.
    expect(fakeLocationSharing.starts).toEqual([params]);
    expect(fakeLocationSharing.calls).toEqual(['location#startSharingLocation']);
  });

  it('asks whether the service runs, and setVehicle calls nothing', async () => {
    const client = VTrackClientController.initialize();
    expect(await client.checkServiceIsRunning()).toBe(false);
    fakeLocationSharing.running = true;
    expect(await client.checkServiceIsRunning()).toBe(true);
    client.setVehicle(7, 'Xe 7', '30A-777.77');
    // Two entries for the two checks; `setVehicle` would show up as a third if it reached the
    // service.
    expect(fakeLocationSharing.calls).toEqual([
      'location#checkServiceIsRunning',
      'location#checkServiceIsRunning',
    ]);
  });

  it('keeps one remembered vehicle for the process, across clients', () => {
    VTrackClientController.initialize().setVehicle(7, 'Xe 7', '30A-777.77');
    // The second client was never given a vehicle; it reads the one the first client left in the
    // module. `toEqual` compares fields and not classes, so a plain object matches the `MVehicle`.
    expect(VTrackClientController.initialize().currentVehicle).toEqual({
      id: 7,
      vehicleName: 'Xe 7',
      plateNumber: '30A-777.77',
    });
  });

  it('hands a failing call to the caller', async () => {
    fakeLocationSharing.failure = new Error('service gone');
    await expect(VTrackClientController.initialize().checkServiceIsRunning()).rejects.toThrow();
  });

  it('sign-out stops the sharing and drops the client, but the vehicle stays remembered', async () => {
    const client = VTrackClientController.initialize();
    // Sign-out acts only on the client kept here; `initialize` alone does not register one.
    setVTrackClient(client);
    await client.startSharingLocation({}, 51, 'Xe 12', '51B-123.45');
    notifySignOut();
    // The handler clears the process-wide client before it sends the stop, so this holds at once,
    // without waiting.
    expect(VTrackClientController.instance).toBeUndefined();
    // Sign-out does not wait for the stop call, so the test yields once before it looks at the
    // fake.
    await Promise.resolve();
    expect(fakeLocationSharing.calls.at(-1)).toBe('location#stopSharingLocation');
    expect(fakeLocationSharing.running).toBe(false);
    expect(VTrackClientController.initialize().getCurrentVehicleInfo()).toBe('Xe 12 [51B-123.45]');
  });
});

describe('VTrackClientController calls and notices', () => {
  beforeEach(() => {
    fakeLocationSharing.install();
    fakeLocationSharing.reset();
    _resetVTrackForTests();
  });

  // Each row gives the client's method, the name expected on the channel, a change to the fake and
  // the expected result. The last two methods await the service and return nothing, so they give
  // `undefined` whatever it answers.
  it.each([
    [
      'checkServiceIsRunning',
      'location#checkServiceIsRunning',
      (): void => void (fakeLocationSharing.running = true),
      true,
    ],
    [
      'checkIsPermissionGranted',
      'location#checkIsPermissionGranted',
      (): void => void (fakeLocationSharing.permissionGranted = false),
      false,
    ],
    ['stopSharingLocation', 'location#stopSharingLocation', (): void => undefined, undefined],
    ['startRequestPermission', 'location#startRequestPermission', (): void => undefined, undefined],
  ] as const)('%s sends %s and gives the answer', async (name, method, arrange, expected) => {
    arrange();
    const client = VTrackClientController.initialize();
    // The cast gives the four methods one signature. The call is still made on `client`; taking
    // the method into a variable first would lose `this`.
    expect(await (client[name] as () => Promise<unknown>)()).toBe(expected);
    expect(fakeLocationSharing.calls).toEqual([method]);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['none', undefined, undefined],
  ])(
    'a start answered %s is given back and the vehicle is remembered anyway',
    async (_, answer, expected) => {
      fakeLocationSharing.startAnswer = answer;
      const client = VTrackClientController.initialize();
      const params = { vehicle_key: 53 };
      expect(await client.startSharingLocation(params, 53, 'Xe số 53', '51B-530.53')).toBe(expected);
      expect(client.getCurrentVehicleInfo()).toBe('Xe số 53 [51B-530.53]');
      // `toBeInstanceOf` checks the class, which a `toEqual` comparison would let pass.
      expect(client.currentVehicle).toBeInstanceOf(MVehicle);
      expect(fakeLocationSharing.starts).toEqual([params]);
    },
  );

  it('a failed start still leaves the vehicle remembered, and the failure reaches the caller', async () => {
    fakeLocationSharing.failure = new PlatformException('START_FAILED');
    const client = VTrackClientController.initialize();
    // The vehicle is set before the channel is called, so the rejection comes too late to undo it.
    await expect(client.startSharingLocation({}, 54, 'Xe số 54', '')).rejects.toThrow(PlatformException);
    expect(client.getCurrentVehicleInfo()).toBe('Xe số 54 []');
  });

  it('an unanswered method call reaches the caller as not implemented', async () => {
    const channel = new MethodChannel(LOCATION_SHARING_CHANNEL);
    // `initialize` is called for its side effect of installing the host; the call itself goes out
    // on the test's own channel object.
    VTrackClientController.initialize();
    await expect(channel.invokeMethod('location#somethingElse')).rejects.toThrow(MissingPluginException);
  });

  it.each([
    ['location#permissionGranted', 'onPermissionGranted', true],
    ['location#permissionGranted', 'onPermissionGranted', false],
    ['location#enableGps', 'onEnableGps', true],
    ['location#enableGps', 'onEnableGps', false],
  ] as const)('%s reaches %s with %s', async (method, list, value) => {
    const client = VTrackClientController.initialize();
    // All three lists are recorded, so a notice that reached the wrong one, or more than one,
    // would fail the comparison.
    const heard: Record<string, boolean[]> = {
      onPermissionGranted: [],
      onEnableGps: [],
      onShowRequestPermissionDialog: [],
    };
    for (const key of Object.keys(heard) as (keyof typeof heard)[]) {
      // `key` is a plain string here; naming one list in the cast is enough because the three
      // share the same callback type.
      (client[key as 'onEnableGps'] as ArgumentCallbacks<boolean>).add((v) => heard[key].push(v));
    }
    expect(await fakeLocationSharing.sendNotice(method, value)).toEqual({ kind: 'success', result: null });
    // The computed key comes last and overrides its empty entry: `onEnableGps` with false expects
    // `onEnableGps: [false]` and two empty lists.
    expect(heard).toEqual({
      onPermissionGranted: [],
      onEnableGps: [],
      onShowRequestPermissionDialog: [],
      [list]: [value],
    });
  });

  // Only a real boolean passes, so 1 is not taken as true. The argument is checked before the list
  // is called, which is why the sender gets an error and no callback runs.
  it.each([
    ['location#permissionGranted', 'yes'],
    ['location#permissionGranted', undefined],
    ['location#enableGps', 1],
    ['location#enableGps', null],
  ])('%s with the argument %p is answered with an error and no callback runs', async (method, argument) => {
    const client = VTrackClientController.initialize();
    const heard = jest.fn();
    client.onPermissionGranted.add(heard);
    client.onEnableGps.add(heard);
    const reply = await fakeLocationSharing.sendNotice(method, argument);
    expect(reply.kind).toBe('error');
    expect(heard).not.toHaveBeenCalled();
  });

  // This notice ignores its argument: even false reaches the callbacks as true.
  it.each([[undefined], [false], ['anything']])(
    'location#showRequestPermissionDialog with %p logs its debug line and calls back with true',
    async (argument) => {
      const log = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
      const client = VTrackClientController.initialize();
      const heard = jest.fn();
      client.onShowRequestPermissionDialog.add(heard);
      expect(
        (await fakeLocationSharing.sendNotice('location#showRequestPermissionDialog', argument)).kind,
      ).toBe('success');
      expect(heard.mock.calls).toEqual([[true]]);
      expect(log).toHaveBeenCalledWith('debug', 'testLog showRequestPermissionDialog');
      log.mockRestore();
    },
  );

  it('another notice is answered as not implemented', async () => {
    VTrackClientController.initialize();
    // The handler throws `MissingPluginException` for a name it does not know, and the sender sees
    // that as its own kind of reply, distinct from an error.
    expect(await fakeLocationSharing.sendNotice('location#newPosition', true)).toEqual({
      kind: 'notImplemented',
    });
  });

  it('a removed callback is not called, and the newest client hears the notices', async () => {
    const older = VTrackClientController.initialize();
    const olderHeard = jest.fn();
    older.onEnableGps.add(olderHeard);
    // Each client has its own callback lists, but a later `initialize` takes over the channel's
    // handler, so the older client's lists stay silent.
    const client = VTrackClientController.initialize();
    const kept = jest.fn();
    const removed = jest.fn();
    client.onEnableGps.add(kept);
    client.onEnableGps.add(removed);
    client.onEnableGps.remove(removed);
    await fakeLocationSharing.sendNotice('location#enableGps', false);
    expect(kept.mock.calls).toEqual([[false]]);
    expect(removed).not.toHaveBeenCalled();
    expect(olderHeard).not.toHaveBeenCalled();
  });

  it('a permission request is answered later by the permission notice', async () => {
    fakeLocationSharing.permissionGranted = false;
    const client = VTrackClientController.initialize();
    const heard = jest.fn();
    client.onPermissionGranted.add(heard);
    await client.startRequestPermission();
    // `startRequestPermission` resolves without the answer, which arrives as a separate notice;
    // the extra turn gives it time to come.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard.mock.calls).toEqual([[false]]);
  });

  it('sign-out without a client changes nothing and keeps the vehicle', () => {
    VTrackClientController.initialize().setVehicle(51, 'Xe số 1', '51B-123.45');
    notifySignOut();
    // The client was never passed to `setVTrackClient`, so sign-out finds none and sends no stop.
    expect(fakeLocationSharing.calls).toEqual([]);
    expect(VTrackClientController.initialize().currentVehicle).toEqual({
      id: 51,
      vehicleName: 'Xe số 1',
      plateNumber: '51B-123.45',
    });
  });
});
