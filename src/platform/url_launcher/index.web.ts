import { Linking } from 'react-native';

import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import type { UrlLauncher } from './types';

// Browser journeys read what the test build handed to the phone's other apps through this handle.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakeUrlLauncher?: typeof fakeUrlLauncher }).__nerinFakeUrlLauncher =
    fakeUrlLauncher;
}

// The browser cannot tell whether the system handles a scheme: every address counts as openable,
// and "tel:" goes to whatever the system offers for calls.
export const urlLauncher: UrlLauncher = {
  async canLaunchUrl() {
    return true;
  },
  async launchUrl(url) {
    if (IS_BROWSER_TEST_BUILD) fakeUrlLauncher.record(url);
    if (IS_BROWSER_TEST_BUILD && fakeUrlLauncher.keeps(url)) return true;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
