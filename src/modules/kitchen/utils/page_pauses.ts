// The fixed pauses a page takes between an answer and what it shows next. A pause ends early when
// its page closes, so whatever waited on it can tidy up (close its loading card) and stop.

export class PagePauses {
  private readonly _pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  /** Resolves true after `ms`, or false at once when the page closes first. */
  pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._pending.delete(timer);
        resolve(true);
      }, ms);
      this._pending.set(timer, () => resolve(false));
    });
  }

  get pending(): number {
    return this._pending.size;
  }

  /** Ends every pause early (the page has closed). */
  clear(): void {
    for (const [timer, end] of this._pending) {
      clearTimeout(timer);
      end();
    }
    this._pending.clear();
  }
}
