/*
 * Wraps the system clipboard so that failures become return values: false when writing, an empty
 * string when reading.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setString(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getString() {
    try {
      return await getStringAsync();
    } catch {
      return '';
    }
  },
};
