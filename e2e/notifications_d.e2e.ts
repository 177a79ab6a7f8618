// Urgent reports: a staff member raises one with a photo; super staff find it in the list (with no
// "+"), call the reporter and resolve the report.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, launchedAddress, signedInPage, type SignedInRole } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { withoutReminders } from './bus_support';
import { resetUrgentReports, urgentReportRequests } from '../devserver/routes/school';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * The reports and the request log live in a module that the tests here share, so the same reset is
 * handed over for both hooks and each test calls it again before it starts.
 */
const journey = journeyForFile({ afterStart: resetUrgentReports, beforeClose: resetUrgentReports });

/**
 * A relative path, read both by the browser's file chooser and by statSync, so the tests must run
 * from the folder that holds assets.
 */
const PHOTO = 'assets/images/khuonvientruong.png';
/**
 * The role is fixed: super staff go through the staff-user paths as well, as the resolve request
 * checked at the end shows.
 */
const pathOf = (path: string) => `/api${path.replace('{role}', 'staff-user')}`;
/**
 * Sees only requests sent after the call, so start it before the tap that causes the request and
 * await it afterwards. The query is not compared: the first request with this method and path is
 * taken.
 */
const asked = (page: Page, path: string, method: string) =>
  page.waitForRequest((r: Request) => r.method() === method && new URL(r.url()).pathname === pathOf(path));
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());

/** The staff home of the role, then its urgent-report tile: the list with its first page asked. */
async function openList(role: SignedInRole, language: Language): Promise<Page> {
  const t = texts(language);
  const page = await signedInPage(journey, role, language);
  await withoutReminders(page);
  await page.goto(journey.baseUrl);
  // The translated label may hold line breaks, while text matching turns those on the page into
  // spaces, so the wanted text gets the same treatment.
  const tile = page
    .locator(byTestId('staff_home.tiles'))
    .getByText(t.urgentReport.replace(/\n/g, ' '), { exact: true });
  await tile.waitFor({ timeout: 30000 });
  const first = asked(page, P.urgentReportGetList, 'GET');
  await tile.click();
  await page.locator(byTestId('page.UrgentReportPage')).waitFor();
  assert.deepEqual(queryOf(await first), { page: '1', pageSize: '10', status: '-1' });
  // Once row 14 is drawn the answer has arrived, so callers may tap it without a further wait.
  await page.locator(byTestId('urgent_report.row.14')).waitFor({ timeout: 15000 });
  return page;
}

