// The bubble menu of a group room, as the demo parent uses it in the parents' board group: a
// text's time shows only once its bubble is tapped, a text is copied, a message pinned and
// unpinned, and the parent's own messages deleted with and without the question, each through the
// group's own paths. People without a picture show the chat's default picture.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CHAT_TEXTS_EN } from '../src/modules/chat/core/chat_localization_en';
import { CHAT_TEXTS_VI } from '../src/modules/chat/core/chat_localization_vi';
import { audit, report } from './axe_audit';
import { bubbleOf, copiedText, labelsOf, menuOf, nextPost, sendText } from './chat_bubble_support';
import { deliverPushes, pushMark } from './chat_push_support';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const TEXTS = { vi: CHAT_TEXTS_VI, en: CHAT_TEXTS_EN };
/** The parents' board: the demo parent administers it. */
const GROUP = 72;
/**
 * A message already in the board group when the tests start. It is older than a day and written by
 * someone else, and the time format and the refused deletion below depend on both.
 */
const OLD_TEXT = 'Tôi sẽ chuẩn bị biên bản cuộc họp trước.';
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');
/** The class group, which the class teacher belongs to. */
const CLASS_GROUP = 71;
const NOTICE = 'Thông báo lớp 5A số 14: các con mang theo áo khoác khi đi học.';

/**
 * Signs in and walks through the chat tab and its group list into a room. By default that is the
 * parent in the board group. Each call makes its own browser context, so two people can have the
 * same room open at once, and the caller closes it.
 */
async function openGroup(
  language: 'vi' | 'en',
  group = GROUP,
  role: 'parent-user' | 'teacher-user' = 'parent-user',
): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.click(byTestId('chat.tab_bar.tab.1'), { timeout: 30000 });
  await page.click(byTestId(`chat.groups.group.${group}`), { timeout: 30000 });
  await page.locator(byTestId('chat.group_room.list')).waitFor({ timeout: 30000 });
  return page;
}

const bubble = (page: Page, text: string) => bubbleOf(page, 'group_room', text);

/** The row's testID prefix of the bubble. */
const rowOf = async (target: Locator) => (await target.getAttribute('data-testid'))!.replace(/\.bubble$/, '');

