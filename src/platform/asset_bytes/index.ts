import type { AssetBytesReader } from './types';

/** Without a bundle to read from, no asset has bytes. */
export const assetBytes: AssetBytesReader = {
  async read() {
    return undefined;
  },
};
