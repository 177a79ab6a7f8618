/** One HTTP request as the performance-monitoring service records it. */
export interface HttpMetric {
  start(): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
  setResponsePayloadSize(bytes: number | undefined): void;
  stop(): void;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: string): HttpMetric;
}
