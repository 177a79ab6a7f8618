// The school-gate roll call of bus 53 (cards, a second card dropped while the first is handled,
// changes from the list, search and filter, leaving with the caution) and the single-card check
// page from the gallery. Each step checks what the page shows and what the demo server received
// and now holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, opaque, signedInPage } from './harness';
import { apiPath, bodyOf, openBusPanel, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { callDemo, envelopeOf } from '../devserver/routes/area_requests';
import { resetRollCalls } from '../devserver/routes/reports';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { BUS_TO_SCHOOL_ID, busCardTagIds } from '../devserver/seed_bus_students';
import { rollCallStudentsOf, rollCallTagIdOf } from '../devserver/seed_roll_call';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';
import { MRollCallFull } from '../src/models/m_rollcall_full';

const journey = journeyForFile();

const riders = rollCallStudentsOf(BUS_TO_SCHOOL_ID);
const row = (id: number) => byTestId(`staff_check_in.student.${id}`);
const checkMark = (id: number) => byTestId(`staff_check_in.student.${id}.checked`);

/** The staff member's open session as the demo server holds it; none once it is closed. */
function serverSession(): MRollCallFull | undefined {
  const answer = envelopeOf(callDemo('staff-user', 'GET', `/{role}/roll-call/get-info`));
  return answer.code === 'SUCCESS'
    ? MRollCallFull.fromJson(answer.data as Record<string, unknown>)
    : undefined;
}
const checkedIds = () =>
  serverSession()
    ?.rollCallDetail.filter((l) => l.checked)
    .map((l) => l.studentId) ?? [];

const tapCards = (page: Page, cards: [string, string?][]) =>
  page.evaluate((list) => {
    const nfc = (globalThis as { __nerinFakeNfc?: { tapCard(id: string, code?: string): Promise<unknown> } })
      .__nerinFakeNfc!;
    // One after the other in the same turn: the second arrives while the first is handled.
    for (const [id, code] of list) void nfc.tapCard(id, code);
  }, cards);
const soundPlays = (page: Page) =>
  page.evaluate(() => (globalThis as { __nerinFakeSound?: { plays: number } }).__nerinFakeSound?.plays ?? 0);

/** Every request to a staff path from now on. */
function recordCalls(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === apiPath(path)) seen.push(r);
  });
  return seen;
}

async function successShown(page: Page, message: string) {
  await page.locator(`${byTestId('dialog.nfc_success.message')} >> text="${message}"`).waitFor();
}

