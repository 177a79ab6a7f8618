// The school library module as the host sees it: its singleton and configuration, its texts, its
// response handling, its push-token registration and its encrypted store. The module shows no
// screens in this app, and nothing in the app starts it; the frame lets the host do so.
import { HiveManager } from './core/storage/hive_manager';
import { showLog } from '../../core/show_log';

export {
  AppBarBackgroundType,
  LibraryManagementConfig,
  type LibraryManagementApiDomain,
  LmGlobalData,
  LmMainPageConfig,
} from './core/library_management_config';
export { LibraryManagementPlugin } from './core/library_management_plugin_instance';
export {
  LibraryManagementDisplayLanguage,
  LibraryManagementResources,
} from './core/library_management_resources';
export { LibraryManagementLocalization } from './core/library_localization';
export { Middleware } from './core/network/middleware';
export { NetworkDetector } from './core/network/network_detector';
export { HiveManager } from './core/storage/hive_manager';
export { Response, SystemStatusCode } from './core/system_status_code';
export { HiveBook } from './models/hive_book';
export { LmAppRole, LmUser, type LmUserFields } from './models/lm_user';
export { Repository } from './repositories/repository';
export {
  RLibraryUserToken,
  type LibraryTokenBody,
  type LibraryTokenSender,
} from './repositories/r_library_user_token';
export { showToastDefault } from './utils/lm_toast';

/** The store as the host starts and wipes it. */
export interface LibraryStore {
  initialize(): Promise<void>;
  /** Deletes the stored book list. */
  deleteData(): Promise<void>;
}

function logFailure(step: string) {
  return (error: unknown) => {
    showLog(`[Library] ${step} failed: ${String(error)}`, { logLevel: 'error', skipLog: false });
  };
}

/**
 * The host's handle on the module's store. Both steps run in the background at sign-out, so a
 * failure is logged rather than raised; the wipe needs no key and runs even when opening failed.
 */
export const LibraryStoreManager = {
  store: {
    initialize: () => HiveManager.initialize(),
    deleteData: () => HiveManager.deleteData(),
  } as LibraryStore,

  initialize(): Promise<void> {
    return LibraryStoreManager.store.initialize().catch(logFailure('Opening the store'));
  },

  deleteData(): Promise<void> {
    return LibraryStoreManager.store.deleteData().catch(logFailure('Wiping the store'));
  },

  resetForTest(): void {
    HiveManager.resetForTest();
  },
};
