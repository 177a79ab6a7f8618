import type { TempFiles } from './types';

// The browser has no temporary folder: a file is an object address of this page. The one written
// before under the same name is let go, as a replaced file would be.
const written = new Map<string, string>();

export const tempFiles: TempFiles = {
  async write(name, bytes, type) {
    const earlier = written.get(name);
    if (earlier !== undefined) URL.revokeObjectURL(earlier);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    written.set(name, address);
    return address;
  },
};
