// The bus monitor's list of bus 53 (on its way to school): cards in quick and normal mode, then
// a status change, a note and a parent alert for ticked riders. Each step checks what the page
// shows and what the demo server received and now holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { asked as askedStaff, bodyOf, openBusList, row, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { BUS_TO_SCHOOL_ID, busCardTagIds, busStudents } from '../devserver/seed_bus_students';
import { busAlertOptions, busStudentStatuses } from '../devserver/seed_staff';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const asked = (page: Page, path: string, method = 'GET') => askedStaff(page, path, method);

// Riders of bus 53 still waiting at their stop, who ride to school.
const waiting = busStudents.filter(
  (s) =>
    s.vehicleID === BUS_TO_SCHOOL_ID && s.status === 0 && (s.transportType === 0 || s.transportType === 1),
);
/**
 * Reads the demo server's state directly, not through the page; the id must be that of a seeded
 * rider.
 */
const tripStatus = (id: number) => staffState().riders.get(id)!.tripStatus;
/**
 * Plays counted by the page's fake sound since it loaded, or 0 when the page has no such fake.
 */
const soundPlays = (page: Page) =>
  page.evaluate(() => (globalThis as { __nerinFakeSound?: { plays: number } }).__nerinFakeSound?.plays ?? 0);
const tapCard = (page: Page, id: string) =>
  page.evaluate((tag) => {
    // The promise is dropped, so the evaluate call returns without waiting for the tap to be
    // handled. In normal mode the test still has to answer the status dialog after the tap.
    void (
      globalThis as { __nerinFakeNfc?: { tapCard(id: string): Promise<unknown> } }
    ).__nerinFakeNfc?.tapCard(tag);
  }, id);

/**
 * Waits for the dialog to open and, after confirming, to leave the page. Normal mode opens two
 * selection dialogs one after the other, and without the last wait the second call could act on
 * the first dialog. The quoted text matches a whole label, not part of one.
 */
