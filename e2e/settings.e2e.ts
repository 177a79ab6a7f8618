/*
 * Drives the settings tab, the account switch, the contacts and the help pages as a signed-in
 * parent or teacher, and checks what the page shows, what it keeps in local storage and what it
 * sends. The tests share one journey and the demo server's state, so they note how many push-token
 * posts exist before an action and look only at those added later. A wait for a request is created
 * before the click that causes it and awaited afterwards. Where the server's record of a request
 * is read next, its response is awaited first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SHOTS,
  accountOfRequest,
  byTestId,
  signInAccount,
  signedInPage,
  startJourney,
  type Journey,
} from './harness';
import { demoAccounts } from '../devserver/seed';
import { lastLanguageOf, settingsState } from '../devserver/seed_settings';

/** The demo teacher's own parent account: the two are one person's, under one phone. */
const teacherParent = demoAccounts.find((a) => a.key === 'demo-teacher-parent')!;
/**
 * Compared with === against what accountOfRequest returns, so it has to be the very object the
 * harness hands out, not a copy with the same fields.
 */
const teacher = signInAccount('teacher-user');

/**
 * Lives on the browser's window, so the test can read it only inside page.evaluate or
 * page.waitForFunction. It is optional in the type, hence the non-null assertions at each read.
 */
type PushWindow = { __nerinFakePush?: { tokenDeletions: number } };

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/** The settings page: the fourth tab of the signed-in home's bar. */
const settings = (page: Page) => page.locator(byTestId('page.Settings'));
/**
 * Looks inside the settings page only, so an element with the same id elsewhere in the document
 * cannot match.
 */
const inSettings = (page: Page, id: string) => settings(page).locator(byTestId(id));

/** The settings tab of the home, loading the app first when the page has not yet. */
async function openSettings(page: Page): Promise<void> {
  // A page that has not navigated yet reports about:blank. After the language change the app is
  // already loaded, and a second goto would reload it and hide whether it had restarted by itself.
  if (page.url() === 'about:blank') await page.goto(journey.baseUrl);
  await page.locator(byTestId('home.bar.3')).click({ timeout: 30000 });
  // The selected state is awaited apart from the click, and the switch after it, so callers start
  // with the tab in front and its content rendered.
  await page.locator(`${byTestId('home.bar.3')}[aria-selected="true"]`).waitFor();
  await inSettings(page, 'settings.notifications.switch').waitFor({ timeout: 30000 });
}

/** Waits until the switch's knob has slid to the side of its state, as the user sees it. */
async function switchSettled(page: Page, on: boolean): Promise<void> {
  // m41 is the horizontal shift of the computed transform: 20 when on, 0 when off. A knob halfway,
  // say at 12, satisfies neither side, so the wait ends only when the slide does. A transform of
  // none parses as the identity matrix and counts as 0. The last knob in the document is taken in
  // case more than one is mounted.
  await page.waitForFunction((want) => {
    const knobs = document.querySelectorAll('[data-testid="settings.notifications.switch.knob"]');
    const knob = knobs[knobs.length - 1] as HTMLElement | undefined;
    if (!knob) return false;
    const x = new DOMMatrix(getComputedStyle(knob).transform).m41;
    return want ? x === 20 : x === 0;
  }, on);
}

/** Waits until a dialog's opening has grown it to its full size. */
async function dialogOpened(page: Page, id: string): Promise<void> {
  // The bounding rectangle includes a scale transform while clientWidth does not, so the two agree
  // only at full scale: a card laid out 300 wide and scaled to 0.9 measures 270 against 300. The
  // lower bound of 200 keeps a card without a size from passing as 0 equal to 0. Because
  // clientWidth is a whole number without borders, the card needs a whole-pixel width and no side
  // borders.
  await page.waitForFunction((testId) => {
    const card = document.querySelector(`[data-testid="${testId}"]`);
    if (!card) return false;
    const { width } = card.getBoundingClientRect();
    return width > 200 && width === card.clientWidth;
  }, id);
}

