// The task detail: the teacher opens the task she was given from her task list, ticks her
// sub-task and submits it; a message arriving meanwhile reloads the open detail. Then she opens
// the task she gave, edits its title in the edit mode (the assignee stays) and comments on it: a
// comment the school refuses stays in the box for another try.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { callDemo, envelopeOf } from '../devserver/routes/area_requests';
import { resetTaskDetailDemo, taskUpdatesReceived } from '../devserver/routes/user_tasks';
import {
  TASK_COMMENT_MAX_LENGTH,
  TASK_GIVEN_BY_TEACHER,
  TASK_GIVEN_TO_TEACHER,
} from '../devserver/seed_task_detail';
import { resetUserState } from '../devserver/seed_user';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const apiPath = (path: string) => `/api${path.replace('{role}', 'teacher-user')}`;
const isCall = (r: Request, path: string, method: string) =>
  r.method() === method && new URL(r.url()).pathname === apiPath(path);
const asked = (page: Page, path: string, method: string) =>
  page.waitForRequest((r) => isCall(r, path, method));
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

type PushWindow = {
  __nerinFakePush?: { listenerCount: number; deliver(message: unknown): void; tapLocal(): void };
};

/** The task as the demo server keeps it now. */
const keptTask = (id: number) =>
  envelopeOf(callDemo('teacher-user', 'GET', P.taskGetTaskDetail, { query: { id: String(id) } })).data as {
    title: string;
    completed: boolean;
    enabled: boolean;
    user: { id: number; userType: number };
    subTasks: { id: number; completed: boolean }[];
  };
const keptComments = (id: number) =>
  envelopeOf(callDemo('teacher-user', 'GET', P.taskGetTaskComment, { query: { taskId: String(id) } }))
    .data as {
    content: string;
  }[];

/** Waits until a dialog has finished growing in: its drawn width is its laid-out width. */
async function shown(page: Page, testID: string) {
  await page.locator(byTestId(testID)).waitFor();
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return el !== null && Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 1;
  }, testID);
}

/** The detail page on top: the edit mode lies over the page it was opened from. */
const topDetail = (page: Page) => page.locator(byTestId('page.TaskDetailPage')).last();

/** Task list → search → the task's row → its detail, read from the server. */
async function openFromList(page: Page, search: string, id: number) {
  const input = page.locator(`${byTestId('task_page.search')} input`);
  // The search reloads the list after a pause: the row is tapped once the searched list is drawn.
  const searched = page.waitForResponse(
    (r) => isCall(r.request(), P.taskGetTasks, 'GET') && new URL(r.url()).searchParams.get('search') === search,
  );
  await input.fill(search);
  await searched;
  const row = page.locator(byTestId(`task_page.row.${id}`));
  await row.waitFor({ timeout: 10000 });
  const read = asked(page, P.taskGetTaskDetail, 'GET');
  await row.click();
  assert.equal(new URL((await read).url()).searchParams.get('id'), String(id));
  await topDetail(page).locator(byTestId('task_detail.title')).waitFor();
}

