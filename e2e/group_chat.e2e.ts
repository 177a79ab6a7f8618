// Group chat from the chat tab's group list: the class teacher creates a group with two parents
// and writes in it while a parent, in a browser of their own, reads it live; the teacher renames
// the group and adds and removes a member; the parent leaves it. A parent finds a group by name.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { audit, report } from './axe_audit';
import { SHOTS, byTestId, onScreen, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile } from './home_support';

const journey = journeyForFile();
/**
 * The accounts' ids and names are used below both to find rows and to check request bodies.
 */
const parent = signInAccount('parent-user');
const teacher = signInAccount('teacher-user');

/**
 * The texts typed and expected in each language. `members` is the short count in the room's header
 * and `membersLong` the sentence on the information page, so 3 gives "3 member(s)" and "There are
 * 3 member(s)".
 */
const WORDS = {
  vi: {
    groupName: 'Nhóm ôn thi học kỳ',
    renamed: 'Nhóm ôn thi cuối kỳ',
    hello: 'Chào các phụ huynh, tuần sau lớp ôn thi nhé.',
    members: (n: number) => `${n} thành viên`,
    membersLong: (n: number) => `Có ${n} thành viên`,
    info: 'Thông tin nhóm',
  },
  en: {
    groupName: 'Exam revision group',
    renamed: 'Final exam revision',
    hello: 'Dear parents, revision starts next week.',
    members: (n: number) => `${n} member(s)`,
    membersLong: (n: number) => `There are ${n} member(s)`,
    info: 'Group info',
  },
};

/**
 * One signed-in person in a browser context of their own. The page's listeners append to both
 * arrays for as long as the page lives, so the entries stand in sending order and are never
 * cleared between steps.
 */
interface Side {
  page: Page;
  /** The chat requests the page sent, with their bodies. */
  sent: Request[];
  /** What the page's socket sent. */
  frames: string[];
}

/** Signs in, opens the chat tab's group list and waits for its rows. */
async function groupsTab(role: 'parent-user' | 'teacher-user', language: 'vi' | 'en'): Promise<Side> {
  const page = await signedInPage(journey, role, language);
  const side: Side = { page, sent: [], frames: [] };
  // Both listeners are attached before the page loads. A socket opened during loading would
  // otherwise go unnoticed, and its frames would be missing from `frames`.
  page.on('request', (r) => {
    if (r.url().includes('/chat/')) side.sent.push(r);
  });
  // A frame's payload may be a string or a Buffer; `String` turns either into text that can be
  // searched.
  page.on('websocket', (ws) => ws.on('framesent', (f) => side.frames.push(String(f.payload))));
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.click(byTestId('chat.tab_bar.tab.1'), { timeout: 30000 });
  await page.locator(byTestId('chat.groups.list')).waitFor({ timeout: 30000 });
  return side;
}

