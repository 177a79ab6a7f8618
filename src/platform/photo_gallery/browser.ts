/*
 * Offers a file picker in the browser, while saving a picture is refused.
 */
import { pickInBrowser } from '../documents/pick_in_browser';
import type { PhotoGallery } from './types';

export const photoGallery: PhotoGallery = {
  async saveImageFromUrl() {
    throw new Error('No photo gallery on this system.');
  },
  pickImages(options = {}) {
    const kinds = options.mediaKinds ?? ['image'];
    return pickInBrowser(kinds.map((k) => `${k}/*`).join(','));
  },
};
