import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/** The scripts the page has fetched so far. */
function scriptsOf(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.add(r.url());
  });
  return seen;
}

const tile = (page: Page, section: string, title: string) =>
  page.locator(`${byTestId(`home.${section}`)} >> text="${title}"`).first();

test('a parent opens feature screens from the tiles; each screen loads on demand', async () => {
  const page = await signedInPage(journey, 'parent-user', 'en');
  const scripts = scriptsOf(page);
  const studentsAsked = page.waitForRequest((r) => r.url().endsWith('/api/parent-user/student/get-students'));
  await page.goto(journey.baseUrl);
  assert.equal((await studentsAsked).headers().authorization, 'Bearer demo-parent-token');
  // The home tiles of a parent, then the tiles of each child.
  await tile(page, 'home', 'Introduction').waitFor({ timeout: 15000 });
  await page.locator(byTestId('home.student.401')).waitFor();
  await page.locator(byTestId('home.student.402')).waitFor();
  await page.screenshot({ path: `${SHOTS}/features-parent-home-en.png` });

  await tile(page, 'home', 'Introduction').click();
  await page.locator(`${byTestId('page_app_bar')} >> text="Introduction"`).waitFor();
  await page.screenshot({ path: `${SHOTS}/features-introduction-en.png` });
  await page.locator(byTestId('page_app_bar.back')).click();
  await tile(page, 'home', 'Introduction').waitFor();

  // A screen not built yet opens its stand-in with what the tile gave it, from a script that
  // only now comes.
  const before = new Set(scripts);
  await tile(page, 'student.401', 'Medical').click();
  await page.locator(byTestId('page.MedicalPage')).waitFor();
  const loaded = [...scripts].filter((s) => !before.has(s));
  assert.ok(
    loaded.some((s) => s.includes('feature_stand_ins')),
    `the screen comes in a script of its own: ${loaded.join(', ')}`,
  );
  assert.match(await page.locator(byTestId('page.MedicalPage.student')).innerText(), /401 Nguyễn Minh Khang/);
  await page.locator(byTestId('app_bar.back')).click();

  // The pick-up station tile asks the server whether registration is still open.
  const asked = page.waitForRequest((r) => r.url().includes('/station-registration-event/check-expired'));
  await tile(page, 'student.402', 'Bus routes').click();
  await asked;
  await page
    .locator(`${byTestId('page.StationRegistrationPageV2')}, ${byTestId('page.ShuttleRoutePage')}`)
    .first()
    .waitFor();
  await page.context().close();
});

test('a staff member sees the tiles of the bus in Vietnamese', async () => {
  const page = await signedInPage(journey, 'staff-user', 'vi');
  const asked = page.waitForRequest((r) => r.url().includes('/api/staff-user/'));
  await page.goto(journey.baseUrl);
  await asked;
  await page.locator(byTestId('home.vehicle.51')).waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${SHOTS}/features-staff-home-vi.png` });
  await page
    .locator(`${byTestId('home.vehicle.51')} >> text="Lịch sử"`)
    .first()
    .click();
  await page.locator(byTestId('page.VehicleHistory')).waitFor();
  assert.equal(await page.locator(byTestId('page.VehicleHistory.vehicleId')).innerText(), 'vehicleId: 51');
  await page.context().close();
});
