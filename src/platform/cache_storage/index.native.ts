/*
 * Keeps the cache files on the device's file system, making a new file or folder handle from the
 * path on each call.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheStorage } from './types';

export const cacheStorage: CacheStorage = {
  // Trailing slashes are cut here and in `join`, so folder `a/` and name `b` give `a/b`, not
  // `a//b`.
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  join: (folder, name) => `${folder.replace(/\/+$/, '')}/${name}`,
  async exists(path) {
    return new File(path).exists;
  },
  async makeDirectory(path) {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  readText: (path) => new File(path).text(),
  async writeText(path, text) {
    new File(path).write(text);
  },
  readBytes: (path) => new File(path).bytes(),
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async displayUri(path) {
    return new File(path).uri;
  },
};
