// The attendance pages, in both languages, name each control and give it a role: the class
// dashboard, its roll, one student, the class history and the absence approvals for a teacher; the
// pick-up hand-over; the gate roll call for staff; the three reports for super staff; a parent's
// absence requests and one request.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGUAGES, audit, report, texts, withoutReminders, type Audit, type Language } from './axe_audit';
import { byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { journeyForFile } from './home_support';

const journey = journeyForFile();

const STUDENT = 425;

/** Clicks the element and waits until the page it opens shows. */
async function open(page: Page, selector: string, pageName: string): Promise<void> {
  await page.locator(selector).first().click();
  await page.locator(byTestId(`page.${pageName}`)).waitFor({ timeout: 20000 });
}

/** The back arrow of the title bar with this testID, then the page has gone. */
async function leave(page: Page, appBar: string, pageName: string): Promise<void> {
  await page
    .locator(byTestId(`${appBar}.back`))
    .last()
    .click();
  await page.locator(byTestId(`page.${pageName}`)).waitFor({ state: 'detached' });
}

async function home(page: Page, tiles: string): Promise<void> {
  await page.goto(journey.baseUrl);
  await page.locator(byTestId(tiles)).waitFor({ timeout: 20000 });
}

const inTiles = (tiles: string, caption: string) => `${byTestId(tiles)} >> text="${caption}"`;

for (const language of LANGUAGES) {
  const t = texts(language as Language);

  test(`a teacher's class pages name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    await page.locator(byTestId('class_statistic.ring_text')).waitFor();
    audits.push(await audit(page, `class dashboard ${language}`));

    await open(page, inTiles('class_info.tiles', t.checkIn), 'TeacherCheckInPage');
    await page.locator(byTestId(`teacher_check_in.student.${STUDENT}`)).waitFor();
    audits.push(await audit(page, `class check-in ${language}`));

    await open(page, byTestId(`teacher_check_in.student.${STUDENT}.open`), 'TeacherWithStudentDetail');
    await page.locator(byTestId('teacher_student.notes')).waitFor();
    audits.push(await audit(page, `teacher's view of a student ${language}`));
    await leave(page, 'teacher_student.bar', 'TeacherWithStudentDetail');

    await open(page, byTestId('teacher_check_in.history'), 'TeacherCheckInHistory');
    // The day's first shift: its rows, or the empty view before the shift has begun.
    await page.locator(byTestId('check_in_history.shift.name')).waitFor();
    await page
      .locator('[data-testid^="check_in_history.row."], [data-testid="check_in_history.empty"]')
      .first()
      .waitFor();
    audits.push(await audit(page, `class history ${language}`));
    await page.context().close();

    const approvals = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(approvals, journey.baseUrl, t, 'home.tiles');
    await open(approvals, inTiles('class_info.tiles', t.approveDayOffRequest), 'ApproveOffRequest');
    await approvals.locator('[data-testid^="approve_off_request.row."]').first().waitFor();
    audits.push(await audit(approvals, `absence approvals ${language}`));
    await approvals.context().close();

    const pickUp = await signedInPage(journey, 'teacher-user', language);
    await home(pickUp, 'home.tiles');
    await open(pickUp, inTiles('home.tiles', t.checkOutStudents), 'TeacherCheckoutPage');
    await pickUp.locator(byTestId('checkout.student.402')).waitFor();
    audits.push(await audit(pickUp, `pick-up ${language}`));
    await pickUp.context().close();
    report(audits);
  });

  test(`the gate roll call and the reports name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const staff = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(staff);
    await home(staff, 'staff_home.tiles');
    await open(staff, inTiles('staff_home.tiles', t.schoolBus), 'VehicleListPage');
    await open(staff, `${byTestId('vehicle_line')} >> text="Xe số 3"`, 'VehicleInfo');
    await open(staff, inTiles('home.vehicle.53', t.checkInStudents), 'StaffCheckInPage');
    await staff.locator('[data-testid^="staff_check_in.student."]').first().waitFor();
    audits.push(await audit(staff, `gate roll call ${language}`));
    await staff.context().close();

    const manager = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(manager);
    const reports: [string, string][] = [
      [t.checkInReport, 'CheckInReport'],
      [t.checkInGate, 'CheckInGateReport'],
      [t.generalReport, 'GeneralReport'],
    ];
    await home(manager, 'staff_home.tiles');
    for (const [caption, name] of reports) {
      await open(manager, inTiles('staff_home.tiles', caption), name);
      await manager.locator(byTestId('report.view')).waitFor();
      audits.push(await audit(manager, `${name} ${language}`));
      await leave(manager, 'report.app_bar', name);
    }
    await manager.context().close();
    report(audits);
  });

  test(`a parent's absence requests name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await home(page, 'home.tiles');
    await open(page, byTestId('home.student.401.see'), 'Student');
    await open(page, inTiles('student.tiles', t.dayOffRequest), 'OffRequest');
    await page.locator(byTestId('off_request.row.503')).waitFor();
    audits.push(await audit(page, `absence requests ${language}`));
    await open(page, byTestId('off_request.row.503'), 'OffRequestDetail');
    await page.locator(byTestId('off_request_detail.reason')).waitFor();
    audits.push(await audit(page, `absence request ${language}`));
    await page.context().close();
    report(audits);
  });
}
