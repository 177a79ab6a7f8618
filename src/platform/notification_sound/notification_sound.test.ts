/*
 * Tests the phone sound adapter against a replaced native module lookup, and the recorder that
 * stands in for it elsewhere. The adapter keeps its lookup result in module state, so each phone
 * test first sets what mockLookup returns and then loads a fresh copy. The shared recorder is
 * reset before each test, so its counts start from zero.
 */
import { FakeNotificationSound, fakeNotificationSound } from '../fakes/fake_notification_sound';

// The phone adapter over the app's own native module, with the module mockLookup replaced (jest
// hoists this mock above the imports).
const mockLookup = jest.fn();
// The arrow reads mockLookup only when called, since the hoisted mock is set up before that
// constant has its value.
jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => mockLookup(name) }));

/** The phone adapter, loaded afresh so that it looks the module up again. */
function phoneAdapter(): typeof import('./index.native') {
  let adapter!: typeof import('./index.native');
  // An isolated registry gives the adapter new module state; with a cached copy, the first test's
  // module would answer in the later ones too.
  jest.isolateModules(() => {
    // The real adapter, past the recorder that every test plays into.
    adapter = jest.requireActual('./index.native');
  });
  return adapter;
}

beforeEach(() => {
  mockLookup.mockReset();
  fakeNotificationSound.reset();
});

describe('the phone notification sound', () => {
  it("plays through the app's own module, looked up once by its name", () => {
    const play = jest.fn();
    mockLookup.mockReturnValue({ play });
    const { playNotificationSound } = phoneAdapter();
    playNotificationSound();
    playNotificationSound();
    expect(play).toHaveBeenCalledTimes(2);
    expect(mockLookup).toHaveBeenCalledTimes(1);
    expect(mockLookup).toHaveBeenCalledWith('NerinNotificationSound');
  });

  it('stays silent, without failing, in a build without the module', () => {
    mockLookup.mockReturnValue(null);
    const { playNotificationSound } = phoneAdapter();
    expect(() => playNotificationSound()).not.toThrow();
    // Silence also means that the play is not passed to the recorder.
    expect(fakeNotificationSound.plays).toBe(0);
  });

  it('does not fail the page when the module throws', () => {
    mockLookup.mockReturnValue({
      play: () => {
        throw new Error('audio focus lost');
      },
    });
    expect(() => phoneAdapter().playNotificationSound()).not.toThrow();
  });
});

describe('the recorder of tests and the browser', () => {
  it('counts each play with the time on its clock, and forgets them on reset', () => {
    let now = 1000;
    // The recorder reads the clock at each play, so changing now between plays yields 1000 and
    // then 1500.
    const sound = new FakeNotificationSound(() => now);
    sound.playNotificationSound();
    now = 1500;
    sound.playNotificationSound();
    expect(sound.plays).toBe(2);
    expect(sound.playedAt).toEqual([1000, 1500]);
    sound.reset();
    expect(sound.plays).toBe(0);
  });

  it('is what the app plays into in tests', () => {
    const { playNotificationSound } = require('.') as typeof import('./index');
    playNotificationSound();
    expect(fakeNotificationSound.plays).toBe(1);
  });

  it('is handed to browser journeys on the web build', () => {
    const web = require('./index.web') as typeof import('./index.web');
    web.playNotificationSound();
    const handle = (globalThis as { __nerinFakeSound?: FakeNotificationSound }).__nerinFakeSound;
    expect(handle).toBe(fakeNotificationSound);
    expect(handle?.plays).toBe(1);
  });
});
