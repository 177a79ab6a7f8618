// The kitchen's forms at a phone's width, in both languages: the parent's note, food feedback,
// meal registration and cancellation forms (also with their date picker open), and the staff's
// canteen filter and meal-request answer, each measured box by box against the 390 px screen;
// the school's refusal of a day in the app's language; a dish for tomorrow chosen early on a
// Monday and today's refused with that day's deadline; and the menu page's axe audit.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { audit, report } from './axe_audit';
import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, opaque, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, type Language } from './home_support';
import { kmTexts, pickKitchenDay } from './kitchen_support';
import { kitchenChoiceOf, resetKitchenDemo } from '../devserver/routes/kitchen';
import { mealRequests, resetMealRequests } from '../devserver/routes/kitchen_meal_requests';
import { KITCHEN_RULE, schoolDayOf } from '../devserver/seed_kitchen';
import { serverText } from '../devserver/server_texts';

/**
 * Kitchen choices and meal requests have separate resets, so both are run at the start and at the
 * end.
 */
const journey = journeyForFile({
  afterStart: () => {
    resetKitchenDemo();
    resetMealRequests();
  },
  beforeClose: () => {
    resetKitchenDemo();
    resetMealRequests();
  },
});

/**
 * Used only for comparing edges. Changing it does not resize the page that is measured.
 */
const WIDTH = 390;
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 30000 });
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
/**
 * The last match is taken because a page underneath may still hold an element with the same id.
 */
const click = (page: Page, id: string) => page.locator(byTestId(id)).last().click();
/**
 * Call this before the action that sends the request and await it afterwards; earlier requests are
 * not seen.
 */
const asked = (page: Page, part: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname.endsWith(part));
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const staffRole = (role: SignedInRole) => role === 'staff-user' || role === 'super-staff';

/** Signs in and opens the kitchen (a parent's for `child`). */
async function openKitchen(language: Language, role: SignedInRole, child?: number): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  // Done before the first goto, so that it is already in force when the home page loads.
  if (staffRole(role)) await withoutReminders(page);
  await page.goto(journey.baseUrl);
  let tiles = staffRole(role) ? 'staff_home.tiles' : 'home.tiles';
  // The child given, not the role, decides the way in: with one, the tile is looked up on that
  // child's page.
  if (child !== undefined) {
    await page.locator(byTestId(`home.student.${child}.see`)).click({ timeout: 30000 });
    tiles = 'student.tiles';
  }
  await page
    .locator(`${byTestId(tiles)} >> text="${kmTexts(language).kitchenManagement}"`)
    .click({ timeout: 30000 });
  await see(page, 'page.KmMainPage');
  return page;
}

interface Box {
  id: string;
  text: string;
  left: number;
  right: number;
}

/**
 * Every drawn box of the page on top (or of the dialog given) with its edges, and how far any box
 * around it is scrolled sideways.
 */
