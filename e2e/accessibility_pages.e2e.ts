// The axe audit of the newest pages: the booking calendar, a direct chat room, a group's
// add-members page, the new medicine form, the kitchen's week menu and the transcript, each
// reached through the app's own pages in both languages.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Audit, audit, report } from './axe_audit';
import { byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { KM_TEXTS } from '../src/modules/kitchen/core/km_localization';

/**
 * One journey serves the page helpers and the tests, so the helpers read the base address from
 * here and take only the page as an argument.
 */
const journey = journeyForFile();

/**
 * Waits for the first match to be visible, for at most 30 seconds; first() allows selectors that
 * match several elements.
 */
const see = (page: Page, selector: string) => page.locator(selector).first().waitFor({ timeout: 30000 });

/** The parent's child 401, then the tile of that caption. */
async function childTile(page: Page, caption: string): Promise<void> {
  // Loads the home afresh, so the helper can be called from whatever page the previous audit ended
  // on.
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
  // The tile is looked for only after the child's page shows.
  await see(page, byTestId('page.Student'));
  await page
    .locator(`${byTestId('student.tiles')} >> text="${caption}"`)
    .first()
    .click();
}

async function teacherPages(language: Language, audits: Audit[]): Promise<void> {
  const t = texts(language);
  const page = await signedInPage(journey, 'teacher-user', language);
  await page.goto(journey.baseUrl);
  await page.locator(`${byTestId('home.tiles')} >> text="${t.bookRoom}"`).click({ timeout: 30000 });
  await see(page, byTestId('book_room.calendar.grid'));
  // The grid can already stand while the filters load, so the audit waits until their loading mark
  // is gone.
  await page.locator(byTestId('book_room.filter.loading')).waitFor({ state: 'detached' });
  audits.push(await audit(page, `booking calendar ${language}`));

  // A reload takes the place of going back, so the chat does not depend on how the booking page is
  // left.
  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.locator('[data-testid^="chat.home.room."]').first().click({ timeout: 30000 });
  await see(page, byTestId('chat.room.list'));
  audits.push(await audit(page, `direct room ${language}`));

  await page.goto(journey.baseUrl);
  await page.click(byTestId('home.bar.2'), { timeout: 30000 });
  await page.click(byTestId('chat.tab_bar.tab.1'), { timeout: 30000 });
  // Whichever group comes first is opened, so no group id is fixed here. The list must hold at
  // least one group, or the tap times out.
  await page.locator('[data-testid^="chat.groups.group."]').first().click({ timeout: 30000 });
  await page.click(byTestId('chat.group_room.info'), { timeout: 30000 });
  await page.click(byTestId('chat.group_info.add_members'), { timeout: 30000 });
  await see(page, byTestId('chat.add_members'));
  audits.push(await audit(page, `add members ${language}`));
  await page.context().close();
}

async function parentPages(language: Language, audits: Audit[]): Promise<void> {
  const t = texts(language);
  const page = await signedInPage(journey, 'parent-user', language);
  await childTile(page, t.medical);
  await page.locator(byTestId('medical.tile.medicines')).click({ timeout: 30000 });
  await page.locator(byTestId('medicine.create')).click({ timeout: 30000 });
  await see(page, byTestId('multi_form.card.0'));
  audits.push(await audit(page, `medicine form ${language}`));

  // The kitchen's texts are read by position instead of through texts: "en" takes entry 0 and the
  // other language entry 1.
  await childTile(page, KM_TEXTS.kitchenManagement[language === 'en' ? 0 : 1]);
  await see(page, byTestId('page.KmMainPage'));
  await see(page, '[data-testid^="km.day_menu."]');
  audits.push(await audit(page, `kitchen menu ${language}`));

  await childTile(page, t.markTable);
  // The table must lie within the transcript page itself, so one with the same id elsewhere would
  // not do.
  await see(page, `${byTestId('page.MarkMiddleSchool')} ${byTestId('mark.year_table')}`);
  audits.push(await audit(page, `transcript ${language}`));
  await page.context().close();
}

for (const language of LANGUAGES) {
  test(`the booking calendar, the chat rooms, the medicine form, the kitchen menu and the transcript name each control (${language})`, async () => {
    // Both roles add to this one array in turn; if the teacher's part throws, the parent's pages
    // are not visited and nothing is reported.
    const audits: Audit[] = [];
    await teacherPages(language, audits);
    await parentPages(language, audits);
    report(audits);
  });
}
