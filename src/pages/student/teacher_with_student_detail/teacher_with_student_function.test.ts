/*
 * Exercises the off-bus, forgotten-card and lost-card actions from the first question to the final
 * toast or alert. The repositories, dialogs, busy card and toast are replaced by spies, so a flow
 * runs without a server or a screen. Shared hooks install answers that let a flow go through, and
 * a test overrides only the answer it varies. Results are read from the spies' recorded calls:
 * what was sent, what was shown and whether the success callback ran. The same-day matcher is
 * called directly, since it needs no dialogs.
 */
import {
  _checkIsUpdateOffBus,
  onChangeLostCardStatus,
  onForgotCard,
  onOffBus,
} from './teacher_with_student_function';
import { navigatorContext as context } from '../../../core/navigation/build_context';
import * as navigator from '../../../core/navigation/navigator';
import { Response } from '../../../core/network/response';
import { R } from '../../../core/r';
import * as toasts from '../../../core/utils/toast_utils';
import { MOffBus } from '../../../models/m_off_bus';
import { RStaff } from '../../../repositories/r_staff';
import { RTeacher } from '../../../repositories/r_teacher';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import * as alertDialog from '../../../widgets/custom_dialog/custom_alert_dialog';
import * as loadingDialog from '../../../widgets/custom_dialog/custom_loading_dialog';
import * as reasonDialog from '../../../widgets/custom_dialog/custom_reason_dialog';
import * as offBusDialog from '../../../widgets/custom_dialog/custom_student_off_bus_dialog';

// 10/03/2026 09:30 local (the tests run in UTC+7).
const DAY = new Date(2026, 2, 10, 9, 30);
/**
 * Whole seconds since the epoch, the unit the form and the request JSON use for `absentOnDate`.
 * DAY, 02:30 UTC, becomes 1773109800.
 */
const at = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Goes through `fromJson`, so a null date or student reaches the matcher the way a parsed record
 * would. Status and direction stay fixed; only the id, day and student vary between cases.
 */
const request = (id: number, date: Date | null, studentId: number | null) =>
  MOffBus.fromJson({
    id,
    absentOnDate: date ? at(date) : null,
    status: 1,
    direction: 0,
    student: studentId === null ? null : { id: studentId, name: 'Học sinh' },
  });

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let onSuccess: jest.Mock;

// Runs before the hooks nested in the groups. Spying again on a method that is already spied
// returns the same spy, so a later `mockResolvedValue` simply replaces the default here. The alert
// resolves true by default, meaning confirmed, and the fixed loading id lets a test check that the
// very card that was opened gets closed.
beforeEach(() => {
  loadLanguage('en');
  onSuccess = jest.fn();
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  alert = jest.spyOn(alertDialog, 'showCustomAlertDialog').mockResolvedValue(true);
  jest.spyOn(loadingDialog, 'openLoadingDialog').mockReturnValue('loading-7');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
});
// Without this, calls would pile up across tests and indexes such as `calls[0]` would point at an
// earlier test's alert.
afterEach(() => jest.restoreAllMocks());

/** The message, button text and title of the n-th alert shown. */
const alertShown = (n = 0) => {
  // Relies on the alert's positional parameters: context, message, confirm callback, button text,
  // title. In the card flows index 0 is the question and index 1 the error; the off-bus flow asks
  // through its own form, so its error is at index 0.
  const [, message, , button, title] = alert.mock.calls[n];
  return { message, button, title };
};

describe('the same-day requests of a student', () => {
  // The match is by calendar day, not by distance in time: midnight is nine and a half hours
  // before DAY and matches, while 23:59, one minute earlier, does not.
  it.each([
    ['the same day at another hour', request(1, new Date(2026, 2, 10, 0, 0), 430), [1]],
    ['the day before', request(2, new Date(2026, 2, 9, 23, 59), 430), []],
    ['another student', request(3, DAY, 431), []],
    ['a request without a student', request(4, DAY, null), []],
    ['a request without a date', request(5, null, 430), []],
  ])('%s', (_name, r, ids) => {
    expect(_checkIsUpdateOffBus([r], at(DAY), 430).map((x) => x.id)).toEqual(ids);
  });

  it('nothing matches when the chosen day is missing', () => {
    // The request would match on DAY, so the empty result comes from the missing day alone.
    expect(_checkIsUpdateOffBus([request(1, DAY, 430)], undefined, 430)).toEqual([]);
  });
});

