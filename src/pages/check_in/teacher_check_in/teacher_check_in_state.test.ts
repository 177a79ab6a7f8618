/*
 * Drives the roll-call state through a fake API and a recording UI: answers are served, the dialog
 * result is set beforehand, an action is called, and the requests and UI calls it left behind are
 * checked. The API, the list of opened states, the super-staff flag and the fetch function are
 * shared between tests, so the hooks and the finally blocks put them back. Fake timers stand in
 * for the clock, which lets the delayed reload after a change be stepped to the millisecond. The
 * groups follow a visit to the page: loading, filtering and ticking, the actions, then the pages
 * it opens and leaving.
 */
import { TeacherCheckInState } from './teacher_check_in_state';
import {
  CLASS_ID,
  RecordingUi,
  classJson,
  deferred,
  path,
  pupils,
  sent,
  serve as serveDemo,
  settle,
} from './teacher_check_in_test_support';
import { globals } from '../../../core/app_globals';
import { R } from '../../../core/r';
import { AppRole } from '../../../models/app_role';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import { type FakeAnswer, failure, installFakeApi, success } from '../../../test_utils/fake_api';
import { classInfoGlobalKey } from '../../classes/class_info_key';

const api = installFakeApi(AppRole.TEACHER);
/**
 * Binds the shared API, so a test names just the paths whose answer differs. The default pupils
 * are built anew on each call.
 */
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}, students = pupils()) =>
  serveDemo(api, overrides, students);

const STUDENTS = path('/{role}/classroom/students');
const DETAIL = path('/{role}/classroom/detail');
const CHECK_IN = '/teacher-user/classroom/checkin-list';
const UNDO = '/teacher-user/classroom/undo-checkin-list';
const COVID = path('/{role}/student/covid/check');
const UNCOVID = path('/{role}/student/covid/uncheck');

/**
 * States made by open(), kept so that the teardown can dispose them even when a test fails
 * halfway.
 */
const opened: TeacherCheckInState[] = [];

/** Holds back the answer of the next request whose address has `fragment`, until released. */
function holdNext(fragment: string) {
  // One-shot hold for making answers arrive out of order. It wraps whatever fetch is current and
  // restore puts exactly that one back, so two overlapping holds would have to be restored in
  // reverse order.
  const gate = deferred<void>();
  const real = globalThis.fetch;
  let held = false;
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    if (held || !String(input).includes(fragment)) return real(input, init);
    // Set before the first await, so a second matching request passes straight through while the
    // first one is still waiting.
    held = true;
    // The answer is taken before the wait, so it carries what was served when the request ran and
    // not what is served at release time.
    const answer = await real(input, init);
    await gate.promise;
    return answer;
  }) as typeof fetch;
  return { release: () => gate.release(), restore: () => (globalThis.fetch = real) };
}

/**
 * Globals the state reads while it is being built, such as the super-staff flag, must be set
 * before this call. The settle lets the chain of statuses, students and class detail finish before
 * a test looks at the state.
 */
async function open(ui = new RecordingUi()) {
  const state = new TeacherCheckInState(CLASS_ID, ui);
  opened.push(state);
  state.initState();
  await settle();
  return { state, ui };
}

/**
 * Ticks by student id as a tap on the row would, but without looking at whether the row is
 * enabled. The ids must belong to the class, while a row hidden by the filter is fine: its
 * position is then -1, and the state does not use the position.
 */
const tick = (s: TeacherCheckInState, ...ids: number[]) => {
  for (const id of ids) {
    const position = s.shownList.findIndex((i) => i.value.id === id);
    s._onChangeSelectStudent(s.classList.find((i) => i.value.id === id)!.value, true, position);
  }
};

// The language has to be loaded before a state is opened, because its constructor already reads
// the text of the "all" option. Serving the defaults again drops the overrides of the previous
// test.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  globals.isSuperStaffUser = false;
  serve();
});
// Disposing comes before the real timers return: a pending reload was scheduled on the fake clock
// and has to be cleared there. The splice empties the shared list in the same step. A state that a
// test closed itself is disposed a second time here.
afterEach(() => {
  opened.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
  globals.isSuperStaffUser = false;
});

