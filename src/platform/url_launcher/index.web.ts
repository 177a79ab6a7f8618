import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// The browser cannot tell whether the system handles a scheme: every address counts as openable,
// and "tel:" goes to whatever the system offers for calls.
export const urlLauncher: UrlLauncher = {
  async canLaunchUrl() {
    return true;
  },
  async launchUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
