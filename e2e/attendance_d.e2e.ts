// The pick-up hand-over and the attendance reports. A teacher opens the hand-over from the home
// tile, switches to the main gate, checks a student out from the list, sees a hand-over made on
// another device appear at the next refresh, hands a child to the parent whose card is read, and
// leaves through the caution question. Super staff read the
// three attendance reports, each drawn from the server's HTML inside the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, signInAccount, signedInPage, signedInAs } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { REPORT_WORDS, monthOf } from '../devserver/routes/report_pages';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { demoStudents } from '../devserver/seed';
import { issueToken } from '../devserver/sessions';
import { parentCards, pickupGroups } from '../devserver/seed_teacher';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const [MAIN_GATE, SIDE_GATE] = pickupGroups;
const PARENT_CARD = Object.keys(parentCards)[0];
/** Checked out from the list; handed over on "another device"; collected by the parent's card. */
const [FROM_LIST, ELSEWHERE, CHILD] = [403, 409, 401];
/** The hand-over list is read again this often. */
const REFRESH_MS = 5000;
const nameOf = (id: number) => demoStudents.find((s) => s.id === id)!.name!;

const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === `/api${path}`);
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const row = (id: number) => byTestId(`checkout.student.${id}`);
const ticked = (id: number) => byTestId(`checkout.student.${id}.checked`);
/** Waits until a dialog has finished growing in: its drawn width is its laid-out width. */
async function shown(page: Page, testID: string) {
  await page.locator(byTestId(testID)).waitFor();
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return el !== null && Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 1;
  }, testID);
}
/** Whether the demo server has the student waiting at the gate. */
const waiting = (group: number, id: number) =>
  teacherState().pickups.find((r) => r.groupId === group && r.studentId === id)!.visible;

