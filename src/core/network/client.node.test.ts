/*
 * Runs the HTTP client against a local server and checks what it sends, what it makes of each
 * answer, and when it asks the app shell to restart. A test scripts the server with `answer` or
 * `server.handle`, calls the client, then compares the response through `plain`, the received
 * requests in `server.seen`, and the calls of the restart and notice spies. Settings, time-outs,
 * language, token and school are shared mutable state, set back before each test. The server's
 * handler is not among them, so a test that needs a certain answer has to script it before its
 * call.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';

import { Client } from './client';
import { Response } from './response';
import { startTestServer, type TestServer } from '../../test_utils/http_test_server';
import { ClientVersion } from '../../models/o_client_version';
import { performanceMonitor } from '../../platform/http_metric';
import { imageCompressor } from '../../platform/image_compressor';
import { globals } from '../app_globals';
import { setNoticeListener, setRestartListener } from '../app_signals';
import { R } from '../r';
import { Settings } from '../../lib/settings';
import { setUserTokenSource } from './user_token';

// The client runs for real against a local server; only the app's screens and stores are stood in.
jest.mock('../r', () => ({
  R: {
    strings: {
      errorOccurred: 'Error occurred',
      errorRequestTimeOut: 'Timed out',
      errorNetworkUnstable: 'Network unstable',
      errorMessages: {
        UNAUTHORIZED: 'Signed out',
        FORBIDDEN: 'Forbidden',
        ACCESS_DENY: 'Denied',
        MAINTENANCE: 'Maintenance',
        FORCE_UPDATE: 'Update needed',
        CLASS_FULL: 'Class full',
      },
    },
    schoolInfo: { id: -1 },
    colors: {
      white: 0xffffffff,
      // Packs the opacity into the top byte of an ARGB number. A shift by 24 turns negative once
      // that byte reaches 128, and `>>> 0` makes it unsigned again. An opacity of 0.9 gives
      // round(229.5) = 230 = 0xe6, hence 0xe61d6fa3, the toast background expected in the burst
      // test.
      majorColor: ({ opacity = 1 }: { opacity?: number } = {}) =>
        ((Math.round(opacity * 255) << 24) | 0x1d6fa3) >>> 0,
      accentColor: 0xffdaa650,
    },
    logger: { log: jest.fn() },
  },
}));
// A plain mutable object, because the address of the local server is known only after `beforeAll`
// has started it; `beforeEach` then writes it in.
jest.mock('../../lib/settings', () => ({ Settings: { apiBaseUrl: '', reachabilityHost: '' } }));
// Jest lifts mock calls above the imports, so the factory cannot use an imported name and loads
// the Node version of the upload itself.
jest.mock('../../platform/upload_files', () => ({
  uploadFiles: jest.requireActual('../../platform/fakes/node_upload_files').nodeUploadFiles,
}));
jest.mock('../../platform/image_compressor', () => ({ imageCompressor: { compressToJpeg: jest.fn() } }));

// The app shell's part of a restart is its own; here only the requests are seen.
const restartSpy = jest.fn();
setRestartListener(restartSpy);
const compress = imageCompressor.compressToJpeg as jest.Mock;
// Notices go to the shell's listener; the signed-in token comes from the user repository's reader.
const toast = jest.fn();
setNoticeListener(toast);
/**
 * The source registered below reads this holder at each call, so a test changes the signed-in
 * token by assigning the field, without registering again.
 */
const token: { token: string | undefined } = { token: undefined };
setUserTokenSource(() => token.token);
/**
 * The same object as `R.schoolInfo`, typed as writable: setting `school.id` is what changes the
 * `sid` header.
 */
const school = R.schoolInfo as { id: number };

let server: TestServer;
const files = mkdtempSync(join(tmpdir(), 'client-test-'));

/**
 * Writes `size` equal bytes and gives the absolute path. A name used again overwrites the earlier
 * file. The fill byte tells afterwards whose bytes arrived: 0x42 for an upload sent as it is, 0x4a
 * for the result of a re-compression.
 */
function fileOf(name: string, size: number, fill = 0x41): string {
  const path = join(files, name);
  writeFileSync(path, Buffer.alloc(size, fill));
  return path;
}

