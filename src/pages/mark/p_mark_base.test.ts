/*
 * Checks how both transcript controllers open a subject's result document, with the download, the
 * temporary file and the screen replaced by mocks. The first group covers success, failure, a
 * second tap and a closed screen. The second gives addresses an expiry and moves a clock by hand,
 * to show when the subject's record is read again for a new address.
 */
import { PMarkBase, type MarkScreenUi } from './p_mark_base';
import { PMarkMiddle } from './p_mark_middle';
import { PMarkPrimary } from './p_mark_primary';
import { TERM_1, YEAR_2526, deferred, settle } from './mark_test_support';
import * as imageDownload from '../../core/network/image_download';
import { MMarkMiddleTranscriptSubject, MMarkPrimaryTranscriptSubject } from '../../models/m_mark';
import { RMark } from '../../repositories/r_mark';
import { tempFiles } from '../../platform/temp_files';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * This constant hides the global URL class within the file, which is why the parsing further down
 * goes through globalThis.
 */
const URL = 'https://school.example/results/toan.pdf';
const BYTES = new Uint8Array([37, 80, 68, 70]);
/** A subject card holding the document's address. */
const card = (url = URL) => ({ subjectId: 1, transcriptTermId: TERM_1.id, url });

let ui: jest.Mocked<MarkScreenUi>;
let download: jest.SpyInstance;
let write: jest.SpyInstance;

beforeEach(() => {
  // The expected titles and toasts are English texts, so that language has to be loaded first.
  loadLanguage('en');
  // A failed opening writes to the console, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ui = { openPdf: jest.fn(), toast: jest.fn() };
  // Success is the default answer; a test that needs a failure replaces it after this setup has
  // run.
  download = jest.spyOn(imageDownload, 'downloadImage').mockResolvedValue({ status: 200, bytes: BYTES });
  write = jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///cache/mypdf.pdf');
});
afterEach(() => jest.restoreAllMocks());

