// The own booking schedule and the timetables: a teacher books a lab lesson, the staff room
// manager approves it from a push message, the teacher finds it on her schedule, pages months,
// filters and opens the day, then asks priority for another booking; a parent opens and downloads
// the child's timetable; the teacher opens a class's timetable and her own grid; the trainee
// teacher is refused the grid.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withoutReminders } from './bus_support';
import {
  asked,
  bodyOf,
  click,
  dayAfter,
  gone,
  labelOf,
  pickDay,
  pickTime,
  queryOf,
  see,
  textOf,
  two,
} from './booking_support';
import { SHOTS, byTestId, launchedAddress, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { pushListening, tapPush } from './push_tap_support';
import { openClassDashboard } from './class_support';
import { bookingStore, resetBookingDemo } from '../devserver/routes/booking';
import { demoTraineeTeacherAccount } from '../devserver/seed';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Each test signs in through a shared journey, drives the real pages in a browser and checks three
 * things against each other: the request a page sends, what it then shows, and, for bookings, what
 * the dev server's store holds. The store is read directly through bookingStore, and it is reset
 * when the journey starts, before it closes and at the head of the tests that use bookings. Nearly
 * every step has the same shape: start waiting with asked, act, then await the request, because a
 * wait begun after the action could miss it. Each test runs once per language and closes its own
 * browser context at the end.
 */
const journey = journeyForFile({
  afterStart: () => resetBookingDemo(),
  beforeClose: () => resetBookingDemo(),
});

/**
 * Whole seconds since the epoch, as text, because queryOf returns query values as strings and they
 * are compared without conversion.
 */
const unix = (d: Date) => String(Math.floor(d.getTime() / 1000));

/** Opens a booking as a tapped push message would. */
async function openBookingPush(page: Page, id: number): Promise<void> {
  // Listening comes before the tap, so the page is ready to receive the message. The booking's id
  // travels as text in payload, and it decides which booking the detail page opens.
  await pushListening(page);
  await tapPush(page, {
    notification: { title: 'Đặt phòng', body: 'Lịch đặt phòng' },
    data: { id: '0', action: 'OPEN_DETAIL_BOOKING_ROOM', payload: String(id), directAction: '1' },
  });
  // The page appears before its data does, so the rows are awaited too; callers can read the
  // detail's fields as soon as this returns.
  await see(page, 'page.SchoolRoomBookingDetailPage');
  await see(page, 'booking_room_detail.rows');
}

/** The staff home, without the demo's at-home reminders (not this journey's). */
async function staffHome(language: 'vi' | 'en'): Promise<Page> {
  const page = await signedInPage(journey, 'staff-user', language);
  // The reminders call is intercepted before the home page is loaded, so the first load already
  // gets the empty list and no reminder covers the tiles.
  await withoutReminders(page);
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('staff_home.tiles')).waitFor({ timeout: 30000 });
  return page;
}

