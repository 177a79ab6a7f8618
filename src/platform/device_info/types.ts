export interface PackageAndDeviceInfo {
  /** 1 Android, 2 iOS, 0 any other platform. */
  platformIndex: number;
  /** The build number. */
  versionCode: string;
  /** The version text, such as "1.4.2". */
  versionName: string;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
}

export interface DeviceInfoSource {
  read(): Promise<PackageAndDeviceInfo>;
}
