import type { IdentityServices } from './types';

// A stand-in for now: the Google sign-in and identity-service libraries are not installed in this
// build, so no account of theirs can be signed in and both sign-outs resolve at once. Their live
// clients go here, and only here.
export const identityServices: IdentityServices = {
  signOutGoogle: () => Promise.resolve(),
  signOutIdentityService: () => Promise.resolve(),
};
