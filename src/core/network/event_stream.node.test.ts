/*
 * Tests line streaming at three levels: `LineSplitter` on bytes alone, `openLineStream` against a
 * local server, and the student listeners built on top. A server case installs an answer, opens
 * the stream and then waits for a reported event, because lines come after the opening promise has
 * resolved. Subscriptions put into `open` are cancelled after the case, so a stream cannot report
 * into the next one.
 */
import type { ServerResponse } from 'node:http';

import { LineSplitter, StreamStatusError, openLineStream, type StreamSubscription } from './event_stream';
import * as streamFetch from '../../platform/stream_fetch';
import { listenToStudentInfo, listenToStudentList } from './student_event_streams';
import { ServerEndpoint } from './server_endpoint';
import { startTestServer, type TestServer } from '../../test_utils/http_test_server';
import { AppRole } from '../../models/app_role';
import type { MStudent } from '../../models/m_student';
import { crashReporter } from '../../platform/crash';
import { setUserTokenSource } from './user_token';
import { Settings } from '../../lib/settings';

// The reader runs for real against a local server; only the app's texts and stores are stood in.
jest.mock('../r', () => ({
  R: { strings: { errorOccurred: 'Error occurred' }, schoolInfo: { id: -1 }, logger: { log: jest.fn() } },
}));
jest.mock('../../lib/settings', () => ({ Settings: { apiBaseUrl: '', reachabilityHost: '' } }));
jest.mock('../../platform/crash', () => ({ crashReporter: { recordError: jest.fn() } }));

let server: TestServer;
const open: StreamSubscription[] = [];

