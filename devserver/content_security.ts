// The Content-Security-Policy of the web app's page: what the page may load and reach. Its own
// scripts (and the SQLite build's WebAssembly), its styles and fonts, the school API, the map's
// workers (made from blob addresses), the chat socket, frames of its own documents, of the
// school's own web pages (terms, introduction) and of the reports the app writes as data
// addresses; nothing of any other site but the school's pictures.
import { createHash } from 'node:crypto';

import { demoSchool } from './seed';
import { REPORT_SCRIPT } from './seed_vehicle_report';

/** The origin of an absolute http(s) or ws(s) address, none for a path or any other text. */
function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The socket origins of a chat service address: its own, and its WebSocket (or HTTP) twin. */
function socketOrigins(address: string | undefined): string[] {
  const origin = originOf(address);
  if (!origin) return [];
  const [scheme, rest] = origin.split('://');
  const twin = { http: 'ws', https: 'wss', ws: 'http', wss: 'https' }[scheme];
  return [origin, `${twin}://${rest}`];
}

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

const defined = (items: (string | undefined)[]): string[] => [
  ...new Set(items.filter((s): s is string => s !== undefined)),
];

export interface PolicyInputs {
  /** The build settings (EXPO_PUBLIC_*): an API or chat service at another address is reached there. */
  env?: NodeJS.ProcessEnv;
  /** The school's web pages the app shows in a frame (its policy and site addresses). */
  schoolPages?: readonly unknown[];
  /**
   * The inline scripts of the reports the report service sends: a report runs in a data address,
   * which lives under this page's policy, so each is allowed by its hash and nothing else is.
   */
  reportScripts?: readonly string[];
}

/** The demo school's inputs: its profile's web pages and its bus report's script. */
function demoInputs(): PolicyInputs {
  const school = demoSchool as Record<string, unknown>;
  return {
    env: process.env,
    schoolPages: ['website', 'policyUrlParent', 'policyUrlStaff', 'policyUrlTeacher'].map((k) => school[k]),
    reportScripts: [REPORT_SCRIPT],
  };
}

/** The page's policy, one line of directives. */
export function contentSecurityPolicy(inputs: PolicyInputs = demoInputs()): string {
  const { env = {} as NodeJS.ProcessEnv, schoolPages = [], reportScripts = [] } = inputs;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...reportScripts.map(hashOf)],
    // The view layer writes its styles into style elements of its own as it draws.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The school's pictures (logo, banners, avatars) may live on its own HTTPS hosts; a picture
    // runs no code.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': defined([
      "'self'",
      'data:',
      'blob:',
      originOf(env.EXPO_PUBLIC_API_BASE_URL),
      ...socketOrigins(env.EXPO_PUBLIC_CHAT_SOCKET_URL),
    ]),
    'worker-src': ["'self'", 'blob:'],
    'frame-src': defined(["'self'", 'data:', 'blob:', ...schoolPages.map(originOf)]),
    'media-src': ["'self'", 'data:', 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
