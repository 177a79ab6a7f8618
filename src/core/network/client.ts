import { API } from './api';
import { errorMessageOf } from '../utils/ui_texts';
import { Response } from './response';
import { decodeUtf8Strict } from './utf8';
import { performanceMonitor } from '../../platform/http_metric';
import type { HttpMetric } from '../../platform/http_metric/types';
import { imageCompressor } from '../../platform/image_compressor';
import { uploadFiles } from '../../platform/upload_files';
import { currentUserToken } from './user_token';
import { globals } from '../app_globals';
import { restartApp } from '../app_signals';
import { R } from '../r';
import { showLog } from '../show_log';

type FetchAnswer = Awaited<ReturnType<typeof fetch>>;

/** A query value: a text, or a list of texts sent joined by ",". */
export type QueryValue = string | readonly string[];
/** Query entries, sent in this order. */
export type Queries = Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

/** The codes of an answer that restart the app at once, tested in this order. */
const RESTART_CODES = ['ACCESS_DENY', 'MAINTENANCE', 'FORCE_UPDATE'];

/** Smallest byte limit for which an upload is re-compressed. */
const MIN_COMPRESS_LIMIT = 10_000;

/** A query component: UTF-8 percent-encoding of everything but the unreserved characters. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function queryEntries(queries: Queries | undefined): (readonly [string, QueryValue])[] {
  if (!queries) return [];
  return Array.isArray(queries) ? [...queries] : Object.entries(queries as Record<string, QueryValue>);
}

/** The query text of a GET, with its "?"; empty for no entries. */
export function buildQuery(queries: Queries | undefined): string {
  const pairs = queryEntries(queries).map(([key, value]) => {
    const text =
      typeof value === 'string' ? encodeQueryComponent(value) : value.map(encodeQueryComponent).join(',');
    return `${encodeQueryComponent(key)}=${text}`;
  });
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The scheme, host and port of an absolute address, in lower case; undefined for any other text. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether an address is on the API's own origin, the only one the sign-in token is sent to. */
export function isApiOrigin(url: string): boolean {
  const own = originOf(API.getApiUrl(''));
  return own !== undefined && originOf(url) === own;
}

function causeCode(error: unknown): string | undefined {
  const cause = error && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  const code = cause && typeof cause === 'object' ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A request that got no usable answer head. */
function faultResponse(error: unknown, timedOut: boolean): Response {
  const code = causeCode(error);
  if (timedOut || code === 'ETIMEDOUT' || code === 'UND_ERR_CONNECT_TIMEOUT') {
    return Response.failed(undefined, R.strings.errorRequestTimeOut);
  }
  // A malformed answer head (the runtime's HTTP parser refused it).
  if (code?.startsWith('HPE_')) return Response.failed(undefined, R.strings.errorOccurred);
  // Every other failure of the connection: no route, refused, reset, name not resolved, bad certificate.
  // Checked by name: the runtime's errors may come from another realm than this code's.
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  if (name === 'TypeError') return Response.failed(undefined, R.strings.errorNetworkUnstable);
  return Response.failed(undefined, R.strings.errorOccurred);
}

/** The rejection of a body read that was given up: nothing came for the idle limit. */
const STALLED = Symbol('stalled');

/**
 * An answer's body, read as it comes. A body that sends nothing for `idleMs` is given up:
 * `abort` ends the request and the result is undefined. A connection that breaks rejects.
 */
export async function readBodyWithin(
  answer: FetchAnswer,
  idleMs: number,
  abort: () => void,
): Promise<Uint8Array | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (reason: typeof STALLED) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => (giveUp = reject));
  // Raced below; never left unheard when the read ends first.
  stalled.catch(() => undefined);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      abort();
      giveUp(STALLED);
    }, idleMs);
  };
  // Some runtimes (and test doubles) give a body that cannot be read in parts.
  const body = answer.body as { getReader?: () => ReadableStreamDefaultReader<Uint8Array> } | null;
  const reader = typeof body?.getReader === 'function' ? body.getReader() : undefined;
  try {
    arm();
    // A runtime without a readable body: one limit for all of it.
    if (!reader) return new Uint8Array(await Promise.race([answer.arrayBuffer(), stalled]));
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      chunks.push(value);
      size += value.length;
      arm();
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  } catch (error) {
    if (error !== STALLED) throw error;
    reader?.cancel().catch(() => undefined);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface SendOptions {
  method: string;
  url: string;
  headers: [string, string][];
  body?: string | FormData;
  timeoutMs: number;
  metric?: HttpMetric;
}

/** The one path by which the app reaches the school's server. No call ever rejects: every outcome is a `Response`. */
export class Client {
  /**
   * How long a request waits for the answer's status line and headers, and then, while the body
   * comes, for each next part of it.
   */
  static headTimeoutMs = 60_000;
  /** The same for an upload, which must first send its whole file. */
  static uploadTimeoutMs = 300_000;

  static async get(path: string, options: { queries?: Queries } = {}): Promise<Response> {
    return Client._request('GET', () => ({
      url: API.getApiUrl(path) + buildQuery(options.queries),
      body: undefined,
    }));
  }

  static async post(path: string, options: { params?: Record<string, unknown> } = {}): Promise<Response> {
    return Client._request('POST', () => ({
      url: API.getApiUrl(path),
      body: options.params === undefined ? '' : JSON.stringify(options.params),
    }));
  }

  static async put(path: string, params: Record<string, unknown>): Promise<Response> {
    return Client._request('PUT', () => ({ url: API.getApiUrl(path), body: JSON.stringify(params) }));
  }

  static async delete(path: string): Promise<Response> {
    return Client._request('DELETE', () => ({ url: API.getApiUrl(path), body: '' }));
  }

  /**
   * Uploads one local file in the form field "media", after the text fields of `params`. When
   * `maxFileSize` (at least 10,000) is smaller than the file, the file is re-encoded once as JPEG
   * with the quality that ratio gives, and is then named and typed as a JPEG.
   */
  static async postFormMultipart(
    path: string,
    filePath: string,
    options: { maxFileSize?: number; params?: Record<string, string> } = {},
  ): Promise<Response> {
    try {
      const { maxFileSize, params } = options;
      const url = API.getApiUrl(path);
      const headers = Client._headers({ json: false, sid: false, url });
      const form = new FormData();
      for (const [key, value] of Object.entries(params ?? {})) form.append(key, value);

      const dot = filePath.lastIndexOf('.');
      let extension = dot < 0 ? filePath : filePath.slice(dot + 1);
      let sendPath = filePath;
      const length = await uploadFiles.byteLength(filePath);
      if (length === undefined) return Response.failed(undefined, R.strings.errorOccurred);
      if (maxFileSize !== undefined && maxFileSize >= MIN_COMPRESS_LIMIT && maxFileSize < length) {
        const quality = Math.round((maxFileSize / length) * 100);
        const compressed = await imageCompressor.compressToJpeg(filePath, {
          quality,
          minWidth: 1920,
          minHeight: 1080,
        });
        if (compressed === undefined) return Response.failed(undefined, R.strings.errorOccurred);
        sendPath = compressed;
        // The bytes are a JPEG now, whatever the picked file was.
        extension = 'jpg';
      }
      const added = await uploadFiles.appendFile(form, 'media', {
        path: sendPath,
        name: `test.${extension}`,
        type: `media/${extension}`,
      });
      if (!added) return Response.failed(undefined, R.strings.errorOccurred);
      return await Client._send({
        method: 'POST',
        url,
        headers,
        body: form,
        timeoutMs: Client.uploadTimeoutMs,
      });
    } catch {
      return Response.failed(undefined, R.strings.errorOccurred);
    }
  }

  private static async _request(
    method: string,
    build: () => { url: string; body: string | undefined },
  ): Promise<Response> {
    try {
      const { url, body } = build();
      const headers = Client._headers({ json: method !== 'GET', sid: true, url });
      const metric = performanceMonitor.newHttpMetric(url, method);
      metric.start();
      return await Client._send({ method, url, headers, body, timeoutMs: Client.headTimeoutMs, metric });
    } catch {
      // A body that cannot be encoded, or any other fault before sending.
      return Response.failed(undefined, R.strings.errorOccurred);
    }
  }

  /**
   * The app's headers, in the order they are sent; every value is read anew for each request.
   * The sign-in token goes only to the API's own origin: an absolute address taken from server
   * data (another host, or plain http) never receives it.
   */
  static _headers(options: { json: boolean; sid: boolean; url: string }): [string, string][] {
    const headers: [string, string][] = [];
    if (options.json) headers.push(['Content-Type', 'application/json']);
    headers.push(['client-version', globals.clientVersion?.getClientVersion() ?? '']);
    headers.push(['language', globals.appLanguage]);
    if (options.sid) headers.push(['sid', String(R.schoolInfo.id)]);
    const token = currentUserToken();
    if (typeof token === 'string' && token !== '' && isApiOrigin(options.url)) {
      headers.push(['Authorization', `Bearer ${token}`]);
    }
    return headers;
  }

  private static async _send(options: SendOptions): Promise<Response> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    let answer: FetchAnswer;
    try {
      answer = await fetch(options.url, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
    } catch (error) {
      return faultResponse(error, timedOut);
    } finally {
      // The head has come; the body has a limit of its own, on each wait for more of it.
      clearTimeout(timer);
    }
    if (options.metric) {
      const length = answer.headers.get('content-length');
      options.metric.setHttpResponseCode(answer.status);
      options.metric.setResponseContentType(answer.headers.get('content-type') || 'unknown');
      options.metric.setResponsePayloadSize(length === null || length === '' ? undefined : Number(length));
      options.metric.stop();
    }
    const serverError = Client._handleServerErrorWithStatusCode(answer.status);
    if (serverError) {
      answer.body?.cancel().catch(() => undefined);
      return serverError;
    }
    let bytes: Uint8Array | undefined;
    try {
      bytes = await readBodyWithin(answer, options.timeoutMs, () => controller.abort());
    } catch {
      // The connection broke while the body was coming.
      return Response.failed(undefined, R.strings.errorOccurred);
    }
    // The body stopped coming: the same time-out as a head that never came.
    if (bytes === undefined) return Response.failed(undefined, R.strings.errorRequestTimeOut);
    const text = decodeUtf8Strict(bytes);
    if (text === undefined) return Response.failed('', R.strings.errorOccurred);
    return Client._handleResponse(answer.status, text);
  }

  /** For a 5xx status: the maintenance restart and its failure, without reading the body. */
  static _handleServerErrorWithStatusCode(status: number): Response | undefined {
    if (status < 500 || status > 599) return undefined;
    restartApp('MAINTENANCE');
    showLog('Server is under maintenance', { logLevel: 'error', skipLog: false });
    return Response.failed(undefined, R.strings.errorOccurred);
  }

  /** An answer's status and body text to a `Response`; restarts the app for the blocking codes. */
  static _handleResponse(status: number, body: string | undefined): Response {
    if (body === undefined || body === '') return Response.failed('', R.strings.errorOccurred);
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return Response.failed('', R.strings.errorOccurred);
    }
    if (!isJsonObject(json)) return Response.failed('', R.strings.errorOccurred);
    switch (status) {
      case 200: {
        const code = json.code;
        if (typeof code !== 'string') {
          showLog(
            `[CLIENT NETWORK] Client throw exception: TypeError: "code" is ${JSON.stringify(code) ?? 'absent'}`,
            {
              logLevel: 'debug',
              skipLog: false,
            },
          );
          return Response.failed('', R.strings.errorNetworkUnstable);
        }
        if (code === 'SUCCESS') {
          const succeeded = Response.succeeded(json.data);
          succeeded.rawBody = body;
          return succeeded;
        }
        const response = Response.failed(code, errorMessageOf(code));
        if (RESTART_CODES.includes(code)) restartApp(code);
        return response;
      }
      case 401:
        return Response.failed('UNAUTHORIZED', errorMessageOf('UNAUTHORIZED'));
      case 403:
        return Response.failed('UNAUTHORIZED', errorMessageOf('FORBIDDEN'));
      default:
        return Response.failed('', R.strings.errorOccurred);
    }
  }
}
