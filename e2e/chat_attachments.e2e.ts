// Pictures and GIFs in a direct room: the parent picks a photo and sends it, then picks a GIF
// from the GIF search; the class teacher, in a browser of their own with the same room open,
// receives both live. Back on the chat list, the room's last message is named as a picture in the
// app's language. Leaving the room ends the parent's chat connection on the demo server. A parent
// who keeps all the files she may is told so when her photo is refused, and nothing is sent.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chatSocketServerOf } from '../devserver/chat_socket';
import { storeMedia } from '../devserver/media_store';
import { chatStore } from '../devserver/seed_chat';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');
const PHOTO = join(__dirname, '..', 'assets', 'images', 'forgot_password.jpg');

const WORDS = {
  vi: {
    image: 'Hình ảnh',
    gif: 'Ảnh GIF',
    send: 'Gửi',
    chosen: 'Đã chọn 1 hình ảnh/file',
    photoReview: '[Hình ảnh] forgot_password.jpg',
    limit: 'Bạn đã tải lên hết số tệp được lưu, nên tin nhắn này chưa được gửi',
    close: 'ĐÓNG',
  },
  en: {
    image: 'Image',
    gif: 'GIF',
    send: 'Send',
    chosen: 'Have Chosen 1 image/file(s)',
    photoReview: '[Image] forgot_password.jpg',
    limit: 'You have uploaded all the files you can keep, so this message was not sent',
    close: 'CLOSE',
  },
};

interface Side {
  page: Page;
  /** What the page's socket sent. */
  frames: string[];
}

/** The chat connections of one person that the demo server holds now. */
function connectionsOf(id: number, type: number): number {
  const sockets = chatSocketServerOf(journey.server)?.of('/').sockets.values() ?? [];
  return [...sockets].filter((s) => {
    const person = (s.data as { person?: { id: number; type: number } }).person;
    return person?.id === id && person.type === type;
  }).length;
}

/** Waits until `check` holds, asking again at each turn of the event loop's timers. */
async function until(check: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The chat list's row of the room with this partner. */
const roomRow = (page: Page, partnerId: number, partnerType: number) =>
  page.locator(`[data-testid^="chat.home.room."][data-testid$="-${partnerId}-${partnerType}"]`).first();

async function openRoom(
  role: 'parent-user' | 'teacher-user',
  language: 'vi' | 'en',
  partnerId: number,
  partnerType: number,
): Promise<Side> {
  const page = await signedInPage(journey, role, language);
  const side: Side = { page, frames: [] };
  page.on('websocket', (ws) => ws.on('framesent', (f) => side.frames.push(String(f.payload))));
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
  await roomRow(page, partnerId, partnerType).click();
  await page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
  return side;
}

/** Picks the photo from the device through the input bar's image button; the strip counts it. */
async function pickPhoto(page: Page, words: (typeof WORDS)['en']): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator(byTestId('chat.input_bar'))
    .getByRole('button', { name: words.image, exact: true })
    .click();
  await (await chooser).setFiles(PHOTO);
  await page.locator(byTestId('chat.room.picked')).getByText(words.chosen).waitFor();
}

type RoomRows = { data: { receiverId: number; receiverType: number; lastMessageReview: string }[] };

/** The payload of the last "send_chat_message" frame the page sent. */
function lastSent(side: Side): Record<string, unknown> {
  const sent = side.frames.filter((f) => f.includes('send_chat_message')).at(-1);
  assert.ok(sent, side.frames.join('\n'));
  return (JSON.parse(sent.slice(sent.indexOf('['))) as [string, Record<string, unknown>])[1];
}

