import { AppVersion } from './m_app_version';

/** The app's build as the server sees it in the "client-version" header; one per process. */
export class ClientVersion {
  /** The last answer of the version check. */
  appVersion: AppVersion;

  constructor(
    /** 1 Android, 2 iOS; any other index sends an empty "client-version". */
    readonly platformIndex: number,
    readonly versionCode: string,
    readonly versionName: string,
    appVersion: AppVersion = new AppVersion(),
  ) {
    this.appVersion = appVersion;
  }

  getClientVersion(): string {
    if (this.platformIndex === 1) return `android:${this.versionCode}`;
    if (this.platformIndex === 2) return `ios:${this.versionCode}`;
    return '';
  }

  toString(): string {
    return (
      `ClientVersion{platformIndex: ${this.platformIndex}, versionCode: ${this.versionCode}, ` +
      `versionName: ${this.versionName}, appVersion: ${this.appVersion.toString()}}`
    );
  }
}
