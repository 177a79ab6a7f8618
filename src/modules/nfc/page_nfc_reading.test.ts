/*
 * Runs `startPageNfcReading` against the fake reader, with the platform flag mocked and the first
 * frame drawn by hand. A test sets the fake's answers, opens a page with `openPage`, draws the
 * frame, and then compares the calls the fake recorded with the events the page's callbacks
 * pushed. The fake and the list of open readings are shared between tests, so the hooks reset the
 * one and stop the other. The last group stacks two pages to see which one gets the cards and when
 * the reader is started again.
 */
import type { MNfcTag } from './m_nfc_tag';
import { type PageNfcReading, type PageNfcReadingOptions, startPageNfcReading } from './page_nfc_reading';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../platform/nfc';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockIsAndroid = true;
jest.mock('../../platform/env', () => ({
  // A getter, so the flag is read when the first step runs; a plain value would be fixed at module
  // load and a test could not switch it.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

/** Lets every pending answer of the fake reader arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Page {
  reading: PageNfcReading;
  tags: string[];
  events: string[];
  drawFirstFrame(): Promise<void>;
}

/**
 * Readings opened by the current test, kept so that the hook can stop them even when an assertion
 * fails halfway.
 */
const open: PageNfcReading[] = [];

/** A scanning page: its reading, the cards it got and what its callbacks heard. */
function openPage(extra: Partial<PageNfcReadingOptions> = {}): Page {
  const tags: string[] = [];
  const events: string[] = [];
  // Holds the step handed to `afterFirstFrame` until `drawFirstFrame` runs it. Cancelling empties
  // it, so a page stopped earlier has nothing left to run.
  let frame: (() => void) | undefined;
  const reading = startPageNfcReading({
    onTag: (tag: MNfcTag) => tags.push(tag.tagId),
    onAvailability: (available) => events.push(`available ${available}`),
    onNotEnabled: () => events.push('not enabled'),
    onStarted: () => events.push('started'),
    // A refusal arrives without an argument and a failed call with its error, so `undefined` tells
    // the two apart.
    onStartFailed: (error) => events.push(error === undefined ? 'start refused' : `failed ${String(error)}`),
    afterFirstFrame: (step) => {
      frame = step;
      return () => {
        frame = undefined;
      };
    },
    ...extra,
  });
  open.push(reading);
  return {
    reading,
    tags,
    events,
    async drawFirstFrame() {
      frame?.();
      // The step is started without being awaited, so its chain of calls needs this wait before
      // the events can be compared.
      await settle();
    },
  };
}

beforeEach(() => {
  fakeNfc.reset();
  mockIsAndroid = true;
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its content. Readings a test has already
  // stopped are stopped again here, which their `closed` flag turns into a no-op.
  open.splice(0).forEach((reading) => reading.stop());
});

describe('startPageNfcReading', () => {
  it('follows the pages order: read data type at once, the reader checked and started after the first frame', async () => {
    const page = openPage();
    // Checked before any await: the call must already be recorded when `startPageNfcReading`
    // returns.
    expect(fakeNfc.calls).toEqual([{ method: NFC_METHODS.changeReadDataType, argument: 11 }]);
    expect(page.reading.controller.tagCallbacks.length).toBe(1);
    await page.drawFirstFrame();
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.changeReadDataType,
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(page.events).toEqual(['available true', 'started']);
    expect(page.reading.running).toBe(true);
    await fakeNfc.tapCard('04A1', 'HS0012');
    expect(page.tags).toEqual(['04A1']);
  });

  it('waits for the next frame by default before it asks the reader', async () => {
    jest.useFakeTimers();
    try {
      // The explicit `undefined` overrides the helper's own `afterFirstFrame` in the spread, so
      // `??` falls back to `nextFrame`.
      openPage({ afterFirstFrame: undefined });
      expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType]);
      jest.runOnlyPendingTimers();
    } finally {
      // Real timers must be back before `settle`, whose `setTimeout` would otherwise never fire.
      jest.useRealTimers();
    }
    await settle();
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.startNfcReading);
  });

  it('leaves the read data type alone when the page asks so', async () => {
    const page = openPage({ changeReadDataType: false });
    await page.drawFirstFrame();
    expect(fakeNfc.methods).not.toContain(NFC_METHODS.changeReadDataType);
    expect(page.reading.running).toBe(true);
  });

  it('off Android counts the reader as unavailable and never asks it, but cards still reach the page', async () => {
    mockIsAndroid = false;
    const page = openPage();
    await page.drawFirstFrame();
    // `IS_ANDROID &&` short-circuits, so not even the availability call is sent, and `run` returns
    // because `available` is false.
    expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType]);
    expect(page.events).toEqual(['available false']);
    await fakeNfc.tapCard('04A1');
    expect(page.tags).toEqual(['04A1']);
  });

  // Columns: label, the fake's settings, expected events, expected calls after the first. A
  // missing answer counts against availability and enabled, which must be exactly true, but not
  // against the start, which only an explicit false refuses.
  it.each<[string, Partial<typeof fakeNfc>, string[], string[]]>([
    ['no reader', { available: false }, ['available false'], [NFC_METHODS.checkNfcIsAvailable]],
    [
      'no answer on availability',
      { available: null },
      ['available false'],
      [NFC_METHODS.checkNfcIsAvailable],
    ],
    [
      'the reader switched off',
      { enabled: false },
      ['available true', 'not enabled'],
      [NFC_METHODS.checkNfcIsAvailable, NFC_METHODS.checkNfcIsEnabled],
    ],
    [
      'no answer on enabled',
      { enabled: null },
      ['available true', 'not enabled'],
      [NFC_METHODS.checkNfcIsAvailable, NFC_METHODS.checkNfcIsEnabled],
    ],
    [
      'the start refused',
      { startAnswer: false },
      ['available true', 'start refused'],
      [NFC_METHODS.checkNfcIsAvailable, NFC_METHODS.checkNfcIsEnabled, NFC_METHODS.startNfcReading],
    ],
    [
      'no answer on start',
      { startAnswer: null },
      ['available true', 'started'],
      [NFC_METHODS.checkNfcIsAvailable, NFC_METHODS.checkNfcIsEnabled, NFC_METHODS.startNfcReading],
    ],
  ])('with %s tells the page how the start ended', async (_label, reader, events, methods) => {
    Object.assign(fakeNfc, reader);
    const page = openPage();
    await page.drawFirstFrame();
    expect(page.events).toEqual(events);
    // `slice(1)` drops the read data type call, sent on opening whatever the reader's state.
    expect(fakeNfc.methods.slice(1)).toEqual(methods);
    expect(page.reading.running).toBe(events.includes('started'));
  });

  it('reports a failing call of the start procedure to the page', async () => {
    // Availability has already been reported when this call fails, so `available true` stays in
    // front of the failure.
    fakeNfc.failures.set(NFC_METHODS.checkNfcIsEnabled, new Error('reader gone'));
    const page = openPage();
    await page.drawFirstFrame();
    expect(page.events).toEqual(['available true', expect.stringContaining('reader gone')]);
    expect(page.reading.running).toBe(false);
  });

  it('runs the procedure again on demand, once the user switched the reader on', async () => {
    fakeNfc.enabled = false;
    const page = openPage();
    await page.drawFirstFrame();
    fakeNfc.enabled = true;
    await page.reading.run();
    expect(page.events).toEqual(['available true', 'not enabled', 'started']);
    // With reading already running, this run checks enabled, skips the start and still reports
    // `started`, hence one start call but a second event.
    await page.reading.run();
    expect(fakeNfc.methods.filter((m) => m === NFC_METHODS.startNfcReading)).toHaveLength(1);
    expect(page.events.at(-1)).toBe('started');
  });

  it('on close stops the reader without waiting, drops the listener and releases the controller', async () => {
    const page = openPage();
    await page.drawFirstFrame();
    page.reading.stop();
    // Looked at without a wait in between, because a closing page sends its stop and does not
    // await the answer.
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    expect(page.reading.controller.tagCallbacks.length).toBe(0);
    expect(page.reading.controller.isOnTop).toBe(false);
    await settle();
    expect(fakeNfc.reading).toBe(false);
    await fakeNfc.tapCard('04A1');
    expect(page.tags).toEqual([]);
  });

  it('a page closed before its first frame never checks or starts the reader', async () => {
    const page = openPage();
    page.reading.stop();
    // The cancel matters here: `firstStep` asks for availability before it looks at `closed`, so a
    // step that still ran would send a call.
    await page.drawFirstFrame();
    expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType, NFC_METHODS.stopNfcReading]);
    expect(page.events).toEqual([]);
  });
});

