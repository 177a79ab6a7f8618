// The library module's build settings (EXPO_PUBLIC_ variables); the app's shared settings do not hold them.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const LibrarySettings = {
  /**
   * Scheme and host (and any base path) of the library server, against which the module's bare
   * paths are resolved. Empty: the module has no server, and its requests are not sent.
   */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_LIBRARY_API_BASE_URL, ''),
};
