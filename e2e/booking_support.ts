// The room-booking journeys' common steps: the calls the booking pages make, the days they book,
// and the date and time pickers of the booking form.
import type { Page, Request } from 'playwright-core';

import { byTestId } from './harness';
import { dayStart } from '../devserver/routes/booking';

export const DAY = 86400;
export const two = (n: number) => String(n).padStart(2, '0');
export const pathOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
/** The next request of this method to the path (as the role); start waiting before the action. */
export const asked = (page: Page, path: string, role: string, method = 'GET') =>
  page.waitForRequest(
    (r: Request) => r.method() === method && new URL(r.url()).pathname.startsWith(pathOf(path, role)),
  );
export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
export const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
/** The start of the local day a number of days after today. */
export const dayAfter = (days: number) =>
  new Date((dayStart(Math.floor(Date.now() / 1000)) + days * DAY) * 1000);
/** A day as the booking calendar names its cells: dd/MM/yyyy. */
export const labelOf = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
export const click = (page: Page, id: string) => page.locator(byTestId(id)).click();
export const see = (page: Page, id: string) => page.locator(byTestId(id)).waitFor();
export const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });
export const textOf = async (page: Page, id: string) => (await page.locator(byTestId(id)).innerText()).trim();

/** Picks a day in the open date picker, paging to its month from the month the picker shows. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  await see(page, 'dialog.date_picker');
  const shown = /^(\d{2})\/(\d{4})$/.exec(await textOf(page, 'dialog.date_picker.month'));
  if (!shown) throw new Error('the date picker names no month');
  const months = (day.getFullYear() - Number(shown[2])) * 12 + day.getMonth() + 1 - Number(shown[1]);
  const step = months < 0 ? 'dialog.date_picker.prev' : 'dialog.date_picker.next';
  for (let i = 0; i < Math.abs(months); i++) await click(page, step);
  await page
    .locator(byTestId('dialog.date_picker.month'))
    .filter({ hasText: `${two(day.getMonth() + 1)}/${day.getFullYear()}` })
    .waitFor();
  await click(page, `dialog.date_picker.day.${day.getDate()}`);
  await click(page, 'dialog.date_picker.ok');
  await gone(page, 'dialog.date_picker');
}

/** Opens the time picker of `box` and picks the hour and minute. */
export async function pickTime(page: Page, box: string, hour: number, minute = 0): Promise<void> {
  await click(page, box);
  await see(page, 'dialog.time_picker');
  await click(page, `dialog.time_picker.hour.${hour}`);
  await click(page, `dialog.time_picker.minute.${minute}`);
  await click(page, 'dialog.time_picker.ok');
  await gone(page, 'dialog.time_picker');
}
