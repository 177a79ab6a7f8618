/*
 * Checks the form's state without rendering the page. Pickers with scripted answers are handed to
 * the state through its constructor, and the dialogs, toasts, navigation and repository call are
 * replaced by spies where a test reaches them. The cases follow the form's life: who reports, when
 * the send button turns on, what a second pick does, and how a send is refused, succeeds or fails.
 */
import { CreateUrgentReportState } from './create_urgent_report_state';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as helpers from '../../core/navigation/page_helpers';
import { CameraFileState, CameraPicker } from '../../widgets/camera_picker';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import { loadLanguage } from '../../test_utils/dialog_harness';

/** A picker whose sheet answers as told: a photo, a cancel, or a source that gave nothing. */
function pickerGiving(answer: 'photo' | 'cancel' | 'nothing', file = 'file:///tmp/hanh-lang.jpg') {
  // A real picker with just its sheet replaced, so the state reads the same fields it would read
  // after a real choice.
  const picker = new CameraPicker();
  jest.spyOn(picker, 'showCameraPickerActionSheet').mockImplementation(async () => {
    // A cancel returns before touching the picker's state or file, so the caller has to stop on
    // the missing answer alone.
    if (answer === 'cancel') return undefined;
    // "nothing" also answers true but leaves the picker FREE and without a file. That reaches the
    // second half of the caller's check, which a cancel never gets to.
    picker.state = answer === 'photo' ? CameraFileState.PICKED : CameraFileState.FREE;
    picker.file = answer === 'photo' ? file : undefined;
    return true;
  });
  return picker;
}

let pickers: CameraPicker[];
let state: CreateUrgentReportState;

/**
 * Queues one picker per answer and hands them out in order, one for each pick. File names carry
 * the index, so open('photo', 'cancel') gives anh-0.jpg to the first pick, and a test can tell
 * which pick a path came from. A test must not pick more often than it has answers.
 */
function open(...answers: ('photo' | 'cancel' | 'nothing')[]) {
  pickers = answers.map((a, i) => pickerGiving(a, `file:///tmp/anh-${i}.jpg`));
  let next = 0;
  state = new CreateUrgentReportState(navigatorContext, () => pickers[next++]);
}

beforeEach(() => {
  loadLanguage('en');
  // The returned word stands for the dialog's route, so the send tests can check that the very
  // same handle is closed again.
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because the variable is still unset if a test fails before its first open.
  state?.dispose();
  jest.restoreAllMocks();
  // The globals outlive a test, so the user and role set by one would otherwise show up in the
  // next.
  globals.currentUser = undefined;
  globals.appRoleIndex = undefined;
});

describe('CreateUrgentReportState', () => {
  it('names the signed-in reporter with the role', () => {
    globals.currentUser = new MUser({ id: 301, name: 'Phạm Thu Hà', phone: '0903111222' });
    globals.appRoleIndex = AppRole.TEACHER;
    open();
    expect([state.roleText, state.reporterName, state.reporterPhone]).toEqual([
      'Teacher',
      'Phạm Thu Hà',
      '0903111222',
    ]);
    // The role is looked up at each read, so the same state sees the change; 7 has no entry in the
    // role table and gives an empty text.
    globals.appRoleIndex = 7;
    expect(state.roleText).toBe('');
  });

  it('text first keeps the button off; the photo turns it on', async () => {
    open('photo');
    state.onContentChanged('Cửa sổ phòng 105 bị vỡ kính');
    expect(state.sendEnabled).toBe(false);
    await state._pickImage();
    expect(state._imagePath).toBe('file:///tmp/anh-0.jpg');
    expect(state.showsPhoto).toBe(true);
    expect(state.sendEnabled).toBe(true);
  });

  it('blanks never turn the button on; erasing the text leaves it on', async () => {
    open('photo');
    await state._pickImage();
    // Blank text returns before the button is judged again, so the flag keeps its old value, here
    // false from the pick made with no text.
    state.onContentChanged('   ');
    expect(state.sendEnabled).toBe(false);
    state.onContentChanged('Cháy nhẹ ở bếp');
    expect(state.sendEnabled).toBe(true);
    // The same early return now keeps the flag true, although the data are no longer complete. The
    // validation on the last line is what stops such a send.
    state.onContentChanged('');
    expect(state.sendEnabled).toBe(true);
    expect(state._validateData()).toBe(false);
  });

  // Both answers must leave the first path in place, because the state writes a new one only after
  // a true answer with a PICKED state.
  it.each(['cancel', 'nothing'] as const)('a %s after a photo keeps the photo', async (second) => {
    open('photo', second);
    await state._pickImage();
    await state._pickImage();
    expect(state._imagePath).toBe('file:///tmp/anh-0.jpg');
    expect(state.showsPhoto).toBe(true);
  });

  // The two rows fail at different checks: the first has text but an empty image path, the second
  // a photo but text made of blanks.
  it.each([
    ['no photo', false, 'Cửa kẹt'],
    ['a blank text', true, '  '],
  ])('a send with %s shows the missing-field alert and sends nothing', async (_label, photo, text) => {
    open('photo');
    if (photo) await state._pickImage();
    state.onContentChanged(text);
    const alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
    const create = jest.spyOn(RUrgentReport, 'createUrgentReport');
    await state._sendUrgentReport();
    expect(alert).toHaveBeenCalledWith(
      navigatorContext,
      'Please enter the report content',
      expect.any(Function),
      'OK',
      'Error',
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('sends the text as typed with the photo, then closes with true', async () => {
    open('photo');
    await state._pickImage();
    state.onContentChanged(' Trẻ bị ngã ở sân chơi ');
    const create = jest.spyOn(RUrgentReport, 'createUrgentReport').mockResolvedValue(true);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    const pop = jest.spyOn(helpers, 'pop').mockImplementation(() => {});
    await state._sendUrgentReport();
    // The spaces at both ends must survive: blanks count as empty when the form is validated, but
    // the text itself is sent untrimmed.
    expect(create).toHaveBeenCalledWith(' Trẻ bị ngã ở sân chơi ', 'file:///tmp/anh-0.jpg');
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
    expect(toast).toHaveBeenCalledWith('Urgent report sent successfully');
    // The result object tells the page below that a report was created.
    expect(pop).toHaveBeenCalledWith(navigatorContext, { object: true });
  });

  // The answers are functions so that the rejected promise is created when the repository is
  // called and not while the table is built, where nothing would handle it. The state turns a
  // rejection into false, so both rows end in the same toast.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('a %s send says so and keeps the page with its text and photo', async (_label, answer) => {
    open('photo');
    await state._pickImage();
    state.onContentChanged('Trẻ bị ngã');
    jest.spyOn(RUrgentReport, 'createUrgentReport').mockImplementation(answer);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    const pop = jest.spyOn(helpers, 'pop').mockImplementation(() => {});
    await state._sendUrgentReport();
    expect(toast).toHaveBeenCalledWith('The urgent report could not be sent');
    expect(pop).not.toHaveBeenCalled();
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
    expect([state._reportContentTextController.text, state._imagePath]).toEqual([
      'Trẻ bị ngã',
      'file:///tmp/anh-0.jpg',
    ]);
  });
});
