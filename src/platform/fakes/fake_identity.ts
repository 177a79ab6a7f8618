import {
  type AppleCredential,
  type GoogleAccount,
  type IdentityError,
  IdentityServiceUnavailable,
  type IdentityServices,
  type PhoneCredential,
  type PhoneVerificationHandlers,
} from '../identity/types';

/**
 * The demo identity service the fakes stand on in the web build: it sends the phone codes (the
 * demo school's server pretends to) and signs the ID tokens that the school's sign-ins check. A
 * refusal rejects with an `IdentityError`.
 */
export interface DemoIdentityService {
  /** Sends a code to the number; gives the verification's id. */
  sendCode(phoneNumber: string): Promise<string>;
  /** The ID token of the number a verification went to, for its right code only. */
  verifyCode(verificationId: string, code: string): Promise<string>;
  /** The ID token of the Google dialog's account. */
  googleIdToken(): Promise<string>;
}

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
   * When set, the phone-code service asks it: a verification reports the code sent (or the
   * service's refusal), and a code signs in with the ID token it gives for the right one.
   */
  demoService: DemoIdentityService | undefined;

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
    // The service answers later, never inside the call.
    this.demoService?.sendCode(phoneNumber).then(
      (verificationId) => handlers.codeSent(verificationId, undefined),
      (error: IdentityError) => handlers.verificationFailed(error),
    );
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<string | undefined> {
    this.calls.push('identity.signIn phone');
    if (this.demoService) return this.demoService.verifyCode(credential.verificationId, credential.smsCode);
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
    this.demoService = undefined;
  }
}

export const fakeIdentityServices = new FakeIdentityServices();
