/*
 * Exercises StudentDetailState without rendering a page: repositories, dialogs, toasts and
 * navigation are replaced by Jest spies, and the assertions look at the state's fields and at what
 * the spies received. make builds a state with a stubbed student answer, and started also runs the
 * first reload, which the constructor does not do. The resolved value of a dialog spy plays the
 * user's answer, so it is set before the state's method is called. Common spies are renewed before
 * each test and restored after it.
 */
import { CHANGED_RESULT, type StudentDetailProps, StudentDetailState } from './student_detail_state';
import { globals } from '../../../core/app_globals';
import * as helpers from '../../../widgets/helpers';
import { navigatorContext } from '../../../core/navigation/build_context';
import * as pageHelpers from '../../../core/navigation/page_helpers';
import { NetworkDetector } from '../../../core/network/network_detector';
import { R } from '../../../core/r';
import * as toasts from '../../../core/utils/toast_utils';
import { MStudent } from '../../../models/m_student';
import { ObjectFilter } from '../../../models/o_object_filter';
import { RStaff } from '../../../repositories/r_staff';
import { RStudent } from '../../../repositories/r_student';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import * as absenceDialog from '../../../widgets/custom_dialog/custom_absence_confirmation_dialog';
import * as alertDialog from '../../../widgets/custom_dialog/custom_alert_dialog';
import * as loadingDialog from '../../../widgets/custom_dialog/custom_loading_dialog';
import * as noteDialog from '../../../widgets/custom_dialog/custom_note_dialog';
import * as selectionDialog from '../../../widgets/custom_dialog/custom_selection_dialog';

/**
 * The server offers five statuses, more than the rule for one situation allows, so the filtering
 * in _getStatusListFromServer has something to remove.
 */
const SERVER_STATUSES = [1, 2, 3, 4, 5].map(
  (value) => new ObjectFilter({ value, name: `Trạng thái ${value}` }),
);

/**
 * The defaults describe a student with status 0 and a parent, id 901. Fields given in json come
 * last in the spread and override them, even with undefined.
 */
const student = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({
    id: 401,
    name: 'Phạm Gia Huy',
    status: 0,
    transportType: 0,
    statusMessage: 'Chưa lên xe',
    parentUserID: 901,
    ...json,
  });

let toast: jest.SpyInstance;
let close: jest.Mock;
let openPage: jest.Mock;

/**
 * The student passed in is also what the server answers, unless reloaded supplies a different
 * record. The state is returned before any request has run, so loading is still true and
 * allowedStatuses is empty.
 */
function make(props: Partial<StudentDetailProps> = {}, reloaded?: MStudent) {
  const given = props.student ?? student();
  jest.spyOn(RStudent, 'getStudentInfo').mockResolvedValue(reloaded ?? given);
  const state = new StudentDetailState(
    { student: given, vehicleId: 53, vehicleStatus: 2, alertOptions: [], mayChange: true, ...props },
    navigatorContext,
    { close, openPage },
  );
  return state;
}

/**
 * Awaits both requests of the reload, so the tests begin with the status list and the record in
 * place.
 */
async function started(props: Partial<StudentDetailProps> = {}, reloaded?: MStudent) {
  const state = make(props, reloaded);
  await state._refreshAll();
  return state;
}

