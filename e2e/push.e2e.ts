/*
 * Journeys for push messages, driven through a fake push object on the page's window. They cover a
 * tap with the home open, a message arriving in the foreground, a tap while the splash still
 * shows, and a tap made before the app listens. Each checks both the page that opens and the
 * request that marks the message read or opened. One started journey serves the whole file and the
 * server's read marks carry over between tests, so the scenarios take different inbox entries.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, byTestId, signedInPage, startJourney, type Journey } from './harness';
import { parentState } from '../devserver/routes/parent_state';
import { demoAccounts } from '../devserver/seed';
import { demoInbox, inboxRead } from '../devserver/seed_notification';

/**
 * The part of the fake that the tests drive: open stands for a tap on a push message, deliver for
 * a message arriving in the foreground, which adds a local notification to shown, and tapLocal for
 * the tap on that notification.
 */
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
  // A visible home is not enough: the tests send a message only once two listeners are in place. A
  // missing fake counts as 0, so the wait simply goes on.
  await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
  return page;
}

test('a tapped push message about the bus opens the bus of its vehicle and marks the notification read', async () => {
  const page = await parentHome();
  // The last entry is used by this test alone. The two start-up scenarios take -2 and -3, so they
  // cannot mark it read before the check below.
  const unread = demoInbox.get('parent-user')!.at(-1)!.id;
  assert.equal(inboxRead.get(parent.id)?.has(unread) ?? false, false);
  const readMark = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/parent-user/notification/read-notification'),
  );
  // The callback runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. The message carries it as text, while the read request must carry the number
  // again.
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
  // The student id comes out of the message's payload, which is itself JSON text. The server's
  // mark joins both values into one key: 401 and 1 become 401:1.
  assert.deepEqual((await opened).postDataJSON(), { studentId: 401, notificationType: 1 });
  await (await opened).response();
  assert.equal(parentState().openedMarks.has('401:1'), true);
  await page.screenshot({ path: `${SHOTS}/push-local-tap.png` });
  await page.context().close();
});

/** Keeps the order in which the given pages first show, so a journey can tell which came first. */
async function watchOrder(page: Page, ids: string[]): Promise<void> {
  // A text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(`
    const watched = ${JSON.stringify(ids)};
    const order = [];
    window.__shownOrder = order;
    new MutationObserver(() => {
      for (const id of watched) {
        if (!order.includes(id) && document.querySelector('[data-testid="' + id + '"]')) order.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  `);
}
/**
 * This returns the order recorded up to the moment of the call, so it belongs after the wait for
 * the last expected page.
 */
const shownOrder = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownOrder: string[] }).__shownOrder);

const busMessage = (id: number) => ({
  notification: { title: 'Xe đưa đón', body: 'Xe số 1 sắp đến trạm' },
  data: { id: String(id), action: 'OPEN_VEHICLE', payload: '51', directAction: '1' },
});

for (const language of ['vi', 'en'] as const) {
  test(`a message tapped while the start's splash shows opens its page once the home is up (${language})`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    // Init scripts take effect from the next navigation on, so the watcher has to be set up before
    // goto.
    await watchOrder(page, ['page.Home', 'page.ShuttleVehicle']);
    await page.clock.install();
    // The school's profile is held, so the start waits on the splash until the test lets it go.
    let release: () => void = () => undefined;
    // The Promise callback runs at once, so release is the real resolver before anything can call
    // it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const profileAsked = new Promise<void>((resolve) => (asked = resolve));
    // The route reports the request through asked, then holds it until release is called. The
    // promise stays resolved afterwards, so a repeated request would pass straight through.
    await page.route('**/api/get-school-info', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    const unread = demoInbox.get('parent-user')!.at(-2)!.id;
    const readMark = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/parent-user/notification/read-notification'),
    );
    await page.goto(journey.baseUrl);
    await profileAsked;
    await page.waitForFunction(() => ((window as PushWindow).__nerinFakePush?.listenerCount ?? 0) >= 2);
    // Past the splash's own wait: the start has chosen the home and waits for the profile.
    await page.clock.fastForward(3000);
    // isVisible answers at once without waiting, so these two checks show that the tap below falls
    // while the splash is up and the home is not.
    assert.equal(await page.isVisible(byTestId('page.SplashPage')), true);
    assert.equal(await page.isVisible(byTestId('page.Home')), false);
    await page.evaluate(
      (message) => (window as PushWindow).__nerinFakePush!.open(message),
      busMessage(unread),
    );
    // Awaiting the read mark before release proves that it is sent while the profile is still
    // held, without the home being up.
    assert.deepEqual((await readMark).postDataJSON(), { id: unread });
    await page.screenshot({ path: `${SHOTS}/push-tapped-on-splash-${language}.png` });

    release();
    // Attached is enough for the home, because the message's page may already cover it when this
    // wait looks.
    await page.waitForSelector(byTestId('page.Home'), { state: 'attached', timeout: 20000 });
    await page.waitForSelector(byTestId('page.ShuttleVehicle'), { state: 'visible', timeout: 20000 });
    await page.locator(`${byTestId('shuttle_vehicle.name')} >> text="Xe số 1"`).waitFor();
    // The home came first and stays beneath the message's page.
    assert.deepEqual(await shownOrder(page), ['page.Home', 'page.ShuttleVehicle']);
    assert.equal(await page.locator(byTestId('page.Home')).count(), 1);
    await page.screenshot({ path: `${SHOTS}/push-splash-page-after-home-${language}.png` });
    await page.context().close();
  });

  test(`the message whose tap started the app opens its page after the home (${language})`, async () => {
    const page = await signedInPage(journey, 'parent-user', language);
    await watchOrder(page, ['page.Home', 'page.ShuttleVehicle']);
    const unread = demoInbox.get('parent-user')!.at(-3)!.id;
    // The tap comes before the app listens: the push service hands it over as the initial message.
    await page.addInitScript((message: unknown) => {
      // This accessor catches the moment the page assigns its fake. The setter first turns the
      // property into a plain writable value, so later reads find the object, and then opens the
      // message before the assigning code can go on to add a listener. The accessor must be
      // configurable, or redefining it inside the setter would throw a TypeError.
      Object.defineProperty(window, '__nerinFakePush', {
        configurable: true,
        set(push: { listenerCount: number; open(m: unknown): void }) {
          Object.defineProperty(window, '__nerinFakePush', {
            value: push,
            writable: true,
            configurable: true,
          });
          // This guards the scenario itself: with a listener already present, the call below would
          // be an ordinary tap and not the one that started the app.
          if (push.listenerCount !== 0) throw new Error('the app listened before the test tapped');
          push.open(message);
        },
      });
    }, busMessage(unread));
    const readMark = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/parent-user/notification/read-notification'),
    );
    await page.goto(journey.baseUrl);
    assert.deepEqual((await readMark).postDataJSON(), { id: unread });
    await page.waitForSelector(byTestId('page.ShuttleVehicle'), { state: 'visible', timeout: 20000 });
    await page.locator(`${byTestId('shuttle_vehicle.name')} >> text="Xe số 1"`).waitFor();
    assert.deepEqual(await shownOrder(page), ['page.Home', 'page.ShuttleVehicle']);
    await page.screenshot({ path: `${SHOTS}/push-initial-page-after-home-${language}.png` });
    await page.context().close();
  });
}
