/*
 * Takes a fresh device through the role page and the sign-in screen, then signs in with an account
 * and password or with Google. The successful runs check the body sent, the pages passed on the
 * way and, in most cases, that later requests carry the new session's token; the refused ones
 * check the dialog and what stays in the form. Expected captions are read from the app's own
 * localization files, and accounts come from the demo seed. Each test collects the API requests of
 * its own page, while the demo server and its count of failed tries are shared.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';
import { demoAccounts, demoSuperStaffAccount, type DemoAccount } from '../devserver/seed';
import { verifyIdToken } from '../devserver/identity';
import { accountOfToken } from '../devserver/sessions';
import { resetTryLimits } from '../devserver/try_limits';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * Flat captions by key, plus one nested table of server error texts by error code. The cast does
 * not check the file, so a missing key gives undefined at run time.
 */
type Texts = Record<string, string> & { errorMessages: Record<string, string> };
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds assets.
 */
const texts = (code: 'vi' | 'en'): Texts =>
  JSON.parse(readFileSync(`assets/localization/${code}.json`, 'utf8')) as Texts;

/**
 * The index is the number in the tile's test id, and the login sends it plus one as userType.
 * Staff and super staff share one server role and so one login path, and differ only in the index:
 * 1 and 4, sent as 2 and 5.
 */
const ROLES = [
  { name: 'parent', index: 0, server: 'parent-user' },
  { name: 'teacher', index: 2, server: 'teacher-user' },
  { name: 'staff', index: 1, server: 'staff-user' },
  { name: 'super staff', index: 4, server: 'staff-user' },
] as const;

/** A first run whose language was chosen, on the role page; every API request is kept. */
async function firstRun(language: 'vi' | 'en'): Promise<{ page: Page; requests: Request[] }> {
  // Nothing is stored about the terms or the onboarding, so both can still come after the sign-in;
  // throughToHome deals with them.
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: `s:${language}`,
  });
  const requests: Request[] = [];
  // Attached before the page loads so that start-up requests are kept too. The returned array goes
  // on filling while the test runs, so a later read sees more entries.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests.push(r);
  });
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  return { page, requests };
}

/** The role tile, the confirm button, then the account button of the sign-in screen. */
async function openAccountPage(page: Page, roleIndex: number, screenshot?: string): Promise<void> {
  // Tapping a tile only selects the role; the confirm button opens the sign-in screen.
  await page.click(byTestId(`select_role.tile.${roleIndex}`));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('page.SignInScreen'), { state: 'visible', timeout: 15000 });
  if (screenshot) await page.screenshot({ path: `${SHOTS}/${screenshot}` });
  await page.click(byTestId('sign_in.account'));
  await page.waitForSelector(byTestId('page.SignInWithAccountPage'), { state: 'visible' });
}

async function typeAccount(page: Page, username: string, password: string): Promise<void> {
  // fill replaces the field's content, so a second try with another password does not append to
  // the first.
  await page.fill(byTestId('sign_in_account.user_name'), username);
  await page.fill(byTestId('sign_in_account.password'), password);
}

/**
 * Checks that the sign-in's answer opened a new session of the account, and that the app's later
 * requests carry its token.
 */
async function laterRequestsSignedIn(signIn: Request, requests: Request[], account: DemoAccount) {
  const answer = (await (await signIn.response())!.json()) as { data: { token: string } };
  const token = answer.data.token;
  // Compared by identity, so the account passed in must be the seed's own object.
  assert.equal(accountOfToken(token), account, 'the answer holds a session of the account');
  // Leaves out the sign-in calls and keeps the authorization header of the rest, undefined where
  // there was none. Requests sent before the sign-in are in the list too, so one match is enough,
  // but at least one later request must already have gone out: call this after the home is
  // reached. The local name hides the imported after hook.
  const after = requests.filter((r) => !r.url().includes('/auth/')).map((r) => r.headers().authorization);
  assert.ok(after.includes(`Bearer ${token}`), 'later requests carry the new token');
}

/** Agrees to the terms and passes the onboarding when they come, until the home shell shows. */
async function throughToHome(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const pages = ['page.TermsAndConditionsPage', 'page.OnBoardingScreenV2', 'page.Home'];
  // The intermediate pages are optional, so each round waits for whichever of the three is showing
  // and acts on it. A run that meets the terms first returns terms, onboarding and home, in that
  // order.
  for (;;) {
    const shown = await page.waitForSelector(pages.map(byTestId).join(', '), {
      state: 'visible',
      timeout: 15000,
    });
    const id = (await shown.getAttribute('data-testid'))!;
    // Skips a page that shows again right after itself, so the list holds changes of page, not
    // rounds of the loop.
    if (seen.at(-1) !== id) seen.push(id);
    if (id === 'page.Home') return seen;
    if (id === 'page.TermsAndConditionsPage') {
      await page.click(byTestId('terms.agreement'));
      await page.click(byTestId('terms.agree'));
    } else {
      await page.click(byTestId('onboarding.skip'));
    }
    // Without this wait the next round could find the page that is just leaving and click its
    // buttons a second time.
    await page.waitForSelector(byTestId(id), { state: 'detached', timeout: 15000 });
  }
}

