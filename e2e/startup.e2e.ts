/*
 * Checks the app's two ways of starting, in a real page against the running app. With nothing
 * stored, the splash page gives way to the language page; with a language, a role and a sign-in
 * stored beforehand, the app goes to the home shell. Both tests share one journey, started before
 * them and closed after them, but each opens its own page and closes that page's context, so
 * nothing stored by one reaches the other.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  SHOTS,
  byTestId,
  phonePage,
  signInAccount,
  signedInAs,
  startJourney,
  storedSignIn,
  type Journey,
} from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

test('a fresh start shows the white splash page with the logo, then the language page', async () => {
  const page = await phonePage(journey);
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('splash.logo'), { state: 'visible' });
  const splashShown = Date.now();
  const background = await page.$eval(
    byTestId('page.SplashPage'),
    (el) => getComputedStyle(el).backgroundColor,
  );
  assert.equal(background, 'rgb(255, 255, 255)');
  const logoSize = await page.$eval(byTestId('splash.logo'), (el) => {
    const r = el.getBoundingClientRect();
    return [Math.round(r.width), Math.round(r.height)];
  });
  assert.deepEqual(logoSize, [160, 160]);
  await page.screenshot({ path: `${SHOTS}/startup-splash.png` });

  await page.waitForSelector(byTestId('page.SelectLanguagePage'), { state: 'visible', timeout: 15000 });
  // The clock starts only once the test has seen the logo, a little after it appeared, so the
  // measured time comes out short; the bound of 2400 leaves 100 ms for that.
  assert.ok(Date.now() - splashShown >= 2400, 'the splash page stays at least 2500 ms');
  await page.screenshot({ path: `${SHOTS}/startup-language.png` });
  await page.context().close();
});

test('with a stored language, token and role the app opens the home shell', async () => {
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:vi',
    _app_role: 'i:0',
    'secure:_user_token': storedSignIn(signInAccount('parent-user')),
  });
  // Set up before the page loads, since a request sent during loading would otherwise be missed.
  const schoolAsked = page.waitForRequest((r) => r.url().endsWith('/api/get-school-info'));
  await page.goto(journey.baseUrl);
  const request = await schoolAsked;
  assert.ok(signedInAs(request, 'parent-user'));
  await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 15000 });
  await page.screenshot({ path: `${SHOTS}/startup-home.png` });
  await page.context().close();
});
