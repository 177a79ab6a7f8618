/*
 * Tests the scanning state without drawing a page. A recording object stands in for the screen,
 * and both frame hooks of the constructor are replaced so that a test decides when the first frame
 * and each later frame happen. A read therefore goes through two visible steps: it is queued, then
 * compared when the frames are flushed. Fake timers control the failure period in the same way.
 */
import { FAILURE_DISPLAY_MS, SCAN_PICTURES, ScanCodePageState, type ScanCodeUi } from './scan_code_state';
import { R } from '../../core/r';
import { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../platform/nfc';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The name must begin with "mock": Jest lifts the mock factory above the imports and refuses other
 * outer variables in it.
 */
let mockIsAndroid = true;
jest.mock('../../platform/env', () => ({
  // A getter reads the variable at each access, so a test can switch the platform after the module
  // has been loaded.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

const EXPECTED = '04A1B2C3D4E5F6';
const WRONG = '04FFEEDDCCBBAA';

class RecordingUi implements ScanCodeUi {
  toasts: string[] = [];
  alerts: [string, string][] = [];
  closes: (string | undefined)[] = [];
  toast = (t: string) => void this.toasts.push(t);
  alert = (m: string, t: string) => void this.alerts.push([m, t]);
  closePage = (tagId?: string) => void this.closes.push(tagId);
}

let ui: RecordingUi;
let frames: (() => void)[];
const states: ScanCodePageState[] = [];
/**
 * The queue is emptied before its steps run, so a step queued during the flush waits for the next
 * one.
 */
const flushFrames = () => frames.splice(0).forEach((f) => f());
/**
 * Starting the reader is a chain of promises; ten zero-length advances let the chain finish
 * without using up any of the failure period.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

/**
 * Builds and starts a state as the page would: the first-frame step is caught, pending work
 * settles, then the step is run and its promises settle. The state is also kept in a list so that
 * afterEach can dispose of it.
 */
async function openPage() {
  let first: (() => void) | undefined;
  const s = new ScanCodePageState(
    EXPECTED,
    ui,
    (step) => {
      first = step;
      return () => (first = undefined);
    },
    (step) => {
      frames.push(step);
      // Cancelling takes the step out of the queue, as a cancelled real frame request would never
      // fire.
      return () => (frames = frames.filter((f) => f !== step));
    },
  );
  states.push(s);
  s.initState();
  await settle();
  // The step may be absent, either never registered or already cancelled, and then there is
  // nothing to run.
  first?.();
  await settle();
  return s;
}

const look = (s: ScanCodePageState) => [s._renderGifImage(), s._getDisplayText()];

beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  fakeNfc.reset();
  mockIsAndroid = true;
  ui = new RecordingUi();
  frames = [];
});
afterEach(() => {
  // Some tests dispose of the state themselves; the check keeps it from being disposed of twice.
  states.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('ScanCodePageState', () => {
  it('starts the reader after the first frame and waits with the scan picture', async () => {
    const s = await openPage();
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.changeReadDataType,
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(s._isNfcAvailable).toBe(true);
    expect(s._isNfcRunning).toBe(true);
    expect(ui.toasts).toEqual([R.strings.nfcFeatureIsRunning]);
    expect(look(s)).toEqual([SCAN_PICTURES.waiting, '']);
  });

  it.each<[string, () => void, [string, string][]]>([
    ['off Android nothing is read', () => (mockIsAndroid = false), []],
    [
      'a reader switched off asks to turn it on',
      () => (fakeNfc.enabled = false),
      [['askToTurnOnNFC', 'notice']],
    ],
    ['a refused start shows the error', () => (fakeNfc.startAnswer = false), [['errorOccurred', 'error']]],
  ])('%s', async (_n, prepare, alerts) => {
    prepare();
    const s = await openPage();
    expect(s._isNfcRunning).toBe(false);
    expect(ui.alerts).toEqual(alerts.map(([m, t]) => [R.strings[m as 'notice'], R.strings[t as 'notice']]));
  });

  it('closes with the tag id at the next frame when the expected card is read', async () => {
    const s = await openPage();
    // The read only queues the comparison, so nothing is closed until the frames are flushed.
    s._onNfcTagDiscovered(new MNfcTag(EXPECTED, 'NS2600001'));
    expect(ui.closes).toEqual([]);
    flushFrames();
    expect(ui.closes).toEqual([EXPECTED]);
  });

  it('counts only the tag id: a card with the expected code under another id is wrong', async () => {
    const s = await openPage();
    s._onNfcTagDiscovered(new MNfcTag(WRONG, EXPECTED));
    flushFrames();
    expect(ui.closes).toEqual([]);
    expect(look(s)).toEqual([SCAN_PICTURES.failure, R.strings.scanQRNotMatched]);
    expect(s._lastTagId).toBe(WRONG);
  });

  it('ignores reads for 3 seconds after a wrong card, then waits again and takes the right one', async () => {
    const s = await openPage();
    s._onNfcTagDiscovered(new MNfcTag(WRONG));
    flushFrames();
    // At 2999 ms the failure still holds and even the expected card is dropped; one more
    // millisecond reaches 3000 and frees the state.
    await jest.advanceTimersByTimeAsync(FAILURE_DISPLAY_MS - 1);
    s._onNfcTagDiscovered(new MNfcTag(EXPECTED));
    flushFrames();
    expect(ui.closes).toEqual([]);
    expect(look(s)).toEqual([SCAN_PICTURES.failure, R.strings.scanQRNotMatched]);
    await jest.advanceTimersByTimeAsync(1);
    // The wrong id is still stored at this point; the waiting picture returns because the normal
    // flag is true again.
    expect(look(s)).toEqual([SCAN_PICTURES.waiting, '']);
    expect(s._isHandlingTag).toBe(false);
    s._onNfcTagDiscovered(new MNfcTag(EXPECTED));
    flushFrames();
    expect(ui.closes).toEqual([EXPECTED]);
  });

  it.each([[''], ['  ']])('ignores the blank tag id %j', async (id) => {
    const s = await openPage();
    s._onNfcTagDiscovered(new MNfcTag(id));
    expect(s._isHandlingTag).toBe(false);
    expect(frames).toEqual([]);
  });

  it('closes with nothing on back', async () => {
    const s = await openPage();
    s.didTapBack();
    expect(ui.closes).toEqual([undefined]);
  });

  it('stops reading, its timer and its pending comparison when the page goes', async () => {
    const s = await openPage();
    s._onNfcTagDiscovered(new MNfcTag(WRONG));
    flushFrames();
    const redraws = jest.fn();
    s.addListener(redraws);
    s.dispose();
    await jest.advanceTimersByTimeAsync(FAILURE_DISPLAY_MS);
    expect(redraws).not.toHaveBeenCalled();
    // The timer would have set this to true at 3000 ms, so false shows that its callback did not
    // run after disposal.
    expect(s._isNormal).toBe(false);
    expect(fakeNfc.reading).toBe(false);
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a comparison still waiting for its frame when the page goes', async () => {
    const s = await openPage();
    s._onNfcTagDiscovered(new MNfcTag(EXPECTED));
    // Disposal comes between the read and its frame, so even a matching card must no longer close
    // anything.
    s.dispose();
    flushFrames();
    expect(ui.closes).toEqual([]);
  });
});
