// A teacher works on one student of class 10A1: home → classes → the class dashboard → check-in →
// the student, who gets a late note, a lost-card mark and an absence request. Back on the
// dashboard the counters follow. The class history is read for another day and both shifts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, signedInAs } from './harness';
import { openClassDashboard } from './class_support';
import { bodyOf, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { DAY, schoolDayStart } from '../devserver/seed_teacher';
import { serverText } from '../devserver/server_texts';
import { offRequestRows } from '../devserver/routes/off_request_state';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const CLASS_ID = 11;
const SIZE = 35;
/** Checked in as the demo starts: 403, 404 and 409 to 424. */
const CHECKED_IN = 18;
/** Waiting to be checked in, with a card: the student worked on here. */
const MARKED = 425;
const ROLE = 'teacher-user';

const apiOf = (path: string) => `/api${path.replace('{role}', ROLE)}`;
const isCall = (r: Request, path: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === apiOf(path);
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r) => isCall(r, path, method));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const row = (id: number) => byTestId(`teacher_check_in.student.${id}`);
const today = () => schoolDayStart(Math.floor(Date.now() / 1000));
const ZONE_MS = 7 * 3600 * 1000;

async function ringShows(page: Page, checkedIn: number) {
  await page.locator(`${byTestId('class_statistic.ring_text')} >> text="${checkedIn}/${SIZE}"`).waitFor();
}

/** The number at the end of a counter's line. */
async function counter(page: Page, id: string): Promise<number> {
  const text = await page.locator(byTestId(id)).innerText();
  return Number(/(\d+)\s*$/.exec(text)?.[1] ?? NaN);
}

/** Home → the classes tile → the class list → class 10A1's dashboard → its check-in roll. */
async function openRoll(page: Page, t: Record<string, string>) {
  await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
  await ringShows(page, CHECKED_IN);
  const offBefore = await counter(page, 'class_statistic.off_permission');
  await page.locator(`${byTestId('class_info.tiles')} >> text="${t.checkIn}"`).click();
  await page.locator(byTestId('page.TeacherCheckInPage')).waitFor();
  await page.locator(row(MARKED)).waitFor();
  return offBefore;
}

/** Opens one student of the roll and waits for the day's notes of the student. */
async function openStudent(page: Page, id: number) {
  const notes = asked(page, P.classroomGetAttendanceNote);
  await page.locator(byTestId(`teacher_check_in.student.${id}.open`)).click();
  await page.locator(byTestId('page.TeacherWithStudentDetail')).waitFor();
  assert.deepEqual(queryOf(await notes), { studentId: String(id) });
  await page.locator(byTestId('teacher_student.notes')).waitFor();
}

/** The closest school day (Monday to Friday) before today, at midnight in the school's zone. */
function lastSchoolDay(): Date {
  let day = today() - DAY;
  while ([0, 6].includes(new Date((day + 7 * 3600) * 1000).getUTCDay())) day -= DAY;
  return new Date(day * 1000);
}

