// The demo school's own data as a newcomer reads it: a teacher opens class 10A1's check-in from
// its dashboard and reads the morning's check-in hours, the tile's seen-news mark (no student)
// taken by the server; a parent opens a notice of the inbox and reads it whole, title, list line
// and body, in the app's language. Each step checks what shows and what the demo server was asked and answered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { classWideMark } from '../devserver/routes/parent';
import { parentState } from '../devserver/routes/parent_state';
import { resetTeacherDemo } from '../devserver/routes/teacher_state';
import { demoAccountOfRole } from '../devserver/seed';
import { inboxTextsIn } from '../devserver/inbox_item';
import { CURRENT_SCHOOL_YEAR, demoInbox } from '../devserver/seed_notification';
import { schoolDayStart } from '../devserver/seed_teacher';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const apiOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
const answered = (page: Page, path: string, role: string, method = 'GET') =>
  page.waitForResponse(
    (r: Response) => r.request().method() === method && new URL(r.url()).pathname === apiOf(path, role),
  );

/** The check-in hours as the app draws "HH:mm a": the day period in the page's language. */
const HOURS = { vi: '07:00 SA - 08:30 SA', en: '07:00 AM - 08:30 AM' };

for (const language of LANGUAGES) {
  test(`a teacher reads the class's check-in hours of today (${language})`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await withoutReminders(page);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');

    // The check-in tile reports its news seen for the whole class: no student, and the server takes it.
    const detail = answered(page, P.classroomDetail, 'teacher-user');
    const seen = answered(page, P.studentUpdateNewNotification, 'teacher-user', 'PUT');
    await page.locator(`${byTestId('class_info.tiles')} >> text="${t.checkIn}"`).click();
    await page.locator(byTestId('page.TeacherCheckInPage')).waitFor();
    const mark = await seen;
    const sent = JSON.parse(mark.request().postData() ?? '{}') as {
      studentId: unknown;
      notificationType: number;
    };
    assert.equal(sent.studentId, null);
    assert.equal(((await mark.json()) as { code: string }).code, 'SUCCESS');
    const teacher = demoAccountOfRole('teacher-user');
    assert.ok(parentState().openedMarks.has(classWideMark(teacher.key, sent.notificationType)));

    // The server sends the morning's window as today's moments; the page draws them in local time.
    const day = schoolDayStart(Math.floor(Date.now() / 1000));
    const room = ((await (await detail).json()) as { data: Record<string, Record<string, number>> }).data;
    assert.deepEqual(
      [room.availableStudentAttendance.startTime, room.availableStudentAttendance.endTime],
      [day + 7 * 3600, day + 8.5 * 3600],
    );
    const window = page.locator(byTestId('class_statistic.window'));
    await window.waitFor();
    assert.equal(await window.innerText(), `${t.timeAllowedToTakeAttendance}: ${HOURS[language]}`);
    await window.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/demo-data-check-in-hours-${language}.png` });
    await page.context().close();
  });

  test(`a parent opens a notice and reads its body (${language})`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await withoutReminders(page);
    const seeded = demoInbox.get('parent-user')!.find((n) => n.title === 'Thay đổi giờ xe đưa đón')!;
    // The whole notice in the app's language: its title, its list line and its body.
    const notice = { id: seeded.id, ...inboxTextsIn(seeded, language) };
    const body = notice.body!;
    const lines = [...body.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1].replace(/<br\/>/g, ' '));

    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.bar.1')).waitFor({ timeout: 20000 });
    await page.click(byTestId('home.bar.1'));
    await page.locator(byTestId('page.Notifications')).waitFor({ state: 'visible' });
    const row = byTestId(`notification_list.item.${notice.id}`);
    // The row lies on a later page of the inbox: the search finds it on the loaded rows.
    await page.fill(byTestId('notification_list.search'), notice.title);
    await page.locator(row).waitFor({ timeout: 20000 });
    await page.locator(`${row} >> text="${notice.message}"`).waitFor();

    const detail = answered(page, P.notificationGetNotification, 'parent-user');
    await page.click(row);
    await page.locator(byTestId('page.NotificationDetail')).waitFor();
    const answer = await detail;
    const query = new URL(answer.url()).searchParams;
    assert.deepEqual(
      [query.get('id'), query.get('schoolYearId')],
      [String(notice.id), String(CURRENT_SCHOOL_YEAR)],
    );
    const data = ((await answer.json()) as { data: { title: string; message: string; body: string } }).data;
    assert.deepEqual([data.title, data.message, data.body], [notice.title, notice.message, body]);
    await page.locator(`${byTestId('notification_detail.title')} >> text="${notice.title}"`).waitFor();
    // The greeting, the message in the app's language and the school's signature, each whole.
    const shown = page.locator(byTestId('notification_detail.body'));
    await shown.getByText(lines[1], { exact: true }).waitFor();
    const text = (await shown.innerText()).replace(/\s+/g, ' ');
    for (const line of lines) assert.ok(text.includes(line.replace(/\s+/g, ' ')), `${line} in ${text}`);
    assert.equal(lines.length, 3);
    await page.locator(`${byTestId('notification_detail.bar')} >> text="${t.notificationDetail}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/demo-data-notice-body-${language}.png` });
    await page.context().close();
  });
}
