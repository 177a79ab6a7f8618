/*
 * Handles documents on a phone: checks paths, copies files into a folder and picks them through
 * the system's picker.
 */
import { getDocumentAsync } from 'expo-document-picker';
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
    // An earlier file of that name is deleted first, so the copy takes its place.
    if (target.exists) target.delete();
    new File(from).copy(target);
    return target.uri;
  },
  // The picked files are copied into the app's cache, so the upload can read them later.
  async pickDocuments() {
    const picked = await getDocumentAsync({ multiple: true, copyToCacheDirectory: true, type: '*/*' });
    // Cancelling the picker gives an empty list, not an error.
    if (picked.canceled) return [];
    return picked.assets.map((asset) => ({ name: asset.name, path: asset.uri }));
  },
};
