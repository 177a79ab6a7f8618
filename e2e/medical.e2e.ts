// A child's medical area end to end, in both languages, from a signed-in home through the app's
// own tiles. The parent opens the hub (a news mark goes away live once its area is opened), edits
// the health record, follows an examination event to its two results and its document, the chart,
// the quick examinations and a vaccination, gives two medicines (one refused until it is named),
// edits one and deletes the other, and reads a medical notification. A teacher then reads the
// class student's quick examinations and the medicine instructions, the parent's new one among
// them, without the controls that change them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { bodyOf } from './bus_support';
import { openClassDashboard } from './class_support';
import { SHOTS, byTestId, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { toastGone } from './toast_support';
import { medicalState } from '../devserver/routes/medical_state';
import { resetParentDemo } from '../devserver/routes/parent_state';
import { demoMedicalNews } from '../devserver/seed_medical';
import { openStreamCount, setLiveTickMs } from '../devserver/routes/student_stream';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * The demo server runs in this test's own process, so its live tick is set by a plain function
 * call. It is 0 while this file runs and 4000 again before the journey closes.
 */
const journey = journeyForFile({
  afterStart: () => setLiveTickMs(0),
  beforeClose: () => setLiveTickMs(4000),
});

/**
 * The one child both halves of the test follow: the parent's home must offer this id, and the
 * teacher's class must hold it too.
 */
const CHILD = 401;
/**
 * Fills the role into an endpoint path and puts /api in front. Only the first {role} is replaced,
 * and a path without one just gets the prefix.
 */
const apiOf = (path: string, role = 'parent-user') => `/api${path.replace('{role}', role)}`;
/**
 * Query values come out as strings, which is why the checks below compare with String(CHILD) or
 * '8' and not with numbers. Of a repeated key only the last value would remain.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());
/**
 * Call it before the click that causes the request and await it afterwards, since a request that
 * went out earlier is not seen. It matches the start of the path, so an endpoint with an id behind
 * it fits too; callers that care about the id compare the full pathname themselves.
 */
const asked = (page: Page, path: string, method = 'GET', role = 'parent-user') =>
  page.waitForRequest(
    (r) => r.method() === method && new URL(r.url()).pathname.startsWith(apiOf(path, role)),
  );
/**
 * Waits for the element to be visible, so the count() checks that follow, which do not wait, look
 * at a page already drawn.
 */
const shown = (page: Page, id: string) => page.locator(byTestId(id)).waitFor();
/**
 * Waits for the element to leave the document; one that is merely hidden does not satisfy it.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });
/** Goes back from the page of `bar`, and waits until that page has gone (the shared app bar aside). */
const back = async (page: Page, bar: string) => {
  const button = page.locator(byTestId(`${bar}.back`));
  await button.click();
  if (bar !== 'app_bar') await button.waitFor({ state: 'detached' });
};
const textOf = (page: Page, id: string) => page.locator(byTestId(id)).innerText();
/** Waits until the toast with this text is on the screen. */
const toast = (page: Page, text: string) => page.locator(`text="${text}"`).first().waitFor();
/**
 * A picture of the screen. Filling a field scrolls every box around it into view, boxes that
 * clip their content included; those are put back first, as a finger's tap leaves them.
 */
async function shot(page: Page, name: string, language: Language): Promise<void> {
  // Runs inside the browser. A clipping box scrolled down by 40 goes back to 0, while a list with
  // overflow auto or scroll keeps its place, so the picture still shows the part of the list the
  // test had reached.
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('div')) {
      const overflow = getComputedStyle(box).overflowY;
      if (box.scrollTop > 0 && overflow !== 'auto' && overflow !== 'scroll') box.scrollTop = 0;
    }
  });
  await page.screenshot({ path: `${SHOTS}/medical-${name}-${language}.png` });
}
/** Waits until the dialog has grown to its full size, so a picture shows it whole. */
const settledDialog = (page: Page, id: string) =>
  page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > 250,
    byTestId(id),
  );

/**
 * Fills only the fields named, through ids such as multi_form.card.1.dosage.input. The rest of the
 * card stays as it is, which lets a later call add just the name that was missing.
 */
