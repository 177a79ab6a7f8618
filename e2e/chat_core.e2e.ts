// The chat tab of the signed-in parent's app: the direct list holds the parent's rooms and the
// group tab the parent's groups, each with the unread marks kept on the device and the chat's
// relative times.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { CHAT_TEXTS_EN } from '../src/modules/chat/core/chat_localization_en';
import { CHAT_TEXTS_VI } from '../src/modules/chat/core/chat_localization_vi';
import { audit, report } from './axe_audit';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();

const UNIT = { vi: /^\d+p trước$/, en: /^\d+mi ago$/ };
const HEADINGS = {
  vi: ['Danh sách trò chuyện', 'Danh sách nhóm trò chuyện'],
  en: ['Chat room list', 'Group chat list'],
};
const DATE = /^\d\d:\d\d \d\d\/\d\d\/\d\d$/;
const TEXTS = { vi: CHAT_TEXTS_VI, en: CHAT_TEXTS_EN };

/** The direct list's row with a person, by their id and type. */
const room = (page: Page, receiverId: number, receiverType: number) =>
  page.locator(`[data-testid^="chat.home.room."][data-testid$="-${receiverId}-${receiverType}"]`);

const roomUnread = (page: Page, receiverId: number, receiverType: number) =>
  page.locator(`[data-testid^="chat.home.room."][data-testid$="-${receiverId}-${receiverType}.unread"]`);

const group = (page: Page, id: number) => page.locator(byTestId(`chat.groups.group.${id}`));

/** The time a row shows, on its last line. */
async function timeOf(row: Locator): Promise<string> {
  const lines = (await row.innerText()).split('\n').map((l) => l.trim());
  return lines.filter((l) => l !== '').pop() ?? '';
}

for (const language of LANGUAGES) {
  test(`the chat tab lists the parent's rooms and groups in ${language}`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    const chatRequests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/chat/')) chatRequests.push(r);
    });
    // The device read the room with the class teacher just now.
    await page.addInitScript(() => {
      localStorage.setItem('individual:301:3', `${Math.floor(Date.now() / 1000)}:false`);
    });
    const firstPage = page.waitForResponse((r) => r.url().includes('/chat/get-chat-rooms?page=0'), {
      timeout: 60000,
    });
    await page.goto(journey.baseUrl);
    await page.click(byTestId('home.bar.2'), { timeout: 30000 });
    await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
    await room(page, 201, 2).waitFor();

    const [rooms, groups] = HEADINGS[language];
    await page.getByRole('heading', { name: rooms, exact: true }).waitFor();

    // The rooms, newest first: the bus office (3 minutes), the class teacher, the maths teacher, then
    // the other teachers.
    const answer = (await (await firstPage).json()) as {
      data: { receiverId: number; receiverType: number }[];
    };
    // The first page holds ten rooms of the parent's longer list, each shown in the server's order.
    assert.equal(answer.data.length, 10);
    const shownIds = await page.locator('[data-testid^="chat.home.room."]').evaluateAll((rows) =>
      rows
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => /^chat\.home\.room\.\d+-\d+-\d+$/.test(id))
        .map((id) => id.replace(/^.*?-/, '')),
    );
    assert.deepEqual(
      shownIds.slice(0, 10),
      answer.data.map((r) => `${r.receiverId}-${r.receiverType}`),
    );
    assert.deepEqual(shownIds.slice(0, 3), ['201-2', '301-3', '302-3']);
    assert.match(await room(page, 201, 2).innerText(), /Lê Văn Hùng/);
    assert.match(await room(page, 301, 3).innerText(), /Phạm Thu Hà/);
    assert.match(await room(page, 302, 3).innerText(), /Nguyễn Văn Nam/);
    assert.match(await timeOf(room(page, 201, 2)), UNIT[language]);
    assert.match(await timeOf(room(page, 301, 3)), UNIT[language]);
    assert.match(await timeOf(room(page, 302, 3)), DATE);
    // Unread: the recent room never read here; the teacher's room was read; a day-old one never is.
    assert.equal(await roomUnread(page, 201, 2).count(), 1);
    assert.equal(await roomUnread(page, 301, 3).count(), 0);
    assert.equal(await roomUnread(page, 302, 3).count(), 0);
    await page.screenshot({ path: `${SHOTS}/chat-core-rooms-${language}.png` });

    await page.click(byTestId('chat.tab_bar.tab.1'));
    await page.locator(byTestId('chat.groups.list')).waitFor({ timeout: 30000 });
    await group(page, 71).waitFor();
    await page.getByRole('heading', { name: groups, exact: true }).waitFor();
    assert.match(await group(page, 71).innerText(), /Phụ huynh lớp 5A/);
    assert.match(await group(page, 72).innerText(), /Ban đại diện cha mẹ học sinh/);
    assert.equal(await page.locator(byTestId('chat.groups.group.71.unread')).count(), 1);
    assert.equal(await page.locator(byTestId('chat.groups.group.72.unread')).count(), 0);
    assert.match(await timeOf(group(page, 72)), DATE);
    await page.screenshot({ path: `${SHOTS}/chat-core-groups-${language}.png` });

    // What the chat server received: the first page of each list, with the parent's token and the
    // display language.
    const urls = chatRequests.map((r) => new URL(r.url()));
    const asked = urls.map((u) => `${u.pathname}${u.search}`);
    assert.ok(asked.includes('/api/parent-user/chat/get-chat-rooms?page=0'), asked.join(' '));
    assert.ok(asked.includes('/api/parent-user/chat/get-chat-room-groups?page=0'), asked.join(' '));
    const tokens = new Set<string>();
    for (const r of chatRequests.filter((x) => x.url().includes('get-chat-room'))) {
      const headers = await r.allHeaders();
      assert.match(headers.authorization, /^Bearer [\w-]{20,}$/);
      tokens.add(headers.authorization);
      assert.equal(headers.language, language);
    }
    assert.equal(tokens.size, 1, 'one session token on every chat request');
    await page.context().close();
  });
}

