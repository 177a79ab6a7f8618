/*
 * Mounts the notification detail page on a test stage in different roles and checks what each role
 * sees and what its buttons and links do. The page is handed a notification with little more than
 * an id, and the full record comes from the mocked RNotification calls. Pictures, PDF links and
 * web links in the HTML body are pressed to follow them to the gallery, the viewer or the
 * launcher. Deleting and forwarding are run through their dialogs and pages. Fake timers are on,
 * so loads and page changes need the clock advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationDetail } from './notification_detail';
import type { NotificationDetailProps } from './notification_detail_state';
import { globals } from '../../core/app_globals';
import * as imageDownload from '../../core/network/image_download';
import { R } from '../../core/r';
import { Settings } from '../../lib/settings';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MNotifications } from '../../models/m_notifications';
import { tempFiles } from '../../platform/temp_files';
import { urlLauncher } from '../../platform/url_launcher';
import { RNotification } from '../../repositories/r_notification';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { tap } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

/**
 * One body serves several tests: a figure wrapper that must not show up as text, a picture with a
 * root-relative address and an alt text, a link ending in .pdf and a link to an ordinary page.
 */
const BODY =
  '<figure><p>Kính gửi quý phụ huynh lịch <b>họp lớp</b>.</p></figure>' +
  '<img src="/system/assets/hop-lop.png" alt="Sơ đồ phòng họp">' +
  '<p><a href="https://school.example/docs/bien-ban.pdf">Biên bản họp</a> · ' +
  '<a href="https://school.example/tin-tuc">Xem tin</a></p>';

/**
 * The overrides are spread last, so a test can replace a single field and keep the rest.
 */
const record = (init: Partial<MNotifications> = {}) =>
  new MNotifications({
    id: 57,
    title: 'Họp phụ huynh học kỳ I',
    // 20/09/2025 08:30 in the school's time zone.
    createdAt: new Date(Date.parse('2025-09-20T08:30:00+07:00')),
    body: BODY,
    actionTitle: 'Xem chi tiết',
    payload: 'https://school.example/hop-lop',
    ...init,
  });

let toast: jest.SpyInstance;

/**
 * The extra props come after the defaults, so a test can turn isClassNotification off. The short
 * advance at the end lets the mocked record arrive and be drawn before the test looks at the page.
 */
async function open(role: AppRole, props: Partial<NotificationDetailProps> = {}) {
  await stagePage(
    <NotificationDetail notification={new MNotifications({ id: 57 })} isClassNotification {...props} />,
    {
      prepare: () => {
        globals.appRoleIndex = role;
      },
    },
  );
  await advance(100);
}

