import { readOrderedObject, writeOrderedObject } from './ordered_json';
import { cacheStorage } from '../../platform/cache_storage';
import type { CacheStorage } from '../../platform/cache_storage/types';

/** One entry of the metadata file, members in this order. */
export interface CacheEntry {
  path: string;
  createdTime: number;
  maxAge: number;
}

export interface DiskCacheOptions {
  /** The image folder inside the documents folder; the metadata file is this name + "_metadata.json". */
  folderName: string;
  maxEntries?: number;
  maxAgeMs?: number;
  maxFileBytes?: number;
  storage?: CacheStorage;
  now?: () => number;
}

export const MAX_CACHE_ENTRIES = 10000;
export const MAX_CACHE_AGE_MS = 30 * 24 * 3600 * 1000;
export const MAX_CACHE_FILE_BYTES = 1024 * 1024 * 1024;

// Two caches over one folder would evict and rewrite each other's entries: each folder has one owner.
const claimedFolders = new Set<string>();

/**
 * A file cache in one folder of the documents folder, described by one JSON metadata file beside
 * it. The metadata is read once and kept in memory; every change rewrites the whole file.
 * Entries leave when found expired or without their file, and oldest-stored first past the limit.
 */
export class DiskCache {
  readonly folderName: string;
  readonly maxEntries: number;
  readonly maxAgeMs: number;
  readonly maxFileBytes: number;
  private readonly storage: CacheStorage;
  private readonly now: () => number;
  private metaData: Map<string, CacheEntry> | undefined;
  private loading: Promise<Map<string, CacheEntry>> | undefined;

  constructor(options: DiskCacheOptions) {
    if (claimedFolders.has(options.folderName)) {
      throw new Error(`The cache folder "${options.folderName}" already has a cache.`);
    }
    claimedFolders.add(options.folderName);
    this.folderName = options.folderName;
    this.maxEntries = options.maxEntries ?? MAX_CACHE_ENTRIES;
    this.maxAgeMs = options.maxAgeMs ?? MAX_CACHE_AGE_MS;
    this.maxFileBytes = options.maxFileBytes ?? MAX_CACHE_FILE_BYTES;
    this.storage = options.storage ?? cacheStorage;
    this.now = options.now ?? Date.now;
  }

  /** Gives the folder back, for a cache made again in tests. */
  release(): void {
    claimedFolders.delete(this.folderName);
  }

  get folderPath(): string {
    return this.storage.join(this.storage.documentsDirectory(), this.folderName);
  }

  _metaDataFileName(): string {
    return `${this.folderName}_metadata.json`;
  }

  private get metaDataPath(): string {
    return this.storage.join(this.storage.documentsDirectory(), this._metaDataFileName());
  }

  /** The path of the valid entry of key, or nothing. */
  async loadPath(key: string): Promise<string | undefined> {
    return (await this.validEntry(key))?.path;
  }

  /** The bytes of the valid entry's file, or nothing. */
  async load(key: string): Promise<Uint8Array | undefined> {
    const entry = await this.validEntry(key);
    return entry ? this.storage.readBytes(entry.path) : undefined;
  }

  /** Stores bytes as the entry of key; a file over the size limit is not stored. */
  async save(key: string, bytes: Uint8Array): Promise<void> {
    const map = await this._initMetaData();
    await this.storage.makeDirectory(this.folderPath);
    if (bytes.length > this.maxFileBytes) return;
    const path = this.storage.join(this.folderPath, key);
    await this.storage.writeBytes(path, bytes);
    // Setting an existing key keeps its place in the map, so a re-save does not make it younger.
    map.set(key, { path, createdTime: this.now(), maxAge: this.maxAgeMs });
    await this._checkCacheEntryQuantity(map);
    await this._commitMetaData();
  }

  /** An address an image view can draw a stored file from. */
  fileUri(path: string): Promise<string> {
    return this.storage.displayUri(path);
  }

  /** The number of entries, for tests and the benchmark. */
  async entryCount(): Promise<number> {
    return (await this._initMetaData()).size;
  }

  private async validEntry(key: string): Promise<CacheEntry | undefined> {
    const map = await this._initMetaData();
    const entry = map.get(key);
    if (entry === undefined) return undefined;
    const exists = entry.path !== '' && (await this.storage.exists(entry.path));
    if (exists && this.isValid(entry)) return entry;
    if (exists) await this.storage.delete(entry.path);
    map.delete(key);
    await this._commitMetaData();
    return undefined;
  }

  private isValid(entry: CacheEntry): boolean {
    return entry.createdTime + entry.maxAge >= this.now();
  }

  async _checkCacheEntryQuantity(map: Map<string, CacheEntry>): Promise<void> {
    while (map.size > this.maxEntries) {
      const first = map.keys().next().value as string;
      const path = map.get(first)?.path;
      if (path !== undefined && (await this.storage.exists(path))) await this.storage.delete(path);
      map.delete(first);
    }
  }

  /** Loads the metadata once; concurrent first calls share the one read. */
  _initMetaData(): Promise<Map<string, CacheEntry>> {
    if (this.metaData) return Promise.resolve(this.metaData);
    this.loading ??= this.readMetaData().then((map) => (this.metaData = map));
    return this.loading;
  }

  // A metadata file that cannot be read as a JSON object starts an empty map: the cache then
  // refills itself instead of failing every picture for the rest of the process.
  private async readMetaData(): Promise<Map<string, CacheEntry>> {
    const map = new Map<string, CacheEntry>();
    if (!(await this.storage.exists(this.metaDataPath))) return map;
    let members: Map<string, unknown>;
    try {
      members = readOrderedObject(await this.storage.readText(this.metaDataPath));
    } catch {
      return map;
    }
    for (const [key, value] of members) map.set(key, toEntry(value));
    return map;
  }

  async _commitMetaData(): Promise<void> {
    const map = await this._initMetaData();
    await this.storage.writeText(this.metaDataPath, writeOrderedObject(map));
  }
}

// A member of the wrong shape becomes an entry that is never valid, so its first look-up drops it.
function toEntry(value: unknown): CacheEntry {
  const v = (value ?? {}) as Partial<Record<keyof CacheEntry, unknown>>;
  return {
    path: typeof v.path === 'string' ? v.path : '',
    createdTime: typeof v.createdTime === 'number' ? v.createdTime : 0,
    maxAge: typeof v.maxAge === 'number' ? v.maxAge : -1,
  };
}
