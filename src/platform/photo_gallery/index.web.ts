/*
 * Picks files as in the browser; saving is refused there too, except in the browser test build,
 * which fetches the picture and records its address instead of storing it.
 */
import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakePhotoGallery } from '../fakes/fake_photo_gallery';
import { photoGallery as browserGallery } from './browser';
import type { PhotoGallery } from './types';

// Browser journeys read the pictures the test build saved through this handle.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakePhotoGallery?: typeof fakePhotoGallery }).__nerinFakePhotoGallery =
    fakePhotoGallery;
}

export const photoGallery: PhotoGallery = {
  async saveImageFromUrl(url) {
    if (!IS_BROWSER_TEST_BUILD) return browserGallery.saveImageFromUrl(url);
    const answer = await fetch(url);
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !type.startsWith('image/')) throw new Error(`Not a picture: ${url}`);
    // Reads the body to its end, so a download that breaks off rejects before anything is
    // recorded.
    await answer.arrayBuffer();
    fakePhotoGallery.record(url);
    return url;
  },
  pickImages: (options) => browserGallery.pickImages(options),
};
