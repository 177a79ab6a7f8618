/*
 * Checks the module's encrypted key-value box from both sides: through the manager's calls, and by
 * reading or rewriting the raw file and the secure storage beneath it. The files, key-value
 * entries and secure storage are in-memory fakes shared by all the tests and emptied before each
 * one. A restart is imitated by dropping the open state while the fakes keep their contents, so a
 * later read has to start from what was stored. The cases cover the making of the key, sealing and
 * damage, values of the wrong shape, and the clean-up at sign-out.
 */
import {
  VCHECKIN_BOX_NAME,
  VCHECKIN_SECURE_KEY,
  VCheckInBoxKeys,
  VCheckInHiveManager,
} from './v_checkin_hive_manager';
import { VCheckInManagementUtils } from '../../../../app/module_bridges/checkin_management_utils';
import { notifySignOut } from '../../../../core/app_signals';
import { bytesToBase64Url } from '../../../../lib/base64url';
import { EncryptedBoxStore } from '../../../../core/storage/encrypted_box';
import { memoryCacheStorage } from '../../../../platform/fakes/memory_cache_storage';
import { memoryKvStore } from '../../../../platform/fakes/memory_kv_store';
import { secureMemory } from '../../../../test_utils/device_stores';
import { MVCheckInUser } from '../../models/m_vcheckin_user';

/**
 * Tests go to this file directly to see or alter what is stored. It holds JSON with a `version`
 * and an `entries` object, which maps each key to its sealed text.
 */
const BOX_FILE = `/documents/hive_data/${VCHECKIN_BOX_NAME}.box`;
const user = new MVCheckInUser(
  7,
  'Nguyễn Thị Hoa',
  '0912345678',
  'hoa@nerinsarvex.edu.vn',
  false,
  2,
  '',
  'S3CRET-KEY-9',
);

/** The text with one character changed. */
const flip = (text: string, i: number) =>
  text.slice(0, i) + (text[i] === 'A' ? 'B' : 'A') + text.slice(i + 1);
/** Lets the work a signal started run until `done` holds; the sealing runs off the main thread. */
const settle = async (done: () => boolean) => {
  // Gives up after 2000 turns without raising, so the caller must still assert the result
  // afterwards.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
};
const boxText = () => String(memoryCacheStorage.files.get(BOX_FILE) ?? '');
/**
 * Parses the file afresh on each call, so changing the result alters nothing until it is written
 * back. It throws when the box has not been written yet, because an empty text is not JSON.
 */
const sealedEntries = (): Record<string, string> => JSON.parse(boxText()).entries;

/** A new process over the same device: nothing open, the files and secure storage kept. */
function newProcess(): void {
  VCheckInHiveManager.resetForTest();
  EncryptedBoxStore.closeAllForTest();
}

async function putUser(): Promise<void> {
  await VCheckInHiveManager.putData(VCheckInBoxKeys.user, JSON.stringify(user.toJson()));
}

/** Writes one sealed value as it stands in the file, bypassing the box. */
async function writeRawEntry(key: string, sealed: string): Promise<void> {
  const entries = sealedEntries();
  entries[key] = sealed;
  memoryCacheStorage.files.set(BOX_FILE, JSON.stringify({ version: 1, entries }));
  // Without this, a box still open could answer from its own state and the altered file would not
  // be read.
  newProcess();
}

beforeEach(() => {
  newProcess();
  secureMemory.entries.clear();
  memoryKvStore.entries.clear();
  memoryCacheStorage.files.clear();
});

