/*
 * Drives the staff home and the pages its tiles lead to in a browser against the demo server, then
 * a teacher's class list and a parent's tuition and file pages. Tests take signed-in pages from
 * one shared journey, set up the wait for a request first, and only then load or click. What the
 * page shows is compared with the demo seed, the language texts and the queries sent. Two answers
 * can be replaced on the way to the page: the reminder list, emptied, and the parent's stream of
 * children, cut to one child.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, launchedAddress, signedInAs, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { demoAccounts, demoClassrooms, demoStaff, demoSuperStaff, studentsOf } from '../devserver/seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

/**
 * Fills the role into an endpoint path; a path without the placeholder passes unchanged. The super
 * staff account uses these staff-user paths too.
 */
const api = (path: string) => `/api${path.replace('{role}', 'staff-user')}`;
/**
 * Call this before the load or click that sends the request: only requests sent after the call are
 * seen, so a late call would wait until it times out. It compares the path alone, which leaves the
 * query free for the caller to check.
 */
const asked = (page: Page, path: string, role = 'staff-user') =>
  page.waitForRequest((r: Request) => new URL(r.url()).pathname === `/api${path.replace('{role}', role)}`);
/**
 * The pairs keep the order they have in the address, so a deepEqual on them also fails on an
 * extra, missing or reordered parameter. For example, ?studentId=401&parentDirectoryId=2 gives
 * [['studentId','401'],['parentDirectoryId','2']].
 */
const query = (r: Request) => [...new URL(r.url()).searchParams.entries()];
/** The demo school's at-home reminder of a child, in the language the app reported. */
const comeHome = (language: Language, child: string) =>
  language === 'en'
    ? `The parent of ${child} has not confirmed that the child is home.`
    : `Phụ huynh của ${child} chưa xác nhận con đã về đến nhà.`;

