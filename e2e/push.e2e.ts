import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import { parentState } from '../devserver/routes/parent_state';
import { demoAccounts } from '../devserver/seed';
import { demoInbox, inboxRead } from '../devserver/seed_notification';

interface DrivablePush {
  listenerCount: number;
  shown: { title: string; body: string; payload: string }[];
  open(message: unknown): void;
  deliver(message: unknown): void;
  tapLocal(): void;
}
type PushWindow = { __nerinFakePush?: DrivablePush };

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

const parent = demoAccounts.find((a) => a.role === 'parent-user')!;

/** The signed-in parent on the home shell, with push set up. */
async function parentHome(): Promise<Page> {
  const page = await signedInPage(journey, 'parent-user', 'vi');
  await page.goto(journey.baseUrl);
  await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 20000 });
  await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
  return page;
}

test('a tapped push message about the bus opens the bus of its vehicle and marks the notification read', async () => {
  const page = await parentHome();
  const unread = demoInbox.get('parent-user')!.at(-1)!.id;
  assert.equal(inboxRead.get(parent.id)?.has(unread) ?? false, false);
  const readMark = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/parent-user/notification/read-notification'),
  );
  await page.evaluate((id) => {
    (window as PushWindow).__nerinFakePush!.open({
      notification: { title: 'Xe đưa đón', body: 'Xe số 1 sắp đến trạm' },
      data: { id: String(id), action: 'OPEN_VEHICLE', payload: '51', directAction: '1' },
    });
  }, unread);
  await page.waitForSelector(byTestId('page.ShuttleVehicle'), { state: 'visible', timeout: 15000 });
  await page.locator(`${byTestId('shuttle_vehicle.name')} >> text="Xe số 1"`).waitFor();
  assert.deepEqual((await readMark).postDataJSON(), { id: unread });
  const answer = await (await readMark).response();
  assert.equal((await answer?.json())?.code, 'SUCCESS');
  assert.equal(inboxRead.get(parent.id)?.has(unread), true);
  await page.screenshot({ path: `${SHOTS}/push-opened-vehicle.png` });
  await page.context().close();
});

test('a foreground message shows a local notification whose tap opens its page and reports it opened', async () => {
  const page = await parentHome();
  await page.evaluate(() => {
    (window as PushWindow).__nerinFakePush!.deliver({
      notification: { title: 'Đơn xin nghỉ', body: 'Đơn xin nghỉ đã được duyệt' },
      data: {
        id: '77001',
        action: 'OPEN_STUDENT_OFF_REQUEST',
        payload: '{"studentOffRequestId":501,"studentId":401}',
        directAction: '1',
      },
    });
  });
  await page.waitForFunction(() => (window as PushWindow).__nerinFakePush!.shown.length === 1);
  const shown = await page.evaluate(() => (window as PushWindow).__nerinFakePush!.shown[0]);
  assert.equal(shown.body, 'Đơn xin nghỉ đã được duyệt');
  assert.equal(JSON.parse(shown.payload).readStatus, true);
  // Nothing opens until the user taps it.
  assert.equal(await page.isVisible(byTestId('page.OffRequestDetail')), false);

  const opened = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/parent-user/student/update-new-notification'),
  );
  await page.evaluate(() => (window as PushWindow).__nerinFakePush!.tapLocal());
  await page.waitForSelector(byTestId('page.OffRequestDetail'), { state: 'visible', timeout: 15000 });
  // The page reads the request the message names.
  await page
    .locator(
      `${byTestId('off_request_detail.reason')} >> text="Con bị sốt, gia đình xin cho con nghỉ một ngày"`,
    )
    .waitFor();
  assert.deepEqual((await opened).postDataJSON(), { studentId: 401, notificationType: 1 });
  await (await opened).response();
  assert.equal(parentState().openedMarks.has('401:1'), true);
  await page.screenshot({ path: `${SHOTS}/push-local-tap.png` });
  await page.context().close();
});
