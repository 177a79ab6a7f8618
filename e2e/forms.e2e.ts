// A parent answers the survey attached to an inbox notification: every kind of field filled in,
// a send the school refuses (more meals a week than it serves) keeps every value, the corrected
// answer goes through; then the list of responses, and the older response reopened and updated.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { formSubmissions, resetFormDemo } from '../devserver/routes/form';
import { demoFormResponses } from '../devserver/seed_form';
import { demoInbox } from '../devserver/seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const ROLE = 'parent-user';
/** The newest inbox notification that carries the survey, and the response already sent to it. */
const NOTIFICATION = demoInbox
  .get(ROLE)!
  .filter((n) => n.formSetID === 21)
  .at(-1)!.id;
const EARLIER_RESPONSE = 8003;

const apiOf = (path: string) => `/api${path.replace('{role}', ROLE)}`;
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === apiOf(path));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const field = (id: number, part = '') => byTestId(`form.field.${id}${part}`);
const answersOf = (r: Request) =>
  JSON.parse(bodyOf(r).data as string) as { fieldID: number | null; fieldValue: unknown }[];
const valueOf = (r: Request, id: number) => answersOf(r).find((a) => a.fieldID === id)?.fieldValue;

/** The inbox tab → the survey's notification → its form page. */
async function openSurvey(page: Page) {
  await page.click(byTestId('home.bar.1'));
  const form = asked(page, P.formNotificationDetail);
  await page
    .locator(`${byTestId(`notification_list.item.${NOTIFICATION}`)} [role="button"]`)
    .first()
    .click();
  assert.deepEqual(queryOf(await form), { id: '21', notificationId: String(NOTIFICATION) });
  await page.locator(byTestId('page.FormDetailScreen')).waitFor();
}

/** Waits until a dialog has finished growing in: its drawn width is its laid-out width. */
async function shown(page: Page, testID: string) {
  await page.locator(byTestId(testID)).waitFor();
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return el !== null && Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 1;
  }, testID);
}

/** Confirms the send and waits for the request it makes. */
async function confirmSend(page: Page, path: string) {
  await page.locator(`${byTestId('form_detail.submit')}:not([aria-disabled="true"])`).click();
  await page
    .locator(`${byTestId('dialog.alert.message')} >> text="Quý phụ huynh muốn gửi phiếu khảo sát này?"`)
    .waitFor();
  const sent = asked(page, path, 'POST');
  await page.click(byTestId('dialog.alert.first'));
  return sent;
}

/** The first day of next month's second week, as the date picker offers it, and its seconds. */
function nextMonthTenth(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 10).getTime() / 1000;
}

