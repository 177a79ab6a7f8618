// The voters sheet of a poll as a phone shows it: the demo teacher creates a poll with a short
// weekday and a long option, votes, and opens the sheet from the long option. The sheet spans the
// screen from its bottom, white with rounded top corners, its title centred clear of the close
// button, a weekday's tab title whole, and a screen reader meets it as a dialog named by its title.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit, report } from './axe_audit';
import { GROUP, answerTo, cardOf, openGroup } from './chat_poll_support';
import { SHOTS, byTestId, signInAccount } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const teacher = signInAccount('teacher-user');
const SCREEN_WIDTH = 390;

const WORDS = {
  vi: {
    question: 'Buổi dã ngoại cuối kỳ của lớp mình nên tổ chức khi nào?',
    options: ['Thứ Bảy', 'Chủ Nhật, sáng sớm tập trung ở cổng trường rồi đi xe buýt'],
    create: 'TẠO BÌNH CHỌN MỚI',
    vote: 'BÌNH CHỌN',
    title: 'Chi tiết lựa chọn',
    none: 'Chưa bình chọn',
  },
  en: {
    question: 'When should our end-of-term picnic be?',
    options: ['Saturday', 'Sunday, meeting early at the school gate and going by bus'],
    create: 'CREATE NEW POLL',
    vote: 'VOTE',
    title: 'Poll option detail',
    none: 'Not voted yet',
  },
};

/** What the page shows of an element: its box and the styles the sheet is drawn with. */
const looksOf = (element: Locator) =>
  element.evaluate((e) => {
    const style = getComputedStyle(e);
    const box = e.getBoundingClientRect();
    return {
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width },
      background: style.backgroundColor,
      corners: [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ],
    };
  });

/** Each tab's title: the text it holds, and whether all of it shows on its one line. */
const tabTitles = (page: Page, count: number) =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      page.locator(byTestId(`chat.sheet.poll_options.tab.${i}.title`)).evaluate((e) => {
        const lineHeight = parseFloat(getComputedStyle(e).lineHeight) || e.clientHeight;
        return {
          text: (e as HTMLElement).innerText,
          whole: e.scrollWidth <= e.clientWidth,
          oneLine: e.clientHeight <= lineHeight * 1.5,
        };
      }),
    ),
  );

/** Waits until the element's box stays where it is over two frames (the opening has ended). */
const settled = (page: Page, testId: string) =>
  page.evaluate(async (selector) => {
    // (No named helpers in here: the page gets this function's text alone.)
    for (let before = ''; ;) {
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const now = JSON.stringify(document.querySelector(selector)?.getBoundingClientRect());
      if (now === before) return;
      before = now;
    }
  }, byTestId(testId));

for (const language of LANGUAGES) {
  test(`the voters sheet spans the screen as a named dialog with whole tab titles, in ${language}`, async () => {
    const words = WORDS[language];
    const question = `${words.question} #${Date.now() % 100000}`;

    // The teacher creates the poll from the group room and votes for the weekday.
    const miss = await openGroup(journey, 'teacher-user', language);
    const { page } = miss;
    await page.locator(byTestId('chat.input_bar.feature.4')).click();
    await page.locator(byTestId('chat.poll_page.title')).fill(question);
    await page.locator(byTestId('chat.poll_page.option.0')).fill(words.options[0]);
    await page.locator(byTestId('chat.poll_page.option.1')).fill(words.options[1]);
    const created = answerTo(page, '/chat/create-chat-poll-group');
    await page.getByRole('button', { name: words.create, exact: true }).click();
    await created;
    assert.deepEqual(miss.posted.at(-1)?.body.options, words.options);
    assert.equal(miss.posted.at(-1)?.body.groupId, GROUP);
    await cardOf(page, question).click();
    await page.locator(byTestId('chat.poll_detail.question')).filter({ hasText: question }).waitFor();
    await page.locator(byTestId('chat.poll_detail.option.0.mark')).click();
    const voted = answerTo(page, '/chat/select-chat-poll-group-options');
    await page.getByRole('button', { name: words.vote, exact: true }).click();
    await voted;
    await page.locator(byTestId('chat.poll_detail.count')).waitFor();

    // The long option opens the sheet on its own tab, which asks the server for that option.
    const asked = page.waitForResponse((r) => r.url().includes('pollOptionId='));
    await page.locator(byTestId('chat.poll_detail.option.1.box')).click();
    const answer = await asked;
    assert.equal(((await answer.json()) as { data: { title: string } }).data.title, words.options[1]);
    await page.locator(byTestId('chat.sheet.poll_options.none')).filter({ hasText: words.none }).waitFor();
    await settled(page, 'chat.sheet.poll_options');

    // A screen reader meets one dialog, named by the sheet's title, that holds the sheet.
    const dialog = page.getByRole('dialog', { name: words.title, exact: true });
    await dialog.locator(byTestId('chat.sheet.poll_options')).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);
    // Each tab is named by the title and the count it shows; the long option's is the one chosen.
    const tab = (i: number, count: number) =>
      page.getByRole('tab', { name: `${words.options[i]} ${count}`, exact: true });
    assert.equal(await tab(1, 0).getAttribute('aria-selected'), 'true');
    assert.equal(await tab(0, 1).getAttribute('aria-selected'), 'false');

    // The sheet stands across the whole screen, white, rounded only at its top.
    const sheet = await looksOf(page.locator(byTestId('chat.sheet.poll_options')));
    assert.equal(page.viewportSize()?.width, SCREEN_WIDTH);
    assert.deepEqual([sheet.box.left, sheet.box.width], [0, SCREEN_WIDTH]);
    assert.equal(sheet.background, 'rgb(255, 255, 255)');
    assert.deepEqual(sheet.corners, ['25px', '25px', '0px', '0px']);

    // Its title is centred on the screen and stands clear of the close button.
    const title = (await looksOf(page.locator(byTestId('chat.sheet.poll_options.title')))).box;
    const close = (await looksOf(page.locator(byTestId('chat.sheet.poll_options.close')))).box;
    assert.equal(await page.locator(byTestId('chat.sheet.poll_options.title')).innerText(), words.title);
    assert.ok(
      Math.abs((title.left + title.right) / 2 - SCREEN_WIDTH / 2) <= 1,
      `title at ${JSON.stringify(title)}`,
    );
    const apart =
      title.right <= close.left ||
      close.right <= title.left ||
      title.bottom <= close.top ||
      close.bottom <= title.top;
    assert.ok(apart, `the title ${JSON.stringify(title)} overlaps the close button ${JSON.stringify(close)}`);

    // A weekday's tab shows its whole title; a title longer than a tab can grow to ends in an
    // ellipsis on its one line.
    assert.deepEqual(await tabTitles(page, words.options.length), [
      { text: words.options[0], whole: true, oneLine: true },
      { text: words.options[1], whole: false, oneLine: true },
    ]);
    await page.screenshot({ path: `${SHOTS}/chat-poll-voters-sheet-${language}.png` });

    // The weekday's tab lists the teacher's vote.
    const weekday = page.waitForResponse((r) => r.url().includes('pollOptionId='));
    await tab(0, 1).click();
    assert.equal(
      ((await (await weekday).json()) as { data: { title: string } }).data.title,
      words.options[0],
    );
    await page.locator(byTestId(`chat.sheet.poll_options.voter.3.${teacher.id}`)).waitFor();
    assert.equal(await page.locator(byTestId('chat.sheet.poll_options.tab.0.count')).innerText(), '1');

    report([await audit(page, `voters sheet ${language}`, ['aria-dialog-name'])]);
    await page.context().close();
  });
}