for (const language of LANGUAGES) {
  test(`the parent sends a photo and a GIF that the teacher receives live, in ${language}`, async () => {
    const words = WORDS[language];
    const mum = await openRoom('parent-user', language, teacher.id, 3);
    const miss = await openRoom('teacher-user', language, parent.id, 1);
    await until(() => connectionsOf(parent.id, 1) >= 1, "the parent's connection");

    // A photo from the device: the strip counts it, the send uploads it and sends its record.
    await pickPhoto(mum.page, words);
    const upload = mum.page.waitForRequest((r) => r.url().includes('/chat/') && r.method() === 'POST');
    await mum.page.getByRole('button', { name: words.send, exact: true }).click();
    assert.match((await upload).headers()['content-type'] ?? '', /^multipart\/form-data/);
    await until(() => mum.frames.some((f) => f.includes('send_chat_message')), 'the photo to be sent');
    const photo = lastSent(mum);
    assert.equal(photo.contentType, 2);
    const files = photo.fileList as { fileName: string; url: string }[];
    assert.deepEqual(
      files.map((f) => f.fileName),
      ['forgot_password.jpg'],
    );
    const picture = (page: Page) =>
      page.locator('[data-testid^="chat.room.message."][data-testid$=".images.0"]').first();
    await picture(miss.page).waitFor({ timeout: 10000 });
    await picture(mum.page).waitFor({ timeout: 10000 });
    assert.equal(await mum.page.locator(byTestId('chat.room.picked')).count(), 0);

    // Back on the chat list, the room's last message is named as a picture, in the app's language.
    const rows = mum.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/chat/get-chat-rooms'));
    await mum.page.click(byTestId('chat.room.back'));
    const answered = ((await (await rows).json()) as RoomRows).data;
    assert.equal(
      answered.find((r) => r.receiverId === teacher.id && r.receiverType === 3)?.lastMessageReview,
      words.photoReview,
    );
    const review = mum.page.locator(
      `[data-testid^="chat.home.room."][data-testid$="-${teacher.id}-3.review"]`,
    );
    await review.filter({ hasText: words.photoReview }).waitFor({ timeout: 10000 });
    await mum.page.screenshot({ path: `${SHOTS}/chat-attachments-list-${language}.png` });
    await roomRow(mum.page, teacher.id, 3).click();
    await mum.page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
    await until(() => connectionsOf(parent.id, 1) >= 1, "the parent's connection again");

    // A GIF from the search sheet goes out at once.
    await mum.page
      .locator(byTestId('chat.input_bar'))
      .getByRole('button', { name: words.gif, exact: true })
      .click();
    await mum.page.locator(byTestId('chat.gif_sheet.gif.wave')).click();
    await until(() => lastSent(mum).contentType === 3, 'the GIF to be sent');
    assert.match(String(lastSent(mum).content), /\/api\/gifs\/media\/wave\.svg$/);
    const gif = (page: Page) =>
      page.locator('[data-testid^="chat.room.message."][data-testid$=".gif_area.gif"]').first();
    await gif(miss.page).waitFor({ timeout: 10000 });
    // A tap on the GIF shows its time.
    await gif(miss.page).click();
    await miss.page.locator('[data-testid^="chat.room.message."][data-testid$=".time"]').first().waitFor();
    await mum.page.screenshot({ path: `${SHOTS}/chat-attachments-parent-${language}.png` });
    await miss.page.screenshot({ path: `${SHOTS}/chat-attachments-teacher-${language}.png` });

    // Leaving the room ends the parent's connection; the teacher's stays.
    const before = connectionsOf(parent.id, 1);
    await mum.page.click(byTestId('chat.room.back'));
    await mum.page.locator(byTestId('chat.home.list')).waitFor();
    await until(() => connectionsOf(parent.id, 1) === before - 1, "the parent's connection to end");
    assert.ok(connectionsOf(teacher.id, 3) >= 1);

    await mum.page.context().close();
    await miss.page.context().close();
  });
}

/** Fills the account's room for uploads on the demo server with one-byte files. */
function fillUploads(owner: string): void {
  const file = { field: 'fileList', fileName: 'a.png', contentType: 'image/png', bytes: Buffer.alloc(1) };
  while (storeMedia(owner, file) !== undefined);
}

for (const language of LANGUAGES) {
  test(`a parent at her upload limit is told so and her photo is not sent, in ${language}`, async () => {
    const words = WORDS[language];
    fillUploads(parent.key);
    const mum = await openRoom('parent-user', language, teacher.id, 3);
    const room = chatStore.roomOf(chatStore.person(parent.id, 1)!, chatStore.person(teacher.id, 3)!)!;
    const kept = room.messages.length;

    await pickPhoto(mum.page, words);
    const upload = mum.page.waitForResponse(
      (r) => r.url().includes('/chat/') && r.request().method() === 'POST',
    );
    await mum.page.getByRole('button', { name: words.send, exact: true }).click();
    assert.equal(((await (await upload).json()) as { code: string }).code, 'UPLOAD_LIMIT_REACHED');
    await mum.page.getByText(words.limit, { exact: true }).waitFor({ timeout: 10000 });
    // A trial click waits until the alert has stopped growing in.
    const close = mum.page.getByRole('button', { name: words.close, exact: true });
    await close.click({ trial: true });
    await mum.page.screenshot({ path: `${SHOTS}/chat-attachments-limit-${language}.png` });
    assert.equal(room.messages.length, kept);
    assert.equal(mum.frames.filter((f) => f.includes('send_chat_message')).length, 0);

    // Closed, the alert leaves the photo picked for another try.
    await close.click();
    await mum.page.locator(byTestId('chat.room.picked')).getByText(words.chosen).waitFor();
    await mum.page.context().close();
  });
}
