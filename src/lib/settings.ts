// Build settings, fixed when the app is built (EXPO_PUBLIC_ variables, see app.config.ts).
// Each default is the demo school's value.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The origin of the page the web build runs in; none on phones, which run in no page. The demo
 * server that serves the web build is also its school portal.
 */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const n = value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export const Settings = {
  /** Base address of the school API. A path (starting with "/") is taken relative to the page on the web build. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, '/api'),
  /**
   * Host (or full http(s) address) whose answer tells a phone that it is online; any answer counts.
   * The browser build trusts the browser's own online flag instead.
   */
  reachabilityHost: setting(process.env.EXPO_PUBLIC_REACHABILITY_HOST, 'nerinsarvex.edu.vn'),
  /**
   * Scheme and host of the school portal, without a trailing "/"; server HTML links its pictures
   * there. Unset, the web build takes its page's own origin (the demo server serves the portal's
   * pictures), phones the demo school's portal.
   */
  portalBaseUrl: setting(
    process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
    pageOrigin() ?? 'https://portal.nerinsarvex.edu.vn',
  ),
  /** The brand colour ("#" and six hexadecimal digits) until a school profile gives its own. */
  defaultBrandColor: setting(process.env.EXPO_PUBLIC_DEFAULT_BRAND_COLOR, '#DAA650'),
  /** The school's position (degrees) until its profile gives the first campus's own. */
  defaultSchoolLat: numberSetting(process.env.EXPO_PUBLIC_DEFAULT_SCHOOL_LAT, 21.0489491),
  defaultSchoolLng: numberSetting(process.env.EXPO_PUBLIC_DEFAULT_SCHOOL_LNG, 105.7300546),
  /** The app's store identifiers, for the update page. */
  androidApplicationId: setting(process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID, 'vn.ombrix.sarvex.nerin'),
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, ''),
  /**
   * The key the school's report service asks of the app in "Custom-Secret-Key" (12 ASCII letters,
   * the same for every user). A secret: it goes into that header only, never into a log or a screen.
   * A school's build sets its own value; the default is the demo school's.
   */
  reportAccessKey: setting(process.env.EXPO_PUBLIC_REPORT_ACCESS_KEY, 'NerinReports'),
  /** The school's web site opened by the introduction tile when the school profile names none. */
  defaultSchoolWebsite: setting(
    process.env.EXPO_PUBLIC_DEFAULT_SCHOOL_WEBSITE,
    'https://nerinsarvex.edu.vn/',
  ),
  /** The chat socket service's base address; empty leaves the chat module without a socket. */
  chatSocketUrl: setting(process.env.EXPO_PUBLIC_CHAT_SOCKET_URL, ''),
  /** The chat module's key of the GIF search service (a restricted public key); empty: no GIF search. */
  chatGifApiKey: setting(process.env.EXPO_PUBLIC_CHAT_GIF_API_KEY, 'nerin-demo-gifs'),
  /** The GIF search service's base address (a path is taken against the page on the web build). */
  chatGifSearchUrl: setting(process.env.EXPO_PUBLIC_CHAT_GIF_SEARCH_URL, '/api/gifs'),
  /**
   * The address of the map style when no offline map is used (a path is taken relative to the page
   * on the web build). The style must hold its own data: the map asks no tile, glyph or sprite server.
   */
  mapStyleUrl: setting(process.env.EXPO_PUBLIC_MAP_STYLE_URL, '/map/style.json'),
  /**
   * The address of the conduct module's photo upload (a path is joined to the API base); empty:
   * evaluations are saved without their photos.
   */
  conductPhotoUploadUrl: setting(process.env.EXPO_PUBLIC_CONDUCT_PHOTO_UPLOAD_URL, ''),
  /** The support line that the help answer names. */
  supportHotline: setting(process.env.EXPO_PUBLIC_SUPPORT_HOTLINE, '1900 6868'),
};