/**
 * Gives false for an absent element instead of throwing, which lets one table check both presence
 * and absence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // The guard lives in a module and outlasts a page, so it is reset to keep the taps of one test
  // from affecting the next.
  _resetTapGuardForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // Both ways of loading a record are answered, and both ways of marking it as read, so a test may
  // open either kind of notification without further setup.
  jest.spyOn(RNotification, 'getClassNotificationById').mockResolvedValue(record());
  jest.spyOn(RNotification, 'getNotificationById').mockResolvedValue(record());
  jest.spyOn(RNotification, 'markClassNotificationAsRead').mockResolvedValue(true);
  jest.spyOn(RNotification, 'markNotificationAsRead').mockResolvedValue(true);
  jest.spyOn(RNotification, 'getClassNotificationReaderList').mockResolvedValue({ count: 14 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('NotificationDetail page', () => {
  it('a teacher’s class notification: title, time, body without figures, action, readers, delete and forward', async () => {
    await open(AppRole.TEACHER);
    expect(screen.getByTestId('page.NotificationDetail')).toBeTruthy();
    expect(screen.getByTestId('notification_detail.title')).toHaveTextContent('Họp phụ huynh học kỳ I');
    // The instant is 01:30 in UTC; the expected 08:30 holds only if it is shown at the +07:00
    // offset.
    expect(screen.getByTestId('notification_detail.time')).toHaveTextContent('20/09/2025 08:30');
    // Waits for the text, as the body may be drawn later than the title and the time.
    expect(await screen.findByText('họp lớp')).toBeTruthy();
    expect(screen.queryByText(/figure/)).toBeNull();
    expect(screen.getByTestId('notification_detail.readers.count')).toHaveTextContent('14');
    // The button is looked up by its accessible name, which must hold both the label and the count
    // for a screen reader.
    expect(
      screen.getByRole('button', { name: `${R.strings.classNotificationReaderQuantity}: 14` }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: R.strings.delete })).toBeTruthy();
    expect(screen.getByRole('button', { name: R.strings.forwardNotification })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xem chi tiết' })).toBeTruthy();
  });

  // The three flags stand for the readers, delete and forward buttons, in that order. Together
  // with the teacher's test above, which has all three, the rows cover each role used here.
  it.each<[string, AppRole, Partial<NotificationDetailProps>, boolean, boolean, boolean]>([
    ['staff: the readers only', AppRole.STAFF, {}, true, false, false],
    [
      'a teacher from the class page: no forward',
      AppRole.TEACHER,
      { showForwardButton: false },
      true,
      true,
      false,
    ],
    ['a parent: nothing of the school’s', AppRole.PARENT, { studentId: 405 }, false, false, false],
  ])('%s', async (_n, role, props, readers, deletes, forwards) => {
    await open(role, props);
    expect(shown('notification_detail.readers')).toBe(readers);
    expect(shown('notification_detail.delete')).toBe(deletes);
    expect(shown('notification_detail.forward')).toBe(forwards);
  });

  it('a detail that failed to load shows the empty card with the error; the reload button fetches again', async () => {
    const one = RNotification.getNotificationById as jest.Mock;
    // Applies to the first call alone; the reload then falls back to the full record set in
    // beforeEach. With isClassNotification off, getNotificationById is the call that the page
    // makes.
    one.mockResolvedValueOnce(undefined);
    await open(AppRole.PARENT, { isClassNotification: false });
    expect(screen.getByTestId('notification_detail.title')).toHaveTextContent('');
    expect(screen.getByTestId('notification_detail.failed')).toHaveTextContent(R.strings.errorOccurred);
    // The action's title comes from the record, so without one there is no button to press.
    expect(shown('notification_detail.action')).toBe(false);
    await tap('notification_detail.reload');
    expect(one).toHaveBeenCalledTimes(2);
    expect(shown('notification_detail.failed')).toBe(false);
    expect(screen.getByTestId('notification_detail.title')).toHaveTextContent('Họp phụ huynh học kỳ I');
  });

  it('a picture of the body opens the gallery with its portal address', async () => {
    await open(AppRole.PARENT);
    // The picture is named by its alt text after the label, so the alt text in the body must match
    // this one.
    fireEvent.press(await screen.findByRole('button', { name: `${R.strings.imageShow}: Sơ đồ phòng họp` }));
    await advance(500);
    const gallery = screen.getByTestId('image_gallery');
    // The address in the body starts with a slash and has no host, so the portal's base address
    // has to be put in front of it before the picture can load.
    const address = `${Settings.portalBaseUrl}/system/assets/hop-lop.png`;
    // Searches the gallery's tree by source, since the same address may sit on more than one
    // nested element; one match is enough.
    expect(
      gallery.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === address)
        .length,
    ).toBeGreaterThan(0);
  });

  it('a PDF link opens the viewer on the downloaded file; a web link goes to the launcher', async () => {
    // A status within 200 to 299 is needed for the download to go on to writing the file.
    jest
      .spyOn(imageDownload, 'downloadImage')
      .mockResolvedValue({ status: 200, bytes: new Uint8Array([37, 80, 68, 70]) });
    // Nothing is written to disk: the mocked write just returns the address under which the viewer
    // is to open the document.
    jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///cache/mypdf.pdf');
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    await open(AppRole.PARENT);
    // The web link is pressed first, while the detail page is still on top. The PDF link then
    // opens a page over it.
    await act(async () => fireEvent.press(await screen.findByText('Xem tin')));
    expect(launch).toHaveBeenCalledWith('https://school.example/tin-tuc');
    await act(async () => fireEvent.press(screen.getByText('Biên bản họp')));
    await advance(500);
    expect(screen.getByTestId('pdf_viewer')).toBeTruthy();
    // Still one launch, the one for the web link, which shows that the PDF link was handled inside
    // the app.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('the delete question: a refused deletion keeps the page, a done one closes it with the reload result', async () => {
    // The answers are used up in order: the first confirmed deletion is refused, the second
    // succeeds. The cancelled question must not use up either of them.
    const remove = jest
      .spyOn(RNotification, 'removeClassNotification')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // Staged directly and not through open, because open returns nothing and this test needs the
    // page handle to read closed.
    const page = await stagePage(
      <NotificationDetail notification={new MNotifications({ id: 57 })} isClassNotification />,
      { prepare: () => (globals.appRoleIndex = AppRole.TEACHER) },
    );
    await advance(100);
    await tap('notification_detail.delete');
    expect(screen.getByText(R.strings.notificationDeleteWarning)).toBeTruthy();
    // The second button of the question is the one that declines, so no request may follow it; the
    // first button confirms.
    await tap('dialog.alert.second');
    expect(remove).not.toHaveBeenCalled();
    await tap('notification_detail.delete', 'dialog.alert.first');
    expect(remove).toHaveBeenCalledWith(57);
    expect(screen.getByTestId('page.NotificationDetail')).toBeTruthy();
    // After the refusal the page is still open, and the delete button can be pressed again for the
    // next attempt.
    expect(page.closed).toBe(false);
    await tap('notification_detail.delete', 'dialog.alert.first');
    // Gives the closing of the page time to finish under the fake clock before closed is read.
    await advance(500);
    expect(page.closed).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the forward button opens the teacher’s classes', async () => {
    // The class list loads as soon as its page opens and beforeEach gives it no answer, so one is
    // set before the button is pressed.
    jest.spyOn(RTeacher, 'getOwnClassList').mockResolvedValue([new MClassroom(11, { name: '10A1' })]);
    await open(AppRole.TEACHER);
    await tap('notification_detail.forward');
    await advance(500);
    expect(screen.getByTestId('page.ForwardNotificationClassListPage')).toBeTruthy();
    expect(await screen.findByText('10A1')).toBeTruthy();
  });
});
