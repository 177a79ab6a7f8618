/*
 * Draws the app's widget galleries in a phone-sized browser page, takes pictures of them and tries
 * out the ones that react to input. One journey, a demo server with a browser, is started before
 * the tests and shared by them. Each test opens its gallery through `open`, which gives it a fresh
 * browser context, and closes that context at its end. `shoot` needs the page that `open`
 * returned, because it measures the gallery's root by the same name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  // Closing throws if any page reported a refusal by the Content-Security-Policy, so such a
  // refusal shows up here and not in the test that caused it.
  await journey.close();
});

/** Opens one widget gallery and waits for its root. */
async function open(name: string): Promise<Page> {
  const page = await phonePage(journey);
  // The gallery is chosen by the address's hash, for example `#gallery=widgets-cells`. Each call
  // uses a new page, since changing only the hash of a loaded page would not load the app again.
  await page.goto(`${journey.baseUrl}#gallery=${name}`);
  await page.waitForSelector(byTestId(`gallery.${name}`), { state: 'visible', timeout: 20000 });
  // Icon fonts and pictures settle.
  await page.waitForTimeout(600);
  return page;
}

/** A picture of the whole gallery: the window is made as tall as its content. */
async function shoot(page: Page, name: string, file = name) {
  const height = await page.$eval(byTestId(`gallery.${name}`), (el) => el.scrollHeight);
  // The width stays that of the phone page. Content 2300 high gives a 390 by 2300 window, while
  // content 600 high keeps the usual 844.
  await page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(height)) });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/widgets-${file}.png`, fullPage: true });
}

const STILL = [
  'buttons',
  'cells',
  'inputs',
  'grid',
  'form',
  'search',
  'web',
  'pdf',
  'images',
  'onboarding',
  'rows-requests',
  'rows-objects',
];

for (const name of STILL) {
  test(`the ${name} widgets draw in the browser`, async () => {
    const page = await open(`widgets-${name}`);
    // The third argument keeps the prefix from doubling: 'cells' is saved as widgets-cells.png,
    // where the default would give widgets-widgets-cells.png.
    await shoot(page, `widgets-${name}`, name);
    await page.context().close();
  });
}

// The families with most texts of the app's own, once more in English.
for (const name of ['cells', 'inputs', 'grid', 'form', 'rows-requests', 'rows-objects']) {
  test(`the ${name} widgets draw in English`, async () => {
    const page = await open(`widgets-${name}-en`);
    await shoot(page, `widgets-${name}-en`, `${name}-en`);
    await page.context().close();
  });
}

test('buttons: a tap on an enabled button counts, a disabled one does not', async () => {
  const page = await open('widgets-buttons');
  const buttons = page.locator(byTestId('ui_button.tap'));
  await buttons.nth(0).click();
  // The disabled one is a disabled button: a click reaches it and counts nothing.
  assert.equal(await buttons.nth(1).isDisabled(), true);
  // Without `force`, Playwright would wait for the button to become enabled and time out.
  await buttons.nth(1).click({ force: true });
  await page.getByText('UIButton · taps 1', { exact: false }).waitFor();
  await page.context().close();
});

test('status: the live label changes every second', async () => {
  const page = await open('widgets-status');
  const live = page.locator(`${byTestId('gallery.status.live')} ${byTestId('object_status')}`);
  const seen = new Set<string>();
  // Four readings a second apart need only three different texts, which leaves room for two
  // readings that fall on the same label.
  for (let i = 0; i < 4; i++) {
    seen.add(await live.innerText());
    await page.waitForTimeout(1000);
  }
  assert.ok(seen.size >= 3, `only saw ${[...seen].join(' | ')}`);
  await shoot(page, 'widgets-status', 'status');
  await page.context().close();
});

test('interactive: the pop-up menu picks, the long list loads pages and shows a failed load', async () => {
  const page = await open('widgets-interactive');
  await page.locator(byTestId('gallery.popup')).click();
  await page.locator(byTestId('gallery.popup.list')).waitFor();
  await page.screenshot({ path: `${SHOTS}/widgets-interactive-menu.png` });
  await page.getByText('Đã lên xe', { exact: true }).click();
  await page.getByText('picked "Đã lên xe"', { exact: false }).waitFor();
  // Scroll the 3000-row list to its end twice: each end loads one more page.
  const list = page.locator(byTestId('gallery.refresh'));
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // first.
  await list.hover();
  for (let i = 0; i < 2; i++) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(1200);
  }
  await page.getByText(/CustomSmartRefresh · (80|120) of 3000 rows/).waitFor();
  // The virtualised list keeps only part of the rows in the page.
  const drawn = await page.getByText(/^Học sinh số /).count();
  assert.ok(drawn < 80, `drew ${drawn} rows`);
  await page.locator(byTestId('gallery.refresh.fail')).click();
  // The click on the fail control moved the pointer away, so it has to return before the wheel
  // turns.
  await list.hover();
  await page.mouse.wheel(0, 6000);
  await page.getByText('Load Failed! Click retry').waitFor({ timeout: 5000 });
  await shoot(page, 'widgets-interactive', 'interactive');
  await page.context().close();
});

test('scanner: codes fed to the fake camera reach the page', async () => {
  const page = await open('widgets-scanner');
  await page.evaluate(() => {
    const feed = (globalThis as { __deliverFakeCode?: (c: string) => void }).__deliverFakeCode;
    feed?.('HS-2026-0012');
    feed?.('XE-07');
  });
  await page.getByText('Mã đã quét: HS-2026-0012, XE-07').waitFor();
  await page.locator(byTestId('qr_scanner.flash')).click();
  await page.locator(byTestId('qr_scanner.flash.on')).waitFor();
  await shoot(page, 'widgets-scanner', 'scanner');
  await page.context().close();
});

test('form: answers are reported as the user picks them', async () => {
  const page = await open('widgets-form');
  await page.locator(byTestId('radio.option.1')).click();
  // Only one box is clicked but two subjects are expected below, so the other must already be
  // ticked when the gallery opens.
  await page.locator(byTestId('check_box.option.0')).click();
  await page.getByText('"lunch":"Không"', { exact: false }).waitFor();
  await page.getByText('"subjects":"Toán, Tiếng Việt"', { exact: false }).waitFor();
  await page.context().close();
});

test('search: typing without accents filters the vehicles', async () => {
  const page = await open('widgets-search');
  await page.locator(byTestId('object_search.input.input')).fill('dong da');
  // This wait must come before the count below, which reads the page at once and does not retry.
  await page.getByText('Xe 02 - Tuyến Đống Đa').waitFor();
  assert.equal(await page.getByText('Xe 01 - Tuyến Cầu Giấy').count(), 0);
  await shoot(page, 'widgets-search', 'search-filtered');
  await page.context().close();
});
