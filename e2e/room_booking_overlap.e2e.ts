// Room booking at hours already taken: a teacher books a lab room for an hour, then tries the same
// room again for hours that overlap it; the demo school refuses the second booking, the form says
// why and keeps what she entered, and only the first booking is kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { bodyOf, click, dayAfter, pickDay, pickTime, see } from './booking_support';
import { SHOTS, byTestId, opaque, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { bookingStore, resetBookingDemo } from '../devserver/routes/booking';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  afterStart: () => resetBookingDemo(),
  beforeClose: () => resetBookingDemo(),
});

const ROLE = 'teacher-user';
const BOOKING = `/api${P.roomBooking.replace('{role}', ROLE)}`;
const bookingSent = (page: Page) =>
  page.waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === BOOKING);

/** The lab form on a day, from one time to another, with its lesson name. */
async function fillLabForm(
  page: Page,
  day: Date,
  from: [number, number],
  to: [number, number],
  lesson: string,
) {
  await click(page, 'book_room.create.toggle');
  await click(page, 'book_room.create.action.0');
  await see(page, 'page.CreateBookRoom');
  await see(page, 'create_book_room.room');
  await see(page, 'create_book_room.class');
  await page.locator(byTestId('create_book_room.lesson')).fill(lesson);
  await click(page, 'create_book_room.from.date');
  await pickDay(page, day);
  await pickTime(page, 'create_book_room.from.time', ...from);
  await pickTime(page, 'create_book_room.to.time', ...to);
}

for (const language of LANGUAGES) {
  test(`a second booking of a room at taken hours is refused and says why (${language})`, async () => {
    resetBookingDemo();
    const t = texts(language);
    const page = await signedInPage(journey, ROLE, language);
    await page.goto(journey.baseUrl);
    const tile = `${byTestId('home.tiles')} >> text="${t.bookRoom}"`;
    await page.locator(tile).waitFor({ timeout: 30000 });
    await page.locator(tile).click();
    await see(page, 'page.BookRoomPage');

    // The first booking: the lab room from 15:00 to 16:00, taken.
    const day = dayAfter(4);
    const start = Math.floor(day.getTime() / 1000) + 15 * 3600;
    await fillLabForm(page, day, [15, 0], [16, 0], 'Pha dung dịch');
    const first = bookingSent(page);
    await click(page, 'CreateBookRoom.submit');
    const firstBody = bodyOf(await first);
    assert.deepEqual([firstBody.roomId, firstBody.startTime, firstBody.endTime], [1, start, start + 3600]);
    await page.locator(byTestId('dialog.alert.title')).filter({ hasText: t.notifications }).waitFor();
    await click(page, 'dialog.alert.first');
    await page.locator(byTestId('page.CreateBookRoom')).waitFor({ state: 'detached' });

    // The second: the same room from 15:30 to 16:30, overlapping the first.
    await fillLabForm(page, day, [15, 30], [16, 30], 'Chuẩn độ axit');
    const second = bookingSent(page);
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === BOOKING,
    );
    await click(page, 'CreateBookRoom.submit');
    const secondBody = bodyOf(await second);
    assert.deepEqual(
      [secondBody.roomId, secondBody.startTime, secondBody.endTime],
      [1, start + 1800, start + 5400],
    );
    assert.deepEqual(await (await answer).json(), { code: 'CODE_BOOKING_ROOM_IN_PAST' });
    await page.locator(byTestId('dialog.alert.title')).filter({ hasText: t.error }).waitFor();
    await page
      .locator(byTestId('dialog.alert.message'))
      .filter({ hasText: t.overlappingBookingHours })
      .waitFor();
    await opaque(page, 'dialog.alert.message');
    await page.screenshot({ path: `${SHOTS}/room-booking-overlap-refused-${language}.png` });

    // The form keeps what was entered, and the school keeps the first booking only.
    await click(page, 'dialog.alert.first');
    await see(page, 'page.CreateBookRoom');
    assert.equal(await page.locator(byTestId('create_book_room.lesson')).inputValue(), 'Chuẩn độ axit');
    const kept = bookingStore().filter(
      (b) => b.roomId === 1 && b.startTime < start + 5400 && start < b.endTime,
    );
    assert.deepEqual(
      kept.map((b) => [b.startTime, b.lessonName]),
      [[start, 'Pha dung dịch']],
    );
    await page.close();
  });
}
