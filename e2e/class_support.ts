// What the class journeys share: the way from a home to a class's dashboard.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';

/**
 * A home (`tiles`: the teacher's "home.tiles" or the staff home's "staff_home.tiles") → the
 * classes tile → the class list → the dashboard of the class whose row reads `className`.
 * `beforeRow` runs once the list shows, before the row is tapped (to await a request it sends).
 */
export async function openClassDashboard(
  page: Page,
  baseUrl: string,
  t: Record<string, string>,
  tiles: string,
  beforeRow: () => void = () => {},
  className = '10A1',
): Promise<void> {
  await page.goto(baseUrl);
  const tile = `${byTestId(tiles)} >> text="${t.schoolClass}"`;
  await page.locator(tile).waitFor({ timeout: 20000 });
  await page.locator(tile).click();
  await page.locator(byTestId('page.ClassListPage')).waitFor();
  beforeRow();
  await page
    .locator(`${byTestId('classroom_line')} >> text=/${className}/`)
    .first()
    .click();
  await page.locator(byTestId('page.ClassInfo')).waitFor();
}
