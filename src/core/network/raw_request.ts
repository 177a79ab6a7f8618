import { decodeUtf8Strict } from './utf8';

/** A request of a partner module, sent with the module's own headers to the module's own server. */
export interface RawRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** An absolute address. */
  url: string;
  /** The headers in the order they are sent. */
  headers: readonly (readonly [string, string])[];
  /** A text, or a multipart form (whose boundary the runtime writes into the content type). */
  body?: string | FormData;
  /** A limit for the whole exchange (answer head and body); none when absent. */
  timeoutMs?: number;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
}

/** Why a request got no answer. */
export type RawFault = 'timeout' | 'network' | 'cancelled' | 'other';

/** What came back: an answer with its status and body text, or a fault. */
export type RawAnswer =
  | {
      kind: 'answer';
      status: number;
      statusText: string;
      /** The body as text; undefined when it is not UTF-8. */
      text: string | undefined;
      /** The body as it came (a picture, say). */
      bytes?: Uint8Array;
    }
  | { kind: 'fault'; fault: RawFault };

type FetchAnswer = Awaited<ReturnType<typeof fetch>>;

function errorName(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
}

/**
 * The partner modules' path to their servers: one request through the same `fetch` the app's
 * client uses, without the app's headers or answer handling (each module reads its answers in its
 * own way). Never rejects: every outcome is a `RawAnswer`.
 */
export async function sendRawRequest(request: RawRequest): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const onAbort = () => controller.abort();
  request.signal?.addEventListener('abort', onAbort);
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  const fault = (error: unknown): RawAnswer => {
    if (timedOut) return { kind: 'fault', fault: 'timeout' };
    if (request.signal?.aborted) return { kind: 'fault', fault: 'cancelled' };
    // A failed connection (no route, refused, reset, name not resolved) surfaces as a TypeError;
    // checked by name, as the runtime's errors may come from another realm.
    return { kind: 'fault', fault: errorName(error) === 'TypeError' ? 'network' : 'other' };
  };
  try {
    if (request.signal?.aborted) return { kind: 'fault', fault: 'cancelled' };
    let answer: FetchAnswer;
    try {
      answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([k, v]) => [k, v] as [string, string]),
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      return fault(error);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      return fault(error);
    }
    return {
      kind: 'answer',
      status: answer.status,
      statusText: answer.statusText ?? '',
      text: decodeUtf8Strict(bytes),
      bytes,
    };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    request.signal?.removeEventListener('abort', onAbort);
  }
}