/**
 * Copies the four compared fields into a plain object. `toEqual` takes an undefined field and an
 * absent one as equal, but it tells undefined from an empty text and from null, and the
 * expectations on `systemCode` depend on that.
 */
function plain(response: Response) {
  return {
    success: response.success,
    data: response.data,
    systemCode: response.systemCode,
    systemMessage: response.systemMessage,
  };
}

/**
 * Replaces the server's handler until the next call. The length is taken from the bytes, not from
 * the text, since a letter such as "ớ" takes several bytes and a shorter length would cut the
 * body. A Buffer goes out untouched, which lets a case send bytes that are not valid UTF-8.
 */
function answer(status: number, body: string | Buffer) {
  server.handle((_req, res) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { 'content-type': 'application/json', 'content-length': bytes.length });
    res.end(bytes);
  });
}

/** The app's own headers as they came, in wire order, names in lower case. */
function appHeaders(index = -1): [string, string][] {
  // The default index -1 picks the latest request. Indexes from the start work too, because the
  // list is emptied before each test.
  const seen = server.seen.at(index)!;
  // Headers the runtime adds by itself, such as the host, are filtered out, so the order of the
  // app's own ones can be compared exactly.
  const ours = ['content-type', 'client-version', 'language', 'sid', 'authorization'];
  return seen.rawHeaders
    .map(([k, v]) => [k.toLowerCase(), v] as [string, string])
    .filter(([k]) => ours.includes(k));
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  Settings.apiBaseUrl = `${server.baseUrl}/api`;
  // Tests shorten these limits to provoke a time-out; setting them back here keeps a limit of 100
  // or 150 ms from reaching the next test.
  Client.headTimeoutMs = 60_000;
  Client.uploadTimeoutMs = 300_000;
  globals.lastSystemStatus = '';
  globals.appLanguage = 'vi';
  globals.clientVersion = new ClientVersion(1, '57', '1.4.0');
  token.token = undefined;
  school.id = -1;
  // Emptied in place, so the server goes on filling the same array and `seen[0]` is the first
  // request of the current test.
  server.seen.length = 0;
  // This clears the recorded calls but keeps what a mock was told to return: a result given to
  // `compress` lasts until another test gives a new one.
  jest.clearAllMocks();
});

/**
 * The two failures show the same text and differ only in `systemCode`: an empty text for an answer
 * that could not be used, undefined for a 5xx.
 */
const OCCURRED = { success: false, data: null, systemCode: '', systemMessage: 'Error occurred' };
const SERVER_ERROR = { success: false, data: null, systemCode: undefined, systemMessage: 'Error occurred' };

