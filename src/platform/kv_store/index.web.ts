import type { KeyValueStore } from './types';
import { SECURE_PREFIX } from '../secure_store/web_prefix';

// The browser keeps the store in localStorage; the secure store's entries share it under their
// own prefix and are not part of this store.
export const kvStore: KeyValueStore = {
  async getAll() {
    const out: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || key.startsWith(SECURE_PREFIX)) continue;
      const value = localStorage.getItem(key);
      if (value !== null) out.push([key, value]);
    }
    return out;
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
  async clear() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && !key.startsWith(SECURE_PREFIX)) keys.push(key);
    }
    keys.forEach((k) => localStorage.removeItem(k));
  },
};
