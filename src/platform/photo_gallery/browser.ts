import { pickInBrowser } from '../documents/pick_in_browser';
import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakePhotoGallery } from '../fakes/fake_photo_gallery';
import type { PhotoGallery } from './types';

// Browser journeys read the pictures the test build saved through this handle.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakePhotoGallery?: typeof fakePhotoGallery }).__nerinFakePhotoGallery =
    fakePhotoGallery;
}

export const photoGallery: PhotoGallery = {
  async saveImageFromUrl(url) {
    if (!IS_BROWSER_TEST_BUILD || typeof fetch !== 'function') {
      throw new Error('No photo gallery on this system.');
    }
    const answer = await fetch(url);
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !type.startsWith('image/')) throw new Error(`Not a picture: ${url}`);
    await answer.arrayBuffer();
    fakePhotoGallery.record(url);
    return url;
  },
  pickImages(options = {}) {
    const kinds = options.mediaKinds ?? ['image'];
    return pickInBrowser(kinds.map((k) => `${k}/*`).join(','));
  },
};