// Each language gets its own pair of tests, and its name in the picture files keeps one run from
// overwriting another's.
for (const language of LANGUAGES) {
  test(`a staff member raises an urgent report with a photo (${language})`, async () => {
    // Without a fresh start, a later language would meet the report sent by an earlier one: id 15
    // would be taken and the log would hold two create requests.
    resetUrgentReports();
    const t = texts(language);
    const page = await openList('staff-user', language);
    await page.screenshot({ path: `${SHOTS}/urgent-report-list-staff-${language}.png` });

    await page.getByRole('button', { name: t.createUrgentReport }).click();
    await page.locator(byTestId('page.CreateUrgentReportPage')).waitFor();
    await page.getByText(t.createReportPeople, { exact: true }).waitFor();
    const send = page.locator(byTestId('create_urgent_report.send'));
    // The space at the end matters: the server's copy is compared with it included, which shows
    // that the form does not trim.
    const text = 'Cây phượng sân sau gãy cành, đã rào tạm lối đi. ';
    await page.locator(byTestId('create_urgent_report.content')).fill(text);
    // Text alone does not make a report: the photo is still missing, and marked as needed.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await page.getByRole('heading', { name: `${t.attachedImage} (*)`, exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/urgent-report-create-no-photo-${language}.png` });

    await page.locator(byTestId('create_urgent_report.pick')).click();
    await page.locator(byTestId('camera_picker.gallery')).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.locator(byTestId('camera_picker.gallery')).click();
    await (await chooser).setFiles(PHOTO);
    await page.locator(byTestId('create_urgent_report.photo')).waitFor();
    // Waits for the button to become enabled; reading the attribute once, as above, could come
    // before the photo is taken in.
    await page.locator(`${byTestId('create_urgent_report.send')}:not([aria-disabled="true"])`).waitFor();
    await page.screenshot({ path: `${SHOTS}/urgent-report-create-${language}.png` });

    // Both watches start before the tap, because the list is read again without any further action
    // by the test.
    const created = asked(page, P.urgentReportCreate, 'POST');
    const reload = asked(page, P.urgentReportGetList, 'GET');
    await send.click();
    // Only the header is checked here; the text and the photo are checked below from what the
    // server logged.
    assert.match((await created).headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    await page.getByText(t.sendUrgentReportSuccessfully).first().waitFor();
    await page.locator(byTestId('page.CreateUrgentReportPage')).waitFor({ state: 'detached' });
    // The server took the text exactly as typed and the whole photo, in one request.
    const received = urgentReportRequests.filter((r) => r.path.endsWith('/urgent-report/create'));
    assert.equal(received.length, 1);
    assert.equal(received[0].content, text);
    assert.equal(received[0].accountId, 201);
    // Equal byte counts would not be expected if the app had shrunk or re-encoded the picture.
    assert.equal(received[0].file?.size, statSync(PHOTO).size);

    // The list starts again from page 1 and shows the new report first, waiting.
    assert.equal(queryOf(await reload).page, '1');
    // The highest seeded id is 14, so the new report gets 15.
    const row = page.locator(byTestId('urgent_report.row.15'));
    await row.waitFor();
    await row.getByText(text.trim()).waitFor();
    await row.getByText(t.waitingForResolve, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/urgent-report-sent-${language}.png` });
    await page.context().close();
  });

  test(`super staff call the reporter and resolve the report (${language})`, async () => {
    resetUrgentReports();
    const t = texts(language);
    const page = await openList('super-staff', language);
    // Super staff raise no reports.
    assert.equal(await page.locator(byTestId('urgent_report.create')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/urgent-report-list-super-staff-${language}.png` });

    const detail = asked(page, P.urgentReportGetDetail, 'GET');
    await page.locator(byTestId('urgent_report.row.14')).click();
    await page.locator(byTestId('page.UrgentReportDetailPage')).waitFor();
    assert.equal(queryOf(await detail).id, '14');
    await page.locator(byTestId('urgent_report_detail.badge')).getByText(t.waitingForResolve).waitFor();
    await page.locator(byTestId('urgent_report_detail.reporter.name')).getByText('Lê Văn Hùng').waitFor();
    await page.screenshot({ path: `${SHOTS}/urgent-report-detail-waiting-${language}.png` });

    // The call button hands "tel:" and the reporter's number to the phone app.
    await page.getByRole('button', { name: `${t.callNow} Lê Văn Hùng` }).click();
    await launchedAddress(page, 'tel:0987654321');

    const resolved = asked(page, P.urgentReportResolve, 'POST');
    // The detail was already asked for once when the page opened; a watch started here catches
    // only the second read, after the resolve.
    const reread = asked(page, P.urgentReportGetDetail, 'GET');
    await page.getByRole('button', { name: t.resolveReport.toUpperCase() }).click();
    // The body names the report alone, so account 202 in the log below does not come from it. A
    // missing body is compared as an empty object and fails.
    assert.deepEqual(JSON.parse((await resolved).postData() ?? '{}'), { id: 14 });
    await page.getByText(t.resolveReportSuccessfully).first().waitFor();
    await reread;
    const resolver = page.locator(byTestId('urgent_report_detail.resolver'));
    await resolver.getByText('Trương Thị Hồng').waitFor();
    await page.locator(byTestId('urgent_report_detail.badge')).getByText(t.resolved).waitFor();
    // Counting does not wait, so these two checks must follow the wait for the resolved badge;
    // earlier they could still find the old buttons.
    assert.equal(await page.locator(byTestId('urgent_report_detail.resolve')).count(), 0);
    assert.equal(await page.locator(byTestId('urgent_report_detail.call')).count(), 0);
    // The whole log is compared: the list and detail reads leave no entry in it, and a second
    // resolve would fail the test.
    assert.deepEqual(
      urgentReportRequests.map((r) => [r.path, r.accountId, r.id]),
      [['/staff-user/urgent-report/resolve', 202, 14]],
    );
    await page.screenshot({ path: `${SHOTS}/urgent-report-detail-resolved-${language}.png` });

    // Back on the list, which reads itself again: the report now stands as resolved.
    const listed = asked(page, P.urgentReportGetList, 'GET');
    // The watch on the list is already running here, since going back is what triggers the read.
    await page.locator(byTestId('urgent_report_detail.bar.back')).click();
    await page.locator(byTestId('page.UrgentReportDetailPage')).waitFor({ state: 'detached' });
    await listed;
    // The exact match keeps a longer status label that merely contains this text from passing.
    await page.locator(byTestId('urgent_report.row.14')).getByText(t.resolved, { exact: true }).waitFor();
    await page.context().close();
  });
}
