/*
 * Drives ShuttleRouteState without rendering a page: the tests call its methods directly and read
 * its public fields. The repositories, dialogs, toasts and navigation helpers it calls are
 * replaced by spies, whose recorded arguments show what the state asked for. Fake timers hold the
 * clock still, so a test must advance it, even by 0 ms, before scheduled work and the promises
 * behind it can settle. The cases go from loading and paging, through the right to answer, to
 * approval, rejection, the expired notice and the detail page.
 */
import { EXPIRED_NOTICE_DELAY_MS, ShuttleRouteState } from './shuttle_route_state';
import * as dialogs from './station_registration_dialogs';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as helpers from '../../core/navigation/page_helpers';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStaff } from '../../models/m_staff';
import { MVehicle } from '../../models/m_vehicle';
import { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RStaff } from '../../repositories/r_staff';
import { RVehicle } from '../../repositories/r_vehicle';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import * as noteDialog from '../../widgets/custom_dialog/custom_note_dialog';
import * as selection from '../../widgets/custom_dialog/custom_selection_dialog';

/**
 * Builds a waiting registration with direction 1 unless told otherwise. The overrides are spread
 * last, so they win over the defaults: reg(9, { status: 1 }) is an approved row that still has
 * student 409.
 */
const reg = (id: number, fields: Record<string, unknown> = {}) =>
  MStationRegistrationItem.fromJson({
    id,
    status: 0,
    direction: 1,
    student: { id: 400 + id, name: `Học sinh ${id}` },
    ...fields,
  });
/**
 * Ids run on from the first argument: page(11, 9) gives rows 11 to 19, which follow page(1, 10)
 * without overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => reg(from + i));
const bus = (id: number, vehicleName: string) => MVehicle.fromJson({ id, vehicleName });

let state: ShuttleRouteState;
let list: jest.SpyInstance;
let staffInfo: jest.SpyInstance;
let vehicles: jest.SpyInstance;
let answer: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * The role has to be set before the constructor runs, because the state reads it once into isStaff
 * and does not look at globals again.
 */
function make(role: AppRole, expired = false) {
  globals.appRoleIndex = role;
  state = new ShuttleRouteState(expired, navigatorContext);
  return state;
}