/** The JSON body of the last request to a path. */
function lastBody(side: Side, path: string): Record<string, unknown> {
  // The copy matters because `reverse` works in place and would turn `side.sent` itself around.
  // Searching from the newest end finds the latest call when a path was posted to more than once.
  const request = [...side.sent].reverse().find((r) => r.url().includes(path) && r.method() === 'POST');
  assert.ok(request, `a request to ${path}`);
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/**
 * Call this before the click that sends the request and await it afterwards. Started later it
 * could miss a quick answer, and awaited before the click it would wait for a request nobody has
 * sent. It matches on path and method only, so an answer with an error status ends the wait too.
 */
const waitPost = (side: Side, path: string) =>
  side.page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST');

/**
 * Searches for a person and ticks their row. A row is named by id and type together, so parent 103
 * is `103-1`; in this file type 1 goes with parents and 3 with the teacher. Filling the field
 * replaces the previous search, which lets calls follow one another.
 */
async function pick(side: Side, name: string, id: number, type: number) {
  await side.page.fill(byTestId('chat.add_members.field'), name);
  const row = side.page.locator(byTestId(`chat.add_members.person.${id}-${type}`));
  await row.waitFor({ timeout: 15000 });
  await row.click();
  // Waiting for the ticked state makes sure the choice has been taken before the caller searches
  // again or submits.
  await side.page
    .locator(`${byTestId(`chat.add_members.person.${id}-${type}`)}[role="checkbox"][aria-checked="true"]`)
    .waitFor();
}

const confirmYes = (page: Page) => page.click(byTestId('chat.dialog.alert.main'));

for (const language of LANGUAGES) {
  test(`a teacher's new group lives, is renamed, gains and loses a member and a parent leaves, in ${language}`, async () => {
    const words = WORDS[language];
    // The last five digits of the clock in milliseconds, so 1700000012345 gives "#12345". The
    // group made here is not deleted at the end, and the tag tells it from those of other runs on
    // the same server; the value comes round again after 100 seconds.
    const tag = `#${Date.now() % 100000}`;
    const miss = await groupsTab('teacher-user', language);

    // The teacher creates the group with the parent and another parent of the class.
    await miss.page.click(byTestId('chat.groups.create'));
    await miss.page.locator(byTestId('chat.create_group')).waitFor();
    await miss.page.fill(byTestId('chat.create_group.name'), `${words.groupName} ${tag}`);
    await pick(miss, parent.name, parent.id, 1);
    await pick(miss, 'Vũ Quốc Bảo', 103, 1);
    assert.equal(await miss.page.locator('[data-testid^="chat.add_members.selected."]').count(), 2);
    await miss.page.screenshot({ path: `${SHOTS}/group-chat-create-${language}.png` });
    const created = waitPost(miss, '/chat/create-chat-room-group');
    await miss.page.click(byTestId('chat.create_group.create'));
    // The server's id for the new group, which the rows, the socket frame and the later request
    // bodies are checked against.
    const group = ((await (await created).json()) as { data: { id: number } }).data;
    // The ids stand in the order they were picked, and `deepEqual` is strict about that order. The
    // teacher is not among them.
    assert.deepEqual(lastBody(miss, '/chat/create-chat-room-group'), {
      name: `${words.groupName} ${tag}`,
      userIds: [parent.id, 103],
      userTypes: [1, 1],
    });
    await miss.page.locator(byTestId('chat.group_room.placeholder')).waitFor({ timeout: 15000 });
    assert.equal(
      await miss.page.locator(byTestId('chat.group_room.name')).innerText(),
      `${words.groupName} ${tag}`,
    );
    // Two picked parents and the teacher who created the group make three.
    assert.equal(await miss.page.locator(byTestId('chat.group_room.count')).innerText(), words.members(3));

    // The parent finds the new group at the top of the list and opens it.
    const mum = await groupsTab('parent-user', language);
    const row = mum.page.locator(byTestId(`chat.groups.group.${group.id}`));
    await row.waitFor({ timeout: 15000 });
    // The parent's room must be open before the teacher writes. Otherwise the text could arrive
    // with the room's first load, and the live delivery would go untested. The empty room's
    // placeholder and this response are the signs that it is open, and the wait starts before the
    // click so that a quick answer is not missed.
    const listening = mum.page.waitForResponse((r) => r.url().includes('/chat/get-pinned-message-group'));
    await row.click();
    await mum.page.locator(byTestId('chat.group_room.placeholder')).waitFor({ timeout: 15000 });
    await listening;

    // The teacher writes; the parent reads it live.
    const hello = `${words.hello} ${tag}`;
    await miss.page.fill(byTestId('chat.room.text'), hello);
    await miss.page.click(byTestId('chat.room.send'));
    // The message's id sits in the middle of its testID and is not known here, so the selector
    // fixes the two ends and the tagged text picks the right one.
    const shown = (side: Side) =>
      side.page.locator('[data-testid^="chat.group_room.message."][data-testid$=".text"]', {
        hasText: hello,
      });
    await shown(mum).waitFor({ timeout: 15000 });
    await shown(miss).waitFor({ timeout: 15000 });
    const frame = miss.frames.find((f) => f.includes(hello));
    assert.ok(frame, miss.frames.join('\n'));
    // Whatever stands before the first `[` is cut off, and the rest is an array of an event name
    // and its payload. A frame like `42["name",{"content":"x"}]` would leave the payload
    // `{"content":"x"}`.
    const [, payload] = JSON.parse(frame.slice(frame.indexOf('['))) as [string, Record<string, unknown>];
    // Only these three fields are compared, so the payload may carry others without failing the
    // test.
    assert.deepEqual(
      { content: payload.content, contentType: payload.contentType, groupId: payload.groupId },
      { content: hello, contentType: 1, groupId: group.id },
    );
    await mum.page.screenshot({ path: `${SHOTS}/group-chat-live-parent-${language}.png` });

    // The teacher renames the group from its information page.
    await miss.page.click(byTestId('chat.group_room.info'));
    await miss.page.locator(byTestId('chat.group_info')).waitFor();
    assert.equal(await miss.page.getByRole('heading', { name: words.info }).count(), 1);
    await miss.page.click(byTestId('chat.group_info.title'));
    await miss.page.fill(byTestId('chat.dialog.group_title.input'), `${words.renamed} ${tag}`);
    const renamed = waitPost(miss, '/chat/group-name-edit');
    await miss.page.click(byTestId('chat.dialog.confirm'));
    await renamed;
    assert.deepEqual(lastBody(miss, '/chat/group-name-edit'), {
      name: `${words.renamed} ${tag}`,
      groupId: group.id,
    });
    await miss.page
      .locator(byTestId('chat.group_info.title'), { hasText: `${words.renamed} ${tag}` })
      .waitFor();

    // It adds a third parent...
    await miss.page.click(byTestId('chat.group_info.add_members'));
    await miss.page.locator(byTestId('chat.add_members')).waitFor();
    // The audit needs rows to look at, so it waits until the first person has loaded.
    await miss.page.locator('[data-testid^="chat.add_members.person."][role="checkbox"]').first().waitFor();
    report([await audit(miss.page, `add members (${language})`)]);
    await pick(miss, 'Phụ huynh bé An', 110, 1);
    const added = waitPost(miss, '/chat/group-add-member');
    await miss.page.click(byTestId('chat.add_members.add'));
    await added;
    // The body names only the newcomer, not the members the group already has.
    assert.deepEqual(lastBody(miss, '/chat/group-add-member'), {
      groupId: group.id,
      userIds: [110],
      userTypes: [1],
    });
    await miss.page.locator(byTestId('chat.group_info.count'), { hasText: words.membersLong(4) }).waitFor();
    await miss.page.screenshot({ path: `${SHOTS}/group-chat-info-${language}.png` });

    // ...and removes them again from the member list.
    await miss.page.click(byTestId('chat.group_info.member_list'));
    await miss.page.locator(byTestId('chat.members.member.110-1')).waitFor();
    // The teacher's own row offers no menu. `count` does not wait, so the wait for member 110
    // above has to come first, or an empty list would pass as well.
    assert.equal(await miss.page.locator(byTestId(`chat.members.member.${teacher.id}-3.menu`)).count(), 0);
    await miss.page.click(byTestId('chat.members.member.110-1.menu'));
    await miss.page.click(byTestId('chat.popup_menu.item.1'));
    // The wait starts after the menu item and before the confirmation, because the request goes
    // out only once the question is answered with yes. A request sent straight from the menu would
    // be missed and the wait would time out.
    const removed = waitPost(miss, '/chat/group-remove-member');
    await confirmYes(miss.page);
    await removed;
    // Removal takes a single `userId` and `userType`, where adding takes arrays.
    assert.deepEqual(lastBody(miss, '/chat/group-remove-member'), {
      groupId: group.id,
      userId: 110,
      userType: 1,
    });
    await miss.page.locator(byTestId('chat.members.member.110-1')).waitFor({ state: 'detached' });
    await miss.page.screenshot({ path: `${SHOTS}/group-chat-members-${language}.png` });
    await miss.page.click(byTestId('chat.members.app_bar.back'));
    // Going back must show the count without the removed member: four less one is three.
    await miss.page.locator(byTestId('chat.group_info.count'), { hasText: words.membersLong(3) }).waitFor();
    await miss.page.click(byTestId('chat.group_info.app_bar.back'));
    await miss.page
      .locator(byTestId('chat.group_room.name'), { hasText: `${words.renamed} ${tag}` })
      .waitFor();

    // The parent, who is no administrator, sees no add row and leaves the group.
    await mum.page.click(byTestId('chat.group_room.info'));
    await mum.page.locator(byTestId('chat.group_info.leave')).waitFor();
    // The leave row, awaited above, shows that the page has drawn; only then does a count of zero
    // mean that the add row is withheld.
    assert.equal(await mum.page.locator(byTestId('chat.group_info.add_members')).count(), 0);
    await mum.page.click(byTestId('chat.group_info.leave'));
    // Leaving goes through the same path as removing a member, with the parent's own id in the
    // body.
    const left = waitPost(mum, '/chat/group-remove-member');
    await confirmYes(mum.page);
    await left;
    assert.deepEqual(lastBody(mum, '/chat/group-remove-member'), {
      groupId: group.id,
      userId: parent.id,
      userType: 1,
    });
    // Back on the chat tab, the group list is still the page shown.
    await mum.page
      .locator(`${byTestId('chat.tab_bar.tab.1')}[aria-selected="true"]`)
      .waitFor({ timeout: 15000 });
    await mum.page.locator(byTestId('chat.groups.group.71')).waitFor({ timeout: 15000 });
    // Being in the page is not enough here, as a list on a tab that has slid aside can still be
    // attached. This checks that the row lies within the screen's width.
    await onScreen(mum.page, 'chat.groups.group.71');
    // Checked after group 71 has appeared, so that a list still loading does not pass for one
    // without the group.
    assert.equal(await mum.page.locator(byTestId(`chat.groups.group.${group.id}`)).count(), 0);
    await mum.page.screenshot({ path: `${SHOTS}/group-chat-list-parent-${language}.png` });

    await mum.page.context().close();
    await miss.page.context().close();
  });

  test(`a parent finds the class group by name and opens its room, in ${language}`, async () => {
    const mum = await groupsTab('parent-user', language);
    await mum.page.click(byTestId('chat.groups.search'));
    await mum.page.locator(byTestId('chat.group_search.field')).waitFor();
    // The space is encoded as `%20`, and the whole text must be in the query, so a request for a
    // shorter piece of it does not end the wait.
    const searched = mum.page.waitForResponse((r) => r.url().includes('/chat/search-group?search=lop%205a'));
    await mum.page.fill(byTestId('chat.group_search.field'), 'lop 5a');
    await searched;
    const result = mum.page.locator(byTestId('chat.group_search.group.71'));
    await result.waitFor({ timeout: 15000 });
    assert.equal(await mum.page.locator('[data-testid^="chat.group_search.group."]').count(), 1);
    await mum.page.screenshot({ path: `${SHOTS}/group-chat-search-${language}.png` });
    await result.click();
    await mum.page.locator(byTestId('chat.group_room.list')).waitFor({ timeout: 15000 });
    assert.equal(await mum.page.locator(byTestId('chat.group_room.name')).innerText(), 'Phụ huynh lớp 5A');
    // The poll of the group shows as its question.
    await mum.page
      .locator('[data-testid$=".poll.question"]', { hasText: 'Chọn ngày đi dã ngoại cuối kỳ' })
      .waitFor();
    await mum.page.screenshot({ path: `${SHOTS}/group-chat-room-${language}.png` });
    await mum.page.context().close();
  });
}
