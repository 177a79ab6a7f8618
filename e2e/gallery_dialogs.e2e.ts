/*
 * Walks through the app's dialogs in the gallery in both languages, holding each card against the
 * localization file and the width of the screen, and takes a picture of each. A table ties a
 * gallery name to the card's testID and to a text key, so a new dialog is covered by adding a row.
 * The long selection list has its own test for height and scrolling.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * The path is relative, so the tests have to be run from the folder that holds assets.
 */
const texts = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`assets/localization/${code}.json`, 'utf8'));

// Each dialog with the testID of its card and a text of the table that it must show.
const DIALOGS: [name: string, card: string, key: string][] = [
  ['alert', 'dialog.alert', 'profileLogout'],
  ['nfc', 'dialog.nfc_success', 'studentUpdateStatusSuccessfully'],
  ['selection', 'dialog.selection', 'studentRollCallDialogTitle'],
  ['language', 'dialog.language', 'chooseLanguageTitle'],
  ['off_bus', 'dialog.off_bus', 'selectedTimeOffBus'],
  ['off_request', 'dialog.off_request', 'offShift'],
  ['tuition', 'dialog.tuition', 'feePaymentParentNote'],
  ['create_task', 'dialog.create_task', 'taskCreateTitle'],
  ['respond_booking', 'dialog.respond_booking', 'schoolRoomRespondBookingHint'],
  ['maintenance', 'dialog.maintenance', 'maintenanceConfirm'],
];

test('a long list scrolls inside its card, at most 450 high, under the buttons that stay in view', async () => {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=dialogs-selection_long-en`);
  await page.waitForSelector(byTestId('dialog.selection'), { state: 'visible', timeout: 15000 });
  const card = await page.locator(byTestId('dialog.selection')).boundingBox();
  const confirm = await page.locator(byTestId('dialog.selection.confirm')).boundingBox();
  assert.ok(card && card.height <= 450, `card ${card?.height} high`);
  // Both boxes are in screen coordinates: for a card at 200 that is 450 high, the confirm button
  // must end by 651.
  assert.ok(confirm && confirm.y + confirm.height <= card.y + card.height + 1, 'confirm inside the card');
  // The last row comes into view by scrolling the card's content, and can be chosen.
  await page.locator(byTestId('dialog.selection.row.19')).scrollIntoViewIfNeeded();
  await page.locator(byTestId('dialog.selection.row.19')).click();
  await page.waitForSelector(byTestId('dialog.selection.row.19.mark'), { state: 'visible' });
  await page.screenshot({ path: `${SHOTS}/dialog-selection_long-en.png` });
  await page.context().close();
});

for (const code of ['vi', 'en']) {
  test(`the dialogs in ${code}: each card over the barrier, in the language's own words`, async () => {
    const page = await phonePage(journey);
    for (const [name, card, key] of DIALOGS) {
      await page.goto(`${journey.baseUrl}#gallery=dialogs-${name}-${code}`);
      // Going to an address that differs only after the # does not load the document again, so the
      // reload makes the app start afresh with the new dialog's name.
      await page.reload();
      await page.waitForSelector(byTestId(card), { state: 'visible', timeout: 15000 });
      const shown = await page.locator(byTestId(card)).innerText();
      assert.ok(shown.includes(texts(code)[key]), `${name} shows "${texts(code)[key]}"`);
      // The card stands inside the 390 wide screen, at most 320 wide.
      const box = await page.locator(byTestId(card)).boundingBox();
      // A card 320 wide at x 35 ends at 355 and fits; at x 71 it would end at 391 and fail.
      assert.ok(box && box.width <= 320 && box.x >= 0 && box.x + box.width <= 390, `${name} fits the screen`);
      if (name === 'off_request') {
        // The class sessions arrive after the busy wait.
        await page.waitForSelector(byTestId('dialog.off_request.session.1'), {
          state: 'visible',
          timeout: 5000,
        });
      }
      await page.screenshot({ path: `${SHOTS}/dialog-${name}-${code}.png` });
    }
    await page.context().close();
  });
}
