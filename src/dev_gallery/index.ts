// Every gallery page registers itself when imported here.
import './assets_gallery';
import './dialogs_gallery';
import './core_dialogs_gallery';
import './widgets_gallery_basic';
import './widgets_gallery_pages';
import './widgets_gallery_rows';
import './widgets_gallery_fab';
import './location_picker_gallery';
import './scan_code_gallery';
import './map_view_gallery';

export { GalleryRoot } from './gallery_root';
export { registerGallery } from './registry';
