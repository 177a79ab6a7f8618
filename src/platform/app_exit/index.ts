/*
 * Makes the exit call do nothing, so callers need no platform check.
 */
import type { AppExit } from './types';

export const appExit: AppExit = { exitApp() {} };
