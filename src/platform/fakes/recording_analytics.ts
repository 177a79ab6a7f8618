import type { Analytics } from '../analytics/types';

/** One logged event, as the recorder kept it. */
export interface LoggedEvent {
  name: string;
  params: Record<string, unknown> | undefined;
}

/**
 * Keeps the events in memory, newest last (at most the latest 100). Tests and the web build read
 * them; a phone build with the hosted analytics service's project files puts its client behind
 * the same interface.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
    if (this.events.length > 100) this.events.shift();
  }

  /** The names of the logged events, oldest first. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }

  clear(): void {
    this.events.length = 0;
  }
}