/** The at-home reminders open over the home; journeys that do not look at them get none. */
async function withoutReminders(page: Page) {
  // Must be in place before the page is loaded, since the home asks for its reminders on entry. An
  // empty list with the SUCCESS code is an ordinary answer, so no dialog covers the tiles.
  await page.route(`**${api(P.staffUserStudentAtHomeGetReminders)}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
}

for (const language of LANGUAGES) {
  test(`staff home in ${language}: greeting, tiles, banners and the pending at-home reminders`, async () => {
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    // The waits and the listener below are set up before the load, because entering the home is
    // what sends these requests.
    const reminders = asked(page, P.staffUserStudentAtHomeGetReminders);
    const info = asked(page, P.userGetInfo);
    const read: number[] = [];
    page.on('request', (r) => {
      if (
        new URL(r.url()).pathname === `/api${P.notificationReadNotification.replace('{role}', 'staff-user')}`
      ) {
        // A request without a body would add undefined here and fail the comparison of ids further
        // down, instead of throwing inside the listener.
        read.push((JSON.parse(r.postData() ?? '{}') as { id: number }).id);
      }
    });
    await page.goto(journey.baseUrl);
    assert.ok(signedInAs(await info, 'staff-user'));
    await reminders;

    await page.locator(byTestId('page.StaffHomeFragment')).waitFor({ timeout: 20000 });
    // Each reminder is a warning over the home, in the server's order: the last one on top.
    await page.locator(`text=${comeHome(language, 'Lê Gia Bảo')}`).waitFor();
    await page.locator(`text=${comeHome(language, 'Nguyễn Minh An')}`).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-staff-reminder-${language}.png` });
    // Checked while both warnings are still open, so a reminder counts as read once it is shown,
    // not once it is closed. Sorting makes the order of the two requests irrelevant; the default
    // sort compares as text, which suits ids of equal length.
    assert.deepEqual(read.sort(), [9101, 9102]);
    for (let i = 0; i < 2; i++) {
      // The locator is resolved again for each click, so last() means the top warning first and
      // the remaining one on the second pass. The exact match is case-sensitive, hence the
      // upper-case label.
      await page.getByRole('button', { name: t.close.toUpperCase(), exact: true }).last().click();
    }
    await page.locator(`text=${comeHome(language, 'Nguyễn Minh An')}`).waitFor({ state: 'detached' });

    assert.equal(await page.locator(byTestId('staff_home.name')).innerText(), demoStaff.name);
    const tiles = page.locator(`${byTestId('staff_home.tiles')} [role="button"]`);
    // Wait for a tile before reading the names: evaluateAll takes whatever is in the page at that
    // moment and does not retry.
    await page.locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`).waitFor();
    const names = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The bus monitor (type 1) gets the bus report; the school-bus tile is always last.
    assert.ok(names.includes(t.vehicleReport), names.join(', '));
    assert.ok(names.includes(t.eventStatisticTitle), names.join(', '));
    assert.equal(names[names.length - 1], t.schoolBus);
    await page.screenshot({ path: `${SHOTS}/home-staff-${language}.png` });
    await page.locator(byTestId('staff_home.banners')).scrollIntoViewIfNeeded();
    await page.locator(byTestId('staff_home.banners.item.0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-staff-banners-${language}.png` });
    await page.context().close();
  });

  test(`staff home in ${language}: two warnings, a call on the one on top, then a close on the other; the home is usable`, async () => {
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    const reminders = asked(page, P.staffUserStudentAtHomeGetReminders);
    await page.goto(journey.baseUrl);
    await reminders;
    // Both dialogs carry the same test id, so the child's name in the text is what tells them
    // apart and lets each be handled on its own.
    const warning = (who: string) =>
      page.locator(byTestId('dialog.alert_symbol')).filter({ hasText: comeHome(language, who) });
    const [first, second] = [warning('Nguyễn Minh An'), warning('Lê Gia Bảo')];
    await first.waitFor({ timeout: 20000 });
    await second.waitFor();
    // The later warning stands on top: its call dials its own parent and closes only it.
    await second.getByRole('button', { name: t.callParent.toUpperCase(), exact: true }).click();
    await launchedAddress(page, 'tel:0975123456');
    await second.waitFor({ state: 'detached' });
    // count() does not wait, so it is read only after the called warning has gone. A result of 1
    // shows that the call did not close the other warning as well.
    assert.equal(await first.count(), 1);
    await first.getByRole('button', { name: t.close.toUpperCase(), exact: true }).click();
    await first.waitFor({ state: 'detached' });
    // The closed warning's number stays noted on the device; the called one's does not.
    assert.deepEqual(
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('_warn_staff_student_come_home'))
          .sort(),
      ),
      ['_warn_staff_student_come_home:0912345678'],
    );
    await page.screenshot({ path: `${SHOTS}/home-staff-warnings-handled-${language}.png` });
    // The home takes taps again: a tile opens its page.
    const vehicles = asked(page, P.vehicleGetVehicles);
    await page.locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`).click();
    await vehicles;
    await page.locator(byTestId('page.VehicleListPage')).waitFor();
    await page.context().close();
  });

  test(`staff in ${language}: school bus tile → vehicle list → the vehicle's panel → a tile`, async () => {
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    await withoutReminders(page);
    await page.goto(journey.baseUrl);
    await page
      .locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`)
      .waitFor({ timeout: 20000 });
    // The wait starts once the home is drawn, so the request it catches is one sent from here on,
    // around the tile's click.
    const vehicles = asked(page, P.vehicleGetVehicles);
    await page.locator(`${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`).click();
    assert.ok(signedInAs(await vehicles, 'staff-user'));
    await page.locator(byTestId('page.VehicleListPage')).waitFor();
    await page.locator('text="Xe số 2"').waitFor();
    // The count is taken once a row of the list is visible, as count() would return 0 on a list
    // still loading.
    assert.equal(await page.locator(byTestId('vehicle_line')).count(), 4);
    await page.screenshot({ path: `${SHOTS}/home-staff-vehicles-${language}.png` });

    // The first row has to be vehicle 51, because the panel looked for next is named by that id.
    // Reordering the demo vehicles would break this step.
    await page.locator(byTestId('vehicle_line')).first().click();
    await page.locator(byTestId('page.VehicleInfo')).waitFor();
    await page
      .locator(`${byTestId('home.vehicle.51')} >> text="${t.studentListTitle}"`)
      .first()
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/home-staff-vehicle-panel-${language}.png` });
    // The panel can hold this text more than once, and a click on several matches is an error, so
    // the first is picked.
    await page
      .locator(`${byTestId('home.vehicle.51')} >> text="${t.studentListTitle}"`)
      .first()
      .click();
    await page.locator(byTestId('page.StudentList')).waitFor();
    await page.locator(byTestId('student_list.total')).waitFor();
    await page.context().close();
  });

  test(`class list in ${language}: a teacher's own classes, and every class for super staff`, async () => {
    const t = texts(language);
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await teacher.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.schoolClass}"`;
    await teacher.locator(tile).waitFor({ timeout: 20000 });
    const own = asked(teacher, P.teacherUserClassroomOwners, 'teacher-user');
    await teacher.locator(tile).click();
    assert.ok(signedInAs(await own, 'teacher-user'));
    await teacher.locator(byTestId('page.ClassListPage')).waitFor();
    await teacher.locator(byTestId('classroom_line')).first().waitFor();
    await teacher.screenshot({ path: `${SHOTS}/home-teacher-classes-${language}.png` });
    await teacher.locator(byTestId('classroom_line')).first().click();
    await teacher.locator(byTestId('page.ClassInfo')).waitFor();
    await teacher.context().close();

    // The super staff account: the server's staff record of it carries the flag.
    const staff = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(staff);
    // Waits for the response rather than the request, since the flag is read from its body. The
    // path is the staff-user one, while signedInAs checks that the super staff account sent it.
    const profile = staff.waitForResponse((r) => new URL(r.url()).pathname === api(P.userGetInfo));
    await staff.goto(journey.baseUrl);
    const answer = await profile;
    assert.ok(signedInAs(answer.request(), 'super-staff'));
    const record = ((await answer.json()) as { data: { id: number; isSuperStaff: boolean } }).data;
    assert.deepEqual([record.id, record.isSuperStaff], [demoSuperStaff.id, true]);
    const staffTile = `${byTestId('staff_home.tiles')} >> text="${t.schoolClass}"`;
    await staff.locator(staffTile).waitFor({ timeout: 20000 });
    assert.equal(await staff.locator(byTestId('staff_home.name')).innerText(), demoSuperStaff.name);
    // These tiles are awaited one by one because the list of names read below is a single
    // snapshot.
    for (const title of [t.checkInReport, t.checkInGate, t.generalReport]) {
      await staff.locator(`${byTestId('staff_home.tiles')} >> text="${title}"`).waitFor();
    }
    const staffTiles = await staff
      .locator(`${byTestId('staff_home.tiles')} [role="button"]`)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The seven super-staff tiles follow the registry's, in their order; the school bus is last.
    const order = [
      t.vehicleReport,
      t.checkInReport,
      t.checkInGate,
      t.generalReport,
      t.schoolClass,
      t.eventStatisticTitle,
      t.schoolBus,
    ];
    // Only the last seven names are compared, so tiles in front of them are free to change: with
    // nine tiles, positions 2 to 8 are checked. With fewer than seven, slice returns them all and
    // the comparison fails.
    assert.deepEqual(staffTiles.slice(-order.length), order);
    await staff.screenshot({ path: `${SHOTS}/home-super-staff-${language}.png` });
    const all = asked(staff, P.staffUserClassroomList);
    await staff.locator(staffTile).click();
    assert.ok(signedInAs(await all, 'super-staff'));
    await staff.locator(byTestId('page.ClassListPage')).waitFor();
    // nth counts from zero, so this waits for the last expected row; allInnerTexts below would
    // otherwise read a half-drawn list.
    await staff
      .locator(byTestId('classroom_line'))
      .nth(demoClassrooms.length - 1)
      .waitFor();
    const rows = await staff.locator(byTestId('classroom_line')).allInnerTexts();
    // Every class of the school, in natural order: 3A2 and 4A1 before 10A1.
    assert.equal(rows.length, demoClassrooms.length);
    // As plain text, 10A1 would sort first because "1" comes before "3"; here the leading numbers
    // decide, 3, 4, then 10.
    assert.match(rows[0], /3A2/);
    assert.match(rows[1], /4A1/);
    assert.match(rows[2], /10A1/);
    await staff.screenshot({ path: `${SHOTS}/home-super-staff-classes-${language}.png` });
    await staff.context().close();
  });
}

