/*
 * Signs a parent in by phone number and code, and covers the refusals and the choice of a
 * country's dial code. The number passes three gates in turn: a length check in the app, the
 * school's check-phone call, and the identity service, whose signed token goes to the school as
 * login-phone. The tests read the requests kept for each page to see which gate was reached, so a
 * missing request is as much a result as a sent one. Expected texts are partly written out here
 * and partly read from the localization files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, opaque, phonePage, startJourney, type Journey } from './harness';
import { verifyIdToken } from '../devserver/identity';
import { DEMO_PHONE_CODE } from '../src/platform/fakes/demo_phone_code';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * Written out rather than read from the localization files, so a change to these English captions
 * has to be made here too.
 */
const EN = {
  wrongCode: 'The verification code is wrong',
  notInSystem: 'This phone number is not registered with the school',
};

/**
 * A parent device that chose its language and has seen the terms and the onboarding, on the
 * sign-in screen reached through the role page; every API request the app sends is kept.
 */
async function phoneForm(language: 'vi' | 'en'): Promise<{ page: Page; requests: Request[] }> {
  // With the terms and the onboarding marked as seen, a right code leads straight to the home and
  // the tests need no steps in between.
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: `s:${language}`,
    _has_shown_terms_of_use_pages: 'b:true',
    _has_shown_onboarding_pages: 'b:true',
  });
  const requests: Request[] = [];
  // Listens from before the load, and the array keeps growing after it is returned; the tests
  // search it once the page has reached the state they wait for.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests.push(r);
  });
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.SelectRolePage'), { state: 'visible', timeout: 15000 });
  await page.click(byTestId('select_role.tile.0'));
  await page.click(byTestId('select_role.confirm'));
  await page.waitForSelector(byTestId('phone_sign_in.number'), { state: 'visible', timeout: 15000 });
  return { page, requests };
}

async function sendCodeTo(page: Page, number: string): Promise<void> {
  await page.fill(byTestId('phone_sign_in.number'), number);
  // The confirm button follows the length check, made a moment after typing stops.
  await page.waitForSelector(`${byTestId('phone_sign_in.confirm')}:not([aria-disabled="true"])`);
  // Returns straight after the click. Whether the code page or an error under the field follows is
  // for the caller to await.
  await page.click(byTestId('phone_sign_in.confirm'));
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.waitForSelector(byTestId('page.CodeVerificationScreen'), { state: 'visible' });
  // The whole code goes into one input; the separate boxes only display its digits.
  await page.fill(byTestId('code_verification.code'), code);
}

test('a parent signs in with a phone number and the demo code and reaches the home', async () => {
  const { page, requests } = await phoneForm('vi');
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-form-vi.png` });
  await sendCodeTo(page, '0912345678');
  await typeCode(page, DEMO_PHONE_CODE);
  const boxes = await page.$$eval('[data-testid^="code_verification.box."]', (els) =>
    els.map((el) => el.textContent),
  );
  // Splitting the code gives one character for each box, so this checks the number of boxes as
  // well as their order.
  assert.deepEqual(boxes, DEMO_PHONE_CODE.split(''));
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-code-vi.png` });
  await page.click(byTestId('code_verification.confirm'));
  await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 15000 });
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-home-vi.png` });

  // Compared by path alone because the number and the role travel in the query. The typed
  // 0912345678 loses its leading 0 and gets 84 in front, which makes 84912345678.
  const check = requests.find((r) => new URL(r.url()).pathname === '/api/check-phone');
  assert.ok(check, 'the number was checked');
  // The plus is percent-encoded exactly once.
  assert.match(check.url(), /[?&]phone=%2B84912345678(&|$)/);
  // The closing group demands the end of the value, so a longer role name starting with parent
  // would not match.
  assert.match(check.url(), /[?&]role=parent(&|$)/);
  const login = requests.find((r) => r.url().endsWith('/login-phone'));
  assert.ok(login, 'the phone sign-in was sent');
  assert.equal(login.method(), 'POST');
  // The ID token the demo identity service signed after the right code, naming the number.
  const sent = login.postDataJSON() as { accessToken: string };
  // No second field may go along: the number reaches the school only inside the token.
  assert.deepEqual(Object.keys(sent), ['accessToken']);
  // For a Viet Nam number the verified token gives the local form with its leading 0, unlike the
  // +84 form in the check above.
  assert.equal(verifyIdToken(sent.accessToken, 'phone'), '0912345678');
  const token = requests.find((r) => r.url().endsWith('/user/update-token'));
  // The optional chaining makes a missing upload read as undefined, which fails this comparison
  // instead of throwing.
  assert.equal(token?.postDataJSON().os, 'ios');
  await page.context().close();
});

test('a wrong code shows its message and the page stays with the digits', async () => {
  const { page, requests } = await phoneForm('en');
  await sendCodeTo(page, '0912345678');
  // Picks six digits that differ from the demo code whatever its value is, so the test stays valid
  // if that constant changes.
  const wrong = DEMO_PHONE_CODE === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await page.click(byTestId('code_verification.confirm'));
  await page.getByText(EN.wrongCode).waitFor({ state: 'visible' });
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-wrong-code-en.png` });
  assert.equal(await page.locator(byTestId('page.CodeVerificationScreen')).isVisible(), true);
  // The boxes are numbered from 1 and the string from 0, so box 6 shows wrong[5], the last digit.
  assert.equal(await page.locator(byTestId('code_verification.box.6')).textContent(), wrong[5]);
  // The identity service refused the code, so the school was never asked.
  assert.equal(requests.filter((r) => r.url().endsWith('/login-phone')).length, 0);
  await page.context().close();
});