for (const language of LANGUAGES) {
  test(`a booking goes from the booking page to its answer and onto the schedule (${language})`, async () => {
    // The run in the previous language has left its own booking approved and a priority reason on
    // booking 2. Without a fresh store this run would start from those changes.
    resetBookingDemo();
    const t = texts(language);
    const role = 'teacher-user';
    const page = await signedInPage(journey, role, language);
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.bookRoom}"`;
    await page.locator(tile).waitFor({ timeout: 30000 });
    await page.locator(tile).click();
    await see(page, 'page.BookRoomPage');
    await see(page, 'book_room.filter');

    // She books the chemistry lab two days ahead.
    const bookDay = dayAfter(2);
    await click(page, 'book_room.create.toggle');
    await click(page, 'book_room.create.action.0');
    await see(page, 'create_book_room.class');
    await page.locator(byTestId('create_book_room.lesson')).fill('Đo điện trở');
    await click(page, 'create_book_room.from.date');
    await pickDay(page, bookDay);
    await pickTime(page, 'create_book_room.from.time', 9);
    await pickTime(page, 'create_book_room.to.time', 10);
    // The method is given because asked looks for GET by default. It also matches by the start of
    // the path, so the method helps to tell the submission from other calls.
    const created = asked(page, P.roomBooking, role, 'POST');
    await click(page, 'CreateBookRoom.submit');
    // The id comes from the server's answer to the submission. The rest of the test follows this
    // one booking by it: the push message, the approval's body and the look into the store.
    const answer = (await (await created).response())!;
    const bookingId = ((await answer.json()) as { data: { id: number } }).data.id;
    await click(page, 'dialog.alert.first');
    await gone(page, 'page.CreateBookRoom');

    // The room manager opens it from a push message and approves it.
    const staff = await staffHome(language);
    // This wait starts before the push is tapped, since the detail page sends its request while
    // openBookingPush is still running. The request is read only afterwards.
    const detail = asked(staff, P.roomDetailBooking, 'staff-user');
    await openBookingPush(staff, bookingId);
    assert.deepEqual(queryOf(await detail), { id: String(bookingId) });
    assert.equal(await textOf(staff, 'booking_room_detail.lesson.value'), 'Đo điện trở');
    assert.equal(await textOf(staff, 'booking_room_detail.booker.value'), 'Phạm Thu Hà');
    await staff.screenshot({ path: `${SHOTS}/booking-schedule-answer-${language}.png` });
    await click(staff, 'booking_room_detail.respond');
    await see(staff, 'dialog.respond_booking');
    const respond = asked(staff, P.staffUserRoomRespondBooking, 'staff-user', 'POST');
    await click(staff, 'dialog.respond_booking.confirm');
    // Status 1 is the approval, and the reason is sent as an empty text rather than left out. The
    // deep comparison also fails on any extra field.
    assert.deepEqual(bodyOf(await respond), { bookingRoomId: bookingId, status: 1, reason: '' });
    await staff.locator(`text=${t.schoolRoomRespondBookingSuccessfully}`).waitFor();
    await see(staff, 'booking_room_detail.rows');
    // Once answered, the booking must not offer the respond button again. The rows are awaited
    // first, so the button is looked for on a detail page that is showing.
    await gone(staff, 'booking_room_detail.respond');
    // The server's own record is checked as well, so a success message without a stored change
    // would fail here.
    assert.equal(bookingStore().find((b) => b.id === bookingId)?.status, 1);
    await staff.context().close();

    // Her schedule, from the booking page's history button, shows it as approved.
    const now = new Date();
    // The range runs from the month's first second to its last: the end is the next month's start
    // minus one. For March that is 1 March 00:00:00 to 31 March 23:59:59. In December, month 12
    // rolls over to January of the next year, so no special case is needed.
    const month = {
      'start-time': unix(new Date(now.getFullYear(), now.getMonth(), 1)),
      'end-time': String(Number(unix(new Date(now.getFullYear(), now.getMonth() + 1, 1))) - 1),
    };
    // Opening the schedule sends both requests from one click, so both waits must be in place
    // before it.
    const counts = asked(page, P.roomBookingStatistics, role);
    const own = asked(page, P.roomOwnBookings, role);
    await click(page, 'book_room.history');
    await see(page, 'page.SchoolRoomMyBookingScheduleV2');
    assert.deepEqual(queryOf(await counts), { ...month, 'invited-status': '1' });
    // With no filter chosen the page sends status -1 and invited-status 1. The filter step further
    // down changes both values.
    assert.deepEqual(queryOf(await own), { status: '-1', 'invited-status': '1', ...month });
    await see(page, 'schedule.counts');
    // A booking two days ahead can fall in the next month: on 30 March it is for 1 April. Two days
    // never span a whole year, so comparing the months alone is enough.
    const shownMonth = bookDay.getMonth() === now.getMonth();
    if (!shownMonth) {
      // This request is awaited and the loading dialog left to close before going on, so the later
      // waits on the same path cannot catch it by mistake.
      const next = asked(page, P.roomOwnBookings, role);
      await click(page, 'schedule.calendar.next');
      await next;
      await gone(page, 'dialog.loading');
    }
    // The label is followed by a dot, so only entries of exactly this day match, whatever comes
    // after the dot in their ids.
    const events = page.locator(`[data-testid^="schedule.event.${labelOf(bookDay)}."]`);
    await events.first().waitFor();
    const titles = await events.allInnerTexts();
    assert.ok(
      titles.some((x) => x.startsWith('Phòng Lab Hoá học-')),
      titles.join(','),
    );
    await page.screenshot({ path: `${SHOTS}/booking-schedule-month-${language}.png` });

    // Paging to the next month asks for that month; its seeded bookings show.
    const nextStart = shownMonth
      ? new Date(now.getFullYear(), now.getMonth() + 1, 1)
      : new Date(now.getFullYear(), now.getMonth() + 2, 1);
    const nextCounts = asked(page, P.roomBookingStatistics, role);
    await click(page, 'schedule.calendar.next');
    assert.equal(queryOf(await nextCounts)['start-time'], unix(nextStart));
    await gone(page, 'dialog.loading');
    await page
      .locator(byTestId('schedule.calendar.month'))
      .filter({ hasText: `${two(nextStart.getMonth() + 1)}/${nextStart.getFullYear()}` })
      .waitFor();
    // The calendar goes back to the booking's month, because the filter and day steps below need
    // that day's cell on screen.
    await click(page, 'schedule.calendar.prev');
    await gone(page, 'dialog.loading');
    await events.first().waitFor();

    // Approved only: invitations leave the calendar and the day page keeps the filter.
    await click(page, 'schedule.status');
    // The wait starts after the menu is open and just before the choice, so it catches the request
    // that the choice itself sends.
    const filtered = asked(page, P.roomOwnBookings, role);
    await click(page, 'schedule.status.item.1');
    const q = queryOf(await filtered);
    assert.equal(q.status, '1');
    assert.equal(q['invited-status'], '-2');
    await gone(page, 'dialog.loading');
    await page.locator(byTestId('schedule.status.value')).filter({ hasText: t.approved }).waitFor();
    // An entry must be present before the next check, since every is true for an empty list and
    // would pass on a calendar with nothing in it.
    await events.first().waitFor();
    assert.ok((await events.allInnerTexts()).every((x) => !x.startsWith('Phòng họp A')));
    await page.screenshot({ path: `${SHOTS}/booking-schedule-filtered-${language}.png` });
    // The day page uses the same path as the month view but sends selectedDate in place of a start
    // and end time. The filter's two values must come along unchanged.
    const dayAsked = asked(page, P.roomOwnBookings, role);
    await click(page, `schedule.calendar.day.${labelOf(bookDay)}`);
    await see(page, 'page.HistoryBookRoomDetail');
    assert.deepEqual(queryOf(await dayAsked), {
      status: '1',
      'invited-status': '-2',
      selectedDate: unix(new Date(bookDay.getFullYear(), bookDay.getMonth(), bookDay.getDate())),
    });
    await see(page, 'day_bookings.accepted');
    assert.match(await textOf(page, 'day_bookings.accepted'), /Đo điện trở/);
    assert.match(await textOf(page, 'day_bookings.bar'), new RegExp(labelOf(bookDay)));
    await page.screenshot({ path: `${SHOTS}/booking-schedule-day-${language}.png` });
    // Two steps back, from the day to the schedule and from there to the booking page, each
    // awaited so that the next click does not land on a page that is closing.
    await click(page, 'day_bookings.bar.back');
    await gone(page, 'page.HistoryBookRoomDetail');
    await click(page, 'schedule.bar.back');
    await gone(page, 'page.SchoolRoomMyBookingScheduleV2');

    // Her other waiting lab lesson, opened from a push message: she asks for priority.
    await openBookingPush(page, 2);
    assert.equal(await textOf(page, 'booking_room_detail.lesson.value'), 'Thực hành đo gia tốc rơi tự do');
    await click(page, 'booking_room_detail.priority');
    await see(page, 'dialog.reason');
    await page.locator(byTestId('dialog.reason.text')).fill('Tiết dự giờ của tổ');
    const priority = asked(page, P.roomPushPriorityBooking, role, 'POST');
    await click(page, 'dialog.reason.confirm');
    assert.deepEqual(bodyOf(await priority), { bookingRoomId: 2, reason: 'Tiết dự giờ của tổ' });
    await page.locator(`text=${t.schoolRoomSendPrioritySuccessfully}`).waitFor();
    assert.equal(bookingStore().find((b) => b.id === 2)?.priorityReason, 'Tiết dự giờ của tổ');
    await page.screenshot({ path: `${SHOTS}/booking-schedule-priority-${language}.png` });
    await page.context().close();
  });

  test(`the schedule's calendar slides to the next month and shows each booking's whole title (${language})`, async () => {
    resetBookingDemo();
    const t = texts(language);
    const role = 'teacher-user';
    const page = await signedInPage(journey, role, language);
    // The test clock drives the slide's frames; it runs on its own until it is paused.
    await page.clock.install();
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.bookRoom}"`;
    await page.locator(tile).click({ timeout: 30000 });
    await see(page, 'page.BookRoomPage');
    await click(page, 'book_room.history');
    await see(page, 'page.SchoolRoomMyBookingScheduleV2');
    await see(page, 'schedule.counts');
    await see(page, 'schedule.calendar.grid');

    // A seeded booking of this month: its whole title inside its day cell.
    const now = new Date();
    const events = page.locator('[data-testid^="schedule.event."]');
    await events.first().waitFor();
    const title = events.first();
    const titleText = (await title.innerText()).trim();
    // A title must have some text, then a hyphen and a number at its end. A title that had lost
    // its tail would fail here, before any measuring.
    assert.match(titleText, /^.+-\d+$/);
    // Text is cut when its content is larger than its box, so both width and height are compared.
    // One pixel is allowed for rounding.
    const whole = await title.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      return text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1;
    });
    assert.ok(whole, `${titleText} is cut`);
    await page.screenshot({ path: `${SHOTS}/booking-schedule-titles-${language}.png` });

    // Paged forward: the new month slides in over 300 ms while the old one slides out.
    const thisMonth = labelOf(new Date(now.getFullYear(), now.getMonth(), 1));
    const nextStart = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    // The time is read from the page, not from the test, because the page runs on the installed
    // clock. Pausing a second later keeps the target ahead of a clock that is still running while
    // the calls go back and forth.
    const paused = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(paused + 1000);
    const own = asked(page, P.roomOwnBookings, role);
    await click(page, 'schedule.calendar.next');
    assert.equal(queryOf(await own)['start-time'], unix(nextStart));
    await page
      .locator(byTestId('schedule.calendar.month'))
      .filter({ hasText: `${two(nextStart.getMonth() + 1)}/${nextStart.getFullYear()}` })
      .waitFor();
    // While time stands still both months are in the page: the leaving one and the new one. The
    // first day of each is looked up to show that.
    await see(page, 'schedule.calendar.leaving');
    await see(page, `schedule.calendar.day.${thisMonth}`);
    await see(page, `schedule.calendar.day.${labelOf(nextStart)}`);
    // m41 is the horizontal shift of the transform in pixels; negative values mean the slide has
    // moved left.
    const shift = () =>
      page
        .locator(byTestId('schedule.calendar.slide'))
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const width = (await page.locator(byTestId('schedule.calendar.pages')).boundingBox())!.width;
    assert.equal(await shift(), 0);
    // Half of the 300 ms passes. The check asks only that the slide is somewhere between its two
    // ends, so it does not depend on how the movement speeds up or slows down.
    await page.clock.runFor(150);
    const halfway = await shift();
    assert.ok(halfway < 0 && halfway > -width, `at 150 ms the slide stands at ${halfway}`);
    await page.screenshot({ path: `${SHOTS}/booking-schedule-sliding-${language}.png` });
    // This brings the total to 350 ms, past the slide's 300, after which the old month must be
    // gone from the page and not merely out of sight.
    await page.clock.runFor(200);
    await gone(page, 'schedule.calendar.leaving');
    await gone(page, `schedule.calendar.day.${thisMonth}`);
    await see(page, `schedule.calendar.day.${labelOf(nextStart)}`);
    await page.clock.resume();
    await gone(page, 'dialog.loading');
    await page.screenshot({ path: `${SHOTS}/booking-schedule-slid-${language}.png` });
    await page.context().close();
  });

  test(`a parent reads and downloads the child's timetable (${language})`, async () => {
    const t = texts(language);
    const role = 'parent-user';
    const page = await signedInPage(journey, role, language);
    // Two children: the timetable tile is on the child's own page.
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
    await see(page, 'page.Student');
    const tile = `${byTestId('student.tiles')} >> text="${t.timeTable}"`;
    await page.locator(tile).first().waitFor();
    // The timetable is asked for as its page opens, so the wait is set before the tile is clicked.
    // The query must name both the class, 11, and the child, 401.
    const week = asked(page, P.timetableInfo, role);
    await page.locator(tile).first().click();
    await see(page, 'page.TimeTableInClass');
    const q = queryOf(await week);
    assert.equal(q.classroomId, '11');
    assert.equal(q.studentId, '401');
    await see(page, 'timetable.student');
    await see(page, 'timetable.morning');
    assert.match(await textOf(page, 'timetable.day.1'), /Tiết 1/);
    await page.screenshot({ path: `${SHOTS}/timetable-class-${language}.png` });
    await click(page, 'timetable.tab.6');
    assert.equal(await page.locator(byTestId('timetable.tab.6')).getAttribute('aria-selected'), 'true');
    await see(page, 'timetable.day.6');
    // count does not wait, so it means something only because day 6 has already been seen. That
    // day must have no afternoon section.
    assert.equal(await page.locator(byTestId('timetable.afternoon')).count(), 0);
    const download = asked(page, P.parentUserTimetableDownload, role);
    await click(page, 'timetable.download');
    const asks = await download;
    assert.equal(queryOf(asks).classroomId, '11');
    // The address is taken from the server's answer, so the steps below can compare what the page
    // launches with exactly what it was given.
    const file = ((await (await asks.response())!.json()) as { data: { file: string } }).data.file;
    // The document's address, signed to open without a sign-in for a while.
    assert.match(file, /\/api\/media\/[^?]+\.pdf\?expires=\d+&signature=[0-9a-f]{64}$/);
    await launchedAddress(page, file);
    await page.locator(`text=${t.downloadDone}`).waitFor();
    const pdf = await page.request.get(file);
    // A PDF begins with these five characters. Reading the bytes as latin1 gives one character per
    // byte, so an error page or other content would not match.
    assert.equal((await pdf.body()).subarray(0, 5).toString('latin1'), '%PDF-');
    await page.screenshot({ path: `${SHOTS}/timetable-downloaded-${language}.png` });
    await page.context().close();
  });

  test(`a teacher opens a class timetable and her own grid (${language})`, async () => {
    const t = texts(language);
    const role = 'teacher-user';
    const page = await signedInPage(journey, role, language);
    await openClassDashboard(page, journey.baseUrl, t, 'home.tiles');
    const classTile = `${byTestId('class_info.tiles')} >> text="${t.timeTable}"`;
    const week = asked(page, P.timetableInfo, role);
    await page.locator(classTile).click();
    await see(page, 'page.TimeTableInClass');
    const q = queryOf(await week);
    // No child is chosen on the teacher's way in, and the page sends the word null as text. The
    // parent's journey above sends 401 in the same place.
    assert.equal(q.studentId, 'null');
    assert.ok(q.classroomId);
    await see(page, 'timetable.classroom');
    await see(page, 'timetable.morning');
    await click(page, 'timetable.bar.back');
    await gone(page, 'page.TimeTableInClass');

    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.timeTable}"`;
    await page.locator(tile).waitFor({ timeout: 30000 });
    const grid = asked(page, P.teacherUserTimetableCalendar, role);
    await page.locator(tile).click();
    await see(page, 'page.TimeTableCalendar');
    await grid;
    await see(page, 'timetable_grid.body');
    await see(page, 'timetable_grid.row.1');
    await page.screenshot({ path: `${SHOTS}/timetable-grid-${language}.png` });

    // Scrolling the body both ways leaves the header row and the first column in place, and
    // they follow the body.
    const box = async (id: string) => (await page.locator(byTestId(id)).first().boundingBox())!;
    const headerBefore = await box('timetable_grid.header');
    const columnBefore = await box('timetable_grid.column');
    const cell = 'timetable_grid.cell.3.4';
    const cellBefore = await box(cell);
    // Two elements share the scrolling: the rows move sideways and the body around them moves up
    // and down. Each has to be scrolled on its own.
    await page.locator(byTestId('timetable_grid.body.rows')).evaluate((el) => el.scrollBy(240, 0));
    await page.locator(byTestId('timetable_grid.body')).evaluate((el) => el.scrollBy(0, 120));
    // The header follows the body through its own scroll position, so the test waits until it
    // reaches the same 240 pixels; the column is awaited likewise at 120. Only then are the boxes
    // measured.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="timetable_grid.header"]') as HTMLElement).scrollLeft === 240,
    );
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="timetable_grid.column"]') as HTMLElement).scrollTop === 120,
    );
    assert.deepEqual(await box('timetable_grid.header'), headerBefore);
    assert.deepEqual(await box('timetable_grid.column'), columnBefore);
    const cellAfter = await box(cell);
    // Scrolling right by 240 moves the cell left by 240, so the earlier position minus the later
    // one is positive. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round(cellBefore.x - cellAfter.x), 240);
    assert.equal(Math.round(cellBefore.y - cellAfter.y), 120);
    await page.screenshot({ path: `${SHOTS}/timetable-grid-scrolled-${language}.png` });

    // Tuesday's fifth period gathers three classes; its list names each.
    await page.locator(byTestId('timetable_grid.body.rows')).evaluate((el) => el.scrollTo(0, 0));
    await page.locator(byTestId('timetable_grid.body')).evaluate((el) => el.scrollTo(0, 0));
    await click(page, 'timetable_grid.cell.5.2');
    await see(page, 'dialog.list_view');
    assert.match(await textOf(page, 'dialog.list_view.title'), /Tiết 5 \(\d\d:\d\d - \d\d:\d\d\)/);
    assert.match(await textOf(page, 'dialog.list_view'), /Ngữ văn \+ Kỹ năng sống/);
    await page.screenshot({ path: `${SHOTS}/timetable-grid-cell-${language}.png` });
    await click(page, 'dialog.list_view.ok');
    await gone(page, 'dialog.list_view');
    await page.context().close();
  });

  test(`the trainee teacher is refused her grid (${language})`, async () => {
    const t = texts(language);
    const role = 'teacher-user';
    // The role stays that of a teacher, so the page and path are the same as in the test above;
    // only the account differs.
    const page = await signedInPage(journey, role, language, demoTraineeTeacherAccount);
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.timeTable}"`;
    await page.locator(tile).waitFor({ timeout: 30000 });
    const grid = asked(page, P.teacherUserTimetableCalendar, role);
    await page.locator(tile).click();
    await see(page, 'page.TimeTableCalendar');
    const answer = (await (await grid).response())!;
    // The refusal is read from the code in the answer's body. The text on screen is looked up
    // separately under DONT_HAVE_PERMISSION, in the nested table of error messages.
    assert.equal(((await answer.json()) as { code: string }).code, 'TEACHER_DONT_HAVE_PERMISSION');
    const refusal = (texts(language) as unknown as { errorMessages: Record<string, string> }).errorMessages;
    await page.locator(`text=${refusal.DONT_HAVE_PERMISSION}`).first().waitFor();
    await page.locator(`${byTestId('page.TimeTableCalendar')} >> ${byTestId('empty_data.text')}`).waitFor();
    // The empty text has been awaited by now, so the page has settled into its refused state and
    // an immediate count of zero shows that no grid was drawn.
    assert.equal(await page.locator(byTestId('timetable_grid.body')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/timetable-grid-refused-${language}.png` });
    await page.context().close();
  });
}
