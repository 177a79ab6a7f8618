/*
 * Drives the app through its opening screens in a browser and checks what it shows, stores and
 * sends. The tests share one journey, started before them and closed after them, but each opens
 * its own page, and the values handed to phonePage decide at which screen the app begins. Besides
 * the page, the tests read the dev server's state directly through its imported modules, so a
 * password changed in the browser can be checked in userState. That state outlives a page, which
 * is why a changed password has to be put back.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SHOTS,
  accountOfRequest,
  byTestId,
  phonePage,
  signedInAs,
  startJourney,
  storedSignIn,
  type Journey,
} from './harness';
import { demoAccounts } from '../devserver/seed';
import { userState } from '../devserver/seed_user';
import { accountOfToken, issueToken } from '../devserver/sessions';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

type Texts = Record<string, string>;
/**
 * The path is relative, so the run has to start in the folder that holds assets. Expected wording
 * comes from the app's own language files, so a reworded text needs no edit where a test looks it
 * up by key.
 */
const texts = (code: 'vi' | 'en'): Texts =>
  JSON.parse(readFileSync(`assets/localization/${code}.json`, 'utf8')) as Texts;

const visible = (page: Page, id: string, timeout = 15000) =>
  page.waitForSelector(byTestId(id), { state: 'visible', timeout });

/**
 * Both names are needed in either run, since the page offers the two languages side by side
 * whichever one is then chosen.
 */
const LANGUAGE_BUTTON = { vi: 'Tiếng Việt/Vietnamese', en: 'Tiếng Anh/English' } as const;

for (const code of ['vi', 'en'] as const) {
  test(`a fresh start in ${code}: the language page, the role page, then the sign-in screen`, async () => {
    const t = texts(code);
    // With no stored values passed, the app has neither language nor role to go by and begins at
    // the language page.
    const page = await phonePage(journey);
    await page.goto(journey.baseUrl);
    await visible(page, 'page.SelectLanguagePage');
    // The page's own texts, in both languages, before any language file is loaded.
    assert.equal(await page.locator(byTestId('select_language.title')).innerText(), 'HÃY CHỌN MỘT NGÔN NGỮ');
    assert.equal(
      await page.locator(byTestId('select_language.subtitle')).innerText(),
      'Please select your language',
    );
    for (const name of Object.values(LANGUAGE_BUTTON)) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    await page.screenshot({ path: `${SHOTS}/first-run-language-${code}.png` });

    await page.getByRole('button', { name: LANGUAGE_BUTTON[code], exact: true }).click();
    await visible(page, 'page.SelectRolePage');
    await page.getByText(`${t.chooseRoleHint}:`, { exact: true }).waitFor();
    // Stored values carry a prefix for their kind: s: before a text, i: before a whole number, b:
    // before a boolean. Choosing Vietnamese thus leaves s:vi.
    assert.equal(
      await page.locator('html').evaluate(() => localStorage.getItem('_app_language')),
      `s:${code}`,
    );
    const confirm = page.locator(byTestId('select_role.confirm'));
    // Nothing is chosen yet, so confirming must be blocked; the same button is checked again once
    // a role is picked.
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: `${SHOTS}/first-run-role-${code}.png` });
    // Each role's whole name shows on its tile: nothing cut or hidden at 390 wide.
    for (const [index, key] of [
      [0, 'parentOfStudent'],
      [2, 'teacherOfSchool'],
      [1, 'staffOfSchool'],
      [4, 'superStaffOfSchool'],
    ] as const) {
      // The number in the tile's id is the role's own number, not its place in this list: the
      // teacher's tile is 2, and confirming it later stores i:2.
      const label = page.locator(byTestId(`select_role.tile.${index}.label`));
      assert.equal(await label.textContent(), t[key]);
      // Content larger than its box gives a scroll size above the client size: a name needing 140
      // pixels in a label 120 wide gives 140 > 120, so it counts as cut. Both directions are
      // compared, because a wrapped name can overflow downwards.
      const cut = await label.evaluate(
        (el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
      );
      assert.equal(cut, false, `${t[key]} is cut`);
    }

    const teacher = page.getByRole('radio', { name: t.teacherOfSchool, exact: true });
    await teacher.click();
    // The click can return before the page has drawn the new choice, so the confirm button is read
    // only after the tile reports itself checked.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
      'select_role.tile.2',
    );
    // Compared with not being "true", because an enabled button may carry no such attribute at
    // all, which reads as null.
    assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: `${SHOTS}/first-run-role-chosen-${code}.png` });
    await confirm.click();
    await visible(page, 'page.SignInScreen');
    assert.equal(await page.locator('html').evaluate(() => localStorage.getItem('_app_role')), 'i:2');
    await page.screenshot({ path: `${SHOTS}/first-run-sign-in-${code}.png` });
    await page.context().close();
  });
}

