import { HiveManager, LIBRARY_BOOKS_KEY, LIBRARY_BOX_NAME, LIBRARY_SECURE_KEY } from './hive_manager';
import { base64UrlToBytes } from '../../../../lib/base64url';
import { EncryptedBoxStore } from '../../../../core/storage/encrypted_box';
import { memoryCacheStorage } from '../../../../platform/fakes/memory_cache_storage';
import { memoryKvStore } from '../../../../platform/fakes/memory_kv_store';
import { secureMemory } from '../../../../test_utils/device_stores';
import { HiveBook } from '../../models/hive_book';

const BOX_FILE = `/documents/hive_data/${LIBRARY_BOX_NAME}.box`;

/** Writes the book list as the module's screens do: into the box, under the key from secure storage. */
async function storeBooks(value: unknown): Promise<void> {
  // Works only after `initialize()` has written the key; before that the entry is absent and the
  // assertions here do not hold.
  const key = base64UrlToBytes(secureMemory.entries.get(LIBRARY_SECURE_KEY)!)!;
  await (await EncryptedBoxStore.openBox(LIBRARY_BOX_NAME, key)).put(LIBRARY_BOOKS_KEY, value);
}

/**
 * Simulates an app restart: the manager's handle and pending initialisation and the open boxes go,
 * while the stored entries and files stay.
 */
function newProcess(): void {
  HiveManager.resetForTest();
  EncryptedBoxStore.closeAllForTest();
}

beforeEach(() => {
  newProcess();
  secureMemory.entries.clear();
  memoryKvStore.entries.clear();
  memoryCacheStorage.files.clear();
});

it('keeps its key in secure storage only, and its books sealed', async () => {
  await HiveManager.initialize();
  const key = secureMemory.entries.get(LIBRARY_SECURE_KEY)!;
  // 43 characters and one "=" encode 32 bytes: 256 bits fill 42 characters of 6 bits, and the last
  // 4 bits take a 43rd.
  expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
  await storeBooks([{ label: 'Tắt đèn', count: 1 }]);
  newProcess();
  await HiveManager.initialize();
  // A second initialisation must keep the stored key, since a new one could not open the books
  // sealed earlier.
  expect(secureMemory.entries.get(LIBRARY_SECURE_KEY)).toBe(key);
  expect(await HiveManager.getStoredBookList()).toEqual([new HiveBook('Tắt đèn', 1)]);
  const raw = String(memoryCacheStorage.files.get(BOX_FILE));
  expect(raw).not.toContain('Tắt');
  expect(raw).not.toContain(key);
  expect([...memoryKvStore.entries.values()].join()).not.toContain(key);
});

// No handle is set yet, so reading the key raises before the box is opened.
it('needs initialising before it reads', async () => {
  await expect(HiveManager.getStoredBookList()).rejects.toThrow();
});

it.each([
  ['no list', undefined],
  ['a value that is not a list', { label: 'x' }],
  ['a list of something else', [1, 2]],
])('gives nothing for %s', async (_name, value) => {
  await HiveManager.initialize();
  if (value !== undefined) await storeBooks(value);
  await expect(HiveManager.getStoredBookList()).resolves.toBeUndefined();
});

it('deletes the books at sign-out without reading them, and keeps its key', async () => {
  await HiveManager.initialize();
  await storeBooks([{ label: 'Số đỏ', count: 3 }]);
  const key = secureMemory.entries.get(LIBRARY_SECURE_KEY);
  // The stored value no longer opens.
  memoryCacheStorage.files.set(
    BOX_FILE,
    JSON.stringify({ version: 1, entries: { [LIBRARY_BOOKS_KEY]: 'AAAA' } }),
  );
  // Dropping the state after the file is overwritten keeps the reads below from resting on the box
  // opened earlier.
  newProcess();
  await HiveManager.initialize();
  await expect(HiveManager.getStoredBookList()).resolves.toBeUndefined();
  // Deletion passes only the box name and entry key, never the box key, so a value that cannot be
  // opened does not block it.
  await HiveManager.deleteData();
  expect(JSON.parse(String(memoryCacheStorage.files.get(BOX_FILE))).entries).toEqual({});
  expect(secureMemory.entries.get(LIBRARY_SECURE_KEY)).toBe(key);
});
