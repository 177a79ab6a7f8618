// A teacher takes the roll of class 10A1: home → classes → the class dashboard → check-in, where
// the status filter and the search narrow the roll, two students are ticked and checked in
// online and one is marked F0; back on the dashboard the counters follow. Super staff read the
// same class without any way to change it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { bodyOf, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { demoStudents } from '../devserver/seed';
import { schoolDayStart } from '../devserver/seed_teacher';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const CLASS_ID = 11;
/**
 * The size is the second half of the ring's text: the demo starts at "18/35".
 */
const SIZE = 35;
/** Checked in as the demo starts: 403, 404 and 409 to 424. */
const CHECKED_IN = 18;
/**
 * These ids follow directly after the checked-in range that ends at 424. All three have to be
 * waiting at the start, or the filter would hide them and they could not be ticked.
 */
const [FIRST, SECOND, MARKED] = [425, 426, 427];
const nameOf = (id: number) => demoStudents.find((s) => s.id === id)!.name!;

const apiOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
/**
 * Start this wait before the click that causes the request, then await it; a request already sent
 * is not seen. The method matters because reads go out as GET and the two updates as POST.
 */
const asked = (page: Page, path: string, role: string, method = 'GET') =>
  page.waitForRequest(
    (r: Request) => r.method() === method && new URL(r.url()).pathname === apiOf(path, role),
  );
/**
 * Query values are always strings, which is why the expected class id is wrapped in String().
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const row = (id: number) => byTestId(`teacher_check_in.student.${id}`);
/**
 * Gives the day part of the keys in the server's checkIns map, which have the form
 * "day:studentId". Date.now() is in milliseconds, so it is cut down to whole seconds first.
 */
const today = () => schoolDayStart(Math.floor(Date.now() / 1000));

/**
 * Waits for the text instead of reading it once, so it also works while the dashboard is still
 * reloading its counters.
 */
async function ringShows(page: Page, checkedIn: number) {
  await page.locator(`${byTestId('class_statistic.ring_text')} >> text="${checkedIn}/${SIZE}"`).waitFor();
}

/** Home → the classes tile → the class list → class 10A1's dashboard. */
async function openDashboard(page: Page, t: Record<string, string>, tiles: string, role: string) {
  // The wait is set up inside the callback because the helper does the navigation itself. The
  // callback must have run by the time the helper returns; otherwise detail is still undefined and
  // queryOf throws.
  let detail: Promise<Request> | undefined;
  await openClassDashboard(page, journey.baseUrl, t, tiles, () => {
    detail = asked(page, P.classroomDetail, role);
  });
  assert.deepEqual(queryOf(await detail!), { classroomId: String(CLASS_ID) });
}

/** The dashboard's check-in tile → the roll, loaded after the statuses. */
async function openRoll(page: Page, t: Record<string, string>, role: string, statusPath: string) {
  // Both waits start before the click, although the roll is requested after the statuses. Starting
  // the second one only after the first had settled could miss a quick request.
  const statuses = asked(page, statusPath, role);
  const students = asked(page, P.classroomStudents, role);
  await page.locator(`${byTestId('class_info.tiles')} >> text="${t.checkIn}"`).click();
  await page.locator(byTestId('page.TeacherCheckInPage')).waitFor();
  await statuses;
  assert.deepEqual(queryOf(await students), { classroomId: String(CLASS_ID) });
  // A sent request does not mean a drawn list; the row's presence tells the callers that the roll
  // is on screen.
  await page.locator(row(FIRST)).waitFor();
}