async function chooseInDialog(page: Page, index: number) {
  const dialog = page.locator(byTestId('dialog.selection'));
  await dialog.waitFor();
  await page.locator(byTestId(`dialog.selection.row.${index}`)).click();
  await page.locator(byTestId('dialog.selection.confirm')).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Staff home → school bus → bus 53 → its panel → the roll call. */
async function openRollCall(page: Page, t: Record<string, string>) {
  await openBusPanel(page, journey.baseUrl, t);
  await page
    .locator(`${byTestId(`home.vehicle.${BUS_TO_SCHOOL_ID}`)} >> text="${t.checkInStudents}"`)
    .first()
    .click();
  await page.locator(byTestId('page.StaffCheckInPage')).waitFor();
}

for (const language of LANGUAGES) {
  test(`gate roll call in ${language}: cards, the list, search, filter and leaving`, async () => {
    resetStaffDemo();
    resetRollCalls();
    const t = texts(language);
    const errors = (t as unknown as { errorMessages: Record<string, string> }).errorMessages;
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    const created = recordCalls(page, P.rollCallNewSession);
    const checks = recordCalls(page, P.rollCallChecked);
    const unchecks = recordCalls(page, P.rollCallUnchecked);
    const dones = recordCalls(page, P.rollCallDone);

    // Opening: no session yet, so one is created for bus 53 and read again.
    await openRollCall(page, t);
    await page.locator(row(riders[0].id)).waitFor({ timeout: 20000 });
    assert.deepEqual(created.map(bodyOf), [{ type: 1, objectId: BUS_TO_SCHOOL_ID }]);
    const sessionId = serverSession()!.rollCall!.sessionId;
    assert.equal(serverSession()!.rollCall!.objectId, BUS_TO_SCHOOL_ID);
    assert.equal(
      await page.locator(byTestId('staff_check_in.total')).innerText(),
      `${t.studentListTotal}: ${riders.length}`,
    );
    assert.equal(
      await page.locator(byTestId('staff_check_in.checked')).innerText(),
      `${t.checkedIn} / ${t.notCheckedIn}: 0 / ${riders.length}`,
    );
    await page.screenshot({ path: `${SHOTS}/attendance-c-roll-call-${language}.png` });

    // A card without a code; a second card read while the first is handled is dropped.
    const [first, second, third, fourth] = riders;
    await tapCards(page, [[rollCallTagIdOf(first)], [rollCallTagIdOf(fourth)]]);
    await successShown(page, `${first.name} / ${first.cardId}`);
    assert.deepEqual(checks.map(bodyOf), [
      { sessionId, studentId: 0, studentCode: '', uid: busCardTagIds.get(first.id) },
    ]);
    assert.deepEqual(checkedIds(), [first.id]);
    await page.locator(checkMark(first.id)).waitFor();
    assert.equal(await page.locator(checkMark(fourth.id)).count(), 0);
    await page.waitForFunction(
      () => ((globalThis as { __nerinFakeSound?: { plays: number } }).__nerinFakeSound?.plays ?? 0) >= 1,
    );
    await opaque(page, 'dialog.nfc_success');
    await page.screenshot({ path: `${SHOTS}/attendance-c-card-${language}.png` });
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });

    // A card with its code.
    await tapCards(page, [[rollCallTagIdOf(second), second.studentCode]]);
    await successShown(page, `${second.name} / ${second.cardId}`);
    assert.deepEqual(bodyOf(checks[1]), {
      sessionId,
      studentId: 0,
      studentCode: second.studentCode,
      uid: rollCallTagIdOf(second),
    });
    assert.deepEqual(checkedIds(), [first.id, second.id]);
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });

    // An unknown card: the server's text for its code, closed by its own button.
    await tapCards(page, [['04000000000000']]);
    await page.locator(`${byTestId('dialog.nfc_fail.message')} >> text="${errors.NOT_FOUND}"`).waitFor();
    assert.equal(checks.length, 3);
    assert.deepEqual(checkedIds(), [first.id, second.id]);
    await opaque(page, 'dialog.nfc_fail');
    await page.screenshot({ path: `${SHOTS}/attendance-c-unknown-card-${language}.png` });
    await page.locator(byTestId('dialog.nfc_fail.close')).click();
    await page.locator(byTestId('dialog.nfc_fail')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.StaffCheckInPage')).waitFor();
    assert.ok((await soundPlays(page)) >= 2);

    // From the list: check the third rider, then undo the first.
    await page.locator(row(third.id)).click();
    await chooseInDialog(page, 0);
    await successShown(page, `${third.name} / ${third.cardId}`);
    assert.deepEqual(bodyOf(checks[3]), { sessionId, studentId: third.id, studentCode: '', uid: '' });
    assert.deepEqual(checkedIds(), [first.id, second.id, third.id]);
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });
    await page.locator(row(first.id)).click();
    await chooseInDialog(page, 1);
    await successShown(page, `${first.name} / ${first.cardId}`);
    assert.deepEqual(unchecks.map(bodyOf), [{ sessionId, studentId: first.id, studentCode: '', uid: '' }]);
    assert.deepEqual(checkedIds(), [second.id, third.id]);
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });
    await page.locator(checkMark(first.id)).waitFor({ state: 'detached' });
    assert.equal(
      await page.locator(byTestId('staff_check_in.checked')).innerText(),
      `${t.checkedIn} / ${t.notCheckedIn}: 2 / ${riders.length - 2}`,
    );

    // Search by a name, then filter the checked ones: both apply.
    await page.locator(byTestId('staff_check_in.search.input')).fill(third.name!);
    await page.locator(row(first.id)).waitFor({ state: 'detached' });
    await page.locator(row(third.id)).waitFor();
    await page.locator(byTestId('staff_check_in.filter')).click();
    await page.locator(byTestId('staff_check_in.filter.item.2')).click();
    await page.locator(byTestId('staff_check_in.empty')).waitFor();
    await page.locator(byTestId('staff_check_in.filter')).click();
    await page.locator(byTestId('staff_check_in.filter.item.1')).click();
    await page.locator(row(third.id)).waitFor();
    assert.equal(await page.locator('[data-testid^="staff_check_in.student."][role="button"]').count(), 1);
    await page.screenshot({ path: `${SHOTS}/attendance-c-search-filter-${language}.png` });

    // Leaving asks first; "no" stays with the session open.
    await page.locator(byTestId('staff_check_in.bar.back')).click();
    await page.locator(byTestId('dialog.alert')).waitFor();
    await page
      .locator(`${byTestId('dialog.alert.message')} >> text="${t.finishRollCallSessionAskDescription}"`)
      .waitFor();
    await opaque(page, 'dialog.alert');
    await page.screenshot({ path: `${SHOTS}/attendance-c-leave-${language}.png` });
    await page.locator(byTestId('dialog.alert.second')).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.StaffCheckInPage')).waitFor();
    assert.equal(dones.length, 0);
    assert.equal(serverSession()?.rollCall?.sessionId, sessionId);

    // "Yes" closes the session on the server, then the page.
    await page.locator(byTestId('staff_check_in.bar.back')).click();
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    await page.locator(byTestId('page.StaffCheckInPage')).waitFor({ state: 'detached' });
    assert.deepEqual(dones.map(bodyOf), [{ sessionId }]);
    assert.equal(serverSession(), undefined);
    await page.context().close();
  });

  test(`single-card check page from the gallery in ${language}`, async () => {
    const t = texts(language);
    // The gallery waits for bus 53's first rider's card.
    const GALLERY_EXPECTED_TAG_ID = busCardTagIds.get(riders[0].id)!;
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.clock.install();
    await page.goto(`${journey.baseUrl}#gallery=scan-code`);
    await page.locator(byTestId('gallery.scan_code.opener')).waitFor({ timeout: 20000 });
    assert.equal(
      await page.locator(byTestId('gallery.scan_code.expected')).innerText(),
      GALLERY_EXPECTED_TAG_ID,
    );
    await page.locator(byTestId('gallery.scan_code.start')).click();
    await page.locator(byTestId('page.ScanCodePage')).waitFor();
    await page.getByRole('heading', { name: t.quickNFCScan, exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-c-scan-code-${language}.png` });

    // A wrong card (even one carrying the expected id as its code): the failure for 3 seconds.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await tapCards(page, [['04FFEEDDCCBBAA', GALLERY_EXPECTED_TAG_ID]]);
    await page.clock.runFor(50);
    const failure = page.locator(`${byTestId('scan_code.text')} >> text="${t.scanQRNotMatched}"`);
    await failure.waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-c-scan-code-wrong-${language}.png` });
    // Cards during the failure are dropped, the right one included.
    await tapCards(page, [[GALLERY_EXPECTED_TAG_ID]]);
    await page.clock.runFor(2800);
    await failure.waitFor();
    await page.locator(byTestId('page.ScanCodePage')).waitFor();
    await page.clock.runFor(300);
    await failure.waitFor({ state: 'detached' });

    // The right card closes the page with its id.
    await tapCards(page, [[GALLERY_EXPECTED_TAG_ID]]);
    await page.clock.resume();
    await page
      .locator(`${byTestId('gallery.scan_code.returned')} >> text="1: ${GALLERY_EXPECTED_TAG_ID}"`)
      .waitFor();
    await page.locator(byTestId('page.ScanCodePage')).waitFor({ state: 'detached' });

    // Leaving by back gives nothing.
    await page.locator(byTestId('gallery.scan_code.start')).click();
    await page.locator(byTestId('page.ScanCodePage')).waitFor();
    await page.locator(byTestId('scan_code.bar.back')).click();
    await page.locator(`${byTestId('gallery.scan_code.returned')} >> text="2: "`).waitFor();
    await page.context().close();
  });
}
