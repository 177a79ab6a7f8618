import { tokenBody } from '../core/notifications/token_body';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { onPushTokenRefresh } from '../platform/push';
import { RUser } from '../repositories/r_user';

let stopWatching: (() => void) | undefined;

/**
 * The push service can replace the registration token while the app runs; the old one then no
 * longer reaches the device. Watches for it once per process (soft restarts keep the watch).
 */
export function watchPushTokenRefresh(): void {
  if (stopWatching) return;
  stopWatching = onPushTokenRefresh((token) => void uploadRefreshedPushToken(token));
}

/**
 * Gives the school the new token under the rule of the start-up's upload: only while the push
 * switch is on and someone is signed in, with the same four keys. Whether it was sent and taken.
 */
export async function uploadRefreshedPushToken(token: string): Promise<boolean> {
  if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') !== true) return false;
  if (!SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text')) return false;
  try {
    return await RUser.updateUserToken(tokenBody(token));
  } catch {
    return false;
  }
}

/** Test support: forget the watch. */
export function _stopWatchingPushTokenForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
}
