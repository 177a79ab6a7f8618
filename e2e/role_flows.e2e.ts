// What one role writes, the other reads: a parent files an absence request for the elder child, the
// homeroom teacher finds it in 10A1's approval list and approves it with a text, and the parent's
// detail shows that answer; a parent registers the child for an event of the calendar, and the
// teacher's confirmation list of 10A1 shows the child at once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { offRequestRows } from '../devserver/routes/off_request_state';
import { resetStudentDemo } from '../devserver/routes/student';
import { resetTeacherDemo } from '../devserver/routes/teacher_state';
import { ELDER_CHILD, EVENT_RUN, eventState, journeyDay, resetEventDemo } from '../devserver/seed_events';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * The browser's actions change state that this process holds and reads directly below, through
 * offRequestRows() and eventState. Resetting after the start gives the tests the seeded rows, and
 * resetting before the close leaves nothing of the journey behind in those modules.
 */
const journey = journeyForFile({
  afterStart: () => {
    resetStudentDemo();
    resetTeacherDemo();
    resetEventDemo();
  },
  beforeClose: () => {
    resetStudentDemo();
    resetTeacherDemo();
    resetEventDemo();
  },
});

/**
 * The name the teacher's lists must show for ELDER_CHILD; the parent's side finds the same child
 * by id.
 */
const CHILD_NAME = 'Nguyễn Minh Khang';
/** The first id the school gives a request filed in a run. */
const FILED = 504;

/**
 * The role is part of the path, so the same endpoint asked by two roles gives two different
 * addresses: '/{role}/list' for 'parent-user' becomes '/api/parent-user/list'.
 */
const apiOf = (role: string, path: string) => `/api${path.replace('{role}', role)}`;
/**
 * Query values come back as strings, so expected ids below are written '11' or String(id), while
 * ids in request bodies stay numbers.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const two = (n: number) => String(n).padStart(2, '0');

/** The next request of the role to the path, with these query values. */
function asker(role: string) {
  // Call this before the action that sends the request and await the result afterwards:
  // waitForRequest sees only requests sent after the call. The path must match exactly, so a list
  // endpoint is not confused with a single-item one of similar name. Only the query values given
  // are compared; extra ones are ignored, and an empty query accepts whatever the request carries.
  return (page: Page, path: string, method = 'GET', query: Record<string, string> = {}) =>
    page.waitForRequest(
      (r) =>
        r.method() === method &&
        new URL(r.url()).pathname === apiOf(role, path) &&
        Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
    );
}
const parentAsked = asker('parent-user');
const teacherAsked = asker('teacher-user');

