// The module's build settings (EXPO_PUBLIC_ variables); the app's shared settings do not hold them.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const VCheckInSettings = {
  /**
   * Scheme and host (and any base path) of the time-keeping server, against which the module's
   * paths are resolved when its domain gives no server of its own. Empty: the module has no server,
   * and its requests fail without being sent.
   */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_VCHECKIN_API_BASE_URL, ''),
  /** The module's online user guide. */
  userGuideUrl: setting(process.env.EXPO_PUBLIC_VCHECKIN_USER_GUIDE_URL, 'https://nerinsarvex.edu.vn/'),
};
