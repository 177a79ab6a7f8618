// Meal requests: a parent asks for a child's meals within the school's window, withdraws a pending
// request, asks to stop meals with a reason and moves an approved stop; staff filter the requests,
// approve one from its row and deny another from its detail; a kitchen manager sees every class;
// a push message opens a request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, type Language } from './home_support';
import { kmTexts, pickKitchenDay } from './kitchen_support';
import { pushListening, tapPush } from './push_tap_support';
import { mealRequests, resetMealRequests } from '../devserver/routes/kitchen_meal_requests';

/**
 * The tests read the rows straight from mealRequests() in this process as well as through the
 * pages, and they change those rows as they go. Resetting at both ends keeps this file's changes
 * from reaching anything else that uses the same rows.
 */
const journey = journeyForFile({
  afterStart: () => resetMealRequests(),
  beforeClose: () => resetMealRequests(),
});

/**
 * Playwright refuses an action on a locator that matches several elements, so these helpers take
 * the first match.
 */
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor();
/**
 * The locator is looked up again while waiting, so this ends only when no element with the id is
 * left, not when one of several goes.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const textOf = async (page: Page, id: string) =>
  (await page.locator(byTestId(id)).first().innerText()).trim();
/**
 * Call this before the click that sends the request and await the promise afterwards; a request
 * sent before the call is missed. The path is compared by its end, so '/food/food-meal-request'
 * matches neither '/food/food-meal-request/detail' nor '/food/food-meal-request/update-status'.
 */
const asked = (page: Page, part: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname.endsWith(part));
/**
 * Query values are strings, which is why the expected ids and pages are written '402' and '1'.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * A request without a body reads as an empty object, so the comparison that follows fails with a
 * readable difference.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and year as the pages write them: 5 March 2025 gives 05/03/2025. getMonth() counts
 * from zero, hence the + 1.
 */
const labelOf = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Whole seconds, as fromDate is sent. The dates built below are local midnights, so the expected
 * value depends on the browser and this process sharing a time zone.
 */
const unix = (d: Date) => Math.floor(d.getTime() / 1000);

/** Signs in, opens the kitchen (a parent for `child`) and its meal-request list. */
async function openRequests(
  language: Language,
  role: SignedInRole,
  child?: number,
): Promise<{ page: Page; first: Request }> {
  const page = await signedInPage(journey, role, language);
  // The staff's at-home reminders are not the kitchen's: the staff homes show none.
  if (role === 'staff-user' || role === 'super-staff') await withoutReminders(page);
  await page.goto(journey.baseUrl);
  let tiles = role === 'staff-user' || role === 'super-staff' ? 'staff_home.tiles' : 'home.tiles';
  // With a child given, the kitchen is entered from that child's tiles, so the requests that
  // follow carry the child's id.
  if (child !== undefined) {
    await page.locator(byTestId(`home.student.${child}.see`)).click({ timeout: 30000 });
    tiles = 'student.tiles';
  }
  // The quoted text matches a whole label exactly, and the search stays inside the chosen tile
  // group.
  const tile = page.locator(`${byTestId(tiles)} >> text="${kmTexts(language).kitchenManagement}"`);
  await tile.waitFor({ timeout: 30000 });
  await tile.click();
  await see(page, 'page.KmMainPage');
  // The wait starts before the click because opening the list sends its first request at once;
  // callers check that request's query.
  const first = asked(page, '/food/food-meal-request');
  await click(page, 'km.bar.register_meal');
  return { page, first: await first };
}

