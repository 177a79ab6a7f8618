/*
 * Walks a browser page through the bus-route screens, once per language, and checks what the page
 * draws, what requests it sends and what rows the demo server holds afterwards. One journey,
 * started before the tests and closed after them, serves them all, while each test puts the demo
 * data back first and works in its own signed-in page. The rows are read by calling the devserver
 * modules directly, so the server the page talks to has to share this process's module state.
 * Waits for a request are set up before the tap that causes it and awaited after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import { resetVehicleDemo } from '../devserver/routes/vehicle';
import { registrationRows, setRegistrationPeriodOver } from '../devserver/routes/vehicle_registration';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { busVehicles } from '../devserver/seed_bus_students';

// Pick-up station registration: a parent registers both directions, reads the history and one
// registration; the period closed sends the parent to the history with its notice; staff
// approve with a bus and reject with a reason; the manager only reads.
type Texts = Record<string, string>;
/**
 * Expected captions come from the localization files themselves, so rewording a text there needs
 * no change here. The paths are relative, so the tests have to be started from the directory that
 * holds assets.
 */
const TEXTS: Record<'vi' | 'en', Texts> = {
  vi: JSON.parse(readFileSync('assets/localization/vi.json', 'utf8')),
  en: JSON.parse(readFileSync('assets/localization/en.json', 'utf8')),
};
const LANGUAGES = ['vi', 'en'] as const;

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * The demo data is module state that every test here changes or reads. Fixed ids such as student
 * 401 and registrations 102 and 103 are only predictable after this has run, so it comes first in
 * each test.
 */
function resetDemo() {
  resetStaffDemo();
  resetVehicleDemo();
}

const pathOf = (r: Request) => new URL(r.url()).pathname;
/**
 * Gives a promise for the next matching request. It sees only requests sent after the call, so
 * create it before the tap and await it later. The path is compared without its query and is
 * written without the /api prefix. It resolves when the request leaves, not when the answer
 * arrives, so a changed screen still needs its own wait.
 */
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && pathOf(r) === `/api${path}`);
/**
 * Values stay strings, which is why the expected queries are written as '0' or '401'. A parameter
 * that is repeated keeps its last value only.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * A request without a body reads as an empty object, so a comparison fails on the missing fields
 * and not on parsing null.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
const row = (id: number) => byTestId(`shuttle_route.row.${id}`);
/**
 * Without an item this is the menu button of the row; with one it is an entry of the opened menu,
 * so rowMenu(102, 0) ends in row.102.menu.item.0. The test against undefined matters, because item
 * 0 is a valid entry.
 */
const rowMenu = (id: number, item?: number) =>
  byTestId(`shuttle_route.row.${id}.menu${item === undefined ? '' : `.item.${item}`}`);
/** The registration ids of the rows drawn, in order. */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="shuttle_route.row."]').evaluateAll((els) =>
    els
      .map((e) => /^shuttle_route\.row\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id) => id !== undefined)
      .map(Number),
  );

async function home(page: Page, testID: string) {
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId(testID), { state: 'visible', timeout: 20000 });
}

/**
 * The caption matches as a substring regardless of case, so several tiles may qualify and the
 * first is taken. It serves both the student page and the bus panel, since both draw the same
 * feature grid.
 */
async function tile(page: Page, caption: string) {
  const t = page
    .locator('[data-testid^="feature_grid.tile."][data-testid$=".tap"]')
    .filter({ hasText: caption })
    .first();
  await t.waitFor({ timeout: 15000 });
  await t.click();
}

/** The parent's home → the elder child's page → the bus-route tile. */
async function parentTile(page: Page, t: Texts) {
  await home(page, 'page.Home');
  await page.locator(byTestId('home.student.401.see')).click();
  await page.locator(byTestId('page.Student')).waitFor({ timeout: 15000 });
  // The answer to this check decides whether the form or the history opens. The helper therefore
  // stops once the request has been sent and leaves it to the caller to wait for the page it
  // expects.
  const checked = asked(page, '/parent-user/station-registration-event/check-expired');
  await tile(page, t.shuttleRoute);
  await checked;
}

