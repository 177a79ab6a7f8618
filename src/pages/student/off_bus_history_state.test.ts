import {
  _setDirection,
  _validateDateOffBus,
  BORDER_INVALID,
  BORDER_NORMAL,
  OffBusHistoryPageState,
} from './off_bus_history_state';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as pageHelpers from '../../core/navigation/page_helpers';
import * as toastUtils from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MOffBus } from '../../models/m_off_bus';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import * as offBusForm from '../../widgets/custom_dialog/custom_student_off_bus_dialog';

// 2026-09-10 10:00 in the school's time zone.
const NOW = new Date(2026, 8, 10, 10, 0);
/**
 * Seconds, as the model stores them: day(2, 8) is 12 September, 08:00. The repository calls take a
 * Date, hence the factor 1000 in the expectations.
 */
const day = (offset: number, hour = 0) => new Date(2026, 8, 10 + offset, hour).getTime() / 1000;
/**
 * By default a waiting request of student 401 for tomorrow, towards school. Fields in extra win,
 * null included.
 */
const req = (id: number, extra: Partial<MOffBus> = {}) =>
  new MOffBus({
    id,
    studentId: 401,
    absentOnDate: day(1),
    status: 1,
    direction: 1,
    reason: 'Đi khám',
    ...extra,
  });
/**
 * Lets pending promise callbacks run. Promise jobs are not held by the fake clock, whereas a wait
 * built on setTimeout would hang. Each round covers one step of a chain, so code with more awaits
 * in a row may need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Shared by all groups, yet created anew before each test, since the clean-up restores every spy.
 */
let getOffBus: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let form: jest.SpyInstance;

/**
 * Passes all three ids by default, so a test can show that the role picks which one is sent. The
 * role is set before the state is constructed.
 */
function stateFor(role: AppRole, args = { studentId: 401, vehicleId: 51, classId: 11 }) {
  globals.appRoleIndex = role;
  return new OffBusHistoryPageState(navigatorContext, args);
}

/**
 * Returns a state whose first load has settled. Without args the three default ids apply; given
 * args replace them as a whole, so { studentId: 0 } leaves no vehicle or class id.
 */
async function started(role: AppRole, args?: { studentId?: number; vehicleId?: number; classId?: number }) {
  const state = stateFor(role, args as never);
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  loadLanguage('en');
  jest.useFakeTimers({ now: NOW });
  getOffBus = jest.spyOn(RStaff, 'getOffBus').mockResolvedValue([req(1)]);
  alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
  toast = jest.spyOn(toastUtils, 'showToastDefault').mockImplementation(() => {});
  // Spied on without a replacement: the real form function would run until a test calls fills.
  form = jest.spyOn(offBusForm, 'showCustomStudentOffBusDialog');
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
  jest.spyOn(pageHelpers, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The role is a global, so it is cleared to keep one test's role out of the next.
  globals.appRoleIndex = undefined;
});

