import {
  type AppleCredential,
  type GoogleAccount,
  IdentityServiceUnavailable,
  type IdentityServices,
  type PhoneCredential,
  type PhoneVerificationHandlers,
} from '../identity/types';

/** Verification ids of the demo phone-code service: the prefix, then the number the code went to. */
export const DEMO_VERIFICATION_PREFIX = 'demo-verification:';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Identity services held in memory. By default the Google dialog is cancelled, Apple and the
 * phone-code service are unavailable; a test or journey sets what each one answers, and drives a
 * phone verification through the handlers it keeps.
 */
export class FakeIdentityServices implements IdentityServices {
  /** The Google dialog's answer: an account, none (cancelled), or an error. */
  googleAnswer: () => Promise<GoogleAccount | undefined> = () => Promise.resolve(undefined);
  appleAnswer: (hashedNonce: string) => Promise<{ identityToken: string | undefined }> = () =>
    Promise.reject(new IdentityServiceUnavailable('Sign in with Apple'));
  credentialAnswer: (credential: AppleCredential | PhoneCredential) => Promise<string | undefined> = () =>
    Promise.reject(new IdentityServiceUnavailable('The identity service'));
  /** The handlers of the last phone verification, with its number. */
  phone: { phoneNumber: string; timeoutSeconds: number; handlers: PhoneVerificationHandlers } | undefined;
  /** Every call, in order, without secrets: the service's name and what it was asked. */
  readonly calls: string[] = [];
  googleSignedIn = false;
  /**
   * When set, the phone-code service acts by itself: every verification reports a code sent, and
   * exactly this code signs in, giving the phone number as the ID token; any other code is refused
   * as the real service refuses a wrong one.
   */
  demoPhoneCode: string | undefined;

  async signInGoogle(): Promise<GoogleAccount | undefined> {
    this.calls.push('google.signIn');
    const account = await this.googleAnswer();
    this.googleSignedIn = account !== undefined;
    return account;
  }

  async signOutGoogle(): Promise<void> {
    this.calls.push('google.signOut');
    this.googleSignedIn = false;
  }

  requestAppleCredential(hashedNonce: string): Promise<{ identityToken: string | undefined }> {
    this.calls.push('apple.request');
    return this.appleAnswer(hashedNonce);
  }

  signInWithAppleCredential(credential: AppleCredential): Promise<string | undefined> {
    this.calls.push('identity.signIn apple');
    return this.credentialAnswer(credential);
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): void {
    this.calls.push('phone.verify');
    this.phone = { phoneNumber, timeoutSeconds, handlers };
    if (this.demoPhoneCode !== undefined) {
      // The real service answers later, never inside the call.
      setTimeout(() => handlers.codeSent(`${DEMO_VERIFICATION_PREFIX}${phoneNumber}`, undefined), 0);
    }
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<string | undefined> {
    this.calls.push('identity.signIn phone');
    if (this.demoPhoneCode !== undefined && credential.verificationId.startsWith(DEMO_VERIFICATION_PREFIX)) {
      if (credential.smsCode !== this.demoPhoneCode) {
        return Promise.reject({ code: 'invalid-verification-code', message: 'The code is wrong' });
      }
      return Promise.resolve(credential.verificationId.slice(DEMO_VERIFICATION_PREFIX.length));
    }
    return this.credentialAnswer(credential);
  }

  async signOutIdentityService(): Promise<void> {
    this.calls.push('identity.signOut');
  }

  randomBytes(count: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }

  async sha256Hex(text: string): Promise<string> {
    return hex(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  }

  /** Back to the defaults. */
  reset(): void {
    const fresh = new FakeIdentityServices();
    this.googleAnswer = fresh.googleAnswer;
    this.appleAnswer = fresh.appleAnswer;
    this.credentialAnswer = fresh.credentialAnswer;
    this.phone = undefined;
    this.calls.length = 0;
    this.googleSignedIn = false;
    this.demoPhoneCode = undefined;
  }
}

export const fakeIdentityServices = new FakeIdentityServices();
