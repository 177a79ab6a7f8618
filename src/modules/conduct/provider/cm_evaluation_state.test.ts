/*
 * Exercises the evaluation states for one student and for several, with repository calls replaced
 * by spies and the page by a fake UI. Each case builds a state on a fixed clock, drives it through
 * its own methods, then checks what was sent and what the user was told. The spies are shared by
 * the whole file, so the write spies are reset before each test while the read spies keep their
 * default answers.
 */
import { configureConduct } from '../../../test_utils/conduct_config';
import type { CmMConductItem, CmMViolation } from '../models/cm_conduct';
import { type CmMResponse, SystemStatusCode } from '../repositories/cm_middleware';
import { CmRepository } from '../repositories/cm_repositories';
import { CmEvaluationState, type CmEvaluationUi, compareCountsAndLimits } from './cm_evaluation_state';
import { CmEvaluationStudentListState } from './cm_evaluation_student_list_state';

/**
 * Months count from 0, so this is 20 December 2026 at 09:30 local time. It has no seconds, which
 * lets dates built to the minute compare equal.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
const rule = (fields: Partial<CmMConductItem> = {}): CmMConductItem => ({
  id: 5,
  code: 'KT01',
  name: 'Phát biểu',
  type: 1,
  showTitle: true,
  dailyEvaluationLimit: 3,
  ...fields,
});
const dayViolation = (code: string): CmMViolation => ({
  title: 't',
  penalty: '+2',
  penaltyColor: '#2BB24C',
  description: '',
  showTitle: true,
  canDelete: true,
  code,
});
/**
 * An evaluation made earlier; passing it to oneStudent switches the state to editing. Its date is
 * in whole seconds, while getTime gives milliseconds.
 */
const earlier: CmMViolation = {
  ...dayViolation('VP01'),
  id: 9,
  title: 'Đi học muộn',
  description: 'Muộn 10 phút',
  conductRuleId: 1,
  type: 2,
  date: Math.floor(NOW.getTime() / 1000),
};

const create = jest.spyOn(CmRepository, 'evaluateStudent');
const createMany = jest.spyOn(CmRepository, 'evaluateStudentList');
const edit = jest.spyOn(CmRepository, 'updateStudentEvaluation');
const upload = jest.spyOn(CmRepository, 'uploadImageEvaluation');
// With no day record the controller stores an empty one, so the day list ends as done but without
// violations.
jest.spyOn(CmRepository, 'getViolationByDay').mockResolvedValue(undefined);
jest.spyOn(CmRepository, 'getConductList').mockResolvedValue([rule()]);

/**
 * Stands in for the page: it confirms, picks 18 December and returns the given rule, or undefined
 * as if the choice was cancelled. A test can override one answer, as the cancelled confirmation
 * does.
 */
function fakeUi(chosen?: CmMConductItem) {
  // The object refers to itself so that close can count its calls in loadingClosed.
  const ui = {
    toast: jest.fn(),
    confirm: jest.fn(async () => true),
    loadingClosed: 0,
    showLoading: jest.fn(() => ({ close: () => void ui.loadingClosed++ })),
    notice: jest.fn(async () => undefined),
    closePage: jest.fn(),
    chooseRule: jest.fn(async () => chosen),
    pickDate: jest.fn(async () => new Date(2026, 11, 18)),
  };
  // Checks the shape against the interface yet keeps the jest mock types, so tests can still read
  // mock.calls.
  return ui satisfies CmEvaluationUi;
}
const ok = (data: unknown): CmMResponse => ({
  success: true,
  data,
  systemStatusCode: SystemStatusCode.SUCCESS,
});
const refused = (code: SystemStatusCode): CmMResponse => ({ success: false, systemStatusCode: code });
/**
 * A zero timeout runs after the promise callbacks already queued, so a settled answer has reached
 * the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Role 2 matters to the upload checks below, where the expected argument is the role plus one,
  // 3.
  configureConduct({ appRole: 2, uploadUrl: 'https://school.test/upload' });
  // mockReset drops the recorded calls and the prepared answers, so a test that sends must set its
  // own answer.
  for (const m of [create, createMany, edit, upload]) m.mockReset();
});

/**
 * Gives a started state whose two loads are still running, since initState does not wait for them.
 * The fake UI will choose the rule with id 5 when asked.
 */
function oneStudent(violation?: CmMViolation) {
  const s = new CmEvaluationState(
    { studentId: 401, className: '10A1', studentName: 'Khang', violation },
    () => NOW,
  );
  const ui = fakeUi(rule());
  s.attach(ui);
  s.initState();
  return { s, ui };
}

