// The staff's at-home reminders, for the bus monitor and for super staff in both languages: the
// home shows each pending one as a warning in the app's language and marks it read; a closed
// warning comes back 10 seconds later, on whatever page is open, until the parent is called; every
// full load of the home warns again about each one, read or not, until the child's parent answers
// in the parent's app that the child is home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { SHOTS, byTestId, launchedAddress, signedInAs, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { pushListening, tapPush } from './push_tap_support';
import { parentState, resetParentDemo } from '../devserver/routes/parent_state';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  beforeClose: () => {
    resetStaffDemo();
    resetParentDemo();
  },
});

const WARNING = 'dialog.alert_symbol';
const path = (p: string) => `/api${p.replace('{role}', 'staff-user')}`;
const remindersAnswer = (page: Page) =>
  page.waitForResponse(
    (r: Response) => new URL(r.url()).pathname === path(P.staffUserStudentAtHomeGetReminders),
  );
const idsOf = async (answer: Response) =>
  ((await answer.json()) as { data: { id: number }[] }).data.map((r) => r.id);

/** The warning texts the demo school sends in each language. */
const message = (language: Language, child: string) =>
  language === 'en'
    ? `The parent of ${child} has not confirmed that the child is home.`
    : `Phụ huynh của ${child} chưa xác nhận con đã về đến nhà.`;

/** The come-home question of a child as the school pushes it to the parent's phone. */
const question = (language: Language, child: string) =>
  language === 'en' ? `Has ${child} come home?` : `Con ${child} đã về đến nhà chưa?`;

/**
 * The child's parent answers the school's come-home question in the parent's own app, opened from
 * the school's push message: the child is home.
 */
async function parentConfirmsHome(language: Language, transConfirmId: number, child: string) {
  const t = texts(language);
  const parent = await signedInPage(journey, 'parent-user', language);
  await parent.goto(journey.baseUrl);
  await pushListening(parent, { timeout: 30000 });
  await tapPush(parent, {
    notification: { title: t.notifications, body: question(language, child) },
    data: {
      id: '0',
      action: 'OPEN_CONFIRM_STUDENT_AT_HOME',
      payload: String(transConfirmId),
      directAction: '1',
    },
  });
  await parent.locator(byTestId(`${WARNING}.message`)).waitFor({ timeout: 30000 });
  assert.equal(await parent.locator(byTestId(`${WARNING}.message`)).innerText(), question(language, child));
  await parent.screenshot({ path: `${SHOTS}/staff-reminders-parent-question-${language}.png` });
  const answered = parent.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === `/api${P.parentUserStudentAtHomeConfirm}` &&
      signedInAs(r.request(), 'parent-user'),
  );
  await parent.getByRole('button', { name: t.studentCameHome.toUpperCase(), exact: true }).click();
  const answer = await answered;
  assert.deepEqual(JSON.parse(answer.request().postData() ?? '{}'), { status: 1, transConfirmId });
  assert.equal(((await answer.json()) as { code: string }).code, 'SUCCESS');
  await parent.locator(byTestId(WARNING)).waitFor({ state: 'detached' });
  assert.equal(parentState().atHomeAnswers.get(transConfirmId), 1);
  await parent.context().close();
}

/** The warnings on the screen, top one last, by their messages. */
const warnings = (page: Page) =>
  page.locator(`${byTestId(WARNING)} ${byTestId(`${WARNING}.message`)}`).allInnerTexts();

