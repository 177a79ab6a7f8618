// The asset pages end to end, in both languages, from a signed-in home through the app's own
// tiles. A parent fills a child's cart from the catalogue, changes and removes lines and
// registers it, then changes a registered quantity, sends the feedback and reads a hand-out.
// Staff hand out by class, student and scanned code, also in store mode. A teacher goes from the
// tool groups to an item and asks to borrow it, searches by text and by code and opens the
// borrowed-now and history lists; staff answer that request, take a lent tool back by scan and
// filter the waiting list. A possession opened through a push message takes a report and a
// condition, and the maintenance list is filtered, a request updated and the list reloaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { bodyOf, withoutReminders } from './bus_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { pushListening, tapPush } from './push_tap_support';
import { parentState, resetParentDemo } from '../devserver/routes/parent_state';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { demoInbox } from '../devserver/seed_notification';
import { toolBorrowStatuses } from '../devserver/seed_teacher';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

type Role = 'parent-user' | 'staff-user' | 'teacher-user';
/**
 * Fills in the role to give the path as the server sees it: "/x/{role}/y" for a teacher becomes
 * "/api/x/teacher-user/y".
 */
const apiOf = (path: string, role: Role) => `/api${path.replace('{role}', role)}`;
/**
 * Starts listening for a request, so it has to be called before the tap that sends it and awaited
 * after. Only method and path are compared; the query and the body are left to the assertions.
 */
const asked = (page: Page, path: string, method: string, role: Role) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === apiOf(path, role));
/**
 * Values come back decoded and as strings, hence '9' in the query checks where the bodies have the
 * number 9. Of a repeated key the last value is kept.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const shown = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 15000 });
/**
 * Passes at once if the element is not there, so it proves something only after the element has
 * been seen or the action that removes it has run.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });
const tap = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
/**
 * Reads the text once, without waiting for a particular value; where the text changes late, a wait
 * has to come first.
 */
const textOf = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
/**
 * The whole text must match, in the tested language. A toast that never appears makes the wait
 * throw, which fails the test.
 */
const toast = (page: Page, text: string) => page.locator(`text="${text}"`).first().waitFor();
/**
 * The language is part of the file name, so the second run does not overwrite the first one's
 * pictures.
 */