/** Starts the page and lets its first page arrive. */
async function started(role: AppRole, expired = false) {
  make(role, expired).initState();
  // Advancing by 0 ms also lets the awaited mock promises settle, so the first page is in the rows
  // when this returns.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Names the positional arguments of the list request. Their order is direction, page, status,
 * which is easy to mix up since all three are numbers.
 */
const queries = () => list.mock.calls.map(([direction, pageNo, status]) => ({ direction, pageNo, status }));

beforeEach(() => {
  jest.useFakeTimers();
  // Starts each test with a fresh tap guard, so a reload in one test cannot cause a reload in the
  // next to be ignored.
  _resetTapGuardForTests();
  loadLanguage('en');
  list = jest.spyOn(RVehicle, 'getStationRegistrationList').mockResolvedValue(page(1, 3));
  staffInfo = jest.spyOn(RStaff, 'getStaffInfo').mockResolvedValue(new MStaff(201, { type: 1 }));
  vehicles = jest.spyOn(RStaff, 'getVehicleList').mockResolvedValue([bus(51, 'Xe số 1'), bus(52, 'Xe số 2')]);
  // By default the server accepts the answer: this is the value on which _sendResponse reloads the
  // list instead of showing an error.
  answer = jest.spyOn(RVehicle, 'approveOrRejectPickupStationRegistration').mockResolvedValue('');
  alert = jest.spyOn(dialogs, 'showOkAlert').mockResolvedValue(undefined);
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(undefined);
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
});
// Disposing clears timers the state still holds before real time returns. The notice test has
// already disposed its own state, so a second dispose must do no harm.
afterEach(() => {
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The role is global and would otherwise carry over into whatever runs next.
  globals.appRoleIndex = undefined;
});

describe('loading and paging', () => {
  it('a parent: page 0 with every status and direction, no filters, no profile request', async () => {
    await started(AppRole.PARENT);
    expect(queries()).toEqual([{ direction: -1, pageNo: 0, status: -1 }]);
    expect(staffInfo).not.toHaveBeenCalled();
    expect(state.statusOptions).toEqual([]);
    expect(state.directionOptions).toEqual([]);
    expect(state.menuItems).toEqual([]);
    expect(state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect([state.loading, state.hasMore, state.page]).toEqual([false, false, 1]);
  });

  it('a full page of 10 allows one more request after the frame; a page of 9 ends paging; a second build of the last row asks once', async () => {
    list.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(page(11, 9));
    await started(AppRole.PARENT);
    expect(state.hasMore).toBe(true);
    // The second call comes before the timer has fired and is stopped by the scheduled flag. Once
    // page 1 has brought 9 rows, hasMore is false and stops the later calls, leaving 10 + 9 = 19
    // rows from two requests.
    state._loadMore();
    state._loadMore();
    await jest.advanceTimersByTimeAsync(0);
    state._loadMore();
    await jest.advanceTimersByTimeAsync(0);
    expect(queries().map((q) => q.pageNo)).toEqual([0, 1]);
    expect(state.rows).toHaveLength(19);
    expect(state.hasMore).toBe(false);
    state._loadMore();
    await jest.advanceTimersByTimeAsync(0);
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A failed request is represented by undefined, the value _loadData itself substitutes for a
  // rejected promise, so both cases go through the same branch.
  it.each<[string, MStationRegistrationItem[] | undefined]>([
    ['empty', []],
    ['failed', undefined],
  ])(
    'a first page that is %s shows no rows; such a later page keeps them and ends paging',
    async (_n, answerList) => {
      list.mockResolvedValueOnce(answerList);
      await started(AppRole.PARENT);
      expect([state.rows, state.loading, state.hasMore]).toEqual([[], false, false]);
      // The two answers are used in order: the restart takes the full page, which sets hasMore,
      // and _loadMore then takes the empty or failed one.
      list.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce(answerList);
      await state._getNecessaryData();
      state._loadMore();
      await jest.advanceTimersByTimeAsync(0);
      expect(state.rows).toHaveLength(10);
      expect(state.hasMore).toBe(false);
    },
  );

  it('staff: the filters start on all; changing one restarts at page 0 and keeps the other', async () => {
    await started(AppRole.STAFF);
    expect(state.statusOptions.map((o) => [o.name, o.value])).toEqual([
      ['All', -1],
      ['Waiting for a response', 0],
      ['Approved', 1],
      ['Rejected', 2],
    ]);
    expect(state.directionOptions.map((o) => [o.name, o.value])).toEqual([
      ['All', -1],
      ['To school', 1],
      ['Home', 0],
    ]);
    expect(state.menuItems.map((i) => [i.title, i.value])).toEqual([
      ['Approve', 0],
      ['Reject', 1],
    ]);
    // Both choices made here have the value 0, a real filter value. It reaches the request because
    // _loadData falls back to -1 on undefined alone, not on any falsy value.
    state.onStatusChosen(state.statusOptions[1]);
    await jest.advanceTimersByTimeAsync(0);
    state.onDirectionChosen(state.directionOptions[2]);
    await jest.advanceTimersByTimeAsync(0);
    expect(queries()).toEqual([
      { direction: -1, pageNo: 0, status: -1 },
      { direction: -1, pageNo: 0, status: 0 },
      { direction: 0, pageNo: 0, status: 0 },
    ]);
    // The staff profile is requested again with every page load, so three loads make three
    // requests.
    expect(staffInfo).toHaveBeenCalledTimes(3);
  });

  it('a reload within 1500 ms of the last is ignored', async () => {
    await started(AppRole.PARENT);
    // The clock does not move between the two calls, so the first reload passes the guard and the
    // second is dropped: one initial load plus one reload is two requests.
    state.reload();
    state.reload();
    await jest.advanceTimersByTimeAsync(0);
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('who may answer', () => {
  it.each<[string, AppRole, number | undefined, number | null, boolean]>([
    ['type 1 staff answer a waiting row', AppRole.STAFF, 1, 0, true],
    ['type 0 staff answer a waiting row', AppRole.STAFF, 0, 0, true],
    ['type 0 staff do not answer an approved row', AppRole.STAFF, 0, 1, false],
    ['type 2 staff do not answer', AppRole.STAFF, 2, 0, false],
    ['staff without a profile do not answer', AppRole.STAFF, undefined, 0, false],
    ['a parent does not answer', AppRole.PARENT, 1, 0, false],
  ])('%s', async (_n, role, type, status, may) => {
    // An undefined type stands for a profile that could not be read. In the parent case the type 1
    // profile is on offer but never requested, since the role decides first.
    staffInfo.mockResolvedValue(type === undefined ? undefined : new MStaff(201, { type }));
    await started(role);
    expect(state.canAnswer(reg(9, { status }))).toBe(may);
  });
});

describe('answering', () => {
  it('approval: the bus list once, the choice dialog, then the answer with its vehicle and a reload', async () => {
    // The dialog answers with a position in the list, not a vehicle id: 1 selects the second bus,
    // hence the 52 expected below.
    const choose = jest.spyOn(selection, 'showCustomSelectionDialog').mockResolvedValue(1);
    await started(AppRole.STAFF);
    // With userType 3 the dialog title carries userName; the rejection test leaves userType out
    // and expects the student's name instead.
    const row = reg(7, { userType: 3, userName: 'Phạm Thu Hà', direction: 0 });
    await state.onMenuChosen(row, 0);
    expect(choose).toHaveBeenCalledWith(
      navigatorContext,
      [
        { name: 'Xe số 1', value: 51 },
        { name: 'Xe số 2', value: 52 },
      ],
      -1,
      'Route',
      { description: 'Phạm Thu Hà - Home', positiveButtonText: 'Approve' },
    );
    expect(answer).toHaveBeenCalledWith(true, '', 7, 52);
    expect(list).toHaveBeenCalledTimes(2);
    // The reload after the first approval clears the rows but not the vehicles, so this second
    // approval opens the dialog without another request.
    await state.onMenuChosen(row, 0);
    expect(vehicles).toHaveBeenCalledTimes(1);
  });

  // Both results mean no choice: undefined when the dialog closes, and -1, which is also the
  // initial selection handed to the dialog.
  it.each<[string, number | undefined]>([
    ['closed', undefined],
    ['left without a choice', -1],
  ])('a vehicle choice %s sends nothing', async (_n, choice) => {
    jest.spyOn(selection, 'showCustomSelectionDialog').mockResolvedValue(choice);
    await started(AppRole.STAFF);
    await state.onMenuChosen(reg(7), 0);
    expect(answer).not.toHaveBeenCalled();
  });

  it('no buses: the error toast and no dialog; the next approval asks for them again', async () => {
    const choose = jest.spyOn(selection, 'showCustomSelectionDialog').mockResolvedValue(0);
    // Just the first request fails. An empty result is not kept as the bus list, so the second
    // approval asks again, gets the default buses and sends position 0, id 51.
    vehicles.mockResolvedValueOnce(undefined);
    await started(AppRole.STAFF);
    await state.onMenuChosen(reg(7), 0);
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again');
    expect(choose).not.toHaveBeenCalled();
    await state.onMenuChosen(reg(7), 0);
    expect(vehicles).toHaveBeenCalledTimes(2);
    expect(answer).toHaveBeenCalledWith(true, '', 7, 51);
  });

  it.each<[string, string, string]>([
    ['a reason', 'Xe đã đủ chỗ', 'Xe đã đủ chỗ'],
    ['spaces only', '   ', ''],
  ])(
    'rejection with %s: the note dialog closes and the answer goes without a vehicle',
    async (_n, typed, sent) => {
      const pop = jest.spyOn(helpers, 'pop').mockImplementation(() => undefined);
      // Submits the typed text as soon as the dialog opens. The callback calls pop itself, which
      // is why pop is mocked as well.
      const note = jest.spyOn(noteDialog, 'showCustomNoteDialog').mockImplementation(async (_c, submit) => {
        submit(typed);
      });
      await started(AppRole.STAFF);
      await state.onMenuChosen(reg(7, { direction: 1 }), 1);
      expect(note.mock.calls[0][2]).toEqual({
        title: 'Học sinh 7 - To school',
        hint: 'Reason...',
        maxLines: 2,
        barrierDismissible: false,
        positiveText: 'Reject',
      });
      expect(pop).toHaveBeenCalledTimes(1);
      // onMenuChosen does not wait for the rejection it starts, so the clock is advanced to let
      // the answer and the following reload settle.
      await jest.advanceTimersByTimeAsync(0);
      expect(answer).toHaveBeenCalledWith(false, sent, 7, undefined);
    },
  );

  it('a refused answer shows the error dialog and keeps the list', async () => {
    jest.spyOn(selection, 'showCustomSelectionDialog').mockResolvedValue(0);
    // Any other text than the accepting answer is shown to the user as it stands. The list count
    // of 1 is the initial load, which proves that a refusal does not reload.
    answer.mockResolvedValue('Registration already answered');
    await started(AppRole.STAFF);
    await state.onMenuChosen(reg(1), 0);
    expect(alert).toHaveBeenCalledWith('Error', 'Registration already answered');
    expect(list).toHaveBeenCalledTimes(1);
    expect(state.rows).toHaveLength(3);
  });
});

describe('the expired notice and the detail', () => {
  it('the notice opens half a second after the page, and never once the page has closed', async () => {
    await started(AppRole.PARENT, true);
    // At 499 ms nothing may have opened; the one further millisecond reaches the 500 ms delay.
    await jest.advanceTimersByTimeAsync(EXPIRED_NOTICE_DELAY_MS - 1);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(alert).toHaveBeenCalledWith('Information', 'Expired');
    state.dispose();
    // A second state is closed before its delay ends. The count stays at 1, the notice of the
    // first state, because dispose cleared the pending timer.
    await started(AppRole.PARENT, true);
    state.dispose();
    await jest.advanceTimersByTimeAsync(EXPIRED_NOTICE_DELAY_MS);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The number includes the initial load, so 1 means no reload. A reload needs the result to be
  // exactly true.
  it.each<[string, unknown, number]>([
    ['false', false, 1],
    ['nothing', undefined, 1],
    ['true', true, 2],
  ])('the detail closing with %s reloads %i time(s) in all', async (_n, result, loads) => {
    push.mockResolvedValue(result);
    await started(AppRole.PARENT);
    await state.openDetail(reg(3));
    // The second argument of the push is the route, and its page carries the props given to
    // featureScreen.
    const pushed = (push.mock.calls[0][1] as { page: { props: unknown } }).page;
    expect(pushed.props).toEqual({ id: 3 });
    expect(list).toHaveBeenCalledTimes(loads);
  });
});
