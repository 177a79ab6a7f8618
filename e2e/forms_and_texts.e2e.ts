// What a newcomer reads on the forms and lists: hints drawn lighter than typed text on the booking,
// medicine and bus-route forms; the lab form sends the subject typed in; the booking page speaks one
// language and its detail shows whole rows and the room; the demo school's own words follow the
// app's language; long texts wrap instead of being cut.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  asked,
  bodyOf,
  click,
  dayAfter,
  gone,
  labelOf,
  pickDay,
  pickTime,
  see,
  textOf,
} from './booking_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { openClassDashboard } from './class_support';
import { resetBookingDemo } from '../devserver/routes/booking';
import { bookingSubjects, demoRooms } from '../devserver/seed_booking';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * The booking data is put back both before the first test and after the last, since one of the
 * tests below adds a booking to it. That test also resets on its own, so it does not depend on the
 * order in which the tests run.
 */
const journey = journeyForFile({
  afterStart: () => resetBookingDemo(),
  beforeClose: () => resetBookingDemo(),
});

/** The colour an input draws its hint in, and the one it draws typed text in. */
const colours = (input: Locator) =>
  input.evaluate((el) => ({
    hint: getComputedStyle(el, '::placeholder').color,
    typed: getComputedStyle(el).color,
  }));

// The app's hint colour (the widgets' HINT_COLOR), as the browser reports a computed colour.
const HINT_CSS = 'rgba(0, 0, 0, 0.247)';

/**
 * Whether every text inside the element shows whole: none cut at its end or its foot, and none
 * running past the box it stands in.
 */
const whole = (element: Locator) =>
  element.evaluate((root) =>
    [...root.querySelectorAll('[dir="auto"]')].every((el) => {
      // Scroll and client sizes are whole numbers while rectangles keep fractions, so one pixel of
      // slack stops rounding from counting as a cut: with a client width of 120, a scroll width of
      // 121 passes and 122 fails. An element holding no such text passes too, because every() is
      // true for an empty list, so callers wait for the content before asking.
      const box = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      return (
        el.scrollWidth <= el.clientWidth + 1 &&
        el.scrollHeight <= el.clientHeight + 1 &&
        box.bottom <= parent.bottom + 1 &&
        box.right <= parent.right + 1
      );
    }),
  );

/** Whether the entries inside the element fit its height, none of them scrolled out of sight. */
const fits = (element: Locator) =>
  element.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].every((el) => el.scrollHeight <= el.clientHeight + 1),
  );

/**
 * Signs in a teacher, reaches the booking page through its tile on the home page, and returns once
 * the filter is there, so the caller can read or press at once. The tile is found by its caption
 * in the given language. The caller closes the page's context.
 */
async function bookingPage(language: Language): Promise<Page> {
  const t = texts(language);
  const page = await signedInPage(journey, 'teacher-user', language);
  await page.goto(journey.baseUrl);
  await page.locator(`${byTestId('home.tiles')} >> text="${t.bookRoom}"`).click({ timeout: 30000 });
  await see(page, 'page.BookRoomPage');
  await see(page, 'book_room.filter');
  return page;
}

/** The parent's child 401, then the tile of that caption. */
async function childTile(page: Page, caption: string): Promise<void> {
  // Going back to the base address first lets this be called from whatever page the parent is on,
  // as the first test does straight after the medicine form.
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
  await see(page, 'page.Student');
  // The caption may match more than one element inside the tiles, and a click on several matches
  // would throw, hence the first.
  await page
    .locator(`${byTestId('student.tiles')} >> text="${caption}"`)
    .first()
    .click();
}

