import { _resetVTrackForTests, setVTrackClient, VTrackClientController } from './v_track_client_controller';
import { notifySignOut } from '../../core/app_signals';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';

describe('VTrackClientController', () => {
  beforeEach(() => {
    fakeLocationSharing.install();
    fakeLocationSharing.reset();
    _resetVTrackForTests();
  });

  it('remembers the vehicle before it starts the service, whatever the answer', async () => {
    fakeLocationSharing.startAnswer = undefined;
    const client = VTrackClientController.initialize();
    expect(client.getCurrentVehicleInfo()).toBe(' []');
    const params = { vehicle_key: 51, interval_seconds_key: 2 };
    expect(await client.startSharingLocation(params, 51, 'Xe 12', '')).toBeUndefined();
    expect(client.getCurrentVehicleInfo()).toBe('Xe 12 []');
    expect(fakeLocationSharing.starts).toEqual([params]);
    expect(fakeLocationSharing.calls).toEqual(['location#startSharingLocation']);
  });

  it('asks whether the service runs, and setVehicle calls nothing', async () => {
    const client = VTrackClientController.initialize();
    expect(await client.checkServiceIsRunning()).toBe(false);
    fakeLocationSharing.running = true;
    expect(await client.checkServiceIsRunning()).toBe(true);
    client.setVehicle(7, 'Xe 7', '30A-777.77');
    expect(fakeLocationSharing.calls).toEqual([
      'location#checkServiceIsRunning',
      'location#checkServiceIsRunning',
    ]);
  });

  it('keeps one remembered vehicle for the process, across clients', () => {
    VTrackClientController.initialize().setVehicle(7, 'Xe 7', '30A-777.77');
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
    setVTrackClient(client);
    await client.startSharingLocation({}, 51, 'Xe 12', '51B-123.45');
    notifySignOut();
    expect(VTrackClientController.instance).toBeUndefined();
    await Promise.resolve();
    expect(fakeLocationSharing.calls.at(-1)).toBe('location#stopSharingLocation');
    expect(fakeLocationSharing.running).toBe(false);
    expect(VTrackClientController.initialize().getCurrentVehicleInfo()).toBe('Xe 12 [51B-123.45]');
  });
});
