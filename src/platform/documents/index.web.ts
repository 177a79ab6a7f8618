export { documentStore } from './index';
