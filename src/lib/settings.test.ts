// The school portal's address: the build's own value wherever it is set; unset, the page's origin
// on the web build and the demo school's portal on phones, which run in no page.
type Loaded = { portalBaseUrl: string };

/**
 * Loads a fresh copy of the settings under the given variable and page origin, returns its portal
 * address, then puts both globals back. Undefined for either argument means absent, not empty.
 */
function portalWith(env: string | undefined, origin: string | undefined): string {
  const saved = process.env.EXPO_PUBLIC_PORTAL_BASE_URL;
  const global = globalThis as { location?: unknown };
  const hadLocation = 'location' in global;
  const savedLocation = global.location;
  // Deleted rather than assigned, since process.env turns an assigned undefined into the text
  // "undefined", which would count as a set value.
  if (env === undefined) delete process.env.EXPO_PUBLIC_PORTAL_BASE_URL;
  else process.env.EXPO_PUBLIC_PORTAL_BASE_URL = env;
  if (origin === undefined) delete global.location;
  else global.location = { origin };
  try {
    let settings: Loaded | undefined;
    // The settings are computed once, while their module loads, so each case needs its own module
    // registry; a cached copy would keep the first case's address.
    jest.isolateModules(() => {
      settings = (jest.requireActual('./settings') as { Settings: Loaded }).Settings;
    });
    return settings!.portalBaseUrl;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PORTAL_BASE_URL;
    else process.env.EXPO_PUBLIC_PORTAL_BASE_URL = saved;
    if (hadLocation) global.location = savedLocation;
    else delete global.location;
  }
}

it.each<[string, string | undefined, string | undefined, string]>([
  ['a phone build', undefined, undefined, 'https://portal.nerinsarvex.edu.vn'],
  ['a phone build naming its portal', 'https://portal.school.vn', undefined, 'https://portal.school.vn'],
  ['the web build', undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  [
    'a web build naming its portal',
    'https://portal.school.vn',
    'http://127.0.0.1:8080',
    'https://portal.school.vn',
  ],
  ['a page of no web origin', undefined, 'null', 'https://portal.nerinsarvex.edu.vn'],
])('%s reaches the portal at its setting', (_name, env, origin, portal) => {
  expect(portalWith(env, origin)).toBe(portal);
});
