// The bus monitor's vehicle panel: from the staff home's bus row to the panel, a status proven by
// the school gate's QR code (after a wrong one), the end of the trip proven by the bus's own card,
// then the location shared from the panel and stopped after the question. Super staff see the
// panel without the status button. Each step checks what the page shows and what the demo server
// received.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, report } from './axe_audit';
import { SHOTS, byTestId, signedInPage } from './harness';
import { asked, bodyOf, withoutReminders } from './bus_support';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { receivedStatusChanges, resetVehicleDemo } from '../devserver/routes/vehicle';
import { keptPosition } from '../devserver/routes/vehicle_location';
import { vehicleCardTagIds } from '../devserver/seed_vehicle';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile();
/**
 * The id ties the steps together: openPanel checks it in the panel's request, the status bodies
 * carry it as vehicleId, it picks the card tag from vehicleCardTagIds, and the sharing fake must
 * receive it as vehicle_key. The row that openPanel taps by its name must belong to this same bus.
 */
const BUS = 51;
const GATE_QR = 'NS-CONG-TRUONG';

type SharingFake = { running: boolean; starts: Record<string, unknown>[]; calls: string[] };
/**
 * What comes back is a serialised copy of the fake's state at that moment, not a live object, so
 * the test calls this again after each step. If the page has no fake, reading its fields throws
 * and the test fails here.
 */
const sharingFake = (page: Page) =>
  page.evaluate(() => {
    const fake = (globalThis as { __nerinFakeLocationSharing?: SharingFake }).__nerinFakeLocationSharing!;
    return { running: fake.running, starts: fake.starts, calls: fake.calls };
  });
/**
 * Gives the raw stored string, with its "s:" prefix still on, or null when the key is absent,
 * which is how the end of the sharing test recognises a forgotten vehicle.
 */
const storedSharingVehicle = (page: Page) => page.evaluate(() => localStorage.getItem('_sharing_vehicle'));
const statusText = (page: Page) => page.locator(byTestId('vehicle_info.status.text'));

/** Staff home → school bus → the row of bus 51 → its panel, loaded. */
async function openPanel(page: Page, t: Record<string, string>) {
  await page.goto(journey.baseUrl);
  const busTile = `${byTestId('staff_home.tiles')} >> text="${t.schoolBus}"`;
  await page.locator(busTile).waitFor({ timeout: 20000 });
  await page.locator(busTile).click();
  await page.locator(byTestId('page.VehicleListPage')).waitFor();
  // Set up before the row is clicked and awaited after the panel shows, so a request sent right at
  // the click is not missed.
  const vehicle = asked(page, P.vehicleGetVehicle, 'GET');
  await page
    .locator(`${byTestId('vehicle_line')} >> text="Xe số 1"`)
    .first()
    .click();
  await page.locator(byTestId('page.VehicleInfo')).waitFor();
  // The row was found by its text, so the id in the request is what proves that "Xe số 1" opened
  // bus 51 and not another one.
  assert.equal(new URL((await vehicle).url()).searchParams.get('id'), String(BUS));
}

/**
 * Ends once the dialog is gone, not once the status has changed: what follows depends on the
 * status chosen, so the caller handles the scanner, the card page or the request itself. The name
 * is matched exactly, so it must be the server's text in the page's language.
 */
async function chooseStatus(page: Page, name: string) {
  await page.locator(byTestId('vehicle_info.change.tap')).click();
  const dialog = page.locator(byTestId('dialog.selection'));
  await dialog.waitFor();
  await dialog.locator(`text="${name}"`).click();
  await page.locator(byTestId('dialog.selection.confirm')).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The alert has grown to its full size (it opens with a scale transition). */
const dialogOpened = (page: Page) =>
  page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="dialog.alert"]');
    // The measured box includes the scale transform, so a card still growing reports less than its
    // full width; a screenshot taken before this point could show it half open.
    return card !== null && card.getBoundingClientRect().width >= 250;
  });

/**
 * Without the hook in the page this does nothing and raises no error; the failure then shows in
 * the caller's next wait. The test therefore waits for the scanner's instruction before it
 * delivers a code.
 */
const deliverCode = (page: Page, code: string) =>
  page.evaluate((text) => {
    (globalThis as { __deliverFakeCode?: (t: string) => void }).__deliverFakeCode?.(text);
  }, code);

