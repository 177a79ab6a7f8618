/*
 * Keeps files and folders in two collections keyed by full path, behind the asynchronous calls of
 * a cache store. Text and byte calls share the same entries and convert on reading. Writes go
 * through one check that needs the parent folder to exist, so `makeDirectory` must come before
 * writing into a new folder.
 */
import type { CacheStorage } from '../cache_storage/types';

const ROOT = '/documents';

/** A cache folder in memory: files by full path, with hooks for tests to break or inspect it. */
class MemoryCacheStorage implements CacheStorage {
  readonly files = new Map<string, string | Uint8Array>();
  readonly folders = new Set<string>([ROOT]);
  /** Set by a test to make every write reject, as a full disk does. */
  failWrites = false;

  documentsDirectory() {
    return ROOT;
  }

  join(folder: string, name: string) {
    return `${folder.replace(/\/+$/, '')}/${name}`;
  }

  async exists(path: string) {
    return this.files.has(path) || this.folders.has(path);
  }

  async makeDirectory(path: string) {
    let folder = path;
    // Climbs until it meets a known folder: for `/documents/a/b` it adds `/documents/a/b` and
    // `/documents/a`, then stops at the root.
    while (folder !== '' && !this.folders.has(folder)) {
      this.folders.add(folder);
      folder = folder.slice(0, folder.lastIndexOf('/'));
    }
  }

  async readText(path: string) {
    const content = this.read(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async writeText(path: string, text: string) {
    this.write(path, text);
  }

  async readBytes(path: string) {
    const content = this.read(path);
    // Returns a copy, so a caller changing the bytes cannot alter the stored file.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    this.write(path, bytes.slice());
  }

  async delete(path: string) {
    this.files.delete(path);
  }

  async displayUri(path: string) {
    const bytes = await this.readBytes(path);
    let binary = '';
    // Converts 32768 bytes at a time, because spreading a large picture into one call can exceed
    // the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return `data:${imageType(bytes)};base64,${btoa(binary)}`;
  }

  /** Empties the store between tests. */
  reset() {
    this.files.clear();
    this.folders.clear();
    // The root must come back after clearing, or writes directly into it would be rejected.
    this.folders.add(ROOT);
    this.failWrites = false;
  }

  private read(path: string): string | Uint8Array {
    const content = this.files.get(path);
    // Compares with `undefined`, so an empty file still reads as existing.
    if (content === undefined) throw new Error(`No such file: ${path}`);
    return content;
  }

  private write(path: string, content: string | Uint8Array) {
    if (this.failWrites) throw new Error(`No space left for ${path}`);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(folder)) throw new Error(`No such folder: ${folder}`);
    this.files.set(path, content);
  }
}

// The picture's type from its first bytes, so the browser draws a data address of any format.
function imageType(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  // Other formats share these first four bytes, so later ones are checked too.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

export const memoryCacheStorage = new MemoryCacheStorage();
