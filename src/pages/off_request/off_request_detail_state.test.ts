/*
 * Drives OffRequestDetailState without rendering: the repositories, toasts and navigator calls are
 * replaced by spies, and a mocked host records how the page would close. The first group checks
 * which repository each role reads and which buttons result. The other two load a waiting request
 * first and then follow the teacher's answer and the parent's deletion. Dialog buttons are pressed
 * by calling the functions found in the props of the caught alert, and the delayed reload is fired
 * by moving the fake clock.
 */
import { DELETED_RESULT, OffRequestDetailState } from './off_request_detail_state';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';
import type { DialogRouteSpec } from '../../core/navigation/page_routes';
import { classInfoGlobalKey } from '../classes/class_info_key';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Handed to make by default and compared by identity later, to show that a failed load leaves this
 * very object in place.
 */
const given = new MStudentOffRequest(71, { reason: 'Đi khám mắt', status: 0 });
/**
 * Builds a separate object for each call, as a server read would, so it can't be mistaken for the
 * given record. A load may also write to it, by filling in a missing responseMessage.
 */
const loaded = (status: number | undefined, json: Partial<MStudentOffRequest> = {}) =>
  new MStudentOffRequest(71, { reason: 'Đi khám mắt', status, ...json });

/**
 * Runs five rounds of the microtask queue, enough for the awaits inside a deletion to finish.
 * Promises don't depend on the fake clock, so no timer has to be moved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let close: jest.Mock;
let state: OffRequestDetailState;

/** Catches the alerts the page opens; each gets the id `alert-<n>`, n counting from 1. */
function catchAlerts(): jest.SpyInstance {
  // The counter belongs to one call of catchAlerts, so each test starts again at alert-1. The
  // result is already resolved, so awaiting a question does not wait for a button.
  let n = 0;
  return jest
    .spyOn(navigator, 'dispatchRouteWithId')
    .mockImplementation(() => ({ id: `alert-${++n}`, result: Promise.resolve(undefined) }));
}

/** The props of the alert opened by call `index` of a `catchAlerts` spy. */
const alertProps = (spy: jest.SpyInstance, index = 0) =>
  (spy.mock.calls[index][0] as DialogRouteSpec).dialog.props as {
    message: string;
    title: string;
    firstButtonText: string;
    firstButtonFunction: () => void;
    secondButtonText: string;
    secondButtonFunction: () => void;
  };

/**
 * Only constructs the state; nothing is read until a test calls _loadData itself, which keeps the
 * call counts exact. The state is also kept in the shared variable so that afterEach can dispose
 * it.
 */
function make(flag?: boolean, request = given) {
  close = jest.fn();
  state = new OffRequestDetailState({ request, isTeacherCanApprovedRequest: flag }, navigatorContext, {
    close,
  });
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The expected messages are written out in English, so the language must be loaded before any
  // text is compared.
  loadLanguage('en');
  globals.isSuperStaffUser = false;
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clears a reload still waiting on the fake clock. It also runs after the test that disposed the
  // state itself, so dispose has to bear a second call.
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
  globals.isSuperStaffUser = false;
});

