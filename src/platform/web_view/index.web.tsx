export { webView } from './index';