describe('the box key', () => {
  it('is made once: 32 random bytes as base64url in secure storage, kept by the next process', async () => {
    // Both calls start before either has finished, so they compete to make the key. If each stored
    // its own, values sealed with the first key could no longer be opened with the second.
    await Promise.all([VCheckInHiveManager.initialize(), VCheckInHiveManager.initialize()]);
    const key = secureMemory.entries.get(VCHECKIN_SECURE_KEY)!;
    // 32 bytes make ten groups of three, giving 40 characters, and two bytes left over, giving
    // three more and one "=": 43 characters and the padding.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(secureMemory.log.filter((l) => l.startsWith(`set ${VCHECKIN_SECURE_KEY}`))).toHaveLength(1);
    newProcess();
    await VCheckInHiveManager.initialize();
    expect(secureMemory.entries.get(VCHECKIN_SECURE_KEY)).toBe(key);
  });

  it('never reaches the key-value store or the box file', async () => {
    await VCheckInHiveManager.initialize();
    await putUser();
    const key = secureMemory.entries.get(VCHECKIN_SECURE_KEY)!;
    expect([...memoryKvStore.entries.values()].join()).not.toContain(key);
    expect(boxText()).not.toContain(key);
  });

  it('is made on first use when the store was never initialised', async () => {
    // No `initialize()` comes before this write, so the write itself has to make the key and open
    // the box.
    await putUser();
    expect(secureMemory.entries.has(VCHECKIN_SECURE_KEY)).toBe(true);
    expect(await VCheckInHiveManager.getVCheckInUser()).toEqual(user);
  });
});

describe('the encrypted box', () => {
  it('reads back what was written, in this process and the next', async () => {
    await VCheckInHiveManager.initialize();
    await putUser();
    await VCheckInHiveManager.putData(VCheckInBoxKeys.qrSize, 240);
    await VCheckInHiveManager.putData(VCheckInBoxKeys.showQrCodeInstructionDialog, false);
    // Kept as a function so that the same three reads can run before and after the restart.
    const read = async () => [
      await VCheckInHiveManager.getVCheckInUser(),
      await VCheckInHiveManager.getQrCodeImageSize(),
      await VCheckInHiveManager.getShowQrCodeInstructionDialog(),
    ];
    // The stored `false` must come back as `false`: a getter that treated it as absent would give
    // undefined here.
    expect(await read()).toEqual([user, 240, false]);
    newProcess();
    const [again] = await read();
    expect((again as MVCheckInUser).equals(user)).toBe(true);
  });

  it('keeps the values unreadable in the raw file, with a fresh nonce for every write', async () => {
    await putUser();
    const first = sealedEntries()[VCheckInBoxKeys.user];
    await putUser();
    const second = sealedEntries()[VCheckInBoxKeys.user];
    // The same text is sealed twice under the same key, so only a value that changes with each
    // write can make the two results differ.
    expect(second).not.toBe(first);
    // Parts of the record's values and one field name are searched for, so a file with only the
    // values sealed and the record's structure left readable fails too.
    for (const clear of ['Nguyễn', 'Hoa', 'S3CRET', '0912345678', 'secretKey']) {
      expect(boxText()).not.toContain(clear);
    }
  });

  it.each([
    [
      'another key',
      async () => secureMemory.setItem(VCHECKIN_SECURE_KEY, bytesToBase64Url(new Uint8Array(32).fill(9))),
    ],
    [
      'a tampered value',
      async () => writeRawEntry(VCheckInBoxKeys.user, flip(sealedEntries()[VCheckInBoxKeys.user], 20)),
    ],
    [
      'a value moved to another key',
      async () => {
        // The sealed text itself is intact and the box key unchanged. Only the entry's name
        // differs, so the read can fail only if a value is tied to the name it was stored under.
        const entries = sealedEntries();
        entries[VCheckInBoxKeys.kpiList] = entries[VCheckInBoxKeys.user];
        delete entries[VCheckInBoxKeys.user];
        memoryCacheStorage.files.set(BOX_FILE, JSON.stringify({ version: 1, entries }));
      },
    ],
    ['a damaged file', async () => memoryCacheStorage.files.set(BOX_FILE, '{not json')],
  ])('reads as absent under %s', async (_name, damage) => {
    await putUser();
    newProcess();
    await damage();
    // The damage may have been done while something was open, so the state is dropped again and
    // the reads below meet the damaged store.
    newProcess();
    expect(await VCheckInHiveManager.getVCheckInUser()).toBeUndefined();
    // Matters most for the moved value, which now sits under this key and must not be given out as
    // a KPI list.
    expect(await VCheckInHiveManager.getKpiList()).toBeUndefined();
  });

  it.each([
    [
      'a QR size stored as text',
      VCheckInBoxKeys.qrSize,
      '240',
      () => VCheckInHiveManager.getQrCodeImageSize(),
    ],
    [
      'an instruction flag stored as a number',
      VCheckInBoxKeys.showQrCodeInstructionDialog,
      1,
      () => VCheckInHiveManager.getShowQrCodeInstructionDialog(),
    ],
    [
      'a user that is not JSON',
      VCheckInBoxKeys.user,
      '{"id": 7',
      () => VCheckInHiveManager.getVCheckInUser(),
    ],
    [
      'a user with a field of the wrong type',
      VCheckInBoxKeys.user,
      '{"id": "7"}',
      () => VCheckInHiveManager.getVCheckInUser(),
    ],
    [
      'an empty record text',
      VCheckInBoxKeys.qrCodeRequestInfo,
      '',
      () => VCheckInHiveManager.getQRCodeRequestInfo(),
    ],
  ])('gives nothing for %s', async (_name, key, value, read) => {
    // Written through the manager, so the value is sealed properly and opens again. What is tested
    // is each getter's own check of type and shape, not the decryption.
    await VCheckInHiveManager.putData(key, value);
    await expect(read()).resolves.toBeUndefined();
  });

  it('refuses an empty key: reading gives nothing, deleting raises', async () => {
    await expect(VCheckInHiveManager.getData('', 'text')).resolves.toBeUndefined();
    await expect(VCheckInHiveManager.deleteData('')).rejects.toThrow('[HIVE_MANAGER] Invalid key');
  });
});

