// The axe audit of a page as the accessibility journey runs it, and the ways that journey reaches
// the app's pages.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import { demoAccounts, demoParent, studentsOf } from '../devserver/seed';

// What a screen reader needs from every control: a role, a name and its state. These rules fail
// the journey; colour contrast is printed, since the colours are each school's own.
const FAIL_ON = [
  'label',
  'button-name',
  'aria-required-attr',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'image-alt',
  'focus-order-semantics',
  'label-content-name-mismatch',
  'region',
  'aria-allowed-attr',
  'nested-interactive',
  'aria-required-children',
  'scrollable-region-focusable',
];
const PRINTED = ['color-contrast'];

export interface Audit {
  failures: string[];
  /** "foreground on background = ratio" of each text below the AA ratio, with where it stands. */
  contrast: [pair: string, where: string][];
}

/** Audits the page; the rules of `also` fail it too, besides those every page must pass. */
export async function audit(page: Page, where: string, also: readonly string[] = []): Promise<Audit> {
  const failOn = [...FAIL_ON, ...also];
  // Playwright's and axe's page types differ only in their declarations.
  const result = await new AxeBuilder({ page: page as never })
    .withRules([...failOn, ...PRINTED])
    // The toast host's swipe container is the toast library's, not a control; the gallery's
    // button that makes its next load fail is a part of the test page, not of the app.
    .exclude('[data-testid="toastAnimatedContainer"]')
    .exclude('[data-testid="gallery.refresh.fail"]')
    .analyze();
  // Every rule ran, the experimental focus-order-semantics included.
  const ran = new Set(
    [...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable].map((r) => r.id),
  );
  assert.deepEqual(
    failOn.filter((id) => !ran.has(id)),
    [],
    `${where}: rules that did not run`,
  );
  const failures: string[] = [];
  const contrast: [string, string][] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (PRINTED.includes(v.id)) {
        const data = node.any[0]?.data as
          { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
        contrast.push([`${data?.fgColor} on ${data?.bgColor} = ${data?.contrastRatio}:1`, where]);
      } else if (v.id === 'label-content-name-mismatch') {
        // The name and the text it must hold, side by side.
        const target = node.target.join(' ');
        const element = page.locator(target).first();
        const shown = await element.innerText().catch(() => '?');
        const name = await element.getAttribute('aria-label').catch(() => '?');
        failures.push(`${where}: ${v.id} at ${target} name "${name}" shows "${shown.replace(/\s+/g, ' ')}"`);
      } else {
        failures.push(`${where}: ${v.id} at ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
      }
    }
  }
  return { failures, contrast };
}

export function report(audits: Audit[]) {
  const pages = new Map<string, Set<string>>();
  for (const [pair, where] of audits.flatMap((a) => a.contrast)) {
    pages.set(pair, (pages.get(pair) ?? new Set()).add(where));
  }
  if (pages.size > 0) {
    const lines = [...pages].map(([pair, where]) => `${pair} (${[...where].join(', ')})`);
    console.log(`colour contrast below the AA ratio of 4.5:1:\n  ${lines.join('\n  ')}`);
  }
  assert.deepEqual(
    audits.flatMap((a) => a.failures),
    [],
  );
}

/**
 * A staff member's reminders open emergency dialogs over the home that would cover the bar; the
 * shell is audited without them (the dialog is audited with the staff home).
 */
export async function withoutReminders(page: Page): Promise<void> {
  await page.route('**/api/staff-user/student/at-home/get-reminders', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'SUCCESS', data: [] }) }),
  );
}

export type Language = 'vi' | 'en';
export const LANGUAGES = ['vi', 'en'] as const;
export const texts = (language: Language): Record<string, string> =>
  JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as Record<string, string>;

/** The back arrow of the page on top. */
export const back = (page: Page) => page.locator(byTestId('title_app_bar.back')).last().click();

/** A home tile by its caption; `nth` picks among tiles of the same caption in grid order. */
export const tile = (page: Page, caption: string, nth = 0) =>
  page
    .locator('[data-testid^="feature_grid.tile."][data-testid$=".tap"]')
    .filter({ hasText: caption })
    .nth(nth);

/** Waits until a dialog's opening has grown it to its full size. */
export async function opened(page: Page, id: string): Promise<void> {
  await page.waitForFunction((testId) => {
    const card = document.querySelector(`[data-testid="${testId}"]`);
    return card !== null && card.getBoundingClientRect().width === (card as HTMLElement).clientWidth;
  }, id);
}

/** The own profile from the home's avatar, once its record has filled the form. */
export async function openProfile(
  page: Page,
  pageId: string,
  avatarId = 'home.header.avatar',
): Promise<void> {
  await page.locator(byTestId(avatarId)).click({ timeout: 30000 });
  await page.locator(byTestId(pageId)).waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile.name.input"]') as HTMLInputElement | null)?.value,
  );
  await page.locator(byTestId('dialog.loading')).waitFor({ state: 'detached' });
}

const parentAccount = demoAccounts.find((a) => a.role === 'parent-user')!;

/**
 * The device reports no network and every API request fails, with the parent and the children
 * kept on the device from an earlier visit: the app starts on its offline home.
 */
export async function offline(page: Page): Promise<void> {
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.context().addInitScript(`
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  `);
  await page.context().addInitScript(
    (stored: Record<string, string>) => {
      for (const [k, v] of Object.entries(stored)) if (!localStorage.getItem(k)) localStorage.setItem(k, v);
    },
    {
      _student_list_info: `s:${JSON.stringify(studentsOf(parentAccount).map((s) => s.toJson()))}`,
      _user_info: `s:${JSON.stringify(demoParent.toJson())}`,
    },
  );
  await page.route('**/api/**', (route) => route.abort());
}

/** The parent's student list holds only child 401, so the home shows that child's tiles. */
export async function oneChild(page: Page): Promise<void> {
  const only = studentsOf(parentAccount).filter((s) => s.id === 401);
  await page.route('**/api/sse/parent-user/student/get-students', (route) =>
    route.fulfill({
      contentType: 'text/event-stream',
      body: `data: ${JSON.stringify(only.map((s) => s.toJson()))}\n\n`,
    }),
  );
}

/** Clicks the element and waits until the page it opens shows (the newest one of that name). */
export async function openPage(page: Page, selector: string, pageName: string): Promise<void> {
  await page.locator(selector).first().click();
  await page
    .locator(byTestId(`page.${pageName}`))
    .last()
    .waitFor({ timeout: 20000 });
}

/** The back arrow of the title bar with this testID, then the page has gone. */
export async function leavePage(page: Page, appBar: string, pageName: string): Promise<void> {
  await page
    .locator(byTestId(`${appBar}.back`))
    .last()
    .click();
  await page.locator(byTestId(`page.${pageName}`)).waitFor({ state: 'detached' });
}

/** The app's start page, once what `shows` selects is there. */
export async function openHome(page: Page, baseUrl: string, shows: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator(shows).first().waitFor({ timeout: 30000 });
}

/** The tile with this caption in the tile grid of this testID. */
export const inTiles = (tiles: string, caption: string) => `${byTestId(tiles)} >> text="${caption}"`;
