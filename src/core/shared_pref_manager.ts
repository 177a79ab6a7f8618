import { UnsupportedError } from './errors';
import { sharedPrefKey } from './shared_pref_key';
import { kvStore } from '../platform/kv_store';
import { secureStore } from '../platform/secure_store';

/** The kinds of value the store holds. */
export type PrefKind = 'int' | 'bool' | 'real' | 'text' | 'textList';
type PrefValueOf = { int: number; bool: boolean; real: number; text: string; textList: string[] };
export type PrefValue = number | boolean | string | string[];

// Keys whose values are secrets: they live in secure storage, not in the plain store.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  sharedPrefKey.userToken,
  sharedPrefKey.userInfoSecret,
  sharedPrefKey.studentListInfoSecret,
]);

// A plain-store entry (outside the settings) that lists the secret keys whose device value is
// not the one the app last wrote or removed: a removal or write that failed even after retrying.
// A start-up treats those secrets as gone, so a user who signed out is never restored from a
// removal the keychain refused. A later successful write or removal of the key takes it off.
const STALE_SECRETS_KEY = '_stale_secret_keys';
// Tries of one secret write or removal before its key is listed as stale.
const SECRET_WRITE_TRIES = 3;

// Each value is stored as a text tagged with its kind, so a read gives back the kind written.
type Tag = 'i' | 'b' | 'd' | 's' | 'l';
interface Stored {
  tag: Tag;
  value: PrefValue;
}

function encode(s: Stored): string {
  return `${s.tag}:${s.tag === 's' ? s.value : JSON.stringify(s.value)}`;
}

function decode(text: string): Stored | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  try {
    switch (tag) {
      case 's:':
        return { tag: 's', value: body };
      case 'i:': {
        const n = JSON.parse(body);
        return Number.isInteger(n) ? { tag: 'i', value: n } : undefined;
      }
      case 'd:': {
        const n = JSON.parse(body);
        return typeof n === 'number' ? { tag: 'd', value: n } : undefined;
      }
      case 'b:': {
        const b = JSON.parse(body);
        return typeof b === 'boolean' ? { tag: 'b', value: b } : undefined;
      }
      case 'l:': {
        const l = JSON.parse(body);
        return Array.isArray(l) && l.every((x) => typeof x === 'string') ? { tag: 'l', value: l } : undefined;
      }
    }
  } catch {
    // An entry this app did not write: not part of the store.
  }
  return undefined;
}

function tagOf(value: unknown): Tag | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'i' : Number.isFinite(value) ? 'd' : undefined;
  if (typeof value === 'boolean') return 'b';
  if (typeof value === 'string') return 's';
  if (Array.isArray(value) && value.every((x) => typeof x === 'string')) return 'l';
  return undefined;
}

/** The secret keys a stored stale list names; an unreadable list names none. */
function staleKeysOf(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((k): k is string => typeof k === 'string' && SECRET_KEYS.has(k))
      : [];
  } catch {
    return [];
  }
}

const READ_TAGS: Record<PrefKind, readonly Tag[]> = {
  int: ['i'],
  bool: ['b'],
  real: ['i', 'd'],
  text: ['s'],
  textList: ['l'],
};

/**
 * The device's key-value settings. `initialize` reads the whole store into memory once; reads are
 * synchronous from that snapshot, and writes change it at once and reach the device in call order.
 */
export class SharedPrefManager {
  private static _snapshot: Map<string, Stored> | undefined;
  private static _writes: Promise<void> = Promise.resolve();
  private static _staleSecrets = new Set<string>();

  static async initialize(): Promise<void> {
    // The device store stays the same for the process: a second start-up keeps the snapshot,
    // which already holds every write of this process.
    if (this._snapshot) {
      await this.flush();
      return;
    }
    const snapshot = new Map<string, Stored>();
    const entries = await kvStore.getAll();
    const stale = new Set<string>();
    for (const [key, text] of entries) {
      if (key === STALE_SECRETS_KEY) {
        for (const k of staleKeysOf(text)) stale.add(k);
        continue;
      }
      if (SECRET_KEYS.has(key)) continue;
      const stored = decode(text);
      if (stored) snapshot.set(key, stored);
    }
    for (const key of SECRET_KEYS) {
      if (stale.has(key)) continue;
      const text = await secureStore.getItem(key);
      const stored = text === null ? undefined : decode(text);
      if (stored) snapshot.set(key, stored);
    }
    this._snapshot = snapshot;
    this._staleSecrets = stale;
    // What the device still holds of a stale secret is removed again now.
    for (const key of stale) this._writeSecret(key, () => secureStore.deleteItem(key));
  }

