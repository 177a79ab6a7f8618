/*
 * Opens the widget gallery through the address's hash on a phone-sized page and checks two things:
 * that each picture in the assets gallery really draws, and that an unknown gallery name gives a
 * list of names and not the app. One journey is started for both tests, and each opens and closes
 * its own page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

test('the assets gallery shows every icon and image of the app as a picture', async () => {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=assets`);
  await page.waitForSelector(byTestId('gallery.assets'), { state: 'visible', timeout: 15000 });
  const tiles = page.locator(byTestId('gallery.asset'));
  // An exact count, so adding or removing an asset in the gallery means changing this number too.
  assert.equal(await tiles.count(), 162);
  // Every tile holds a drawn SVG or a bitmap that the browser decoded.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].every((tile) => {
        // A drawn shape is enough for an SVG. A bitmap needs both conditions, since a broken image
        // also counts as complete but has a natural width of 0.
        if (tile.querySelector('svg path, svg circle, svg rect')) return true;
        const img = tile.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      }),
    byTestId('gallery.asset'),
    { timeout: 15000 },
  );
  // The gallery scrolls inside the page: make the window as tall as its content for one picture.
  const height = await page.$eval(byTestId('gallery.assets'), (el) => el.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.screenshot({ path: `${SHOTS}/gallery-assets.png`, fullPage: true });
  await page.context().close();
});

test('an unknown gallery name lists the known ones instead of starting the app', async () => {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=nothing-here`);
  await page.waitForSelector(byTestId('gallery.unknown'), { state: 'visible', timeout: 15000 });
  assert.match(await page.locator(byTestId('gallery.unknown')).innerText(), /Known: .*assets/);
  assert.equal(await page.locator(byTestId('page.SplashPage')).count(), 0);
  await page.context().close();
});
