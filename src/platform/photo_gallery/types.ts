/** The device's photo gallery. */
export interface PhotoGallery {
  /** Fetches the picture at the web address and saves it; rejects on any failure. */
  saveImageFromUrl(url: string): Promise<string>;
}
