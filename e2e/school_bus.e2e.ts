import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, launchedAddress, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { BUS_TO_SCHOOL_ID } from '../devserver/seed_bus_students';
import { demoStaff, demoVehicle } from '../devserver/seed';
import { vehiclesWithoutPosition } from '../devserver/seed_vehicle';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

// The live bus map: a parent follows the child's bus as it moves at each refresh, turns following
// off and on and calls the bus's staff member; a staff member opens a bus on its way to school,
// taps a group of students who live at one address and reaches one student's page. Leaving the
// map stops its refreshes. Pages are opened as a push message about the bus opens them, the way
// into the map that the app has until the vehicle panel links to it.
const journey = journeyForFile();
/** The demo bus whose GPS sends nothing. */
const SILENT_BUS = vehiclesWithoutPosition[0];

interface PushWindow {
  __nerinFakePush?: { listenerCount: number; open(message: unknown): void };
}

const pathOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
const isCall = (r: Request, path: string, role: string) => new URL(r.url()).pathname === pathOf(path, role);
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

interface Position {
  lat: number;
  lng: number;
}

/** The next live position the server answers the page; made before what triggers it. */
async function nextPosition(page: Page, role: string): Promise<Position> {
  const response = await page.waitForResponse(
    (r) => isCall(r.request(), P.vehicleGetVehicleLocationV2, role),
    {
      timeout: 15000,
    },
  );
  const body = (await response.json()) as { data?: { location?: Position | null } };
  const at = body.data?.location;
  assert.ok(at, 'the answer holds a position');
  return { lat: at.lat, lng: at.lng };
}

/** The centre the map's label says, to 5 decimals. */
async function centreOf(page: Page): Promise<string> {
  const label = (await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '';
  const match = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
  assert.ok(match, `no centre in the label "${label}"`);
  return `${match[1]}, ${match[2]}`;
}
const written = (p: Position) => `${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;

/**
 * Waits until the map's label names `centre`. The map hands back its centre through its own
 * projection, so the last written digit may differ by one: the two are compared as numbers.
 */
async function waitForCentre(page: Page, centre: string): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const label = document.querySelector('[data-testid="map"]')?.getAttribute('aria-label') ?? '';
      const got = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
      const [lat, lng] = want.split(', ').map(Number);
      return got !== null && Math.abs(Number(got[1]) - lat) < 2e-5 && Math.abs(Number(got[2]) - lng) < 2e-5;
    },
    centre,
    { timeout: 15000 },
  );
}

/** A signed-in phone on the home, the clock under the test's hand. */
async function home(role: SignedInRole, language: 'vi' | 'en'): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  if (role === 'staff-user') {
    await page.route(`**${pathOf(P.staffUserStudentAtHomeGetReminders, 'staff-user')}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
    );
  }
  await page.clock.install();
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
  await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
  return page;
}

/** The push message about a bus, tapped: the live map of that bus. */
async function openBusByPush(page: Page, vehicleId: number): Promise<void> {
  await page.evaluate((id) => {
    (window as PushWindow).__nerinFakePush!.open({
      notification: { title: 'Xe đưa đón', body: 'Xe sắp đến điểm đón' },
      data: { id: '0', action: 'OPEN_VEHICLE', payload: String(id), directAction: '1' },
    });
  }, vehicleId);
  await page.locator(byTestId('page.ShuttleVehicle')).waitFor({ timeout: 15000 });
  await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 30000 });
}

