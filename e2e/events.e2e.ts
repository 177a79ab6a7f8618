// School events: a parent opens the calendar from a child's page, picks a day, registers the
// child for an event of that day and opens an event answered by its form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { audit } from './axe_audit';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import {
  ELDER_CHILD,
  EVENT_RUN,
  EVENT_SPORTS_FORM,
  EVENT_ZOO,
  YOUNGER_CHILD,
  ZOO_REFUSAL,
  eventState,
  journeyDay,
  resetEventDemo,
} from '../devserver/seed_events';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Drives the app in a browser against the demo server and checks both what a page draws and what
 * it asked for. The tests share one journey and one server-side event state, so each starts by
 * resetting that state. A wait for a request is created before the click that causes it and
 * awaited afterwards, because waitForRequest sees only requests sent after it was called. The
 * calendar flow changes data by registering a child, while the push flow only reads an event for
 * two children.
 */
const journey = journeyForFile({ afterStart: resetEventDemo, beforeClose: resetEventDemo });

const pathOf = (path: string) => `/api${path.replace('{role}', 'parent-user')}`;
/**
 * Resolves with the first matching request sent after this call, or rejects on Playwright's
 * timeout. Only the method and pathname are compared, so the query can be wrong and still match;
 * callers check it separately through queryOf.
 */
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === pathOf(path));
/**
 * Query values come out as strings, which is why expected ids are wrapped in String(). Comparing
 * the whole object also catches an extra parameter, not just a missing or wrong one.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The fake is optional here because a page may not have it yet when the test first looks.
 */
type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

for (const language of LANGUAGES) {
  test(`a parent registers a child for an event of the calendar (${language})`, async () => {
    // Without this, the registration made in the previous language's run would remain, so the
    // button would be missing and confirmRequests would hold an earlier entry.
    resetEventDemo();
    const t = texts(language);
    const day = journeyDay();
    // Day and month are padded to match the calendar's test ids: 5 March 2026 gives "05/03/2026".
    const label = `${two(day.day)}/${two(day.month)}/${day.year}`;
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);

    // The child's page → the events tile: this month's counts and the opening moment's events.
    const see = page.locator(byTestId(`home.student.${ELDER_CHILD}.see`));
    await see.waitFor({ timeout: 30000 });
    await see.click();
    await page.locator(byTestId('page.Student')).waitFor();
    // Opening the calendar sends both requests, so both waits must exist before the tile is
    // clicked.
    const counts = asked(page, P.eventListMonthlyQuantity);
    const opening = asked(page, P.eventListDate);
    // Whole seconds, read before the click, so the requested moment can be compared with the time
    // of opening within a tolerance of two minutes.
    const before = Math.floor(Date.now() / 1000);
    await page.locator(`${byTestId('student.tiles')} >> text="${t.event}"`).click();
    await page.locator(byTestId('page.EventCalendarPage')).waitFor();
    const countQuery = queryOf(await counts);
    assert.equal(countQuery.studentId, String(ELDER_CHILD));
    // getMonth counts from zero, so January is 0 + 1 = 1. The month comes from the test process's
    // clock, not from journeyDay.
    assert.equal(countQuery.month, String(new Date().getMonth() + 1));
    const firstDay = queryOf(await opening);
    assert.equal(firstDay.studentId, String(ELDER_CHILD));
    // The first list is asked for the moment itself, not a midnight.
    assert.ok(Math.abs(Number(firstDay.selectedDate) - before) < 120);
    const badge = page.locator(byTestId(`event_calendar.badge.${label}`));
    await badge.waitFor();
    // The badge must agree with the three event rows that the day's list shows below.
    assert.equal((await badge.innerText()).trim(), '3');
    await page.screenshot({ path: `${SHOTS}/event-calendar-${language}.png` });

    // A day: asked as its midnight in UTC, its three events listed.
    const dayList = asked(page, P.eventListDate);
    await page.locator(byTestId(`event_calendar.day.${label}`)).click();
    // Date.UTC takes a zero-based month and returns milliseconds, hence the minus one and the
    // division. For 5 March 2026 it is Date.UTC(2026, 2, 5) / 1000 = 1772668800, whatever the
    // machine's time zone.
    assert.deepEqual(queryOf(await dayList), {
      selectedDate: String(Date.UTC(day.year, day.month - 1, day.day) / 1000),
      studentId: String(ELDER_CHILD),
    });
    for (const id of [EVENT_RUN, EVENT_ZOO, EVENT_SPORTS_FORM]) {
      await page.locator(byTestId(`event_calendar.row.${id}`)).waitFor();
    }
    // The loading dialog must be gone first, or the screenshot and the audit would include it.
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/event-calendar-day-${language}.png` });
    assert.deepEqual((await audit(page, 'event calendar')).failures, []);

    // The run: not registered yet, so the page offers the registration.
    const detail = asked(page, P.eventDetail);
    await page.locator(byTestId(`event_calendar.row.${EVENT_RUN}`)).click();
    await page.locator(byTestId('page.EventDetailPage')).waitFor();
    assert.deepEqual(queryOf(await detail), { eventId: String(EVENT_RUN), studentId: String(ELDER_CHILD) });
    await page.locator(`${byTestId('event_detail.title')} >> text="Giải chạy vì sức khỏe"`).waitFor();
    const register = page.getByRole('button', { name: t.confirmJoinEvent });
    await register.waitFor();
    // count() does not wait, so this absence means something only because the register button has
    // already been drawn.
    assert.equal(await page.locator(byTestId('event_detail.state')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/event-detail-${language}.png` });
    assert.deepEqual((await audit(page, 'event detail')).failures, []);

    await register.click();
    await page.locator(byTestId('dialog.alert')).getByText(t.confirmJoinEventAsk).waitFor();
    // A trial click waits until the dialog has stopped growing in.
    await page.locator(byTestId('dialog.alert.first')).click({ trial: true });
    await page.screenshot({ path: `${SHOTS}/event-detail-ask-${language}.png` });
    const sent = asked(page, P.eventConfirm, 'POST');
    // Created after the page's first detail request was awaited, so only a new load following the
    // confirmation can satisfy it.
    const reloaded = asked(page, P.eventDetail);
    await page.locator(byTestId('dialog.alert.first')).click();
    // A request without a body becomes an empty object and fails the comparison below with a
    // readable difference, instead of failing inside JSON.parse. The ids are numbers here, unlike
    // in the queries.
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    assert.deepEqual(body, { eventId: EVENT_RUN, studentId: ELDER_CHILD });
    await reloaded;
    // The registration waits for the school; the button is gone.
    await page.locator(`${byTestId('event_detail.state')} >> text="${t.waitingResponse}"`).waitFor();
    assert.equal(await register.count(), 0);
    // Comparing the whole list proves that the server took exactly one confirmation; a second send
    // would add an entry.
    assert.deepEqual(eventState.confirmRequests, [{ accountId: 101, body, answer: 'ok' }]);
    await page.screenshot({ path: `${SHOTS}/event-detail-registered-${language}.png` });

    // Back on the calendar, which reloads the day the registration changed.
    const again = asked(page, P.eventListDate);
    await page.locator(byTestId('event_detail.bar.back')).click();
    await page.locator(byTestId('page.EventDetailPage')).waitFor({ state: 'detached' });
    // The calendar must ask again for the day picked earlier, not for the current moment as it did
    // when first opened.
    assert.equal(
      queryOf(await again).selectedDate,
      String(Date.UTC(day.year, day.month - 1, day.day) / 1000),
    );
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });

    // An event answered by its form opens the event form page, which asks for the child's form.
    const form = asked(page, P.formEventDetail);
    await page.locator(byTestId(`event_calendar.row.${EVENT_SPORTS_FORM}`)).click();
    await page.locator(byTestId('page.EventFormPage')).waitFor();
    assert.deepEqual(queryOf(await form), {
      id: '31',
      eventId: String(EVENT_SPORTS_FORM),
      studentId: String(ELDER_CHILD),
    });
    await page.screenshot({ path: `${SHOTS}/event-form-from-calendar-${language}.png` });
    await page.context().close();
  });
}

