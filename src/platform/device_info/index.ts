/*
 * Answers with platform 0, no package and empty texts, so nothing identifies the device.
 */
import type { DeviceInfoSource } from './types';

export const deviceInfoSource: DeviceInfoSource = {
  async read() {
    return {
      platformIndex: 0,
      package: undefined,
      manufacturer: '',
      model: '',
      machineId: '',
      deviceId: '',
      osVersion: '',
    };
  },
};