for (const language of LANGUAGES) {
  test(`a parent's absence request is answered by the homeroom teacher (${language})`, async () => {
    // The loop runs this test once per language, and FILED is right only for the first request
    // after a reset, so each run has to start from the seeded rows.
    resetStudentDemo();
    resetTeacherDemo();
    const t = texts(language);
    const reason = 'Con đi khám răng, gia đình xin cho con nghỉ';
    const response = 'Cô đồng ý, con nhớ chép bài nhé';

    // The parent: the elder child's page → the absence requests → a new request for the whole day.
    const parent = await signedInPage(journey, 'parent-user', language);
    await parent.goto(journey.baseUrl);
    await parent.locator(byTestId(`home.student.${ELDER_CHILD}.see`)).waitFor({ timeout: 30000 });
    await parent.locator(byTestId(`home.student.${ELDER_CHILD}.see`)).click();
    await parent.locator(byTestId('page.Student')).waitFor();
    // Quoted text in a selector matches the whole text exactly, and the part before >> limits the
    // search to the tiles.
    await parent.locator(`${byTestId('student.tiles')} >> text="${t.dayOffRequest}"`).click();
    await parent.locator(byTestId('page.OffRequest')).waitFor();
    // Row 503 is seeded, so seeing it means the list has loaded before a new request is added to
    // it.
    await parent.locator(byTestId('off_request.row.503')).waitFor();
    await parent.locator(byTestId('off_request.create')).click();
    await parent.locator(byTestId('dialog.off_request')).waitFor();
    await parent.locator(byTestId('dialog.off_request.reason')).fill(reason);
    const filed = parentAsked(parent, P.studentOffRequestCreateRequest, 'POST');
    await parent.locator(byTestId('dialog.off_request.confirm')).click();
    const sent = bodyOf(await filed);
    // No session was picked in the dialog, and the whole day goes out as classroomSessionId 0.
    assert.deepEqual([sent.reason, sent.classroomSessionId, sent.studentId], [reason, 0, ELDER_CHILD]);
    await parent.locator(`text="${t.submitSuccessfully}"`).first().waitFor();
    const row = parent.locator(byTestId(`off_request.row.${FILED}`));
    await row.waitFor();
    // The status wording is the school's, not one of the app's own texts, so it is looked up by
    // its Vietnamese form for the language under test.
    await row.getByText(serverText('Chờ duyệt', language)).waitFor();
    // Comparing a filtered list, not a single row, also checks the number: a lost request would
    // give an empty list and a double submission two rows. Status 0 is the waiting state.
    assert.deepEqual(
      offRequestRows()
        .filter((r) => r.id === FILED)
        .map((r) => [r.studentId, r.reason, r.status]),
      [[ELDER_CHILD, reason, 0]],
    );
    await parent.screenshot({ path: `${SHOTS}/role-flows-absence-filed-${language}.png` });

    // The homeroom teacher: 10A1's dashboard → the approval list holds the parent's request.
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(teacher, journey.baseUrl, t, 'home.tiles');
    const list = teacherAsked(teacher, P.studentStudentOffRequests, 'GET');
    await teacher.locator(`${byTestId('class_info.tiles')} >> text="${t.approveDayOffRequest}"`).click();
    await teacher.locator(byTestId('page.ApproveOffRequest')).waitFor();
    // The strict comparison also proves that the list is asked for by class alone, with no other
    // query value.
    assert.deepEqual(queryOf(await list), { classroomId: '11' });
    // Kept as a selector string, not a locator, so that it can be joined with >> to reach parts of
    // the row. The row carries the id the parent's request was given, which ties the two roles
    // together.
    const waiting = `${byTestId(`approve_off_request.row.${FILED}`)}`;
    await teacher.locator(waiting).waitFor();
    await teacher.locator(waiting).getByText(CHILD_NAME).waitFor();
    await teacher.locator(waiting).getByText(reason, { exact: false }).waitFor();
    await teacher.screenshot({ path: `${SHOTS}/role-flows-absence-approval-list-${language}.png` });

    // Approved from its row, with a text.
    await teacher.locator(`${waiting} >> ${byTestId('approve_off_request_line.approve')}`).click();
    await teacher.locator(byTestId('dialog.approve_off_request')).waitFor();
    await teacher.locator(byTestId('dialog.approve_off_request.response')).fill(response);
    // Confirming sends the answer and then reloads the list. Both waits are set up before the
    // click, because the reload may already be sent by the time the answer has been checked.
    const answer = teacherAsked(teacher, P.studentStudentOffRequest, 'POST');
    const again = teacherAsked(teacher, P.studentStudentOffRequests, 'GET');
    await teacher.locator(byTestId('dialog.approve_off_request.confirm')).click();
    assert.deepEqual(bodyOf(await answer), { response, status: 1, studentOffRequestId: FILED });
    await teacher.locator(`text="${t.approveRequestSuccessfully}"`).first().waitFor();
    // The list was really asked for again, so the approved status below is read back from the
    // school.
    await again;
    await teacher.locator(`${waiting} >> text="${serverText('Đã duyệt', language)}"`).waitFor();
    // An answered request loses its approve button; waiting for 'detached' allows the row time to
    // redraw.
    await teacher.locator(`${waiting} >> ${byTestId('approve_off_request_line.approve')}`).waitFor({
      state: 'detached',
    });
    // If the row were missing, the optional chaining would give two undefined values and a
    // readable assertion failure instead of a TypeError.
    const answered = offRequestRows().find((r) => r.id === FILED);
    assert.deepEqual([answered?.status, answered?.responseMessage], [1, response]);
    await teacher.screenshot({ path: `${SHOTS}/role-flows-absence-approved-${language}.png` });
    // This closes the teacher's context only. The parent's page is still open on its own list and
    // goes on from there.
    await teacher.context().close();

    // The parent reloads the list: the request is approved; its detail shows the teacher's text.
    const reread = parentAsked(parent, P.studentOffRequestGetRequests, 'GET', { page: '0' });
    await parent.locator(byTestId('off_request.reload')).click();
    await reread;
    // The locator was made before the reload but is resolved at each use, so it finds the redrawn
    // row.
    await row.getByText(serverText('Đã duyệt', language)).waitFor();
    const detail = parentAsked(parent, P.studentOffRequestGetRequest, 'GET', { id: String(FILED) });
    await row.click();
    await parent.locator(byTestId('page.OffRequestDetail')).waitFor();
    await detail;
    // The teacher's text has now gone from her dialog through the school to the parent's detail.
    await parent.locator(`${byTestId('off_request_detail.response')} >> text="${response}"`).waitFor();
    await parent
      .locator(`${byTestId('off_request_detail.status')} >> text="${serverText('Đã duyệt', language)}"`)
      .waitFor();
    // Answered, it is the school's record: the parent can no longer withdraw it.
    assert.equal(await parent.locator(byTestId('off_request_detail.delete')).count(), 0);
    await parent.screenshot({ path: `${SHOTS}/role-flows-absence-answer-${language}.png` });
    await parent.context().close();
  });

  test(`a parent's event registration is in the teacher's confirmation list (${language})`, async () => {
    // Clears registrations left by the previous language's run; the check below expects exactly
    // one for this child and event.
    resetEventDemo();
    const t = texts(language);
    const day = journeyDay();
    // Day test ids use two-digit days and months: day 5, month 9 of 2025 gives 05/09/2025. The
    // month is used as it comes, with nothing added.
    const label = `${two(day.day)}/${two(day.month)}/${day.year}`;

    // The parent: the child's page → the calendar → the run's day → the run → register.
    const parent = await signedInPage(journey, 'parent-user', language);
    await parent.goto(journey.baseUrl);
    const see = parent.locator(byTestId(`home.student.${ELDER_CHILD}.see`));
    await see.waitFor({ timeout: 30000 });
    await see.click();
    await parent.locator(byTestId('page.Student')).waitFor();
    await parent.locator(`${byTestId('student.tiles')} >> text="${t.event}"`).click();
    await parent.locator(byTestId('page.EventCalendarPage')).waitFor();
    await parent.locator(byTestId(`event_calendar.day.${label}`)).click();
    await parent.locator(byTestId(`event_calendar.row.${EVENT_RUN}`)).waitFor();
    // The row can be present while the loading dialog is still up, so the click waits for the
    // dialog to go.
    await parent.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    await parent.locator(byTestId(`event_calendar.row.${EVENT_RUN}`)).click();
    await parent.locator(byTestId('page.EventDetailPage')).waitFor();
    const register = parent.getByRole('button', { name: t.confirmJoinEvent });
    await register.click();
    await parent.locator(byTestId('dialog.alert')).getByText(t.confirmJoinEventAsk).waitFor();
    // Listening starts only once the question is on screen. A registration sent by the first
    // button, before the parent agreed, would be missed here and the wait would fail.
    const sent = parentAsked(parent, P.eventConfirm, 'POST');
    await parent.locator(byTestId('dialog.alert.first')).click();
    assert.deepEqual(bodyOf(await sent), { eventId: EVENT_RUN, studentId: ELDER_CHILD });
    await parent.locator(`${byTestId('event_detail.state')} >> text="${t.waitingResponse}"`).waitFor();
    // Reads the school's own state, past the page. The comparison that follows proves there is
    // exactly one registration, which is what makes registered[0] usable in the teacher's half.
    const registered = eventState.registrations.filter(
      (r) => r.eventId === EVENT_RUN && r.studentId === ELDER_CHILD,
    );
    assert.deepEqual(
      registered.map((r) => [r.userId, r.status]),
      [[101, 0]],
    );
    await parent.screenshot({ path: `${SHOTS}/role-flows-event-registered-${language}.png` });
    await parent.context().close();

    // The teacher: 10A1's dashboard → its events → the run → the child among its confirmations.
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(teacher, journey.baseUrl, t, 'home.tiles');
    const events = teacherAsked(teacher, P.classroomEventList, 'GET');
    await teacher.locator(`${byTestId('class_info.tiles')} >> text="${t.eventStatisticTitle}"`).click();
    await teacher.locator(byTestId('page.EventListPage')).waitFor();
    assert.deepEqual(queryOf(await events), { classroomId: '11' });
    // Typed without Vietnamese accents on purpose: the search must still find 'Giải chạy vì sức
    // khỏe'.
    await teacher.locator(byTestId('event_list.search.input')).fill('giai chay');
    const run = teacher.locator(byTestId(`event_list.event.${EVENT_RUN}`));
    await run.getByText('Giải chạy vì sức khỏe').waitFor();
    await teacher.screenshot({ path: `${SHOTS}/role-flows-event-class-list-${language}.png` });
    const confirmed = teacherAsked(teacher, P.classroomEventListConfirmEvent, 'GET');
    await run.click();
    await teacher.locator(byTestId('page.EventConfirmListPage')).waitFor();
    assert.deepEqual(queryOf(await confirmed), { classroomId: '11', eventId: String(EVENT_RUN) });
    // Rows of this list are keyed by the registration's id, not by the child's.
    const child = teacher.locator(byTestId(`event_confirm_list.row.${registered[0].id}`));
    // This wait has to come before the count below, since count() reads the page at once without
    // waiting. The count takes ids starting with the row prefix and leaves out those containing
    // '.time.', which share that prefix without being rows.
    await child.getByText(CHILD_NAME).waitFor();
    // The younger child, of another class, is not 10A1's to list.
    assert.equal(
      await teacher.locator(`[data-testid^="event_confirm_list.row."]:not([data-testid*=".time."])`).count(),
      1,
    );
    await teacher.screenshot({ path: `${SHOTS}/role-flows-event-confirmations-${language}.png` });
    await teacher.context().close();
  });
}
