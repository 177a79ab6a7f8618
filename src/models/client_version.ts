/** The app's build as the server sees it in the "client-version" header. */
export class ClientVersion {
  constructor(
    /** 1 Android, 2 iOS. */
    readonly platformIndex: number,
    readonly versionCode: string,
    readonly versionName: string,
  ) {}

  getClientVersion(): string {
    if (this.platformIndex === 1) return `android:${this.versionCode}`;
    if (this.platformIndex === 2) return `ios:${this.versionCode}`;
    return '';
  }
}
