// A signed-in cold start of the web build to the home shell being interactive, for each role, side
// by side with a fresh start to the language page, in one run on one export. Both include the
// splash page's fixed 2500 ms. "Interactive": the bar is drawn and the role's home page (loaded on
// demand) is drawn in the first tab. A blank app with the same navigation (bench/blank_app) is
// exported and started in the same run: each role's home should be interactive within the splash
// wait, 300 ms more and the blank app's own cold start.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { byTestId, phonePage, signedInPage, startJourney, type Journey } from '../e2e/harness';
import { timeShown, timeTo } from './page_clock';

const LOADS = 5;
const SPLASH_WAIT_MS = 2500;
const AFTER_SPLASH_MS = 300;
const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

const ROLE_HOMES = [
  ['parent-user', 'page.HomeFragment'],
  ['teacher-user', 'page.TeacherHomeFragment'],
  ['staff-user', 'page.StaffHomeFragment'],
] as const;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
      const drawn = await timeShown(page, `${byTestId('home.tab.0')} ${byTestId(home)}`);
      add(`${role}: signed in → shell bar`, bar);
      add(`${role}: signed in → shell interactive`, drawn);
      await page.context().close();
    }
  }
  return times;
}

/** The blank app's cold start: from navigation to its one screen's text being visible. */
async function blankColdStart(dir: string, env: NodeJS.ProcessEnv): Promise<number> {
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', dir, join(__dirname, 'blank_app')],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  process.env.E2E_DIST = dir;
  const journey = await startJourney();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const page = await phonePage(journey);
      times.push(await timeTo(page, journey.baseUrl, { text: 'Blank' }));
      await page.context().close();
    }
  } finally {
    // The blank app is not held to the app's own page policy.
    await journey.close().catch(() => undefined);
  }
  return median(times);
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
    const blank = await blankColdStart(join(out, 'blank'), env);
    console.log(`cold starts, median of ${LOADS} (each includes the 2500 ms splash wait):`);
    for (const [name, xs] of times)
      console.log(`  ${name.padEnd(44)} ${median(xs).toFixed(0).padStart(6)} ms`);
    console.log(`  ${'blank app → its screen'.padEnd(44)} ${blank.toFixed(0).padStart(6)} ms`);
    const budget = SPLASH_WAIT_MS + AFTER_SPLASH_MS + blank;
    let over = 0;
    for (const [role] of ROLE_HOMES) {
      const ms = median(times.get(`${role}: signed in → shell interactive`) ?? [Infinity]);
      const within = ms <= budget;
      if (!within) over++;
      console.log(
        `${role}: home interactive ${ms.toFixed(0)} ms; aim at most ${budget.toFixed(0)} ms ` +
          `(${SPLASH_WAIT_MS} + ${AFTER_SPLASH_MS} + the blank app's ${blank.toFixed(0)}): ${within ? 'within' : 'over'}`,
      );
    }
    if (over > 0) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
