export { pdfView } from './index';
