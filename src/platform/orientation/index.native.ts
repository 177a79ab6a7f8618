/*
 * Locks the phone's screen orientation; a lock the system refuses is ignored.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * The returned promise resolves even on failure, so callers need no catch.
 */
const lock = (to: ScreenOrientation.OrientationLock): Promise<void> =>
  ScreenOrientation.lockAsync(to).catch(() => undefined);

export function lockPortraitUp(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export function allowLandscapeOnly(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT);
}
