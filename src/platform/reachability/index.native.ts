import type { Reachability } from './types';

// Phones have no name look-up for the app, so a short request to the configured host decides.
export const reachability: Reachability = {
  async isOnline(probe) {
    try {
      return await probe();
    } catch {
      return false;
    }
  },
};
