// A notification's detail in both languages. A parent opens a school notice from a push message:
// its picture opens the gallery, its PDF (served by the demo server) is downloaded and shown in
// the viewer, its web link and its phone number go to the browser without being downloaded. A
// teacher opens a class notification, forwards it to two students of the class and deletes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, launchedAddress, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { sitePage } from '../devserver/school_site_pages';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { inboxTextsIn } from '../devserver/inbox_item';
import { demoClassNotifications, demoInbox, resetClassNotifications } from '../devserver/seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };
/** The addresses the app asked the browser to open, in order. */
type OpenedWindow = { __opened?: string[] };

const pathOf = (template: string, role: string) => `/api${template.replace('{role}', role)}`;
const isCall = (r: Request, template: string, role: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === pathOf(template, role);
const asked = (page: Page, template: string, role: string, method = 'GET') =>
  page.waitForRequest((r) => isCall(r, template, role, method));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

const OPEN_DAY = demoInbox.get('parent-user')!.find((i) => i.title === 'Ngày hội tuyển sinh 2026')!;
/** The link of the open day's body to the school's page, as the body in each language names it. */
const SITE_LINK = { vi: 'trang Ngày hội tuyển sinh', en: 'the Open Day page' };
const OWN_PDF = '/api/documents/quy-che-nha-truong.pdf';
const OWN_PICTURE = '/api/documents/khuon-vien-truong.png';
/** The notice's web link: the open day's page of the school's own site, in the app's language. */
const webLink = (language: Language) =>
  new URL(`/api/school/${language}/tuyen-sinh-ngay-hoi.html`, journey.baseUrl).href;
// Each language deletes a class notification of its own, both sent by the teacher to 10A1.
const CLASS_NOTIFICATION = { vi: 6004, en: 6006 } as const;
const FORWARDED_TO = [401, 403];

/** A signed-in phone on the home, with push messages set up. */
async function home(role: 'parent-user' | 'teacher-user', language: 'vi' | 'en'): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  await page.context().addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    (window as OpenedWindow).__opened = opened;
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('page.Home')).waitFor({ timeout: 20000 });
  await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
  return page;
}

const openPush = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => {
    (window as PushWindow).__nerinFakePush!.open({
      notification: { title: 'Nerin Sarvex', body: '' },
      data: d,
    });
  }, data);

/** Leaves a page by its app bar's back button and waits until it is gone. */
async function back(page: Page, pageId: string, bar = 'page_app_bar') {
  await page.locator(`${byTestId(pageId)} ${byTestId(`${bar}.back`)}`).click();
  await page.locator(byTestId(pageId)).waitFor({ state: 'detached' });
}

