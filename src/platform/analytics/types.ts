/** The analytics service: named events with optional parameters. */
export interface Analytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}