/** A parent whose only child is 401: the home then shows that child's tiles. */
async function parentOfOneChild(language: Language): Promise<Page> {
  const page = await signedInPage(journey, 'parent-user', language);
  const parent = demoAccounts.find((a) => a.role === 'parent-user')!;
  const only = studentsOf(parent).filter((s) => s.id === 401);
  // The stream is answered with one complete event holding the array of children. The blank line
  // at the end of the body closes the event; without it the event would not be delivered. The
  // route must be set before the load, which opens the stream.
  await page.route('**/api/sse/parent-user/student/get-students', (route) =>
    route.fulfill({
      contentType: 'text/event-stream',
      body: `data: ${JSON.stringify(only.map((s) => s.toJson()))}\n\n`,
    }),
  );
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('page.HomeFragment')).waitFor({ timeout: 20000 });
  return page;
}

for (const language of LANGUAGES) {
  test(`a parent's tuition in ${language}: a month change, the payments, the instructions`, async () => {
    const t = texts(language);
    const page = await parentOfOneChild(language);
    const months = asked(page, P.studentSchoolFeeGetFeeMonth, 'parent-user');
    const first = asked(page, P.studentSchoolFeeGetPaymentHistoryV3, 'parent-user');
    await page.locator(`${byTestId('home.tiles')} >> text="${t.tuitionFee}"`).click();
    assert.deepEqual(query(await months), [['studentId', '401']]);
    // Kept as pairs for the comparison after the month change: [0][1] is the child's id and [1][1]
    // the value that selects the month.
    const firstMonth = query(await first);
    await page.locator(byTestId('tuition.statement')).waitFor();
    // The newest month carries the rest of the month before.
    assert.notEqual(await page.locator(byTestId('tuition.balance.value')).innerText(), '0đ');
    await page.locator(`text="${t.payFinalFee} (1)-(2)+(3)"`).waitFor();
    await page.screenshot({ path: `${SHOTS}/tuition-${language}.png` });

    await page.locator(byTestId('tuition.month')).click();
    // Set up after the first history request has been consumed and before the month is picked, so
    // it catches the request for the new month.
    const next = asked(page, P.studentSchoolFeeGetPaymentHistoryV3, 'parent-user');
    await page.locator(byTestId('tuition.month.item.1')).click();
    const second = query(await next);
    assert.equal(second[0][1], '401');
    // Only a difference is required, not a particular month, so the test does not depend on the
    // date it runs.
    assert.notEqual(second[1][1], firstMonth[1][1]);
    await page.locator(byTestId('tuition.statement')).waitFor();
    // Nothing is carried into this month, unlike the newest one, whose balance was checked above
    // to be other than zero.
    assert.equal(await page.locator(byTestId('tuition.balance.value')).innerText(), '0đ');
    await page.screenshot({ path: `${SHOTS}/tuition-other-month-${language}.png` });

    await page.locator(byTestId('tuition.open_history')).click();
    await page.locator(byTestId('page.PaymentHistoryV2')).waitFor();
    await page.locator(byTestId('payment_history.item.0')).waitFor();
    // Last month was paid short: what remains is carried into this month.
    assert.equal(await page.locator(byTestId('payment_history.item.0.remain')).innerText(), '175.000đ');
    await page.screenshot({ path: `${SHOTS}/tuition-payments-${language}.png` });
    // The back button is looked up inside the payments page, so a title bar with the same id
    // elsewhere cannot match. Going back returns to the tuition page, which holds the instruction
    // button.
    await page.locator(`${byTestId('page.PaymentHistoryV2')} ${byTestId('fee_title_bar.back')}`).click();
    await page.locator(byTestId('tuition.open_instruction')).click();
    await page.locator(byTestId('page.PaymentInstruction')).waitFor();
    await page.locator('text="Dành cho học sinh THPT"').waitFor();
    await page.screenshot({ path: `${SHOTS}/tuition-instruction-${language}.png` });
    await page.context().close();
  });

  test(`the school's files in ${language}: into a folder and back, a filter, a file opened`, async () => {
    const t = texts(language);
    const page = await parentOfOneChild(language);
    const top = asked(page, P.fileListFile, 'parent-user');
    await page.locator(`${byTestId('home.tiles')} >> text="${t.fileStorage}"`).click();
    // The top level is asked for by the child alone; opening a folder adds parentDirectoryId, as
    // checked below with folder 2.
    assert.deepEqual(query(await top), [['studentId', '401']]);
    await page.locator(byTestId('file_storage.item.2')).waitFor();
    await page.screenshot({ path: `${SHOTS}/files-${language}.png` });

    const folder = asked(page, P.fileListFile, 'parent-user');
    await page.locator(byTestId('file_storage.item.2')).click();
    assert.deepEqual(query(await folder), [
      ['studentId', '401'],
      ['parentDirectoryId', '2'],
    ]);
    await page.locator(byTestId('file_storage.item.21')).click();
    await page.locator(byTestId('file_storage.item.213')).waitFor();
    await page.locator('text="-> Khối 10"').waitFor();
    await page.screenshot({ path: `${SHOTS}/files-folder-${language}.png` });
    // From two folders deep, 2 and then 21, one tap leads straight to the top. The path line
    // exists only inside a folder, so it is counted after a top-level entry is back.
    await page.locator(byTestId('file_storage.path.top')).click();
    await page.locator(byTestId('file_storage.item.3')).waitFor();
    assert.equal(await page.locator(byTestId('file_storage.path')).count(), 0);

    // Accents and case do not matter: "quy che" finds "Quy chế …".
    await page.locator(byTestId('file_storage.search.input')).fill('quy che');
    // The disappearance of an entry that does not match shows the filter has been applied;
    // counting sooner could still see the full list. Entry 3 is the one left.
    await page.locator(byTestId('file_storage.item.1')).waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="file_storage.item."]').count(), 1);
    await page.screenshot({ path: `${SHOTS}/files-filtered-${language}.png` });

    // The file opens outside the app: a new tab with the server's own PDF.
    const opened = page.context().waitForEvent('page');
    // Listens on the context, not the page, because the request comes from the new tab. Both waits
    // precede the click that opens it.
    const fetched = page.context().waitForEvent('request', (r) => r.url().endsWith('.pdf'));
    await page.locator(byTestId('file_storage.item.3')).click();
    const tab = await opened;
    const pdf = await fetched;
    assert.equal(new URL(pdf.url()).pathname, '/api/documents/quy-che-nha-truong.pdf');
    // If the request got no response, the optional chaining yields undefined and the comparison
    // fails.
    assert.equal((await pdf.response())?.headers()['content-type'], 'application/pdf');
    await tab.close();
    await page.context().close();
  });
}
