/*
 * Drives the detail state with no page drawn: a case builds a `UrgentReportDetailState`, awaits
 * its load, then checks fields, toasts and route calls. Spies stand in for the repository, the
 * toasts, the loading dialog, the navigator and the phone launcher, so the order of the
 * `mockResolvedValueOnce` answers decides what each load brings. `state` and
 * `globals.isSuperStaffUser` are shared by the cases; the teardown disposes the first and resets
 * the second. The pure text splitting is checked on its own first.
 */
import { splitUserInfo, UrgentReportDetailState } from './urgent_report_detail_state';
import { globals } from '../../core/app_globals';
import * as navigator from '../../core/navigation/navigator';
import * as toasts from '../../core/utils/toast_utils';
import { MUrgentReportDetail } from '../../models/m_urgent_report';
import { urlLauncher } from '../../platform/url_launcher';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import { loadLanguage } from '../../test_utils/dialog_harness';

const detail = (status: number, userInfo: string | null = 'Phạm Thu Hà (0903111222)') =>
  new MUrgentReportDetail({ id: 12, status, content: 'Máy chiếu phòng 204 không lên hình', userInfo });

let state: UrgentReportDetailState;

beforeEach(() => {
  // The toast expectations compare English texts, which the state reads from `R.strings`.
  loadLanguage('en');
  // The returned id is what `_resolveUrgentReport` later hands to `closeRoute`; it differs from
  // the 'route' used for the page, so the two closings can be told apart.
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
});
afterEach(() => {
  // Optional, because the `splitUserInfo` cases run before any state is assigned.
  state?.dispose();
  jest.restoreAllMocks();
  // A module-wide flag outlives `restoreAllMocks`, so a case that sets it would change the rights
  // in the next one.
  globals.isSuperStaffUser = false;
});

describe('splitUserInfo', () => {
  // The cut runs from the first "(" to the last ")". In 'Cô Lan (GV (lớp 10A1))' that keeps the
  // inner pair, giving 'GV (lớp 10A1)'. In 'Lê Văn Hùng (0987' there is no ")", so `lastIndexOf`
  // gives -1, which is not beyond the "(": the phone is undefined and the digits are dropped.
  it.each([
    ['a name, a blank and the phone in parentheses', 'Phạm Thu Hà (0903111222)', 'Phạm Thu Hà', '0903111222'],
    ['a name only, with blanks around it', '  Nguyễn Minh Khang ', 'Nguyễn Minh Khang', undefined],
    ['nothing', '', '', undefined],
    ['a phone only', '(0903111222)', '', '0903111222'],
    ['a "(" never closed', 'Lê Văn Hùng (0987', 'Lê Văn Hùng', undefined],
    ['parentheses inside the phone part', 'Cô Lan (GV (lớp 10A1))', 'Cô Lan', 'GV (lớp 10A1)'],
  ])('%s', (_label, info, name, phone) => {
    expect(splitUserInfo(info)).toEqual({ name, phone });
  });

  it('an absent text counts as empty', () => {
    expect(splitUserInfo(null)).toEqual({ name: '', phone: undefined });
  });
});

