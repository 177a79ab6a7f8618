import type { IdentityServices } from './types';

// The web build signs in only with an account and password; the Google and identity-service
// sign-ins leave nothing in the browser to sign out of.
export const identityServices: IdentityServices = {
  signOutGoogle: () => Promise.resolve(),
  signOutIdentityService: () => Promise.resolve(),
};
