/*
 * Drives the web build's location adapter over a stub browser, partly through LocationDetector and
 * partly directly. Each test gets a new stub, installed before it and removed after it; a test for
 * a browser that lacks a feature reinstalls the stub without it before building the adapter. Tests
 * set the stub's state, answer, position or failure first, then read prompts and cleared to see
 * what the adapter asked of the browser. The last test builds the adapter as the browser test
 * build, where a fake takes the browser's place.
 */
import { LocationDetector } from '../../core/utils/location_detector';
import {
  POSITION_UNAVAILABLE,
  type PromptAnswer,
  StubBrowser,
  webLocationAdapter,
} from '../../test_utils/browser_geolocation';
import type { LocationPermission, LocationSample } from './types';

let browser: StubBrowser;

beforeEach(() => {
  browser = new StubBrowser();
  browser.install();
});
afterEach(() => browser.uninstall());

/** A location detector over the web build's adapter, as the pages use it. */
function detectorOver(adapter = webLocationAdapter()): LocationDetector {
  const detector = new LocationDetector();
  detector._location = adapter;
  return detector;
}

describe('the web build reads the browser position', () => {
  it("reports the browser's own position once the user allows it", async () => {
    browser.position = { latitude: 48.8584, longitude: 2.2945, accuracy: 30, timestamp: 1_790_000_000_000 };
    const detector = detectorOver();
    await expect(detector.requestPermissionAndService()).resolves.toBe('granted');
    expect(browser.prompts).toBe(1);
    await expect(detector.getCurrentPosition()).resolves.toMatchObject({
      latitude: 48.8584,
      longitude: 2.2945,
      accuracy: 30,
      time: 1_790_000_000_000,
    });
  });

  // The columns are the browser's permission state, what the user would do with a prompt, the
  // expected permission and the number of prompts. The first two rows pair a settled state with
  // the opposite answer, so a needless prompt would show. A closed prompt leaves the state
  // undecided, which reads as "denied" and can be asked again.
  it.each<[string, PermissionState, PromptAnswer, LocationPermission, number]>([
    ['allowed before: no prompt', 'granted', 'block', 'granted', 0],
    ['refused before: no prompt, and refused for good', 'denied', 'allow', 'deniedForever', 0],
    ['asked now and allowed', 'prompt', 'allow', 'granted', 1],
    ['asked now and refused: the browser keeps the refusal', 'prompt', 'block', 'deniedForever', 1],
    ['asked now and the prompt closed: asked again next time', 'prompt', 'close', 'denied', 1],
  ])('the permission %s', async (_name, state, answer, permission, prompts) => {
    browser.state = state;
    browser.answer = answer;
    await expect(detectorOver().requestPermissionAndService()).resolves.toBe(permission);
    expect(browser.prompts).toBe(prompts);
  });

  it.each<[string, PromptAnswer, LocationPermission]>([
    ['allowed', 'allow', 'granted'],
    ['refused', 'block', 'deniedForever'],
  ])(
    'a browser without the permission query asks by reading a position: %s',
    async (_n, answer, permission) => {
      browser.uninstall();
      browser.install({ permissions: false });
      browser.answer = answer;
      const adapter = webLocationAdapter();
      // With no permission query the state cannot be known, so it reads as undecided. The request
      // then falls back to reading a position, and that reading is the single prompt counted
      // below.
      await expect(adapter.hasPermission()).resolves.toBe('denied');
      await expect(adapter.requestPermission()).resolves.toBe(permission);
      expect(browser.prompts).toBe(1);
    },
  );

  it('a browser without geolocation has no service, and nothing is asked', async () => {
    browser.uninstall();
    browser.install({ geolocation: false });
    const detector = detectorOver();
    await expect(detector.requestPermissionAndService()).resolves.toBeUndefined();
    await expect(detector.getCurrentPosition()).resolves.toBeUndefined();
  });

  // The two steps must stay apart: a missing position says nothing about consent, so the
  // permission is still granted, while the reading rejects with the browser's own error code.
  it('a position the browser cannot find fails the reading, not the permission', async () => {
    browser.failure = POSITION_UNAVAILABLE;
    const detector = detectorOver();
    await expect(detector.requestPermissionAndService()).resolves.toBe('granted');
    await expect(detector.getCurrentPosition()).rejects.toMatchObject({ code: POSITION_UNAVAILABLE });
  });

  it("follows the browser's watch under the browser's own number and stops it on cancel", () => {
    const adapter = webLocationAdapter();
    const heard: LocationSample[] = [];
    const subscription = adapter.onLocationChanged((s) => heard.push(s));
    browser.move({ latitude: 10.86, longitude: 106.78 });
    browser.move({ latitude: 10.87, longitude: 106.79 });
    expect(heard.map((s) => [s.latitude, s.longitude])).toEqual([
      [10.86, 106.78],
      [10.87, 106.79],
    ]);
    subscription.cancel();
    // The adapter has to clear the watch under the number watchPosition returned, here 7; a count
    // of its own would leave the browser's watch running.
    expect(browser.cleared).toEqual([7]);
    browser.move({ latitude: 1, longitude: 1 });
    expect(heard).toHaveLength(2);
  });
});

describe('the browser test build', () => {
  it('keeps its drivable fake, which journeys reach, and never asks the browser', async () => {
    const adapter = webLocationAdapter({ testBuild: true });
    const handle = (globalThis as { __nerinFakeLocation?: unknown }).__nerinFakeLocation;
    expect(handle).toBe(adapter);
    await adapter.requestPermission();
    await expect(adapter.getLocation()).resolves.toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(browser.prompts).toBe(0);
    // The handle lives on the global object, so it is removed here to keep it out of later tests.
    delete (globalThis as { __nerinFakeLocation?: unknown }).__nerinFakeLocation;
  });
});
