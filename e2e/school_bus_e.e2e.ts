// Bus checklists: the bus monitor opens bus 51's checklist history from its panel, pages through
// it, sends a new checklist (the items the school ticked in advance go with it), comes back to a
// refreshed history and reads the new checklist's detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage } from './harness';
import { asked, bodyOf, isCall, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { callDemo, envelopeOf } from '../devserver/routes/area_requests';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { resetVehicleDemo } from '../devserver/routes/vehicle';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * The id is that of the checklist, not its position in the list, so a row is still found after
 * newer ones appear above it.
 */
const historyRow = (id: number) => byTestId(`vehicle_check_list_history.row.${id}`);
/** The ids of the history rows drawn, in order. */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="vehicle_check_list_history.row."]').evaluateAll((els) =>
    els
      .map((e) => /\.row\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id) => id !== undefined)
      .map(Number),
  );
/** Bus 51's checklist as the demo server keeps it. */
const keptCheckList = (id: number) =>
  envelopeOf(
    callDemo('staff-user', 'GET', P.staffUserVehicleChecklistHistoryDetail, {
      query: { checkListInfoId: String(id) },
    }),
  ).data as { note: string; checkedCount: number; checkListItems: { id: number }[] };

const NOTE = 'Lốp sau bên trái hơi non, đã bơm lại trước chuyến sáng';
/**
 * Ids run on across all buses: bus 51 owns checklists 1 to 14 of the 15 seeded, so its next one is
 * 16. This holds only right after the reset at the start of the test.
 */
const NEW_ID = 16; // the demo seeds 15 checklists

