// The canteen: staff start today's lunch roll call, search and filter the rows, check several
// students in, change one row, hold a card to the reader and check its student in on the ticket,
// see a card of another class refused, then confirm leaving; a kitchen manager follows a class on a chosen day; a parent sends feedback
// that staff answer from the list; a push message opens a feedback.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, type Language } from './home_support';
import { kmTexts } from './kitchen_support';
import { pushListening, tapPush } from './push_tap_support';
import { resetKitchenDemo } from '../devserver/routes/kitchen';
import { kitchenFeedback } from '../devserver/routes/kitchen_feedback';
import { kitchenCheckIns, kitchenRollCall } from '../devserver/routes/kitchen_roll_call';
import { serverText } from '../devserver/server_texts';
import { demoStudents } from '../devserver/seed';
import { schoolDayOf, schoolDayStart } from '../devserver/seed_kitchen';
import { sectionIdOfDay } from '../devserver/seed_kitchen_roll_calls';

/**
 * The routes' demo state lives in this process, where the tests read it directly, so it is reset
 * both after the server starts and before it closes.
 */
const journey = journeyForFile({
  afterStart: () => resetKitchenDemo(),
  beforeClose: () => resetKitchenDemo(),
});

const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor();
/**
 * Resolves only when nothing on the page has this id: once the first match is removed, the next
 * one becomes the first and is waited for in turn.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
/**
 * Takes the last match in document order, so when an id occurs more than once the copy drawn
 * latest is clicked, not one on a page underneath.
 */
const click = (page: Page, id: string) => page.locator(byTestId(id)).last().click();
const textOf = async (page: Page, id: string) => (await page.locator(byTestId(id)).last().innerText()).trim();
/**
 * Starts listening at once and sees only requests sent from then on. Call it before the click that
 * sends the request and await it afterwards. Only the end of the path is compared, so a query
 * string does not matter.
 */
const asked = (page: Page, part: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname.endsWith(part));
/**
 * Values come out as strings, which is why the expected queries below hold '2' and '11' rather
 * than numbers.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * A request without a body reads as an empty object, so a comparison fails with a readable
 * difference instead of a parse error.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, and getMonth counts from 0: 5 March 2024 gives 05/03/2024.
 */
const labelOf = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
const staffRole = (role: SignedInRole) => role === 'staff-user' || role === 'super-staff';

/** Signs in and opens the kitchen's main page (a parent's for the eldest child). */
async function openKitchen(language: Language, role: SignedInRole): Promise<Page> {
  const page = await signedInPage(journey, role, language);
  // The staff's at-home reminders are not the kitchen's: the staff homes show none.
  if (staffRole(role)) await withoutReminders(page);
  await page.goto(journey.baseUrl);
  // The kitchen tile sits in a different container for each kind of user. For a parent this first
  // value is replaced below, because the tile is then looked up on the child's own page.
  let tiles = staffRole(role) ? 'staff_home.tiles' : 'home.tiles';
  if (role === 'parent-user') {
    await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
    tiles = 'student.tiles';
  }
  // The quoted text must match the whole label, so a tile that merely contains these words is not
  // taken.
  const tile = page.locator(`${byTestId(tiles)} >> text="${kmTexts(language).kitchenManagement}"`);
  await tile.waitFor({ timeout: 30000 });
  await tile.click();
  await see(page, 'page.KmMainPage');
  return page;
}

/** Holds a card to the check-in page's reader. */
const tapCard = (page: Page, cardId: string) =>
  page.evaluate(
    (id) =>
      (
        window as unknown as { __nerinFakeNfc: { tapCard(id: string): Promise<unknown> } }
      ).__nerinFakeNfc.tapCard(id),
    cardId,
  );

/**
 * The tick box inside a row shares the row's prefix and is left out. The id is the number after
 * the last dot: km.checkin.row.57 gives 57. This reads the page as it stands and does not wait, so
 * let the rows settle first.
 */
const shownRowIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}.row."]:not([data-testid$=".tick"])`)
    .evaluateAll((els) => els.map((e) => Number((e.getAttribute('data-testid') ?? '').split('.').pop())));

