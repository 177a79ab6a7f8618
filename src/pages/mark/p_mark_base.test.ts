import { PMarkBase, type MarkScreenUi } from './p_mark_base';
import { PMarkMiddle } from './p_mark_middle';
import { PMarkPrimary } from './p_mark_primary';
import { deferred, settle } from './mark_test_support';
import * as imageDownload from '../../core/network/image_download';
import { tempFiles } from '../../platform/temp_files';
import { loadLanguage } from '../../test_utils/dialog_harness';

const URL = 'https://school.example/results/toan.pdf';
const BYTES = new Uint8Array([37, 80, 68, 70]);

let ui: jest.Mocked<MarkScreenUi>;
let download: jest.SpyInstance;
let write: jest.SpyInstance;

beforeEach(() => {
  loadLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ui = { openPdf: jest.fn(), toast: jest.fn() };
  download = jest.spyOn(imageDownload, 'downloadImage').mockResolvedValue({ status: 200, bytes: BYTES });
  write = jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///cache/mypdf.pdf');
});
afterEach(() => jest.restoreAllMocks());

describe.each<[string, (ui: MarkScreenUi) => PMarkBase]>([
  ['middle and high school', (u) => new PMarkMiddle(401, u)],
  ['primary', (u) => new PMarkPrimary(402, u)],
])('a result document on the %s transcript', (_name, make) => {
  it('a successful answer is written to the one temporary file and opened', async () => {
    const c = make(ui);
    await c.openResultFile(URL);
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
    arrange();
    const c = make(ui);
    await c.openResultFile(URL);
    expect(ui.openPdf).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('The download failed');
    expect(c.downloading).toBe(false);
    if (failure !== 'a failed write') expect(write).not.toHaveBeenCalled();
    download.mockResolvedValue({ status: 200, bytes: BYTES });
    write.mockResolvedValue('file:///cache/mypdf.pdf');
    await c.openResultFile(URL);
    expect(ui.openPdf).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first download runs does nothing; nothing opens after the screen closed', async () => {
    const answer = deferred<{ status: number; bytes: Uint8Array }>();
    download.mockReturnValueOnce(answer.promise);
    const c = make(ui);
    const first = c.openResultFile(URL);
    expect(c.downloading).toBe(true);
    await c.openResultFile(URL);
    expect(download).toHaveBeenCalledTimes(1);
    c.dispose();
    answer.resolve({ status: 200, bytes: BYTES });
    await first;
    await settle();
    expect(ui.openPdf).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
