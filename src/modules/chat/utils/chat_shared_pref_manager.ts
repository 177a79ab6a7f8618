import { kvStore } from '../../../platform/kv_store';

/** The value kinds the store gives back. */
export type ChatPrefKind = 'int' | 'bool' | 'real' | 'text' | 'textList';
type ValueOf = { int: number; bool: boolean; real: number; text: string; textList: string[] };

const KINDS: readonly string[] = ['int', 'bool', 'real', 'text', 'textList'];

/**
 * The chat module's access to the device's key-value store. `initialize` reads the store into
 * memory; reads are synchronous from there, and writes change the memory at once and reach the
 * device in call order. Before the first `initialize` has finished, reads give nothing and writes
 * do nothing. Values are stored as texts: a truth value as "true" or "false".
 */
export class ChatSharedPrefManager {
  private static _store: Map<string, string> | undefined;
  private static _writes: Promise<void> = Promise.resolve();
  // The writes made while the device's entries are being read; they win over what was read.
  private static _duringRead: [string, string | undefined][] | undefined;

  static get isOpen(): boolean {
    return this._store !== undefined;
  }

  /** Opens the store (again): the device's entries, read after the writes still under way. */
  static async initialize(): Promise<void> {
    const duringRead: [string, string | undefined][] = [];
    this._duringRead = duringRead;
    try {
      await this._writes;
      const fresh = new Map(await kvStore.getAll());
      for (const [key, text] of duringRead) {
        if (text === undefined) fresh.delete(key);
        else fresh.set(key, text);
      }
      this._store = fresh;
    } catch {
      // An unreadable store stays as it was: closed, or the last snapshot.
    } finally {
      if (this._duringRead === duringRead) this._duringRead = undefined;
    }
  }

  static getData<K extends ChatPrefKind>(kind: K, key: string): ValueOf[K] | undefined {
    if (!KINDS.includes(kind)) throw new Error('The specified data type for getting is invalid');
    if (key === '' || !this._store || !this._store.has(key)) return undefined;
    const text = this._store.get(key)!;
    switch (kind) {
      case 'text':
        return text as ValueOf[K];
      case 'bool':
        return text === 'true' ? (true as ValueOf[K]) : text === 'false' ? (false as ValueOf[K]) : undefined;
      case 'int': {
        const n = Number(text);
        return /^-?\d+$/.test(text) && Number.isSafeInteger(n) ? (n as ValueOf[K]) : undefined;
      }
      case 'real': {
        const n = Number(text);
        return text.trim() !== '' && Number.isFinite(n) ? (n as ValueOf[K]) : undefined;
      }
      default: {
        try {
          const list: unknown = JSON.parse(text);
          return Array.isArray(list) && list.every((x) => typeof x === 'string')
            ? (list as ValueOf[K])
            : undefined;
        } catch {
          return undefined;
        }
      }
    }
  }

  /** Stores a truth value or a text under a non-empty key. */
  static setData(key: string, value: boolean | string): void {
    if (typeof value !== 'boolean' && typeof value !== 'string') {
      throw new Error('The specified data type for setting is invalid.');
    }
    if (key === '' || !this._store) return;
    const text = typeof value === 'boolean' ? String(value) : value;
    this._store.set(key, text);
    this._duringRead?.push([key, text]);
    this._enqueue(() => kvStore.setItem(key, text));
  }

  static removeData(key: string): void {
    if (key === '' || !this._store || !this._store.has(key)) return;
    this._store.delete(key);
    this._duringRead?.push([key, undefined]);
    this._enqueue(() => kvStore.removeItem(key));
  }

  /** Resolves when every write so far has reached the device. */
  static flush(): Promise<void> {
    return this._writes;
  }

  private static _enqueue(write: () => Promise<void>): void {
    this._writes = this._writes.then(write).catch(() => undefined);
  }

  /** Forgets the memory (a new process). */
  static resetForTests(): void {
    this._store = undefined;
    this._duringRead = undefined;
    this._writes = Promise.resolve();
  }
}
