import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SHOTS, byTestId, signInAccount, signedInPage } from './harness';
import { LANGUAGES, journeyForFile, texts } from './home_support';
import { resetStaffDemo } from '../devserver/routes/staff_state';
import { resetStudentDemo } from '../devserver/routes/student';
import { openStreamCount, setLiveTickMs } from '../devserver/routes/student_stream';
import { busStudentStatuses } from '../devserver/seed_staff';
import { issueToken } from '../devserver/sessions';
import { serverText } from '../devserver/server_texts';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const journey = journeyForFile({
  // Only the bus monitor's change moves the child here.
  afterStart: () => setLiveTickMs(0),
  beforeClose: () => setLiveTickMs(4000),
});

const CHILD = 402;
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

async function waitForStreams(count: number) {
  const deadline = Date.now() + 5000;
  while (openStreamCount() !== count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  assert.equal(openStreamCount(), count);
}

/** The bus monitor marks the child through the staff API, as the bus list does. */
async function staffSetsStatus(status: number) {
  const res = await fetch(new URL(`api${P.staffUserStudentUpdateStatuses}`, journey.baseUrl), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueToken(signInAccount('staff-user'))}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ vehicleId: 51, status, listStudentId: [CHILD] }),
  });
  assert.equal(((await res.json()) as { code: string }).code, 'SUCCESS');
}

const back = (page: Page, name: string) =>
  page.locator(`${byTestId(`page.${name}`)} ${byTestId('fee_title_bar.back')}`).click();

/** The centre the map's label says, as [lat, lng] to five decimals. */
async function mapCentre(page: Page): Promise<[number, number]> {
  const label = (await page.locator(byTestId('map')).getAttribute('aria-label')) ?? '';
  const match = /(-?\d+\.\d+), (-?\d+\.\d+)$/.exec(label);
  assert.ok(match, `no centre in the map's label "${label}"`);
  return [Number(match[1]), Number(match[2])];
}

for (const language of LANGUAGES) {
  test(`a parent follows a child in ${language}: live page, history by day, an event on the map`, async () => {
    resetStaffDemo();
    resetStudentDemo();
    // The bus monitor has marked the child off the bus at school.
    await staffSetsStatus(2);
    const t = texts(language);
    const page = await signedInPage(journey, 'parent-user', language);
    await page.goto(journey.baseUrl);
    await page.locator(byTestId(`home.student.${CHILD}.see`)).waitFor({ timeout: 20000 });
    await waitForStreams(1);

    // The child's card → the child's page, with its own one-student stream.
    const stream = page.waitForRequest((r) => r.url().includes('/api/sse/parent-user/student/get-student?'));
    const latest = page.waitForRequest((r) => r.url().includes('/api/parent-user/student/event/get-events'));
    await page.locator(byTestId(`home.student.${CHILD}.see`)).click();
    await page.locator(byTestId('page.Student')).waitFor();
    assert.deepEqual(queryOf(await stream), { id: String(CHILD), includeFaces: '0' });
    assert.deepEqual(queryOf(await latest), {
      studentId: String(CHILD),
      page: '0',
      fromDate: '',
      toDate: '',
    });
    await page
      .locator(
        `${byTestId('student.status')} >> text="${serverText(busStudentStatuses[2].message, language)}"`,
      )
      .waitFor();
    assert.equal(await page.locator(byTestId('student.name')).innerText(), 'Nguyễn Minh An');
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.history}"`)
      .first()
      .waitFor();
    await waitForStreams(2);

    // The bus monitor marks the child off the bus at school: the page shows it over the stream.
    await staffSetsStatus(3);
    await page
      .locator(
        `${byTestId('student.status')} >> text="${serverText(busStudentStatuses[3].message, language)}"`,
      )
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-c-student-${language}.png` });

    // The history tile → events by day; the list's end asks for the next page.
    const firstPage = page.waitForRequest(
      (r) =>
        r.url().includes('/student/event/get-events') && queryOf(r).page === '0' && queryOf(r).toDate === '',
    );
    const more = page.waitForRequest(
      (r) => r.url().includes('/student/event/get-events') && queryOf(r).page === '1',
      { timeout: 20000 },
    );
    await page
      .locator(`${byTestId('student.tiles')} >> text="${t.history}"`)
      .first()
      .click();
    await page.locator(byTestId('page.History')).waitFor();
    assert.equal(queryOf(await firstPage).studentId, String(CHILD));
    await page.locator(byTestId('history.h0')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-c-history-${language}.png` });
    await page.locator(byTestId('history.list')).hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    await more;
    await page.locator(byTestId('history.h1')).waitFor();

    // The first event with a place → the map, with the vehicle marker where it happened.
    await page.locator(byTestId('history.list')).hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -2000);
    const first = page.locator('[data-testid^="history.event."][role="button"]').first();
    const testId = (await first.getAttribute('data-testid'))!;
    const eventId = testId.split('.')[2];
    const reread = page.waitForResponse((r) => r.url().includes('/student/event/get-event?'));
    await first.click();
    await page.locator(byTestId('page.HistoryDetail')).waitFor();
    const answer = await reread;
    assert.deepEqual(queryOf(answer.request()), { id: eventId });
    const place = ((await answer.json()) as { data: { lat: number; lng: number } }).data;
    // The map drawn from the local style, the vehicle marker inside it, the camera on the event.
    await page.locator(`${byTestId('map')}[data-loaded="true"]`).waitFor({ timeout: 20000 });
    await page.locator(byTestId('map.0.vehicleMarker.0')).waitFor();
    const box = (await page.locator(byTestId('map')).boundingBox())!;
    const marker = (await page.locator(byTestId('map.0.vehicleMarker.0')).boundingBox())!;
    const [mx, my] = [marker.x + marker.width / 2, marker.y + marker.height / 2];
    assert.ok(mx > box.x && mx < box.x + box.width && my > box.y && my < box.y + box.height);
    await page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="map"]')?.getAttribute('aria-label') ?? '').endsWith(want),
      `${place.lat.toFixed(5)}, ${place.lng.toFixed(5)}`,
    );
    assert.deepEqual(await mapCentre(page), [Number(place.lat.toFixed(5)), Number(place.lng.toFixed(5))]);
    await page.locator(byTestId('history_detail.student')).waitFor();
    await page.screenshot({ path: `${SHOTS}/students-bus-c-map-${language}.png` });

    // Back to the child's page and the home: the child's stream closes with its page.
    await back(page, 'HistoryDetail');
    await page.locator(byTestId('page.History')).waitFor();
    await back(page, 'History');
    await page.locator(byTestId('page.Student')).waitFor();
    await back(page, 'Student');
    await page.locator(byTestId('page.HomeFragment')).waitFor();
    await waitForStreams(1);
    await page.context().close();
    await waitForStreams(0);
  });
}
