// A parent's feedback to the school end to end. From the home tile the parent reads the threads
// page by page, sends one whose content is longer than the school keeps (refused: the form stays
// with both texts), shortens it and sends it (the list starts again from page 1 with it first),
// opens an answered thread with the school's replies, and a push message opens another thread.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { bodyOf } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { parentState, resetParentDemo } from '../devserver/routes/parent_state';
import { FEEDBACK_CONTENT_LIMIT } from '../devserver/seed_feedback';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

type PushWindow = { __nerinFakePush?: { listenerCount: number; open(message: unknown): void } };

const apiOf = (path: string) => `/api${path.replace('{role}', 'parent-user')}`;
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const asked = (page: Page, path: string, method = 'GET', query: Record<string, string> = {}) =>
  page.waitForRequest(
    (r) =>
      r.method() === method &&
      new URL(r.url()).pathname === apiOf(path) &&
      Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
  );

/** Waits until the dialog has grown to its full size, so a picture shows it whole. */
const settledDialog = (page: Page, id: string) =>
  page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > 250,
    byTestId(id),
  );

/** Waits until a toast with `text` has slid fully into the screen, so a picture shows it. */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction((wanted) => {
    const hits = [...document.querySelectorAll('div')].filter((d) => d.textContent === wanted);
    return hits.some((d) => {
      const box = d.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight - 20;
    });
  }, text);

const SUBJECT = 'Giờ ra chơi buổi chiều';
const CONTENT = 'Nhờ nhà trường cho các con ra chơi sớm hơn 10 phút vào buổi chiều để kịp ăn xế.';

