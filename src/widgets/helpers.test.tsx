/*
 * Drives the come-home dialogs, the phone call, the new-version dialog and the store redirect
 * through their buttons in a mounted app. A test opens a dialog with `open`, whose `result` and
 * `settled` follow the promise of the function under test, then moves the fake clock and checks
 * the screen, the stored preferences and the spies. The launcher and the store opener are spied on
 * and the parent repository is mocked, so no call or request goes out. Scheduled warnings live in
 * module state of the helpers and would outlast a test if the teardown did not cancel them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { notifySignOut, restartApp } from '../core/app_signals';
import {
  makePhoneCall,
  redirectToAppStore,
  showNewAppVersionAvailableDialog,
  showStudentComeHomeConfirmationDialog,
  showWarningStaffStudentComeHomeConfirmationDialog,
} from './helpers';
import { navigatorContext } from '../core/navigation/build_context';
import { R } from '../core/r';
import { Settings } from '../lib/settings';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { MNotifications } from '../models/m_notifications';
import { appStoreOpener } from '../platform/app_store';
import { urlLauncher } from '../platform/url_launcher';
import { RParent } from '../repositories/r_parent';
import { advance, inAct } from '../test_utils/app_harness';
import { appWithTexts, open, pressBack } from '../test_utils/dialog_harness';
import * as symbolDialog from './custom_dialog/custom_alert_symbol_dialog';

jest.mock('../repositories/r_parent', () => ({
  RParent: { confirmStudentAtHomeOrNot: jest.fn(async () => true) },
}));

const DIALOG = 'dialog.alert_symbol';
const PHONE = '0912 345 678';
/**
 * Must match the key the helper builds by putting the phone number, spaces included, into its
 * "@@@" template.
 */
const WARN_KEY = `_warn_staff_student_come_home:${PHONE}`;
const NEW_VERSION_KEY = '_do_not_announce_new_version';

