import type { Reachability } from './types';

// Phones and tests start online; the network issue gives phones a real test of the settings host.
export const reachability: Reachability & { online: boolean } = {
  online: true,
  async isOnline() {
    return this.online;
  },
};
