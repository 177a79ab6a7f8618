// The conduct module for a family and the school's office: a push message about the child's
// conduct opens the child's conduct page, where the parent reads a teacher's evaluation and the
// ranking scale; a super-staff member reads the class from its dashboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openClassDashboard } from './class_support';
import { asked, click, queryOf, see, shot, textOf } from './conduct_support';
import { byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { callDemo } from '../devserver/routes/area_requests';
import { resetConductDemo } from '../devserver/routes/conduct';
import { demoStudents } from '../devserver/seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Both hooks reset the conduct demo because the first journey writes an evaluation into it. Each
 * test also resets it at its own start, so neither language sees the other's evaluation.
 */
const journey = journeyForFile({
  afterStart: () => resetConductDemo(),
  beforeClose: () => resetConductDemo(),
});
/**
 * The push message below repeats this id as a literal in its payload, so the two have to change
 * together.
 */
const CHILD = 401;

/**
 * The property is optional because it may not be on the window yet: the wait reads it with a
 * fallback of 0, and only after that wait does the test assert that it is there.
 */
type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

/** A teacher's joint evaluation of today, the child among the students. */
function teacherEvaluatesToday(): void {
  // Calls the demo server's handler from the test process, without a page, so the evaluation
  // exists before the parent's app loads anything. The date is in whole seconds, hence the
  // division by 1000.
  const answer = callDemo('teacher-user', 'POST', P.conductCreateViolationByMultiStudent, {
    body: {
      studentIds: [CHILD, 405],
      conductRuleId: 6,
      note: 'Giải nhì Olympic Tiếng Anh',
      date: Math.floor(Date.now() / 1000),
    },
  });
  // A refused evaluation stops the test here rather than much later, as a card that never appears.
  assert.equal((answer.body as { code: string }).code, 'SUCCESS');
}

for (const language of LANGUAGES) {
  test(`a push message opens the child's conduct; the parent reads the ranking scale (${language})`, async () => {
    resetConductDemo();
    teacherEvaluatesToday();
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 20000 });
    // A message opened before the app listens could go unheard, so the push waits until at least
    // two listeners are registered.
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
    // The wait starts before the push is opened, since it sees only requests sent after it begins;
    // it is awaited once the page is up.
    const student = asked(page, P.studentGetStudent, 'parent-user');
    // This function runs in the browser, where the test's constants do not exist, so the student's
    // id is written out. The payload is itself a JSON string inside the data.
    await page.evaluate(() => {
      (window as PushWindow).__nerinFakePush!.open({
        notification: { title: 'Nề nếp', body: 'Con được khen thưởng' },
        data: {
          id: '88001',
          action: 'OPEN_STUDENT_VIOLATION',
          payload: '{"studentId":401}',
          directAction: '1',
        },
      });
    });
    await see(page, 'page.CMStudentPage');
    assert.equal(queryOf(await student).id, String(CHILD));
    const child = demoStudents.find((s) => s.id === CHILD)!;
    await page.locator(`${byTestId('cm.student.name')} >> text="${child.name}"`).waitFor();
    await see(page, 'cm.student.month.0');

    // "Every term": the months of the whole school year so far.
    const all = asked(page, P.conductGetInfoByMonth, 'parent-user');
    await click(page, 'cm.student.term');
    await click(page, 'cm.student.term.item.0');
    assert.equal(queryOf(await all).term, '0');
    await see(page, 'cm.student.month.0');
    const point = await textOf(page, 'cm.student.point');
    // Either a whole number or exactly two decimals: "101.80" passes, "101.8" does not.
    assert.match(point, /^\d+(\.\d\d)?$/);
    assert.equal(await textOf(page, 'cm.student.rank'), 'Tốt');
    await shot(page, 'push-student', language);

    // The week of today holds the teacher's evaluation.
    const months = await page.locator('[data-testid^="cm.student.month."]').count();
    // Test ids count from 0, so with five months the last one, which holds today, is number 4. The
    // weeks below are picked in the same way.
    await click(page, `cm.student.month.${months - 1}`);
    await see(page, 'page.CMStudentDetailMonthlyPage');
    await see(page, 'cm.month.week.0');
    const weeks = await page.locator('[data-testid^="cm.month.week."]').count();
    await click(page, `cm.month.week.${weeks - 1}`);
    // The text must equal the note that teacherEvaluatesToday sends, which tells this card from
    // the week's others.
    const card = page.locator('[data-testid*=".violation."]', { hasText: 'Giải nhì Olympic Tiếng Anh' });
    await card.first().waitFor();
    assert.match(await card.first().innerText(), /KT02 : Đạt giải thi học sinh giỏi/);
    // The quoted text matches whole, so "110" would not count as "10". Counting does not wait,
    // which is why the card is awaited first.
    assert.equal(await page.locator(`${byTestId('cm.month.week.' + (weeks - 1))} >> text="10"`).count(), 1);
    await page.locator(byTestId('cm.app_bar.back')).last().click();
    await see(page, 'page.CMStudentPage');

    // The ranking scale, the child's rank marked.
    const scale = asked(page, P.conductGetPolicyV2, 'parent-user');
    await click(page, 'cm.student.scale');
    await scale;
    await see(page, 'page.CMConductPolicyPage');
    // The scale writes the point as its shortest decimal ("101.8" where the page reads "101.80").
    const value = Number(point);
    // Going through a number drops trailing zeros: "101.80" becomes "101.8". A whole value gets
    // one decimal back, so "95" and "95.00" both become "95.0".
    assert.equal(
      await textOf(page, 'cm.policy.point'),
      Number.isInteger(value) ? `${value}.0` : String(value),
    );
    assert.equal(await page.locator(byTestId('cm.policy.0')).getAttribute('aria-selected'), 'true');
    // Together with the check above, this proves that the first row is marked and no other is.
    assert.equal(await page.locator('[aria-selected="true"][data-testid^="cm.policy."]').count(), 1);
    await page.locator(`${byTestId('cm.policy.0')} >> text="> 90"`).waitFor();
    await shot(page, 'ranking-scale', language);

    // The rules, to browse only: no "Chọn" button.
    await page.locator(byTestId('cm.app_bar.back')).last().click();
    await click(page, 'cm.student.rules');
    await see(page, 'page.CmConductGroupListPage');
    await page.locator(`${byTestId('page.CmConductGroupListPage')} >> text="Vi phạm nề nếp"`).click();
    await see(page, 'page.CmConductListPageV2');
    // The first rule has to be on screen before the count, or a list still loading would also give
    // zero buttons.
    await see(page, 'cm.rules.0');
    assert.equal(await page.locator('[data-testid$=".choose"]').count(), 0);
    await shot(page, 'rules-browse', language);
    await page.context().close();
  });

  test(`a super-staff member reads the class's conduct (${language})`, async () => {
    resetConductDemo();
    const t = texts(language);
    const page: Page = await signedInPage(journey, 'super-staff', language);
    // Answers the reminders request with an empty list in the browser, before the first page load
    // can send it.
    await page.route(
      `**/api${P.staffUserStudentAtHomeGetReminders.replace('{role}', 'staff-user')}`,
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 'SUCCESS', data: [] }),
        }),
    );
    await openClassDashboard(page, journey.baseUrl, t, 'staff_home.tiles');
    // The account signs in as super-staff, but its requests go out under the staff-user path, so
    // that is the role to wait for.
    const students = asked(page, P.classroomStudents, 'staff-user');
    await page.locator(`text="${t.cmTitle}"`).first().click();
    await see(page, 'page.CmClassRoomPage');
    // The comparison covers the whole query: any parameter besides the class's id would fail it.
    assert.deepEqual(queryOf(await students), { classroomId: '11' });
    await see(page, `cm.classroom.student.${CHILD}`);
    // Staff read the class: no selection marks and no evaluate button.
    assert.equal(await page.locator('[data-testid$=".select"]').count(), 0);
    await click(page, 'cm.classroom.tab.1');
    await see(page, 'cm.classroom.history.0');
    await shot(page, 'staff-history', language);
    await click(page, 'cm.classroom.history.0');
    await see(page, 'page.CMStudentPage');
    // The months are awaited first, so the missing evaluate button is checked on a filled page.
    await see(page, 'cm.student.month.0');
    assert.equal(await page.locator(byTestId('cm.student.evaluate')).count(), 0);
    await page.context().close();
  });
}