for (const role of ROLES) {
  test(`the ${role.name} signs in with the account and password and reaches the home`, async () => {
    // Takes the first seed account with the server role, so the staff and the super staff run use
    // the same account and differ in the tile and the userType.
    const account = demoAccounts.find((a) => a.role === role.server)!;
    const { page, requests } = await firstRun('en');
    await openAccountPage(page, role.index);
    const en = texts('en');
    assert.equal(await page.textContent(byTestId('sign_in_account.forgot_password')), en.forgotPassword);
    await typeAccount(page, account.username, account.password);
    // Created before the click, since the request may leave before the click call returns.
    const signIn = page.waitForRequest((r) => r.url().endsWith(`/api/auth/${role.server}/login-basic-auth`));
    await page.click(byTestId('sign_in_account.login.tap'));
    const sent = await signIn;
    // The whole body is compared; for the parent, index 0 gives userType 1, and for the teacher,
    // index 2 gives 3.
    assert.deepEqual(sent.postDataJSON(), {
      username: account.username,
      password: account.password,
      userType: role.index + 1,
    });
    // A new device has not seen the onboarding: it comes before the home, after the terms if any.
    const seen = await throughToHome(page);
    // Only the last two pages are fixed, which leaves room for the terms in front of them.
    assert.deepEqual(seen.slice(-2), ['page.OnBoardingScreenV2', 'page.Home']);
    // The upload may not have been sent by the time the home shows, so its shape is checked only
    // when it is there. The keys are sorted to make their order irrelevant, and the values are not
    // compared.
    const upload = requests.find((r) => r.url().endsWith(`/api/${role.server}/user/update-token`));
    if (upload)
      assert.deepEqual(Object.keys(upload.postDataJSON()).sort(), [
        'deviceId',
        'deviceModel',
        'os',
        'osVersion',
        'token',
      ]);
    // Runs last because it needs requests made after the sign-in, and reaching the home produces
    // them.
    await laterRequestsSignedIn(sent, requests, account);
    await page.context().close();
  });
}

test('in Vietnamese the account page shows its texts, and a teacher reaches the home', async () => {
  const vi = texts('vi');
  const account = demoAccounts.find((a) => a.role === 'teacher-user')!;
  const { page } = await firstRun('vi');
  await openAccountPage(page, 2, 'sign-in-screen-vi.png');
  assert.equal(await page.textContent(byTestId('sign_in_account.forgot_password')), vi.forgotPassword);
  await page.getByRole('button', { name: vi.login }).waitFor();
  await page.screenshot({ path: `${SHOTS}/sign-in-account-vi.png` });
  await typeAccount(page, account.username, account.password);
  await page.click(byTestId('sign_in_account.login.tap'));
  // Checks only where the path ends; which pages came before is left to the role tests.
  assert.equal((await throughToHome(page)).at(-1), 'page.Home');
  await page.context().close();
});

test("a wrong password shows the server's message and keeps what was typed", async () => {
  const en = texts('en');
  const account = demoAccounts.find((a) => a.role === 'parent-user')!;
  const { page } = await firstRun('en');
  await openAccountPage(page, 0);
  await typeAccount(page, account.username, 'not-the-password');
  await page.click(byTestId('sign_in_account.login.tap'));
  await page.waitForSelector(byTestId('dialog.alert'), { state: 'visible', timeout: 15000 });
  assert.equal(await page.textContent(byTestId('dialog.alert.title')), en.error);
  // Falls back to the general error text when the localization file has no entry for the code.
  assert.equal(
    await page.textContent(byTestId('dialog.alert.message')),
    en.errorMessages.INVALID_ACCOUNT ?? en.errorOccurred,
  );
  await page.screenshot({ path: `${SHOTS}/sign-in-account-wrong-password.png` });
  await page.click(byTestId('dialog.alert.first'));
  await page.waitForSelector(byTestId('dialog.alert'), { state: 'detached' });
  // Read after the dialog has closed, so this shows that neither the refusal nor closing the
  // dialog clears the form.
  assert.equal(await page.inputValue(byTestId('sign_in_account.user_name')), account.username);
  assert.equal(await page.inputValue(byTestId('sign_in_account.password')), 'not-the-password');
  assert.equal(await page.isVisible(byTestId('page.Home')), false);
  await page.context().close();
});