for (const language of LANGUAGES) {
  test(`staff check students in by list, row and card, and confirm leaving (${language})`, async () => {
    // Each test begins from fresh demo data, because the check-ins and feedback of the tests
    // before it would otherwise still be there.
    resetKitchenDemo();
    const tx = kmTexts(language);
    const page = await openKitchen(language, 'staff-user');
    await click(page, 'km.bar.check_in');
    await see(page, 'km.filter.go');
    assert.equal(await textOf(page, 'km.filter.today'), `${tx.dateLabel}: ${labelOf(new Date())}`);
    await click(page, 'km.filter.meal');
    // This choice comes back as foodMealId 2 in the request that starts the roll call, and as '2'
    // in the card lookups later on.
    await click(page, 'km.filter.meal.item.2');
    await page.screenshot({ path: `${SHOTS}/canteen-filter-${language}.png` });
    // Set up before the button and its confirmation, then awaited after both, so the request
    // cannot pass unnoticed.
    const start = asked(page, '/staff-user/food/roll-call/new-session', 'POST');
    await click(page, 'km.filter.go');
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.startRollCallHint}"`).waitFor();
    await click(page, 'km.alert.first');
    // schoolDayOf takes seconds, hence the division of the millisecond clock.
    const today = schoolDayOf(Date.now() / 1000);
    assert.deepEqual(bodyOf(await start), { foodSectionId: sectionIdOfDay(today), foodMealId: 2 });
    await see(page, 'page.KmCheckInPage');
    await see(page, 'km.checkin.list');

    // The lunch is under way: the first class's rows, some absent, some already in.
    const session = kitchenRollCall(8)!;
    // A row is found by student id but carries an id of its own. The test ids on the page use
    // row.id, while the request bodies use studentId.
    const rowOf = (studentId: number) => session.rows.get(studentId)!;
    // Keeps the order of demoStudents, so open[0], open[1] and open[2] below are the same students
    // on every run with the same data.
    const tenA1 = demoStudents.filter((s) => s.classroom?.id === 11).map((s) => rowOf(s.id));
    assert.equal(await textOf(page, 'km.checkin.class.value'), '10A1');
    // The expected number is counted from the server's own rows, so the check still holds if the
    // demo data changes.
    const absent = tenA1.filter((r) => r.isAbsent).length;
    assert.equal(await textOf(page, 'km.checkin.absent'), `${tx.absent}: ${absent}`);
    await page.screenshot({ path: `${SHOTS}/canteen-check-in-${language}.png` });

    // A name finds its row; "Not checked in" hides the rows already in.
    const open = tenA1.filter((r) => !r.checked && !r.isAbsent);
    const target = demoStudents.find((s) => s.id === open[0].studentId)!;
    await page.locator(byTestId('km.checkin.search.input')).fill(target.name ?? '');
    // Typing filters the list with some delay, and shownRowIds does not wait. Counting tick boxes
    // until one is left makes sure the ids are read after the filter has worked.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `[data-testid^="km.checkin.row."][data-testid$=".tick"]`,
    );
    assert.ok((await shownRowIds(page, 'km.checkin')).includes(open[0].id));
    // The search has to be emptied first, or a row could be missing because of the name and not
    // because of the status filter tried next.
    await page.locator(byTestId('km.checkin.search.input')).fill('');
    await click(page, 'km.checkin.status');
    await click(page, 'km.checkin.status.item.2');
    // Needs at least one student of the class who is already checked in by the demo data.
    const already = tenA1.find((r) => r.checked)!;
    await gone(page, `km.checkin.row.${already.id}`);

    // Two students ticked and checked in.
    const [a, b] = [open[0], open[1]];
    await click(page, `km.checkin.row.${a.id}.tick`);
    await click(page, `km.checkin.row.${b.id}.tick`);
    // The second tick must show as set before the button is pressed, so that the request carries
    // both students.
    await page.locator(`${byTestId(`km.checkin.row.${b.id}.tick`)}[aria-checked="true"]`).waitFor();
    const post = asked(page, '/staff-user/food/roll-call/update-students-status', 'POST');
    await click(page, 'km.checkin.check_in');
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.changeStatusHint}"`).waitFor();
    await click(page, 'km.alert.first');
    // The list is compared in order, so the students must be sent in the order in which they were
    // ticked.
    assert.deepEqual(bodyOf(await post), {
      foodRollCallId: 8,
      studentStatusList: [
        { studentId: a.studentId, checked: true },
        { studentId: b.studentId, checked: true },
      ],
    });
    // The filter still hides students who are in, so a successful check-in makes the row
    // disappear.
    await gone(page, `km.checkin.row.${a.id}`);
    assert.ok(kitchenCheckIns(8).includes(a.studentId) && kitchenCheckIns(8).includes(b.studentId));

    // One row back to "Not checked in" through its status choice.
    await click(page, 'km.checkin.status');
    // This choice shows the students who are in: the row just checked in returns here, and leaves
    // again once its status is undone.
    await click(page, 'km.checkin.status.item.1');
    await see(page, `km.checkin.row.${a.id}`);
    // The path is the same as for the first check-in, but that request has already gone by, so
    // this waits for the next one.
    const undo = asked(page, '/staff-user/food/roll-call/update-students-status', 'POST');
    await click(page, `km.checkin.row.${a.id}`);
    await page.locator(`${byTestId('km.selection.title')} >> text="${tx.canteenCheckIn}"`).waitFor();
    await click(page, 'km.selection.row.1');
    await click(page, 'km.selection.yes');
    // The choice of row 1 in the sheet must send checked: false, and for this one student only.
    assert.deepEqual(bodyOf(await undo).studentStatusList, [{ studentId: a.studentId, checked: false }]);
    await gone(page, `km.checkin.row.${a.id}`);
    assert.equal(kitchenCheckIns(8).includes(a.studentId), false);

    // A card held to the reader opens its ticket; checking in there reloads the rows.
    await click(page, 'km.checkin.status');
    await click(page, 'km.checkin.status.item.0');
    // The third open student is used because the first two have been changed above. The class
    // therefore needs three students neither absent nor checked in, and this one needs a card.
    const card = demoStudents.find((s) => s.id === open[2].studentId)!.cardId!;
    const scan = asked(page, '/food/food-menu-selection/get-from-nfc');
    await tapCard(page, card);
    // The lookup names the meal picked on the filter page, so the ticket is for the lunch being
    // checked in.
    assert.deepEqual(queryOf(await scan), { uid: card, foodMealId: '2' });
    await see(page, 'km.ticket');
    await page.locator(`${byTestId('km.ticket.student')} >> text="10A1"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/canteen-card-ticket-${language}.png` });
    const checkCard = asked(page, '/staff-user/food/roll-call/update-students-status', 'POST');
    // One tap leads to two requests, the status change and the reload of the rows. Both listeners
    // are in place before the tap so that neither is missed.
    const reload = asked(page, '/staff-user/food/roll-call/get-info');
    await click(page, 'km.scanned.check_in');
    assert.deepEqual(bodyOf(await checkCard), {
      foodRollCallId: 8,
      studentStatusList: [{ studentId: open[2].studentId, checked: true }],
    });
    await gone(page, 'page.KmScannedFoodMenuPage');
    // The reload must ask for the class that was on screen, 11, which the page shows as 10A1.
    assert.equal(queryOf(await reload).classroomId, '11');
    // With this status choice only the tick is expected to go; nothing is claimed about the row
    // itself.
    await gone(page, `km.checkin.row.${open[2].id}.tick`);
    assert.ok(kitchenCheckIns(8).includes(open[2].studentId));

    // A card of another class than the one being checked in is refused, and its page closes on
    // the rows, with nobody checked in.
    const stranger = demoStudents.find((s) => s.classroom?.id === 13 && s.cardId)!;
    const checkedInBefore = kitchenCheckIns(8);
    const strangerScan = asked(page, '/food/food-menu-selection/get-from-nfc');
    await tapCard(page, stranger.cardId!);
    // The lookup holds the card and the meal but no class, so it is sent for a stranger's card
    // just as for one of the class.
    assert.deepEqual(queryOf(await strangerScan), { uid: stranger.cardId, foodMealId: '2' });
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.classNotMatchingCard}"`).waitFor();
    await click(page, 'km.alert.first');
    await gone(page, 'page.KmScannedFoodMenuPage');
    await see(page, 'km.checkin.list');
    assert.deepEqual(kitchenCheckIns(8), checkedInBefore);

    // Leaving asks first; No stays, Yes goes back to the filter.
    await click(page, 'km.app_bar.back');
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.finishRollCallQuestion}"`).waitFor();
    await click(page, 'km.alert.second');
    await gone(page, 'km.alert');
    await see(page, 'page.KmCheckInPage');
    // The browser's own back must raise the same question as the app bar's arrow, and not leave
    // the page directly.
    await page.goBack();
    await page.locator(`${byTestId('km.alert.message')} >> text="${tx.finishRollCallQuestion}"`).waitFor();
    await click(page, 'km.alert.first');
    await gone(page, 'page.KmCheckInPage');
    await see(page, 'page.KmCheckInFilterPage');
    await page.close();
  });

  test(`a kitchen manager follows a class on a chosen day (${language})`, async () => {
    resetKitchenDemo();
    const tx = kmTexts(language);
    const page = await openKitchen(language, 'super-staff');
    await click(page, 'km.bar.follow_check_in');
    await see(page, 'km.filter.date');
    // Last week: its Monday is preset, then its Tuesday is picked.
    await click(page, 'km.filter.section');
    await click(page, 'km.filter.section.item.0');
    const today = schoolDayOf(Date.now() / 1000);
    // The remainder is the number of days since Monday, and 7 more go back one week. For day
    // 20000, 20003 % 7 is 4, so this week's Monday is 19996 and last week's is 19989.
    const monday = today - (((today + 3) % 7) + 1 - 1) - 7;
    // schoolDayStart gives seconds, while Date wants milliseconds.
    const mondayDate = new Date(schoolDayStart(monday) * 1000);
    assert.equal(await textOf(page, 'km.filter.date.value'), labelOf(mondayDate));
    const tuesday = new Date(schoolDayStart(monday + 1) * 1000);
    await click(page, 'km.filter.date');
    await see(page, 'dialog.date_picker');
    // The calendar opens on Monday's month. When Monday is 30 September, Tuesday is 1 October and
    // is found only after moving one month on.
    if (tuesday.getMonth() !== mondayDate.getMonth()) await click(page, 'dialog.date_picker.next');
    await click(page, `dialog.date_picker.day.${tuesday.getDate()}`);
    await click(page, 'dialog.date_picker.ok');
    await gone(page, 'dialog.date_picker');
    assert.equal(await textOf(page, 'km.filter.date.value'), labelOf(tuesday));
    await page.screenshot({ path: `${SHOTS}/canteen-manager-filter-${language}.png` });
    const view = asked(page, '/staff-user/food/roll-call/view-session');
    await click(page, 'km.filter.go');
    // The week is sent as the section of its Monday, while selectedDate holds the chosen Tuesday
    // in seconds. Meal 1 and class 11 were not picked in this test, so they are the page's
    // presets.
    assert.deepEqual(queryOf(await view), {
      foodSectionId: String(sectionIdOfDay(monday)),
      foodMealId: '1',
      selectedDate: String(schoolDayStart(monday + 1)),
      classroomId: '11',
    });
    await see(page, 'km.follow.list');
    // Only the end of the title is fixed by the pattern: the picked day, then the meal's name in
    // the language of the test.
    assert.match(
      await textOf(page, 'km.follow.title.text'),
      new RegExp(`${labelOf(tuesday)} - ${serverText('Bữa sáng', language)}$`),
    );
    // The request names a day and a meal but no roll call id, so the matching session is searched
    // for among ids 100 to 499. Ids without a session are skipped by the optional access.
    const session = [...Array.from({ length: 400 }, (_, i) => kitchenRollCall(100 + i))].find(
      (s) => s?.day === monday + 1 && s.foodMealId === 1,
    )!;
    const rows = demoStudents.filter((s) => s.classroom?.id === 11).map((s) => session.rows.get(s.id)!);
    assert.equal(
      await textOf(page, 'km.follow.total'),
      `${tx.totalLabel}: ${rows.length} ${tx.students.toLowerCase()}`,
    );
    // The total above counts the absent students too, but this number leaves them out, so the two
    // differ by more than those already checked in.
    const unchecked = rows.filter((r) => !r.checked && !r.isAbsent).length;
    assert.equal(await textOf(page, 'km.follow.unchecked'), `${tx.notCheckedIn}: ${unchecked}`);
    await page.screenshot({ path: `${SHOTS}/canteen-manager-view-${language}.png` });
    const other = asked(page, '/staff-user/food/roll-call/view-session');
    await click(page, 'km.follow.class');
    await click(page, 'km.selection.row.3');
    await click(page, 'km.selection.yes');
    // Picking another class must ask the server again for that class, here 14, before its name is
    // awaited in the header.
    assert.equal(queryOf(await other).classroomId, '14');
    await page.locator(`${byTestId('km.follow.class.value')} >> text="Lá 1"`).waitFor();
    await page.close();
  });

  test(`a parent sends feedback and staff reply from the list (${language})`, async () => {
    resetKitchenDemo();
    const tx = kmTexts(language);
    const parent = await openKitchen(language, 'parent-user');
    await click(parent, 'km.bar.feedback');
    await see(parent, 'km.send_feedback.section');
    // Sent while still empty: the form must answer with an alert, which has to be closed before
    // the text can be typed.
    await click(parent, 'km.send_feedback.send');
    await parent.locator(`${byTestId('km.alert.message')} >> text="${tx.contentMustNotBeEmpty}"`).waitFor();
    await click(parent, 'km.alert.first');
    await gone(parent, 'km.alert');
    await parent.locator(byTestId('km.send_feedback.content.input')).fill('Canh chua hôm nay hơi chua.');
    await parent.screenshot({ path: `${SHOTS}/canteen-feedback-form-${language}.png` });
    // Listening starts after the empty attempt, so what is caught belongs to the filled form.
    const send = asked(parent, '/parent-user/student/food/feedback/send', 'POST');
    await click(parent, 'km.send_feedback.send');
    const today = schoolDayOf(Date.now() / 1000);
    assert.deepEqual(bodyOf(await send), {
      content: 'Canh chua hôm nay hơi chua.',
      studentId: 401,
      foodSectionId: sectionIdOfDay(today),
    });
    await parent.locator(`text="${tx.sendFeedbackSuccess}"`).waitFor();
    await gone(parent, 'page.KmFoodFeedbackPage');
    // The newest feedback comes first in the server's list, which the next line confirms by its
    // text.
    const sent = kitchenFeedback()[0];
    assert.equal(sent.content, 'Canh chua hôm nay hơi chua.');
    await parent.close();

    // The data is not reset between the two users, so staff see the very feedback the parent has
    // just sent.
    const staff = await openKitchen(language, 'staff-user');
    const list = asked(staff, '/food/feedback/list');
    await click(staff, 'km.bar.feedback_list');
    // The query holds no class at all, which goes with the class field showing the text for all
    // classes.
    assert.deepEqual(queryOf(await list), { foodSectionId: String(sectionIdOfDay(today)), page: '1' });
    await see(staff, `km.feedback.row.${sent.id}`);
    assert.equal(await textOf(staff, 'km.feedback.class'), `${tx.classLabel}: ${tx.all}`);
    await staff.screenshot({ path: `${SHOTS}/canteen-feedback-list-${language}.png` });
    await click(staff, `km.feedback.row.${sent.id}.reply`);
    await see(staff, 'km.reply.text');
    await click(staff, 'km.reply.send');
    await staff.locator(`text="${tx.contentMustNotBeEmpty}"`).waitFor();
    // The toast takes no tap: one on it reaches the reply box below it.
    const onToast = (await staff.locator(byTestId('toast')).boundingBox())!;
    // elementFromPoint gives the topmost element that would receive a tap at the toast's centre.
    // If that element lies inside the toast, closest finds it and the check fails.
    assert.equal(
      await staff.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="toast"]'),
        [onToast.x + onToast.width / 2, onToast.y + onToast.height / 2],
      ),
      false,
    );
    await staff.locator(byTestId('km.reply.text')).fill('Bếp đã ghi nhận, cảm ơn phụ huynh.');
    const reply = asked(staff, '/staff-user/food/feedback/send', 'POST');
    await click(staff, 'km.reply.send');
    assert.deepEqual(bodyOf(await reply), {
      responseMessage: 'Bếp đã ghi nhận, cảm ơn phụ huynh.',
      feedbackId: sent.id,
    });
    await staff.locator(`text="${tx.replyFeedbackSuccess}"`).waitFor();
    // An answered row stays in the list but loses its reply button.
    await gone(staff, `km.feedback.row.${sent.id}.reply`);
    await see(staff, `km.feedback.row.${sent.id}`);
    assert.equal(kitchenFeedback()[0].response, 'Bếp đã ghi nhận, cảm ơn phụ huynh.');
    await staff.close();
  });

  test(`a push message opens a feedback, with the reply for staff only (${language})`, async () => {
    resetKitchenDemo();
    const tx = kmTexts(language);
    // The feedback must be unanswered, or staff would have no reply to give, and it must belong to
    // child 401, whose parent opens it too.
    const open = kitchenFeedback().find((f) => f.response === '' && f.studentId === 401)!;
    for (const role of ['staff-user', 'parent-user'] as const) {
      const page = await openKitchen(language, role);
      await pushListening(page, { listeners: 1 });
      const detail = asked(page, '/food/feedback/detail');
      await tapPush(page, {
        notification: { title: 'Phản hồi', body: 'Phản hồi mới' },
        data: { id: '0', action: 'OPEN_FOOD_FEEDBACK_DETAIL', payload: String(open.id), directAction: '1' },
      });
      // The id travels as the push payload, a string, and must come back unchanged in the detail
      // request.
      assert.equal(queryOf(await detail).id, String(open.id));
      await see(page, 'km.feedback_detail.content');
      assert.equal(await textOf(page, 'km.feedback_detail.content'), open.content);
      assert.equal(await textOf(page, 'km.app_bar.title'), tx.foodFeedbackDetail);
      // count does not wait, so the content and title are checked first; otherwise a parent's 0
      // could just mean that the page was not drawn yet.
      assert.equal(
        await page.locator(byTestId('km.feedback_detail.reply')).count(),
        role === 'staff-user' ? 1 : 0,
      );
      await page.screenshot({ path: `${SHOTS}/canteen-feedback-push-${role}-${language}.png` });
      await page.close();
    }
  });
}
