/*
 * Describes the browser as a device, with an id kept in local storage so that later visits report
 * the same one.
 */
import Constants from 'expo-constants';

import type { DeviceInfoSource } from './types';

const ID_KEY = 'device:id';

function browserDeviceId(): string {
  let id = localStorage.getItem(ID_KEY);
  // A missing or empty id is made and stored; without `randomUUID` it is the current time in
  // milliseconds.
  if (!id) {
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Date.now());
    localStorage.setItem(ID_KEY, id);
  }
  return id;
}

export const deviceInfoSource: DeviceInfoSource = {
  async read() {
    return {
      platformIndex: 0,
      package: { versionCode: '1', versionName: Constants.expoConfig?.version ?? '' },
      manufacturer: '',
      model: 'Web browser',
      machineId: '',
      deviceId: browserDeviceId(),
      osVersion: typeof navigator !== 'undefined' ? navigator.platform : '',
    };
  },
};
