import type { UploadFiles } from './types';

// No file access here: every upload reports an unreadable file.
export const uploadFiles: UploadFiles = {
  async byteLength() {
    return undefined;
  },
  async appendFile() {
    return false;
  },
};
