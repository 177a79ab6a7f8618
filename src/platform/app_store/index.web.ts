import type { AppStoreOpener } from './types';

// A browser always runs the version it was served: there is no store page to open.
export const appStoreOpener: AppStoreOpener = {
  async openStoreListing() {},
};
