/*
 * Drives the school app in a browser against a demo server and checks, in Vietnamese and in
 * English, what the page shows, what the browser sends and, where data changes, what the server
 * keeps. The server's state can be read straight from its modules, so a step can be followed from
 * the click through the request to the stored row. The tests share one journey and one demo state,
 * so each starts with a reset and opens its own signed-in page. A wait for a request is created
 * before the click that causes it and awaited later; created after the click, it could miss the
 * request.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import { resetStaffDemo, staffState } from '../devserver/routes/staff_state';
import { callDemo, envelopeOf } from '../devserver/routes/area_requests';
import { resetStudentDemo } from '../devserver/routes/student';
import { resetTeacherDemo } from '../devserver/routes/teacher_state';
import { demoInbox } from '../devserver/seed_notification';
import { busVehicles } from '../devserver/seed_bus_students';

// Off-bus requests (a parent files, changes and cancels one; staff read a vehicle's, a teacher a
// class's from a push), boarding registration, and the district, ward and station picker.
type Texts = Record<string, string>;
/**
 * The expected captions come from the app's own text files, so a reworded caption needs no change
 * here. The paths are relative to the working directory, so the run must start where `assets`
 * lies. A key absent from the JSON would give undefined in spite of the `Texts` type.
 */
const TEXTS: Record<'vi' | 'en', Texts> = {
  vi: JSON.parse(readFileSync('assets/localization/vi.json', 'utf8')),
  en: JSON.parse(readFileSync('assets/localization/en.json', 'utf8')),
};
/**
 * `as const` keeps the two literal types, which lets `TEXTS[language]` be indexed without a cast.
 */
const LANGUAGES = ['vi', 'en'] as const;

/**
 * Assigned only when the `before` hook runs, so it may be read inside test bodies but not in the
 * loop that registers them.
 */
let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

/**
 * The parent test files a row and ends the child's boarding, yet the next language expects the
 * seeded ids and a boarder again. Without this reset the second pass would start from the first
 * one's leftovers.
 */
function resetDemo() {
  resetStaffDemo();
  resetTeacherDemo();
  resetStudentDemo();
}

/**
 * Compares the whole pathname, so the trailing slash counts: lists are read from `request-absent`,
 * while changes go to `request-absent/`. The promise resolves with the first matching request
 * after the call, when it is sent and not when it is answered.
 */
const asked = (page: Page, path: string, method = 'GET') =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === `/api${path}`);
/**
 * The values are strings, and callers compare the whole object strictly: a number where '401' is
 * expected, or one parameter too many, fails the test.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
const card = (page: Page, id: number) => page.locator(byTestId(`off_bus.item.${id}`));
/** The ids of the cards shown, in order. */
const cardIds = (page: Page) =>
  page.locator('[data-testid^="off_bus.item."]').evaluateAll((els) =>
    els
      .map((e) => /^off_bus\.item\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id) => id !== undefined)
      .map(Number),
  );
/** The child's boarding state as the demo server keeps it. */
const boardingOf401 = () =>
  envelopeOf(
    callDemo('parent-user', 'GET', '/{role}/boarding-school/list-request', { query: { studentId: '401' } }),
  ).data as { isResidentStudent: boolean; listRequest: { type: number }[] };

/**
 * The first load gets 20 seconds, and the element must be visible, not merely in the document,
 * before a test goes on.
 */
async function home(page: Page, testID: string) {
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId(testID), { state: 'visible', timeout: 20000 });
}

async function tile(page: Page, scope: string, caption: string) {
  // Looks for the tappable part of a tile inside `scope` only. The caption must match exactly, so
  // a tile whose longer caption merely contains it is not taken.
  const t = page
    .locator(`${byTestId(scope)} [data-testid$=".tap"]`)
    .filter({ has: page.getByText(caption, { exact: true }) })
    .first();
  await t.waitFor({ timeout: 15000 });
  await t.click();
}

