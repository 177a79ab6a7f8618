/*
 * Writes files to the cache folder, deleting an earlier one of that name first.
 */
import { File, Paths } from 'expo-file-system';

import type { TempFiles } from './types';

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.write(bytes);
    return file.uri;
  },
};
