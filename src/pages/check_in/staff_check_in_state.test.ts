/*
 * Drives the state class of the staff check-in page through a fake API, a fake NFC reader, a fake
 * sound and a recording UI. A test sets the server's answers with `serve`, opens a page, acts
 * through a card tap or a method of the state, and lets pending promises run with `settle`. It
 * then compares the requests sent, what the UI recorded and the state's own fields. Jest's fake
 * clock is on throughout, so the delayed sound and success notice come when a test advances the
 * time.
 */
import {
  deferred,
  opened,
  openPage as openRollCall,
  RecordingUi,
  SESSION_ID,
  sent as sentTo,
  serve as serveDemo,
  sessionJson,
  settle,
  students,
  tap,
  VEHICLE,
} from './staff_check_in_test_support';
import {
  FILTER_CHECKED,
  FILTER_UNCHECKED,
  SOUND_DELAY_MS,
  SUCCESS_DELAY_MS,
  successMessageOf,
} from './staff_check_in_state';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { fakeNotificationSound } from '../../platform/fakes/fake_notification_sound';
import { NFC_METHODS } from '../../platform/nfc';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { type FakeAnswer, failure, installFakeApi, success } from '../../test_utils/fake_api';
import { Response } from '../../core/network/response';

/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` call above this line and rejects a
 * factory that refers to outer variables without that prefix.
 */
let mockIsAndroid = true;
jest.mock('../../platform/env', () => ({
  // A getter reads the variable at each access, so a test can switch platform after the modules
  // have loaded; a plain property would keep the value from when the factory ran.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

const api = installFakeApi(AppRole.STAFF);
let ui: RecordingUi;
/**
 * Overrides map a path to a function that gives its answer. Calling `serve()` again in the middle
 * of a test puts the default answers back, which the tests with several cards rely on.
 */
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
/**
 * Reads `ui` when called, so each page gets the `RecordingUi` made by `beforeEach` for that test.
 */
const openPage = () => openRollCall(ui);
const sent = (path: string) => sentTo(api, path);
const GET_INFO = '/staff-user/roll-call/get-info';
const NEW_SESSION = '/staff-user/roll-call/new-session';
const CHECKED = '/staff-user/roll-call/checked';
const UNCHECKED = '/staff-user/roll-call/unchecked';
const DONE = '/staff-user/roll-call/done';

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before a page is opened: the state's constructor copies the filter names out of
  // `R.strings`.
  loadLanguage('en');
  fakeNfc.reset();
  fakeNotificationSound.reset();
  // Set back here because the reader test below turns it off, and module variables outlive a test.
  mockIsAndroid = true;
  ui = new RecordingUi();
  serve();
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the shared list while handing over its pages, so none is carried into the
  // next test. Disposal comes before the return to real timers because it clears timers that the
  // fake clock created.
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('StaffCheckInPageState: start and loading', () => {
  it('reads the open session, lists its students in order and starts the reader', async () => {
    const { s } = await openPage();
    expect(s._rollCallFull?.rollCall?.sessionId).toBe(SESSION_ID);
    expect(s._allDetails.map((d) => d.studentId)).toEqual(students.map((x) => x.id));
    expect(s._shownDetails).toEqual(s._allDetails);
    // The counters come from the session record, not from the lists, so filtering the rows would
    // not change them. In the default session one of the four students is checked.
    expect([s.total, s.numberChecked, s.numberUnchecked]).toEqual([4, 1, 3]);
    expect(s._filters.map((f) => [f.value, f.name])).toEqual([
      [0, R.strings.all],
      [1, R.strings.checkedIn],
      [2, R.strings.notCheckedIn],
    ]);
    expect(s._isLoading).toBe(false);
    expect(sent(NEW_SESSION)).toEqual([]);
    // The order matters: availability and the enabled switch are asked about before reading
    // starts, and the off-Android case below stops after the first of these calls.
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.changeReadDataType,
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(s._isNfcAvailable).toBe(true);
    expect(s._isNfcRunning).toBe(true);
    expect(ui.toasts).toEqual([R.strings.nfcFeatureIsRunning]);
  });

  it('creates a session for the vehicle when none is open, then reads it', async () => {
    // Flips when the creation request is answered, so the first read fails and the second
    // succeeds; that is why two reads are expected below.
    let open = false;
    serve({
      [GET_INFO]: () => (open ? success(sessionJson([])) : failure('ROLL_CALL_NOT_FOUND')),
      [NEW_SESSION]: () => {
        open = true;
        return success(sessionJson().rollCall);
      },
    });
    const { s } = await openPage();
    expect(sent(NEW_SESSION).map((r) => r.body)).toEqual([{ type: 1, objectId: VEHICLE }]);
    expect(sent(GET_INFO)).toHaveLength(2);
    expect(s._rollCallFull?.rollCall?.sessionId).toBe(SESSION_ID);
    expect(s._sessionMissing).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused read', failure('INTERNAL_ERROR')],
    ['a success without data', success()],
    ['data that is not a session', success({ rollCall: { sessionId: 'no id' } })],
  ])('counts %s twice as no session: zero counters, and a card gets the error alert', async (_n, answer) => {
    serve({ [GET_INFO]: () => answer, [NEW_SESSION]: () => failure('INTERNAL_ERROR') });
    const { s, host } = await openPage();
    expect(s._rollCallFull).toBeUndefined();
    expect(s._sessionMissing).toBe(true);
    expect([s.total, s.numberChecked, s.numberUnchecked]).toEqual([0, 0, 0]);
    // Loading stays silent about a missing session; the alert waits until somebody tries to use
    // it.
    expect(ui.alerts).toEqual([]);
    tap(s, '04AABBCC');
    await settle();
    expect(ui.alerts).toEqual([[R.strings.errorOccurred, R.strings.error]]);
    expect(sent(CHECKED)).toEqual([]);
    // The flag was raised by the tap and must be lowered on this early exit too, or later cards
    // would be dropped.
    expect(s._isHandlingTag).toBe(false);
    // Without a session, leaving asks nothing.
    await s._popPage();
    expect(ui.questions).toEqual([]);
    expect(host.closes).toBe(1);
  });

  it('shows the answer of the latest read when reads overlap', async () => {
    const { s } = await openPage();
    const first = deferred<Response>();
    const second = deferred<Response>();
    // `_resetAll` reaches this method before its first await, so `a` gets the first promise and
    // `b` the second, in the order they are called.
    jest
      .spyOn(RStaff, 'getCurrentRollCallSessionInfo')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const a = s._resetAll();
    const b = s._resetAll({ showLoadingIndicator: false });
    second.release(new Response(true, sessionJson([], students.slice(0, 2))));
    await settle();
    expect(s._allDetails).toHaveLength(2);
    // The rows of `b` are on screen, but `a` was started with the indicator and has not finished,
    // so its count keeps loading on.
    expect(s._isLoading).toBe(true);
    first.release(new Response(true, sessionJson([], students)));
    await Promise.all([a, b]);
    // The older read brings four students, but its sequence number is no longer the latest, so its
    // rows are discarded. Its `finally` still runs and brings the indicator count to zero.
    expect(s._allDetails).toHaveLength(2);
    expect(s._isLoading).toBe(false);
  });

  it.each<[string, () => void, [string, string][], string[]]>([
    ['off Android the reader is never started', () => (mockIsAndroid = false), [], []],
    [
      'a reader switched off asks to turn it on',
      () => (fakeNfc.enabled = false),
      [['askToTurnOnNFC', 'notice']],
      [],
    ],
    [
      'a refused start shows the error',
      () => (fakeNfc.startAnswer = false),
      [['errorOccurred', 'error']],
      [],
    ],
  ])('%s', async (_n, prepare, alerts, toasts) => {
    // Has to run before the page opens, since opening is what starts the reader.
    prepare();
    const { s } = await openPage();
    expect(s._isNfcRunning).toBe(false);
    // The table holds keys of `R.strings` instead of texts because it is built while the file
    // loads, before `beforeEach` loads the language.
    expect(ui.alerts).toEqual(alerts.map(([m, t]) => [R.strings[m as 'notice'], R.strings[t as 'notice']]));
    expect(ui.toasts).toEqual(toasts);
    if (!mockIsAndroid) {
      expect(s._isNfcAvailable).toBe(false);
      expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType]);
    }
  });

  it('runs the reader again from the NFC button only while it is not running', async () => {
    fakeNfc.enabled = false;
    const { s } = await openPage();
    // The reader was found available though switched off, so `_runNFCFeature` passes its
    // availability guard and can start it now without reopening the page.
    fakeNfc.enabled = true;
    s._runNFCFeature();
    await settle();
    expect(s._isNfcRunning).toBe(true);
    const calls = fakeNfc.methods.length;
    s._runNFCFeature();
    await settle();
    // The second press returns before it reaches the reader, so the number of platform calls does
    // not grow.
    expect(fakeNfc.methods).toHaveLength(calls);
  });
});

describe('StaffCheckInPageState: cards', () => {
  it.each<[string, string | undefined, string]>([
    ['with its code', 'NS2600002', 'NS2600002'],
    ['without a code', undefined, ''],
  ])('sends a card %s as a check with student id 0 and its tag id', async (_n, code, sentCode) => {
    const { s } = await openPage();
    tap(s, '04A1B2C3D4E5F6', code);
    await settle();
    const [req] = sent(CHECKED);
    // Comparing entries checks the order of the keys as well as their values; `toEqual` on the
    // object itself would ignore the order.
    expect(Object.entries(req.body as object)).toEqual([
      ['sessionId', SESSION_ID],
      ['studentId', 0],
      ['studentCode', sentCode],
      ['uid', '04A1B2C3D4E5F6'],
    ]);
  });

  it.each([[''], ['   ']])('ignores a read with the blank tag id %j', async (id) => {
    const { s } = await openPage();
    tap(s, id, 'NS2600002');
    await settle();
    expect(sent(CHECKED)).toEqual([]);
    // Blank ids are turned away before the flag is raised, so they cannot block the next real
    // card.
    expect(s._isHandlingTag).toBe(false);
  });

  it('drops a second card while the first is in flight, and takes the next one after the answer', async () => {
    const { s } = await openPage();
    const answer = deferred<Response>();
    // The spy answers in place of the repository, so this first card never reaches the fake API
    // and is absent from the requests checked at the end.
    const spy = jest.spyOn(RStaff, 'checkOrUnCheckOfRollCallSession').mockReturnValueOnce(answer.promise);
    tap(s, '04000000000001');
    // Dropped even without a pause between the taps, because the handler raises `_isHandlingTag`
    // synchronously, before the request is awaited.
    tap(s, '04000000000002');
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    answer.release(new Response(true, students[1]));
    await settle();
    expect(s._isHandlingTag).toBe(false);
    spy.mockRestore();
    tap(s, '04000000000003');
    await settle();
    expect(sent(CHECKED).map((r) => (r.body as { uid: string }).uid)).toEqual(['04000000000003']);
  });

  it('plays the sound 500 ms after sending, reloads and then shows the success for 1 second', async () => {
    serve({ [GET_INFO]: () => success(sessionJson([5001, 5002])) });
    const { s } = await openPage();
    // Search text and filter are set so that their reset can be seen: the text is cleared as the
    // card is sent, the filter when the list is read again.
    s._searchController.setText('vy');
    s._onSearchTextChanged('vy');
    s._changedDropDownItem(FILTER_CHECKED);
    tap(s, '04000000000002');
    await settle();
    expect(s._searchController.text).toBe('');
    // `settle` has finished the request and the reload without using up the delays, so both the
    // sound and the notice are still waiting.
    expect(fakeNotificationSound.plays).toBe(0);
    expect(ui.announced).toEqual([]);
    expect(s._selectedFilter.value).toBe(0);
    expect(s._shownDetails).toHaveLength(4);
    expect(s.numberChecked).toBe(2);
    await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(ui.announced).toEqual([
      {
        id: 'a1',
        kind: 'success',
        title: R.strings.studentUpdateStatusSuccessfully,
        message: 'Trần Thảo Vy / HS2600002',
        seconds: 1,
      },
    ]);
    // The sound's 500 ms began when the card was sent, and 200 have passed, so 300 more are
    // needed.
    await jest.advanceTimersByTimeAsync(SOUND_DELAY_MS - SUCCESS_DELAY_MS);
    expect(fakeNotificationSound.plays).toBe(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a code in the error table', failure('NOT_FOUND'), 'NOT_FOUND'],
    ['a code outside the table', failure('CARD_NOT_IN_SESSION'), ''],
    ['a network fault', 'network-fault', ''],
  ])('shows the failure at once for %s, and reads nothing again', async (_n, answer, code) => {
    const { s } = await openPage();
    serve({ [CHECKED]: () => answer });
    tap(s, '04000000000009');
    await settle();
    // An empty `code` in the table marks the cases where no specific message is found and the
    // general error text is used.
    const message = code ? R.strings.errorMessages[code] : R.strings.errorOccurred;
    expect(ui.announced.map((a) => [a.kind, a.title, a.message])).toEqual([
      ['fail', R.strings.studentUpdateStatusFail, message],
    ]);
    // The one read is from opening the page; a failed check leaves the list as it was.
    expect(sent(GET_INFO)).toHaveLength(1);
    // The sound plays whatever the answer.
    await jest.advanceTimersByTimeAsync(SOUND_DELAY_MS);
    expect(fakeNotificationSound.plays).toBe(1);
  });

  it('closes the earlier notice by its own id when the next answer arrives, and nothing else', async () => {
    const { s } = await openPage();
    serve({ [CHECKED]: () => failure('NOT_FOUND') });
    tap(s, '04000000000009');
    await settle();
    expect(s.openAnnouncements).toBe(1);
    serve();
    tap(s, '04000000000002');
    await settle();
    expect(ui.closed).toEqual(['a1']);
    // The old notice closes as soon as the answer arrives, while the new one waits 200 ms, so for
    // a moment none is open.
    expect(s.openAnnouncements).toBe(0);
    await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(ui.announced.map((a) => a.kind)).toEqual(['fail', 'success']);
    expect(s.openAnnouncements).toBe(1);
  });

  it('drops a success notice still waiting when a newer answer has come', async () => {
    const { s } = await openPage();
    tap(s, '04000000000002');
    await settle();
    serve({ [CHECKED]: () => failure('NOT_FOUND') });
    tap(s, '04000000000009');
    await settle();
    // The first answer took number 1 and the second number 2. When the waiting success callback
    // runs it compares 1 with 2 and returns without announcing.
    await jest.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(ui.announced.map((a) => a.kind)).toEqual(['fail']);
  });

  it('leaves no sound, notice or reading behind once the page has gone', async () => {
    const { s } = await openPage();
    tap(s, '04000000000002');
    await settle();
    s.dispose();
    // 1000 ms goes past both the 200 ms notice and the 500 ms sound, so either would have shown
    // itself had `dispose` not cleared the timers.
    await jest.advanceTimersByTimeAsync(SOUND_DELAY_MS * 2);
    expect(fakeNotificationSound.plays).toBe(0);
    expect(ui.announced).toEqual([]);
    expect(fakeNfc.reading).toBe(false);
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    // A card after the close reaches nothing.
    await fakeNfc.tapCard('04000000000003');
    await settle();
    expect(sent(CHECKED)).toHaveLength(1);
  });

  it.each<[string, Partial<MStudent>, string]>([
    ['name and card', { name: 'Lê Đức Anh', cardId: 'HS26' }, 'Lê Đức Anh / HS26'],
    ['no card', { name: 'Lê Đức Anh', cardId: '' }, 'Lê Đức Anh'],
    ['no name', { name: undefined, cardId: 'HS26' }, 'HS26'],
    ['nothing', {}, ''],
  ])('writes the success message for a student with %s', (_n, fields, text) => {
    // The explicit undefined values come first so that no default of the model reaches the text.
    // With no name, " / HS26" trims to "/ HS26", starts with a slash and becomes "HS26"; with
    // neither, only "/" is left and the result is empty.
    const student = Object.assign(new MStudent(1), { name: undefined, cardId: undefined }, fields);
    expect(successMessageOf(student)).toBe(text);
  });
});

describe('StaffCheckInPageState: the list', () => {
  it.each<[string, boolean, number, number, string]>([
    ['unchecks a checked student', true, 1, 0, UNCHECKED],
    ['checks an unchecked student', false, 0, 1, CHECKED],
  ])('%s chosen in the dialog, without sound', async (_n, checked, choice, initial, path) => {
    const { s } = await openPage();
    const detail = s._allDetails.find((d) => d.checked === checked)!;
    // An index into the options, not an option value: 0 is check-in, 1 is its undo. The dialog
    // opens on the student's present state, hence the opposite `initial` in each row.
    ui.nextChoice = choice;
    await s._showStudentDialogForChangingStatus(detail);
    await settle();
    expect(ui.selections).toEqual([
      {
        options: [R.strings.checkIn, R.strings.unCheckIn],
        initialIndex: initial,
        title: R.strings.studentRollCallDialogTitle,
        description: R.strings.studentRollCallDialogDescription.replace('@@@', detail.student!.name!),
      },
    ]);
    // The reverse of a card's request: the student id identifies the student, while code and tag
    // id are empty.
    expect(sent(path).map((r) => r.body)).toEqual([
      { sessionId: SESSION_ID, studentId: detail.studentId, studentCode: '', uid: '' },
    ]);
    // This also passes the 200 ms wait of the success notice, so one step shows both that the
    // notice came and that no sound did.
    await jest.advanceTimersByTimeAsync(SOUND_DELAY_MS);
    expect(fakeNotificationSound.plays).toBe(0);
    expect(ui.announced.map((a) => a.kind)).toEqual(['success']);
  });

  it('sends nothing when the dialog gives no choice (the state the student has already)', async () => {
    const { s } = await openPage();
    ui.nextChoice = undefined;
    await s._showStudentDialogForChangingStatus(s._allDetails[0]);
    await settle();
    expect(sent(CHECKED).concat(sent(UNCHECKED))).toEqual([]);
  });

  it('searches by name without accents and filters, keeping both when either changes', async () => {
    serve({ [GET_INFO]: () => success(sessionJson([5001, 5003])) });
    const { s } = await openPage();
    const shownIds = () => s._shownDetails.map((d) => d.studentId);
    // The controller needs the text too, because a change of filter reads the search text from
    // there.
    s._searchController.setText('le duc');
    s._onSearchTextChanged('le duc');
    expect(shownIds()).toEqual([5003]);
    s._changedDropDownItem(FILTER_UNCHECKED);
    // Search and filter must both match: student 5003 fits the name but is checked, so the
    // unchecked filter leaves nothing.
    expect(shownIds()).toEqual([]);
    s._changedDropDownItem(FILTER_CHECKED);
    expect(shownIds()).toEqual([5003]);
    s._searchController.setText('');
    s._onSearchTextChanged('');
    expect(shownIds()).toEqual([5001, 5003]);
    s._onSearchTextChanged('không ai');
    expect(shownIds()).toEqual([]);
  });
});

describe('StaffCheckInPageState: leaving', () => {
  it('closes the session once on yes, then the question and the page', async () => {
    const { s, host } = await openPage();
    const leaving = s._popPage();
    // Returns at once, since the first call raised `_leaving` before its first await; without that
    // guard a second question would open.
    void s._popPage();
    // The first call has already asked by now, as it runs synchronously up to the wait for the
    // answer.
    ui.answer(true);
    await leaving;
    expect(ui.questions).toHaveLength(1);
    expect(sent(DONE).map((r) => r.body)).toEqual([{ sessionId: SESSION_ID }]);
    expect(ui.closed).toEqual([ui.questions[0]]);
    expect(ui.alerts).toEqual([]);
    expect(host.closes).toBe(1);
  });

  it.each<[string, boolean | undefined]>([
    ['no', false],
    ['a barrier tap', undefined],
  ])('stays with the session open on %s', async (_n, answer) => {
    const { s, host } = await openPage();
    const leaving = s._popPage();
    ui.answer(answer);
    await leaving;
    // Anything other than `true` counts as staying, so a dismissed dialog cannot end the roll
    // call.
    expect(sent(DONE)).toEqual([]);
    expect(ui.closed).toEqual([ui.questions[0]]);
    expect(host.closes).toBe(0);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused close', failure('ROLL_CALL_NOT_FOUND')],
    ['a network fault', 'network-fault'],
  ])('tells of %s before the page closes', async (_n, answer) => {
    const { s, host } = await openPage();
    serve({ [DONE]: () => answer });
    const leaving = s._popPage();
    ui.answer(true);
    await leaving;
    expect(ui.alerts).toEqual([[R.strings.errorOccurred, R.strings.error]]);
    // A failed close does not hold the staff member on the page; it closes once the alert has been
    // awaited.
    expect(host.closes).toBe(1);
  });
});
