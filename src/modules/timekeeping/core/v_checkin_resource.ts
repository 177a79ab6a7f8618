import { VCheckInAppRatio } from './v_checkin_config';
import { VCheckInLocalization } from './v_checkin_localization';
import { showLog } from '../../../core/show_log';
import { moduleDefault } from '../../../lib/module_default';

/** A loaded JSON module's value, whether or not the bundler wrapped it as a default export. */
/** The module's language files by asset path; each is loaded on first use, in its own script. */
const LANGUAGE_FILES: Record<string, () => Promise<unknown>> = {
  'packages/vcheckin_library/assets/localization/vi.json': () =>
    import('../assets/localization/vi.json').then(moduleDefault),
  'packages/vcheckin_library/assets/localization/en.json': () =>
    import('../assets/localization/en.json').then(moduleDefault),
};

export function vCheckInLanguagePath(language: string): string {
  return `packages/vcheckin_library/assets/localization/${language}.json`;
}

/** The host's screen metrics as it hands them over. */
export interface VCheckInScreenMetrics {
  deviceWidth: number;
  deviceHeight: number;
  devicePixelRatio: number;
  textScaleFactor: number;
  statusBarHeight: number;
}

/**
 * The module's language and its text table. The table is loaded from the module's own file as
 * soon as the resource is made, without waiting; until it is there (or when the file is missing
 * or incomplete) reading `localization` fails.
 */
export class VCheckInResource {
  private _localization: VCheckInLocalization | undefined;
  readonly appRatio: VCheckInAppRatio | undefined;
  /** Settles once the table is loaded or has failed to load. */
  readonly loaded: Promise<void>;

  constructor(
    readonly language: string,
    metrics?: VCheckInScreenMetrics,
  ) {
    this.appRatio =
      metrics &&
      new VCheckInAppRatio(
        metrics.deviceWidth,
        metrics.deviceHeight,
        metrics.devicePixelRatio,
        metrics.textScaleFactor,
        metrics.statusBarHeight,
      );
    this.loaded = this._load();
  }

  get localization(): VCheckInLocalization {
    if (!this._localization) throw new Error("Field 'localization' has not been initialized.");
    return this._localization;
  }

  private async _load(): Promise<void> {
    try {
      const path = vCheckInLanguagePath(this.language);
      const file = LANGUAGE_FILES[path];
      if (!file) throw new Error(`Unable to load asset: "${path}".`);
      this._localization = VCheckInLocalization.fromJson(await file());
    } catch (error) {
      // The table stays unset; the module's error texts are then not available.
      showLog(`[VCheckIn] Language file not loaded: ${String(error)}`, { logLevel: 'error', skipLog: false });
    }
  }
}