describe('loading the roll', () => {
  it('asks for the statuses first, then the students, and lists every student unticked', async () => {
    const { state } = await open();
    const order = api.seen.map((r) => r.path);
    expect(order.indexOf('/teacher-user/student/get-status-list')).toBeLessThan(order.indexOf(STUDENTS));
    expect(sent(api, STUDENTS)[0].query).toEqual([['classroomId', String(CLASS_ID)]]);
    expect(state.loading).toBe(false);
    // The state puts "all" with value 0 in front of the served statuses. The other names are the
    // served texts, which is why they stay Vietnamese under the English language.
    expect(state.filterOptions.map((o) => [o.value, o.name])).toEqual([
      [0, R.strings.all],
      [6, 'Chưa điểm danh'],
      [7, 'Có mặt'],
      [1001, 'Nghỉ có phép'],
    ]);
    expect(state.shownList.map((i) => i.value.id)).toEqual([1, 2, 3, 4, 5]);
    expect(state.classList.every((i) => !i.checked)).toBe(true);
    // Waiting students and the present one with a lost card may be ticked; the others not.
    expect(state.classList.map((i) => i.enabled)).toEqual([true, true, false, true, false]);
    // The one away from school does not count as open.
    expect(state.openCount).toBe(4);
    expect(state.tickedCount).toBe(0);
    expect(state.classDetail?.name).toBe('Lớp 10A1');
  });

  // Both answers skip the branch that replaces the options, so the single "all" option from the
  // constructor remains, and the student request follows either way.
  it.each<[string, FakeAnswer]>([
    ['fails', failure('INTERNAL_ERROR')],
    ['is empty', success([])],
  ])('loads the students anyway when the status list %s, with only "all" to pick', async (_n, answer) => {
    serve({
      '/teacher-user/student/get-status-list': () => answer,
    });
    const { state } = await open();
    expect(state.filterOptions.map((o) => o.value)).toEqual([0]);
    expect(state.loading).toBe(false);
    expect(state.shownList).toHaveLength(5);
  });

  // Both cases show no rows, so loadFailed is what tells them apart: it is set when the repository
  // gives undefined, not when it gives an empty list.
  it.each<[string, FakeAnswer, boolean]>([
    ['a failed list as an error', failure('INTERNAL_ERROR'), true],
    ['an empty class as empty', success([]), false],
  ])('ends the loading with %s', async (_n, answer, failed) => {
    serve({ [STUDENTS]: () => answer });
    const { state } = await open();
    expect(state.loading).toBe(false);
    expect(state.shownList).toEqual([]);
    expect(state.loadFailed).toBe(failed);
  });

  // Opening uses class sequence numbers 1 (initState) and 2 (after the student load). The older
  // request here takes 3 and the newer 4, so when the held answer arrives, 3 no longer equals 4
  // and it is dropped.
  it('keeps the class detail of the latest request when answers arrive out of order', async () => {
    const { state } = await open();
    serve({ [DETAIL]: () => success(classJson(1, 'Cũ')) });
    const hold = holdNext('/classroom/detail');
    try {
      const older = state._getClassRoom();
      serve({ [DETAIL]: () => success(classJson(3, 'Mới')) });
      const newer = state._getClassRoom();
      await settle();
      expect(state.classDetail?.name).toBe('Mới');
      hold.release();
      // Waiting for both makes sure the late answer has really been handled before the name is
      // checked again.
      await Promise.all([older, newer]);
      expect(state.classDetail?.name).toBe('Mới');
    } finally {
      // In a finally block because a failed expectation would otherwise leave the wrapped fetch in
      // place for the tests that follow.
      hold.restore();
    }
  });

  // The overtaken load would bring one student and the later one two, so the row count shows whose
  // answer was applied.
  it('drops a student answer overtaken by a later reload, and every answer after closing', async () => {
    const { state } = await open();
    serve({
      [STUDENTS]: () =>
        success(
          pupils()
            .slice(0, 1)
            .map((s) => s.toJson()),
        ),
    });
    const hold = holdNext('/classroom/students');
    try {
      const older = state._getNecessaryData();
      serve({
        [STUDENTS]: () =>
          success(
            pupils()
              .slice(0, 2)
              .map((s) => s.toJson()),
          ),
      });
      await state._getNecessaryData();
      expect(state.shownList.map((i) => i.value.id)).toEqual([1, 2]);
      hold.release();
      await older;
      expect(state.shownList.map((i) => i.value.id)).toEqual([1, 2]);
      // The overtaken call returns before it touches the counts or the loading flag, so the later
      // load's values stand.
      expect(state.loading).toBe(false);
    } finally {
      hold.restore();
    }
    const late = holdNext('/classroom/students');
    try {
      const reload = state._getNecessaryData();
      state.dispose();
      late.release();
      await reload;
      // The reload empties the lists before it asks, and the disposed check then stops the answer
      // from filling them again.
      expect(state.shownList).toEqual([]);
    } finally {
      late.restore();
    }
  });
});