describe('what each role loads and may do', () => {
  // After the role come the super staff flag, the list's permission, the repository expected to
  // load, and whether delete and answer are offered. Super staff show that the permission is not
  // enough: a missing flag sets canAnswer to true, but the getter still hides the button. Staff
  // load nothing, and canAnswer stays false despite the flag, because only the teacher branch sets
  // it.
  it.each<[string, AppRole, boolean, boolean | undefined, 'parent' | 'teacher' | 'none', boolean, boolean]>([
    ['a parent, waiting', AppRole.PARENT, false, false, 'parent', true, false],
    ['a teacher from a push message (no flag)', AppRole.TEACHER, false, undefined, 'teacher', false, true],
    ['a teacher whose list may answer', AppRole.TEACHER, false, true, 'teacher', false, true],
    ['a teacher whose list may not answer', AppRole.TEACHER, false, false, 'teacher', false, false],
    ['super staff, even from a push message', AppRole.TEACHER, true, undefined, 'teacher', false, false],
    ['staff', AppRole.STAFF, false, true, 'none', false, false],
  ])('%s', async (_name, role, superStaff, flag, loads, deletes, answers) => {
    // Both globals are set before the load, which chooses its branch from the role at the moment
    // it is called.
    globals.appRoleIndex = role;
    globals.isSuperStaffUser = superStaff;
    // Both reads are mocked whatever the role, so a call to the wrong one is counted instead of
    // reaching the real repository.
    const parentCall = jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(loaded(0));
    const teacherCall = jest
      .spyOn(RTeacher, 'getStudentOffRequestDetailInClass')
      .mockResolvedValue(loaded(0));
    await make(flag)._loadData();
    expect(parentCall).toHaveBeenCalledTimes(loads === 'parent' ? 1 : 0);
    expect(teacherCall).toHaveBeenCalledTimes(loads === 'teacher' ? 1 : 0);
    if (loads !== 'none') expect((loads === 'parent' ? parentCall : teacherCall).mock.calls[0]).toEqual([71]);
    expect(state.showDeleteButton).toBe(deletes);
    expect(state.showAnswerButton).toBe(answers);
  });

  // A missing status must not leave the request deletable, so it is tested beside the approved
  // one.
  it.each<[string, number | undefined]>([
    ['approved', 1],
    ['without a status', undefined],
  ])(
    'a request read back %s counts as answered: no action, the response shown as given or empty',
    async (_n, status) => {
      globals.appRoleIndex = AppRole.PARENT;
      jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(loaded(status));
      await make(false)._loadData();
      expect(state.answered).toBe(true);
      expect(state.showDeleteButton).toBe(false);
      expect(state.request.responseMessage).toBe('');
    },
  );

  it('a failed load keeps the given record and the flags as they were', async () => {
    globals.appRoleIndex = AppRole.PARENT;
    // The rejection is turned into a missing record, so _loadData clears loading and skips the
    // part that replaces the request and answered.
    jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockRejectedValue(new Error('offline'));
    await make(false)._loadData();
    expect(state.loading).toBe(false);
    expect(state.request).toBe(given);
    expect(state.answered).toBe(false);
  });
});

describe('the teacher’s answer', () => {
  let approve: jest.SpyInstance;
  let closeForm: jest.SpyInstance;
  let alert: jest.SpyInstance;
  let dashboard: jest.Mock;
  let detach: () => void;

  // The load comes last, once its spies are in place, and counts as the first read. The tests
  // below therefore expect one read when nothing was reloaded and two after a reload.
  beforeEach(async () => {
    globals.appRoleIndex = AppRole.TEACHER;
    jest.spyOn(RTeacher, 'getStudentOffRequestDetailInClass').mockResolvedValue(loaded(0));
    approve = jest.spyOn(RTeacher, 'approveStudentOffRequest');
    closeForm = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
    alert = catchAlerts();
    // A dashboard whose reload never settles: the answer must not wait for it.
    dashboard = jest.fn(() => new Promise<void>(() => undefined));
    detach = classInfoGlobalKey.attach({ getNecessaryData: dashboard });
    await make(true)._loadData();
  });
  // The key is shared by the whole module, so the fake dashboard must be detached or later tests
  // would still reach it.
  afterEach(() => detach());

  it.each<[boolean, number, string]>([
    [true, 1, 'Request approved successfully'],
    [false, 2, 'Request denied successfully'],
  ])(
    'agree %p sends status %p, closes the form by its id, tells the dashboard at once and reloads 500 ms later',
    async (agree, status, text) => {
      approve.mockResolvedValue(true);
      // This returns once the reload is scheduled. If the answer waited for the dashboard, whose
      // promise never settles, the test would hang here.
      await state._answer('Cô đã nhận', agree, 'form-3');
      expect(approve).toHaveBeenCalledWith(71, status, 'Cô đã nhận');
      expect(closeForm).toHaveBeenCalledWith('form-3');
      expect(toasts.showToastDefault).toHaveBeenCalledWith(text);
      expect(dashboard).toHaveBeenCalledTimes(1);
      const reads = RTeacher.getStudentOffRequestDetailInClass as jest.Mock;
      expect(reads).toHaveBeenCalledTimes(1);
      // Exactly 500 ms is enough to fire the timer, and _loadData calls the repository before its
      // first await, so the second read is counted at once.
      jest.advanceTimersByTime(500);
      expect(reads).toHaveBeenCalledTimes(2);
    },
  );

  it('a refused answer keeps the form open under the alert; nothing reloads', async () => {
    approve.mockResolvedValue(false);
    await state._answer('Cô đã nhận', true, 'form-3');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alertProps(alert).message).toBe('Something went wrong, please try again');
    expect(closeForm).not.toHaveBeenCalled();
    // Its button closes the alert by its own id, never the form beneath.
    alertProps(alert).firstButtonFunction();
    expect(closeForm).toHaveBeenCalledWith('alert-1');
    expect(closeForm).not.toHaveBeenCalledWith('form-3');
    expect(dashboard).not.toHaveBeenCalled();
    // Twice the reload delay, so a reload scheduled by mistake would have shown up as a second
    // read.
    jest.advanceTimersByTime(1000);
    expect(RTeacher.getStudentOffRequestDetailInClass).toHaveBeenCalledTimes(1);
  });

  it('leaving the page before the delay ends stops the reload', async () => {
    approve.mockResolvedValue(true);
    await state._answer('Được', true, 'form-3');
    // Disposing clears the pending timer, so the count stays at the one read made in beforeEach.
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(RTeacher.getStudentOffRequestDetailInClass).toHaveBeenCalledTimes(1);
  });
});

