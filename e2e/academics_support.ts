// What the academic journeys share: requests and answers awaited by path and query, the text an
// element shows, leaving a page by its own back button, and choosing in a drop-down.
import assert from 'node:assert/strict';

import type { Page, Request, Response } from 'playwright-core';

import { byTestId } from './harness';

export const pathOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());

/** The next request of the path whose query holds `query`. */
export const asked = (page: Page, role: string, path: string, query: Record<string, string> = {}) =>
  page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === pathOf(path, role) &&
      Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
  );

/** The answer's data of the next response of the path whose query holds `query`. */
export async function answered(
  page: Page,
  role: string,
  path: string,
  query: Record<string, string>,
  act: () => Promise<void>,
) {
  const response = page.waitForResponse(
    (r: Response) =>
      new URL(r.url()).pathname === pathOf(path, role) &&
      Object.entries(query).every(([k, v]) => new URL(r.url()).searchParams.get(k) === v),
  );
  await act();
  const body = (await (await response).json()) as { code: string; data: unknown };
  assert.equal(body.code, 'SUCCESS');
  return body.data;
}

export const within = (pageId: string, id: string) => `${byTestId(pageId)} ${byTestId(id)}`;

/** The text an element shows, its lines and blanks folded into single blanks. */
export const textOf = async (page: Page, selector: string) =>
  (await page.locator(selector).first().innerText()).replace(/\s+/g, ' ').trim();

export async function back(page: Page, pageId: string, bar: string) {
  await page.locator(within(pageId, `${bar}.back`)).click();
  await page.locator(byTestId(pageId)).waitFor({ state: 'detached' });
}

/** Chooses the entry `id` of a drop-down of the page. */
export async function choose(page: Page, pageId: string, dropdown: string, id: number | string) {
  await page.locator(within(pageId, dropdown)).click();
  await page.locator(within(pageId, `${dropdown}.item.${id}`)).click();
}

/** Waits until a toast with `text` has slid fully into the screen, so a picture shows it. */
export const toastShown = (page: Page, text: string) =>
  page.waitForFunction((wanted) => {
    const hits = [...document.querySelectorAll('div')].filter((d) => d.textContent === wanted);
    return hits.some((d) => {
      const box = d.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight - 20;
    });
  }, text);
