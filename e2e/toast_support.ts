// A toast slides in at the foot of the page and out again; a journey waits on where it stands.
import type { Page } from 'playwright-core';

/** Waits until a toast with exactly this text stands wholly on the screen (`shown`), or no longer does. */
const toastStands = (page: Page, text: string, shown: boolean) =>
  page.waitForFunction(
    ({ wanted, shown: want }) =>
      [...document.querySelectorAll('div')].some((d) => {
        if (d.textContent !== wanted) return false;
        const box = d.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      }) === want,
    { wanted: text, shown },
  );

/** Waits until a toast with exactly this text stands wholly on the screen. */
export const toastOnScreen = (page: Page, text: string) => toastStands(page, text, true);

/** Waits until the toast with this text has slid off the screen. */
export const toastGone = (page: Page, text: string) => toastStands(page, text, false);
