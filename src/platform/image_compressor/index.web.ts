/*
 * Re-encodes pictures by drawing them on a canvas at the size scaledSize gives. The in-memory
 * method wraps its bytes in an object URL, calls the path method, fetches the result back and
 * releases both URLs. A direct caller of the path method owns the returned URL and has to revoke
 * it, or the blob stays in memory.
 */
import { scaledSize } from './scaled_size';
import type { ImageCompressor } from './types';

// The browser decodes the picture (applying its orientation) and a canvas encodes the JPEG; the
// result is an object address the upload can read.
export const imageCompressor: ImageCompressor = {
  async compressBytesToJpeg(bytes, options) {
    const source = URL.createObjectURL(new Blob([bytes as BlobPart]));
    let output: string | undefined;
    try {
      output = await imageCompressor.compressToJpeg(source, options);
      if (output === undefined) return undefined;
      const blob = await (await fetch(output)).blob();
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(source);
      if (output !== undefined) URL.revokeObjectURL(output);
    }
  },
  async compressToJpeg(path, { quality, minWidth, minHeight }) {
    try {
      const image = new Image();
      image.src = path;
      await image.decode();
      const size = scaledSize(image.naturalWidth, image.naturalHeight, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(image, 0, 0, size.width, size.height);
      // toBlob reports through a callback, so it is wrapped to be awaited; quality 80 becomes 0.8,
      // and a null blob means the encoding failed.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
      return blob ? URL.createObjectURL(blob) : undefined;
    } catch {
      return undefined;
    }
  },
};
