// Room booking: a teacher filters the booking page by room, pages the calendar, opens a day and
// the agenda, books a lab room (refused first, then taken) and a meeting room with a colleague,
// then edits and cancels one of her bookings; the staff room manager answers two bookings.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withoutReminders } from './bus_support';
import {
  asked,
  bodyOf,
  click,
  dayAfter,
  labelOf,
  pickDay,
  pickTime,
  queryOf,
  see,
  two,
} from './booking_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetBookingDemo } from '../devserver/routes/booking';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Only the bookings are reset here; the staff state is reset by the test that uses it.
 */
const journey = journeyForFile({
  afterStart: () => resetBookingDemo(),
  beforeClose: () => resetBookingDemo(),
});

/**
 * Signs nobody in: the page must already belong to the given role, which decides both the home
 * tile to click and the path of the awaited requests. It ends on the booking page with no room
 * filter set.
 */
async function openBookingPage(page: Page, language: 'vi' | 'en', role: string) {
  const t = texts(language);
  // The bus monitor's at-home reminders are not this journey's: its home shows none.
  if (role === 'staff-user') await withoutReminders(page);
  // Loading comes after the reminders are turned off, so that the setting is in place when the
  // home page first appears.
  await page.goto(journey.baseUrl);
  const tiles = role === 'staff-user' ? 'staff_home.tiles' : 'home.tiles';
  const tile = `${byTestId(tiles)} >> text="${t.bookRoom}"`;
  await page.locator(tile).waitFor({ timeout: 30000 });
  // Opening the page sends three requests: the rooms, the month's counts and the day's list. All
  // three waits are set up before the click so that none is missed, in whatever order they go out.
  const rooms = asked(page, P.roomList, role);
  const counts = asked(page, P.roomMonthlyQuantity, role);
  const list = asked(page, P.roomGetBookings, role);
  await page.locator(tile).click();
  await see(page, 'page.BookRoomPage');
  await rooms;
  // getMonth() counts from 0, so one is added: in April it gives 3 and the query must say '4'.
  // Room '0' means that no room is chosen.
  const now = new Date();
  assert.deepEqual(queryOf(await counts), {
    month: String(now.getMonth() + 1),
    year: String(now.getFullYear()),
    roomId: '0',
  });
  // The list names its room parameter 'room-id', while the counts use 'roomId'.
  assert.equal(queryOf(await list)['room-id'], '0');
  await page.locator(byTestId('book_room.filter')).waitFor();
}

/** The agenda tab on a day picked in its date field. */
async function agendaOn(page: Page, day: Date, role: string) {
  // On later calls the agenda may already be showing, and then its tab is not clicked again.
  // count() answers at once, so the booking page must be on screen before this is called.
  if ((await page.locator(byTestId('book_room.agenda.date')).count()) === 0)
    await click(page, 'book_room.tab.1');
  await click(page, 'book_room.agenda.date');
  // Set up only after the tab is open, because opening the agenda sends a list request of its own
  // for the opening day, which would be taken for this one.
  const list = asked(page, P.roomGetBookings, role);
  await pickDay(page, day);
  // The agenda sends the picked day as Unix seconds, so the milliseconds of getTime() are divided
  // by 1000.
  assert.equal(queryOf(await list).selectedDate, String(Math.floor(day.getTime() / 1000)));
  await page
    .locator(byTestId('book_room.agenda.date.text'))
    .filter({ hasText: labelOf(day) })
    .waitFor();
}

