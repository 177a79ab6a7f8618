/*
 * Checks what the phone adapters for crash reports, analytics events and HTTP metrics pass on to
 * the hosted services' libraries, which are mocked. Each test calls an adapter and then inspects
 * the calls the mocks recorded.
 */
import * as Analytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Perf from '@react-native-firebase/perf';

import { analytics } from '../analytics/index.native';
import { performanceMonitor } from '../http_metric/index.native';
import { crashReporter } from './index.native';

// The crash, analytics and HTTP-metric adapters of a phone, over the stand-ins of the jest setup.
const crashlytics = jest.mocked(Crashlytics);
const perf = jest.mocked(Perf);

// Clears the recorded calls but keeps the mock implementations, so call counts start from zero in
// each test.
afterEach(() => jest.clearAllMocks());

describe('crash reports', () => {
  it('turn collection on and off as the start-up asks', async () => {
    await crashReporter.initialize();
    // Initialising must leave collection as it is; only the explicit call changes it.
    expect(crashlytics.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    await crashReporter.setCollectionEnabled(true);
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
  });

  it('record an error of the main thread as it is', () => {
    const error = new TypeError('x is undefined');
    // The record's stack is not logged for a main-thread error, since the error object already
    // carries its own.
    crashReporter.recordError({ error, stack: error.stack, fromToolkit: false });
    expect(crashlytics.recordError).toHaveBeenCalledWith(expect.anything(), error, undefined);
    expect(crashlytics.log).not.toHaveBeenCalled();
  });

  it('record a screen element that failed with its component stack, and a thrown value as an error', () => {
    crashReporter.recordError({ error: new Error('no'), stack: '\n    in Tile', fromToolkit: true });
    expect(crashlytics.log).toHaveBeenCalledWith(expect.anything(), 'component stack:\n    in Tile');
    expect(crashlytics.recordError).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.any(Error),
      'Error (UI)',
    );
    // A thrown string has no name or stack of its own, so it is wrapped in an error whose message
    // is that text.
    crashReporter.recordError({ error: 'plain text', fromToolkit: false });
    const thrown = crashlytics.recordError.mock.calls.at(-1)![1];
    expect([thrown.name, thrown.message]).toEqual(['NonErrorThrown', 'plain text']);
  });
});

describe('analytics events', () => {
  it('go to the service with their parameters', async () => {
    await analytics.logEvent('action_share_location', { vehicle: 3 });
    expect(Analytics.logEvent).toHaveBeenCalledWith(expect.anything(), 'action_share_location', {
      vehicle: 3,
    });
  });
});

describe('HTTP metrics', () => {
  // The adapter does not expose the service's metric, so it is taken from the mock's latest return
  // value; call this only after a metric was made.
  const lastMetric = () => perf.httpMetric.mock.results.at(-1)!.value as Record<string, jest.Mock>;

  it('name the address without its query and pass each value on', () => {
    // Both the query and the fragment must be cut, which keeps the phone number out of the metric,
    // and the method must arrive in capitals.
    const metric = performanceMonitor.newHttpMetric(
      'https://api.school.vn/check-phone?phone=%2B84912345678#x',
      'get',
    );
    metric.start();
    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    metric.setResponsePayloadSize(undefined);
    metric.stop();
    expect(perf.httpMetric).toHaveBeenCalledWith(
      expect.anything(),
      'https://api.school.vn/check-phone',
      'GET',
    );
    const native = lastMetric();
    expect(native.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(native.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(native.setResponsePayloadSize).toHaveBeenCalledWith(null);
    expect([native.start.mock.calls.length, native.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('a metric the service cannot take costs the request nothing', async () => {
    // Throws for the next call only, so the metrics made after `nowhere` get the usual mock again.
    perf.httpMetric.mockImplementationOnce(() => {
      throw new Error('bad url');
    });
    expect(() => performanceMonitor.newHttpMetric('nowhere', 'GET').stop()).not.toThrow();
    const metric = performanceMonitor.newHttpMetric('https://api.school.vn/a', 'POST');
    // This failure comes as a rejected promise rather than a throw, so the adapter has to handle
    // it separately.
    lastMetric().stop.mockRejectedValueOnce(new Error('native'));
    expect(() => metric.stop()).not.toThrow();
    await Promise.resolve();
    performanceMonitor.newHttpMetric('https://api.school.vn/a', 'MKCOL').start();
    // The two calls are `nowhere` and the POST; `MKCOL` never reaches the service, yet starting
    // its metric still works.
    expect(perf.httpMetric).toHaveBeenCalledTimes(2);
  });
});
