// The notification inbox, the home shell's second tab: a parent searches, filters by day, opens a
// notice and comes back to it read, marks all read, looks at other school years and opens a
// form notice; a student reads the inbox. Each step checks what shows and what the demo server
// was asked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import type { DemoRole } from '../devserver/seed';
import { inboxTextsIn } from '../devserver/inbox_item';
import { demoInbox } from '../devserver/seed_notification';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

type Language = 'vi' | 'en';
const textOf = (language: Language): Record<string, string> =>
  JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as Record<string, string>;

/** The seeded notice of the role with this (Vietnamese) title. */
const seeded = (role: DemoRole, title: string) => demoInbox.get(role)!.find((n) => n.title === title)!;
/** The words of the title search, in each language: three notices on fees, and the holidays. */
const SEARCH = {
  vi: { fees: 'HỌC PHÍ', holidays: 'nghỉ' },
  en: { fees: 'TUITION', holidays: 'holiday' },
} as const;
const item = (id: number) => byTestId(`notification_list.item.${id}`);

/** Every request the page made to a path of the role, in order. */
function recorder(page: Page, role: DemoRole) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(`/api/${role}/notification/`)) seen.push(r);
  });
  const pagesAsked = () =>
    seen
      .filter((r) => new URL(r.url()).pathname.endsWith('/get-notifications'))
      .map((r) => {
        const q = new URL(r.url()).searchParams;
        return `${q.get('schoolYearId')}:${q.get('page')}`;
      });
  return { seen, pagesAsked };
}

/** The answer to the inbox's page request of this year and page. */
const pageAnswered = (page: Page, role: DemoRole, year: number, n: number) =>
  page.waitForResponse((res) => {
    const url = new URL(res.url());
    return (
      url.pathname === `/api/${role}/notification/get-notifications` &&
      url.searchParams.get('schoolYearId') === String(year) &&
      url.searchParams.get('page') === String(n)
    );
  });

async function isUnread(page: Page, id: number): Promise<boolean> {
  return (await page.locator(`${item(id)} ${byTestId('notification_line.dot')}`).count()) > 0;
}

/** Home → the second tab, once the inbox has paged through the current year. */
async function openInbox(page: Page, baseUrl: string, role: DemoRole, lastPage: number) {
  const done = pageAnswered(page, role, 8, lastPage);
  await page.goto(baseUrl);
  await page.locator(byTestId('home.bar.1')).waitFor({ timeout: 20000 });
  await page.click(byTestId('home.bar.1'));
  await page.locator(byTestId('page.Notifications')).waitFor({ state: 'visible' });
  await done;
}

