import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { type Browser, type Page, chromium } from 'playwright-core';

import { demoAccountOfRole, demoSuperStaffAccount, type DemoAccount } from '../devserver/seed';
import { createDemoServer } from '../devserver/server';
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
  close(): Promise<void>;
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
  return {
    browser,
    baseUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** A phone-sized page whose device store holds `stored` (the app's own encoding) before the app loads. */
export async function phonePage(journey: Journey, stored: Record<string, string> = {}): Promise<Page> {
  const context = await journey.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  return context.newPage();
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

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

/** A phone page signed in as the demo account of the role, in the language given. */
export async function signedInPage(
  journey: Journey,
  role: SignedInRole,
  language: 'vi' | 'en',
): Promise<Page> {
  const account = signInAccount(role);
  // The app was signed in before and told the school its language, as its home does on each entry.
  rememberLanguage(account, language);
  const token = JSON.stringify({
    id: account.id,
    name: account.name,
    phone: account.phone,
    token: account.token,
    changedPasswordCount: 2,
  });
  return phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: `s:${language}`,
    _app_role: `i:${ROLE_INDEX[role]}`,
    'secure:_user_token': `s:${token}`,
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
