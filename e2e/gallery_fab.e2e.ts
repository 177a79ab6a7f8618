/*
 * Drives the floating button and the bus note sections in the widget gallery, once per language.
 * The button is followed through its closed and open states by its aria-expanded value, and the
 * gallery's own lines, which show the last action picked and the number of taps, tell whether a
 * press had an effect.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';

// The expandable floating button and the bus pages' note sections, in the widget gallery.
let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * The name serves twice, as the gallery in the address and as the end of the testID waited for, so
 * the two must stay the same. The caller closes the page's context.
 */
async function open(name: string): Promise<Page> {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=${name}`);
  await page.waitForSelector(byTestId(`gallery.${name}`), { state: 'visible', timeout: 20000 });
  return page;
}

const TEXTS = {
  vi: {
    toggle: 'Thêm chức năng',
    actions: ['Gửi thông báo', 'Đổi trạng thái học sinh', 'Ghi chú', 'Quét mã'],
  },
  en: { toggle: 'More actions', actions: ['Send a notice', 'Change student status', 'Note', 'Scan a code'] },
};

for (const language of ['vi', 'en'] as const) {
  const suffix = language === 'en' ? '-en' : '';
  const { toggle, actions } = TEXTS[language];

  test(`the floating button opens into its actions over a dimmed page and closes (${language})`, async () => {
    const page = await open(`widgets-fab${suffix}`);
    const button = page.getByRole('button', { name: toggle });
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await page.screenshot({ path: `${SHOTS}/widgets-fab-closed${suffix}.png` });

    await button.click();
    assert.equal(await button.getAttribute('aria-expanded'), 'true');
    for (const name of actions) await page.getByRole('button', { name, exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/widgets-fab-open${suffix}.png` });

    // An action runs and the button closes.
    await page.getByRole('button', { name: actions[2], exact: true }).click();
    // Waiting for the picked action's name gives the page time to react, so the two checks after
    // it can read the closed state at once.
    await page.locator(byTestId('gallery.fab.picked')).filter({ hasText: actions[2] }).waitFor();
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    assert.equal(await page.getByRole('button', { name: actions[0], exact: true }).count(), 0);

    // A tap on the dimmed overlay closes it without running anything.
    await button.click();
    await page.locator(byTestId('expandable_fab.overlay')).click({ position: { x: 40, y: 120 } });
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    // The line still ends with the action picked earlier, which shows that the tap on the overlay
    // ran no other action.
    assert.match(
      await page.locator(byTestId('gallery.fab.picked')).innerText(),
      new RegExp(`${actions[2]}$`),
    );
    await page.context().close();
  });

  test(`the bus note sections draw and the cancel button answers (${language})`, async () => {
    const page = await open(`widgets-bus-notes${suffix}`);
    await page.locator(byTestId('note_bus.0')).waitFor();
    await page.locator(byTestId('cancel_check_in_bus.tap')).click();
    await page.locator(byTestId('gallery.bus_notes.taps')).filter({ hasText: '→ 1' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/widgets-bus-notes${suffix}.png` });
    await page.context().close();
  });
}
