// The form, event and task pages, in both languages, name each control and give it a role: a
// parent's form notice with its responses, the event calendar, an event, an event's form and its
// answer page; a teacher's task list, the assignee picker of a new task, a task and its edit mode;
// the event manager's classes, a class's events, their confirmations and one form answer.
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
import { journeyForFile } from './home_support';
import { resetFormDemo } from '../devserver/routes/form';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { EVENT_SUMMER_10A1 } from '../devserver/seed_event_staff';
import {
  ELDER_CHILD,
  EVENT_RUN,
  EVENT_SPORTS_FORM,
  journeyDay,
  resetEventDemo,
} from '../devserver/seed_events';
import { demoInbox } from '../devserver/seed_notification';
import { TASK_GIVEN_BY_TEACHER, TASK_GIVEN_TO_TEACHER } from '../devserver/seed_task_detail';
import { ENDPOINT_PATHS } from '../src/core/network/server_endpoint';

/**
 * Puts the event, form and staff demo data back to their starting state. The calls act on the
 * imported modules directly, with no request to the server.
 */
const reset = () => {
  resetEventDemo();
  resetFormDemo();
  resetStaffDemo();
};
/**
 * Resetting at both ends means the file neither starts from changed demo data nor leaves its own
 * changes behind.
 */
const journey = journeyForFile({ afterStart: reset, beforeClose: reset });

/**
 * Looked up by title once, when the module loads. The exclamation marks silence the compiler only:
 * if the title were missing from the inbox, the first use of the id would throw inside the test.
 */
const SUMMER_FORM = demoInbox.get('parent-user')!.find((n) => n.title === 'Đăng ký học hè 2026')!;
const CLASS_10A1 = 11;
const MEETING = 711;
const ANSWER = 9101;

/**
 * Pads to two digits to match the dates in the calendar's test ids: 7 gives "07", while 12 stays
 * "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The teacher's task list → the search → the task's row → its detail, once its title shows. */
async function openTask(page: Page, search: string, id: number): Promise<void> {
  // The search reloads the list after a pause: the row is tapped once the searched list is drawn,
  // so that the reload cannot take the row away in the middle of the tap.
  const searched = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === `/api${ENDPOINT_PATHS.taskGetTasks.replace('{role}', 'teacher-user')}` &&
      new URL(r.url()).searchParams.get('search') === search,
  );
  // The listener above is already in place when the text is filled in, so a quick answer cannot
  // slip past it. It compares the decoded search parameter, so an encoded "thi đua" in the address
  // still matches.
  await page.locator(`${byTestId('task_page.search')} input`).fill(search);
  await searched;
  await openPage(page, byTestId(`task_page.row.${id}`), 'TaskDetailPage');
  // Takes the last detail page in the document, so that an earlier one still mounted cannot
  // satisfy the wait with its own title.
  await page.locator(byTestId('page.TaskDetailPage')).last().locator(byTestId('task_detail.title')).waitFor();
}

