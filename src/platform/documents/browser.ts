import { pickInBrowser } from './pick_in_browser';
import type { DocumentStore } from './types';

// The browser has no storage folder of its own for documents.
export const documentStore: DocumentStore = {
  async exists(path) {
    return path !== '';
  },
  async storageDirectory() {
    return null;
  },
  async copy() {
    throw new Error('No storage folder on this system.');
  },
  pickDocuments() {
    return pickInBrowser('');
  },
};
