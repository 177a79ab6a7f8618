/*
 * Seeds a page's storage with a chosen language, a role and a staff sign-in, loads the web build
 * and checks the school-info call that the app makes by itself: the headers it sends and the
 * envelope it gets back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  phonePage,
  signInAccount,
  signedInAs,
  startJourney,
  storedSignIn,
  type Journey,
} from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(async () => {
  await journey.close();
});

test('the web build calls the demo school with the app headers and reads its envelope', async () => {
  const page = await phonePage(journey, {
    _selected_language_first_time: 'b:true',
    _app_language: 's:en',
    _app_role: 'i:1',
    'secure:_user_token': storedSignIn(signInAccount('staff-user')),
  });
  // Registered before the navigation, because the app sends this request while it loads and an
  // earlier answer would be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/get-school-info'));
  await page.goto(journey.baseUrl);
  const response = await answered;
  const headers = response.request().headers();
  assert.ok(signedInAs(response.request(), 'staff-user'));
  assert.equal(headers.language, 'en');
  assert.equal(headers.sid, '-1');
  assert.ok('client-version' in headers);
  // Header names come in lower case here, and a header that was not sent reads as undefined.
  assert.equal(headers['content-type'], undefined);
  assert.equal(response.status(), 200);
  const body = (await response.json()) as { code: string; data: { id: number } };
  assert.equal(body.code, 'SUCCESS');
  assert.equal(body.data.id, 12);
  await page.waitForSelector(byTestId('page.Home'), { state: 'visible', timeout: 15000 });
  await page.context().close();
});
