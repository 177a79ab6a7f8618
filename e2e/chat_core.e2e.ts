// The chat module over the signed-in parent's app: the gallery page lists the parent's rooms and
// groups through the module's own client, on the configuration the home gave it, with the unread
// marks kept on the device and the module's relative times.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();

const UNIT = { vi: /^\d+p trước$/, en: /^\d+mi ago$/ };
const HEADINGS = {
  vi: ['Danh sách trò chuyện', 'Danh sách nhóm trò chuyện'],
  en: ['Chat room list', 'Group chat list'],
};
const DATE = /^\d\d:\d\d \d\d\/\d\d\/\d\d$/;

async function text(page: Page, id: string): Promise<string> {
  return page.locator(byTestId(id)).innerText();
}

for (const language of LANGUAGES) {
  test(`the chat module lists the parent's rooms and groups in ${language}`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    const chatRequests: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/chat/')) chatRequests.push(r);
    });
    // The device read the room with the class teacher just now.
    await page.addInitScript(() => {
      localStorage.setItem('individual:301:3', `${Math.floor(Date.now() / 1000)}:false`);
    });
    await page.goto(`${journey.baseUrl}#gallery=chat-core`);
    await page.locator(byTestId('gallery.chat_core.opener')).waitFor({ timeout: 30000 });
    await page.locator(byTestId('gallery.chat_core.room.2.201')).waitFor();
    await page.locator(byTestId('gallery.chat_core.group.71')).waitFor();

    const [rooms, groups] = HEADINGS[language];
    await page.getByRole('heading', { name: rooms, exact: true }).waitFor();
    await page.getByRole('heading', { name: groups, exact: true }).waitFor();

    // The rooms, newest first: the bus office (3 minutes), the class teacher, the maths teacher, then
    // the other teachers.
    const roomIds = await page
      .locator(
        '[data-testid^="gallery.chat_core.room."]:not([data-testid$=".time"]):not([data-testid$=".unread"])',
      )
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    // The first page holds ten rooms of the parent's longer list.
    assert.equal(roomIds.length, 10);
    assert.deepEqual(roomIds.slice(0, 3), [
      'gallery.chat_core.room.2.201',
      'gallery.chat_core.room.3.301',
      'gallery.chat_core.room.3.302',
    ]);
    assert.match(await text(page, 'gallery.chat_core.room.2.201'), /Lê Văn Hùng/);
    assert.match(await text(page, 'gallery.chat_core.room.3.301'), /Phạm Thu Hà/);
    assert.match(await text(page, 'gallery.chat_core.room.3.302'), /Nguyễn Văn Nam/);
    assert.match(await text(page, 'gallery.chat_core.room.2.201.time'), UNIT[language]);
    assert.match(await text(page, 'gallery.chat_core.room.3.301.time'), UNIT[language]);
    assert.match(await text(page, 'gallery.chat_core.room.3.302.time'), DATE);
    // Unread: the recent room never read here; the teacher's room was read; a day-old one never is.
    assert.equal(await page.locator(byTestId('gallery.chat_core.room.2.201.unread')).count(), 1);
    assert.equal(await page.locator(byTestId('gallery.chat_core.room.3.301.unread')).count(), 0);
    assert.equal(await page.locator(byTestId('gallery.chat_core.room.3.302.unread')).count(), 0);

    assert.match(await text(page, 'gallery.chat_core.group.71'), /Phụ huynh lớp 5A/);
    assert.match(await text(page, 'gallery.chat_core.group.72'), /Ban đại diện cha mẹ học sinh/);
    assert.equal(await page.locator(byTestId('gallery.chat_core.group.71.unread')).count(), 1);
    assert.equal(await page.locator(byTestId('gallery.chat_core.group.72.unread')).count(), 0);
    assert.match(await text(page, 'gallery.chat_core.group.72.time'), DATE);
    await page.screenshot({ path: `${SHOTS}/chat-core-lists-${language}.png` });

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