beforeAll(async () => {
  server = await startTestServer();
  (Settings as { apiBaseUrl: string }).apiBaseUrl = server.baseUrl;
  ServerEndpoint.forRole(AppRole.PARENT);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries; cancelling a stream that has
  // already ended does no harm.
  open.splice(0).forEach((s) => s.cancel());
  server.seen.length = 0;
  // Takes the spies off `streamingFetch`, so `mock.calls[0]` in a later case is that case's own
  // request.
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/** What a stream reported, in order, and a way to wait until enough of it came. */
function recorder() {
  const seen: string[] = [];
  // Does nothing until `until` puts a promise's resolver here. There is one slot, so only one
  // waiter at a time is supported.
  let wake: () => void = () => {};
  const push = (entry: string) => {
    // Stored before waking, so the waiter's check already sees the new entry.
    seen.push(entry);
    wake();
  };
  return {
    seen,
    handlers: {
      onLine: (line: string) => push(`line:${line}`),
      // Errors may come from another realm than the test's: told apart by name.
      onError: (error: unknown) => push(`error:${(error as Error).name}`),
      onEnd: () => push('end'),
    },
    async until(done: (seen: string[]) => boolean): Promise<void> {
      // The condition is tested before waiting, so entries that came earlier count. Test and
      // resolver are set in the same turn, so no entry can slip in between; after a wake the whole
      // list is tested again.
      while (!done(seen)) await new Promise<void>((resolve) => (wake = resolve));
    },
  };
}

/** Answers with a stream whose chunks are written one after another, then ends it (or cuts it). */
function streamOf(chunks: (string | Buffer)[], ending: 'end' | 'cut' | 'open' = 'end') {
  // With "open" neither branch at the end runs and the answer stays unfinished. With "cut" the
  // socket goes away without the end of the body, which the reader meets as an error and not as an
  // end.
  return (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    let i = 0;
    const next = () => {
      if (i < chunks.length) {
        res.write(chunks[i++]);
        // Each chunk is written in a later turn of the event loop, giving the previous one a
        // chance to travel alone.
        setImmediate(next);
      } else if (ending === 'end') res.end();
      else if (ending === 'cut') res.socket?.destroy();
    };
    next();
  };
}

/**
 * Converted to a plain `Uint8Array` because `Buffer` overrides `slice` to share memory, while the
 * splitter relies on `slice` making a copy.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * For cases with well-formed bytes only: a report of malformed input throws and so fails the case.
 */
const fail = (error: TypeError) => {
  throw error;
};

const user = { token: 'tok-1' };
setUserTokenSource(() => user.token);

describe('the line reader', () => {
  // A break at the very end adds no empty line: after "a\nb\n" nothing is left for `close`, while
  // after "a\nb" it still hands over "b".
  it.each([
    ['LF', 'a\nb\n', ['a', 'b']],
    ['CR', 'a\rb\r', ['a', 'b']],
    ['CR LF', 'a\r\nb\r\n', ['a', 'b']],
    ['blank lines kept as lines', 'a\n\nb\n', ['a', '', 'b']],
    ['a last line without a break', 'a\nb', ['a', 'b']],
  ])('splits at %s', (_name, text, lines) => {
    const got: string[] = [];
    const splitter = new LineSplitter((l) => got.push(l), fail);
    splitter.add(bytesOf(text));
    splitter.close();
    expect(got).toEqual(lines);
  });

  it('joins a line cut between chunks and takes a CR LF cut between chunks as one break', () => {
    const got: string[] = [];
    const splitter = new LineSplitter((l) => got.push(l), fail);
    // "da" is held until "ta: 1" and its CR complete the line. The LF opening the third chunk is
    // then skipped as the second half of that break, while "third" follows a CR with no LF and
    // loses nothing.
    ['da', 'ta: 1\r', '\nsecond\r', 'third\n'].forEach((c) => splitter.add(bytesOf(c)));
    splitter.close();
    expect(got).toEqual(['data: 1', 'second', 'third']);
  });

  it('reads lines split across chunks, several lines in one chunk and a character cut in two', async () => {
    const bytes = Buffer.from('data: "Khánh"\n', 'utf8');
    // The first 0xC3 is the lead byte of "á", so one chunk ends with it and the next starts with
    // 0xA1. Decoding either chunk alone would fail; the splitter joins the bytes of the line
    // first.
    const cut = bytes.indexOf(0xc3) + 1; // inside the two bytes of "á"
    server.handle(
      streamOf([
        'data: [1]\n: a comment\ndata: [2]\n',
        'data: [',
        '3]\n',
        bytes.subarray(0, cut),
        bytes.subarray(cut),
      ]),
    );
    const r = recorder();
    open.push(await openLineStream(`${server.baseUrl}/s`, [], r.handlers));
    await r.until((s) => s.includes('end'));
    expect(r.seen).toEqual([
      'line:data: [1]',
      'line:: a comment',
      'line:data: [2]',
      'line:data: [3]',
      'line:data: "Khánh"',
      'end',
    ]);
  });

  it('reports a malformed byte sequence and goes on reading', async () => {
    // 0xFF occurs nowhere in valid UTF-8. The 0x0A after it closes the bad line, so the damage
    // stops there.
    server.handle(streamOf(['data: 1\n', Buffer.from([0xff, 0x0a]), 'data: 2\n']));
    const r = recorder();
    open.push(await openLineStream(`${server.baseUrl}/s`, [], r.handlers));
    await r.until((s) => s.includes('end'));
    expect(r.seen).toEqual(['line:data: 1', 'error:TypeError', 'line:data: 2', 'end']);
  });

  it('reports a cut connection as an error, without an end and without the cut line', async () => {
    // The half line has no break, so it is still held in the splitter when the read fails; the
    // reader then returns without calling `close`, which would have emitted it.
    server.handle(streamOf(['data: 1\n', 'data: [half'], 'cut'));
    const r = recorder();
    open.push(await openLineStream(`${server.baseUrl}/s`, [], r.handlers));
    // Waits for the error, since no "end" follows a broken connection.
    await r.until((s) => s.some((e) => e.startsWith('error:')));
    expect(r.seen).toEqual(['line:data: 1', 'error:TypeError']);
  });

  it.each([401, 500])('refuses an answer of status %i before any line', async (status) => {
    // The body holds a complete line, so the empty record below shows that a refused answer's body
    // is not read.
    server.handle((_req, res) => res.writeHead(status).end('data: [1]\n'));
    const r = recorder();
    await expect(openLineStream(`${server.baseUrl}/s`, [], r.handlers)).rejects.toEqual(
      new StreamStatusError(status),
    );
    expect(r.seen).toEqual([]);
  });

  it('rejects when nothing listens', async () => {
    const r = recorder();
    // The failure of the fetch passes straight through `openLineStream`, before there is any
    // subscription to report to.
    await expect(openLineStream('http://127.0.0.1:1/s', [], r.handlers)).rejects.toThrow();
  });

  it('cancelling closes the connection and nothing is reported after it', async () => {
    // The executor of a promise runs at once, so `closed` is set before the handler below can use
    // it.
    let closed!: () => void;
    const gone = new Promise<void>((resolve) => (closed = resolve));
    server.handle((req, res) => {
      // Watched from the server's side: the answer is left open, so the close shows that `cancel`
      // reached the connection and did more than silence the handlers.
      req.socket.on('close', closed);
      streamOf(['data: 1\n'], 'open')(req, res);
    });
    const r = recorder();
    const subscription = await openLineStream(`${server.baseUrl}/s`, [], r.handlers);
    await r.until((s) => s.length === 1);
    // The flag is set before the abort, so the pending read that now rejects is not reported as an
    // error.
    subscription.cancel();
    await gone;
    expect(subscription.cancelled).toBe(true);
    expect(r.seen).toEqual(['line:data: 1']);
  });
});

describe('the student streams', () => {
  const studentJson = (id: number, statusMessage: string) => ({ id, name: `Học sinh ${id}`, statusMessage });

  it('sends the three headers, the list path and reads each data line as the whole list', async () => {
    // The spy still calls the real function; it shows the header pairs exactly as passed, in
    // order.
    const spy = jest.spyOn(streamFetch, 'streamingFetch');
    // Four chunks give only two lists: "data:[]" would have added an empty one if it were taken as
    // an event.
    server.handle(
      streamOf([
        `data: ${JSON.stringify([studentJson(401, 'Đã lên xe')])}\n`,
        'data:[]\n', // no blank after the colon: not an event
        'event: update\nid: 7\nretry: 10\n',
        `data: ${JSON.stringify([studentJson(401, 'Đã đến trường'), studentJson(402, 'Đã vào lớp')])}\n`,
      ]),
    );
    const lists: MStudent[][] = [];
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    open.push(await listenToStudentList({ onData: (l) => lists.push(l), onEnd: ended }));
    // The end is reported after the last line, so every list has arrived by then.
    await end;
    expect(server.seen[0].url).toBe('/sse/parent-user/student/get-students');
    expect(spy.mock.calls[0][1]?.headers).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['Accept', 'text/event-stream'],
      ['Cache-Control', 'no-cache'],
    ]);
    expect(server.seen[0].headers).toMatchObject({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
    });
    expect(server.seen[0].headers['client-version']).toBeUndefined();
    expect(lists.map((l) => l.map((s) => `${s.id} ${s.statusMessage}`))).toEqual([
      ['401 Đã lên xe'],
      ['401 Đã đến trường', '402 Đã vào lớp'],
    ]);
  });

  it('drops a line whose JSON does not read, reports it and reads the next', async () => {
    const record = crashReporter.recordError as jest.Mock;
    // The mock is shared by the whole file; earlier calls would spoil the count of three below.
    record.mockClear();
    server.handle(
      streamOf([
        'data: [{"id": 401,\n',
        'data: "name": "An"}]\n', // an array split over two lines is two broken events
        'data: {"id": 401}\n', // an object where a list is due
        `data: ${JSON.stringify([studentJson(402, 'Đã về nhà')])}\n`,
      ]),
    );
    const lists: MStudent[][] = [];
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    open.push(await listenToStudentList({ onData: (l) => lists.push(l), onEnd: ended }));
    await end;
    expect(record).toHaveBeenCalledTimes(3);
    expect(lists.map((l) => l.map((s) => s.id))).toEqual([[402]]);
  });

  it('asks for one student with its id and no faces, the Authorization value starting with a blank', async () => {
    // Fetch trims blanks around header values, so the leading blank can be checked only in the
    // arguments of the call.
    const spy = jest.spyOn(streamFetch, 'streamingFetch');
    server.handle(streamOf([`data: ${JSON.stringify(studentJson(402, 'Đã vào lớp'))}\n`]));
    const got: MStudent[] = [];
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    open.push(await listenToStudentInfo(402, { onData: (s) => got.push(s), onEnd: ended }));
    await end;
    expect(server.seen[0].url).toBe('/sse/parent-user/student/get-student?id=402&includeFaces=0');
    expect((spy.mock.calls[0][1]?.headers as [string, string][])[0]).toEqual([
      'Authorization',
      ' Bearer tok-1',
    ]);
    expect(got.map((s) => s.statusMessage)).toEqual(['Đã vào lớp']);
  });

  it('fails to open on a 401 answer', async () => {
    server.handle((_req, res) => res.writeHead(401).end());
    await expect(listenToStudentList({ onData: jest.fn() })).rejects.toBeInstanceOf(StreamStatusError);
    expect(user.token).toBe('tok-1');
  });
});