for (const language of LANGUAGES) {
  test(`a teacher books, edits and cancels rooms (${language})`, async () => {
    // Booking 2 is renamed and then cancelled below, so each language needs the seeded bookings
    // back.
    resetBookingDemo();
    const t = texts(language);
    const role = 'teacher-user';
    const page = await signedInPage(journey, role, language);
    await openBookingPage(page, language, role);
    // Her tile opens both creation entries: she leads her department.
    await page.screenshot({ path: `${SHOTS}/room-booking-calendar-${language}.png` });

    // The filter: one lab room; the month's counts and the opening day's list for it.
    await click(page, 'book_room.filter');
    // One choice in the filter refreshes both the calendar's counts and the day's list, so both
    // waits stand ready before the click.
    const counts = asked(page, P.roomMonthlyQuantity, role);
    const list = asked(page, P.roomGetBookings, role);
    await click(page, 'book_room.filter.item.2');
    assert.equal(queryOf(await counts).roomId, '2');
    assert.equal(queryOf(await list)['room-id'], '2');
    await page.locator(byTestId('book_room.filter.value')).filter({ hasText: 'Phòng Lab Vật lí' }).waitFor();

    // Paging the calendar asks for the next month's counts and back again.
    const now = new Date();
    const next = asked(page, P.roomMonthlyQuantity, role);
    await click(page, 'book_room.calendar.next');
    // The Date constructor carries a month past December into the next year: from December 2025,
    // month index 12 gives 1 January 2026. Using day 1 avoids skipping a month, as 31 January plus
    // one month would land in March.
    const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    assert.deepEqual(queryOf(await next), {
      month: String(nextMonth.getMonth() + 1),
      year: String(nextMonth.getFullYear()),
      roomId: '2',
    });
    // The heading pads the month to two digits, 01/2026, while the query above sends it as '1'.
    await page
      .locator(byTestId('book_room.calendar.month'))
      .filter({ hasText: `${two(nextMonth.getMonth() + 1)}/${nextMonth.getFullYear()}` })
      .waitFor();
    const lessonDay = dayAfter(3);
    // The seeded lesson is three days ahead, which may fall in the month now shown. On 10 April it
    // is 13 April, so the calendar has to page back; on 29 April it is 2 May, and the calendar is
    // already on the right month.
    if (lessonDay.getMonth() === now.getMonth()) {
      const back = asked(page, P.roomMonthlyQuantity, role);
      await click(page, 'book_room.calendar.prev');
      await back;
    }
    // The lab lesson's day carries its count; a tap lists that day's bookings of the room.
    const marker = page.locator(byTestId(`book_room.marker.${labelOf(lessonDay)}`));
    await marker.waitFor();
    // The filter is still on room 2, so the marker counts that room's bookings alone.
    assert.equal((await marker.innerText()).trim(), '1');
    const dayList = asked(page, P.roomGetBookings, role);
    await click(page, `book_room.calendar.day.${labelOf(lessonDay)}`);
    // The calendar sends the day as midnight UTC of its date, unlike the agenda, which sends local
    // midnight. At UTC+7 the two differ by 7 × 3600 = 25200 seconds, so the expected values are
    // worked out differently. Status '-1' goes out when no status has been chosen.
    assert.deepEqual(queryOf(await dayList), {
      'room-id': '2',
      status: '-1',
      selectedDate: String(
        Date.UTC(lessonDay.getFullYear(), lessonDay.getMonth(), lessonDay.getDate()) / 1000,
      ),
    });
    await see(page, 'book_room.card.2');
    // The card can appear before the loading dialog has gone, and the screenshot should show the
    // list without it.
    await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/room-booking-day-${language}.png` });

    // The agenda keeps the room and asks for the opening day.
    const agenda = asked(page, P.roomGetBookings, role);
    await click(page, 'book_room.tab.1');
    const agendaQuery = queryOf(await agenda);
    assert.equal(agendaQuery['room-id'], '2');
    // The agenda opens on today, dayAfter(0), and not on the day just tapped in the calendar; only
    // the room is carried over.
    assert.equal(agendaQuery.selectedDate, String(Math.floor(dayAfter(0).getTime() / 1000)));
    await see(page, 'book_room.agenda.date');
    await page.screenshot({ path: `${SHOTS}/room-booking-agenda-${language}.png` });

    // A lab room: the first start is too soon for the school, the second is taken.
    await click(page, 'book_room.create.toggle');
    await click(page, 'book_room.create.action.0');
    await see(page, 'page.CreateBookRoom');
    await see(page, 'create_book_room.room');
    await see(page, 'create_book_room.class');
    await page.locator(byTestId('create_book_room.lesson')).fill('Đo điện trở');
    // The form is sent with the date and hours it opened with. Awaiting the request shows that the
    // refusal comes from the school's answer and not from a check in the form.
    const refused = asked(page, P.roomBooking, role, 'POST');
    await click(page, 'CreateBookRoom.submit');
    await refused;
    await page.locator(byTestId('dialog.alert.message')).filter({ hasText: t.bookingDeadline }).waitFor();
    await page.screenshot({ path: `${SHOTS}/room-booking-refused-${language}.png` });
    await click(page, 'dialog.alert.first');
    const bookDay = dayAfter(2);
    await click(page, 'create_book_room.from.date');
    await pickDay(page, bookDay);
    await pickTime(page, 'create_book_room.from.time', 9);
    await pickTime(page, 'create_book_room.to.time', 10);
    // The lesson name was typed before the refusal, so this shows that neither the refusal nor the
    // new date and hours cleared it.
    assert.equal(await page.locator(byTestId('create_book_room.lesson')).inputValue(), 'Đo điện trở');
    const created = asked(page, P.roomBooking, role, 'POST');
    await click(page, 'CreateBookRoom.submit');
    const body = bodyOf(await created);
    // Local midnight in seconds plus nine hours, 9 × 3600 = 32400. The end at 10:00 is then 3600
    // more.
    const start = Math.floor(bookDay.getTime() / 1000) + 9 * 3600;
    // Comparing the keys as a list fixes their order as well as their names: a field added,
    // dropped or moved in the request fails here.
    assert.deepEqual(Object.keys(body), [
      'roomId',
      'startTime',
      'endTime',
      'startDate',
      'endDate',
      'teacherSubjectId',
      'note',
      'classroomId',
      'lessonName',
      'totalGroup',
      'materialNeeded',
    ]);
    // The form has its own room choice and starts on room 1, although the page behind it is
    // filtered to room 2.
    assert.equal(body.roomId, 1);
    assert.equal(body.startTime, start);
    assert.equal(body.endTime, start + 3600);
    assert.equal(body.lessonName, 'Đo điện trở');
    assert.equal(body.totalGroup, 1);
    // Success is shown in an alert too, so the title tells it from a refusal. The form closes only
    // after the alert is answered.
    await page.locator(byTestId('dialog.alert.title')).filter({ hasText: t.notifications }).waitFor();
    await click(page, 'dialog.alert.first');
    await page.locator(byTestId('page.CreateBookRoom')).waitFor({ state: 'detached' });
    await see(page, 'page.BookRoomPage');

    // A meeting room with a colleague invited.
    await click(page, 'book_room.create.toggle');
    await click(page, 'book_room.create.action.1');
    await see(page, 'page.CreateMeetingRoom');
    await see(page, 'create_meeting_room.teachers');
    await click(page, 'create_meeting_room.teachers');
    await click(page, 'create_meeting_room.teachers.dialog.item.302');
    await click(page, 'create_meeting_room.teachers.dialog.ok');
    await see(page, 'create_meeting_room.teachers.chip.302');
    await page.locator(byTestId('create_meeting_room.content')).fill('Họp chuyên môn');
    await click(page, 'create_meeting_room.from.date');
    await pickDay(page, bookDay);
    // After the approved meeting that holds the room from 14:00 to 15:30.
    await pickTime(page, 'create_meeting_room.from.time', 16);
    await pickTime(page, 'create_meeting_room.to.time', 17);
    await page.screenshot({ path: `${SHOTS}/room-booking-meeting-${language}.png` });
    const meeting = asked(page, P.roomBooking, role, 'POST');
    await click(page, 'CreateMeetingRoom.submit');
    const meetingBody = bodyOf(await meeting);
    // Only the invited colleague is listed; the teacher who books is not sent as a participant.
    assert.deepEqual(meetingBody.listParticipant, [{ userId: 302, userType: 3 }]);
    // Only the start date was picked, so the end date must have followed it.
    assert.equal(meetingBody.endDate, meetingBody.startDate);
    // This and the next value were left alone in the form: the reminder goes out as 10, and having
    // no departments is sent as null, not as an empty list.
    assert.equal(meetingBody.remindBefore, 10);
    assert.equal(meetingBody.registerDepartmentIds, null);
    await click(page, 'dialog.alert.first');
    await page.locator(byTestId('page.CreateMeetingRoom')).waitFor({ state: 'detached' });

    // Her waiting lab lesson: the detail, a new lesson name, then the cancellation.
    await agendaOn(page, lessonDay, role);
    await click(page, 'book_room.card.2');
    await see(page, 'page.BookRoomDetail');
    await see(page, 'booking_detail.edit');
    await page.screenshot({ path: `${SHOTS}/room-booking-detail-${language}.png` });
    await click(page, 'booking_detail.edit');
    await see(page, 'page.UpdateBookRoom');
    await page.locator(byTestId('update_book_room.lesson')).fill('Thực hành con lắc đơn');
    const update = asked(page, P.roomUpdateBooking, role, 'POST');
    await click(page, 'UpdateBookRoom.save');
    const updateBody = bodyOf(await update);
    assert.equal(updateBody.lessonName, 'Thực hành con lắc đơn');
    // The number of groups was not touched. It comes from the booking itself, so this shows that
    // the edit form loads the stored values and sends them back, where a new booking sent 1.
    assert.equal(updateBody.totalGroup, 5);
    // Saving closes the detail as well as the edit form, which is why the booking is opened again
    // from the agenda below.
    await page.locator(byTestId('page.BookRoomDetail')).waitFor({ state: 'detached' });
    await see(page, 'page.BookRoomPage');

    // Picking the day again fetches the list anew, so the new lesson name is read back from the
    // school.
    await agendaOn(page, lessonDay, role);
    await page.locator(byTestId('book_room.card.2')).filter({ hasText: 'Thực hành con lắc đơn' }).waitFor();
    await click(page, 'book_room.card.2');
    await see(page, 'booking_detail.edit');
    await click(page, 'booking_detail.edit');
    await see(page, 'page.UpdateBookRoom');
    await click(page, 'UpdateBookRoom.cancel');
    await page
      .locator(byTestId('dialog.alert.message'))
      .filter({ hasText: t.doYouWantToCancelYourBooking })
      .waitFor();
    // The wait starts after the question is shown, so the deletion must come from the confirming
    // click and not from the cancel button itself.
    const removed = asked(page, P.roomDeleteBooking, role, 'DELETE');
    await click(page, 'dialog.alert.first');
    // The booking to delete is named at the end of the path, not in a body.
    assert.ok(new URL((await removed).url()).pathname.endsWith('/2'));
    await page.locator(byTestId('page.BookRoomDetail')).waitFor({ state: 'detached' });
    await agendaOn(page, lessonDay, role);
    // The room had one booking that day, so cancelling it leaves the agenda empty.
    await see(page, 'book_room.empty');
    await page.close();
  });

  test(`the staff room manager answers bookings from the agenda (${language})`, async () => {
    // The teacher's test cancels booking 2, which this one answers, so the bookings must be
    // restored first.
    resetBookingDemo();
    resetStaffDemo();
    const t = texts(language);
    const role = 'staff-user';
    const page = await signedInPage(journey, role, language);
    await openBookingPage(page, language, role);
    // Both seeded bookings, 2 and 8, fall on this day. No room is filtered here, so the agenda
    // shows them together.
    const day = dayAfter(3);
    await agendaOn(page, day, role);
    await see(page, 'book_room.card.2.answer');
    await see(page, 'book_room.card.8.answer');
    await page.screenshot({ path: `${SHOTS}/room-booking-staff-agenda-${language}.png` });

    // No choice: the dialog asks for one and sends nothing.
    await click(page, 'book_room.card.2.answer');
    await see(page, 'booking.answer');
    await click(page, 'booking.answer.confirm');
    await page
      .locator(byTestId('booking.answer.snack'))
      .filter({ hasText: t.pleaseSelectAnOption })
      .waitFor();
    // The dialog is still open after the message, so the choice is made in it without starting
    // again.
    await click(page, 'booking.answer.approve');
    const approve = asked(page, P.staffUserRoomBookingStatus, role, 'POST');
    await click(page, 'booking.answer.confirm');
    // Approval is status 1 and rejection, further down, status 2. With no text entered the reason
    // is still sent, as an empty string.
    assert.deepEqual(bodyOf(await approve), { bookingRoomId: 2, status: 1, reason: '' });
    // The dialog must be gone before the agenda's date field behind it is used again.
    await page.locator(byTestId('booking.answer')).waitFor({ state: 'detached' });

    await agendaOn(page, day, role);
    await click(page, 'book_room.card.8.answer');
    await click(page, 'booking.answer.reject');
    await page.locator(byTestId('booking.answer.reason')).fill('Phòng bận kiểm kê');
    const reject = asked(page, P.staffUserRoomBookingStatus, role, 'POST');
    await click(page, 'booking.answer.confirm');
    assert.deepEqual(bodyOf(await reject), { bookingRoomId: 8, status: 2, reason: 'Phòng bận kiểm kê' });
    await page.locator(byTestId('booking.answer')).waitFor({ state: 'detached' });

    // Both statuses are checked only after a last reload, which also shows that rejecting booking
    // 8 left the approval of booking 2 in place.
    await agendaOn(page, day, role);
    await page
      .locator(byTestId('book_room.card.2.status'))
      .filter({ hasText: serverText('Đã duyệt', language) })
      .waitFor();
    await page
      .locator(byTestId('book_room.card.8.status'))
      .filter({ hasText: serverText('Từ chối', language) })
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/room-booking-answered-${language}.png` });
    await page.close();
  });
}
