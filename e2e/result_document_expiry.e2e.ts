// A result document opened more than an hour after its page loaded, in both languages: the address
// the page holds has run out and the server refuses it, so the page asks the record again for a
// fresh address and the document opens. The transcript's subject card and the examination
// event's service result (its PDF page's download) are each walked with the page's clock and the
// server's moved past the address's hour.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { asked, choose, pathOf, queryOf, toastShown, within } from './academics_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { DOCUMENT_ADDRESS_SECONDS, documentSigner } from '../devserver/document_signer';
import { resetParentDemo } from '../devserver/routes/parent_state';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

const PARENT = 'parent-user';
const MIDDLE = 'page.MarkMiddleSchool';
/** A little more than an address's life. */
const PAST_THE_HOUR_MS = (DOCUMENT_ADDRESS_SECONDS + 60) * 1000;

/** The signed-in parent's home, on a page clock the journey moves. */
async function parentHome(language: Language): Promise<Page> {
  const page = await signedInPage(journey, PARENT, language);
  await page.clock.install();
  await page.goto(journey.baseUrl);
  await page.locator(byTestId('home.student.401.see')).click({ timeout: 30000 });
  await page.locator(byTestId('page.Student')).waitFor();
  return page;
}

/** Moves the page's clock and the server's past the hour of every address given so far. */
async function anHourLater(page: Page): Promise<void> {
  const serverClock = documentSigner.now;
  documentSigner.now = () => serverClock() + PAST_THE_HOUR_MS;
  await page.clock.fastForward(PAST_THE_HOUR_MS);
}

/** Every answer of a document of `path`, in the order they came. */
function documentAnswers(page: Page, path: RegExp): Response[] {
  const answers: Response[] = [];
  page.on('response', (r) => {
    if (path.test(new URL(r.url()).pathname)) answers.push(r);
  });
  return answers;
}

const signatureOf = (address: string) => new URL(address).searchParams.get('signature');

for (const language of LANGUAGES) {
  test(`a transcript's result document opens an hour after the card loaded (${language})`, async () => {
    const t = texts(language);
    const page = await parentHome(language);
    const clock = documentSigner.now;
    try {
      await page
        .locator(`${byTestId('student.tiles')} >> text="${t.markTable}"`)
        .first()
        .click();
      await page.locator(within(MIDDLE, 'mark.year_table')).waitFor();
      // The subject tab, on the second semester.
      await page.locator(within(MIDDLE, 'mark.tab.1')).click();
      await page.locator(within(MIDDLE, 'mark.subject_card.1')).waitFor();
      const semester = asked(page, PARENT, P.transcriptMiddleHighSchoolOverallGrade, { termId: '8' });
      await choose(page, MIDDLE, 'mark.term', 8);
      await semester;
      const firstRead = page.waitForResponse(
        (r) => new URL(r.url()).pathname === pathOf(P.transcriptMiddleHighSchoolSubjectGrade, PARENT),
      );
      await choose(page, MIDDLE, 'mark.subject', 1);
      const held = ((await (await firstRead).json()) as { data: { url: string } }).data.url;
      await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).waitFor();

      await anHourLater(page);
      const documents = documentAnswers(page, /^\/api\/results\/401-1-8\.pdf$/);
      const readAgain = asked(page, PARENT, P.transcriptMiddleHighSchoolSubjectGrade);
      const opened = page.waitForResponse(
        (r) => /^\/api\/results\/401-1-8\.pdf$/.test(new URL(r.url()).pathname) && r.status() === 200,
      );
      await page.locator(within(MIDDLE, 'mark.subject_card.1.result')).click();
      // The subject's record is asked for again, for its term, and gives a fresh address.
      assert.deepEqual(queryOf(await readAgain), {
        studentId: '401',
        yearId: '3',
        termId: '8',
        subjectId: '1',
      });
      const fresh = await opened;
      assert.deepEqual(
        documents.map((r) => [r.status(), r.url() === held]),
        [
          [403, true],
          [200, false],
        ],
      );
      assert.notEqual(signatureOf(fresh.url()), signatureOf(held));
      assert.equal(fresh.request().headers().authorization, undefined);
      await page.locator(`${byTestId('pdf_viewer')} >> text="${t.parallelSystemResults}"`).waitFor();
      assert.match(
        (await page.locator(`${byTestId('pdf_viewer.view')} iframe`).getAttribute('src')) ?? '',
        /^blob:/,
      );
      assert.equal(await page.locator(`text="${t.downloadFail}"`).count(), 0);
      await page.screenshot({ path: `${SHOTS}/result-expiry-transcript-${language}.png` });
    } finally {
      documentSigner.now = clock;
      await page.context().close();
    }
  });

  test(`an examination's result document downloads again an hour after the event opened (${language})`, async () => {
    resetParentDemo();
    const t = texts(language);
    const page = await parentHome(language);
    const clock = documentSigner.now;
    try {
      await page
        .locator(`${byTestId('student.tiles')} >> text="${t.medical}"`)
        .first()
        .click();
      await page.locator(byTestId('medical.tiles')).waitFor();
      await page.locator(byTestId('medical.tile.examinations')).click();
      await page.locator(byTestId('medical_events.item.3')).waitFor();
      const firstRead = page.waitForResponse((r) =>
        new URL(r.url()).pathname.startsWith(pathOf(P.parentUserMedicalDetailExaminationService, PARENT)),
      );
      await page.locator(`${byTestId('medical_events.item.3')} ${byTestId('notification_line')}`).click();
      const held = ((await (await firstRead).json()) as { data: { resultFile: string } }).data.resultFile;
      await page.locator(byTestId('medical_event.service')).click();
      await page.locator(byTestId('pdf_view.view')).waitFor();

      await anHourLater(page);
      const documents = documentAnswers(page, /^\/api\/media\/[\w-]+\.pdf$/);
      const readAgain = asked(page, PARENT, P.parentUserMedicalDetailExaminationService);
      const opened = page.waitForResponse(
        (r) => /^\/api\/media\/[\w-]+\.pdf$/.test(new URL(r.url()).pathname) && r.status() === 200,
      );
      await page.locator(byTestId('pdf_view.download')).click();
      // The event's service result is asked for again and gives a fresh address.
      assert.deepEqual(queryOf(await readAgain), { studentId: '401', eventId: '3', schoolYearId: '8' });
      const fresh = await opened;
      assert.deepEqual(
        documents.map((r) => [r.status(), r.url() === held]),
        [
          [403, true],
          [200, false],
        ],
      );
      assert.equal(fresh.request().headers().authorization, undefined);
      await toastShown(page, t.downloadDone);
      assert.equal(await page.locator(`text="${t.downloadFail}"`).count(), 0);
      await page.locator(byTestId('pdf_view.view')).waitFor();
      await page.screenshot({ path: `${SHOTS}/result-expiry-medical-${language}.png` });
    } finally {
      documentSigner.now = clock;
      await page.context().close();
    }
  });
}
