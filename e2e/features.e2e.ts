import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey, signedInAs } from './harness';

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

test("a parent opens feature screens from the home's tiles and a child's card; each loads on demand", async () => {
  const page = await signedInPage(journey, 'parent-user', 'en');
  const scripts = scriptsOf(page);
  const streamAsked = page.waitForRequest((r) =>
    r.url().endsWith('/api/sse/parent-user/student/get-students'),
  );
  await page.goto(journey.baseUrl);
  assert.ok(signedInAs(await streamAsked, 'parent-user'));
  // The parent's home tiles, and a card for each child.
  await tile(page, 'tiles', 'Introduction').waitFor({ timeout: 15000 });
  await page.locator(byTestId('home.student.401')).waitFor();
  await page.locator(byTestId('home.student.402')).waitFor();
  await page.screenshot({ path: `${SHOTS}/features-parent-home-en.png` });

  await tile(page, 'tiles', 'Introduction').click();
  await page.locator(`${byTestId('page_app_bar')} >> text="Introduction"`).waitFor();
  await page.screenshot({ path: `${SHOTS}/features-introduction-en.png` });
  await page.locator(byTestId('page_app_bar.back')).click();
  await tile(page, 'tiles', 'Introduction').waitFor();

  // A child's card opens the child's page, from a script that only now comes; its tiles are the
  // child's own, so a parent of two children reaches the medical book through it.
  const before = new Set(scripts);
  await page.locator(byTestId('home.student.401.see')).click();
  await page.locator(byTestId('page.Student')).waitFor();
  const loaded = [...scripts].filter((s) => !before.has(s));
  assert.ok(loaded.length > 0, 'the child page comes in a script of its own');
  assert.equal(await page.locator(byTestId('student.name')).innerText(), 'Nguyễn Minh Khang');
  await page
    .locator(`${byTestId('student.tiles')} >> text="Medical"`)
    .first()
    .click();
  await page.locator(byTestId('page.MedicalPage')).waitFor();
  await page.locator(byTestId('medical.bar.back')).click();
  await page.locator(byTestId('fee_title_bar.back')).click();

  // The Contact tile, added because the parent has two children, opens the contacts.
  await tile(page, 'tiles', 'Contacts').click();
  await page.locator(byTestId('page.Contact')).waitFor();
  await page.context().close();
});

const busTile = (page: Page) =>
  page.locator(`${byTestId('staff_home.tiles')} >> text="Xe đưa đón học sinh"`).first();

test('a staff member reaches the tiles of the bus in Vietnamese', async () => {
  const page = await signedInPage(journey, 'staff-user', 'vi');
  // The at-home warnings over the home are another journey's; this one goes past them.
  await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
  await page.goto(journey.baseUrl);
  // The staff home → its school-bus tile → the vehicle list → the vehicle's panel.
  await busTile(page).waitFor({ timeout: 20000 });
  const vehicles = page.waitForRequest((r) => r.url().endsWith('/api/staff-user/vehicle/get-vehicles'));
  await busTile(page).click();
  assert.ok(signedInAs(await vehicles, 'staff-user'));
  await page.locator(byTestId('vehicle_line')).first().click();
  await page.locator(byTestId('home.vehicle.51')).waitFor();
  await page.screenshot({ path: `${SHOTS}/features-staff-home-vi.png` });
  const events = page.waitForRequest((r) => r.url().includes('/api/staff-user/vehicle/event/get-events?'));
  await page
    .locator(`${byTestId('home.vehicle.51')} >> text="Lịch sử"`)
    .first()
    .click();
  await page.locator(byTestId('page.VehicleHistory')).waitFor();
  assert.equal(new URL((await events).url()).searchParams.get('vehicleId'), '51');
  await page.context().close();
});
