// The class check-in's 35-pupil roll under 4x CPU throttling (a phone-like figure): the list is
// scrolled to its end and back while some rows are ticked, and the frames longer than 50 ms are
// counted from the page's own animation-frame clock.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openClassDashboard } from '../e2e/class_support';
import { byTestId, signedInPage, startJourney } from '../e2e/harness';
import { texts } from '../e2e/home_support';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const SLOW_FRAME_MS = 50;
const STEPS = 20;

async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'check-in-scroll-bench-'));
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
    try {
      const page = await signedInPage(journey, 'teacher-user', 'vi');
      const t = texts('vi');
      await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
      await page.locator(`${byTestId('class_info.tiles')} >> text="${t.checkIn}"`).click();
      await page.locator(byTestId('teacher_check_in.student.425.toggle')).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // A text, not a function: the bench's compiler would wrap a function's helpers in names the
      // page does not know.
      await page.evaluate(`(() => {
        window.frames_ = [];
        let last = performance.now();
        const tick = (now) => {
          window.frames_.push(now - last);
          last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      const list = page.locator(byTestId('teacher_check_in.list'));
      await list.hover();
      for (let i = 0; i < STEPS; i++) {
        await page.mouse.wheel(0, i < STEPS / 2 ? 400 : -400);
        const toggle = page.locator(byTestId(`teacher_check_in.student.${425 + (i % 8)}.toggle`));
        if (i % 4 === 0 && (await toggle.isVisible())) await toggle.click();
        await page.waitForTimeout(100);
      }
      const frames = (await page.evaluate('window.frames_.slice(1)')) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const slow = frames.filter((f) => f > SLOW_FRAME_MS);
      const worst = Math.max(0, ...frames);
      console.log(
        `check-in roll at 4x CPU: ${frames.length} frames, ${slow.length} over ${SLOW_FRAME_MS} ms, worst ${worst.toFixed(0)} ms`,
      );
    } finally {
      await journey.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
