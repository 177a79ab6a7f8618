// The notification pages, in both languages, name each control and give it a role: a parent's
// inbox with its day picker and year list open, a notice's detail, the feedback list, its dialog
// and one thread; a teacher's class notifications, the send form, a notice's detail with its
// readers and the forwarding lists; a staff member's urgent reports and the new report, and the
// detail of a waiting report for super staff.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANGUAGES,
  audit,
  inTiles,
  leavePage,
  openHome,
  openPage,
  opened,
  report,
  texts,
  withoutReminders,
  type Audit,
  type Language,
} from './axe_audit';
import { byTestId, signedInPage } from './harness';
import { openClassDashboard } from './class_support';
import { journeyForFile } from './home_support';
import { inboxTextsIn } from '../devserver/inbox_item';
import { demoInbox } from '../devserver/seed_notification';
import { serverText } from '../devserver/server_texts';

const journey = journeyForFile();

type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

/** The parent's notice of this (Vietnamese) title. */
const notice = (title: string) => demoInbox.get('parent-user')!.find((n) => n.title === title)!;
/**
 * The titles are the Vietnamese ones whichever language is tested, since notice compares them with
 * the stored data. Only the ids taken from the result are used as they are on the page.
 */
const NEWEST = notice('Lễ tổng kết năm học 2025 - 2026');
const OPEN_DAY = notice('Ngày hội tuyển sinh 2026');
/**
 * This id is used twice: to open the notice from its row, and as the payload of the push message
 * that offers forwarding.
 */
const CLASS_NOTICE = 6014;
const CLASS_10A1 = 11;

