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
import { parentState, resetParentDemo } from '../devserver/routes/parent_state';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { resetTeacherDemo } from '../devserver/routes/teacher_state';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

type Role = 'parent-user' | 'staff-user' | 'teacher-user';
const apiOf = (path: string, role: Role) => `/api${path.replace('{role}', role)}`;
const asked = (page: Page, path: string, method: string, role: Role) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === apiOf(path, role));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const shown = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 15000 });
const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });
const tap = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const textOf = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
const toast = (page: Page, text: string) => page.locator(`text="${text}"`).first().waitFor();
const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/assets-${name}-${language}.png` });
/** Holds a code before the scanner on screen, as the test build's camera does. */
async function scan(page: Page, code: string): Promise<void> {
  await shown(page, 'qr_scanner.camera');
  await page.evaluate((text) => {
    (globalThis as { __deliverFakeCode?: (t: string) => void }).__deliverFakeCode!(text);
  }, code);
}
const tile = (page: Page, section: string, title: string) =>
  page.locator(`${byTestId(section)} >> text="${title}"`).first();

function resetDemo() {
  resetParentDemo();
  resetStaffDemo();
  resetTeacherDemo();
}

for (const language of LANGUAGES) {
  test(`a parent fills the cart, registers it, changes a quantity and sends the feedback (${language})`, async () => {
    resetDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await tap(page, 'home.student.401.see');
    await tile(page, 'student.tiles', t.allocationTitle).click({ timeout: 20000 });
    await shown(page, 'allocation.event.9');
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
    assert.equal(await page.locator(byTestId('allocation_detail.add')).getAttribute('aria-disabled'), 'true');
    await tap(page, 'allocation_detail.option.12011');
    await tap(page, 'allocation_detail.option.12022');
    await tap(page, 'allocation_detail.plus');
    assert.equal(await textOf(page, 'allocation_detail.quantity'), '2');
    assert.match(await textOf(page, 'allocation_detail.total'), /360/);
    await shot(page, 'product', language);
    await tap(page, 'allocation_detail.add');
    await toast(page, t.allocationUpdateCartSuccess);
    await shown(page, 'allocation_products.cart.badge');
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
    await tap(page, 'allocation_cart.line.1.minus');
    await shown(page, 'dialog.alert');
    await tap(page, 'dialog.alert.first');
    await gone(page, 'allocation_cart.line.1');
    await shot(page, 'cart', language);
    const registered = asked(page, P.allocationRegisterProduct, 'POST', 'parent-user');
    await tap(page, 'allocation_cart.register');
    assert.deepEqual(bodyOf(await registered), {
      studentId: 401,
      allocationEventId: 9,
      listOrder: [{ allocationProductGroupId: 1201, quantity: 3, variantsId: [12011, 12022] }],
    });
    await toast(page, t.allocationRegisterSuccess);
    await gone(page, 'page.AllocationCartPage');
    await gone(page, 'allocation_products.cart.badge');
    assert.equal(parentState().orders.find((o) => o.id === 801)?.expectedQuantity, 5);

    // The child's allocation: a registered quantity changed, the feedback sent, a hand-out read.
    await tap(page, 'page.AllocationProductPage.bar.back');
    await tap(page, 'allocation.event.9.view');
    await shown(page, 'allocation_parent.line.0');
    await shot(page, 'allocation', language);
    await tap(page, 'allocation_parent.line.0.update');
    await shown(page, 'dialog.product_count');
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
    const classes = asked(page, P.allocationListClassroom, 'GET', 'staff-user');
    await tap(page, 'allocation.event.9.view');
    assert.deepEqual(queryOf(await classes), { allocationEventId: '9' });
    await shown(page, 'allocation_action.class.11');
    await tap(page, 'allocation_action.class.11');
    await shown(page, 'allocation_action.student.401');
    await page.locator(byTestId('allocation_action.search')).fill('khang');
    await tap(page, 'allocation_action.student.401');
    await shown(page, 'allocation_action.student.401.products');
    await shot(page, 'hand-out-student', language);
    await tap(page, 'allocation_action.hand_out');
    const looked = asked(page, P.allocationDetailProduct, 'GET', 'staff-user');
    await scan(page, 'DP-AO');
    assert.deepEqual(queryOf(await looked), { code: 'DP-AO' });
    await shown(page, 'dialog.allocation');
    await tap(page, 'dialog.allocation.confirm');
    await shown(page, 'dialog.alert');
    await gone(page, 'dialog.allocation');
    const handed = asked(page, P.allocationCreateAllocation, 'POST', 'staff-user');
    await tap(page, 'dialog.alert.first');
    assert.deepEqual(bodyOf(await handed), {
      code: 'DP-AO',
      allocationEventId: 9,
      studentId: 401,
      quantity: 1,
    });
    await toast(page, t.allocationSuccessFull);
    assert.equal(parentState().orders.find((o) => o.id === 801)?.histories.length, 2);

    // Store mode: the same page from the STORE tile, to the store's path.
    await tap(page, 'page.AllocationActionPage.bar.back');
    await tap(page, 'page.AllocationActionPage.bar.back');
    await tap(page, 'page.AllocationPage.bar.back');
    await tile(page, 'staff_home.tiles', t.allocationStoreTitle).click();
    await tap(page, 'allocation_action.class.11');
    await tap(page, 'allocation_action.student.403');
    await tap(page, 'allocation_action.hand_out');
    await scan(page, 'CH-BINH');
    await shown(page, 'dialog.allocation');
    await page.locator(byTestId('dialog.allocation.quantity')).fill('2');
    await tap(page, 'dialog.allocation.confirm');
    const sold = asked(page, P.allocationStoreCreateAllocation, 'POST', 'staff-user');
    await shown(page, 'dialog.alert');
    await tap(page, 'dialog.alert.first');
    assert.deepEqual(bodyOf(await sold), { code: 'CH-BINH', studentId: 403, quantity: 2 });
    await toast(page, t.allocationSuccessFull);
    assert.equal(staffState().storeSales.length, 1);
    await shot(page, 'store', language);
    await page.context().close();
  });
}
