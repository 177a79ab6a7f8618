/** An error of an outside identity service: its code (such as "invalid-verification-code") and text. */
export interface IdentityError {
  code?: string;
  message?: string;
}

/** A Google account chosen in the sign-in dialog. */
export interface GoogleAccount {
  /** The account's ID token; may be missing. */
  idToken: string | undefined;
}

/** The credential the identity service signs in with after Apple has answered. */
export interface AppleCredential {
  providerId: 'apple.com';
  signInMethod: 'oauth';
  idToken: string;
  rawNonce: string;
}

/** A phone credential: the verification id and the code from the SMS, or one the service made itself. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string;
}

/** The outcomes of one phone verification; the service calls them in the order it chooses. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  /** The code was read from the SMS without the user typing it. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: IdentityError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The outside identity services the app signs in with (Google, Apple and the phone-code service). */
export interface IdentityServices {
  /** Opens the Google sign-in dialog; none when the user cancels. */
  signInGoogle(): Promise<GoogleAccount | undefined>;
  /** Clears the Google account chosen in this app; resolves when it is cleared. */
  signOutGoogle(): Promise<void>;
  /** Asks Apple for a credential with the hashed nonce and the scopes email and full name. */
  requestAppleCredential(hashedNonce: string): Promise<{ identityToken: string | undefined }>;
  /** Signs the identity service in with an Apple credential; gives the user's ID token, if any. */
  signInWithAppleCredential(credential: AppleCredential): Promise<string | undefined>;
  /** Starts a phone verification; the outcomes arrive through the handlers. */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): void;
  /** Signs the identity service in with a phone credential; gives the user's ID token, if any. */
  signInWithPhoneCredential(credential: PhoneCredential): Promise<string | undefined>;
  /** Signs out the identity service's user (the phone-code and Apple sign-ins go through it). */
  signOutIdentityService(): Promise<void>;
  /** Bytes from a cryptographically secure source. */
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 digest of the text's UTF-8 bytes, in lowercase hexadecimal. */
  sha256Hex(text: string): Promise<string>;
}

/** A refusal of an outside identity service, with its code without the service's prefix. */
export class IdentityServiceError extends Error implements IdentityError {
  readonly code: string | undefined;
  constructor(code: string | undefined, message: string | undefined) {
    super(message ?? '');
    this.name = 'IdentityServiceError';
    this.code = code;
  }
}

/** Raised by a service this build cannot reach. */
export class IdentityServiceUnavailable extends Error {
  constructor(service: string) {
    super(`${service} is not available in this build`);
    this.name = 'IdentityServiceUnavailable';
  }
}
