// The bubble menu of a direct room, as the demo parent uses it in the room with the class
// teacher: copying a text, pinning a message (the pin box above the messages and the pinned list
// follow, and an unpin there takes it off), the pictures of a pinned message in the viewer with a
// save, a pinch, a double tap and a swipe, and deleting the parent's own messages with and without
// the confirmation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CHAT_TEXTS_EN } from '../src/modules/chat/core/chat_localization_en';
import { CHAT_TEXTS_VI } from '../src/modules/chat/core/chat_localization_vi';
import { audit, report } from './axe_audit';
import { bubbleOf, copiedText, labelsOf, menuOf, nextPost, sendText } from './chat_bubble_support';
import { centreOf, doubleTap, fingers, pinch } from './chat_touch';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const teacher = signInAccount('teacher-user');
const TEXTS = { vi: CHAT_TEXTS_VI, en: CHAT_TEXTS_EN };

interface Room {
  page: Page;
}

async function openRoom(language: 'vi' | 'en'): Promise<Room> {
  const page = await signedInPage(journey, 'parent-user', language);
  const room: Room = { page };
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
  await page.locator(`[data-testid^="chat.home.room."][data-testid$="-${teacher.id}-3"]`).first().click();
  await page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
  return room;
}

const bubble = (page: Page, text: string) => bubbleOf(page, 'room', text);

/** The zoom of a viewer page as drawn: its scale and its shift. */
const zoomOf = (page: Page, index: number) =>
  page.evaluate(
    (id) => {
      const m = new DOMMatrix(getComputedStyle(document.querySelector(id)!).transform);
      return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e) };
    },
    byTestId(`chat.gallery.page.${index}`),
  );

