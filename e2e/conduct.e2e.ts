// The conduct module from a teacher's class: the teacher opens the conduct tile of 10A1, finds a
// student by a name typed without diacritics, evaluates her with a reward chosen through the
// group, list and detail pages, edits that evaluation with a reason and deletes it in the month
// detail, then evaluates three students at once, the parent's child among them; the parent then
// finds that evaluation in the child's conduct, opened from the child's conduct tile.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openClassDashboard } from './class_support';
import {
  asked,
  back,
  bodyOf,
  click,
  gone,
  openThisMonth,
  queryOf,
  see,
  seeText,
  settled,
  settledAlert,
  shot,
  textOf,
} from './conduct_support';
import { keyboardFocusMark } from './focus_mark_support';
import { byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { conductStore, resetConductDemo } from '../devserver/routes/conduct';
import { demoStudents, demoTeacher } from '../devserver/seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  afterStart: () => resetConductDemo(),
  beforeClose: () => resetConductDemo(),
});
const T = 'teacher-user';
const CHILD = 401;
const classmate = (id: number) => demoStudents.find((s) => s.id === id)!;
/** A name as typed without diacritics. */
const plainName = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');

/** The class page of 10A1, reached through the class's conduct tile. */
async function openClassConduct(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
  const students = asked(page, P.classroomStudents, T);
  const months = asked(page, P.schoolYearListMonth, T);
  const history = asked(page, P.conductViolationHistory, T);
  await page.locator(`text="${t.cmTitle}"`).first().click();
  await see(page, 'page.CmClassRoomPage');
  assert.deepEqual(queryOf(await students), { classroomId: '11' });
  await months;
  const now = new Date();
  assert.deepEqual(queryOf(await history), {
    classroomId: '11',
    month: String(now.getMonth() + 1),
    year: String(now.getFullYear()),
  });
  await see(page, `cm.classroom.student.${CHILD}`);
}

/** Chooses a rule through the group page, the group's list and the rule's detail. */
async function chooseRule(
  page: Page,
  kind: 1 | 2,
  group: string,
  row: number,
  detail: string,
): Promise<void> {
  await see(page, 'page.CmConductGroupListPage');
  await click(page, `cm.groups.kind.${kind}`);
  await page.locator(`${byTestId('page.CmConductGroupListPage')} >> text="${group}"`).click();
  await see(page, 'page.CmConductListPageV2');
  await click(page, `cm.rules.${row}`);
  await see(page, 'page.CmConductDetailPage');
  await seeText(page, detail);
  await back(page);
  await gone(page, 'page.CmConductDetailPage');
  await click(page, `cm.rules.${row}.choose`);
  await gone(page, 'page.CmConductGroupListPage');
}

/** Confirms the evaluation dialog and waits for the answer's toast. */
async function confirmSend(page: Page): Promise<void> {
  await click(page, 'cm.evaluation.send');
  await see(page, 'cm.dialog.alert');
  assert.equal(await textOf(page, 'cm.dialog.alert.content'), 'Nhấn Xác nhận để thực hiện đánh giá');
  await click(page, 'cm.dialog.alert.first');
}

/**
 * A classmate's violation of today, outside the students the journey evaluates: the class's history
 * of this month has a row on any day of the month, also before the seeded weeks reach into it.
 */
function violationToday(): void {
  const store = conductStore();
  const other = demoStudents.find((s) => s.classroomID === 11 && ![CHILD, 403, 404].includes(s.id))!;
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;
  store.evaluations.push({
    id: store.ids.next(),
    studentId: other.id,
    ruleId: 2,
    date: Math.max(midnight, Math.floor(now.getTime() / 1000) - 600),
    note: 'Không mặc áo đồng phục.',
    points: -2,
    teacherId: demoTeacher.id,
    photos: 0,
    edits: [],
  });
}