let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;
let openStore: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await appWithTexts('vi');
  // The module mock is shared by all tests here, so its recorded calls are cleared while its
  // resolved value stays.
  jest.mocked(RParent.confirmStudentAtHomeOrNot).mockClear();
  // By default every launch succeeds, so Call ends without the error dialog; tests of a failing
  // call override these values.
  canLaunch = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
  openStore = jest.spyOn(appStoreOpener, 'openStoreListing').mockResolvedValue();
});
// The sign-out runs the cancel function that the helpers registered on import. It comes before the
// return to real timers because the pending timeouts belong to the fake clock.
afterEach(() => {
  // No warning of one test may come back in the next.
  notifySignOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The extra 400 ms let a pressed dialog leave the screen before the next check. They also count
 * towards the 10 s after which a warning returns.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(400);
};
/**
 * Counts only a dialog that is not hidden: with two open, the lower one is skipped, so the query
 * finds a single match instead of throwing.
 */
const shown = () => screen.queryByTestId(DIALOG) !== null;
/**
 * The payload carries the meaning: a confirmation id for the parent's question, a phone number for
 * the staff warning.
 */
const item = (payload: string, body = 'Con của anh/chị chưa được xác nhận đã về nhà') =>
  new MNotifications({ body, payload });

describe('the come-home question to a parent', () => {
  // The id must be a whole number from end to end, so "12a" gives 0 rather than 12. "Not home yet"
  // passes the id alone, without an options object.
  it.each<[string, string, string, Parameters<typeof RParent.confirmStudentAtHomeOrNot>]>([
    ['came home', 'first', '12', [12, { studentCameHome: true }]],
    ['came home', 'first', 'abc', [0, { studentCameHome: true }]],
    ['not home yet', 'second', '12', [12]],
    ['not home yet', 'second', '', [0]],
    ['not home yet', 'second', '12a', [0]],
  ])('"%s" (%s button) with the payload %j sends %j and closes', async (_n, button, payload, args) => {
    const { result } = await open(() =>
      showStudentComeHomeConfirmationDialog(navigatorContext, item(payload, 'An đã về nhà chưa?')),
    );
    expect(screen.getByTestId(`${DIALOG}.title`)).toHaveTextContent('Thông báo');
    expect(screen.getByTestId(`${DIALOG}.message`)).toHaveTextContent('An đã về nhà chưa?');
    expect(screen.getByTestId(`${DIALOG}.first`)).toHaveTextContent('HỌC SINH ĐÃ VỀ ĐẾN NHÀ');
    expect(screen.getByTestId(`${DIALOG}.second`)).toHaveTextContent('HỌC SINH CHƯA VỀ ĐẾN NHÀ');
    await tap(`${DIALOG}.${button}`);
    expect(RParent.confirmStudentAtHomeOrNot).toHaveBeenCalledTimes(1);
    expect(RParent.confirmStudentAtHomeOrNot).toHaveBeenCalledWith(...args);
    expect(shown()).toBe(false);
    // The answer travels through the repository call, so the dialog's own promise carries no
    // value.
    await expect(result).resolves.toBeUndefined();
  });

  it('does not wait for the answer to reach the server before closing', async () => {
    // This one reply never settles. If the helper awaited it, `settled()` would stay false; it
    // discards the promise instead.
    jest.mocked(RParent.confirmStudentAtHomeOrNot).mockReturnValueOnce(new Promise(() => {}));
    const { settled } = await open(() => showStudentComeHomeConfirmationDialog(navigatorContext, item('7')));
    await tap(`${DIALOG}.first`);
    expect(shown()).toBe(false);
    expect(settled()).toBe(true);
  });

  it('the back action does not close it and sends nothing', async () => {
    await open(() => showStudentComeHomeConfirmationDialog(navigatorContext, item('12')));
    // The dialog's back callback resolves to false, which refuses the pop, so one of the two
    // answers has to be pressed.
    await pressBack();
    expect(shown()).toBe(true);
    expect(RParent.confirmStudentAtHomeOrNot).not.toHaveBeenCalled();
  });
});

describe('the staff warning', () => {
  // Each row hits the early return, which comes before the dialog opens and before the helper
  // counts an open warning.
  it.each<[string, typeof navigatorContext | null | undefined, string]>([
    ['an empty payload', navigatorContext, ''],
    ['no context', null, PHONE],
    ['an absent context', undefined, PHONE],
  ])('with %s shows and stores nothing', async (_n, context, payload) => {
    const { settled } = await open(() =>
      showWarningStaffStudentComeHomeConfirmationDialog(context, item(payload)),
    );
    expect(settled()).toBe(true);
    expect(shown()).toBe(false);
    // Searches by prefix rather than by WARN_KEY, so a key built from any payload would be
    // noticed.
    expect(SharedPrefManager.keys().filter((k) => k.startsWith('_warn_staff'))).toEqual([]);
  });

  it('Close stores the number and brings the warning back 10 s later; Call there dials and ends it', async () => {
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE)));
    expect(screen.getByTestId(`${DIALOG}.title`)).toHaveTextContent('Khẩn cấp');
    expect(screen.getByTestId(`${DIALOG}.first`)).toHaveTextContent('GỌI PHỤ HUYNH');
    expect(screen.getByTestId(`${DIALOG}.second`)).toHaveTextContent('ĐÓNG');
    await tap(`${DIALOG}.second`);
    expect(shown()).toBe(false);
    expect(SharedPrefManager.getData(WARN_KEY, 'text')).toBe(PHONE);
    // With the 400 ms of the tap, at most 9.4 s have passed since Close; the next second takes it
    // beyond the 10 s mark.
    await advance(9000);
    expect(shown()).toBe(false);
    await advance(1000);
    expect(shown()).toBe(true);

    await tap(`${DIALOG}.first`);
    expect(shown()).toBe(false);
    // Call removes the key that the earlier Close stored, and then dials.
    expect(SharedPrefManager.getData(WARN_KEY, 'text')).toBeUndefined();
    expect(launch).toHaveBeenCalledWith(`tel:${PHONE}`);
    // Only Close schedules a return, so a full minute after Call brings nothing back.
    await advance(60_000);
    expect(shown()).toBe(false);
  });

  it('comes back after each Close, shown on the navigator rather than the page that first showed it', async () => {
    // The spy still calls the real function, so the dialogs appear while the context of each
    // showing is recorded.
    const show = jest.spyOn(symbolDialog, 'showCustomAlertSymbolDialog');
    const page = { routeKey: 'Page-7', routeId: '7' };
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(page, item(PHONE)));
    // The first Close is on the warning shown by the page, the second on one already brought back,
    // which proves that a returned warning reschedules itself too.
    for (let round = 0; round < 2; round++) {
      await tap(`${DIALOG}.second`);
      await advance(10_000);
      expect(shown()).toBe(true);
    }
    expect(show.mock.calls.map((call) => call[0])).toEqual([page, navigatorContext, navigatorContext]);
  });

  it('the back action does not close it', async () => {
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE)));
    await pressBack();
    expect(shown()).toBe(true);
  });

  it('due while another dialog is open, it waits until that dialog has closed', async () => {
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE)));
    await tap(`${DIALOG}.second`);
    await advance(5000);
    // The user is answering another dialog when the warning falls due.
    canLaunch.mockResolvedValue(false);
    // The failed call opens its error dialog about 5.4 s after Close, so it is already standing
    // when the 10 s run out.
    await open(() => makePhoneCall(PHONE, navigatorContext));
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
    // When the timer fires, one dialog route is open and no staff warning is, so 1 > 0 counts as
    // another dialog. The warning then listens for navigation changes instead of showing.
    await advance(30_000);
    expect(shown()).toBe(false);
    await tap('dialog.alert.first');
    // No further delay is needed: closing the other dialog changes the navigation state, and that
    // change shows the warning.
    await advance(0);
    expect(shown()).toBe(true);
    expect(screen.getByTestId(`${DIALOG}.title`)).toHaveTextContent('Khẩn cấp');
  });

  it('a sign-out after Close cancels the return', async () => {
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE)));
    await tap(`${DIALOG}.second`);
    await advance(4000);
    // About 4.4 s after Close the timer is still running, and the sign-out clears it.
    inAct(() => notifySignOut());
    await advance(30_000);
    expect(shown()).toBe(false);
  });

  it('a soft restart after Close cancels the return', async () => {
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE)));
    await tap(`${DIALOG}.second`);
    // Unlike a sign-out, this leaves the timer running. When it fires, it finds a different
    // navigator from the one it was scheduled on and drops the warning.
    inAct(() => restartApp(''));
    await advance(30_000);
    expect(shown()).toBe(false);
  });

  it('two warnings of different parents come back each on its own', async () => {
    const other = '0987 000 111';
    await open(() => showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(PHONE, 'An')));
    await tap(`${DIALOG}.second`);
    // Opened before the first warning is due, so two timers are pending at once, each with its own
    // item and storage key.
    await open(() =>
      showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(other, 'Bình')),
    );
    await tap(`${DIALOG}.second`);
    // Both fall due in this span, the first one earlier. When the second fires, one dialog route
    // and one open warning make 1 > 1 false, so it does not wait and lands on top.
    await advance(10_000);
    expect(SharedPrefManager.getData(WARN_KEY, 'text')).toBe(PHONE);
    expect(SharedPrefManager.getData(`_warn_staff_student_come_home:${other}`, 'text')).toBe(other);
    // The later one stands on top; each Call dials its own parent.
    expect(screen.getByTestId(`${DIALOG}.message`)).toHaveTextContent('Bình');
    await tap(`${DIALOG}.first`);
    expect(screen.getByTestId(`${DIALOG}.message`)).toHaveTextContent('An');
    await tap(`${DIALOG}.first`);
    expect(launch.mock.calls).toEqual([[`tel:${other}`], [`tel:${PHONE}`]]);
    expect(shown()).toBe(false);
  });
});

