// A fake school server for repository tests in the app project: the app's real `Client` runs
// against a `fetch` that records every request and answers with the envelope a test chose.
import Toast from 'react-native-toast-message';

import { globals } from '../core/app_globals';
import { setNoticeListener, setRestartListener } from '../core/app_signals';
import { showToast } from '../core/utils/toast_host';
import { Response } from '../core/network/response';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { Settings } from '../lib/settings';
import { AppRole } from '../models/app_role';
import { MUserToken } from '../models/m_user_token';
import { RUser } from '../repositories/r_user';

/** The address the fake server lives at. */
export const FAKE_API_BASE = 'https://school.test/api';

/** One request as the fake server saw it. */
export interface FakeRequest {
  method: string;
  /** The path after the API base, without the query. */
  path: string;
  /** The query pairs in the order sent, decoded. */
  query: [string, string][];
  headers: Record<string, string>;
  /** The JSON body read back; the empty text for an empty body; the form itself for an upload. */
  body: unknown;
}

/** What the fake server answers: an HTTP status and a body, or a broken connection. */
/** `raw`, when given, is the body's text as sent (for answers whose key order matters). */
export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | 'network-fault';

type Answerer = (req: FakeRequest) => FakeAnswer;

function headerMap(headers: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (Array.isArray(headers)) for (const [k, v] of headers as [string, string][]) map[k.toLowerCase()] = v;
  return map;
}

function parseRequest(
  url: string,
  init: { method?: string; headers?: unknown; body?: unknown },
): FakeRequest {
  const rest = url.startsWith(FAKE_API_BASE) ? url.slice(FAKE_API_BASE.length) : url;
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  const query: [string, string][] =
    q < 0
      ? []
      : rest
          .slice(q + 1)
          .split('&')
          .map((pair) => {
            const eq = pair.indexOf('=');
            return [decodeURIComponent(pair.slice(0, eq)), decodeURIComponent(pair.slice(eq + 1))];
          });
  let body: unknown = init.body;
  if (typeof body === 'string' && body !== '') body = JSON.parse(body);
  return { method: init.method ?? 'GET', path, query, headers: headerMap(init.headers), body };
}

function answerOf(answer: Exclude<FakeAnswer, 'network-fault'>) {
  const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  const bytes = new TextEncoder().encode(text);
  return {
    status: answer.status ?? 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    body: { cancel: async () => undefined },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
}

/** The envelope of a successful answer. */
export const success = (data?: unknown): FakeAnswer => ({
  body: data === undefined ? { code: 'SUCCESS' } : { code: 'SUCCESS', data },
});
/** The envelope of a refused answer with a server code. */
export const failure = (code: string): FakeAnswer => ({ body: { code } });
export const unauthorized: FakeAnswer = { status: 401, body: { code: 'UNAUTHORIZED' } };

export class FakeApi {
  readonly seen: FakeRequest[] = [];
  /** Every restart the app asked for, by reason. */
  readonly restarts: string[] = [];
  private answerer: Answerer = () => success();
  private savedFetch: typeof fetch | undefined;
  private savedBase = '';
  toasts: jest.SpyInstance | undefined;

  /** Answers every request from now on with this answer, or with what the function gives. */
  answer(answer: FakeAnswer | Answerer): void {
    this.answerer = typeof answer === 'function' ? answer : () => answer;
  }

  /** Answers the requests from now on in turn; the last answer repeats. */
  answerInTurn(...answers: FakeAnswer[]): void {
    let i = 0;
    this.answerer = () => answers[Math.min(i++, answers.length - 1)];
  }

  /** The messages of the toasts shown since the install. */
  toastTexts(): string[] {
    return (this.toasts?.mock.calls ?? []).map((c) => (c[0] as { props: { message: string } }).props.message);
  }

  /** Installs the fake for one test: a signed-in user of the role, a clean restart memory. */
  install(role: AppRole = AppRole.PARENT): void {
    this.seen.length = 0;
    this.restarts.length = 0;
    this.answerer = () => success();
    this.savedFetch = globalThis.fetch;
    this.savedBase = Settings.apiBaseUrl;
    Settings.apiBaseUrl = FAKE_API_BASE;
    globals.lastSystemStatus = '';
    globals.appRoleIndex = role;
    ServerEndpoint.forRole(role);
    RUser.currentUserToken = new MUserToken(1, 'Người dùng', '0900000000', 'fake-token');
    setRestartListener((reason) => this.restarts.push(reason));
    // The shell shows the server's notices as toasts; so does the fake.
    setNoticeListener(showToast);
    this.toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    globalThis.fetch = (async (input: unknown, init: Record<string, unknown> = {}) => {
      const req = parseRequest(String(input), init as Parameters<typeof parseRequest>[1]);
      this.seen.push(req);
      const answer = this.answerer(req);
      if (answer === 'network-fault') throw new TypeError('Network request failed');
      return answerOf(answer);
    }) as unknown as typeof fetch;
  }

  uninstall(): void {
    if (this.savedFetch) globalThis.fetch = this.savedFetch;
    Settings.apiBaseUrl = this.savedBase;
    setRestartListener(undefined);
    this.toasts?.mockRestore();
  }

  /** The only request made; fails the test when there was not exactly one. */
  only(): FakeRequest {
    expect(this.seen).toHaveLength(1);
    return this.seen[0];
  }
}

/** A fake server installed around every test of the file that calls this. */
export function installFakeApi(role: AppRole = AppRole.PARENT): FakeApi {
  const api = new FakeApi();
  beforeEach(() => api.install(role));
  afterEach(() => api.uninstall());
  return api;
}

/** The request an operation must make. The query and body are compared whole. */
export interface ExpectedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: [string, string][];
  body?: unknown;
  /** For an upload: the text fields of the form (the file part is checked by the test itself). */
  form?: Record<string, string>;
}

