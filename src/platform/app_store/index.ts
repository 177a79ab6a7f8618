/*
 * Opens no store page; the promise simply resolves.
 */
import type { AppStoreOpener } from './types';

export const appStoreOpener: AppStoreOpener = {
  async openStoreListing() {},
};
