// A keyboard user walks the forms of the kitchen, conduct, chat and staff tool pages with the Tab
// key, in both languages: every stop the focus meets is a control with a role and a name (the
// tap areas that only close the keyboard take no stop), and each page's own fields are among them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { openClassDashboard } from './class_support';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { openThisMonth } from './conduct_support';
import { type TabStop, walkPage } from './keyboard_walk';
import { conductStore, resetConductDemo } from '../devserver/routes/conduct';
import { resetKitchenDemo } from '../devserver/routes/kitchen';
import { resetMealRequests } from '../devserver/routes/kitchen_meal_requests';
import { demoTeacher } from '../devserver/seed';
import { KM_TEXTS } from '../src/modules/kitchen/core/km_localization';

/**
 * Both hooks are arrows that call resetAll when they run, so the shared stores start clean for
 * these tests and hold none of their data once the file is done.
 */
const journey = journeyForFile({
  afterStart: () => resetAll(),
  beforeClose: () => resetAll(),
});

/**
 * Puts back the three demo stores that the tests below touch. The tests also reset the store they
 * start from, because they share one server and would otherwise meet what the run in the other
 * language left behind.
 */
function resetAll() {
  resetConductDemo();
  resetKitchenDemo();
  resetMealRequests();
}

/**
 * KM_TEXTS keeps English at index 0 and Vietnamese at 1, the reverse of the order in LANGUAGES, so
 * an index into LANGUAGES must not be used here.
 */
const kitchenText = (language: Language) =>
  (KM_TEXTS.kitchenManagement as readonly string[])[language === 'en' ? 0 : 1];
/**
 * Waits until the first match is visible. first() matters because Playwright refuses a locator
 * that matches several elements, and a test id may occur more than once.
 */
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 20000 });
const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
/**
 * The language is part of the file name, so the second run does not overwrite the pictures of the
 * first.
 */
