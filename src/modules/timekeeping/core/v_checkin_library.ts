import type { VCheckInConfig } from './v_checkin_config';
import type { VCheckInResource } from './v_checkin_resource';
import { VCheckInValidator } from './v_checkin_validator';
import { VCheckInHiveManager } from './storage/v_checkin_hive_manager';
import { showLog } from '../../../core/show_log';

/** The module's singleton: the host's configuration and the module's language resource. */
export class VCheckInLibrary {
  static readonly instance = new VCheckInLibrary();
  private _config: VCheckInConfig | undefined;
  private _resource: VCheckInResource | undefined;

  /** Stores both, then starts opening the module's store without waiting for it. */
  initVCheckInLibrary(config: VCheckInConfig, resource: VCheckInResource): void {
    this._config = config;
    this._resource = resource;
    VCheckInHiveManager.initialize().catch((error: unknown) => {
      // Secure storage out of reach: the store tries again when it is next used.
      showLog(`[VCheckIn] Store not opened: ${String(error)}`, { logLevel: 'error', skipLog: false });
    });
  }

  get config(): VCheckInConfig {
    return VCheckInValidator.validateVCheckInConfig(this._config);
  }

  get resource(): VCheckInResource {
    return VCheckInValidator.validateVCheckInResource(this._resource);
  }

  get hasConfig(): boolean {
    return this._config !== undefined;
  }

  /** Replaces the configuration; the module must have been configured before. */
  updateCmConfig(config: VCheckInConfig): void {
    VCheckInValidator.validateVCheckInConfig(this._config);
    this._config = config;
  }

  /** Tests start from a module that was never configured. */
  resetForTest(): void {
    this._config = undefined;
    this._resource = undefined;
  }
}