for (const language of LANGUAGES) {
  test(`a teacher evaluates, edits and deletes in the conduct module (${language})`, async () => {
    resetConductDemo();
    violationToday();
    const page = await signedInPage(journey, T, language);
    await openClassConduct(page, language);
    await shot(page, 'class', language);

    // The search finds the child by the last word of the name, typed without diacritics.
    const child = classmate(CHILD);
    const plain = plainName(child.name!);
    const word = plain.split(' ').at(-1)!.toLowerCase();
    await page.locator(byTestId('cm.classroom.search')).fill(word);
    await see(page, `cm.classroom.student.${CHILD}`);
    // Only the students whose name or card matches stay listed.
    const marks = '[data-testid^="cm.classroom.student."][data-testid$="select"]';
    const wanted = demoStudents.filter(
      (s) =>
        s.classroomID === 11 &&
        plainName(s.name ?? '')
          .toLowerCase()
          .includes(word),
    ).length;
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [
      marks,
      wanted,
    ] as const);
    assert.ok(wanted >= 1 && wanted < demoStudents.filter((s) => s.classroomID === 11).length);
    await shot(page, 'class-search', language);

    // The student's page: its school year, term 1 and the months.
    const month = asked(page, P.conductGetInfoByMonth, T);
    await click(page, `cm.classroom.student.${CHILD}`);
    await see(page, 'page.CMStudentPage');
    const monthQuery = queryOf(await month);
    assert.equal(monthQuery.studentId, String(CHILD));
    assert.equal(monthQuery.term, '1');
    await see(page, 'cm.student.month.0');
    assert.equal(await textOf(page, 'cm.student.name'), child.name);

    // A new reward, chosen through the group, list and detail pages.
    await click(page, 'cm.student.evaluate');
    await see(page, 'page.CmEvaluationPage');
    await seeText(page, 'Chọn đánh giá');
    await click(page, 'cm.evaluation.rule');
    await chooseRule(page, 1, 'Thành tích học tập', 0, 'Tích cực phát biểu trong giờ học.');
    await page
      .locator(`${byTestId('cm.evaluation.rule.text')} >> text="[KT01] Phát biểu xây dựng bài"`)
      .waitFor();
    await page.locator(byTestId('cm.evaluation.note')).fill('Phát biểu sôi nổi giờ Sinh học');
    await keyboardFocusMark(page, 'cm.evaluation.note');
    await shot(page, 'evaluate', language);
    const created = asked(page, P.conductCreateViolation, T, 'POST');
    await confirmSend(page);
    const body = bodyOf(await created);
    assert.deepEqual(Object.keys(body), ['studentId', 'conductRuleId', 'note', 'date']);
    assert.deepEqual(
      [body.studentId, body.conductRuleId, body.note],
      [CHILD, 5, 'Phát biểu sôi nổi giờ Sinh học'],
    );
    await seeText(page, 'Đánh giá thành công');
    await gone(page, 'page.CmEvaluationPage');
    const saved = conductStore().evaluations.at(-1)!;
    assert.deepEqual(
      [saved.studentId, saved.ruleId, saved.note],
      [CHILD, 5, 'Phát biểu sôi nổi giờ Sinh học'],
    );

    // The month detail of this month: the new evaluation, edited with a reason, then deleted.
    const weeks = asked(page, P.conductGetInfoByWeek, T);
    await openThisMonth(page, T);
    await see(page, 'page.CMStudentDetailMonthlyPage');
    assert.equal(queryOf(await weeks).month, String(new Date().getMonth() + 1));
    await see(page, 'cm.month.week.0');
    const weekRows = await page.locator('[data-testid^="cm.month.week."]').count();
    await click(page, `cm.month.week.${weekRows - 1}`);
    const card = page.locator('[data-testid^="cm.month.week."][data-testid*=".violation."]', {
      hasText: 'Phát biểu sôi nổi giờ Sinh học',
    });
    await card.first().waitFor();
    await shot(page, 'month', language);
    const menu = card.first().locator('[data-testid$=".menu"]');
    await menu.click();
    await page.locator('text="Sửa đánh giá"').last().click();
    await see(page, 'page.CmEvaluationPage');
    await page
      .locator(`${byTestId('cm.evaluation.rule.text')} >> text="[KT01] Phát biểu xây dựng bài"`)
      .waitFor();
    assert.equal(
      await page.locator(byTestId('cm.evaluation.note')).inputValue(),
      'Phát biểu sôi nổi giờ Sinh học',
    );
    assert.equal(await page.locator(byTestId('cm.evaluation.change_date')).count(), 0);
    // No reason: refused before anything is sent.
    await click(page, 'cm.evaluation.send');
    await seeText(page, 'Vui lòng nêu rõ lý do chỉnh sửa đánh giá.');
    assert.equal(await page.locator(byTestId('cm.dialog.alert')).count(), 0);
    await page.locator(byTestId('cm.evaluation.note')).fill('Phát biểu rất sôi nổi giờ Sinh học');
    await page.locator(byTestId('cm.evaluation.reason')).fill('Ghi rõ hơn');
    await shot(page, 'edit', language);
    const edited = asked(page, P.teacherUserConductEditViolation, T, 'POST');
    await confirmSend(page);
    assert.deepEqual(bodyOf(await edited), {
      conductViolationId: saved.id,
      conductRuleId: 5,
      note: 'Phát biểu rất sôi nổi giờ Sinh học',
      reasonEdit: 'Ghi rõ hơn',
    });
    await gone(page, 'page.CmEvaluationPage');
    const editedCard = page.locator('[data-testid*=".violation."]', {
      hasText: 'Phát biểu rất sôi nổi giờ Sinh học',
    });
    await editedCard.first().waitFor();
    await editedCard.first().locator('[data-testid$=".menu"]').click();
    await page.locator('text="Xóa đánh giá"').last().click();
    await see(page, 'cm.dialog.note');
    await page.locator(byTestId('cm.dialog.note.field')).fill('Ghi nhầm học sinh');
    await shot(page, 'delete-reason', language);
    const deleted = asked(page, P.teacherUserConductDeleteViolation, T, 'POST');
    await click(page, 'cm.dialog.note.ok');
    assert.deepEqual(bodyOf(await deleted), {
      conductViolationId: saved.id,
      reasonDelete: 'Ghi nhầm học sinh',
    });
    await seeText(page, 'Đánh giá đã được xóa.');
    await settled(page);
    await editedCard.first().waitFor({ state: 'detached' });
    assert.deepEqual(conductStore().evaluations.find((e) => e.id === saved.id)!.deleted, {
      reason: 'Ghi nhầm học sinh',
    });
    // Back on the student page, which reloads its months after the change.
    const reloaded = asked(page, P.conductGetInfoByMonth, T);
    await back(page);
    await reloaded;
    await see(page, 'page.CMStudentPage');
    await back(page);
    await see(page, 'page.CmClassRoomPage');

    // Three students at once, the parent's child among them, in the order chosen.
    await page.locator(byTestId('cm.classroom.search')).fill('');
    const chosen = [404, CHILD, 403];
    for (const id of chosen) await click(page, `cm.classroom.student.${id}.select`);
    assert.equal(
      await page.locator(byTestId(`cm.classroom.student.${CHILD}.select`)).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, 'class-selected', language);
    await click(page, 'cm.classroom.evaluate');
    await see(page, 'page.CmEvaluationStudentListPage');
    for (const [i, id] of chosen.entries()) {
      assert.equal(await textOf(page, `cm.evaluation.students.${i}`), classmate(id).name);
    }
    // Without a rule: refused before anything is sent.
    await click(page, 'cm.evaluation.send');
    await seeText(page, 'Vui lòng chọn đánh giá');
    await click(page, 'cm.evaluation.rule');
    await chooseRule(page, 1, 'Hoạt động phong trào', 0, 'Tham gia hoạt động vì cộng đồng của trường.');
    await page.locator(byTestId('cm.evaluation.note')).fill('Trồng cây ở công viên Gia Định');
    // A photo from the gallery; this build names no upload address, so it cannot be sent.
    const chooser = page.waitForEvent('filechooser');
    await click(page, 'cm.evaluation.pick_photos');
    await (await chooser).setFiles('devserver/documents/khuon-vien-truong.png');
    await see(page, 'cm.evaluation.photo.0');
    await shot(page, 'evaluate-several', language);
    const many = asked(page, P.conductCreateViolationByMultiStudent, T, 'POST');
    await confirmSend(page);
    const manyBody = bodyOf(await many);
    assert.deepEqual(
      [manyBody.studentIds, manyBody.conductRuleId, manyBody.note],
      [chosen, 7, 'Trồng cây ở công viên Gia Định'],
    );
    // Saved all the same, and said so: the page closes, so a second send cannot save it twice.
    await seeText(page, 'Đã lưu đánh giá, nhưng chưa gửi được ảnh.');
    await see(page, 'page.CmClassRoomPage');
    await gone(page, 'cm.classroom.evaluate');
    assert.equal(
      await page.locator(byTestId(`cm.classroom.student.${CHILD}.select`)).getAttribute('aria-checked'),
      'false',
    );
    const joint = conductStore().evaluations.filter((e) => e.note === 'Trồng cây ở công viên Gia Định');
    assert.deepEqual(
      joint.map((e) => e.studentId),
      chosen,
    );

    // The same again names the three over the day's limit and saves nothing.
    for (const id of chosen) await click(page, `cm.classroom.student.${id}.select`);
    await click(page, 'cm.classroom.evaluate');
    await see(page, 'page.CmEvaluationStudentListPage');
    await click(page, 'cm.evaluation.rule');
    await chooseRule(page, 1, 'Hoạt động phong trào', 0, 'Tham gia hoạt động vì cộng đồng của trường.');
    await confirmSend(page);
    await see(page, 'cm.dialog.alert');
    const names = chosen.map((id) => classmate(id).name).join(', ');
    assert.equal(await textOf(page, 'cm.dialog.alert.content'), `${names} Đã vượt quá số lần đánh giá.`);
    await settledAlert(page);
    await shot(page, 'over-limit', language);
    await click(page, 'cm.dialog.alert.first');
    await see(page, 'page.CmEvaluationStudentListPage');
    assert.equal(
      conductStore().evaluations.filter((e) => e.note === 'Trồng cây ở công viên Gia Định').length,
      3,
    );

    // The violation history of this month.
    await back(page);
    await click(page, 'cm.classroom.tab.1');
    await see(page, 'cm.classroom.history.0');
    await shot(page, 'history', language);
    await page.context().close();

    // The parent: the child's page → the conduct tile → this month → the week of today.
    const t = texts(language);
    const parent = await signedInPage(journey, 'parent-user', language);
    await parent.goto(journey.baseUrl);
    await parent.locator(byTestId(`home.student.${CHILD}.see`)).click({ timeout: 20000 });
    await see(parent, 'student.tiles');
    const years = asked(parent, P.schoolYearList, 'parent-user');
    const conduct = asked(parent, P.conductGetInfoByMonth, 'parent-user');
    await parent
      .locator(`${byTestId('student.tiles')} >> text="${t.cmTitle}"`)
      .first()
      .click();
    await see(parent, 'page.CMStudentPage');
    await years;
    assert.equal(queryOf(await conduct).studentId, String(CHILD));
    await parent.locator(`${byTestId('cm.student.name')} >> text="${child.name}"`).waitFor();
    assert.equal(await parent.locator(byTestId('cm.student.evaluate')).count(), 0);
    await see(parent, 'cm.student.month.0');
    await shot(parent, 'parent', language);
    await openThisMonth(parent, 'parent-user');
    await see(parent, 'page.CMStudentDetailMonthlyPage');
    await see(parent, 'cm.month.week.0');
    const parentWeeks = await parent.locator('[data-testid^="cm.month.week."]').count();
    await click(parent, `cm.month.week.${parentWeeks - 1}`);
    const found = parent.locator('[data-testid*=".violation."]', {
      hasText: 'Trồng cây ở công viên Gia Định',
    });
    await found.first().waitFor();
    assert.match(await found.first().innerText(), /KT03 : Tham gia hoạt động tình nguyện/);
    // A parent never gets the teacher's menu.
    assert.equal(await parent.locator('[data-testid$=".menu"]').count(), 0);
    await shot(parent, 'parent-month', language);
    await parent.context().close();
  });
}
