// A live direct room between the demo parent and the demo teacher, each in a browser of their
// own, signed in as on a phone and opening the room from their chat tab's list: a message typed in
// one shows in the other over the chat socket, whose browser connection carries the same
// "Authorization" and "name" headers a phone sends.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { deliverPushes, pushMark } from './chat_push_support';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');

const WORDS = {
  vi: {
    send: 'Gửi',
    hint: 'Nhập tin nhắn...',
    ask: 'Cô ơi, mai con nghỉ học được không ạ?',
    reply: 'Được, chị nhớ gửi đơn nhé.',
  },
  en: {
    send: 'Send',
    hint: 'Type messages...',
    ask: 'May my child stay home tomorrow?',
    reply: 'Yes, please send the leave form.',
  },
};

interface Side {
  page: Page;
  /** The handshake requests of the chat socket's browser transport. */
  handshakes: Request[];
  /** What the page's socket sent. */
  frames: string[];
}

/** Signs in, opens the chat tab and, from its direct list, the room with the partner. */
async function openRoom(
  role: 'parent-user' | 'teacher-user',
  language: 'vi' | 'en',
  partner: { id: number; type: number },
): Promise<Side> {
  const page = await signedInPage(journey, role, language);
  const side: Side = { page, handshakes: [], frames: [] };
  page.on('request', (r) => {
    if (r.url().includes('/socket.io/')) side.handshakes.push(r);
  });
  page.on('websocket', (ws) => ws.on('framesent', (f) => side.frames.push(String(f.payload))));
  const handshake = page.waitForRequest((r) => r.url().includes('/socket.io/'), { timeout: 60000 });
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
  await page
    .locator(`[data-testid^="chat.home.room."][data-testid$="-${partner.id}-${partner.type}"]`)
    .first()
    .click();
  await page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
  await handshake;
  return side;
}

const title = (side: Side) =>
  side.page.locator(byTestId('chat.room')).getByRole('heading').first().innerText();

async function send(side: Side, language: 'vi' | 'en', text: string) {
  const words = WORDS[language];
  const button = side.page.getByRole('button', { name: words.send, exact: true });
  assert.equal(await button.count(), 0, 'nothing to send yet');
  await side.page.getByPlaceholder(words.hint).fill(text);
  await button.click();
}

const shown = (side: Side, text: string) =>
  side.page.locator('[data-testid^="chat.room.message."]', { hasText: text }).first();

for (const language of LANGUAGES) {
  test(`a message typed by the parent shows live for the teacher, and back, in ${language}`, async () => {
    const words = WORDS[language];
    const mum = await openRoom('parent-user', language, { id: teacher.id, type: 3 });
    const miss = await openRoom('teacher-user', language, { id: parent.id, type: 1 });
    assert.equal(await title(mum), teacher.name);
    assert.equal(await title(miss), parent.name);

    // Both browsers opened the socket with the phone's headers, on the long-polling handshake.
    for (const [side, account] of [
      [mum, parent],
      [miss, teacher],
    ] as const) {
      assert.ok(side.handshakes.length > 0, 'a polling handshake');
      const headers = await side.handshakes[0].allHeaders();
      assert.match(headers.authorization, /^Bearer [\w-]{20,}$/);
      assert.equal(headers.name, 'nerin');
      assert.ok(side.handshakes.every((r) => !r.url().includes(account.name)));
    }

    const ask = `${words.ask} #${Date.now() % 100000}`;
    await send(mum, language, ask);
    await shown(miss, ask).waitFor({ timeout: 10000 });
    await shown(mum, ask).waitFor({ timeout: 10000 });
    assert.equal(await mum.page.getByPlaceholder(words.hint).inputValue(), '');
    // What the socket carried to the server: a plain send of the text to the teacher.
    const sent = mum.frames.find((f) => f.includes('send_chat_message') && f.includes(ask));
    assert.ok(sent, mum.frames.join('\n'));
    const [, payload] = JSON.parse(sent.slice(sent.indexOf('['))) as [string, Record<string, unknown>];
    assert.deepEqual(
      { content: payload.content, contentType: payload.contentType, receiverId: payload.receiverId },
      { content: ask, contentType: 1, receiverId: teacher.id },
    );

    const reply = `${words.reply} #${Date.now() % 100000}`;
    await send(miss, language, reply);
    await shown(mum, reply).waitFor({ timeout: 10000 });
    // The newest message stands at the bottom of the room, the parent's own on the right.
    await mum.page.screenshot({ path: `${SHOTS}/chat-rooms-parent-${language}.png` });
    await miss.page.screenshot({ path: `${SHOTS}/chat-rooms-teacher-${language}.png` });

    await mum.page.context().close();
    await miss.page.context().close();
  });
}