describe('two stacked scanning pages', () => {
  it('the lower page gets cards again, and the reader reads again, after the upper page closes', async () => {
    const lower = openPage();
    await lower.drawFirstFrame();
    const upper = openPage();
    await upper.drawFirstFrame();
    await fakeNfc.tapCard('UPPER');
    expect(upper.tags).toEqual(['UPPER']);
    expect(lower.tags).toEqual([]);

    // Clears the calls of both openings, so the next comparison sees just what the closing causes.
    fakeNfc.calls.length = 0;
    upper.reading.stop();
    await settle();
    // The upper page's stop goes first; the lower page then starts the reader again.
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.stopNfcReading,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(fakeNfc.reading).toBe(true);
    // The hand-back first sets `running` to false, as `run` would otherwise skip the start; true
    // here means the restart went through.
    expect(lower.reading.running).toBe(true);
    await fakeNfc.tapCard('LOWER', 'HS0001');
    expect(lower.tags).toEqual(['LOWER']);
    expect(upper.tags).toEqual(['UPPER']);
  });

  it('a lower page whose reader never ran is not started by the upper page closing', async () => {
    fakeNfc.enabled = false;
    const lower = openPage();
    await lower.drawFirstFrame();
    fakeNfc.enabled = true;
    const upper = openPage();
    await upper.drawFirstFrame();
    fakeNfc.calls.length = 0;
    upper.reading.stop();
    await settle();
    // The lower page's `running` was still false, so its hand-back handler returns before checking
    // anything, although the reader is now enabled.
    expect(fakeNfc.methods).toEqual([NFC_METHODS.stopNfcReading]);
    expect(lower.events).toEqual(['available true', 'not enabled']);
    // Delivery depends on whose controller is on top, not on `running`: the lower page gets this
    // card without having started the reader.
    await fakeNfc.tapCard('LOWER');
    expect(lower.tags).toEqual(['LOWER']);
  });
});