describe('UrgentReportDetailState', () => {
  it('loads the report by its id and splits the reporter', async () => {
    const get = jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    state = new UrgentReportDetailState(12);
    // `initState` starts the load without handing back its promise, so the case calls `_onRefresh`
    // itself to have something to await.
    await state._onRefresh();
    expect(get).toHaveBeenCalledWith(12);
    expect(state.loaded).toBe(true);
    expect(state.reporter).toEqual({ name: 'Phạm Thu Hà', phone: '0903111222' });
  });

  it('a failed load leaves no report; a pull-down asks again and shows it', async () => {
    const get = jest
      .spyOn(RUrgentReport, 'getUrgentReportDetail')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(detail(1));
    state = new UrgentReportDetailState(12);
    await state._onRefresh();
    // `loaded` means that an answer or a failure came in, not that there is a report; a failure
    // must end the spinner too.
    expect(state.loaded).toBe(true);
    expect(state.report).toBeUndefined();
    state.pullDown();
    // Set before the request goes out, so it can be read straight after the call.
    expect(state.refreshing).toBe(true);
    // `pullDown` returns no promise. `setImmediate` fires after the pending promise callbacks, by
    // which time `_onRefresh` has stored the answer.
    await new Promise((r) => setImmediate(r));
    expect(get).toHaveBeenCalledTimes(2);
    expect(state.refreshing).toBe(false);
    expect(state.report?.status).toBe(1);
  });

  // `canCall` builds on `canResolve`, so the last two rows lack the call button although their
  // text has a phone. The second row is the one where the two differ: resolving needs no number.
  it.each([
    ['super staff, waiting, with a phone', true, 0, 'Phạm Thu Hà (0903111222)', true, true],
    ['super staff, waiting, no phone', true, 0, 'Phạm Thu Hà', true, false],
    ['super staff, resolved', true, 1, 'Phạm Thu Hà (0903111222)', false, false],
    ['staff, waiting', false, 0, 'Phạm Thu Hà (0903111222)', false, false],
  ])('%s: resolve %s, call %s', async (_label, superStaff, status, info, resolve, call) => {
    globals.isSuperStaffUser = superStaff;
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(status, info));
    state = new UrgentReportDetailState(12);
    await state._onRefresh();
    expect([state.canResolve, state.canCall]).toEqual([resolve, call]);
  });

  it('a resolution reloads the report and makes the page close with true', async () => {
    globals.isSuperStaffUser = true;
    // The first answer serves the opening load, the second the reload that follows a success; its
    // status 1 is what turns `canResolve` off.
    const get = jest
      .spyOn(RUrgentReport, 'getUrgentReportDetail')
      .mockResolvedValueOnce(detail(0))
      .mockResolvedValueOnce(detail(1));
    const resolve = jest.spyOn(RUrgentReport, 'resolveUrgentReport').mockResolvedValue(true);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    state = new UrgentReportDetailState(12);
    // The load has to come first: the id to resolve is taken from the loaded report, and without
    // one the request would carry 0.
    await state._onRefresh();
    await state._resolveUrgentReport();
    expect(resolve).toHaveBeenCalledWith(12);
    expect(toast).toHaveBeenCalledWith('Report resolved successfully');
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
    // The reload is started but not awaited by `_resolveUrgentReport`, so its answer is let in
    // before `canResolve` is read.
    await new Promise((r) => setImmediate(r));
    expect(get).toHaveBeenCalledTimes(2);
    expect(state.canResolve).toBe(false);
    state.close('route');
    // The last call is what counts, as the same spy has already recorded the closing of the
    // loading dialog.
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('route', true);
  });

  it('a refused resolution says so, keeps the report and the page closes with false', async () => {
    globals.isSuperStaffUser = true;
    const get = jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    jest.spyOn(RUrgentReport, 'resolveUrgentReport').mockResolvedValue(false);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    state = new UrgentReportDetailState(12);
    await state._onRefresh();
    await state._resolveUrgentReport();
    expect(toast).toHaveBeenCalledWith('The report could not be resolved');
    // One call is the opening load alone: a refusal starts no reload.
    expect(get).toHaveBeenCalledTimes(1);
    expect(state.canResolve).toBe(true);
    state.close('route');
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('route', false);
  });

  // With `can` false the `&&` in `callReporter` stops before `launchUrl`, so `launched` plays no
  // part in the second row.
  it.each([
    ['opens the phone app with "tel:" and the number', true, true, undefined],
    ['says so when no app takes the address', false, false, 'Something went wrong, please try again'],
  ])('the call button %s', async (_label, can, launched, message) => {
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockResolvedValue(detail(0));
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(can);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(launched);
    const toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
    state = new UrgentReportDetailState(12);
    await state._onRefresh();
    await state.callReporter();
    expect(canLaunch).toHaveBeenCalledWith('tel:0903111222');
    expect(launch).toHaveBeenCalledTimes(can ? 1 : 0);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a page closed before the answer takes nothing', async () => {
    // The promise constructor runs its callback at once, so `answer` is set as soon as the spy is
    // prepared; the `!` tells the compiler so.
    let answer!: (r: MUrgentReportDetail) => void;
    jest.spyOn(RUrgentReport, 'getUrgentReportDetail').mockReturnValue(new Promise((r) => (answer = r)));
    state = new UrgentReportDetailState(12);
    // The request must be pending when the page goes. The load holds sequence number 1 and
    // `dispose` raises the counter to 2, so the late answer no longer matches and is dropped
    // before any field changes.
    const load = state._onRefresh();
    state.dispose();
    answer(detail(0));
    await load;
    expect(state.report).toBeUndefined();
    expect(state.loaded).toBe(false);
  });
});
