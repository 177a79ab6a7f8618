import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openBusPanel, withoutReminders } from './bus_support';
import { SHOTS, byTestId, phonePage, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { demoVehicle } from '../devserver/seed';
import { busEventSeedRows } from '../devserver/seed_vehicle_events';
import { schoolDay } from '../devserver/seed_staff';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

// The marks the map draws from what the map view is handed. On the live bus map (target mark on,
// watermark top left, the user's own position): the cross at the centre, the watermark, the own
// position where the device says, the camera taken there by the own-position button, and the
// mark moved with the device. On a bus event's map (target mark off, watermark top right, no own
// position): only the watermark, beside the button, which takes the camera to the user and draws
// the own position there. In the map gallery: the second (chevron)
// position where it was handed, and moved.
const journey = journeyForFile();

const TEXTS = {
  vi: {
    watermark: 'Bản đồ Nerin Sarvex',
    own: 'Vị trí hiện tại của bạn',
    chevron: 'Vị trí được đánh dấu',
    myLocation: 'Vị trí của tôi',
    moveChevron: 'Dời vị trí được đánh dấu',
    ready: 'Bản đồ đã sẵn sàng',
  },
  en: {
    watermark: 'Nerin Sarvex map',
    own: 'Your current position',
    chevron: 'Marked position',
    myLocation: 'My location',
    moveChevron: 'Move the marked position',
    ready: 'The map is ready',
  },
};

interface LatLng {
  lat: number;
  lng: number;
}

/** Where the device is, near the school gate, and where it goes next. */
const OWN: LatLng = { lat: 10.8512, lng: 106.7713 };
const NEXT: LatLng = { lat: 10.8516, lng: 106.7721 };
/** The gallery's chevron before and after its move, and the gallery's camera. */
const CHEVRON: LatLng[] = [
  { lat: 10.8511, lng: 106.7714 },
  { lat: 10.8502, lng: 106.7727 },
];
const SCHOOL: LatLng = { lat: 10.8506, lng: 106.7719 };

/** Screen points around the world at the app's zoom 18 (maplibre's 17, in 512-point tiles). */
const WORLD = 512 * 2 ** 17;
const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
/** Where `to` stands on the screen from `from`, in points. */
const projected = (from: LatLng, to: LatLng) => ({
  dx: ((to.lng - from.lng) / 360) * WORLD,
  dy: ((mercator(from.lat) - mercator(to.lat)) / (2 * Math.PI)) * WORLD,
});

async function centreOfBox(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(byTestId(testId)).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre the map's label says. */
async function labelCentre(page: Page): Promise<LatLng> {
  const label = (await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '';
  const match = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
  assert.ok(match, `no centre in the label "${label}"`);
  return { lat: Number(match[1]), lng: Number(match[2]) };
}

/** Waits until the map's label names `want` (to its five written decimals). */
async function centredOn(page: Page, want: LatLng): Promise<void> {
  await page.waitForFunction(
    (w) => {
      const label = document.querySelector('[data-testid="map"]')?.getAttribute('aria-label') ?? '';
      const got = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
      return (
        got !== null && Math.abs(Number(got[1]) - w.lat) < 2e-5 && Math.abs(Number(got[2]) - w.lng) < 2e-5
      );
    },
    want,
    { timeout: 15000 },
  );
}

/** The position a position mark says it stands on. */
async function markedAt(page: Page, testId: string): Promise<LatLng> {
  const mark = page.locator(byTestId(testId));
  return {
    lat: Number(await mark.getAttribute('data-latitude')),
    lng: Number(await mark.getAttribute('data-longitude')),
  };
}

/** The mark stands on the screen where `at` projects from the map's centre `centre`. */
async function standsAt(page: Page, testId: string, centre: LatLng, at: LatLng, slack = 3) {
  const map = await centreOfBox(page, 'map');
  const mark = await centreOfBox(page, testId);
  const { dx, dy } = projected(centre, at);
  assert.ok(
    Math.abs(mark.x - map.x - dx) <= slack && Math.abs(mark.y - map.y - dy) <= slack,
    `${testId} at (${mark.x - map.x}, ${mark.y - map.y}) from the centre, expected (${dx}, ${dy})`,
  );
}

/** The watermark: named in the page's language, its own words, in the corner given. */
async function watermarkIn(page: Page, name: string, corner: 'topLeft' | 'topRight') {
  const watermark = page.getByRole('img', { name, exact: true });
  await watermark.waitFor();
  assert.equal(await watermark.getAttribute('data-testid'), 'map.watermark');
  assert.equal(await watermark.innerText(), 'Nerin Sarvex');
  const box = await watermark.boundingBox();
  const map = await page.locator(byTestId('map')).boundingBox();
  const button = await page.locator(byTestId('map.myLocation')).boundingBox();
  assert.ok(box && map && button);
  assert.ok(Math.abs(box.y - map.y - 10) <= 1, `the watermark is 10 below the map's top (${box.y - map.y})`);
  if (corner === 'topLeft') {
    assert.ok(Math.abs(box.x - map.x - 10) <= 1, `the watermark is 10 from the left (${box.x - map.x})`);
  } else {
    // In the top right corner, to the left of the own-position button.
    assert.ok(box.x + box.width <= button.x - 4, 'the watermark leaves the button free');
    assert.ok(box.x > map.x + map.width / 2, 'the watermark is in the right half');
  }
}

const isCall = (r: Request, path: string, role: string) =>
  new URL(r.url()).pathname === `/api${path.replace('{role}', role)}`;

interface PushWindow {
  __nerinFakePush?: { listenerCount: number; open(message: unknown): void };
}
interface LocationWindow {
  __nerinFakeLocation?: {
    permission: string;
    position: { latitude: number; longitude: number };
    emit(sample: { latitude: number; longitude: number }): void;
  };
}

/** The push message about the demo bus, tapped: its live map; gives the position the server sent. */
async function openBusMap(page: Page, role: string): Promise<LatLng> {
  const answered = page.waitForResponse((r) => isCall(r.request(), P.vehicleGetVehicleLocationV2, role));
  await page.evaluate((id) => {
    (window as PushWindow).__nerinFakePush!.open({
      notification: { title: 'Xe đưa đón', body: 'Xe sắp đến điểm đón' },
      data: { id: '0', action: 'OPEN_VEHICLE', payload: String(id), directAction: '1' },
    });
  }, demoVehicle.id);
  await page.locator(byTestId('page.ShuttleVehicle')).waitFor({ timeout: 15000 });
  await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 30000 });
  const body = (await (await answered).json()) as { data?: { location?: LatLng | null } };
  const bus = body.data?.location;
  assert.ok(bus, 'the server answered a position');
  await page.locator(byTestId('map.1.vehicleMarker.0')).waitFor();
  return { lat: bus.lat, lng: bus.lng };
}

/** Following the bus off: the refreshes move the bus, not the camera. */
async function stopFollowing(page: Page, app: Record<string, string>): Promise<void> {
  await page.getByRole('switch', { name: app.followVehicle }).click();
  await page.locator(`${byTestId('shuttle_vehicle.follow')}[aria-checked="false"]`).waitFor();
}

/**
 * A staff member's bus event: yesterday's pick-up at Ngã tư Thủ Đức, which the vehicle panel's
 * history lists first, opened on its map; gives the event's position as the server sent it.
 */
async function openEventMap(page: Page, app: Record<string, string>): Promise<LatLng> {
  await withoutReminders(page);
  await openBusPanel(page, journey.baseUrl, app);
  await page
    .locator(`${byTestId('page.VehicleInfo')} >> text="${app.history}"`)
    .first()
    .click();
  await page.locator(byTestId('page.VehicleHistory')).waitFor();
  const now = Math.floor(Date.now() / 1000);
  const yesterday = schoolDay(now) - 86400;
  const event = busEventSeedRows(now).find(
    (e) => e.statusMessage === 'Đang đón học sinh tại trạm Ngã tư Thủ Đức' && e.createdAt >= yesterday,
  );
  assert.ok(event);
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api${P.staffUserVehicleEventGetEvent}`,
  );
  await page.locator(byTestId(`vehicle_history.event.${event.id}`)).click();
  await page.locator(byTestId('page.VehicleHistoryDetail')).waitFor();
  const sent = ((await (await answered).json()) as { data: LatLng }).data;
  assert.deepEqual([sent.lat, sent.lng], [event.lat, event.lng]);
  await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 20000 });
  await page.locator(byTestId('map.0.vehicleMarker.0')).waitFor();
  await centredOn(page, sent);
  return { lat: sent.lat, lng: sent.lng };
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];
  const app = texts(language);

  test(`the live bus map draws its target mark, its watermark and the own position (${language})`, async () => {
    const role = 'parent-user';
    const page = await signedInPage(journey, role, language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
    // The phone has let the app read its position, and stands by the school gate.
    await page.evaluate((at) => {
      const location = (window as LocationWindow).__nerinFakeLocation!;
      location.permission = 'granted';
      location.position = { latitude: at.lat, longitude: at.lng };
    }, OWN);

    const bus = await openBusMap(page, role);
    // Following the bus, the map is centred on the position the server sent.
    await centredOn(page, bus);

    // The target mark: the cross at the very centre of the map.
    const cross = page.locator(byTestId('map.targetMark'));
    await cross.waitFor();
    const map = await centreOfBox(page, 'map');
    const middle = await centreOfBox(page, 'map.targetMark');
    assert.ok(
      Math.abs(middle.x - map.x) <= 1 && Math.abs(middle.y - map.y) <= 1,
      'the cross is at the centre',
    );
    await watermarkIn(page, t.watermark, 'topLeft');

    // The own position: where the device is, placed by the map's own projection.
    const own = page.getByRole('img', { name: t.own, exact: true });
    await own.waitFor();
    assert.equal(await own.getAttribute('data-testid'), 'map.ownPosition');
    assert.deepEqual(await markedAt(page, 'map.ownPosition'), OWN);
    await standsAt(page, 'map.ownPosition', await labelCentre(page), OWN);
    await page.screenshot({ path: `${SHOTS}/map-marks-bus-${language}.png` });

    // Following off, then the own-position button: the camera goes to the user, the cross on the dot.
    await stopFollowing(page, app);
    await page.getByRole('button', { name: t.myLocation, exact: true }).click();
    await centredOn(page, OWN);
    await page.waitForFunction(() => {
      const a = document.querySelector('[data-testid="map.ownPosition"]')?.getBoundingClientRect();
      const b = document.querySelector('[data-testid="map.targetMark"]')?.getBoundingClientRect();
      if (!a || !b) return false;
      return (
        Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) <= 2 &&
        Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) <= 2
      );
    });
    await page.screenshot({ path: `${SHOTS}/map-marks-bus-own-${language}.png` });

    // The page follows the device's moves once the app knows it may read them: from the next time
    // the map is opened. The device moves: the map is handed the new position, the dot goes with it.
    await page.locator(byTestId('shuttle_vehicle.bar.back')).click();
    await page.locator(byTestId('page.ShuttleVehicle')).waitFor({ state: 'detached' });
    await openBusMap(page, role);
    await page.locator(byTestId('map.ownPosition')).waitFor();
    await stopFollowing(page, app);
    await page.getByRole('button', { name: t.myLocation, exact: true }).click();
    await centredOn(page, OWN);
    await page.evaluate((at) => {
      (window as LocationWindow).__nerinFakeLocation!.emit({ latitude: at.lat, longitude: at.lng });
    }, NEXT);
    await page.locator(`${byTestId('map.ownPosition')}[data-latitude="${NEXT.lat}"]`).waitFor();
    assert.deepEqual(await markedAt(page, 'map.ownPosition'), NEXT);
    await standsAt(page, 'map.ownPosition', await labelCentre(page), NEXT);
    assert.equal(await page.locator(byTestId('map.chevron')).count(), 0, 'no second position was given');
    await page.screenshot({ path: `${SHOTS}/map-marks-bus-moved-${language}.png` });
    await page.context().close();
  });

  test(`a bus event's map has no target mark, its watermark at the top right, and a working own-position button (${language})`, async () => {
    const page = await signedInPage(journey, 'staff-user', language);
    await openEventMap(page, app);

    await watermarkIn(page, t.watermark, 'topRight');
    assert.equal(await page.locator(byTestId('map.targetMark')).count(), 0, 'the target mark is off');
    assert.equal(await page.locator(byTestId('map.ownPosition')).count(), 0, 'no own position was given');
    assert.equal(await page.locator(byTestId('map.chevron')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/map-marks-event-${language}.png` });

    // The own-position button: the phone is asked, lets the app read its position by the school
    // gate, and the camera goes there with the own position drawn, as on the live map.
    await page.evaluate((at) => {
      (window as LocationWindow).__nerinFakeLocation!.position = { latitude: at.lat, longitude: at.lng };
    }, OWN);
    await page.getByRole('button', { name: t.myLocation, exact: true }).click();
    await centredOn(page, OWN);
    await page.getByRole('img', { name: t.own, exact: true }).waitFor();
    assert.deepEqual(await markedAt(page, 'map.ownPosition'), OWN);
    await standsAt(page, 'map.ownPosition', await labelCentre(page), OWN);
    await page.locator(byTestId('map.0.vehicleMarker.0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/map-marks-event-own-${language}.png` });
    await page.context().close();
  });

  test(`on a bus event's map, a phone that refused its position for good says so and the map stays (${language})`, async () => {
    const page = await signedInPage(journey, 'staff-user', language);
    const sent = await openEventMap(page, app);
    await page.evaluate(() => {
      (window as LocationWindow).__nerinFakeLocation!.permission = 'deniedForever';
    });
    await page.getByRole('button', { name: t.myLocation, exact: true }).click();
    const dialog = page.locator(byTestId('dialog.alert'));
    await dialog.waitFor();
    assert.equal(await page.locator(byTestId('dialog.alert.title')).innerText(), app.caution);
    assert.equal(await page.locator(byTestId('dialog.alert.message')).innerText(), app.errorNoGps);
    await page.screenshot({ path: `${SHOTS}/map-marks-event-refused-${language}.png` });
    await page.getByRole('button', { name: app.ok, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await labelCentre(page), {
      lat: Number(sent.lat.toFixed(5)),
      lng: Number(sent.lng.toFixed(5)),
    });
    assert.equal(await page.locator(byTestId('map.ownPosition')).count(), 0);
    await page.context().close();
  });

  test(`the map draws the second position it is handed and moves it (${language})`, async () => {
    const page = await phonePage(journey);
    const suffix = language === 'en' ? '-en' : '';
    await page.goto(`${journey.baseUrl}#gallery=map-view${suffix}`);
    await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 30000 });
    await page.locator(`${byTestId('map_gallery.status')} >> text="${t.ready}"`).waitFor();

    const chevron = page.getByRole('img', { name: t.chevron, exact: true });
    await chevron.waitFor();
    assert.equal(await chevron.getAttribute('data-testid'), 'map.chevron');
    assert.deepEqual(await markedAt(page, 'map.chevron'), CHEVRON[0]);
    assert.deepEqual(await labelCentre(page), SCHOOL);
    await standsAt(page, 'map.chevron', SCHOOL, CHEVRON[0]);
    await watermarkIn(page, t.watermark, 'topLeft');
    assert.equal(await page.locator(byTestId('map.ownPosition')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/map-marks-chevron-${language}.png` });

    await page.getByRole('button', { name: t.moveChevron, exact: true }).click();
    await page.locator(`${byTestId('map.chevron')}[data-latitude="${CHEVRON[1].lat}"]`).waitFor();
    assert.deepEqual(await markedAt(page, 'map.chevron'), CHEVRON[1]);
    await standsAt(page, 'map.chevron', SCHOOL, CHEVRON[1]);
    await page.screenshot({ path: `${SHOTS}/map-marks-chevron-moved-${language}.png` });
    await page.context().close();
  });
}