// The opening code lives in the shared base class, so each test runs once for either subclass.
describe.each<[string, (ui: MarkScreenUi) => PMarkBase]>([
  ['middle and high school', (u) => new PMarkMiddle(401, u)],
  ['primary', (u) => new PMarkPrimary(402, u)],
])('a result document on the %s transcript', (_name, make) => {
  it('a successful answer is written to the one temporary file and opened', async () => {
    const c = make(ui);
    await c.openResultFile(card());
    expect(download).toHaveBeenCalledWith(URL);
    expect(write).toHaveBeenCalledWith('mypdf.pdf', BYTES, 'application/pdf');
    expect(ui.openPdf).toHaveBeenCalledWith('file:///cache/mypdf.pdf', 'Parallel programme results');
    expect(c.downloading).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a server error', () => download.mockResolvedValue({ status: 500, bytes: new Uint8Array([60]) })],
    ['a missing document', () => download.mockResolvedValue({ status: 404, bytes: new Uint8Array() })],
    ['a network fault', () => download.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a failed write', () => write.mockRejectedValue(new Error('disk full'))],
  ])('%s opens nothing, says the download failed and frees the button', async (failure, arrange) => {
    // The failure has to be in place before the tap, as the download starts within openResultFile.
    arrange();
    const c = make(ui);
    await c.openResultFile(card());
    expect(ui.openPdf).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('The download failed');
    expect(c.downloading).toBe(false);
    // Only a failed write gets as far as the temporary file; the other failures must stop before
    // it.
    if (failure !== 'a failed write') expect(write).not.toHaveBeenCalled();
    // The second try on the same controller proves that the flag was cleared: were it still set,
    // the call would return at once and openPdf would never run.
    download.mockResolvedValue({ status: 200, bytes: BYTES });
    write.mockResolvedValue('file:///cache/mypdf.pdf');
    await c.openResultFile(card());
    expect(ui.openPdf).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first download runs does nothing; nothing opens after the screen closed', async () => {
    // The answer is held back so that the second tap and the closing both happen while the first
    // download is still running.
    const answer = deferred<{ status: number; bytes: Uint8Array }>();
    download.mockReturnValueOnce(answer.promise);
    const c = make(ui);
    const first = c.openResultFile(card());
    // The flag is set before the first await, so it is already true here without waiting.
    expect(c.downloading).toBe(true);
    await c.openResultFile(card());
    expect(download).toHaveBeenCalledTimes(1);
    c.dispose();
    answer.resolve({ status: 200, bytes: BYTES });
    await first;
    // Gives late callbacks a chance to run; otherwise the two checks that nothing happened could
    // pass too early.
    await settle();
    expect(ui.openPdf).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

/** How long the server's private document addresses open their document. */
const ADDRESS_SECONDS = 60 * 60;
/**
 * A fixed start makes the expiry sums independent of the machine's clock. It falls on a whole
 * second, so rounding down to seconds loses nothing.
 */
const T0 = Date.UTC(2026, 0, 5, 3);

/**
 * A server's signed result addresses: each answer names the document with an address that runs
 * out an hour after it was given, and a download past that end is refused with 403.
 */
function signedResults(clock: () => number) {
  // The expiry is counted in seconds from the moment the address is made, while the clock runs in
  // milliseconds.
  const address = (subjectId: number, termId: number) =>
    `https://school.example/api/transcript/result/401/${subjectId}/${termId}?expires=${
      Math.floor(clock() / 1000) + ADDRESS_SECONDS
    }`;
  // Replaces the answer of the existing download spy, so the spy must be created before this
  // function is called.
  download.mockImplementation(async (url: string) => {
    const expires = Number(new globalThis.URL(url).searchParams.get('expires'));
    // The clock is read at download time. At exactly 3600 seconds the address is already refused,
    // because the end must lie strictly ahead.
    return expires * 1000 > clock()
      ? { status: 200, bytes: BYTES }
      : { status: 403, bytes: new TextEncoder().encode('{"code":"FORBIDDEN"}') };
  });
  return address;
}

describe.each<
  [
    string,
    (ui: MarkScreenUi) => PMarkMiddle | PMarkPrimary,
    'getMiddleSubjectGrade' | 'getPrimarySubjectGrade',
  ]
>([
  ['middle and high school', (u) => new PMarkMiddle(401, u), 'getMiddleSubjectGrade'],
  ['primary', (u) => new PMarkPrimary(401, u), 'getPrimarySubjectGrade'],
])("a result document on the %s transcript left open past its address's hour", (_name, make, read) => {
  let now: number;
  let address: (subjectId: number, termId: number) => string;
  let reread: jest.SpyInstance;

  beforeEach(() => {
    now = T0;
    // Passing a function rather than the value lets a later change of now reach both new addresses
    // and the download check.
    address = signedResults(() => now);
    // Each read builds a new record, so its address runs for an hour from the time of that read.
    const fresh = (subjectId: number, termId: number) =>
      read === 'getMiddleSubjectGrade'
        ? new MMarkMiddleTranscriptSubject({
            subjectId,
            transcriptTermId: termId,
            url: address(subjectId, termId),
          })
        : new MMarkPrimaryTranscriptSubject({
            subjectId,
            transcriptTermId: termId,
            url: address(subjectId, termId),
          });
    reread = jest
      .spyOn(RMark, read)
      .mockImplementation(async (_student, _year, termId, subjectId) => fresh(subjectId, termId) as never);
  });

  // Year and term are set directly instead of being loaded. Without a year no record could be read
  // again.
  const openedScreen = () => {
    const c = make(ui);
    c.currentYear = YEAR_2526;
    c.currentTerm = TERM_1;
    return c;
  };

  it("opens with an address read afresh from the subject's record, which the card then keeps", async () => {
    const c = openedScreen();
    const subject = card(address(1, TERM_1.id));
    // At 3601 seconds the card's address is one second past its end, while one made now lasts
    // until second 7201.
    now += (ADDRESS_SECONDS + 1) * 1000;
    await c.openResultFile(subject);
    expect(reread).toHaveBeenCalledWith(401, YEAR_2526.id, TERM_1.id, 1);
    // The card's address has changed by now, so the first download no longer matches it and the
    // second does.
    expect(download.mock.calls.map(([u]) => (u as string) === subject.url)).toEqual([false, true]);
    expect(ui.openPdf).toHaveBeenCalledWith('file:///cache/mypdf.pdf', 'Parallel programme results');
    expect(ui.toast).not.toHaveBeenCalled();
    // The card's new address opens the document at the next tap without another read.
    await c.openResultFile(subject);
    expect([reread.mock.calls.length, ui.openPdf.mock.calls.length]).toEqual([1, 2]);
  });

  it('within the hour the held address opens the document and the record is not read again', async () => {
    const c = openedScreen();
    const subject = card(address(1, TERM_1.id));
    // At 3540 seconds the address still has a minute left.
    now += (ADDRESS_SECONDS - 60) * 1000;
    await c.openResultFile(subject);
    expect([reread.mock.calls.length, download.mock.calls.length, ui.openPdf.mock.calls.length]).toEqual([
      0, 1, 1,
    ]);
  });

  // The three cases break the second attempt at different points: no record, a record with an
  // empty address, and an address whose expiry lies far in the past.
  it.each<[string, () => void]>([
    ['the record cannot be read', () => reread.mockResolvedValue(undefined)],
    ['the record names no document', () => reread.mockResolvedValue({ url: '' } as never)],
    [
      'the fresh address is refused too',
      () => reread.mockResolvedValue({ url: `${URL}?expires=1` } as never),
    ],
  ])(
    'when %s, nothing opens, the download is said to have failed and the button works again',
    async (_c, arrange) => {
      arrange();
      const c = openedScreen();
      const subject = card(address(1, TERM_1.id));
      now += (ADDRESS_SECONDS + 1) * 1000;
      await c.openResultFile(subject);
      expect(ui.openPdf).not.toHaveBeenCalled();
      expect(ui.toast).toHaveBeenCalledWith('The download failed');
      expect(c.downloading).toBe(false);
    },
  );

  it('a missing document (404) is not asked for again', async () => {
    download.mockResolvedValue({ status: 404, bytes: new Uint8Array() });
    // Year and term are set, so a second read would be possible; the count of 0 shows that a 404
    // does not trigger one.
    const c = openedScreen();
    await c.openResultFile(card());
    expect([reread.mock.calls.length, ui.toast.mock.calls[0]?.[0]]).toEqual([0, 'The download failed']);
  });
});