for (const language of LANGUAGES) {
  test(`a parent opens an event from a push message and sees it for each child (${language})`, async () => {
    resetEventDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('page.Home')).waitFor({ timeout: 30000 });
    // A message opened before the app listens could be missed. The fallback to 0 keeps the poll
    // going while the fake is not there yet.
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);

    // Without a child named, the page asks for the event's students and speaks for the first.
    const students = asked(page, P.eventListStudent);
    const detail = asked(page, P.eventDetail);
    // The function runs inside the page and cannot see the test's constants, so the event id is
    // passed in as an argument. The payload is JSON text nested within the message data.
    await page.evaluate((id) => {
      (window as PushWindow).__nerinFakePush!.open({
        notification: { title: 'Sự kiện', body: 'Tham quan Thảo Cầm Viên' },
        data: {
          id: '99812',
          action: 'OPEN_EVENT_DETAIL',
          payload: JSON.stringify({ evenId: id }),
          directAction: '1',
        },
      });
    }, EVENT_ZOO);
    await page.locator(byTestId('page.EventDetailPage')).waitFor();
    assert.deepEqual(queryOf(await students), { eventId: String(EVENT_ZOO) });
    assert.deepEqual(queryOf(await detail), { eventId: String(EVENT_ZOO), studentId: String(ELDER_CHILD) });
    await page.locator(`${byTestId('event_detail.state')} >> text="${t.confirmJoinEvent}"`).waitFor();
    await page.getByText('Nhà trường đã ghi nhận đăng ký của con, phụ huynh nhớ chuẩn bị mũ.').waitFor();
    await page.screenshot({ path: `${SHOTS}/event-detail-push-${language}.png` });
    assert.deepEqual((await audit(page, 'event detail with the student choice')).failures, []);

    // The younger child: refused, with the school's reason.
    const other = asked(page, P.eventDetail);
    await page.locator(byTestId('event_detail.students')).click();
    await page.locator(byTestId(`event_detail.students.option.${YOUNGER_CHILD}`)).click();
    assert.deepEqual(queryOf(await other), { eventId: String(EVENT_ZOO), studentId: String(YOUNGER_CHILD) });
    await page.locator(`${byTestId('event_detail.state')} >> text="${t.deny}"`).waitFor();
    await page.getByText(ZOO_REFUSAL).waitFor();
    // Checked after the refusal text is visible, since count() would also give 0 on a page not yet
    // drawn.
    assert.equal(await page.getByRole('button', { name: t.confirmJoinEvent }).count(), 0);
    await page.screenshot({ path: `${SHOTS}/event-detail-push-other-child-${language}.png` });
    await page.context().close();
  });
}