/** The picture file an avatar shows. */
const pictureOf = (page: Page, testId: string) =>
  page
    .locator(`${byTestId(testId)} img`)
    .first()
    .getAttribute('src');

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`a group text shows its time on a tap, is copied, pinned and unpinned through the group paths, in ${language}`, async () => {
    const page = await openGroup(language);
    const old = bubble(page, OLD_TEXT);
    await old.waitFor();
    // The prefix shared by the parts of one message. A bubble `chat.group_room.message.12.bubble`
    // gives `chat.group_room.message.12`, to which `.time`, `.pin` or `.avatar` is added.
    const row = await rowOf(old);
    // No time until the bubble is tapped; then the time as the direct room tells it.
    assert.equal(await page.locator(byTestId(`${row}.time`)).count(), 0);
    const hello = `${language === 'vi' ? 'Chào cả nhà' : 'Hello everyone'} #${Date.now() % 100000}`;
    await sendText(page, 'group_room', t, hello);
    const mine = bubble(page, hello);
    const mineRow = await rowOf(mine);
    assert.equal(await page.locator(byTestId(`${mineRow}.time`)).count(), 0);
    await mine.click();
    const time = page.locator(byTestId(`${mineRow}.time`));
    await time.waitFor();
    // The message was sent moments ago, so both the word for now and a number of seconds are
    // accepted, depending on how long the steps before took.
    assert.match(await time.innerText(), new RegExp(`^(${t.now}|\\d+${t.second} ${t.ago})$`));
    await old.click();
    // Older than a day: the date and time.
    assert.match(await page.locator(byTestId(`${row}.time`)).innerText(), /^\d\d:\d\d \d\d\/\d\d\/\d\d$/);
    await page.screenshot({ path: `${SHOTS}/group-bubbles-time-${language}.png` });
    report([await audit(page, `group room (${language})`)]);
    // A second tap on the same bubble hides its time again.
    await mine.click();
    await time.waitFor({ state: 'detached' });

    // The other members have no picture: the chat's default picture, in the header and the rows.
    assert.match((await pictureOf(page, `${row}.avatar`)) ?? '', /default-image/);

    let menu = await menuOf(page, old);
    assert.deepEqual(await labelsOf(menu), [t.copy, t.pin, t.delete]);
    await menu.getByRole('menuitem', { name: t.copy }).click();
    await page.getByText(t.textCopied).waitFor({ timeout: 5000 });
    assert.equal(await copiedText(page), OLD_TEXT);

    menu = await menuOf(page, old);
    // The wait for the request is set up before the menu item is clicked, or a quick request could
    // slip past it.
    const pinning = nextPost(page, '/chat/pin-message-group');
    // Playwright matches names as case-insensitive parts by default, so "Pin" would also find
    // "Unpin"; `exact` keeps the two entries apart.
    await menu.getByRole('menuitem', { name: t.pin, exact: true }).click();
    const pinned = await pinning;
    // The message's id is the last part of the row's prefix, so `chat.group_room.message.12` gives
    // 12.
    const messageId = Number(row.split('.').pop());
    assert.deepEqual(pinned.body, { messageId, roomId: GROUP });
    await page.locator(byTestId(`${row}.pin`)).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${SHOTS}/group-bubbles-pinned-${language}.png` });

    // The menu is opened anew because its entries follow the message's state: once pinned, it
    // offers unpinning in the same place.
    menu = await menuOf(page, old);
    assert.deepEqual(await labelsOf(menu), [t.copy, t.unPin, t.delete]);
    const unpinning = nextPost(page, '/chat/unpin-message-group');
    await menu.getByRole('menuitem', { name: t.unPin, exact: true }).click();
    assert.deepEqual((await unpinning).body, { messageId, roomId: GROUP });
    await page.locator(byTestId(`${row}.pin`)).waitFor({ state: 'detached', timeout: 10000 });
    await page.context().close();
  });

  test(`the parent deletes own group messages, first with the question, then without it, in ${language}`, async () => {
    const page = await openGroup(language);
    const first = `${language === 'vi' ? 'Gửi nhầm nhóm' : 'Wrong group'} #${Date.now() % 100000}`;
    await sendText(page, 'group_room', t, first);
    let menu = await menuOf(page, bubble(page, first));
    await menu.getByRole('menuitem', { name: t.delete }).click();
    await page.getByText(t.confirmDeleteMsgText).waitFor();
    // The box must be ticked before the yes below, since the second deletion relies on this choice
    // having been kept.
    await page.getByRole('checkbox', { name: t.dontAskAgain }).click();
    await page.screenshot({ path: `${SHOTS}/group-bubbles-delete-confirm-${language}.png` });
    const deleting = nextPost(page, '/chat/delete-message-group');
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    const deleted = await deleting;
    await bubble(page, first).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(typeof deleted.body.messageId, 'number');

    const second = `${first} (2)`;
    await sendText(page, 'group_room', t, second);
    menu = await menuOf(page, bubble(page, second));
    // No question is expected this time, so the click on the menu item itself sends the request
    // and the wait has to start before it.
    const again = nextPost(page, '/chat/delete-message-group');
    await menu.getByRole('menuitem', { name: t.delete }).click();
    // A different id shows that this is the second message's own request and not the first one
    // seen again.
    assert.notEqual((await again).body.messageId, deleted.body.messageId);
    await bubble(page, second).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByText(t.confirmDeleteMsgText).count(), 0);

    // Someone else's message: offered, and refused by the server.
    menu = await menuOf(page, bubble(page, OLD_TEXT));
    // Here the server's answer matters and not what was sent, so the test waits for the response
    // and reads the `code` in its body.
    const refused = page.waitForResponse((r) => r.url().endsWith('/chat/delete-message-group'));
    await menu.getByRole('menuitem', { name: t.delete }).click();
    assert.equal(
      ((await (await refused).json()) as { code: string }).code,
      'NO_PERMISSION_DELETE_CHAT_MESSAGE',
    );
    await page.getByText(t.noPermissionToDeleteChat).waitFor({ timeout: 5000 });
    // After the refusal the bubble must still be there, so a room that dropped it before hearing
    // from the server and did not restore it would fail.
    await bubble(page, OLD_TEXT).waitFor();
    await page.screenshot({ path: `${SHOTS}/group-bubbles-refused-${language}.png` });
    await page.context().close();
  });
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`a group pin and unpin reach the teacher's open room through the pin push, in ${language}`, async () => {
    const miss = await openGroup(language, CLASS_GROUP, 'teacher-user');
    const mum = await openGroup(language, CLASS_GROUP);
    const person = { id: teacher.id, type: 3 };
    // Read from the teacher's page but used for the parent's too: the prefix ends in the message's
    // id, which is the same for both.
    const row = await rowOf(bubble(miss, NOTICE));
    await bubble(mum, NOTICE).waitFor();
    assert.equal(await miss.locator(byTestId(`${row}.pin`)).count(), 0);

    // Taken before the pin, so that the push the pin causes falls after the mark.
    let mark = pushMark(person);
    let menu = await menuOf(mum, bubble(mum, NOTICE));
    const pinning = nextPost(mum, '/chat/pin-message-group');
    await menu.getByRole('menuitem', { name: t.pin, exact: true }).click();
    const { body } = await pinning;
    assert.deepEqual(body, { messageId: Number(row.split('.').pop()), roomId: CLASS_GROUP });
    const pushed = await deliverPushes(miss, person, 'PIN_UNPIN_GROUP_CHAT_MESSAGE', mark);
    // The payload is itself JSON text inside the push's data. Comparing the whole array also
    // proves that exactly one push came, so a second one for the same pin would fail.
    assert.deepEqual(
      pushed.map((p) => JSON.parse(p.data.payload)),
      [{ groupId: CLASS_GROUP, userId: parent.id, userType: 1, messageId: body.messageId, isPinned: true }],
    );
    await miss.locator(byTestId(`${row}.pin`)).waitFor({ timeout: 10000 });
    // The teacher's room took the pin in place of a notification.
    assert.equal(
      await miss.evaluate(
        () => (window as unknown as { __nerinFakePush: { shown: unknown[] } }).__nerinFakePush.shown.length,
      ),
      0,
    );
    await miss.screenshot({ path: `${SHOTS}/group-bubbles-pin-reached-${language}.png` });

    // A new mark leaves the earlier pin's push out of what is delivered for the unpin.
    mark = pushMark(person);
    menu = await menuOf(mum, bubble(mum, NOTICE));
    await menu.getByRole('menuitem', { name: t.unPin, exact: true }).click();
    // The parent's room must have dropped its pin before the pushes are handed to the teacher's
    // page.
    await mum.locator(byTestId(`${row}.pin`)).waitFor({ state: 'detached', timeout: 10000 });
    await deliverPushes(miss, person, 'PIN_UNPIN_GROUP_CHAT_MESSAGE', mark);
    await miss.locator(byTestId(`${row}.pin`)).waitFor({ state: 'detached', timeout: 10000 });
    await mum.context().close();
    await miss.context().close();
  });
}
