// The bus monitor's list of bus 53 (on its way to school) opens the search, a rider's detail and
// the code scanner. Coming back from a page that changed a rider reloads the list, so the row
// shows the server's new state; coming back from one that changed nothing does not.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { asked, bodyOf, isCall, openBusList, row, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { BUS_TO_SCHOOL_ID } from '../devserver/seed_bus_students';
import { busStudentStatuses } from '../devserver/seed_staff';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());

const ABSENT_RIDER = 5002; // Lê Thị Mai: not on the bus yet, rides to school only
const DROPPED_RIDER = 5011; // Phạm Bảo Phúc: dropped at school
const SCANNED = { id: 5001, uid: 'QR-200001', cardId: 'HS2600001', name: 'Vũ Thu Linh' };

const rowStatus = (page: Page, id: number, status: number, language: Language) =>
  page.locator(
    `${byTestId(`student_list.student.${id}.status`)} >> text="${serverText(busStudentStatuses[status].message, language)}"`,
  );
const deliverCode = (page: Page, code: string) =>
  page.evaluate(
    (c) => (globalThis as { __deliverFakeCode?: (c: string) => void }).__deliverFakeCode?.(c),
    code,
  );

/** Counts the bus list's loads, so a step can tell whether coming back reloaded the list. */
function countListLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (r) => {
    if (isCall(r, P.studentGetStudentsV2)) loads += 1;
  });
  return () => loads;
}

