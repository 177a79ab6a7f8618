/** The outside identity services the app signs in with, as far as the sign-out needs them. */
export interface IdentityServices {
  /** Clears the Google account chosen in this app; resolves when it is cleared. */
  signOutGoogle(): Promise<void>;
  /** Signs out the identity service's user (the phone-code and Apple sign-ins go through it). */
  signOutIdentityService(): Promise<void>;
}
