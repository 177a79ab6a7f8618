import { type JsonObject, readBool, readText } from './json/json_reader';

/** What the server says of the installed version; the home shell's version check fills it. */
export class AppVersion {
  /** "FORCE_UPDATE" when the server demands an update. */
  actionCode = '';
  newVersionAvailable = false;

  static fromJson(json: JsonObject): AppVersion {
    const v = new AppVersion();
    v.actionCode = readText(json, 'actionCode', '');
    v.newVersionAvailable = readBool(json, 'newVersionAvailable', false);
    return v;
  }

  toJson(): JsonObject {
    return { actionCode: this.actionCode, newVersionAvailable: this.newVersionAvailable };
  }
}

/** The app's build as the server sees it in the "client-version" header. */
export class ClientVersion {
  constructor(
    /** 1 Android, 2 iOS. */
    readonly platformIndex: number,
    readonly versionCode: string,
    readonly versionName: string,
    public appVersion: AppVersion = new AppVersion(),
  ) {}

  /** "android:" or "ios:" and the build number; the empty text on any other platform. */
  getClientVersion(): string {
    if (this.platformIndex === 1) return `android:${this.versionCode}`;
    if (this.platformIndex === 2) return `ios:${this.versionCode}`;
    return '';
  }
}
