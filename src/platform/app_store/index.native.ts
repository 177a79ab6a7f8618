import type { AppStoreOpener } from './types';
import { IS_ANDROID, IS_IOS } from '../env';
import { urlLauncher } from '../url_launcher';

/** The store app's own address first; its web page when no store app takes it. */
async function openFirst(addresses: string[]): Promise<void> {
  for (const address of addresses) {
    if (await urlLauncher.launchUrl(address)) return;
  }
}

export const appStoreOpener: AppStoreOpener = {
  async openStoreListing({ androidApplicationId, appStoreId }) {
    if (IS_ANDROID && androidApplicationId !== '') {
      const id = encodeURIComponent(androidApplicationId);
      await openFirst([`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`]);
    } else if (IS_IOS && appStoreId !== '') {
      const id = encodeURIComponent(appStoreId);
      await openFirst([`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`]);
    }
    // A build without the platform's store id has no page to show.
  },
};
