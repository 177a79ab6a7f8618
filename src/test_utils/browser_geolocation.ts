// A browser's geolocation and its permission store, driven by the test, under the browser's own
// location adapter (the one the web build ships, loaded in place of the phone's).
import type { LocationService } from '../platform/location/types';

export interface BrowserPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

/** What the user does with the browser's prompt. */
export type PromptAnswer = 'allow' | 'block' | 'close';

const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;

const positionError = (code: number) => ({
  code,
  message: code === PERMISSION_DENIED ? 'User denied Geolocation' : 'Position unavailable',
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT: 3,
});

const reported = (p: BrowserPosition) => ({
  coords: {
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: null,
    accuracy: p.accuracy ?? 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: p.timestamp ?? 1_780_000_000_000,
});

type Success = (position: ReturnType<typeof reported>) => void;
type Failure = (error: ReturnType<typeof positionError>) => void;

/**
 * The browser: a page's permission ("prompt" until the user answers the prompt once, then kept),
 * the position the device is at, and the watches the page holds. Watch numbers start at 7, as a
 * browser's own count runs apart from any the page keeps.
 */
export class StubBrowser {
  state: PermissionState = 'prompt';
  answer: PromptAnswer = 'allow';
  position: BrowserPosition = { latitude: 10.8512, longitude: 106.7713 };
  /** An error code for every reading once allowed (the device cannot find itself). */
  failure: number | undefined;
  prompts = 0;
  readonly watches = new Map<number, Success>();
  readonly cleared: number[] = [];
  private _nextWatch = 7;
  private _restore: (() => void) | undefined;

  private _read(ok: Success, fail: Failure | undefined | null): void {
    if (this.state === 'prompt') {
      this.prompts++;
      if (this.answer === 'allow') this.state = 'granted';
      if (this.answer === 'block') this.state = 'denied';
    }
    if (this.state !== 'granted') fail?.(positionError(PERMISSION_DENIED));
    else if (this.failure !== undefined) fail?.(positionError(this.failure));
    else ok(reported(this.position));
  }

  readonly geolocation = {
    getCurrentPosition: (ok: Success, fail?: Failure | null) => this._read(ok, fail),
    watchPosition: (ok: Success) => {
      const id = this._nextWatch++;
      this.watches.set(id, ok);
      return id;
    },
    clearWatch: (id: number) => {
      this.cleared.push(id);
      this.watches.delete(id);
    },
  };

  readonly permissions = {
    query: async ({ name }: { name: string }) => {
      if (name !== 'geolocation') throw new TypeError(`no permission named ${name}`);
      return { state: this.state };
    },
  };

  /** The device moves: every watch of the page hears it. */
  move(to: BrowserPosition): void {
    this.position = to;
    [...this.watches.values()].forEach((listener) => listener(reported(to)));
  }

  /** Puts the browser under the page; a browser may lack the permission query or geolocation. */
  install({ permissions = true, geolocation = true } = {}): void {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const navigator: Record<string, unknown> = {};
    if (geolocation) navigator.geolocation = this.geolocation;
    if (permissions) navigator.permissions = this.permissions;
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
    this._restore = () => {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    };
  }

  uninstall(): void {
    this._restore?.();
    this._restore = undefined;
  }
}

/**
 * The web build's location adapter, loaded afresh over expo-location's browser module, in the
 * test build or in any other web build.
 */
export function webLocationAdapter({ testBuild = false } = {}): LocationService {
  let adapter!: LocationService;
  jest.isolateModules(() => {
    jest.doMock('expo-location/build/ExpoLocation', () =>
      jest.requireActual('expo-location/build/ExpoLocation.web'),
    );
    jest.doMock('../platform/env', () => ({
      ...jest.requireActual('../platform/env'),
      IS_WEB: true,
      IS_BROWSER_TEST_BUILD: testBuild,
    }));
    adapter = (jest.requireActual('../platform/location/index.web') as { locationService: LocationService })
      .locationService;
  });
  return adapter;
}
