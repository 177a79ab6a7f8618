/*
 * Checks an encrypted box store against an in-memory file store: the key length, a failed read and
 * the order of writes. Boxes are closed before one is opened again, so that the values come from
 * the file written earlier.
 */
import { EncryptedBoxStore } from './encrypted_box';
import { memoryCacheStorage } from '../../platform/fakes/memory_cache_storage';

const FILE = '/documents/hive_data/test_box.box';
const key = new Uint8Array(32).fill(3);

beforeEach(() => {
  EncryptedBoxStore.closeAllForTest();
  memoryCacheStorage.files.clear();
  jest.restoreAllMocks();
});

it('refuses a key that is not 32 bytes', async () => {
  await expect(EncryptedBoxStore.openBox('test_box', new Uint8Array(16))).rejects.toThrow();
});

it('does not take a file it cannot reach for an empty box, and reads it again later', async () => {
  await (await EncryptedBoxStore.openBox('test_box', key)).put('a', { n: 1 });
  const stored = memoryCacheStorage.files.get(FILE);
  EncryptedBoxStore.closeAllForTest();
  // Only one read fails, so the open at the end can succeed. The delete has to reject rather than
  // write an empty box over the stored text.
  jest.spyOn(memoryCacheStorage, 'readText').mockRejectedValueOnce(new Error('I/O error'));
  await expect(EncryptedBoxStore.deleteEntries('test_box', ['a'])).rejects.toThrow('I/O error');
  expect(memoryCacheStorage.files.get(FILE)).toBe(stored);
  expect((await EncryptedBoxStore.openBox('test_box', key)).get('a')).toEqual({ n: 1 });
});

it('writes in call order, so the last write wins', async () => {
  const box = await EncryptedBoxStore.openBox('test_box', key);
  // The four calls start without waiting for each other, so their order rests on the store alone.
  await Promise.all([box.put('a', 1), box.put('a', 2), box.delete('b'), box.put('a', 3)]);
  EncryptedBoxStore.closeAllForTest();
  expect((await EncryptedBoxStore.openBox('test_box', key)).get('a')).toBe(3);
});
