import type { ImageCompressor } from './types';

// No image codec here: re-compression is not available and the upload reports the failure.
export const imageCompressor: ImageCompressor = {
  async compressToJpeg() {
    return undefined;
  },
  async compressBytesToJpeg() {
    return undefined;
  },
};
