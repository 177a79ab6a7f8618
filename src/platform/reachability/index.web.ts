import type { Reachability } from './types';

export const reachability: Reachability = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