describe('answers', () => {
  // Each row gives the status, the body, the expected response and the restart reasons. The status
  // is judged before the envelope: a 403 carrying SUCCESS still ends as UNAUTHORIZED with the text
  // for FORBIDDEN, a 201 with SUCCESS fails, and a 503 with SUCCESS restarts for maintenance.
  // Within a 200, an unknown code is kept without a text, while a missing or numeric code counts
  // as an unstable network. A 401 or 403 without a body gets the general error instead of the
  // signed-out code.
  it.each<[string, number, string | Buffer, ReturnType<typeof plain>, string[]]>([
    [
      '200 SUCCESS with data',
      200,
      '{"code":"SUCCESS","data":{"id":7,"name":"Lớp 1A"}}',
      { success: true, data: { id: 7, name: 'Lớp 1A' }, systemCode: undefined, systemMessage: undefined },
      [],
    ],
    [
      '200 SUCCESS without data',
      200,
      '{"code":"SUCCESS"}',
      { success: true, data: null, systemCode: undefined, systemMessage: undefined },
      [],
    ],
    [
      '200 SUCCESS with a list',
      200,
      '{"code":"SUCCESS","data":[1,2]}',
      { success: true, data: [1, 2], systemCode: undefined, systemMessage: undefined },
      [],
    ],
    [
      '200 code with a text',
      200,
      '{"code":"CLASS_FULL","data":{"x":1}}',
      { success: false, data: null, systemCode: 'CLASS_FULL', systemMessage: 'Class full' },
      [],
    ],
    [
      '200 code without a text',
      200,
      '{"code":"NO_SUCH_TEXT"}',
      { success: false, data: null, systemCode: 'NO_SUCH_TEXT', systemMessage: undefined },
      [],
    ],
    [
      '200 ACCESS_DENY',
      200,
      '{"code":"ACCESS_DENY"}',
      { success: false, data: null, systemCode: 'ACCESS_DENY', systemMessage: 'Denied' },
      ['ACCESS_DENY'],
    ],
    [
      '200 MAINTENANCE',
      200,
      '{"code":"MAINTENANCE"}',
      { success: false, data: null, systemCode: 'MAINTENANCE', systemMessage: 'Maintenance' },
      ['MAINTENANCE'],
    ],
    [
      '200 FORCE_UPDATE',
      200,
      '{"code":"FORCE_UPDATE"}',
      { success: false, data: null, systemCode: 'FORCE_UPDATE', systemMessage: 'Update needed' },
      ['FORCE_UPDATE'],
    ],
    [
      '200 UNAUTHORIZED (no reaction in the client)',
      200,
      '{"code":"UNAUTHORIZED"}',
      { success: false, data: null, systemCode: 'UNAUTHORIZED', systemMessage: 'Signed out' },
      [],
    ],
    [
      '200 code that is a number',
      200,
      '{"code":5,"data":1}',
      { success: false, data: null, systemCode: '', systemMessage: 'Network unstable' },
      [],
    ],
    [
      '200 without code',
      200,
      '{"data":{"id":1}}',
      { success: false, data: null, systemCode: '', systemMessage: 'Network unstable' },
      [],
    ],
    ['201 SUCCESS', 201, '{"code":"SUCCESS","data":1}', OCCURRED, []],
    [
      '401 with a body',
      401,
      '{"code":"TOKEN_EXPIRED"}',
      { success: false, data: null, systemCode: 'UNAUTHORIZED', systemMessage: 'Signed out' },
      [],
    ],
    [
      '401 with an empty object',
      401,
      '{}',
      { success: false, data: null, systemCode: 'UNAUTHORIZED', systemMessage: 'Signed out' },
      [],
    ],
    ['401 without a body', 401, '', OCCURRED, []],
    [
      '403 with a body',
      403,
      '{"code":"SUCCESS"}',
      { success: false, data: null, systemCode: 'UNAUTHORIZED', systemMessage: 'Forbidden' },
      [],
    ],
    ['403 without a body', 403, '', OCCURRED, []],
    ['404 envelope', 404, '{"code":"NOT_FOUND"}', OCCURRED, []],
    ['500 without a body', 500, '', SERVER_ERROR, ['MAINTENANCE']],
    ['503 with a SUCCESS envelope', 503, '{"code":"SUCCESS","data":1}', SERVER_ERROR, ['MAINTENANCE']],
    ['599 with a body that is not JSON', 599, '<html>', SERVER_ERROR, ['MAINTENANCE']],
    ['200 empty body', 200, '', OCCURRED, []],
    ['200 body that is not UTF-8', 200, Buffer.from([0x7b, 0x22, 0x63, 0xff, 0x22, 0x7d]), OCCURRED, []],
    ['200 overlong UTF-8', 200, Buffer.from([0x22, 0xc0, 0xaf, 0x22]), OCCURRED, []],
    ['200 body that is not JSON', 200, 'SUCCESS', OCCURRED, []],
    ['200 JSON list', 200, '[{"code":"SUCCESS"}]', OCCURRED, []],
    ['200 JSON text', 200, '"SUCCESS"', OCCURRED, []],
    ['200 JSON null', 200, 'null', OCCURRED, []],
  ])('%s', async (_label, status, body, expected, restarts) => {
    answer(status, body);
    const response = await Client.get('/any');
    expect(plain(response)).toEqual(expected);
    // Only the reason of each restart is compared; an empty list asserts that none was asked for.
    expect(restartSpy.mock.calls.map(([reason]) => reason)).toEqual(restarts);
  });

  // The emoji takes four bytes in UTF-8 and the Vietnamese letters more than one, so decoding byte
  // by byte would garble the name.
  it('reads a 200 body whose characters span several bytes', async () => {
    const name = 'Trường Liên cấp 🏫';
    answer(200, JSON.stringify({ code: 'SUCCESS', data: { name } }));
    expect((await Client.post('/p')).data).toEqual({ name });
  });

  // The envelope says SUCCESS on purpose: the status 502 alone has to decide, for the upload as
  // well as for the JSON calls.
  it('restarts for a 5xx with every verb, also for an upload', async () => {
    answer(502, '{"code":"SUCCESS"}');
    const upload = fileOf('doc.pdf', 100);
    for (const call of [
      () => Client.post('/p', { params: { a: 1 } }),
      () => Client.put('/p', { a: 1 }),
      () => Client.delete('/p'),
      () => Client.postFormMultipart('/u', upload),
    ]) {
      // A run of 5xx answers restarts only once, as the burst test below shows. Clearing the
      // status before each call lets all four ask for their own restart.
      globals.lastSystemStatus = '';
      expect(plain(await call())).toEqual(SERVER_ERROR);
    }
    expect(restartSpy.mock.calls).toEqual([
      ['MAINTENANCE'],
      ['MAINTENANCE'],
      ['MAINTENANCE'],
      ['MAINTENANCE'],
    ]);
  });
});