for (const language of LANGUAGES) {
  test(`bus checklists in ${language}: panel → history → "+" → send → refreshed history → detail`, async () => {
    resetStaffDemo();
    resetVehicleDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    // Comes before the first navigation, so that the home page is already covered when it loads.
    await withoutReminders(page);
    // Every history request of this page is recorded from the start. The list serves twice: to
    // prove how far the paging went, and later to prove that going back asks for nothing.
    const historyAsks: Record<string, string>[] = [];
    page.on('request', (r) => {
      if (isCall(r, P.staffUserVehicleChecklistHistoryList, 'GET')) historyAsks.push(queryOf(r));
    });

    // Staff home → school bus → bus 51's row → its panel → the checklist tile.
    await page.goto(journey.baseUrl);
    // Quotes in a text selector ask for the whole caption with its exact case, so a tile that
    // merely contains the words is not taken.
    const busTile = `${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`;
    await page.locator(busTile).waitFor({ timeout: 20000 });
    await page.locator(busTile).click();
    await page.locator(byTestId('page.VehicleListPage')).waitFor();
    await page.locator(byTestId('vehicle_line')).filter({ hasText: 'Xe số 1' }).first().click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    // Both waits start before the tap. The first takes whichever history request comes first; the
    // second passes over pages 1 and 2 and resolves on page 3.
    const firstPage = asked(page, P.staffUserVehicleChecklistHistoryList, 'GET');
    const lastPage = page.waitForRequest(
      (r) => isCall(r, P.staffUserVehicleChecklistHistoryList, 'GET') && queryOf(r).page === '3',
    );
    await page
      .locator(`${byTestId('page.VehicleInfo')} [data-testid$=".tap"]`)
      .filter({ has: page.getByText(t.vehicleCheckList, { exact: true }) })
      .first()
      .click();
    assert.deepEqual(queryOf(await firstPage), { page: '1', pageSize: '10', vehicleId: '51' });
    await page.locator(byTestId('page.VehicleCheckListHistory')).waitFor();
    await page.getByText(t.vehicleCheckListHistory, { exact: true }).waitFor();

    // Newest first; the list pages on to the rest of the 14 and stops after an empty page.
    await page.locator(historyRow(14)).waitFor();
    const firstRow = page.locator(historyRow(14));
    await firstRow.getByText(`${t.vehicleCheckListItemsCount}: 8`).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-e-history-${language}.png` });
    // Row 1 is on the second page: with 10 rows a page, page 1 holds 14 to 5 and page 2 holds 4 to
    // 1. Page 3 comes back empty and ends the paging.
    await page.locator(historyRow(1)).scrollIntoViewIfNeeded();
    await page.locator(historyRow(1)).waitFor();
    await lastPage;
    assert.deepEqual(await rowIds(page), [14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Exactly three requests: a fourth would mean that the list kept asking after the empty page.
    assert.deepEqual(
      historyAsks.map((q) => [q.page, q.vehicleId]),
      [
        ['1', '51'],
        ['2', '51'],
        ['3', '51'],
      ],
    );

    // "+": the form, with the items the school ticked in advance already ticked.
    const itemsAsked = asked(page, P.staffUserVehicleChecklistGetItems, 'GET');
    await page.getByRole('button', { name: t.createVehicleCheckList, exact: true }).click();
    await itemsAsked;
    await page.locator(byTestId('page.CreateVehicleCheckList')).waitFor();
    // Item names are demo data and stay Vietnamese in both languages, unlike the captions taken
    // from t. Exact matching keeps one name from finding another that contains it.
    const item = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await item('Dây an toàn đủ và cài được').waitFor();
    assert.equal(await item('Dây an toàn đủ và cài được').getAttribute('aria-checked'), 'true');
    assert.equal(await item('Hộp sơ cứu đầy đủ').getAttribute('aria-checked'), 'true');
    assert.equal(await item('Phanh xe hoạt động tốt').getAttribute('aria-checked'), 'false');
    // The button shows its caption in capitals, and an exact name is case-sensitive, so the text
    // is converted before the search.
    const send = page.getByRole('button', { name: t.sendVehicleCheckList.toUpperCase(), exact: true });
    // The two items ticked in advance are not enough to send; the button stays disabled until the
    // user has done something on the form.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    // Tick the brakes and the lights, untick the lights, write a note.
    await item('Phanh xe hoạt động tốt').click();
    // Ticked and then unticked on purpose: the item must be missing from the request below.
    await item('Đèn pha, đèn xi-nhan sáng').click();
    await item('Đèn pha, đèn xi-nhan sáng').click();
    assert.equal(await item('Đèn pha, đèn xi-nhan sáng').getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: t.deselect, exact: true }).waitFor();
    await page.locator(byTestId('create_check_list.note')).fill(NOTE);
    // Compared as not 'true' because an enabled button may carry 'false' or lack the attribute
    // altogether.
    assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: `${SHOTS}/school-bus-e-create-${language}.png` });

    // Send: the ticked-in-advance items go with the chosen one, in the order they were ticked.
    const created = asked(page, P.staffUserVehicleChecklistCreate, 'POST');
    // A successful send closes the form and makes the history load again from page 1, so this wait
    // also has to exist before the tap.
    const refreshed = asked(page, P.staffUserVehicleChecklistHistoryList, 'GET');
    await send.click();
    // Items 4 and 6 were ticked in advance and 1, the brakes, was added by hand, hence this order.
    assert.deepEqual(bodyOf(await created), { vehicleId: 51, note: NOTE, checkListItemIDArray: [4, 6, 1] });
    await page.getByText(t.sendVehicleCheckListSuccessfully).waitFor();
    assert.deepEqual(queryOf(await refreshed), { page: '1', pageSize: '10', vehicleId: '51' });
    await page.locator(byTestId('page.CreateVehicleCheckList')).waitFor({ state: 'detached' });
    await page.locator(historyRow(NEW_ID)).waitFor();
    assert.equal((await rowIds(page))[0], NEW_ID);
    // Two items ticked in advance plus one chosen make 3.
    await page.locator(historyRow(NEW_ID)).getByText(`${t.vehicleCheckListItemsCount}: 3`).waitFor();
    // Asks the demo server directly instead of the page, so this checks what was stored and not
    // what is drawn. The stored items come back as 1, 4, 6, not in the order they were sent.
    const kept = keptCheckList(NEW_ID);
    assert.equal(kept.note, NOTE);
    assert.deepEqual(
      kept.checkListItems.map((i) => i.id),
      [1, 4, 6],
    );
    await page.screenshot({ path: `${SHOTS}/school-bus-e-history-after-${language}.png` });

    // The new checklist's detail.
    const detailAsked = asked(page, P.staffUserVehicleChecklistHistoryDetail, 'GET');
    // The tap goes to the line inside the row, which is the part that opens the detail.
    await page.locator(`${historyRow(NEW_ID)} [data-testid="check_list_line"]`).click();
    assert.deepEqual(queryOf(await detailAsked), { checkListInfoId: String(NEW_ID) });
    await page.locator(byTestId('page.VehicleCheckListDetail')).waitFor();
    const detail = page.locator(byTestId('page.VehicleCheckListDetail'));
    await detail.getByText('XE SỐ 1', { exact: true }).waitFor();
    await detail.getByText(`${t.numberPlate}: `, { exact: false }).first().waitFor();
    // The count is padded to two digits, so 3 items read as 03.
    await detail.getByLabel(`${t.vehicleCheckListItems}: 03`).waitFor();
    await detail.getByText(NOTE).waitFor();
    // The detail lists the names in the stored order, the brakes first, although that item was
    // sent last.
    assert.deepEqual(await detail.getByRole('listitem').allInnerTexts(), [
      'Phanh xe hoạt động tốt',
      'Dây an toàn đủ và cài được',
      'Hộp sơ cứu đầy đủ',
    ]);
    await page.screenshot({ path: `${SHOTS}/school-bus-e-detail-${language}.png` });

    // Back: the detail closes without a result, so the history is not read again.
    const asksBefore = historyAsks.length;
    await page.locator(byTestId('vehicle_check_list_detail.bar.back')).click();
    await page.locator(byTestId('page.VehicleCheckListDetail')).waitFor({ state: 'detached' });
    await page.locator(historyRow(NEW_ID)).waitFor();
    assert.equal(historyAsks.length, asksBefore);
    await page.context().close();
  });
}

for (const language of LANGUAGES) {
  test(`bus checklists in ${language}: super staff read the history without "+"`, async () => {
    resetStaffDemo();
    resetVehicleDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    const busTile = `${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`;
    await page.locator(busTile).waitFor({ timeout: 20000 });
    await page.locator(busTile).click();
    await page.locator(byTestId('page.VehicleListPage')).waitFor();
    await page.locator(byTestId('vehicle_line')).filter({ hasText: 'Xe số 1' }).first().click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    const firstPage = asked(page, P.staffUserVehicleChecklistHistoryList, 'GET');
    await page
      .locator(`${byTestId('page.VehicleInfo')} [data-testid$=".tap"]`)
      .filter({ has: page.getByText(t.vehicleCheckList, { exact: true }) })
      .first()
      .click();
    assert.deepEqual(queryOf(await firstPage), { page: '1', pageSize: '10', vehicleId: '51' });
    // Row 14 is the newest again, because the reset has removed the checklist sent in the earlier
    // test. Waiting for it also gives the count below a drawn page to look at, as a count does not
    // wait by itself.
    await page.locator(historyRow(14)).waitFor();
    assert.equal(await page.getByRole('button', { name: t.createVehicleCheckList, exact: true }).count(), 0);
    await page.screenshot({ path: `${SHOTS}/school-bus-e-super-staff-${language}.png` });
    await page.context().close();
  });
}
