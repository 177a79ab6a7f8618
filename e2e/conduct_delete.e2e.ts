// A teacher deletes evaluations in a student's month detail, in both languages: the toast of a
// delete that went through shows once and is gone for good, also when an evaluation's menu and
// the delete-reason dialog open again; a delete sent without network shows the error alert alone,
// and a delete that goes through after it shows its toast once, as on the first path.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openClassDashboard } from './class_support';
import {
  asked,
  bodyOf,
  click,
  gone,
  openThisMonth,
  see,
  settled,
  settledAlert,
  shot,
  textOf,
} from './conduct_support';
import { byTestId, opaque, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { conductStore, resetConductDemo } from '../devserver/routes/conduct';
import { demoTeacher } from '../devserver/seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  afterStart: () => resetConductDemo(),
  beforeClose: () => resetConductDemo(),
});
const T = 'teacher-user';
const CHILD = 401;
const DELETED = 'Đánh giá đã được xóa.';
const NOTES = ['Phát biểu sôi nổi giờ Văn', 'Giúp bạn học bài Toán'];

/**
 * Two evaluations of today, which their teacher may still delete: ten and twenty minutes ago, or
 * at midnight when the day is younger, so that both stand in today's week of the month.
 */
function seedToday(): number[] {
  const store = conductStore();
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
  return NOTES.map((note, i) => {
    const id = store.ids.next();
    store.evaluations.push({
      id,
      studentId: CHILD,
      ruleId: 5,
      date: Math.max(midnight, Math.floor(now.getTime() / 1000) - 600 * (i + 1)),
      note,
      points: 2,
      teacherId: demoTeacher.id,
      photos: 0,
      edits: [],
    });
    return id;
  });
}

/** The toast's text anywhere on the page, hidden or not. */
const toasts = (page: Page) => page.locator(byTestId('toast')).count();

/** Opens the last week of the month page and the menu of the evaluation that reads `note`. */
async function openMenuOf(page: Page, note: string): Promise<void> {
  await see(page, 'cm.month.week.0');
  const card = page.locator('[data-testid*=".violation."]', { hasText: note });
  if ((await card.count()) === 0) {
    const weeks = await page.locator('[data-testid^="cm.month.week."][aria-expanded]').count();
    await click(page, `cm.month.week.${weeks - 1}`);
  }
  await card.first().locator('[data-testid$=".menu"]').click();
  await page.locator('text="Xóa đánh giá"').last().waitFor();
}

/** The delete of the open menu with a reason, up to the dialog's OK. */
async function deleteWithReason(page: Page, reason: string): Promise<void> {
  await page.locator('text="Xóa đánh giá"').last().click();
  await see(page, 'cm.dialog.note');
  await page.locator(byTestId('cm.dialog.note.field')).fill(reason);
  await click(page, 'cm.dialog.note.ok');
}

/** Deletes the first evaluation, sent with its id and reason, up to its toast and the reload. */
async function deleteSent(page: Page, id: number): Promise<void> {
  await openMenuOf(page, NOTES[0]);
  const sent = asked(page, P.teacherUserConductDeleteViolation, T, 'POST');
  await deleteWithReason(page, 'Ghi nhầm học sinh');
  assert.deepEqual(bodyOf(await sent), { conductViolationId: id, reasonDelete: 'Ghi nhầm học sinh' });
  await page.locator(`${byTestId('toast')} >> text="${DELETED}"`).waitFor();
  await settled(page);
}

/**
 * The teacher on the child's month page with two fresh evaluations of today; the delete requests
 * the page sends are recorded.
 */
async function openMonthAsTeacher(language: Language) {
  resetConductDemo();
  const [first, second] = seedToday();
  const t = texts(language);
  const page = await signedInPage(journey, T, language);
  const deletes: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(P.teacherUserConductDeleteViolation)) {
      deletes.push(r);
    }
  });
  await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
  await page.locator(`text="${t.cmTitle}"`).first().click();
  await click(page, `cm.classroom.student.${CHILD}`);
  await openThisMonth(page, T);
  return { page, deletes, first, second };
}