describe('faults', () => {
  it('ends in the time-out when the answer head does not come in time', async () => {
    Client.headTimeoutMs = 150;
    // The handler never answers, so only the client's own limit of 150 ms can end the request.
    server.handle(() => undefined);
    expect(plain(await Client.get('/slow'))).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Timed out',
    });
  });

  // The parts arrive at about 0, 75, 150 and 225 ms and join to `{"code":"SUCCESS","data":3}`. The
  // limit of 150 ms therefore has to apply to the wait for the next part: counted from the start
  // of the request, it would end this body before its last part.
  it('reads a body that keeps coming, however long it takes in all', async () => {
    Client.headTimeoutMs = 150;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Each part comes well within the limit; the whole takes twice as long.
      res.write('{"code":"SUC');
      setTimeout(() => res.write('CESS",'), 75);
      setTimeout(() => res.write('"data":'), 150);
      setTimeout(() => res.end('3}'), 225);
    });
    expect(plain(await Client.get('/slow-body'))).toEqual({
      success: true,
      data: 3,
      systemCode: undefined,
      systemMessage: undefined,
    });
  });

  it('ends a body that stalls after the head in the time-out, within the limit', async () => {
    Client.headTimeoutMs = 150;
    // Set by the socket's close event. The loop at the end polls it every 10 ms and would run into
    // Jest's own time-out if the client left the connection open.
    let closed = false;
    server.handle((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":"SUC');
      // Nothing more comes; the client ends the request itself.
      req.socket.on('close', () => (closed = true));
    });
    expect(plain(await Client.get('/stalled-body'))).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Timed out',
    });
    // The request was given up, not left open.
    while (!closed) await new Promise((done) => setTimeout(done, 10));
  });

  // The rest of the body comes after 300 ms, past the head limit of 100 but well within the
  // upload's 2,000. Applying the shorter limit to the body would turn this upload into a time-out.
  it("gives an upload's answer body the upload's longer limit", async () => {
    Client.headTimeoutMs = 100;
    Client.uploadTimeoutMs = 2_000;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":"SUCCESS",');
      setTimeout(() => res.end('"data":{"mediaUrl":"/m/1.png"}}'), 300);
    });
    expect(plain(await Client.postFormMultipart('/u', fileOf('a.png', 10)))).toMatchObject({
      success: true,
      data: { mediaUrl: '/m/1.png' },
    });
  });

  // The text depends on how far the answer got. A connection lost before the head counts as an
  // unstable network; a body that breaks off, or a head that cannot be parsed, gives the general
  // error. None of them asks for a restart.
  it.each<
    [
      string,
      (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void,
      string,
    ]
  >([
    ['a connection reset before the head', (req) => req.socket.destroy(), 'Network unstable'],
    [
      'a body cut off midway',
      (req, res) => {
        // Promises 60 bytes while only 21 are written, so the client can tell that the body is
        // incomplete.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': 60 });
        res.write('{"code":"SUCCESS","da');
        // The pause gives the head and the first bytes time to arrive; destroyed at once, the
        // socket could look like a reset before the head.
        setTimeout(() => req.socket.destroy(), 30);
      },
      'Error occurred',
    ],
    ['a malformed head', (req) => req.socket.end('HTTP/1.1 abc nonsense\r\n\r\n'), 'Error occurred'],
  ])('%s', async (_label, handler, message) => {
    server.handle(handler);
    const response = await Client.get('/broken');
    expect(plain(response)).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: message,
    });
    expect(restartSpy).not.toHaveBeenCalled();
  });

  it('reports a refused connection as an unstable network', async () => {
    // Listening on port 0 makes the system choose a free port. Closing the server again leaves an
    // address where nothing listens, so the connection is refused without relying on a fixed port
    // number.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((done) => closed.close(() => done()));
    const response = await Client.get(`http://127.0.0.1:${port}/x`);
    expect(plain(response)).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Network unstable',
    });
  });

  it('answers with a failure, never a rejection, when the body cannot be encoded', async () => {
    // `JSON.stringify` throws on a BigInt. The client has to turn that into a failed response,
    // because callers read the response and would not expect a rejection; no request reaches the
    // server.
    const response = await Client.put('/p', { big: BigInt(1) });
    expect(plain(response)).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Error occurred',
    });
    expect(server.seen).toHaveLength(0);
  });
});

