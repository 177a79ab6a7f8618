/*
 * Binds one history hold to the page's window for all importers.
 */
import { historyBrowserBack } from './history_browser_back';
import type { BrowserBack } from './types';

export const browserBack: BrowserBack = historyBrowserBack(window);
