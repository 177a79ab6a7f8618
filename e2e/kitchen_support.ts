// What the kitchen journeys share: the kitchen's own texts in a language, and its date picker.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import type { Language } from './home_support';
import { KM_TEXTS } from '../src/modules/kitchen/core/km_localization';

/** The kitchen's text table in one language. */
export const kmTexts = (language: Language) => {
  const column = language === 'en' ? 0 : 1;
  return Object.fromEntries(Object.entries(KM_TEXTS).map(([k, v]) => [k, v[column]])) as Record<
    keyof typeof KM_TEXTS,
    string
  >;
};

/** Picks a day in the open date picker, which shows `shown`'s month. */
export async function pickKitchenDay(page: Page, shown: Date, day: Date): Promise<void> {
  const picker = page.locator(byTestId('dialog.date_picker'));
  const tap = (id: string) => page.locator(byTestId(`dialog.date_picker.${id}`)).click();
  await picker.waitFor();
  const months = (day.getFullYear() - shown.getFullYear()) * 12 + day.getMonth() - shown.getMonth();
  for (let i = 0; i < months; i++) await tap('next');
  await tap(`day.${day.getDate()}`);
  await tap('ok');
  await picker.waitFor({ state: 'detached' });
}
