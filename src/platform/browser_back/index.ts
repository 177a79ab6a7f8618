import type { BrowserBack } from './types';

// A phone has no browser back: its back key reaches the navigator by itself.
export const browserBack: BrowserBack = { hold: () => () => {} };
