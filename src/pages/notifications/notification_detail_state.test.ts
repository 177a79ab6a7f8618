/*
 * Checks the notification page's state without rendering anything. The repository, the download
 * and the temporary file are replaced by spies, and a mocked NotificationDetailUi records which
 * dialogs, pages and addresses the state asks for. Each test builds its state through make, calls
 * the method a press or page opening would trigger, then compares the recorded calls and the
 * public fields. The state, the mocks and the app role live in shared variables, so the hooks set
 * them up and clear them around every test.
 */
import { isPdfAddress } from './notification_detail_links';
import {
  DELETED_RESULT,
  type NotificationDetailProps,
  NotificationDetailState,
  type NotificationDetailUi,
} from './notification_detail_state';
import { globals } from '../../core/app_globals';
import * as imageDownload from '../../core/network/image_download';
import { Settings } from '../../lib/settings';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MNotifications } from '../../models/m_notifications';
import { tempFiles } from '../../platform/temp_files';
import { RNotification } from '../../repositories/r_notification';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Same id as the loaded one but a different title, so an assertion on the title shows whether the
 * state holds what it was opened with or what the server answered.
 */
const given = new MNotifications({ id: 57, title: 'Bản tin cũ' });
/**
 * The overrides are spread last, so a test names just the fields it cares about and they win over
 * these defaults.
 */
const loaded = (init: Partial<MNotifications> = {}) =>
  new MNotifications({ id: 57, title: 'Họp phụ huynh', body: '<p>Nội dung</p>', ...init });

let ui: jest.Mocked<NotificationDetailUi>;
let state: NotificationDetailState;

/**
 * Builds a new adapter and a new state on each call, so a test that changes an answer of ui must
 * do it after make, or the change lands on a discarded mock. By default every question is answered
 * yes and every address can be opened. Constructing the state requests nothing; loading starts
 * when the test asks for it.
 */
function make(props: Partial<NotificationDetailProps> = {}) {
  ui = {
    ask: jest.fn().mockResolvedValue(true),
    openLoading: jest.fn(() => 'loading-1'),
    close: jest.fn(),
    closePage: jest.fn(),
    openReaders: jest.fn(),
    openForward: jest.fn(),
    openGallery: jest.fn(),
    openPdf: jest.fn(),
    canLaunchUrl: jest.fn().mockResolvedValue(true),
    launchUrl: jest.fn().mockResolvedValue(true),
  };
  state = new NotificationDetailState({ notification: given, isClassNotification: false, ...props }, ui);
  return state;
}

let schoolOne: jest.SpyInstance;
let classOne: jest.SpyInstance;
let markSchool: jest.SpyInstance;
let markClass: jest.SpyInstance;
let readers: jest.SpyInstance;

