// A product line registered again and a borrow without an end date, in both languages. The parent
// registers a product with the options it already holds, chosen the other way round: the school
// adds to that line and the total counts it once; a registered quantity set below what the child
// received is refused with its text. A teacher asks for a tool without an end date: the teacher's
// history and the staff's requests show no return date.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bodyOf, withoutReminders } from './bus_support';
import { SHOTS, byTestId, opaque, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { parentState, resetParentDemo } from '../devserver/routes/parent_state';
import { resetTeacherDemo, teacherState } from '../devserver/routes/teacher_state';
import { registerProducts } from '../devserver/seed_parent';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * The tests read parentState() and teacherState() directly after acting in the browser, so the
 * server behind the pages must share these module states with the test process. The reset on close
 * leaves both demos as they started, whatever the last test changed.
 */
const journey = journeyForFile({
  beforeClose: () => {
    resetParentDemo();
    resetTeacherDemo();
  },
});

type Role = 'parent-user' | 'staff-user' | 'teacher-user';
/**
 * Call this before the tap that sends the request and await it afterwards: waitForRequest sees
 * only requests that start after the call. The query string is ignored, since only the pathname is
 * compared. The promise settles when the request goes out, not when it is answered.
 */
const asked = (page: Page, path: string, role: Role) =>
  page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${path.replace('{role}', role)}`,
  );
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 20000 });
/**
 * Waits until the element has left the DOM; one that is merely hidden does not count.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
const tap = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
/**
 * Runs of whitespace, line breaks included, become one space, so a label and a value laid out on
 * separate lines can be matched as "label: 3".
 */
const textOf = async (page: Page, id: string) =>
  (await page.locator(byTestId(id)).first().innerText()).replace(/\s+/g, ' ').trim();
/**
 * The quotes make Playwright match the whole text, case included, so a tile whose title only
 * contains the wanted one is not picked.
 */
const tile = (page: Page, section: string, title: string) =>
  page.locator(`${byTestId(section)} >> text="${title}"`).first();
const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/assets-b-${name}-${language}.png` });
/**
 * The value from texts() has to be cast through unknown to reach this nested table. The compiler
 * does not check the cast; a missing key shows up only as undefined in the comparison.
 */
type ErrorTexts = { errorMessages: Record<string, string> };