describe('two come-home dialogs open at once', () => {
  const OTHER = '0987 000 111';
  // The one beneath is hidden from a screen reader, but a keyboard still reaches its buttons.
  const all = { includeHiddenElements: true };
  // Lists the bodies of all open dialogs, the lowest first. It reads the raw child, which has to
  // be a plain string.
  const messages = () =>
    screen.queryAllByTestId(`${DIALOG}.message`, all).map((m) => m.props.children as string);
  // Checks the stacking order up front, since the indexes used by `press` depend on it.
  const both = async (show: (payload: string, body: string) => Promise<unknown>) => {
    await open(() => show(PHONE, 'An'));
    await open(() => show(OTHER, 'Bình'));
    expect(messages()).toEqual(['An', 'Bình']);
  };
  // `dialog` is a position among the dialogs still open. Once one has closed, the survivor is at 0
  // whichever it was, hence the 0 in every second press.
  const press = async (dialog: number, button: 'first' | 'second') => {
    fireEvent.press(screen.getAllByTestId(`${DIALOG}.${button}`, all)[dialog]);
    await advance(400);
  };
  const warning = (payload: string, body: string) =>
    showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item(payload, body));
  const question = (payload: string, body: string) =>
    showStudentComeHomeConfirmationDialog(navigatorContext, item(payload, body));

  // Dialog 0 is the one beneath (shown first), 1 the one on top.
  it.each<[string, [number, 'first' | 'second'], [number, 'first' | 'second']]>([
    ['Call on the lower, then Close on the other', [0, 'first'], [0, 'second']],
    ['Close on the lower, then Call on the other', [0, 'second'], [0, 'first']],
    ['Call on the top, then Close on the other', [1, 'first'], [0, 'second']],
    ['Close on the top, then Call on the other', [1, 'second'], [0, 'first']],
    ['Call on both, the top first', [1, 'first'], [0, 'first']],
  ])('staff warnings: %s; each closes only itself', async (_n, [d1, b1], [d2, b2]) => {
    await both(warning);
    // Read before the press, because the dialog is gone afterwards and the expected survivor is
    // worked out from this text.
    const firstBody = messages()[d1];
    await press(d1, b1);
    expect(messages()).toEqual(['An', 'Bình'].filter((m) => m !== firstBody));
    await press(d2, b2);
    // A Close has scheduled a return by now, but well under 10 s have passed, so nothing is back
    // yet.
    expect(shown()).toBe(false);
    // Each Call dials once: two for the row that calls on both, one for the others.
    const calls = [b1, b2].filter((b) => b === 'first').length;
    expect(launch).toHaveBeenCalledTimes(calls);
  });

  it('parent questions: an answer on the lower one closes it and leaves the other', async () => {
    await both(question);
    await press(0, 'first');
    expect(messages()).toEqual(['Bình']);
    // The payload here is a phone number with spaces, not a whole number, so the id sent is 0.
    expect(RParent.confirmStudentAtHomeOrNot).toHaveBeenCalledWith(0, { studentCameHome: true });
    await press(0, 'second');
    expect(shown()).toBe(false);
  });
});

