// The chat tab of the home shell: the parent sees the direct-chat list with its unread marks, opens
// the room with the class teacher and writes; the teacher, in a browser of their own, opens the
// same room from their chat tab, reads it live and answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CHAT_TEXTS_EN } from '../src/modules/chat/core/chat_localization_en';
import { CHAT_TEXTS_VI } from '../src/modules/chat/core/chat_localization_vi';
import { audit, report } from './axe_audit';
import { keyboardFocusMark } from './focus_mark_support';
import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';
import { serverText } from '../devserver/server_texts';

const journey = journeyForFile();
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');

/**
 * `send` and `hint` must match the app's button name and placeholder letter for letter, since
 * `send()` finds its controls by them, and `list` must be a text on the chat tab. `ask` and
 * `reply` are free wording for the messages themselves.
 */
const WORDS = {
  vi: {
    title: 'Tin nhắn',
    list: 'Danh sách trò chuyện',
    send: 'Gửi',
    hint: 'Nhập tin nhắn...',
    ask: 'Cô ơi, thứ Sáu lớp có học bơi không ạ?',
    reply: 'Có chị ạ, chị nhớ cho cháu mang đồ bơi.',
  },
  en: {
    title: 'Message',
    list: 'Chat room list',
    send: 'Send',
    hint: 'Type messages...',
    ask: 'Is there a swimming lesson on Friday?',
    reply: 'Yes, please pack a swimsuit.',
  },
};

/**
 * Both arrays start empty and are filled by listeners for as long as the page lives, so a test may
 * read them only after waiting for something that proves the traffic has happened.
 */
interface Side {
  page: Page;
  /** The chat paths the page asked for. */
  asked: string[];
  /** What the page's socket sent. */
  frames: string[];
}

/** Signs in, opens the chat tab and waits for the direct-chat list. */
async function chatTab(role: 'parent-user' | 'teacher-user', language: 'vi' | 'en'): Promise<Side> {
  const page = await signedInPage(journey, role, language);
  const side: Side = { page, asked: [], frames: [] };
  // The listeners go on before `goto`: Playwright does not replay past events, so a list request
  // or a socket opened during loading would otherwise be missed.
  page.on('request', (r) => {
    // Dropping the base URL leaves a path such as "/parent-user/chat/get-chat-rooms?page=0", which
    // keeps the failure message short.
    if (r.url().includes('/chat/')) side.asked.push(r.url().replace(journey.baseUrl, ''));
  });
  // A frame's payload may be a string or a Buffer; as text it can be searched with `includes`.
  page.on('websocket', (ws) => ws.on('framesent', (f) => side.frames.push(String(f.payload))));
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
  return side;
}

/**
 * A row's test id ends in receiver id and type, "-302-3" for the maths teacher; what stands before
 * that is left open. The leading hyphen keeps id 302 from matching 1302, and anchoring at the end
 * leaves out the row's inner parts, such as its ".unread" mark.
 */
const row = (page: Page, receiverId: number, receiverType: number) =>
  page.locator(`[data-testid^="chat.home.room."][data-testid$="-${receiverId}-${receiverType}"]`);

const unreadMark = (page: Page, receiverId: number, receiverType: number) =>
  page.locator(`[data-testid^="chat.home.room."][data-testid$="-${receiverId}-${receiverType}.unread"]`);

/**
 * Needs the direct list on screen. It returns once the message list is visible, which does not yet
 * mean that a given message has arrived.
 */
async function openRoom(side: Side, receiverId: number, receiverType: number) {
  await row(side.page, receiverId, receiverType).first().click();
  await side.page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
}

/**
 * Fill comes before click because the room offers no send button while its field is empty. `exact`
 * matters as well: by default Playwright matches part of a name, and "Gửi" also begins longer
 * labels.
 */
async function send(side: Side, language: 'vi' | 'en', text: string) {
  const words = WORDS[language];
  await side.page.getByPlaceholder(words.hint).fill(text);
  await side.page.getByRole('button', { name: words.send, exact: true }).click();
}

/**
 * The prefix also matches parts inside a message, such as its ".bubble", so one text can give
 * several hits; `first()` avoids Playwright's strict-mode error.
 */
const shown = (side: Side, text: string) =>
  side.page.locator('[data-testid^="chat.room.message."]', { hasText: text }).first();