for (const language of LANGUAGES) {
  test(`a teacher works on one student in ${language}: late note, lost card, absence`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);
    const offBefore = await openRoll(page, t);

    // One student's page: the name, the class and the day's status.
    await openStudent(page, MARKED);
    await page.locator(`${byTestId('teacher_student.class')} >> text=/10A1/`).waitFor();
    await page
      .locator(`${byTestId('teacher_student.status')} >> text="${serverText('Chưa điểm danh', language)}"`)
      .waitFor();
    await page.locator(`${byTestId('teacher_student.recent_notes')} >> text=/Cô Trần Thu Hằng/`).waitFor();

    // A late check-in note, with its reason.
    const reason = 'Xe buýt kẹt đường trên cầu Sài Gòn';
    await page.locator(byTestId('teacher_student.note.1')).click();
    await page.locator(byTestId('dialog.note')).waitFor();
    await page.locator(byTestId('dialog.note.text')).fill(reason);
    const create = asked(page, P.teacherUserClassroomCreateAttendanceNote, 'POST');
    await page.locator(byTestId('dialog.note.confirm')).click();
    assert.deepEqual(bodyOf(await create), { studentId: MARKED, type: 1, note: reason });
    await page.locator(`${byTestId('teacher_student.note.1')}[aria-checked="true"]`).waitFor();
    await page.locator(`${byTestId('teacher_student.note.1.text')} >> text="${reason}"`).waitFor();
    assert.equal(teacherState().notes.get(`${today()}:${MARKED}:1`), reason);
    await page.screenshot({ path: `${SHOTS}/attendance-student-${language}.png` });

    // The card is marked lost: the button says so and offers nothing more.
    await page.locator(byTestId('teacher_student.lost_card.tap')).click();
    await page.locator(byTestId('dialog.alert')).waitFor();
    const lost = asked(page, P.teacherUserStudentUpdateLostCard, 'POST');
    await page.locator(byTestId('dialog.alert.first')).click();
    assert.deepEqual(bodyOf(await lost), { studentId: MARKED, lostCard: true });
    await page.locator(`text="${t.createLostCardSuccess}"`).first().waitFor();
    await page.locator(`${byTestId('teacher_student.lost_card')} >> text="${t.alreadyLostCard}"`).waitFor();
    assert.equal(teacherState().lostCards.has(MARKED), true);
    await page.screenshot({ path: `${SHOTS}/attendance-student-lost-card-${language}.png` });

    // An absence request for the same student, for today, the whole day; the page then closes.
    await page.locator(byTestId('teacher_student.off_request.tap')).click();
    await page.locator(byTestId('dialog.off_request')).waitFor();
    await page.locator(byTestId('dialog.off_request.session.0')).waitFor();
    const why = 'Em bị sốt, gia đình xin cho nghỉ';
    await page.locator(byTestId('dialog.off_request.reason')).fill(why);
    await page.screenshot({ path: `${SHOTS}/attendance-student-absence-${language}.png` });
    const absence = asked(page, P.teacherUserClassroomCreateStudentOffRequest, 'POST');
    await page.locator(byTestId('dialog.off_request.confirm')).click();
    const sent = bodyOf(await absence);
    assert.equal(sent.studentId, MARKED);
    assert.equal(sent.reason, why);
    assert.equal(sent.classroomSessionId, 0);
    assert.equal(schoolDayStart(sent.startDate as number), today());
    await page.locator(`text="${t.submitSuccessfully}"`).first().waitFor();
    await page.locator(byTestId('dialog.off_request')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.TeacherCheckInPage')).waitFor();
    // The server holds it, approved, since a teacher filed it.
    const filed = offRequestRows().filter((r) => r.studentId === MARKED && r.reason === why);
    assert.deepEqual(
      filed.map((r) => [r.status, schoolDayStart(r.startDate)]),
      [[1, today()]],
    );

    // The roll shows the student away with leave.
    await page
      .locator(
        `${byTestId(`teacher_check_in.student.${MARKED}.status`)} >> text="${serverText('Nghỉ có phép', language)}"`,
      )
      .waitFor();

    // Back on the dashboard: one more off with permission, no more present.
    await page.locator(byTestId('teacher_check_in.app_bar.back')).click();
    await page.locator(byTestId('page.ClassInfo')).waitFor();
    await ringShows(page, CHECKED_IN);
    await page
      .locator(`${byTestId('class_statistic.off_permission')} >> text=/${offBefore + 1}\\s*$/`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-b-class-info-after-${language}.png` });
    await page.context().close();
  });

  test(`a teacher reads the class history in ${language}: another day, both shifts`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);
    await openRoll(page, t);

    // Opening asks for today without a shift and, once the shifts are known, for the first one.
    const histories: Request[] = [];
    page.on('request', (r) => {
      if (isCall(r, P.classroomAttendanceHistories, 'GET')) histories.push(r);
    });
    const shifted = page.waitForRequest(
      (r) => isCall(r, P.classroomAttendanceHistories, 'GET') && queryOf(r).classroomSessionId === '1',
    );
    await page.locator(byTestId('teacher_check_in.history')).click();
    await page.locator(byTestId('page.TeacherCheckInHistory')).waitFor();
    await shifted;
    await page
      .locator(`${byTestId('check_in_history.shift.name')} >> text="${serverText('Buổi sáng', language)}"`)
      .waitFor();
    const first = queryOf(histories[0]);
    assert.equal(first.classroomSessionId, undefined);
    assert.equal(first.classroomId, String(CLASS_ID));
    assert.equal(first.status, '-1');
    assert.equal(schoolDayStart(Number(first.selectedDate)), today());

    // Another day: the latest school day before today.
    const day = lastSchoolDay();
    const shown = new Date(day.getTime() + ZONE_MS);
    await page.locator(byTestId('check_in_history.date.open')).click();
    await page.locator(byTestId('dialog.date_picker')).waitFor();
    const now = new Date(Date.now() + ZONE_MS);
    if (now.getUTCMonth() !== shown.getUTCMonth())
      await page.locator(byTestId('dialog.date_picker.prev')).click();
    await page.locator(byTestId(`dialog.date_picker.day.${shown.getUTCDate()}`)).click();
    const dated = asked(page, P.classroomAttendanceHistories);
    await page.locator(byTestId('dialog.date_picker.ok')).click();
    const datedQuery = queryOf(await dated);
    assert.equal(schoolDayStart(Number(datedQuery.selectedDate)), day.getTime() / 1000);
    assert.equal(datedQuery.classroomSessionId, '1');
    await page.locator(byTestId('check_in_history.row.0')).waitFor();
    const status = await page.locator(byTestId('check_in_history.row.0.status')).innerText();
    assert.ok(
      [
        serverText('Có mặt', language),
        serverText('Đi muộn', language),
        serverText('Nghỉ có phép', language),
        serverText('Nghỉ không phép', language),
      ].includes(status.trim()),
      status,
    );
    await page.screenshot({ path: `${SHOTS}/attendance-history-${language}.png` });

    // The afternoon shift of the same day.
    await page.locator(byTestId('check_in_history.shift')).click();
    const afternoon = asked(page, P.classroomAttendanceHistories);
    await page
      .locator(`text="${serverText('Buổi chiều', language)}"`)
      .last()
      .click();
    const afternoonQuery = queryOf(await afternoon);
    assert.equal(afternoonQuery.classroomSessionId, '2');
    assert.equal(afternoonQuery.selectedDate, datedQuery.selectedDate);
    await page
      .locator(`${byTestId('check_in_history.shift.name')} >> text="${serverText('Buổi chiều', language)}"`)
      .waitFor();
    await page.locator(byTestId('check_in_history.row.0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-history-afternoon-${language}.png` });
    await page.context().close();
  });

  test(`super staff read one student in ${language}: the notes, without any action`, async () => {
    resetTeacherDemo();
    teacherState().notes.set(`${today()}:${MARKED}:1`, 'Xe buýt kẹt đường');
    const t = texts(language);
    const page = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(page);
    await openClassDashboard(page, journey.baseUrl, t, 'staff_home.tiles');
    await page.locator(`${byTestId('class_info.tiles')} >> text="${t.checkIn}"`).click();
    await page.locator(byTestId('page.TeacherCheckInPage')).waitFor();
    const notes = page.waitForRequest(
      (r) =>
        r.method() === 'GET' &&
        new URL(r.url()).pathname === `/api${P.classroomGetAttendanceNote.replace('{role}', 'staff-user')}`,
    );
    await page.locator(byTestId(`teacher_check_in.student.${MARKED}.open`)).click();
    await page.locator(byTestId('page.TeacherWithStudentDetail')).waitFor();
    const asked = await notes;
    assert.deepEqual(queryOf(asked), { studentId: String(MARKED) });
    assert.ok(signedInAs(asked, 'super-staff'));
    // The day's late note reads as the server keeps it, with nothing to tick.
    await page.locator(byTestId('teacher_student.note.1.read_only')).waitFor();
    await page.locator(`${byTestId('teacher_student.note.1.text')} >> text="Xe buýt kẹt đường"`).waitFor();
    for (const id of ['check_in', 'off_request', 'lost_card', 'off_bus', 'forgot_card', 'note.1', 'note.2']) {
      assert.equal(await page.locator(byTestId(`teacher_student.${id}`)).count(), 0, id);
    }
    await page.locator(byTestId('teacher_student.name')).waitFor();
    await page.screenshot({ path: `${SHOTS}/attendance-b-student-super-staff-${language}.png` });
    await page.context().close();
  });
}
