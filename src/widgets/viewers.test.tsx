/*
 * Exercises the PDF viewer's download and the image gallery's save, both against mocked platform
 * services. A test queues a result on a service mock where it needs a failure, renders the screen,
 * presses, and then reads the outcome from the toast mock, the log or what is still on screen. The
 * service mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../core/r';
import { showToastDefault } from '../core/utils/toast_utils';
import { documentStore } from '../platform/documents';
import { photoGallery } from '../platform/photo_gallery';
import { ImageGalleryScreen, SAVE_IMAGE_TEXT } from './image_gallery_screen';
import { NO_STORAGE_FOLDER_TEXT, OnlinePDFViewerScreen, savedPdfName } from './online_pdf_viewer_screen';

jest.mock('../core/utils/toast_utils', () => ({ showToastDefault: jest.fn() }));
jest.mock('../core/navigation/page_helpers', () => ({ pop: jest.fn() }));

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the services go on answering
  // with their defaults.
  jest.clearAllMocks();
  Object.assign(R.strings as unknown as Record<string, string>, {
    downloadDone: 'Đã tải xong',
    downloadFail: 'Tải thất bại',
    errorOccurred: 'Có lỗi xảy ra',
  });
});

describe('OnlinePDFViewerScreen', () => {
  // The async act lets the promises started by the press settle, so a toast can be checked right
  // after the await.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('pdf_viewer.download')));

  it('saves each download under its own name and says where it went', async () => {
    render(<OnlinePDFViewerScreen filePath="/tmp/mypdf.pdf" title="Kết quả học tập" />);
    await press();
    await press();
    const names = jest.mocked(documentStore.copy).mock.calls.map((c) => c[2]);
    // Two downloads of one title must differ in name, or the set would shrink to one.
    expect(new Set(names).size).toBe(2);
    expect(names[0]).toMatch(/^Kết_quả_học_tập-\d{8}-\d{6}-\d{3}\.pdf$/);
    expect(showToastDefault).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Đã tải xong:\/storage\/Documents\/Kết_quả/),
    );
  });

  it.each([
    ['a missing file', () => jest.mocked(documentStore.exists).mockResolvedValueOnce(false), 'Tải thất bại'],
    [
      'no storage folder',
      () => jest.mocked(documentStore.storageDirectory).mockResolvedValueOnce(null),
      NO_STORAGE_FOLDER_TEXT,
    ],
    [
      'a failed copy',
      () => jest.mocked(documentStore.copy).mockRejectedValueOnce(new Error('disk')),
      'Có lỗi xảy ra',
    ],
  ])('%s: tells the user and stays open', async (_n, arrange, text) => {
    // Queues a one-time answer, so it has to come before the press that uses it up; later calls
    // get the default again.
    arrange();
    render(<OnlinePDFViewerScreen filePath="/tmp/mypdf.pdf" title="t" />);
    await press();
    expect(showToastDefault).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('pdf_viewer')).toBeTruthy();
  });

  it('a saved name never carries a path out of the folder', () => {
    // The dots and slashes are dropped, which turns the title into etcpasswd.
    expect(savedPdfName('../../etc/passwd', '/tmp/mypdf.pdf')).toMatch(/^etcpasswd-/);
    // With an empty title the name comes from the file itself, without its folder and extension.
    expect(savedPdfName('', '/tmp/bao-cao.pdf')).toMatch(/^bao-cao-/);
  });
});

describe('ImageGalleryScreen', () => {
  it('a long press shows the save button, a tap hides it', () => {
    render(<ImageGalleryScreen images={['https://school.example/a.jpg']} />);
    fireEvent(screen.getByTestId('image_gallery.body'), 'longPress');
    expect(screen.getByText(SAVE_IMAGE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('image_gallery.body'));
    expect(screen.queryByText(SAVE_IMAGE_TEXT)).toBeNull();
  });

  it('saving a local file fails quietly in the log and hides the button', async () => {
    jest.mocked(photoGallery.saveImageFromUrl).mockRejectedValueOnce(new Error('Not a web address'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ImageGalleryScreen images={['/data/pic.jpg']} />);
    fireEvent(screen.getByTestId('image_gallery.body'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('image_gallery.save.tap')));
    expect(photoGallery.saveImageFromUrl).toHaveBeenCalledWith('/data/pic.jpg');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error saving image: /));
    expect(screen.queryByText(SAVE_IMAGE_TEXT)).toBeNull();
    // Clearing mocks does not undo a spy's implementation, so console.log would stay silent for
    // later tests without this.
    log.mockRestore();
  });
});
