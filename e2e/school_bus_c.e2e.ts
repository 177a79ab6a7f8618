// The bus's event history, one event on the map and the bus report. The bus monitor opens bus 53's
// history from its panel, picks a range of two days (the list's end brings the next page into
// the same day), opens an event on the map and reloads it, then an event recorded without a
// position, which shows the school. Staff of type 1 and super staff read the bus report, whose own
// script runs in its frame but cannot reach the app's storage; a staff member of type 2 has no
// report tile, and the server refuses that member the report.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { audit } from './axe_audit';
import { asked, openBusPanel, withoutReminders } from './bus_support';
import { SHOTS, byTestId, signInAccount, signedInAs, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { demoStaff } from '../devserver/seed';
import { schoolDay } from '../devserver/seed_staff';
import { issueToken } from '../devserver/sessions';
import { busEventSeedRows } from '../devserver/seed_vehicle_events';
import { demoVehicles } from '../devserver/seed_vehicle';
import {
  REPORT_SCRIPT_RAN,
  REPORT_STORAGE_BLOCKED,
  VEHICLE_REPORT_WORDS,
  reportTripTotal,
} from '../devserver/seed_vehicle_report';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const BUS = 53;
const SCHOOL = { lat: 10.8506, lng: 106.7719 };
const DAY = 86400;
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);
const isEvents = (r: Request) =>
  new URL(r.url()).pathname === `/api${P.staffUserVehicleEventGetEvents}` && r.method() === 'GET';

/** The seeded event of the day `offset` days from today with this message. */
function seededEvent(offset: number, message: string) {
  const now = Math.floor(Date.now() / 1000);
  const start = schoolDay(now) + offset * DAY;
  const row = busEventSeedRows(now).find(
    (e) => e.statusMessage === message && e.createdAt >= start && e.createdAt < start + DAY,
  );
  assert.ok(row, `no seeded event "${message}" on day ${offset}`);
  return row;
}

/** A day `offset` days from today in the school's zone, as the picker shows it (UTC fields). */
const shownDay = (offset: number) =>
  new Date((schoolDay(Math.floor(Date.now() / 1000)) + offset * DAY + 7 * 3600) * 1000);

/** Picks the day `offset` days from today in the date field `field`. */
async function pickDay(page: Page, field: 'from' | 'to', offset: number) {
  await page.locator(byTestId(`vehicle_history.${field}`)).click();
  await page.locator(byTestId('dialog.date_picker')).waitFor();
  const day = shownDay(offset);
  // The picker opens on the month of the field's day; paged from there to the day's month.
  const month = page.locator(byTestId('dialog.date_picker.month'));
  const [mm, yyyy] = ((await month.innerText()).trim().split('/') as [string, string]).map(Number);
  const months = (day.getUTCFullYear() - yyyy) * 12 + day.getUTCMonth() + 1 - mm;
  const step = months < 0 ? 'dialog.date_picker.prev' : 'dialog.date_picker.next';
  for (let i = 0; i < Math.abs(months); i++) await page.locator(byTestId(step)).click();
  await month
    .filter({ hasText: `${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}` })
    .waitFor();
  await page.locator(byTestId(`dialog.date_picker.day.${day.getUTCDate()}`)).click();
  await page.locator(byTestId('dialog.date_picker.ok')).click();
  await page.locator(byTestId('dialog.date_picker')).waitFor({ state: 'detached' });
}

/** No control of the page without a role or a name, no broken structure (axe). */
async function accessible(page: Page, where: string) {
  assert.deepEqual((await audit(page, where)).failures, []);
}

