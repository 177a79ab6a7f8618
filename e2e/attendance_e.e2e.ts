// Absence requests end to end. A parent opens the elder child's page, reads the requests page by
// page, files one (a reason the school refuses keeps the form as typed), opens it and withdraws
// it. The homeroom teacher answers the requests of class 10A1 from a row and from the detail, and
// the class dashboard below follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStudentDemo } from '../devserver/routes/student';
import { resetTeacherDemo } from '../devserver/routes/teacher_state';
import { demoStudents } from '../devserver/seed';
import { serverText } from '../devserver/server_texts';
import { offRequestRows } from '../devserver/routes/off_request_state';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const CHILD = 401;
/** The teacher's waiting requests: one for today (426) answered from its row, one from the detail. */
const TODAY_REQUEST = 76;
const DETAIL_REQUEST = 75;
const DETAIL_STUDENT = demoStudents.find((s) => s.id === 412)!.name!;
/** The family's own waiting request for the elder child, a pupil of 10A1. */
const FAMILY_WAITING = 503;

const apiOf = (role: string, path: string) => `/api${path.replace('{role}', role)}`;
const isCall = (r: Request, role: string, path: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === apiOf(role, path);
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());

function asker(role: string) {
  return (page: Page, path: string, method = 'GET', query: Record<string, string> = {}) =>
    page.waitForRequest(
      (r) =>
        isCall(r, role, path, method) &&
        Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
    );
}

const parentAsked = asker('parent-user');
const teacherAsked = asker('teacher-user');

/** Waits until the dialog has grown to its full size, so a picture shows it whole. */
const settledDialog = (page: Page, id: string) =>
  page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > 250,
    byTestId(id),
  );

const familyRows = () => offRequestRows().filter((r) => r.studentId === CHILD);