for (const language of ['vi', 'en'] as const) {
  test(`a parent's account under the teacher tile is told it is of another role (${language})`, async () => {
    const t = texts(language);
    const account = demoAccounts.find((a) => a.role === 'parent-user')!;
    const { page } = await firstRun(language);
    await openAccountPage(page, 2);
    await typeAccount(page, account.username, account.password);
    // The chosen tile decides the path, so the parent's correct credentials go to the teacher
    // login.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/teacher-user/login-basic-auth'));
    await page.click(byTestId('sign_in_account.login.tap'));
    const answer = await (await sent).response();
    assert.equal(((await answer!.json()) as { code: string }).code, 'ACCOUNT_NOT_OF_ROLE');
    await page.waitForSelector(byTestId('dialog.alert'), { state: 'visible', timeout: 15000 });
    assert.equal(
      await page.textContent(byTestId('dialog.alert.message')),
      t.errorMessages.ACCOUNT_NOT_OF_ROLE,
    );
    // If a translation gave both codes the same text, the check above would pass without showing
    // that the user is told the real reason.
    assert.notEqual(t.errorMessages.ACCOUNT_NOT_OF_ROLE, t.errorMessages.INVALID_ACCOUNT);
    await page.screenshot({ path: `${SHOTS}/sign-in-account-other-role-${language}.png` });
    await page.click(byTestId('dialog.alert.first'));
    assert.equal(await page.inputValue(byTestId('sign_in_account.password')), account.password);
    await page.context().close();
  });
}

test('a teacher signs in with Google through the identity fake, in Vietnamese, and reaches the home', async () => {
  const account = demoAccounts.find((a) => a.role === 'teacher-user')!;
  const { page, requests } = await firstRun('vi');
  await page.click(byTestId('select_role.tile.2'));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('page.SignInScreen'), { state: 'visible', timeout: 15000 });
  const signIn = page.waitForRequest((r) => r.url().endsWith('/api/auth/teacher-user/login-gmail'));
  await page.click(byTestId('sign_in.google'));
  // The Google account's ID token, signed by the demo identity service for the teacher's Google
  // account, goes to the school, which answers with its own session.
  const sent = await signIn;
  // The field is called accessToken although it holds the ID token. Verifying it for google has to
  // give back the address in the seed, which ties the token to this teacher.
  assert.equal(verifyIdToken(sent.postDataJSON().accessToken, 'google'), account.googleEmail);
  const seen = await throughToHome(page);
  assert.equal(seen.at(-1), 'page.Home');
  await laterRequestsSignedIn(sent, requests, account);
  await page.screenshot({ path: `${SHOTS}/sign-in-google-home-vi.png` });
  await page.context().close();
});

test('after five wrong passwords the sign-in pauses with its message, the right password too', async () => {
  const en = texts('en');
  // An account of its own, outside the role loop, so the failed tries are counted against nobody
  // the other tests sign in with by password.
  const manager = demoSuperStaffAccount;
  const { page, requests } = await firstRun('en');
  await openAccountPage(page, 4);
  // Expects a refusal each time: a sign-in that succeeded would show no alert and run into the
  // timeout. The message is read before the dialog is closed and is gone.
  const tryPassword = async (password: string) => {
    await typeAccount(page, manager.username, password);
    await page.click(byTestId('sign_in_account.login.tap'));
    await page.waitForSelector(byTestId('dialog.alert'), { state: 'visible', timeout: 15000 });
    const message = await page.textContent(byTestId('dialog.alert.message'));
    await page.click(byTestId('dialog.alert.first'));
    await page.waitForSelector(byTestId('dialog.alert'), { state: 'detached' });
    return message;
  };
  // The fifth wrong password still gets the ordinary message; the pause shows from the sixth try
  // on.
  for (let i = 1; i <= 5; i++)
    assert.equal(await tryPassword(`sai-mat-khau-${i}`), en.errorMessages.INVALID_ACCOUNT);
  assert.equal(await tryPassword(manager.password), en.errorMessages.TOO_MANY_ATTEMPTS);
  await page.screenshot({ path: `${SHOTS}/sign-in-account-paused-en.png` });
  const sent = requests.filter((r) => r.url().endsWith('/login-basic-auth'));
  // Five wrong tries and one right one make six: the app sent the last one as well, so the pause
  // is the server's answer and not a button held back by the app.
  assert.equal(sent.length, 6);
  assert.equal(sent.at(-1)!.postDataJSON().password, manager.password);
  assert.equal(await page.isVisible(byTestId('page.Home')), false);
  await page.context().close();
  // The count lives in the demo server and not in the page, so closing the context does not clear
  // it; a later sign-in in this process would still meet the pause.
  resetTryLimits();
});