/** The centre the map's label says, as [lat, lng] to five decimals. */
async function mapCentre(page: Page): Promise<[number, number]> {
  const label = (await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '';
  const match = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
  assert.ok(match, `no centre in the map's label "${label}"`);
  return [Number(match[1]), Number(match[2])];
}

const centredOn = (page: Page, lat: number, lng: number) =>
  page.waitForFunction(
    (want) =>
      (document.querySelector('[data-testid="map"]')?.getAttribute('aria-label') ?? '').endsWith(want),
    `${lat.toFixed(5)}, ${lng.toFixed(5)}`,
  );

/** Taps an event row and waits for the detail's map, which reads the event again. */
async function openEvent(page: Page, id: number) {
  const reread = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api${P.staffUserVehicleEventGetEvent}`,
  );
  await page.locator(byTestId(`vehicle_history.event.${id}`)).click();
  await page.locator(byTestId('page.VehicleHistoryDetail')).waitFor();
  const answer = await reread;
  assert.deepEqual(queryOf(answer.request()), { id: String(id) });
  await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 20000 });
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test(`bus staff read the bus's history by day and its events on the map (${language})`, async () => {
    resetStaffDemo();
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    const eventRequests: Request[] = [];
    page.on('request', (r) => {
      if (isEvents(r)) eventRequests.push(r);
    });
    // Staff home → the school bus → bus 53 → its panel → the history tile.
    await openBusPanel(page, journey.baseUrl, t);
    const firstLoad = page.waitForRequest(isEvents);
    await page
      .locator(`${byTestId('page.VehicleInfo')} >> text="${t.history}"`)
      .first()
      .click();
    await page.locator(byTestId('page.VehicleHistory')).waitFor();
    assert.deepEqual(queryOf(await firstLoad), {
      vehicleId: String(BUS),
      page: '0',
      fromDate: '',
      toDate: '',
    });
    await page.locator(byTestId('vehicle_history.h0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-c-history-${language}.png` });

    // The day before yesterday to yesterday: from 00:00:00 to 23:59:59 in the school's zone.
    await pickDay(page, 'from', -2);
    await pickDay(page, 'to', -1);
    const before = eventRequests.length;
    const ranged = page.waitForRequest((r) => isEvents(r) && queryOf(r).fromDate !== '');
    await page.getByRole('button', { name: t.historySeeAction, exact: true }).click();
    const from = schoolDay(Math.floor(Date.now() / 1000)) - 2 * DAY;
    assert.deepEqual(queryOf(await ranged), {
      vehicleId: String(BUS),
      page: '0',
      fromDate: String(from),
      toDate: String(from + 2 * DAY - 1),
    });
    await page.locator(byTestId('vehicle_history.h1')).waitFor();
    // The list's end asks for page 1 of the same range, once; its events join the last day.
    const more = page.waitForRequest((r) => isEvents(r) && queryOf(r).page === '1');
    await page.locator(byTestId('vehicle_history.list')).hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    assert.equal(queryOf(await more).fromDate, String(from));
    const start = seededEvent(-2, 'Bắt đầu chuyến đi');
    await page.locator(byTestId(`vehicle_history.event.${start.id}`)).waitFor();
    assert.equal(await page.locator(byTestId('vehicle_history.h2')).count(), 0);
    assert.equal(eventRequests.slice(before).filter((r) => queryOf(r).page === '1').length, 1);
    await page.screenshot({ path: `${SHOTS}/school-bus-c-history-range-${language}.png` });
    await accessible(page, 'VehicleHistory');

    // An event at the Linh Chiểu stop: the bus marker there, and the reload asks the server again.
    const stop = seededEvent(-2, 'Đang đón học sinh tại trạm Linh Chiểu');
    await openEvent(page, stop.id);
    await page.locator(byTestId('map.0.vehicleMarker.0')).waitFor();
    await centredOn(page, stop.lat, stop.lng);
    assert.deepEqual(await mapCentre(page), [Number(stop.lat.toFixed(5)), Number(stop.lng.toFixed(5))]);
    await page
      .locator(`${byTestId('vehicle_history_detail.message')} >> text="${stop.statusMessage}"`)
      .waitFor();
    const again = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === `/api${P.staffUserVehicleEventGetEvent}` &&
        queryOf(r).id === String(stop.id),
    );
    await page.getByRole('button', { name: t.reload, exact: true }).click();
    await again;
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    await page.locator(byTestId('map.0.vehicleMarker.0')).waitFor();
    await page.locator(byTestId('vehicle_history_detail.staff.call')).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-c-event-map-${language}.png` });
    await accessible(page, 'VehicleHistoryDetail');
    await page.locator(byTestId('vehicle_history_detail.app_bar.back')).click();
    await page.locator(byTestId('page.VehicleHistoryDetail')).waitFor({ state: 'detached' });

    // The breakdown was recorded without a position: the map shows the school, with no marker.
    const breakdown = seededEvent(-2, 'Xe gặp sự cố, đang chờ xe thay thế');
    await openEvent(page, breakdown.id);
    await centredOn(page, SCHOOL.lat, SCHOOL.lng);
    assert.equal(await page.locator(byTestId('map.0.vehicleMarker.0')).count(), 0);
    await page
      .locator(`${byTestId('vehicle_history_detail.message')} >> text="${breakdown.statusMessage}"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-c-event-school-${language}.png` });
    await page.locator(byTestId('vehicle_history_detail.app_bar.back')).click();
    await page.locator(byTestId('page.VehicleHistory')).waitFor();
    await page.locator(byTestId('vehicle_history.app_bar.back')).click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    await page.context().close();
  });

  test(`staff of type 1 and super staff read the bus report in its own frame (${language})`, async () => {
    for (const role of ['staff-user', 'super-staff'] as SignedInRole[]) {
      const page = await signedInPage(journey, role, language);
      await withoutReminders(page);
      await page.goto(journey.baseUrl);
      const tile = `${byTestId('staff_home.tiles')} >> text="${t.vehicleReport}"`;
      await page.locator(tile).waitFor({ timeout: 20000 });
      const request = asked(page, P.rootGetEmbedReport, 'GET');
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${P.rootGetEmbedReport}`);
      await page.locator(tile).click();
      await page.locator(byTestId('page.VehicleReport')).waitFor();
      // The report goes with the user's sign-in; the server answers a bus manager with the HTML.
      assert.ok(signedInAs(await request, role));
      assert.equal((await answer).status(), 200);
      const src = (await page.locator(`${byTestId('report.view')} iframe`).getAttribute('src')) ?? '';
      assert.ok(src.startsWith('data:text/html;charset=utf-8,'), src.slice(0, 40));
      const frame = page.frameLocator(`${byTestId('report.view')} iframe`);
      await frame.getByText(VEHICLE_REPORT_WORDS[language].title, { exact: true }).waitFor();
      // The report's script ran: it added up the trips, and found the app's storage out of reach.
      await frame.locator(`body[data-script="${REPORT_SCRIPT_RAN}"]`).waitFor({ state: 'attached' });
      assert.equal(await frame.locator('#tong-chuyen').innerText(), String(reportTripTotal(demoVehicles)));
      assert.equal(await frame.locator('body').getAttribute('data-storage'), REPORT_STORAGE_BLOCKED);
      assert.equal(await page.evaluate(() => localStorage.getItem('_app_language')), `s:${language}`);
      assert.equal(await page.getByRole('heading', { name: t.vehicleReport, exact: true }).count(), 1);
      await page.screenshot({ path: `${SHOTS}/school-bus-c-report-${role}-${language}.png` });
      await accessible(page, 'VehicleReport');
      await page.locator(byTestId('report.app_bar.back')).click();
      await page.locator(byTestId('page.VehicleReport')).waitFor({ state: 'detached' });
      await page.context().close();
    }
  });

  test(`a staff member of type 2 has no report tile, and the server refuses the report (${language})`, async () => {
    demoStaff.type = 2;
    try {
      const page = await signedInPage(journey, 'staff-user', language);
      await withoutReminders(page);
      const profile = page.waitForResponse(
        (r) => new URL(r.url()).pathname === `/api${P.userGetInfo.replace('{role}', 'staff-user')}`,
      );
      await page.goto(journey.baseUrl);
      assert.equal(((await (await profile).json()) as { data: { type: number } }).data.type, 2);
      await page
        .locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`)
        .waitFor({ timeout: 20000 });
      assert.equal(
        await page.locator(`${byTestId('staff_home.tiles')} >> text="${t.vehicleReport}"`).count(),
        0,
      );
      const status = await page.evaluate(
        async ([path, token]) => {
          const res = await fetch(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
          return res.status;
        },
        [P.rootGetEmbedReport, issueToken(signInAccount('staff-user'))],
      );
      assert.equal(status, 403);
      await page.screenshot({ path: `${SHOTS}/school-bus-c-type2-home-${language}.png` });
      await page.context().close();
    } finally {
      demoStaff.type = 1;
    }
  });
}
