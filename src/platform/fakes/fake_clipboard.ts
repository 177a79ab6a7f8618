import type { Clipboard } from '../clipboard/types';

/** A clipboard held in memory: the test build's and the tests' stand-in for the system's. */
export const fakeClipboard: Clipboard & { text: string; copies: string[]; reset(): void } = {
  text: '',
  /** Every text copied, in order. */
  copies: [],
  async setString(text) {
    fakeClipboard.text = text;
    fakeClipboard.copies.push(text);
    return true;
  },
  async getString() {
    return fakeClipboard.text;
  },
  reset() {
    fakeClipboard.text = '';
    fakeClipboard.copies = [];
  },
};
