import { globals } from '../../core/app_globals';
import { onSignOut } from '../../core/app_signals';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { moduleInputs, modulePushToken } from './module_inputs';
import { showToastDefault } from '../../core/utils/toast_utils';
import { RLibraryUser } from '../../repositories/r_library_user';
import {
  LibraryManagementConfig,
  LibraryManagementDisplayLanguage,
  LibraryManagementPlugin,
  LibraryManagementResources,
  type LibraryManagementApiDomain,
  LibraryStoreManager,
  LmAppRole,
  LmGlobalData,
  RLibraryUserToken,
} from '../../modules/library/library_management_plugin';

const LIBRARY_TOKEN_PATH = '/api/v1/users/token';
const LIBRARY_NOTIFICATION_PATH = '/api/v1/notifications';
const LIBRARY_DEFAULT_AVATAR = 'assets/images/default-image.png';

const LIBRARY_ROLES: Record<number, LmAppRole> = {
  1: LmAppRole.PARENT,
  2: LmAppRole.STAFF,
  3: LmAppRole.TEACHER,
  4: LmAppRole.STUDENT,
};

/** The library module's role for the account's role id; an unknown id gives NONE. */
export function libraryRoleOf(roleId: number | undefined): LmAppRole {
  return (roleId !== undefined ? LIBRARY_ROLES[roleId] : undefined) ?? LmAppRole.NONE;
}

let started = false;
let tokenSent = false;

// The module's own token registration sends nothing while the device is offline.
RLibraryUserToken.isOnline = () => NetworkDetector.isNetworkConnected();

/**
 * The host's side of the library module. Nothing in the app starts it: its switch-on and its
 * sign-out clean-up act only on a module that some start has configured.
 */
export class LibraryManagementUtils {
  static get isStarted(): boolean {
    return started;
  }

  static async initializeLibraryManagementLibrary(): Promise<void> {
    if (started) return;
    started = true;
    const resources = new LibraryManagementResources(
      globals.appLanguage === 'en'
        ? LibraryManagementDisplayLanguage.ENGLISH
        : LibraryManagementDisplayLanguage.VIETNAMESE,
    );
    await resources.initLanguageValue();
    LibraryManagementPlugin.instance.updateCmConfig(
      new LibraryManagementConfig(
        { role: LmAppRole.PARENT },
        resources,
        LibraryManagementUtils._getAPIDomain(),
        true,
        {},
      ),
    );
  }

  /** True when the user has a library account, which then goes into the configuration. */
  static async checkLibraryUser({ showToast = true }: { showToast?: boolean } = {}): Promise<boolean> {
    const account = await RLibraryUser.checkLibraryUser();
    if (!account) {
      if (showToast) showToastDefault(R.strings.libraryCheckUserFailed);
      return false;
    }
    await LibraryManagementUtils.updateLibraryManagementConfig(
      account.id,
      account.isLibrarian,
      account.token,
      account.name,
      account.roleId,
    );
    return true;
  }

  static async updateLibraryManagementConfig(
    id: number,
    isLibrarian: boolean,
    token: string,
    name: string,
    roleId: number,
  ): Promise<void> {
    const domain = LibraryManagementUtils._getAPIDomain(token);
    if (!started) await LibraryManagementUtils.initializeLibraryManagementLibrary();
    const plugin = LibraryManagementPlugin.instance;
    plugin.updateCmConfig(
      plugin.config.copyWith(
        { id, name, avatar: LIBRARY_DEFAULT_AVATAR, role: libraryRoleOf(roleId) },
        isLibrarian,
        domain,
        new LmGlobalData(),
      ),
    );
    void LibraryManagementUtils.updateLibraryUserToken();
  }

  /** Offers the push token to the module once per run. */
  static async updateLibraryUserToken(): Promise<void> {
    if (tokenSent) return;
    tokenSent = true;
    const token = await modulePushToken.get();
    if (!token) return;
    await RLibraryUserToken.postUpdateLibraryUserToken(
      globals.deviceId,
      globals.deviceModel,
      globals.osVersion,
      token,
    );
  }

  static async turnOnLibraryNotification(): Promise<void> {
    if (!started) return;
    if (await LibraryManagementUtils.checkLibraryUser({ showToast: false })) {
      await LibraryManagementUtils.updateLibraryUserToken();
    }
  }

  static async cleanPersistentData(): Promise<void> {
    if (!started) return;
    started = false;
    tokenSent = false;
    await LibraryStoreManager.initialize();
    await LibraryStoreManager.deleteData();
  }

  static _getAPIDomain(token = ''): LibraryManagementApiDomain {
    return {
      updateUserTokenUrl: LIBRARY_TOKEN_PATH,
      notificationsUrl: LIBRARY_NOTIFICATION_PATH,
      authorization: `Bearer ${token}`,
      clientVersion: moduleInputs.clientVersion(),
      contentType: 'application/json',
    };
  }

  static resetForTest(): void {
    started = false;
    tokenSent = false;
  }
}

// Sign-out wipes the module's data (the library account itself is dropped by the sign-out).
onSignOut(() => {
  void LibraryManagementUtils.cleanPersistentData();
});
