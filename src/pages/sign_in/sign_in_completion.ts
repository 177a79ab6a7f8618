import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { showOnboardingPagesOrHomePage, showTermsOfUsePage } from '../../core/app_shell';
import { showToastDefault } from '../../core/utils/toast_utils';
import { pushService } from '../../platform/push';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { RSchool } from '../../repositories/r_school';
import { tokenBody } from '../../core/notifications/token_body';

/** The role index the role page hands over: 0 parent, 1 staff, 2 teacher, 3 student, 4 super staff. */
export const SUPER_STAFF_ROLE_INDEX = 4;

// How long the failure alert waits for the loading card to be gone.
const FAILURE_ALERT_DELAY_MS = 500;

/** The body of a token sign-in (phone, Google, Apple); super staff are marked by "superStaff". */
export function tokenSignInBody(idToken: string, roleIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = { accessToken: idToken };
  if (roleIndex === SUPER_STAFF_ROLE_INDEX) body.superStaff = 1;
  return body;
}

/** Google and Apple send the device data only; the other methods also name the system. */
function sendsOs(method: SignInMethodType): boolean {
  return method !== SignInMethodType.GOOGLE && method !== SignInMethodType.APPLE;
}

/** The push-token body sent after a sign-in by `method`. */
export function pushTokenBody(token: string, method: SignInMethodType): Record<string, unknown> {
  return tokenBody(token, sendsOs(method));
}

/** Asks the push service for the device token and gives it to the server; a failure stops nothing. */
async function uploadPushToken(method: SignInMethodType): Promise<void> {
  try {
    const token = await pushService.getToken();
    if (token) await RUser.updateUserToken(pushTokenBody(token, method));
  } catch {
    R.logger.log('warning', 'sign-in: the push token upload failed');
  }
}

export interface CompletionOptions {
  method: SignInMethodType;
  /** The loading card the sign-in opened; the account sign-in leaves it under the next pages. */
  loadingId?: string;
  /** Whether the push-token upload is waited for before the next step (true unless told). */
  awaitPushToken?: boolean;
}

/**
 * What follows every successful sign-in: the password-change count of this account, the push
 * token, the one-time-code preferences, the terms, then the onboarding or the home shell.
 */
export async function completeSignIn(context: BuildContext, options: CompletionOptions): Promise<void> {
  const { method, loadingId, awaitPushToken = true } = options;
  // Only the account sign-in knows the count. Every other sign-in drops a count left by an earlier
  // account, so it cannot force a password change on the account signed in now.
  const count = RUser.currentUserToken.changedPasswordCount;
  if (method === SignInMethodType.ACCOUNT && count !== undefined) {
    SharedPrefManager.setData(R.sharedPrefKey.changedPasswordCount, count);
  } else {
    SharedPrefManager.removeData(R.sharedPrefKey.changedPasswordCount);
  }
  const upload = uploadPushToken(method);
  if (awaitPushToken) await upload;
  if (sendsOs(method)) {
    SharedPrefManager.removeData(R.sharedPrefKey.verificationId);
    SharedPrefManager.removeData(R.sharedPrefKey.phoneNumber);
    SharedPrefManager.removeData(R.sharedPrefKey.startTimeCountdown);
  }
  if (loadingId !== undefined && method !== SignInMethodType.ACCOUNT) closeRoute(loadingId);
  // A first sign-in has no school profile yet (it needs the token): without it the school's terms
  // of use would be skipped.
  await RSchool.getSchoolInfo();
  await showTermsOfUsePage(context);
  showOnboardingPagesOrHomePage(context);
}

/** The failure alert of a sign-in, shown once the loading card has had time to close. */
export function showSignInFailure(context: BuildContext, message: string): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void showCustomAlertDialog(context, message, () => pop(context), R.strings.ok, R.strings.error);
      resolve();
    }, FAILURE_ALERT_DELAY_MS);
  });
}

/**
 * Signs in at the school server with the identity token that Google or Apple gave. No token: a
 * toast names the method and nothing is sent.
 */
export async function _loginToBackend(
  context: BuildContext,
  roleIndex: number,
  idToken: string | undefined,
  method: SignInMethodType = SignInMethodType.GOOGLE,
): Promise<void> {
  if (idToken === undefined || idToken === '') {
    showToastDefault(`LOGIN WITH SignInMethodType.${SignInMethodType[method]} ERROR`);
    return;
  }
  const loadingId = openLoadingDialog();
  const response = await RUser.signInByMethod(tokenSignInBody(idToken, roleIndex), { method });
  if (response.success) {
    await completeSignIn(context, { method, loadingId });
    return;
  }
  closeRoute(loadingId);
  await showSignInFailure(context, response.systemMessage ?? R.strings.errorOccurred);
}
