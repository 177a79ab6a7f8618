import { HiveBook } from '../../models/hive_book';
import { base64UrlToBytes, bytesToBase64Url } from '../../../../lib/base64url';
import { BOX_KEY_LENGTH, EncryptedBoxStore } from '../../../../core/storage/encrypted_box';
import { asObject } from '../../../../models/json/json_reader';
import { secureRandom } from '../../../../platform/secure_random';
import { secureStore } from '../../../../platform/secure_store';
import type { SecureStore } from '../../../../platform/secure_store/types';

/** Where the box key is kept: the platform's secure storage, never the key-value store. */
export const LIBRARY_SECURE_KEY = 'library_secure_common_key';
export const LIBRARY_BOX_NAME = 'library_box_common_name';
export const LIBRARY_BOOKS_KEY = 'key_stored_books';

let handle: SecureStore | undefined;
let initializing: Promise<void> | undefined;

/** The library module's encrypted box of stored books, under a key kept in secure storage. */
export const HiveManager = {
  /** Once: takes the secure storage and writes a box key unless one is stored. */
  initialize(): Promise<void> {
    if (!initializing) {
      handle = secureStore;
      initializing = (async () => {
        const stored = await secureStore.getItem(LIBRARY_SECURE_KEY);
        if (stored === null || stored === '') {
          await secureStore.setItem(LIBRARY_SECURE_KEY, bytesToBase64Url(secureRandom.bytes(BOX_KEY_LENGTH)));
        }
      })().catch((error: unknown) => {
        initializing = undefined;
        throw error;
      });
    }
    return initializing;
  },

  /** The box key; it needs the store's handle, so it fails before any `initialize()`. */
  async _getSecureKey(): Promise<Uint8Array> {
    if (!handle) throw new Error('[HIVE_MANAGER] The store has not been initialised');
    let text = await handle.getItem(LIBRARY_SECURE_KEY);
    if (text === null || text === '') {
      await HiveManager.initialize();
      text = await handle.getItem(LIBRARY_SECURE_KEY);
    }
    const key = text ? base64UrlToBytes(text) : undefined;
    if (!key || key.length !== BOX_KEY_LENGTH) throw new Error('[HIVE_MANAGER] No usable box key');
    return key;
  },

  /** The stored value under the book-list key; absent when there is none or it does not open. */
  async getData(): Promise<unknown> {
    const box = await EncryptedBoxStore.openBox(LIBRARY_BOX_NAME, await HiveManager._getSecureKey());
    return box.get(LIBRARY_BOOKS_KEY);
  },

  /** The stored books; absent when none are stored or the stored value is not a list of books. */
  async getStoredBookList(): Promise<HiveBook[] | undefined> {
    const value = await HiveManager.getData();
    if (!Array.isArray(value)) return undefined;
    try {
      return value.map((item) => HiveBook.fromJson(asObject(item)));
    } catch {
      return undefined;
    }
  },

  /** Removes the stored books without reading them. */
  async deleteData(): Promise<void> {
    await EncryptedBoxStore.deleteEntries(LIBRARY_BOX_NAME, [LIBRARY_BOOKS_KEY]);
  },

  resetForTest(): void {
    handle = undefined;
    initializing = undefined;
  },
};
