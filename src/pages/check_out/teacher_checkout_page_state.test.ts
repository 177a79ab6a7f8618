/*
 * Drives the check-out page's state without drawing it: a recording screen answers the dialogs, a
 * fake API serves the rows and a fake reader stands in for the card hardware. The flags for
 * loading, busy and asking run through the tests, because they hold back the refresh and the
 * cards. A test arranges rows, routes or dialog answers, acts, and then lets pending answers
 * arrive with settle or a whole refresh interval pass with tick. Where the order of answers
 * matters, they are held as open promises and released one by one.
 */
import {
  at,
  GROUPS,
  openPage as open,
  opened,
  PARENT,
  PARENT_CARD,
  PATHS,
  RecordingUi,
  row,
  sent as sentTo,
  serve as serveDemo,
  server,
  settle,
  studentOf,
  tap,
} from './teacher_checkout_test_support';
import {
  FILTER_CHECKED_OUT,
  FILTER_NOT_CHECKED_OUT,
  REFRESH_INTERVAL_MS,
} from './teacher_checkout_page_state';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../platform/nfc';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only when
 * the name begins with mock.
 */
let mockIsAndroid = true;
jest.mock('../../platform/env', () => ({
  get IS_ANDROID() {
    // A getter, so the value is read at each use and a test can switch the platform after the
    // modules have loaded.
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

const api = installFakeApi(AppRole.TEACHER);
let ui: RecordingUi;
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
/**
 * A function rather than a value, since the recording screen is replaced before each test.
 */
const openPage = () => open(ui);
const sent = (path: string) => sentTo(api, path);
/**
 * Reads the list after search and filter, in the order the teacher would see.
 */
const shownIds = (s: { _shownDetails: { studentId: number }[] }) => s._shownDetails.map((d) => d.studentId);
/**
 * Runs one interval and then settles, so a refresh due in it has been both sent and answered on
 * return, unless the test holds the answer.
 */
const tick = async () => {
  await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(30));
  loadLanguage('en');
  fakeNfc.reset();
  // The tap guard remembers the last tap outside the state object, so a tap in one test could
  // block one in the next.
  _resetTapGuardForTests();
  mockIsAndroid = true;
  ui = new RecordingUi();
  server.groups = GROUPS;
  // The third value is the minute of the last change. 401 and 403 have none, 404 is checked out
  // since minute 10, and 405 is waiting again since minute 20; the sorting tests rely on this mix.
  server.rows = [row(401, true), row(403, true), row(404, false, 10), row(405, true, 20)];
  serve();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Empties the shared list of opened pages while disposing them, and passes over those a test has
  // disposed itself. It comes before the real timers return, so the refresh timers are stopped on
  // the clock that made them.
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('TeacherCheckoutPageState: start', () => {
  it('loads the groups, starts on the second of two, loads its list and starts reading cards', async () => {
    const { state } = await openPage();
    expect(state._areaGroups.map((g) => [g.value, g.name])).toEqual(GROUPS.map((g) => [g.id, g.name]));
    expect(state._selectedGroupIndex).toBe(1);
    expect(state._popupItems.map((p) => p.title)).toEqual([R.strings.changeAreaGroup]);
    // One read only, for the group with id 2: the first group's list is not fetched on the way.
    expect(sent(PATHS.full).map((r) => r.query)).toEqual([[['group-id', '2']]]);
    expect(state._isLoading).toBe(false);
    // Of the four rows only 404 is checked out, hence three visible and one invisible.
    expect(state._pickUpFull).toMatchObject({ total: 4, numberVisible: 3, numberInvisible: 1 });
    expect(shownIds(state)).toEqual([401, 403, 404, 405]);
    expect(state._filters.map((f) => f.name)).toEqual([
      R.strings.all,
      R.strings.checkedOut,
      R.strings.notCheckedOut,
    ]);
    // The order counts here: the data type is set first, and reading starts only after the reader
    // was found available and enabled.
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.changeReadDataType,
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect([state._isNfcAvailable, state._isNfcRunning]).toEqual([true, true]);
    expect(ui.toasts).toEqual([R.strings.nfcFeatureIsRunning]);
  });

  it('starts on the only group when there is one, and never starts the reader off Android', async () => {
    mockIsAndroid = false;
    server.groups = [GROUPS[0]];
    const { state } = await openPage();
    expect(state._selectedGroupIndex).toBe(0);
    expect(sent(PATHS.full)[0].query).toEqual([['group-id', '1']]);
    expect(state._isNfcAvailable).toBe(false);
    // Off Android the data type is still set, but the reader is neither asked about nor started.
    expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType]);
  });

  it.each<[string, boolean, number]>([
    ['its button closes the page', true, 1],
    ['dismissed beside it, the page stays', false, 0],
  ])('without a group it says so; %s', async (_label, byButton, closes) => {
    server.groups = [];
    // Chooses whether the recorded alert ends by its button or by being dismissed; only the button
    // may close the page.
    ui.alertByButton = byButton;
    const page = await openPage();
    expect(ui.alerts).toEqual([
      [R.strings.error, R.strings.errorMessages.CODE_NOT_MANAGE_PICKUP_GROUP, R.strings.ok],
    ]);
    expect(page.closes).toHaveLength(closes);
    expect([page.state._isLoading, page.state._shownDetails]).toEqual([false, []]);
    // Two intervals pass to show that without a group no refresh goes out either.
    await tick();
    await tick();
    expect(sent(PATHS.full)).toHaveLength(0);
    expect(sent(PATHS.brief)).toHaveLength(0);
  });

  it('reads a failed list once more, then keeps the page as it was', async () => {
    serve({ [PATHS.full]: () => failure('ERROR') });
    const { state } = await openPage();
    // The first read and a single repeat, with no third attempt.
    expect(sent(PATHS.full)).toHaveLength(2);
    expect([state._isLoading, state._pickUpFull, state._shownDetails]).toEqual([false, undefined, []]);
  });
});

describe('TeacherCheckoutPageState: the 5-second refresh', () => {
  it('starts after the first load and reads the brief list every 5 seconds', async () => {
    await openPage();
    expect(sent(PATHS.brief)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(sent(PATHS.brief)).toHaveLength(0);
    // The clock stands at 4999 ms after opening, so two more intervals bring it to 14999 ms. That
    // passes the refreshes at 5000 and 10000, which makes two requests.
    await tick();
    await tick();
    expect(sent(PATHS.brief).map((r) => r.query)).toEqual([[['group-id', '2']], [['group-id', '2']]]);
  });

  it("rebuilds the list in the server's order, keeps each student's record and leaves the counters", async () => {
    const { state } = await openPage();
    // Taken before the refresh, so the check below can show that the same object stays in the
    // list.
    const kept = state._allDetails.find((d) => d.studentId === 405)!;
    // One answer covers four cases: 405 changes state and moves to the front, 409 is new, 403 is
    // gone and 404 stays as it was.
    server.rows = [row(405, false, 28), row(409, true), row(401, true), row(404, false, 10)];
    await tick();
    expect(shownIds(state)).toEqual([405, 409, 401, 404]);
    expect(state._allDetails[0]).toBe(kept);
    expect([kept.visible, kept.lastUpdateVisible?.getTime(), kept.student?.name]).toEqual([
      false,
      at(28),
      studentOf(405).name,
    ]);
    // The brief answer carries no student: a newcomer is listed without one until a full load.
    expect(state._allDetails[1].student).toBeUndefined();
    // The refreshed rows hold two waiting and two checked-out students, yet the counters keep the
    // 3 and 1 of the full load.
    expect(state._pickUpFull).toMatchObject({ total: 4, numberVisible: 3, numberInvisible: 1 });
  });

  // An empty side stops the merge: an empty answer does not clear the list, and an empty list is
  // not filled by a refresh.
  it.each<[string, () => void]>([
    ['the refreshed list is empty', () => (server.rows = [])],
    ['the current list is empty', () => undefined],
  ])('changes nothing when %s', async (label, change) => {
    // For the second case the rows must be empty before the page opens. Student 401 is added only
    // afterwards, so just the refresh could bring it in.
    if (label.includes('current')) server.rows = [];
    const { state } = await openPage();
    const before = shownIds(state);
    if (label.includes('current')) server.rows = [row(401, true)];
    change();
    await tick();
    expect(shownIds(state)).toEqual(before);
  });

  it('skips the ticks while busy, loading or a read is in flight, so reads never overlap', async () => {
    const { state } = await openPage();
    // The flags are set by hand, one at a time, to show that either alone is enough to hold the
    // refresh back.
    state._isBusy = true;
    await tick();
    state._isBusy = false;
    state._isLoading = true;
    await tick();
    state._isLoading = false;
    // Two intervals have passed without a request, and the skipped ticks are not made up for once
    // the flags are down.
    expect(sent(PATHS.brief)).toHaveLength(0);

    let release!: (r: Response) => void;
    const spy = jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockImplementation(() => new Promise<Response>((r) => (release = r)));
    await tick();
    await tick();
    await tick();
    // The first tick's read is still unanswered, so the two ticks after it send nothing.
    expect(spy).toHaveBeenCalledTimes(1);
    release(Response.succeeded({ pickupStudents: [row(403, false, 29)] }));
    await settle();
    // The one answer is still merged when it comes: it names only 403, so the other three students
    // go.
    expect(shownIds(state)).toEqual([403]);
  });

  it("drops a brief answer for a group the teacher has left, keeping the new group's list", async () => {
    const { state } = await openPage();
    const releases: ((r: Response) => void)[] = [];
    // Replaced only after opening, so the first load runs normally. Answers are collected in the
    // order of the requests: index 0 is the old group's refresh, index 1 the new group's full
    // load.
    jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockImplementation(() => new Promise<Response>((r) => releases.push(r)));
    await tick();
    expect(releases).toHaveLength(1);
    // The page starts on index 1, so 0 is a real change of group.
    ui.nextChoice = 0;
    await state._changeAreaGroup();
    await settle();
    expect(releases).toHaveLength(2);
    releases[1](Response.succeeded({ pickupStudents: [row(402, true), row(403, true)] }));
    await settle();
    expect(shownIds(state)).toEqual([402, 403]);
    // Merged by mistake, this late answer would turn the list to 403, 402 and show both as checked
    // out. Both students are in the new group's list too, so the ids alone could not reveal that
    // they came from the old one.
    releases[0](Response.succeeded({ pickupStudents: [row(403, false, 29), row(402, false, 28)] }));
    await settle();
    expect(shownIds(state)).toEqual([402, 403]);
    expect(state._shownDetails.map((d) => d.visible)).toEqual([true, true]);
  });

  it('keeps the newer of two full loads that answer out of order, and refreshes only after both', async () => {
    const { state } = await openPage();
    const releases: ((r: Response) => void)[] = [];
    const spy = jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockImplementation(() => new Promise<Response>((r) => releases.push(r)));
    // Neither call is awaited, so both loads are under way at once and the test decides which
    // answers first.
    const first = state._resetAll();
    const second = state._resetAll();
    await settle();
    releases[1](Response.succeeded({ pickupStudents: [row(405, true)] }));
    await second;
    // The older load answers last; its 409 must not replace the 405 of the newer one.
    releases[0](Response.succeeded({ pickupStudents: [row(409, true)] }));
    await first;
    expect(shownIds(state)).toEqual([405]);
    expect(state._isLoading).toBe(false);

    // Now the other order: the older load answers first, while the newer one is still open.
    const third = state._resetAll();
    const fourth = state._resetAll();
    await settle();
    releases[2](Response.succeeded({ pickupStudents: [row(401, true)] }));
    await third;
    // The older load's end must not lower the flag, or a refresh could start while the newer load
    // is still running.
    expect(state._isLoading).toBe(true);
    await tick();
    // Four calls are the four full loads, so the tick in between added no refresh.
    expect(spy).toHaveBeenCalledTimes(4);
    releases[3](Response.succeeded({ pickupStudents: [row(403, true)] }));
    await fourth;
    expect(shownIds(state)).toEqual([403]);
    expect(state._isLoading).toBe(false);
  });

  it('drops a full answer that arrives while busy', async () => {
    const { state } = await openPage();
    let release!: (r: Response) => void;
    jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockImplementation(() => new Promise<Response>((r) => (release = r)));
    const loading = state._resetAll();
    // Raised while the load is under way, as when a card is tapped before the list has answered.
    state._isBusy = true;
    release(Response.succeeded({ pickupStudents: [row(409, true)] }));
    await loading;
    expect(shownIds(state)).toEqual([401, 403, 404, 405]);
    // Dropping the answer still has to end the loading state, or the indicator would stay and the
    // refresh remain held back.
    expect(state._isLoading).toBe(false);
  });
});

describe('TeacherCheckoutPageState: search and filter', () => {
  // In the waiting case 405 comes first with its change at minute 20, while 401 and 403 have no
  // time and keep their order behind it. 404 is checked out and falls away.
  it.each<[string, number, string, number[]]>([
    ['all', 0, '', [401, 403, 404, 405]],
    ['checked out', FILTER_CHECKED_OUT, '', [404]],
    ['waiting, newest change first, untimed last', FILTER_NOT_CHECKED_OUT, '', [405, 401, 403]],
    ['a name without its accents', 0, 'thao vy', [403]],
    ['a name with the filter', FILTER_NOT_CHECKED_OUT, 'Khoa', [405]],
  ])('%s', async (_label, filterId, text, expected) => {
    const { state } = await openPage();
    state._onSearchTextChanged(text);
    // The filter is looked up by its value, so the case does not depend on its position in the
    // menu.
    state._changedDropDownItem(state._filters.find((f) => f.value === filterId)!);
    expect(shownIds(state)).toEqual(expected);
  });

  it('puts a student just sent back to the waiting list first', async () => {
    const { state } = await openPage();
    state._changedDropDownItem(state._filters[2]);
    // 404 goes back to waiting at minute 29, later than the 20 of 405, so it must lead the list
    // after the refresh.
    server.rows = [row(401, true), row(403, true), row(404, true, 29), row(405, true, 20)];
    await tick();
    expect(shownIds(state)[0]).toBe(404);
  });
});

describe('TeacherCheckoutPageState: a row', () => {
  it.each<[string, number, number, boolean]>([
    ['checks a waiting student out', 401, 0, false],
    ['puts a checked-out student back', 404, 1, true],
  ])('%s with its parent and the group, then reloads the list', async (_label, id, choice, visible) => {
    const { state } = await openPage();
    // Sets a search text only so that the reload after the change can be seen to clear it.
    state._onSearchTextChanged('a');
    // Choice 0 means checked out and sends visible false; choice 1 means not checked out and sends
    // true.
    ui.nextChoice = choice;
    await state._showStudentDialogForChangingStatus(state._allDetails.find((d) => d.studentId === id)!);
    await settle();
    const [dialog] = ui.pickUps;
    expect(dialog.options.map((o) => o.name)).toEqual([R.strings.checkedOut, R.strings.notCheckedOut]);
    // The dialog opens on the present state, the opposite of the one being sent: for 401, still
    // waiting, that is index 1.
    expect(dialog.initialIndex).toBe(visible ? 0 : 1);
    expect(dialog.students.map((s) => s.id)).toEqual([id]);
    expect([dialog.title, dialog.description]).toEqual([
      R.strings.pickStudentTitle,
      R.strings.pickupStudentDesc,
    ]);
    // From a row the parent sent is the one on the student's own record, as no card has named
    // anyone.
    expect(sent(PATHS.update).map((r) => r.body)).toEqual([
      { studentIdList: [id], parentId: studentOf(id).parentUserID, groupId: 2, visible },
    ]);
    // The comparison above ignores the order of the keys, so the text of the body is matched to
    // fix it.
    expect(JSON.stringify(sent(PATHS.update)[0].body)).toMatch(
      /^\{"studentIdList".*"parentId".*"groupId".*"visible"/,
    );
    // One read from opening and one after the accepted change.
    expect(sent(PATHS.full)).toHaveLength(2);
    expect([state._searchText, state._isBusy, state._isLoading]).toEqual(['', false, false]);
  });

  // The first code has a text of its own among the error messages; the second has none and falls
  // back to errorOccurred.
  it.each<[string, string, () => string]>([
    ['its text', 'DONT_HAVE_PERMISSION', () => R.strings.errorMessages.DONT_HAVE_PERMISSION as string],
    ['errorOccurred without one', 'STUDENT_ALREADY_PICKED_UP', () => R.strings.errorOccurred],
  ])('shows a failure with %s, keeps the list and ends not busy', async (_label, code, text) => {
    serve({ [PATHS.update]: () => failure(code) });
    const { state } = await openPage();
    ui.nextChoice = 0;
    await state._showStudentDialogForChangingStatus(state._allDetails[0]);
    expect(ui.alerts).toEqual([[R.strings.error, text(), R.strings.ok.toUpperCase()]]);
    // A refused change does not reload, so only the opening read is counted.
    expect(sent(PATHS.full)).toHaveLength(1);
    expect(state._isBusy).toBe(false);
  });

  it('sends nothing when the dialog is closed without a change', async () => {
    const { state } = await openPage();
    ui.nextChoice = undefined;
    await state._showStudentDialogForChangingStatus(state._allDetails[0]);
    expect(sent(PATHS.update)).toHaveLength(0);
    expect(state._isBusy).toBe(false);
  });
});

describe("TeacherCheckoutPageState: a parent's card", () => {
  it("lists the parent's students, checks out the chosen one to the parent and ends not busy", async () => {
    const { state } = await openPage();
    ui.nextChoice = 0;
    tap(state, PARENT_CARD);
    // Checked before anything is awaited: the flag must go up within the tap itself, so that a
    // second card cannot start another look-up.
    expect(state._isBusy).toBe(true);
    await settle();
    expect(sent(PATHS.parent).map((r) => r.query)).toEqual([
      [
        ['uid', PARENT_CARD],
        ['code', ''],
        ['group-id', '2'],
      ],
    ]);
    expect(ui.loadings).toEqual([`loading1:${R.strings.loading}`]);
    expect(ui.closed).toEqual(['loading1']);
    const [dialog] = ui.pickUps;
    // Here the options are the parent's students instead of the two states, and -1 means none is
    // chosen beforehand. Choice 0 is therefore student 401.
    expect([dialog.options.map((o) => o.name), dialog.initialIndex, dialog.parent?.name]).toEqual([
      [studentOf(401).name],
      -1,
      PARENT.name,
    ]);
    // From a card the request names the card's parent, 101, and always checks out here.
    expect(sent(PATHS.update).map((r) => r.body)).toEqual([
      { studentIdList: [401], parentId: 101, groupId: 2, visible: false },
    ]);
    expect(state._isBusy).toBe(false);
  });

  it.each<[string, () => void, (() => string) | undefined]>([
    [
      'a refusal message',
      () =>
        serve({
          [PATHS.parent]: () => ({ body: { code: 'SUCCESS', data: { message: 'Thẻ chưa đăng ký' } } }),
        }),
      () => 'Thẻ chưa đăng ký',
    ],
    [
      'a failed look-up',
      () => serve({ [PATHS.parent]: () => failure('ERROR') }),
      () => R.strings.errorOccurred,
    ],
    [
      'an answer it cannot read',
      () => serve({ [PATHS.parent]: () => success({ message: '', students: [7] }) }),
      () => R.strings.errorOccurred,
    ],
    [
      'a look-up that throws',
      () => void jest.spyOn(RTeacher, 'getStudentsOfParent').mockRejectedValue(new Error('offline')),
      () => R.strings.errorOccurred,
    ],
    ['a closed dialog', () => (ui.nextChoice = undefined), undefined],
  ])('after %s it sends nothing and ends not busy', async (_label, arrange, alert) => {
    // The page opens before the failure is arranged, so the first load succeeds and only the
    // look-up goes wrong. In the unreadable case the number 7 stands where a student object
    // belongs, which makes the reading throw.
    const { state } = await openPage();
    arrange();
    tap(state, PARENT_CARD);
    await settle();
    expect(ui.alerts.map((a) => a[1])).toEqual(alert === undefined ? [] : [alert()]);
    expect(sent(PATHS.update)).toHaveLength(0);
    expect(state._isBusy).toBe(false);
    // A loading card is recorded as its id, a colon and its text. Cutting at the colon shows that
    // every card opened was closed again, on the failing ways too.
    expect(ui.closed).toEqual(ui.loadings.map((l) => l.split(':')[0]));
    await tick();
    // The refresh runs again at the next interval, which it would not if the busy flag had stayed
    // up.
    expect(sent(PATHS.brief)).toHaveLength(1);
  });

  it('ignores a blank card, and cards while loading or while another is handled', async () => {
    const { state } = await openPage();
    tap(state, '   ');
    state._isLoading = true;
    tap(state, PARENT_CARD);
    state._isLoading = false;
    let release!: (i: number | undefined) => void;
    // Keeps the first card's dialog open, so the state is still busy when the same card is tapped
    // again.
    ui.holdPickUp = new Promise((r) => (release = r));
    tap(state, PARENT_CARD);
    await settle();
    tap(state, PARENT_CARD);
    await settle();
    // Of the four taps only the third is looked up: the first is blank, the second meets a running
    // load and the last an open dialog.
    expect(sent(PATHS.parent)).toHaveLength(1);
    release(undefined);
    await settle();
    expect(state._isBusy).toBe(false);
  });

  it('runs the reader again from the NFC button, but not twice within 1500 ms', async () => {
    const { state } = await openPage();
    // Clears the guard so that the first of the two calls is surely let through and only the
    // second is held.
    _resetTapGuardForTests();
    state._runNFCFeature();
    state._runNFCFeature();
    await settle();
    // One toast comes from opening the page and one from the first press; the second press adds
    // none.
    expect(ui.toasts).toEqual([R.strings.nfcFeatureIsRunning, R.strings.nfcFeatureIsRunning]);
  });
});

describe('TeacherCheckoutPageState: group and leaving', () => {
  it('reloads the list for another group, and does nothing for the same one', async () => {
    const { state } = await openPage();
    // Index 1 is the group already chosen, so no further list is read.
    ui.nextChoice = 1;
    await state._changeAreaGroup();
    expect(ui.selections).toEqual([
      { options: GROUPS.map((g) => g.name), initialIndex: 1, title: R.strings.changeAreaGroup },
    ]);
    ui.nextChoice = 0;
    // Moves the filter away from its first entry, so the change of group can be seen to put it
    // back.
    state._changedDropDownItem(state._filters[1]);
    state._onSelectedPopupMenu(0);
    await settle();
    // The group ids of all full reads: 2 from opening and 1 from the change, with nothing for the
    // repeated choice.
    expect(sent(PATHS.full).map((r) => r.query[0][1])).toEqual(['2', '1']);
    expect(state._selectedFilter).toBe(state._filters[0]);
  });

  it.each<[string, boolean | undefined, number]>([
    ['yes closes the page', true, 1],
    ['no keeps it', false, 0],
    ['dismissing counts as no', undefined, 0],
  ])('asks before leaving: %s, and sends nothing', async (_label, answer, closes) => {
    const page = await openPage();
    ui.answer = answer;
    const requests = api.seen.length;
    await page.state._popPage();
    expect(ui.asked).toEqual([
      [
        R.strings.caution,
        R.strings.finishPickUpAskDescription,
        R.strings.yes.toUpperCase(),
        R.strings.no.toUpperCase(),
      ],
    ]);
    expect(page.closes).toHaveLength(closes);
    // After a yes the flag stays up, which keeps the refresh and the cards held while the page
    // closes; a no or a dismissal lowers it.
    expect(page.state._isAsking).toBe(closes === 1);
    expect(page.state._isBusy).toBe(false);
    expect(api.seen).toHaveLength(requests);
  });

  it('keeps a status change begun before the leave question holding the page after a no', async () => {
    const { state } = await openPage();
    let release!: (r: Response) => void;
    // Holds the server's answer to the status change, so the leave question is asked and answered
    // while that change is still running.
    jest
      .spyOn(RTeacher, 'checkOutStudentsNow')
      .mockImplementation(() => new Promise<Response>((r) => (release = r)));
    ui.nextChoice = 0;
    void state._showStudentDialogForChangingStatus(state._shownDetails[0]);
    await settle();
    ui.answer = false;
    await state._popPage();
    // The busy flag belongs to the status change, so ending the leave question must not lower it.
    expect(state._isBusy).toBe(true);
    await tick();
    // With the flag still up, a whole interval brings no refresh that could mix with the pending
    // change.
    expect(sent(PATHS.brief)).toHaveLength(0);
    release(Response.succeeded(null));
    await settle();
    expect(state._isBusy).toBe(false);
  });

  it('pauses the refresh and the cards while the leave question is open', async () => {
    const { state } = await openPage();
    let answer!: (v: boolean) => void;
    // The question stays open until the test answers it, which leaves time for a tick and a card
    // tap.
    ui.ask = async () => new Promise<boolean>((r) => (answer = r));
    void state._popPage();
    await tick();
    tap(state, PARENT_CARD);
    await settle();
    expect(sent(PATHS.brief)).toHaveLength(0);
    expect(sent(PATHS.parent)).toHaveLength(0);
    answer(false);
    await settle();
    await tick();
    // After the no, one interval gives exactly one refresh, so the pause ends together with the
    // question.
    expect(sent(PATHS.brief)).toHaveLength(1);
  });

  it('stops the refresh and the reader when the page goes, and drops a late answer', async () => {
    const { state } = await openPage();
    let release!: (r: Response) => void;
    jest
      .spyOn(RTeacher, 'getPickupStudentList')
      .mockImplementation(() => new Promise<Response>((r) => (release = r)));
    // Puts a refresh under way before the page goes, so its answer arrives after disposal.
    await tick();
    state.dispose();
    // Read straight after the disposal, with nothing awaited: the stop call must go out within it.
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    expect(fakeNfc.reading).toBe(false);
    release(Response.succeeded({ pickupStudents: [row(409, true)] }));
    await settle();
    // The late answer names only 409, so an unchanged list shows that it was not merged.
    expect(shownIds(state)).toEqual([401, 403, 404, 405]);
    const calls = (RTeacher.getPickupStudentList as jest.Mock).mock.calls.length;
    await tick();
    await tick();
    expect((RTeacher.getPickupStudentList as jest.Mock).mock.calls.length).toBe(calls);
    // No timer may be left on the fake clock, as a forgotten interval would keep firing after the
    // page is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