describe('the daily count against the limit', () => {
  // The count takes in violations with the same code: KT01 and VP01 on one day give 1 of 3. A rule
  // without a limit gets limit 0, and 0 < 0 is false, so it is not under its limit.
  it.each<
    [string, string | undefined, CmMViolation[] | undefined, CmMConductItem[], [number, number, boolean]]
  >([
    [
      '2 of 2',
      'KT01',
      [dayViolation('KT01'), dayViolation('KT01')],
      [rule({ dailyEvaluationLimit: 2 })],
      [2, 2, false],
    ],
    ['1 of 3', 'KT01', [dayViolation('KT01'), dayViolation('VP01')], [rule()], [1, 3, true]],
    ['a rule without a limit', 'KT01', [], [rule({ dailyEvaluationLimit: undefined })], [0, 0, false]],
    ['no day list', 'KT01', undefined, [rule()], [0, 3, true]],
  ])('%s', (_name, code, day, rules, [count, limit, under]) => {
    expect(compareCountsAndLimits(code, rules, day)).toEqual({ count, limit, underLimit: under });
  });

  it('after a date change with no day record, a rule limited to 3 reads 0/3', async () => {
    const { s } = oneStudent();
    await s._selectValuation();
    // Choosing a rule counts only when the day has a violations list, and here it has none.
    expect(s.count).toBeUndefined();
    await s._getDateSelectionDialog();
    // A date change counts regardless, so the missing list gives 0 and the loaded rule gives the
    // limit 3.
    expect([s.count, s.limit, s.underLimit]).toEqual([0, 3, true]);
    // The day comes from the picker, the hour and minute from the clock.
    expect([s.chosenDate.getDate(), s.chosenDate.getHours(), s.chosenDate.getMinutes()]).toEqual([18, 9, 30]);
  });
});

describe('an edit', () => {
  it('starts from the evaluation: its rule as "[code] title", its note, no date change', () => {
    const { s } = oneStudent(earlier);
    expect([s.rule.name, s.rule.id, s.note, s.editing]).toEqual([
      '[VP01] Đi học muộn',
      1,
      'Muộn 10 phút',
      true,
    ]);
  });

  // The reason is compared with the empty string without trimming, so one blank goes through to
  // the confirmation.
  it.each<[string, string, boolean]>([
    ['an empty reason is refused before any dialog', '', false],
    ['one blank is a reason', ' ', true],
  ])('%s', async (_name, reason, sent) => {
    const { s, ui } = oneStudent(earlier);
    edit.mockResolvedValue(true);
    s.set('reason', reason);
    await s.send();
    expect(ui.confirm).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(edit).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(ui.toast).toHaveBeenCalledWith('Vui lòng nêu rõ lý do chỉnh sửa đánh giá.');
  });

  // Only a true answer counts as saved; false and undefined both keep the page open and show the
  // notice.
  it.each<[string, boolean | undefined, boolean]>([
    ['confirmed', true, true],
    ['not confirmed', false, false],
    ['unanswered', undefined, false],
  ])('%s by the server', async (_name, answer, closed) => {
    const { s, ui } = oneStudent(earlier);
    edit.mockResolvedValue(answer);
    s.set('reason', 'Nhầm');
    await s.send();
    expect(ui.closePage).toHaveBeenCalledTimes(closed ? 1 : 0);
    // A failed save is told, never silent.
    expect(ui.notice).toHaveBeenCalledTimes(closed ? 0 : 1);
    // The edit closes the indicator before telling the result and send closes it again at the end,
    // so an exact count of one would fail.
    expect(ui.loadingClosed).toBeGreaterThan(0);
  });
});

