/*
 * Renders the send form with its real state and follows presses through to what the teacher gets:
 * toasts, alerts, listed files, and whether the page closes. Dialogs, navigation and the
 * notification request are replaced by spies, and the pickers too where a case needs files. A case
 * renders the form, may attach files, calls `dialogs` to get hold of the recorders, then fills in
 * the fields and submits. The queries go by English labels, so the language has to be loaded
 * before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { SendNotification } from './class_notification_send';
import * as navigator from '../../core/navigation/navigator';
import * as helpers from '../../core/navigation/page_helpers';
import { Response } from '../../core/network/response';
import { documentStore } from '../../platform/documents';
import { photoGallery } from '../../platform/photo_gallery';
import { RNotification } from '../../repositories/r_notification';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import * as frame from '../../widgets/custom_dialog/dialog_frame';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * An empty async `act` lets pending promises settle and applies the state updates they cause
 * before the next assertion.
 */
const settle = () => act(async () => {});
/**
 * The path contains the name, so a case can tell the paths passed to the request from the names
 * shown on screen.
 */
const file = (name: string) => ({ name, path: `blob:picked/${name}` });
type Choose = (source: 'image' | 'file') => Promise<boolean>;

/** The dialogs the page opens, recorded: the sheet taps `tap` (or closes without one). */
function dialogs(tap?: 'image' | 'file') {
  // The sheet is never rendered. The fake takes the `choose` prop from the element it is given and
  // calls it, so its result becomes the dialog's result; without `tap` it resolves to undefined,
  // as when the sheet is closed with no choice.
  const sheet = jest
    .spyOn(frame, 'showGeneralDialog')
    .mockImplementation(async (_c, element) =>
      tap ? (element as ReactElement<{ choose: Choose }>).props.choose(tap) : undefined,
    );
  const alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  const closed = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
  const pop = jest.spyOn(helpers, 'pop').mockImplementation(() => {});
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Reads the recorded calls each time it is called, so toasts shown after `dialogs` returned are
  // included.
  const toasts = () => toast.mock.calls.map((c) => (c[0] as { props: { message: string } }).props.message);
  return { sheet, alert, closed, pop, toasts };
}

/**
 * The fields are found by their accessible labels, which `Field` takes from the same text it shows
 * above the box.
 */
function type(title: string, content: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Content'), content);
}

/**
 * Expects the form to be rendered already. Calling `dialogs` again is fine: `spyOn` returns the
 * existing spy for a method already spied on, so earlier recordings remain and only the sheet's
 * behaviour changes.
 */
async function attach(tap: 'image' | 'file') {
  dialogs(tap);
  fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
  await settle();
}

beforeEach(() => {
  loadLanguage('en');
});
// Also clears the recorded calls between cases, which the exact toast lists and the `pop` count
// depend on.
afterEach(() => jest.restoreAllMocks());

describe('SendNotification', () => {
  // Each row leaves one of the two required texts empty, which shows that either one alone is
  // enough to block the request.
  it.each([
    ['an empty title', '', 'Mời quý phụ huynh dự họp.'],
    ['an empty content', 'Họp phụ huynh', ''],
  ])('%s: the centred toast, nothing sent', async (_n, title, content) => {
    const create = jest.spyOn(RNotification, 'createClassNotification');
    const { toasts } = dialogs();
    render(<SendNotification classroomId={11} />);
    expect(screen.getByTestId('page.SendNotification')).toBeTruthy();
    type(title, content);
    fireEvent.press(screen.getByRole('button', { name: 'Send a notice' }));
    await settle();
    expect(toasts()).toEqual(['Please enter both a title and the content']);
    expect(create).not.toHaveBeenCalled();
  });

  it('the sheet closed or a cancelled pick: no file chosen', async () => {
    render(<SendNotification classroomId={11} />);
    const { toasts } = dialogs();
    // The first press gets a sheet that closes without a choice; `attach` below then taps the file
    // option. Both toasts end up in the same spy, hence the two equal messages.
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    await attach('file');
    expect(toasts()).toEqual(['No file or photo chosen', 'No file or photo chosen']);
    expect(screen.queryByTestId('send_notification.attachment.0')).toBeNull();
  });

  it('picked files and photos are listed, and one can be removed', async () => {
    jest
      .spyOn(documentStore, 'pickDocuments')
      .mockResolvedValue([file('bien-ban.pdf'), file('lich-hoc.docx')]);
    jest.spyOn(photoGallery, 'pickImages').mockResolvedValue([file('anh-lop.jpg')]);
    render(<SendNotification classroomId={11} />);
    // The second pick adds to the first instead of replacing it, giving positions 0 and 1 for the
    // documents and 2 for the photo.
    await attach('file');
    await attach('image');
    expect(screen.getByText('bien-ban.pdf')).toBeTruthy();
    expect(screen.getByText('anh-lop.jpg')).toBeTruthy();
    // The button's label includes the file name, which singles out one row. With position 1
    // removed, the photo moves from 2 to 1, as the last check expects.
    fireEvent.press(screen.getByRole('button', { name: 'Remove the selected file: lich-hoc.docx' }));
    expect(screen.queryByText('lich-hoc.docx')).toBeNull();
    expect(
      within(screen.getByTestId('send_notification.attachment.1')).getByText('anh-lop.jpg'),
    ).toBeTruthy();
  });

  it('a refused send shows the server message and keeps the form open', async () => {
    jest.spyOn(RNotification, 'createClassNotification').mockResolvedValue({
      response: Response.failed('DONT_HAVE_PERMISSION', 'You may not notify this class'),
      failedUploads: [],
    });
    render(<SendNotification classroomId={11} />);
    const { alert, pop, toasts } = dialogs();
    type('Họp phụ huynh', 'Mời quý phụ huynh dự họp.');
    fireEvent.press(screen.getByRole('button', { name: 'Send a notice' }));
    await settle();
    // The alert's arguments are read by position: 1 is the message and 4 the word that tells an
    // error from a warning.
    expect(alert.mock.calls[0][1]).toBe('You may not notify this class');
    expect(alert.mock.calls[0][4]).toBe('Error');
    expect(toasts()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a partly failed upload warns with the names of the files left out, then closes', async () => {
    jest
      .spyOn(documentStore, 'pickDocuments')
      .mockResolvedValue([file('bien-ban.pdf'), file('fail-video.mp4')]);
    // The response succeeds although one path is reported as failed: the notice exists, only
    // without that file. This is why the case expects a warning and a closed page, not an error
    // and an open form.
    const create = jest.spyOn(RNotification, 'createClassNotification').mockResolvedValue({
      response: Response.succeeded({ id: 6007 }),
      failedUploads: ['blob:picked/fail-video.mp4'],
    });
    render(<SendNotification classroomId={11} />);
    await attach('file');
    const { alert, pop, toasts } = dialogs();
    type('Họp phụ huynh', 'Mời quý phụ huynh dự họp.');
    fireEvent.press(screen.getByRole('button', { name: 'Send a notice' }));
    await settle();
    // Both paths are passed on in the order they were picked.
    expect(create.mock.calls[0][1]).toEqual(['blob:picked/bien-ban.pdf', 'blob:picked/fail-video.mp4']);
    expect(alert.mock.calls[0][1]).toContain('fail-video.mp4');
    expect(alert.mock.calls[0][1]).not.toContain('bien-ban.pdf');
    expect(alert.mock.calls[0][4]).toBe('Warning');
    // The warning takes the place of the success toast, so the teacher does not get both.
    expect(toasts()).not.toContain('Notice sent successfully');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
