// Polls of the class group: the demo teacher (its administrator) creates one from the group room's
// poll button, the demo parent votes and adds an option from the poll's card in a browser of their
// own, the teacher locks it, and the poll history (from the group's information) and the voters
// sheet show the votes; the sheet's header drags it smaller, back up, and away.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { GROUP, answerTo, cardOf, openGroup } from './chat_poll_support';
import { deliverPushes, pushMark } from './chat_push_support';
import { centreOf, fingers } from './chat_touch';
import { SHOTS, byTestId, signInAccount } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');

const WORDS = {
  vi: {
    question: 'Lớp mình đi tham quan bảo tàng vào ngày nào?',
    options: ['Thứ Ba', 'Thứ Tư', 'Thứ Năm'],
    added: 'Thứ Sáu',
    create: 'TẠO BÌNH CHỌN MỚI',
    vote: 'BÌNH CHỌN',
    history: 'Lịch sử bình chọn',
    preview: '[Bình chọn]',
    counted: (people: number, votes: number) => `Đã có ${people} người tham gia, ${votes} lượt bình chọn`,
    changeVote: 'Đổi bình chọn',
    cardVote: 'Bình chọn',
  },
  en: {
    question: 'Which day suits the museum visit?',
    options: ['Tuesday', 'Wednesday', 'Thursday'],
    added: 'Friday',
    create: 'CREATE NEW POLL',
    vote: 'VOTE',
    history: 'Poll history',
    preview: '[Poll]',
    counted: (people: number, votes: number) => `${people} participant(s), ${votes} votes`,
    changeVote: 'Change vote',
    cardVote: 'Vote',
  },
};