/** The back arrow of the page on top. */
const back = (page: Page) => page.locator(byTestId('title_app_bar.back')).last().click();

/**
 * Gives the raw stored string, with the prefix that marks its type, such as 's:en', 'i:2' or
 * 'b:false', or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const checked = (page: Page) =>
  inSettings(page, 'settings.notifications.switch').getAttribute('aria-checked');

/** A home tile by its caption; `nth` picks among tiles of the same caption in grid order. */
const tile = (page: Page, caption: string, nth = 0) =>
  page
    .locator('[data-testid^="feature_grid.tile."][data-testid$=".tap"]')
    .filter({ hasText: caption })
    .nth(nth);

test('a parent turns push off and on, changes the language and switches to the teacher account', async () => {
  const page = await signedInPage(journey, 'parent-user', 'vi', teacherParent);
  await openSettings(page);
  // Vietnamese texts, the push switch on (never stored before).
  await settings(page).getByText('Thông báo', { exact: true }).waitFor();
  assert.equal(await checked(page), 'true');
  await switchSettled(page, true);
  await page.screenshot({ path: `${SHOTS}/settings-parent-vi.png` });

  // Off: stored at once; 5 s later the device's token is deleted.
  const deletions = await page.evaluate(() => (window as PushWindow).__nerinFakePush!.tokenDeletions);
  await inSettings(page, 'settings.notifications.switch').click();
  // Polled rather than read once, since the write may land a moment after the click returns.
  await page.waitForFunction(() => localStorage.getItem('_notification_status') === 'b:false');
  assert.equal(await checked(page), 'false');
  // The count was taken before the click, so one more deletion is enough, whatever the fake had
  // counted earlier. The limit of 15 s leaves room for the 5 s delay.
  await page.waitForFunction((n) => (window as PushWindow).__nerinFakePush!.tokenDeletions > n, deletions, {
    timeout: 15000,
  });
  await switchSettled(page, false);
  await page.screenshot({ path: `${SHOTS}/settings-push-off-vi.png` });

  // On again: 5 s later a fresh token is registered for the parent.
  const uploads = settingsState.pushTokenPosts.length;
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/parent-user/user/update-token'), {
    timeout: 15000,
  });
  // Both the number of earlier posts and the wait for the upload are in place before this click; a
  // wait created after it could miss the request.
  await inSettings(page, 'settings.notifications.switch').click();
  await page.waitForFunction(() => localStorage.getItem('_notification_status') === 'b:true');
  assert.equal(accountOfRequest(await upload), teacherParent);
  // The server adds to its list while it handles the request, so the list is read only once the
  // answer is back.
  await (await upload).response();
  // With 3 posts noted before the click, slice(3) begins at the fourth, which leaves out the
  // uploads made at sign-in.
  const parentUploads = settingsState.pushTokenPosts.slice(uploads);
  // One matching post is enough, so a repeated upload does not fail the test.
  assert.ok(parentUploads.some((p) => p.accountKey === teacherParent.key && p.pushToken !== ''));

  // The language: English is chosen, the server told, and the app starts again in English.
  await inSettings(page, 'settings.language').click();
  await page.locator(byTestId('dialog.language')).waitFor();
  // Without this the screenshot could catch the card while it is still growing.
  await dialogOpened(page, 'dialog.language');
  await page.screenshot({ path: `${SHOTS}/settings-language-dialog-vi.png` });
  const told = page.waitForRequest((r) => r.url().endsWith('/api/parent-user/user/update-language'));
  await page.locator(byTestId('dialog.language.row.1')).click();
  await page.locator(byTestId('dialog.language.confirm')).click();
  // Compares the whole body, so an additional field would fail here as well.
  assert.deepEqual((await told).postDataJSON(), { language: 'en' });
  await (await told).response();
  assert.equal(lastLanguageOf(teacherParent.key), 'en');
  // The app starts again on the home's first tab.
  await page.locator(byTestId('page.Home')).waitFor({ timeout: 30000 });
  await page.locator(`${byTestId('home.bar.0')}[aria-selected="true"]`).waitFor();
  // While the app restarts, the settings page of the old home may still be mounted beside a new
  // one. Locator actions throw when they match two elements, so the test goes on only when at most
  // one is left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page.Settings"]').length <= 1);
  assert.equal(await stored(page, '_app_language'), 's:en');
  await page.screenshot({ path: `${SHOTS}/settings-restarted-en.png` });

  // The settings again, now in English.
  await openSettings(page);
  await settings(page).getByText('App settings', { exact: true }).waitFor();
  // Push was switched on again before the restart, so the knob has to come back on the right.
  await switchSettled(page, true);
  await page.screenshot({ path: `${SHOTS}/settings-parent-en.png` });

  // Switch account: the accounts under the parent's phone, her own teacher account among them.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/parent-user/get-available-switch-users'));
  await inSettings(page, 'settings.switch_account').click();
  await listed;
  await page.locator(byTestId('switch_account.account.301.3')).waitFor();
  // Opening the list changes nothing yet: the current account is still the parent until the dialog
  // is confirmed.
  assert.equal(await page.locator(byTestId('switch_account.current.role')).innerText(), 'Parent');
  await page.screenshot({ path: `${SHOTS}/switch-account-en.png` });
  await page.locator(byTestId('switch_account.account.301.3')).click();
  await page.getByText('Do you want to switch to the account Teacher - Phạm Thu Hà?').waitFor();
  await dialogOpened(page, 'dialog.alert');
  await page.screenshot({ path: `${SHOTS}/switch-account-confirm-en.png` });

  // Counted just before the confirmation, so the parent's own uploads fall outside the slice
  // checked at the end.
  const teacherUploads = settingsState.pushTokenPosts.length;
  // Both conditions matter: a call to a teacher path that still carried the parent's sign-in would
  // not end this wait.
  const teacherCall = page.waitForRequest(
    (r) => r.url().includes('/api/teacher-user/') && accountOfRequest(r) === teacher,
    { timeout: 30000 },
  );
  const teacherToken = page.waitForRequest((r) => r.url().endsWith('/api/teacher-user/user/update-token'), {
    timeout: 30000,
  });
  await page.getByText('Confirm', { exact: true }).click();
  await teacherCall;
  await (await teacherToken).response();
  // The teacher's home, without a new sign-in.
  await page.locator(byTestId('page.Home')).waitFor({ timeout: 30000 });
  await tile(page, 'Help').waitFor({ timeout: 30000 });
  // The role is stored as the tile index also used at sign-in, where 2 is the teacher.
  assert.equal(await stored(page, '_app_role'), 'i:2');
  assert.ok(
    settingsState.pushTokenPosts.slice(teacherUploads).some((p) => p.accountKey === teacher.key),
    'the teacher account got the push token',
  );
  await page.screenshot({ path: `${SHOTS}/switch-account-teacher-home-en.png` });
  await page.context().close();
});

