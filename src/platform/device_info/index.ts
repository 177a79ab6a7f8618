import type { DeviceInfoSource } from './types';

export const deviceInfoSource: DeviceInfoSource = {
  async read() {
    return {
      platformIndex: 0,
      versionCode: '',
      versionName: '',
      deviceModel: '',
      deviceId: '',
      osVersion: '',
    };
  },
};