beforeEach(() => {
  // Loads English, which is why button and title texts such as 'OK' and 'Error' can be written out
  // in the expectations.
  loadLanguage('en');
  // canEdit is computed in the constructor from this global, so a test that needs another value
  // must set it before calling make.
  globals.isSuperStaffUser = false;
  close = jest.fn();
  openPage = jest.fn();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  jest.spyOn(pageHelpers, 'pop').mockImplementation(() => undefined);
  // The returned id is a non-empty text, so the state goes on to close that route after the note
  // has been answered.
  jest.spyOn(loadingDialog, 'openLoadingDialog').mockReturnValue('loading-1');
  jest.spyOn(RStudent, 'getStudentStatusList').mockResolvedValue(SERVER_STATUSES);
});
// The global is a plain field, not a spy, so restoreAllMocks does not put it back and it is reset
// by hand.
afterEach(() => {
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

describe('the editing permission', () => {
  // Columns: case name, props, super staff flag, expected canEdit. Apart from the first row, each
  // row breaks one of the three conditions and leaves the other two fulfilled.
  it.each([
    ['may change', {}, false, true],
    ['super staff', {}, true, false],
    ['a student given with status 1003', { student: student({ status: 1003 }) }, false, false],
    ['the opener allows no change', { mayChange: false }, false, false],
  ])('%s', (_name, props, superStaff, expected) => {
    globals.isSuperStaffUser = superStaff;
    expect(make(props).canEdit).toBe(expected);
  });
});

describe('reloading', () => {
  it('keeps only the server statuses the student may move to now, and takes the reloaded record', async () => {
    // The first message is empty on purpose: _updateStudentStatus must then fall through to
    // statusMessage2, which is the name expected at the end.
    const reloaded = student({ transportType: 1, statusMessage: '', statusMessage2: 'Vắng chiều đi' });
    const state = await started({}, reloaded);
    // Status 0 with vehicle status 2 permits a single move, so of the values 1 to 5 only 1 is
    // left.
    expect(state.allowedStatuses.map((s) => s.value)).toEqual([1]);
    expect(state.loading).toBe(false);
    expect(state.record).toBe(reloaded);
    expect(state.currentStatus.name).toBe('Vắng chiều đi');
  });

  // An explicit undefined replaces the default 2, because props are spread last in make.
  it('without a vehicle status offers no statuses and no absence', async () => {
    const state = await started({ vehicleStatus: undefined });
    expect(state.allowedStatuses).toEqual([]);
    expect(state.checkShowAbsence()).toBe(false);
  });

  it('keeps the loading indicator while the student cannot be read', async () => {
    const state = make();
    // Replaces the answer that make had stubbed. _getStudentInfo then returns before it clears
    // loading.
    jest.spyOn(RStudent, 'getStudentInfo').mockResolvedValue(undefined);
    await state._refreshAll();
    expect(state.loading).toBe(true);
  });

  // Holds the student's answer back, disposes the state and lets the answer through afterwards;
  // the disposed check after the await must discard it.
  it('drops answers that arrive after the page has gone', async () => {
    const state = make();
    const late = student({ name: 'Đến muộn' });
    let answer: (s: MStudent) => void = () => {};
    // The promise's executor runs at once, so answer is already the real resolver here, before the
    // state has asked for the student.
    jest.spyOn(RStudent, 'getStudentInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const reload = state._refreshAll();
    state.dispose();
    answer(late);
    await reload;
    expect(state.record).not.toBe(late);
  });
});

describe('changing the status', () => {
  it('without allowed statuses only says it cannot be changed', async () => {
    // Without an answer allowedStatuses keeps the [] it was reset to, and the popup stops at its
    // first check, before the dialog.
    jest.spyOn(RStudent, 'getStudentStatusList').mockResolvedValue(undefined);
    const select = jest.spyOn(selectionDialog, 'showCustomSelectionDialog');
    const state = await started();
    await state._showPopupChangeStudentStatus();
    expect(toast).toHaveBeenCalledWith(R.strings.studentDetailCannotChangeStudentStatus);
    expect(select).not.toHaveBeenCalled();
  });

  it('sends the chosen status and closes with the reload map; a failure keeps the page open', async () => {
    // The dialog answers with a position, not a status: position 0 in the allowed list [1] is
    // status 1, the last argument expected below.
    jest.spyOn(selectionDialog, 'showCustomSelectionDialog').mockResolvedValue(0);
    // Just the first update fails. The same state then tries again, which shows that a failure
    // neither closes the page nor blocks a second attempt.
    const update = jest.spyOn(RStaff, 'updateStudentStatus').mockResolvedValueOnce(undefined);
    const state = await started();
    await state._showPopupChangeStudentStatus();
    expect(update).toHaveBeenCalledWith(53, 401, 1);
    expect(close).not.toHaveBeenCalled();
    update.mockResolvedValueOnce({ status: 'ok' });
    await state._showPopupChangeStudentStatus();
    expect(close).toHaveBeenCalledWith(CHANGED_RESULT);
  });
});

describe('absence for a trip', () => {
  // A function because describe bodies run before beforeEach; a constant would read the text
  // before the language is loaded.
  const label = () => R.strings.studentHomeToSchoolAbsence;

  it('a refused absence shows errorOccurred and sends no note', async () => {
    jest.spyOn(absenceDialog, 'showCustomAbsenceConfirmationDialog').mockResolvedValue({ content: 'ốm' });
    // The repository answers with the ids it could not change, so [401] means this student was
    // refused and [] below means success.
    jest.spyOn(RStaff, 'updateHomeToSchoolAbsenceOfStudent').mockResolvedValue([401]);
    const note = jest.spyOn(RStaff, 'addNoteForStudent');
    const state = await started();
    await state._onAbsenceChanged(true, true);
    expect(toast).toHaveBeenCalledWith(R.strings.errorOccurred);
    // The note would claim an absence that was not recorded, so it must not be sent at all.
    expect(note).not.toHaveBeenCalled();
    expect(state.changed).toBe(false);
  });

  // With value false the note starts with the cancel word joined directly to the label; with true
  // it would start with the label.
  it('un-ticking sends the unset request, then the note "cancel" + label, a line feed and the text', async () => {
    jest.spyOn(absenceDialog, 'showCustomAbsenceConfirmationDialog').mockResolvedValue({ content: 'ok' });
    const unset = jest.spyOn(RStaff, 'updateHomeToSchoolAbsenceOfStudent').mockResolvedValue([]);
    const note = jest.spyOn(RStaff, 'addNoteForStudent').mockResolvedValue({ status: 'ok' });
    const state = await started();
    await state._onAbsenceChanged(true, false);
    expect(unset).toHaveBeenCalledWith(false, [401]);
    expect(note).toHaveBeenCalledWith([401], `${R.strings.cancel}${label()}\nok`);
    expect(toast).toHaveBeenCalledWith(R.strings.submitNoteSuccessfully);
    expect(state.changed).toBe(true);
    // Leaving by the back control, not through the absence action itself, must still hand over the
    // reload map.
    state._popPage();
    expect(close).toHaveBeenCalledWith(CHANGED_RESULT);
  });

  // Two different stops: the first state asks and gets no confirmation, the second returns before
  // asking because canEdit is false.
  it('a cancelled confirmation, or no permission, sends nothing', async () => {
    jest.spyOn(absenceDialog, 'showCustomAbsenceConfirmationDialog').mockResolvedValue(undefined);
    const set = jest.spyOn(RStaff, 'updateSchoolToHomeAbsenceOfStudent');
    await (await started())._onAbsenceChanged(false, true);
    await (await started({ mayChange: false }))._onAbsenceChanged(false, true);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('cancelling a check-in on the bus', () => {
  // Columns: name, vehicle status, student status, transport type, expected direction. Vehicle
  // status 2 takes back direction 1, the way to school, and 4 takes back direction 2, the way
  // home.
  it.each([
    ['on the way to school', 2, 2, 0, 1],
    ['on the way home', 4, 4, 0, 2],
  ])(
    '%s takes back its direction, reloads, closes with the reload map and confirms',
    async (_n, vs, status, tt, direction) => {
      // Stands for the first button of the confirmation, which pops true.
      jest.spyOn(alertDialog, 'showCustomAlertDialog').mockResolvedValue(true);
      const cancel = jest.spyOn(RStaff, 'cancelCheckInOnBus').mockResolvedValue({ status: 'ok' });
      const state = await started({ vehicleStatus: vs, student: student({ status }) });
      await state._onCancelCheckInBus(401, status, tt, vs);
      expect(cancel).toHaveBeenCalledWith(direction, 401);
      expect(close).toHaveBeenCalledWith(CHANGED_RESULT);
      expect(toast).toHaveBeenCalledWith(R.strings.cancelCheckInBusSuccess);
    },
  );

  it('an answer other than "ok" shows the failure alert and the page stays open', async () => {
    // The same dialog function serves twice: its first answer confirms the question, later ones
    // stand for the failure alert being closed.
    const alert = jest
      .spyOn(alertDialog, 'showCustomAlertDialog')
      .mockResolvedValueOnce(true)
      .mockResolvedValue(undefined);
    jest.spyOn(RStaff, 'cancelCheckInOnBus').mockResolvedValue({ status: 'fail' });
    const state = await started({ student: student({ status: 2 }) });
    await state._onCancelCheckInBus(401, 2, 0, 2);
    expect(alert).toHaveBeenLastCalledWith(
      expect.anything(),
      R.strings.cancelCheckInBusFail,
      expect.any(Function),
      'OK',
      'Error',
    );
    expect(close).not.toHaveBeenCalled();
  });

  // Status 2 on vehicle status 2 can be cancelled, so it is the answer false alone that stops the
  // request.
  it('answered with cancel sends nothing', async () => {
    jest.spyOn(alertDialog, 'showCustomAlertDialog').mockResolvedValue(false);
    const cancel = jest.spyOn(RStaff, 'cancelCheckInOnBus');
    await (await started({ student: student({ status: 2 }) }))._onCancelCheckInBus(401, 2, 0, 2);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('notes, alerts, chat and calls', () => {
  it('a note closes its dialog, sends under the loading dialog and marks the page changed; a failure says so', async () => {
    // The first note gets no answer, the second succeeds, so one state shows both outcomes in
    // turn.
    const note = jest
      .spyOn(RStaff, 'addNoteForStudent')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({ status: 'ok' });
    const state = await started();
    await state._submitNoteFunction('Quên mũ');
    expect(toast).toHaveBeenLastCalledWith(R.strings.errorOccurred);
    expect(state.changed).toBe(false);
    await state._submitNoteFunction('Quên mũ');
    expect(note).toHaveBeenLastCalledWith([401], 'Quên mũ');
    // One pop for each submission: the note dialog closes before the request, whether or not the
    // note is accepted later.
    expect(pageHelpers.pop).toHaveBeenCalledTimes(2);
    expect(loadingDialog.openLoadingDialog).toHaveBeenCalledTimes(2);
    expect(state.changed).toBe(true);
  });

  it('the note button opens the note dialog', async () => {
    const open = jest.spyOn(noteDialog, 'showCustomNoteDialog').mockResolvedValue(undefined);
    await (await started()).openNoteDialog();
    expect(open).toHaveBeenCalled();
  });

  it('alerting the parent: offline says so; a chosen option is sent; a refusal is told', async () => {
    const options = [new ObjectFilter({ value: 3, name: 'Xe đến muộn 10 phút' })];
    const alert = jest.spyOn(alertDialog, 'showCustomAlertDialog').mockResolvedValue(undefined);
    // Offline for the first check only; it is switched to online further down for the two
    // remaining attempts.
    const online = jest.spyOn(NetworkDetector, 'isNetworkConnected').mockResolvedValueOnce(false);
    const state = await started({ alertOptions: options });
    await state._notifyParentAboutVehicleStatus();
    expect(alert).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.any(String),
      expect.any(Function),
      'OK',
      'Caution',
    );

    online.mockResolvedValue(true);
    // Position 0 of the options is the entry with value 3, so 3 is what must be sent, not the
    // position.
    jest.spyOn(selectionDialog, 'showCustomSelectionDialog').mockResolvedValue(0);
    const send = jest
      .spyOn(RStaff, 'alertParentAboutVehicleStatus')
      .mockResolvedValueOnce(true)
      .mockResolvedValue(false);
    await state._notifyParentAboutVehicleStatus();
    expect(send).toHaveBeenCalledWith(3, [401]);
    // The pattern asks for at least one character, so the test needs some text in the toast
    // without fixing its wording.
    expect(toast).toHaveBeenLastCalledWith(expect.stringMatching(/./));
    await state._notifyParentAboutVehicleStatus();
    expect(alert).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.any(String),
      expect.any(Function),
      'OK',
      'Error',
    );
  });

  it('the chat opens the room with the parent only when the record names one', async () => {
    const state = await started();
    state._goToChatPage();
    expect(openPage).toHaveBeenCalledTimes(1);
    // Reads the props of the element given to openPage; the receiver is the parentUserID of the
    // record, 901.
    expect(openPage.mock.calls[0][0].props).toEqual({
      roomId: 0,
      receiverId: 901,
      receiverType: 1,
      popToFirstPage: false,
    });
    // Both states share the same openPage mock, so a count still at 1 proves that the second state
    // opened nothing.
    const orphan = await started({}, student({ parentUserID: undefined }));
    orphan._goToChatPage();
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  // The count of 1 at the end also covers the empty number, which must not have reached the
  // helper.
  it('an empty number calls nobody; a number goes to the dialler', async () => {
    const call = jest.spyOn(helpers, 'makePhoneCall').mockResolvedValue(undefined);
    const state = await started();
    await state._makePhoneCall('');
    expect(call).not.toHaveBeenCalled();
    await state._makePhoneCall('0903123456');
    expect(call).toHaveBeenCalledTimes(1);
  });

  // close is still called, with an explicit undefined, so the page below sees no reason to reload.
  it('leaving without a change gives nothing back', async () => {
    (await started())._popPage();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
