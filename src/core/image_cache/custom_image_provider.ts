import type { DiskCache } from './disk_cache';
import { imageKey } from './image_key';
import { downloadImage } from '../network/image_download';
import { isAssetPath } from '../resources/asset_lookup';
import { IMAGE_PATHS } from '../resources/asset_paths';

/** What a provider hands to the view: a bundled asset by its path text, or an address to draw. */
export type ProvidedImage = { asset: string } | { uri: string };

/**
 * An image source that reads a network picture through the app's disk cache (an asset is drawn
 * from the bundle). Sources are compared by identity: each new one loads through the cache again.
 */
export class CustomImageProvider {
  readonly scale = 1.0;

  constructor(
    readonly path: string,
    private readonly cache: DiskCache,
  ) {}

  /** The key of the source is the source itself. */
  obtainKey(): CustomImageProvider {
    return this;
  }

  /** Errors of the request or of the file system are not caught: the view then shows no image. */
  async _loadAsync(): Promise<ProvidedImage> {
    if (isAssetPath(this.path)) return { asset: this.path };
    const key = imageKey(this.path);
    const cached = await this._loadFromDiskCache(key);
    if (cached !== undefined) return { uri: cached };
    const stored = await this._loadFromRemote(key);
    return stored !== undefined ? { uri: stored } : { asset: IMAGE_PATHS.defaultImage };
  }

  private async _loadFromDiskCache(key: string): Promise<string | undefined> {
    const path = await this.cache.loadPath(key);
    return path === undefined ? undefined : this.cache.fileUri(path);
  }

  // Only a 200 answer is a picture; it is stored first and then drawn from its file.
  private async _loadFromRemote(key: string): Promise<string | undefined> {
    const answer = await downloadImage(this.path);
    if (answer.status !== 200) return undefined;
    await this.cache.save(key, answer.bytes);
    return this._loadFromDiskCache(key);
  }
}
