import { showLog } from '../../core/show_log';
import { generateNonce, sha256ofString } from '../../core/utils/identity_helpers';
import { SignInMethodType } from '../../repositories/r_user';
import { identityServices } from '../../platform/identity';

/** Given the identity token (none when the service gave none) and the way in. */
export type IdentityTokenCallback = (
  token: string | undefined,
  options: { method: SignInMethodType },
) => Promise<unknown> | unknown;

function logFailure(where: string, error: unknown): void {
  // The error's text only: an identity token never reaches the log.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  showLog(`${where} failed: ${text}`, { logLevel: 'error', skipLog: false });
}

/** The Google and Apple sign-ins: each proves the user's identity and hands its token on. */
export class AuthUtils {
  /** Opens the Google dialog; a cancelled dialog or any error ends without the callback. */
  static async signInWithGoogle(callback: IdentityTokenCallback): Promise<void> {
    try {
      const account = await identityServices.signInGoogle();
      if (!account) return;
      await callback(account.idToken, { method: SignInMethodType.GOOGLE });
    } catch (e) {
      logFailure('Google sign-in', e);
    }
  }

  /**
   * Apple receives the SHA-256 of a fresh nonce; the identity service gets the raw nonce with
   * Apple's token, so it can check that the answer belongs to this request.
   */
  static async signInWithApple(callback: IdentityTokenCallback): Promise<void> {
    try {
      const rawNonce = generateNonce();
      const hashedNonce = await sha256ofString(rawNonce);
      const apple = await identityServices.requestAppleCredential(hashedNonce);
      const token = await identityServices.signInWithAppleCredential({
        providerId: 'apple.com',
        signInMethod: 'oauth',
        idToken: apple.identityToken ?? '',
        rawNonce,
      });
      await callback(token, { method: SignInMethodType.APPLE });
    } catch (e) {
      logFailure('Apple sign-in', e);
    }
  }

  static async logoutWithGoogle(): Promise<void> {
    await identityServices.signOutGoogle();
  }
}
