/*
 * Stores items through expo-secure-store; reads, writes and deletes rewrite the key alike, so
 * 'a:b' and 'a_b' name one entry.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// Keys may only hold letters, digits, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStoreModule.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStoreModule.deleteItemAsync(safeKey(key)),
};