for (const language of LANGUAGES) {
  test(`task detail in ${language}: tick and submit → a message reloads → edit keeping the assignee → comments`, async () => {
    resetUserState();
    resetTaskDetailDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.taskTitle}"`;
    await page.locator(tile).waitFor({ timeout: 20000 });
    await page.locator(tile).click();
    await page.locator(byTestId('page.TaskPage')).waitFor();

    // The task she was given: her two sub-tasks can be ticked, the colleague's cannot.
    await openFromList(page, 'thi đua', TASK_GIVEN_TO_TEACHER);
    const detail = topDetail(page);
    await detail.getByText('Chuẩn bị hồ sơ thi đua cuối học kỳ I').waitFor();
    await detail.getByText('Cô Hà gửi bản mềm qua email văn phòng giúp em nhé.').waitFor();
    const mine = detail.getByRole('checkbox', { name: 'Tổng hợp điểm rèn luyện' });
    const theirs = detail.getByRole('checkbox', { name: 'Chụp ảnh hoạt động ngoại khoá' });
    await page.screenshot({ path: `${SHOTS}/tasks-b-assignee-${language}.png` });
    await theirs.click();
    await mine.click();
    assert.equal(await theirs.getAttribute('aria-checked'), 'false');
    assert.equal(await mine.getAttribute('aria-checked'), 'true');
    const update = asked(page, P.taskUpdateTask, 'POST');
    const reload = asked(page, P.taskGetTaskDetail, 'GET');
    await detail.locator(byTestId('task_detail.submit.tap')).click();
    const sent = bodyOf(await update);
    await reload;
    await page.getByText(t.taskUpdateSuccessful).first().waitFor();
    assert.deepEqual(
      (sent.subTasks as { id: number; completed: boolean }[]).map((s) => [s.id, s.completed]),
      [
        [9011, true],
        [9012, true],
        [9013, false],
      ],
    );
    assert.equal(sent.completed, false);
    assert.deepEqual(taskUpdatesReceived.at(-1)?.body, sent);
    assert.deepEqual(
      keptTask(TASK_GIVEN_TO_TEACHER).subTasks.map((s) => s.completed),
      [true, true, false],
    );

    // A message arriving in the foreground reloads the open detail and its comments.
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 1);
    const pushedRead = asked(page, P.taskGetTaskDetail, 'GET');
    const pushedComments = asked(page, P.taskGetTaskComment, 'GET');
    await page.evaluate(() =>
      (window as PushWindow).__nerinFakePush?.deliver({
        notification: { title: 'Công việc', body: 'Hạn nộp hồ sơ thi đua còn 6 ngày' },
        data: { id: '77', action: 'OPEN_TASK_ASSIGN', payload: '901', directAction: '1' },
      }),
    );
    await pushedRead;
    await pushedComments;
    // Its notification opens the same task: the open keyed page stays the only one.
    const markedRead = asked(page, P.notificationReadNotification, 'POST');
    await page.evaluate(() => (window as PushWindow).__nerinFakePush?.tapLocal());
    assert.equal(bodyOf(await markedRead).id, 77);
    await detail.getByRole('checkbox', { name: 'Tổng hợp điểm rèn luyện', checked: true }).waitFor();
    assert.equal(await page.locator(byTestId('page.TaskDetailPage')).count(), 1);
    await detail.locator(byTestId('task_detail.bar.back')).click();
    await page.locator(byTestId('page.TaskDetailPage')).waitFor({ state: 'detached' });

    // The task she gave: no check list and no bottom button until the edit mode.
    await openFromList(page, 'máy chiếu', TASK_GIVEN_BY_TEACHER);
    const managed = topDetail(page);
    assert.equal(await managed.locator(byTestId('task_detail.sub_tasks')).count(), 0);
    assert.equal(await managed.locator(byTestId('task_detail.submit')).count(), 0);
    await managed.locator(byTestId('task_detail.edit')).click();
    await page.locator(byTestId('task_detail.fix')).waitFor();
    const editing = topDetail(page);
    await editing.locator(byTestId('task_detail.fix')).click();
    const dialog = page.locator(byTestId('dialog.create_task'));
    await shown(page, 'dialog.create_task');
    // The dialog starts from the task, its assignee included.
    await dialog.locator(byTestId('dialog.create_task.user.name')).getByText('Vũ Quốc Tuấn').waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-b-edit-dialog-${language}.png` });
    await dialog
      .locator(byTestId('dialog.create_task.task_title'))
      .fill('Kiểm tra máy chiếu và loa phòng 105');
    await dialog.locator(byTestId('dialog.create_task.confirm')).click();
    await dialog.waitFor({ state: 'detached' });
    await editing.getByText('Kiểm tra máy chiếu và loa phòng 105').waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-b-edit-mode-${language}.png` });
    const edited = asked(page, P.taskUpdateTask, 'POST');
    await editing.locator(byTestId('task_detail.submit.tap')).click();
    const editBody = bodyOf(await edited);
    assert.equal(editBody.title, 'Kiểm tra máy chiếu và loa phòng 105');
    assert.deepEqual([editBody.userId, editBody.userType], [203, 2]);
    // The edit mode closes; the page it was opened from shows the new title.
    await page.locator(byTestId('task_detail.fix')).waitFor({ state: 'detached' });
    await topDetail(page).getByText('Kiểm tra máy chiếu và loa phòng 105').waitFor();
    const kept = keptTask(TASK_GIVEN_BY_TEACHER);
    assert.deepEqual(
      [kept.title, kept.user.id, kept.user.userType],
      ['Kiểm tra máy chiếu và loa phòng 105', 203, 2],
    );

    // A comment longer than the school allows is refused and offered again in the next box.
    const long = `Nhờ anh Tuấn kiểm tra thêm dây cáp HDMI. ${'Chi tiết tình trạng máy chiếu. '.repeat(20)}`;
    assert.ok(long.length > TASK_COMMENT_MAX_LENGTH);
    const view = topDetail(page);
    await view.locator(byTestId('task_comment.add')).click();
    const box = page.locator(byTestId('dialog.task_comment.text'));
    await box.fill(long);
    const refused = asked(page, P.taskCreateTaskComment, 'POST');
    await page.locator(byTestId('dialog.task_comment.confirm')).click();
    assert.equal(bodyOf(await refused).comment, long);
    await shown(page, 'dialog.alert');
    await page.locator(byTestId('dialog.alert.message')).getByText(t.errorOccurred).waitFor();
    await page.screenshot({ path: `${SHOTS}/tasks-b-comment-refused-${language}.png` });
    await page.getByText(t.ok.toUpperCase(), { exact: true }).click();
    await view.locator(byTestId('task_comment.add')).click();
    assert.equal(await box.inputValue(), long);
    await box.fill('Nhờ anh Tuấn kiểm tra thêm dây cáp HDMI.');
    const accepted = asked(page, P.taskCreateTaskComment, 'POST');
    const reread = asked(page, P.taskGetTaskComment, 'GET');
    await page.locator(byTestId('dialog.task_comment.confirm')).click();
    await accepted;
    await reread;
    await view.getByText('Nhờ anh Tuấn kiểm tra thêm dây cáp HDMI.').waitFor();
    assert.equal(
      keptComments(TASK_GIVEN_BY_TEACHER).at(-1)?.content,
      'Nhờ anh Tuấn kiểm tra thêm dây cáp HDMI.',
    );
    await page.screenshot({ path: `${SHOTS}/tasks-b-comments-${language}.png`, fullPage: true });
    await page.context().close();
  });
}
