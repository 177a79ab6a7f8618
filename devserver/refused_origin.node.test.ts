// A page of an origin the demo server does not serve (a port forwarded to it, a container's
// published port) is refused, and the server's log says which origin and the setting that allows
// it; given that setting, the page signs in.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IDENTITY_PREFIX } from './identity';
import { demoAccountOfRole } from './seed';
import { createDemoServer } from './server';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const student = demoAccountOfRole('student-user');
const FORWARDED = 'http://localhost:9000';

const servers: Server[] = [];

/** A demo server on a free port of 127.0.0.1, its log lines and its address. */
async function demoServer(publicOrigin?: string) {
  const log: string[] = [];
  const server = createDemoServer({
    distDir: mkdtempSync(join(tmpdir(), 'dist-')),
    publicOrigin,
    log: (line) => log.push(line),
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { log, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

afterAll(async () => {
  for (const server of servers) {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
});

/** The student's account sign-in as a page of `origin` sends it, reaching the server by its Host. */
async function signIn(base: string, origin: string) {
  const res = await fetch(`${base}/api${P.authLoginBasicAuth.replace('{role}', 'student-user')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: origin },
    body: JSON.stringify({ username: student.username, password: student.password, userType: 4 }),
  });
  return { status: res.status, code: ((await res.json()) as { code: string }).code };
}

describe('a page of an origin the demo server does not serve', () => {
  it('is refused, and the log names its origin and the setting that allows it, once', async () => {
    const { log, base } = await demoServer();
    const token = issueToken(student);
    const refused = [
      await signIn(base, FORWARDED),
      await signIn(base, FORWARDED),
      // A signed-in request of the same page, and one of the identity service.
      (
        await fetch(`${base}/api${P.getSchoolInfo}`, {
          headers: { Origin: FORWARDED, Authorization: `Bearer ${token}` },
        })
      ).status,
      (await fetch(`${base}${IDENTITY_PREFIX}verify`, { method: 'POST', headers: { Origin: FORWARDED } }))
        .status,
    ];
    expect(refused).toEqual([
      { status: 403, code: 'FORBIDDEN' },
      { status: 403, code: 'FORBIDDEN' },
      403,
      403,
    ]);
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(`"${FORWARDED}"`);
    expect(log[0]).toContain(`DEMO_PUBLIC_ORIGIN=${FORWARDED}`);
    // Nothing the request carried besides its origin.
    expect(log[0]).not.toContain(token);
    expect(log[0]).not.toContain(student.password);
  });

  it('is told once per origin', async () => {
    const { log, base } = await demoServer();
    const origins = ['http://localhost:8081', 'null', 'http://localhost:8081'];
    for (const origin of [...origins, ...origins]) {
      await fetch(`${base}/api${P.getSchoolInfo}`, { headers: { Origin: origin } });
    }
    expect(log).toEqual([
      expect.stringContaining('DEMO_PUBLIC_ORIGIN=http://localhost:8081'),
      // An origin no setting can name (a page of a file, a sandboxed frame): only that it is refused.
      expect.stringMatching(/"null".*DEMO_PUBLIC_ORIGIN names/),
    ]);
  });

  it('signs in once the server is given it as DEMO_PUBLIC_ORIGIN', async () => {
    const { log, base } = await demoServer(FORWARDED);
    expect(await signIn(base, FORWARDED)).toEqual({ status: 200, code: 'SUCCESS' });
    expect(log).toEqual([]);
  });
});