test('a number the school does not have shows its message under the field', async () => {
  const { page, requests } = await phoneForm('en');
  // Has the length of a valid Viet Nam number, so the confirm button is enabled and the refusal
  // comes from the school, not from the app's own check.
  await sendCodeTo(page, '0900000001');
  const error = page.locator(byTestId('phone_sign_in.error'));
  await error.waitFor({ state: 'visible' });
  assert.equal(await error.textContent(), EN.notInSystem);
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-unknown-number-en.png` });
  // The count shows that the code page was never opened, not merely hidden.
  assert.equal(await page.locator(byTestId('page.CodeVerificationScreen')).count(), 0);
  assert.equal(requests.filter((r) => r.url().endsWith('/login-phone')).length, 0);
  await page.context().close();
});

test('the dial-code picker chooses Thailand and the school checks and signs in the Thai number', async () => {
  const { page, requests } = await phoneForm('vi');
  // A locator looks the element up at each use, so the same constant reads +84 here and +66 after
  // the choice.
  const code = page.locator(byTestId('phone_sign_in.country_code.code'));
  assert.equal(await code.textContent(), '+84');
  await page.click(byTestId('phone_sign_in.country_code'));
  await page.waitForSelector(byTestId('dial_code_picker'), { state: 'visible' });
  assert.equal(await page.getByText('Chọn mã quốc gia').isVisible(), true);
  // Viet Nam stands first and is the chosen one.
  const vietnam = page.locator(byTestId('dial_code_picker.country.VN.84'));
  // The row's id joins the region and the dial code, here VN and 84.
  assert.equal(await vietnam.getAttribute('aria-checked'), 'true');
  await opaque(page, 'dial_code_picker');
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-dial-codes-vi.png` });
  // Searches by the country's Vietnamese name, in lower case; the row itself says 'Thái Lan'.
  await page.fill(byTestId('dial_code_picker.search'), 'thái');
  const thailand = page.locator(byTestId('dial_code_picker.country.TH.66'));
  await thailand.waitFor({ state: 'visible' });
  assert.equal(await thailand.getAttribute('aria-label'), 'Thái Lan +66');
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-dial-code-search-vi.png` });
  await thailand.click();
  // The chosen code is read once the picker is gone, when the form is in front again.
  await page.waitForSelector(byTestId('dial_code_picker'), { state: 'detached' });
  assert.equal(await code.textContent(), '+66');
  // Typed here only for the screenshot; sendCodeTo fills in the same number again before it
  // confirms.
  await page.fill(byTestId('phone_sign_in.number'), '0812345678');
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-thai-number-vi.png` });
  await sendCodeTo(page, '0812345678');
  await typeCode(page, DEMO_PHONE_CODE);
  await page.click(byTestId('code_verification.confirm'));
  await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 15000 });

  const check = requests.find((r) => new URL(r.url()).pathname === '/api/check-phone');
  assert.ok(check, 'the number was checked');
  // The same rule as for Viet Nam with another prefix: 0812345678 drops its 0 and becomes
  // 66812345678.
  assert.match(check.url(), /[?&]phone=%2B66812345678(&|$)/);
  const login = requests.find((r) => r.url().endsWith('/login-phone'));
  // The ID token the identity service signed after the right code names the Thai number.
  const sent = login?.postDataJSON() as { accessToken: string };
  // Outside Viet Nam the verified number stays in international form, plus sign included.
  assert.equal(verifyIdToken(sent.accessToken, 'phone'), '+66812345678');
  await page.context().close();
});

test('the dial-code picker finds a country by its code, and cancel keeps Viet Nam', async () => {
  const { page, requests } = await phoneForm('en');
  await page.click(byTestId('phone_sign_in.country_code'));
  await opaque(page, 'dial_code_picker');
  await page.screenshot({ path: `${SHOTS}/phone-sign-in-dial-codes-en.png` });
  await page.fill(byTestId('dial_code_picker.search'), '+65');
  const singapore = page.getByRole('radio', { name: 'Singapore +65' });
  await singapore.waitFor({ state: 'visible' });
  // One row is left, so searching by dial code narrows the list to a single country.
  assert.equal(await page.locator('[data-testid^="dial_code_picker.country."]').count(), 1);
  await page.click(byTestId('dial_code_picker.cancel'));
  await page.waitForSelector(byTestId('dial_code_picker'), { state: 'detached' });
  // The search was for +65, but nothing was chosen, so cancelling leaves the code at +84.
  assert.equal(await page.locator(byTestId('phone_sign_in.country_code.code')).textContent(), '+84');
  assert.equal(await page.getByRole('button', { name: 'Country code +84' }).count(), 1);
  // Opening, searching and cancelling the picker must not ask the school about any number.
  assert.equal(requests.filter((r) => r.url().includes('/check-phone')).length, 0);
  await page.context().close();
});