for (const language of LANGUAGES) {
  test(`a teacher's poll takes a parent's vote and option, then the teacher's lock, in ${language}`, async () => {
    const words = WORDS[language];
    const question = `${words.question} #${Date.now() % 100000}`;

    // The teacher fills the form: the create button waits for the question and two options.
    const miss = await openGroup(journey, 'teacher-user', language);
    await miss.page.locator(byTestId('chat.input_bar.feature.4')).click();
    const create = miss.page.getByRole('button', { name: words.create, exact: true });
    await create.waitFor();
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await miss.page.locator(byTestId('chat.poll_page.title')).fill(question);
    await miss.page.locator(byTestId('chat.poll_page.option.0')).fill(words.options[0]);
    assert.equal(await create.getAttribute('aria-disabled'), 'true', 'one option is not enough');
    await miss.page.locator(byTestId('chat.poll_page.option.1')).fill(words.options[1]);
    await miss.page.locator(byTestId('chat.poll_page.add_option')).click();
    await miss.page.locator(byTestId('chat.poll_page.option.2')).fill(words.options[2]);
    await miss.page.locator(byTestId('chat.poll_page.settings')).click();
    await miss.page.locator(byTestId('chat.poll_page.allow_add.value')).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-create-${language}.png` });
    const created = answerTo(miss.page, '/chat/create-chat-poll-group');
    await create.click();
    await created;
    await cardOf(miss.page, question).waitFor({ timeout: 10000 });
    assert.deepEqual(miss.posted.at(-1), {
      path: '/chat/create-chat-poll-group',
      body: {
        groupId: GROUP,
        description: question,
        whoCanLockPoll: 1,
        whoCanAddNewOption: 0,
        options: words.options,
      },
    });

    // The parent's group list names the new poll by its question.
    const mum = await openGroup(journey, 'parent-user', language, async (page) => {
      const review = page.locator(byTestId(`chat.groups.group.${GROUP}.review`));
      await review.filter({ hasText: `${words.preview} ${question}` }).waitFor();
    });
    // The parent votes for the first option and adds one; only the creator may lock.
    await cardOf(mum.page, question).click();
    await mum.page.locator(byTestId('chat.poll_detail.question')).filter({ hasText: question }).waitFor();
    assert.equal(await mum.page.locator(byTestId('chat.poll_detail.lock')).count(), 0);
    const vote = mum.page.getByRole('button', { name: words.vote, exact: true });
    assert.equal(await vote.getAttribute('aria-disabled'), 'true');
    await mum.page.locator(byTestId('chat.poll_detail.option.0.mark')).click();
    const teacherMark = pushMark({ id: teacher.id, type: 3 });
    const voted = answerTo(mum.page, '/chat/select-chat-poll-group-options');
    await vote.click();
    await voted;
    await mum.page.locator(byTestId('chat.poll_detail.count')).waitFor();
    assert.equal(await mum.page.locator(byTestId('chat.poll_detail.option.0.count')).innerText(), '1');
    assert.equal(await vote.getAttribute('aria-disabled'), 'true', 'the vote is sent');
    const chosen = mum.posted.at(-1)!;
    assert.equal(chosen.path, '/chat/select-chat-poll-group-options');
    assert.equal((chosen.body.pollOptionIds as number[]).length, 1);

    // Back in the room, the card shows the vote at once; the teacher's open room gets it from the
    // poll's push message.
    await mum.page.locator(byTestId('chat.poll_detail.app_bar.back')).click();
    const mumCard = cardOf(mum.page, question);
    await mumCard.getByText(words.counted(1, 1)).waitFor({ timeout: 10000 });
    await mumCard.getByText(words.changeVote, { exact: true }).waitFor();
    await mum.page.screenshot({ path: `${SHOTS}/chat-polls-card-voted-${language}.png` });
    const missCard = cardOf(miss.page, question);
    assert.equal(await missCard.getByText(words.counted(1, 1)).count(), 0);
    const pushed = await deliverPushes(
      miss.page,
      { id: teacher.id, type: 3 },
      'OPEN_CHAT_POLL_GROUP_DETAIL',
      teacherMark,
    );
    assert.equal(pushed.length, 1, 'the vote is pushed to the teacher');
    assert.equal(JSON.parse(pushed[0].data.payload).pollInfo.id, chosen.body.pollGroupId);
    await missCard.getByText(words.counted(1, 1)).waitFor({ timeout: 10000 });
    // The teacher did not vote: the card still offers the vote.
    await missCard.getByText(words.cardVote, { exact: true }).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-card-pushed-${language}.png` });
    await cardOf(mum.page, question).click();
    await mum.page.locator(byTestId('chat.poll_detail.question')).filter({ hasText: question }).waitFor();

    await mum.page.locator(byTestId('chat.poll_detail.add_option')).click();
    await mum.page.locator(byTestId('chat.poll_detail.new_option')).fill(words.added);
    const added = answerTo(mum.page, '/chat/create-chat-poll-group-options');
    await mum.page.locator(byTestId('chat.poll_detail.add')).click();
    await added;
    await mum.page.locator(byTestId('chat.poll_detail.option.3')).filter({ hasText: words.added }).waitFor();
    assert.deepEqual(mum.posted.at(-1)!.body.options, [words.added]);
    assert.equal(mum.posted.at(-1)!.body.pollGroupId, chosen.body.pollGroupId);
    await mum.page.screenshot({ path: `${SHOTS}/chat-polls-vote-${language}.png` });

    // The teacher locks it after confirming; voting ends.
    await cardOf(miss.page, question).click();
    await miss.page.locator(byTestId('chat.poll_detail.lock')).click();
    const locked = answerTo(miss.page, '/chat/lock-chat-poll-group');
    await miss.page.locator(byTestId('chat.dialog.alert.main')).click();
    await locked;
    await miss.page.locator(byTestId('chat.poll_detail.locked')).waitFor();
    assert.equal(await miss.page.locator(byTestId('chat.poll_detail.vote')).count(), 0);
    assert.equal(await miss.page.locator(byTestId('chat.poll_detail.lock')).count(), 0);
    assert.deepEqual(miss.posted.at(-1), {
      path: '/chat/lock-chat-poll-group',
      body: { groupId: GROUP, pollGroupId: chosen.body.pollGroupId },
    });
    await miss.page.locator(byTestId('chat.poll_detail.app_bar.back')).click();

    // The history lists the poll, locked, and its voters sheet names the parent.
    await miss.page.locator(byTestId('chat.group_room.info')).click();
    await miss.page.locator(byTestId('chat.group_info.poll_history')).click();
    await miss.page.getByRole('heading', { name: words.history }).waitFor();
    const listed = miss.page.locator('[data-testid^="chat.poll_card."]', { hasText: question }).first();
    await listed.waitFor();
    const id = (await listed.getAttribute('data-testid'))!;
    await miss.page.locator(byTestId(`${id}.locked`)).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-history-${language}.png` });
    await listed.click();
    await miss.page.locator(byTestId('chat.poll_detail.count')).click();
    await miss.page.locator(byTestId('chat.sheet.poll_options')).waitFor();
    // The sheet rises to the full height of the screen below the status bar.
    await miss.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat.sheet.poll_options"]')?.getBoundingClientRect().top ??
          999) < 100,
    );
    await miss.page.locator(byTestId(`chat.sheet.poll_options.voter.1.${parent.id}`)).waitFor();
    assert.equal(await miss.page.locator(byTestId('chat.sheet.poll_options.tab.0.count')).innerText(), '1');
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-voters-${language}.png` });

    // Its header drags it: down a quarter it stays there, smaller; up again it grows back;
    // far down it closes, leaving the poll.
    const sheet = miss.page.locator(byTestId('chat.sheet.poll_options'));
    const header = miss.page.locator(byTestId('chat.sheet.poll_options.header'));
    const open = (await sheet.boundingBox())!;
    const dragHeader = async (dy: number) => {
      const from = await centreOf(header);
      await fingers(miss.page, [from], [{ x: from.x, y: from.y + dy }]);
    };
    /** The sheet's top once it has come to rest (the same two frames apart). */
    const restingTop = () =>
      miss.page.evaluate(async (id) => {
        // (No named helpers in here: the page gets this function's text alone.)
        for (let before = NaN; ;) {
          await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(r));
          const now = document.querySelector(id)!.getBoundingClientRect().top;
          if (now === before) return now;
          before = now;
        }
      }, byTestId('chat.sheet.poll_options'));
    // The sheet follows the finger from where the drag set in, its first step.
    await dragHeader(open.height / 4);
    const dragged = await restingTop();
    assert.ok(
      dragged > open.y + open.height / 4 - 30 && dragged <= open.y + open.height / 4,
      `the sheet's top rests at ${dragged}`,
    );
    await miss.page.locator(byTestId(`chat.sheet.poll_options.voter.1.${parent.id}`)).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-voters-dragged-${language}.png` });
    await dragHeader(-open.height / 2);
    assert.equal(await restingTop(), open.y);
    await dragHeader(open.height * 0.9);
    await sheet.waitFor({ state: 'detached' });
    await miss.page.locator(byTestId('chat.poll_detail.count')).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/chat-polls-voters-closed-${language}.png` });

    await mum.page.context().close();
    await miss.page.context().close();
  });
}