for (const language of LANGUAGES) {
  test(`a parent files and withdraws an absence request in ${language}`, async () => {
    resetStudentDemo();
    const t = texts(language);
    // The school names its shifts in the language the app told it.
    const morning = serverText('Buổi sáng', language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);

    // Home → the elder child's page → the absence requests tile.
    await page.locator(byTestId(`home.student.${CHILD}.see`)).waitFor({ timeout: 20000 });
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click();
    await page.locator(byTestId('page.Student')).waitFor();
    // The first read of the list fails on the way: the page says so instead of showing no data.
    const listPath = apiOf('parent-user', P.studentOffRequestGetRequests);
    await page.route(
      (url) => url.pathname === listPath,
      (route) => route.abort(),
      { times: 1 },
    );
    const lost = page.waitForEvent('requestfailed', (r) =>
      isCall(r, 'parent-user', P.studentOffRequestGetRequests, 'GET'),
    );
    await page.locator(`${byTestId('student.tiles')} >> text="${t.dayOffRequest}"`).click();
    await page.locator(byTestId('page.OffRequest')).waitFor();
    await lost;
    await page.locator(`${byTestId('off_request.error')} >> text="${t.errorOccurred}"`).waitFor();
    assert.equal(await page.locator(byTestId('off_request.empty')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/absence-list-failed-${language}.png` });

    // The reload in the bar reads page 0 again, and the rows come.
    const first = parentAsked(page, P.studentOffRequestGetRequests, 'GET', { page: '0' });
    const second = parentAsked(page, P.studentOffRequestGetRequests, 'GET', { page: '1' });
    await page.locator(byTestId('off_request.reload')).click();
    assert.deepEqual(queryOf(await first), { studentId: String(CHILD), page: '0' });
    await page.locator(byTestId('off_request.error')).waitFor({ state: 'detached' });
    await page.locator(`${byTestId('off_request.class_line')} >> text=/10A1/`).waitFor();
    await page.locator(byTestId('off_request.row.503')).waitFor();
    await page.screenshot({ path: `${SHOTS}/absence-list-${language}.png` });

    // Scrolling to the end of the first page asks for the next one; its oldest request is last.
    await page.locator(byTestId('off_request.list')).hover();
    await page.mouse.wheel(0, 4000);
    assert.equal(queryOf(await second).studentId, String(CHILD));
    const oldest = page.locator(byTestId('off_request.row.481'));
    await oldest.scrollIntoViewIfNeeded();
    await oldest.waitFor();
    assert.equal(await page.locator('[data-testid^="off_request.row."]').count(), familyRows().length);
    await page.screenshot({ path: `${SHOTS}/absence-list-next-page-${language}.png` });

    // A new request for the morning session: a reason longer than the school keeps is refused.
    await page.locator(byTestId('off_request.create')).click();
    await page.locator(byTestId('dialog.off_request')).waitFor();
    const session = page.locator(byTestId('dialog.off_request.session.0'));
    await session.waitFor();
    // The form says what it will send: the whole day until a shift is ticked by its name.
    const shift = page.locator(byTestId('dialog.off_request.shift'));
    assert.equal(await shift.textContent(), `${t.offShiftToSend}: ${serverText('Cả ngày', language)}`);
    await session.getByText(morning, { exact: true }).click();
    assert.equal(await session.getAttribute('aria-checked'), 'true');
    assert.equal(await shift.textContent(), `${t.offShiftToSend}: ${morning}`);
    await page.screenshot({ path: `${SHOTS}/absence-form-shift-${language}.png` });
    const tooLong = 'Con bị sốt cao, gia đình xin cho con nghỉ để đi khám. '.repeat(12);
    await page.locator(byTestId('dialog.off_request.reason')).fill(tooLong);
    const refused = parentAsked(page, P.studentOffRequestCreateRequest, 'POST');
    await page.locator(byTestId('dialog.off_request.confirm')).click();
    assert.equal(bodyOf(await refused).reason, tooLong);
    await page.locator(`${byTestId('dialog.alert')} >> text="${t.errorOccurred}"`).waitFor();
    await settledDialog(page, 'dialog.alert');
    await page.screenshot({ path: `${SHOTS}/absence-form-refused-${language}.png` });
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal(await page.locator(byTestId('dialog.off_request.reason')).inputValue(), tooLong);
    assert.equal(familyRows().length, 14);

    // A shorter reason goes through: the form closes, the list starts again from page 0.
    const reason = 'Con bị sốt, gia đình xin cho con nghỉ buổi sáng';
    await page.locator(byTestId('dialog.off_request.reason')).fill(reason);
    const accepted = parentAsked(page, P.studentOffRequestCreateRequest, 'POST');
    const reload = parentAsked(page, P.studentOffRequestGetRequests, 'GET', { page: '0' });
    await page.locator(byTestId('dialog.off_request.confirm')).click();
    const sent = bodyOf(await accepted);
    assert.deepEqual(Object.keys(sent), [
      'startDate',
      'endDate',
      'reason',
      'classroomSessionId',
      'studentId',
    ]);
    assert.deepEqual([sent.reason, sent.classroomSessionId, sent.studentId], [reason, 1, CHILD]);
    await page.locator(`text="${t.submitSuccessfully}"`).first().waitFor();
    await page.locator(byTestId('dialog.off_request')).waitFor({ state: 'detached' });
    await reload;
    await page.locator(byTestId('off_request.row.504')).waitFor();
    const filed = familyRows().find((r) => r.id === 504);
    assert.deepEqual([filed?.reason, filed?.status, filed?.classroomSessionId], [reason, 0, 1]);
    await page.screenshot({ path: `${SHOTS}/absence-list-filed-${language}.png` });

    // Its detail, read again from the server, offers the parent the withdrawal.
    const detail = parentAsked(page, P.studentOffRequestGetRequest, 'GET', { id: '504' });
    await page.locator(byTestId('off_request.row.504')).click();
    await page.locator(byTestId('page.OffRequestDetail')).waitFor();
    await detail;
    await page.locator(`${byTestId('off_request_detail.reason')} >> text="${reason}"`).waitFor();
    await page.locator(`${byTestId('off_request_detail.session')} >> text="${morning}"`).waitFor();
    await page.locator(byTestId('off_request_detail.delete')).waitFor();
    await page.screenshot({ path: `${SHOTS}/absence-detail-${language}.png` });
    await page.locator(byTestId('off_request_detail.delete')).click();
    await page.locator(`${byTestId('dialog.alert')} >> text="${t.dayOffDeleteWarning}"`).waitFor();
    const removed = parentAsked(page, P.studentOffRequestDeleteRequest, 'GET', { id: '504' });
    const afterDelete = parentAsked(page, P.studentOffRequestGetRequests, 'GET', { page: '0' });
    await page.locator(byTestId('dialog.alert.first')).click();
    await removed;
    await page.locator(byTestId('page.OffRequest')).waitFor();
    await afterDelete;
    await page.locator(byTestId('off_request.row.503')).waitFor();
    await page.locator(byTestId('off_request.row.504')).waitFor({ state: 'detached' });
    assert.equal(
      familyRows().some((r) => r.id === 504),
      false,
    );
    await page.context().close();
  });

  test(`a teacher answers absence requests of 10A1 in ${language}`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);

    // Home → classes → 10A1's dashboard → the approval tile.
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    await page.locator(`${byTestId('class_statistic.off_permission')} >> text=/1\\s*$/`).waitFor();
    // The first read of the class's requests fails on the way: the page says so, and the reload
    // in the bar reads them again.
    const listPath = apiOf('teacher-user', P.studentStudentOffRequests);
    await page.route(
      (url) => url.pathname === listPath,
      (route) => route.abort(),
      { times: 1 },
    );
    const lost = page.waitForEvent('requestfailed', (r) =>
      isCall(r, 'teacher-user', P.studentStudentOffRequests, 'GET'),
    );
    await page.locator(`${byTestId('class_info.tiles')} >> text="${t.approveDayOffRequest}"`).click();
    await page.locator(byTestId('page.ApproveOffRequest')).waitFor();
    await lost;
    await page.locator(`${byTestId('approve_off_request.error')} >> text="${t.errorOccurred}"`).waitFor();
    assert.equal(await page.locator(byTestId('approve_off_request.empty')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/absence-approval-failed-${language}.png` });
    const list = teacherAsked(page, P.studentStudentOffRequests, 'GET', { classroomId: '11' });
    await page.locator(byTestId('approve_off_request.reload')).click();
    await list;
    await page.locator(byTestId('approve_off_request.error')).waitFor({ state: 'detached' });
    // The family's waiting request of 10A1's pupil leads the list: it has the largest id.
    await page.locator(byTestId(`approve_off_request.row.${FAMILY_WAITING}`)).waitFor();
    await page.screenshot({ path: `${SHOTS}/absence-approval-list-${language}.png` });

    // The filter keeps the waiting requests.
    await page.locator(byTestId('approve_off_request.filter')).click();
    await page.locator(byTestId('approve_off_request.filter.item.1')).click();
    await page.locator(`${byTestId('approve_off_request.filter')} >> text="${t.waitingResponse}"`).waitFor();
    await page.locator(byTestId('approve_off_request.row.73')).waitFor({ state: 'detached' });
    const todayRow = byTestId(`approve_off_request.row.${TODAY_REQUEST}`);
    await page.locator(todayRow).waitFor();

    // Today's request answered from its row: the dashboard reloads at once, the list soon after.
    await page.locator(`${todayRow} >> ${byTestId('approve_off_request_line.approve')}`).click();
    await page.locator(byTestId('dialog.approve_off_request')).waitFor();
    await page.locator(byTestId('dialog.approve_off_request.response')).fill('Cô đã nhận, chúc con mau khỏe');
    const answer = teacherAsked(page, P.studentStudentOffRequest, 'POST');
    const dashboard = teacherAsked(page, P.classroomDetail, 'GET', { classroomId: '11' });
    const again = teacherAsked(page, P.studentStudentOffRequests, 'GET');
    await page.locator(byTestId('dialog.approve_off_request.confirm')).click();
    assert.deepEqual(bodyOf(await answer), {
      response: 'Cô đã nhận, chúc con mau khỏe',
      status: 1,
      studentOffRequestId: TODAY_REQUEST,
    });
    await page.locator(`text="${t.approveRequestSuccessfully}"`).first().waitFor();
    await dashboard;
    await again;
    await page.locator(byTestId('dialog.approve_off_request')).waitFor({ state: 'detached' });
    await page.locator(todayRow).waitFor({ state: 'detached' });
    const answered = offRequestRows().find((r) => r.id === TODAY_REQUEST);
    assert.deepEqual([answered?.status, answered?.responseMessage], [1, 'Cô đã nhận, chúc con mau khỏe']);

    // Another from its detail: denied with a response; the row then shows the answer.
    await page.locator(byTestId('approve_off_request.filter')).click();
    await page.locator(byTestId('approve_off_request.filter.item.0')).click();
    // Among every request of the class, the search finds the student's.
    await page.locator(byTestId('approve_off_request.search.input')).fill(DETAIL_STUDENT);
    const detailRow = byTestId(`approve_off_request.row.${DETAIL_REQUEST}`);
    await page.locator(detailRow).click();
    await page.locator(byTestId('page.OffRequestDetail')).waitFor();
    await page.locator(byTestId('off_request_detail.approve')).click();
    await page.locator(byTestId('dialog.approve_off_request')).waitFor();
    await page.locator(byTestId('dialog.approve_off_request.deny')).click();
    await page.locator(byTestId('dialog.approve_off_request.response')).fill('Chiều đó lớp kiểm tra 15 phút');
    await page.screenshot({ path: `${SHOTS}/absence-answer-form-${language}.png` });
    const denial = teacherAsked(page, P.studentStudentOffRequest, 'POST');
    await page.locator(byTestId('dialog.approve_off_request.confirm')).click();
    assert.deepEqual(bodyOf(await denial), {
      response: 'Chiều đó lớp kiểm tra 15 phút',
      status: 2,
      studentOffRequestId: DETAIL_REQUEST,
    });
    await page.locator(`text="${t.denyRequestSuccessfully}"`).first().waitFor();
    await page
      .locator(`${byTestId('off_request_detail.response')} >> text="Chiều đó lớp kiểm tra 15 phút"`)
      .waitFor();
    await page.locator(byTestId('off_request_detail.approve')).waitFor({ state: 'detached' });
    assert.equal(offRequestRows().find((r) => r.id === DETAIL_REQUEST)?.status, 2);
    await page.screenshot({ path: `${SHOTS}/absence-detail-answered-${language}.png` });
    const reread = teacherAsked(page, P.studentStudentOffRequest, 'GET', {
      studentOffRequestId: String(DETAIL_REQUEST),
    });
    await page.locator(byTestId('off_request_detail.bar.back')).click();
    await page.locator(byTestId('page.ApproveOffRequest')).waitFor();
    await reread;
    await page.locator(`${detailRow} >> text="${serverText('Từ chối', language)}"`).waitFor();

    // Back on the dashboard: one more student away with leave today.
    await page.locator(byTestId('approve_off_request.bar.back')).click();
    await page.locator(byTestId('page.ClassInfo')).waitFor();
    await page.locator(`${byTestId('class_statistic.off_permission')} >> text=/2\\s*$/`).waitFor();
    await page.screenshot({ path: `${SHOTS}/absence-class-info-after-${language}.png` });
    await page.context().close();
  });
}