for (const language of LANGUAGES) {
  test(`the parent writes to the class teacher from the chat tab, who answers live, in ${language}`, async () => {
    const words = WORDS[language];
    const mum = await chatTab('parent-user', language);
    await mum.page.getByText(words.list, { exact: true }).waitFor();
    // Read without waiting: `chatTab` returns after the list is visible, so its request is already
    // recorded.
    assert.ok(
      mum.asked.some((u) => u.endsWith('/parent-user/chat/get-chat-rooms?page=0')),
      mum.asked.join('\n'),
    );
    // The staff office wrote minutes ago: unread. The maths teacher wrote days ago: read.
    await unreadMark(mum.page, 201, 2).waitFor();
    // `count()` does not wait, so the row must be there first; otherwise zero marks would also be
    // the answer for a list still loading.
    await row(mum.page, 302, 3).waitFor();
    assert.equal(await unreadMark(mum.page, 302, 3).count(), 0);
    await mum.page.screenshot({ path: `${SHOTS}/chat-screens-list-${language}.png` });

    await openRoom(mum, teacher.id, 3);
    await keyboardFocusMark(mum.page, 'chat.room.text');
    report([await audit(mum.page, `room with its text field focused (${language})`)]);
    await mum.page.screenshot({ path: `${SHOTS}/chat-screens-room-focused-${language}.png` });
    // The teacher's room is open before the parent writes, so the message has to appear there with
    // no reload or navigation.
    const miss = await chatTab('teacher-user', language);
    await openRoom(miss, parent.id, 1);

    // The last five digits of the clock in milliseconds mark this run's message: 1700000012345
    // gives "#12345". Without them, the same words left in the room by an earlier run could
    // satisfy the waits below.
    const ask = `${words.ask} #${Date.now() % 100000}`;
    await send(mum, language, ask);
    await shown(miss, ask).waitFor({ timeout: 10000 });
    await shown(mum, ask).waitFor({ timeout: 10000 });
    assert.equal(await mum.page.getByPlaceholder(words.hint).inputValue(), '');
    const sent = mum.frames.find((f) => f.includes('send_chat_message') && f.includes(ask));
    assert.ok(sent, mum.frames.join('\n'));
    // A Socket.IO event frame looks like 42["send_chat_message",{...}]. Cutting at the first "["
    // drops the packet digits and leaves a JSON array of event name and payload.
    const [, payload] = JSON.parse(sent.slice(sent.indexOf('['))) as [string, Record<string, unknown>];
    // Three fields are picked out, so others in the payload may change without failing the test.
    assert.deepEqual(
      { content: payload.content, contentType: payload.contentType, receiverId: payload.receiverId },
      { content: ask, contentType: 1, receiverId: teacher.id },
    );

    const reply = `${words.reply} #${Date.now() % 100000}`;
    await send(miss, language, reply);
    await shown(mum, reply).waitFor({ timeout: 10000 });
    await mum.page.screenshot({ path: `${SHOTS}/chat-screens-room-parent-${language}.png` });
    await miss.page.screenshot({ path: `${SHOTS}/chat-screens-room-teacher-${language}.png` });

    // Leaving the changed room reloads the list, where the teacher's answer now leads.
    await mum.page.click(byTestId('chat.room.back'));
    await mum.page.locator(byTestId('chat.home.list')).waitFor();
    await row(mum.page, teacher.id, 3).getByText(reply.split('\n')[0]!).waitFor({ timeout: 10000 });

    await mum.page.context().close();
    await miss.page.context().close();
  });
}

/**
 * These labels come from the app's own tables, so a reworded translation needs no change here,
 * unlike the literals in `WORDS`.
 */
const FILTER_TEXTS = { vi: CHAT_TEXTS_VI, en: CHAT_TEXTS_EN };

const SEARCH = {
  vi: { box: 'Tìm kiếm' },
  en: { box: 'Search' },
};