describe('filter, search and ticks', () => {
  it('searches names without accents, class names and card ids within the chosen status', async () => {
    const { state } = await open();
    state._onSearchTextChanged('binh');
    expect(state.shownList.map((i) => i.value.id)).toEqual([2]);
    state._onSearchTextChanged('lost4');
    expect(state.shownList.map((i) => i.value.id)).toEqual([4]);
    // Setting the text does not filter by itself here. The status change on the next line reads it
    // from the controller and applies both conditions together.
    state.searchController.setText('an');
    state._dropDownOnChanged(state.filterOptions[1]);
    // "an" is also in the away student's "Hoàng", whom the waiting filter leaves out.
    expect(state.shownList.map((i) => i.value.id)).toEqual([1, 2]);
    state.searchController.setText('');
    state._dropDownOnChanged(state.filterOptions[2]);
    expect(state.shownList.map((i) => i.value.id)).toEqual([3, 4]);
  });

  // Ticks are gathered from the class list, not from the shown rows. Option 3 is status 1001,
  // which shows student 5 alone, yet 1 and 4 are sent.
  it('keeps ticks across filter changes and sends a ticked student the filter hides', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 1, 4);
    state._dropDownOnChanged(state.filterOptions[3]);
    expect(state.shownList.map((i) => i.value.id)).toEqual([5]);
    ui.nextCheckIn = { idx: 0, isOnline: false };
    await state._checkInFunction();
    await settle();
    expect(sent(api, CHECK_IN)[0].body).toEqual({ listStudentId: [1, 4], isOnlineCheckin: false });
  });

  it('sets the select-all flag exactly when every open student is ticked', async () => {
    const { state } = await open();
    // Three ticks against an open count of 4 leave the flag off. The tick on student 3 makes it 4
    // of 4, and unticking student 1 brings it back to 3.
    tick(state, 1, 2, 4);
    expect(state.selectAll).toBe(false);
    // Only enabled rows have a box; the present student without a lost card is ticked by select all.
    state._onChangeSelectStudent(state.classList[2].value, true, 2);
    expect(state.selectAll).toBe(true);
    state._onChangeSelectStudent(state.classList[0].value, false, 0);
    expect(state.selectAll).toBe(false);
    expect(state.shownList[0].checked).toBe(false);
  });

  it('ticks every row with select all but sends only the ones that may be checked in', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    state._onChangeSelectAll(true);
    expect(state.classList.every((i) => i.checked)).toBe(true);
    // Five rows are ticked but the count is set to openCount, 4, since the student away from
    // school is not counted. The request is narrower still: students 3 and 5 are not enabled,
    // which leaves 1, 2 and 4.
    expect(state.tickedCount).toBe(state.openCount);
    ui.nextCheckIn = { idx: 0, isOnline: true };
    await state._checkInFunction();
    await settle();
    expect(sent(api, CHECK_IN)[0].body).toEqual({ listStudentId: [1, 2, 4], isOnlineCheckin: true });
    state._onChangeSelectAll(false);
    expect(state.tickedCount).toBe(0);
  });
});

