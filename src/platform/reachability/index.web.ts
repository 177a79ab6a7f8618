import type { Reachability } from './types';

// A browser page cannot reach another host without its consent, so it trusts the browser's flag.
export const reachability: Reachability = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
