export { photoGallery } from './index';
