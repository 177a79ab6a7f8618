import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android 11 and later, and iOS, answer `canOpenURL` only for the schemes the build declares
// (the manifest's queries, LSApplicationQueriesSchemes); an undeclared one reads as "cannot".
export const urlLauncher: UrlLauncher = {
  async canLaunchUrl(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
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
