import { MKpiList } from '../../models/m_kpi_list';
import { MVCheckInUser } from '../../models/m_vcheckin_user';
import { OQRCodeRequestInfo } from '../../models/o_qr_code_request_info';
import { base64UrlToBytes, bytesToBase64Url } from '../../../../lib/base64url';
import { BOX_KEY_LENGTH, EncryptedBoxStore } from '../../../../core/storage/encrypted_box';
import { type JsonObject, parseObject } from '../../../../models/json/json_reader';
import { secureRandom } from '../../../../platform/secure_random';
import { secureStore } from '../../../../platform/secure_store';
import type { SecureStore } from '../../../../platform/secure_store/types';

/** Where the box key is kept: the platform's secure storage, never the key-value store. */
export const VCHECKIN_SECURE_KEY = '_vcheckin_secure_key';
export const VCHECKIN_BOX_NAME = '_vcheckin_box_name';

export const VCheckInBoxKeys = {
  user: 'key_vcheckin_user',
  qrCodeRequestInfo: 'key_offline_qr_code_request_info',
  showQrCodeInstructionDialog: 'key_show_qr_code_instruction_dialog',
  qrSize: 'key_qr_size',
  kpiList: 'kpi_list',
} as const;

/** Every value the store may hold, in the order sign-out removes them. */
const ALL_KEYS: readonly string[] = [
  VCheckInBoxKeys.user,
  VCheckInBoxKeys.qrCodeRequestInfo,
  VCheckInBoxKeys.showQrCodeInstructionDialog,
  VCheckInBoxKeys.qrSize,
  VCheckInBoxKeys.kpiList,
];

const INVALID_KEY = '[HIVE_MANAGER] Invalid key';

export type VCheckInValueKind = 'text' | 'bool' | 'int';

function isKind(value: unknown, kind: VCheckInValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return typeof value === 'number' && Number.isInteger(value);
  }
}

let handle: SecureStore | undefined;
let initializing: Promise<void> | undefined;

/** A record stored as JSON text; absent when there is none or it cannot be read. */
async function getRecord<T>(key: string, fromJson: (json: JsonObject) => T): Promise<T | undefined> {
  const text = (await VCheckInHiveManager.getData(key, 'text')) as string | undefined;
  if (text === undefined || text === '') return undefined;
  try {
    return fromJson(parseObject(text));
  } catch {
    // A damaged record reads as absent, as a value that does not decrypt does.
    return undefined;
  }
}

/**
 * The time-keeping module's encrypted box: its values sealed with AES-256-GCM under a key of 32
 * random bytes that is made once and kept in secure storage.
 */
export const VCheckInHiveManager = {
  /**
   * Once per process: takes the secure storage and makes sure the box key exists. Calls made while
   * the first is still running wait for it, so only one key is ever written.
   */
  initialize(): Promise<void> {
    if (!initializing) {
      handle = secureStore;
      initializing = VCheckInHiveManager._storeSecureKey().catch((error: unknown) => {
        // A later call tries again.
        initializing = undefined;
        throw error;
      });
    }
    return initializing;
  },

  /** Writes a new key unless one is stored; a stored key is never replaced. */
  async _storeSecureKey(): Promise<void> {
    const store = handle ?? secureStore;
    const stored = await store.getItem(VCHECKIN_SECURE_KEY);
    if (stored !== null && stored !== '') return;
    await store.setItem(VCHECKIN_SECURE_KEY, bytesToBase64Url(secureRandom.bytes(BOX_KEY_LENGTH)));
  },

  /** The box key; fails when none can be had. */
  async _getSecureKey(): Promise<Uint8Array> {
    let text = handle ? await handle.getItem(VCHECKIN_SECURE_KEY) : null;
    if (text === null || text === '') {
      await VCheckInHiveManager.initialize();
      text = await (handle ?? secureStore).getItem(VCHECKIN_SECURE_KEY);
    }
    const key = text ? base64UrlToBytes(text) : undefined;
    if (!key || key.length !== BOX_KEY_LENGTH) throw new Error('[HIVE_MANAGER] No usable box key');
    return key;
  },

  /** The value under the key when it is of the kind asked for; an empty key gives nothing. */
  async getData(key: string, kind: VCheckInValueKind): Promise<unknown> {
    if (key === '') return undefined;
    const box = await EncryptedBoxStore.openBox(VCHECKIN_BOX_NAME, await VCheckInHiveManager._getSecureKey());
    const value = box.get(key);
    return isKind(value, kind) ? value : undefined;
  },

  /** Stores a value (the module's screens write through this). */
  async putData(key: string, value: string | boolean | number): Promise<void> {
    if (key === '') throw new Error(INVALID_KEY);
    const box = await EncryptedBoxStore.openBox(VCHECKIN_BOX_NAME, await VCheckInHiveManager._getSecureKey());
    await box.put(key, value);
  },

  /** Removes the key's value without reading it; an empty key raises "[HIVE_MANAGER] Invalid key". */
  async deleteData(key: string): Promise<void> {
    if (key === '') throw new Error(INVALID_KEY);
    await EncryptedBoxStore.deleteEntries(VCHECKIN_BOX_NAME, [key]);
  },

  getVCheckInUser: () => getRecord(VCheckInBoxKeys.user, MVCheckInUser.fromJson),
  deleteVCheckInUser: () => VCheckInHiveManager.deleteData(VCheckInBoxKeys.user),

  getQRCodeRequestInfo: () => getRecord(VCheckInBoxKeys.qrCodeRequestInfo, OQRCodeRequestInfo.fromJson),
  deleteQRCodeRequestInfo: () => VCheckInHiveManager.deleteData(VCheckInBoxKeys.qrCodeRequestInfo),

  async getShowQrCodeInstructionDialog(): Promise<boolean | undefined> {
    return (await VCheckInHiveManager.getData(VCheckInBoxKeys.showQrCodeInstructionDialog, 'bool')) as
      boolean | undefined;
  },
  deleteShowQrCodeInstructionDialog: () =>
    VCheckInHiveManager.deleteData(VCheckInBoxKeys.showQrCodeInstructionDialog),

  async getQrCodeImageSize(): Promise<number | undefined> {
    return (await VCheckInHiveManager.getData(VCheckInBoxKeys.qrSize, 'int')) as number | undefined;
  },
  deleteQrCodeImageSize: () => VCheckInHiveManager.deleteData(VCheckInBoxKeys.qrSize),

  getKpiList: () => getRecord(VCheckInBoxKeys.kpiList, MKpiList.fromJson),
  deleteKpi: () => VCheckInHiveManager.deleteData(VCheckInBoxKeys.kpiList),

  /**
   * Sign-out: removes all five values in one write, without reading or decrypting them, so a value
   * of the wrong kind or a damaged one (the user's secret key among them) cannot stay behind. It
   * needs no box key.
   */
  async cleanData(): Promise<void> {
    await EncryptedBoxStore.deleteEntries(VCHECKIN_BOX_NAME, ALL_KEYS);
  },

  /** Tests: a new process (the stores themselves are left as they are). */
  resetForTest(): void {
    handle = undefined;
    initializing = undefined;
  },
};
