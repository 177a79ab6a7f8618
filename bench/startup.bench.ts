// The web build's size and its cold start: from navigation to the splash page drawn, and to the
// first page shown (which includes the splash page's fixed 2500 ms).
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { byTestId, phonePage, startJourney } from '../e2e/harness';
import { timeShown } from './page_clock';

const LOADS = 5;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function run(): Promise<void> {
  // The app as users get it: a fresh export, without the test-only gallery.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'EXPO_PUBLIC_GALLERY'),
  ) as NodeJS.ProcessEnv;
  env.EXPO_PUBLIC_API_BASE_URL = '/api';
  // Its own folder, so the journeys' export in dist/ is left as it is.
  const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  execSync(`npx expo export --platform web --output-dir ${out}`, { stdio: 'ignore', env });
  process.env.E2E_DIST = out;
  const scripts = files(out).filter((f) => f.endsWith('.js'));
  const raw = scripts.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(`web bundle: ${scripts.length} script(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const journey = await startJourney();
  const splash: number[] = [];
  const first: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const page = await phonePage(journey);
      await page.goto(journey.baseUrl, { waitUntil: 'commit' });
      splash.push(await timeShown(page, byTestId('splash.logo')));
      first.push(await timeShown(page, byTestId('page.SelectLanguagePage'), 20000));
      await page.context().close();
    }
  } finally {
    await journey.close();
    rmSync(out, { recursive: true, force: true });
  }
  const s = median(splash);
  const f = median(first);
  console.log(
    `cold start, median of ${LOADS}: splash drawn ${s.toFixed(0)} ms, first page ${f.toFixed(0)} ms (${(f - s - 2500).toFixed(0)} ms beyond the 2500 ms splash wait)`,
  );
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