describe('an off-bus request', () => {
  // Direction 1 differs from the 0 stored by `request`, so an update that resent the stored
  // direction would fail.
  const form = { direction: 1, absentOnDate: at(DAY), reason: 'Bố đón bằng xe máy' };
  let put: jest.SpyInstance;
  let post: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(offBusDialog, 'showCustomStudentOffBusDialog').mockResolvedValue(form);
    put = jest.spyOn(RTeacher, 'updateStudentOffBus').mockResolvedValue(true);
    post = jest.spyOn(RTeacher, 'setStudentOffBus').mockResolvedValue(true);
  });

  it('names the student in the form and asks only for the requests in status 1', async () => {
    const list = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([]);
    await onOffBus(context, onSuccess, 430, 'Lý Thu Hà');
    expect(offBusDialog.showCustomStudentOffBusDialog).toHaveBeenCalledWith(
      context,
      'Update the status of Lý Thu Hà',
      R.strings.offBus,
    );
    expect(list).toHaveBeenCalledWith(1);
  });

  it.each([
    ['changes the student’s request of that day with a PUT', [request(9, DAY, 430)], 'put'],
    ['files a new one when only another student has one that day', [request(9, DAY, 431)], 'post'],
    ['files a new one when the list cannot be read', undefined, 'post'],
  ])('%s', async (_name, list, sent) => {
    jest.spyOn(RStaff, 'getOffBus').mockResolvedValue(list);
    await onOffBus(context, onSuccess, 430, 'Lý Thu Hà');
    if (sent === 'put') {
      // The two calls take different arguments: the update carries the request's id 9 and an
      // object with the reason, the creation a bare reason and the student's id.
      expect(put).toHaveBeenCalledWith(expect.any(Date), 1, 9, { reason: form.reason });
      expect(post).not.toHaveBeenCalled();
    } else {
      expect(post).toHaveBeenCalledWith(expect.any(Date), 1, form.reason, 430);
      expect(put).not.toHaveBeenCalled();
    }
    // `expect.any(Date)` accepts any date, so the instant is pinned here, on whichever call was
    // made. Seconds passed to `Date` as if they were milliseconds would land in January 1970 and
    // fail.
    expect(at(post.mock.calls[0]?.[0] ?? put.mock.calls[0][0])).toBe(at(DAY));
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading-7');
    expect(toast).toHaveBeenCalledWith(R.strings.studentUpdateStatusSuccessfully);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refused request closes the busy card and shows the error alert, without on-success', async () => {
    jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([]);
    post.mockResolvedValue(false);
    await onOffBus(context, onSuccess, 430, 'Lý Thu Hà');
    // The busy card has to go on failure too, or it would stay open under the error alert.
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading-7');
    expect(alertShown()).toEqual({ message: R.strings.errorOccurred, button: 'OK', title: R.strings.error });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a cancelled form sends nothing', async () => {
    jest.spyOn(offBusDialog, 'showCustomStudentOffBusDialog').mockResolvedValue(undefined);
    const list = jest.spyOn(RStaff, 'getOffBus');
    await onOffBus(context, onSuccess, 430, 'Lý Thu Hà');
    // The form comes first, so a cancel must stop the flow before the list is read and before a
    // busy card is opened.
    expect(list).not.toHaveBeenCalled();
    expect(loadingDialog.openLoadingDialog).not.toHaveBeenCalled();
  });
});

