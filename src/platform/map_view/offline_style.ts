import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import { assetBytes } from '../asset_bytes';

/** The format name and version an offline map asset declares about itself. */
export const OFFLINE_MAP_FORMAT = 'nerin-offline-map';
export const OFFLINE_MAP_VERSION = 1;

/**
 * The map style of a bundled offline map asset, found by the name the map's options give among
 * `assets` (name to bundled module). The asset is our own JSON document
 * {"format": "nerin-offline-map", "version": 1, "style": …}; an unknown name, an asset without
 * bytes, text that is not such a document, or another format or version give none, and the map
 * falls back to its online style.
 */
export async function offlineStyle(
  name: unknown,
  assets: Readonly<Record<string, number>>,
): Promise<StyleSpecification | undefined> {
  const asset = typeof name === 'string' && Object.hasOwn(assets, name) ? assets[name] : undefined;
  if (asset === undefined) return undefined;
  const bytes = await assetBytes.read(asset);
  if (!bytes) return undefined;
  try {
    const doc = JSON.parse(new TextDecoder().decode(bytes)) as {
      format?: unknown;
      version?: unknown;
      style?: unknown;
    } | null;
    if (doc?.format !== OFFLINE_MAP_FORMAT || doc.version !== OFFLINE_MAP_VERSION) return undefined;
    if (typeof doc.style !== 'object' || doc.style === null) return undefined;
    return doc.style as StyleSpecification;
  } catch {
    return undefined;
  }
}