for (const language of LANGUAGES) {
  test(`vehicle panel in ${language}: QR and card proofs, then sharing and its stop`, async () => {
    // The test runs once per language against the same demo state. It needs bus 51 to be picking
    // up students and no status change received yet, or the first wait and the later check for
    // zero changes would fail.
    resetVehicleDemo();
    resetStaffDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'staff-user', language);
    // Installed before the page loads, so that the app's timers are set on this clock and the
    // fastForward further down can fire them.
    await page.clock.install();
    await withoutReminders(page);
    await openPanel(page, t);
    await statusText(page)
      .filter({ hasText: serverText('Đang đón học sinh', language) })
      .waitFor();
    await page.locator(byTestId('vehicle_info.share')).waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-b-panel-${language}.png` });
    const audits = [await audit(page, `vehicle panel ${language}`)];

    // The gate's QR code: a wrong code is refused and the scanner stays; the right one, with
    // blanks around it, is taken.
    await chooseStatus(page, serverText('Đã đến trường', language));
    await page.locator(byTestId('page.VehicleQrScanner')).waitFor();
    await page
      .locator(byTestId('vehicle_info.qr.instruction'))
      .filter({ hasText: t.qrCodeInstruction })
      .waitFor();
    await deliverCode(page, 'NS-CONG-PHU');
    await page.locator(byTestId('toast')).filter({ hasText: t.scanQRNotMatched }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/school-bus-b-qr-wrong-${language}.png` });
    assert.equal(await page.locator(byTestId('page.VehicleQrScanner')).isVisible(), true);
    // The wrong code was turned down in the page itself: by the time the message shows, the server
    // has received no status change.
    assert.equal(receivedStatusChanges().length, 0);
    const gate = asked(page, P.staffUserVehicleUpdateStatus, 'POST');
    await deliverCode(page, `  ${GATE_QR} `);
    // The code was delivered as "  NS-CONG-TRUONG " and must arrive without its blanks, so the
    // page trims it before sending.
    assert.deepEqual(bodyOf(await gate), { status: 3, vehicleId: BUS, checkCode: GATE_QR });
    await statusText(page)
      .filter({ hasText: serverText('Đã đến trường', language) })
      .waitFor();
    // Read after the new status is on the page. The request body held no staff id, so the 201 here
    // was added on the server's side.
    assert.deepEqual(receivedStatusChanges().at(-1), {
      staffId: 201,
      status: 3,
      vehicleId: BUS,
      checkCode: GATE_QR,
      answer: 'SUCCESS',
    });

    // The end of the trip: the bus's own card, tapped on the card page.
    await chooseStatus(page, serverText('Kết thúc chuyến đi', language));
    await page.locator(byTestId('page.ScanCodePage')).waitFor();
    const end = asked(page, P.staffUserVehicleUpdateStatus, 'POST');
    // The promise of tapCard is discarded with void, so evaluate returns without waiting for the
    // tap to be dealt with; the status request awaited below is the sign that it was. The card
    // page has to be open first.
    await page.evaluate((tag) => {
      void (
        globalThis as { __nerinFakeNfc?: { tapCard(id: string): Promise<unknown> } }
      ).__nerinFakeNfc?.tapCard(tag);
    }, vehicleCardTagIds[BUS]);
    assert.deepEqual(bodyOf(await end), { status: 4, vehicleId: BUS, checkCode: vehicleCardTagIds[BUS] });
    await statusText(page)
      .filter({ hasText: serverText('Kết thúc chuyến đi', language) })
      .waitFor();
    assert.equal(receivedStatusChanges().at(-1)?.answer, 'SUCCESS');

    // A bus whose trip has ended shares nothing.
    await page.locator(byTestId('vehicle_info.share.tap')).click();
    await page
      .locator(byTestId('dialog.alert.message'))
      .filter({ hasText: t.vehicleNotInWorkingState })
      .waitFor();
    await dialogOpened(page);
    await page.screenshot({ path: `${SHOTS}/school-bus-b-not-working-${language}.png` });
    await page.locator(byTestId('dialog.alert.first')).click();
    // Besides proving the refusal, this zero lets the single start counted below be put down to
    // the new trip alone.
    assert.equal((await sharingFake(page)).starts.length, 0);

    // A new trip starts the sharing by itself, and the phone's service posts the bus's position.
    const started = asked(page, P.staffUserVehicleUpdateStatus, 'POST');
    await chooseStatus(page, serverText('Bắt đầu chuyến đi', language));
    assert.deepEqual(bodyOf(await started), { status: 1, vehicleId: BUS, checkCode: '' });
    await page.locator(byTestId('vehicle_info.stop')).waitFor();
    await page
      .locator(byTestId('vehicle_info.sharing.text'))
      .filter({ hasText: t.sharingYourLocation })
      .waitFor();
    const fake = await sharingFake(page);
    assert.equal(fake.running, true);
    assert.equal(fake.starts.length, 1);
    // The comparison is strict, so the service must be given the number 51, not the text "51".
    assert.equal(fake.starts[0].vehicle_key, BUS);
    // The stored value is JSON behind an "s:" prefix, as in s:{"id":51}, and would not parse with
    // it. The pattern is anchored, so an "s:" further inside stays untouched.
    const stored = JSON.parse((await storedSharingVehicle(page))!.replace(/^s:/, '')) as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      { id: stored.id, vehicleName: stored.vehicleName, statusColor: stored.statusColor, type: stored.type },
      { id: BUS, vehicleName: 'Xe số 1', statusColor: '#000000', type: 1 },
    );
    // Four fields are compared by value above; the count covers the rest, so a field added to or
    // dropped from the stored vehicle fails here.
    assert.equal(Object.keys(stored).length, 14);
    // Waits for the response rather than the request, so the server has already handled the post
    // when its kept position is looked up. It is set up before the clock moves, since the post may
    // leave at once.
    const post = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/staff-user/user/update-location'),
    );
    await page.clock.fastForward(2000);
    assert.equal((await post).status(), 200);
    assert.ok(keptPosition(BUS), 'the demo server kept a position of the bus');
    await page.screenshot({ path: `${SHOTS}/school-bus-b-sharing-${language}.png` });
    audits.push(await audit(page, `vehicle panel sharing ${language}`));
    report(audits);

    // Stopping asks first; cancel keeps sharing, yes stops it and forgets the vehicle.
    await page.locator(byTestId('vehicle_info.stop.tap')).click();
    await page.locator(byTestId('dialog.alert.message')).filter({ hasText: t.stopSharingAsk }).waitFor();
    await dialogOpened(page);
    await page.screenshot({ path: `${SHOTS}/school-bus-b-stop-ask-${language}.png` });
    await page.locator(byTestId('dialog.alert.second')).click();
    // The alert must be gone before the stop button is tapped again, or it could still cover the
    // button.
    await page.locator(byTestId('dialog.alert')).waitFor({ state: 'detached' });
    assert.equal((await sharingFake(page)).running, true);
    await page.locator(byTestId('vehicle_info.stop.tap')).click();
    await page.locator(byTestId('dialog.alert.first')).click();
    // The share button's return marks the stop as done; reading the fake and the storage before it
    // could still find the old state.
    await page.locator(byTestId('vehicle_info.share')).waitFor();
    assert.equal((await sharingFake(page)).running, false);
    assert.equal(await storedSharingVehicle(page), null);
    await page.context().close();
  });

  test(`vehicle panel in ${language}: super staff see no status button and no sharing`, async () => {
    // The sharing test leaves bus 51 on a newly started trip, while this one waits for the
    // picking-up status.
    resetVehicleDemo();
    const t = texts(language);
    const page = await signedInPage(journey, 'super-staff', language);
    await withoutReminders(page);
    await openPanel(page, t);
    await statusText(page)
      .filter({ hasText: serverText('Đang đón học sinh', language) })
      .waitFor();
    // Counting does not wait, so the two zero counts below would also pass on a panel that has not
    // loaded. The status text and this vehicle card are awaited first to give them meaning.
    await page.locator(byTestId(`home.vehicle.${BUS}`)).waitFor();
    assert.equal(await page.locator(byTestId('vehicle_info.change')).count(), 0);
    assert.equal(await page.locator(byTestId('vehicle_info.sharing')).count(), 0);
    await page.screenshot({ path: `${SHOTS}/school-bus-b-super-staff-${language}.png` });
    report([await audit(page, `vehicle panel of super staff ${language}`)]);
    await page.context().close();
  });
}
