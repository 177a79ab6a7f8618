import type { UrlLauncher } from './types';

// A platform without other apps opens nothing.
export const urlLauncher: UrlLauncher = {
  async canLaunchUrl() {
    return false;
  },
  async launchUrl() {
    return false;
  },
};
