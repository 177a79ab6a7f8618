/*
 * Drives the page's state object directly, without rendering, and checks its fields and the calls
 * it makes. The repository, navigation, toast, alert and loading dialog are replaced by spies,
 * which is why those modules are imported as namespaces: `jest.spyOn` needs an object whose member
 * it can swap. The state and the spies sit in shared variables that are filled afresh before each
 * test. Time is faked, so the delayed first load and the tap guard move on only when a test
 * advances the clock. Tests that don't call `started()` work on a form that has loaded nothing.
 */
import * as dialogs from './station_registration_dialogs';
import {
  districtOfAddress,
  FIRST_LOAD_DELAY_MS,
  StationRegistrationPageV2State,
} from './station_registration_state';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as helpers from '../../core/navigation/page_helpers';
import * as toasts from '../../core/utils/toast_utils';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { MStudent } from '../../models/m_student';
import { MLocation } from '../../models/routes/m_location';
import { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { LocationType, RVehicle } from '../../repositories/r_vehicle';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';

/**
 * The id 401 comes back in the expectations as the argument of the latest-registration read and as
 * the only entry of the student id list.
 */
const child = MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang' });
/**
 * `name` and `stationName` are separate because the pickers read them differently: a ward falls
 * back to `stationName` when its name is empty, a station uses only `stationName`.
 */
const place = (id: number, name: string, stationName: string | null = null) =>
  new MLocation({ id, name, stationName });
const previous = (fields: Record<string, unknown>) => MStationRegistrationItem.fromJson(fields);

let state: StationRegistrationPageV2State;
let latest: jest.SpyInstance;
let period: jest.SpyInstance;
let create: jest.SpyInstance;
let push: jest.SpyInstance;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Keeps just the message of each toast, in the order shown, and drops options such as the gravity.
 */
const toastTexts = () => toast.mock.calls.map((c) => c[0]);

// The defaults describe the plain case: no earlier registration, registration still open, each
// request taken, and each picker closed without a choice. Tests override single answers.
beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 2 March 2026, 08:00 local time. It needs the fake timers
  // installed just before.
  jest.setSystemTime(new Date(2026, 2, 2, 8, 0));
  // The guard's memory outlives a test while the clock starts again at the same moment, so a tap
  // from one test could swallow the first `register()` of the next.
  _resetTapGuardForTests();
  // Must run before the state is built, because its menu item reads its title from the strings
  // during construction; the expected texts are English too.
  loadLanguage('en');
  latest = jest.spyOn(RVehicle, 'getLatestStationRegistration').mockResolvedValue(undefined);
  period = jest.spyOn(RVehicle, 'getStationRegistrationEventStatus').mockResolvedValue(false);
  // An empty string is the answer for a request that was taken; other text is shown as the reason
  // for a refusal.
  create = jest.spyOn(RVehicle, 'registerPickupStation').mockResolvedValue('');
  push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(undefined);
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  alert = jest.spyOn(dialogs, 'showOkAlert').mockResolvedValue(undefined);
  // The string stands in as the dialog's handle, so a test can check that the same handle is
  // handed to `closeRoute`.
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
  state = new StationRegistrationPageV2State(child, navigatorContext);
});
afterEach(() => {
  // Cancels a first load that is still waiting, while the fake timers that hold it are still
  // installed.
  state.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the page and lets its delayed first load run. */
async function started() {
  state.initState();
  // The async variant is needed: besides firing the timer it lets the awaited repository answers
  // settle, so the form is filled when this returns.
  await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
}

/** A form that passes: a station, the directions given and a start date. */
function completeForm({ forward = true, backward = false } = {}) {
  // Validation only asks whether a station object is present; its id 7 is what would be sent as
  // `stationId`.
  state.stationChoice = place(7, '', 'Trạm Ngã tư Thủ Đức');
  state.forward = forward;
  state.backward = backward;
  // Set directly, without `applyPickedDate`, so `dateText` stays empty. Validation looks at
  // `startDate` alone.
  state.startDate = new Date(2026, 2, 10);
}

describe('the first load', () => {
  it('waits half a second, then reads the latest registration and the period, and sends nothing after a close', async () => {
    state.initState();
    // Stops at 499 ms; the single millisecond added below reaches the 500 ms delay, which pins the
    // exact moment of the read.
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1);
    expect(latest).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(latest).toHaveBeenCalledWith(401);
    expect(period).toHaveBeenCalledTimes(1);

    // The second state shares the spies with the first, so a call count still at 1 shows that
    // disposing it cancelled its load.
    const other = new StationRegistrationPageV2State(child, navigatorContext);
    other.initState();
    other.dispose();
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('fills the form from the previous registration; only the ward counts as chosen', async () => {
    // The address splits into four parts, so the district is the one at index 4 - 2 = 2, "TP. Thủ
    // Đức". The start date is given in seconds, hence the division by 1000. Direction 0 is not the
    // forward value, so the backward box gets ticked.
    latest.mockResolvedValue(
      previous({
        routeId: 3,
        route: { routeName: 'Tuyến 1: Linh Trung – Trường', routeNo: 'T1' },
        station: {
          stationName: 'Trạm Chợ Thủ Đức',
          stationAddress: '2 Võ Văn Ngân, Phường Linh Trung, TP. Thủ Đức, TP. Hồ Chí Minh',
        },
        startDate: new Date(2026, 1, 16).getTime() / 1000,
        note: 'Đón ở cổng',
        direction: 0,
      }),
    );
    await started();
    expect(state).toMatchObject({
      districtText: 'TP. Thủ Đức',
      districtChoice: undefined,
      wardText: 'Tuyến 1: Linh Trung – Trường',
      wardChoice: { id: 3, codeName: 'T1' },
      stationText: 'Trạm Chợ Thủ Đức',
      stationChoice: undefined,
      dateText: '16/02/2026',
      note: 'Đón ở cổng',
      forward: false,
      backward: true,
      expired: false,
    });
    // The earlier date is only displayed; without a `startDate` the form still counts as having no
    // date.
    expect(state.startDate).toBeUndefined();
    // Saving untouched fails on the station, then on the date once a station is chosen.
    await state.register();
    state.stationChoice = place(8, '', 'Trạm Chợ Thủ Đức');
    // The tap guard is asked before validation, so even a rejected attempt starts its 1500 ms
    // window. Without this step the second call would end silently, with no toast.
    jest.advanceTimersByTime(1500);
    await state.register();
    expect(toastTexts()).toEqual(['No stops yet', 'Please choose the effective date']);
    expect(create).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string]>([
    ['four parts: the third', 'Số 5, Phường 25, Quận Bình Thạnh, TP. Hồ Chí Minh', 'Quận Bình Thạnh'],
    ['three parts: the second', 'Ngã tư Hàng Xanh, Quận Bình Thạnh, TP. Hồ Chí Minh', 'Quận Bình Thạnh'],
    ['two parts: none', 'Ngã tư Thủ Đức, Xa lộ Hà Nội', ''],
    ['commas without a space: none', 'A,B,C', ''],
    ['no address', null, ''],
  ])('a station address with %s as district', (_name, address, district) => {
    // The function returns undefined when there is no district; the fallback lets the table write
    // that as an empty string.
    expect(districtOfAddress(address) ?? '').toBe(district);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['over', true, true],
    ['open', false, false],
    ['failed', undefined, false],
  ])(
    'a period check that is %s (%p) sets expired to %p; a failed latest read leaves the form empty',
    async (_n, answer, expired) => {
      // Only a strict true ends registration, so an undefined answer leaves the form open. The
      // failing latest read is caught by itself, which is why the period is still asked for
      // afterwards.
      period.mockResolvedValue(answer);
      latest.mockRejectedValue(new Error('offline'));
      await started();
      expect(state.expired).toBe(expired);
      expect([state.districtText, state.wardText, state.stationText, state.forward, state.backward]).toEqual([
        '',
        '',
        '',
        false,
        false,
      ]);
    },
  );
});

describe('the pickers', () => {
  // Digs the screen's props out of the route, the second argument of `pushPageWithRoute`. `call`
  // counts from zero over all pickers opened in the test.
  const pickerArgs = (call: number) =>
    (push.mock.calls[call][1] as { page: { props: Record<string, unknown> } }).page.props;

  it('a district clears the ward and the station; a ward clears only the station', async () => {
    push.mockResolvedValueOnce(place(2240, 'TP. Thủ Đức'));
    await state.pickDistrict();
    expect(pickerArgs(0)).toEqual({
      locationType: LocationType.DISTRICT,
      parentId: 2230,
      title: 'District',
      stationOnly: true,
      hint: undefined,
    });
    // The empty name makes `pickWard` take its text from `stationName`. The parent id 2240
    // expected next is the district picked above, as 2260 is later for the station.
    push.mockResolvedValueOnce(place(2260, '', 'Phường Linh Trung'));
    await state.pickWard();
    expect(pickerArgs(1)).toMatchObject({ locationType: LocationType.WARD, parentId: 2240, title: 'ward' });
    expect(state.wardText).toBe('Phường Linh Trung');
    push.mockResolvedValueOnce(place(7, 'Ngã tư Thủ Đức', 'Trạm Ngã tư Thủ Đức'));
    await state.pickStation();
    expect(pickerArgs(2)).toEqual({
      locationType: LocationType.STATION,
      parentId: 2260,
      title: 'Stop',
      stationOnly: false,
      hint: 'Fixed',
    });
    expect(state.stationText).toBe('Trạm Ngã tư Thủ Đức');

    push.mockResolvedValueOnce(place(2261, 'Phường Linh Chiểu'));
    await state.pickWard();
    expect([state.wardText, state.stationText, state.stationChoice]).toEqual([
      'Phường Linh Chiểu',
      '',
      undefined,
    ]);
    // A station is chosen again so that the district change has both a ward and a station to
    // clear. The name "x" must not show up anywhere.
    push.mockResolvedValueOnce(place(7, 'x', 'Trạm Ngã tư Thủ Đức'));
    await state.pickStation();
    push.mockResolvedValueOnce(place(2241, 'Quận Bình Thạnh'));
    await state.pickDistrict();
    expect([state.wardText, state.wardChoice, state.stationText, state.stationChoice]).toEqual([
      '',
      undefined,
      '',
      undefined,
    ]);
  });

  it('the ward opens nothing before a district, the station nothing before a ward; a closed picker changes nothing', async () => {
    await state.pickWard();
    await state.pickStation();
    expect(push).not.toHaveBeenCalled();
    state.districtChoice = place(2240, 'TP. Thủ Đức');
    state.districtText = 'TP. Thủ Đức';
    // The default spy answer is undefined, as from a picker closed without a choice, so the method
    // returns before touching the district or its dependants.
    await state.pickDistrict();
    expect(state.districtChoice?.id).toBe(2240);
  });
});

describe('the start date', () => {
  it('offers tomorrow to a year later and opens on tomorrow, a later typed date or the start date', () => {
    // The last evening of the year makes "tomorrow" cross into 2027. The last date is 365 days
    // after that, 1 January 2028, as 2027 has no leap day.
    const now = new Date(2026, 11, 31, 22, 30);
    const bounds = state.dateDialogBounds(now);
    expect(bounds.firstDate).toEqual(new Date(2027, 0, 1, 22, 30));
    expect(bounds.lastDate).toEqual(new Date(2028, 0, 1, 22, 30));
    expect(bounds.initialDate).toEqual(bounds.tomorrow);
    state.dateText = '15/01/2027';
    expect(state.dateDialogBounds(now).initialDate).toEqual(new Date(2027, 0, 15));
    // This parses to midnight, which is earlier than tomorrow at 22:30, so the typed date loses
    // and the start date is used.
    state.dateText = '01/01/2027';
    state.startDate = new Date(2027, 0, 5);
    expect(state.dateDialogBounds(now).initialDate).toEqual(new Date(2027, 0, 5));
  });

  it('tomorrow becomes tomorrow plus five minutes, also across a year; a later day is its midnight', () => {
    const tomorrow = new Date(2027, 0, 1, 22, 30);
    // Only the calendar day is compared: midnight of 1 January matches tomorrow, and the result is
    // built from tomorrow's 22:30 plus five minutes, not from the picked time.
    state.applyPickedDate(new Date(2027, 0, 1), tomorrow);
    expect(state.startDate).toEqual(new Date(2027, 0, 1, 22, 35));
    expect(state.dateText).toBe('01/01/2027');
    // The 13:00 is dropped, since a later day starts at its midnight.
    state.applyPickedDate(new Date(2027, 0, 9, 13, 0), tomorrow);
    expect(state.startDate).toEqual(new Date(2027, 0, 9));
    expect(state.dateText).toBe('09/01/2027');
  });
});

describe('saving', () => {
  it.each<[string, () => void, string]>([
    ['no station and a blank request', () => completeForm(), 'No stops yet'],
    ['no direction', () => completeForm({ forward: false }), 'No routes yet'],
    ['no date', () => completeForm(), 'Please choose the effective date'],
  ])('%s: a centred toast and no request', async (name, fill, text) => {
    // Run inside the test, because the table is built before `beforeEach` has created a state.
    fill();
    // These cases start from a complete form and take one input away, so the expected toast can
    // only come from that gap. The request of three blanks is trimmed and counts as empty.
    if (name.startsWith('no station')) {
      state.stationChoice = undefined;
      state.newStation = '   ';
    }
    if (name === 'no date') state.startDate = undefined;
    await state.register();
    expect(toast).toHaveBeenCalledWith(text, { gravity: 'CENTER' });
    expect(create).not.toHaveBeenCalled();
  });

  it('both directions: forward first, then backward, with the same body; a request alone is sent as newRequestStation', async () => {
    completeForm({ forward: true, backward: true });
    state.stationChoice = undefined;
    state.districtChoice = place(2240, 'TP. Thủ Đức');
    state.wardChoice = place(2260, 'Phường Linh Trung');
    state.newStation = '  Chung cư Sunrise ';
    state.note = ' Đón ở cổng sau ';
    await state.register();
    // The ward's id goes out twice, as `routeId` and as `wardId`. The station request is trimmed,
    // and `stationId` stays undefined as no station was picked.
    const choice = {
      regionId: 2240,
      routeId: 2260,
      wardId: 2260,
      stationId: undefined,
      newRequestStation: 'Chung cư Sunrise',
    };
    // The second argument is the direction: 1 is forward, 0 is backward.
    expect(create.mock.calls).toEqual([
      [new Date(2026, 2, 10), 1, 'Đón ở cổng sau', [401], false, choice],
      [new Date(2026, 2, 10), 0, 'Đón ở cổng sau', [401], false, choice],
    ]);
    expect(toastTexts()).toEqual(['Registration sent']);
    expect(alert).not.toHaveBeenCalled();
    // After full success both ticks stay; boxes are unticked only when the other direction failed.
    expect([state.forward, state.backward]).toEqual([true, true]);
  });

  it.each<[string, string[], string, boolean[]]>([
    [
      'forward taken, backward refused',
      ['', 'Bus is full'],
      'Bus is full\nThe To school registration was sent and is now unticked; saving again sends only the direction still ticked.',
      [false, true],
    ],
    [
      'forward refused, backward taken',
      ['No seats', ''],
      'No seats\nThe Home registration was sent and is now unticked; saving again sends only the direction still ticked.',
      [true, false],
    ],
    ['both refused: the forward text', ['No seats', 'Bus is full'], 'No seats', [true, true]],
  ])('%s: the warning, and only the refused direction stays ticked', async (_n, answers, message, ticks) => {
    completeForm({ forward: true, backward: true });
    // Queued answers are used up in call order, so the first belongs to forward and the second to
    // backward. With both refused, the forward text wins.
    answers.forEach((a) => create.mockResolvedValueOnce(a));
    await state.register();
    expect(alert).toHaveBeenCalledWith('Warning', message);
    expect([state.forward, state.backward]).toEqual(ticks);
    expect(toast).not.toHaveBeenCalled();
  });

  it('saving again after a partial failure sends only the refused direction', async () => {
    completeForm({ forward: true, backward: true });
    create.mockResolvedValueOnce('').mockResolvedValueOnce('Bus is full');
    await state.register();
    jest.advanceTimersByTime(1500);
    await state.register();
    // The first save sends 1 and 0, the second only 0, as the accepted forward direction was
    // unticked. That last request gets the default empty answer, hence the single success toast.
    expect(create.mock.calls.map((c) => c[1])).toEqual([1, 0, 0]);
    expect(toastTexts()).toEqual(['Registration sent']);
  });

  it('a second tap within 1500 ms is ignored; once expired nothing is sent', async () => {
    completeForm();
    await state.register();
    // The first save has already finished, so it is the tap guard, not the saving flag, that stops
    // this call.
    await state.register();
    expect(create).toHaveBeenCalledTimes(1);
    // Moves past the guard's window, so that only `expired` can be what blocks the next call.
    jest.advanceTimersByTime(1500);
    state.expired = true;
    await state.register();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a request that throws counts as refused with the general error text', async () => {
    completeForm();
    // The rejection is caught per request and turned into the general text, so `register()` goes
    // on to close the loading dialog, as the last check confirms.
    create.mockRejectedValueOnce(new Error('offline'));
    await state.register();
    expect(alert).toHaveBeenCalledWith('Warning', 'Something went wrong, please try again');
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
  });
});

it('the menu entry opens the history without the expired notice', async () => {
  await state.openHistory();
  const page = (push.mock.calls[0][1] as { page: { props: unknown } }).page;
  // The prop is a constant in `openHistory`, independent of the state's own `expired` field.
  expect(page.props).toEqual({ expired: false });
  expect(state.popupMenuItems.map((i) => [i.title, i.value])).toEqual([['Registration history', 0]]);
});