describe('a new evaluation', () => {
  const photo = { path: 'blob:1', name: 'a.jpg' };
  // The last column holds the arguments of the first closePage call. [undefined] means closed
  // without a result, whereas undefined means closePage was not called at all.
  it.each<[string, CmMResponse | undefined, boolean | undefined, string | undefined, unknown[] | undefined]>([
    ['saved', ok({ violationId: 77 }), undefined, 'Đánh giá thành công', [true]],
    [
      'over the limit',
      refused(SystemStatusCode.CANNOT_CREATE_CONDUCT_VIOLATION),
      undefined,
      'Đã vượt quá số lần đánh giá.',
      [undefined],
    ],
    ['refused otherwise', refused(SystemStatusCode.UNKNOWN_ERROR), undefined, undefined, undefined],
    ['offline', undefined, undefined, undefined, undefined],
    ['saved with photos sent', ok({ violationId: 77 }), true, 'Đánh giá thành công', [true]],
    [
      'saved, photos not sent',
      ok({ violationId: 77 }),
      false,
      'Đã lưu đánh giá, nhưng chưa gửi được ảnh.',
      [true],
    ],
  ])('%s', async (name, answer, uploaded, toast, closeArgs) => {
    const { s, ui } = oneStudent();
    await s._selectValuation();
    if (uploaded !== undefined) s.photos = [photo];
    create.mockResolvedValue(answer);
    upload.mockResolvedValue(uploaded);
    // Not a whole number, so scoreOf yields undefined, which is the last argument expected below.
    s.set('scoreText', '7a');
    await s.send();
    expect(create).toHaveBeenCalledWith(401, 5, NOW, '', undefined);
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast);
    expect(ui.closePage.mock.calls[0]).toEqual(closeArgs);
    if (!closeArgs) expect(ui.notice).toHaveBeenCalledWith('Có lỗi đã xảy ra, vui lòng thử lại sau!');
    // The id from the create answer is passed as text: 77 becomes '77'. Where no photos were set,
    // no upload may happen.
    if (uploaded !== undefined) expect(upload).toHaveBeenCalledWith([photo], 1, 3, '77');
    else expect(upload).not.toHaveBeenCalled();
    void name;
  });

  it('sends a whole score, and only when the rule is scored by hand', async () => {
    const { s } = oneStudent();
    // An answer without violationId is enough here, because the id is read only when there are
    // photos.
    create.mockResolvedValue(ok({}));
    s.set('scoreText', '7');
    await s.send();
    expect(create.mock.calls[0][4]).toBe(7);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { s, ui } = oneStudent();
    ui.confirm.mockResolvedValue(false);
    await s.send();
    expect(create).not.toHaveBeenCalled();
    // The indicator opens after the confirmation, so a refusal must not show it.
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('drops a day answer that comes after the page closed', async () => {
    let answer: (v: undefined) => void = () => {};
    // The promise stays open until the test calls answer, and it serves just the next request, the
    // one initState makes.
    jest.spyOn(CmRepository, 'getViolationByDay').mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { s } = oneStudent();
    const seen = jest.fn();
    s.addListener(seen);
    s.dispose();
    answer(undefined);
    await flush();
    // The reload set pending before it waited; the disposed check then keeps the late answer from
    // changing it to done.
    expect(s.dayList.kind).toBe('pending');
  });
});

describe('an evaluation of several students', () => {
  // The ids are deliberately out of order and one student has no name, so the check below also
  // shows that the order given is the order sent.
  const students = [{ id: 404, name: 'C' }, { id: 401, name: 'A' }, { id: 403 }];
  function several() {
    const s = new CmEvaluationStudentListState(students, () => NOW);
    const ui = fakeUi(rule({ id: 7 }));
    s.attach(ui);
    return { s, ui };
  }

  it('refuses the placeholder rule before any dialog', async () => {
    // No rule has been chosen yet, so the state still holds its placeholder.
    const { s, ui } = several();
    await s.send();
    expect(ui.toast).toHaveBeenCalledWith('Vui lòng chọn đánh giá');
    expect(ui.confirm).not.toHaveBeenCalled();
  });

  // Going over the limit arrives here as a successful response whose data has status 'error'; the
  // names in studentsErr are joined with commas in front of the message.
  it.each<[string, CmMResponse | undefined, boolean | undefined, string, boolean]>([
    ['saved', ok({ status: 'ok', conductViolationIds: [1, 2, 3] }), undefined, 'Đánh giá thành công', true],
    [
      'over the limit',
      ok({ status: 'error', studentsErr: [{ name: 'An' }, { name: 'Bình' }] }),
      undefined,
      'An, Bình Đã vượt quá số lần đánh giá.',
      false,
    ],
    [
      'failed',
      refused(SystemStatusCode.UNAUTHORIZED),
      undefined,
      'Có lỗi đã xảy ra, vui lòng thử lại sau!',
      false,
    ],
    ['offline', undefined, undefined, 'Có lỗi đã xảy ra, vui lòng thử lại sau!', false],
    [
      'saved, photos not sent: closed, so a retry cannot save it twice',
      ok({ status: 'ok', conductViolationIds: [1, 2, 3] }),
      false,
      'Đã lưu đánh giá, nhưng chưa gửi được ảnh.',
      true,
    ],
  ])('%s', async (_name, answer, uploaded, text, closed) => {
    const { s, ui } = several();
    await s._selectValuation();
    if (uploaded !== undefined) s.photos = [{ path: 'blob:1', name: 'a.jpg' }];
    createMany.mockResolvedValue(answer);
    upload.mockResolvedValue(uploaded);
    await s.send();
    expect(createMany).toHaveBeenCalledWith([404, 401, 403], 7, NOW, '', undefined);
    // A closing result is told by a toast, one that keeps the page open by a notice.
    expect(closed ? ui.toast : ui.notice).toHaveBeenCalledWith(text);
    expect(ui.closePage).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The ids of the created violations go to one upload, joined as '1,2,3'.
    if (uploaded !== undefined) expect(upload).toHaveBeenCalledWith(expect.any(Array), 1, 3, '1,2,3');
  });
});
