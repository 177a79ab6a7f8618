// Every gallery page registers itself when imported here.
import './assets_gallery';

export { GalleryRoot } from './gallery_root';
export { registerGallery } from './registry';