/** The text fields of a multipart body, by name. */
export function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  const form = body as { entries?: () => Iterable<[string, unknown]> };
  for (const [name, value] of form.entries?.() ?? []) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/** The check of a failed `Response` handed on as received. */
export function failedResponse(result: unknown): void {
  expect(result).toBeInstanceOf(Response);
  expect((result as Response).success).toBe(false);
}

function expectFailure(result: unknown, failure: unknown): void {
  if (typeof failure === 'function') (failure as (r: unknown) => void)(result);
  else expect(result).toEqual(failure);
}

/** One server operation of a repository, with what it sends and the results it gives. */
export interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  request: ExpectedRequest;
  /** The data of the successful answer. */
  data?: unknown;
  /** Checks the result of the successful answer. */
  success: (result: unknown) => void;
  /**
   * The result of a refused answer, an unauthorized one and a network fault: a value compared
   * with toEqual, or a check (`failedResponse` for operations that hand the `Response` on).
   */
  failure: unknown;
  /** Whether the answer passes the sign-in check: "UNAUTHORIZED" shows a toast and signs out. */
  guarded: boolean;
}

/**
 * The table tests of a repository's operations: the request each one sends, its result for a
 * successful answer, a refused code, "UNAUTHORIZED" and a broken connection.
 */
export function describeOperations(api: FakeApi, cases: OperationCase[]): void {
  const table = cases.map((c) => [c.name, c] as const);

  it.each(table)('%s sends its request and reads the answer', async (_name, c) => {
    api.answer(success(c.data));
    const result = await c.call();
    const req = api.only();
    expect({ method: req.method, path: req.path }).toEqual({
      method: c.request.method,
      path: c.request.path,
    });
    expect(req.query).toEqual(c.request.query ?? []);
    if (c.request.form) expect(formFields(req.body)).toEqual(c.request.form);
    else if (c.request.method !== 'GET') expect(req.body).toEqual(c.request.body ?? '');
    c.success(result);
    expect(api.restarts).toEqual([]);
  });

  it.each(table)('%s gives its failure result for a refused answer', async (_name, c) => {
    api.answer(failure('SOMETHING_WRONG'));
    expectFailure(await c.call(), c.failure);
    expect(api.restarts).toEqual([]);
  });

  it.each(table)('%s on UNAUTHORIZED signs out only when guarded', async (_name, c) => {
    api.answer(unauthorized);
    expectFailure(await c.call(), c.failure);
    expect(api.restarts).toEqual(c.guarded ? ['LOG_OUT'] : []);
    expect(api.toastTexts()).toHaveLength(c.guarded ? 1 : 0);
  });

  it.each(table)('%s gives its failure result for a network fault', async (_name, c) => {
    api.answer('network-fault');
    expectFailure(await c.call(), c.failure);
    expect(api.restarts).toEqual([]);
  });
}

/** Calls that the device refuses before sending: each gives its result and sends nothing. */
export function describeRefusals(
  api: FakeApi,
  cases: { name: string; call: () => Promise<unknown>; result: unknown }[],
): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s sends nothing', async (_name, c) => {
    expect(await c.call()).toEqual(c.result);
    expect(api.seen).toEqual([]);
  });
}
