import { Asset } from 'expo-asset';

import type { AssetBytesReader } from './types';

/** The browser fetches the bundled file from the page's own server. */
export const assetBytes: AssetBytesReader = {
  async read(assetModule) {
    try {
      const answer = await fetch(Asset.fromModule(assetModule).uri);
      if (!answer.ok) return undefined;
      return new Uint8Array(await answer.arrayBuffer());
    } catch {
      return undefined;
    }
  },
};
