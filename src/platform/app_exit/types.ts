export interface AppExit {
  /** Closes the app: Android's navigator close, process exit with code 0 on iOS. */
  exitApp(): void;
}