for (const language of LANGUAGES) {
  test(`a parent sends feedback and reads the school's replies in ${language}`, async () => {
    resetParentDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);

    // Home → the feedback tile: the first page of ten, newest first.
    const tile = page.locator(`${byTestId('home.tiles')} >> text="${t.feedback}"`);
    await tile.waitFor({ timeout: 20000 });
    const first = asked(page, P.parentUserFeedbackList, 'GET', { page: '1' });
    const second = asked(page, P.parentUserFeedbackList, 'GET', { page: '2' });
    await tile.click();
    await page.locator(byTestId('page.Feedback')).waitFor();
    assert.deepEqual(queryOf(await first), { page: '1', 'page-size': '10' });
    await page.locator(`${byTestId('feedback.row.22')} >> text="Thực đơn bán trú"`).waitFor();
    await page
      .locator(`${byTestId('feedback.row.21')} >> text="${serverText('Đã phản hồi', language)}"`)
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/feedback-list-${language}.png` });

    // The end of the list asks for page 2, whose oldest thread comes last.
    await page.locator(byTestId('feedback.list')).hover();
    await page.mouse.wheel(0, 4000);
    assert.deepEqual(queryOf(await second), { page: '2', 'page-size': '10' });
    const oldest = page.locator(byTestId('feedback.row.9'));
    await oldest.scrollIntoViewIfNeeded();
    await oldest.waitFor();
    await page.locator(`${byTestId('feedback.row.9')} >> text="Đồng phục mùa đông"`).waitFor();

    // A content longer than the school keeps is refused: the error toast, and the form keeps both texts.
    await page.locator(byTestId('feedback.create.tap')).click();
    await page.locator(byTestId('dialog.feedback')).waitFor();
    await settledDialog(page, 'dialog.feedback');
    const tooLong = `${CONTENT} `.repeat(Math.ceil(FEEDBACK_CONTENT_LIMIT / CONTENT.length) + 1).trim();
    await page.locator(byTestId('dialog.feedback.subject')).fill(SUBJECT);
    await page.locator(byTestId('dialog.feedback.content')).fill(tooLong);
    const refused = asked(page, P.parentUserFeedbackSend, 'POST');
    await page.locator(byTestId('dialog.feedback.confirm')).click();
    assert.deepEqual(bodyOf(await refused), { content: tooLong, title: SUBJECT });
    await page.locator(`text="${t.errorOccurred}"`).first().waitFor();
    await toastShown(page, t.errorOccurred);
    await page.screenshot({ path: `${SHOTS}/feedback-send-refused-${language}.png` });
    assert.equal(await page.locator(byTestId('dialog.feedback.subject')).inputValue(), SUBJECT);
    assert.equal(await page.locator(byTestId('dialog.feedback.content')).inputValue(), tooLong);
    assert.deepEqual(parentState().feedbackReceived, [{ title: SUBJECT, content: tooLong, accepted: false }]);
    assert.equal(parentState().feedback.length, 14);

    // The shortened content goes through: the form closes and the list reads page 1 again.
    await page.locator(byTestId('dialog.feedback.content')).fill(CONTENT);
    const accepted = asked(page, P.parentUserFeedbackSend, 'POST');
    const reload = asked(page, P.parentUserFeedbackList, 'GET', { page: '1' });
    await page.locator(byTestId('dialog.feedback.confirm')).click();
    assert.deepEqual(bodyOf(await accepted), { content: CONTENT, title: SUBJECT });
    await page.locator(`text="${t.sendFeedbackSuccessfully}"`).first().waitFor();
    await page.locator(byTestId('dialog.feedback')).waitFor({ state: 'detached' });
    await reload;
    await page.locator(`${byTestId('feedback.row.23')} >> text="${SUBJECT}"`).waitFor();
    await page
      .locator(`${byTestId('feedback.row.23')} >> text="${serverText('Đã gửi', language)}"`)
      .waitFor();
    assert.deepEqual(parentState().feedbackReceived.at(-1), {
      title: SUBJECT,
      content: CONTENT,
      accepted: true,
    });
    const filed = parentState().feedback.find((f) => f.id === 23);
    assert.deepEqual(
      [filed?.title, filed?.content, filed?.status, filed?.replies],
      [SUBJECT, CONTENT, 0, []],
    );
    await page.screenshot({ path: `${SHOTS}/feedback-list-sent-${language}.png` });

    // An answered thread: its detail is read again and shows each reply of the school.
    const detail = asked(page, P.parentUserFeedbackDetail, 'GET', { id: '21' });
    await page.locator(`${byTestId('feedback.row.21')} ${byTestId('feedback_line')}`).click();
    await page.locator(byTestId('page.FeedbackDetail')).waitFor();
    assert.deepEqual(queryOf(await detail), { id: '21' });
    await page.locator(`${byTestId('feedback_detail.title')} >> text="Giờ xe đưa đón buổi chiều"`).waitFor();
    await page.locator(`${byTestId('feedback_detail.reply.1')} >> text=/lịch mới/`).waitFor();
    await page.locator(`${byTestId('feedback_detail.reply.0')} >> text="${t.admin}"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/feedback-detail-${language}.png` });

    // Back to the list, still there.
    await page.locator(byTestId('feedback_detail.bar.back')).click();
    await page.locator(byTestId('page.FeedbackDetail')).waitFor({ state: 'detached' });
    await page.locator(byTestId('feedback.row.23')).waitFor();

    // A push message about a thread opens its detail and tells the server it was opened.
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
    const pushed = asked(page, P.parentUserFeedbackDetail, 'GET', { id: '22' });
    const opened = asked(page, P.updateNewNotification, 'PUT');
    const record = { id: 22, title: 'Thực đơn bán trú', content: '', status: 1, statusMessage: 'Đang xử lý' };
    await page.evaluate((payload) => {
      (window as PushWindow).__nerinFakePush!.open({
        notification: { title: 'Góp ý', body: 'Nhà trường đã tiếp nhận góp ý của chị' },
        data: { id: '88001', action: 'OPEN_FEEDBACK_DETAIL', payload, directAction: '1' },
      });
    }, JSON.stringify(record));
    await page.locator(byTestId('page.FeedbackDetail')).waitFor();
    await pushed;
    await page.locator(`${byTestId('feedback_detail.content')} >> text=/hải sản/`).waitFor();
    assert.deepEqual(bodyOf(await opened), { notificationType: 1 });
    await (await opened).response();
    assert.equal(parentState().openedMarks.has('0:1'), true);
    await page.screenshot({ path: `${SHOTS}/feedback-detail-push-${language}.png` });
    await page.context().close();
  });
}
