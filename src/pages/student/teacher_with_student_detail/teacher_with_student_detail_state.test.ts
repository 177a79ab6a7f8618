/*
 * Tests the page's state object without rendering: `make` builds it with a student and a mocked
 * `close`, the tests call its handlers directly and then read the spies. Dialogs are not drawn; a
 * test plays the user by choosing the alert's answer or by calling the submit callback it
 * captured. The variable `top` plays the route stack, which lets a test check that a handler
 * closes the form that was tapped. Loads run when a handler or a test asks for one, so one call of
 * `getAttendanceNote` stands for one reload.
 */
import { CHECK_IN_ANSWER_DELAY_MS, TeacherWithStudentDetailState } from './teacher_with_student_detail_state';
import * as actions from './teacher_with_student_function';
import { globals } from '../../../core/app_globals';
import { navigatorContext } from '../../../core/navigation/build_context';
import * as navigator from '../../../core/navigation/navigator';
import { R } from '../../../core/r';
import * as toasts from '../../../core/utils/toast_utils';
import { AppRole } from '../../../models/app_role';
import { MAttendanceNote } from '../../../models/m_checking_note';
import { MStudent } from '../../../models/m_student';
import { RTeacher } from '../../../repositories/r_teacher';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import * as alertDialog from '../../../widgets/custom_dialog/custom_alert_dialog';
import * as loadingDialog from '../../../widgets/custom_dialog/custom_loading_dialog';
import * as noteDialog from '../../../widgets/custom_dialog/custom_note_dialog';
import * as offRequestDialog from '../../../widgets/custom_dialog/custom_off_request_dialog';
import { OffRequestModel } from '../../../widgets/custom_dialog/custom_off_request_dialog';

/**
 * The fields in `json` override the defaults, so a test names just what matters to it. Each call
 * builds a new object, which lets tests tell by identity whether the state took over another
 * record.
 */
const student = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({
    id: 430,
    name: 'Lý Thu Hà',
    classroomID: 11,
    classroom: { id: 11, name: 'Lớp 10A1' },
    status: 0,
    vehicleID: 53,
    ...json,
  });

/**
 * `late` switches the first note between active with a text and inactive without; the second note
 * stays inactive.
 */
const note = (late: boolean) =>
  MAttendanceNote.fromJson({
    checkinLate: { studentId: 430, type: 1, note: late ? 'Xe buýt đến muộn' : '', active: late },
    checkoutEarly: { studentId: 430, type: 2, note: '', active: false },
  });

/**
 * Receives the result the state closes the page with; renewed before each test.
 */
let close: jest.Mock;
/** The route on top of the stack now; a test changes it as dialogs come and go. */
let top: string | undefined;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Builds the state but loads nothing, so a test that needs loaded data calls `_getNecessaryData`
 * itself.
 */
function make(given = student()) {
  return new TeacherWithStudentDetailState({ student: given }, navigatorContext, { close });
}

/** Answers the next call of a spied operation only when `answer` is called. */
function held<T>(spy: jest.SpyInstance) {
  // Replaced by the promise's resolver on the next line, since an executor runs at once. The
  // returned function can therefore be called at any later moment.
  let answer: (value: T) => void = () => {};
  // `Once` values are used up in call order: holding the same spy twice gives the first call the
  // first promise and the second call the second.
  spy.mockReturnValueOnce(new Promise<T>((r) => (answer = r)));
  return (value: T) => answer(value);
}