async function boxesOf(page: Page, root: string): Promise<{ boxes: Box[]; scrolledSideways: number }> {
  // The function runs inside the browser and cannot see this module's constants or helpers, so the
  // selector is handed over as an argument.
  return page.evaluate((selector) => {
    const roots = document.querySelectorAll(selector);
    // The last match is the page on top when several are built at once. The root must exist, since
    // its children are read straight away.
    const top = roots[roots.length - 1];
    const boxes: Box[] = [];
    let scrolledSideways = 0;
    for (const el of [top, ...top.querySelectorAll('*')]) {
      const rect = el.getBoundingClientRect();
      // Boxes without any area draw nothing and would only add meaningless edges.
      if (rect.width === 0 || rect.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      boxes.push({
        id: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
        text: ((el as HTMLElement).innerText ?? '').slice(0, 30),
        left: Math.round(rect.left * 10) / 10,
        right: Math.round(rect.right * 10) / 10,
      });
    }
    // Scrolling moves the boxes: a page scrolled 30 px sideways could show its right-hand overflow
    // as lying inside the screen. The offsets of the root and its ancestors are therefore added up
    // and must come to 0.
    for (let el: Element | null = top; el; el = el.parentElement) scrolledSideways += el.scrollLeft;
    // The loop may already have counted the document's own scroller; counting it twice does no
    // harm, as the sum is only compared with 0.
    scrolledSideways += document.scrollingElement?.scrollLeft ?? 0;
    return { boxes, scrolledSideways };
  }, root);
}

/** Asserts that the page on top lies within the screen's width, every box of it. */
async function within390(page: Page, root: string, where: string): Promise<Box[]> {
  const { boxes, scrolledSideways } = await boxesOf(page, root);
  // Half a pixel is allowed for fractional layout: a right edge at 390.4 passes and one at 390.6
  // fails.
  const outside = boxes.filter((b) => b.left < -0.5 || b.right > WIDTH + 0.5);
  assert.deepEqual(outside, [], `${where}: boxes past the screen's edges`);
  assert.equal(scrolledSideways, 0, `${where}: scrolled sideways`);
  // A page that has not been drawn has no box outside the screen and would pass, so a minimum
  // number of boxes is required.
  assert.ok(boxes.length > 5, `${where}: nothing measured`);
  return boxes;
}

/** The number of lines a text element is laid out on. */
const lineCount = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // A range over the contents gives rectangles for the laid-out text, not one for the whole
      // element. Rectangles on one line share their top, so tops of 120, 120 and 138 count as two
      // lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local date with the month counted from 1, as the form shows it.
 */
const labelOf = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * A meal form: within the screen with its label on one line; with the date picker open, the form
 * has not moved; the picker closed again leaves it as it was.
 */
async function checkMealForm(page: Page, pageId: string, label: string, name: string, language: Language) {
  await see(page, 'km.form.send');
  // Kept as the reference for the two later measurements, so it has to be taken before the picker
  // is opened.
  const before = await within390(page, byTestId(pageId), `${name} form`);
  const labelText = page.locator(`${byTestId(pageId)} >> text="${label}: "`);
  assert.equal(await lineCount(page, `${byTestId(pageId)} >> text="${label}: "`), 1, `${label} wraps`);
  await labelText.waitFor();
  await page.screenshot({ path: `${SHOTS}/kitchen-forms-${name}-${language}.png` });
  await click(page, 'km.form.select_day');
  await see(page, 'dialog.date_picker');
  await opaque(page, 'dialog.date_picker');
  const open = await within390(page, byTestId(pageId), `${name} form under its picker`);
  // Ids and both side edges are compared in document order, so a box that appears or vanishes
  // fails as well as one that shifts. Heights and texts are not compared.
  assert.deepEqual(
    open.map((b) => [b.id, b.left, b.right]),
    before.map((b) => [b.id, b.left, b.right]),
    `${name} form moved under its picker`,
  );
  await within390(page, byTestId('dialog.date_picker'), `${name} picker`);
  await page.screenshot({ path: `${SHOTS}/kitchen-forms-${name}-picker-${language}.png` });
  // Cancelled, not confirmed, so the picker closes without a day being chosen.
  await click(page, 'dialog.date_picker.cancel');
  await gone(page, 'dialog.date_picker');
  const after = await within390(page, byTestId(pageId), `${name} form after its picker`);
  // Here only the ids and left edges must agree with the first measurement; the widths are covered
  // by the check against the screen.
  assert.deepEqual(
    after.map((b) => [b.id, b.left]),
    before.map((b) => [b.id, b.left]),
  );
}

for (const language of LANGUAGES) {
  test(`a parent's kitchen forms stay within 390 px; a refused day is told in the app's language (${language})`, async () => {
    resetKitchenDemo();
    resetMealRequests();
    const tx = kmTexts(language);

    // The menu page, audited; the note and the food feedback forms.
    let page = await openKitchen(language, 'parent-user', 401);
    await see(page, 'km.note.open');
    report([await audit(page, `kitchen menu ${language}`)]);
    await click(page, 'km.note.open');
    await see(page, 'page.KmFoodMenuNote');
    await within390(page, byTestId('page.KmFoodMenuNote'), 'note');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-note-${language}.png` });
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmFoodMenuNote');
    await click(page, 'km.bar.feedback');
    await see(page, 'km.send_feedback.send');
    await within390(page, byTestId('page.KmFoodFeedbackPage'), 'food feedback');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-feedback-${language}.png` });
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmFoodFeedbackPage');

    // The eldest child eats at school: the request list and the cancellation form.
    await click(page, 'km.bar.register_meal');
    await see(page, 'km.reg_list.cancel_form');
    await within390(page, byTestId('page.KmParentRegisteredMealPage'), 'meal requests');
    await click(page, 'km.reg_list.cancel_form');
    // The label differs between the two meal forms, so it is passed in along with the page id and
    // the name used for screenshots and messages.
    await checkMealForm(page, 'page.KmCancelRegisterMealFormPage', tx.cancelledDate, 'cancel', language);
    report([await audit(page, `meal cancellation ${language}`)]);
    // Closes the whole context, not just the page, before the parent signs in again for the other
    // child.
    await page.context().close();

    // The younger child does not: the registration form, then a day past the school's window.
    page = await openKitchen(language, 'parent-user', 402);
    // Listening starts before the request list is opened, so the rule is caught whether the list
    // or the form asks for it.
    const rule = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/food/food-meal-request/get-rule'),
    );
    await click(page, 'km.bar.register_meal');
    await see(page, 'km.reg_list.register_form');
    await click(page, 'km.reg_list.register_form');
    const ruleNote = ((await (await rule).json()) as { data: { registerRule: { note: string } } }).data
      .registerRule.note;
    // The server must already answer in the language of the app; the form is then expected to show
    // this same text unaltered.
    assert.equal(ruleNote, serverText(KITCHEN_RULE.registerRule.note, language));
    await checkMealForm(page, 'page.KmRegisterMealFormPage', tx.registeredDate, 'register', language);
    assert.equal(await page.locator(byTestId('km.form.note')).innerText(), ruleNote);
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The 26th of next month is always in the future and just past the 25th, the last day named in
    // the rule. In December the month index 12 rolls over to January of the next year.
    const late = new Date(now.getFullYear(), now.getMonth() + 1, 26);
    await click(page, 'km.form.select_day');
    await pickKitchenDay(page, tomorrow, late);
    assert.equal(await page.locator(byTestId('km.form.date')).innerText(), labelOf(late));
    await within390(page, byTestId('page.KmRegisterMealFormPage'), 'register form with a picked day');
    await click(page, 'km.form.send');
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.confirmRegisterMeal}"`).waitFor();
    await click(page, 'km.alert.first');
    // The confirmation and the refusal use the same alert ids. Waiting for the error title first
    // keeps the next line from reading the confirmation's message.
    await page.locator(`${byTestId('km.alert.title')} >> text="${tx.error}"`).waitFor();
    const refusal = await page.locator(byTestId('km.alert.message')).innerText();
    assert.equal(refusal, ruleNote);
    // The checks before this only show that texts agree with each other; this one shows that the
    // English text really is English.
    if (language === 'en') assert.match(refusal, /^Meals can be registered from the 1st to the 25th/);
    await opaque(page, 'km.alert');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-window-refused-${language}.png` });
    await click(page, 'km.alert.first');
    await gone(page, 'km.alert');
    await page.context().close();
  });

  test(`the staff's canteen filter and meal-request answer stay within 390 px (${language})`, async () => {
    // Only the meal requests are reset: the canteen filter is opened and measured here, but its
    // start button is not pressed.
    resetMealRequests();
    const page = await openKitchen(language, 'staff-user');
    await click(page, 'km.bar.check_in');
    await see(page, 'km.filter.go');
    await within390(page, byTestId('page.KmCheckInFilterPage'), 'canteen filter');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-filter-${language}.png` });
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmCheckInFilterPage');

    // A request waiting for an answer, from the staff's own list.
    await click(page, 'km.bar.register_meal');
    const answerable = page.locator('[data-testid^="km.reg_list.row."][data-testid$=".answer"]').first();
    await answerable.waitFor({ timeout: 30000 });
    // The row's id is the fourth part of the test id: km.reg_list.row.12.answer splits into km,
    // reg_list, row, 12 and answer.
    const id = Number((await answerable.getAttribute('data-testid'))!.split('.')[3]);
    assert.equal(mealRequests().find((r) => r.id === id)?.status, 1);
    await within390(page, byTestId('page.KmRegisteredMealPage'), 'staff meal requests');
    await click(page, `km.reg_list.row.${id}.meal`);
    await see(page, 'km.detail.answer');
    await within390(page, byTestId('page.KmRegisterMealDetailPage'), 'meal request');
    await click(page, 'km.detail.answer');
    await see(page, 'km.approval');
    await opaque(page, 'km.approval');
    // Refusing brings up the field for a note, so the dialog is measured with that field in it.
    await click(page, 'km.approval.deny');
    await see(page, 'km.approval.note');
    await within390(page, byTestId('km.approval'), 'answer dialog');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-answer-${language}.png` });
    await page.context().close();
  });

  test(`early on a Monday, tomorrow's dish is taken and today's is refused with its deadline (${language})`, async () => {
    const tx = kmTexts(language);
    // The Monday of this week at 04:17, for the school and for the phone, time running on from there.
    const now = new Date();
    // Days since Monday: getDay gives 1 on a Monday and 0 on a Sunday, which become 0 and 6.
    // Subtracting them may give a day below 1, which Date takes as a day of the month before.
    const back = (now.getDay() + 6) % 7;
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 4, 17).getTime();
    const started = Date.now();
    // The school's clock is a function that adds the real time passed since the start, so three
    // seconds into the test it reads 04:17:03.
    resetKitchenDemo(() => monday + (Date.now() - started));
    const page = await signedInPage(journey, 'parent-user', language);
    // The phone's clock has to be set before the app loads, or its first look at the date would
    // give the real day and another tab could be selected.
    await page.clock.install({ time: monday });
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
    await page.locator(`${byTestId('student.tiles')} >> text="${tx.kitchenManagement}"`).click();
    await see(page, 'km.day_menu.0');
    assert.equal(await page.locator(byTestId('km.day.0')).getAttribute('aria-selected'), 'true');

    const tuesday = asked(page, '/food/get-food-sections-with-selection');
    await click(page, 'km.day.1');
    // This only shows that the request has left; the dish awaited on the next line shows that the
    // answer has been drawn.
    await tuesday;
    await page.locator(`${byTestId('km.day_menu.1')} >> text="Bún riêu"`).waitFor();
    const choice = asked(page, '/food/food-menu-selection/create', 'POST');
    // The search is limited to Tuesday's menu because the dishes of another day use the same ids.
    await page.locator(byTestId('km.day_menu.1')).locator(byTestId('km.dish.0')).click();
    const tomorrow = schoolDayOf(monday / 1000) + 1;
    // Section ids here equal the school's day numbers, so tomorrow's is today's plus one. Awaiting
    // the same promise twice gives the same request.
    assert.deepEqual([bodyOf(await choice).foodSectionId, bodyOf(await choice).food], [tomorrow, 'Bún riêu']);
    await page.locator(`text="${tx.updateFoodMenuSuccess}"`).first().waitFor();
    assert.equal(kitchenChoiceOf(401, tomorrow)?.food, 'Bún riêu');
    await page
      .locator(`${byTestId('km.day_menu.1')} [data-testid="km.dish.0"][aria-checked="true"]`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-tomorrow-chosen-${language}.png` });

    // Today's breakfast closed at 17:30 yesterday: the alert says so in the app's language.
    await click(page, 'km.day.0');
    await page.locator(`${byTestId('km.day_menu.0')} >> text="Phở bò"`).waitFor();
    // The answer is awaited here instead of the request, since the refusal's code and deadline are
    // what is checked.
    const refused = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/food/food-menu-selection/create'),
    );
    await page.locator(byTestId('km.day_menu.0')).locator(byTestId('km.dish.0')).click();
    const answer = (await (await refused).json()) as { code: string; data: { end_time_select_menu: number } };
    assert.equal(answer.code, 'FOOD_SELECT_MENU_IS_OVER_TIME');
    // From 04:17, taking off 4 h 17 min gives midnight, and another 6.5 hours gives 17:30 on
    // Sunday. The server sends seconds, hence the factor of 1000.
    assert.equal(answer.data.end_time_select_menu * 1000, monday - (4 * 60 + 17) * 60_000 - 6.5 * 3600_000);
    await see(page, 'km.alert');
    // The text has ### where the time goes, and the app must fill in the deadline's hour from the
    // answer.
    assert.equal(
      await page.locator(byTestId('km.alert.message')).innerText(),
      tx.editMenuTimeLimit.replace('###', '17:30'),
    );
    await opaque(page, 'km.alert');
    await page.screenshot({ path: `${SHOTS}/kitchen-forms-today-refused-${language}.png` });
    await click(page, 'km.alert.first');
    await gone(page, 'km.alert');
    // One day before tomorrow is today: the refused dish must not have been stored.
    assert.equal(kitchenChoiceOf(401, tomorrow - 1), undefined);
    resetKitchenDemo();
    await page.context().close();
  });
}