describe('the parent’s deletion', () => {
  let alert: jest.SpyInstance;
  let closeAlert: jest.SpyInstance;
  // Presses yes on the first question opened. It does not wait for the deletion, so a test must
  // call settle before checking the outcome.
  const confirm = () => alertProps(alert).firstButtonFunction();

  beforeEach(async () => {
    globals.appRoleIndex = AppRole.PARENT;
    jest.spyOn(RStudent, 'getStudentOffRequestDetail').mockResolvedValue(loaded(0));
    alert = catchAlerts();
    closeAlert = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
    await make(false)._loadData();
  });

  it('asks first, with yes and cancel, and closes the page with the reload flag on "ok"', async () => {
    const remove = jest.spyOn(RStudent, 'removeStudentOffRequest').mockResolvedValue({ status: 'ok' });
    // Resolves without any press, which allows the check that asking alone deletes nothing.
    await state._deleteWaitingRequest();
    const { message, firstButtonText, title, secondButtonText } = alertProps(alert);
    expect([message, firstButtonText, title, secondButtonText]).toEqual([
      'Do you want to delete this absence request?',
      'YES',
      'Warning',
      'CANCEL',
    ]);
    expect(remove).not.toHaveBeenCalled();
    confirm();
    expect(closeAlert).toHaveBeenCalledWith('alert-1');
    // The deletion runs up to its server call within the press itself, so loading is already true
    // before anything is awaited.
    expect(state.loading).toBe(true);
    await settle();
    expect(remove).toHaveBeenCalledWith(71);
    expect(close).toHaveBeenCalledWith(DELETED_RESULT);
  });

  // Each answer is a function, so the rejected promise is created only when the deletion asks for
  // it and is caught there. Anything but the status 'ok' counts as a failure, including no answer
  // at all.
  it.each<[string, () => Promise<Record<string, unknown> | undefined>]>([
    ['another status', () => Promise.resolve({ status: 'failed' })],
    ['no map', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('reset'))],
  ])('%s keeps the page with the request and shows the error toast', async (_name, answer) => {
    jest.spyOn(RStudent, 'removeStudentOffRequest').mockImplementation(answer);
    await state._deleteWaitingRequest();
    confirm();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
    expect(toasts.showToastDefault).toHaveBeenCalledWith('Something went wrong, please try again');
  });

  it('cancel closes the question by its own id and deletes nothing', async () => {
    const remove = jest.spyOn(RStudent, 'removeStudentOffRequest');
    // Two questions are opened, alert-1 and alert-2. Cancelling the first must close alert-1
    // although alert-2 was opened after it.
    await state._deleteWaitingRequest();
    await state._deleteWaitingRequest();
    alertProps(alert, 0).secondButtonFunction();
    expect(closeAlert).toHaveBeenCalledTimes(1);
    expect(closeAlert).toHaveBeenCalledWith('alert-1');
    expect(remove).not.toHaveBeenCalled();
  });
});