describe('requests', () => {
  // Runs after the shared `beforeEach`, so each test here starts with an empty request list and a
  // plain SUCCESS answer.
  beforeEach(() => answer(200, '{"code":"SUCCESS"}'));

  // The client version is the platform name joined to "57", the second value given to
  // `ClientVersion` in `beforeEach`; the "1.4.0" beside it is not sent.
  it('sends the headers of a signed-in GET in order, without a content type', async () => {
    token.token = 'tok-1';
    school.id = 12;
    globals.appLanguage = 'en';
    await Client.get('/h');
    expect(appHeaders()).toEqual([
      ['client-version', 'android:57'],
      ['language', 'en'],
      ['sid', '12'],
      ['authorization', 'Bearer tok-1'],
    ]);
  });

  // DELETE announces JSON although it sends no body, as the body cases below show; among these
  // verbs only GET goes without the content type.
  it.each([
    ['POST', () => Client.post('/h', { params: { a: 1 } })],
    ['PUT', () => Client.put('/h', { a: 1 })],
    ['DELETE', () => Client.delete('/h')],
  ])('sends the JSON content type first with %s', async (method, call) => {
    token.token = 'tok-2';
    await call();
    expect(server.seen[0].method).toBe(method);
    expect(appHeaders()).toEqual([
      ['content-type', 'application/json'],
      ['client-version', 'android:57'],
      ['language', 'vi'],
      ['sid', '-1'],
      ['authorization', 'Bearer tok-2'],
    ]);
  });

  // The header is left out as a whole, rather than sent as "Bearer" with nothing behind it.
  it.each([undefined, ''])('sends no Authorization for the token %p', async (value) => {
    token.token = value;
    await Client.get('/h');
    expect(appHeaders().map(([k]) => k)).toEqual(['client-version', 'language', 'sid']);
  });

  // Each row changes one part of the server's origin. The token goes only to an address that
  // matches the API base in scheme, host and port together, so one difference is enough to
  // withhold it.
  it.each([
    ['another host', (base: string) => base.replace('127.0.0.1', 'localhost')],
    ['another scheme', (base: string) => base.replace('http://', 'https://')],
    ['another port', (base: string) => base.replace(/:(\d+)/, (_m, p) => `:${Number(p) + 1}`)],
  ])('keeps the token from an absolute address on %s', (_name, elsewhere) => {
    token.token = 'tok-x';
    // Checked first with the same token: the header missing from the second result is then due to
    // the address, not to an absent token. `_headers` is called directly, so the other addresses
    // need no server behind them.
    const own = Client._headers({ json: false, sid: false, url: `${server.baseUrl}/api/x` });
    expect(own).toContainEqual(['Authorization', 'Bearer tok-x']);
    const other = Client._headers({ json: false, sid: false, url: `${elsewhere(server.baseUrl)}/api/x` });
    expect(other.map(([k]) => k)).not.toContain('Authorization');
  });

  // "localhost" reaches the same server under another host name, so the request arrives and its
  // headers can be read. The other headers, `sid` included, still go along; only the token is held
  // back.
  it('sends no token to an absolute address of another host', async () => {
    token.token = 'tok-x';
    await Client.get(server.baseUrl.replace('127.0.0.1', 'localhost') + '/media/1');
    expect(appHeaders().map(([k]) => k)).toEqual(['client-version', 'language', 'sid']);
  });

  it('reads the headers anew for each request', async () => {
    token.token = 'tok-a';
    await Client.get('/h');
    token.token = undefined;
    globals.appLanguage = 'en';
    await Client.get('/h');
    expect(appHeaders(0)).toContainEqual(['authorization', 'Bearer tok-a']);
    expect(appHeaders(1)).toEqual([
      ['client-version', 'android:57'],
      ['language', 'en'],
      ['sid', '-1'],
    ]);
  });

  // Queries come as a map or as a list of pairs. Items of a list are encoded singly and then
  // joined by a bare comma: "a,b" and "c d" become `a%2Cb,c%20d`, so the server can tell a
  // separator from a comma inside an item. The encoding goes further than `encodeURIComponent`,
  // which would leave `!*'()` as they are, and a space becomes `%20`, not "+". An empty map adds
  // no "?".
  it.each<[string, Parameters<typeof Client.get>[1], string]>([
    ['a list joined by ","', { queries: { ids: ['1', '2'] } }, '/api/q?ids=1,2'],
    [
      'entries in order',
      {
        queries: [
          ['page', '1'],
          ['page_size', '10'],
          ['student-id', '5'],
        ],
      },
      '/api/q?page=1&page_size=10&student-id=5',
    ],
    [
      'percent-encoding of keys and values',
      { queries: { 'full name': 'Nguyễn Văn A', phone: '+84 9', q: "a&b=c!*'()~" } },
      '/api/q?full%20name=Nguy%E1%BB%85n%20V%C4%83n%20A&phone=%2B84%209&q=a%26b%3Dc%21%2A%27%28%29~',
    ],
    ['list items encoded one by one', { queries: { tags: ['a,b', 'c d'] } }, '/api/q?tags=a%2Cb,c%20d'],
    ['an empty map', { queries: {} }, '/api/q'],
    ['no map', undefined, '/api/q'],
  ])('query: %s', async (_label, options, url) => {
    await Client.get('/q', options);
    expect(server.seen[0].url).toBe(url);
  });

  it('uses an absolute address as it is', async () => {
    // If the base address were put in front, or used instead, the request would not reach the test
    // server and `seen[0]` would be missing.
    Settings.apiBaseUrl = 'http://127.0.0.1:1/never';
    await Client.get(`${server.baseUrl}/elsewhere?x=1`);
    expect(server.seen[0].url).toBe('/elsewhere?x=1');
  });

  // A POST without params sends no body at all, not `{}` or `null`. Inside params a null is kept,
  // and letters outside ASCII go as plain UTF-8 without escapes.
  it.each([
    [
      'POST with params',
      () => Client.post('/b', { params: { a: 1, b: [true, null], t: 'Việt' } }),
      '{"a":1,"b":[true,null],"t":"Việt"}',
    ],
    ['POST without params', () => Client.post('/b'), ''],
    ['PUT', () => Client.put('/b', { id: 3 }), '{"id":3}'],
    ['DELETE', () => Client.delete('/b'), ''],
  ])('body of %s', async (_label, call, body) => {
    await call();
    expect(server.seen[0].body.toString('utf8')).toBe(body);
  });

  it('records an HTTP metric for a request, none for an upload', async () => {
    // The shared `beforeEach` does not empty this list, so metrics of earlier requests would
    // otherwise be counted. The payload size of 18 is the length of `{"code":"SUCCESS"}`; the
    // upload that follows adds no second entry.
    performanceMonitor.recorded.length = 0;
    await Client.get('/m');
    await Client.postFormMultipart('/u', fileOf('a.txt', 10));
    expect(performanceMonitor.recorded).toEqual([
      expect.objectContaining({
        url: `${server.baseUrl}/api/m`,
        method: 'GET',
        responseCode: 200,
        contentType: 'application/json',
        payloadSize: 18,
      }),
    ]);
  });
});

