/*
 * Measures local files and adds them to forms, turning a missing file or a thrown error into
 * undefined or false.
 */
import { File } from 'expo-file-system';

import type { UploadFiles } from './types';

export const uploadFiles: UploadFiles = {
  async byteLength(path) {
    try {
      const file = new File(path);
      // An empty file gives 0, which callers must keep apart from undefined.
      return file.exists && typeof file.size === 'number' ? file.size : undefined;
    } catch {
      return undefined;
    }
  },
  async appendFile(form, field, file) {
    try {
      if (!new File(file.path).exists) return false;
      // The phone's form body streams the file from its address.
      form.append(field, { uri: file.path, name: file.name, type: file.type } as unknown as Blob);
      return true;
    } catch {
      return false;
    }
  },
};
