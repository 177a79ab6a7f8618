// The staff time-keeping module as the host sees it: its singleton and configuration, its texts,
// its client and push-token registration, and its encrypted store. The module shows no screens in
// this app; the host configures it once per run and wipes its store at sign-out.
import { VCheckInHiveManager } from './core/storage/v_checkin_hive_manager';
import { showLog } from '../../core/show_log';

export {
  VCheckInAppRatio,
  VCheckInConfig,
  type VCheckInDomain,
  VCheckInLaunchMode,
  VCheckInLaunchProductionMode,
} from './core/v_checkin_config';
export { VCheckInLibrary } from './core/v_checkin_library';
export { VCheckInLocalization } from './core/v_checkin_localization';
export { VCheckInResource, type VCheckInScreenMetrics } from './core/v_checkin_resource';
export { VCheckInHiveManager } from './core/storage/v_checkin_hive_manager';
export {
  RVCheckInUserToken,
  type VCheckInTokenBody,
  type VCheckInTokenSender,
} from './repositories/r_vcheckin_user_token';

/** The store as the host starts and wipes it. */
export interface VCheckInStore {
  initialize(): Promise<void>;
  /** Deletes the stored user, offline QR information and flags, QR size and KPI list. */
  cleanData(): Promise<void>;
}

function logFailure(step: string) {
  return (error: unknown) => {
    showLog(`[VCheckIn] ${step} failed: ${String(error)}`, { logLevel: 'error', skipLog: false });
  };
}

/**
 * The host's handle on the module's store. Both steps run in the background at sign-out, so a
 * failure is logged rather than raised, and a store that could not open is still wiped: the
 * wipe needs no key.
 */
export const VCheckInStoreManager = {
  store: {
    initialize: () => VCheckInHiveManager.initialize(),
    cleanData: () => VCheckInHiveManager.cleanData(),
  } as VCheckInStore,

  initialize(): Promise<void> {
    return VCheckInStoreManager.store.initialize().catch(logFailure('Opening the store'));
  },

  cleanData(): Promise<void> {
    return VCheckInStoreManager.store.cleanData().catch(logFailure('Wiping the store'));
  },

  /** Tests start from a closed store. */
  resetForTest(): void {
    VCheckInHiveManager.resetForTest();
  },
};
