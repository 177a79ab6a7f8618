// Renders the app's own SVG pictures to PNG with the system's Chromium: node scripts/assets/render.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const jobs = [
  ['scripts/assets/logo.svg', 'assets/app_logo/logo.png'],
  ['scripts/assets/logo_with_text.svg', 'assets/app_logo/logo_with_text.png'],
];
/**
 * CHROMIUM_PATH names the browser to run; without it the name "chromium" is looked up on the PATH.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium' });
const page = await browser.newPage({ viewport: { width: 480, height: 480 } });
for (const [svg, png] of jobs) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${readFileSync(svg, 'utf8')}</body></html>`,
  );
  // The clip cuts the same 480 by 480 square for both logos, and omitBackground keeps unpainted
  // areas transparent instead of white.
  await page.screenshot({ path: png, omitBackground: true, clip: { x: 0, y: 0, width: 480, height: 480 } });
}
await browser.close();