for (const role of ['staff-user', 'super-staff'] as SignedInRole[]) {
  for (const language of LANGUAGES) {
    test(`${role} in ${language}: a closed at-home warning comes back until the parent is called, and every full load warns again until the parent answers`, async () => {
      resetStaffDemo();
      resetParentDemo();
      const t = texts(language);
      const page = await signedInPage(journey, role, language);
      await page.clock.install();
      // The app marks each reminder it shows read, signed in as this account.
      const reads = [9101, 9102].map((id) =>
        page.waitForRequest(
          (r) =>
            new URL(r.url()).pathname === path(P.notificationReadNotification) &&
            signedInAs(r, role) &&
            (JSON.parse(r.postData() ?? '{}') as { id?: number }).id === id,
        ),
      );
      const first = remindersAnswer(page);
      await page.goto(journey.baseUrl);
      assert.deepEqual(await idsOf(await first), [9101, 9102]);

      // Both pending reminders as warnings, in the server's order and the app's language.
      await page.locator(byTestId(WARNING)).nth(1).waitFor({ timeout: 30000 });
      assert.deepEqual(await warnings(page), [
        message(language, 'Nguyễn Minh An'),
        message(language, 'Lê Gia Bảo'),
      ]);
      assert.equal(
        await page
          .locator(byTestId(`${WARNING}.title`))
          .first()
          .innerText(),
        t.emergency,
      );
      await page.screenshot({ path: `${SHOTS}/staff-reminders-${role}-${language}.png` });
      await Promise.all(reads);

      const closeAll = async () => {
        for (let left = 2; left > 0; left--) {
          await page.getByRole('button', { name: t.close.toUpperCase(), exact: true }).last().click();
          await page.waitForFunction(
            ([selector, n]) => document.querySelectorAll(selector as string).length === n,
            [byTestId(WARNING), left - 1],
          );
        }
      };
      await closeAll();

      // Closed, each warning comes back 10 seconds later, on the page that is open then.
      await page.locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`).click();
      await page.locator(byTestId('page.VehicleListPage')).waitFor();
      await page.clock.runFor(8_000);
      assert.equal(await page.locator(byTestId(WARNING)).count(), 0);
      await page.clock.runFor(3_000);
      await page.locator(byTestId(WARNING)).nth(1).waitFor();
      assert.deepEqual((await warnings(page)).sort(), [
        message(language, 'Lê Gia Bảo'),
        message(language, 'Nguyễn Minh An'),
      ]);
      await page.screenshot({ path: `${SHOTS}/staff-reminders-back-${role}-${language}.png` });

      // A call to the parent ends a warning's returns: both called, half a minute brings none back.
      for (let left = 2; left > 0; left--) {
        await page.getByRole('button', { name: t.callParent.toUpperCase(), exact: true }).last().click();
        await page.waitForFunction(
          ([selector, n]) => document.querySelectorAll(selector as string).length === n,
          [byTestId(WARNING), left - 1],
        );
      }
      for (const phone of staffState().reminders.map((r) => r.payload))
        await launchedAddress(page, `tel:${phone}`);
      await page.clock.runFor(30_000);
      assert.equal(await page.locator(byTestId(WARNING)).count(), 0);
      await page.screenshot({ path: `${SHOTS}/staff-reminders-called-${role}-${language}.png` });
      await page.locator(byTestId('title_app_bar.back')).last().click();
      await page.locator(byTestId('page.VehicleListPage')).waitFor({ state: 'detached' });

      // A full load asks again: both are still pending, though the app has marked them read.
      const again = remindersAnswer(page);
      await page.reload();
      assert.deepEqual(await idsOf(await again), [9101, 9102]);
      await page.locator(byTestId(WARNING)).nth(1).waitFor({ timeout: 30000 });
      assert.deepEqual(await warnings(page), [
        message(language, 'Nguyễn Minh An'),
        message(language, 'Lê Gia Bảo'),
      ]);
      await page.screenshot({ path: `${SHOTS}/staff-reminders-reload-${role}-${language}.png` });

      // The parent of Nguyễn Minh An answers that the child is home; the school has a new reminder
      // of another child: the next full load warns about the one left and the new one.
      await parentConfirmsHome(language, 7101, 'Nguyễn Minh An');
      const [, left] = staffState().reminders;
      staffState().reminders.push({
        ...left,
        id: 9103,
        message: 'Phụ huynh của Phạm Ngọc Anh chưa xác nhận con đã về đến nhà.',
        studentId: 404,
        transConfirmId: 7103,
      });
      const fresh = remindersAnswer(page);
      await page.reload();
      assert.deepEqual(await idsOf(await fresh), [9102, 9103]);
      await page.locator(byTestId(WARNING)).nth(1).waitFor({ timeout: 30000 });
      assert.deepEqual(await warnings(page), [
        message(language, 'Lê Gia Bảo'),
        message(language, 'Phạm Ngọc Anh'),
      ]);
      await page.context().close();
    });
  }
}