/** Answers a chat list with the server's own answer, changed by `change`. */
async function changeList(page: Page, path: string, change: (rows: Record<string, unknown>[]) => void) {
  await page.route(`**/api/parent-user/chat/${path}?page=0`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown>[] };
    change(json.data);
    await route.fulfill({ response: answer, json });
  });
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`rows without a time keep their review, the create button says so and avatars show the default picture, in ${language}`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    // The server gives the teacher's room and the board group no last-message time.
    await changeList(page, 'get-chat-rooms', (rows) => {
      const row = rows.find((r) => r.receiverId === 301)!;
      row.lastMessageTime = 0;
    });
    await changeList(page, 'get-chat-room-groups', (rows) => {
      rows.find((r) => r.id === 72)!.lastMessageTime = 0;
    });
    await page.goto(journey.baseUrl);
    await page.click(byTestId('home.bar.2'), { timeout: 30000 });
    await page.locator(byTestId('chat.home.list')).waitFor({ timeout: 30000 });
    const teacherRow = room(page, 301, 3).first();
    await teacherRow.waitFor();
    const key = (await teacherRow.getAttribute('data-testid'))!;
    assert.equal(
      await page.locator(byTestId(`${key}.review`)).innerText(),
      'Chị xem đề cương giúp em nhé, có gì cứ nhắn em ạ.',
    );
    assert.equal(await page.locator(byTestId(`${key}.time`)).innerText(), t.noMessage);
    assert.match(
      (await page.locator(`${byTestId(`${key}.avatar`)} img`).getAttribute('src')) ?? '',
      /default-image/,
    );
    await page.screenshot({ path: `${SHOTS}/chat-core-no-time-${language}.png` });
    const audits = [await audit(page, `direct list (${language})`)];

    await page.click(byTestId('chat.tab_bar.tab.1'));
    await group(page, 72).waitFor({ timeout: 30000 });
    assert.equal(
      await page.locator(byTestId('chat.groups.group.72.review')).innerText(),
      'Tôi sẽ chuẩn bị biên bản cuộc họp trước.',
    );
    assert.equal(await page.locator(byTestId('chat.groups.group.72.time')).innerText(), t.now);
    // The create button is a text button, beside its people icon.
    const create = page.getByRole('button', { name: t.createGroup, exact: true });
    assert.equal(await create.getAttribute('data-testid'), 'chat.groups.create');
    assert.equal((await create.innerText()).split('\n').pop(), t.createGroup);
    await page.screenshot({ path: `${SHOTS}/chat-core-groups-no-time-${language}.png` });
    audits.push(await audit(page, `group list (${language})`));
    report(audits);
    await page.context().close();
  });

  test(`an empty group list says what to do, in ${language}`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    await changeList(page, 'get-chat-room-groups', (rows) => rows.splice(0));
    await page.goto(journey.baseUrl);
    await page.click(byTestId('home.bar.2'), { timeout: 30000 });
    await page.click(byTestId('chat.tab_bar.tab.1'), { timeout: 30000 });
    const empty = page.locator(byTestId('chat.groups.empty'));
    await empty.waitFor({ timeout: 30000 });
    assert.equal(await empty.innerText(), `${t.emptyGroupChatRoomList}...`);
    await page.screenshot({ path: `${SHOTS}/chat-core-groups-empty-${language}.png` });
    await page.context().close();
  });
}
