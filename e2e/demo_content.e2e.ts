// The demo school's own content, in both languages, with every request off the demo server
// refused as with no internet: a product's picture in the parent's catalogue, a teaching tool's
// and a possession's pictures, a possession's document, a notice's web page, the mid-term review's
// video and a transcript's result document of the whole year, each served by the demo server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withoutReminders } from './bus_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { pushListening, tapPush } from './push_tap_support';
import { sitePage } from '../devserver/school_site_pages';
import { PRODUCT_PICTURES, POSSESSION_PICTURES, TOOL_PICTURES } from '../devserver/seed_asset_pictures';
import { DOCUMENTS_PATH, REVIEW_VIDEO } from '../devserver/seed_documents';
import { demoInbox } from '../devserver/seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();

/** The title search that finds the school's spring health guide, in each language. */
const SEARCH_HEALTH = { vi: 'phòng chống dịch', en: 'healthy in spring' } as const;

const shown = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ timeout: 20000 });
const tap = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const tile = (page: Page, section: string, title: string) =>
  page.locator(`${byTestId(section)} >> text="${title}"`).first();
const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${SHOTS}/demo-content-${name}-${language}.png` });
/** A full address of the demo server. */
const at = (path: string) => new URL(path, journey.baseUrl).href;
const own = (file: string) => at(`${DOCUMENTS_PATH}${file}`);

/**
 * A signed-in phone whose every request off the demo server fails, as with no internet; gives
 * what was tried off it (checked empty at the end of each journey).
 */
async function offlinePage(role: Parameters<typeof signedInPage>[1], language: Language) {
  const page = await signedInPage(journey, role, language);
  const outside: string[] = [];
  await page.context().route(
    (url) => /^(https?|wss?):$/.test(url.protocol) && !url.href.startsWith(journey.baseUrl),
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return { page, outside };
}

/** Waits until a picture at this address has been drawn from its file, not the placeholder. */
async function pictureDecoded(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (src) => [...document.images].some((i) => i.src === src && i.complete && i.naturalWidth > 0),
    address,
    { timeout: 15000 },
  );
}

/** Taps the element and gives the tab the app opens, once its address has answered. */
async function openedTab(page: Page, selector: string, address: string) {
  const tab = page.context().waitForEvent('page');
  const answer = page.context().waitForEvent('response', (r) => r.url() === address);
  await page.locator(selector).first().click();
  return { tab: await tab, answer: await answer };
}

for (const language of LANGUAGES) {
  test(`a parent's catalogue shows the demo school's product pictures (${language})`, async () => {
    const t = texts(language);
    const { page, outside } = await offlinePage('parent-user', language);
    await page.goto(journey.baseUrl);
    await tap(page, 'home.student.401.see');
    await tile(page, 'student.tiles', t.allocationTitle).click({ timeout: 20000 });
    await tap(page, 'allocation.event.9.choose');
    await shown(page, 'allocation_products.product.1201');
    // Each product of the catalogue with its own picture.
    for (const id of [1201, 1301, 1401]) await pictureDecoded(page, own(PRODUCT_PICTURES[id]));
    await shot(page, 'catalogue', language);
    await tap(page, 'allocation_products.product.1201');
    await shown(page, 'allocation_detail.image');
    await pictureDecoded(page, own(PRODUCT_PICTURES[1201]));
    assert.equal(await page.locator(byTestId('allocation_detail.image')).getAttribute('aria-disabled'), null);
    await shot(page, 'product', language);
    assert.deepEqual(outside, []);
    await page.context().close();
  });

  test(`a teacher sees a teaching tool's picture (${language})`, async () => {
    const t = texts(language);
    const { page, outside } = await offlinePage('teacher-user', language);
    await page.goto(journey.baseUrl);
    await tile(page, 'home.tiles', t.tools).click({ timeout: 20000 });
    await tap(page, 'tool_groups.group.3.see');
    await tap(page, 'tools.tool.31');
    await shown(page, 'tool_item.name');
    assert.equal(await page.locator(byTestId('tool_item.name')).innerText(), 'Máy chiếu Epson EB-X06');
    await pictureDecoded(page, own(TOOL_PICTURES[31]));
    await shot(page, 'tool', language);
    assert.deepEqual(outside, []);
    await page.context().close();
  });

  test(`staff see a possession's picture and open its document from the demo server (${language})`, async () => {
    const t = texts(language);
    const { page, outside } = await offlinePage('staff-user', language);
    await withoutReminders(page);
    const detail = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname ===
        `/api${P.possessionStaffGetInfoPossessionByCode.replace('{role}', 'staff-user')}`,
    );
    await page.goto(journey.baseUrl);
    await pushListening(page, { timeout: 20000 });
    // The school's message about a possession opens its page, once the home is up.
    const inboxId = demoInbox.get('staff-user')!.at(-1)!.id;
    await tapPush(page, {
      notification: { title: 'Tài sản', body: 'Máy chiếu phòng 204' },
      data: { id: String(inboxId), action: 'OPEN_POSSESSION_ITEM', payload: 'TS-0088', directAction: '1' },
    });
    await page.locator(byTestId('possession.image')).waitFor({ timeout: 20000 });
    assert.equal(new URL((await detail).url()).searchParams.get('possessionCode'), 'TS-0088');
    await pictureDecoded(page, own(POSSESSION_PICTURES[88]));
    await shot(page, 'possession', language);

    // Its documents: the kind's manual and its own warranty card, named by their files.
    await page.locator(byTestId('possession.documents')).scrollIntoViewIfNeeded();
    await page.locator(`${byTestId('possession.documents')} >> text="${t.possessionDocuments}"`).waitFor();
    // Each row: the file's name, then the chevron's glyph on a line of its own.
    const names = await page.locator('[data-testid^="possession.document."]').allInnerTexts();
    assert.deepEqual(
      names.map((n) => n.split('\n')[0]),
      ['huong-dan-may-chieu.pdf', 'phieu-bao-hanh-ts-0088.pdf'],
    );
    await shot(page, 'possession-documents', language);
    const { tab, answer } = await openedTab(
      page,
      byTestId('possession.document.0'),
      own('huong-dan-may-chieu.pdf'),
    );
    assert.equal(answer.status(), 200);
    assert.equal(answer.headers()['content-type'], 'application/pdf');
    assert.equal(tab.url(), own('huong-dan-may-chieu.pdf'));
    await tab.close();
    assert.deepEqual(outside, []);
    await page.context().close();
  });

  test(`a notice's web page and the review's video come from the demo server (${language})`, async () => {
    const t = texts(language);
    const { page, outside } = await offlinePage('parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId('home.bar.1')).waitFor({ timeout: 20000 });
    await page.click(byTestId('home.bar.1'));
    await shown(page, 'page.Notifications');
    // A notice whose tap opens the school's page at once.
    const notice = demoInbox
      .get('parent-user')!
      .find((n) => n.title === 'Cẩm nang phòng chống dịch bệnh mùa xuân')!;
    await page.fill(byTestId('notification_list.search'), SEARCH_HEALTH[language]);
    const address = at(`/api/school/${language}/tin-tuc-phong-benh-mua-xuan.html`);
    const site = sitePage(language, 'tin-tuc-phong-benh-mua-xuan');
    const { tab, answer } = await openedTab(page, byTestId(`notification_list.item.${notice.id}`), address);
    assert.equal(answer.status(), 200);
    await tab.getByRole('heading', { name: site.title, exact: true }).waitFor();
    await tab.getByRole('heading', { name: site.sections[0].heading, exact: true }).waitFor();
    await pictureDecoded(tab, own(site.picture!.file));
    await tab.setViewportSize({ width: 390, height: 844 });
    await tab.screenshot({ path: `${SHOTS}/demo-content-notice-page-${language}.png` });
    await tab.close();

    // The preschool child's mid-term review: its video plays from the demo server.
    await page.click(byTestId('home.bar.0'));
    await tap(page, 'home.student.480.see');
    await tile(page, 'student.tiles', t.commentStudent).click({ timeout: 20000 });
    await page.locator(`${byTestId('page.ReviewStudent')} ${byTestId('review.term')}`).click();
    await page.locator(`${byTestId('page.ReviewStudent')} ${byTestId('review.term.item.71')}`).click();
    await page.locator(`${byTestId('page.ReviewStudent')} ${byTestId('mark.tab.1')}`).click();
    await shown(page, 'review.subject.video');
    await page.locator(`${byTestId('review.subject.video')} >> text="${t.watchVideo}"`).waitFor();
    await shot(page, 'review', language);
    // The app's own page may show the video too: its policy and isolation let it load.
    const inPage = await page.evaluate(async (src) => {
      const v = document.createElement('video');
      v.muted = true;
      v.src = src;
      await new Promise((done, fail) => {
        v.onloadeddata = done;
        v.onerror = fail;
      });
      return v.videoWidth;
    }, own(REVIEW_VIDEO));
    assert.equal(inPage, 320);
    const video = await openedTab(page, byTestId('review.subject.video'), own(REVIEW_VIDEO));
    assert.equal(video.answer.status(), 200);
    assert.equal(video.answer.headers()['content-type'], 'video/webm');
    const played = await video.tab.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && v.readyState >= 2 && v.duration > 1 ? [v.videoWidth, v.videoHeight] : null;
      },
      null,
      { timeout: 15000 },
    );
    assert.deepEqual(await played.jsonValue(), [320, 180]);
    await video.tab.screenshot({ path: `${SHOTS}/demo-content-video-${language}.png` });
    await video.tab.close();
    assert.deepEqual(outside, []);
    await page.context().close();
  });

  test(`the whole year's result document of a primary transcript opens (${language})`, async () => {
    const t = texts(language);
    const { page, outside } = await offlinePage('parent-user', language);
    await page.goto(journey.baseUrl);
    await tap(page, 'home.student.402.see');
    await tile(page, 'student.tiles', t.markTable).click({ timeout: 20000 });
    const card = `${byTestId('page.MarkPrimarySchool')} ${byTestId('mark.subject_card.1.result')}`;
    await page.locator(card).waitFor({ timeout: 20000 });
    await page.locator(`${card} >> text="${t.seeTheResultsOfTheParallelSystem}"`).waitFor();
    await page.locator(card).scrollIntoViewIfNeeded();
    await shot(page, 'transcript', language);
    // The year's document: term 0 of the year, which the path names by the year.
    const document = page.waitForResponse((r) =>
      /^\/api\/results\/402-21-y3\.pdf$/.test(new URL(r.url()).pathname),
    );
    await page.locator(card).click();
    const pdf = await document;
    assert.equal(pdf.status(), 200);
    assert.equal(pdf.headers()['content-type'], 'application/pdf');
    assert.equal((await pdf.body()).subarray(0, 5).toString('latin1'), '%PDF-');
    await shown(page, 'pdf_viewer');
    await page.locator(`${byTestId('pdf_viewer')} >> text="${t.parallelSystemResults}"`).waitFor();
    await shot(page, 'transcript-document', language);
    assert.deepEqual(outside, []);
    await page.context().close();
  });
}
