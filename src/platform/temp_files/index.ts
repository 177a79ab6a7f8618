import type { TempFiles } from './types';

/**
 * Where there is no file system nothing can open a written file, so the bytes are not kept: the
 * address is all a caller gets back.
 */
export const tempFiles: TempFiles = {
  async write(name) {
    return `memory://temp/${name}`;
  },
};