describe('the clean-up at sign-out', () => {
  async function fillWithDamagedValues(): Promise<void> {
    await putUser();
    // Each getter would reject this text, the QR size and the KPI list below, so a clean-up that
    // first read the values through the getters could stumble on them.
    await VCheckInHiveManager.putData(VCheckInBoxKeys.qrCodeRequestInfo, 'not json');
    await VCheckInHiveManager.putData(VCheckInBoxKeys.showQrCodeInstructionDialog, true);
    await VCheckInHiveManager.putData(VCheckInBoxKeys.qrSize, 'large');
    await VCheckInHiveManager.putData(VCheckInBoxKeys.kpiList, '{"kpiList": 3}');
    // The user's record no longer opens either.
    await writeRawEntry(VCheckInBoxKeys.user, 'AAAA');
  }

  it('removes all five values, even unreadable ones, and keeps the box key', async () => {
    await fillWithDamagedValues();
    const key = secureMemory.entries.get(VCHECKIN_SECURE_KEY);
    await VCheckInHiveManager.cleanData();
    // Read from the raw file, so removing the values only from the open box would not pass.
    expect(sealedEntries()).toEqual({});
    newProcess();
    expect(JSON.parse(boxText()).entries).toEqual({});
    expect(secureMemory.entries.get(VCHECKIN_SECURE_KEY)).toBe(key);
  });

  it('leaves values the module does not own, and does nothing on an empty box', async () => {
    await VCheckInHiveManager.cleanData();
    // Cleaning a box that was never written must not create its file.
    expect(memoryCacheStorage.files.has(BOX_FILE)).toBe(false);
    await VCheckInHiveManager.putData('other_value', 'kept');
    await putUser();
    await VCheckInHiveManager.cleanData();
    expect(Object.keys(sealedEntries())).toEqual(['other_value']);
  });

  it('runs from the host sign-out, even when secure storage cannot be read', async () => {
    await fillWithDamagedValues();
    VCheckInManagementUtils.resetForTest();
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    // From here the box key cannot be fetched. The restart that follows drops the state already
    // open, so the clean-up has to remove entries without being able to open them.
    jest.spyOn(secureMemory, 'getItem').mockRejectedValue(new Error('keystore locked'));
    newProcess();
    notifySignOut();
    // `notifySignOut()` is not awaited and the clean-up goes on after it returns, so the test
    // waits until the file holds no entries.
    await settle(() => Object.keys(sealedEntries()).length === 0);
    expect(sealedEntries()).toEqual({});
    jest.restoreAllMocks();
  });
});
