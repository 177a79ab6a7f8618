// When a page draws an element, read from the page's own clock in the animation frame it first
// shows. Playwright's own waits poll less and less often as they go on (up to half a second apart
// for a wait of a few seconds), so the time they end at says more about the polling than the page.
import type { Page } from 'playwright-core';

/** What to wait for: a CSS selector, or an element whose own text is exactly this. */
export type Shown = string | { text: string };

export async function timeShown(page: Page, target: Shown, timeout = 30000): Promise<number> {
  // No function is declared inside: the bench's compiler would wrap it in a helper of this file,
  // which the page does not have.
  const handle = await page.waitForFunction(
    (t: Shown) => {
      let el: Element | null = null;
      if (typeof t === 'string') el = document.querySelector(t);
      else {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n && !el; n = walker.nextNode())
          if (n.textContent?.trim() === t.text) el = n.parentElement;
      }
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        ? performance.now()
        : false;
    },
    target,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation to the target being drawn. */
export async function timeTo(page: Page, url: string, target: Shown): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return timeShown(page, target);
}
