// A parent answers the form of a school event for a child: from the calendar's day to the event's
// form page, a send that does not reach the school keeps every value, the answer goes through and
// the form (one response only) no longer offers a new one; then the list of responses, and the
// response reopened and updated.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { formSubmissions, resetFormDemo } from '../devserver/routes/form';
import { ELDER_CHILD, EVENT_SPORTS_FORM, journeyDay, resetEventDemo } from '../devserver/seed_events';
import { demoFormResponses } from '../devserver/seed_form';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const reset = () => {
  resetEventDemo();
  resetFormDemo();
};
const journey = journeyForFile({ afterStart: reset, beforeClose: reset });

const ROLE = 'parent-user';
/** The sports day's form: one response per child, which may be changed afterwards. */
const SPORTS_FORM = 31;

const apiOf = (path: string) => `/api${path.replace('{role}', ROLE)}`;
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === apiOf(path));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const field = (id: number, part = '') => byTestId(`form.field.${id}${part}`);
const answersOf = (r: Request) =>
  JSON.parse(bodyOf(r).data as string) as { fieldID: number | null; fieldValue: unknown }[];
const two = (n: number) => String(n).padStart(2, '0');

/** The elder child's page → the events tile → the journey's day → the sports day's form page. */
async function openSportsForm(page: Page, t: Record<string, string>) {
  const day = journeyDay();
  const label = `${two(day.day)}/${two(day.month)}/${day.year}`;
  const see = page.locator(byTestId(`home.student.${ELDER_CHILD}.see`));
  await see.waitFor({ timeout: 30000 });
  await see.click();
  await page.locator(byTestId('page.Student')).waitFor();
  await page.locator(`${byTestId('student.tiles')} >> text="${t.event}"`).click();
  await page.locator(byTestId('page.EventCalendarPage')).waitFor();
  await page.locator(byTestId(`event_calendar.day.${label}`)).click();
  const row = page.locator(byTestId(`event_calendar.row.${EVENT_SPORTS_FORM}`));
  await row.waitFor();
  await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
  const form = asked(page, P.formEventDetail);
  await row.click();
  await page.locator(byTestId('page.EventFormPage')).waitFor();
  assert.deepEqual(queryOf(await form), {
    id: String(SPORTS_FORM),
    eventId: String(EVENT_SPORTS_FORM),
    studentId: String(ELDER_CHILD),
  });
}

/** Waits until a dialog has finished growing in: its drawn width is its laid-out width. */
async function shown(page: Page, testID: string) {
  await page.locator(byTestId(testID)).waitFor();
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return el !== null && Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 1;
  }, testID);
}

/** Presses the enabled submit button, checks the form's own question and confirms. */
async function confirmSend(page: Page) {
  await page.locator(`${byTestId('action_form.submit')}:not([aria-disabled="true"])`).click();
  await page.locator(`${byTestId('dialog.alert.message')} >> text="Gửi phiếu đăng ký?"`).waitFor();
  await page.click(byTestId('dialog.alert.first'));
}

