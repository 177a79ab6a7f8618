/*
 * Sends requests through sendRawRequest to one test server that all the tests share, and checks
 * both the returned RawAnswer and what the server recorded in seen. Each test sets its own handler
 * before it sends, and post supplies a complete request whose fields a case may override.
 */
import { sendRawRequest } from './raw_request';
import { startTestServer, type TestServer } from '../../test_utils/http_test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * The address is built on each call because server is unset until beforeAll has run; extra is
 * spread last, so its fields win.
 */
const post = (extra: Partial<Parameters<typeof sendRawRequest>[0]> = {}) =>
  sendRawRequest({
    method: 'POST',
    url: `${server.baseUrl}/mobile/staff/profile/token`,
    headers: [
      ['Authorization', 'Bearer tk-1'],
      ['content-type', 'application/json'],
    ],
    body: '{"token":"t"}',
    ...extra,
  });

it('sends the method, the headers in order and the body, and gives back status, text and bytes', async () => {
  server.handle((_req, res) => res.writeHead(409, 'Conflict').end('{"code":"X"}'));
  await expect(post()).resolves.toEqual({
    kind: 'answer',
    status: 409,
    statusText: 'Conflict',
    text: '{"code":"X"}',
    bytes: new Uint8Array(Buffer.from('{"code":"X"}')),
  });
  const seen = server.seen.at(-1)!;
  expect(seen.method).toBe('POST');
  expect(seen.url).toBe('/mobile/staff/profile/token');
  expect(seen.rawHeaders.filter(([name]) => ['Authorization', 'content-type'].includes(name))).toEqual([
    ['Authorization', 'Bearer tk-1'],
    ['content-type', 'application/json'],
  ]);
  expect(seen.body.toString()).toBe('{"token":"t"}');
});

it('gives no text for a body that is not UTF-8', async () => {
  // No UTF-8 sequence can begin with 0xff, so the text is undefined while the bytes still arrive.
  server.handle((_req, res) => res.writeHead(200).end(Buffer.from([0xff, 0xfe])));
  await expect(post()).resolves.toMatchObject({
    kind: 'answer',
    status: 200,
    text: undefined,
    bytes: new Uint8Array([0xff, 0xfe]),
  });
});

it.each([
  ['a server that never answers', 'timeout', () => post({ timeoutMs: 200 })],
  ['a refused connection', 'network', () => post({ url: 'http://127.0.0.1:1/x' })],
  [
    'a cancelled request',
    'cancelled',
    () => {
      const controller = new AbortController();
      // Aborting after 50 ms meets a pending fetch, not the early check for an already aborted
      // signal.
      setTimeout(() => controller.abort(), 50);
      return post({ signal: controller.signal });
    },
  ],
])('turns %s into a fault', async (_name, fault, send) => {
  // The handler never ends its response, which leaves the request open until the timer or the
  // abort ends it.
  server.handle(() => undefined);
  await expect(send()).resolves.toEqual({ kind: 'fault', fault });
});