const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/keyboard-${name}-${language}.png` });

/**
 * Walks the page with Tab: no stop without a role or a name, and every one of `fields` (test ids)
 * is a stop, with the role given.
 */
async function walk(page: Page, where: string, fields: [testId: string, role: string][]): Promise<TabStop[]> {
  // walkPage drops the current focus and presses Tab until a stop repeats or the focus leaves the
  // page, up to 200 stops. It reads the page as it stands, so callers first wait for the content
  // they want walked.
  const { stops, unnamed } = await walkPage(page);
  // Comparing the list itself with [], not its length, keeps the offending stops in the assertion
  // error.
  assert.deepEqual(unnamed, [], `${where}: stops without a role or a name`);
  for (const [id, role] of fields) {
    // `where` is the test id of the focused element itself, or its tag name when it has none. An
    // id placed on a wrapper around the focusable element is therefore not found.
    const stop = stops.find((s) => s.where === id);
    assert.ok(stop, `${where}: ${id} is no stop (${stops.map((s) => s.where).join(', ')})`);
    // The role comes from the browser's accessibility tree, so a plain text input counts as
    // "textbox" without a role attribute.
    assert.equal(stop.role, role, `${where}: the role of ${id}`);
    assert.notEqual(stop.name, '', `${where}: the name of ${id}`);
  }
  return stops;
}

// Registers the three tests once per language, six in all, Vietnamese first.
for (const language of LANGUAGES) {
  test(`the conduct pages and dialogs of a teacher take only named stops (${language})`, async () => {
    resetConductDemo();
    // An evaluation of today, which its teacher may still delete: ten minutes ago, or at midnight
    // when the day is younger, so that it stands in today's week of the month.
    const store = conductStore();
    const now = new Date();
    // Local midnight in seconds, the unit of the stored date. At 00:04, ten minutes ago would be
    // 23:54 of the day before, so Math.max below takes 00:00; at 09:00 it takes 08:50.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
    // Written straight into the store before the page opens. The id comes from the store's own
    // sequence, the student is the one opened below, and the note is the text by which the card is
    // found again in the month detail.
    store.evaluations.push({
      id: store.ids.next(),
      studentId: 401,
      ruleId: 5,
      date: Math.max(midnight, Math.floor(now.getTime() / 1000) - 600),
      note: 'Phát biểu tốt giờ Sinh học',
      points: 2,
      teacherId: demoTeacher.id,
      photos: 0,
      edits: [],
    });
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    // A quoted text selector matches the whole text exactly, so the title has to come from the
    // language file of this run.
    await page.locator(`text="${t.cmTitle}"`).first().click();
    await see(page, 'cm.classroom.student.401');
    await walk(page, 'class page', [
      ['cm.classroom.search', 'textbox'],
      ['cm.classroom.tab.1', 'button'],
      ['cm.classroom.student.401.select', 'checkbox'],
    ]);
    await shot(page, 'conduct-class', language);

    await page.locator(byTestId('cm.classroom.search')).fill('Khang');
    await click(page, 'cm.classroom.student.401');
    await see(page, 'cm.student.evaluate');
    await click(page, 'cm.student.evaluate');
    await see(page, 'page.CmEvaluationPage');
    await walk(page, 'evaluation page', [
      ['cm.evaluation.rule', 'button'],
      ['cm.evaluation.note', 'textbox'],
      ['cm.evaluation.send', 'button'],
    ]);
    await shot(page, 'conduct-evaluation', language);

    await click(page, 'cm.evaluation.rule');
    await see(page, 'page.CmConductGroupListPage');
    await see(page, 'cm.groups.kind.1');
    await walk(page, 'rule groups', [['cm.groups.kind.1', 'button']]);
    await click(page, 'cm.groups.kind.1');
    // The group name is Vietnamese in both runs, unlike the texts taken from `t`. Scoping it to
    // the list page keeps the same words elsewhere from matching.
    await page.locator(`${byTestId('page.CmConductGroupListPage')} >> text="Thành tích học tập"`).click();
    await see(page, 'cm.rules.0');
    await walk(page, 'rule list', [['cm.rules.0', 'button']]);
    await shot(page, 'conduct-rules', language);
    await click(page, 'cm.rules.0.choose');
    await see(page, 'page.CmEvaluationPage');

    // The send question, a dialog over the form.
    await click(page, 'cm.evaluation.send');
    await see(page, 'cm.dialog.alert');
    await walk(page, 'send question', [
      ['cm.dialog.alert.first', 'button'],
      ['cm.dialog.alert.second', 'button'],
    ]);
    await click(page, 'cm.dialog.alert.second');
    // More than one back button can be in the document while pages are stacked; last() takes the
    // one that comes latest in it.
    await page.locator(byTestId('cm.app_bar.back')).last().click();
    await see(page, 'page.CMStudentPage');

    // The month detail's delete-reason dialog.
    await openThisMonth(page, 'teacher-user');
    await see(page, 'cm.month.week.0');
    // count() does not wait, hence the wait for week 0 before it. The ids count from 0, so with
    // five rows the click goes to week.4, the last one, where today's evaluation is expected.
    const weeks = await page.locator('[data-testid^="cm.month.week."]').count();
    await click(page, `cm.month.week.${weeks - 1}`);
    // Finds the card by the note stored at the start of the test; the menu is then looked up
    // inside that card, so another evaluation's menu cannot be opened.
    const card = page.locator('[data-testid*=".violation."]', { hasText: 'Phát biểu tốt giờ Sinh học' });
    await card.first().locator('[data-testid$=".menu"]').click();
    await page.locator('text="Xóa đánh giá"').last().click();
    await see(page, 'cm.dialog.note');
    await walk(page, 'delete reason', [
      ['cm.dialog.note.field', 'textbox'],
      ['cm.dialog.note.ok', 'button'],
      ['cm.dialog.note.cancel', 'button'],
    ]);
    await shot(page, 'conduct-delete-reason', language);
    // Cancelling leaves the evaluation in the store; the reset at the start of the next run
    // removes it.
    await click(page, 'cm.dialog.note.cancel');
    await page.context().close();
  });

  test(`a parent's meal form and pinned messages take only named stops (${language})`, async () => {
    resetMealRequests();
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.student.402.see')).click({ timeout: 30000 });
    await page
      .locator(`${byTestId('student.tiles')} >> text="${kitchenText(language)}"`)
      .click({ timeout: 30000 });
    await see(page, 'page.KmMainPage');
    await click(page, 'km.bar.register_meal');
    await see(page, 'km.reg_list.register_form');
    await click(page, 'km.reg_list.register_form');
    await see(page, 'km.form.send');
    await walk(page, 'meal form', [
      ['km.form.select_day', 'button'],
      ['km.form.send', 'button'],
    ]);
    await shot(page, 'meal-form', language);

    // The pinned messages of the chat with the class teacher.
    await page.goto(journey.baseUrl);
    await page.click(byTestId('home.bar.2'), { timeout: 30000 });
    await see(page, 'chat.home.list');
    const teacher = signInAccount('teacher-user');
    // The middle of the room id is not known here, so its start and end are matched. The hyphen
    // before the teacher's id matters: for id 7 the ending is "-7-3", which a room ending in
    // "-17-3" does not have.
    await page.locator(`[data-testid^="chat.home.room."][data-testid$="-${teacher.id}-3"]`).first().click();
    await see(page, 'chat.pin_box');
    await click(page, 'chat.pin_box.list');
    await see(page, 'chat.pins.list');
    // No field is listed because the unpin ids contain a number that the test does not fix. walk
    // still checks roles and names, and the stops it returns are matched against a pattern below.
    const stops = await walk(page, 'pinned messages', []);
    assert.ok(
      stops.some((s) => /^chat\.pins\.item\.\d+\.unpin$/.test(s.where) && s.role === 'button'),
      'an unpin button is a stop',
    );
    await shot(page, 'pinned-messages', language);
    await page.context().close();
  });

  // Three accounts take their turn in one test, and each one's browser context is closed before
  // the next signs in. The kitchen store is reset once, at the start, so the manager sees it as
  // the staff part left it.
  test(`the canteen check-in and the staff tool pages take only named stops (${language})`, async () => {
    resetKitchenDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    // Comes before the home page is loaded, so that no reminder stands in the way of the tiles.
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    await page
      .locator(`${byTestId('staff_home.tiles')} >> text="${kitchenText(language)}"`)
      .click({ timeout: 30000 });
    await see(page, 'page.KmMainPage');
    await click(page, 'km.bar.check_in');
    await see(page, 'km.filter.go');
    await walk(page, 'roll-call filter', [
      ['km.filter.meal', 'button'],
      ['km.filter.go', 'button'],
    ]);
    await click(page, 'km.filter.go');
    // The staff path has an alert between the filter and the list, and its first button must be
    // pressed to go on; the manager's path below goes straight to the list.
    await click(page, 'km.alert.first');
    await see(page, 'km.checkin.list');
    await walk(page, 'canteen check-in', [
      ['km.checkin.search.input', 'textbox'],
      ['km.checkin.select_all', 'checkbox'],
      ['km.checkin.check_in', 'button'],
    ]);
    await shot(page, 'canteen-check-in', language);

    await page.goto(journey.baseUrl);
    await page
      .locator(`${byTestId('staff_home.tiles')} >> text="${t.tools}"`)
      .first()
      .click({ timeout: 30000 });
    await see(page, 'staff_tools.search');
    // The search field can be there before the list has its rows. Without this wait the walk could
    // end early and miss their controls.
    await page.locator('[data-testid^="staff_tools.row."]').first().waitFor();
    await walk(page, 'staff borrow requests', [['staff_tools.bottom.waiting', 'button']]);
    await shot(page, 'staff-tools', language);
    await click(page, 'staff_tools.bottom.waiting');
    await see(page, 'staff_waiting.list');
    await walk(page, 'staff waiting list', [['staff_waiting.status', 'button']]);
    await shot(page, 'staff-waiting', language);
    await page.context().close();

    // A kitchen manager's view of a class's check-in.
    const manager = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(manager);
    await manager.goto(journey.baseUrl);
    await manager
      .locator(`${byTestId('staff_home.tiles')} >> text="${kitchenText(language)}"`)
      .click({ timeout: 30000 });
    await see(manager, 'page.KmMainPage');
    await click(manager, 'km.bar.follow_check_in');
    await see(manager, 'km.filter.date');
    await walk(manager, 'follow filter', [
      ['km.filter.date', 'button'],
      ['km.filter.go', 'button'],
    ]);
    await click(manager, 'km.filter.go');
    await see(manager, 'km.follow.list');
    // As with the borrow requests, the list element alone does not show that its rows have
    // arrived.
    await manager.locator('[data-testid^="km.follow.row."]').first().waitFor();
    await walk(manager, 'followed check-in', [['km.follow.class', 'button']]);
    await shot(manager, 'canteen-follow', language);
    await manager.context().close();

    // The teacher's tool search.
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await teacher.goto(journey.baseUrl);
    await teacher
      .locator(`${byTestId('home.tiles')} >> text="${t.tools}"`)
      .first()
      .click({ timeout: 30000 });
    await see(teacher, 'tool_groups.group.1');
    await click(teacher, 'tool_groups.group.1.see');
    await see(teacher, 'tools.search');
    // Clicking this field opens a separate search page, so the walk waits for that page's header
    // and checks its own input, not this one.
    await click(teacher, 'tools.search');
    await see(teacher, 'tool_search.header');
    await walk(teacher, 'tool search', [
      ['tool_search.input', 'textbox'],
      ['tool_search.qr', 'button'],
    ]);
    await shot(teacher, 'tool-search', language);
    await teacher.context().close();
  });
}