async function fillCard(page: Page, card: string, fields: Record<string, string>): Promise<void> {
  for (const [field, text] of Object.entries(fields)) {
    await page.locator(byTestId(`${card}.${field}.input`)).fill(text);
  }
}

// The languages run one after the other against the same demo server and the same in-memory
// records.
for (const language of LANGUAGES) {
  test(`a parent follows a child's health and gives medicines; the teacher reads them (${language})`, async () => {
    // A run clears a news mark, changes the health record and leaves a medicine behind, while its
    // own start counts on three marks and an empty medicine list. Without the reset the second
    // language would meet what the first one left.
    resetParentDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    // The web build's school portal is the demo server itself, which serves the portal's pictures.
    const portal: string[] = [];
    // Listens before the first page load so that no picture is missed. An entry is the status and
    // the full address in one string, so the later check proves both that the picture was asked
    // for and that it was answered with 200.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/system/assets/')) portal.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(journey.baseUrl);

    // The home → the child's page → its medical tile → the hub, with a stream of its own for the
    // child, and three marks from the school's news.
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click({ timeout: 20000 });
    await shown(page, 'student.tiles');
    // Streams open on the server without any sign on the page, so the count is polled, for at most
    // 50 × 100 ms = 5 s. The count must have settled before it becomes the baseline, because the
    // checks on the hub's stream are relative to it.
    for (let i = 0; i < 50 && openStreamCount() < 2; i++) await page.waitForTimeout(100);
    const streamsBefore = openStreamCount();
    // Waits from here on, so a stream request sent by an earlier page cannot be taken for the
    // hub's.
    const stream = page.waitForRequest((r) => new URL(r.url()).pathname === apiOf(P.sseStudentGetStudent));
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.medical}"`)
      .first()
      .click();
    await shown(page, 'medical.tiles');
    assert.deepEqual(queryOf(await stream), { id: String(CHILD), includeFaces: '0' });
    // One more than before: the hub adds its stream while those already open stay open.
    assert.equal(openStreamCount(), streamsBefore + 1);
    for (const area of ['examinations', 'quickExaminations', 'vaccinations'])
      await shown(page, `medical.tile.${area}.dot`);
    // Medicines and the health record start without a mark. These counts do not wait, so they come
    // after the three expected marks have appeared.
    assert.equal(await page.locator(byTestId('medical.tile.medicines.dot')).count(), 0);
    assert.equal(await page.locator(byTestId('medical.tile.profile.dot')).count(), 0);
    await shot(page, 'hub', language);

    // Opening an area tells the server; the stream brings the record without that mark.
    const seen = asked(page, P.notificationMedicalUpdateStatusNotification, 'PUT');
    await page.locator(byTestId('medical.tile.vaccinations')).click();
    await shown(page, 'page.VaccinationPage');
    // A JSON body keeps its numbers, unlike the query strings checked elsewhere, so the child's id
    // is compared here as a number.
    assert.deepEqual(bodyOf(await seen), { studentId: CHILD, notificationType: 3 });
    await back(page, 'vaccination.bar');
    await gone(page, 'medical.tile.vaccinations.dot');
    // The mark must be gone in the server's own record too, not only on the screen. The
    // examinations mark, checked next, shows that opening one area leaves another's mark alone.
    assert.equal(medicalState().newsFlags.get(CHILD)?.isNewVaccinationNotification, false);
    await shown(page, 'medical.tile.examinations.dot');
    await shot(page, 'hub-mark-gone', language);

    // The health record: the school's copy in the form, one answer changed and sent.
    const record = asked(page, P.studentHealthRecord);
    await page.locator(byTestId('medical.tile.profile')).click();
    // The exact path is compared because the wait above accepts anything that starts with the
    // endpoint; this is what proves the right child's record was asked for.
    assert.equal(new URL((await record).url()).pathname, `${apiOf(P.studentHealthRecord)}/${CHILD}`);
    await shown(page, 'profile.form');
    // Proves that the form holds the school's copy before anything is typed. inputValue() reads
    // once, without waiting for a particular value.
    assert.equal(
      await page.locator(byTestId('profile.guardianOneName.input')).inputValue(),
      'Nguyễn Văn Nam',
    );
    await page.locator(byTestId('profile.currentDisease.input')).fill('Viêm họng nhẹ, đã khỏi');
    await page.locator(byTestId('profile.guardianTwoPhone.input')).fill('0913000999');
    await shot(page, 'health-record', language);
    const saved = asked(page, P.studentHealthRecord, 'PUT');
    await page.locator(byTestId('profile.confirm')).click();
    const sentRecord = bodyOf(await saved);
    assert.equal(sentRecord.currentDisease, 'Viêm họng nhẹ, đã khỏi');
    // Only the phone was typed, yet the guardian is sent whole: name, job and address come back
    // from the loaded copy. An edit that dropped the untouched parts would fail here.
    assert.deepEqual(sentRecord.guardianTwo, {
      name: 'Trần Thị Mai',
      phone: '0913000999',
      job: 'Kế toán',
      address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
    });
    await toast(page, t.updateDataSuccessfully);
    await gone(page, 'page.ProfilePage');
    // The toast and the closed page show what the app believes; this reads what the server really
    // stored.
    assert.equal(medicalState().healthRecords.get(CHILD)?.currentDisease, 'Viêm họng nhẹ, đã khỏi');

    // The examination events of the year, one of them with its portal picture and three results.
    await page.locator(byTestId('medical.tile.examinations')).click();
    await shown(page, 'medical_events.item.3');
    await shown(page, 'medical_events.item.4');
    await shot(page, 'events', language);
    // One tap on the event sets off both the service request and the fetch of the result document,
    // so all three waits are in place before the click.
    const service = asked(page, P.parentUserMedicalDetailExaminationService, 'GET', 'parent-user');
    const serviceAnswer = page.waitForResponse((r) =>
      new URL(r.url()).pathname.startsWith(apiOf(P.parentUserMedicalDetailExaminationService, 'parent-user')),
    );
    // The document's name is not known yet, so the wait goes by shape: one segment under
    // /api/media ending in .pdf. The answer's own address then confirms that it was the right one.
    const resultDocument = page.waitForRequest((r) =>
      /^\/api\/media\/[\w-]+\.pdf$/.test(new URL(r.url()).pathname),
    );
    await page.locator(`${byTestId('medical_events.item.3')} ${byTestId('notification_line')}`).click();
    // Year 8 is the school year 2025 - 2026 that the event's name shows below; picking the year
    // before it later sends 7.
    assert.deepEqual(queryOf(await service), { studentId: String(CHILD), eventId: '3', schoolYearId: '8' });
    // The document is served under the random name that only the answer gives.
    const { data } = (await (await serviceAnswer).json()) as { data: { resultFile: string } };
    // The answer must give an absolute address, as new URL() throws on a relative one when it has
    // no base.
    const resultPath = new URL(data.resultFile).pathname;
    const fetched = await resultDocument;
    assert.equal(new URL(fetched.url()).pathname, resultPath);
    // Fetched by the address the answer signed, which opens it without a sign-in.
    assert.equal(fetched.url(), data.resultFile);
    // A request that failed has no response, which gives undefined here and fails the check just
    // as a wrong status would.
    assert.equal((await fetched.response())?.status(), 200);
    await shown(page, 'medical_event.card');
    assert.match(await textOf(page, 'medical_event.name'), /2025 - 2026/);
    await shown(page, 'medical_event.service');
    // An image that failed to load also counts as complete, so the natural width is asked for as
    // well: above 0 only when there is a picture to show.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="notification_detail.image"] img')].some(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // The list is passed as the message, so a failure prints the statuses and addresses that did
    // arrive.
    assert.ok(
      portal.includes(
        `200 ${new URL('/system/assets/y-te/kham-suc-khoe-dau-nam.png', journey.baseUrl).href}`,
      ),
      String(portal),
    );
    assert.equal(await page.locator('figure').count(), 0);
    await shot(page, 'event', language);

    // The general and the specialist results are opened from the same event page, so each visit
    // goes back before the next tap.
    await page.locator(byTestId('medical_event.general')).click();
    await shown(page, 'health_tracking.card');
    assert.match(await textOf(page, 'health_tracking.height'), /168\.5 cm/);
    assert.match(await textOf(page, 'health_tracking.bmi'), /19\.8 kg\/m2/);
    await shot(page, 'general', language);
    await back(page, 'health_tracking.bar');
    await page.locator(byTestId('medical_event.specialist')).click();
    await shown(page, 'health_special.card');
    assert.match(await textOf(page, 'health_special.cacBenhVeMat'), /Cận thị nhẹ hai mắt/);
    await shot(page, 'specialist', language);
    await back(page, 'health_special.bar');

    await page.locator(byTestId('medical_event.service')).click();
    await shown(page, 'pdf_view.view');
    // A blob: address means the frame shows a document held in the page's memory instead of
    // loading it from the server by itself.
    assert.match(
      (await page.locator(`${byTestId('pdf_view.view')} iframe`).getAttribute('src')) ?? '',
      /^blob:/,
    );
    // Set up only once the viewer is open, so the fetch made on opening the event cannot satisfy
    // it: the download button has to ask for the document a second time.
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === resultPath);
    await page.locator(byTestId('pdf_view.download')).click();
    await again;
    await toast(page, t.downloadDone);
    await shot(page, 'result-document', language);
    // Two steps back, from the viewer to the event and from the event to the list, where the year
    // is chosen next.
    await back(page, 'pdf_view.bar');
    await back(page, 'medical_event.bar');

    // Last year's events, then the chart of the body-mass index.
    const lastYear = asked(page, P.medicalListExaminationEvent);
    await page.locator(byTestId('medical_events.year')).click();
    await page.locator(byTestId('medical_events.year.item.1')).click();
    // The first year was 8; the second item of the picker, index 1, asks for 7.
    assert.deepEqual(queryOf(await lastYear), { schoolYearId: '7' });
    await shown(page, 'medical_events.item.1');
    await page.locator(byTestId('medical_events.chart')).click();
    await shown(page, 'bmi_chart.card');
    // Waits for the points to be in the document, not to be visible, since an element without a
    // size of its own would never count as visible.
    for (const i of [0, 1, 2, 3, 4])
      await page.locator(byTestId(`bmi_chart.point.${i}`)).waitFor({ state: 'attached' });
    // The chart's text for a screen reader carries the values in order. The last, 19.8, is the
    // index read on the general result above.
    assert.equal(
      await page.locator(byTestId('bmi_chart.strip')).locator('[role="img"]').getAttribute('aria-label'),
      `${t.bodyMassIndexChart}: 18.9, 19.2, 19.5, 19.8`,
    );
    await shot(page, 'bmi-chart', language);
    // The chart page uses the shared bar, so this call does not wait for the page to go; the next
    // one waits until its own button can be clicked.
    await back(page, 'app_bar');
    await back(page, 'medical_events.bar');

    // The quick examinations, at the local time they were made.
    await page.locator(byTestId('medical.tile.quickExaminations')).click();
    await shown(page, 'quick_examination.item.1');
    assert.match(await textOf(page, 'quick_examination.item.0.line.1'), /10:15 20\/11\/2025/);
    await shot(page, 'quick-examinations', language);
    await back(page, 'quick_examination.bar');

    // A vaccination read again from the server.
    await page.locator(byTestId('medical.tile.vaccinations')).click();
    const detail = asked(page, P.studentVaccinationsDetail);
    await page.locator(`${byTestId('vaccination.item.4201')} ${byTestId('notification_line')}`).click();
    assert.equal(new URL((await detail).url()).pathname, `${apiOf(P.studentVaccinationsDetail)}/4201`);
    await shown(page, 'vaccination_detail.card');
    assert.match(await textOf(page, 'vaccination_detail.type'), /Uốn ván - Bạch hầu \(Td\)/);
    assert.match(await textOf(page, 'vaccination_detail.day'), /05\/11\/2025/);
    await shot(page, 'vaccination', language);
    await back(page, 'vaccination_detail.bar');
    await back(page, 'vaccination.bar');

    // Two medicines: the first send is refused while one has no name, the form keeps both.
    await page.locator(byTestId('medical.tile.medicines')).click();
    // Holds only because the run began with a reset; the medicine checks below count from this
    // empty list.
    await shown(page, 'medicine.empty');
    await page.locator(byTestId('medicine.create')).click();
    await shown(page, 'multi_form.card.0');
    await fillCard(page, 'multi_form.card.0', {
      medicineName: 'Men vi sinh Biogaia',
      dosage: '5 giọt',
      usage: 'Uống sau ăn',
    });
    // The time is chosen in the picker, not typed: hour 11 and minute 30 must reach the field as
    // 11:30. The dialog has to be gone before the next tap, or it could cover the form.
    await page.locator(byTestId('multi_form.card.0.useAtTime.tap')).click();
    await shown(page, 'dialog.time_picker');
    await page.locator(byTestId('dialog.time_picker.hour.11')).click();
    await page.locator(byTestId('dialog.time_picker.minute.30')).click();
    await page.locator(byTestId('dialog.time_picker.ok')).click();
    await gone(page, 'dialog.time_picker');
    assert.equal(await page.locator(byTestId('multi_form.card.0.useAtTime.input')).inputValue(), '11:30');
    await page.locator(byTestId('multi_form.add')).click();
    await shown(page, 'multi_form.card.1');
    await fillCard(page, 'multi_form.card.1', { dosage: '1 gói', usage: 'Pha với nước ấm' });
    // One month forward, then the 10th; the expected end date is worked out from the same two
    // steps when the medicines are sent.
    await page.locator(byTestId('multi_form.card.1.end.tap')).click();
    await shown(page, 'dialog.date_picker');
    await page.locator(byTestId('dialog.date_picker.next')).click();
    await page.locator(byTestId('dialog.date_picker.day.10')).click();
    await page.locator(byTestId('dialog.date_picker.ok')).click();
    await gone(page, 'dialog.date_picker');
    // Ticked once, before the first send. The second send goes through without another tap, so the
    // form has to keep the tick after a refusal.
    await page.locator(byTestId('multi_form.commitment')).click();
    const refused = asked(page, P.studentHealthCoachMedicines, 'POST');
    await page.locator(byTestId('multi_form.confirm')).click();
    // The form does send the nameless medicine: both are in the body, so the refusal follows the
    // request and is not a check made before it.
    assert.equal((bodyOf(await refused).details as unknown[]).length, 2);
    await shown(page, 'dialog.alert');
    assert.equal(await textOf(page, 'dialog.alert.title'), t.error);
    assert.equal(await textOf(page, 'dialog.alert.message'), t.errorOccurred);
    await settledDialog(page, 'dialog.alert');
    await shot(page, 'medicine-refused', language);
    await page.locator(byTestId('dialog.alert.first')).click();
    await gone(page, 'dialog.alert');
    // The first medicine must survive the refusal, or the parent would have to type it all again.
    assert.equal(
      await page.locator(byTestId('multi_form.card.0.medicineName.input')).inputValue(),
      'Men vi sinh Biogaia',
    );
    await fillCard(page, 'multi_form.card.1', { medicineName: 'Oresol' });
    await shot(page, 'medicine-form', language);
    // The refused POST is already over, so this wait can only catch the new one.
    const created = asked(page, P.studentHealthCoachMedicines, 'POST');
    await page.locator(byTestId('multi_form.confirm')).click();
    const details = bodyOf(await created).details as Record<string, unknown>[];
    const now = new Date();
    // The last second of the 10th of next month, in whole seconds. In December the month becomes
    // 12, which Date rolls over to January of the next year. It is worked out in Node's time zone,
    // so the page must run in the same one for the values to agree.
    const tenth = new Date(now.getFullYear(), now.getMonth() + 1, 10, 23, 59, 59).getTime() / 1000;
    // New medicines go out with id 0. The second has null for its time because its time picker was
    // never opened.
    assert.deepEqual(
      details.map((d) => [d.id, d.medicineName, d.useAtTime, d.dosage, d.usage]),
      [
        [0, 'Men vi sinh Biogaia', '11:30', '5 giọt', 'Uống sau ăn'],
        [0, 'Oresol', null, '1 gói', 'Pha với nước ấm'],
      ],
    );
    assert.equal(details[1].endDate, tenth);
    await toast(page, t.updateDataSuccessfully);
    // The form and the medicine page beneath it close together.
    await gone(page, 'page.MultiForm');
    await gone(page, 'page.MedicinePage');
    await shown(page, 'medical.tiles');
    // The real ids exist only after saving, so they are read from the server's store. This relies
    // on the store keeping the order of the form: first is the one edited below, second the one
    // deleted.
    const [first, second] = medicalState().medicines.filter(
      (m) => m.studentId === CHILD && m.schoolYearId === 8,
    );
    assert.deepEqual([first.medicineName, second.medicineName], ['Men vi sinh Biogaia', 'Oresol']);

    // One edited, the other deleted; each closes the page, which shows the change when reopened.
    await toastGone(page, t.updateDataSuccessfully);
    await page.locator(byTestId('medical.tile.medicines')).click();
    await shown(page, `medicine.item.${second.id}`);
    await shot(page, 'medicines', language);
    await page.locator(byTestId(`medicine.item.${first.id}.edit`)).click();
    await shown(page, 'page.UpdateDrug');
    // The edit form must open with the stored dosage, so that the new value is a change to this
    // medicine and not an entry in a blank form.
    assert.equal(await page.locator(byTestId('update_drug.card.dosage.input')).inputValue(), '5 giọt');
    await page.locator(byTestId('update_drug.card.dosage.input')).fill('10 giọt');
    // The edit page has a commitment box of its own, which the tick on the create form does not
    // cover.
    await page.locator(byTestId('update_drug.commitment')).click();
    await shot(page, 'medicine-edit', language);
    const updated = asked(page, P.studentHealthCoachMedicinesDetail, 'PUT');
    await page.locator(byTestId('update_drug.update')).click();
    const update = await updated;
    // The path names the first medicine's stored id, so the update cannot land on the other one.
    assert.equal(new URL(update.url()).pathname, `${apiOf(P.studentHealthCoachMedicinesDetail)}/${first.id}`);
    assert.equal(bodyOf(update).dosage, '10 giọt');
    await gone(page, 'page.MedicinePage');
    await page.locator(byTestId('medical.tile.medicines')).click();
    await shown(page, `medicine.item.${first.id}`);
    assert.match(await textOf(page, `medicine.item.${first.id}.line.3`), /10 giọt/);
    await page.locator(byTestId(`medicine.item.${second.id}.delete`)).click();
    await shown(page, 'dialog.alert');
    assert.equal(await textOf(page, 'dialog.alert.message'), t.removePrescriptions);
    // The wait begins once the question is on the screen; it is the dialog's first button that
    // sends the DELETE.
    const removed = asked(page, P.studentHealthCoachMedicinesDetail, 'DELETE');
    await page.locator(byTestId('dialog.alert.first')).click();
    assert.equal(
      new URL((await removed).url()).pathname,
      `${apiOf(P.studentHealthCoachMedicinesDetail)}/${second.id}`,
    );
    await toast(page, t.notificationDeleteSuccess);
    await gone(page, 'page.MedicinePage');
    // Exactly one medicine is left, with its new dosage. The teacher's part below depends on this
    // state.
    assert.deepEqual(
      medicalState()
        .medicines.filter((m) => m.studentId === CHILD && m.schoolYearId === 8)
        .map((m) => [m.id, m.dosage]),
      [[first.id, '10 giọt']],
    );

    await toastGone(page, t.notificationDeleteSuccess);

    // A medical notification: the list from page 0, then its detail, marked read on the server.
    const news = asked(page, P.notificationMedicalGetNotifications);
    await page.locator(byTestId('medical.news')).click();
    assert.deepEqual(queryOf(await news), { page: '0' });
    // The id is looked up in the seed by title, so the test does not depend on its number. If no
    // entry has that title, this line throws.
    const eyes = demoMedicalNews.find((n) => n.title === 'Lịch khám mắt và răng miệng học kỳ I')!.id;
    const row = `medical_news.item.${eyes}`;
    await shown(page, row);
    // Looked for inside this one row, as other rows may carry a mark of the same name.
    const dot = page.locator(`${byTestId(row)} ${byTestId('notification_line.dot')}`);
    await dot.waitFor();
    await shot(page, 'news', language);
    const read = asked(page, P.notificationReadNotification, 'POST');
    await page.locator(`${byTestId(row)} ${byTestId('notification_line')}`).click();
    assert.deepEqual(bodyOf(await read), { id: eyes });
    await shown(page, 'medical_notification.card');
    assert.equal(await textOf(page, 'medical_notification.title'), 'Lịch khám mắt và răng miệng học kỳ I');
    await page.locator(`${byTestId('medical_notification.card')} >> text=/Bệnh viện Mắt/`).waitFor();
    // Had nothing been marked as read under 101, the lookup would give undefined and the check
    // would fail instead of throwing.
    assert.ok(medicalState().newsRead.get(101)?.has(eyes));
    await shot(page, 'notification', language);
    await back(page, 'medical_notification.bar');
    // Back on the list, the row must have lost its mark without a reload by the test.
    await page
      .locator(`${byTestId(row)} >> [data-testid="notification_line.dot"]`)
      .waitFor({ state: 'detached' });
    await back(page, 'app_bar');

    // Leaving the hub closes its stream: the server sees it end.
    await back(page, 'medical.bar');
    await shown(page, 'page.Student');
    // The end of a stream reaches the server a little after the page has gone, so the count is
    // polled again for up to 5 s. It has to return to the baseline, not to 0, because the child's
    // page is still open.
    for (let i = 0; i < 50 && openStreamCount() !== streamsBefore; i++) await page.waitForTimeout(100);
    assert.equal(openStreamCount(), streamsBefore);
    // Only the browser side ends here. The server's records stay, and the teacher reads the
    // medicine the parent left in them.
    await page.context().close();

    // The teacher: the class's student, the quick examinations and the parent's instructions.
    const teacher = await signedInPage(journey, 'teacher-user', language);
    await openClassDashboard(teacher, journey.baseUrl, t, 'home.tiles');
    const students = asked(teacher, P.classroomStudents, 'GET', 'teacher-user');
    await teacher.locator(`${byTestId('class_info.tiles')} >> text="${t.medicalDailyExamination}"`).click();
    assert.deepEqual(queryOf(await students), { classroomId: '11' });
    await shown(teacher, `medical_students.student.${CHILD}`);
    // The name is typed in capitals: the search has to ignore case, keep the child's row and leave
    // no other.
    await teacher.locator(byTestId('medical_students.search.input')).fill('NGUYỄN MINH KHANG');
    await shown(teacher, `medical_students.student.${CHILD}`);
    assert.equal(await teacher.locator('[data-testid^="medical_students.student."]').count(), 1);
    await shot(teacher, 'teacher-students', language);
    // The same endpoint as a parent would use, but with teacher-user in its path; the role is
    // passed so that the wait looks for that address.
    const quick = asked(teacher, P.medicalListQuickExamination, 'GET', 'teacher-user');
    await teacher.locator(byTestId(`medical_students.student.${CHILD}`)).click();
    assert.deepEqual(queryOf(await quick), { studentId: String(CHILD), schoolYearId: '8' });
    await shown(teacher, 'quick_examination.item.1');
    await shot(teacher, 'teacher-quick-examinations', language);
    await back(teacher, 'quick_examination.bar');
    await back(teacher, 'medical_students.bar');

    await teacher.locator(`${byTestId('class_info.tiles')} >> text="${t.tellMedicine}"`).click();
    const medicines = asked(teacher, P.studentHealthCoachMedicines, 'GET', 'teacher-user');
    await teacher.locator(byTestId(`medicine_students.student.${CHILD}`)).click();
    // This endpoint spells its key studentID, where the quick examinations use studentId. The
    // comparison is exact, so the spelling matters.
    assert.deepEqual(queryOf(await medicines), { studentID: String(CHILD), schoolYearId: '8' });
    await shown(teacher, `medicine.item.${first.id}`);
    assert.match(await textOf(teacher, `medicine.item.${first.id}.line.1`), /Men vi sinh Biogaia/);
    // The row is already on the screen, so a count of 0 means that the teacher has no such
    // control, not that the page is still loading.
    assert.equal(await teacher.locator(byTestId('medicine.create')).count(), 0);
    assert.equal(await teacher.locator(byTestId(`medicine.item.${first.id}.edit`)).count(), 0);
    assert.equal(await teacher.locator(byTestId(`medicine.item.${first.id}.delete`)).count(), 0);
    await shot(teacher, 'teacher-medicines', language);
    await teacher.context().close();
  });
}
