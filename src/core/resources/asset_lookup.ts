import { ASSET_REGISTRY } from './asset_registry';

/** True when the path names a file of the app bundle. */
export function isAssetPath(path: string): boolean {
  return path.startsWith('assets/');
}

/** The bundled file of an asset path text, or nothing for a path the bundle does not hold. */
export function assetSource(path: string): number | undefined {
  return ASSET_REGISTRY[path];
}