for (const language of LANGUAGES) {
  test(`a delete's toast shows once and never comes back; an offline delete shows its alert alone (${language})`, async () => {
    const { page, deletes, first, second } = await openMonthAsTeacher(language);
    assert.equal(await toasts(page), 0);

    // A delete that goes through: its toast, once.
    await deleteSent(page, first);
    await opaque(page, 'toast');
    await shot(page, 'delete-toast', language);
    assert.deepEqual(conductStore().evaluations.find((e) => e.id === first)!.deleted, {
      reason: 'Ghi nhầm học sinh',
    });
    // Its time over, it is gone from the page.
    await page.locator(byTestId('toast')).waitFor({ state: 'detached' });

    // The other evaluation's menu and the delete-reason dialog: no toast comes back.
    await openMenuOf(page, NOTES[1]);
    assert.equal(await toasts(page), 0);
    await shot(page, 'delete-menu-again', language);
    await page.locator('text="Xóa đánh giá"').last().click();
    await see(page, 'cm.dialog.note');
    assert.equal(await toasts(page), 0);
    await shot(page, 'delete-reason-again', language);

    // Without network: the error alert, no toast, nothing sent.
    // A text, not a function: the test runner's compiler would add helpers the page does not have.
    await page.evaluate(
      "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true })",
    );
    await page.locator(byTestId('cm.dialog.note.field')).fill('Ghi trùng');
    await click(page, 'cm.dialog.note.ok');
    await see(page, 'cm.dialog.alert');
    assert.equal(await textOf(page, 'cm.dialog.alert.title'), 'Xóa đánh giá');
    assert.equal(await textOf(page, 'cm.dialog.alert.content'), 'Có lỗi đã xảy ra, vui lòng thử lại sau!');
    assert.equal(await toasts(page), 0);
    await settledAlert(page);
    await shot(page, 'delete-offline', language);
    await click(page, 'cm.dialog.alert.first');
    assert.equal(await toasts(page), 0);
    assert.equal(deletes.length, 1);
    assert.equal(conductStore().evaluations.find((e) => e.id === second)!.deleted, undefined);
    await page.context().close();
  });
}

/** Whether the device reports network, as the browser's online flag tells the app. */
const setOnline = (page: Page, online: boolean) =>
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  page.evaluate(
    `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => ${online}, configurable: true })`,
  );

for (const language of LANGUAGES) {
  test(`after an offline delete and its alert, an online delete's toast shows once and never comes back (${language})`, async () => {
    const { page, deletes, first, second } = await openMonthAsTeacher(language);

    // Without network: the alert, then OK; nothing sent, no toast.
    await setOnline(page, false);
    await openMenuOf(page, NOTES[0]);
    await deleteWithReason(page, 'Ghi trùng');
    await see(page, 'cm.dialog.alert');
    assert.equal(await textOf(page, 'cm.dialog.alert.content'), 'Có lỗi đã xảy ra, vui lòng thử lại sau!');
    await settledAlert(page);
    await click(page, 'cm.dialog.alert.first');
    await gone(page, 'cm.dialog.alert');
    assert.equal(await toasts(page), 0);
    assert.equal(deletes.length, 0);

    // Back online, the same evaluation: sent, and its toast once.
    await setOnline(page, true);
    await deleteSent(page, first);
    assert.equal(await toasts(page), 1);
    await opaque(page, 'toast');
    await shot(page, 'delete-after-offline-toast', language);
    await page.locator(byTestId('toast')).waitFor({ state: 'detached' });
    assert.ok(conductStore().evaluations.find((e) => e.id === first)!.deleted);

    // The next evaluation's menu and its reason dialog: the toast stays gone.
    await openMenuOf(page, NOTES[1]);
    assert.equal(await toasts(page), 0);
    await page.locator('text="Xóa đánh giá"').last().click();
    await see(page, 'cm.dialog.note');
    assert.equal(await toasts(page), 0);
    await shot(page, 'delete-after-offline-reason', language);
    await click(page, 'cm.dialog.note.cancel');
    await gone(page, 'cm.dialog.note');
    assert.equal(await toasts(page), 0);
    assert.equal(deletes.length, 1);
    assert.equal(conductStore().evaluations.find((e) => e.id === second)!.deleted, undefined);
    await page.context().close();
  });
}
