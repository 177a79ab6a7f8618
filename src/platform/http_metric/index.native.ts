import { type HttpMethod, getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { HttpMetric, PerformanceMonitor } from './types';

const METHODS: ReadonlySet<string> = new Set([
  'GET',
  'HEAD',
  'PUT',
  'POST',
  'PATCH',
  'TRACE',
  'DELETE',
  'CONNECT',
  'OPTIONS',
]);

/** The address without its query and fragment, which can hold a phone number or an id. */
export function metricUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

// A metric's calls go to the native side without waiting; one that fails costs only the metric.
function quietly(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => {});
  } catch {
    // The metric is lost; the request is not.
  }
}

const NO_METRIC: HttpMetric = {
  start() {},
  setHttpResponseCode() {},
  setResponseContentType() {},
  setResponsePayloadSize() {},
  stop() {},
};

/** HTTP request metrics on the hosted performance-monitoring service. */
export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method): HttpMetric {
    const upper = method.toUpperCase();
    if (!METHODS.has(upper)) return NO_METRIC;
    let metric: ReturnType<typeof httpMetric>;
    try {
      metric = httpMetric(getPerformance(), metricUrl(url), upper as HttpMethod);
    } catch {
      return NO_METRIC;
    }
    return {
      start: () => quietly(() => metric.start()),
      setHttpResponseCode: (code) => quietly(() => metric.setHttpResponseCode(code)),
      setResponseContentType: (contentType) => quietly(() => metric.setResponseContentType(contentType)),
      setResponsePayloadSize: (bytes) => quietly(() => metric.setResponsePayloadSize(bytes ?? null)),
      stop: () => quietly(() => metric.stop()),
    };
  },
};