// Registers four tests per language. The language stands in the test titles, and in the screenshot
// names through `suffix`, so the second pass does not overwrite the first one's pictures.
for (const language of LANGUAGES) {
  const t = TEXTS[language];
  const suffix = `-${language}`;

  test(`a parent files, changes and cancels an off-bus request, then sends a boarding request (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'parent-user', language);
    await home(page, 'page.Home');
    await page.locator(byTestId('home.student.401.see')).click();
    await page.locator(byTestId('page.Student')).waitFor({ timeout: 15000 });

    // The child's tile opens the child's requests: the student id and an empty keyword are sent.
    const listed = asked(page, '/parent-user/vehicle/request-absent');
    await tile(page, 'student.tiles', t.offBus);
    await page.locator(byTestId('page.OffBusHistoryPage')).waitFor();
    assert.deepEqual(query(await listed), { studentId: '401', keyword: '' });
    await card(page, 41).waitFor();
    // The order is part of the check: 33 comes last although its id is the lowest.
    assert.deepEqual(await cardIds(page), [41, 42, 33]);
    // Later and waiting: both buttons; denied or cancelled: none.
    assert.equal(await card(page, 41).getByRole('button').count(), 2);
    assert.equal(await card(page, 42).getByRole('button').count(), 0);
    assert.equal(await card(page, 33).getByRole('button').count(), 0);
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-parent${suffix}.png` });

    // "+": the form, a direction and a reason; no waiting request of the child today, so a POST.
    await page.getByRole('button', { name: t.expandFeatures, exact: true }).click();
    await page.locator(byTestId('dialog.off_bus')).waitFor();
    await page.locator(byTestId('dialog.off_bus.row.0')).click();
    await page.locator(byTestId('dialog.off_bus.reason')).fill('Mẹ đưa con đi khám mắt');
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-form${suffix}.png` });
    // Confirming causes two requests: a read of the waiting requests, then the write. Both waits
    // must exist before the click. The first GET has to be the one with status 1; a reload of the
    // list, which carries `studentId` and `keyword`, would fail the comparison below.
    const waiting = asked(page, '/parent-user/vehicle/request-absent');
    const filed = asked(page, '/parent-user/vehicle/request-absent/', 'POST');
    await page.locator(byTestId('dialog.off_bus.confirm')).click();
    assert.deepEqual(query(await waiting), { status: '1' });
    const body = (await filed).postDataJSON();
    // The day depends on when the test runs, so only its type is compared; the other fields must
    // match exactly. `studentIds` is a single number despite its plural name.
    assert.deepEqual(
      { ...body, absentOnDate: typeof body.absentOnDate },
      {
        studentIds: 401,
        direction: 1,
        absentOnDate: 'number',
        reason: 'Mẹ đưa con đi khám mắt',
      },
    );
    // The request leaving the browser is not yet the server's answer: the toast follows it.
    await page.getByText(t.createOffBusSuccess).waitFor();
    // The server chose the new row's id, so the row is found by its reason. That is sound only
    // after the toast, and as long as no seeded row has the same reason.
    const row = staffState().offBus.find((r) => r.reason === 'Mẹ đưa con đi khám mắt')!;
    assert.equal(row.status, 1);
    await card(page, row.id).getByText(t.forward, { exact: true }).waitFor();

    // Update: the form starts from the request; adding the other trip sends both (0) with PUT.
    await card(page, row.id).getByRole('button', { name: t.update, exact: true }).click();
    await page.locator(byTestId('dialog.off_bus')).waitFor();
    await page.locator(byTestId('dialog.off_bus.row.1')).click();
    // The later cancel uses the same method and path. This wait is used up by the update, and the
    // cancel gets its own wait afterwards; one created here for both would resolve with the
    // update.
    const changed = asked(page, '/parent-user/vehicle/request-absent/', 'PUT');
    await page.locator(byTestId('dialog.off_bus.confirm')).click();
    // The stored day must come back unchanged: the form may not replace it with a fresh timestamp
    // when only the trips change.
    assert.deepEqual((await changed).postDataJSON(), {
      requestId: row.id,
      direction: 0,
      absentOnDate: row.absentOnDate,
      reason: 'Mẹ đưa con đi khám mắt',
    });
    await card(page, row.id).getByText(t.forWardAndBackward, { exact: true }).waitFor();
    // The row is looked up again, so the check holds whether the server edits the row object or
    // puts a new one in its place.
    assert.equal(staffState().offBus.find((r) => r.id === row.id)!.direction, 0);

    // Delete: confirmed, a PUT with status 3 and the request's own trips and day; no buttons after.
    await card(page, row.id).getByRole('button', { name: t.delete, exact: true }).click();
    await page.getByText(t.cancelAbsenceBusConfirm).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-cancel${suffix}.png` });
    const cancelled = asked(page, '/parent-user/vehicle/request-absent/', 'PUT');
    await page.getByRole('button', { name: t.yes.toUpperCase(), exact: true }).click();
    // No `reason` is sent when cancelling; the strict comparison would fail if the form's text
    // came along.
    assert.deepEqual((await cancelled).postDataJSON(), {
      requestId: row.id,
      direction: 0,
      absentOnDate: row.absentOnDate,
      status: 3,
    });
    await page.getByText(t.notificationDeleteSuccess).waitFor();
    // The card may be redrawn after the toast, so the count is polled instead of read once. The
    // callback runs in the browser and can't see `row`, hence the id passed as an argument.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="off_bus.item.${id}"] [role="button"]`).length === 0,
      row.id,
    );
    assert.equal(staffState().offBus.find((r) => r.id === row.id)!.status, 3);
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-after${suffix}.png` });

    // Boarding: the child is a boarder, so the button cancels (type 2).
    await page.locator(`${byTestId('page.OffBusHistoryPage')} ${byTestId('fee_title_bar.back')}`).click();
    await page.locator(byTestId('page.Student')).waitFor();
    const boarding = asked(page, '/parent-user/boarding-school/list-request');
    await tile(page, 'student.tiles', t.boardingSchoolTitle);
    await page.locator(byTestId('page.BoardingSchoolPage')).waitFor();
    assert.deepEqual(query(await boarding), { studentId: '401' });
    await page
      .locator(byTestId('boarding_school.request.31'))
      .getByText(t.register, { exact: true })
      .waitFor();
    // A locator is resolved anew at each use, so this one serves both for the cancel caption now
    // and for the register caption after the school's answer.
    const action = page.locator(byTestId('boarding_school.action'));
    await action.getByText(t.cancel, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-d-boarding${suffix}.png` });
    await action.getByRole('button').click();
    // The sentence has `###` where the action's name goes; the dialog is expected to fill in the
    // lower-cased caption.
    await page
      .getByText(t.boardingSchoolRegistrationDesc.replaceAll('###', t.cancel.toLowerCase()))
      .waitFor();
    const sent = asked(page, '/parent-user/boarding-school/send-request', 'POST');
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    assert.deepEqual((await sent).postDataJSON(), { studentId: 401, type: 2 });
    await page.getByText(t.updateDataSuccessfully).waitFor();
    // The school accepts at once: the new cancel request is listed and the button now registers.
    await action.getByText(t.register, { exact: true }).waitFor();
    // Asks the demo server's handler directly, past the browser. A boarder who sent type 2 is now
    // no resident, and the newest request stands first in the list.
    assert.equal(boardingOf401().isResidentStudent, false);
    assert.equal(boardingOf401().listRequest[0].type, 2);
    await page.screenshot({ path: `${SHOTS}/students-bus-d-boarding-after${suffix}.png` });
    await page.context().close();
  });

  test(`staff read a vehicle's off-bus list from its panel (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'staff-user', language);
    // Answers the reminders with an empty list inside the browser, so the staff home does not
    // depend on the demo's reminders. It must be set before the page is opened, or the first
    // request could get past it.
    await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
    );
    await home(page, 'staff_home.tiles');
    await tile(page, 'staff_home.tiles', t.schoolBus);
    await page.locator(byTestId('page.VehicleListPage')).waitFor();
    await page
      .locator(byTestId('vehicle_line'))
      .filter({ hasText: busVehicles[0].vehicleName! })
      .first()
      .click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    const listed = asked(page, '/staff-user/vehicle/request-absent');
    await page
      .locator('[data-testid^="feature_grid.tile."][data-testid$=".tap"]')
      .filter({ hasText: t.offBus })
      .first()
      .click();
    await page.locator(byTestId('page.OffBusHistoryPage')).waitFor();
    assert.deepEqual(query(await listed), { vehicleId: String(busVehicles[0].id), keyword: '' });
    // Waits for the last card of the expected order. `cardIds` and `count()` read what is there at
    // that moment without waiting, so they need the list to be drawn first.
    await card(page, 47).waitFor();
    assert.deepEqual(await cardIds(page), [50, 46, 45, 47]);
    // Staff file nothing and change nothing.
    assert.equal(await page.getByRole('button', { name: t.expandFeatures, exact: true }).count(), 0);
    assert.equal(await page.locator('[data-testid^="off_bus.item."] [role="button"]').count(), 0);
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-staff${suffix}.png` });
    await page.context().close();
  });

  test(`a teacher opens the class's off-bus list from a push action (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'teacher-user', language);
    await home(page, 'page.Home');
    // The push is opened only once at least two listeners are registered, as one sent earlier
    // could go unheard. While the fake push object does not exist yet, the count is taken as 0 and
    // the wait goes on.
    await page.waitForFunction(
      () =>
        ((window as { __nerinFakePush?: { listenerCount: number } }).__nerinFakePush?.listenerCount ?? 0) >=
        2,
    );
    const listed = asked(page, '/teacher-user/vehicle/request-absent');
    // Uses the id of the last entry in the teacher's inbox, so the push refers to a notification
    // the server has.
    const id = demoInbox.get('teacher-user')!.at(-1)!.id;
    // The function runs in the browser, so the id is handed in as `nid`. The data values are
    // strings, and the payload is JSON within a string: its `classroomId` 11 must come out as the
    // list's query '11'.
    await page.evaluate((nid) => {
      (window as unknown as { __nerinFakePush: { open(m: unknown): void } }).__nerinFakePush.open({
        notification: { title: 'Báo nghỉ xe', body: 'Phụ huynh vừa báo nghỉ xe cho học sinh lớp 10A1' },
        data: {
          id: String(nid),
          action: 'OPEN_STUDENT_ABSENCE_BUS',
          payload: '{"classroomId":11}',
          directAction: '1',
        },
      });
    }, id);
    await page.locator(byTestId('page.OffBusHistoryPage')).waitFor({ timeout: 15000 });
    assert.deepEqual(query(await listed), { classroomId: '11', keyword: '' });
    await card(page, 33).waitFor();
    assert.deepEqual(await cardIds(page), [41, 44, 31, 42, 34, 33]);
    // A teacher changes and cancels waiting requests of today and later, and files none here.
    assert.equal(await card(page, 31).getByRole('button').count(), 2);
    assert.equal(await card(page, 34).getByRole('button').count(), 0);
    assert.equal(await page.getByRole('button', { name: t.expandFeatures, exact: true }).count(), 0);
    await page.screenshot({ path: `${SHOTS}/students-bus-d-off-bus-teacher${suffix}.png` });
    await page.context().close();
  });

  test(`the district, ward and station picker, from the gallery (${language})`, async () => {
    resetDemo();
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(`${journey.baseUrl}#gallery=location-picker`);
    await page.locator(byTestId('gallery.location_picker.opener')).waitFor({ timeout: 20000 });

    // Each level of the picker is loaded by the choice above it: province 2230 gives the
    // districts, district 2240 the wards, ward 2260 the stations. The wait for a level is
    // therefore set before the click on its parent.
    const districts = asked(page, '/regions/filter-districts');
    await page.locator(byTestId('gallery.location_picker.start')).click();
    await page.locator(byTestId('page.LocationListPage')).waitFor();
    assert.deepEqual(query(await districts), { provinceId: '2230', hasStationOnly: 'true' });
    await page.getByRole('heading', { name: `${t.list} ${t.district}` }).waitFor();
    await page.getByText('Quận Bình Thạnh', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-d-picker-districts${suffix}.png` });

    // The search matches as typed: accents and letter case count.
    const search = page.locator(byTestId('location_list.search.input'));
    // 'thủ' finds nothing because the name is written 'TP. Thủ Đức'. Passing through the empty
    // list also gives the next step its meaning: when the district reappears, the list has been
    // filtered anew, and the count of the other district can be read at once.
    await search.fill('thủ');
    await page.locator(byTestId('location_list.no_data')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-d-picker-nothing${suffix}.png` });
    await search.fill('Thủ');
    await page.getByText('TP. Thủ Đức', { exact: true }).waitFor();
    assert.equal(await page.getByText('Quận Bình Thạnh', { exact: true }).count(), 0);

    const wards = asked(page, '/regions/filter-wards');
    // The button's accessible name is the row's name followed by its code, so both are needed for
    // the match.
    await page.getByRole('button', { name: 'TP. Thủ Đức thu-duc' }).click();
    assert.deepEqual(query(await wards), { districtId: '2240', hasStationOnly: 'true' });
    // The ward caption is lower-cased in this heading, while the district caption above is used as
    // it stands.
    await page.getByRole('heading', { name: `${t.list} ${t.ward.toLowerCase()}` }).waitFor();
    const stations = asked(page, '/regions/filter-stations');
    await page.getByRole('button', { name: 'Phường Linh Trung linh-trung' }).click();
    assert.deepEqual(query(await stations), { regionId: '2260' });
    await page.getByRole('heading', { name: t.fixedStationShort, exact: true }).waitFor();
    await page.locator(byTestId('location_list.item.0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-d-picker-stations${suffix}.png` });
    // The row shows the station's name first, then its code.
    const first = await page
      .locator(byTestId('location_list.item.0'))
      .locator('[dir="auto"]')
      .first()
      .innerText();
    // The name had to be read before this click, since choosing a station ends the picker and
    // takes the row away.
    await page.locator(byTestId('location_list.item.0')).click();

    // The station is the last of the three choices, so waiting for it lets the district and the
    // ward be read once, without waits of their own.
    await page.locator(byTestId('gallery.location_picker.picked.2')).filter({ hasText: first }).waitFor();
    assert.equal(
      await page.locator(byTestId('gallery.location_picker.picked.0')).innerText(),
      `${t.district}: TP. Thủ Đức`,
    );
    assert.equal(
      await page.locator(byTestId('gallery.location_picker.picked.1')).innerText(),
      `${t.ward}: Phường Linh Trung`,
    );
    await page.context().close();
  });
}