describe('loading the list', () => {
  it.each<[string, AppRole, object]>([
    ['a parent sends the student id', AppRole.PARENT, { studentId: 401 }],
    ['a teacher sends the class id', AppRole.TEACHER, { classroomId: 11 }],
    ['staff send the vehicle id', AppRole.STAFF, { vehicleId: 51 }],
    ['a student sends none', AppRole.STUDENT, {}],
  ])('%s, with the keyword even when empty and no status', async (_n, role, ids) => {
    // All three ids are available here, which makes the role the only thing that differs between
    // the rows.
    const state = await started(role);
    // The row's ids are spread last, over the undefined ones. The matcher treats an undefined
    // property like an absent one, so the check is that the other ids carry no value.
    expect(getOffBus).toHaveBeenCalledWith(undefined, {
      classroomId: undefined,
      vehicleId: undefined,
      studentId: undefined,
      startDate: undefined,
      endDate: undefined,
      keyword: '',
      ...ids,
    });
    expect(state.loading).toBe(false);
    expect(state.requests.map((r) => r.id)).toEqual([1]);
  });

  it('overlapping loads while typing: the answer to the latest text wins', async () => {
    const state = await started(AppRole.PARENT);
    // Resolvers in the order of the calls: answers[0] belongs to "Kh", answers[1] to "Khang".
    const answers: ((v: MOffBus[]) => void)[] = [];
    // Replaced after the first load has ended; otherwise that one would stay pending too.
    getOffBus.mockImplementation(() => new Promise((r) => answers.push(r)));
    state._onSearchStudentName(' Kh ');
    state._onSearchStudentName('Khang ');
    expect(getOffBus.mock.calls.map((c) => c[1].keyword)).toEqual(['', 'Kh', 'Khang']);
    // The newer request is answered first. The older answer then arrives late and must be dropped,
    // so the list keeps 9 and not 8.
    answers[1]([req(9)]);
    await flush();
    answers[0]([req(8)]);
    await flush();
    expect(state.requests.map((r) => r.id)).toEqual([9]);
    expect(state.loading).toBe(false);
  });

  it('a failed load keeps the list shown before and ends the loading', async () => {
    const state = await started(AppRole.PARENT);
    // Undefined is how a failed load is reported; an empty array would be a real answer and would
    // empty the list.
    getOffBus.mockResolvedValue(undefined);
    state._onSearchStudentName('x');
    await flush();
    expect(state.requests.map((r) => r.id)).toEqual([1]);
    expect(state.loading).toBe(false);
  });

  it('an answer after the page closed leaves it alone', async () => {
    let answer: (v: MOffBus[]) => void = () => {};
    getOffBus.mockReturnValue(new Promise((r) => (answer = r)));
    const state = stateFor(AppRole.PARENT);
    state.initState();
    // The page closes between request and answer, so the late list must not be stored.
    state.dispose();
    answer([req(5)]);
    await flush();
    expect(state.requests).toEqual([]);
  });
});

describe('date filter', () => {
  it('an end before the start is refused with the red border and no load; a valid one restores it', async () => {
    const state = await started(AppRole.TEACHER);
    const start = new Date(2026, 8, 12);
    state._onStartDate(start);
    await flush();
    expect(getOffBus).toHaveBeenLastCalledWith(undefined, expect.objectContaining({ startDate: start }));
    // Taken after the start date has caused its load, so that the refused end date can be shown to
    // add none.
    const calls = getOffBus.mock.calls.length;
    // 11 September lies before the start on the 12th. The day is not stored, so a later load
    // cannot send it.
    state._onEndDate(new Date(2026, 8, 11));
    expect(state.dateBorderColor).toBe(BORDER_INVALID);
    expect(state.endDate).toBeUndefined();
    expect(getOffBus).toHaveBeenCalledTimes(calls);
    // Another Date object for the start's own day: a range of one day is valid.
    const sameDay = new Date(2026, 8, 12);
    state._onEndDate(sameDay);
    await flush();
    expect(state.dateBorderColor).toBe(BORDER_NORMAL);
    expect(getOffBus).toHaveBeenLastCalledWith(
      undefined,
      expect.objectContaining({ startDate: start, endDate: sameDay }),
    );
    // Clearing one side leaves the other in force, and the list is loaded again with the end date
    // alone.
    state._onClearStartDate();
    await flush();
    expect(getOffBus).toHaveBeenLastCalledWith(
      undefined,
      expect.objectContaining({ startDate: undefined, endDate: sameDay }),
    );
  });

  // The end comes first in each row, as in the function's own parameters. A missing side makes the
  // range valid, and hours do not count: an end at 00:00 passes against a start at 09:00 on the
  // same day.
  it.each<[string, Date | undefined, Date | undefined, boolean]>([
    ['no end', undefined, new Date(2026, 8, 12), true],
    ['no start', new Date(2026, 8, 1), undefined, true],
    ['the same day, earlier hour', new Date(2026, 8, 12, 0), new Date(2026, 8, 12, 9), true],
    ['a later day', new Date(2026, 8, 13), new Date(2026, 8, 12), true],
    ['an earlier day', new Date(2026, 8, 11), new Date(2026, 8, 12), false],
  ])('_validateDateOffBus with %s: %p', (_n, end, start, valid) => {
    expect(_validateDateOffBus(end, start)).toBe(valid);
  });
});