test('a never-changed password: the page first, a mismatch refused with the text kept, then the home', async () => {
  const t = texts('vi');
  const account = demoAccounts.find((a) => a.role === 'teacher-user')!;
  // A session the teacher opened earlier on another device.
  const elsewhere = issueToken(account);
  // Language, role and sign-in are already stored, so the start passes those screens; with the
  // change count at 0 it stops at the password page.
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:vi',
    _app_role: 'i:2',
    'secure:_user_token': storedSignIn(account, 0),
    _changed_password_count: 'i:0',
  });
  await page.goto(journey.baseUrl);
  await visible(page, 'page.ChangePasswordPage');
  const typed = page.locator(byTestId('change_password.new.input'));
  const retyped = page.locator(byTestId('change_password.retype.input'));
  await typed.fill('Matkhau2025');
  await retyped.fill('Matkhau2026');
  await page.screenshot({ path: `${SHOTS}/first-run-change-password-typed.png` });
  await page.click(byTestId('change_password.update.tap'));
  await page.getByText(t.invalidNewAndRetypePassword, { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/first-run-change-password-mismatch.png` });
  await page.getByRole('button', { name: t.ok.toUpperCase(), exact: true }).click();
  await page.getByText(t.invalidNewAndRetypePassword, { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual([await typed.inputValue(), await retyped.inputValue()], ['Matkhau2025', 'Matkhau2026']);
  // The mismatch must leave the server's password as it was, not merely show a message.
  assert.equal(userState.passwords.get(account.key), account.password);

  // Only the second field is typed again. The request below can carry the new password only if the
  // first field really kept its text.
  await retyped.fill('Matkhau2025');
  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/teacher-user/change-password'));
  await page.click(byTestId('change_password.update.tap'));
  const request = await sent;
  assert.deepEqual(request.postDataJSON(), { newPassword: 'Matkhau2025', oldPassword: '' });
  assert.equal((await (await request.response())!.json()).code, 'SUCCESS');
  await visible(page, 'page.Home');
  assert.equal(userState.passwords.get(account.key), 'Matkhau2025');
  // The change ended the other device's session; this one goes on.
  assert.equal(accountOfToken(elsewhere), undefined);
  assert.ok(signedInAs(request, 'teacher-user'));
  // getItem gives null for a key that is absent, so the stored count must be gone after the
  // change, not raised to 1.
  assert.equal(
    await page.locator('html').evaluate(() => localStorage.getItem('_changed_password_count')),
    null,
  );
  await page.screenshot({ path: `${SHOTS}/first-run-change-password-home.png` });
  await page.context().close();
  // The demo account keeps its seeded password for the journeys after this one.
  userState.passwords.set(account.key, account.password);
});

test('after a first account sign-in the terms, then the onboarding pages next by next, lead to the home', async () => {
  const parent = demoAccounts.find((a) => a.role === 'parent-user')!;
  // A language is stored but no role, so this start skips the first page and opens on the role
  // page.
  const page = await phonePage(journey, { _selected_language_first_time: 'b:true', _app_language: 's:en' });
  await page.goto(journey.baseUrl);
  await visible(page, 'page.SelectRolePage');
  await page.click(byTestId('select_role.tile.0'));
  await page.click(byTestId('select_role.confirm'));
  await visible(page, 'page.SignInScreen');
  await page.click(byTestId('sign_in.account'));
  await visible(page, 'page.SignInWithAccountPage');
  await page.fill(byTestId('sign_in_account.user_name'), parent.username);
  await page.fill(byTestId('sign_in_account.password'), parent.password);
  const profileAsked = page.waitForRequest((r) => r.url().endsWith('/api/get-school-info'));
  await page.click(byTestId('sign_in_account.login.tap'));

  // The school profile comes with the new session, and with it the school's terms of use.
  assert.equal(accountOfRequest(await profileAsked), parent);
  await visible(page, 'page.TermsAndConditionsPage');
  assert.equal(await page.locator(byTestId('terms.web_view')).count(), 1);
  await page.click(byTestId('terms.agreement'));
  await page.click(byTestId('terms.agree'));
  await visible(page, 'page.OnBoardingScreenV2');
  // Read while the onboarding is showing: the terms must be recorded as seen by then, not at the
  // end of the whole flow.
  assert.equal(await page.evaluate(() => localStorage.getItem('_has_shown_terms_of_use_pages')), 'b:true');
  const onboarding = page.locator(byTestId('page.OnBoardingScreenV2'));
  assert.equal(await onboarding.getByRole('button', { name: 'Skip', exact: true }).count(), 1);
  await onboarding.getByRole('heading', { name: 'Welcome', exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/first-run-onboarding.png` });
  // Three presses cross four pages: i is the page being reached, from 1 to 3, and the dots count
  // from 0.
  for (let i = 1; i < 4; i++) {
    await onboarding.getByRole('button', { name: 'Next', exact: true }).click();
    // The page change has ended: the dot of the new page is the wide one, and next takes taps again.
    await page.waitForFunction((n) => {
      // A dot not yet in the page counts as width 0, so the wait goes on instead of failing.
      const dot = document.querySelector(`[data-testid="dots.${n}"]`)?.getBoundingClientRect().width ?? 0;
      const next = document.querySelector('[data-testid="onboarding.next"]');
      // For page 1, dots.1 must be wider than 12 pixels and the next button not disabled, or the
      // following press could be lost. On page 3 the dot alone decides, as no further press of
      // Next follows.
      return dot > 12 && (n === 3 || next?.getAttribute('aria-disabled') !== 'true');
    }, i);
  }
  // On the last page the skip button is gone for a screen reader and the hand.
  assert.equal(await onboarding.getByRole('button', { name: 'Skip', exact: true }).count(), 0);
  await page.screenshot({ path: `${SHOTS}/first-run-onboarding-last.png` });
  await onboarding.getByRole('button', { name: 'Start', exact: true }).click();
  await visible(page, 'page.Home');
  assert.equal(
    await page.locator('html').evaluate(() => localStorage.getItem('_has_shown_onboarding_pages')),
    'b:true',
  );
  await page.screenshot({ path: `${SHOTS}/first-run-home.png` });
  await page.context().close();
});
