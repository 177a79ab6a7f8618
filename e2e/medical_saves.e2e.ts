// A parent's medical saves in both languages: the health record shows the father under the
// father's label and the mother under the mother's; a wrong phone number or count of children is
// refused with a text that names the field and loses nothing typed; every save of the record and
// of the medicine instructions says that the data was updated; a vaccination shows its time as a
// time; the medicine forms pass the axe audit.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { audit, report, type Audit } from './axe_audit';
import { bodyOf } from './bus_support';
import { SHOTS, byTestId, opaque, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts, type Language } from './home_support';
import { toastGone, toastOnScreen } from './toast_support';
import { medicalState } from '../devserver/routes/medical_state';
import { resetParentDemo } from '../devserver/routes/parent_state';
import { setLiveTickMs } from '../devserver/routes/student_stream';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  afterStart: () => setLiveTickMs(0),
  beforeClose: () => {
    setLiveTickMs(4000);
    resetParentDemo();
  },
});

const CHILD = 401;
const apiOf = (path: string) => `/api${path.replace('{role}', 'parent-user')}`;
const sent = (page: Page, path: string, method: string) =>
  page.waitForRequest(
    (r: Request) => r.method() === method && new URL(r.url()).pathname.startsWith(apiOf(path)),
  );
const see = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor();
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached' });
const click = (page: Page, id: string) => page.locator(byTestId(id)).first().click();
const value = (page: Page, id: string) => page.locator(byTestId(`profile.${id}.input`)).inputValue();
type ErrorTexts = { errorMessages: Record<string, string> };

/** The alert of a refused save: its message, then it is closed. */
async function refusal(page: Page, name: string, language: Language): Promise<string> {
  await see(page, 'dialog.alert');
  await opaque(page, 'dialog.alert');
  const message = await page.locator(byTestId('dialog.alert.message')).innerText();
  await page.screenshot({ path: `${SHOTS}/medical-saves-${name}-${language}.png` });
  await click(page, 'dialog.alert.first');
  await gone(page, 'dialog.alert');
  return message;
}

