// The focus mark of a text field as a keyboard user meets it: reached by the Tab key, the field
// draws no browser outline, and the box it is drawn in shows its border in the major colour.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import { demoSchool } from '../devserver/seed';

/** The major colour the demo school's profile gives the app, as the browser writes a colour. */
export function majorOfDemoSchool(): string {
  const hex = (demoSchool as Record<string, unknown>).colorPrimary as string;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

interface Mark {
  focused: boolean;
  focusVisible: boolean;
  outline: string;
  /** How many steps up from the field the box with the mark stands; -1: none. */
  markAt: number;
}

const markOf = (page: Page, id: string, major: string) =>
  page.locator(byTestId(id)).evaluate((field, colour): Mark => {
    const own = getComputedStyle(field);
    let markAt = -1;
    let box: Element | null = field;
    for (let step = 0; box && step < 6 && markAt < 0; step += 1, box = box.parentElement) {
      const s = getComputedStyle(box);
      const border = parseFloat(s.borderTopWidth) > 0 && s.borderTopColor === colour;
      if (border || s.boxShadow.includes(colour)) markAt = step;
    }
    return {
      focused: document.activeElement === field,
      focusVisible: field.matches(':focus-visible'),
      outline: own.outlineStyle === 'none' ? '0px' : own.outlineWidth,
      markAt,
    };
  }, major);

/**
 * Tabs away from the field and back to it, as a keyboard user does, and checks the mark it then
 * shows: the app's own, on the box drawn around the text, no browser outline.
 */
export async function keyboardFocusMark(page: Page, id: string, major = majorOfDemoSchool()): Promise<void> {
  const field = page.locator(byTestId(id));
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await page.waitForFunction((sel) => document.activeElement !== document.querySelector(sel), byTestId(id));
  const away = await markOf(page, id, major);
  assert.equal(away.markAt, -1, `${id} keeps a mark without the focus`);
  await page.keyboard.press('Tab');
  await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), byTestId(id));
  const mark = await markOf(page, id, major);
  assert.deepEqual(
    { focused: mark.focused, focusVisible: mark.focusVisible, outline: mark.outline },
    { focused: true, focusVisible: true, outline: '0px' },
    `${id}: the browser's outline`,
  );
  assert.ok(mark.markAt >= 0, `${id} shows no mark of the major colour`);
}
