import type { CrashRecord, CrashReporter } from './types';
import { IS_DEV } from '../env';

/**
 * Crash reporting. The hosted crash service needs the school's own project files, which a build
 * made here does not have, so this reporter keeps the latest records in memory (and prints them in
 * development builds); a phone build with the service's files puts its client behind this interface.
 */
class LocalCrashReporter implements CrashReporter {
  enabled = false;
  readonly records: CrashRecord[] = [];

  async initialize() {}

  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }

  recordError(record: CrashRecord) {
    if (!this.enabled) return;
    this.records.push(record);
    if (this.records.length > 50) this.records.shift();
    if (IS_DEV) console.warn('[crash]', record.error);
  }
}

export const crashReporter = new LocalCrashReporter();
