import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakeClipboard } from '../fakes/fake_clipboard';
import type { Clipboard } from './types';

// Browser journeys read what the test build copied through this handle: a headless browser grants
// no clipboard access to a page.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakeClipboard?: typeof fakeClipboard }).__nerinFakeClipboard = fakeClipboard;
}

const system = (): globalThis.Clipboard | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.clipboard;

export const clipboard: Clipboard = {
  async setString(text) {
    if (IS_BROWSER_TEST_BUILD) return fakeClipboard.setString(text);
    try {
      await system()?.writeText(text);
      return system() !== undefined;
    } catch {
      return false;
    }
  },
  async getString() {
    if (IS_BROWSER_TEST_BUILD) return fakeClipboard.getString();
    try {
      return (await system()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
};
