import type { IdentityServices } from './types';

// Without an identity service there is no signed-in account to clear.
export const identityServices: IdentityServices = {
  signOutGoogle: () => Promise.resolve(),
  signOutIdentityService: () => Promise.resolve(),
};
