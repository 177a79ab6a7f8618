// A parent chooses breakfast dishes on a Monday afternoon, for the phone and the school alike:
// the dishes a user reaches are those of the day the strip shows, tomorrow's and a later day's
// choices are taken with that day's own menu and date, and after 17:30 tomorrow's is refused
// with the deadline while a later day's is still taken.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, opaque, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';
import { kmTexts } from './kitchen_support';
import { kitchenChoiceOf, resetKitchenDemo } from '../devserver/routes/kitchen';
import { schoolDayOf } from '../devserver/seed_kitchen';

const journey = journeyForFile({
  afterStart: () => resetKitchenDemo(),
  beforeClose: () => resetKitchenDemo(),
});

const CHILD = 401;
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 30000 });
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const choiceSent = (page: Page) =>
  page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/food/food-menu-selection/create'),
  );

/** This week's Monday at a time of day, local. */
function mondayAt(hours: number, minutes: number): Date {
  const now = new Date();
  const back = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hours, minutes);
}
const at7 = (monday: Date, days: number) =>
  Math.floor(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + days, 7).getTime() / 1000);

/** The school's clock from `start` on, running. */
function schoolClockFrom(start: Date): void {
  const started = Date.now();
  resetKitchenDemo(() => start.getTime() + (Date.now() - started));
}

/**
 * Shows day `day` of the week and taps the first dish not yet chosen that a user reaches there (by
 * its role, as a screen reader lists them): it must be that day's own. Gives what was sent and
 * the dish's name.
 */
async function chooseFirstDish(page: Page, day: number): Promise<{ sent: Request; dish: string }> {
  await click(page, `km.day.${day}`);
  await page
    .locator(byTestId(`km.day_menu.${day}`))
    .locator(byTestId('km.dish.0'))
    .waitFor();
  assert.equal(await page.locator(byTestId(`km.day.${day}`)).getAttribute('aria-selected'), 'true');
  const radio = page.getByRole('radio', { checked: false }).first();
  const dish = (await radio.getAttribute('aria-label')) ?? '';
  const sent = choiceSent(page);
  await radio.click();
  return { sent: await sent, dish };
}

for (const language of LANGUAGES) {
  test(`on a Monday at 13:31 tomorrow's and a later day's dishes are taken; at 17:31 tomorrow's is refused (${language})`, async () => {
    const tx = kmTexts(language);
    const monday = mondayAt(13, 31);
    const today = schoolDayOf(monday.getTime() / 1000);
    schoolClockFrom(monday);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.clock.install({ time: monday });
    await page.goto(journey.baseUrl);
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click({ timeout: 30000 });
    await page.locator(`${byTestId('student.tiles')} >> text="${tx.kitchenManagement}"`).click();
    await see(page, 'km.day_menu.0');
    assert.equal(await page.locator(byTestId('km.day.0')).getAttribute('aria-selected'), 'true');

    // Tomorrow, then Thursday: each choice carries the shown day's menu id and date.
    for (const day of [1, 3]) {
      const { sent, dish } = await chooseFirstDish(page, day);
      assert.deepEqual(bodyOf(sent), {
        studentId: CHILD,
        foodSectionId: today + day,
        date: at7(monday, day),
        note: '',
        food: dish,
      });
      await page.locator(`${byTestId('toast')} >> text="${tx.updateFoodMenuSuccess}"`).waitFor();
      await page
        .locator(byTestId(`km.day_menu.${day}`))
        .getByRole('radio', { name: dish, checked: true })
        .waitFor();
      // The day beside it stays built but out of a user's reach.
      assert.equal(await page.locator(byTestId('km.day_page.0')).getAttribute('aria-hidden'), 'true');
      assert.equal(kitchenChoiceOf(CHILD, today + day)?.food, dish);
      await page.screenshot({ path: `${SHOTS}/kitchen-dish-choice-day${day}-1331-${language}.png` });
      await gone(page, 'toast');
    }

    // 17:31: tomorrow's choice closed at 17:30 today; Wednesday's is still open.
    const evening = mondayAt(17, 31);
    schoolClockFrom(evening);
    await page.clock.setSystemTime(evening);
    const late = await chooseFirstDish(page, 1);
    assert.equal(bodyOf(late.sent).foodSectionId, today + 1);
    assert.equal(bodyOf(late.sent).date, at7(monday, 1));
    await see(page, 'km.alert');
    assert.equal(
      await page.locator(byTestId('km.alert.message')).innerText(),
      tx.editMenuTimeLimit.replace('###', '17:30'),
    );
    await opaque(page, 'km.alert');
    await page.screenshot({ path: `${SHOTS}/kitchen-dish-choice-tomorrow-1731-${language}.png` });
    await click(page, 'km.alert.first');
    await gone(page, 'km.alert');
    assert.equal(kitchenChoiceOf(CHILD, today + 1), undefined);

    const wednesday = await chooseFirstDish(page, 2);
    assert.deepEqual(
      [bodyOf(wednesday.sent).foodSectionId, bodyOf(wednesday.sent).date],
      [today + 2, at7(monday, 2)],
    );
    await page.locator(`${byTestId('toast')} >> text="${tx.updateFoodMenuSuccess}"`).waitFor();
    assert.equal(kitchenChoiceOf(CHILD, today + 2)?.food, wednesday.dish);
    resetKitchenDemo();
    await page.context().close();
  });
}