/** Staff home → school bus → the first full bus → its panel → the bus-route tile → the list. */
async function staffList(page: Page, t: Texts, role: 'staff-user' | 'super-staff') {
  // Reminders are answered with an empty list from here. The route has to be in place before the
  // home page loads, or the first request would go past it to the demo server.
  await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
  await home(page, 'staff_home.tiles');
  await page
    .locator(`${byTestId('staff_home.tiles')} [data-testid$=".tap"]`)
    .filter({ has: page.getByText(t.schoolBus, { exact: true }) })
    .first()
    .click();
  await page.locator(byTestId('page.VehicleListPage')).waitFor({ timeout: 15000 });
  await page
    .locator(byTestId('vehicle_line'))
    .filter({ hasText: busVehicles[0].vehicleName! })
    .first()
    .click();
  await page.locator(byTestId('page.VehicleInfo')).waitFor({ timeout: 15000 });
  // Set up before the tap, because the list is asked for as the page opens and the request could
  // otherwise be missed.
  const listed = asked(page, '/staff-user/station-registration/get-list');
  await tile(page, t.shuttleRoute);
  await page.locator(byTestId('page.ShuttleRoutePage')).waitFor();
  // The whole query is compared, so an added or dropped parameter fails as well. These are the
  // values of the first load, before a filter is chosen; status and direction both go out as -1.
  assert.deepEqual(query(await listed), {
    page: '0',
    status: '-1',
    pageSize: '10',
    orderType: 'desc',
    orderBy: 'registered_at',
    direction: '-1',
  });
  // The request alone does not show that rows were drawn; row 102 on the screen does, and the
  // callers rely on it.
  await page.locator(row(102)).waitFor({ timeout: 15000 });
  assert.ok(role);
}

/**
 * Picks the area named (or the first) in the picker that the box opens, and waits until the box
 * shows `shown`: the page takes the choice once the picker has gone.
 */
