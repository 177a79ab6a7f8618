/** What the open class dashboard offers other pages: a reload of its detail and tiles. */
export interface ClassInfoReloadable {
  getNecessaryData(): Promise<void> | void;
}

/**
 * The slot that holds the open class dashboard, so that pages opened above it (the class check-in,
 * the absence request detail and the approval list) can ask it to reload after a change without
 * importing it. The dashboard fills the slot when it opens and empties it when it closes.
 */
export class ClassInfoGlobalKey {
  private state: ClassInfoReloadable | undefined;

  /** The open dashboard, or nothing when none is open. */
  get currentState(): ClassInfoReloadable | undefined {
    return this.state;
  }

  /**
   * Fills the slot with `state` and gives back the call that empties it. Emptying only clears the
   * slot while it still holds this same dashboard, so a dashboard closing late never unhooks a
   * newer one.
   */
  attach(state: ClassInfoReloadable): () => void {
    this.state = state;
    return () => this.detach(state);
  }

  detach(state: ClassInfoReloadable): void {
    if (this.state === state) this.state = undefined;
  }

  /**
   * Starts the open dashboard's reload without waiting for it; does nothing when no dashboard is
   * open. The dashboard handles its own failures, so a failed reload is not the caller's concern
   * and is kept from surfacing as an unhandled rejection.
   */
  reloadIfOpen(): void {
    const state = this.state;
    if (!state) return;
    try {
      const result = state.getNecessaryData();
      if (result) result.catch(() => undefined);
    } catch {
      // A reload that throws at once is as much the dashboard's as one that rejects later.
    }
  }
}

/** The one key every class dashboard is opened with. */
export const classInfoGlobalKey = new ClassInfoGlobalKey();
