import type { PickedFile } from '../documents/types';

export type GalleryMediaKind = 'image' | 'video' | 'audio';

/** How the gallery picker is shown; what a platform's picker cannot honour it leaves out. */
export interface GalleryPickOptions {
  /** The most items one pick takes. */
  maxItems?: number;
  /** The kinds offered; images only when absent. */
  mediaKinds?: readonly GalleryMediaKind[];
  /** Items that start selected (their paths). */
  selected?: readonly string[];
  /** Items loaded at a time, the grid's columns and thumbnail sizes, for a picker drawn by the app. */
  pageSize?: number;
  gridColumns?: number;
  gridThumbnailSize?: number;
  albumThumbnailSize?: number;
  /** A CSS colour for the picker's accents. */
  themeColor?: string;
  /** The picker's texts by their role; its own language when absent. */
  texts?: Readonly<Record<string, string>>;
}

/** The device's photo gallery. */
export interface PhotoGallery {
  /** Fetches the picture at the web address and saves it; rejects on any failure. */
  saveImageFromUrl(url: string): Promise<string>;
  /** Several items from the gallery, in the order picked; an empty list when none is picked. */
  pickImages(options?: GalleryPickOptions): Promise<PickedFile[]>;
}
