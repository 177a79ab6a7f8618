/** Opens the picture gallery at a position; given by the gallery's code when it loads. */
export type ImageGalleryOpener = (urls: readonly string[], position: number) => void;

let opener: ImageGalleryOpener | undefined;

/** Sets (or, with nothing, clears) what a tap on a message's picture opens. */
export function setImageGalleryOpener(next: ImageGalleryOpener | undefined): void {
  opener = next;
}

/** Opens the gallery; nothing happens while none is set. */
export function openImageGallery(urls: readonly string[], position: number): void {
  opener?.(urls, position);
}
