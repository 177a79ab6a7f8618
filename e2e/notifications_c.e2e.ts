// Class notifications end to end. The homeroom teacher of 10A1 sends a notice with two
// attachments, then one whose second file the school refuses (too large to take) and is told
// which file was left out; the class list shows both, the newest opens in its detail, and its
// readers are searched. A parent reads the class notifications of the elder child.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { demoClassNotifications, resetClassNotifications } from '../devserver/seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const CHILD = 401;
const READ_BY_FOURTEEN = 6001;

const apiOf = (role: string, path: string) => `/api${path.replace('{role}', role)}`;
const isCall = (r: Request, role: string, path: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === apiOf(role, path);
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const asked = (page: Page, role: string, path: string, method = 'GET') =>
  page.waitForRequest((r) => isCall(r, role, path, method));

// Over the demo server's 20 MB limit for one request, so its upload is refused.
const TOO_LARGE = 21 * 1024 * 1024;
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** Taps the attach row, then the sheet's button, and gives the browser's chooser the files. */
async function attach(page: Page, t: Record<string, string>, which: 'image' | 'file', files: object[]) {
  await page.locator(byTestId('send_notification.attach')).click();
  await page.locator(byTestId('send_notification.sheet')).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.locator(byTestId(`send_notification.sheet.${which}`)).click();
  await (await chooser).setFiles(files as Parameters<Awaited<typeof chooser>['setFiles']>[0]);
  await page.locator(byTestId('send_notification.sheet')).waitFor({ state: 'detached' });
  assert.ok(t.attachFile);
}

/** Scrolls the class list to its end, where the last loaded row asks for the next page. */
async function scrollToEnd(page: Page) {
  await page.locator(byTestId('class_notification.list')).evaluate((el) => {
    el.scrollTop = 1e6;
  });
}

async function typeForm(page: Page, title: string, content: string) {
  await page.locator(byTestId('send_notification.title')).fill(title);
  await page.locator(byTestId('send_notification.content')).fill(content);
}

for (const language of LANGUAGES) {
  test(`a teacher sends class notifications with attachments and reads who saw one, in ${language}`, async () => {
    resetClassNotifications();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);

    // Home → classes → 10A1's dashboard → its class notifications, asked from page 0.
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    const first = asked(page, 'teacher-user', P.classroomGetNotifications);
    await page.locator(`${byTestId('class_info.tiles')} >> text="${t.classNotification}"`).click();
    await page.locator(byTestId('page.ClassNotificationPage')).waitFor();
    assert.deepEqual(queryOf(await first), { page: '0', id: '11', teacherId: '301' });
    await page
      .locator(`${byTestId('class_notification.class_name')} >> text="${t.className}: 10A1"`)
      .waitFor();
    await page.locator(byTestId('class_notification.item.6014')).waitFor();
    await page.screenshot({ path: `${SHOTS}/class-notifications-${language}.png` });

    // The search narrows the rows on the device; nothing is asked.
    await page.locator(byTestId('class_notification.search')).fill('bảo tàng');
    await page.locator(byTestId('class_notification.item.6004')).waitFor();
    assert.equal(await page.locator(byTestId('class_notification.item.6014')).count(), 0);
    await page.locator(byTestId('class_notification.search')).fill('');

    // The form refuses an empty content, then sends a notice with a document and a photo.
    await page.locator(byTestId('class_notification.send')).click();
    await page.locator(byTestId('page.SendNotification')).waitFor();
    await page.locator(byTestId('send_notification.title')).fill('Họp phụ huynh cuối học kỳ I');
    await page.locator(byTestId('send_notification.submit')).click();
    await page.locator(`${byTestId('toast')} >> text="${t.titleOrContentIsEmpty}"`).waitFor();
    await attach(page, t, 'file', [pdf('bien-ban-hop.pdf')]);
    await attach(page, t, 'image', [png('anh-lop-10a1.png')]);
    await page.locator(`${byTestId('send_notification.attachments')} >> text="bien-ban-hop.pdf"`).waitFor();
    await page.locator(`${byTestId('send_notification.attachments')} >> text="anh-lop-10a1.png"`).waitFor();
    await typeForm(
      page,
      'Họp phụ huynh cuối học kỳ I',
      'Kính mời quý phụ huynh dự họp lúc 8 giờ Chủ nhật 28/12.',
    );
    await page.screenshot({ path: `${SHOTS}/class-notification-send-${language}.png` });
    const uploads: Request[] = [];
    page.on('request', (r) => {
      if (isCall(r, 'teacher-user', P.userUploadFile, 'POST')) uploads.push(r);
    });
    const notify = asked(page, 'teacher-user', P.classroomNotify, 'POST');
    const reload = asked(page, 'teacher-user', P.classroomGetNotifications);
    await page.locator(byTestId('send_notification.submit')).click();
    const sent = bodyOf(await notify);
    await page.locator(`${byTestId('toast')} >> text="${t.sendNotificationSuccessfully}"`).waitFor();
    await page.locator(byTestId('page.ClassNotificationPage')).waitFor();
    assert.equal(queryOf(await reload).page, '0');
    assert.equal(uploads.length, 2);
    assert.equal((sent.files as string[]).length, 2);
    assert.match((sent.files as string[])[0], /\.pdf$/);
    assert.match((sent.files as string[])[1], /\.png$/);
    const firstSent = demoClassNotifications.at(-1)!;
    assert.deepEqual(
      [firstSent.title, firstSent.classroomId, firstSent.files],
      ['Họp phụ huynh cuối học kỳ I', 11, sent.files],
    );
    await page.locator(byTestId(`class_notification.item.${firstSent.id}`)).waitFor();

    // A second notice: the large video is refused, and the warning names it.
    await page.locator(byTestId('class_notification.send')).click();
    await page.locator(byTestId('page.SendNotification')).waitFor();
    await typeForm(
      page,
      'Video văn nghệ 20/11',
      'Gửi quý phụ huynh tài liệu và video tiết mục văn nghệ của lớp.',
    );
    await attach(page, t, 'file', [
      pdf('kich-ban-van-nghe.pdf'),
      { name: 'fail-video-van-nghe.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(TOO_LARGE, 1) },
    ]);
    const partly = asked(page, 'teacher-user', P.classroomNotify, 'POST');
    await page.locator(byTestId('send_notification.submit')).click();
    const partlySent = bodyOf(await partly);
    await page
      .locator(`${byTestId('dialog.alert.message')} >> text=/fail-video-van-nghe\\.mp4/`)
      .waitFor({ timeout: 30000 });
    const warning = await page.locator(byTestId('dialog.alert.message')).innerText();
    assert.ok(!warning.includes('kich-ban-van-nghe.pdf'));
    assert.equal((partlySent.files as string[]).length, 1);
    assert.equal(demoClassNotifications.at(-1)!.files.length, 1);
    // The alert grows to its full size before the picture is taken.
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > 250,
      byTestId('dialog.alert'),
    );
    await page.screenshot({ path: `${SHOTS}/class-notification-left-out-${language}.png` });
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('page.ClassNotificationPage')).waitFor();
    const second = demoClassNotifications.at(-1)!;
    await page.locator(byTestId(`class_notification.item.${second.id}`)).waitFor();

    // At the end of the list the next page comes; the oldest notice opens in its detail, where
    // its readers are searched.
    const more = asked(page, 'teacher-user', P.classroomGetNotifications);
    await scrollToEnd(page);
    assert.equal(queryOf(await more).page, '1');
    await page.locator(byTestId(`class_notification.item.${READ_BY_FOURTEEN}`)).waitFor();
    await page.locator(byTestId('class_notification.search')).fill('ban cán sự');
    await page.locator(`${byTestId(`class_notification.item.${READ_BY_FOURTEEN}`)} [role="button"]`).click();
    await page.locator(byTestId('page.NotificationDetail')).waitFor();
    const readers = asked(page, 'teacher-user', P.classroomDetailNotificationReaderList);
    await page.locator(byTestId('notification_detail.readers')).click();
    await page.locator(byTestId('page.ClassNotificationReaders')).waitFor();
    assert.deepEqual(queryOf(await readers), { id: String(READ_BY_FOURTEEN), page: '1', pageSize: '10' });
    await page.locator(`${byTestId('readers.count')} >> text=/14/`).waitFor();
    await page.locator(byTestId('readers.item.0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/class-notification-readers-${language}.png` });
    const search = asked(page, 'teacher-user', P.classroomDetailNotificationSearchReader);
    await page.locator(byTestId('readers.search')).pressSequentially('hong');
    assert.deepEqual(queryOf(await search), { id: String(READ_BY_FOURTEEN), search: 'hong' });
    await page.locator(`${byTestId('readers.list')} >> text="Phạm Thị Hồng"`).waitFor();
    assert.equal(await page.locator(byTestId('reader_line')).count(), 1);
    await page.screenshot({ path: `${SHOTS}/class-notification-readers-search-${language}.png` });

    // Leaving within the wait stops it: no search goes out once the page is closed.
    const late: string[] = [];
    page.on('request', (r) => {
      if (isCall(r, 'teacher-user', P.classroomDetailNotificationSearchReader, 'GET')) late.push(r.url());
    });
    await page.clock.install();
    await page.locator(byTestId('readers.search')).fill('Mai');
    await page.locator(byTestId('readers.app_bar.back')).click();
    await page.clock.runFor(2000);
    await page.locator(byTestId('page.ClassNotificationReaders')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.NotificationDetail')).waitFor();
    await page.clock.runFor(2000);
    assert.deepEqual(late, []);
    await page.context().close();
  });

  test(`a parent reads the class notifications of a child in ${language}`, async () => {
    resetClassNotifications();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId(`home.student.${CHILD}.see`)).waitFor({ timeout: 20000 });
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click();
    await page.locator(byTestId('page.Student')).waitFor();
    const list = asked(page, 'parent-user', P.classroomGetNotifications);
    await page.locator(`${byTestId('student.tiles')} >> text="${t.classNotification}"`).click();
    await page.locator(byTestId('page.ClassNotificationPage')).waitFor();
    assert.deepEqual(queryOf(await list), { page: '0', id: '11', studentId: String(CHILD) });
    await page.locator(byTestId('class_notification.item.6014')).waitFor();
    // A family reads; it sends nothing.
    assert.equal(await page.locator(byTestId('class_notification.send')).count(), 0);
    // The last loaded row asks for the next page, which ends the list.
    const next = asked(page, 'parent-user', P.classroomGetNotifications);
    await scrollToEnd(page);
    assert.equal(queryOf(await next).page, '1');
    await page.locator(byTestId('class_notification.item.6001')).waitFor();
    await page.screenshot({ path: `${SHOTS}/class-notifications-parent-${language}.png` });
    await page.context().close();
  });
}
