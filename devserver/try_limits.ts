// Limits on repeated tries: wrong passwords of one account, phone look-ups and code requests of
// one caller. A try past the limit is refused until the oldest counted try is a period old.

/** The code of a try refused by a limit; the app shows its text from the language file. */
export const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS';

/** The most keys a limit remembers; past it the longest-quiet key is forgotten. */
const MAX_KEYS = 10_000;

export class TryLimit {
  private readonly tries = new Map<string, number[]>();
  /** The clock, in milliseconds; a test may set its own. */
  now: () => number = () => Date.now();

  constructor(
    readonly maxTries: number,
    readonly periodMs: number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.periodMs;
    const kept = (this.tries.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.tries.delete(key);
    else this.tries.set(key, kept);
    return kept;
  }

  /** Whether `key` may try now: fewer than `maxTries` tries counted in the last period. */
  allows(key: string): boolean {
    return this.recent(key).length < this.maxTries;
  }

  /** Counts one try of `key`. */
  count(key: string): void {
    const kept = this.recent(key);
    this.tries.delete(key);
    this.tries.set(key, [...kept, this.now()]);
    if (this.tries.size > MAX_KEYS) this.tries.delete(this.tries.keys().next().value as string);
  }

  /** Forgets the tries of `key` (a right password ends a run of wrong ones). */
  clear(key: string): void {
    this.tries.delete(key);
  }

  /** Forgets every try, and goes back to the real clock. */
  reset(): void {
    this.tries.clear();
    this.now = () => Date.now();
  }
}

/** Wrong passwords of one account: five in five minutes, then a pause. */
export const passwordTries = new TryLimit(5, 5 * 60_000);
/** Phone-number look-ups of one caller. */
export const phoneLookups = new TryLimit(30, 5 * 60_000);
/** Sign-in codes one caller asks to be sent. */
export const codeRequests = new TryLimit(10, 5 * 60_000);

/** Forgets every counted try, as a fresh start of the server would. */
export function resetTryLimits(): void {
  for (const limit of [passwordTries, phoneLookups, codeRequests]) limit.reset();
}
