import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, type BrowserContext, type Page, type Request, chromium } from 'playwright-core';

import { demoAccountOfRole, demoSuperStaffAccount, type DemoAccount } from '../devserver/seed';
import { createDemoServer } from '../devserver/server';
import { accountOfToken, issueToken } from '../devserver/sessions';
import { rememberLanguage } from '../devserver/server_language';

export const SHOTS = 'e2e-output/screenshots';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Journey {
  browser: Browser;
  baseUrl: string;
  /** The demo server itself, for journeys that watch what it holds (its chat sockets). */
  server: HttpServer;
  /** What the page's Content-Security-Policy refused, as the browser reported it. */
  cspViolations: string[];
  close(): Promise<void>;
}

/** Keeps every refusal of the page's Content-Security-Policy that a page of the context reports. */
function watchPolicy(context: BrowserContext, violations: string[]): void {
  context.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text)) violations.push(`${message.location().url}: ${text}`);
  });
}

/** The demo server on a free port of 127.0.0.1 and a headless Chromium. */
export async function startJourney(): Promise<Journey> {
  mkdirSync(SHOTS, { recursive: true });
  const server = createDemoServer({ distDir: process.env.E2E_DIST ?? 'dist' });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const cspViolations: string[] = [];
  return {
    browser,
    baseUrl: `http://127.0.0.1:${port}/`,
    server,
    cspViolations,
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
      // Every journey runs under the page's policy: anything it refused fails the journey.
      if (cspViolations.length > 0) {
        throw new Error(`The Content-Security-Policy refused:\n${[...new Set(cspViolations)].join('\n')}`);
      }
    },
  };
}

/** A phone-sized page whose device store holds `stored` (the app's own encoding) before the app loads. */
export async function phonePage(journey: Journey, stored: Record<string, string> = {}): Promise<Page> {
  const context = await journey.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  watchPolicy(context, journey.cspViolations);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  return context.newPage();
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Waits until a dialog has faded and grown in fully, for its screenshot. */
export async function opaque(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((selector) => {
    let el = document.querySelector(selector);
    if (!el) return false;
    for (; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (Number(style.opacity) < 1) return false;
      if (style.transform !== 'none' && !style.transform.startsWith('matrix(1, 0, 0, 1,')) return false;
    }
    return true;
  }, byTestId(testID));
}

/** Waits until an element lies across the screen's width, after a page or tab has slid in. */
export async function onScreen(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.x >= 0 && box.x + box.width <= window.innerWidth + 0.5;
  }, byTestId(testID));
}

/** The stored app role of each sign-in: super staff is kept on the device as staff. */
const ROLE_INDEX = {
  'parent-user': 0,
  'staff-user': 1,
  'teacher-user': 2,
  'student-user': 3,
  'super-staff': 1,
} as const;

export type SignedInRole = keyof typeof ROLE_INDEX;

/** The demo account a journey signs in as: 'staff-user' is the ordinary staff member. */
export const signInAccount = (role: SignedInRole): DemoAccount =>
  role === 'super-staff' ? demoSuperStaffAccount : demoAccountOfRole(role);

/** The device's stored sign-in of an account: a session the demo server opened for it now. */
export function storedSignIn(account: DemoAccount, changedPasswordCount = 2): string {
  const token = JSON.stringify({
    id: account.id,
    name: account.name,
    phone: account.phone,
    token: issueToken(account),
    changedPasswordCount,
  });
  return `s:${token}`;
}

/** The demo account whose open session signed a request in; none for a request without one. */
export function accountOfRequest(request: Request): DemoAccount | undefined {
  const auth = request.headers().authorization ?? '';
  return auth.startsWith('Bearer ') ? accountOfToken(auth.slice(7)) : undefined;
}

/** Whether a request was signed in as the demo account of the role. */
export const signedInAs = (request: Request, role: SignedInRole): boolean =>
  accountOfRequest(request) === signInAccount(role);

/**
 * A phone page signed in as the demo account of the role (or the account given), in the
 * language given.
 */
export async function signedInPage(
  journey: Journey,
  role: SignedInRole,
  language: 'vi' | 'en',
  account: DemoAccount = signInAccount(role),
): Promise<Page> {
  // The app was signed in before and told the school its language, as its home does on each entry.
  rememberLanguage(account, language);
  return phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: `s:${language}`,
    _app_role: `i:${ROLE_INDEX[role]}`,
    'secure:_user_token': storedSignIn(account),
  });
}

/**
 * Waits until the app has handed this address to the phone's other apps ("tel:", "mailto:"); the
 * test build records those instead of leaving the page.
 */
export async function launchedAddress(page: Page, url: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      (
        globalThis as { __nerinFakeUrlLauncher?: { launched: string[] } }
      ).__nerinFakeUrlLauncher?.launched.includes(want) ?? false,
    url,
  );
}