describe('a forgotten card', () => {
  // A succeeded response is not enough: its body must also say "ok", which the second row checks.
  it.each([
    ['the server’s ok', Response.succeeded({ status: 'ok' }), 'done'],
    ['success without "status" ok', Response.succeeded({ status: 'fail' }), 'refused'],
    ['any other failure', Response.failed('INVALID', 'Không hợp lệ'), 'refused'],
  ])('%s', async (_name, answer, outcome) => {
    const send = jest.spyOn(RTeacher, 'forgotCard').mockResolvedValue(answer);
    await onForgotCard(context, 430, onSuccess);
    expect(send).toHaveBeenCalledWith(430);
    expect(alertShown()).toMatchObject({
      message: R.strings.confirmForgotCardDescription,
      title: R.strings.forgotCard,
    });
    if (outcome === 'done') {
      expect(toast).toHaveBeenCalledWith(R.strings.forgotCardSuccess);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    } else {
      expect(alertShown(1)).toEqual({
        message: R.strings.errorForgotCard,
        button: 'OK',
        title: R.strings.error,
      });
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  // The failure code alone selects this alert, as no message is passed with it. The text stays
  // Vietnamese although English is loaded, and the button differs from the OK of other failures.
  it('a student on the bus gets the server’s own words and the close button', async () => {
    jest
      .spyOn(RTeacher, 'forgotCard')
      .mockResolvedValue(Response.failed('STUDENTS_ON_THE_VEHICLE', undefined));
    await onForgotCard(context, 430, onSuccess);
    expect(alertShown(1)).toEqual({
      message: 'Học sinh đang trên xe, không thể bấm quên thẻ',
      button: R.strings.close,
      title: R.strings.error,
    });
  });

  // False is the cancel button's answer; undefined stands for a dialog that closed without one.
  it.each([[false], [undefined]])('a confirmation closed with %s sends nothing', async (answer) => {
    alert.mockResolvedValue(answer);
    const send = jest.spyOn(RTeacher, 'forgotCard');
    await onForgotCard(context, 430, onSuccess);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the lost-card mark', () => {
  let send: jest.SpyInstance;
  beforeEach(() => {
    send = jest
      .spyOn(RTeacher, 'changeLostCardStatus')
      .mockResolvedValue(Response.succeeded({ status: 'ok' }));
  });

  it('marking asks with the student’s name and sends the mark without a reason', async () => {
    await onChangeLostCardStatus(context, false, 'Lý Thu Hà', 430, onSuccess);
    expect(alertShown()).toMatchObject({
      message: 'Report the card of Lý Thu Hà as lost?',
      title: R.strings.lostCard,
    });
    // The mark sent is the opposite of the current one passed in: false goes out as true here, and
    // true as false when the mark is cancelled.
    expect(send).toHaveBeenCalledWith(true, '', 430);
    expect(toast).toHaveBeenCalledWith(R.strings.createLostCardSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('cancelling the mark sends the typed reason', async () => {
    const ask = jest.spyOn(reasonDialog, 'showCustomReasonDialog').mockResolvedValue('Đã tìm thấy thẻ');
    await onChangeLostCardStatus(context, true, 'Lý Thu Hà', 430, onSuccess);
    expect(ask.mock.calls[0][1]).toMatchObject({
      title: R.strings.cancelLostCard,
      description: 'Withdraw the lost-card report of Lý Thu Hà?',
      hint: R.strings.reasonCancelLostCard,
    });
    expect(send).toHaveBeenCalledWith(false, 'Đã tìm thấy thẻ', 430);
    expect(toast).toHaveBeenCalledWith(R.strings.cancelLostCardSuccess);
  });

  it.each([
    ['a refused confirmation', false, undefined],
    ['a reason dialog closed without a reason', true, undefined],
    ['a blank reason', true, '   '],
  ])('%s sends nothing', async (_name, current, reason) => {
    // Both dialogs are primed in every row, but the current mark decides which one counts: the
    // alert when false, the reason dialog when true. Three spaces count as no reason.
    alert.mockResolvedValue(false);
    jest.spyOn(reasonDialog, 'showCustomReasonDialog').mockResolvedValue(reason);
    await onChangeLostCardStatus(context, current, 'Lý Thu Hà', 430, onSuccess);
    expect(send).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a failure, or a success without "status" ok, shows the error alert', async () => {
    send.mockResolvedValue(Response.succeeded({}));
    await onChangeLostCardStatus(context, false, 'Lý Thu Hà', 430, onSuccess);
    expect(alertShown(1)).toEqual({ message: R.strings.errorOccurred, button: 'OK', title: R.strings.error });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the buttons of the questions and alerts', () => {
  it.each([
    ['confirm', 2, true],
    ['cancel', 'second', false],
  ])('%s closes the alert that is on top when tapped, with its answer', async (_name, button, value) => {
    // The mock reads `top` at call time, so the test can move the top route between steps. While
    // the flow runs the page is on top; an id captured then, instead of at the tap, would close
    // the page rather than the alert.
    let top: string | undefined = 'page-2';
    jest.spyOn(navigator, 'topRouteId').mockImplementation(() => top);
    // A refusal makes the flow show a second alert, so one run yields both the question and the
    // error whose buttons are tapped below.
    jest.spyOn(RTeacher, 'forgotCard').mockResolvedValue(Response.failed('X', undefined));
    await onForgotCard(context, 430, onSuccess);
    const [question, error] = alert.mock.calls;
    top = 'alert-3';
    // The confirm callback is the third positional argument, while the cancel callback sits in the
    // options object at index 5.
    (button === 'second' ? question[5].secondButtonFunction : question[2])();
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('alert-3', value);
    top = 'alert-4';
    error[2]();
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('alert-4', undefined);
    expect(navigator.closeRoute).not.toHaveBeenCalledWith('page-2', expect.anything());
  });
});