for (const language of ['vi', 'en'] as const) {
  test(`a parent uses the inbox (${language})`, async () => {
    const t = textOf(language);
    const page = await signedInPage(journey, 'parent-user', language);
    const { seen, pagesAsked } = recorder(page, 'parent-user');
    await openInbox(page, journey.baseUrl, 'parent-user', 4);

    // Page after page from 0, one at a time, until the first empty one.
    assert.deepEqual(pagesAsked(), ['8:0', '8:1', '8:2', '8:3', '8:4']);
    const newest = seeded('parent-user', 'Lễ tổng kết năm học 2025 - 2026');
    await page.locator(item(newest.id)).waitFor();
    assert.equal(await page.locator(byTestId('notification_list.year.value')).textContent(), '2025 - 2026');
    // Every notice is new on this device, whatever the server says.
    assert.equal(await isUnread(page, newest.id), true);
    assert.equal(
      await page.getAttribute(byTestId('notification_list.search'), 'placeholder'),
      t.searchNotification,
    );
    await page.screenshot({ path: `${SHOTS}/notifications-inbox-parent-${language}.png` });

    // The title search, on the loaded rows only.
    const asked = seen.length;
    await page.fill(byTestId('notification_list.search'), SEARCH[language].fees);
    const fees = ['Nhắc đóng học phí tháng 3', 'Gọi tổng đài hỗ trợ học phí', 'Nhắc đóng học phí tháng 12'];
    for (const title of fees) await page.locator(item(seeded('parent-user', title).id)).waitFor();
    await page.locator(item(newest.id)).waitFor({ state: 'detached' });
    assert.equal(await page.locator(byTestId('notification_line')).count(), 3);
    await page.screenshot({ path: `${SHOTS}/notifications-search-parent-${language}.png` });
    await page.fill(byTestId('notification_list.search'), '');
    await page.locator(item(newest.id)).waitFor();

    // The day filter: 3 March 2026 holds one notice.
    await page.click(byTestId('notification_list.date_filter'));
    await page.locator(byTestId('dialog.date_picker')).waitFor();
    const now = new Date();
    const back = (now.getFullYear() - 2026) * 12 + now.getMonth() - 2;
    for (let i = 0; i < back; i++) await page.click(byTestId('dialog.date_picker.prev'));
    assert.equal(await page.locator(byTestId('dialog.date_picker.month')).textContent(), '03/2026');
    await page.click(byTestId('dialog.date_picker.day.3'));
    await page.click(byTestId('dialog.date_picker.ok'));
    const march = seeded('parent-user', 'Nhắc đóng học phí tháng 3');
    await page.locator(byTestId('notification_list.clear_date')).waitFor();
    await page.locator(item(newest.id)).waitFor({ state: 'detached' });
    await page.locator(item(march.id)).waitFor();
    assert.equal(await page.locator(byTestId('notification_line')).count(), 1);
    assert.equal(seen.length, asked, 'the search and the day filter ask the server nothing');
    await page.screenshot({ path: `${SHOTS}/notifications-day-parent-${language}.png` });
    // Clearing it asks once more for the page the counter names (the year is already complete).
    const again = pageAnswered(page, 'parent-user', 8, 4);
    await page.click(byTestId('notification_list.clear_date'));
    await again;
    await page.locator(item(newest.id)).waitFor();
    await page.locator(byTestId('notification_list.clear_date')).waitFor({ state: 'detached' });

    // A notice opens its detail, read on the server as it is of the current year; back, it is read.
    const openDay = seeded('parent-user', 'Ngày hội tuyển sinh 2026');
    const fetched = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/notification/get-notification'),
    );
    const marked = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/notification/read-notification'),
    );
    await page.click(item(openDay.id));
    await page.locator(byTestId('page.NotificationDetail')).waitFor();
    const query = new URL((await fetched).url()).searchParams;
    assert.deepEqual([query.get('id'), query.get('schoolYearId')], [String(openDay.id), '8']);
    assert.deepEqual(JSON.parse((await marked).postData() ?? '{}'), { id: openDay.id });
    const openDayTexts = inboxTextsIn(openDay, language);
    await page.locator(`${byTestId('notification_detail.title')} >> text="${openDayTexts.title}"`).waitFor();
    assert.equal(
      await page.locator(byTestId('notification_detail.action')).innerText(),
      openDayTexts.actionTitle,
    );
    await page.click(byTestId('notification_detail.bar.back'));
    await page.locator(byTestId('page.NotificationDetail')).waitFor({ state: 'detached' });
    assert.equal(await isUnread(page, openDay.id), false);
    assert.equal(await isUnread(page, newest.id), true);

    // Mark all: every row read, nothing sent.
    const beforeMark = seen.length;
    await page.click(byTestId('notification_list.mark_all'));
    await page.locator(byTestId('notification_line.dot')).first().waitFor({ state: 'detached' });
    assert.equal(await isUnread(page, newest.id), false);
    assert.equal(seen.length, beforeMark);
    await page.screenshot({ path: `${SHOTS}/notifications-all-read-parent-${language}.png` });
    // The tab keeps what it holds while another tab shows: nothing is loaded again.
    await page.fill(byTestId('notification_list.search'), SEARCH[language].holidays);
    await page.click(byTestId('home.bar.0'));
    await page.locator(byTestId('home.tab.1')).waitFor({ state: 'hidden' });
    await page.click(byTestId('home.bar.1'));
    await page.locator(byTestId('home.tab.1')).waitFor({ state: 'visible' });
    assert.equal(await page.inputValue(byTestId('notification_list.search')), SEARCH[language].holidays);
    await page.locator(item(seeded('parent-user', 'Thông báo nghỉ hè').id)).waitFor();
    assert.equal(await isUnread(page, seeded('parent-user', 'Thông báo nghỉ hè').id), false);
    assert.equal(seen.length, beforeMark);
    await page.fill(byTestId('notification_list.search'), '');

    // Another year: its own notices, not read on this device yet.
    const past = pageAnswered(page, 'parent-user', 7, 1);
    await page.click(byTestId('notification_list.year'));
    await page.click(byTestId('notification_list.year.item.1'));
    await past;
    const summary = seeded('parent-user', 'Tổng kết năm học');
    await page.locator(item(summary.id)).waitFor();
    await page.locator(item(newest.id)).waitFor({ state: 'detached' });
    assert.equal(await isUnread(page, summary.id), true);
    assert.equal(await page.locator(byTestId('notification_list.year.value')).textContent(), '2024 - 2025');
    await page.screenshot({ path: `${SHOTS}/notifications-past-year-parent-${language}.png` });

    // A year without notices: the empty view, and the picker stays to choose another year.
    const empty = pageAnswered(page, 'parent-user', 6, 0);
    await page.click(byTestId('notification_list.year'));
    await page.click(byTestId('notification_list.year.item.2'));
    await empty;
    await page.locator(byTestId('notification_list.no_data')).waitFor();
    await page.locator(`${byTestId('notification_list.no_data')} >> text="${t.noData}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/notifications-empty-year-parent-${language}.png` });
    const current = pageAnswered(page, 'parent-user', 8, 4);
    await page.click(byTestId('notification_list.year'));
    await page.click(byTestId('notification_list.year.item.0'));
    await current;

    // A form notice opens the form page with its form set, and is marked read on the server.
    const summer = seeded('parent-user', 'Đăng ký học hè 2026');
    const formMarked = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/notification/read-notification'),
    );
    const formAsked = page
      .waitForRequest((r) => new URL(r.url()).pathname === '/api/parent-user/form/notification/detail')
      .catch(() => undefined);
    await page.locator(item(summer.id)).scrollIntoViewIfNeeded();
    await page.click(item(summer.id));
    await page.locator(byTestId('page.FormDetailScreen')).waitFor();
    assert.deepEqual(JSON.parse((await formMarked).postData() ?? '{}'), { id: summer.id });
    const standIn = page.locator(byTestId('page.FormDetailScreen.formSetId'));
    if ((await standIn.count()) > 0) {
      // Until the form page lands, its stand-in lists what it was given.
      assert.equal(await standIn.textContent(), 'formSetId: 21');
      assert.equal(
        await page.locator(byTestId('page.FormDetailScreen.notificationId')).textContent(),
        `notificationId: ${summer.id}`,
      );
    } else {
      const form = new URL((await formAsked)!.url()).searchParams;
      assert.deepEqual([form.get('id'), form.get('notificationId')], ['21', String(summer.id)]);
    }
    await page.screenshot({ path: `${SHOTS}/notifications-form-parent-${language}.png` });
    await page.context().close();
  });

  test(`a student reads the inbox (${language})`, async () => {
    const page = await signedInPage(journey, 'student-user', language);
    const { pagesAsked } = recorder(page, 'student-user');
    await openInbox(page, journey.baseUrl, 'student-user', 1);
    assert.deepEqual(pagesAsked(), ['8:0', '8:1']);
    for (const n of demoInbox.get('student-user')!.filter((i) => i.schoolYearId === 8)) {
      await page.locator(`${item(n.id)} >> text="${inboxTextsIn(n, language).title}"`).waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/notifications-inbox-student-${language}.png` });
    await page.context().close();
  });
}
