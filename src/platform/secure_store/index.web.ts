import type { SecureStore } from './types';
import { SECURE_PREFIX } from './web_prefix';

// A browser has no keychain: the web build keeps secrets in localStorage under their own prefix,
// apart from the settings store.
export const secureStore: SecureStore = {
  async getItem(key) {
    return localStorage.getItem(SECURE_PREFIX + key);
  },
  async setItem(key, value) {
    localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    localStorage.removeItem(SECURE_PREFIX + key);
  },
};