beforeEach(() => {
  loadLanguage('en');
  globals.isSuperStaffUser = false;
  globals.appRoleIndex = AppRole.TEACHER;
  close = jest.fn();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // An alert that resolves to undefined is one that was dismissed. Tests that confirm override
  // this for a single call, so later alerts, such as the error, fall back to it.
  alert = jest.spyOn(alertDialog, 'showCustomAlertDialog').mockResolvedValue(undefined);
  // A fixed route id, so that a test can see exactly this loading dialog being closed.
  jest.spyOn(loadingDialog, 'openLoadingDialog').mockReturnValue('loading-1');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
  top = 'form-1';
  // Reads `top` at the time of the call and not now, so a test can change the top route halfway
  // through.
  jest.spyOn(navigator, 'topRouteId').mockImplementation(() => top);
  jest.spyOn(RTeacher, 'getAttendanceNote').mockResolvedValue(note(false));
  // The wanted student comes second in the list, so taking the first entry instead of matching the
  // id would show up.
  jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([student({ id: 431 }), student()]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
  globals.appRoleIndex = undefined;
});

describe('which controls the student gets', () => {
  // The columns are the test name, the record's fields, super staff or not, whether the check-in
  // button shows, which mode it is in, and whether the forgotten-card button shows. The mode
  // follows the record and not the viewer: super staff at status 9 still get `checkIn`, though the
  // button is hidden.
  it.each([
    ['status 9 without a lost card', { status: 9 }, false, true, 'checkIn', false],
    ['status 6', { status: 6 }, false, true, 'undo', false],
    ['status 12', { status: 12 }, false, true, 'undo', true],
    ['a lost card at status 0', { status: 0, lostCard: true }, false, true, 'checkIn', false],
    ['a lost card at status 1003', { status: 1003, lostCard: true }, false, false, 'undo', false],
    ['status 1001', { status: 1001 }, false, false, 'undo', false],
    ['super staff, status 9', { status: 9 }, true, false, 'checkIn', false],
  ])('%s', (_name, json, superStaff, checkIn, mode, forgot) => {
    // Set before the state is made, so the value holds whether it is read at construction or
    // later.
    globals.isSuperStaffUser = superStaff;
    const state = make(student(json));
    expect(state.showCheckInButton).toBe(checkIn);
    expect(state.isCheckInMode ? 'checkIn' : 'undo').toBe(mode);
    expect(state.showForgotCardButton).toBe(forgot);
    expect(state.showOffRequestButton).toBe(!superStaff);
  });

  // Both conditions are needed: a teacher and a vehicle id other than 0. Each of the two failing
  // rows breaks exactly one of them.
  it.each([
    ['a teacher, the student on a bus', AppRole.TEACHER, 53, true],
    ['a teacher, no bus', AppRole.TEACHER, 0, false],
    ['staff', AppRole.STAFF, 53, false],
  ])('off-bus for %s', (_name, role, vehicle, shown) => {
    globals.appRoleIndex = role;
    expect(make(student({ vehicleID: vehicle })).showOffBusButton).toBe(shown);
  });
});

describe('loading', () => {
  it('takes the attendance note and the fresh record of the same student with its notes', async () => {
    const fresh = student({
      status: 6,
      statusMessage: 'Có mặt',
      notes: [{ id: 1, content: 'Quên mang vở', createdAt: 1773100000, staffUserName: 'Cô Mai' }],
    });
    // The list also holds another student, so the record must be picked by id 430 and not by
    // position.
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([student({ id: 431 }), fresh]);
    const state = make();
    await state._getNecessaryData();
    expect(RTeacher.getAttendanceNote).toHaveBeenCalledWith(430);
    expect(RTeacher.getStudentListInClass).toHaveBeenCalledWith(11);
    expect(state.attendanceNote).toBeDefined();
    // `toBe` compares identity: the record is replaced whole by the one from the list, not merged
    // into the old one.
    expect(state.student).toBe(fresh);
    expect(state.notes.map((n) => n.content)).toEqual(['Quên mang vở']);
    expect(state.loading).toBe(false);
  });

  it('the button follows the fresh record: a student checked in meanwhile is offered the undo', async () => {
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([student({ status: 6 })]);
    const state = make(student({ status: 9 }));
    // Before the load the mode comes from the record handed over, status 9. Afterwards it must
    // follow status 6, or a tap would check in a student who already is.
    expect(state.isCheckInMode).toBe(true);
    await state._getNecessaryData();
    expect(state.showCheckInButton).toBe(true);
    expect(state.isCheckInMode).toBe(false);
  });

  it('without a class only the note is read; a missing record or note keeps what is shown', async () => {
    // A `classroomID` of 0 means no class, so there is no list to ask for.
    const given = student({ classroomID: 0 });
    const state = make(given);
    jest.spyOn(RTeacher, 'getAttendanceNote').mockResolvedValue(undefined);
    await state._getNecessaryData();
    expect(RTeacher.getStudentListInClass).not.toHaveBeenCalled();
    expect(state.attendanceNote).toBeUndefined();
    expect(state.student).toBe(given);
    const other = make();
    // This list answers, but without id 430. The state must then keep the record it has instead of
    // emptying the page.
    jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([student({ id: 431 })]);
    await other._getNecessaryData();
    expect(other.student.id).toBe(430);
    expect(other.student).toBe(other.props.student);
  });

  // Two loads overlap and are answered in reverse order. Without a check for the newest load, the
  // late answer 'cũ' would overwrite 'mới'.
  it('the latest load wins when an older one answers last', async () => {
    const lists = jest.spyOn(RTeacher, 'getStudentListInClass');
    const answerFirst = held<MStudent[]>(lists);
    const answerSecond = held<MStudent[]>(lists);
    const state = make();
    const first = state._getNecessaryData();
    // The held answers go out in call order, so the first load needs these turns to ask for its
    // list before the second load starts; otherwise the two answers could be swapped.
    await Promise.resolve();
    await Promise.resolve();
    const second = state._getNecessaryData();
    // `setImmediate` fires after the pending promise steps have run, by which time the second load
    // is waiting for its list.
    await new Promise((r) => setImmediate(r));
    answerSecond([student({ statusMessage: 'mới' })]);
    await second;
    answerFirst([student({ statusMessage: 'cũ' })]);
    await first;
    expect(state.student.statusMessage).toBe('mới');
    // The overtaken load must not leave the loading flag set either.
    expect(state.loading).toBe(false);
  });

  it('answers after the page closed are dropped', async () => {
    const answer = held<MStudent[]>(jest.spyOn(RTeacher, 'getStudentListInClass'));
    const state = make();
    const load = state._getNecessaryData();
    // Makes sure that the load is already waiting for the list when the page goes, so that the
    // answer really comes after the end.
    await new Promise((r) => setImmediate(r));
    state.dispose();
    answer([student({ statusMessage: 'muộn' })]);
    await load;
    expect(state.student).toBe(state.props.student);
  });
});

describe('check-in and its undo', () => {
  // The pause after the server's answer is a timer, so these tests fake time to look at both sides
  // of it.
  beforeEach(() => jest.useFakeTimers());

  // Runs a check-in up to 1 ms before the end of the pause. By then the request has been answered,
  // but the toast and the close are still to come.
  async function tapCheckIn(state: TeacherWithStudentDetailState) {
    const run = state._onCheckIn();
    await jest.advanceTimersByTimeAsync(CHECK_IN_ANSWER_DELAY_MS - 1);
    // Wrapped, so that returning it does not wait for it.
    return { run };
  }

  it('a confirmed check-in sends the one student, then after the pause toasts and closes with true', async () => {
    alert.mockResolvedValueOnce(true);
    const send = jest.spyOn(RTeacher, 'checkInAStudentInClass').mockResolvedValue(true);
    const state = make(student({ status: 9 }));
    const { run } = await tapCheckIn(state);
    expect(alert.mock.calls[0][1]).toBe(R.strings.checkInConfirmationMessage);
    expect(send).toHaveBeenCalledWith(430);
    // The loading dialog goes as soon as the answer is in, before the pause ends.
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading-1');
    expect(close).not.toHaveBeenCalled();
    // The last millisecond: (delay - 1) + 1 is the full pause, and now the toast and the close
    // must follow.
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(toast).toHaveBeenCalledWith(R.strings.checkInSuccessfully);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('the undo sends a list of the one id and confirms with its own text', async () => {
    // The answer to the question names the action: true confirms a check-in, false confirms the
    // undo, and undefined means dismissed. Testing it for truthiness would make the undo
    // impossible to confirm.
    alert.mockResolvedValueOnce(false);
    const send = jest.spyOn(RTeacher, 'undoCheckInStudentListInClass').mockResolvedValue(true);
    const state = make(student({ status: 6 }));
    const run = state._onCheckIn();
    await jest.advanceTimersByTimeAsync(CHECK_IN_ANSWER_DELAY_MS);
    await run;
    expect(alert.mock.calls[0][1]).toBe(R.strings.unCheckInConfirmationMessage);
    // The check-in sends a bare id, while the undo sends a list even for one student.
    expect(send).toHaveBeenCalledWith([430]);
    expect(toast).toHaveBeenCalledWith(R.strings.unCheckInSuccessfully);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a dismissed confirmation sends nothing; a refusal shows the error and the page stays', async () => {
    const send = jest.spyOn(RTeacher, 'checkInAStudentInClass').mockResolvedValue(false);
    const state = make(student({ status: 9 }));
    // Uses the default alert answer, undefined, so it ends without a request and without a pause
    // to wait for.
    await state._onCheckIn();
    expect(send).not.toHaveBeenCalled();
    alert.mockResolvedValueOnce(true);
    const run = state._onCheckIn();
    await jest.advanceTimersByTimeAsync(CHECK_IN_ANSWER_DELAY_MS);
    await run;
    // Index 2 because the alerts are counted across both runs: 0 is the dismissed question, 1 the
    // confirmed one, 2 the error.
    expect(alert.mock.calls[2][1]).toBe(R.strings.errorOccurred);
    expect(close).not.toHaveBeenCalled();
  });

  it('leaving during the pause drops the toast and the close', async () => {
    alert.mockResolvedValueOnce(true);
    jest.spyOn(RTeacher, 'checkInAStudentInClass').mockResolvedValue(true);
    const state = make(student({ status: 9 }));
    void state._onCheckIn();
    // At 50 ms the request has been answered and the pause is running, which is the moment the
    // page is left.
    await jest.advanceTimersByTimeAsync(50);
    state.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    // No timer may be left behind; the pause has ended or was cancelled, and neither the toast nor
    // the close came of it.
    expect(jest.getTimerCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the attendance notes', () => {
  // Two separate reasons to ignore a tap, the viewer's role and the student's status. Both
  // directions are tried, since an untick would remove a note at once and a tick would open the
  // form.
  it.each([
    ['super staff', {}, true],
    ['a student at status 1001', { status: 1001 }, false],
  ])('%s: taps are ignored', async (_name, json, superStaff) => {
    globals.isSuperStaffUser = superStaff;
    const remove = jest.spyOn(RTeacher, 'removeAttendanceNote');
    const ask = jest.spyOn(noteDialog, 'showCustomNoteDialog');
    const state = make(student(json));
    await state._onAttendanceNoteChanged(1, false);
    await state._onAttendanceNoteChanged(1, true);
    expect(remove).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('an untick removes the note and reloads; a refused removal shows the error', async () => {
    const remove = jest.spyOn(RTeacher, 'removeAttendanceNote').mockResolvedValueOnce(true);
    const state = make();
    await state._onAttendanceNoteChanged(2, false);
    expect(remove).toHaveBeenCalledWith({ studentId: 430, type: 2 });
    // One read of the attendance note shows that the successful removal was followed by a reload.
    expect(RTeacher.getAttendanceNote).toHaveBeenCalledTimes(1);
    remove.mockResolvedValueOnce(false);
    await state._onAttendanceNoteChanged(2, false);
    // The very first alert is the error, so unticking asks no question beforehand.
    expect(alert.mock.calls[0][1]).toBe(R.strings.errorOccurred);
  });

  // Ticks note 1 and captures the callback the form would call on confirmation. The form's promise
  // resolves at once, yet the callback stays usable, just as when a user submits later.
  async function openNoteForm() {
    let submit: (text: string) => void = () => {};
    jest.spyOn(noteDialog, 'showCustomNoteDialog').mockImplementation(async (_c, callback, options) => {
      expect(options).toEqual({ title: R.strings.reason, hint: R.strings.reasonAttendanceHint });
      submit = callback;
    });
    const state = make();
    await state._onAttendanceNoteChanged(1, true);
    return { state, submit: (text: string) => submit(text) };
  }

  it('a tick asks for the reason, sends it as typed, closes that form and reloads', async () => {
    const answer = held<boolean>(jest.spyOn(RTeacher, 'createAttendanceNote'));
    const { submit } = await openNoteForm();
    // The blanks around the text are part of the test: the note must be sent as typed, without
    // trimming.
    submit(' Xe buýt kẹt đường ');
    // Something else comes on top while the note is out: the form tapped is still the one closed.
    top = 'other-9';
    // The answer comes after `top` has changed. The state must have remembered `form-1` when the
    // form was submitted; asking for the top route now would close `other-9`.
    answer(true);
    await new Promise((r) => setImmediate(r));
    expect(RTeacher.createAttendanceNote).toHaveBeenCalledWith({
      studentId: 430,
      type: 1,
      note: ' Xe buýt kẹt đường ',
    });
    expect(navigator.closeRoute).toHaveBeenCalledWith('form-1');
    expect(navigator.closeRoute).not.toHaveBeenCalledWith('other-9');
    expect(RTeacher.getAttendanceNote).toHaveBeenCalledTimes(1);
  });

  it('a refused note keeps the form open under the error; a second tap while out sends once', async () => {
    const answer = held<boolean>(jest.spyOn(RTeacher, 'createAttendanceNote'));
    const { submit } = await openNoteForm();
    submit('Về sớm');
    // Sent while the first request is still held, so it has to be dropped.
    submit('Về sớm');
    expect(RTeacher.createAttendanceNote).toHaveBeenCalledTimes(1);
    answer(false);
    await new Promise((r) => setImmediate(r));
    // A refusal closes nothing, which leaves the typed text in place for another try.
    expect(navigator.closeRoute).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][1]).toBe(R.strings.errorOccurred);
    // Once the answer is in, the form can be sent again.
    jest.spyOn(RTeacher, 'createAttendanceNote').mockResolvedValueOnce(true);
    submit('Về sớm');
    await new Promise((r) => setImmediate(r));
    // Spying again on a spied method returns the same spy, so the count includes the refused call:
    // 1 + 1 = 2. It also shows that the block on double sending is lifted after a refusal.
    expect(RTeacher.createAttendanceNote).toHaveBeenCalledTimes(2);
    expect(navigator.closeRoute).toHaveBeenCalledWith('form-1');
  });
});

describe('the absence request', () => {
  // Months count from 0, so the absence runs from 11 March 2026 to the last second of 12 March.
  const request = new OffRequestModel(new Date(2026, 2, 11), new Date(2026, 2, 12, 23, 59, 59), 'Ốm sốt', 1);
  let submit: (r: OffRequestModel) => void;
  beforeEach(() => {
    jest.spyOn(offRequestDialog, 'showCustomOffRequestDialog').mockImplementation(async (_c, callback) => {
      // The form is replaced by one that just hands out its callback; calling `submit` afterwards
      // is the user's confirmation.
      submit = callback!;
    });
  });

  it('sends the form’s request; on success closes the form, toasts and closes the page with true', async () => {
    const answer = held<boolean>(jest.spyOn(RTeacher, 'createOffRequest'));
    const state = make();
    await state.openOffRequestForm();
    submit(request);
    // Changes the top route between submit and answer, so closing by the current top would hit
    // `other-9`.
    top = 'other-9';
    answer(true);
    await new Promise((r) => setImmediate(r));
    // The state adds the student's id to whatever the form's own `toJson` gives.
    expect(RTeacher.createOffRequest).toHaveBeenCalledWith({ studentId: 430, ...request.toJson() });
    expect(navigator.closeRoute).toHaveBeenCalledWith('form-1');
    expect(navigator.closeRoute).not.toHaveBeenCalledWith('other-9');
    expect(toast).toHaveBeenCalledWith(R.strings.submitSuccessfully);
    // Unlike a saved note, which reloads the page, an accepted absence request ends it.
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a refused request keeps the form open with what was typed and shows the error', async () => {
    jest.spyOn(RTeacher, 'createOffRequest').mockResolvedValue(false);
    const state = make();
    await state.openOffRequestForm();
    submit(request);
    await new Promise((r) => setImmediate(r));
    expect(navigator.closeRoute).not.toHaveBeenCalledWith('form-1');
    expect(alert.mock.calls[0][1]).toBe(R.strings.errorOccurred);
    expect(close).not.toHaveBeenCalled();
  });

  // The same rule as for the notes form: one request at a time, and the later submit is dropped
  // and not queued.
  it('a second submit while one is out sends nothing more', async () => {
    const answer = held<boolean>(jest.spyOn(RTeacher, 'createOffRequest'));
    const state = make();
    await state.openOffRequestForm();
    submit(request);
    submit(request);
    answer(true);
    await new Promise((r) => setImmediate(r));
    expect(RTeacher.createOffRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the alerts', () => {
  // Both rows open the check-in question and tap one of its buttons. 'second' picks the cancel
  // button and the other value the confirming one; the last column is the result the alert is
  // closed with.
  it.each([
    ['the check-in question, yes', 0, 4, true],
    ['the check-in question, cancel', 0, 'second', undefined],
  ])('%s closes the alert on top when tapped', async (_name, n, button, value) => {
    const state = make(student({ status: 9 }));
    await state._onCheckIn();
    const call = alert.mock.calls[n];
    // The first button's function is the third argument of the alert, while the second button's
    // sits in the options object at index 5.
    const tapped = button === 'second' ? call[5].secondButtonFunction : call[2];
    // Set after the alert was opened and before the tap, so the id must be looked up when the
    // button is pressed.
    top = 'alert-4';
    tapped();
    expect(navigator.closeRoute).toHaveBeenCalledWith('alert-4', value);
  });

  it('the error alert closes itself, not the form beneath it', async () => {
    jest.spyOn(RTeacher, 'removeAttendanceNote').mockResolvedValue(false);
    const state = make();
    await state._onAttendanceNoteChanged(2, false);
    // The default top route is `form-1`. Putting the alert above it shows that the tap takes the
    // alert's id.
    top = 'alert-5';
    alert.mock.calls[0][2]();
    expect(navigator.closeRoute).toHaveBeenCalledWith('alert-5', undefined);
    expect(navigator.closeRoute).not.toHaveBeenCalledWith('form-1', expect.anything());
  });
});

describe('super staff see the student read-only', () => {
  it('no check-in, absence, card, bus or note action is offered or runs', async () => {
    globals.isSuperStaffUser = true;
    // These spies have no replacement, so a handler that got past its role check would call the
    // real action and be counted.
    const lost = jest.spyOn(actions, 'onChangeLostCardStatus');
    const offBus = jest.spyOn(actions, 'onOffBus');
    const forgot = jest.spyOn(actions, 'onForgotCard');
    const form = jest.spyOn(offRequestDialog, 'showCustomOffRequestDialog');
    const state = make(student({ status: 0 }));
    expect({
      checkIn: state.showCheckInButton,
      offRequest: state.showOffRequestButton,
      cards: state.showCardActions,
      offBus: state.showOffBusButton,
      forgot: state.showForgotCardButton,
      ticks: state.showNoteTicks,
    }).toEqual({
      checkIn: false,
      offRequest: false,
      cards: false,
      offBus: false,
      forgot: false,
      ticks: false,
    });
    // The handlers are called directly, past the hidden buttons, because each has to refuse super
    // staff on its own.
    await state._onCheckIn();
    await state.openOffRequestForm();
    await state._onLostCard();
    await state._onOffBus();
    await state._onForgotCard();
    expect(alert).not.toHaveBeenCalled();
    // The four counts are in the order absence form, lost card, off-bus, forgotten card; all must
    // be 0.
    expect([form, lost, offBus, forgot].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});

describe('the card and bus actions', () => {
  it('hand the student over and reload on success; a card marked lost offers nothing', async () => {
    // This replacement calls its fifth argument, the callback for success, so the reload it
    // triggers can be counted below. The other two actions are replaced without running theirs.
    const lost = jest
      .spyOn(actions, 'onChangeLostCardStatus')
      .mockImplementation(async (...args) => args[4]());
    const offBus = jest.spyOn(actions, 'onOffBus').mockResolvedValue(undefined);
    const forgot = jest.spyOn(actions, 'onForgotCard').mockResolvedValue(undefined);
    const state = make();
    await state._onLostCard();
    expect(lost).toHaveBeenCalledWith(navigatorContext, false, 'Lý Thu Hà', 430, expect.any(Function));
    expect(RTeacher.getAttendanceNote).toHaveBeenCalledTimes(1);
    await state._onOffBus();
    // The argument order differs between the actions: off-bus takes the callback second and the id
    // before the name, whereas the lost-card action takes the name before the id and the callback
    // last.
    expect(offBus).toHaveBeenCalledWith(navigatorContext, expect.any(Function), 430, 'Lý Thu Hà');
    await state._onForgotCard();
    expect(forgot).toHaveBeenCalledWith(navigatorContext, 430, expect.any(Function));
    lost.mockClear();
    // For a card already marked lost the handler returns undefined at once instead of a promise,
    // so there is nothing to await.
    expect(make(student({ lostCard: true }))._onLostCard()).toBeUndefined();
    expect(lost).not.toHaveBeenCalled();
  });
});