for (const language of LANGUAGES) {
  test(`a product registered again grows its line; a quantity below the received one is refused with its text (${language})`, async () => {
    // The loop runs this test once per language against the same state. Without the reset the
    // second run would start with order 801 already at 3.
    resetParentDemo();
    const t = texts(language);
    const refused = (texts(language) as unknown as ErrorTexts).errorMessages;
    const shirt = registerProducts.find((p) => p.id === 1201)!;
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
    await tile(page, 'student.tiles', t.allocationTitle).click();
    await see(page, 'allocation.event.9');

    // The shirt the child holds two of (white, M): the size picked first this time.
    await tap(page, 'allocation.event.9.choose');
    await tap(page, 'allocation_products.product.1201');
    await see(page, 'allocation_detail.option.12022');
    await tap(page, 'allocation_detail.option.12022');
    await tap(page, 'allocation_detail.option.12011');
    await tap(page, 'allocation_detail.add');
    await see(page, 'allocation_products.cart.badge');
    await tap(page, 'allocation_products.cart');
    await see(page, 'allocation_cart.line.0');
    const registered = asked(page, P.allocationRegisterProduct, 'parent-user');
    await tap(page, 'allocation_cart.register');
    // deepEqual also checks the order of variantsId: it follows the taps, 12022 and then 12011.
    // The merge below therefore has to treat the same options in another order as the same
    // product.
    assert.deepEqual(bodyOf(await registered).listOrder, [
      { allocationProductGroupId: 1201, quantity: 1, variantsId: [12022, 12011] },
    ]);
    // The captured request proves only that it was sent. The success text has to appear before the
    // server's state is read.
    await page.locator(`text="${t.allocationRegisterSuccess}"`).first().waitFor();
    // The filter keeps every order of this student in this event, so a second line would fail the
    // comparison: 2 held + 1 registered = 3, still under id 801.
    const held = parentState().orders.filter((o) => o.studentId === 401 && o.allocationEventId === 9);
    assert.deepEqual(
      held.map((o) => [o.id, o.productId, o.expectedQuantity]),
      [[801, 1201, 3]],
    );

    // The child's allocation: one line of three shirts, and a total that counts them once.
    await tap(page, 'page.AllocationProductPage.bar.back');
    await tap(page, 'allocation.event.9.view');
    await see(page, 'allocation_parent.line.0');
    // The prefix and suffix together count one update button per line. The prefix alone would also
    // match ids such as allocation_parent.line.0.price.
    assert.equal(
      await page.locator('[data-testid^="allocation_parent.line."][data-testid$=".update"]').count(),
      1,
    );
    assert.match(
      await textOf(page, 'allocation_parent.line.0'),
      new RegExp(`${t.allocationProductRegisterCount}: 3`),
    );
    // Drops everything but the digits, so "Label: 1.500" gives 1500. This suits whole amounts
    // under a label that has no digits of its own.
    const amount = (text: string) => Number(text.replace(/\D/g, ''));
    const price = await textOf(page, 'allocation_parent.line.0.price');
    assert.ok(price.startsWith(`${t.price}: `), price);
    assert.equal(amount(price), 3 * shirt.price);
    // The total equals the single line's amount. Had the repeated registration been counted apart
    // from the line, it would be higher than 3 times the price.
    assert.equal(amount(await textOf(page, 'allocation_parent.total')), 3 * shirt.price);
    await shot(page, 'merged', language);

    // Down to 0 while one shirt was received: refused with the school's text, not its code.
    await tap(page, 'allocation_parent.line.0.update');
    await see(page, 'dialog.product_count');
    // Each tap takes one off, from 3 down to 0. The dialog lets 0 through and the request is sent,
    // so the refusal comes as the answer to it.
    for (let i = 0; i < 3; i++) await tap(page, 'dialog.product_count.minus');
    const update = asked(page, P.allocationUpdateRegisteredProduct, 'parent-user');
    await tap(page, 'dialog.product_count.confirm');
    assert.deepEqual(bodyOf(await update), { allocationDetailId: 801, quantity: 0 });
    await see(page, 'dialog.alert');
    await opaque(page, 'dialog.alert');
    const message = await textOf(page, 'dialog.alert.message');
    assert.equal(message, refused.ALLOCATION_QUANTITY_BELOW_RECEIVED);
    // The equality above would also pass if the text table held the bare code. This catches that
    // case, since capitals joined by an underscore, as in BELOW_RECEIVED, match the pattern.
    assert.doesNotMatch(message, /[A-Z]+_[A-Z]+/);
    await shot(page, 'quantity-refused', language);
    await tap(page, 'dialog.alert.first');
    await gone(page, 'dialog.alert');
    // A refused update must leave the stored quantity as it was.
    assert.equal(parentState().orders.find((o) => o.id === 801)?.expectedQuantity, 3);
    await page.context().close();
  });

  test(`a borrow without an end date shows no return date to the teacher or the staff (${language})`, async () => {
    resetTeacherDemo();
    const t = texts(language);
    const noReturnDate = `${t.toolReturnDate}: -`;
    const page = await signedInPage(journey, 'teacher-user', language);
    await page.goto(journey.baseUrl);
    await tile(page, 'home.tiles', t.tools).click({ timeout: 30000 });
    await tap(page, 'tool_groups.group.1.see');
    await tap(page, 'tools.tool.12');
    await tap(page, 'tool_item.borrow');
    await see(page, 'dialog.borrow_tool');
    // The note doubles as the key that finds the new request in the server's state below, so it
    // must differ from the notes of the seeded borrows.
    await page.locator(byTestId('dialog.borrow_tool.note')).fill('Mượn dài hạn cho câu lạc bộ');
    const borrowed = asked(page, P.toolToolItemsBorrowRequest, 'teacher-user');
    await tap(page, 'dialog.borrow_tool.confirm');
    // An end date that was not picked travels as 0, and the server keeps it as 0 in
    // estimateReturnTime. Both screens have to show that 0 as "-" and not format it as a date.
    assert.equal(bodyOf(await borrowed).endDate, 0);
    await page.locator(`text="${t.scheduleSuccessfully}"`).first().waitFor();
    const request = teacherState().borrows.find((b) => b.note === 'Mượn dài hạn cho câu lạc bộ')!;
    assert.equal(request.estimateReturnTime, 0);
    await tap(page, 'page.ToolItemDetailPage.bar.back');

    await tap(page, 'tools.bottom.history');
    const row = `tool_history.row.${request.id}`;
    await see(page, row);
    // The space between the two selectors means "inside", so the return date is read from this
    // request's row and not from another borrow's.
    const line = page.locator(`${byTestId(row)} ${byTestId('borrow.to')}`);
    assert.equal((await line.innerText()).trim(), noReturnDate);
    await page.locator(byTestId(row)).scrollIntoViewIfNeeded();
    await shot(page, 'teacher-history', language);
    await page.context().close();

    // The teacher demo is not reset between the two sessions, so the staff find the same request
    // under the same id.
    const staff = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(staff);
    await staff.goto(journey.baseUrl);
    await tile(staff, 'staff_home.tiles', t.tools).click({ timeout: 30000 });
    const staffRow = `staff_tools.row.${request.id}`;
    await see(staff, staffRow);
    const staffLine = staff.locator(`${byTestId(staffRow)} ${byTestId('borrow.to')}`);
    assert.equal((await staffLine.innerText()).trim(), noReturnDate);
    await staff.locator(byTestId(staffRow)).scrollIntoViewIfNeeded();
    await shot(staff, 'staff-requests', language);
    // This looks at the whole page, not just the row checked above: no text anywhere in the list
    // may contain 0001.
    assert.equal(await staff.getByText(/0001/).count(), 0);
    await staff.context().close();
  });
}