  /** Whether `initialize` has loaded the store. */
  static get isInitialized(): boolean {
    return this._snapshot !== undefined;
  }

  static _isSuitableGetKey(key: string): boolean {
    return key !== '' && this._snapshot !== undefined && this._snapshot.has(key);
  }

  static getData<K extends PrefKind>(key: string, kind: K): PrefValueOf[K] | undefined {
    if (!this._isSuitableGetKey(key)) return undefined;
    const tags = READ_TAGS[kind as PrefKind] as readonly Tag[] | undefined;
    if (!tags) throw new UnsupportedError('The specified data type for getting is invalid.');
    const stored = this._snapshot!.get(key)!;
    if (!tags.includes(stored.tag)) {
      throw new TypeError(`The stored value of "${key}" is not of the kind ${kind}.`);
    }
    return (stored.tag === 'l' ? [...(stored.value as string[])] : stored.value) as PrefValueOf[K];
  }

  static setData(key: string, value: PrefValue): void {
    if (key === '' || !this._snapshot) return;
    const tag = tagOf(value);
    if (!tag) throw new UnsupportedError('The specified data type for setting is invalid.');
    const stored: Stored = { tag, value: tag === 'l' ? [...(value as string[])] : value };
    this._snapshot.set(key, stored);
    const text = encode(stored);
    if (SECRET_KEYS.has(key)) this._writeSecret(key, () => secureStore.setItem(key, text));
    else this._enqueue(() => kvStore.setItem(key, text));
  }

  static removeData(key: string): void {
    if (!this._isSuitableGetKey(key)) return;
    this._snapshot!.delete(key);
    if (SECRET_KEYS.has(key)) this._writeSecret(key, () => secureStore.deleteItem(key));
    else this._enqueue(() => kvStore.removeItem(key));
  }

  static removeAllData(): void {
    if (!this._snapshot) return;
    this._snapshot.clear();
    this._enqueue(async () => {
      // The clear takes the stale list with it; a secret whose removal fails below is listed again.
      this._staleSecrets.clear();
      await kvStore.clear();
    });
    for (const key of SECRET_KEYS) this._writeSecret(key, () => secureStore.deleteItem(key));
  }

  /** Every key held now. */
  static keys(): string[] {
    return this._snapshot ? [...this._snapshot.keys()] : [];
  }

  /** Completes when every write asked for so far has reached the device. */
  static flush(): Promise<void> {
    return this._writes;
  }

  /**
   * A write or removal of a secret, tried again when the keychain refuses it. When every try
   * fails, the key is listed as stale, so the next start-up does not believe what the device kept.
   */
  private static _writeSecret(key: string, write: () => Promise<void>) {
    this._enqueue(async () => {
      for (let tries = 1; ; tries++) {
        try {
          await write();
          break;
        } catch (e) {
          if (tries < SECRET_WRITE_TRIES) continue;
          await this._setStale(key, true);
          throw e;
        }
      }
      if (this._staleSecrets.has(key)) await this._setStale(key, false);
    });
  }

  private static async _setStale(key: string, stale: boolean) {
    if (stale) this._staleSecrets.add(key);
    else this._staleSecrets.delete(key);
    if (this._staleSecrets.size > 0) {
      await kvStore.setItem(STALE_SECRETS_KEY, JSON.stringify([...this._staleSecrets]));
    } else {
      await kvStore.removeItem(STALE_SECRETS_KEY);
    }
  }

  private static _enqueue(write: () => Promise<void>) {
    this._writes = this._writes.then(write).catch((e) => {
      // A failed write leaves the snapshot as the truth for this process; the next start reads
      // what the device kept.
      if (__DEV__) console.warn('settings write failed', e);
    });
  }

  /** Forgets the snapshot, as a new process would. */
  static _resetForTests() {
    this._snapshot = undefined;
    this._writes = Promise.resolve();
    this._staleSecrets = new Set();
  }
}