describe('upload', () => {
  beforeEach(() => answer(200, '{"code":"SUCCESS","data":{"mediaUrl":"https://cdn/x.jpg"}}'));

  // Takes the first request apart at the boundary named in its content type. The slice drops what
  // precedes the first boundary and the closing "--" after the last one. The bytes of a part must
  // not contain the boundary.
  function parts(): { headers: string; body: Buffer }[] {
    const seen = server.seen[0];
    const boundary = /boundary=(.+)$/.exec(String(seen.headers['content-type']))![1];
    // Latin-1 maps each byte to exactly one character and back, so the text can be split without
    // harming file bytes; decoding as UTF-8 would lose those that are not valid.
    const text = seen.body.toString('latin1');
    return text
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((chunk) => {
        // A chunk reads `\r\nheaders\r\n\r\nbody\r\n`. Two characters are cut at the front, the
        // four of the blank line are skipped, and the two that belong to the next boundary are cut
        // at the end. For the field "kind" this leaves its one header line and the body "2".
        const split = chunk.indexOf('\r\n\r\n');
        return { headers: chunk.slice(2, split), body: Buffer.from(chunk.slice(split + 4, -2), 'latin1') };
      });
  }

  // Only the extension of the file's own name is sent: photo.png travels as test.png with the type
  // media/png. Unlike the JSON calls, an upload carries no `sid` header.
  it('sends the fields first, then the file as "media" named by its extension', async () => {
    token.token = 'tok-u';
    const path = fileOf('photo.png', 2048, 0x42);
    const response = await Client.postFormMultipart('/u', path, {
      params: { content: 'Xe hỏng', kind: '2' },
    });
    expect(plain(response)).toEqual({
      success: true,
      data: { mediaUrl: 'https://cdn/x.jpg' },
      systemCode: undefined,
      systemMessage: undefined,
    });
    const [content, kind, media] = parts();
    expect(content.headers).toBe('Content-Disposition: form-data; name="content"');
    expect(content.body.toString('utf8')).toBe('Xe hỏng');
    expect(kind.headers).toBe('Content-Disposition: form-data; name="kind"');
    expect(media.headers).toBe(
      'Content-Disposition: form-data; name="media"; filename="test.png"\r\nContent-Type: media/png',
    );
    expect(media.body).toEqual(Buffer.alloc(2048, 0x42));
    expect(compress).not.toHaveBeenCalled();
    // The runtime writes the multipart type with its boundary itself, after the app's headers.
    expect(appHeaders().map(([k]) => k)).toEqual([
      'client-version',
      'language',
      'authorization',
      'content-type',
    ]);
    expect(String(server.seen[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // In both re-compressed rows the quality is the limit as a percentage of the size, rounded:
  // 100,000 of 250,000 gives 40, and 100,000 of 100,001 gives 99.999, so 100. A size within the
  // limit sends the file unchanged, and so does a limit as low as 5,000, although the file is far
  // larger.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['a file within the limit', 90_000, 100_000, undefined],
    ['a file over the limit', 250_000, 100_000, 40],
    ['a file one byte over the limit', 100_001, 100_000, 100],
    ['a limit below 10,000', 250_000, 5_000, undefined],
    ['no limit', 250_000, undefined, undefined],
  ])('re-compression of %s', async (_label, size, maxFileSize, quality) => {
    // The compressor's result has its own length and fill byte, which shows whether it or the
    // given file was sent. Its name ends in .bin, so the "jpg" expected in the part header cannot
    // have been taken from it.
    const jpeg = fileOf('out.bin', 1000, 0x4a);
    compress.mockResolvedValue(jpeg);
    await Client.postFormMultipart('/u', fileOf('big.heic', size), { maxFileSize });
    // No params are passed here, so the file is the first part of the form.
    const media = parts()[0];
    if (quality === undefined) {
      expect(compress).not.toHaveBeenCalled();
      expect(media.headers).toContain('filename="test.heic"\r\nContent-Type: media/heic');
      expect(media.body.length).toBe(size);
    } else {
      expect(compress).toHaveBeenCalledWith(expect.stringMatching(/big\.heic$/), {
        quality,
        minWidth: 1920,
        minHeight: 1080,
      });
      // The bytes are a JPEG now, so the part says so.
      expect(media.headers).toContain('filename="test.jpg"\r\nContent-Type: media/jpg');
      expect(media.body).toEqual(Buffer.alloc(1000, 0x4a));
    }
  });

  it('takes the whole path as the extension when it has no "."', async () => {
    await Client.postFormMultipart('/u', fileOf('noext', 10));
    // With nothing to split on, the name becomes "test." followed by the full path. The
    // expectation holds only while the temporary directory's path contains no "." either.
    expect(parts()[0].headers).toContain(`filename="test.${join(files, 'noext')}"`);
  });

  it.each<[string, () => void]>([
    ['an unreadable file', () => undefined],
    ['a failed re-compression', () => compress.mockResolvedValue(undefined)],
  ])('ends %s in a failure without a request', async (label, arrange) => {
    arrange();
    // The 50,000 bytes exceed the limit of 20,000, so the compressor is really asked; a smaller
    // file would be sent as it is and its failure never met.
    const path = label === 'an unreadable file' ? join(files, 'missing.jpg') : fileOf('big.jpg', 50_000);
    const response = await Client.postFormMultipart('/u', path, { maxFileSize: 20_000 });
    expect(plain(response)).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Error occurred',
    });
    expect(server.seen).toHaveLength(0);
  });

  it('ends a stalled upload in the time-out', async () => {
    // The head limit stays at 60 seconds, so a prompt time-out shows that the upload's own limit
    // also covers the wait for the head.
    Client.uploadTimeoutMs = 150;
    server.handle(() => undefined);
    const response = await Client.postFormMultipart('/u', fileOf('a.png', 10));
    expect(plain(response)).toEqual({
      success: false,
      data: null,
      systemCode: undefined,
      systemMessage: 'Timed out',
    });
  });
});

describe('bursts', () => {
  // The client only reports UNAUTHORIZED; the check is what shows the notice and asks for the
  // sign-out. Each failed response gets its own toast, while the restart is asked for once,
  // however many requests were under way when the session ended.
  it('three UNAUTHORIZED answers through the check give three toasts and one sign-out restart', async () => {
    answer(200, '{"code":"UNAUTHORIZED"}');
    const responses = await Promise.all([Client.get('/a'), Client.get('/b'), Client.post('/c')]);
    const data = responses.map((r) => Response.handleUnauthorizedResponse(r));
    expect(data).toEqual([null, null, null]);
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenCalledWith({
      message: 'Signed out',
      long: true,
      position: 'bottom',
      backgroundColor: 0xe61d6fa3,
      textColor: 0xffffffff,
      fontSize: 16,
    });
    expect(restartSpy.mock.calls).toEqual([['LOG_OUT']]);
  });

  it('401 and 403 answers sign out through the check as well', async () => {
    answer(401, '{}');
    const first = await Client.get('/a');
    // The handler is swapped only after the first answer has been awaited, so the two requests
    // surely get different statuses. Both carry the code UNAUTHORIZED and differ in their text
    // alone, hence two different toasts and a single restart.
    answer(403, '{}');
    const second = await Client.get('/b');
    [first, second].forEach((r) => Response.handleUnauthorizedResponse(r));
    expect(toast.mock.calls.map(([spec]) => spec.message)).toEqual(['Signed out', 'Forbidden']);
    expect(restartSpy.mock.calls).toEqual([['LOG_OUT']]);
  });

  // No check is called here: the client itself asks for the maintenance restart as the answers
  // arrive. The requests that find it already asked for still end in the same failure.
  it('a burst of 5xx answers restarts once for maintenance, without signing out', async () => {
    answer(503, '');
    const responses = await Promise.all([
      Client.get('/a'),
      Client.post('/b'),
      Client.delete('/c'),
      Client.get('/d'),
    ]);
    responses.forEach((r) => expect(plain(r)).toEqual(SERVER_ERROR));
    expect(restartSpy.mock.calls).toEqual([['MAINTENANCE']]);
  });

  // A success hands back its data. Another failure such as CLASS_FULL gives null with neither
  // toast nor restart, so showing its message is left to the caller.
  it('the check leaves other answers alone and gives their data', async () => {
    answer(200, '{"code":"SUCCESS","data":{"id":1}}');
    expect(Response.handleUnauthorizedResponse(await Client.get('/a'))).toEqual({ id: 1 });
    answer(200, '{"code":"CLASS_FULL"}');
    expect(Response.handleUnauthorizedResponse(await Client.get('/a'))).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(restartSpy).not.toHaveBeenCalled();
  });
});