describe('the actions', () => {
  it.each([
    ['check-in', (s: TeacherCheckInState) => s._checkInFunction()],
    ['F0 / F1', (s: TeacherCheckInState) => s._assignCovid19Status()],
  ])('refuses the %s without a ticked student that may be checked in', async (_n, act) => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    // A student who cannot be ticked by hand, ticked through select all and then unticked elsewhere.
    state.classList[2].checked = true;
    await act(state);
    expect(ui.toasts).toEqual([R.strings.checkInWarning]);
    expect(ui.checkInDialogs).toHaveLength(0);
    expect(ui.selections).toHaveLength(0);
    // Opening the page has already sent requests, so the check looks at POST alone, the method the
    // changes use.
    expect(api.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('checks in online, confirms, and reloads with the search cleared 500 ms later', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    // The controller holds the text and the call below applies it. Both are needed to stand for
    // typing, because the later check is that the box itself gets cleared.
    state.searchController.setText('an');
    state._onSearchTextChanged('an');
    tick(state, 1);
    state._onChangeSelectStudent(state.classList[1].value, true, -1);
    ui.nextCheckIn = { idx: 0, isOnline: true };
    await state._checkInFunction();
    await settle();
    expect(ui.checkInDialogs[0]).toEqual({
      options: [R.strings.checkIn, R.strings.unCheckIn],
      description: R.strings.studentRollCallDialogDescription.replace('@@@', 'Nguyễn Văn An, Trần Thị Bình'),
      title: R.strings.studentRollCallDialogTitle,
    });
    expect(sent(api, CHECK_IN)[0].body).toEqual({ listStudentId: [1, 2], isOnlineCheckin: true });
    // The loading card is closed in a finally block, so each card opened must also appear among
    // the closed ones.
    expect(ui.closed).toEqual(ui.opened);
    expect(ui.toasts).toEqual([R.strings.checkInSuccessfully]);
    expect(state.changed).toBe(true);
    const loads = sent(api, STUDENTS).length;
    // One millisecond short of RELOAD_DELAY_MS, so nothing may have been requested yet; the next
    // single millisecond reaches 500 and fires the timer.
    await jest.advanceTimersByTimeAsync(499);
    expect(sent(api, STUDENTS)).toHaveLength(loads);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent(api, STUDENTS)).toHaveLength(loads + 1);
    // A reload filters by status but not by search text, so text left in the box would disagree
    // with the five rows shown.
    expect(state.searchText).toBe('');
    expect(state.shownList).toHaveLength(5);
    expect(state.classList.some((i) => i.checked)).toBe(false);
  });

  it('undoes a check-in without the online flag', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 4);
    // Index 1 picks the undo option. The online flag is set on purpose to show that it does not
    // reach the undo request.
    ui.nextCheckIn = { idx: 1, isOnline: true };
    await state._checkInFunction();
    await settle();
    expect(sent(api, UNDO)[0].body).toEqual({ listStudentId: [4] });
    expect(ui.toasts).toEqual([R.strings.unCheckInSuccessfully]);
  });

  it('sends nothing when the check-in dialog is cancelled', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 1);
    ui.nextCheckIn = undefined;
    await state._checkInFunction();
    expect(sent(api, CHECK_IN)).toHaveLength(0);
    expect(ui.opened).toHaveLength(0);
  });

  it.each([
    [
      'check-in',
      CHECK_IN,
      (s: TeacherCheckInState, ui: RecordingUi) => {
        ui.nextCheckIn = { idx: 0, isOnline: false };
        return s._checkInFunction();
      },
    ],
    [
      'F0 / F1 mark',
      COVID,
      (s: TeacherCheckInState, ui: RecordingUi) => {
        // Index 1 is F0, which goes to the path served with the failure; index 0 would clear the
        // mark through a different path.
        ui.nextChoice = 1;
        return s._assignCovid19Status();
      },
    ],
  ])('shows the error alert when the %s fails, keeping ticks and not reloading', async (_n, p, act) => {
    serve({ [p]: () => failure('INTERNAL_ERROR') });
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 1);
    const loads = sent(api, STUDENTS).length;
    await act(state, ui);
    // Twice the reload delay, so a reload scheduled by mistake would have run by now.
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(ui.alerts).toEqual([R.strings.errorOccurred]);
    expect(ui.toasts).toEqual([]);
    expect(state.classList[0].checked).toBe(true);
    expect(state.changed).toBe(false);
    expect(sent(api, STUDENTS)).toHaveLength(loads);
  });

  // The last number is an option index, not a status value. For ticks 4 then 2, the loop meets
  // student 2 first (F1, index 2) and then student 4 (F0, index 1), so it ends on 1.
  it.each<[string, number[], number]>([
    ['no marked student opens on negative', [1], 0],
    ['an F1 student opens on F1', [1, 2], 2],
    ['an F0 student after an F1 one opens on F0', [4, 2], 1],
  ])('the F0 / F1 dialog with %s', async (_n, ids, initial) => {
    // 2 is F1 and 4 is F0; the last marked student in class order decides, not the tick order.
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, ...ids);
    ui.nextChoice = undefined;
    await state._assignCovid19Status();
    expect(ui.selections[0]).toMatchObject({ options: [R.strings.negative, 'F0', 'F1'], initial });
    expect(ui.selections[0].title).toBe(R.strings.covid19Status);
    expect(api.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The dialog index is one higher than the status: index 1 sends status 0 and index 2 sends
  // status 1. Index 0 maps to -1, which is never sent but selects the clearing request without a
  // status field.
  it.each<[string, number, string, object]>([
    ['F0', 1, COVID, { listStudentId: [1, 2], status: 0 }],
    ['F1', 2, COVID, { listStudentId: [1, 2], status: 1 }],
    ['negative', 0, UNCOVID, { listStudentId: [1, 2] }],
  ])('marks %s without a loading card and confirms', async (_n, choice, p, body) => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 1, 2);
    ui.nextChoice = choice;
    await state._assignCovid19Status();
    await settle();
    expect(sent(api, p)[0].body).toEqual(body);
    expect(ui.opened).toHaveLength(0);
    expect(ui.toasts).toEqual([R.strings.studentUpdateStatusSuccessfully]);
    expect(state.changed).toBe(true);
  });

  it('runs no reload after closing when an action succeeded just before', async () => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    tick(state, 1);
    ui.nextCheckIn = { idx: 0, isOnline: false };
    await state._checkInFunction();
    await settle();
    const loads = sent(api, STUDENTS).length;
    // Closing happens while the reload timer is still pending, and disposing clears it. The count
    // is taken just before, so any later request would show.
    state.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(sent(api, STUDENTS)).toHaveLength(loads);
  });
});

