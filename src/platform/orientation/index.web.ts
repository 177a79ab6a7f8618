// A browser window has no orientation to lock.
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}

export function allowLandscapeOnly(): Promise<void> {
  return Promise.resolve();
}

export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
