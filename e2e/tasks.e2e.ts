// A teacher's tasks: home → the task list, filtered by status and by progress and searched, then a
// new task given to a staff member picked on the assignee page (searched, both kinds looked at),
// which opens on its detail. Each step checks what the page shows and what the server received.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { taskRequests } from '../devserver/seed_tasks';
import { resetUserState, userState } from '../devserver/seed_user';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();
const ROLE = 'teacher-user';

const apiOf = (path: string) => `/api${path.replace('{role}', ROLE)}`;
const isCall = (r: Request, path: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === apiOf(path);
const asked = (page: Page, path: string, method = 'GET', query: Record<string, string> = {}) =>
  page.waitForRequest(
    (r) =>
      isCall(r, path, method) &&
      Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
  );
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const row = (id: number) => byTestId(`task_page.row.${id}`);

/** Opens a filter box and picks its entry at `index`; gives the first-page request it caused. */
async function pick(page: Page, box: 'status' | 'progress', index: number) {
  const request = asked(page, P.taskGetTasks, 'GET', { page: '1' });
  await page.locator(byTestId(`task_page.${box}`)).click();
  await page.locator(byTestId(`task_page.${box}.item.${index}`)).click();
  return queryOf(await request);
}

for (const language of LANGUAGES) {
  test(`a teacher filters, searches and creates a task in ${language}`, async () => {
    resetUserState();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);

    // Home → the task tile: the first page, with an empty search and no filters.
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.taskTitle}"`;
    await page.locator(tile).waitFor({ timeout: 20000 });
    const first = asked(page, P.taskGetTasks, 'GET', { page: '1' });
    await page.locator(tile).click();
    await page.locator(byTestId('page.TaskPage')).waitFor();
    assert.deepEqual(queryOf(await first), { page: '1', pageSize: '10', search: '' });
    await page.locator(`${row(12)} >> text="Tổ chức ngoại khoá tham quan bảo tàng"`).waitFor();
    await page.locator(`${byTestId('task_page.row.12.progress')} >> text="${t.taskNotComplete}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-list-${language}.png` });

    // Status "paused": only the paused tasks.
    assert.deepEqual(await pick(page, 'status', 2), { page: '1', pageSize: '10', search: '', status: '2' });
    await page.locator(`${byTestId('task_page.row.10.status')} >> text="${t.taskStatusDisabled}"`).waitFor();
    await page.locator(row(12)).waitFor({ state: 'detached' });
    assert.deepEqual(await pick(page, 'status', 0), { page: '1', pageSize: '10', search: '' });

    // Progress "overdue": an open task whose end has passed, on its red badge.
    assert.deepEqual(await pick(page, 'progress', 3), {
      page: '1',
      pageSize: '10',
      search: '',
      progress: '3',
    });
    await page.locator(`${byTestId('task_page.row.11.progress')} >> text="${t.taskExpired}"`).waitFor();
    await page.locator(row(12)).waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/tasks-overdue-${language}.png` });
    await pick(page, 'progress', 0);

    // The search, typed without accents, asks the server once it rests.
    const searched = asked(page, P.taskGetTasks, 'GET', { search: 'van nghe' });
    await page.locator(byTestId('task_page.search.input')).fill('van nghe');
    assert.deepEqual(queryOf(await searched), { page: '1', pageSize: '10', search: 'van nghe' });
    await page.locator(`${row(5)} >> text="Chuẩn bị tiết mục văn nghệ 20/11"`).waitFor();
    await page.locator(row(12)).waitFor({ state: 'detached' });
    await page.locator(byTestId('task_page.search.input')).fill('');

    // "+": the new task's title, its end tomorrow, and an assignee from the picker.
    await page.locator(byTestId('task_page.create')).click();
    await page.locator(byTestId('dialog.create_task')).waitFor();
    const title = language === 'vi' ? 'Chuẩn bị phòng thi học kỳ I' : 'Chuẩn bị phòng thi giữa kỳ';
    await page.locator(byTestId('dialog.create_task.task_title')).fill(title);
    await page.locator(byTestId('dialog.create_task.description')).fill('Kê bàn, dán số báo danh phòng 204.');
    await page.locator(byTestId('dialog.create_task.end.tap')).click();
    const tomorrow = new Date(Date.now() + 86400000);
    if (tomorrow.getDate() === 1) await page.locator(byTestId('dialog.date_picker.next')).click();
    await page.locator(byTestId(`dialog.date_picker.day.${tomorrow.getDate()}`)).click();
    await page.locator(byTestId('dialog.date_picker.ok')).click();
    await page.locator(byTestId('dialog.date_picker')).waitFor({ state: 'detached' });

    const staffs = asked(page, P.taskGetStaffs);
    const teachers = asked(page, P.taskGetTeachers);
    await page.locator(byTestId('dialog.create_task.user')).click();
    await page.locator(byTestId('page.TaskUsersPage')).waitFor();
    await Promise.all([staffs, teachers]);
    await page.locator(byTestId('task_users.user.2.201')).waitFor();
    await page.locator(byTestId('task_users.search.input')).fill('truong thi');
    await page.locator(byTestId('task_users.user.2.201')).waitFor({ state: 'detached' });
    await page.locator(`${byTestId('task_users.user.2.202')} >> text="Trương Thị Hồng"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-picker-${language}.png` });
    // The teachers show whole, whatever is typed; back on staff the search applies at its next change.
    await page.locator(byTestId('task_users.kind.teacher')).click();
    await page.locator(byTestId('task_users.user.3.302')).waitFor();
    await page.locator(byTestId('task_users.kind.staff')).click();
    await page.locator(byTestId('task_users.search.input')).fill('truong thi hong');
    await page.locator(byTestId('task_users.user.2.201')).waitFor({ state: 'detached' });
    await page.locator(byTestId('task_users.user.2.202')).click();
    await page.locator(`${byTestId('dialog.create_task.user.name')} >> text="Trương Thị Hồng"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-create-${language}.png` });

    // OK: the server gets the task for her; the toast, then the new task's detail.
    const create = asked(page, P.taskCreateTask, 'POST');
    const detail = asked(page, P.taskGetTaskDetail);
    await page.locator(byTestId('dialog.create_task.confirm')).click();
    const sent = bodyOf(await create);
    assert.equal(sent.title, title);
    assert.equal(sent.enabled, true);
    assert.equal(sent.userId, 202);
    assert.equal(sent.userType, 2);
    assert.ok((sent.endDate as number) >= (sent.startDate as number));
    await page.locator(`text="${t.taskCreateSuccessful}"`).first().waitFor();
    await page
      .locator(`${byTestId('page.TaskDetailPage')} >> text="${title}"`)
      .first()
      .waitFor();
    assert.deepEqual(taskRequests.created, [sent]);
    const made = userState.tasks.find((task) => task.title === title);
    assert.ok(made);
    assert.equal(queryOf(await detail).id, String(made.id));
    assert.deepEqual([made.user?.id, made.user?.userType, made.manager?.id], [202, 2, 301]);
    await page.screenshot({ path: `${SHOTS}/tasks-created-detail-${language}.png` });
    await page.context().close();
  });
}
