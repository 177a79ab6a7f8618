/*
 * Tests the logic behind the event detail page without drawing it: which state line and action a
 * record gives, how loads are timed and ordered, and how registering runs from question to result.
 * Repository, dialogs, toast and navigation are replaced by spies, so a test feeds in answers,
 * calls the state's methods and then reads its fields and the recorded calls. Time starts at 09:00
 * on 12 December 2026 and moves only when a test advances it. The state under test sits in a
 * shared variable so that the cleanup can dispose of it.
 */
import {
  actionOf,
  BLUE_ACCENT,
  EventDetailState,
  FIRST_REFRESH_MS,
  GREEN,
  RED,
  stateLineOf,
} from './event_detail_state';
import * as screens from '../../core/navigation/feature_screen';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as pages from '../../core/navigation/page_helpers';
import { Response } from '../../core/network/response';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MEvent } from '../../models/m_event';
import { MEventReg } from '../../models/m_event_registration';
import { MStudent } from '../../models/m_student';
import { RUser } from '../../repositories/r_user';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';
import { loadLanguage } from '../../test_utils/dialog_harness';

const NOW = new Date(2026, 11, 12, 9, 0);
/**
 * `minutes(1)` is 09:01 and `minutes(-1)` is 08:59.
 */
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

/**
 * By default the event runs from 08:00 to 10:00, so it is under way now, is answered by confirming
 * and is not yet registered for. `init` overrides single event fields.
 */
const reg = (init: Partial<MEvent> = {}, status: number | null = -1, responseMessage: string | null = null) =>
  new MEventReg({
    event: new MEvent({
      id: 12,
      title: 'Họp phụ huynh đầu kỳ',
      startDate: minutes(-60),
      endDate: minutes(60),
      registrationMethod: 1,
      ...init,
    }),
    status,
    responseMessage,
  });
/**
 * What a push notification gives the page: an event with an id and nothing else filled in.
 */
