// The school food menu: a parent reads the week's menus, moves between weeks and days, chooses a
// breakfast dish, meets the choice deadline, leaves the kitchen a note, then looks at the week
// pictures, the viewer and the quantities; staff, a kitchen manager and a teacher read the text
// menu above their bottom bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, opaque, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, type Language } from './home_support';
import { kmTexts } from './kitchen_support';
import { kitchenChoiceOf, resetKitchenDemo } from '../devserver/routes/kitchen';
import { schoolDayOf } from '../devserver/seed_kitchen';
import { serverText } from '../devserver/server_texts';

const journey = journeyForFile({
  afterStart: () => resetKitchenDemo(),
  beforeClose: () => resetKitchenDemo(),
});

const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor();
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const asked = (page: Page, part: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname.endsWith(part));
/** The parent's menu request for the day at `seconds`: kept day pages reload beside the shown one. */
const askedOn = (page: Page, seconds: number) =>
  page.waitForRequest(
    (r: Request) =>
      r.method() === 'GET' &&
      new URL(r.url()).pathname.endsWith('/food/get-food-sections-with-selection') &&
      new URL(r.url()).searchParams.get('date') === String(seconds),
  );
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const checked = (page: Page, id: string) => page.locator(byTestId(id)).first().getAttribute('aria-checked');
/** The eldest child, of class 10A1. */
const CHILD = 401;

/** The week the page opens on: this one, or the coming one on a Sunday. */
function openingWeek(now: Date): { monday: Date; selected: number } {
  const w = now.getDay() === 0 ? 7 : now.getDay();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (w === 7 ? 1 : 1 - w));
  return { monday, selected: w === 7 ? 0 : w - 1 };
}
const at7 = (d: Date, days = 0) =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 7).getTime() / 1000);

/**
 * The moment the journeys run at, whatever day and hour they are started: Wednesday 14:00 of the
 * current week, a school day with days before and after it in its week and tomorrow's choice open.
 */
function openingMoment(): Date {
  const now = new Date();
  const back = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + 2, 14, 0);
}

/** The school's clock from `start` on, running. */
function schoolClockFrom(start: Date): void {
  const started = Date.now();
  resetKitchenDemo(() => start.getTime() + (Date.now() - started));
}

/** The page's clock and the school's, both running from `start`. */
async function clocksFrom(page: Page, start: Date): Promise<void> {
  schoolClockFrom(start);
  await page.clock.install({ time: start });
}

async function openKitchen(page: Page, language: Language, role: SignedInRole): Promise<Request> {
  let tiles = role === 'staff-user' || role === 'super-staff' ? 'staff_home.tiles' : 'home.tiles';
  // The staff's at-home reminders are not the kitchen's: the staff homes show none.
  if (role !== 'parent-user') await withoutReminders(page);
  if (role === 'parent-user') {
    await page.goto(journey.baseUrl);
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click({ timeout: 30000 });
    tiles = 'student.tiles';
  } else {
    await page.goto(journey.baseUrl);
  }
  const tile = page.locator(`${byTestId(tiles)} >> text="${kmTexts(language).kitchenManagement}"`);
  await tile.waitFor({ timeout: 30000 });
  const menu = asked(
    page,
    role === 'parent-user' ? '/food/get-food-sections-with-selection' : '/food/get-food-sections-v2',
  );
  await tile.click();
  await see(page, 'page.KmMainPage');
  return menu;
}