for (const language of LANGUAGES) {
  test(`the parent finds the maths teacher by name and the search gives way to the room, in ${language}`, async () => {
    const mum = await chatTab('parent-user', language);
    await mum.page.getByRole('button', { name: SEARCH[language].box, exact: true }).click();
    const field = mum.page.locator(byTestId('chat.search.field'));
    await field.waitFor();
    await mum.page.locator(byTestId('chat.search.filter_line')).waitFor();
    // The wait is set up before typing, or a quick request could pass unseen. The match is on
    // plain text, so the order of the query's parameters counts too; 0 is the filter in force
    // before one is chosen.
    const asked = mum.page.waitForRequest((r) =>
      r.url().includes('/chat/search-user?search=Nam&filter-id=0'),
    );
    await field.fill('Nam');
    await asked;
    // Only the matching person stays once the answer is in.
    const found = mum.page.locator(byTestId('chat.search.person.302-3'));
    await found.waitFor({ timeout: 10000 });
    // `nth` counts from zero, so this waits until there is no second match. Together with the wait
    // for `found`, that means exactly one.
    await mum.page.locator('[data-testid^="chat.search.person."]').nth(1).waitFor({ state: 'detached' });
    await mum.page.screenshot({ path: `${SHOTS}/chat-screens-search-${language}.png` });

    // The filter opens the chat's own choice dialog, answered with its CANCEL and YES.
    const t = FILTER_TEXTS[language];
    await mum.page.click(byTestId('chat.search.filter'));
    const dialog = mum.page.getByRole('dialog', { name: t.searchFilterTitle });
    await dialog.waitFor();
    await dialog.getByText(t.searchFilterDescription).waitFor();
    await dialog.getByRole('button', { name: t.cancel.toUpperCase(), exact: true }).waitFor();
    // The filters are the server's words, in the language the app reported.
    await dialog.getByRole('radio', { name: serverText('Tất cả', language), checked: true }).waitFor();
    await dialog.getByRole('radio', { name: serverText('Giáo viên', language) }).click();
    await mum.page.screenshot({ path: `${SHOTS}/chat-screens-search-filter-${language}.png` });
    // Set up after the radio is clicked and before YES: choosing a filter must send nothing by
    // itself, as the search is repeated on confirming.
    const filtered = mum.page.waitForRequest((r) =>
      r.url().includes('/chat/search-user?search=Nam&filter-id=1'),
    );
    await dialog.getByRole('button', { name: t.yes.toUpperCase(), exact: true }).click();
    await filtered;
    await dialog.waitFor({ state: 'detached' });
    // `innerText` is read once, without retries, hence the wait for the dialog to go first. The
    // line may have other words before the filter's name.
    assert.ok(
      (await mum.page.locator(byTestId('chat.search.filter_line')).innerText()).endsWith(
        serverText('Giáo viên', language),
      ),
    );
    // A locator is looked up afresh at each use, so `found` now checks that the teacher is still
    // listed under the new filter.
    await found.waitFor({ timeout: 10000 });
    await found.click();
    await mum.page.locator(byTestId('chat.room.list')).waitFor({ timeout: 15000 });
    // No test here sends this sentence, so it must come from the room's earlier messages and shows
    // that the right conversation opened.
    await mum.page.locator(byTestId('chat.room.list')).getByText('Dạ em cảm ơn thầy.').waitFor();
    // Leaving the room goes back to the list, not to the search.
    await mum.page.click(byTestId('chat.room.back'));
    await mum.page.locator(byTestId('chat.home.list')).waitFor();
    assert.equal(await mum.page.locator(byTestId('chat.search')).count(), 0);
    await mum.page.context().close();
  });
}

const NEW_MESSAGE = {
  vi: { open: 'Tin nhắn mới', to: 'Gửi tin nhắn đến:' },
  en: { open: 'New message', to: 'Send message to:' },
};

for (const language of LANGUAGES) {
  test(`the teacher starts a message to a parent from the new-message page, in ${language}`, async () => {
    const words = NEW_MESSAGE[language];
    const miss = await chatTab('teacher-user', language);
    await miss.page.getByRole('button', { name: words.open, exact: true }).click();
    const field = miss.page.getByPlaceholder(words.to);
    await field.waitFor();
    // The pattern stops at "filter-id=", so whichever filter this page starts with is accepted.
    const asked = miss.page.waitForRequest((r) =>
      r.url().includes('/chat/search-user?search=Lan&filter-id='),
    );
    await field.fill('Lan');
    await asked;
    // Person ids follow the same order as the rows: receiver 104, then type 1, the type the
    // parent's room is opened with above.
    const found = miss.page.locator(byTestId('chat.new_message.person.104-1'));
    await found.waitFor({ timeout: 10000 });
    await miss.page.screenshot({ path: `${SHOTS}/chat-screens-new-message-${language}.png` });
    await found.click();
    await miss.page
      .locator(byTestId('chat.room.list'))
      .getByText('Cô ơi, mai cháu Linh xin nghỉ một buổi ạ.')
      .waitFor({ timeout: 15000 });
    await miss.page.click(byTestId('chat.room.back'));
    await miss.page.locator(byTestId('chat.home.list')).waitFor();
    // Checked after the list is visible, because `count()` would not wait for the page to close.
    assert.equal(await miss.page.locator(byTestId('chat.new_message')).count(), 0);
    await miss.page.context().close();
  });
}
