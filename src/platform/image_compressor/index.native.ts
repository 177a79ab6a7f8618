/*
 * Re-encodes pictures as JPEG through image files. The in-memory method writes its bytes to a
 * cache file, calls the path method and reads the result back, then removes both files; a direct
 * caller of the path method keeps the output file. Reading and encoding failures come out as
 * undefined.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize } from './scaled_size';
import type { ImageCompressor } from './types';

/**
 * Keeps the file names of two pictures handled in the same millisecond apart.
 */
let tempCount = 0;

export const imageCompressor: ImageCompressor = {
  async compressBytesToJpeg(bytes, options) {
    // The manipulator reads files: the picture goes through a file of the cache folder.
    const source = new File(Paths.cache, `jpeg-in-${Date.now()}-${tempCount++}`);
    let output: File | undefined;
    try {
      source.write(bytes);
      const uri = await imageCompressor.compressToJpeg(source.uri, options);
      if (uri === undefined) return undefined;
      output = new File(uri);
      // The await matters: without it the finally block would delete the output before its bytes
      // were read.
      return await output.bytes();
    } catch {
      return undefined;
    } finally {
      if (source.exists) source.delete();
      if (output?.exists) output.delete();
    }
  },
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
