import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, report } from './axe_audit';
import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';

// The map view over the demo school in the map gallery: drawn by maplibre from the demo server's
// own style, with school, bus and pupil markers; a camera move; a marker tap that reaches the map's
// controller; then the map left and its end ("map#disposed") heard by the controller.
let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

const TEXTS = {
  vi: {
    map: 'Bản đồ, tâm ở',
    ready: 'Bản đồ đã sẵn sàng',
    tapped: 'Đã chạm',
    disposed: 'Bộ điều khiển đã nhận "map#disposed"',
    myLocation: 'Vị trí của tôi',
  },
  en: {
    map: 'Map, centred on',
    ready: 'The map is ready',
    tapped: 'Tapped',
    disposed: 'The controller received "map#disposed"',
    myLocation: 'My location',
  },
};

const MARKERS = [
  'map.0.schoolMarker.1',
  'map.1.vehicleMarker.0',
  'map.2.studentMarker.5001',
  'map.2.studentMarker.5002',
];

/** The centre the map's label says, as [lat, lng]. */
async function centreOf(page: Page): Promise<[number, number]> {
  const label = (await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '';
  const match = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
  assert.ok(match, `no centre in the label "${label}"`);
  return [Number(match[1]), Number(match[2])];
}

async function boxOf(page: Page, testId: string) {
  const box = await page.locator(byTestId(testId)).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

for (const language of ['vi', 'en'] as const) {
  const suffix = language === 'en' ? '-en' : '';
  const t = TEXTS[language];

  test(`the map view draws the school's map offline, moves, reports a tap and its end (${language})`, async () => {
    const page = await phonePage(journey);
    const foreign: string[] = [];
    const served: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (url.hostname !== '127.0.0.1') foreign.push(r.url());
      else served.push(url.pathname);
    });
    await page.goto(`${journey.baseUrl}#gallery=map-view${suffix}`);
    await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 30000 });
    await page.locator(`${byTestId('map_gallery.status')} >> text="${t.ready}"`).waitFor();

    // Drawn from the local style: a canvas in the map, the style asked of the demo server, the
    // centre on the school, the three kinds of markers inside the map's box.
    assert.equal(await page.locator(`${byTestId('map')} canvas`).count(), 1);
    assert.ok(served.includes('/map/style.json'), 'the style came from the demo server');
    // The map library's style sheet comes with the map's chunk and lays out its canvas.
    assert.ok(
      await page.evaluate(() => {
        const canvas = document.querySelector('[data-testid="map"] canvas');
        return canvas !== null && getComputedStyle(canvas).position === 'absolute';
      }),
      'the map library style sheet lays out the map',
    );
    assert.deepEqual(await centreOf(page), [10.8506, 106.7719]);
    assert.ok(((await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '').startsWith(t.map));
    const map = await boxOf(page, 'map');
    for (const id of MARKERS) {
      await page.locator(byTestId(id)).waitFor();
      const b = await boxOf(page, id);
      const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
      assert.ok(
        cx > map.x && cx < map.x + map.width && cy > map.y && cy < map.y + map.height,
        `${id} is inside the map`,
      );
    }
    await page.getByRole('button', { name: t.myLocation }).waitFor();
    await page.screenshot({ path: `${SHOTS}/map-view${suffix}.png` });
    // The map, its markers and its own button name themselves to a screen reader.
    report([await audit(page, `map view ${language}`)]);

    // A camera move: the centre in the label changes and the markers move on the screen.
    const before = await boxOf(page, 'map.0.schoolMarker.1');
    await page.locator(byTestId('map_gallery.move')).click();
    await page.waitForFunction(
      () =>
        /10\.85130, 106\.77260$/.test(
          document.querySelector('[data-testid="map"]')?.getAttribute('aria-label') ?? '',
        ),
      undefined,
      { timeout: 10000 },
    );
    const moved = await boxOf(page, 'map.0.schoolMarker.1');
    assert.ok(
      moved.y - before.y > 20,
      `the school marker moved down as the camera went north to the bus (${before.y} → ${moved.y})`,
    );
    await page.screenshot({ path: `${SHOTS}/map-view-moved${suffix}.png` });

    // A tap on the bus's marker, now in the middle of the map, reaches the controller.
    const bus = await boxOf(page, 'map.1.vehicleMarker.0');
    assert.ok(Math.abs(bus.x + bus.width / 2 - (map.x + map.width / 2)) < 3, 'the bus is in the middle');
    await page.locator(byTestId('map.1.vehicleMarker.0')).click();
    await page
      .locator(`${byTestId('map_gallery.tap')} >> text="${t.tapped}: 1 · vehicleMarker · 0"`)
      .waitFor();

    // Leaving the map: the controller hears "map#disposed".
    await page.locator(byTestId('map_gallery.leave')).click();
    await page.locator(`${byTestId('map_gallery.disposed')} >> text='${t.disposed}'`).waitFor();
    assert.equal(await page.locator(byTestId('map')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/map-view-left${suffix}.png` });

    assert.deepEqual(foreign, [], 'no request left 127.0.0.1');
    await page.context().close();
  });
}
