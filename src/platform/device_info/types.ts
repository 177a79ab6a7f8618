export interface PackageAndDeviceInfo {
  /** 1 Android, 2 iOS, 0 any other platform. */
  platformIndex: number;
  /** Package information: the build number and the version text ("1.4.2"); none when the platform gave none. */
  package: { versionCode: string; versionName: string } | undefined;
  /** Android: the maker, such as "samsung". */
  manufacturer: string;
  /** Android: the model, such as "SM-A505F". Other platforms: a readable model name. */
  model: string;
  /** iOS: the machine identifier, such as "iPhone13,2". */
  machineId: string;
  /** The Android id, or the iOS identifier for vendor. */
  deviceId: string;
  osVersion: string;
}

export interface DeviceInfoSource {
  read(): Promise<PackageAndDeviceInfo>;
}
