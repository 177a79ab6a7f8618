import { DiskCache } from '../../../core/image_cache/disk_cache';
import { imageCompressor } from '../../../platform/image_compressor';
import type { CacheStorage } from '../../../platform/cache_storage/types';
import { chatConfig } from '../chat_library';

const DAY_MS = 24 * 3600 * 1000;

/** The chat's picture folders in the documents folder: names of its own, beside the app's cache. */
export const CHAT_IMAGE_FOLDER = 'chat_imagecache';
export const CHAT_IMAGE_FOLDER_PERSISTENT = 'chat_imagecache_persistent';

export interface ChatDiskCacheOptions {
  storage?: CacheStorage;
  now?: () => number;
  /** 10000 unless a test needs a small cache. */
  maxEntries?: number;
}

/**
 * The chat's file cache of pictures: each stored picture is re-encoded as a small JPEG first.
 * Entries live 30 days (100 years in the persistent cache, for the module's own pictures); past
 * 10000 entries the first written leave first.
 */
export class ChatDiskCache {
  static readonly MAX_SIZE_BYTES = 107_374_182_400;
  readonly maxAgeMs: number;
  readonly maxEntries: number;
  readonly maxSizeBytes = ChatDiskCache.MAX_SIZE_BYTES;
  private readonly disk: DiskCache;

  constructor(
    readonly persistent: boolean,
    options: ChatDiskCacheOptions = {},
  ) {
    this.maxAgeMs = (persistent ? 36500 : 30) * DAY_MS;
    this.maxEntries = options.maxEntries ?? 10000;
    this.disk = new DiskCache({
      folderName: persistent ? CHAT_IMAGE_FOLDER_PERSISTENT : CHAT_IMAGE_FOLDER,
      maxEntries: this.maxEntries,
      maxAgeMs: this.maxAgeMs,
      maxFileBytes: this.maxSizeBytes,
      storage: options.storage,
      now: options.now,
    });
  }

  get metadataFileName(): string {
    return this.disk._metaDataFileName();
  }

  /** The stored picture of key while it is valid; an expired or missing one leaves the index. */
  async load(key: string): Promise<Uint8Array | undefined> {
    chatConfig();
    return this.disk.load(key);
  }

  /**
   * Stores the picture as a JPEG of quality 10 (shrunk toward 1920 × 1080, turned upright, no
   * metadata). A picture that cannot be decoded is not stored.
   */
  async save(key: string, bytes: Uint8Array): Promise<void> {
    chatConfig();
    if (bytes.length > this.maxSizeBytes) return;
    const jpeg = await imageCompressor.compressBytesToJpeg(bytes, {
      quality: 10,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (jpeg === undefined) return;
    await this.disk.save(key, jpeg);
  }

  entryCount(): Promise<number> {
    return this.disk.entryCount();
  }

  /** Gives the folder back, for a cache made again in tests. */
  release(): void {
    this.disk.release();
  }
}
