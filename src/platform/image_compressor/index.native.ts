import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize } from './scaled_size';
import type { ImageCompressor } from './types';

export const imageCompressor: ImageCompressor = {
  async compressToJpeg(path, { quality, minWidth, minHeight }) {
    try {
      const original = await ImageManipulator.manipulate(path).renderAsync();
      const size = scaledSize(original.width, original.height, minWidth, minHeight);
      const image =
        size.width === original.width && size.height === original.height
          ? original
          : await ImageManipulator.manipulate(path).resize(size).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return saved.uri;
    } catch {
      return undefined;
    }
  },
};