describe('makePhoneCall', () => {
  it('opens the number with the phone app as given', async () => {
    // The plus sign, space and hyphens must reach the launcher unchanged; the helper only puts
    // "tel:" in front.
    const { settled } = await open(() => makePhoneCall('+84 912-345-678', navigatorContext));
    expect(canLaunch).toHaveBeenCalledWith('tel:+84 912-345-678');
    expect(launch).toHaveBeenCalledWith('tel:+84 912-345-678');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(settled()).toBe(true);
  });

  // The two ways to fail end in the same dialog. In the first, `launchUrl` is never tried, which
  // the call count of 0 below confirms.
  it.each<[string, boolean, boolean]>([
    ['no app takes "tel:"', false, true],
    ['the phone app refuses the call', true, false],
  ])('when %s it says so and completes once OK is pressed', async (_n, can, launched) => {
    canLaunch.mockResolvedValue(can);
    launch.mockResolvedValue(launched);
    const { settled } = await open(() => makePhoneCall(PHONE, navigatorContext));
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Lỗi');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(R.strings.errorMakePhoneCall);
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent('ĐỒNG Ý');
    expect(launch).toHaveBeenCalledTimes(can ? 1 : 0);
    // The helper awaits its error dialog, so its promise stays open until OK is pressed.
    expect(settled()).toBe(false);
    await tap('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(settled()).toBe(true);
  });
});

describe('the new-version dialog', () => {
  it('shows the server text of "ALERT_UPDATE" and no check box unless asked', async () => {
    await open(() => showNewAppVersionAvailableDialog(navigatorContext, false));
    expect(screen.getByTestId(`${DIALOG}.title`)).toHaveTextContent('Cập nhật ứng dụng');
    expect(screen.getByTestId(`${DIALOG}.message`)).toHaveTextContent(
      R.strings.errorMessages.ALERT_UPDATE as string,
    );
    expect(screen.getByTestId(`${DIALOG}.first`)).toHaveTextContent('CẬP NHẬT');
    expect(screen.getByTestId(`${DIALOG}.second`)).toHaveTextContent('ĐỂ SAU');
    expect(screen.queryByTestId(`${DIALOG}.check_row`)).toBeNull();
  });

  it('without the server text shows no message and still opens the store on Update', async () => {
    // Takes the server texts away, so the helper falls back to an empty message.
    Object.assign(R.strings, { errorMessages: {} });
    const { result } = await open(() => showNewAppVersionAvailableDialog(navigatorContext, false));
    expect(screen.getByTestId(`${DIALOG}.message`)).toHaveTextContent('', { exact: true });
    await tap(`${DIALOG}.first`);
    await result;
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are: check box offered, box ticked, what closes the dialog, value
  // stored, store opened. Without a check box nothing is stored; an unticked one stores false,
  // which differs from undefined.
  it.each<[string, boolean, boolean, string, boolean | undefined, boolean]>([
    ['from the settings row, Update', false, false, `${DIALOG}.first`, undefined, true],
    ['from the settings row, Later', false, false, `${DIALOG}.second`, undefined, false],
    ['from the home shell, ticked, Later', true, true, `${DIALOG}.second`, true, false],
    ['from the home shell, unticked, Update', true, false, `${DIALOG}.first`, false, true],
    ['from the home shell, ticked, barrier tap', true, true, 'dialog.barrier', true, false],
    ['from the settings row, barrier tap', false, false, 'dialog.barrier', undefined, false],
  ])('%s: stores %#', async (_n, withCheckBox, tick, closeBy, stored, opensStore) => {
    const { result } = await open(() => showNewAppVersionAvailableDialog(navigatorContext, withCheckBox));
    if (tick) await tap(`${DIALOG}.check_row`);
    // Ticking the box changes only a local variable; the store and the preference wait for the
    // dialog to close.
    expect(openStore).not.toHaveBeenCalled();
    expect(SharedPrefManager.getData(NEW_VERSION_KEY, 'bool')).toBeUndefined();
    await tap(closeBy);
    await result;
    expect(shown()).toBe(false);
    expect(SharedPrefManager.getData(NEW_VERSION_KEY, 'bool')).toBe(stored);
    expect(openStore).toHaveBeenCalledTimes(opensStore ? 1 : 0);
  });

  it('closed by the back action with the box ticked stores true and opens nothing', async () => {
    const { result } = await open(() => showNewAppVersionAvailableDialog(navigatorContext, true));
    await tap(`${DIALOG}.check_row`);
    // This dialog passes no back callback, unlike the come-home ones, so back closes it. The
    // answer is then not true, and the store stays shut.
    await pressBack();
    await result;
    expect(shown()).toBe(false);
    expect(SharedPrefManager.getData(NEW_VERSION_KEY, 'bool')).toBe(true);
    expect(openStore).not.toHaveBeenCalled();
  });
});

// Both ids are handed over in one call; the helper does not look at the platform itself.
it('redirectToAppStore asks for the store page with both store ids of the build', async () => {
  await redirectToAppStore();
  expect(openStore).toHaveBeenCalledWith({
    androidApplicationId: Settings.androidApplicationId,
    appStoreId: Settings.appStoreId,
  });
});
