// A finger pages the month calendars of room booking: on the booking page a swipe from December
// into January of the next year asks for that month's counts and leaves the day list as it was,
// and a swipe the other way comes back; the own booking schedule pages by swipe the same way,
// sliding as by its arrows. Taps on the days and up-and-down drags still reach the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { asked, click, gone, labelOf, pathOf, queryOf, see, two } from './booking_support';
import { centreOf, fingers, tap } from './chat_touch';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetBookingDemo } from '../devserver/routes/booking';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  afterStart: () => resetBookingDemo(),
  beforeClose: () => resetBookingDemo(),
});

const role = 'teacher-user';
const unix = (d: Date) => String(Math.floor(d.getTime() / 1000));

/**
 * 20 December of this year at 09:00 for the school and for the phone, time running on from there:
 * the demo's bookings lie around that day, some in the January after it.
 */
async function inDecember(page: Page): Promise<Date> {
  const december = new Date(new Date().getFullYear(), 11, 20, 9, 0);
  const started = Date.now();
  resetBookingDemo(() => december.getTime() + (Date.now() - started));
  await page.clock.install({ time: december });
  return december;
}

/** A finger across the calendar's days, from one side to the other, at their middle height. */
async function swipe(page: Page, calendar: string, way: 'to the left' | 'to the right') {
  const box = (await page.locator(byTestId(`${calendar}.pages`)).boundingBox())!;
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };
  if (way === 'to the left') await fingers(page, [right], [left]);
  else await fingers(page, [left], [right]);
}

const monthTitle = (page: Page, calendar: string, d: Date) =>
  page
    .locator(byTestId(`${calendar}.month`))
    .filter({ hasText: `${two(d.getMonth() + 1)}/${d.getFullYear()}` })
    .waitFor();

/** Every request the page sends to one of these paths, as it goes. */
function watch(page: Page, paths: string[]): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (paths.some((p) => path.startsWith(pathOf(p, role)))) seen.push(r);
  });
  return seen;
}

/** The day list's cards, by the test ids of the cards themselves (not of their parts). */
const cardIds = (page: Page) =>
  page
    .locator(byTestId('book_room.cards'))
    .locator('[data-testid^="book_room.card."]')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')).filter((id) => /^book_room\.card\.[^.]+$/.test(id!)),
    );

/**
 * Swipes the own schedule's calendar to the month starting at `first`: its counts and its bookings
 * are asked from its first moment to its last second, and its title shows.
 */
async function swipeSchedule(page: Page, way: 'to the left' | 'to the right', first: Date) {
  const range = {
    'start-time': unix(first),
    'end-time': String(Number(unix(new Date(first.getFullYear(), first.getMonth() + 1, 1))) - 1),
  };
  const counts = asked(page, P.roomBookingStatistics, role);
  const own = asked(page, P.roomOwnBookings, role);
  await swipe(page, 'schedule.calendar', way);
  assert.deepEqual(queryOf(await counts), { ...range, 'invited-status': '1' });
  assert.deepEqual(queryOf(await own), { status: '-1', 'invited-status': '1', ...range });
  await monthTitle(page, 'schedule.calendar', first);
}

async function openBookingPage(page: Page, language: 'vi' | 'en', december: Date) {
  await page.goto(journey.baseUrl);
  const tile = `${byTestId('home.tiles')} >> text="${texts(language).bookRoom}"`;
  await page.locator(tile).waitFor({ timeout: 30000 });
  const counts = asked(page, P.roomMonthlyQuantity, role);
  await page.locator(tile).click();
  await see(page, 'page.BookRoomPage');
  assert.deepEqual(queryOf(await counts), {
    month: '12',
    year: String(december.getFullYear()),
    roomId: '0',
  });
  await see(page, 'book_room.filter');
}

