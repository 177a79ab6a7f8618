/*
 * Runs the reachability check against a local server that answers, refuses or stays silent. A case
 * points `Settings.reachabilityHost` at its target and may shorten the time limit, which is
 * restored before each case.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkDetector } from './network_detector';
import { startTestServer, type TestServer } from '../../test_utils/http_test_server';
import { Settings } from '../../lib/settings';

// The phones' reachability request runs for real; the alerts are not part of this test.
jest.mock('../../lib/settings', () => ({ Settings: { apiBaseUrl: '', reachabilityHost: '' } }));
jest.mock('../r', () => ({ R: { strings: {} } }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  NetworkDetector.probeTimeoutMs = 5_000;
});

async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. It is read while the server listens, then the server
  // is closed, so a connection to that port is refused.
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((done) => closed.close(() => done()));
  return `http://127.0.0.1:${port}/`;
}

describe('NetworkDetector.isNetworkConnected', () => {
  it.each([200, 404, 503])('is online when the host answers, even with %p', async (status) => {
    server.handle((_req, res) => res.writeHead(status).end());
    Settings.reachabilityHost = `${server.baseUrl}/`;
    await expect(NetworkDetector.isNetworkConnected()).resolves.toBe(true);
    // The last entry is taken because `seen` is not emptied between the cases.
    expect(server.seen.at(-1)?.method).toBe('HEAD');
  });

  it('is offline when the host refuses the connection', async () => {
    Settings.reachabilityHost = await closedPortUrl();
    await expect(NetworkDetector.isNetworkConnected()).resolves.toBe(false);
  });

  it('is offline when the host does not answer in time', async () => {
    NetworkDetector.probeTimeoutMs = 100;
    // The request is accepted but left unanswered, so only the 100 ms limit can end it.
    server.handle(() => undefined);
    Settings.reachabilityHost = `${server.baseUrl}/`;
    await expect(NetworkDetector.isNetworkConnected()).resolves.toBe(false);
  });

  it('is offline, never failing, for a name that does not resolve', async () => {
    NetworkDetector.probeTimeoutMs = 1_000;
    // Without a scheme the name is tried over HTTPS; names under "invalid" are reserved and do not
    // resolve.
    Settings.reachabilityHost = 'no-such-host.invalid';
    await expect(NetworkDetector.isNetworkConnected()).resolves.toBe(false);
  });
});