for (const language of LANGUAGES) {
  const t = texts(language as Language);

  test(`a parent's form notice and its responses name each control (${language})`, async () => {
    reset();
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await openHome(page, journey.baseUrl, byTestId('home.bar.1'));
    await page.locator(byTestId('home.bar.1')).click();
    // A locator is looked up anew at each use, so the row is still found if the inbox redraws
    // between the wait and the scroll.
    const row = page.locator(byTestId(`notification_list.item.${SUMMER_FORM.id}`));
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    // The tap goes to the button inside the row, not to the row's own box, which may hold other
    // things at its centre.
    await openPage(
      page,
      `${byTestId(`notification_list.item.${SUMMER_FORM.id}`)} [role="button"]`,
      'FormDetailScreen',
    );
    await page.locator(byTestId('form_detail.responses')).waitFor();
    audits.push(await audit(page, `form notice ${language}`));
    await openPage(page, byTestId('form_detail.responses'), 'FormResponseScreen');
    // One response is enough to show that the answers have been drawn; the prefix matches whatever
    // follows the dot, so no response id is fixed here.
    await page.locator('[data-testid^="form_response."]').first().waitFor();
    audits.push(await audit(page, `form responses ${language}`));
    await page.context().close();
    report(audits);
  });

  test(`a parent's event pages name each control (${language})`, async () => {
    reset();
    const audits: Audit[] = [];
    // Asked for inside the test, after the reset, so that the day tapped is taken from the same
    // state as the events expected on it.
    const day = journeyDay();
    // Day, month and year in the order the calendar's ids use: day 5, month 6 and year 2026 give
    // "05/06/2026". Without the padding neither the badge nor the day would be found.
    const label = `${two(day.day)}/${two(day.month)}/${day.year}`;
    const page = await signedInPage(journey, 'parent-user', language);
    await openHome(page, journey.baseUrl, byTestId(`home.student.${ELDER_CHILD}.see`));
    await openPage(page, byTestId(`home.student.${ELDER_CHILD}.see`), 'Student');
    await openPage(page, inTiles('student.tiles', t.event), 'EventCalendarPage');
    await page.locator(byTestId(`event_calendar.badge.${label}`)).waitFor();
    await page.locator(byTestId(`event_calendar.day.${label}`)).click();
    await page.locator(byTestId(`event_calendar.row.${EVENT_RUN}`)).waitFor();
    // A loading dialog still on screen would be audited along with the calendar. The wait passes
    // at once when there is none.
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    audits.push(await audit(page, `event calendar ${language}`));

    await openPage(page, byTestId(`event_calendar.row.${EVENT_RUN}`), 'EventDetailPage');
    await page.locator(`${byTestId('event_detail.title')} >> text="Giải chạy vì sức khỏe"`).waitFor();
    // Found by role and name, so this wait already fails if the button is drawn without an
    // accessible name in the page's language.
    await page.getByRole('button', { name: t.confirmJoinEvent }).waitFor();
    audits.push(await audit(page, `event detail ${language}`));
    await leavePage(page, 'event_detail.bar', 'EventDetailPage');

    // Back on the calendar, the loading dialog has to be gone before the next tap, or it could lie
    // over the row.
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    // A row of the same list, yet this event leads to EventFormPage where the run led to
    // EventDetailPage: the event decides which page the tap opens.
    await openPage(page, byTestId(`event_calendar.row.${EVENT_SPORTS_FORM}`), 'EventFormPage');
    await page.locator(byTestId('event_form.answer')).waitFor();
    audits.push(await audit(page, `event form ${language}`));
    await openPage(page, byTestId('event_form.answer'), 'EventActionForm');
    await page.locator(byTestId('form.field.311')).waitFor();
    audits.push(await audit(page, `event answer ${language}`));
    await page.context().close();
    report(audits);
  });

  test(`a teacher's task pages name each control (${language})`, async () => {
    // No reset is needed at the start: the test opens the new-task dialog and the edit mode but
    // confirms neither.
    const audits: Audit[] = [];
    // One selector serves twice, as the sign that the home is ready and as the tile to tap.
    const tasks = inTiles('home.tiles', t.taskTitle);
    const page = await signedInPage(journey, 'teacher-user', language);
    await openHome(page, journey.baseUrl, tasks);
    await openPage(page, tasks, 'TaskPage');
    await page.locator(byTestId('task_page.row.12')).waitFor();
    audits.push(await audit(page, `task list ${language}`));

    await page.locator(byTestId('task_page.create')).click();
    await page.locator(byTestId('dialog.create_task.task_title')).waitFor();
    await opened(page, 'dialog.create_task');
    audits.push(await audit(page, `new task ${language}`));
    await openPage(page, byTestId('dialog.create_task.user'), 'TaskUsersPage');
    await page.locator(byTestId('task_users.user.2.201')).waitFor();
    audits.push(await audit(page, `task assignee picker ${language}`));
    // Ends the session with the dialog and the picker still open. The detail half begins from a
    // fresh home instead of closing them one by one.
    await page.context().close();

    const detail = await signedInPage(journey, 'teacher-user', language);
    await openHome(detail, journey.baseUrl, tasks);
    await openPage(detail, tasks, 'TaskPage');
    // The search text has to bring up the task with this id, because openTask taps that very row
    // in the searched list.
    await openTask(detail, 'thi đua', TASK_GIVEN_TO_TEACHER);
    audits.push(await audit(detail, `task detail ${language}`));
    await leavePage(detail, 'task_detail.bar', 'TaskDetailPage');

    // The field still holds the first search, which fill replaces. As openTask waits for an answer
    // to exactly this text, a late one to "thi đua" cannot end the wait.
    await openTask(detail, 'máy chiếu', TASK_GIVEN_BY_TEACHER);
    await detail.locator(byTestId('task_detail.edit')).click();
    // The edit tap does not change the page, so the appearance of this control is what tells that
    // the edit mode is on before the audit.
    await detail.locator(byTestId('task_detail.fix')).waitFor();
    audits.push(await audit(detail, `task edit mode ${language}`));
    await detail.context().close();
    report(audits);
  });

  test(`the event manager's pages name each control (${language})`, async () => {
    reset();
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    const statistics = inTiles('staff_home.tiles', t.eventStatisticTitle);
    await openHome(page, journey.baseUrl, statistics);
    await openPage(page, statistics, 'EventClassList');
    await page.locator(byTestId(`event_class_list.class.${CLASS_10A1}`)).waitFor();
    audits.push(await audit(page, `event classes ${language}`));

    await openPage(page, byTestId(`event_class_list.class.${CLASS_10A1}`), 'EventListPage');
    await page.locator(byTestId(`event_list.event.${EVENT_SUMMER_10A1}`)).waitFor();
    audits.push(await audit(page, `class events ${language}`));

    // Both events open the same page name but show different rows: the meeting lists confirmation
    // 23, the summer event lists form answer 9101, which has a page of its own.
    await openPage(page, byTestId(`event_list.event.${MEETING}`), 'EventConfirmListPage');
    await page.locator(byTestId('event_confirm_list.row.23')).waitFor();
    audits.push(await audit(page, `event confirmations ${language}`));
    // The class's event list is needed again for the second event, and leaving first also keeps
    // two pages named EventConfirmListPage from standing over each other.
    await leavePage(page, 'event_confirm_list.bar', 'EventConfirmListPage');

    await openPage(page, byTestId(`event_list.event.${EVENT_SUMMER_10A1}`), 'EventConfirmListPage');
    await page.locator(byTestId(`event_confirm_list.row.${ANSWER}`)).waitFor();
    audits.push(await audit(page, `event form answers ${language}`));
    await openPage(page, byTestId(`event_confirm_list.row.${ANSWER}`), 'EventFormConfirmDetail');
    // Waits for the field's input rather than the page alone, so the audit sees the form filled
    // out with its controls.
    await page.locator(byTestId('form.field.212.input')).waitFor();
    audits.push(await audit(page, `event form answer ${language}`));
    await page.context().close();
    report(audits);
  });
}
