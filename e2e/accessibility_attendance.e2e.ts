// The attendance pages, in both languages, name each control and give it a role: the class
// dashboard, its roll, one student, the class history and the absence approvals for a teacher; the
// pick-up hand-over; the gate roll call for staff; the three reports for super staff; a parent's
// absence requests and one request.
import { test } from 'node:test';

import {
  LANGUAGES,
  audit,
  inTiles,
  leavePage,
  openHome,
  openPage,
  report,
  texts,
  withoutReminders,
  type Audit,
  type Language,
} from './axe_audit';
import { byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { journeyForFile } from './home_support';

/**
 * Shared by the tests below, which take the address to load from it and hand it to signedInPage;
 * the sessions themselves are opened and closed inside each test.
 */
const journey = journeyForFile();

/**
 * Has to be on the roll of the class that openClassDashboard opens, since the test waits for this
 * student's row and then taps its open button.
 */
const STUDENT = 425;

// The loop runs while the module loads, so each language registers tests of its own and a failure
// in one leaves the other's result readable.
for (const language of LANGUAGES) {
  const t = texts(language as Language);

  test(`a teacher's class pages name each control (${language})`, async () => {
    // Results are gathered and passed to report in one call at the end. A wait that times out on
    // the way throws, and then that call is not reached.
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    await page.locator(byTestId('class_statistic.ring_text')).waitFor();
    audits.push(await audit(page, `class dashboard ${language}`));

    await openPage(page, inTiles('class_info.tiles', t.checkIn), 'TeacherCheckInPage');
    await page.locator(byTestId(`teacher_check_in.student.${STUDENT}`)).waitFor();
    audits.push(await audit(page, `class check-in ${language}`));

    await openPage(page, byTestId(`teacher_check_in.student.${STUDENT}.open`), 'TeacherWithStudentDetail');
    await page.locator(byTestId('teacher_student.notes')).waitFor();
    audits.push(await audit(page, `teacher's view of a student ${language}`));
    // The history button belongs to the roll, so the student's page has to be left before the next
    // step can tap it.
    await leavePage(page, 'teacher_student.bar', 'TeacherWithStudentDetail');

    await openPage(page, byTestId('teacher_check_in.history'), 'TeacherCheckInHistory');
    // The day's first shift: its rows, or the empty view before the shift has begun.
    await page.locator(byTestId('check_in_history.shift.name')).waitFor();
    // Either outcome ends the wait. The prefix can match many rows, and first() keeps Playwright
    // from rejecting a locator that resolves to more than one element.
    await page
      .locator('[data-testid^="check_in_history.row."], [data-testid="check_in_history.empty"]')
      .first()
      .waitFor();
    audits.push(await audit(page, `class history ${language}`));
    // Closing the context ends the whole session, and the absence approvals start from a new one
    // instead of walking back through the pages opened here.
    await page.context().close();

    const approvals = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(approvals, journey.baseUrl, t, 'home.tiles');
    await openPage(approvals, inTiles('class_info.tiles', t.approveDayOffRequest), 'ApproveOffRequest');
    await approvals.locator('[data-testid^="approve_off_request.row."]').first().waitFor();
    audits.push(await audit(approvals, `absence approvals ${language}`));
    await approvals.context().close();

    const pickUp = await signedInPage(journey, 'teacher-user', language);
    await openHome(pickUp, journey.baseUrl, byTestId('home.tiles'));
    await openPage(pickUp, inTiles('home.tiles', t.checkOutStudents), 'TeacherCheckoutPage');
    await pickUp.locator(byTestId('checkout.student.402')).waitFor();
    audits.push(await audit(pickUp, `pick-up ${language}`));
    await pickUp.context().close();
    report(audits);
  });

  test(`the gate roll call and the reports name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const staff = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(staff);
    await openHome(staff, journey.baseUrl, byTestId('staff_home.tiles'));
    await openPage(staff, inTiles('staff_home.tiles', t.schoolBus), 'VehicleListPage');
    // The quoted text must match an element's whole text, so a line named "Xe số 30" would not be
    // taken for this one. The name is data and stays Vietnamese in both languages.
    await openPage(staff, `${byTestId('vehicle_line')} >> text="Xe số 3"`, 'VehicleInfo');
    // The tiles' id ends in 53, so this step depends on the line tapped just before being that
    // vehicle.
    await openPage(staff, inTiles('home.vehicle.53', t.checkInStudents), 'StaffCheckInPage');
    await staff.locator('[data-testid^="staff_check_in.student."]').first().waitFor();
    audits.push(await audit(staff, `gate roll call ${language}`));
    await staff.context().close();

    const manager = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(manager);
    // The caption follows the language and finds the tile; the page name stays the same and is
    // used to open the page, to label its audit and to leave it.
    const reports: [string, string][] = [
      [t.checkInReport, 'CheckInReport'],
      [t.checkInGate, 'CheckInGateReport'],
      [t.generalReport, 'GeneralReport'],
    ];
    await openHome(manager, journey.baseUrl, byTestId('staff_home.tiles'));
    for (const [caption, name] of reports) {
      await openPage(manager, inTiles('staff_home.tiles', caption), name);
      // The three reports share the id report.view, so this wait alone cannot tell them apart.
      // Leaving the page at the end of each round keeps an earlier view from answering for the
      // next.
      await manager.locator(byTestId('report.view')).waitFor();
      audits.push(await audit(manager, `${name} ${language}`));
      await leavePage(manager, 'report.app_bar', name);
    }
    await manager.context().close();
    report(audits);
  });

  test(`a parent's absence requests name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await openHome(page, journey.baseUrl, byTestId('home.tiles'));
    await openPage(page, byTestId('home.student.401.see'), 'Student');
    await openPage(page, inTiles('student.tiles', t.dayOffRequest), 'OffRequest');
    // Row 503 is awaited because it is also the way into the detail page once this list has been
    // audited.
    await page.locator(byTestId('off_request.row.503')).waitFor();
    audits.push(await audit(page, `absence requests ${language}`));
    await openPage(page, byTestId('off_request.row.503'), 'OffRequestDetail');
    await page.locator(byTestId('off_request_detail.reason')).waitFor();
    audits.push(await audit(page, `absence request ${language}`));
    await page.context().close();
    report(audits);
  });
}