test('an account switch with push switched off leaves the new account without a token', async () => {
  const page = await signedInPage(journey, 'parent-user', 'en', teacherParent);
  await openSettings(page);
  // Push is on by default, so a single click turns it off. The test waits for the stored value
  // before switching accounts, because that value has to outlast the switch.
  await inSettings(page, 'settings.notifications.switch').click();
  await page.waitForFunction(() => localStorage.getItem('_notification_status') === 'b:false');
  await inSettings(page, 'settings.switch_account').click();
  await page.locator(byTestId('switch_account.account.301.3')).click();
  // Within this test the name hides the imported before hook.
  const before = settingsState.pushTokenPosts.length;
  const teacherCall = page.waitForRequest(
    (r) => r.url().includes('/api/teacher-user/') && accountOfRequest(r) === teacher,
    { timeout: 30000 },
  );
  await page.getByText('Confirm', { exact: true }).click();
  await teacherCall;
  await tile(page, 'Help').waitFor({ timeout: 30000 });
  assert.equal(await stored(page, '_notification_status'), 'b:false');
  // Filtered by account, so a post for the parent would not count. The check comes after the
  // teacher's first call and home tile, when the switch has visibly happened.
  assert.equal(
    settingsState.pushTokenPosts.slice(before).filter((p) => p.accountKey === teacher.key).length,
    0,
  );
  await page.context().close();
});

