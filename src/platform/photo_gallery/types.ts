import type { PickedFile } from '../documents/types';

/** The device's photo gallery. */
export interface PhotoGallery {
  /** Fetches the picture at the web address and saves it; rejects on any failure. */
  saveImageFromUrl(url: string): Promise<string>;
  /** Several pictures from the gallery, in the order picked; an empty list when none is picked. */
  pickImages(): Promise<PickedFile[]>;
}
