export * from './types';

// The native background service and its side of the channel come with the vehicle panel; until a
// build brings them, nothing is registered here and every call fails as not implemented.
export function installLocationSharingHost(): void {}
