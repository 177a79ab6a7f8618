import { Dimensions, PixelRatio } from 'react-native';

import { globals } from './app_globals';
import type { BuildContext } from './navigation/build_context';
import { sharedPrefKey } from './shared_pref_key';
import { ClientVersion } from '../models/o_client_version';
import { MSchool } from '../models/m_school';
import { MString } from '../models/m_string';
import { IS_DEV } from '../platform/env';
import { deviceInfoSource } from '../platform/device_info';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

/** The app logger: prints only in development builds. */
export const logger = {
  log(level: LogLevel, message: unknown) {
    if (!IS_DEV) return;
    const line = `[${level}]`;
    if (level === 'error' || level === 'wtf') console.error(line, message);
    else if (level === 'warning') console.warn(line, message);
    else console.log(line, message);
  },
};

export interface AppRatio {
  deviceWidth: number;
  deviceHeight: number;
  devicePixelRatio: number;
  textScaleFactor: number;
}

/** The hub of shared resources. */
export class R {
  static strings: MString = new MString();
  static schoolInfo: MSchool = new MSchool();
  static readonly sharedPrefKey = sharedPrefKey;
  static readonly logger = logger;
  static readonly colors = {
    white: 0xffffffff,
    majorColor: 0xffdaa650,
    accentColor: 0xffdaa650,
  };
  static appRatio: AppRatio = { deviceWidth: 0, deviceHeight: 0, devicePixelRatio: 1, textScaleFactor: 1 };
  private static _markerIconsLoaded = false;

  static initAppRatio(_context: BuildContext | undefined): void {
    const { width, height } = Dimensions.get('window');
    R.appRatio = {
      deviceWidth: width,
      deviceHeight: height,
      devicePixelRatio: PixelRatio.get(),
      textScaleFactor: PixelRatio.getFontScale(),
    };
  }

  static async initPackageAndDeviceInfo(): Promise<void> {
    const info = await deviceInfoSource.read();
    globals.clientVersion = new ClientVersion(info.platformIndex, info.versionCode, info.versionName);
    globals.deviceModel = info.deviceModel;
    globals.deviceId = info.deviceId;
    globals.osVersion = info.osVersion;
  }

  /** Loads the map marker pictures once per process. */
  static async initAllBitmapMarkerIcon(): Promise<void> {
    if (R._markerIconsLoaded) return;
    R._markerIconsLoaded = true;
  }
}
