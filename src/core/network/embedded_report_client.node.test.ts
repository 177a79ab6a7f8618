/*
 * Requests reports through `getEmbeddedHtml` from a local HTTP server, and feeds
 * `decodeReportBody` byte arrays directly. A request case installs its answer on the shared server
 * first, then calls the client and checks the returned text or what the server noted in
 * `server.seen`. The token source reads the shared `user` object, so a case changes the sign-in by
 * writing `user.token`. Language, token and the request record are reset before each case, but the
 * installed answer is not, so a new request case has to set its own.
 */
import { EmbeddedReportClient, decodeReportBody } from './embedded_report_client';
import { startTestServer, type TestServer } from '../../test_utils/http_test_server';
import { setUserTokenSource } from './user_token';
import { globals } from '../app_globals';
import { Settings } from '../../lib/settings';

// The request runs for real against a local server; only the app's stores are stood in.
jest.mock('../r', () => ({ R: { schoolInfo: { id: 12 } } }));
jest.mock('../../lib/settings', () => ({ Settings: { apiBaseUrl: '', reportAccessKey: 'TestReportKy' } }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only after it has started, so the mocked setting is filled in
  // here.
  Settings.apiBaseUrl = `${server.baseUrl}/api`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that `server.seen[0]` is the current case's own request.
  server.seen.length = 0;
  globals.appLanguage = 'vi';
  user.token = 'staff-token';
});

const VIETNAMESE = '<h1>Báo cáo điểm danh cổng trường</h1><p>Đã quét thẻ: 8/8 học sinh</p>';

function answerWith(status: number, contentType: string, body: Buffer) {
  server.handle((_req, res) => {
    // The length is counted on the encoded bytes: a letter such as "ể" is one character but three
    // bytes in UTF-8, so the string's length would be too short.
    res.writeHead(status, { 'content-type': contentType, 'content-length': body.length });
    res.end(body);
  });
}

const json = (html: string) => JSON.stringify({ code: 'SUCCESS', data: { embed_code: html } });

const user: { token: string | undefined } = { token: 'staff-token' };
setUserTokenSource(() => user.token);

describe('EmbeddedReportClient', () => {
  it('sends the report headers in order, the sign-in last, and nothing of the app client', async () => {
    answerWith(200, 'application/json', Buffer.from(json('<p>ok</p>')));
    expect(await EmbeddedReportClient.getEmbeddedHtml('/root/get-embed-report')).toBe('<p>ok</p>');
    const [seen] = server.seen;
    expect([seen.method, seen.url]).toEqual(['GET', '/api/root/get-embed-report']);
    // The raw pairs keep the order of sending. "client-version" and "sid" are let through the
    // filter on purpose: if either were sent, the exact comparison below would fail.
    const sent = seen.rawHeaders.filter(([name]) =>
      ['custom-secret-key', 'schoolid', 'language', 'authorization', 'client-version', 'sid'].includes(
        name.toLowerCase(),
      ),
    );
    expect(sent.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
      ['custom-secret-key', 'TestReportKy'],
      ['schoolid', '12'],
      ['language', 'vi'],
      ['authorization', 'Bearer staff-token'],
    ]);
  });

  it('sends no sign-in without a token', async () => {
    user.token = '';
    answerWith(200, 'application/json', Buffer.from(json('<p>ok</p>')));
    await EmbeddedReportClient.getEmbeddedHtml('/root/get-embed-report');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, string, Buffer, string]>([
    ['no charset named: UTF-8', 'application/json', Buffer.from(json(VIETNAMESE), 'utf8'), VIETNAMESE],
    [
      'UTF-8 named, quoted',
      'application/json; charset="UTF-8"',
      Buffer.from(json(VIETNAMESE), 'utf8'),
      VIETNAMESE,
    ],
    [
      'ISO-8859-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from(json('Báo cáo tháng 9'), 'latin1'),
      'Báo cáo tháng 9',
    ],
  ])('decodes the body by its content type: %s', async (_label, type, body, html) => {
    answerWith(200, type, body);
    expect(await EmbeddedReportClient.getEmbeddedHtml('/root/get-embed-attendance-report')).toBe(html);
  });

  // Each answer leaves by another path: the HTML page fails in `JSON.parse`, the 500 and 401 are
  // dropped by status before the body is read, the Latin-1 "á" (0xE1 followed by "o") is not valid
  // UTF-8, and the destroyed socket makes the request reject.
  it.each<[string, () => void]>([
    [
      'an HTML error page',
      () => answerWith(200, 'text/html', Buffer.from('<html><body>Lỗi máy chủ</body></html>')),
    ],
    ['a 500 answer with a report', () => answerWith(500, 'application/json', Buffer.from(json('abc')))],
    ['a 401 answer', () => answerWith(401, 'application/json', Buffer.from('{"code":"UNAUTHORIZED"}'))],
    [
      'bytes that are not UTF-8',
      () => answerWith(200, 'application/json', Buffer.from(json('Báo cáo'), 'latin1')),
    ],
    ['a cut connection', () => server.handle((req) => req.socket.destroy())],
  ])('gives the empty text for %s', async (_label, answer) => {
    answer();
    expect(await EmbeddedReportClient.getEmbeddedHtml('/root/get-embed-general-statistics-report')).toBe('');
  });

  // The first server stalls the wait for the head, the second the wait for the body, which
  // promises 1000 bytes and sends fewer. One abort signal must cover both waits.
  it.each<[string, () => void]>([
    ['never answers', () => server.handle(() => undefined)],
    [
      'sends the head and stops before the body ends',
      () =>
        server.handle((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': 1000 });
          res.write('{"code":"SUCCESS","data":{"embed_code":"<p>');
        }),
    ],
  ])('gives up on a server that %s, so the spinner ends', async (_label, answer) => {
    answer();
    // The limit is a static field read when the call starts, so it is lowered before the call and
    // put back in `finally`, even when the expectation fails.
    const saved = EmbeddedReportClient.timeoutMs;
    EmbeddedReportClient.timeoutMs = 200;
    try {
      expect(await EmbeddedReportClient.getEmbeddedHtml('/root/get-embed-attendance-report')).toBe('');
    } finally {
      EmbeddedReportClient.timeoutMs = saved;
    }
  });
});

describe('decodeReportBody', () => {
  // In UTF-16LE the low byte comes first: 0x10, 0x01 is U+0110, "Đ". The 0x80 row would give "€"
  // if the label were read as windows-1252, and the unknown label makes `TextDecoder` throw, which
  // becomes undefined.
  it.each<[string, string | null, number[], string | undefined]>([
    ['no content type', null, [0xc4, 0x90, 0x69, 0xe1, 0xbb, 0x83, 0x6d], 'Điểm'],
    ['Latin-1 by another name', 'text/plain; charset=latin1', [0x63, 0xe1, 0x6f], 'cáo'],
    [
      'Latin-1 keeps 0x80 to 0x9F as they are',
      'text/plain; charset=iso-8859-1',
      [0x80, 0x9f],
      '\u0080\u009f',
    ],
    ['a charset of the platform', 'text/plain; charset=utf-16le', [0x10, 0x01, 0x69, 0x00], 'Đi'],
    ['an unknown charset', 'text/plain; charset=x-no-such', [0x61], undefined],
  ])('%s', (_label, type, bytes, text) => {
    expect(decodeReportBody(new Uint8Array(bytes), type)).toBe(text);
  });
});
