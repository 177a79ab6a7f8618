/*
 * Reads the phone's identity and the app's build. A failed id lookup leaves the id empty, and the
 * other values are still returned.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoSource } from './types';
import { IS_ANDROID, IS_IOS } from '../env';

export const deviceInfoSource: DeviceInfoSource = {
  async read() {
    let deviceId = '';
    try {
      deviceId = IS_ANDROID
        ? Application.getAndroidId()
        : ((await Application.getIosIdForVendorAsync()) ?? '');
    } catch {
      deviceId = '';
    }
    // Either value may be null; package information is given only when both are present, so one
    // missing value drops the pair.
    const versionCode = Application.nativeBuildVersion;
    const versionName = Application.nativeApplicationVersion;
    return {
      platformIndex: IS_ANDROID ? 1 : IS_IOS ? 2 : 0,
      package: versionCode !== null && versionName !== null ? { versionCode, versionName } : undefined,
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      machineId: Device.modelId ?? '',
      deviceId,
      osVersion: Device.osVersion ?? '',
    };
  },
};