for (const language of LANGUAGES) {
  const t = texts(language);

  test(`a parent follows the bus live, stops and starts following and calls the staff (${language})`, async () => {
    const page = await home('parent-user', language);
    const role = 'parent-user';
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    const count = (path: string) => requests.filter((r) => isCall(r, path, role)).length;

    const firstAnswer = nextPosition(page, role);
    await openBusByPush(page, demoVehicle.id);
    await page.getByRole('heading', { name: t.shuttleVehicle }).waitFor();
    await page.locator(`${byTestId('shuttle_vehicle.name')} >> text="${demoVehicle.vehicleName}"`).waitFor();
    const bus = page.locator(byTestId('map.1.vehicleMarker.0'));
    await bus.waitFor();
    // The bus was read, then its position, right after it loaded; the map follows it.
    const vehicleAsked = requests.find((r) => isCall(r, P.vehicleGetVehicle, role))!;
    assert.deepEqual(query(vehicleAsked), { id: String(demoVehicle.id) });
    const first = await firstAnswer;
    await waitForCentre(page, written(first));
    await page.locator(byTestId('shuttle_vehicle.last_update')).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-parent-map-${language}.png` });

    // A tick: the server drives the bus on, and the map moves with it.
    const secondAnswer = nextPosition(page, role);
    await page.clock.fastForward(5000);
    const second = await secondAnswer;
    assert.notEqual(written(second), written(first));
    await waitForCentre(page, written(second));
    // A message opened the page: no child, so the pick-up request names student 0.
    const pickup = requests.filter((r) => isCall(r, P.parentUserStudentOnProcessing, role)).at(-1)!;
    assert.deepEqual(query(pickup), { studentId: '0', vehicleId: String(demoVehicle.id) });

    // Following off: the next tick moves the bus marker, not the camera.
    const follow = page.getByRole('switch', { name: t.followVehicle });
    await follow.click();
    await page.locator(`${byTestId('shuttle_vehicle.follow')}[aria-checked="false"]`).waitFor();
    const markerBefore = await bus.boundingBox();
    const still = await centreOf(page);
    const thirdAnswer = nextPosition(page, role);
    await page.clock.fastForward(5000);
    await thirdAnswer;
    await page.waitForFunction(
      (y) => {
        const box = document.querySelector('[data-testid="map.1.vehicleMarker.0"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.y - y) > 2;
      },
      markerBefore!.y,
      { timeout: 10000 },
    );
    assert.equal(await centreOf(page), still);
    await page.screenshot({ path: `${SHOTS}/school-bus-parent-not-following-${language}.png` });

    // Following on: at once a new position, and the camera is back on the bus.
    const refreshAnswer = nextPosition(page, role);
    await follow.click();
    await page.locator(`${byTestId('shuttle_vehicle.follow')}[aria-checked="true"]`).waitFor();
    await waitForCentre(page, written(await refreshAnswer));

    // The staff member's call button hands "tel:" and the number to the phone app.
    await page.getByRole('button', { name: `${t.staff} ${demoStaff.phone}` }).click();
    await launchedAddress(page, `tel:${demoStaff.phone}`);

    // Leaving the map stops its refreshes: half a minute later nothing more was asked.
    await page.locator(byTestId('shuttle_vehicle.bar.back')).click();
    await page.locator(byTestId('page.ShuttleVehicle')).waitFor({ state: 'detached' });
    const asked = [count(P.vehicleGetVehicleLocationV2), count(P.parentUserStudentOnProcessing)];
    await page.clock.fastForward(30_000);
    await page.locator(byTestId('page.Home')).waitFor();
    assert.deepEqual([count(P.vehicleGetVehicleLocationV2), count(P.parentUserStudentOnProcessing)], asked);
    await page.context().close();
  });

  test(`a staff member taps a group of students on the bus map and opens one of them (${language})`, async () => {
    const page = await home('staff-user', language);
    const role = 'staff-user';
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    const count = (path: string) => requests.filter((r) => isCall(r, path, role)).length;

    await openBusByPush(page, BUS_TO_SCHOOL_ID);
    await page.locator(byTestId('shuttle_vehicle.driver')).waitFor();
    // The staff member monitors this bus: the card has no staff row.
    assert.equal(await page.locator(byTestId('shuttle_vehicle.staff')).count(), 0);
    // The first tick brings the students on the trip and the school.
    await page.clock.fastForward(5000);
    await page
      .locator('[data-testid^="map.3.|"][data-testid$="|.-1000"]')
      .first()
      .waitFor({ timeout: 15000 });
    await page.locator(byTestId('map.0.schoolMarker.1')).waitFor();
    // The students' homes lie around the route, mostly outside the view at the map's zoom: the
    // marker of a group is tapped where it stands, on screen or not.
    const shown = await page
      .locator('[data-testid^="map.3.|"][data-testid$="|.-1000"]')
      .first()
      .getAttribute('data-testid');
    assert.ok(shown, 'a group of students is on the map');
    const group = page.locator(byTestId(shown));
    const trip = requests.find((r) => isCall(r, P.staffUserStudentOnProcessingV2, role))!;
    assert.deepEqual(query(trip), { vehicleId: String(BUS_TO_SCHOOL_ID) });
    assert.equal(count(P.staffUserStudentGetOptionsNoti), 1);
    await page.screenshot({ path: `${SHOTS}/school-bus-staff-map-${language}.png` });

    // The group's students to choose from: exactly those whose ids its key lists.
    const key = ((await group.getAttribute('data-testid')) ?? '')
      .replace(/^map\.3\./, '')
      .replace(/\.-1000$/, '');
    const ids = key.split('|').filter(Boolean).map(Number);
    assert.ok(ids.length >= 2, `the group ${key} holds two students or more`);
    await group.dispatchEvent('click');
    await page.locator(byTestId('dialog.selection')).waitFor();
    await page.getByText(t.selectStudentDescription).waitFor();
    assert.equal(await page.locator('[data-testid^="dialog.selection.row."]').count(), ids.length);
    await page.screenshot({ path: `${SHOTS}/school-bus-staff-group-${language}.png` });
    const read = page.waitForRequest((r) => isCall(r, P.studentGetStudent, role));
    await page.locator(byTestId('dialog.selection.row.0')).click();
    await page.locator(byTestId('dialog.selection.confirm')).click();
    await page.locator(byTestId('page.StudentDetail')).waitFor();
    assert.equal(query(await read).id, String(ids[0]));
    await page.screenshot({ path: `${SHOTS}/school-bus-staff-student-${language}.png` });
    await page.context().close();
  });

  test(`a bus whose GPS sends nothing shows no bus marker, the school in the middle and no age (${language})`, async () => {
    const page = await home('staff-user', language);
    const answer = page.waitForResponse((r) =>
      isCall(r.request(), P.vehicleGetVehicleLocationV2, 'staff-user'),
    );
    await openBusByPush(page, SILENT_BUS);
    const body = (await (await answer).json()) as { data: { location: unknown } };
    assert.equal(body.data.location, null);
    await page.locator(`${byTestId('shuttle_vehicle.last_update')} >> text="${t.lastUpdated}:"`).waitFor();
    await waitForCentre(page, '10.85060, 106.77190');
    assert.equal(await page.locator('[data-testid^="map.1.vehicleMarker"]').count(), 0);
    await page.screenshot({ path: `${SHOTS}/school-bus-no-position-${language}.png` });
    await page.context().close();
  });
}
