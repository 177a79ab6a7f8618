// What the bus journeys share: the staff API paths, the reminder silencer and the way from the
// staff home to bus 53's panel and its list.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { byTestId } from './harness';
import { BUS_TO_SCHOOL_ID } from '../devserver/seed_bus_students';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

export const apiPath = (path: string) => `/api${path.replace('{role}', 'staff-user')}`;
export const isCall = (r: Request, path: string, method?: string) =>
  (method === undefined || r.method() === method) && new URL(r.url()).pathname === apiPath(path);
/** The next request to a staff path (any method unless one is given). */
export const asked = (page: Page, path: string, method?: string) =>
  page.waitForRequest((r: Request) => isCall(r, path, method));
export const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
export const row = (id: number) => byTestId(`student_list.student.${id}`);

/** The at-home reminders would open over every page; the bus journeys do not look at them. */
export async function withoutReminders(page: Page) {
  await page.route(`**${apiPath(P.staffUserStudentAtHomeGetReminders)}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
}

/** Staff home → school bus → bus 53 → its panel. */
export async function openBusPanel(page: Page, baseUrl: string, t: Record<string, string>) {
  await page.goto(baseUrl);
  const busTile = `${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`;
  await page.locator(busTile).waitFor({ timeout: 20000 });
  await page.locator(busTile).click();
  await page.locator(byTestId('page.VehicleListPage')).waitFor();
  await page
    .locator(`${byTestId('vehicle_line')} >> text="Xe số 3"`)
    .first()
    .click();
  await page.locator(byTestId('page.VehicleInfo')).waitFor();
}

/** Staff home → school bus → bus 53 → its panel → the bus list, showing the given rider. */
export async function openBusList(page: Page, baseUrl: string, t: Record<string, string>, riderId: number) {
  await openBusPanel(page, baseUrl, t);
  const list = asked(page, P.studentGetStudentsV2, 'GET');
  await page
    .locator(`${byTestId(`home.vehicle.${BUS_TO_SCHOOL_ID}`)} >> text="${t.studentListTitle}"`)
    .first()
    .click();
  assert.equal(new URL((await list).url()).searchParams.get('vehicleId'), String(BUS_TO_SCHOOL_ID));
  await page.locator(byTestId('page.StudentList')).waitFor();
  await page.locator(row(riderId)).waitFor({ timeout: 20000 });
}