// English is loaded because some tests compare the dialog and title texts literally. The tap guard
// outlives a single test, so without the reset a press in one test could swallow the first press
// of the next.
beforeEach(() => {
  loadLanguage('en');
  _resetTapGuardForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  schoolOne = jest.spyOn(RNotification, 'getNotificationById').mockResolvedValue(loaded());
  classOne = jest.spyOn(RNotification, 'getClassNotificationById').mockResolvedValue(loaded());
  markSchool = jest.spyOn(RNotification, 'markNotificationAsRead').mockResolvedValue(true);
  markClass = jest.spyOn(RNotification, 'markClassNotificationAsRead').mockResolvedValue(true);
  readers = jest.spyOn(RNotification, 'getClassNotificationReaderList').mockResolvedValue({ count: 23 });
});
// Disposing drops answers still on their way. The role is a global that restoreAllMocks does not
// touch, so it is cleared by hand to keep one test's role out of the next.
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('loading', () => {
  // The columns are the page's props, the arguments expected in the detail request, and whether
  // the notification is marked read. The year is passed through as given, undefined included, and
  // a missing flag counts as no marking.
  it.each<[string, Partial<NotificationDetailProps>, unknown[], boolean]>([
    ['the current year from the inbox', { schoolYearId: 7, markReadOnServer: true }, [57, 7], true],
    ['a past year from the inbox', { schoolYearId: 6, markReadOnServer: false }, [57, 6], false],
    ['a push message (no year, no flag)', {}, [57, undefined], false],
  ])('a school notification: %s', async (_n, props, asked, marked) => {
    await make(props).getNotificationDetail();
    expect(schoolOne.mock.calls).toEqual([asked]);
    expect(markSchool.mock.calls).toEqual(marked ? [[57]] : []);
    expect(classOne).not.toHaveBeenCalled();
    expect(readers).not.toHaveBeenCalled();
    expect(state.notification?.title).toBe('Họp phụ huynh');
    expect(state.loading).toBe(false);
  });

  // Loading twice gives two detail requests and two marks, where a school notification needs its
  // flag before it is marked. The child's id goes to the detail request but not to the mark.
  it.each<[string, number | undefined]>([
    ['a parent, for the child', 405],
    ['a teacher, without a child', undefined],
  ])('a class notification (%s) is marked read at every load and its readers counted', async (_n, child) => {
    make({ isClassNotification: true, studentId: child });
    await state.getNotificationDetail();
    await state.getNotificationDetail();
    expect(classOne.mock.calls).toEqual([
      [57, child],
      [57, child],
    ]);
    expect(markClass.mock.calls).toEqual([[57], [57]]);
    expect(readers).toHaveBeenCalledWith(57, { page: 1 });
    expect(markSchool).not.toHaveBeenCalled();
    expect(state.readerCount).toBe(23);
  });

  // The mark stays pending for good, so this test would time out if the load awaited it. The
  // detail answer is held back by hand: the promise runs its callback at once, so answer is
  // already assigned when it is called, and the flag can be read in between.
  it('the loading flag is up while the answer is awaited, and a mark that never answers is not waited for', async () => {
    markClass.mockReturnValue(new Promise(() => undefined));
    let answer!: (n: MNotifications) => void;
    classOne.mockReturnValue(new Promise((r) => (answer = r)));
    make({ isClassNotification: true });
    const load = state.getNotificationDetail();
    expect(state.loading).toBe(true);
    answer(loaded({ title: 'Mới' }));
    await load;
    expect(state.loading).toBe(false);
    expect(state.notification?.title).toBe('Mới');
  });

  // The table holds functions because it is built before beforeEach has created the spies; the
  // test body calls them once they exist. Both failures must also clear the notification the page
  // was opened with.
  it.each<[string, () => void]>([
    ['answers nothing', () => schoolOne.mockResolvedValue(undefined)],
    ['rejects', () => schoolOne.mockRejectedValue(new Error('offline'))],
  ])('a detail request that %s leaves an empty card; a failed count shows 0', async (_n, fail) => {
    fail();
    await make().getNotificationDetail();
    expect(state.notification).toBeUndefined();
    expect(state.loadFailed).toBe(true);
    expect(state.showActionButton).toBe(false);
    expect(state.bodyHtml).toBe('');

    readers.mockResolvedValue(undefined);
    await make({ isClassNotification: true }).getNotificationDetail();
    expect(state.readerCount).toBe(0);
  });

  // The first request gets the held promise, and the second falls back to the default answer and
  // finishes first. When the older answer then arrives, the title must stay.
  it('an answer that comes after the page closed, or after a newer load, changes nothing', async () => {
    let first!: (n: MNotifications) => void;
    schoolOne.mockReturnValueOnce(new Promise((r) => (first = r)));
    make();
    const stale = state.getNotificationDetail();
    await state.getNotificationDetail();
    first(loaded({ title: 'Cũ hơn' }));
    await stale;
    expect(state.notification?.title).toBe('Họp phụ huynh');

    let late!: (n: MNotifications) => void;
    schoolOne.mockReturnValueOnce(new Promise((r) => (late = r)));
    const pending = state.getNotificationDetail();
    // Attached after the load has begun, so the listener would hear nothing but a notification
    // sent by the late answer.
    const notify = jest.fn();
    state.addListener(notify);
    state.dispose();
    late(loaded({ title: 'Quá muộn' }));
    await pending;
    expect(state.notification?.title).toBe('Họp phụ huynh');
    expect(notify).not.toHaveBeenCalled();
  });

  // Two presses in a row make one request. Advancing the faked clock by 1500 ms takes it past the
  // guard, and the third press makes the second request.
  it('the reload button loads again, but not twice within the tap guard', async () => {
    jest.useFakeTimers();
    make();
    state.reload();
    state.reload();
    expect(schoolOne).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1500);
    state.reload();
    expect(schoolOne).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('what each role sees', () => {
  // The columns after the role are: class notification, the showForwardButton prop, then the
  // expected reader row, delete and forward buttons. The first two rows differ in the prop alone:
  // for a teacher, undefined shows the forward button and false hides it. The last row passes true
  // for a student and still expects no button, so the role outranks the prop.
  it.each<[string, AppRole, boolean, boolean | undefined, boolean, boolean, boolean]>([
    ['a teacher, class notification from the class page', AppRole.TEACHER, true, false, true, true, false],
    ['a teacher, class notification by push', AppRole.TEACHER, true, undefined, true, true, true],
    ['a teacher, school notification', AppRole.TEACHER, false, undefined, false, false, true],
    ['staff, class notification', AppRole.STAFF, true, undefined, true, false, false],
    ['a parent, class notification', AppRole.PARENT, true, undefined, false, false, false],
    ['a student, school notification', AppRole.STUDENT, false, true, false, false, false],
  ])('%s', (_n, role, isClass, forward, readerRow, deletes, forwards) => {
    globals.appRoleIndex = role;
    make({ isClassNotification: isClass, showForwardButton: forward });
    expect(state.showReaderRow).toBe(readerRow);
    expect(state.showDeleteButton).toBe(deletes);
    expect(state.showForwardButton).toBe(forwards);
  });

  // No load has run here, so the id comes from the notification the page was opened with.
  it('the forward button and the reader row open their pages with the notification id', () => {
    make({ isClassNotification: true });
    state.openForward();
    state.openReaders();
    expect(ui.openForward).toHaveBeenCalledWith(57);
    expect(ui.openReaders).toHaveBeenCalledWith(57);
  });
});

describe('the body and the action', () => {
  // Just the figure tags go; the picture and paragraph inside them stay, in order. The path that
  // starts with a slash becomes a full portal address.
  it('figure tags are dropped and portal pictures get the portal address', async () => {
    schoolOne.mockResolvedValue(
      loaded({ body: '<figure><img src="/system/assets/a.png"></figure><figure><p>Chữ</p></figure>' }),
    );
    await make().getNotificationDetail();
    expect(state.bodyHtml).toBe(`<img src="${Settings.portalBaseUrl}/system/assets/a.png"><p>Chữ</p>`);
  });

  // The button depends on the title alone, so it appears in all three rows, even where pressing it
  // opens nothing. The payload is trimmed before use: the first one has a blank on both sides and
  // is launched without them.
  it.each<[string, string, string, string[]]>([
    ['a payload', 'Xem chi tiết', ' https://school.example/tin-tuc ', ['https://school.example/tin-tuc']],
    ['an empty payload', 'Xem chi tiết', '  ', []],
    ['a script payload', 'Xem chi tiết', 'javascript:alert(1)', []],
  ])('the action button with %s', async (_n, title, payload, opened) => {
    schoolOne.mockResolvedValue(loaded({ actionTitle: title, payload }));
    await make().getNotificationDetail();
    expect(state.showActionButton).toBe(true);
    await state.openAction();
    expect(ui.launchUrl.mock.calls).toEqual(opened.map((u) => [u]));
  });

  it('an action title of blanks shows no button', async () => {
    schoolOne.mockResolvedValue(loaded({ actionTitle: '   ', payload: 'https://x.example' }));
    await make().getNotificationDetail();
    expect(state.showActionButton).toBe(false);
  });

  it('a picture opens alone in the gallery', () => {
    make().openImage('https://portal.example/a.png');
    expect(ui.openGallery).toHaveBeenCalledWith('https://portal.example/a.png');
  });
});

describe('links', () => {
  let download: jest.SpyInstance;
  let write: jest.SpyInstance;
  beforeEach(() => {
    download = jest
      .spyOn(imageDownload, 'downloadImage')
      .mockResolvedValue({ status: 200, bytes: new Uint8Array([37, 80, 68, 70]) });
    write = jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///cache/mypdf.pdf');
  });

  // The upper-case extension and the query don't hide the PDF, and the query is kept in the
  // download request. The viewer gets the path returned by the write, not the web address.
  it('a PDF is downloaded into the one temporary file and opens in the viewer', async () => {
    await make().openLink('https://school.example/docs/Quy-che.PDF?v=2');
    expect(download).toHaveBeenCalledWith('https://school.example/docs/Quy-che.PDF?v=2');
    expect(write).toHaveBeenCalledWith('mypdf.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    expect(ui.openPdf).toHaveBeenCalledWith('file:///cache/mypdf.pdf', 'Notification details');
    expect(ui.launchUrl).not.toHaveBeenCalled();
  });

  // One row for each step that can fail: the status, the request itself and the write. None of
  // them falls back to the launcher, and none may reject out of openLink, since the page drops its
  // promise.
  it.each<[string, () => void]>([
    ['the server refuses it', () => download.mockResolvedValue({ status: 404, bytes: new Uint8Array() })],
    ['the network fails', () => download.mockRejectedValue(new Error('offline'))],
    ['the file cannot be written', () => write.mockRejectedValue(new Error('disk full'))],
  ])('a PDF opens nothing when %s', async (_n, fail) => {
    fail();
    await make().openLink('https://school.example/a.pdf');
    expect(ui.openPdf).not.toHaveBeenCalled();
    expect(ui.launchUrl).not.toHaveBeenCalled();
  });

  // A document that isn't a PDF takes the same way as web, phone and mail addresses: the device is
  // asked first, then the address is launched unchanged.
  it.each([
    'https://school.example/tin-tuc/an-toan',
    'tel:02838123456',
    'mailto:vanphong@school.example',
    'https://school.example/thoi-khoa-bieu.docx',
  ])('%s goes to the launcher without a download', async (url) => {
    await make().openLink(url);
    expect(download).not.toHaveBeenCalled();
    expect(ui.canLaunchUrl).toHaveBeenCalledWith(url);
    expect(ui.launchUrl).toHaveBeenCalledWith(url);
  });

  it('an address the device cannot open is not handed on; a script address is never tried', async () => {
    make();
    ui.canLaunchUrl.mockResolvedValue(false);
    await state.openLink('sms:0901234567');
    await state.openLink('https://school.example/');
    expect(ui.launchUrl).not.toHaveBeenCalled();
    expect(ui.canLaunchUrl).toHaveBeenCalledTimes(1);
    await state.openLink('javascript:alert(1)');
    expect(download).not.toHaveBeenCalled();
    expect(ui.canLaunchUrl).toHaveBeenCalledTimes(1);
  });

  // The address is cut at the first ? or # before the last segment is taken. So "list?file=a.pdf"
  // leaves "list", and "file.pdf/view" leaves "view"; neither counts. "tel:0901" has no slash, so
  // the search gives -1, the slice starts at 0 and the whole text is compared.
  it.each<[string, boolean]>([
    ['https://a.example/b/Report.Final.pdf#page=2', true],
    ['https://a.example/Quy-che.PDF?v=2', true],
    ['https://a.example/file.pdf/view', false],
    ['https://a.example/list?file=a.pdf', false],
    ['https://a.example/anh.JPG', false],
    ['tel:0901', false],
  ])('%s names a PDF by its file name: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});

describe('deleting', () => {
  let remove: jest.SpyInstance;
  beforeEach(() => {
    globals.appRoleIndex = AppRole.TEACHER;
    remove = jest.spyOn(RNotification, 'removeClassNotification').mockResolvedValue(true);
  });

  // The id passed to close is the one openLoading returned, which ties the two calls together. The
  // page closes with DELETED_RESULT so that the page that opened it can tell a deletion from a
  // plain return.
  it('asks first; yes deletes behind the loading card and closes the page with the reload result', async () => {
    await make({ isClassNotification: true })._deleteNotification();
    expect(ui.ask).toHaveBeenCalledWith(
      'Warning',
      'Do you want to delete this notification?',
      'YES',
      'CANCEL',
    );
    expect(remove).toHaveBeenCalledWith(57);
    expect(ui.close).toHaveBeenCalledWith('loading-1');
    expect(ui.closePage).toHaveBeenCalledWith(DELETED_RESULT);
  });

  // Undefined is what the page's adapter gives when the dialog ends without a yes or no. It must
  // act like cancel, with no loading card shown either.
  it.each<[string, boolean | undefined]>([
    ['cancel', false],
    ['a tap beside the question', undefined],
  ])('%s deletes nothing', async (_n, answer) => {
    make({ isClassNotification: true });
    ui.ask.mockResolvedValue(answer);
    await state._deleteNotification();
    expect(remove).not.toHaveBeenCalled();
    expect(ui.openLoading).not.toHaveBeenCalled();
  });

  // A false answer counts as a failed deletion although nothing was thrown. The loading card still
  // has to go, or it would stay over the page.
  it('a refused deletion closes the loading card and keeps the page', async () => {
    remove.mockResolvedValue(false);
    await make({ isClassNotification: true })._deleteNotification();
    expect(ui.close).toHaveBeenCalledWith('loading-1');
    expect(ui.closePage).not.toHaveBeenCalled();
  });
});