/** Waits until the viewer's page `index` rests at a scale that passes `ok`; gives that scale. */
async function zoomSettles(page: Page, index: number, ok: (scale: number) => boolean): Promise<number> {
  const until = Date.now() + 10000;
  let seen = NaN;
  while (Date.now() < until) {
    const before = (await zoomOf(page, index)).scale;
    // Two frames apart, so that a zoom still running is seen moving.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    seen = (await zoomOf(page, index)).scale;
    if (before === seen && ok(seen)) return seen;
  }
  throw new Error(`page ${index} stayed at scale ${seen}`);
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`the parent copies a text and pins it, and unpins it again from the pinned list, in ${language}`, async () => {
    const room = await openRoom(language);
    const { page } = room;
    // The room's newest pin is the teacher's two pictures, among three pins.
    await page.locator(byTestId('chat.pin_box')).waitFor({ timeout: 15000 });
    assert.equal(await page.locator(byTestId('chat.pin_box.title')).innerText(), t.pinnedImageFile);
    assert.equal(await page.locator(byTestId('chat.pin_box.count')).innerText(), '+3');
    // Every control of the room has its role and name, and none stands inside another.
    report([await audit(page, `direct room (${language})`)]);

    const line = 'Chị xem đề cương giúp em nhé, có gì cứ nhắn em ạ.';
    let menu = await menuOf(page, bubble(page, line));
    assert.deepEqual(await labelsOf(menu), [t.copy, t.unPin, t.delete], 'the teacher’s pinned text');
    await menu.getByRole('menuitem', { name: t.copy }).click();
    await page.getByText(t.textCopied).waitFor({ timeout: 5000 });
    assert.equal(await copiedText(page), line);
    assert.equal(await page.getByRole('menu').count(), 0);

    // Pinning another text: the server hears it and the pin box counts four.
    const other = 'Chào chị, hôm nay Khang đi học đầy đủ và rất ngoan ạ. (22)';
    menu = await menuOf(page, bubble(page, other));
    const pinning = nextPost(page, '/chat/pin-message');
    await menu.getByRole('menuitem', { name: t.pin, exact: true }).click();
    const pinned = await pinning;
    assert.equal(typeof pinned.body.messageId, 'number');
    await page.locator(byTestId('chat.pin_box.count'), { hasText: '+4' }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${SHOTS}/chat-pin-box-${language}.png` });

    await page.click(byTestId('chat.pin_box.list'));
    await page.locator(byTestId('chat.pins.list')).waitFor({ timeout: 10000 });
    const record = page.locator(byTestId(`chat.pins.item.${pinned.body.messageId}`));
    await record.waitFor();
    await page.screenshot({ path: `${SHOTS}/chat-pinned-list-${language}.png` });
    await page.click(byTestId(`chat.pins.item.${pinned.body.messageId}.unpin`));
    await page.getByRole('heading', { name: t.unPinAMessageTitle }).waitFor();
    const unpinning = nextPost(page, '/chat/unpin-message');
    await page.getByRole('button', { name: t.unPin.toUpperCase(), exact: true }).click();
    const unpinned = await unpinning;
    assert.equal(unpinned.body.messageId, pinned.body.messageId);
    await record.waitFor({ state: 'detached', timeout: 10000 });

    // Back in the room, the box counts three again.
    await page.click(byTestId('chat.pins.bar.back'));
    await page.locator(byTestId('chat.pin_box.count'), { hasText: '+3' }).waitFor({ timeout: 10000 });
    await page.context().close();
  });

  test(`the parent opens a pinned message's pictures and saves the second one, in ${language}`, async () => {
    const { page } = await openRoom(language);
    await page.locator(byTestId('chat.pin_box')).waitFor({ timeout: 15000 });
    await page.click(byTestId('chat.pin_box.body'));
    await page.locator(byTestId('chat.dialog.pinned_content')).waitFor();
    await page.screenshot({ path: `${SHOTS}/chat-pinned-content-${language}.png` });
    await page.click(byTestId('chat.dialog.pinned_content.image.1'));
    await page.locator(byTestId('chat.gallery')).waitFor({ timeout: 10000 });
    assert.equal(await page.locator(byTestId('chat.gallery.dots')).getAttribute('aria-label'), '2/2');
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByText(t.saveImgSuccessfully).waitFor({ timeout: 10000 });
    const saved = await page.evaluate(
      () =>
        (globalThis as unknown as { __nerinFakePhotoGallery: { saved: string[] } }).__nerinFakePhotoGallery
          .saved,
    );
    assert.deepEqual(
      saved.map((url) => new URL(url, journey.baseUrl).pathname),
      ['/api/documents/banner-khai-giang.png'],
    );
    await page.screenshot({ path: `${SHOTS}/chat-gallery-${language}.png` });

    // Two fingers spread zoom the picture about them; one finger then moves it, not the page.
    // The fingers go down once the toast over the picture has slid off the screen.
    await page.waitForFunction(
      (wanted) =>
        ![...document.querySelectorAll('div')].some(
          (d) => d.textContent === wanted && d.getBoundingClientRect().top < window.innerHeight,
        ),
      t.saveImgSuccessfully,
    );
    const centre = await centreOf(page.locator(byTestId('chat.gallery.pages')));
    await pinch(page, centre, 60, 300);
    const pinched = await zoomSettles(page, 1, (s) => s > 1);
    assert.ok(pinched >= 2, `pinched to ${pinched}`);
    await page.screenshot({ path: `${SHOTS}/chat-gallery-pinched-${language}.png` });
    await fingers(page, [{ x: centre.x - 60, y: centre.y }], [{ x: centre.x + 60, y: centre.y }]);
    await page.waitForFunction(
      (id) => new DOMMatrix(getComputedStyle(document.querySelector(id)!).transform).e > 0,
      byTestId('chat.gallery.page.1'),
    );
    assert.equal(await page.locator(byTestId('chat.gallery.dots')).getAttribute('aria-label'), '2/2');
    // Pinched back in, it rests at the size that fits the screen.
    await pinch(page, centre, 240, 20);
    assert.deepEqual(await zoomOf(page, 1), { scale: 1, x: 0 });

    // A double tap zooms in, a second one back out.
    await doubleTap(page, centre);
    const tapped = await zoomSettles(page, 1, (s) => s > 1);
    assert.ok(tapped >= 2, `double-tapped to ${tapped}`);
    await page.screenshot({ path: `${SHOTS}/chat-gallery-double-tapped-${language}.png` });
    await doubleTap(page, centre);
    await zoomSettles(page, 1, (s) => s === 1);

    // Back at scale 1, a swipe to the right turns to the first picture.
    await fingers(page, [{ x: 60, y: centre.y }], [{ x: 330, y: centre.y }]);
    await page.locator('[data-testid="chat.gallery.dots"][aria-label="1/2"]').waitFor({ timeout: 5000 });
    const first = await page.locator(byTestId('chat.gallery.page.0')).boundingBox();
    assert.equal(Math.round(first!.x), 0);
    await page.screenshot({ path: `${SHOTS}/chat-gallery-swiped-${language}.png` });
    await page.click(byTestId('chat.gallery.close'));
    await page.locator(byTestId('chat.gallery')).waitFor({ state: 'detached' });
    await page.context().close();
  });

  test(`the parent deletes own messages, first confirming with "do not ask again", then without a question, in ${language}`, async () => {
    const room = await openRoom(language);
    const { page } = room;
    const first = `${language === 'vi' ? 'Tin nhắn gửi nhầm' : 'Sent by mistake'} #${Date.now() % 100000}`;
    await sendText(page, 'room', t, first);
    let menu = await menuOf(page, bubble(page, first));
    await menu.getByRole('menuitem', { name: t.delete }).click();
    await page.getByText(t.confirmDeleteMsgText).waitFor();
    await page.getByRole('checkbox', { name: t.dontAskAgain }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: t.dontAskAgain }).getAttribute('aria-checked'),
      'true',
    );
    await page.screenshot({ path: `${SHOTS}/chat-delete-confirm-${language}.png` });
    const deleting = nextPost(page, '/chat/delete-message');
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    const deleted = await deleting;
    await bubble(page, first).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(typeof deleted.body.messageId, 'number');

    const second = `${first} (2)`;
    await sendText(page, 'room', t, second);
    menu = await menuOf(page, bubble(page, second));
    const again = nextPost(page, '/chat/delete-message');
    await menu.getByRole('menuitem', { name: t.delete }).click();
    assert.notEqual((await again).body.messageId, deleted.body.messageId);
    await bubble(page, second).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByText(t.confirmDeleteMsgText).count(), 0);
    await page.context().close();
  });
}
