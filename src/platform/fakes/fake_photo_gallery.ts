/**
 * The photo gallery of a phone as the browser test build plays it: a saved picture is fetched as
 * a phone would fetch it and recorded here instead of landing in an album.
 */
export const fakePhotoGallery = {
  /** The address of every picture saved, in order. */
  saved: [] as string[],

  record(url: string): void {
    fakePhotoGallery.saved.push(url);
  },
};
