export interface JpegOptions {
  /** 1 to 100. */
  quality: number;
  /** An image larger than both is shrunk toward them, keeping its proportions. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /**
   * Re-encodes a local image once as JPEG, with its orientation applied and no EXIF data kept.
   * Gives the new file's path, or undefined when the image cannot be read or encoded.
   */
  compressToJpeg(path: string, options: JpegOptions): Promise<string | undefined>;
  /** The same for a picture held in memory: gives the JPEG's bytes, or undefined. */
  compressBytesToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | undefined>;
}
