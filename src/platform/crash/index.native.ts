import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashRecord, CrashReporter } from './types';

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const error = new Error(typeof value === 'string' ? value : 'A value that is not an error was thrown');
  error.name = 'NonErrorThrown';
  return error;
}

/**
 * Crash reports on the hosted crash service. Collection stays off (firebase.json) until the
 * start-up turns it on; a record carries the error and its stack only, never the user's data.
 */
class HostedCrashReporter implements CrashReporter {
  async initialize() {
    getCrashlytics();
  }

  async setCollectionEnabled(enabled: boolean) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  recordError(record: CrashRecord) {
    const crashlytics = getCrashlytics();
    const error = asError(record.error);
    // A screen element that failed to build: its component stack tells where.
    if (record.fromToolkit && record.stack) log(crashlytics, `component stack:${record.stack}`);
    recordError(crashlytics, error, record.fromToolkit ? `${error.name} (UI)` : undefined);
  }
}

export const crashReporter = new HostedCrashReporter();
