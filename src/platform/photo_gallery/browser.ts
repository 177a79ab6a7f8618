import type { PhotoGallery } from './types';

export const photoGallery: PhotoGallery = {
  async saveImageFromUrl() {
    throw new Error('No photo gallery on this system.');
  },
};
