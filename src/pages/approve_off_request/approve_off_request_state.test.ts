/*
 * Runs the state object without a page and checks its lists, flags and repository calls. The load
 * helper builds a state over a mocked list and reads it once; tests then call the filter, search,
 * open and answer methods and compare the shown rows in order. The answer tests also mock the form
 * closing, the alert and the dashboard, and move a fake clock to reach the delayed reload. The
 * state is shared through a variable, built anew for each test and disposed after it.
 */
import { ApproveOffRequestState } from './approve_off_request_state';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as navigator from '../../core/navigation/navigator';
import * as helpers from '../../core/navigation/page_helpers';
import * as toasts from '../../core/utils/toast_utils';
import { MStudentOffRequest } from '../../models/m_student_off_request';
import { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { classInfoGlobalKey } from '../classes/class_info_key';

const pupil = (name: string, className: string, cardId = '') =>
  MStudent.fromJson({ id: 1, name, cardId, classroom: { id: 11, name: className } });
/**
 * Uses the constructor, which takes an undefined status, a case the filter and permission tests
 * need.
 */
const req = (id: number, status: number | undefined, student = pupil('Nguyễn Minh Khang', 'Lớp 10A1')) =>
  new MStudentOffRequest(id, { status, student, reason: `r${id}` });

const ids = (state: ApproveOffRequestState) => state.shownRequests.map((r) => r.id);

let state: ApproveOffRequestState;
let list: jest.SpyInstance;

/**
 * Nothing mounts this state, so the first read is called by hand. It counts as call number one in
 * the tests that count reads.
 */
async function load(rows: MStudentOffRequest[], mayAnswer = true) {
  list = jest.spyOn(RTeacher, 'getStudentOffRequestListInClass').mockResolvedValue(rows);
  state = new ApproveOffRequestState(
    { classId: 11, isTeacherCanApprovedRequest: mayAnswer },
    navigatorContext,
  );
  await state._getNecessaryData();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The filter titles are looked up when a state is built, so the language must be loaded before
  // that.
  loadLanguage('en');
  globals.isSuperStaffUser = false;
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
});
afterEach(() => {
  // Disposal cancels a pending reload while the fake clock that holds it is still in place.
  state?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

describe('the filter and the search', () => {
  it('loads the class whole, newest first; a status filter keeps that status and a missing status only under all', async () => {
    await load([req(3, 1), req(8, 0), req(5, undefined), req(6, 2), req(4, 1)]);
    expect(list).toHaveBeenCalledWith(11);
    expect(ids(state)).toEqual([8, 6, 5, 4, 3]);
    expect(state.filterItems.map((i) => [i.title, i.value.value])).toEqual([
      ['All', -1],
      ['Waiting for a response', 0],
      ['Approved', 1],
      ['Deny', 2],
    ]);
    // An item's value is itself a filter object, whose own value is the status number.
    const byValue = (v: number) => state.filterItems.find((i) => i.value.value === v)!;
    // Request 5 has no status, so it equals none of 0, 1 and 2 and shows up only under -1, which
    // skips the status test.
    state.onFilterSelected(byValue(1));
    expect(ids(state)).toEqual([4, 3]);
    state.onFilterSelected(byValue(0));
    expect(ids(state)).toEqual([8]);
    state.onFilterSelected(byValue(-1));
    expect(ids(state)).toEqual([8, 6, 5, 4, 3]);
  });

  it('finds accented names without accents in any case, a whole class name in a longer text, and a card id', async () => {
    await load([
      req(1, 0, pupil('Trần Thị Ánh', 'Lớp 10A2', 'C-0441')),
      req(2, 0, pupil('Lê Đức Anh', 'Lớp 10A1', 'C-0405')),
      req(3, 1, pupil('Phạm Gia Bảo', 'Lớp 10A2')),
    ]);
    // Case and accents are both ignored, and đ has to count as d: it has no Unicode decomposition,
    // so removing combining marks alone would miss Lê Đức Anh.
    state._onSearchTextChanged('DUC');
    expect(ids(state)).toEqual([2]);
    // The typed text is longer than the class name, so the match must also run the other way: 'lop
    // 10a2' lies inside it. Requests 3 and 1 are in that class, request 2 is in 10A1.
    state._onSearchTextChanged('lop 10a2 chieu');
    expect(ids(state)).toEqual([3, 1]);
    state._onSearchTextChanged('c-0441');
    expect(ids(state)).toEqual([1]);
    // Typing and deleting a letter gives the same rows back.
    state._onSearchTextChanged('');
    expect(ids(state)).toEqual([3, 2, 1]);
  });

  it('the filter and the search text survive a reload and apply to the new list', async () => {
    await load([req(1, 0), req(2, 1)]);
    state.onFilterSelected(state.filterItems[1]);
    state._onSearchTextChanged('khang');
    // Request 2 fails the waiting filter and request 9 fails the name search, so getting request 1
    // alone proves that both were kept.
    list.mockResolvedValue([req(1, 0), req(2, 1), req(9, 0, pupil('Võ Thanh Tâm', 'Lớp 10A1'))]);
    await state._getNecessaryData();
    expect(ids(state)).toEqual([1]);
  });

  it('a failed list leaves both lists empty, ends loading and says it failed; a reload clears it', async () => {
    // The state turns a rejected read into undefined, which is also what it treats as failure when
    // the repository returns it.
    list = jest.spyOn(RTeacher, 'getStudentOffRequestListInClass').mockRejectedValue(new Error('offline'));
    state = new ApproveOffRequestState({ classId: 11, isTeacherCanApprovedRequest: true }, navigatorContext);
    await state._getNecessaryData();
    expect(state.loading).toBe(false);
    expect(state.loadFailed).toBe(true);
    expect(state.allRequests).toEqual([]);
    expect(state.shownRequests).toEqual([]);

    list.mockResolvedValue([req(4, 0)]);
    // Not awaited yet, because the flag is cleared before the read is sent: the old failure must
    // be gone while the new load is still running.
    const reload = state._getNecessaryData();
    expect(state.loadFailed).toBe(false);
    await reload;
    expect(ids(state)).toEqual([4]);
    expect(state.loadFailed).toBe(false);
  });

  it.each<[string, MStudentOffRequest[] | undefined, boolean]>([
    ['an empty list', [], false],
    ['no list at all', undefined, true],
  ])('%s: failed is %p', async (_name, rows, failed) => {
    list = jest.spyOn(RTeacher, 'getStudentOffRequestListInClass').mockResolvedValue(rows);
    state = new ApproveOffRequestState({ classId: 11, isTeacherCanApprovedRequest: true }, navigatorContext);
    await state._getNecessaryData();
    expect(state.loadFailed).toBe(failed);
  });

  it('a search that leaves no rows is not a failure', async () => {
    await load([req(1, 0)]);
    state._onSearchTextChanged('không ai');
    expect(ids(state)).toEqual([]);
    expect(state.loadFailed).toBe(false);
  });
});

describe('who may answer a row', () => {
  // The first case meets all three conditions; each later one breaks a single condition. An absent
  // flag counts as false.
  it.each<[string, number | undefined, boolean | undefined, boolean, boolean]>([
    ['a waiting request for a teacher who may answer', 0, true, false, true],
    ['an approved request', 1, true, false, false],
    ['a request without a status', undefined, true, false, false],
    ['super staff', 0, true, true, false],
    ['a list opened without the flag', 0, undefined, false, false],
  ])('%s', (_name, status, flag, superStaff, answers) => {
    globals.isSuperStaffUser = superStaff;
    state = new ApproveOffRequestState({ classId: 11, isTeacherCanApprovedRequest: flag }, navigatorContext);
    expect(state.canAnswer(req(1, status))).toBe(answers);
  });
});

describe('opening a request and answering from a row', () => {
  let push: jest.SpyInstance;
  let detail: jest.SpyInstance;

  beforeEach(() => {
    // The push resolves at once, as if the detail page had been opened and closed, so openRequest
    // goes straight on to the re-read.
    push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(undefined);
    detail = jest.spyOn(RTeacher, 'getStudentOffRequestDetailInClass');
  });

  it('a row that could be answered is read again after the detail and shows the answer', async () => {
    await load([req(1, 0), req(2, 0)]);
    detail.mockResolvedValue(req(2, 1));
    await state.openRequest(state.shownRequests[0]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(2);
    expect(state.shownRequests.map((r) => [r.id, r.status])).toEqual([
      [2, 1],
      [1, 0],
    ]);
    // Both lists must take the fresh request. The next filter or search rebuilds the shown rows
    // from allRequests and would otherwise bring the old status back.
    expect(state.allRequests[0].status).toBe(1);
  });

  it.each<[string, () => Promise<MStudentOffRequest | undefined>]>([
    ['still waiting', () => Promise.resolve(req(2, 0))],
    ['a failed re-read', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the row as it was', async (_name, answer) => {
    await load([req(2, 0)]);
    const before = state.shownRequests[0];
    detail.mockImplementation(answer);
    await state.openRequest(before);
    // Checks identity, not equal content: the same object must still be in the list.
    expect(state.shownRequests[0]).toBe(before);
  });

  it('a row that could not be answered is not read again', async () => {
    await load([req(2, 1)]);
    await state.openRequest(state.shownRequests[0]);
    expect(detail).not.toHaveBeenCalled();
  });

  describe('the answer', () => {
    let approve: jest.SpyInstance;
    let closeForm: jest.SpyInstance;
    let alert: jest.SpyInstance;
    let dashboard: jest.Mock;
    let detach: () => void;

    beforeEach(async () => {
      approve = jest.spyOn(RTeacher, 'approveStudentOffRequest');
      closeForm = jest.spyOn(navigator, 'closeRoute').mockImplementation(() => undefined);
      alert = jest
        .spyOn(navigator, 'dispatchRouteWithId')
        .mockReturnValue({ id: 'alert-1', result: Promise.resolve(undefined) });
      // This promise never settles, so _answer could not finish if it waited for the dashboard.
      dashboard = jest.fn(() => new Promise<void>(() => undefined));
      detach = classInfoGlobalKey.attach({ getNecessaryData: dashboard });
      await load([req(2, 0)]);
    });
    // The key is shared by the whole module, so a mock left attached would still be there for the
    // next test.
    afterEach(() => detach());

    it('accepted: closes its form by id, tells the dashboard at once, reloads the list 500 ms later', async () => {
      approve.mockResolvedValue(true);
      await state._answer(state.shownRequests[0], 'Không được', false, 'form-9');
      // False for agree is sent as status 2.
      expect(approve).toHaveBeenCalledWith(2, 2, 'Không được');
      expect(closeForm).toHaveBeenCalledWith('form-9');
      expect(toasts.showToastDefault).toHaveBeenCalledWith('Request denied successfully');
      expect(dashboard).toHaveBeenCalledTimes(1);
      // Still the one read from load; the second waits for the clock.
      expect(list).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(500);
      expect(list).toHaveBeenCalledTimes(2);
    });

    it('refused: the form stays under the alert and the list is unchanged', async () => {
      approve.mockResolvedValue(false);
      await state._answer(state.shownRequests[0], 'Đồng ý', true, 'form-9');
      expect(alert).toHaveBeenCalledTimes(1);
      expect(closeForm).not.toHaveBeenCalled();
      expect(dashboard).not.toHaveBeenCalled();
      // Twice the reload delay, so a reload that had been scheduled would have run by now.
      jest.advanceTimersByTime(1000);
      expect(list).toHaveBeenCalledTimes(1);
    });

    it('leaving the page stops the delayed reload', async () => {
      approve.mockResolvedValue(true);
      await state._answer(state.shownRequests[0], 'Đồng ý', true, 'form-9');
      // Disposal clears the timer that the accepted answer has just set.
      state.dispose();
      jest.advanceTimersByTime(1000);
      expect(list).toHaveBeenCalledTimes(1);
    });
  });
});
