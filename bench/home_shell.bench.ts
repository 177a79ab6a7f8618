// A signed-in cold start of the web build to the home shell being interactive, for each role, side
// by side with a fresh start to the language page, in one run on one export. Both include the
// splash page's fixed 2500 ms. "Interactive": the bar is drawn and the role's home page (loaded on
// demand) is drawn in the first tab.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, phonePage, signedInPage, startJourney, type Journey } from '../e2e/harness';

const LOADS = 5;
const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

const ROLE_HOMES = [
  ['parent-user', 'page.HomeFragment'],
  ['teacher-user', 'page.TeacherHomeFragment'],
  ['staff-user', 'page.StaffHomeFragment'],
] as const;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation to the selector being visible, read from the page's own clock. */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
  return page.evaluate(() => performance.now());
}

async function measure(journey: Journey): Promise<Map<string, number[]>> {
  const times = new Map<string, number[]>();
  const add = (name: string, ms: number) => times.set(name, [...(times.get(name) ?? []), ms]);
  for (let i = 0; i < LOADS; i++) {
    const fresh = await phonePage(journey);
    add(
      'fresh start → language page',
      await timeTo(fresh, journey.baseUrl, byTestId('page.SelectLanguagePage')),
    );
    await fresh.context().close();
    for (const [role, home] of ROLE_HOMES) {
      const page = await signedInPage(journey, role, 'vi');
      const bar = await timeTo(page, journey.baseUrl, byTestId('home.bar'));
      await page.waitForSelector(`${byTestId('home.tab.0')} ${byTestId(home)}`, { timeout: 30000 });
      const drawn = await page.evaluate(() => performance.now());
      add(`${role}: signed in → shell bar`, bar);
      add(`${role}: signed in → shell interactive`, drawn);
      await page.context().close();
    }
  }
  return times;
}

async function run(): Promise<void> {
  // The app as users get it: its own export, without the test-only gallery.
  const out = mkdtempSync(join(tmpdir(), 'home-shell-bench-'));
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'EXPO_PUBLIC_GALLERY'),
  ) as NodeJS.ProcessEnv;
  try {
    execFileSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      stdio: 'ignore',
      env: { ...env, EXPO_PUBLIC_API_BASE_URL: '/api', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    process.env.E2E_DIST = out;
    const journey = await startJourney();
    let times: Map<string, number[]>;
    try {
      times = await measure(journey);
    } finally {
      await journey.close();
    }
    console.log(`cold starts, median of ${LOADS} (each includes the 2500 ms splash wait):`);
    for (const [name, xs] of times)
      console.log(`  ${name.padEnd(44)} ${median(xs).toFixed(0).padStart(6)} ms`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