describe('what a card offers', () => {
  // The clock stands at 10:00, so midnight today is ten hours past and still allowed: the day
  // counts, not the moment. Of the statuses listed, 1 alone permits a change, and a missing date
  // or status permits none.
  it.each<[string, AppRole, number | null, number | null, boolean]>([
    ['yesterday', AppRole.PARENT, day(-1, 9), 1, false],
    ['today at midnight', AppRole.PARENT, day(0), 1, true],
    ['later, teacher', AppRole.TEACHER, day(3), 1, true],
    ['later, staff', AppRole.STAFF, day(3), 1, false],
    ['denied', AppRole.PARENT, day(3), 2, false],
    ['cancelled', AppRole.PARENT, day(3), 3, false],
    ['no status', AppRole.PARENT, day(3), null, false],
    ['no date', AppRole.PARENT, null, 1, false],
  ])('%s (role %i): %p', (_n, role, date, status, shown) => {
    expect(stateFor(role)._checkShowUpdateButton(date, status)).toBe(shown);
  });

  // For a parent, a missing vehicle id does not hide the button, but the id 0 does. The other two
  // roles do not get it, with or without a vehicle.
  it.each<[AppRole, number | undefined, boolean]>([
    [AppRole.PARENT, undefined, true],
    [AppRole.PARENT, 51, true],
    [AppRole.PARENT, 0, false],
    [AppRole.STAFF, 51, false],
    [AppRole.TEACHER, undefined, false],
  ])('the "+" for role %i with vehicle id %p: %p', (role, vehicleId, shown) => {
    expect(stateFor(role, { studentId: 401, vehicleId } as never).showCreateButton).toBe(shown);
  });

  // Unknown numbers and null give empty text instead of failing, so a card with such a request can
  // still be drawn.
  it.each([
    [0, 'Both ways'],
    [1, 'To school'],
    [2, 'Home'],
    [5, ''],
    [null, ''],
  ])('direction %p reads "%s"', (direction, text) => {
    expect(_setDirection(direction)).toBe(text);
  });
});

