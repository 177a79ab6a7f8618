import { globals } from '../../core/app_globals';
import { navigatorKey } from '../../core/navigation/navigator';
import { NetworkDetector } from '../../core/network/network_detector';
import { onPushSwitchedOn } from '../notifications/push_messaging';
import { R } from '../../core/r';
import { modulePushToken } from './module_inputs';
import { showToastDefault } from '../../core/utils/toast_utils';
import { RCheckInUser } from '../../repositories/r_checkin_user';
import { IS_ANDROID } from '../../platform/env';
import {
  RVCheckInUserToken,
  VCheckInConfig,
  type VCheckInDomain,
  VCheckInLibrary,
  VCheckInResource,
  VCheckInStoreManager,
} from '../../modules/timekeeping/vcheckin_library';

/** The module's feature numbers the host switches on. */
const VCHECKIN_FEATURES: readonly number[] = [0, 1, 3, 4, 5, 6, 7, 9, 10, 11];
const VCHECKIN_TOKEN_PATH = '/mobile/staff/profile/token';
/**
 * The host gives the module no server address of its own, so the module's token path is used as
 * it is; where its requests go is the module's concern.
 */
const VCHECKIN_BASE_URL = '';

RVCheckInUserToken.os = IS_ANDROID ? 'android' : 'ios';

let started = false;
let tokenSent = false;

/**
 * The host's side of the staff time-keeping module: started once per run (until sign-out), the
 * user's account in the module looked up, the push token registered once.
 */
export class VCheckInManagementUtils {
  static get isStarted(): boolean {
    return started;
  }

  /** Starts the module once; the account check follows without waiting. */
  static initializeVCheckInManagementLibrary(): void {
    if (started) return;
    started = true;
    const ratio = R.appRatio;
    const resource = new VCheckInResource(globals.appLanguage, {
      deviceWidth: ratio.deviceWidth,
      deviceHeight: ratio.deviceHeight,
      devicePixelRatio: ratio.devicePixelRatio,
      statusBarHeight: ratio.statusBarHeight,
      textScaleFactor: ratio.textScaleFactor,
    });
    const user = globals.currentUser;
    const config = new VCheckInConfig(
      VCheckInManagementUtils._getAPIDomain(),
      user?.id,
      user?.userType,
      !globals.isAppOnline,
      navigatorKey,
      VCHECKIN_FEATURES,
    );
    VCheckInLibrary.instance.initVCheckInLibrary(config, resource);
    void VCheckInManagementUtils.checkVCheckInUser({ showToast: false });
  }

  /** True when the user has an account in the module, which then goes into its configuration. */
  static async checkVCheckInUser({ showToast = true }: { showToast?: boolean } = {}): Promise<boolean> {
    const account = await RCheckInUser.checkVCheckInUser();
    if (!account) {
      if (showToast) showToastDefault(R.strings.vCheckInCheckUserFailed);
      return false;
    }
    await VCheckInManagementUtils.updateVCheckInManagementLibraryConfig(
      account.id,
      account.roleId,
      account.token,
    );
    return true;
  }

  static async updateVCheckInManagementLibraryConfig(
    id: number | undefined,
    roleId: number | undefined,
    token: string,
  ): Promise<void> {
    const domain = VCheckInManagementUtils._getAPIDomain({ token });
    const offline = !(await testOnlineNow());
    if (!started) VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    const library = VCheckInLibrary.instance;
    library.updateCmConfig(library.config.copyWith(domain, id, roleId, offline));
    void VCheckInManagementUtils.updateVCheckInUserToken();
  }

  /** Offers the push token to the module once per run; a failure is not retried before sign-out. */
  static async updateVCheckInUserToken(): Promise<void> {
    if (tokenSent) return;
    tokenSent = true;
    const token = await modulePushToken.get();
    if (!token) return;
    await RVCheckInUserToken.updateVCheckInUserToken(
      globals.deviceId,
      globals.deviceModel,
      globals.osVersion,
      token,
    );
  }

  static _getAPIDomain({ token }: { token?: string } = {}): VCheckInDomain {
    return {
      baseUrl: VCHECKIN_BASE_URL,
      updateTokenPath: VCHECKIN_TOKEN_PATH,
      authorization: `Bearer ${token ?? ''}`,
      clientVersion: '1.0',
    };
  }

  /** The push switch turned on: look the account up again and offer the token. */
  static async turnOnVCheckInNotification(): Promise<void> {
    if (!started) return;
    if (await VCheckInManagementUtils.checkVCheckInUser({ showToast: false })) {
      await VCheckInManagementUtils.updateVCheckInUserToken();
    }
  }

  /**
   * Sign-out: the next start configures the module anew for the next user. The stored values go
   * at every sign-out, started or not in this run: a user of an earlier run may have left them.
   */
  static async cleanPersistentData(): Promise<void> {
    started = false;
    tokenSent = false;
    RCheckInUser.checkInUserToken = null;
    await VCheckInStoreManager.cleanData();
  }

  /** Tests start from a fresh run. */
  static resetForTest(): void {
    started = false;
    tokenSent = false;
  }
}

/** A reachability test made now, recorded as the app's online state. */
async function testOnlineNow(): Promise<boolean> {
  globals.isAppOnline = await NetworkDetector.isNetworkConnected();
  return globals.isAppOnline;
}

// The push switch turned on: the module registers the token itself.
onPushSwitchedOn(() => VCheckInManagementUtils.turnOnVCheckInNotification());
