export interface CrashRecord {
  error: unknown;
  stack?: string;
  /** An error of the UI toolkit (a screen element that failed to build) rather than of the main thread. */
  fromToolkit: boolean;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(record: CrashRecord): void;
}
