import type { KeyValueStore } from '../kv_store/types';
import type { SecureStore } from '../secure_store/types';

/** A store held in memory, for tests and for platforms without a persistent one. */
export class MemoryKvStore implements KeyValueStore, SecureStore {
  readonly entries = new Map<string, string>();
  /** Every write and removal in the order it reached the store. */
  readonly log: string[] = [];

  async getAll(): Promise<[string, string][]> {
    return [...this.entries];
  }
  async setItem(key: string, value: string) {
    this.log.push(`set ${key}=${value}`);
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }
  async clear() {
    this.log.push('clear');
    this.entries.clear();
  }
  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async deleteItem(key: string) {
    return this.removeItem(key);
  }
}

export const memoryKvStore = new MemoryKvStore();
