import type { TempFiles } from './types';

/** The files kept in memory where there is no file system; a test reads them back by address. */
export const memoryTempFiles = new Map<string, Uint8Array>();

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    const address = `memory://temp/${name}`;
    memoryTempFiles.set(address, bytes.slice());
    return address;
  },
};