const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/assets-${name}-${language}.png` });
/** Holds a code before the scanner on screen, as the test build's camera does. */
async function scan(page: Page, code: string): Promise<void> {
  // The camera must be on screen first, as the code is delivered to the scanner that is open at
  // that moment.
  await shown(page, 'qr_scanner.camera');
  await page.evaluate((text) => {
    // If the page has not installed this function the call throws, so a missing scanner hook fails
    // the test instead of passing unnoticed.
    (globalThis as { __deliverFakeCode?: (t: string) => void }).__deliverFakeCode!(text);
  }, code);
}
/** The box of the first element of the selector, and whether its text runs past it. */
const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Measured from the edge of the viewport, so two boxes can be compared only if nothing
      // scrolls between the two measurements.
      const r = el.getBoundingClientRect();
      return {
        left: r.left,
        right: r.right,
        width: r.width,
        height: r.height,
        cut: el.scrollWidth > el.clientWidth,
      };
    });

/**
 * The staff's list of requests: a long status stays on one line of its 100 × 25 chip, cut where it
 * cannot fit, and the answer button of a waiting request stands inside the panel's side room.
 */
async function chipOnOneLine(page: Page, language: Language, waiting: number): Promise<void> {
  const t = texts(language);
  // Takes the first approved request from the teacher demo data, so one must exist with its row
  // drawn. The request still waiting is passed in separately, because the two rows are checked for
  // different things.
  const approved = teacherState().borrows.find((b) => b.status === 1)!;
  const row = byTestId(`staff_tools.row.${approved.id}`);
  const chip = await boxOf(page, `${row} ${byTestId('status_chip')}`);
  // Compared to the pixel: a longer text that stretched the chip would change these numbers.
  assert.deepEqual([chip.width, chip.height], [100, 25]);
  const text = `${row} ${byTestId('status_chip.text')}`;
  // The status number doubles as the index of its message, so the request found by status 1 is
  // compared with entry 1, translated as the server would.
  assert.equal(await page.locator(text).innerText(), serverText(toolBorrowStatuses[1].message, language));
  const line = await boxOf(page, text);
  // One line of 12-pixel text, whether it fits or is cut.
  assert.ok(line.height < 20, `the status takes ${line.height} px`);
  // From here on, this name hides the helper shown for the rest of the function.
  const shown = await page.locator(text).evaluate((el) => getComputedStyle(el).textOverflow);
  // Checks the style only when the text is cut. A text 130 wide in a box of 100 must have the
  // ellipsis style; one that fits compares 'ellipsis' with itself and passes.
  assert.equal(line.cut ? shown : 'ellipsis', 'ellipsis');
  const panel = await boxOf(page, byTestId('staff_tools.list'));
  const button = await boxOf(
    page,
    `${byTestId(`staff_tools.row.${waiting}`)} ${byTestId('staff_tool_borrowed_line.response')}`,
  );
  // count() does not wait, so the caller must already have seen the waiting row. Exactly one
  // element may carry the button's caption there.
  assert.equal(
    await page.locator(`${byTestId(`staff_tools.row.${waiting}`)} >> text="${t.response}"`).count(),
    1,
  );
  // At least 10 pixels must stay free at the panel's right edge: with a panel ending at 390, the
  // button may end at 380 at the latest.
  assert.ok(button.right <= panel.right - 10, `the answer button ends at ${button.right} of ${panel.right}`);
}

/**
 * Finds a tile by its full caption within one section, so the same words elsewhere on the page are
 * not tapped.
 */
const tile = (page: Page, section: string, title: string) =>
  page.locator(`${byTestId(section)} >> text="${title}"`).first();

/**
 * Clears the parent, staff and teacher demo data together, because a test may change more than its
 * own role's: the staff hand-out below lands in the parent's orders.
 */
function resetDemo() {
  resetParentDemo();
  resetStaffDemo();
  resetTeacherDemo();
}

for (const language of LANGUAGES) {
  test(`a parent fills the cart, registers it, changes a quantity and sends the feedback (${language})`, async () => {
    // Each test begins from the same data. Without this the quantities and counts asserted below
    // would carry over from the run in the other language.
    resetDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await tap(page, 'home.student.401.see');
    await tile(page, 'student.tiles', t.allocationTitle).click({ timeout: 20000 });
    await shown(page, 'allocation.event.9');
    // The event's name is data and is expected in Vietnamese in both languages.
    assert.match(await textOf(page, 'allocation.event.9'), /Phát đồng phục năm học mới/);
    await shot(page, 'events', language);

    // The ended event refuses the catalogue with a toast.
    await tap(page, 'allocation.event.8.choose');
    await toast(page, t.allocationDateInvalid);

    // The shirt: one colour and one size, two pieces.
    await tap(page, 'allocation.event.9.choose');
    await shown(page, 'allocation_products.product.1201');
    await shot(page, 'catalogue', language);
    await tap(page, 'allocation_products.product.1201');
    await shown(page, 'allocation_detail.option.12011');
    // Nothing is chosen yet, so adding must be refused; aria-disabled is read because it is what
    // the control tells assistive technology.
    assert.equal(await page.locator(byTestId('allocation_detail.add')).getAttribute('aria-disabled'), 'true');
    await tap(page, 'allocation_detail.option.12011');
    await tap(page, 'allocation_detail.option.12022');
    await tap(page, 'allocation_detail.plus');
    // One tap on plus leads from the starting quantity of 1 to 2.
    assert.equal(await textOf(page, 'allocation_detail.quantity'), '2');
    // Only the digits 360 are looked for, which leaves the thousands separator and the currency of
    // either language open.
    assert.match(await textOf(page, 'allocation_detail.total'), /360/);
    await shot(page, 'product', language);
    await tap(page, 'allocation_detail.add');
    await toast(page, t.allocationUpdateCartSuccess);
    await shown(page, 'allocation_products.cart.badge');
    // The badge counts lines and not pieces: two shirts give "1", and the trousers added next make
    // it "2".
    assert.equal(await textOf(page, 'allocation_products.cart.badge'), '1');

    // The trousers, then the cart: one more shirt, the trousers removed, and the registration.
    await tap(page, 'allocation_products.product.1301');
    await tap(page, 'allocation_detail.option.13022');
    await tap(page, 'allocation_detail.add');
    await shown(page, 'allocation_products.cart.badge');
    assert.equal(await textOf(page, 'allocation_products.cart.badge'), '2');
    await tap(page, 'allocation_products.cart');
    await shown(page, 'allocation_cart.line.1');
    await tap(page, 'allocation_cart.line.0.plus');
    assert.equal(await textOf(page, 'allocation_cart.line.0.count'), '3');
    // Minus on a line with a single piece does not drop it straight away: an alert asks first, and
    // its first button removes the line.
    await tap(page, 'allocation_cart.line.1.minus');
    await shown(page, 'dialog.alert');
    await tap(page, 'dialog.alert.first');
    // The removal must be finished before registering, or the trousers could still be part of the
    // order sent.
    await gone(page, 'allocation_cart.line.1');
    await shot(page, 'cart', language);
    const registered = asked(page, P.allocationRegisterProduct, 'POST', 'parent-user');
    await tap(page, 'allocation_cart.register');
    // The whole body is compared, so the removed trousers must be absent. The shirt goes out as
    // one entry with 3 pieces and the two chosen options in variantsId.
    assert.deepEqual(bodyOf(await registered), {
      studentId: 401,
      allocationEventId: 9,
      listOrder: [{ allocationProductGroupId: 1201, quantity: 3, variantsId: [12011, 12022] }],
    });
    await toast(page, t.allocationRegisterSuccess);
    // After a successful registration the cart page closes by itself and the badge on the
    // catalogue disappears, so the cart has been emptied.
    await gone(page, 'page.AllocationCartPage');
    await gone(page, 'allocation_products.cart.badge');
    // The order reads 5 and not the 3 just registered. The count dialog below goes on from that
    // value.
    assert.equal(parentState().orders.find((o) => o.id === 801)?.expectedQuantity, 5);

    // The child's allocation: a registered quantity changed, the feedback sent, a hand-out read.
    await tap(page, 'page.AllocationProductPage.bar.back');
    await tap(page, 'allocation.event.9.view');
    await shown(page, 'allocation_parent.line.0');
    await shot(page, 'allocation', language);
    await tap(page, 'allocation_parent.line.0.update');
    await shown(page, 'dialog.product_count');
    // One plus takes the registered quantity from 5 to 6, and the request carries the new total,
    // not the difference.
    await tap(page, 'dialog.product_count.plus');
    const updated = asked(page, P.allocationUpdateRegisteredProduct, 'POST', 'parent-user');
    await tap(page, 'dialog.product_count.confirm');
    assert.deepEqual(bodyOf(await updated), { allocationDetailId: 801, quantity: 6 });
    await toast(page, t.allocationUpdateNumberSuccess);
    await tap(page, 'allocation_parent.feedback');
    await shown(page, 'dialog.allocation_feedback');
    await shot(page, 'feedback', language);
    const feedback = asked(page, P.allocationCreateFeedback, 'POST', 'parent-user');
    await tap(page, 'dialog.allocation_feedback.confirm');
    // The dialog is confirmed untouched, so this fixes what it sends by default: an empty note and
    // status 2.
    assert.deepEqual(bodyOf(await feedback), { studentId: 401, allocationEventId: 9, note: '', status: 2 });
    await toast(page, t.sendFeedbackSuccessfully);
    await tap(page, 'allocation_parent.line.0.history');
    await shown(page, 'allocation_history.row.0');
    assert.match(await textOf(page, 'allocation_history.row.0'), /Lê Văn Hùng/);
    await shot(page, 'history', language);
    await page.context().close();
  });

  test(`staff hand out by class, student and scanned code, and in store mode (${language})`, async () => {
    resetDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    await tile(page, 'staff_home.tiles', t.allocationTitle).click({ timeout: 20000 });
    // Listening starts before the tap, since the page asks for its classes as soon as it opens.
    const classes = asked(page, P.allocationListClassroom, 'GET', 'staff-user');
    await tap(page, 'allocation.event.9.view');
    assert.deepEqual(queryOf(await classes), { allocationEventId: '9' });
    await shown(page, 'allocation_action.class.11');
    await tap(page, 'allocation_action.class.11');
    await shown(page, 'allocation_action.student.401');
    // The search narrows the students while keeping 401, who is then tapped in the filtered list.
    await page.locator(byTestId('allocation_action.search')).fill('khang');
    await tap(page, 'allocation_action.student.401');
    await shown(page, 'allocation_action.student.401.products');
    await shot(page, 'hand-out-student', language);
    await tap(page, 'allocation_action.hand_out');
    // The scanned code is first looked up as a product; the quantity dialog appears after that
    // answer, and nothing has been handed out yet.
    const looked = asked(page, P.allocationDetailProduct, 'GET', 'staff-user');
    await scan(page, 'DP-AO');
    assert.deepEqual(queryOf(await looked), { code: 'DP-AO' });
    await shown(page, 'dialog.allocation');
    await tap(page, 'dialog.allocation.confirm');
    await shown(page, 'dialog.alert');
    await gone(page, 'dialog.allocation');
    // Listening begins only now, with the alert on screen. If the first confirmation had already
    // sent the hand-out, the request would be missed and the wait would fail.
    const handed = asked(page, P.allocationCreateAllocation, 'POST', 'staff-user');
    await tap(page, 'dialog.alert.first');
    // The quantity was not touched in the dialog, so it goes out as 1. The scanned code names the
    // product.
    assert.deepEqual(bodyOf(await handed), {
      code: 'DP-AO',
      allocationEventId: 9,
      studentId: 401,
      quantity: 1,
    });
    await toast(page, t.allocationSuccessFull);
    // The hand-out made by staff is recorded on the parent's own order 801, which holds two
    // histories afterwards.
    assert.equal(parentState().orders.find((o) => o.id === 801)?.histories.length, 2);

    // Store mode: the same page from the STORE tile, to the store's path.
    await tap(page, 'page.AllocationActionPage.bar.back');
    // Two backs on the same page id: the first leaves the chosen class, the second leaves
    // AllocationActionPage itself.
    await tap(page, 'page.AllocationActionPage.bar.back');
    await tap(page, 'page.AllocationPage.bar.back');
    await tile(page, 'staff_home.tiles', t.allocationStoreTitle).click();
    // In store mode the class list comes directly after the tile, with no event chosen in between.
    await tap(page, 'allocation_action.class.11');
    await tap(page, 'allocation_action.student.403');
    await tap(page, 'allocation_action.hand_out');
    await scan(page, 'CH-BINH');
    await shown(page, 'dialog.allocation');
    await page.locator(byTestId('dialog.allocation.quantity')).fill('2');
    await tap(page, 'dialog.allocation.confirm');
    // Only the path and the missing event tell a store sale from a hand-out: the body below has no
    // allocationEventId.
    const sold = asked(page, P.allocationStoreCreateAllocation, 'POST', 'staff-user');
    await shown(page, 'dialog.alert');
    await tap(page, 'dialog.alert.first');
    assert.deepEqual(bodyOf(await sold), { code: 'CH-BINH', studentId: 403, quantity: 2 });
    await toast(page, t.allocationSuccessFull);
    // Exactly one sale, which holds because the reset at the start of the test clears those of the
    // run before.
    assert.equal(staffState().storeSales.length, 1);
    await shot(page, 'store', language);
    await page.context().close();
  });

  test(`a teacher asks for a tool, searches by text and code; staff answer and take it back (${language})`, async () => {
    resetDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    await tile(page, 'home.tiles', t.tools).click({ timeout: 20000 });
    await shown(page, 'tool_groups.group.1');
    await shot(page, 'tool-groups', language);
    // The tools are asked for when the group opens, so the listener is set before the tap.
    const tools = asked(page, P.teacherUserToolTools, 'GET', 'teacher-user');
    await tap(page, 'tool_groups.group.1.see');
    assert.deepEqual(queryOf(await tools), { toolGroupId: '1' });
    await shown(page, 'tools.tool.12');
    assert.match(await textOf(page, 'tools.head'), /Thiết bị Sinh học/);
    await tap(page, 'tools.tool.12');
    await shown(page, 'tool_item.borrow');
    await shot(page, 'tool-item', language);
    await tap(page, 'tool_item.borrow');
    await shown(page, 'dialog.borrow_tool');
    await page.locator(byTestId('dialog.borrow_tool.note')).fill('Tiết thực hành 10A1');
    // The request is built from the dialog on confirmation, so the note is filled in before this
    // point.
    const borrowed = asked(page, P.toolToolItemsBorrowRequest, 'POST', 'teacher-user');
    await tap(page, 'dialog.borrow_tool.confirm');
    const body = bodyOf(await borrowed);
    // Compares three fields and leaves the rest of the body open. The end date was not chosen in
    // the dialog and goes out as 0.
    assert.deepEqual([body.toolItemIds, body.note, body.endDate], [[12], 'Tiết thực hành 10A1', 0]);
    await toast(page, t.scheduleSuccessfully);
    await tap(page, 'page.ToolItemDetailPage.bar.back');

    // The search: typed text goes to the server encoded, then a code read by the scanner.
    await tap(page, 'tools.search');
    await shown(page, 'tool_search.header');
    // Waits for this exact text, because the field may send other searches too. The "&" is the
    // point of it: unencoded it would end the parameter, and the server would read only the part
    // before it.
    const searched = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === apiOf(P.teacherUserToolSearchToolItems, 'teacher-user') &&
        queryOf(r).search === 'kính & hiển',
    );
    await page.locator(byTestId('tool_search.input')).fill('kính & hiển');
    // A new search starts at the first page of results.
    assert.equal(queryOf(await searched).page, '1');
    // Replaces the text with one that has matches, so that there is a row to wait for.
    await page.locator(byTestId('tool_search.input')).fill('kính');
    await shown(page, 'tool_search.item.111');
    await shot(page, 'tool-search', language);
    await tap(page, 'tool_search.qr');
    await scan(page, 'TB-0112');
    await shown(page, 'page.ToolItemDetailPage');
    // The code shown on the page that opened is compared with the scanned one, so a scan that led
    // to another item would be noticed.
    assert.equal(await textOf(page, 'tool_item.code'), 'TB-0112');
    await tap(page, 'page.ToolItemDetailPage.bar.back');
    // The detail page and the search are closed in turn, as the buttons for the borrowed and
    // history lists stand on the tools page beneath.
    await tap(page, 'page.SearchToolPage.bar.back');
    await tap(page, 'tools.bottom.borrowing');
    // Borrowing 41 is the one staff take back further down by scanning its tool.
    await shown(page, 'tool_borrowing.row.41');
    await shot(page, 'tool-borrowing', language);
    await tap(page, 'page.ToolBorrowingPage.bar.back');
    await tap(page, 'tools.bottom.history');
    await shown(page, 'tool_history.list');
    await page.context().close();

    // Staff: the teacher's request among those to answer; approved, then the lent tool taken back.
    const staff = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(staff);
    await staff.goto(journey.baseUrl);
    await tile(staff, 'staff_home.tiles', t.tools).click({ timeout: 20000 });
    // The note typed by the teacher identifies the new request. The object itself is kept, and its
    // status is read again after the approval to see that the server changed it.
    const request = teacherState().borrows.find((b) => b.note === 'Tiết thực hành 10A1')!;
    await shown(staff, `staff_tools.row.${request.id}`);
    await shot(staff, 'staff-requests', language);
    // Has to run before the request is answered, since it looks for the answer button on this row.
    await chipOnOneLine(staff, language, request.id);
    await staff
      .locator(
        `${byTestId(`staff_tools.row.${request.id}`)} ${byTestId('staff_tool_borrowed_line.response')}`,
      )
      .click();
    await shown(staff, 'dialog.approve_borrow');
    // The same path the teacher posted to, now with the staff role in it: there it creates a
    // request, here it answers one.
    const answered = asked(staff, P.toolToolItemsBorrowRequest, 'POST', 'staff-user');
    await tap(staff, 'dialog.approve_borrow.confirm');
    // Status 1 is the approval, sent with an empty reason.
    assert.deepEqual(bodyOf(await answered), { requestId: request.id, status: 1, reason: '' });
    await toast(staff, t.approveRequestSuccessfully);
    assert.equal(request.status, 1);
    await tap(staff, 'staff_tools.bottom.scan');
    await scan(staff, 'TB-0111');
    await shown(staff, 'dialog.alert');
    // The scan only opens a question; the tool is received when its first button is tapped, so the
    // listener is set in between.
    const received = asked(staff, P.toolToolItemsReceive, 'POST', 'staff-user');
    await tap(staff, 'dialog.alert.first');
    assert.deepEqual(bodyOf(await received), { toolItemCode: 'TB-0111' });
    await toast(staff, t.receiveToolSuccess);
    await shown(staff, 'page.ToolItemDetailPage');
    // Taking the tool back moves borrowing 41 to status 4, which is the status the filter below
    // asks for.
    assert.equal(teacherState().borrows.find((b) => b.id === 41)?.status, 4);
    await tap(staff, 'page.ToolItemDetailPage.bar.back');

    // The waiting list filtered by a status.
    await tap(staff, 'staff_tools.bottom.waiting');
    await shown(staff, 'staff_waiting.list');
    // The list may ask for its first page after it shows; the filtered request is the one with a type.
    const filtered = staff.waitForRequest(
      (r) =>
        r.method() === 'GET' &&
        new URL(r.url()).pathname === apiOf(P.toolBorrow, 'staff-user') &&
        new URL(r.url()).searchParams.has('type'),
    );
    await tap(staff, 'staff_waiting.status');
    // The item's number is its place in the menu and not the status: item 5 asks for type 4. The
    // maintenance filter further down has no such shift, there item 3 asks for status 3.
    await tap(staff, 'staff_waiting.status.item.5');
    assert.equal(queryOf(await filtered).type, '4');
    // Borrowing 41 appears under type 4 only because the tool was taken back above, so this step
    // depends on that one.
    await shown(staff, 'staff_waiting.row.41');
    await shot(staff, 'staff-waiting', language);
    await staff.context().close();
  });

  test(`a possession takes a report and a condition; a maintenance request is updated (${language})`, async () => {
    resetDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    // The app must be listening for push messages before the first one is tapped.
    await pushListening(page, { timeout: 20000 });
    // A message of the staff member's own inbox, as the school sends it.
    const inboxId = demoInbox.get('staff-user')!.at(-1)!.id;
    /** Taps a push message; one tapped while the home is still starting opens once the home is up. */
    const openPush = async (action: string, pageId: string) => {
      // The data values are all strings, the id included. The action decides which page opens, and
      // the payload stays empty for both messages sent here.
      await tapPush(page, {
        notification: { title: 'Tài sản', body: 'Tài sản' },
        data: { id: String(inboxId), action, payload: '', directAction: '1' },
      });
      await page.locator(byTestId(pageId)).waitFor({ timeout: 20000 });
    };
    await openPush('OPEN_POSSESSION_BORROWING_HISTORY', 'page.PossessionBorrowingPage');
    await shown(page, 'possession_borrowing.row.4');
    // The condition button does nothing until the page has the condition options.
    const conditions = page.waitForResponse(
      (r) => new URL(r.url()).pathname === apiOf(P.possessionStaffGetPossessionCondition, 'staff-user'),
    );
    // The listener for the condition options was set before this tap, because the detail page may
    // ask for them as it opens. Its answer is awaited further down.
    await tap(page, 'possession_borrowing.row.4');
    await shown(page, 'possession.supplier.choice');
    assert.match(await textOf(page, 'possession.contact'), /Anh Trần Minh/);
    await shot(page, 'possession', language);
    // Two suppliers: the open list stands over the rows below, and the second one is chosen.
    const brand = await textOf(page, 'possession.brand');
    // Brought into view first, so that the opened list and the rows it covers are on the picture.
    await page.locator(byTestId('possession.supplier.choice')).scrollIntoViewIfNeeded();
    await tap(page, 'possession.supplier.choice');
    await shown(page, 'possession.supplier.choice.item.1');
    await shot(page, 'possession-suppliers', language);
    // Items are numbered from 0, so item 1 is the second supplier.
    await tap(page, 'possession.supplier.choice.item.1');
    await gone(page, 'possession.supplier.choice.item.1');
    assert.equal(await textOf(page, 'possession.supplier.choice.value'), 'Nhà sách Thiết bị Phương Nam');
    // The end anchor makes sure that nothing is left of the first supplier after the new contact's
    // name.
    assert.match(await textOf(page, 'possession.contact'), /Chị Phạm Lan$/);
    // The second supplier has no phone number here, and the page must show a dash instead of
    // keeping the first one's number.
    assert.match(await textOf(page, 'possession.phone'), /-$/);
    // The brand belongs to the possession, so choosing another supplier must not change it.
    assert.equal(await textOf(page, 'possession.brand'), brand);
    await shot(page, 'possession-second-supplier', language);
    await tap(page, 'possession.report');
    await page.locator(`text="${t.possessionMaintain}"`).first().click();
    await shown(page, 'dialog.alert');
    const reported = page.waitForRequest(
      (r) => new URL(r.url()).pathname === apiOf(P.possessionPossessionItemsMaintainRequest, 'staff-user'),
    );
    await tap(page, 'dialog.alert.first');
    // The item is named in the query and not in a body, so the id is compared as the string '32'.
    assert.equal(new URL((await reported).url()).searchParams.get('id'), '32');
    await toast(page, t.possessionReportSuccess);
    // The report must have created a maintenance request for the same item, with status 0.
    assert.ok(staffState().maintenance.some((m) => m.possessionItemId === 32 && m.status === 0));
    // Waits here for the options asked for earlier; tapping the condition button before they
    // arrive would open no dialog.
    assert.equal((await conditions).status(), 200);
    await tap(page, 'possession.condition');
    await shown(page, 'dialog.tool_performance');
    await page.locator(byTestId('dialog.tool_performance.note')).fill('Loa rè khi mở to');
    const updated = asked(page, P.possessionPossessionItemsStaffUpdate, 'POST', 'staff-user');
    await tap(page, 'dialog.tool_performance.confirm');
    // Only the note was typed; condition 1 is what the dialog offers unless another is chosen. The
    // item is named here by its code and not by the id 32 used for the report.
    assert.deepEqual(bodyOf(await updated), {
      possessionItemCode: 'TS-0032',
      condition: 1,
      note: 'Loa rè khi mở to',
    });
    await toast(page, t.updateDataSuccessfully);
    assert.match(await textOf(page, 'possession.note'), /Loa rè khi mở to/);
    await tap(page, 'page.PossessionItemDetailPage.bar.back');
    // Both possession pages are closed, so the next message is tapped from the home as the first
    // one was.
    await tap(page, 'page.PossessionBorrowingPage.bar.back');

    // The maintenance list: filtered by status, a request updated, the list loaded again.
    await openPush('OPEN_POSSESSION_MAINTAIN_HISTORY', 'page.MaintenancePage');
    await shown(page, 'maintenance.request.15');
    // Set only once the list is shown. The next list request is then expected from the filter, and
    // its status is checked below.
    const byStatus = asked(page, P.possessionStaffListMaintainRequest, 'GET', 'staff-user');
    await tap(page, 'maintenance.status');
    await tap(page, 'maintenance.status.item.3');
    assert.equal(queryOf(await byStatus).status, '3');
    await shown(page, 'maintenance.request.17');
    await shot(page, 'maintenance', language);
    await tap(page, 'maintenance.status');
    // Goes back to the first entry, because request 15 has to be on the list to be opened, and the
    // view for status 3 is not where the test looks for it.
    await tap(page, 'maintenance.status.item.0');
    await tap(page, 'maintenance.request.15');
    await shown(page, 'maintenance_detail.card');
    await tap(page, 'maintenance_detail.update');
    await shown(page, 'dialog.maintenance');
    await tap(page, 'dialog.maintenance.date');
    await shown(page, 'dialog.date_picker');
    // The picker is accepted with the day it opens on, and that date is not part of the comparison
    // below.
    await tap(page, 'dialog.date_picker.ok');
    await page.locator(byTestId('dialog.maintenance.result')).fill('Đã vệ sinh ống kính');
    const sent = asked(page, P.possessionStaffUpdateMaintainRequest, 'POST', 'staff-user');
    await shot(page, 'maintenance-update', language);
    await tap(page, 'dialog.maintenance.confirm');
    const update = bodyOf(await sent);
    // The reason has to be absent, not empty: the comparison is strict, so '' in place of
    // undefined would fail.
    assert.deepEqual(
      [update.id, update.status, update.result, update.reason],
      [15, 2, 'Đã vệ sinh ống kính', undefined],
    );
    await toast(page, t.maintenanceUpdateSuccessFul);
    // The detail reloads after the toast: wait for the new result rather than read it once.
    await page
      .locator(byTestId('maintenance_detail.result'))
      .filter({ hasText: 'Đã vệ sinh ống kính' })
      .waitFor();
    // The list is loaded again when the detail closes, so the listener has to be there before the
    // tap on back.
    const reload = asked(page, P.possessionStaffListMaintainRequest, 'GET', 'staff-user');
    await tap(page, 'page.MaintenanceDetailPage.bar.back');
    // The reload starts over from page 1 instead of asking for a further page.
    assert.equal(queryOf(await reload).page, '1');
    // The update gave request 15 status 2, so it no longer belongs to the list chosen with item 0.
    // Its disappearance shows that the reloaded rows were really drawn.
    await gone(page, 'maintenance.request.15');
    await page.context().close();
  });
}
