import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { showToastDefault } from '../../core/utils/toast_utils';
import { RUser } from '../../repositories/r_user';
import { identityServices } from '../../platform/identity';
import type { IdentityError, PhoneCredential } from '../../platform/identity/types';

/** The outcomes a phone sign-in page receives. */
export const PhoneAuthCode = {
  CODE_SENT: 101,
  SIGN_IN_DONE: 102,
  VERIFICATION_FAILED: 103,
  AUTO_RETRIEVAL_TIMEOUT: 104,
} as const;

export type PhoneAuthCallback = (success: boolean, code: number, options?: { data?: string }) => void;

/** How long the service may wait for the SMS to be read by itself. */
export const PHONE_VERIFICATION_TIMEOUT_SECONDS = 60;

const BLOCKED_DEVICE = 'We have blocked all requests from this device due to unusual activity';

function longCentredToast(text: string): void {
  showToastDefault(text, { gravity: 'CENTER', toastLength: 'LONG' });
}

/** The toast text of a failed verification; none for a message the app does not know. */
function verificationFailedText(message: string | undefined): string | undefined {
  const strings = R.strings;
  if (!message) return strings.errorOccurred;
  if (message.includes('not authorized')) return strings.loginWithPhoneError;
  if (message.includes('Network')) return strings.errorNetworkUnstable;
  if (message.includes(BLOCKED_DEVICE)) return strings.verifyPhoneCodeDeviceWasBlocked;
  return undefined;
}

function isIdentityError(e: unknown): e is IdentityError {
  return typeof e === 'object' && e !== null && 'code' in e;
}

/** Sign-in with a one-time SMS code through the phone identity service. */
export class FirebaseAuthUtils {
  /** Sends the code (again, for a resend); each call has its own handlers. */
  static verifyPhoneNumber(phoneNumber: string, callback: PhoneAuthCallback): void {
    identityServices.verifyPhoneNumber(phoneNumber, PHONE_VERIFICATION_TIMEOUT_SECONDS, {
      codeSent: (verificationId) => {
        callback(true, PhoneAuthCode.CODE_SENT, { data: verificationId });
      },
      verificationCompleted: (credential) => {
        FirebaseAuthUtils._signIn(credential, callback);
      },
      verificationFailed: (error) => {
        showLog(`Error message: ${error.message ?? ''}`, { logLevel: 'error', skipLog: false });
        const text = verificationFailedText(error.message);
        if (text !== undefined) longCentredToast(text);
        callback(false, PhoneAuthCode.VERIFICATION_FAILED);
      },
      codeAutoRetrievalTimeout: () => {
        showLog('Code auto retrieval timeout', { skipLog: false });
        if (!RUser.currentUserToken.token) longCentredToast(R.strings.errorRequestTimeOut);
        callback(false, PhoneAuthCode.AUTO_RETRIEVAL_TIMEOUT);
      },
    });
  }

  /** Signs in with the typed code; an empty id or code reports failure without asking the service. */
  static signInWithCredential(verificationId: string, smsCode: string, callback: PhoneAuthCallback): void {
    if (!verificationId || !smsCode) {
      callback(false, PhoneAuthCode.SIGN_IN_DONE);
      return;
    }
    FirebaseAuthUtils._signIn({ verificationId, smsCode }, callback);
  }

  private static _signIn(credential: PhoneCredential, callback: PhoneAuthCallback): void {
    identityServices.signInWithPhoneCredential(credential).then(
      (token) => {
        showLog('Sign in with credential succeeded', { skipLog: false });
        callback(true, PhoneAuthCode.SIGN_IN_DONE, { data: token });
      },
      (error: unknown) => {
        const text =
          error instanceof Error
            ? error.message
            : isIdentityError(error)
              ? (error.code ?? '')
              : String(error);
        showLog(`sign in with credential error ${text}`, { logLevel: 'error', skipLog: false });
        const invalidCode = isIdentityError(error) && error.code === 'invalid-verification-code';
        longCentredToast(invalidCode ? R.strings.verifyPhoneCodeInvalid : R.strings.errorOccurred);
        callback(false, PhoneAuthCode.SIGN_IN_DONE);
      },
    );
  }
}