const LIVE = {
  vi: { note: 'Cô ơi, con quên vở ở lớp ạ.', pin: 'Ghim' },
  en: { note: 'My child left a notebook in class.', pin: 'Pin' },
};

/** Signs in and opens the chat tab's direct list. */
async function chatList(role: 'parent-user' | 'teacher-user', language: 'vi' | 'en'): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
  return page;
}

/** Holds a bubble down until its menu shows, then lets go. */
async function holdFor(page: Page, text: string) {
  const target = page
    .locator('[data-testid^="chat.room.message."][data-testid$=".bubble"]', { hasText: text })
    .first();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByRole('menu').waitFor({ timeout: 10000 });
  await page.mouse.up();
}

for (const language of LANGUAGES) {
  test(`a live message reloads the teacher's list, and the parent's pin reaches the teacher's open room, in ${language}`, async () => {
    const words = LIVE[language];
    const miss = await chatList('teacher-user', language);
    const mum = await openRoom('parent-user', language, { id: teacher.id, type: 3 });
    const note = `${words.note} #${Date.now() % 100000}`;
    const teacherPerson = { id: teacher.id, type: 3 };
    let mark = pushMark(teacherPerson);
    await send(mum, language, note);
    await shown(mum, note).waitFor({ timeout: 10000 });

    // The message's push reloads the teacher's list and opens the room with the parent.
    const reloaded = miss.waitForRequest((r) => r.url().includes('/chat/get-chat-rooms?page=0'));
    const pushed = await deliverPushes(miss, teacherPerson, 'OPEN_CHAT_DETAIL', mark);
    assert.equal(pushed.length, 1);
    assert.equal(pushed[0].notification.body, note);
    await reloaded;
    await miss.locator(byTestId('chat.room.list')).getByText(note).waitFor({ timeout: 15000 });
    await miss.screenshot({ path: `${SHOTS}/chat-rooms-pushed-room-${language}.png` });

    // The parent pins the message: the teacher's open room shows it in its pin box.
    const box = miss.locator(byTestId('chat.pin_box.count'));
    await box.waitFor({ timeout: 10000 });
    const before = Number((await box.innerText()).replace('+', ''));
    mark = pushMark(teacherPerson);
    await holdFor(mum.page, note);
    const pinning = mum.page.waitForRequest((r) => r.url().endsWith('/chat/pin-message'));
    await mum.page.getByRole('menuitem', { name: words.pin, exact: true }).click();
    const pinned = JSON.parse((await pinning).postData() ?? '{}') as { messageId: number };
    const pins = await deliverPushes(miss, teacherPerson, 'PIN_UNPIN_CHAT_MESSAGE', mark);
    assert.deepEqual(
      pins.map((p) => JSON.parse(p.data.payload).messageId),
      [pinned.messageId],
    );
    await box.filter({ hasText: `+${before + 1}` }).waitFor({ timeout: 10000 });
    await miss.locator(byTestId('chat.pin_box.title')).filter({ hasText: note }).waitFor();
    await miss.screenshot({ path: `${SHOTS}/chat-rooms-pin-reached-${language}.png` });

    // Back on the teacher's list, the parent's room leads with the new message.
    await miss.click(byTestId('chat.room.back'));
    const first = miss.locator('[data-testid^="chat.home.room."][data-testid$=".review"]').first();
    await first.filter({ hasText: note }).waitFor({ timeout: 10000 });
    await miss.screenshot({ path: `${SHOTS}/chat-rooms-pushed-list-${language}.png` });

    await mum.page.context().close();
    await miss.context().close();
  });
}
