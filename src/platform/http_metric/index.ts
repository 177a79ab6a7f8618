import type { HttpMetric, PerformanceMonitor } from './types';

export interface RecordedHttpMetric {
  url: string;
  method: string;
  startedAt: number;
  stoppedAt?: number;
  responseCode?: number;
  contentType?: string;
  payloadSize?: number;
}

const KEPT = 50;

// No performance-monitoring service runs in this build: the recorder keeps the last finished
// metrics in memory, where a debug screen or a test can read them.
export const performanceMonitor: PerformanceMonitor & { recorded: RecordedHttpMetric[] } = {
  recorded: [],
  newHttpMetric(url, method): HttpMetric {
    const entry: RecordedHttpMetric = { url, method, startedAt: 0 };
    return {
      start() {
        entry.startedAt = Date.now();
      },
      setHttpResponseCode(code) {
        entry.responseCode = code;
      },
      setResponseContentType(contentType) {
        entry.contentType = contentType;
      },
      setResponsePayloadSize(bytes) {
        entry.payloadSize = bytes;
      },
      stop() {
        entry.stoppedAt = Date.now();
        const list = performanceMonitor.recorded;
        list.push(entry);
        if (list.length > KEPT) list.splice(0, list.length - KEPT);
      },
    };
  },
};
