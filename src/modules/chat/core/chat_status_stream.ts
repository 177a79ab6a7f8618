import type { ChatSystemStatus } from '../models/chat_system_status';

export type StatusListener = (status: ChatSystemStatus) => void | Promise<void>;

export interface StatusSubscription {
  /** Stops the deliveries; resolves once the subscription is gone. */
  cancel(): Promise<void>;
}

/**
 * A broadcast stream of status reports. Each report is delivered after `add` has returned, to
 * the listeners subscribed when it was added; nothing is buffered for later listeners. A closed
 * stream takes no listeners and drops what is added.
 */
export class ChatStatusStream {
  private readonly listeners = new Set<StatusListener>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: StatusListener): StatusSubscription {
    if (this._closed) return { cancel: async () => {} };
    const entry: StatusListener = (status) => listener(status);
    this.listeners.add(entry);
    return {
      cancel: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  add(status: ChatSystemStatus): void {
    if (this._closed) return;
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener only hears while it is still subscribed.
        if (!this.listeners.has(listener)) continue;
        try {
          const done = listener(status);
          if (done && typeof (done as Promise<void>).catch === 'function') {
            (done as Promise<void>).catch(() => undefined);
          }
        } catch {
          // One listener's failure does not keep the report from the others.
        }
      }
    });
  }

  async close(): Promise<void> {
    this._closed = true;
    this.listeners.clear();
  }
}
