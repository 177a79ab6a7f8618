import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentStore } from './types';

export const documentStore: DocumentStore = {
  async exists(path) {
    return new File(path).exists;
  },
  async storageDirectory() {
    try {
      return Paths.document.uri;
    } catch {
      return null;
    }
  },
  async copy(from, folder, name) {
    const target = new File(new Directory(folder), name);
    if (target.exists) target.delete();
    new File(from).copy(target);
    return target.uri;
  },
};