for (const language of LANGUAGES) {
  test(`a swipe pages the booking calendar into January and back, the day list left alone (${language})`, async () => {
    const page = await signedInPage(journey, role, language);
    const december = await inDecember(page);
    const year = december.getFullYear();
    const january = new Date(year + 1, 0, 1);
    await openBookingPage(page, language, december);
    await monthTitle(page, 'book_room.calendar', december);

    // A finger's tap on a day still chooses it: that day's two bookings are listed.
    const nextDay = new Date(year, 11, 23);
    const rooms = asked(page, P.roomList, role);
    const dayList = asked(page, P.roomGetBookings, role);
    await tap(page, await centreOf(page.locator(byTestId(`book_room.calendar.day.${labelOf(nextDay)}`))));
    await rooms;
    assert.equal(queryOf(await dayList).selectedDate, String(Date.UTC(year, 11, 23) / 1000));
    await see(page, 'book_room.cards');
    const cards = await cardIds(page);
    assert.equal(cards.length, 2);
    await page.locator(byTestId(`book_room.marker.${labelOf(nextDay)}`)).waitFor();

    // From here on the day list is never asked for again.
    const reloads = watch(page, [P.roomList, P.roomGetBookings]);

    // Right to left: January of the next year, its counts asked with its month and year.
    const toJanuary = asked(page, P.roomMonthlyQuantity, role);
    await swipe(page, 'book_room.calendar', 'to the left');
    assert.deepEqual(queryOf(await toJanuary), { month: '1', year: String(year + 1), roomId: '-1' });
    await monthTitle(page, 'book_room.calendar', january);
    // The month's first day is the chosen one, and the month's counts are on its days.
    await page
      .locator(`${byTestId(`book_room.calendar.day.${labelOf(january)}`)}[aria-checked="true"]`)
      .waitFor();
    await page.locator(byTestId(`book_room.marker.${labelOf(new Date(year + 1, 0, 6))}`)).waitFor();
    assert.deepEqual(await cardIds(page), cards);
    await page.screenshot({ path: `${SHOTS}/calendar-swipe-january-${language}.png` });

    // Left to right: back to December, whose counts are asked again.
    const toDecember = asked(page, P.roomMonthlyQuantity, role);
    await swipe(page, 'book_room.calendar', 'to the right');
    assert.deepEqual(queryOf(await toDecember), { month: '12', year: String(year), roomId: '-1' });
    await monthTitle(page, 'book_room.calendar', december);
    await page.locator(byTestId(`book_room.marker.${labelOf(nextDay)}`)).waitFor();
    assert.deepEqual(await cardIds(page), cards);

    // The arrow takes the same steps as the swipe.
    const byArrow = asked(page, P.roomMonthlyQuantity, role);
    await click(page, 'book_room.calendar.next');
    assert.deepEqual(queryOf(await byArrow), { month: '1', year: String(year + 1), roomId: '-1' });
    await monthTitle(page, 'book_room.calendar', january);

    // A finger drawn up the days is the page's: it scrolls, and the month stays.
    const before = await page.locator(byTestId('book_room.calendar.month')).innerText();
    const grid = (await page.locator(byTestId('book_room.calendar.pages')).boundingBox())!;
    const x = grid.x + grid.width / 2;
    assert.equal(await page.locator(byTestId('book_room.body')).evaluate((el) => el.scrollTop), 0);
    await fingers(page, [{ x, y: grid.y + grid.height * 0.8 }], [{ x, y: grid.y + grid.height * 0.1 }]);
    await page.waitForFunction(
      (body) => (document.querySelector(body)?.scrollTop ?? 0) > 0,
      byTestId('book_room.body'),
    );
    // A tap after it is answered in turn: nothing that the drag set off can come after it.
    const after = asked(page, P.roomGetBookings, role);
    const later = labelOf(new Date(year + 1, 0, 20));
    await tap(page, await centreOf(page.locator(byTestId(`book_room.calendar.day.${later}`))));
    await after;
    assert.equal(await page.locator(byTestId('book_room.calendar.month')).innerText(), before);
    const sent = reloads.map((r) => new URL(r.url()).pathname);
    assert.deepEqual(sent, [pathOf(P.roomList, role), pathOf(P.roomGetBookings, role)], sent.join(', '));
    await page.context().close();
  });

  test(`a swipe pages the own booking schedule into January and back, sliding as its arrows do (${language})`, async () => {
    const page = await signedInPage(journey, role, language);
    const december = await inDecember(page);
    const year = december.getFullYear();
    const january = new Date(year + 1, 0, 1);
    const decemberStart = new Date(year, 11, 1);
    await openBookingPage(page, language, december);
    await click(page, 'book_room.history');
    await see(page, 'page.SchoolRoomMyBookingScheduleV2');
    await see(page, 'schedule.counts');
    await see(page, 'schedule.calendar.grid');
    await monthTitle(page, 'schedule.calendar', december);

    // The test clock stops, so the slide can be watched from its start to its end.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await swipeSchedule(page, 'to the left', january);
    await see(page, 'schedule.calendar.leaving');
    await see(page, `schedule.calendar.day.${labelOf(decemberStart)}`);
    await page.clock.runFor(400);
    await gone(page, 'schedule.calendar.leaving');
    await gone(page, `schedule.calendar.day.${labelOf(decemberStart)}`);
    await page.clock.resume();
    await gone(page, 'dialog.loading');
    await page.screenshot({ path: `${SHOTS}/calendar-swipe-schedule-january-${language}.png` });

    // Left to right: December again, its counts and bookings asked again.
    await swipeSchedule(page, 'to the right', decemberStart);
    await gone(page, 'dialog.loading');
    await gone(page, 'schedule.calendar.leaving');

    // An up-and-down drag leaves the month; a tap on a day still opens that day.
    const title = await page.locator(byTestId('schedule.calendar.month')).innerText();
    const grid = (await page.locator(byTestId('schedule.calendar.pages')).boundingBox())!;
    const x = grid.x + grid.width / 2;
    await fingers(page, [{ x, y: grid.y + grid.height * 0.2 }], [{ x, y: grid.y + grid.height * 0.8 }]);
    assert.equal(await page.locator(byTestId('schedule.calendar.month')).innerText(), title);
    const day = new Date(year, 11, 21);
    const dayAsked = asked(page, P.roomOwnBookings, role);
    await tap(page, await centreOf(page.locator(byTestId(`schedule.calendar.day.${labelOf(day)}`))));
    await see(page, 'page.HistoryBookRoomDetail');
    assert.equal(queryOf(await dayAsked).selectedDate, unix(day));
    await page.context().close();
  });
}
