// The event manager's statistics: the staff home's tile → the classes → a class's events → the
// confirmations of a meeting, and the answers to a form event → one answer, read only.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { asked, withoutReminders } from './bus_support';
import { openClassDashboard } from './class_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { EVENT_FLAG_10A1, EVENT_SUMMER_10A1 } from '../devserver/seed_event_staff';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Follows two roles through the same event and confirmation pages: staff reach them by choosing a
 * class, a teacher from a class dashboard. Each step checks that the class or event just clicked
 * is the one named in the next request. The confirmation page has two sources, plain confirmations
 * for the meeting and form responses for the summer programme, and only the latter are opened
 * further. Neither test resets data itself; that is left to the journey's start and close, so a
 * step that changed data would carry over into later tests.
 */
const journey = journeyForFile({ afterStart: resetStaffDemo, beforeClose: resetStaffDemo });

const CLASS_10A1 = 11;
/**
 * Written out here rather than imported like the other events, so it must keep matching the demo
 * data; otherwise the click on the meeting's row times out in both tests.
 */
const MEETING = 711;
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * Matches by test id prefix and leaves out ids containing ".time.", which would otherwise inflate
 * the count. Counting does not wait, so callers first wait for a known row to appear or for a
 * filtered one to go.
 */
const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]:not([data-testid*=".time."])`);

for (const language of LANGUAGES) {
  test(`an event manager reads a class's confirmations and form answers (${language})`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);

    // The staff home's statistics tile → every class of the school.
    const tile = page.locator(`${byTestId('staff_home.tiles')} >> text="${t.eventStatisticTitle}"`);
    // This is the first wait after the app is loaded, so it is given more time than the later
    // steps.
    await tile.waitFor({ timeout: 30000 });
    const classes = asked(page, P.staffUserClassroomList, 'GET');
    await tile.click();
    await page.locator(byTestId('page.EventClassList')).waitFor();
    await classes;
    await page.locator(byTestId(`event_class_list.class.${CLASS_10A1}`)).waitFor();
    await page.screenshot({ path: `${SHOTS}/event-class-list-${language}.png` });

    // A search without accents keeps only the matching class.
    await page.locator(byTestId('event_class_list.search.input')).fill('10a2');
    // The disappearance is what proves that the filter ran; class 13 could already have been on
    // the list before the search.
    await page.locator(byTestId(`event_class_list.class.${CLASS_10A1}`)).waitFor({ state: 'detached' });
    await page.locator(byTestId('event_class_list.class.13')).waitFor();
    // Clearing the search brings back 10A1, which the next step has to click.
    await page.locator(byTestId('event_class_list.search.input')).fill('');

    // Class 10A1 → its events, asked for the class.
    const events = asked(page, P.classroomEventList, 'GET');
    await page.locator(byTestId(`event_class_list.class.${CLASS_10A1}`)).click();
    await page.locator(byTestId('page.EventListPage')).waitFor();
    assert.deepEqual(queryOf(await events), { classroomId: String(CLASS_10A1) });
    await page.locator(byTestId(`event_list.event.${EVENT_SUMMER_10A1}`)).waitFor();
    await page.screenshot({ path: `${SHOTS}/event-list-${language}.png` });

    // The parents' meeting → who confirmed it in the class.
    const confirmed = asked(page, P.classroomEventListConfirmEvent, 'GET');
    await page.locator(byTestId(`event_list.event.${MEETING}`)).click();
    await page.locator(byTestId('page.EventConfirmListPage')).waitFor();
    assert.deepEqual(queryOf(await confirmed), { classroomId: String(CLASS_10A1), eventId: String(MEETING) });
    await page.locator(byTestId('event_confirm_list.row.23')).waitFor();
    // Waiting for row 23 above means that the list has been drawn before its rows are counted.
    assert.equal(await rows(page, 'event_confirm_list.row.').count(), 7);
    await page.locator(byTestId('event_confirm_list.row.23')).getByText('Đỗ Khánh Linh').waitFor();
    await page.screenshot({ path: `${SHOTS}/event-confirm-list-${language}.png` });
    await page.locator(byTestId('event_confirm_list.search.input')).fill('khanh linh');
    // Once row 21 has gone the filter has been applied, so the count drops from 7 to 1 rather than
    // being read too early.
    await page.locator(byTestId('event_confirm_list.row.21')).waitFor({ state: 'detached' });
    assert.equal(await rows(page, 'event_confirm_list.row.').count(), 1);
    // A confirmation has no answer to open.
    await page.locator(byTestId('event_confirm_list.row.23')).click({ force: true });
    assert.equal(await page.locator(byTestId('page.EventFormConfirmDetail')).count(), 0);
    await page.locator(byTestId('event_confirm_list.bar.back')).click();
    // The next event opens a page with the same test id. If this one were still attached, the wait
    // for the new page could be met by the old one.
    await page.locator(byTestId('page.EventConfirmListPage')).waitFor({ state: 'detached' });

    // The summer programme, answered by form → the answers → one answer, read only.
    const answers = asked(page, P.classroomEventListFormResponse, 'GET');
    await page.locator(byTestId(`event_list.event.${EVENT_SUMMER_10A1}`)).click();
    await page.locator(byTestId('page.EventConfirmListPage')).waitFor();
    assert.deepEqual(queryOf(await answers), {
      classroomId: String(CLASS_10A1),
      eventId: String(EVENT_SUMMER_10A1),
    });
    await page.locator(byTestId('event_confirm_list.row.9101')).waitFor();
    assert.equal(await rows(page, 'event_confirm_list.row.').count(), 3);
    const detail = asked(page, P.classroomEventDetailFormResponse, 'GET');
    await page.locator(byTestId('event_confirm_list.row.9101')).click();
    await page.locator(byTestId('page.EventFormConfirmDetail')).waitFor();
    // The row's own number, 9101, is all that the detail request sends; class and event are not
    // repeated.
    assert.deepEqual(queryOf(await detail), { id: '9101' });
    await page.getByText('Phiếu đăng ký Chương trình hè 2026').waitFor();
    const name = page.locator(byTestId('form.field.212.input'));
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Lê Văn Thắng');
    // The answer sits in a real input, so showing the right value is not enough: the field must
    // also refuse editing.
    assert.equal(await name.isEditable(), false);
    await page.screenshot({ path: `${SHOTS}/event-form-confirm-detail-${language}.png` });
    // The last field is drawn once the reader nears the end of the answer.
    const scroller = page.locator(byTestId('event_form_confirm_detail.scroll'));
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the scroller
    // before the wheel is turned.
    await scroller.hover();
    await page.mouse.wheel(0, 2000);
    await page.locator(byTestId('event_form_confirm_detail.field.8')).waitFor();
    await page.locator(byTestId('form.field.219')).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/event-form-confirm-detail-end-${language}.png` });

    // Back to the class's events: one without registration opens nothing, and a toast says so.
    await page.locator(byTestId('event_form_confirm_detail.bar.back')).click();
    await page.locator(byTestId('page.EventFormConfirmDetail')).waitFor({ state: 'detached' });
    await page.locator(byTestId('event_confirm_list.bar.back')).click();
    // Both pages are left one at a time, each wait confirming that the page has gone. The zero
    // count after the toast also depends on this one being detached.
    await page.locator(byTestId('page.EventConfirmListPage')).waitFor({ state: 'detached' });
    await page.locator(byTestId(`event_list.event.${EVENT_FLAG_10A1}`)).click();
    // Narrowed to one element, because waitFor fails in strict mode if several toasts match.
    await page.locator(byTestId('toast')).filter({ hasText: t.eventCanNotOpen }).first().waitFor();
    // Read after the toast, which shows that the app has already handled the click; an earlier
    // count could be 0 merely because nothing had happened yet.
    assert.equal(await page.locator(byTestId('page.EventConfirmListPage')).count(), 0);

    await page.context().close();
  });
}

/**
 * The role is part of the path, so a teacher's page calling the staff address would not match and
 * the wait would time out.
 */
const teacherAsked = (page: Page, path: string) =>
  page.waitForRequest(
    (r: Request) =>
      r.method() === 'GET' && new URL(r.url()).pathname === `/api${path.replace('{role}', 'teacher-user')}`,
  );

for (const language of LANGUAGES) {
  test(`a teacher opens the event statistics of a class from its dashboard (${language})`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    const tile = page.locator(`${byTestId('class_info.tiles')} >> text="${t.eventStatisticTitle}"`);
    await tile.waitFor();
    const events = teacherAsked(page, P.classroomEventList);
    await tile.click();
    await page.locator(byTestId('page.EventListPage')).waitFor();
    // No class is picked on this route, so the id must have been carried over from the dashboard.
    assert.deepEqual(queryOf(await events), { classroomId: String(CLASS_10A1) });
    await page.locator(byTestId(`event_list.event.${EVENT_SUMMER_10A1}`)).waitFor();
    // Typed without accents, the search drops the summer programme but must keep the meeting,
    // which is clicked next while the filter is still on.
    await page.locator(byTestId('event_list.search.input')).fill('hop phu huynh');
    await page.locator(byTestId(`event_list.event.${EVENT_SUMMER_10A1}`)).waitFor({ state: 'detached' });
    const answers = teacherAsked(page, P.classroomEventListConfirmEvent);
    await page.locator(byTestId(`event_list.event.${MEETING}`)).click();
    await page.locator(byTestId('page.EventConfirmListPage')).waitFor();
    assert.deepEqual(queryOf(await answers), { classroomId: String(CLASS_10A1), eventId: String(MEETING) });
    await page.locator(byTestId('event_confirm_list.row.25')).waitFor();
    await page.screenshot({ path: `${SHOTS}/event-confirm-list-teacher-${language}.png` });
    // Each test closes its own browser context, while the journey stays open for the tests that
    // follow.
    await page.context().close();
  });
}