/** The app's texts of a language, and its server-error texts. */
function languageFile(language: 'vi' | 'en') {
  // Parsed once and returned in two views: errors is the object that texts also holds under
  // errorMessages, so its type as a plain string there is not to be relied on.
  const file = JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as Record<
    string,
    unknown
  >;
  return { texts: file as Record<string, string>, errors: file.errorMessages as Record<string, string> };
}

/** Types a number and waits for the check made a moment after typing stops. */
async function typeNumber(page: Page, number: string, error: string | null): Promise<void> {
  await page.fill(byTestId('phone_sign_in.number'), number);
  const confirm = byTestId('phone_sign_in.confirm');
  // A null error means the number must be accepted. The button is awaited first, because the check
  // runs only after typing stops and a missing error before that would prove nothing.
  if (error === null) {
    await page.waitForSelector(`${confirm}:not([aria-disabled="true"])`);
    assert.equal(await page.locator(byTestId('phone_sign_in.error')).count(), 0);
  } else {
    // The quoted text matches exactly, so a different message left from an earlier number does not
    // end the wait.
    await page.locator(`${byTestId('phone_sign_in.error')} >> text="${error}"`).waitFor();
    assert.equal(await page.locator(confirm).getAttribute('aria-disabled'), 'true');
  }
}

for (const language of ['vi', 'en'] as const) {
  test(`the number is checked by the country chosen: Vietnamese and Thai numbers pass, short ones do not (${language})`, async () => {
    // The expected texts come from two places: Viet Nam's length message from the server errors,
    // Thailand's from the app's own captions.
    const { texts, errors } = languageFile(language);
    const { page, requests } = await phoneForm(language);
    // Viet Nam: nine digits after the dropped 0, as always.
    await typeNumber(page, '091234567', errors.INVALID_PHONE_LENGTH);
    await page.screenshot({ path: `${SHOTS}/phone-number-short-vn-${language}.png` });
    await typeNumber(page, '0912345678', null);

    // Thailand: a Bangkok number is a digit shorter than a Vietnamese one, and is a number.
    await page.click(byTestId('phone_sign_in.country_code'));
    await page.waitForSelector(byTestId('dial_code_picker'), { state: 'visible' });
    await page.fill(byTestId('dial_code_picker.search'), '+66');
    await page.click(byTestId('dial_code_picker.country.TH.66'));
    await page.waitForSelector(byTestId('dial_code_picker'), { state: 'detached' });
    assert.equal(await page.locator(byTestId('phone_sign_in.country_code.code')).textContent(), '+66');
    // Without its 0 this leaves seven digits, while 021234567 below leaves eight and passes. The
    // eight digits that Viet Nam refused are enough here, so the rule follows the chosen country.
    await typeNumber(page, '02123456', texts.phoneNumberInvalidForCountry);
    await page.screenshot({ path: `${SHOTS}/phone-number-short-th-${language}.png` });
    // Numbers have been typed for two countries by now, but none confirmed: the length is judged
    // in the app and the school hears nothing until the button is pressed.
    assert.equal(requests.filter((r) => r.url().includes('/check-phone')).length, 0);
    await typeNumber(page, '021234567', null);
    await page.screenshot({ path: `${SHOTS}/phone-number-bangkok-${language}.png` });

    // The school hears the number as typed for Thailand, and does not know it.
    await page.click(byTestId('phone_sign_in.confirm'));
    const error = page.locator(byTestId('phone_sign_in.error'));
    // Waits for this very text, so the count on the next line is taken once the school's answer is
    // on screen.
    await page
      .locator(`${byTestId('phone_sign_in.error')} >> text="${errors.PHONE_IS_NOT_IN_SYSTEM}"`)
      .waitFor();
    assert.equal(await error.count(), 1);
    const checks = requests.filter((r) => new URL(r.url()).pathname === '/api/check-phone');
    // One confirmation gives exactly one check, although four numbers were typed.
    assert.equal(checks.length, 1);
    // 021234567 without its 0, behind 66, gives 6621234567.
    assert.match(checks[0].url(), /[?&]phone=%2B6621234567(&|$)/);
    // The school refused the number, so the flow stopped before a code and no sign-in followed.
    assert.equal(requests.filter((r) => r.url().endsWith('/login-phone')).length, 0);
    await page.context().close();
  });
}
