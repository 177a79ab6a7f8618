// The demo school works with no internet: a fresh sign-in shows the school's own terms, its
// introduction, its logo and its banners, all from the demo server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { texts, tile, type Language } from './axe_audit';
import { SHOTS, byTestId, phonePage, startJourney, type Journey } from './harness';
import { sitePage } from '../devserver/school_site_pages';
import { demoAccountOfRole } from '../devserver/seed';
import { settingsState } from '../devserver/seed_settings';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

const parent = demoAccountOfRole('parent-user');

/** A phone page whose every request off the demo server fails, as with no internet; gives those tried. */
async function offlinePage(language: Language): Promise<{ page: Page; outside: string[] }> {
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: `s:${language}`,
  });
  const outside: string[] = [];
  await page.context().route(
    (url) => !url.href.startsWith(journey.baseUrl) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return { page, outside };
}

/** Waits until the picture at this address has been drawn from its file. */
async function pictureLoaded(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (src) => [...document.images].some((i) => i.src === src && i.complete && i.naturalWidth > 0),
    address,
  );
}

for (const language of ['vi', 'en'] as const) {
  test(`a fresh sign-in with no internet (${language}): the school's own terms, home pictures and introduction`, async () => {
    const t = texts(language);
    // An account whose app never told the school its language: the school answers in the
    // language the app's requests name.
    settingsState.languagePosts.length = 0;
    const { page, outside } = await offlinePage(language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('page.SelectRolePage')).waitFor({ timeout: 20000 });
    await page.click(byTestId('select_role.tile.0'));
    await page.click(byTestId('select_role.confirm'));
    await page.click(byTestId('sign_in.account'));
    await page.fill(byTestId('sign_in_account.user_name'), parent.username);
    await page.fill(byTestId('sign_in_account.password'), parent.password);
    const profileAnswer = page.waitForResponse((r) => r.url().endsWith('/api/get-school-info'));
    await page.click(byTestId('sign_in_account.login.tap'));
    const school = ((await (await profileAnswer).json()) as { data: Record<string, string> }).data;
    for (const key of ['policyUrlParent', 'website', 'schoolLogoUrl']) {
      assert.ok(school[key].startsWith(journey.baseUrl), `${key}: ${school[key]}`);
    }

    // The terms of use: the demo school's own page, in the app's language.
    await page.locator(byTestId('page.TermsAndConditionsPage')).waitFor({ timeout: 20000 });
    const terms = page.frameLocator(`${byTestId('terms.web_view')} iframe`);
    const termsPage = sitePage(language, 'dieu-khoan-phu-huynh');
    await terms.getByRole('heading', { name: termsPage.title, exact: true }).waitFor();
    await terms.getByRole('heading', { name: termsPage.sections[1].heading, exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/demo-school-terms-${language}.png` });
    await page.click(byTestId('terms.agreement'));
    await page.click(byTestId('terms.agree'));
    await page.locator(byTestId('page.OnBoardingScreenV2')).waitFor();
    const bannersAnswer = page.waitForResponse((r) => r.url().endsWith('/parent-user/ad/get-banners'));
    await page.click(byTestId('onboarding.skip'));

    // The home: the school's logo and its banners, drawn from the demo server's pictures.
    await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
    const banners = ((await (await bannersAnswer).json()) as { data: { image: string }[] }).data;
    assert.ok(banners.length >= 2);
    await pictureLoaded(page, school.schoolLogoUrl);
    await page.locator(byTestId('home.banners')).scrollIntoViewIfNeeded();
    for (const banner of banners) {
      assert.ok(banner.image.startsWith(journey.baseUrl), banner.image);
      await pictureLoaded(page, banner.image);
    }
    await page.screenshot({ path: `${SHOTS}/demo-school-home-${language}.png` });

    // The introduction tile: the school's own page.
    await tile(page, t.introduction).click();
    await page.locator(byTestId('web_in_app')).waitFor();
    const intro = page.frameLocator(`${byTestId('web_in_app.view')} iframe`);
    await intro.getByRole('heading', { name: sitePage(language, 'gioi-thieu').title, exact: true }).waitFor();
    await intro.locator('figure img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: `${SHOTS}/demo-school-introduction-${language}.png` });

    assert.deepEqual(outside, []);
    await page.context().close();
  });
}
