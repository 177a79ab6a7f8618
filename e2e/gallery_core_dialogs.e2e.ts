/*
 * Shows single core dialogs from the gallery, named in the address's hash together with their
 * language, and checks how they behave and fit a phone screen. The new-version question is
 * followed through to what it leaves in local storage, the photo sheet to its place on the screen,
 * and the come-home question to its two captions. All tests share one journey but use separate
 * pages.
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

test('the new-version question remembers "do not remind me again" whatever button closes it', async () => {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=core-dialogs-new_version-en`);
  await page.locator(byTestId('dialog.alert_symbol')).waitFor({ timeout: 15000 });
  assert.equal(await page.locator(byTestId('dialog.alert_symbol.title')).innerText(), 'Update the app');
  await page.locator(byTestId('dialog.alert_symbol.check_row')).click();
  await page.screenshot({ path: `${SHOTS}/core-dialogs-new-version-en.png` });
  // Closed with the second button, so the ticked box must be kept even when the question is not
  // answered with the first one. Storage is read after the dialog has gone.
  await page.locator(byTestId('dialog.alert_symbol.second')).click();
  await page.locator(byTestId('dialog.alert_symbol')).waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => localStorage.getItem('_do_not_announce_new_version'));
  assert.equal(stored, 'b:true');
  await page.context().close();
});

test('the photo source sheet offers the camera and the library in Vietnamese, and closes', async () => {
  const page = await phonePage(journey);
  await page.goto(`${journey.baseUrl}#gallery=core-dialogs-camera_picker-vi`);
  await page.locator(byTestId('camera_picker')).waitFor({ timeout: 15000 });
  assert.equal(await page.locator(byTestId('camera_picker.camera')).innerText(), 'Chụp ảnh');
  // A trial click waits until the sheet has slid in and stands still.
  await page.locator(byTestId('camera_picker.close')).click({ trial: true });
  // Measured against a screen of 390 by 844 with a pixel of slack: the sheet must be at least 389
  // wide and end no lower than 845.
  const sheet = await page.locator(byTestId('camera_picker')).boundingBox();
  assert.ok(sheet && sheet.width >= 390 - 1 && sheet.y + sheet.height <= 844 + 1, JSON.stringify(sheet));
  await page.screenshot({ path: `${SHOTS}/core-dialogs-camera-picker-vi.png` });
  await page.locator(byTestId('camera_picker.close')).click();
  await page.locator(byTestId('camera_picker')).waitFor({ state: 'detached' });
  await page.context().close();
});

for (const [language, answers] of [
  ['vi', ['HỌC SINH CHƯA VỀ ĐẾN NHÀ', 'HỌC SINH ĐÃ VỀ ĐẾN NHÀ']],
  ['en', ['THE STUDENT HAS NOT COME HOME YET', 'THE STUDENT HAS COME HOME']],
] as const) {
  test(`the come-home question shows both answers whole, in ${language}`, async () => {
    const page = await phonePage(journey);
    await page.goto(`${journey.baseUrl}#gallery=core-dialogs-come_home-${language}`);
    await page.locator(byTestId('dialog.alert_symbol')).waitFor({ timeout: 15000 });
    // Promise.all keeps the order of the ids, so the second button is compared with the first
    // entry of the answers and the first button with the second. No slack is given here: one pixel
    // of overflow makes a caption count as cut.
    const captions = await Promise.all(
      ['dialog.alert_symbol.second', 'dialog.alert_symbol.first'].map((id) =>
        page.locator(`${byTestId(id)} div[dir]`).evaluate((e) => ({
          text: (e as HTMLElement).innerText,
          whole: e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
        })),
      ),
    );
    assert.deepEqual(
      captions,
      answers.map((text) => ({ text, whole: true })),
    );
    await page.screenshot({ path: `${SHOTS}/core-dialogs-come-home-${language}.png` });
    await page.context().close();
  });
}