for (const language of LANGUAGES) {
  test(`bus search and detail in ${language}: search → detail → back; absence; cancel check-in`, async () => {
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    const listLoads = countListLoads(page);
    await withoutReminders(page);
    await openBusList(page, journey.baseUrl, t, ABSENT_RIDER);
    await rowStatus(page, ABSENT_RIDER, 0, language).waitFor();
    await rowStatus(page, DROPPED_RIDER, 2, language).waitFor();

    // Search without accents; the detail opened from it has no trip (no absence, no cancel).
    await page.locator(byTestId('student_list.search')).click();
    await page.locator(byTestId('page.SearchStudent')).waitFor();
    await page.locator(byTestId('search_student.search.input')).fill('le thi mai');
    await page.locator(byTestId(`search_student.student.${ABSENT_RIDER}`)).waitFor();
    assert.equal(await page.locator(byTestId('search_student.student.5001')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/students-bus-b-search-${language}.png` });
    const read = asked(page, P.studentGetStudent);
    await page.locator(byTestId(`search_student.student.${ABSENT_RIDER}`)).click();
    assert.equal(queryOf(await read).id, String(ABSENT_RIDER));
    await page.locator(byTestId('student_detail.name')).waitFor();
    assert.equal(await page.locator(byTestId('student_detail.name')).innerText(), 'Lê Thị Mai');
    assert.equal(await page.locator(byTestId('student_detail.absence.forward')).count(), 0);
    const loadsBeforeSearch = listLoads();
    await page.locator(byTestId('student_detail.bar.back')).click();
    // Nothing changed: the search closed with the detail, back on the list, which did not reload.
    await page.locator(byTestId('page.SearchStudent')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.StudentDetail')).waitFor({ state: 'detached' });
    await page.locator(row(ABSENT_RIDER)).waitFor();
    assert.equal(listLoads(), loadsBeforeSearch);

    // A row opens the detail with the trip: mark the trip to school missed, with a note.
    await page.locator(byTestId(`student_list.student.${ABSENT_RIDER}.open`)).click();
    await page.locator(byTestId('student_detail.absence.forward.label')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-b-detail-${language}.png` });
    await page.locator(byTestId('student_detail.absence.forward.label')).click();
    await page.locator(byTestId('dialog.absence.text')).fill('Bé bị sốt');
    const absence = asked(page, P.staffUserStudentSetAbsentOnForward);
    const note = asked(page, P.staffUserStudentNoteAdd);
    await page.locator(byTestId('dialog.absence.confirm')).click();
    assert.deepEqual(bodyOf(await absence), { studentID: ABSENT_RIDER });
    assert.deepEqual(bodyOf(await note), {
      content: `${t.studentHomeToSchoolAbsence}\nBé bị sốt`,
      listStudentId: [ABSENT_RIDER],
    });
    await page.locator(`text=${t.submitNoteSuccessfully}`).first().waitFor();
    const rider = staffState().riders.get(ABSENT_RIDER)!;
    assert.equal(rider.absentForward, true);
    assert.equal(rider.notes[0].content, `${t.studentHomeToSchoolAbsence}\nBé bị sốt`);
    // The reloaded record shows the absence (status 1003), which no longer offers the entry.
    await page
      .locator(
        `${byTestId('student_detail.status')} >> text=${serverText(busStudentStatuses[1003].message, language)}`,
      )
      .waitFor();
    assert.equal(await page.locator(byTestId('student_detail.absence.forward')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/students-bus-b-absence-${language}.png` });
    const reloadAfterAbsence = asked(page, P.studentGetStudentsV2);
    await page.locator(byTestId('student_detail.bar.back')).click();
    await page.locator(byTestId('page.StudentDetail')).waitFor({ state: 'detached' });
    // Back on the list, which reloaded and shows the absence the server now holds.
    assert.equal(queryOf(await reloadAfterAbsence).vehicleId, String(BUS_TO_SCHOOL_ID));
    await rowStatus(page, ABSENT_RIDER, 1003, language).waitFor();
    // The one reload since the search came from the changed detail: the search caused none.
    assert.equal(listLoads(), loadsBeforeSearch + 1);
    await page.screenshot({ path: `${SHOTS}/students-bus-b-absence-list-${language}.png` });

    // Take back the drop-off at school.
    await page.locator(byTestId(`student_list.student.${DROPPED_RIDER}.open`)).click();
    await page.locator(byTestId('cancel_check_in_bus')).waitFor();
    await page.locator(byTestId('cancel_check_in_bus')).click();
    await page.locator(byTestId('dialog.alert')).waitFor();
    // The alert scales in: wait until it has grown to its width before the picture.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="dialog.alert"]')?.getBoundingClientRect().width ?? 0) > 250,
    );
    await page.screenshot({ path: `${SHOTS}/students-bus-b-cancel-${language}.png` });
    const cancel = asked(page, P.staffUserStudentDeleteOnGoingBus);
    const reloadAfterCancel = page.waitForRequest((r: Request) => isCall(r, P.studentGetStudentsV2));
    await page.locator(byTestId('dialog.alert.first')).click();
    const sent = await cancel;
    assert.equal(sent.method(), 'PUT');
    assert.deepEqual(bodyOf(sent), { direction_type: 1, studentId: DROPPED_RIDER });
    await page.locator(byTestId('page.StudentDetail')).waitFor({ state: 'detached' });
    await page.locator(`text=${t.cancelCheckInBusSuccess}`).first().waitFor();
    assert.equal(staffState().riders.get(DROPPED_RIDER)!.tripStatus, 0);
    // The detail closed itself; the list reloaded and shows the rider waiting again.
    await reloadAfterCancel;
    await rowStatus(page, DROPPED_RIDER, 0, language).waitFor();
    await rowStatus(page, ABSENT_RIDER, 1003, language).waitFor();
    await page.context().close();
  });

  test(`code scanner in ${language}: a seeded QR code changes the rider; an unknown code is not found`, async () => {
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await openBusList(page, journey.baseUrl, t, ABSENT_RIDER);
    await rowStatus(page, SCANNED.id, 1, language).waitFor();

    // The floating button's last action opens the scanner over the list's riders.
    await page.locator(byTestId('student_list.fab.toggle')).click();
    await page.locator(byTestId('student_list.fab.action.3')).click();
    await page.locator(byTestId('page.BarCodeScannerPage')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-b-scanner-${language}.png` });

    const next = asked(page, P.staffUserStudentGetNextStatus);
    await deliverCode(page, SCANNED.uid);
    assert.deepEqual(queryOf(await next), {
      'student-id': String(SCANNED.id),
      'vehicle-id': String(BUS_TO_SCHOOL_ID),
    });
    await page.locator(byTestId('dialog.scan_result.name')).waitFor();
    assert.equal(await page.locator(byTestId('dialog.scan_result.name')).innerText(), SCANNED.name);
    await page.screenshot({ path: `${SHOTS}/students-bus-b-scan-result-${language}.png` });
    const change = asked(page, P.staffUserStudentManuallyUpdateStatus);
    await page.locator(byTestId('dialog.scan_result.confirm')).click();
    const body = bodyOf(await change);
    assert.deepEqual(
      {
        studentCode: body.studentCode,
        uid: body.uid,
        vehicleId: body.vehicleId,
        methodType: body.methodType,
      },
      { studentCode: SCANNED.cardId, uid: SCANNED.uid, vehicleId: BUS_TO_SCHOOL_ID, methodType: 1 },
    );
    await page.locator(`text=${t.studentUpdateStatusSuccessfully}`).first().waitFor();
    const newStatus = staffState().riders.get(SCANNED.id)!.tripStatus;
    assert.equal(newStatus, body.status);
    assert.notEqual(newStatus, 1);

    await deliverCode(page, 'QR-KHONG-CO');
    await page.locator(`text=${t.dataNotFound}`).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-b-unknown-${language}.png` });
    assert.equal(await page.locator(byTestId('dialog.scan_result')).count(), 0);

    // Back on the list, which reloaded and shows the scanned rider's new status.
    const reload = asked(page, P.studentGetStudentsV2);
    await page.locator(byTestId('bar_code_scanner.bar.back')).click();
    await page.locator(byTestId('page.BarCodeScannerPage')).waitFor({ state: 'detached' });
    assert.equal(queryOf(await reload).vehicleId, String(BUS_TO_SCHOOL_ID));
    await rowStatus(page, SCANNED.id, newStatus, language).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-b-scan-list-${language}.png` });
    await page.context().close();
  });
}
