import { gcm } from '@noble/ciphers/aes';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils';

import { base64UrlToBytes, bytesToBase64Url } from '../../lib/base64url';
import { cacheStorage } from '../../platform/cache_storage';
import { secureRandom } from '../../platform/secure_random';

/** The folder of the boxes, inside the app's documents folder. */
export const BOX_FOLDER = 'hive_data';
/** AES-256: the key of a box is 32 bytes. */
export const BOX_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const FILE_VERSION = 1;

/**
 * One box's file: the value keys in the clear, each value sealed on its own with AES-256-GCM
 * under a fresh random nonce, and bound to its box and key (so a sealed value moved to another
 * key does not open). Writes go to the file one after another, in call order.
 */
class BoxFile {
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    readonly entries: Map<string, string>,
  ) {}

  static path(name: string): string {
    const folder = cacheStorage.join(cacheStorage.documentsDirectory(), BOX_FOLDER);
    return cacheStorage.join(folder, `${name}.box`);
  }

  /** The box's file as stored; a missing file, or one that is not a box file, is an empty box. */
  static async read(name: string): Promise<BoxFile> {
    const entries = new Map<string, string>();
    const path = BoxFile.path(name);
    // A failure to reach the file raises: the box must not be taken for empty and overwritten.
    const text = (await cacheStorage.exists(path)) ? await cacheStorage.readText(path) : undefined;
    let json: { entries?: unknown } | undefined;
    try {
      json = text === undefined ? undefined : (JSON.parse(text) as { entries?: unknown });
    } catch {
      // A damaged file holds nothing that could be opened; the next write replaces it.
    }
    if (json?.entries && typeof json.entries === 'object') {
      for (const [key, sealed] of Object.entries(json.entries)) {
        if (typeof sealed === 'string') entries.set(key, sealed);
      }
    }
    return new BoxFile(name, entries);
  }

  persist(): Promise<void> {
    const text = JSON.stringify({ version: FILE_VERSION, entries: Object.fromEntries(this.entries) });
    const write = this._writes.then(async () => {
      const path = BoxFile.path(this.name);
      await cacheStorage.makeDirectory(path.slice(0, path.lastIndexOf('/')));
      await cacheStorage.writeText(path, text);
    });
    // A failed write must not stop the ones after it; the caller still sees its own failure.
    this._writes = write.catch(() => undefined);
    return write;
  }
}

function associatedData(box: string, key: string): Uint8Array {
  return utf8ToBytes(`${box}\u0000${key}`);
}

/** A box opened with a key: values are JSON values, sealed when written, opened when read. */
export class EncryptedBox {
  constructor(
    private readonly _file: BoxFile,
    private readonly _key: Uint8Array,
  ) {}

  get name(): string {
    return this._file.name;
  }

  /** Whether a value is stored under the key, readable or not. */
  has(key: string): boolean {
    return this._file.entries.has(key);
  }

  /**
   * The value under the key; undefined when there is none, or when it does not open under this
   * box's key or is not JSON (a damaged value reads as absent).
   */
  get(key: string): unknown {
    const sealed = this._file.entries.get(key);
    if (sealed === undefined) return undefined;
    try {
      const bytes = base64UrlToBytes(sealed);
      if (!bytes || bytes.length <= NONCE_LENGTH) return undefined;
      const nonce = bytes.subarray(0, NONCE_LENGTH);
      const aes = gcm(this._key, nonce, associatedData(this.name, key));
      return JSON.parse(bytesToUtf8(aes.decrypt(bytes.subarray(NONCE_LENGTH))));
    } catch {
      return undefined;
    }
  }

  /** Seals the JSON value under a fresh nonce and writes the box. */
  put(key: string, value: unknown): Promise<void> {
    const nonce = secureRandom.bytes(NONCE_LENGTH);
    const aes = gcm(this._key, nonce, associatedData(this.name, key));
    const sealed = aes.encrypt(utf8ToBytes(JSON.stringify(value)));
    const bytes = new Uint8Array(NONCE_LENGTH + sealed.length);
    bytes.set(nonce);
    bytes.set(sealed, NONCE_LENGTH);
    this._file.entries.set(key, bytesToBase64Url(bytes));
    return this._file.persist();
  }

  delete(key: string): Promise<void> {
    return EncryptedBoxStore.deleteEntries(this.name, [key]);
  }
}

const files = new Map<string, Promise<BoxFile>>();

function fileOf(name: string): Promise<BoxFile> {
  let file = files.get(name);
  if (!file) {
    file = BoxFile.read(name);
    files.set(name, file);
    // A box that could not be read is read again on its next use.
    file.catch(() => files.delete(name));
  }
  return file;
}

/** The boxes of the partner modules, in the documents folder; a box read once stays open. */
export const EncryptedBoxStore = {
  async openBox(name: string, key: Uint8Array): Promise<EncryptedBox> {
    if (key.length !== BOX_KEY_LENGTH) throw new Error('A box key must be 32 bytes');
    return new EncryptedBox(await fileOf(name), key);
  },

  /** Removes the keys' values without reading them, so a damaged value goes as well. */
  async deleteEntries(name: string, keys: readonly string[]): Promise<void> {
    const file = await fileOf(name);
    let changed = false;
    for (const key of keys) changed = file.entries.delete(key) || changed;
    if (changed) await file.persist();
  },

  /** Tests: forget the open boxes, as a new process does. */
  closeAllForTest(): void {
    files.clear();
  },
};