for (const language of LANGUAGES) {
  test(`parent in ${language}: a pushed notice's picture, PDF, web link and phone number`, async () => {
    const t = texts(language);
    const page = await home('parent-user', language);
    const appRequests: string[] = [];
    page.on('request', (r) => appRequests.push(r.url()));

    // The message names the notice; the page reads it again, without marking it read.
    const detail = asked(page, P.notificationGetNotification, 'parent-user');
    const picture = page.waitForResponse((r) => new URL(r.url()).pathname === OWN_PICTURE);
    await openPush(page, { id: String(OPEN_DAY.id), action: '', payload: '', directAction: '0' });
    assert.deepEqual(queryOf(await detail), { id: String(OPEN_DAY.id), schoolYearId: 'null' });
    // The whole notice in the app's language: its title, its body and its action's label.
    const words = inboxTextsIn(OPEN_DAY, language);
    const title = page.locator(`${byTestId('notification_detail.title')} >> text="${words.title}"`);
    await title.waitFor({ timeout: 15000 });
    await page.locator(`text="${t.notificationDetail}"`).first().waitFor();
    const action = page.locator(byTestId('notification_detail.action'));
    assert.equal(await action.innerText(), words.actionTitle);
    // The body's picture comes from the demo server's own address.
    assert.equal((await picture).status(), 200);
    assert.equal(await page.locator(byTestId('notification_detail.forward')).count(), 0);
    assert.equal(await page.locator(byTestId('notification_detail.delete')).count(), 0);
    assert.equal(
      appRequests.some((u) => new URL(u).pathname === pathOf(P.notificationReadNotification, 'parent-user')),
      false,
    );
    // The body is drawn as the app's own views: no markup of the server's reaches the page.
    assert.equal(
      await page.locator('figure, [data-testid="notification_detail.body"] img[src*="<"]').count(),
      0,
    );
    await page.screenshot({ path: `${SHOTS}/notifications-b-detail-${language}.png` });

    // The picture opens alone in the gallery.
    await page.locator(byTestId('notification_detail.image')).first().click();
    await page.locator(byTestId('image_gallery')).waitFor();
    await page
      .locator(`${byTestId('image_gallery')} img[src$="${OWN_PICTURE}"]`)
      .waitFor({ state: 'attached' });
    await page.screenshot({ path: `${SHOTS}/notifications-b-gallery-${language}.png` });
    await back(page, 'image_gallery');

    // The PDF is downloaded from the demo server and opens in the viewer, in a frame of its own.
    const download = page.waitForRequest((r) => new URL(r.url()).pathname === OWN_PDF);
    await page.locator('text="quy-che-nha-truong.pdf"').click();
    assert.equal((await download).method(), 'GET');
    await page.locator(byTestId('pdf_viewer')).waitFor();
    const frame = page.locator(`${byTestId('pdf_viewer.view')} iframe`);
    await frame.waitFor({ state: 'attached' });
    assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
    await page.screenshot({ path: `${SHOTS}/notifications-b-pdf-${language}.png` });
    await back(page, 'pdf_viewer');

    // A web link goes to the browser at once: the app itself never fetches it. The school's page
    // is the demo server's own, in the app's language.
    const opened = page.context().waitForEvent('page');
    await page.locator(`text="${SITE_LINK[language]}"`).click();
    const browser = await opened;
    await browser.waitForURL(webLink(language));
    await browser
      .getByRole('heading', { name: sitePage(language, 'tuyen-sinh-ngay-hoi').title, exact: true })
      .waitFor();
    assert.deepEqual(await page.evaluate(() => (window as OpenedWindow).__opened), [webLink(language)]);
    assert.equal(appRequests.includes(webLink(language)), false);
    await browser.close();
    // The phone number goes to whatever the system offers for calls, also without a download.
    await page.locator('text="028 3812 3456"').click();
    await launchedAddress(page, 'tel:02838123456');
    await title.waitFor();
    await page.context().close();
  });

  test(`teacher in ${language}: a class notification forwarded to two students, then deleted`, async () => {
    resetClassNotifications();
    resetTeacherDemo();
    const t = texts(language);
    const id = CLASS_NOTIFICATION[language];
    const record = demoClassNotifications.find((n) => n.id === id)!;
    const page = await home('teacher-user', language);

    // The message opens the class notification; the page marks it read and counts its readers.
    const detail = asked(page, P.classroomDetailNotification, 'teacher-user');
    const read = asked(page, P.classroomDetailNotificationRead, 'teacher-user', 'POST');
    const readers = asked(page, P.classroomDetailNotificationReaderList, 'teacher-user');
    await openPush(page, {
      id: '88001',
      action: 'OPEN_CLASSROOM_NOTIFICATION',
      payload: String(id),
      directAction: '1',
    });
    assert.deepEqual(queryOf(await detail), { id: String(id) });
    assert.deepEqual(bodyOf(await read), { id });
    assert.deepEqual(queryOf(await readers), { id: String(id), page: '1', pageSize: '10' });
    await page.locator(`${byTestId('notification_detail.title')} >> text="${record.title}"`).waitFor();
    await page.locator(`text="${record.message}"`).waitFor();
    await page
      .locator(`${byTestId('notification_detail.readers.count')} >> text="${record.readers.length}"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/notifications-b-class-detail-${language}.png` });

    // Forward: the teacher's classes, then the students of 10A1.
    const classes = asked(page, P.teacherUserClassroomOwners, 'teacher-user');
    await page.locator(byTestId('notification_detail.forward')).click();
    await classes;
    await page.locator(byTestId('page.ForwardNotificationClassListPage')).waitFor();
    await page.locator(`${byTestId('forward_class_list.class.11')} >> text="10A1"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/notifications-b-forward-classes-${language}.png` });
    const students = asked(page, P.classroomStudents, 'teacher-user');
    await page.locator(byTestId('forward_class_list.class.11')).click();
    assert.deepEqual(queryOf(await students), { classroomId: '11' });
    await page.locator(byTestId('page.ForwardNotificationStudentListPage')).waitFor();
    for (const student of FORWARDED_TO) {
      const row = page.locator(byTestId(`forward_student_list.student.${student}`));
      await row.click();
      await page
        .locator(`${byTestId(`forward_student_list.student.${student}`)}[aria-checked="true"]`)
        .waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/notifications-b-forward-students-${language}.png` });
    const sent = asked(page, P.notificationSentNotification, 'teacher-user', 'POST');
    await page.locator(byTestId('forward_student_list.send')).click();
    assert.deepEqual(bodyOf(await sent), { notificationId: id, studentIds: FORWARDED_TO });
    // Sent: the student page closes, the class list stays for another class.
    await page.locator(`text="${t.sendNotificationSuccessfully}"`).waitFor();
    await page.locator(byTestId('page.ForwardNotificationStudentListPage')).waitFor({ state: 'detached' });
    await page.locator(byTestId('page.ForwardNotificationClassListPage')).waitFor();
    assert.deepEqual(
      teacherState().forwarded.map((f) => ({ notificationId: f.notificationId, studentIds: f.studentIds })),
      [{ notificationId: id, studentIds: FORWARDED_TO }],
    );
    await back(page, 'page.ForwardNotificationClassListPage', 'forward_class_list.bar');

    // Delete: asked first, then the page closes and the server no longer has it.
    await page.locator(byTestId('notification_detail.delete')).click();
    await page.locator(`text="${t.notificationDeleteWarning}"`).waitFor();
    // The question grows into place; the picture is taken once it has its full size.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="dialog.alert"]')?.getBoundingClientRect().width ?? 0) >= 280,
    );
    await page.screenshot({ path: `${SHOTS}/notifications-b-delete-${language}.png` });
    const removed = asked(page, P.classroomDeleteNotification, 'teacher-user', 'POST');
    await page.locator(byTestId('dialog.alert.first')).click();
    assert.deepEqual(bodyOf(await removed), { notificationId: id });
    await page.locator(byTestId('page.NotificationDetail')).waitFor({ state: 'detached' });
    assert.equal(
      demoClassNotifications.some((n) => n.id === id),
      false,
    );
    await page.locator(byTestId('page.Home')).waitFor();
    await page.context().close();
  });
}
