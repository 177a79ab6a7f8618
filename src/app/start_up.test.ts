/*
 * Runs the start-up's resource steps twice in one process and checks the screen measures, client
 * version, device model and marker bitmaps they leave in the shared `R` and `globals`. The second
 * run shows that bitmaps already loaded are not read again.
 */
import { globals } from '../core/app_globals';
import { navigatorContext } from '../core/navigation/build_context';
import { BitmapMarkerIcon, R } from '../core/r';
import { initializeConfigs } from './start_up';
import { assetBytes } from '../platform/asset_bytes';
import { freshProcess } from '../test_utils/app_harness';

const readBytes = assetBytes.read as jest.Mock;

describe('the resource steps of every start-up', () => {
  beforeEach(async () => {
    await freshProcess();
    // These holders outlive a single test, and bitmaps left in the map would keep the loading step
    // from reading new ones.
    R.bitmapMarkerIcons.clear();
    Object.assign(R.appRatio, { deviceWidth: 0, appBarHeight: 0 });
    globals.clientVersion = undefined;
  });

  it('measure the screen, read the client version and load the marker bitmaps once', async () => {
    readBytes.mockResolvedValue(new Uint8Array([0x89, 0x50]));
    jest.spyOn(R.deviceInfoPlugin, 'read').mockResolvedValue({
      platformIndex: 2,
      package: { versionCode: '17', versionName: '1.2.0' },
      manufacturer: '',
      model: 'iPhone',
      machineId: 'iPhone13,2',
      deviceId: 'vendor-1',
      osVersion: '17.4',
    });
    await initializeConfigs(navigatorContext);
    expect(R.appRatio.deviceWidth).toBeGreaterThan(0);
    expect(R.appRatio.appBarHeight).toBe(56);
    // Built from the platform and the version code 17, not from the version name 1.2.0 or the
    // system version 17.4.
    expect(globals.clientVersion?.getClientVersion()).toBe('ios:17');
    // The model comes from the machine id 'iPhone13,2', since the reported model is just 'iPhone'.
    expect(globals.deviceModel).toBe('iPhone 12');
    expect(R.bitmapMarkerIcons.size).toBe(7);

    // A second start-up (a soft restart) keeps the bitmaps of the first.
    readBytes.mockResolvedValue(new Uint8Array([1]));
    // The asset reader now returns a different byte, so a reload would be visible in the icon
    // compared below.
    await initializeConfigs(navigatorContext);
    expect(R.bitmapMarkerIcons.get(BitmapMarkerIcon.SchoolMarkerIcon)).toEqual(new Uint8Array([0x89, 0x50]));
  });
});
