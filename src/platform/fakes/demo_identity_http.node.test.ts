// The web build's identity fake against the demo school's identity service, over HTTP on 127.0.0.1.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoIdentityOverHttp } from './demo_identity_http';
import { DEMO_PHONE_CODE } from './demo_phone_code';
import { DEMO_GOOGLE_EMAIL, verifyIdToken } from '../../../devserver/identity';
import { createDemoServer } from '../../../devserver/server';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system choose a free port. The real number exists only once the server
  // listens, so `base` is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/demo-identity`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and `fetch` may keep some alive, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

describe('the demo identity service as the web fake asks it', () => {
  it('gives an ID token of the number only for the code it sent', async () => {
    const service = demoIdentityOverHttp(base);
    const verification = await service.sendCode('+84912345678');
    // The code comes from a build setting, so the wrong one is chosen to differ from it: with
    // 123456 it is 000000, and with 000000 it is 111111.
    const wrong = DEMO_PHONE_CODE === '000000' ? '111111' : '000000';
    // A wrong code does not use up the verification: the same id still signs in below.
    await expect(service.verifyCode(verification, wrong)).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    const token = await service.verifyCode(verification, DEMO_PHONE_CODE);
    // The number sent as +84912345678 comes back from the token as 0912345678, with a leading 0 in
    // place of +84.
    expect(verifyIdToken(token, 'phone')).toBe('0912345678');
    // A verification signs in once.
    await expect(service.verifyCode(verification, DEMO_PHONE_CODE)).rejects.toMatchObject({
      code: 'session-expired',
    });
  });

  // The rows hold functions because Jest builds this table before `beforeAll` has set `base`.
  it.each([
    ['a number that is no number', () => demoIdentityOverHttp(base).sendCode('abc'), 'invalid-phone-number'],
    [
      'a verification it never made',
      () => demoIdentityOverHttp(base).verifyCode('made-up', '123456'),
      'session-expired',
    ],
    [
      'a service that cannot be reached',
      () => demoIdentityOverHttp('http://127.0.0.1:1').googleIdToken(),
      'network-request-failed',
    ],
  ])('refuses %s with its code', async (_label, ask, code) => {
    await expect(ask()).rejects.toMatchObject({ code });
  });

  it("gives the Google dialog's account as a signed token", async () => {
    expect(verifyIdToken(await demoIdentityOverHttp(base).googleIdToken(), 'google')).toBe(DEMO_GOOGLE_EMAIL);
  });
});
