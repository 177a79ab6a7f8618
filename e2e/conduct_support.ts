// What the conduct journeys share: requests to the conduct paths, screenshots, and the way into
// the conduct module from a class's dashboard or a child's page.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId } from './harness';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

export const apiOf = (path: string, role: string) => `/api${path.replace('{role}', role)}`;
export const asked = (page: Page, path: string, role: string, method = 'GET') =>
  page.waitForRequest(
    (r: Request) => r.method() === method && new URL(r.url()).pathname === apiOf(path, role),
  );
export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
export const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
export const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
export const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor();
export const gone = (page: Page, id: string) =>
  page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
export const textOf = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
/** The text shown somewhere on the page. */
export const seeText = (page: Page, text: string) => page.locator(`text="${text}"`).first().waitFor();
export const shot = (page: Page, name: string, language: string) =>
  page.screenshot({ path: `${SHOTS}/conduct-${name}-${language}.png` });
/** The top page's app bar back button (pages under it keep theirs). */
export const back = (page: Page) => page.locator(byTestId('cm.app_bar.back')).last().click();
/** Waits until no loading box of the module is left. */
export const settled = (page: Page) =>
  page.locator(byTestId('cm.dialog.loading')).waitFor({ state: 'detached' });
/** Waits until the alert has grown to its full size, so a picture shows it whole. */
export const settledAlert = (page: Page) =>
  page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) >= 299,
    byTestId('cm.dialog.alert'),
  );

/**
 * Opens this month's detail from a student's conduct page. The page opens on term 1 (August to
 * December); from January to July this month is in term 2, chosen first. This month is then the
 * last of the term's months.
 */
export async function openThisMonth(page: Page, role: string): Promise<void> {
  await see(page, 'cm.student.month.0');
  if (new Date().getMonth() + 1 < 8) {
    const term = asked(page, P.conductGetInfoByMonth, role);
    await click(page, 'cm.student.term');
    await click(page, 'cm.student.term.item.2');
    assert.equal(queryOf(await term).term, '2');
    await see(page, 'cm.student.month.0');
  }
  const months = await page.locator('[data-testid^="cm.student.month."]').count();
  await click(page, `cm.student.month.${months - 1}`);
}