const pushed = () => new MEventReg({ event: new MEvent({ id: 12 }) });
const child = (id: number, name: string, room: string) => {
  const s = new MStudent(id);
  s.name = name;
  s.classroom = new MClassroom(id * 10, { name: room });
  return s;
};
/**
 * Advancing by zero moves no time, but lets settled promises run their follow-up code before the
 * next expectation.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

let state: EventDetailState;
let detail: jest.SpyInstance;
let students: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The expected texts are English, so the language has to be in place before a state line is
  // built.
  loadLanguage('en');
  globals.appRoleIndex = AppRole.PARENT;
  detail = jest.spyOn(RUser, 'getEventDetail').mockResolvedValue(reg());
  students = jest.spyOn(RUser, 'getStudentOfEvent').mockResolvedValue([]);
  // The returned word stands for the open dialog; the registering test checks that this same value
  // is handed back to close it.
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading');
  jest.spyOn(navigator, 'closeRoute').mockImplementation(() => {});
  jest.spyOn(pages, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because the first tests call plain functions and create no state. Disposing keeps a
  // pending first load from reaching into the next test.
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
  globals.isSuperStaffUser = false;
});

describe('the state line', () => {
  // For a registered child the end time decides: at 09:01 the line still asks to confirm
  // attendance, at 08:59 it says the child will attend. Waiting and refused do not depend on it
  // here, as their event ends at 10:00.
  it.each([
    ['registered, the event ends a minute ahead', reg({ endDate: minutes(1) }, 1), 'Confirm attendance', RED],
    ['registered, the event has ended', reg({ endDate: minutes(-1) }, 1), 'Will attend', GREEN],
    ['waiting for the school', reg({}, 0), 'Waiting for a response', BLUE_ACCENT],
    ['refused', reg({}, 2), 'Deny', RED],
  ])('%s', (_label, record, text, color) => {
    loadLanguage('en');
    expect(stateLineOf(record, NOW)).toEqual({ text, color });
  });

  // An end at exactly 09:00 is neither ahead nor past, so neither registered text applies.
  // Registration methods 2 and 0 suppress the line even with statuses that would give one under
  // method 1.
  it.each([
    ['registered without an end date', reg({ endDate: null }, 1)],
    ['registered, ending exactly now', reg({ endDate: NOW }, 1)],
    ['not registered', reg({}, -1)],
    ['an unknown state', reg({}, 5)],
    ['no state', reg({}, null)],
    ['an event answered by its form', reg({ registrationMethod: 2 }, 0)],
    ['an event without registration', reg({ registrationMethod: 0 }, 1)],
    ['no record', undefined],
  ])('none when %s', (_label, record) => {
    expect(stateLineOf(record, NOW)).toBeUndefined();
  });

  it('a blank text in the language file shows no line', () => {
    loadLanguage('en');
    const { R } = jest.requireActual('../../core/r');
    const before = R.strings.waitingResponse;
    // Changes the shared strings object in place, so the old text must return even when the
    // expectation throws; hence the `finally`.
    R.strings.waitingResponse = '  ';
    try {
      expect(stateLineOf(reg({}, 0), NOW)).toBeUndefined();
    } finally {
      R.strings.waitingResponse = before;
    }
  });
});

describe('the action', () => {
  // A form set takes precedence over confirming: set 31 gives 'form' although the default method
  // is 1. Set 0 counts as none, so the record falls through to 'confirm', which in turn needs
  // method 1 and status -1.
  it.each([
    ['a form and not registered: only the form', reg({ formSetID: 31 }, -1), 'form'],
    ['a form, answered by its form and waiting', reg({ formSetID: 31, registrationMethod: 2 }, 0), 'form'],
    ['form set 0 is no form: registering', reg({ formSetID: 0 }, -1), 'confirm'],
    ['by confirming, not registered', reg({}, -1), 'confirm'],
    ['by confirming, registered', reg({}, 1), undefined],
    ['answered by its form, without a form set', reg({ registrationMethod: 2 }, 0), undefined],
    ['no record', undefined, undefined],
  ])('%s', (_label, record, action) => {
    expect(actionOf(record)).toBe(action);
  });

  it('super staff never get one, yet see the state line', () => {
    globals.isSuperStaffUser = true;
    // For other users this very record gives 'confirm', as the table above shows, so the missing
    // action comes from the super staff flag.
    state = new EventDetailState(navigatorContext, reg({}, -1));
    expect(state.action).toBeUndefined();
    state = new EventDetailState(navigatorContext, reg({}, 0));
    expect(state.stateLine(NOW)?.text).toBe('Waiting for a response');
  });
});

describe('loading', () => {
  it('starts 200 ms after the page opens, with the refresh header, and not when it closed first', async () => {
    let answer!: (r: MEventReg) => void;
    // The answer is held back, which leaves the load pending long enough to see the refresh header
    // on.
    detail.mockReturnValueOnce(new Promise((r) => (answer = r)));
    state = new EventDetailState(navigatorContext, reg(), 401);
    state.initState();
    // One millisecond short of the delay nothing may have been sent; the next one completes it and
    // starts the load.
    await jest.advanceTimersByTimeAsync(FIRST_REFRESH_MS - 1);
    expect(detail).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(state.refreshing).toBe(true);
    expect(detail).toHaveBeenCalledWith(12, 401);
    answer(reg({}, 1));
    await flush();
    expect(state.refreshing).toBe(false);
    expect(state.eventReg?.status).toBe(1);

    const closed = new EventDetailState(navigatorContext, reg(), 401);
    closed.initState();
    // Closed before the delay is over, so its timer must not start a load. The count below stays
    // at the one call made by the first state.
    closed.dispose();
    await jest.advanceTimersByTimeAsync(FIRST_REFRESH_MS * 2);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it("a parent from a push gets the event's students, the first chosen; another choice reloads", async () => {
    students.mockResolvedValue([
      child(401, 'Nguyễn Minh Khang', '10A1'),
      child(402, 'Nguyễn Minh An', '6A2'),
    ]);
    state = new EventDetailState(navigatorContext, pushed());
    state.requestRefresh();
    await flush();
    // The students come first, because the event is then requested for the first of them.
    expect(students).toHaveBeenCalledWith(12);
    expect(detail).toHaveBeenLastCalledWith(12, 401);
    expect(state.students.map((s) => s.id)).toEqual([401, 402]);
    state._changeSelection(402);
    await flush();
    // Choosing another child loads the event again but keeps the student list already fetched.
    expect(students).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenLastCalledWith(12, 402);
    expect(state.studentId).toBe(402);
  });

  // The drop-down needs a parent, no child given on opening, and at least one student in the
  // answer; each row breaks one of these. The event is still loaded with the child the page came
  // with, which may be undefined.
  it.each([
    ['a teacher', AppRole.TEACHER, undefined, [child(401, 'An', '10A1')]],
    ['staff', AppRole.STAFF, undefined, [child(401, 'An', '10A1')]],
    ['a parent who came with a child', AppRole.PARENT, 402, [child(401, 'An', '10A1')]],
    ['a parent whose event has no students', AppRole.PARENT, undefined, []],
    ['a parent whose student request failed', AppRole.PARENT, undefined, undefined],
  ])('%s: no drop-down', async (_label, role, studentId, answer) => {
    globals.appRoleIndex = role;
    students.mockResolvedValue(answer);
    state = new EventDetailState(navigatorContext, pushed(), studentId);
    state.requestRefresh();
    await flush();
    expect(state.students).toEqual([]);
    expect(detail).toHaveBeenCalledWith(12, studentId);
    // The last two rows do ask for students and get nothing usable. In the others the request
    // itself must not be made.
    if (role !== AppRole.PARENT || studentId !== undefined) expect(students).not.toHaveBeenCalled();
  });

  // A null id is read as undefined. The refresh has to end as well, or the header would keep
  // turning with no answer to come.
  it('a push without an event id sends nothing and shows no failure', async () => {
    state = new EventDetailState(navigatorContext, new MEventReg({ event: new MEvent({ id: null }) }));
    state.requestRefresh();
    await flush();
    expect(detail).not.toHaveBeenCalled();
    expect(students).not.toHaveBeenCalled();
    expect(state.eventId).toBeUndefined();
    expect(state.loadFailed).toBe(false);
    expect(state.refreshing).toBe(false);
  });

  it('a failed load keeps the id and the last good record; the next pull-down asks again', async () => {
    // Queued in call order: a good record with status 0, a failure, then status 1. A failed
    // request shows up as an undefined answer, not as a rejected promise.
    detail
      .mockResolvedValueOnce(reg({ title: 'Hội thao' }, 0))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(reg({ title: 'Hội thao' }, 1));
    state = new EventDetailState(navigatorContext, pushed(), 401);
    state.requestRefresh();
    await flush();
    state.requestRefresh();
    await flush();
    expect(state.loadFailed).toBe(true);
    // The failure raises the flag but leaves title and status from the first load in place.
    expect(state.eventReg?.event?.title).toBe('Hội thao');
    expect(state.eventReg?.status).toBe(0);
    state.requestRefresh();
    await flush();
    expect(detail).toHaveBeenCalledTimes(3);
    expect(detail).toHaveBeenLastCalledWith(12, 401);
    expect(state.loadFailed).toBe(false);
    expect(state.eventReg?.status).toBe(1);
  });

  it('only the latest load is applied, and none after the page closed', async () => {
    let first!: (r: MEventReg) => void;
    // The first load stays open while the second is answered, which sets up an older answer
    // arriving last.
    detail.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(reg({}, 1));
    state = new EventDetailState(navigatorContext, reg(), 401);
    state.requestRefresh();
    await flush();
    state.requestRefresh();
    await flush();
    expect(detail).toHaveBeenCalledTimes(2);
    // Status 2 from the older request comes in after status 1 from the newer one and must be
    // dropped, or the page would fall back to outdated data.
    first(reg({}, 2));
    await flush();
    expect(state.eventReg?.status).toBe(1);

    let late!: (r: MEventReg) => void;
    detail.mockReturnValueOnce(new Promise((r) => (late = r)));
    state.requestRefresh();
    // The page closes while this load is under way, so its answer must change nothing.
    state.dispose();
    late(reg({}, 2));
    await flush();
    expect(state.eventReg?.status).toBe(1);
  });
});

describe('registering', () => {
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;
  // The stub shows no dialog, so tests press OK by calling the third argument of the recorded
  // alert. Call 0 is the question, call 1 an error alert.
  const okOf = (call: number) => alert.mock.calls[call][2] as () => void;

  beforeEach(() => {
    alert = jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
    toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => {});
  });

  it('asks first; OK sends the event and the child, says so, reloads and closes with true', async () => {
    const confirm = jest.spyOn(RUser, 'confirmAnEvent').mockResolvedValue(Response.succeeded(null));
    state = new EventDetailState(navigatorContext, reg(), 402);
    state._confirmJoinAnEvent();
    // Leaves out the first argument and compares message, OK handler, button text and title. The
    // options with the cancel button are the sixth argument.
    expect(alert.mock.calls[0].slice(1, 5)).toEqual([
      'Do you want to join this event?',
      expect.any(Function),
      'OK',
      'Confirm the details',
    ]);
    expect(alert.mock.calls[0][5]).toMatchObject({ secondButtonText: 'Cancel' });
    okOf(0)();
    await flush();
    expect(confirm).toHaveBeenCalledWith(12, 402);
    expect(navigator.closeRoute).toHaveBeenCalledWith('loading');
    expect(toast).toHaveBeenCalledWith('Event registration sent successfully');
    // `initState` was not called, so no first load is counted; the single request is the reload
    // after the registration.
    expect(detail).toHaveBeenCalledTimes(1);
    state._popPage('route');
    // The second argument is the result for the opener, true because the registration went
    // through.
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('route', true);
  });

  it('cancel only closes the question', () => {
    const confirm = jest.spyOn(RUser, 'confirmAnEvent');
    state = new EventDetailState(navigatorContext, reg());
    state._confirmJoinAnEvent();
    // Cancel has its own handler in the options; it pops the question and sends nothing to the
    // repository.
    (alert.mock.calls[0][5] as { secondButtonFunction: () => void }).secondButtonFunction();
    expect(pages.pop).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The text is looked up by the code. The message inside the answer, 'x' or 'Timed out', is not
  // shown in any row; an unknown or absent code gives the general text.
  it.each([
    ['a code with a text shows that text', Response.failed('EVENT_EXPIRED', 'x'), 'EVENT_EXPIRED'],
    ['a code without a text shows the general one', Response.failed('ODD_CODE', 'x'), undefined],
    ['a network fault shows the general one', Response.failed(undefined, 'Timed out'), undefined],
  ])('a refusal: %s, nothing reloads and the page closes with false', async (_label, answer, code) => {
    const { R } = jest.requireActual('../../core/r');
    // Only the first row adds its code to the shared error texts, and it takes the entry out again
    // at the end.
    if (code) R.strings.errorMessages[code] = 'Sự kiện đã hết hạn đăng ký';
    jest.spyOn(RUser, 'confirmAnEvent').mockResolvedValue(answer);
    state = new EventDetailState(navigatorContext, reg(), 402);
    state._confirmJoinAnEvent();
    okOf(0)();
    await flush();
    // Call 0 was the question, so the error alert is the second recorded call.
    expect(alert.mock.calls[1].slice(1, 5)).toEqual([
      code ? 'Sự kiện đã hết hạn đăng ký' : 'Something went wrong, please try again',
      expect.any(Function),
      'OK',
      'Error',
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    state._popPage('route');
    // After a refusal the opener gets false, as nothing about the event has changed.
    expect(navigator.closeRoute).toHaveBeenLastCalledWith('route', false);
    if (code) delete R.strings.errorMessages[code];
  });

  it('the form button opens the event form with the event, its form set and the child', () => {
    const open = jest.spyOn(pages, 'pushPageWithRoute').mockResolvedValue(undefined);
    // Spied on without a replacement, so the real function still runs while its arguments are
    // recorded. The push is stubbed, and no page opens.
    const screen = jest.spyOn(screens, 'featureScreen');
    state = new EventDetailState(navigatorContext, reg({ formSetID: 31 }), 401);
    state.openEventForm();
    // The event's `formSetID` is handed over as `formSetId`, together with the event id and the
    // chosen child.
    expect(screen).toHaveBeenCalledWith('EventFormPage', { eventId: 12, formSetId: 31, studentId: 401 });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
