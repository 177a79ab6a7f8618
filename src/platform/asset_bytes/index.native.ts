/*
 * Reads a bundled asset's bytes through its local copy; a missing local address or a thrown error
 * gives `undefined`.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytesReader } from './types';

export const assetBytes: AssetBytesReader = {
  async read(assetModule) {
    try {
      const asset = await Asset.fromModule(assetModule).downloadAsync();
      if (!asset.localUri) return undefined;
      return new Uint8Array(await new File(asset.localUri).arrayBuffer());
    } catch {
      return undefined;
    }
  },
};