for (const language of ['en', 'vi'] as const) {
  // Only the captions depend on the language; the test ids used below are the same in both runs.
  const words =
    language === 'en'
      ? { help: 'Help', contact: 'Contacts', staff: 'STAFF' }
      : { help: 'Trợ giúp', contact: 'Liên hệ', staff: 'NHÂN VIÊN' };

  test(`a teacher reaches the school contacts, the personal contacts and the help from the tiles (${language})`, async () => {
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    await tile(page, words.help).waitFor({ timeout: 30000 });

    // The school contacts: the first of the two contact tiles.
    const asked = page.waitForRequest((r) => r.url().includes('/api/teacher-user/info/get-contacts'));
    await tile(page, words.contact, 0).click();
    // The wait matches with includes, so a request with a query would still be caught and would
    // then fail here. An empty search means the path was asked without parameters.
    assert.equal(new URL((await asked).url()).search, '');
    await page.locator(byTestId('page.Contact')).waitFor();
    // Expected in both languages: this name does not follow the app's language.
    await page.getByText('Văn phòng nhà trường').waitFor();
    await page.screenshot({ path: `${SHOTS}/contact-school-${language}.png` });
    await back(page);

    // The personal contacts: three tabs for a teacher, each loaded from its own path.
    const staffs = page.waitForRequest((r) => r.url().includes('/api/teacher-user/user-contact/staffs'));
    // Both contact tiles carry the same caption, so index 1 takes the second in grid order.
    await tile(page, words.contact, 1).click();
    await page.locator(byTestId('page.ContactPersonal')).waitFor();
    // The staff list is requested when the page opens, before the staff tab is tapped.
    await staffs;
    assert.equal(await page.getByRole('tab').count(), 3);
    await page.locator(byTestId('contact_personal.tab.staff')).click();
    await page.getByText(words.staff, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/contact-personal-${language}.png` });
    // Matched by the start of the id, so the test does not depend on which contact comes first.
    await page.locator('[data-testid^="contact_personal.staff.contact."]').first().click();
    await page.locator(byTestId('page.ContactDetailPage')).waitFor();
    await page.screenshot({ path: `${SHOTS}/contact-detail-${language}.png` });
    await back(page);
    // The back helper clicks the last arrow in the document. Until the detail page is gone that
    // could still be its own arrow, and the second back would not leave the contacts.
    await page.locator(byTestId('page.ContactDetailPage')).waitFor({ state: 'detached' });
    await back(page);

    // The help center and its answer.
    await tile(page, words.help).click();
    await page.locator(byTestId('page.HelpCenter')).waitFor();
    await page.screenshot({ path: `${SHOTS}/help-center-${language}.png` });
    await page.locator(byTestId('help_center.question.2')).click();
    await page.locator(byTestId('page.HelpCenterDetail')).waitFor();
    // The question and its answer are expected in Vietnamese in the English run too; only the
    // app's own captions change.
    assert.equal(
      await page.locator(byTestId('help_detail.question')).innerText(),
      'Tôi muốn báo thẻ bị hỏng, không sử dụng được',
    );
    await page
      .locator(byTestId('help_detail.answer'))
      .getByText(/tổng đài 1900 6868/)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/help-detail-${language}.png` });
    await page.context().close();
  });
}