for (const language of LANGUAGES) {
  test(`a teacher takes the roll in ${language}: filter, search, tick, check in online, F0, back`, async () => {
    // The run in the previous language leaves two more students checked in and one marked F0, so
    // the count of 18 holds only after a reset.
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await openDashboard(page, t, 'home.tiles', 'teacher-user');
    await ringShows(page, CHECKED_IN);
    await page.locator(`${byTestId('class_info.tiles')} >> text="${t.approveDayOffRequest}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-class-info-${language}.png` });

    await openRoll(page, t, 'teacher-user', P.teacherUserStudentGetStatusList);
    await page.locator(`${byTestId('class_statistic.date')}`).waitFor();
    // A student away with leave cannot be ticked; a waiting one can.
    await page.locator(byTestId('teacher_check_in.student.406.locked')).waitFor();
    await page.locator(byTestId(`teacher_check_in.student.${FIRST}.toggle`)).waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-check-in-${language}.png` });

    // The filter keeps the waiting students only.
    await page.locator(byTestId('teacher_check_in.filter')).click();
    // The options are drawn beside the filter element and not inside it, so the selector first
    // climbs to the parent with "xpath=..". The option's label is a server text, hence serverText
    // and not the app's own texts.
    await page
      .locator(
        `${byTestId('teacher_check_in.filter')} >> xpath=.. >> text="${serverText('Chưa điểm danh', language)}"`,
      )
      .click();
    // Student 403 is checked in from the start, so the row's removal shows that the filter has
    // taken effect before the next step.
    await page.locator(row(403)).waitFor({ state: 'detached' });
    await page.locator(row(FIRST)).waitFor();

    // The search finds one student by a name typed without accents.
    const plain = nameOf(FIRST)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'D')
      .toLowerCase();
    // NFD splits an accented letter into its base and combining marks, which the first replace
    // removes. The letter đ has no such split and is replaced by hand: "Đặng" becomes "Đang", then
    // "Dang", then "dang".
    await page.locator(byTestId('teacher_check_in.search.input')).fill(plain);
    await page.locator(row(SECOND)).waitFor({ state: 'detached' });
    await page.locator(byTestId(`teacher_check_in.student.${FIRST}.toggle`)).click();
    // The first student was ticked while the search was on. Clearing the search must keep that
    // tick, since the request below has to carry both ids.
    await page.locator(byTestId('teacher_check_in.search.input')).fill('');
    await page.locator(row(SECOND)).waitFor();
    await page.locator(byTestId(`teacher_check_in.student.${SECOND}.toggle`)).click();

    // Check the two in, online.
    await page.locator(byTestId('teacher_check_in.fab.toggle')).click();
    await page.locator(byTestId('teacher_check_in.fab.action.0')).click();
    await page.locator(byTestId('dialog.check_in')).waitFor();
    const description = await page.locator(byTestId('dialog.check_in.description')).innerText();
    // The dialog lists the names in the order they were ticked, joined by a comma and a space. The
    // second argument prints the actual text when the check fails.
    assert.ok(description.includes(`${nameOf(FIRST)}, ${nameOf(SECOND)}`), description);
    await page.locator(byTestId('dialog.check_in.row.0')).click();
    await page.locator(byTestId('dialog.check_in.online')).click();
    const checkIn = asked(page, P.teacherUserClassroomCheckinList, 'teacher-user', 'POST');
    await page.locator(byTestId('dialog.check_in.confirm')).click();
    assert.deepEqual(bodyOf(await checkIn), { listStudentId: [FIRST, SECOND], isOnlineCheckin: true });
    await page.locator(`text="${t.checkInSuccessfully}"`).first().waitFor();
    // The reload after the toast: the two are no longer waiting, so the filter hides them; the
    // server holds both, online.
    await page.locator(row(FIRST)).waitFor({ state: 'detached' });
    await page.locator(row(SECOND)).waitFor({ state: 'detached' });
    // A missing entry gives undefined through "?.", which is not equal to true, so this checks
    // both that the record exists and that it is marked online.
    for (const id of [FIRST, SECOND]) {
      assert.equal(teacherState().checkIns.get(`${today()}:${id}`)?.online, true);
    }

    // Mark one student F0.
    await page.locator(byTestId(`teacher_check_in.student.${MARKED}.toggle`)).click();
    await page.locator(byTestId('teacher_check_in.fab.toggle')).click();
    await page.locator(byTestId('teacher_check_in.fab.action.1')).click();
    await page.locator(byTestId('dialog.selection')).waitFor();
    await page.locator(byTestId('dialog.selection.row.1')).click();
    const covid = asked(page, P.studentCovidCheck, 'teacher-user', 'POST');
    await page.locator(byTestId('dialog.selection.confirm')).click();
    // The status sent is not the row's index: the row picked above is number 1 and the request
    // says 0.
    assert.deepEqual(bodyOf(await covid), { listStudentId: [MARKED], status: 0 });
    await page.locator(`text="${t.studentUpdateStatusSuccessfully}"`).first().waitFor();
    await page.locator(byTestId(`teacher_check_in.student.${MARKED}.covid`)).waitFor();
    // The strict comparison tells a stored 0 from undefined, which is what the map returns for a
    // student without an entry.
    assert.equal(teacherState().covid.get(MARKED), 0);
    await page.screenshot({ path: `${SHOTS}/attendance-check-in-done-${language}.png` });

    // Back on the dashboard, which reloads its counters.
    const reload = asked(page, P.classroomDetail, 'teacher-user');
    await page.locator(byTestId('teacher_check_in.app_bar.back')).click();
    await page.locator(byTestId('page.ClassInfo')).waitFor();
    await reload;
    // 18 + 2 = 20, so the ring reads "20/35". The student marked F0 is not counted as checked in.
    await ringShows(page, CHECKED_IN + 2);
    await page.screenshot({ path: `${SHOTS}/attendance-class-info-after-${language}.png` });
    await page.context().close();
  });

  test(`super staff read a class in ${language}: no boxes, no select-all bar, no action button`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(page);
    // The account signs in as super-staff, yet its requests go out under the staff-user role, so
    // that is the role the waits have to look for.
    await openDashboard(page, t, 'staff_home.tiles', 'staff-user');
    await ringShows(page, CHECKED_IN);
    await openRoll(page, t, 'staff-user', P.staffUserStudentGetStatusListAsTeacher);
    // count() answers at once without waiting, so a zero means something only because openRoll has
    // already waited for a drawn row. The suffix covers the students' boxes and the action
    // button's toggle alike.
    assert.equal(await page.locator('[data-testid$=".toggle"]').count(), 0);
    assert.equal(await page.locator(byTestId('teacher_check_in.select_all')).count(), 0);
    assert.equal(await page.locator(byTestId('teacher_check_in.fab')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/attendance-check-in-super-staff-${language}.png` });
    // A row still opens the student.
    await page.locator(byTestId(`teacher_check_in.student.${FIRST}.open`)).click();
    await page.locator(byTestId('page.TeacherWithStudentDetail')).waitFor();
    await page.context().close();
  });
}