describe('the pages it opens and leaving', () => {
  // Only a result of exactly true counts as a change. Unlike after an action, the reload starts at
  // once, so settling is enough and the clock need not be advanced.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('reloads after the student page closes with %s only when it is true', async (result, reloads) => {
    const ui = new RecordingUi();
    const { state } = await open(ui);
    ui.pageResult = result;
    const loads = sent(api, STUDENTS).length;
    const student = state.classList[0].value;
    await state._onPushToStudentDetailPage(student);
    await settle();
    expect(ui.pages[0].props).toEqual({ student });
    expect(sent(api, STUDENTS).length - loads).toBe(reloads ? 1 : 0);
    expect(state.changed).toBe(reloads);
  });

  it('opens the history with the class name, or an empty one before the detail arrived', async () => {
    serve({ [DETAIL]: () => failure('INTERNAL_ERROR') });
    const ui = new RecordingUi();
    const { state } = await open(ui);
    state._onTapHistory();
    // Brings back the default answers so that asking for the detail again succeeds. The name is
    // read at the moment of the tap, so the second visit carries it.
    serve();
    await state._getClassRoom();
    state._onTapHistory();
    expect(ui.pages.map((p) => p.props)).toEqual([
      { className: '', classId: CLASS_ID },
      { className: 'Lớp 10A1', classId: CLASS_ID },
    ]);
  });

  it('asks the open dashboard to reload on leaving only after a change', async () => {
    const reload = jest.fn(async () => {});
    const detach = classInfoGlobalKey.attach({ getNecessaryData: reload });
    try {
      const ui = new RecordingUi();
      const { state } = await open(ui);
      state.onLeave();
      expect(reload).not.toHaveBeenCalled();
      tick(state, 1);
      ui.nextChoice = 1;
      await state._assignCovid19Status();
      await settle();
      // The change flag is set as soon as the action succeeds, so leaving before the 500 ms reload
      // still informs the dashboard.
      state.onLeave();
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });

  it('is read-only for super staff: the actions send nothing', async () => {
    // Must come before open(), because the state copies the flag into readOnly when it is built
    // and does not look at it again.
    globals.isSuperStaffUser = true;
    const ui = new RecordingUi();
    const { state } = await open(ui);
    expect(state.readOnly).toBe(true);
    expect(state.shownList).toHaveLength(5);
    // Ticks an enabled student and prepares both dialog answers, so that the read-only check is
    // the one thing left to stop the actions.
    state.classList[0].checked = true;
    ui.nextCheckIn = { idx: 0, isOnline: false };
    ui.nextChoice = 1;
    await state._checkInFunction();
    await state._assignCovid19Status();
    expect(ui.checkInDialogs).toHaveLength(0);
    expect(api.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    // A super-staff user reads the statuses on the staff path.
    expect(api.seen.some((r) => r.path === '/staff-user/student/get-status-list-as-teacher')).toBe(true);
  });
});