async function pick(page: Page, box: string, name: string | RegExp | null, shown: string) {
  // A string name matches part of the item's accessible name, which holds more than the caption:
  // 'Phường Linh Trung linh-trung' finds the item, while the box then shows 'Phường Linh Trung'.
  // That is why name and shown are separate arguments.
  await page.locator(byTestId(box)).click();
  await page.locator(byTestId('page.LocationListPage')).waitFor();
  const item =
    name === null ? page.locator(byTestId('location_list.item.0')) : page.getByRole('button', { name });
  await item.click();
  await page.locator(byTestId('page.LocationListPage')).waitFor({ state: 'detached' });
  // The function runs inside the browser and cannot see local variables, so the box id and the
  // text are handed over as an argument. The text has to match exactly.
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}.text"]`)?.textContent === text,
    [box, shown] as const,
  );
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];
  // Keeps the screenshots of the two languages from overwriting each other.
  const suffix = `-${language}`;

  test(`a parent registers both directions, then reads the history and the detail (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'parent-user', language);
    // The page's clock, so the button's double-tap guard can be passed without waiting.
    await page.clock.install();
    // The form asks for the latest registration while it opens, so this wait has to exist before
    // parentTile taps the tile.
    const latest = asked(page, '/parent-user/station-registration/latest');
    await parentTile(page, t);
    await page.locator(byTestId('page.StationRegistrationPageV2')).waitFor();
    assert.deepEqual(query(await latest), { status: '-1', direction: '-1', studentId: '401' });
    // The latest registration fills the form: the home trip at the Thủ Đức crossroads.
    await page
      .locator(byTestId('station_registration.station.text'))
      .filter({ hasText: 'Trạm Ngã tư Thủ Đức' })
      .waitFor();
    assert.equal(
      await page.locator(byTestId('station_registration.district.text')).innerText(),
      'TP. Thủ Đức',
    );
    assert.equal(await page.getByRole('checkbox', { name: t.backward }).getAttribute('aria-checked'), 'true');
    // Every stop of the keyboard on the page is a control with a role: the area that hides the
    // keyboard is none.
    assert.equal(
      await page
        .locator(`${byTestId('page.StationRegistrationPageV2')} [tabindex]:not([tabindex="-1"]):not([role])`)
        .count(),
      0,
    );
    await page.screenshot({ path: `${SHOTS}/school-bus-d-registration-loaded${suffix}.png` });

    // Saving as loaded: the station must be chosen again.
    await page.locator(byTestId('station_registration.submit')).click();
    await page.locator(byTestId('toast')).filter({ hasText: t.stationEmpty }).first().waitFor();

    await pick(page, 'station_registration.district', 'TP. Thủ Đức thu-duc', 'TP. Thủ Đức');
    // Choosing a district empties the ward and the station, even when it is the district already
    // shown, and choosing a ward leaves the station empty. The picks therefore have to run from
    // district to ward to station.
    assert.equal(await page.locator(byTestId('station_registration.ward.text')).innerText(), '');
    assert.equal(await page.locator(byTestId('station_registration.station.text')).innerText(), '');
    await pick(page, 'station_registration.ward', 'Phường Linh Trung linh-trung', 'Phường Linh Trung');
    assert.equal(await page.locator(byTestId('station_registration.station.text')).innerText(), '');
    await pick(page, 'station_registration.station', null, 'Trạm Ngã tư Thủ Đức');
    // The trip home is already ticked from the loaded registration, so ticking the trip to school
    // makes two directions and the save sends two requests.
    await page.getByRole('checkbox', { name: t.forward }).click();
    await page.locator(byTestId('station_registration.date')).click();
    await page.locator(byTestId('dialog.date_picker.ok')).click();
    // The spaces at both ends are deliberate: the note expected in the request bodies below has
    // none.
    await page.locator(byTestId('station_registration.note')).fill('  Đón ở cổng chung cư  ');
    await page.screenshot({ path: `${SHOTS}/school-bus-d-registration-filled${suffix}.png` });

    // Both directions post to the same path, so a single wait would catch just the first.
    // Collecting them in a list also shows a request too many.
    const creates: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && pathOf(r) === '/api/parent-user/station-registration/create')
        creates.push(r);
    });
    // Taken before the save so that slice(before) yields just the rows this save adds.
    const before = registrationRows().length;
    // The first tap was refused a moment ago; a tap within 1.5 s of it would be ignored.
    await page.clock.fastForward(1600);
    await page.locator(byTestId('station_registration.submit')).click();
    // The toast marks the end of the sending. The requests and rows below are read at once,
    // without waiting, so this has to come first.
    await page.locator(byTestId('toast')).filter({ hasText: t.registrationSent }).first().waitFor();
    // One request per direction, 1 (to school) before 0 (home), with the same station, areas and
    // trimmed note in both.
    assert.deepEqual(
      creates
        .map((r) => bodyOf(r))
        .map((b) => [b.direction, b.stationId, b.regionId, b.wardId, b.routeId, b.note]),
      [
        [1, 7, 2240, 2260, 2260, 'Đón ở cổng chung cư'],
        [0, 7, 2240, 2260, 2260, 'Đón ở cổng chung cư'],
      ],
    );
    // New rows stand at the end in the order they were sent, so the first is the trip to school.
    // Their status 0 is what the history shows as waiting for an answer.
    const added = registrationRows().slice(before);
    assert.deepEqual(
      added.map((r) => [r.studentId, r.direction, r.status, r.stationId]),
      [
        [401, 1, 0, 7],
        [401, 0, 0, 7],
      ],
    );

    // The menu's history: the parent's own registrations from page 0, with no filters.
    const listed = asked(page, '/parent-user/station-registration/get-list');
    await page.locator(byTestId('station_registration.menu')).click();
    await page.locator(byTestId('station_registration.menu.item.0')).click();
    await page.locator(byTestId('page.ShuttleRoutePage')).waitFor();
    assert.equal(query(await listed).page, '0');
    const [forwardId, backwardId] = added.map((r) => r.id);
    await page.locator(row(forwardId)).waitFor();
    // Both new rows have to lead the list, in either order. Sorting both sides the same way
    // removes the order from the comparison.
    assert.deepEqual((await rowIds(page)).slice(0, 2).sort(), [forwardId, backwardId].sort());
    assert.equal(await page.locator(byTestId('shuttle_route.status_filter')).count(), 0);
    assert.equal(
      await page.locator(byTestId(`shuttle_route.row.${forwardId}.status`)).innerText(),
      t.waitingResponse,
    );
    await page.screenshot({ path: `${SHOTS}/school-bus-d-history${suffix}.png` });

    const detail = asked(page, '/parent-user/station-registration/get-detail');
    await page.locator(row(forwardId)).click();
    await page.locator(byTestId('page.StationRegistrationDetailPage')).waitFor();
    assert.deepEqual(query(await detail), { registrationId: String(forwardId) });
    await page
      .locator(byTestId('registration_detail.station.title'))
      .filter({ hasText: `Trạm Ngã tư Thủ Đức (${t.forward})` })
      .waitFor();
    assert.equal(await page.locator(byTestId('registration_detail.status')).innerText(), t.waitingResponse);
    await page.screenshot({ path: `${SHOTS}/school-bus-d-detail${suffix}.png` });
    await page.locator(byTestId('registration_detail.bar.back')).click();
    await page.locator(byTestId('page.StationRegistrationDetailPage')).waitFor({ state: 'detached' });
    await page.locator(row(forwardId)).waitFor();
    await page.context().close();
  });

  // At station 12 the demo server stores direction 1 and refuses direction 0, on the first save
  // and on the second. That gives a save that half succeeds and a retry that must not register the
  // trip to school again.
  test(`a refused home trip: the trip to school is unticked, and saving again sends only the home trip (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'parent-user', language);
    // The page's clock, so the button's double-tap guard can be passed without waiting.
    await page.clock.install();
    await parentTile(page, t);
    await page.locator(byTestId('page.StationRegistrationPageV2')).waitFor();
    // The picks wait until the latest registration has filled the form; a later fill could replace
    // what was chosen.
    await page
      .locator(byTestId('station_registration.station.text'))
      .filter({ hasText: 'Trạm Ngã tư Thủ Đức' })
      .waitFor();
    await pick(page, 'station_registration.district', 'Quận Bình Thạnh binh-thanh', 'Quận Bình Thạnh');
    await pick(page, 'station_registration.ward', 'Phường 25 phuong-25', 'Phường 25');
    // The pattern is tied to the end of the name and starts with a space, so an item ending in
    // tram-120 or tram-112 would not match, as a plain string could.
    await pick(page, 'station_registration.station', / tram-12$/, 'Trạm Chung cư Saigon Pearl');
    await page.getByRole('checkbox', { name: t.forward }).click();
    await page.locator(byTestId('station_registration.date')).click();
    await page.locator(byTestId('dialog.date_picker.ok')).click();

    const creates: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && pathOf(r) === '/api/parent-user/station-registration/create')
        creates.push(r);
    });
    const before = registrationRows().length;
    await page.locator(byTestId('station_registration.submit')).click();
    const warning = page.locator(byTestId('dialog.alert.message'));
    await warning.waitFor();
    assert.equal(await page.locator(byTestId('dialog.alert.title')).innerText(), t.warning);
    // The message has two lines, the general error and then the partial one, where ### is replaced
    // by the caption of the trip that did go through.
    assert.equal(
      await warning.innerText(),
      `${t.errorOccurred}\n${t.registrationPartlySent.replaceAll('###', t.forward)}`,
    );
    // The stored direction loses its tick while the refused one keeps it, so the form now holds
    // exactly what still has to be sent.
    assert.equal(
      await page.locator(byTestId('station_registration.forward')).getAttribute('aria-checked'),
      'false',
    );
    assert.equal(
      await page.locator(byTestId('station_registration.backward')).getAttribute('aria-checked'),
      'true',
    );
    await page.screenshot({ path: `${SHOTS}/school-bus-d-partly-sent${suffix}.png` });
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });

    // A tap within 1.5 s of the last accepted one is ignored; the next one goes.
    await page.clock.fastForward(1600);
    await page.locator(byTestId('station_registration.submit')).click();
    // The retry is refused too. Waiting for its alert makes sure the third request is in the list
    // before it is compared.
    await page.locator(byTestId('dialog.alert.message')).filter({ hasText: t.errorOccurred }).waitFor();
    // The first save sends directions 1 and 0, the second just 0. A second [1, 12] here would mean
    // that the stored trip was sent again.
    assert.deepEqual(
      creates.map((r) => [bodyOf(r).direction, bodyOf(r).stationId]),
      [
        [1, 12],
        [0, 12],
        [0, 12],
      ],
    );
    // The trip to school is registered once.
    assert.deepEqual(
      registrationRows()
        .slice(before)
        .map((r) => [r.studentId, r.direction, r.stationId]),
      [[401, 1, 12]],
    );
    await page.context().close();
  });

  test(`the period closed: the tile opens the history with its notice (${language})`, async () => {
    resetDemo();
    // Has to be set before the tile is tapped, since that tap triggers the check for the closed
    // period.
    setRegistrationPeriodOver(true);
    const page = await signedInPage(journey, 'parent-user', language);
    await parentTile(page, t);
    await page.locator(byTestId('page.ShuttleRoutePage')).waitFor();
    await page.locator(byTestId('dialog.alert.message')).filter({ hasText: t.eventExpired }).waitFor();
    assert.equal(await page.locator(byTestId('dialog.alert.title')).innerText(), t.info);
    // The form must not lie under the history either, so its count is compared with zero once the
    // history and its notice are on screen.
    assert.equal(await page.locator(byTestId('page.StationRegistrationPageV2')).count(), 0);
    await page.locator(row(3)).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-d-expired${suffix}.png` });
    await page.locator(byTestId('dialog.alert.first')).click();
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    await page.context().close();
    // The switch is shared by the tests of this process, so it is turned off again for those that
    // follow.
    setRegistrationPeriodOver(false);
  });

  test(`staff approve one registration with a bus and reject another with a reason (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'staff-user', language);
    await staffList(page, t, 'staff-user');
    // Waiting rows offer the answer; an answered one does not.
    await page.locator(rowMenu(102)).waitFor();
    const waiting = asked(page, '/staff-user/station-registration/get-list');
    await page.locator(byTestId('shuttle_route.status_filter')).click();
    // The position in the filter menu is not the status sent: entry 1 asks for status 0, the
    // waiting registrations.
    await page.locator(byTestId('shuttle_route.status_filter.item.1')).click();
    assert.equal(query(await waiting).status, '0');
    await page
      .locator(byTestId('shuttle_route.status_filter.text'))
      .filter({ hasText: t.waitingResponse })
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-d-staff-list${suffix}.png` });

    await page.locator(rowMenu(102)).click();
    await page.locator(rowMenu(102, 0)).click();
    await page.locator(byTestId('dialog.selection')).waitFor();
    // The dialog names the student and the direction, which shows that the menu of row 102 opened
    // it for the right registration.
    await page.getByText(`Phạm Thu Hà - ${t.forward}`, { exact: true }).waitFor();
    await page.locator(byTestId('dialog.selection')).getByText('Xe số 1', { exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/school-bus-d-approve${suffix}.png` });
    // Confirming sends the approval and then reads the list again, so both waits are created
    // before the tap.
    const approved = asked(page, '/staff-user/station-registration/approve', 'POST');
    const reloaded = asked(page, '/staff-user/station-registration/get-list');
    await page.locator(byTestId('dialog.selection.confirm')).click();
    assert.deepEqual(bodyOf(await approved), { id: 102, vehicleId: 51 });
    await reloaded;
    // The filter still shows waiting registrations only, so the approved row has to leave the list
    // after the reload.
    await page.locator(row(102)).waitFor({ state: 'detached' });
    // The demo server's own row confirms the result: status 1, the chosen bus 51 and staff user
    // 201 as the one who answered.
    assert.deepEqual(
      registrationRows()
        .filter((r) => r.id === 102)
        .map((r) => [r.status, r.vehicleId, r.staffUserId]),
      [[1, 51, 201]],
    );

    // The waiting filter is still on, so this row disappears after its answer too. Entry 1 of the
    // menu rejects, where entry 0 approved.
    await page.locator(rowMenu(103)).click();
    await page.locator(rowMenu(103, 1)).click();
    await page.locator(byTestId('dialog.note')).waitFor();
    // Accepts either kind of text field inside the dialog, so the test does not depend on which
    // one the note box renders.
    await page
      .locator(`${byTestId('dialog.note')} textarea, ${byTestId('dialog.note')} input`)
      .first()
      .fill('Tuyến đã đủ chỗ');
    await page.screenshot({ path: `${SHOTS}/school-bus-d-reject${suffix}.png` });
    const rejected = asked(page, '/staff-user/station-registration/reject', 'POST');
    await page.locator(byTestId('dialog.note.confirm')).click();
    assert.deepEqual(bodyOf(await rejected), { id: 103, reason: 'Tuyến đã đủ chỗ' });
    await page.locator(row(103)).waitFor({ state: 'detached' });
    // A rejection ends in status 2 and keeps the reason word for word.
    assert.deepEqual(
      registrationRows()
        .filter((r) => r.id === 103)
        .map((r) => [r.status, r.rejectedReason]),
      [[2, 'Tuyến đã đủ chỗ']],
    );
    await page.context().close();
  });

  test(`the manager reads the registrations without answering them (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'super-staff', language);
    await staffList(page, t, 'super-staff');
    await page.locator(byTestId('shuttle_route.status_filter')).waitFor();
    // A count does not wait, so zero would also come from a list not drawn yet. It means something
    // here because staffList has already waited for row 102.
    assert.equal(await page.locator('[data-testid^="shuttle_route.row."][data-testid$=".menu"]').count(), 0);
    assert.equal(await page.getByRole('button', { name: '+', exact: true }).count(), 0);
    await page.screenshot({ path: `${SHOTS}/school-bus-d-manager${suffix}.png` });
    await page.context().close();
  });
}
