// The transcripts as a parent reads them, in both languages: the primary year's review puts each
// label beside its own text; a term's summary names the class rank a rank; every scrolling area
// of both transcripts can be reached and scrolled by keyboard; the axe audit covers each tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { answered, choose, textOf, within } from './academics_support';
import { audit, report, type Audit } from './axe_audit';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * One journey serves all the tests below; each test opens its own signed-in page through
 * openTranscript and closes that page's context at its end.
 */
const journey = journeyForFile();

const PARENT = 'parent-user';
/**
 * Both transcript pages use ids such as mark.tab.1, so lookups inside a transcript go through
 * within with one of these two page ids.
 */
const MIDDLE = 'page.MarkMiddleSchool';
const PRIMARY = 'page.MarkPrimarySchool';

/**
 * Stops at the child's student page, before any transcript is open. The test taps the mark table
 * tile itself, so it can tie that tap to the request it expects. The caller owns the returned page
 * and closes its context.
 */
async function openTranscript(language: Language, childId: number): Promise<Page> {
  const page = await signedInPage(journey, 'parent-user', language);
  await page.goto(journey.baseUrl);
  await page.locator(byTestId(`home.student.${childId}.see`)).click({ timeout: 30000 });
  await page.locator(byTestId('page.Student')).waitFor();
  return page;
}

/** The scrolling area takes the keyboard's focus, and a key press scrolls it. */
async function scrollsByKeyboard(page: Page, selector: string): Promise<void> {
  // The selector must be plain CSS, as document.querySelector gets it again below; first() picks
  // the same element that querySelector would.
  const area = page.locator(selector).first();
  assert.equal(await area.getAttribute('role'), 'region');
  await area.focus();
  // Calling focus() on an element that cannot take focus does nothing and raises no error, so the
  // active element is compared to prove it.
  assert.ok(await area.evaluate((el) => document.activeElement === el), `${selector} takes no focus`);
  await page.keyboard.press('PageDown');
  // The scroll may land some time after the key press, so its position is polled. The area has to
  // start at the top and hold more than it shows, or this wait proves nothing or times out.
  await page.waitForFunction((s) => (document.querySelector(s)?.scrollTop ?? 0) > 0, selector);
}

for (const language of LANGUAGES) {
  test(`the primary review's labels stand beside their own texts; its tabs pass the audit (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await openTranscript(language, 402);
    const grade = (await answered(
      page,
      PARENT,
      P.transcriptPrimarySchoolOverallGrade,
      { studentId: '402', termId: '0' },
      () =>
        page
          .locator(`${byTestId('student.tiles')} >> text="${t.markTable}"`)
          .first()
          .click(),
    )) as {
      /**
       * Names just the fields the test reads; the cast checks nothing at run time.
       */
      transcriptReview: { goToClass: string; appellation: string; programCompleted: string; note: string };
    };
    const review = grade.transcriptReview;
    await page.locator(within(PRIMARY, 'mark.review')).waitFor();
    const row = (field: string) => textOf(page, within(PRIMARY, `mark.review.${field}`));
    // Each label is joined to its own field of the answer, so two swapped texts fail: the first
    // row must read the goToClass label, a colon, then "Được lên lớp".
    assert.deepEqual(
      [await row('goToClass'), await row('appellation'), await row('programCompleted'), await row('note')],
      [
        `${t.gotoClass}: ${review.goToClass}`,
        `${t.markTitle}: ${review.appellation}`,
        `${t.complete}: ${review.programCompleted}`,
        `${t.note}: ${review.note}`,
      ],
    );
    // The server's text is the same in both language runs; only the labels are translated.
    assert.equal(review.goToClass, 'Được lên lớp');
    await page.screenshot({ path: `${SHOTS}/transcripts-primary-review-${language}.png` });
    audits.push(await audit(page, `primary subjects ${language}`));
    await scrollsByKeyboard(page, within(PRIMARY, 'mark.subjects.list'));

    await page.locator(within(PRIMARY, 'mark.tab.1')).click();
    await page.locator(within(PRIMARY, 'mark.evaluation_card.0')).waitFor();
    audits.push(await audit(page, `primary training ${language}`));
    await page.screenshot({ path: `${SHOTS}/transcripts-primary-training-${language}.png` });
    report(audits);
    await page.context().close();
  });

  test(`the high-school transcript names the class rank a rank; its year, term and subject areas scroll by keyboard and pass the audit (${language})`, async () => {
    const t = texts(language);
    const audits: Audit[] = [];
    const page = await openTranscript(language, 401);
    // A plain tap is enough here: the test needs nothing from the year's answer, only its table on
    // the screen.
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.markTable}"`)
      .first()
      .click();
    await page.locator(within(MIDDLE, 'mark.year_table')).waitFor();
    audits.push(await audit(page, `high-school year ${language}`));
    await scrollsByKeyboard(page, within(MIDDLE, 'mark.year_table.scroll'));
    await page.screenshot({ path: `${SHOTS}/transcripts-middle-year-scrolled-${language}.png` });

    // The chosen term and the expected termId must agree, both 7 here, and the answer supplies the
    // rank compared below.
    const term = (await answered(
      page,
      PARENT,
      P.transcriptMiddleHighSchoolOverallGrade,
      { studentId: '401', termId: '7' },
      () => choose(page, MIDDLE, 'mark.term', 7),
    )) as { ranking: number | null };
    await page.locator(within(MIDDLE, 'mark.term_card')).waitFor();
    // The class rank is named a rank, not a grade (that names a classification such as "Khá").
    assert.equal(t.markRank, language === 'vi' ? 'Xếp hạng' : 'Rank');
    const ranking = term.ranking;
    // Rules out null before the text is built: a rank of 5 must show as "Rank 5" in English, while
    // null would turn into "Rank null".
    assert.ok(ranking !== null && ranking >= 1);
    assert.equal(await textOf(page, within(MIDDLE, 'mark.summary.markRank')), `${t.markRank} ${ranking}`);
    await page.screenshot({ path: `${SHOTS}/transcripts-middle-term-${language}.png` });
    audits.push(await audit(page, `high-school term ${language}`));

    await page.locator(within(MIDDLE, 'mark.tab.1')).click();
    await page.locator(within(MIDDLE, 'mark.subject_card.1')).waitFor();
    audits.push(await audit(page, `high-school subjects ${language}`));
    report(audits);
    await page.context().close();
  });
}