for (const language of LANGUAGES) {
  const t = texts(language);

  test(`a teacher hands students over at the gate (${language})`, async () => {
    resetTeacherDemo();
    const page = await signedInPage(journey, 'teacher-user', language);
    // The page's clock is driven from here, so the 5-second refresh is run, not waited for.
    await page.clock.install();
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.checkOutStudents}"`;
    await page.locator(tile).waitFor({ timeout: 20000 });

    // Two groups: the page starts on the second, the side gate.
    const groups = asked(page, P.teacherUserPickupGetGroups);
    const first = asked(page, P.teacherUserPickupGetStudents);
    await page.locator(tile).click();
    await page.locator(byTestId('page.TeacherCheckoutPage')).waitFor();
    await groups;
    assert.deepEqual(queryOf(await first), { 'group-id': String(SIDE_GATE.id) });
    await page.locator(row(402)).waitFor();
    assert.equal(await page.locator(byTestId('checkout.area')).innerText(), `${t.area}: ${SIDE_GATE.name}`);
    assert.equal(await page.locator(byTestId('checkout.total')).innerText(), `${t.studentListTotal}: 36`);
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-${language}.png` });

    // The menu's group choice: the main gate's students, loaded in full.
    await page.locator(byTestId('checkout.menu')).click();
    await page.getByText(t.changeAreaGroup, { exact: true }).last().click();
    await shown(page, 'dialog.selection');
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-groups-${language}.png` });
    await page.locator(byTestId('dialog.selection.row.0')).click();
    const mainGate = asked(page, P.teacherUserPickupGetStudents);
    await page.locator(byTestId('dialog.selection.confirm')).click();
    assert.deepEqual(queryOf(await mainGate), { 'group-id': String(MAIN_GATE.id) });
    await page.locator(`${byTestId('checkout.area')} >> text="${t.area}: ${MAIN_GATE.name}"`).waitFor();
    assert.equal(await page.locator(byTestId('checkout.total')).innerText(), `${t.studentListTotal}: 35`);
    assert.equal(
      await page.locator(byTestId('checkout.counters')).innerText(),
      `${t.checkedOut} / ${t.notCheckedOut}: 1 / 34`,
    );

    // A row: the choice dialog, check-out, then the reloaded list shows the tick.
    await page.locator(row(FROM_LIST)).click();
    await shown(page, 'dialog.pickup');
    await page.locator(`${byTestId('dialog.pickup.student.0')} >> text=/${nameOf(FROM_LIST)}/`).waitFor();
    await page.locator(byTestId('dialog.pickup.row.0')).click();
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-row-${language}.png` });
    const update = asked(page, P.teacherUserPickupUpdateStudents, 'POST');
    await page.locator(byTestId('dialog.pickup.confirm')).click();
    assert.equal(
      (await update).postData(),
      JSON.stringify({
        studentIdList: [FROM_LIST],
        parentId: demoStudents.find((s) => s.id === FROM_LIST)!.parentUserID ?? 0,
        groupId: MAIN_GATE.id,
        visible: false,
      }),
    );
    await page.locator(ticked(FROM_LIST)).waitFor();
    assert.equal(waiting(MAIN_GATE.id, FROM_LIST), false);
    await page
      .locator(`${byTestId('checkout.counters')} >> text="${t.checkedOut} / ${t.notCheckedOut}: 2 / 33"`)
      .waitFor();

    // Another teacher's device hands a student over: the next refresh ticks the row.
    assert.equal(await page.locator(ticked(ELSEWHERE)).count(), 0);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const other = await fetch(new URL(`api${P.teacherUserPickupUpdateStudents}`, journey.baseUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${issueToken(signInAccount('teacher-user'))}`,
      },
      body: JSON.stringify({
        studentIdList: [ELSEWHERE],
        parentId: 0,
        groupId: MAIN_GATE.id,
        visible: false,
      }),
    });
    assert.equal(((await other.json()) as { code: string }).code, 'SUCCESS');
    assert.equal(waiting(MAIN_GATE.id, ELSEWHERE), false);
    const refresh = asked(page, P.teacherUserPickupGetStudentsBriefly);
    // One refresh period; a second one only if a read already in flight made the first tick skip.
    const sent = refresh.then(() => true);
    await page.clock.runFor(REFRESH_MS);
    const early = await Promise.race([
      sent,
      page
        .locator(ticked(ELSEWHERE))
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ),
    ]);
    if (!early) await page.clock.runFor(REFRESH_MS);
    assert.deepEqual(queryOf(await refresh), { 'group-id': String(MAIN_GATE.id) });
    await page.locator(ticked(ELSEWHERE)).waitFor();
    await page.clock.resume();
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-refresh-${language}.png` });

    // The parent's card: the parent's waiting child at this gate, checked out to the parent.
    const lookUp = asked(page, P.teacherUserPickupGetParentInfo);
    await page.evaluate(
      (card) =>
        (
          window as unknown as { __nerinFakeNfc: { tapCard(id: string): Promise<unknown> } }
        ).__nerinFakeNfc.tapCard(card),
      PARENT_CARD,
    );
    assert.deepEqual(queryOf(await lookUp), { uid: PARENT_CARD, code: '', 'group-id': String(MAIN_GATE.id) });
    await shown(page, 'dialog.pickup');
    await page.locator(`${byTestId('dialog.pickup.parent')} >> text=/Trần Thị Mai/`).waitFor();
    await page.locator(`${byTestId('dialog.pickup.row.0')} >> text="${nameOf(CHILD)}"`).click();
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-parent-${language}.png` });
    const handOver = asked(page, P.teacherUserPickupUpdateStudents, 'POST');
    await page.locator(byTestId('dialog.pickup.confirm')).click();
    assert.deepEqual((await handOver).postDataJSON(), {
      studentIdList: [CHILD],
      parentId: 101,
      groupId: MAIN_GATE.id,
      visible: false,
    });
    await page.locator(ticked(CHILD)).waitFor();
    assert.equal(waiting(MAIN_GATE.id, CHILD), false);

    // Leaving asks first and sends nothing: "no" stays, "yes" leaves.
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posted.push(r.url());
    });
    await page.locator(byTestId('checkout.app_bar.back')).click();
    await page
      .locator(`${byTestId('dialog.alert.message')} >> text="${t.finishPickUpAskDescription}"`)
      .waitFor();
    assert.equal(await page.locator(byTestId('dialog.alert.title')).innerText(), t.caution);
    await shown(page, 'dialog.alert');
    await page.screenshot({ path: `${SHOTS}/attendance-d-pickup-leave-${language}.png` });
    await page.getByRole('button', { name: t.no.toUpperCase(), exact: true }).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.ok(await page.locator(byTestId('page.TeacherCheckoutPage')).isVisible());
    // The browser's back button asks the same, and the app stays where it is.
    await page.goBack();
    await page
      .locator(`${byTestId('dialog.alert.message')} >> text="${t.finishPickUpAskDescription}"`)
      .waitFor();
    await page.getByRole('button', { name: t.yes.toUpperCase(), exact: true }).click();
    await page.locator(byTestId('page.TeacherCheckoutPage')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.TeacherHomeFragment')).waitFor();
    assert.deepEqual(posted, []);
    await page.context().close();
  });

  test(`super staff read the three attendance reports (${language})`, async () => {
    resetTeacherDemo();
    const page = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    const words = REPORT_WORDS[language];
    const reports: [string, string, string, string][] = [
      [t.checkInReport, 'CheckInReport', P.rootGetEmbedAttendanceReport, words.attendanceTitle],
      [t.checkInGate, 'CheckInGateReport', P.rootGetEmbedSchoolAttendanceReport, words.gateTitle],
      [t.generalReport, 'GeneralReport', P.rootGetEmbedGeneralStatisticsReport, words.generalTitle],
    ];
    for (const [title, name, path, heading] of reports) {
      const tile = `${byTestId('staff_home.tiles')} >> text="${title}"`;
      await page.locator(tile).waitFor({ timeout: 20000 });
      const request = asked(page, path);
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`);
      await page.locator(tile).click();
      await page.locator(byTestId(`page.${name}`)).waitFor();
      // The report goes with the user's sign-in; the server answers the manager with the HTML.
      assert.ok(signedInAs(await request, 'super-staff'));
      assert.equal((await answer).status(), 200);
      const frame = page.frameLocator(`${byTestId('report.view')} iframe`);
      await frame.getByText(heading, { exact: true }).waitFor();
      if (name === 'CheckInReport') await frame.getByText(words.present(18, 35)).first().waitFor();
      // The general report names the month it counts: the current one.
      if (name === 'GeneralReport')
        await frame.getByText(words.monthRate(monthOf(Date.now() / 1000).month), { exact: true }).waitFor();
      assert.equal(await page.getByRole('heading', { name: title, exact: true }).count(), 1);
      await page.screenshot({ path: `${SHOTS}/attendance-d-report-${name}-${language}.png` });
      await page.locator(byTestId('report.app_bar.back')).click();
      await page.locator(byTestId(`page.${name}`)).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
}