describe('filing, changing and cancelling', () => {
  const filled = { direction: 0, absentOnDate: day(2), reason: 'Về quê' };
  let post: jest.SpyInstance;
  let put: jest.SpyInstance;
  // Runs after the outer set-up. Both calls succeed unless a test says otherwise.
  beforeEach(() => {
    post = jest.spyOn(RTeacher, 'setStudentOffBus').mockResolvedValue(true);
    put = jest.spyOn(RTeacher, 'updateStudentOffBus').mockResolvedValue(true);
  });
  /** The form as the user fills and confirms it: it sends, and closes with the values once taken. */
  const fills = (values: typeof filled | undefined) =>
    form.mockImplementation(
      async (_c, _d, _t, options?: { send?: (f: typeof filled) => Promise<boolean> }) => {
        // A cancelled form: send is not called, so nothing reaches the server.
        if (values === undefined) return undefined;
        // A refused send resolves to undefined here, as if the form had closed without values. The
        // real form stays open instead, which the page's own tests cover.
        return (await options!.send!(values)) ? values : undefined;
      },
    );

  it('a new day: POST for the student, toast, reload', async () => {
    const state = await started(AppRole.PARENT);
    fills(filled);
    // Set after the first load, so this single answer goes to the look-up before filing. Its
    // request is for the 14th while the form says the 12th, so it does not match and a new one is
    // filed.
    getOffBus.mockResolvedValueOnce([req(3, { absentOnDate: day(4) })]);
    await state._onCreateOffBus();
    expect(form).toHaveBeenCalledWith(
      navigatorContext,
      'Choose the direction and the days the student skips the bus',
      'Bus absence',
      { send: expect.any(Function) },
    );
    // The second call is that look-up, limited to status 1, the waiting requests.
    expect(getOffBus).toHaveBeenNthCalledWith(2, 1);
    expect(post).toHaveBeenCalledWith(new Date(day(2) * 1000), 0, 'Về quê', 401);
    expect(put).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Bus absence reported successfully');
    await flush();
    // First load, look-up, reload after success.
    expect(getOffBus).toHaveBeenCalledTimes(3);
  });

  it("the student's own waiting request that day is changed with PUT, not filed again", async () => {
    const state = await started(AppRole.PARENT);
    fills(filled);
    // Both requests fall on the chosen day, and the other student's comes first, so a match by day
    // alone would change number 6. Number 7 is stored at 08:00 and the form gives midnight, so the
    // match goes by day and not by exact time.
    getOffBus.mockResolvedValueOnce([
      req(6, { studentId: 999, absentOnDate: day(2, 8) }),
      req(7, { absentOnDate: day(2, 8) }),
    ]);
    await state._onCreateOffBus();
    expect(put).toHaveBeenCalledWith(new Date(day(2) * 1000), 0, 7, { reason: 'Về quê' });
    expect(post).not.toHaveBeenCalled();
  });

  it("another student's request that day is not touched: a POST for this student", async () => {
    const state = await started(AppRole.PARENT);
    fills(filled);
    getOffBus.mockResolvedValueOnce([req(6, { studentId: 999, student: null, absentOnDate: day(2, 8) })]);
    await state._onCreateOffBus();
    expect(post).toHaveBeenCalledWith(new Date(day(2) * 1000), 0, 'Về quê', 401);
    expect(put).not.toHaveBeenCalled();
  });

  it.each([undefined, 0])(
    'without a student id (%p) nothing is sent and the error shows',
    async (studentId) => {
      const state = await started(AppRole.PARENT, { studentId });
      fills(filled);
      // A request with student id 0 on the very same day: an id of 0 must not find it and send a
      // change.
      getOffBus.mockResolvedValue([req(7, { studentId: 0, absentOnDate: day(2) })]);
      await state._onCreateOffBus();
      expect(post).not.toHaveBeenCalled();
      expect(put).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        navigatorContext,
        'Something went wrong, please try again',
        expect.any(Function),
        'OK',
        'Error',
      );
    },
  );

  it('a cancelled form sends nothing; a failed send shows the error and does not reload', async () => {
    const state = await started(AppRole.PARENT);
    fills(undefined);
    await state._onCreateOffBus();
    // The first load alone: a cancelled form does not even cause the look-up.
    expect(getOffBus).toHaveBeenCalledTimes(1);
    fills(filled);
    post.mockResolvedValue(false);
    await state._onCreateOffBus();
    await flush();
    expect(alert).toHaveBeenCalledWith(
      navigatorContext,
      'Something went wrong, please try again',
      expect.any(Function),
      'OK',
      'Error',
    );
    expect(toast).not.toHaveBeenCalled();
    // One more than before, for the look-up; after a failed send there is no reload.
    expect(getOffBus).toHaveBeenCalledTimes(2);
  });

  it('a change sends a PUT with the new values, preset from the request', async () => {
    const state = await started(AppRole.TEACHER);
    // Without a student the name in the form's heading is empty, which is why the expected text
    // ends in a space.
    const request = req(4, { student: null });
    fills({ direction: 2, absentOnDate: day(5), reason: 'Chỉ chiều về' });
    await state._onOffBus(request);
    expect(form).toHaveBeenCalledWith(navigatorContext, 'Update the status of ', 'Bus absence', {
      mOffBus: request,
      send: expect.any(Function),
    });
    // The day and direction come from the form, while id 4 stays that of the request being
    // changed.
    expect(put).toHaveBeenCalledWith(new Date(day(5) * 1000), 2, 4, { reason: 'Chỉ chiều về' });
    expect(toast).toHaveBeenCalledWith('Updated successfully');
  });

  it("cancelling confirms, then PUTs status 3 with the request's own direction and day", async () => {
    const state = await started(AppRole.PARENT);
    state._onDeleteOffBus(req(4, { direction: 2 }));
    // The mocked alert does not press anything, so the test takes the callback for YES out of the
    // recorded arguments and calls it itself.
    const [, message, yes, yesText, title, options] = alert.mock.calls[0];
    expect([message, yesText, title, options.secondButtonText]).toEqual([
      'Do you want to cancel this bus absence?',
      'YES',
      'Cancel the bus absence',
      'NO',
    ]);
    yes();
    await flush();
    // Nothing but the status changes: direction 2 and tomorrow's date are sent back as the request
    // had them.
    expect(put).toHaveBeenCalledWith(new Date(day(1) * 1000), 2, 4, { status: 3 });
    expect(toast).toHaveBeenCalledWith('Notification deleted successfully');
  });

  it('a request without a direction cannot be cancelled: the error, no request', async () => {
    const state = await started(AppRole.PARENT);
    // Calls the step behind the confirmation directly. The update needs a direction, and with null
    // the error is shown before anything is sent.
    await state._deleteOffBus(req(4, { direction: null }));
    expect(put).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      navigatorContext,
      'Something went wrong, please try again',
      expect.any(Function),
      'OK',
      'Error',
    );
  });
});