for (const language of LANGUAGES) {
  test(`a parent answers an event's form for a child, then updates the response, in ${language}`, async () => {
    reset();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);
    await page.goto(journey.baseUrl);
    await openSportsForm(page, t);

    // The form's header and its two buttons.
    await page
      .locator(`${byTestId('event_form.header')} >> text="Phiếu đăng ký Hội thao mùa đông"`)
      .waitFor();
    await page.locator(`${byTestId('page.EventFormPage')} >> text="${t.eventForm}"`).waitFor();
    await page.getByRole('button', { name: t.formResponses.toUpperCase() }).waitFor();
    const answer = page.getByRole('button', {
      name: `${t.submit.toUpperCase()} ${t.response.toUpperCase()}`,
    });
    await answer.waitFor();
    await page.screenshot({ path: `${SHOTS}/event-form-${language}.png` });

    // A new response: the button waits for every required answer.
    await answer.click();
    await page.locator(byTestId('page.EventActionForm')).waitFor();
    await page.locator(field(311)).waitFor();
    assert.equal(await page.getAttribute(byTestId('action_form.submit'), 'aria-disabled'), 'true');
    await page.click(field(311, '.option.2'));
    await page.click(field(312, '.box'));
    await page.click(field(312, '.option.1'));
    await page.fill(field(313, '.input'), 'Con bị hen suyễn nhẹ.');
    await page.locator(`${byTestId('action_form.submit')}:not([aria-disabled="true"])`).waitFor();
    await page.screenshot({ path: `${SHOTS}/event-answer-filled-${language}.png`, fullPage: true });

    // The school cannot be reached once: the error, every value still there, nothing stored.
    const stored = demoFormResponses.length;
    const create = `**${apiOf(P.formEventCreateResponse)}`;
    await page.route(create, (route) => route.abort('connectionreset'), { times: 1 });
    await confirmSend(page);
    await page.locator(`${byTestId('dialog.alert.message')} >> text="${t.errorUpdateDataFail}"`).waitFor();
    await shown(page, 'dialog.alert');
    await page.screenshot({ path: `${SHOTS}/event-answer-failed-${language}.png` });
    assert.equal(formSubmissions.length, 0);
    assert.equal(demoFormResponses.length, stored);
    await page.click(byTestId('dialog.alert.first'));
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal(await page.inputValue(field(313, '.input')), 'Con bị hen suyễn nhẹ.');
    assert.equal(await page.getAttribute(field(311, '.option.2'), 'aria-checked'), 'true');

    // Sent: the page closes, the form page reads the form again and offers no second response.
    const created = asked(page, P.formEventCreateResponse, 'POST');
    const reread = asked(page, P.formEventDetail);
    await confirmSend(page);
    const sent = await created;
    assert.equal(bodyOf(sent).eventId, EVENT_SPORTS_FORM);
    assert.equal(bodyOf(sent).studentId, ELDER_CHILD);
    assert.deepEqual(answersOf(sent), [
      { fieldID: 311, fieldValue: ['Kéo co'] },
      { fieldID: 312, fieldValue: 'M' },
      { fieldID: 313, fieldValue: 'Con bị hen suyễn nhẹ.' },
    ]);
    await page.locator(byTestId('page.EventActionForm')).waitFor({ state: 'detached' });
    await reread;
    await answer.waitFor({ state: 'detached' });
    const mine = demoFormResponses.at(-1)!;
    assert.equal(demoFormResponses.length, stored + 1);
    assert.deepEqual([mine.eventId, mine.studentId, mine.values[312]], [EVENT_SPORTS_FORM, ELDER_CHILD, 'M']);
    await page.screenshot({ path: `${SHOTS}/event-form-answered-${language}.png` });

    // The responses: the one just sent, reopened with its answers and the update button.
    const list = asked(page, P.formEventListResponse);
    await page.getByRole('button', { name: t.formResponses.toUpperCase() }).click();
    await page.locator(byTestId('page.EventFormResponse')).waitFor();
    assert.deepEqual(queryOf(await list), {
      eventId: String(EVENT_SPORTS_FORM),
      studentId: String(ELDER_CHILD),
    });
    await page.locator(`${byTestId(`form_response.${mine.id}`)} >> text="${t.response} 1"`).waitFor();
    const opened = asked(page, P.formEventDetailResponse);
    await page.click(byTestId(`form_response.${mine.id}.detail`));
    await page.locator(byTestId('page.EventActionForm')).waitFor();
    assert.deepEqual(queryOf(await opened), { id: String(mine.id), studentId: String(ELDER_CHILD) });
    await page.locator(`${byTestId('action_form.response')} >> text="${t.response} 1"`).waitFor();
    await page.locator(field(313, '.input')).waitFor();
    assert.equal(await page.inputValue(field(313, '.input')), 'Con bị hen suyễn nhẹ.');
    assert.equal(await page.getAttribute(field(311, '.option.2'), 'aria-checked'), 'true');
    const update = page.locator(byTestId('action_form.submit'));
    assert.equal((await update.innerText()).trim(), t.update.toUpperCase());
    assert.equal(await update.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: `${SHOTS}/event-answer-reopened-${language}.png`, fullPage: true });

    // Changed and sent as an update of that response; the list is read again.
    await page.click(field(311, '.option.0'));
    await page.fill(field(313, '.input'), 'Con bị hen suyễn nhẹ, có mang thuốc xịt.');
    const updated = asked(page, P.formEventUpdateResponse, 'POST');
    const relisted = asked(page, P.formEventListResponse);
    await confirmSend(page);
    const change = await updated;
    assert.equal(new URL(change.url()).search, `?id=${mine.id}`);
    assert.deepEqual(Object.keys(bodyOf(change)), ['data']);
    assert.deepEqual(answersOf(change), [
      { fieldID: 311, fieldValue: ['Chạy 100 m', 'Kéo co'] },
      { fieldID: 312, fieldValue: 'M' },
      { fieldID: 313, fieldValue: 'Con bị hen suyễn nhẹ, có mang thuốc xịt.' },
    ]);
    await page.locator(byTestId('page.EventActionForm')).waitFor({ state: 'detached' });
    await relisted;
    await page.locator(byTestId(`form_response.${mine.id}`)).waitFor();
    assert.deepEqual(mine.values[311], ['Chạy 100 m', 'Kéo co']);
    assert.equal(demoFormResponses.length, stored + 1);
    assert.deepEqual(
      formSubmissions.map((s) => s.path.endsWith('update-response')),
      [false, true],
    );
    await page.screenshot({ path: `${SHOTS}/event-responses-${language}.png` });
    await page.context().close();
  });
}