for (const language of LANGUAGES) {
  test(`a parent's medical saves say what was saved and what was wrong (${language})`, async () => {
    resetParentDemo();
    const t = texts(language);
    const refused = (texts(language) as unknown as ErrorTexts).errorMessages;
    const audits: Audit[] = [];
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click({ timeout: 30000 });
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.medical}"`)
      .first()
      .click();
    await see(page, 'medical.tiles');

    // The record: each parent under the label of their own section.
    await click(page, 'medical.tile.profile');
    await see(page, 'profile.form');
    const father = page.getByLabel(t.nameOfFatherOrGuardian, { exact: true });
    const mother = page.getByLabel(t.nameOfMotherOrGuardian, { exact: true });
    assert.equal(await father.inputValue(), 'Nguyễn Văn Nam');
    assert.equal(await mother.inputValue(), 'Trần Thị Mai');
    assert.equal(await value(page, 'guardianOneJob'), 'Kỹ sư xây dựng');
    assert.equal(await value(page, 'guardianTwoPhone'), '0912345678');
    await page.getByText(`9. ${t.nameOfFatherOrGuardian}`, { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/medical-saves-parents-${language}.png` });
    audits.push(await audit(page, `health record ${language}`));

    // A mother's phone with letters: the refusal names that phone; what was typed stays.
    await page.locator(byTestId('profile.guardianTwoPhone.input')).fill('09l2345678');
    await page.locator(byTestId('profile.currentDisease.input')).fill('Viêm họng nhẹ');
    let save = sent(page, P.studentHealthRecord, 'PUT');
    await click(page, 'profile.confirm');
    assert.deepEqual(bodyOf(await save).guardianTwo, {
      name: 'Trần Thị Mai',
      phone: '09l2345678',
      job: 'Kế toán',
      address: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh',
    });
    assert.equal(await refusal(page, 'phone-refused', language), refused.INVALID_GUARDIAN_TWO_PHONE);
    assert.equal(await value(page, 'guardianTwoPhone'), '09l2345678');
    assert.equal(await value(page, 'currentDisease'), 'Viêm họng nhẹ');

    // A family of no children: the refusal names the count.
    await page.locator(byTestId('profile.guardianTwoPhone.input')).fill('0912345679');
    await page.locator(byTestId('profile.totalChildInFamily.input')).fill('0');
    save = sent(page, P.studentHealthRecord, 'PUT');
    await click(page, 'profile.confirm');
    assert.equal(bodyOf(await save).totalChildInFamily, 0);
    assert.equal(await refusal(page, 'count-refused', language), refused.INVALID_TOTAL_CHILD_IN_FAMILY);
    assert.equal(medicalState().healthRecords.get(CHILD)?.guardianTwo.phone, '0912345678');

    // Put right, the record is saved and the toast says the data was updated.
    await page.locator(byTestId('profile.totalChildInFamily.input')).fill('2');
    save = sent(page, P.studentHealthRecord, 'PUT');
    await click(page, 'profile.confirm');
    assert.equal(bodyOf(await save).totalChildInFamily, 2);
    await toastOnScreen(page, t.updateDataSuccessfully);
    assert.notEqual(t.updateDataSuccessfully, t.allocationRegisterSuccess);
    await page.screenshot({ path: `${SHOTS}/medical-saves-record-saved-${language}.png` });
    await gone(page, 'page.ProfilePage');
    const record = medicalState().healthRecords.get(CHILD)!;
    assert.deepEqual(
      [record.guardianOne.name, record.guardianTwo.phone, record.totalChildInFamily, record.currentDisease],
      ['Nguyễn Văn Nam', '0912345679', 2, 'Viêm họng nhẹ'],
    );
    await toastGone(page, t.updateDataSuccessfully);

    // A new medicine instruction, then a change to it: each save says the data was updated.
    await click(page, 'medical.tile.medicines');
    await click(page, 'medicine.create');
    await see(page, 'multi_form.card.0');
    // Its date and time boxes are buttons with nothing focusable inside.
    audits.push(await audit(page, `medicine form ${language}`));
    for (const [field, text] of [
      ['medicineName', 'Siro ho Prospan'],
      ['dosage', '5 ml'],
      ['usage', 'Uống sau ăn trưa'],
    ]) {
      await page.locator(byTestId(`multi_form.card.0.${field}.input`)).fill(text);
    }
    await click(page, 'multi_form.commitment');
    const created = sent(page, P.studentHealthCoachMedicines, 'POST');
    await click(page, 'multi_form.confirm');
    const details = bodyOf(await created).details as { medicineName: string }[];
    assert.deepEqual(
      details.map((d) => d.medicineName),
      ['Siro ho Prospan'],
    );
    await toastOnScreen(page, t.updateDataSuccessfully);
    await page.screenshot({ path: `${SHOTS}/medical-saves-medicine-sent-${language}.png` });
    await gone(page, 'page.MedicinePage');
    const medicine = medicalState().medicines.find(
      (m) => m.studentId === CHILD && m.medicineName === 'Siro ho Prospan',
    )!;
    await toastGone(page, t.updateDataSuccessfully);

    await click(page, 'medical.tile.medicines');
    await click(page, `medicine.item.${medicine.id}.edit`);
    await see(page, 'page.UpdateDrug');
    audits.push(await audit(page, `medicine change ${language}`));
    await page.locator(byTestId('update_drug.card.dosage.input')).fill('7 ml');
    await click(page, 'update_drug.commitment');
    const updated = sent(page, P.studentHealthCoachMedicinesDetail, 'PUT');
    await click(page, 'update_drug.update');
    const update = await updated;
    assert.equal(
      new URL(update.url()).pathname,
      `${apiOf(P.studentHealthCoachMedicinesDetail)}/${medicine.id}`,
    );
    assert.equal(bodyOf(update).dosage, '7 ml');
    await toastOnScreen(page, t.updateDataSuccessfully);
    await gone(page, 'page.MedicinePage');
    assert.equal(medicalState().medicines.find((m) => m.id === medicine.id)?.dosage, '7 ml');
    await toastGone(page, t.updateDataSuccessfully);

    // A vaccination's time line shows a time under a time's label.
    await click(page, 'medical.tile.vaccinations');
    await page.locator(`${byTestId('vaccination.item.4201')} ${byTestId('notification_line')}`).click();
    await see(page, 'vaccination_detail.card');
    await page.locator(`${byTestId('vaccination_detail.type')} >> text=/Uốn ván/`).waitFor();
    assert.equal(
      await page.locator(byTestId('vaccination_detail.time')).innerText(),
      `${t.vaccinationTime}: 08:30`,
    );
    assert.match(t.vaccinationTime, language === 'en' ? /time/i : /Giờ/);
    await page.screenshot({ path: `${SHOTS}/medical-saves-vaccination-${language}.png` });
    report(audits);
    await page.context().close();
  });
}
