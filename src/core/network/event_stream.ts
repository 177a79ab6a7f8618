import { streamingFetch } from '../../platform/stream_fetch';
import { decodeUtf8Strict } from './utf8';

/** What a line stream reports, each on the caller's event loop in arrival order. */
export interface LineStreamHandlers {
  onLine(line: string): void;
  /** A broken connection or a malformed byte sequence; the reading goes on where it can. */
  onError(error: unknown): void;
  /** The server ended the answer. */
  onEnd(): void;
}

/** An open stream; `cancel` closes its connection and silences its handlers. */
export interface StreamSubscription {
  cancel(): void;
  readonly cancelled: boolean;
}

/** Thrown when the server answers the stream request with a status other than 2xx. */
export class StreamStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'StreamStatusError';
  }
}

const LF = 0x0a;
const CR = 0x0d;

/**
 * Splits an answer body into lines at LF, CR or CR LF, across chunk borders (a CR that ends one
 * chunk and an LF that starts the next are one break), and decodes each line as strict UTF-8.
 * Line breaks are found in the bytes, so a character cut between two chunks stays whole and a
 * malformed sequence spoils only its own line.
 */
export class LineSplitter {
  private _parts: Uint8Array[] = [];
  private _afterCr = false;

  constructor(
    private readonly _emit: (line: string) => void,
    private readonly _malformed: (error: TypeError) => void,
  ) {}

  add(chunk: Uint8Array): void {
    let start = 0;
    let i = 0;
    if (this._afterCr && chunk[0] === LF) {
      start = 1;
      i = 1;
    }
    this._afterCr = false;
    for (; i < chunk.length; i++) {
      const b = chunk[i];
      if (b !== LF && b !== CR) continue;
      this._parts.push(chunk.subarray(start, i));
      this._flush();
      if (b === CR) {
        if (i + 1 === chunk.length) this._afterCr = true;
        else if (chunk[i + 1] === LF) i++;
      }
      start = i + 1;
    }
    // Copied: a runtime may reuse the chunk's buffer for the next read.
    if (start < chunk.length) this._parts.push(chunk.slice(start));
  }

  /** The bytes after the last line break, as a last line, when there are any. */
  close(): void {
    if (this._parts.some((p) => p.length > 0)) this._flush();
    this._parts = [];
  }

  private _flush(): void {
    const parts = this._parts;
    this._parts = [];
    let bytes = parts[0] ?? new Uint8Array(0);
    if (parts.length > 1) {
      bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        bytes.set(p, at);
        at += p.length;
      }
    }
    const line = decodeUtf8Strict(bytes);
    if (line === undefined) this._malformed(new TypeError('Malformed UTF-8 in the event stream'));
    else this._emit(line);
  }
}

/**
 * Opens a GET whose answer is read line by line as it arrives. Resolves once the answer's head
 * came with a 2xx status (the subscription is then set up); rejects when the connection fails or
 * the status is another. Each call is one request of its own: no base headers, no time-out.
 */
export async function openLineStream(
  url: string,
  headers: [string, string][],
  handlers: LineStreamHandlers,
): Promise<StreamSubscription> {
  const controller = new AbortController();
  let cancelled = false;
  const subscription: StreamSubscription = {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      controller.abort();
    },
    get cancelled() {
      return cancelled;
    },
  };
  const answer = await streamingFetch(url, { method: 'GET', headers, signal: controller.signal });
  if (answer.status < 200 || answer.status > 299) {
    answer.body?.cancel().catch(() => undefined);
    throw new StreamStatusError(answer.status);
  }
  const body = answer.body;
  if (!body) {
    // An answer without a body ends at once.
    queueMicrotask(() => {
      if (!cancelled) handlers.onEnd();
    });
    return subscription;
  }
  void pump(body.getReader(), handlers, () => cancelled);
  return subscription;
}

async function pump(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  handlers: LineStreamHandlers,
  isCancelled: () => boolean,
): Promise<void> {
  const report = (error: unknown) => {
    if (!isCancelled()) handlers.onError(error);
  };
  const lines = new LineSplitter((line) => {
    if (!isCancelled()) handlers.onLine(line);
  }, report);
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch (error) {
      // The connection broke (or was cancelled): nothing more can be read.
      report(error);
      return;
    }
    if (isCancelled()) {
      reader.cancel().catch(() => undefined);
      return;
    }
    if (step.done) break;
    // Some runtimes hand over other views of bytes: read each as plain bytes.
    const value = step.value;
    lines.add(value instanceof Uint8Array ? value : new Uint8Array(value as unknown as ArrayBufferLike));
  }
  lines.close();
  if (!isCancelled()) handlers.onEnd();
}