for (const language of LANGUAGES) {
  const t = texts(language as Language);

  test(`a parent's inbox, a notice and the feedback pages name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await openHome(page, journey.baseUrl, byTestId('home.bar.1'));
    await page.locator(byTestId('home.bar.1')).click();
    await page.locator(byTestId('page.Notifications')).waitFor({ state: 'visible' });
    await page.locator(byTestId(`notification_list.item.${NEWEST.id}`)).waitFor();
    audits.push(await audit(page, `inbox ${language}`));

    await page.locator(byTestId('notification_list.date_filter')).click();
    await page.locator(byTestId('dialog.date_picker.day.3')).waitFor();
    // A day cell being there does not say the dialog has finished opening, so the audit also waits
    // for opened on the dialog itself.
    await opened(page, 'dialog.date_picker');
    audits.push(await audit(page, `inbox day picker ${language}`));
    // Cancelled rather than confirmed, so that no day filter can hide the open day's notice that
    // is tapped further on. The detached wait then makes sure the dialog is not audited with the
    // year list.
    await page.locator(byTestId('dialog.date_picker.cancel')).click();
    await page.locator(byTestId('dialog.date_picker')).waitFor({ state: 'detached' });

    await page.locator(byTestId('notification_list.year')).click();
    await page.locator(byTestId('notification_list.year.item.1')).waitFor();
    audits.push(await audit(page, `inbox year list ${language}`));
    // The control that opened the list also closes it. No year is picked, so the inbox keeps the
    // rows it had, and the wait on item 1 proves that the list is gone.
    await page.locator(byTestId('notification_list.year')).click();
    await page.locator(byTestId('notification_list.year.item.1')).waitFor({ state: 'detached' });

    await openPage(page, byTestId(`notification_list.item.${OPEN_DAY.id}`), 'NotificationDetail');
    // OPEN_DAY.title is Vietnamese, so the title expected on the page is taken in the tested
    // language.
    const openDayTitle = inboxTextsIn(OPEN_DAY, language as Language).title;
    // The title is placed between double quotes in the selector and must match in full; a title
    // that itself held a double quote would break it.
    await page.locator(`${byTestId('notification_detail.title')} >> text="${openDayTitle}"`).waitFor();
    // Waits for the image's element to be visible, which does not promise that its picture has
    // finished loading.
    await page.locator(byTestId('notification_detail.image')).first().waitFor();
    audits.push(await audit(page, `notification detail ${language}`));
    await leavePage(page, 'notification_detail.bar', 'NotificationDetail');

    // Starts again from the home, because the inbox was reached through the bottom bar and the
    // feedback tile stands among the home's tiles.
    await openHome(page, journey.baseUrl, inTiles('home.tiles', t.feedback));
    await openPage(page, inTiles('home.tiles', t.feedback), 'Feedback');
    // The status comes from the server's texts, not the app's, so its translation is asked of
    // serverText. Waiting for it shows that row 21 has been drawn in the tested language.
    await page
      .locator(`${byTestId('feedback.row.21')} >> text="${serverText('Đã phản hồi', language)}"`)
      .waitFor();
    audits.push(await audit(page, `feedback list ${language}`));

    await page.locator(byTestId('feedback.create.tap')).click();
    await page.locator(byTestId('dialog.feedback.subject')).waitFor();
    await opened(page, 'dialog.feedback');
    audits.push(await audit(page, `feedback dialog ${language}`));
    // Nothing is sent, so the feedback list is unchanged when row 21 is opened from it.
    await page.locator(byTestId('dialog.feedback.cancel')).click();
    await page.locator(byTestId('dialog.feedback')).waitFor({ state: 'detached' });

    // Aims at the line inside the row. The space between the two selectors asks for a descendant,
    // so the line of another row cannot match.
    await openPage(page, `${byTestId('feedback.row.21')} ${byTestId('feedback_line')}`, 'FeedbackDetail');
    await page.locator(byTestId('feedback_detail.reply.1')).waitFor();
    audits.push(await audit(page, `feedback detail ${language}`));
    await page.context().close();
    report(audits);
  });

  test(`a teacher's class notification pages name each control (${language})`, async () => {
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    await openPage(page, inTiles('class_info.tiles', t.classNotification), 'ClassNotificationPage');
    await page.locator(byTestId(`class_notification.item.${CLASS_NOTICE}`)).waitFor();
    audits.push(await audit(page, `class notifications ${language}`));

    await openPage(page, byTestId('class_notification.send'), 'SendNotification');
    await page.locator(byTestId('send_notification.title')).waitFor();
    audits.push(await audit(page, `send class notification ${language}`));
    // The form is left unsent; the notice opened next is on the list underneath it.
    await leavePage(page, 'send_notification.app_bar', 'SendNotification');

    await openPage(
      page,
      `${byTestId(`class_notification.item.${CLASS_NOTICE}`)} [role="button"]`,
      'NotificationDetail',
    );
    // The reader count must read exactly "4", so "14" would not pass. The wait also holds the
    // audit back until the count has arrived.
    await page.locator(`${byTestId('notification_detail.readers.count')} >> text="4"`).waitFor();
    audits.push(await audit(page, `class notification detail ${language}`));

    await openPage(page, byTestId('notification_detail.readers'), 'ClassNotificationReaders');
    await page.locator(byTestId('readers.item.0')).waitFor();
    audits.push(await audit(page, `class notification readers ${language}`));
    await page.context().close();

    // Forwarding is offered on a class notification opened from its push message.
    const pushed = await signedInPage(journey, 'teacher-user', language);
    await openHome(pushed, journey.baseUrl, byTestId('page.Home'));
    await pushed.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
    // The function runs in the browser, where this file's constants do not exist; the notice's id
    // is therefore passed in as an argument and sent as text in the payload.
    await pushed.evaluate((id) => {
      (window as PushWindow).__nerinFakePush!.open({
        notification: { title: 'Nerin Sarvex', body: '' },
        data: { id: '88001', action: 'OPEN_CLASSROOM_NOTIFICATION', payload: String(id), directAction: '1' },
      });
    }, CLASS_NOTICE);
    // There is no element to tap here, the message itself opens the page, so the test waits for
    // the page instead of calling openPage.
    await pushed.locator(byTestId('page.NotificationDetail')).waitFor();
    await openPage(pushed, byTestId('notification_detail.forward'), 'ForwardNotificationClassListPage');
    await pushed.locator(`${byTestId(`forward_class_list.class.${CLASS_10A1}`)} >> text="10A1"`).waitFor();
    audits.push(await audit(pushed, `forward class list ${language}`));
    await openPage(
      pushed,
      byTestId(`forward_class_list.class.${CLASS_10A1}`),
      'ForwardNotificationStudentListPage',
    );
    await pushed.locator(byTestId('forward_student_list.student.401')).waitFor();
    audits.push(await audit(pushed, `forward student list ${language}`));
    await pushed.context().close();
    report(audits);
  });

  test(`the urgent report pages name each control (${language})`, async () => {
    const audits: Audit[] = [];
    // A caption may be broken over lines for the tile: "A\nB" is looked for as "A B", since
    // Playwright compares text with its white space normalised. The exact option keeps longer
    // captions from matching.
    const tile = (page: Page) =>
      page
        .locator(byTestId('staff_home.tiles'))
        .getByText(t.urgentReport.replace(/\n/g, ' '), { exact: true });

    const staff = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(staff);
    await openHome(staff, journey.baseUrl, byTestId('staff_home.tiles'));
    await tile(staff).click();
    await staff.locator(byTestId('page.UrgentReportPage')).waitFor();
    // The 15 seconds given here replace the page's default limit for this one wait.
    await staff.locator(byTestId('urgent_report.row.14')).waitFor({ timeout: 15000 });
    audits.push(await audit(staff, `urgent reports ${language}`));
    await openPage(staff, byTestId('urgent_report.create'), 'CreateUrgentReportPage');
    await staff.locator(byTestId('create_urgent_report.content')).waitFor();
    audits.push(await audit(staff, `new urgent report ${language}`));
    await staff.context().close();

    const manager = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(manager);
    await openHome(manager, journey.baseUrl, byTestId('staff_home.tiles'));
    await tile(manager).click();
    // The same report 14 that the staff member's list showed; nothing in between resolves it, so
    // it is still waiting.
    await openPage(manager, byTestId('urgent_report.row.14'), 'UrgentReportDetailPage');
    // Checks the state before the audit: the resolve button awaited below belongs to a report that
    // is still open.
    await manager.locator(byTestId('urgent_report_detail.badge')).getByText(t.waitingForResolve).waitFor();
    await manager.locator(byTestId('urgent_report_detail.call')).waitFor();
    await manager.locator(byTestId('urgent_report_detail.resolve')).waitFor();
    audits.push(await audit(manager, `waiting urgent report ${language}`));
    await manager.context().close();
    report(audits);
  });
}