for (const language of LANGUAGES) {
  test(`a parent answers the survey of a notification, fails once, then updates a response, in ${language}`, async () => {
    resetFormDemo();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.bar')).waitFor({ timeout: 30000 });
    await openSurvey(page);

    // The header and the two buttons; the fields come on demand.
    await page.locator(`${byTestId('form.header')} >> text="Phiếu khảo sát ý kiến phụ huynh"`).waitFor();
    await page.locator(`${byTestId('form.header')} >> text="(*): ${t.required}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/forms-header-${language}.png` });
    await page.click(byTestId('form_detail.answer'));
    await page.locator(field(212)).waitFor();
    assert.equal(await page.getAttribute(byTestId('form_detail.submit'), 'aria-disabled'), 'true');

    // Every kind of field.
    await page.fill(field(212, '.input'), 'Trần Văn Bình');
    await page.fill(field(213, '.input'), 'Con bị dị ứng hải sản.');
    await page.click(field(214, '.open'));
    await page.click(byTestId('dialog.date_picker.next'));
    await page.click(byTestId('dialog.date_picker.day.10'));
    await page.click(byTestId('dialog.date_picker.ok'));
    await page.locator(byTestId('dialog.date_picker')).waitFor({ state: 'detached' });
    await page.click(field(215, '.open'));
    await page.click(byTestId('dialog.time_picker.hour.16'));
    await page.click(byTestId('dialog.time_picker.minute.30'));
    await shown(page, 'dialog.time_picker');
    await page.screenshot({ path: `${SHOTS}/forms-time-picker-${language}.png` });
    await page.click(byTestId('dialog.time_picker.ok'));
    await page.locator(`${field(215, '.open')} >> text="16:30"`).waitFor();
    await page.click(field(216, '.option.1'));
    await page.click(field(217, '.box'));
    await page.click(field(217, '.option.2'));
    await page.click(field(218, '.option.0'));
    await page.click(field(218, '.option.3'));
    await page.fill(field(219, '.input'), '9');
    await page.screenshot({ path: `${SHOTS}/forms-filled-${language}.png`, fullPage: true });

    // The school refuses nine meals a week: the error, and every value still there.
    const stored = demoFormResponses.length;
    const refused = await confirmSend(page, P.formNotificationCreateResponse);
    assert.equal(bodyOf(refused).notificationId, NOTIFICATION);
    assert.deepEqual(answersOf(refused), [
      { fieldID: 212, fieldValue: 'Trần Văn Bình' },
      { fieldID: 213, fieldValue: 'Con bị dị ứng hải sản.' },
      { fieldID: 214, fieldValue: nextMonthTenth() },
      { fieldID: 215, fieldValue: '16:30' },
      { fieldID: 216, fieldValue: 'Thích' },
      { fieldID: 217, fieldValue: 'Tiếng Anh giao tiếp' },
      { fieldID: 218, fieldValue: ['Cơm gà', 'Canh chua'] },
      { fieldID: 219, fieldValue: '9' },
    ]);
    await page.locator(`${byTestId('dialog.alert.message')} >> text="${t.errorUpdateDataFail}"`).waitFor();
    await shown(page, 'dialog.alert');
    await page.screenshot({ path: `${SHOTS}/forms-refused-${language}.png` });
    assert.equal(demoFormResponses.length, stored);
    assert.equal(formSubmissions.length, 1);
    await page.click(byTestId('dialog.alert.first'));
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal(await page.inputValue(field(212, '.input')), 'Trần Văn Bình');
    assert.equal(await page.getAttribute(field(216, '.option.1'), 'aria-checked'), 'true');
    await page.locator(`${field(215, '.open')} >> text="16:30"`).waitFor();

    // Five meals: sent, the page closes back to the inbox.
    await page.fill(field(219, '.input'), '5');
    const created = await confirmSend(page, P.formNotificationCreateResponse);
    assert.equal(valueOf(created, 219), '5');
    await page.locator(byTestId('page.FormDetailScreen')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.Notifications')).waitFor();
    assert.equal(demoFormResponses.length, stored + 1);
    const mine = demoFormResponses.at(-1)!;
    assert.equal(mine.notificationId, NOTIFICATION);
    assert.deepEqual(mine.values[218], ['Cơm gà', 'Canh chua']);

    // The responses: the new one first, numbered 2, then the earlier one.
    await openSurvey(page);
    const list = asked(page, P.formNotificationListResponse);
    await page.click(byTestId('form_detail.responses'));
    assert.deepEqual(queryOf(await list), { notificationId: String(NOTIFICATION) });
    await page.locator(byTestId('page.FormResponseScreen')).waitFor();
    await page.locator(`${byTestId(`form_response.${mine.id}`)} >> text="${t.response} 2"`).waitFor();
    await page
      .locator(`${byTestId(`form_response.${EARLIER_RESPONSE}`)} >> text="${t.response} 1"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/forms-responses-${language}.png` });

    // The earlier response reopened, changed and updated; the list is read again.
    const detail = asked(page, P.formNotificationDetailResponse);
    await page.click(byTestId(`form_response.${EARLIER_RESPONSE}.detail`));
    assert.deepEqual(queryOf(await detail), { id: String(EARLIER_RESPONSE) });
    await page.locator(`${byTestId('form_detail.response')} >> text="${t.response} 1"`).waitFor();
    assert.equal(await page.inputValue(field(212, '.input')), 'Lê Văn Hùng');
    await page.locator(`${byTestId('form_detail.submit')} >> text="${t.update.toUpperCase()}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/forms-response-open-${language}.png` });
    await page.fill(field(212, '.input'), 'Lê Thị Hoa');
    const reloaded = asked(page, P.formNotificationListResponse);
    const updated = await confirmSend(page, P.formNotificationUpdateResponse);
    assert.equal(new URL(updated.url()).searchParams.get('id'), String(EARLIER_RESPONSE));
    assert.deepEqual(Object.keys(bodyOf(updated)), ['data']);
    assert.equal(valueOf(updated, 212), 'Lê Thị Hoa');
    // The untouched answers go back as they were stored.
    assert.equal(valueOf(updated, 215), '17:00');
    await reloaded;
    await page.locator(byTestId('page.FormResponseScreen')).waitFor();
    const earlier = demoFormResponses.find((r) => r.id === EARLIER_RESPONSE)!;
    assert.equal(earlier.values[212], 'Lê Thị Hoa');
    assert.ok(earlier.updatedAt > earlier.createdAt);
    await page.locator(`${byTestId(`form_response.${EARLIER_RESPONSE}.updated`)}`).waitFor();
    await page.screenshot({ path: `${SHOTS}/forms-responses-updated-${language}.png` });
    await page.context().close();
  });
}