async function chooseInDialog(page: Page, text: string) {
  const dialog = page.locator(byTestId('dialog.selection'));
  await dialog.waitFor();
  await dialog.locator(`text="${text}"`).click();
  await page.locator(byTestId('dialog.selection.confirm')).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the floating button and runs its action at `index` (0 alert, 1 status, 2 note). */
async function runAction(page: Page, index: number) {
  // The toggle comes first because it opens the button's actions. The function does not wait for
  // what the action opens; that is left to the caller.
  await page.locator(byTestId('student_list.fab.toggle')).click();
  await page.locator(byTestId(`student_list.fab.action.${index}`)).click();
}

for (const language of LANGUAGES) {
  test(`bus list in ${language}: cards in quick and normal mode, then ticks, a note and an alert`, async () => {
    // The demo state outlives a test, so each language starts from the seed again; otherwise the
    // riders moved in the first run would no longer be waiting in the second.
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await openBusList(page, journey.baseUrl, t, waiting[0].id);
    // The total counts every rider of the bus, whatever their status, so it is computed from the
    // seed and not from the shorter waiting list.
    assert.equal(
      await page.locator(byTestId('student_list.total')).innerText(),
      `${t.studentListTotal}: ${busStudents.filter((s) => s.vehicleID === BUS_TO_SCHOOL_ID).length}`,
    );
    await page.screenshot({ path: `${SHOTS}/students-bus-list-${language}.png` });

    // Quick mode: the card alone moves the rider to the next status.
    const [first, second] = waiting;
    // The wait for the request begins before the tap and is awaited after it, so a request sent at
    // once is still caught. The later steps follow the same pattern.
    const quick = asked(page, P.staffUserStudentUpdateStatus, 'POST');
    await tapCard(page, busCardTagIds.get(first.id)!);
    // The rider is named by the card's uid alone, with an empty student code. No status is sent:
    // the server picks the next one, here from 0 to 1.
    assert.deepEqual(bodyOf(await quick), {
      studentCode: '',
      uid: busCardTagIds.get(first.id),
      vehicleId: BUS_TO_SCHOOL_ID,
      methodType: 1,
    });
    await page
      .locator(`${byTestId('dialog.nfc_success')} >> text="${first.name} / ${first.cardId}"`)
      .waitFor();
    // Polled because the sound need not have played by the time the dialog shows.
    await page.waitForFunction(
      () => ((globalThis as { __nerinFakeSound?: { plays: number } }).__nerinFakeSound?.plays ?? 0) >= 1,
    );
    assert.equal(tripStatus(first.id), 1);
    await page
      .locator(`${row(first.id)} >> text="${serverText(busStudentStatuses[1].message, language)}"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-quick-${language}.png` });
    // The dialog closes without a click. Waiting for it keeps it out of the way of the menu and
    // stops the next card's check from finding this one.
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });

    // Normal mode: the monitor picks the status the card sets.
    await page.locator(byTestId('student_list.menu')).click();
    await page.getByRole('button', { name: t.changeNFCScanType, exact: true }).last().click();
    await chooseInDialog(page, t.normalNFCScan);
    await tapCard(page, busCardTagIds.get(second.id)!);
    // Here the wait can start after the tap, because in normal mode the request goes out only once
    // a status is confirmed in the dialog.
    const manual = asked(page, P.staffUserStudentManuallyUpdateStatus, 'POST');
    await chooseInDialog(page, serverText(busStudentStatuses[1].message, language));
    // Unlike in quick mode, the body carries the status the monitor chose.
    assert.deepEqual(bodyOf(await manual), {
      studentCode: '',
      uid: busCardTagIds.get(second.id),
      vehicleId: BUS_TO_SCHOOL_ID,
      status: 1,
      methodType: 1,
    });
    await page
      .locator(`${byTestId('dialog.nfc_success')} >> text="${second.name} / ${second.cardId}"`)
      .waitFor();
    await page.waitForFunction(
      () => ((globalThis as { __nerinFakeSound?: { plays: number } }).__nerinFakeSound?.plays ?? 0) >= 2,
    );
    // The count runs on from quick mode: one play there and one here make 2. The wait above
    // accepts more, so this check catches a card that sounded twice.
    assert.equal(await soundPlays(page), 2);
    assert.equal(tripStatus(second.id), 1);
    await page
      .locator(`${row(second.id)} >> text="${serverText(busStudentStatuses[1].message, language)}"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-normal-${language}.png` });
    await page.locator(byTestId('dialog.nfc_success')).waitFor({ state: 'detached' });

    // Ticks: the two riders now on the bus get off at school together.
    for (const s of [first, second])
      await page.locator(byTestId(`student_list.student.${s.id}.toggle`)).click();
    const statuses = asked(page, P.staffUserStudentUpdateStatuses, 'POST');
    await runAction(page, 1);
    await chooseInDialog(page, serverText(busStudentStatuses[2].message, language));
    // The ids are compared in order, first then second as ticked. The method type is 0 here, where
    // both card requests sent 1.
    assert.deepEqual(bodyOf(await statuses), {
      listStudentId: [first.id, second.id],
      status: 2,
      vehicleId: BUS_TO_SCHOOL_ID,
      methodType: 0,
    });
    await page
      .locator(`${row(second.id)} >> text="${serverText(busStudentStatuses[2].message, language)}"`)
      .waitFor();
    // Read only after the row shows the new status, by which time the server has applied the
    // change. Both riders went from 1 to 2 with the one request.
    assert.deepEqual([tripStatus(first.id), tripStatus(second.id)], [2, 2]);

    // A note for one ticked rider.
    const third = waiting[2];
    // The third waiting rider has not been touched so far. The note's body must list this id
    // alone, so the two earlier ticks have to be gone by now.
    await page.locator(byTestId(`student_list.student.${third.id}.toggle`)).click();
    await runAction(page, 2);
    await page
      .locator(`${byTestId('dialog.note.text')} textarea, ${byTestId('dialog.note.text')}`)
      .first()
      .fill('Bé say xe, cho ngồi ghế đầu');
    await page.screenshot({ path: `${SHOTS}/students-bus-note-${language}.png` });
    const note = asked(page, P.staffUserStudentNoteAdd, 'POST');
    await page.locator(byTestId('dialog.note.confirm')).click();
    assert.deepEqual(bodyOf(await note), {
      content: 'Bé say xe, cho ngồi ghế đầu',
      listStudentId: [third.id],
    });
    // The stored note is read only after the dialog has closed.
    await page.locator(byTestId('dialog.note')).waitFor({ state: 'detached' });
    assert.equal(staffState().riders.get(third.id)!.notes[0].content, 'Bé say xe, cho ngồi ghế đầu');

    // An alert to the parents of the same rider.
    await page.locator(`${row(third.id)}`).waitFor();
    // Ticked anew, as the note cleared the tick. Had it stayed, this click would remove it and the
    // alert would have no rider.
    await page.locator(byTestId(`student_list.student.${third.id}.toggle`)).click();
    const alert = asked(page, P.staffUserStudentNotify, 'POST');
    await runAction(page, 0);
    await chooseInDialog(page, busAlertOptions[0].name);
    assert.deepEqual(bodyOf(await alert), { listStudentId: [third.id], optionId: busAlertOptions[0].id });
    assert.deepEqual(staffState().sentAlerts.at(-1)?.studentIds, [third.id]);
    await page.screenshot({ path: `${SHOTS}/students-bus-alert-${language}.png` });
    await page.context().close();
  });
}