// Four tests are registered for each language, all on the one journey; each test signs in pages of
// its own and closes their contexts.
for (const language of LANGUAGES) {
  const t = texts(language);

  test(`the booking, medicine and bus-route forms draw their hints lighter than typed text (${language})`, async () => {
    const page = await bookingPage(language);
    await click(page, 'book_room.create.toggle');
    // The wait for the request starts before the click that causes it; started afterwards, it
    // could miss a request that has already gone out and hang until its timeout.
    const subjects = asked(page, P.generalListSubject, 'teacher-user');
    await click(page, 'book_room.create.action.0');
    await subjects;
    await see(page, 'create_book_room.class');
    const lesson = page.locator(byTestId('create_book_room.lesson'));
    assert.equal(await lesson.getAttribute('placeholder'), t.medicalImportContent);
    // Both colours are black and differ in opacity alone: about a quarter for the hint, full for
    // typed text. Comparing the pair shows that the lighter colour belongs to the hint and not to
    // the whole field.
    assert.deepEqual(await colours(lesson), { hint: HINT_CSS, typed: 'rgb(0, 0, 0)' });
    assert.equal((await colours(page.locator(byTestId('create_book_room.note')))).hint, HINT_CSS);
    await page.screenshot({ path: `${SHOTS}/hints-lab-form-${language}.png` });
    await page.context().close();

    const parent = await signedInPage(journey, 'parent-user', language);
    await childTile(parent, t.medical);
    await parent.locator(byTestId('medical.tile.medicines')).click({ timeout: 20000 });
    await parent.locator(byTestId('medicine.create')).click();
    await see(parent, 'multi_form.card.0');
    const name = parent.locator(byTestId('multi_form.card.0.medicineName.input'));
    assert.equal(await name.getAttribute('placeholder'), t.medicineName);
    assert.equal((await colours(name)).hint, HINT_CSS);
    await parent.screenshot({ path: `${SHOTS}/hints-medicine-form-${language}.png` });

    const latest = asked(parent, '/parent-user/station-registration/latest', 'parent-user');
    await childTile(parent, t.shuttleRoute);
    await latest;
    const note = parent.locator(byTestId('station_registration.note'));
    await note.waitFor();
    // An input draws its hint while it is empty, so any note already in the field has to go before
    // the picture is taken.
    await note.fill('');
    assert.equal(await note.getAttribute('placeholder'), t.noteHint);
    assert.equal((await colours(note)).hint, HINT_CSS);
    await note.scrollIntoViewIfNeeded();
    await parent.screenshot({ path: `${SHOTS}/hints-bus-route-note-${language}.png` });
    await parent.context().close();
  });

  test(`the booking page speaks one language, the lab form sends the typed subject and the detail shows it whole (${language})`, async () => {
    // Each language books the same lesson on the same day and hours. Without a fresh start, the
    // card looked up further down could be the one booked by the previous language's run.
    resetBookingDemo();
    const page = await bookingPage(language);
    assert.equal(await textOf(page, 'book_room.tab.0'), t.bookingCalendarTab);
    assert.equal(await textOf(page, 'book_room.tab.1'), t.bookingAgendaTab);
    assert.equal(await textOf(page, 'book_room.filter.value'), t.all);
    await page.screenshot({ path: `${SHOTS}/booking-one-language-${language}.png` });

    // The subject typed in, not picked from the list.
    const physics = bookingSubjects.find((s) => s.name === 'Vật lí')!;
    // The day is counted from today, so it may fall in the next month. The calendar step after the
    // booking allows for that: with today 30 January and the booked day 3 February, the months
    // differ and the calendar is turned one page on before the day is pressed.
    const day = dayAfter(4);
    await click(page, 'book_room.create.toggle');
    await click(page, 'book_room.create.action.0');
    await see(page, 'create_book_room.class');
    // Typed in lower case while the list's name is 'Vật lí', so the field can come to show the
    // listed name only if the text was matched to the subject without regard to case.
    await page.locator(byTestId('create_book_room.subject')).fill('vật lí');
    const materials =
      'Nguồn điện một chiều 6V, ampe kế, vôn kế, biến trở con chạy, dây nối, khóa K, bảng mạch lắp ráp';
    // Filling this field takes the focus away from the subject, which is what makes the subject
    // settle on its listed name. The wait below relies on it.
    await page.locator(byTestId('create_book_room.lesson')).fill('Đo điện trở bằng vôn kế');
    await page.locator(byTestId('create_book_room.materials')).fill(materials);
    // Once the field is left it shows the subject it stands for.
    await page.waitForFunction(
      ([id, name]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement).value === name,
      ['create_book_room.subject', physics.name] as const,
    );
    await click(page, 'create_book_room.from.date');
    await pickDay(page, day);
    await pickTime(page, 'create_book_room.from.time', 9);
    await pickTime(page, 'create_book_room.to.time', 10);
    await page.screenshot({ path: `${SHOTS}/booking-typed-subject-${language}.png` });
    const created = asked(page, P.roomBooking, 'teacher-user', 'POST');
    await click(page, 'CreateBookRoom.submit');
    const sent = bodyOf(await created);
    // The request carries the subject's id and not the typed words, so this proves that the text
    // was resolved to a subject before sending.
    assert.equal(sent.teacherSubjectId, physics.id);
    assert.equal(sent.materialNeeded, materials);
    await click(page, 'dialog.alert.first');
    await gone(page, 'page.CreateBookRoom');

    // Its day on the calendar, then its detail: the room named, the materials whole.
    if (day.getMonth() !== new Date().getMonth()) await click(page, 'book_room.calendar.next');
    await click(page, `book_room.calendar.day.${labelOf(day)}`);
    // The card is looked for once the busy dialog has gone, so that the click is not caught by it.
    await gone(page, 'dialog.loading');
    // The new booking's id is not known here, so the cards are matched by the start of their
    // testID and then by the lesson typed above.
    const card = page
      .locator('[data-testid^="book_room.card."]')
      .filter({ hasText: 'Đo điện trở bằng vôn kế' });
    await card.first().click();
    await see(page, 'page.BookRoomDetail');
    await see(page, 'booking_detail.card');
    // The test picks no room itself. It takes the room id that the form sent and looks up its
    // name, so the detail is held against what was really booked. An id that is not among the demo
    // rooms fails at the next line.
    const booked = demoRooms.find((r) => r.id === sent.roomId)!;
    assert.equal(await textOf(page, 'booking_detail.room'), booked.name);
    const content = page.locator(byTestId('booking_detail.content'));
    // innerText gives the full string even when the layout clips part of it, so finding the
    // materials here does not prove that they can be read. The check of the layout that follows
    // covers that.
    assert.ok((await content.innerText()).includes(materials));
    assert.ok(await whole(content), 'the materials row is cut');
    await page.screenshot({ path: `${SHOTS}/booking-detail-whole-${language}.png` });
    await page.context().close();
  });

  test(`the demo school's own words and the allocation button follow the app's language (${language})`, async () => {
    const parent = await signedInPage(journey, 'parent-user', language);
    await childTile(parent, t.allocationTitle);
    // Matches the button of whichever event comes first, by the start and the end of its testID,
    // so the test does not depend on a certain event id.
    const choose = parent.locator('[data-testid^="allocation.event."][data-testid$=".choose"]').first();
    await choose.waitFor({ timeout: 20000 });
    assert.equal((await choose.innerText()).trim(), t.allocationChooseProducts);
    await parent.screenshot({ path: `${SHOTS}/english-allocation-${language}.png` });

    // The transcript's terms as the demo school names them in the app's language.
    const years = asked(parent, P.transcriptGetYearsAndTerms, 'parent-user');
    await childTile(parent, t.markTable);
    // The wait yields the request; its response is then awaited to read the body. A request that
    // failed has no response, and the test stops here.
    const answer = (await (await years).response())!;
    // The Vietnamese term is the key into the server's texts, and the language decides the wording
    // expected. The answer is checked first and the page's list after it, so a failure tells
    // whether the server or the page is at fault.
    assert.ok(JSON.stringify(await answer.json()).includes(serverText('Học kỳ I', language)));
    const middle = byTestId('page.MarkMiddleSchool');
    await parent.locator(`${middle} ${byTestId('mark.term')}`).click();
    await parent
      .locator(`${middle} >> text="${serverText('Học kỳ I', language)}"`)
      .first()
      .waitFor();
    await parent.screenshot({ path: `${SHOTS}/english-terms-${language}.png` });
    await parent.context().close();

    // The chat's search filter.
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await teacher.goto(journey.baseUrl);
    await teacher.click(byTestId('home.bar.2'), { timeout: 30000 });
    await teacher.locator(byTestId('chat.home.search')).click();
    const line = teacher.locator(byTestId('chat.search.filter_line'));
    await line.waitFor();
    // Anchored at the end: whatever label stands before the colon, the line has to finish with the
    // word for all in this language.
    assert.match((await line.innerText()).trim(), new RegExp(`: ${serverText('Tất cả', language)}$`));
    await teacher.screenshot({ path: `${SHOTS}/english-chat-filter-${language}.png` });
    await teacher.context().close();
  });

  test(`long texts wrap instead of being cut: the grid's days and classes, a tile and status chips (${language})`, async () => {
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await teacher.goto(journey.baseUrl);
    const grid = asked(teacher, P.teacherUserTimetableCalendar, 'teacher-user');
    await teacher.locator(`${byTestId('home.tiles')} >> text="${t.timeTable}"`).click({ timeout: 30000 });
    await grid;
    await see(teacher, 'timetable_grid.body');
    const header = teacher.locator(byTestId('timetable_grid.header'));
    // Waiting for a day's name makes sure the header is filled, because the check for cut texts
    // would also pass on an empty header.
    await header.locator(`text="${t.wednesday}"`).waitFor();
    assert.ok(await whole(header), 'a day name is cut');
    // Tuesday's fifth period gathers three classes: all three show within the cell.
    const cell = teacher.locator(byTestId('timetable_grid.cell.5.2'));
    // Three classes with two texts each make six.
    assert.equal(await cell.locator('[dir="auto"]').count(), 6);
    // This looks at the height of the cell and of everything inside it, so a class hidden by
    // scrolling within the cell is noticed even when its own texts are not clipped.
    assert.ok(await fits(cell), 'a class of the period is cut');
    await teacher.screenshot({ path: `${SHOTS}/cut-texts-grid-${language}.png` });

    await openClassDashboard(teacher, journey.baseUrl, t, 'home.tiles');
    const approvals = teacher.locator(`${byTestId('class_info.tiles')} >> text="${t.approveDayOffRequest}"`);
    await approvals.waitFor();
    assert.ok(await whole(teacher.locator(byTestId('class_info.tiles'))), 'a tile caption is cut');
    await teacher.screenshot({ path: `${SHOTS}/cut-texts-tiles-${language}.png` });
    const list = asked(teacher, P.studentStudentOffRequests, 'teacher-user');
    await approvals.click();
    await see(teacher, 'page.ApproveOffRequest');
    await list;
    const chips = teacher.locator(`${byTestId('page.ApproveOffRequest')} ${byTestId('status_chip')}`);
    await chips.first().waitFor();
    // A caption that wraps may come back with a line break in it; runs of white space become one
    // space so that it still equals the server's wording.
    const shown = (await chips.allInnerTexts()).map((c) => c.replace(/\s+/g, ' ').trim());
    assert.ok(shown.includes(serverText('Chờ duyệt', language)), shown.join(' | '));
    for (const chip of await chips.all()) assert.ok(await whole(chip), 'a status chip is cut');
    await teacher.screenshot({ path: `${SHOTS}/cut-texts-chips-${language}.png` });
    await teacher.context().close();
  });
}