for (const language of LANGUAGES) {
  test(`a parent reads the food menu, chooses a dish and leaves a note (${language})`, async () => {
    const tx = kmTexts(language);
    const opening = openingMoment();
    const page = await signedInPage(journey, 'parent-user', language);
    await clocksFrom(page, opening);
    const { monday, selected } = openingWeek(opening);
    const first = queryOf(await openKitchen(page, language, 'parent-user'));
    const studentId = Number(first.studentId);
    assert.equal(studentId, CHILD);
    assert.equal(first.date, String(at7(monday, selected)));
    await see(page, `km.day_menu.${selected}`);
    assert.equal(await page.locator(byTestId(`km.day.${selected}`)).getAttribute('aria-selected'), 'true');
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-week-${language}.png` });

    // The next week opens on its Monday; its Saturday has the dishes to choose from.
    const nextMonday = askedOn(page, at7(monday, 7));
    await click(page, 'km.week.next');
    await nextMonday;
    await see(page, 'km.day_menu.0');
    assert.equal(await page.locator(byTestId('km.day.0')).getAttribute('aria-selected'), 'true');
    const saturday = askedOn(page, at7(monday, 12));
    await click(page, 'km.day.5');
    await saturday;
    await page.locator(`${byTestId('km.day_menu.5')} >> text="Bánh ướt"`).waitFor();
    assert.equal(await checked(page, 'km.dish.1'), 'false');
    const choice = asked(page, '/food/food-menu-selection/create', 'POST');
    await page.locator(byTestId('km.day_menu.5')).locator(byTestId('km.dish.1')).click();
    const day = schoolDayOf(at7(monday, 12));
    assert.deepEqual(bodyOf(await choice), {
      studentId,
      foodSectionId: day,
      date: at7(monday, 12),
      note: '',
      food: 'Bánh ướt',
    });
    await page.locator(`text="${tx.updateFoodMenuSuccess}"`).waitFor();
    // The chosen dish is marked on the page.
    await page
      .locator(`${byTestId('km.day_menu.5')} [data-testid="km.dish.1"][aria-checked="true"]`)
      .waitFor();
    assert.equal(kitchenChoiceOf(studentId, day)?.food, 'Bánh ướt');
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-dish-chosen-${language}.png` });

    // The note for that Saturday, with two chips; the week reloads behind the note page.
    await click(page, 'km.note.open');
    await see(page, 'page.KmFoodMenuNote');
    assert.equal(await page.locator(byTestId('km.note.update')).count(), 0);
    await click(page, 'km.note.chip.moreRice');
    await click(page, 'km.note.chip.noChilli');
    assert.equal(await page.getByLabel(tx.addNoteHint).first().inputValue(), `${tx.moreRice} ${tx.noChilli}`);
    const save = asked(page, '/food/food-menu-selection/create', 'POST');
    const reload = asked(page, '/food/get-food-sections-with-selection');
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-note-${language}.png` });
    await click(page, 'km.note.update');
    assert.deepEqual(bodyOf(await save), {
      studentId,
      foodSectionId: day,
      date: null,
      note: `${tx.moreRice} ${tx.noChilli}`,
      food: null,
    });
    await reload;
    await page.locator(`text="${tx.updateNoteSuccess}"`).waitFor();
    await gone(page, 'km.note.update');
    assert.deepEqual(kitchenChoiceOf(studentId, day), {
      food: 'Bánh ướt',
      note: `${tx.moreRice} ${tx.noChilli}`,
    });
    await page.locator(byTestId('km.app_bar.back')).last().click();
    await gone(page, 'page.KmFoodMenuNote');

    // Back to the opening week, on the evening before its selected day: past that day's deadline.
    const evening = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + selected - 1, 20);
    resetKitchenDemo(() => evening.getTime());
    await click(page, 'km.week.previous');
    await see(page, `km.day_menu.${selected}`);
    assert.equal(await page.locator(byTestId(`km.day.${selected}`)).getAttribute('aria-selected'), 'true');
    await page
      .locator(byTestId(`km.day_menu.${selected}`))
      .locator(byTestId('km.dish.0'))
      .click();
    const alert = page.locator(byTestId('km.alert.message'));
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /17:30/);
    await opaque(page, 'km.alert');
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-deadline-${language}.png` });
    await click(page, 'km.alert.first');
    await gone(page, 'km.alert');
    schoolClockFrom(opening);

    // The week pictures: this week first, then another week, then the viewer.
    // The weeks came with the page; while it stays open they are served from the visit's cache.
    await click(page, 'km.popup');
    await page.locator(`text="${tx.displayType}"`).last().click();
    await see(page, 'km.selection');
    await click(page, 'km.selection.row.0');
    await click(page, 'km.selection.yes');
    await page
      .locator(`${byTestId('km.section.current')} >> text="${serverText('Thực đơn tuần này', language)}"`)
      .waitFor();
    await page.locator(`text="${tx.clickImageToViewDetail}"`).last().waitFor();
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-picture-${language}.png` });
    await click(page, 'km.section.current');
    await page
      .locator(`${byTestId('km.selection.title')} >> text="${tx.selectItem.replace('@@@', tx.week)}"`)
      .waitFor();
    await click(page, 'km.selection.row.3');
    await click(page, 'km.selection.yes');
    await page
      .locator(`${byTestId('km.section.current')} >> text="${serverText('Thực đơn tuần sau 2', language)}"`)
      .waitFor();
    await click(page, 'km.section.picture');
    await see(page, 'km.gallery');
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-viewer-${language}.png` });
    await click(page, 'km.gallery.close');
    await gone(page, 'km.gallery');

    // The day's quantities.
    const quantities = asked(page, '/food/get-food-quantification');
    await click(page, 'km.popup');
    await page.locator(`text="${tx.viewQuantification}"`).last().click();
    assert.deepEqual(queryOf(await quantities), { date: '0' });
    await see(page, 'page.KmFoodQuantificationPage');
    await page.locator('text="Gà kho gừng:"').waitFor();
    await page.locator(`text="${tx.afternoonMeal1}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/kitchen-parent-quantities-${language}.png` });
    await page.close();
  });
}

const SCHOOL_SIDE: [SignedInRole, string[]][] = [
  ['staff-user', ['check_in', 'feedback_list', 'register_meal']],
  ['super-staff', ['check_in', 'feedback_list', 'follow_check_in', 'register_meal']],
  ['teacher-user', ['feedback_list', 'register_meal']],
];

for (const language of LANGUAGES) {
  for (const [role, buttons] of SCHOOL_SIDE) {
    test(`${role} reads the text menu above the bottom bar (${language})`, async () => {
      const tx = kmTexts(language);
      const opening = openingMoment();
      const page = await signedInPage(journey, role, language);
      await clocksFrom(page, opening);
      const { monday, selected } = openingWeek(opening);
      const query = queryOf(await openKitchen(page, language, role));
      assert.equal(query.date, String(at7(monday, selected)));
      assert.match(query.stageLevel, /^-?\d+$/);
      if (role !== 'teacher-user') assert.equal(query.stageLevel, '-1');
      await see(page, `km.day_menu.${selected}`);
      await page.locator(`${byTestId(`km.day_menu.${selected}`)} >> text="${tx.noonMeal}"`).waitFor();
      assert.equal(await page.locator(byTestId('km.note.open')).count(), 0);
      for (const b of ['feedback', 'check_in', 'feedback_list', 'follow_check_in', 'register_meal']) {
        assert.equal(await page.locator(byTestId(`km.bar.${b}`)).count(), buttons.includes(b) ? 1 : 0, b);
      }
      const register = page.locator(byTestId('km.bar.register_meal'));
      const label = (await register.textContent()) ?? '';
      assert.equal(label.includes('\n'), role === 'super-staff' && language === 'vi');
      await page.screenshot({ path: `${SHOTS}/kitchen-${role}-menu-${language}.png` });
      await page.close();
    });
  }
}
