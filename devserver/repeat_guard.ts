// Requests that arrive twice: a create that repeats the same body for the same account within a
// few seconds is one tap sent twice (a double tap, a retry of a slow answer), and a card read of
// the same card within the reader's pause is one read. Each is answered with the first answer,
// and the store changes once, but only while what the first stored still stands as it stored
// it: once that is deleted or changed, the same request is a new one.
import { createHash } from 'node:crypto';

import type { ApiAnswer, ApiRequest, Route } from './route';

/** How long a successful create answers its repeats. */
export const REPEAT_WINDOW_MS = 5_000;
/** How long one card read answers the same card read again (the reader's pause between cards). */
export const CARD_READ_WINDOW_MS = 3_000;
/** The most answers remembered at once; past it the oldest is forgotten. */
const MAX_KEPT = 1_000;

/** What makes two requests the same: the account, the path, the query, the body and the files. */
function requestKey(req: ApiRequest): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify([req.account?.key ?? '', req.method, req.path, req.query.toString()]));
  hash.update(JSON.stringify(req.body ?? null));
  for (const f of req.files ?? []) {
    hash.update(JSON.stringify([f.field, f.fileName, f.contentType]));
    hash.update(f.bytes);
  }
  return hash.digest('base64url');
}

const isSuccess = (answer: ApiAnswer) =>
  answer.status === 200 && (answer.body as { code?: unknown } | undefined)?.code === 'SUCCESS';

/** How a guarded route reads back, from its store, what one answer stored; undefined once it is gone. */
type StoredRead = () => unknown;

/** The reads given by the guarded handler running now. */
let running: StoredRead[] | undefined;

/**
 * Tells the repeat guard, from within a guarded handler, what its request stored: `read` gives
 * it as its store now holds it, undefined once it is gone. A repeat is answered as the first only
 * while every read gives what it gave when the first was answered; a success that names nothing
 * it stored is never repeated, so no answer speaks of a row that is gone.
 */
export function storedRow(read: StoredRead): void {
  running?.push(read);
}

/** What the reads give now, as one text; none when any of them is gone. */
function standing(reads: readonly StoredRead[]): string | undefined {
  const rows = reads.map((read) => read());
  return rows.some((row) => row === undefined) ? undefined : JSON.stringify(rows);
}

interface Kept {
  at: number;
  windowMs: number;
  answer: ApiAnswer;
  reads: readonly StoredRead[];
  /** What the reads gave when the answer was given. */
  stored: string;
}

class RepeatGuard {
  private readonly answers = new Map<string, Kept>();
  /** The clock, in milliseconds; a test may set its own. */
  now: () => number = () => Date.now();

  /** The remembered answer to the same request within its window, while what it stored stands. */
  earlier(key: string): ApiAnswer | undefined {
    const kept = this.answers.get(key);
    if (kept && this.now() - kept.at < kept.windowMs && standing(kept.reads) === kept.stored)
      return kept.answer;
    if (kept) this.answers.delete(key);
    return undefined;
  }

  remember(key: string, windowMs: number, answer: ApiAnswer, reads: readonly StoredRead[]): void {
    const stored = standing(reads);
    if (reads.length === 0 || stored === undefined) return;
    this.answers.delete(key);
    this.answers.set(key, { at: this.now(), windowMs, answer, reads, stored });
    if (this.answers.size > MAX_KEPT) this.answers.delete(this.answers.keys().next().value as string);
  }

  /** Forgets every answer, and goes back to the real clock. */
  reset(): void {
    this.answers.clear();
    this.now = () => Date.now();
  }
}

export const repeatGuard = new RepeatGuard();

/**
 * The route with its successful answer also answering the same request of the same account
 * within `windowMs`, which then changes nothing, while what the answer stored stands unchanged.
 * Its handler names what it stored with `storedRow`.
 */
export function answeredOnce(route: Route, windowMs = REPEAT_WINDOW_MS): Route {
  const handler = route.handler;
  return {
    ...route,
    handler: (req) => {
      const key = requestKey(req);
      const earlier = repeatGuard.earlier(key);
      if (earlier) return earlier;
      const outer = running;
      const reads: StoredRead[] = [];
      running = reads;
      let answer: ApiAnswer;
      try {
        answer = handler(req);
      } finally {
        running = outer;
      }
      if (isSuccess(answer)) repeatGuard.remember(key, windowMs, answer, reads);
      return answer;
    },
  };
}

/** Forgets every remembered answer, as a fresh start of the server would. */
export function resetRepeatGuard(): void {
  repeatGuard.reset();
}