/**
 * The id is the fourth dotted part: 'km.reg_list.row.12.meal' splits into km, reg_list, row, 12,
 * meal, and index 3 gives 12. This reads the rows present at that moment without waiting, so the
 * caller must first wait for the list.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="km.reg_list.row."][data-testid$=".meal"]')
    .evaluateAll((els) => els.map((e) => Number((e.getAttribute('data-testid') ?? '').split('.')[3])));

// Each test starts by resetting the rows, since the ones before it have added, answered or
// withdrawn requests.
for (const language of LANGUAGES) {
  test(`a parent asks for meals within the window and moves an approved stop (${language})`, async () => {
    resetMealRequests();
    const tx = kmTexts(language);
    const { page, first } = await openRequests(language, 'parent-user', 402);
    // The comparison is exact: a parent's list names the child and sends no class or request type
    // filter.
    assert.deepEqual(queryOf(first), { page: '1', studentId: '402' });
    await see(page, 'km.reg_list.register_form');
    await page.locator('[data-testid^="km.reg_list.row."]').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/meal-requests-parent-${language}.png` });

    // The form opens on tomorrow; a day past the 25th is refused with the school's rule.
    await click(page, 'km.reg_list.register_form');
    await see(page, 'km.form.send');
    const now = new Date();
    // Date carries the overflow, so on 31 January this is 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    assert.equal(await textOf(page, 'km.form.date'), labelOf(tomorrow));
    // The 26th of next month is one day past the window and still in the future whatever today is.
    // In December the month index 12 becomes January of the next year.
    const late = new Date(now.getFullYear(), now.getMonth() + 1, 26);
    await click(page, 'km.form.select_day');
    // The picker opens on the form's current day. pickKitchenDay only steps forward, so its second
    // argument must not be in a later month than its third.
    await pickKitchenDay(page, tomorrow, late);
    await click(page, 'km.form.send');
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.confirmRegisterMeal}"`).waitFor();
    // The refusal comes only after the question is confirmed, and both use the same alert ids, so
    // the title is awaited to tell the second alert from the first.
    await click(page, 'km.alert.first');
    await page.locator(`${byTestId('km.alert.title')} >> text="${tx.error}"`).waitFor();
    // The school's rule, in the app's language.
    assert.match(
      await textOf(page, 'km.alert.message'),
      language === 'en' ? /from the 1st to the 25th/ : /ngày 1 đến ngày 25/,
    );
    await page.screenshot({ path: `${SHOTS}/meal-requests-window-${language}.png` });
    await click(page, 'km.alert.first');
    // Wait for the refusal to leave; otherwise a later click on km.alert.first could land on it
    // instead of on the new question.
    await gone(page, 'km.alert');

    const good = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    await click(page, 'km.form.select_day');
    // The form still holds the refused day, so the picker opens on that month and needs no step
    // forward to reach the 10th.
    await pickKitchenDay(page, late, good);
    // Listening starts after the refused try, so only the request for the good day can match. It
    // is sent once the question is confirmed, so it is awaited after both clicks.
    const sent = asked(page, '/food/food-meal-request', 'POST');
    await click(page, 'km.form.send');
    await click(page, 'km.alert.first');
    assert.deepEqual(bodyOf(await sent), { studentId: 402, foodMealId: 1, type: 1, fromDate: unix(good) });
    await page.locator(`text="${tx.registerSuccess}"`).waitFor();
    await gone(page, 'page.KmRegisterMealFormPage');
    // The newest request stands first. The success text has been awaited, so the row exists by
    // now.
    const created = mealRequests()[0];
    assert.equal(created.status, 1);
    await see(page, `km.reg_list.row.${created.id}.meal`);
    assert.equal(await textOf(page, `km.reg_list.row.${created.id}.date`), labelOf(good));

    // The approved stop, more than a day away, moves to another day with a reason.
    const stop = mealRequests().find((r) => r.studentId === 402 && r.type === 2 && r.status === 2)!;
    await click(page, `km.reg_list.row.${stop.id}.meal`);
    await see(page, 'page.KmRegisterMealDetailPage');
    await see(page, 'km.detail.edit');
    await click(page, 'km.detail.edit');
    await page
      .locator(`${byTestId('km.alert.message')} >> text="${tx.changeCancellationDateQuestion}"`)
      .waitFor();
    await click(page, 'km.alert.first');
    await see(page, 'page.KmCancelRegisterMealFormPage');
    // The detail page stays mounted under the form, so ids may occur twice; the last match belongs
    // to the page on top.
    assert.equal(
      (await page.locator(byTestId('km.app_bar.title')).last().innerText()).trim(),
      tx.changeCancellationDate,
    );
    const stopDay = new Date(stop.fromDate * 1000);
    // The 20th of the stop's own month lies within the window, and the picker needs no month step.
    const moved = new Date(stopDay.getFullYear(), stopDay.getMonth(), 20);
    await page.locator(byTestId('km.form.select_day')).last().click();
    await pickKitchenDay(page, stopDay, moved);
    await page.locator(byTestId('km.form.reason.input')).fill('Gia đình đi xa');
    const cancel = asked(page, '/food/food-meal-request', 'POST');
    await page.locator(byTestId('km.form.send')).last().click();
    await click(page, 'km.alert.first');
    // A move is sent as a new stop request with the new day and the reason, without the old
    // request's id; the old row is then expected to end at status 4.
    assert.deepEqual(bodyOf(await cancel), {
      studentId: 402,
      foodMealId: 1,
      type: 2,
      fromDate: unix(moved),
      note: 'Gia đình đi xa',
    });
    await gone(page, 'page.KmRegisterMealDetailPage');
    assert.equal(mealRequests().find((r) => r.id === stop.id)?.status, 4);
    await page.screenshot({ path: `${SHOTS}/meal-requests-moved-${language}.png` });
  });

  test(`a parent withdraws a pending request and asks to stop meals (${language})`, async () => {
    resetMealRequests();
    const tx = kmTexts(language);
    const { page } = await openRequests(language, 'parent-user', 401);
    await see(page, 'km.reg_list.cancel_form');
    const pending = mealRequests().find((r) => r.studentId === 401 && r.status === 1)!;
    await click(page, `km.reg_list.row.${pending.id}.meal`);
    await see(page, 'km.detail.withdraw');
    const withdraw = asked(page, '/food/food-meal-request/cancel-request', 'POST');
    await click(page, 'km.detail.withdraw');
    await click(page, 'km.alert.first');
    assert.deepEqual(bodyOf(await withdraw), { foodMealRequestId: pending.id });
    await page.locator(`text="${tx.cancelRegisterSuccess}"`).first().waitFor();
    // The detail page stays open after a withdrawal and only loses its button, so the test goes
    // back by itself.
    await gone(page, 'km.detail.withdraw');
    assert.equal(mealRequests().find((r) => r.id === pending.id)?.status, 4);
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmRegisterMealDetailPage');

    await click(page, 'km.reg_list.cancel_form');
    await see(page, 'km.form.send');
    // An empty reason is answered with a message instead of the question, so there is no alert to
    // close before the reason is filled in.
    await click(page, 'km.form.send');
    await page.locator(`text="${tx.contentMustNotBeEmpty}"`).waitFor();
    await page.locator(byTestId('km.form.reason.input')).fill('Bé ăn ở nhà');
    const sent = asked(page, '/food/food-meal-request', 'POST');
    await click(page, 'km.form.send');
    await click(page, 'km.alert.first');
    const body = bodyOf(await sent);
    // Only the type and the reason are compared, as the day is left as the form proposed it.
    assert.equal(body.type, 2);
    assert.equal(body.note, 'Bé ăn ở nhà');
    await gone(page, 'page.KmCancelRegisterMealFormPage');
    const created = mealRequests()[0];
    assert.deepEqual([created.studentId, created.type, created.status], [401, 2, 1]);
    await see(page, `km.reg_list.row.${created.id}.meal`);
    await page.screenshot({ path: `${SHOTS}/meal-requests-stop-${language}.png` });
  });

  test(`staff filter the requests, approve from a row and deny from the detail (${language})`, async () => {
    resetMealRequests();
    const tx = kmTexts(language);
    const { page, first } = await openRequests(language, 'staff-user');
    // For staff, -1 is sent for request type and class while nothing is chosen, and status is left
    // out until its filter is used.
    assert.deepEqual(queryOf(first), { page: '1', requestType: '-1', classroomId: '-1' });
    await see(page, 'km.reg_list.class');
    const filtered = asked(page, '/food/food-meal-request');
    await click(page, 'km.reg_list.status');
    await click(page, 'km.reg_list.status.item.1');
    assert.equal(queryOf(await filtered).status, '1');
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length > 0,
      '[data-testid$=".answer"]',
    );
    const shown = await rowIds(page);
    // every() also passes on an empty list; the wait above makes sure an answer button has
    // appeared first.
    assert.ok(shown.every((id) => mealRequests().find((r) => r.id === id)?.status === 1));
    await page.screenshot({ path: `${SHOTS}/meal-requests-staff-${language}.png` });

    // Two pending requests must be on show, one to approve and one to deny.
    const [approve, deny] = shown;
    const answered = asked(page, '/food/food-meal-request/update-status', 'POST');
    await click(page, `km.reg_list.row.${approve}.answer`);
    await click(page, 'km.approval.confirm');
    assert.deepEqual(bodyOf(await answered), { foodMealRequestId: approve, status: 2 });
    await page.locator(`text="${tx.replyRegisterSuccess}"`).first().waitFor();
    // The status filter is still on, so an answered request drops out of the list.
    await gone(page, `km.reg_list.row.${approve}.meal`);
    assert.equal(mealRequests().find((r) => r.id === approve)?.status, 2);

    await click(page, `km.reg_list.row.${deny}.meal`);
    await see(page, 'km.detail.answer');
    await click(page, 'km.detail.answer');
    await click(page, 'km.approval.deny');
    await page.locator(byTestId('km.approval.note')).fill('Hết suất trong tháng');
    const denied = asked(page, '/food/food-meal-request/update-status', 'POST');
    await click(page, 'km.approval.confirm');
    // A denial carries the note as response, while the approval above, given without a note, has
    // no such key.
    assert.deepEqual(bodyOf(await denied), {
      foodMealRequestId: deny,
      status: 3,
      response: 'Hết suất trong tháng',
    });
    await page.locator(`${byTestId('km.detail.response')} >> text="Hết suất trong tháng"`).waitFor();
    await gone(page, 'km.detail.answer');
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmRegisterMealDetailPage');
    await gone(page, `km.reg_list.row.${deny}.meal`);
  });

  test(`a kitchen manager sees every class, and a push opens a request (${language})`, async () => {
    resetMealRequests();
    const tx = kmTexts(language);
    const { page } = await openRequests(language, 'super-staff');
    await click(page, 'km.reg_list.class');
    await page.locator(`text="${tx.selectClassroom}"`).waitFor();
    await page.locator('text="Lá 1"').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/meal-requests-manager-${language}.png` });
    // Closes the class choice without picking, so no class filter is set.
    await page.keyboard.press('Escape');

    // A pending request of a child other than the two used by the parent tests; being pending, its
    // detail must offer the answer button.
    const request = mealRequests().find((r) => r.status === 1 && r.studentId !== 401 && r.studentId !== 402)!;
    await pushListening(page, { listeners: 1 });
    // Set up before the tap, since the tap itself leads to the detail request. The push carries
    // the id as text, and the query is compared as text too.
    const detail = asked(page, '/food/food-meal-request/detail');
    await tapPush(page, {
      notification: { title: 'Suất ăn', body: 'Yêu cầu mới' },
      data: {
        id: '0',
        action: 'OPEN_FOOD_MEAL_REQUEST_DETAIL',
        payload: String(request.id),
        directAction: '1',
      },
    });
    assert.equal(queryOf(await detail).id, String(request.id));
    await see(page, 'page.KmRegisterMealDetailPage');
    await see(page, 'km.detail.answer');
    await page.screenshot({ path: `${SHOTS}/meal-requests-push-${language}.png` });
  });
}
