/*
 * Tests the controllers behind the conduct pages with the repository's calls replaced by Jest
 * spies. The shared `RULES` feed the rule group tests, and `beforeEach` sets role 2 and the rule
 * list answer; the class and month pages add answers of their own. The month page runs against a
 * hand-made screen object that submits the delete reason at once and records the messages shown.
 * The last tests check plain functions that format points and find a place on the ranking scale.
 */
import { configureConduct } from '../../../test_utils/conduct_config';
import type { CmMConductItem, CmMViolation } from '../models/cm_conduct';
import type { CmStudent } from '../models/cm_people';
import { reachedIndex, pointText, sortedPolicies } from '../pages/cm_conduct_policy_page';
import { CmRepository } from '../repositories/cm_repositories';
import { CmClassroomPageController } from './cm_classroom_page_controller';
import { CmConductGroupListController, groupBy } from './cm_conduct_group_list_controller';
import {
  CmStudentDetailMonthlyState,
  type CmMonthlyUi,
  violationHeadline,
} from './cm_student_detail_monthly_state';
import { formattedPoint } from './cm_student_page_controller';
import { CmWrapperController } from './cm_wrapper_controller';

const rule = (id: number, type: number | undefined, groupName?: string): CmMConductItem => ({
  id,
  type,
  groupName,
  name: `R${id}`,
  showTitle: true,
});
/**
 * Rule 4 has an empty group name and rule 6 no type; 1 and 5 share a group, and so do 2 and 6. The
 * orders expected below depend on this sequence.
 */
const RULES = [
  rule(1, 2, 'Nề nếp'),
  rule(2, 1, 'Thành tích'),
  rule(3, 3, 'Khác'),
  rule(4, 2, ''),
  rule(5, 2, 'Nề nếp'),
  rule(6, undefined, 'Thành tích'),
];

beforeEach(() => {
  configureConduct({ appRole: 2 });
  // Clearing drops the calls counted in earlier tests, which the cache test's call counts rely on.
  jest.spyOn(CmRepository, 'getConductList').mockClear().mockResolvedValue(RULES);
});

describe('the rule groups', () => {
  it('group by name in the order of their first rule, leaving out rules without a group', () => {
    expect([...groupBy(RULES).entries()].map(([k, v]) => [k, v.map((r) => r.id)])).toEqual([
      ['Nề nếp', [1, 5]],
      ['Thành tích', [2, 6]],
      ['Khác', [3]],
    ]);
  });

  // A full rule of type 3 opens kind 2, while a bare id resolved to type 3 opens kind 3; an
  // unknown id falls back to 2. With kind 2 on show rule 2 is left out, so 'Thành tích' is first
  // met at rule 6, behind 'Khác' from rule 3.
  it.each<[string, CmMConductItem | undefined, number, string[]]>([
    ['no current rule', undefined, 2, ['Nề nếp', 'Khác', 'Thành tích']],
    ['a reward with its group', rule(2, 1, 'Thành tích'), 1, ['Thành tích', 'Khác']],
    ['a hand score with its group', rule(3, 3, 'Khác'), 2, ['Nề nếp', 'Khác', 'Thành tích']],
    ['only an id, found as a hand score', { id: 3, showTitle: false }, 3, ['Nề nếp', 'Khác', 'Thành tích']],
    ['only an id nobody has', { id: 99, showTitle: false }, 2, ['Nề nếp', 'Khác', 'Thành tích']],
  ])('opened with %s', async (_name, current, kind, groups) => {
    const c = new CmConductGroupListController();
    await c.getNecessaryData(undefined, current);
    expect(c.shownKind).toBe(kind);
    expect([...c.shownGroups.keys()]).toEqual(groups);
  });

  it('completes a rule given only by id in place', async () => {
    const current: CmMConductItem = { id: 2, showTitle: false };
    await new CmConductGroupListController().getNecessaryData(undefined, current);
    // The check reads the caller's own object, so the lookup has to write into it rather than
    // return a copy.
    expect([current.type, current.groupName]).toEqual([1, 'Thành tích']);
  });

  it('reads the entry page cache first and fetches only when it is empty', async () => {
    const cache = new CmWrapperController();
    cache.conductRules = [rule(8, 1, 'Cache')];
    const c = new CmConductGroupListController();
    await c.getNecessaryData(cache, undefined);
    expect(CmRepository.getConductList).not.toHaveBeenCalled();
    // An empty cached list is not taken as an answer, so this second load has to ask the
    // repository once.
    cache.conductRules = [];
    await c.getNecessaryData(cache, undefined);
    expect(CmRepository.getConductList).toHaveBeenCalledTimes(1);
  });

  it('searches group names accent-blind over the kinds on show, dropping the hidden kind', async () => {
    const c = new CmConductGroupListController();
    await c.getNecessaryData(undefined, undefined);
    c.searchFunction(' thanh tich ');
    // Rule 2 has the same group name but type 1, which is hidden while kind 2 is on show, so only
    // rule 6 is left.
    expect([...c.shownGroups.entries()].map(([k, v]) => [k, v.map((r) => r.id)])).toEqual([
      ['Thành tích', [6]],
    ]);
    c.searchFunction('');
    // An empty search lists the groups of all kinds: rule 2 counts again and puts 'Thành tích'
    // before 'Khác'.
    expect([...c.shownGroups.keys()]).toEqual(['Nề nếp', 'Thành tích', 'Khác']);
    // The kind toggle drops the search result.
    c.setDisplayList(1);
    expect([...c.shownGroups.keys()]).toEqual(['Thành tích', 'Khác']);
  });
});

describe('the class page', () => {
  const students: CmStudent[] = [
    { id: 1, name: 'Nguyễn Minh Khang', cardId: 'C001' },
    { id: 2, name: 'Lê Gia Bảo', cardId: 'C002' },
    { id: 3, name: 'Phạm Ngọc Anh' },
  ];

  it('searches by name or card, keeps the choice order, and a reset keeps the box text', async () => {
    jest.spyOn(CmRepository, 'getStudentListInClass').mockResolvedValue(students);
    jest.spyOn(CmRepository, 'getSchoolMonth').mockResolvedValue([]);
    const history = jest.spyOn(CmRepository, 'getValidationHistory').mockResolvedValue([]);
    const c = new CmClassroomPageController();
    await c.getNecessaryData(-1);
    // With no school months to choose from, month and year are both asked as 0.
    expect(history).toHaveBeenCalledWith(-1, 0, 0);
    c.onSearchTextChanged('bao');
    expect(c.shownStudents!.map((s) => s.id)).toEqual([2]);
    c.onSearchTextChanged('c001');
    expect(c.shownStudents!.map((s) => s.id)).toEqual([1]);
    // The picks are 3, 1, 2, 1: the second 1 takes the first back, leaving 3 and 2 in the order
    // chosen.
    for (const s of [students[2], students[0], students[1], students[0]]) c.selectOrRemoveStudent(s);
    expect([...c.selectedStudents.keys()]).toEqual([3, 2]);
    c.resetSelectedStudents();
    expect([c.selectedStudents.size, c.shownStudents!.length, c.searchText]).toEqual([0, 3, 'c001']);
  });

  it('offline shows an empty list, not a spinner', async () => {
    // The repository's undefined has to end as [], since a list left undefined would read as still
    // loading.
    jest.spyOn(CmRepository, 'getStudentListInClass').mockResolvedValue(undefined);
    jest.spyOn(CmRepository, 'getSchoolMonth').mockResolvedValue([]);
    jest.spyOn(CmRepository, 'getValidationHistory').mockResolvedValue([]);
    const c = new CmClassroomPageController();
    await c.getNecessaryData(11);
    expect([c.shownStudents, c.monthlyViolations]).toEqual([[], []]);
  });
});

describe('the month page', () => {
  const monthState = () =>
    new CmStudentDetailMonthlyState({
      studentId: 1,
      schoolYearId: 2026,
      month: 12,
      studentName: '',
      className: '',
      avatar: '',
      term: 1,
    });
  // The title holds two line breaks so that the headline test can show that only the first is
  // replaced.
  const v = (canDelete: boolean): CmMViolation => ({
    id: 9,
    title: 'Đi\nhọc\nmuộn',
    penalty: '-2',
    penaltyColor: '#FF0000',
    description: '',
    showTitle: true,
    canDelete,
    code: 'VP01',
  });

  // Both conditions are needed: role 2 and the violation's own `canDelete`.
  it.each<[number, boolean, boolean]>([
    [2, true, true],
    [2, false, false],
    [0, true, false],
    [1, true, false],
  ])('role %i with canDelete %s shows the menu: %s', (appRole, canDelete, shown) => {
    configureConduct({ appRole: appRole as 0 | 1 | 2 });
    expect(
      new CmStudentDetailMonthlyState({
        studentId: 1,
        schoolYearId: 1,
        month: 12,
        studentName: '',
        className: '',
        avatar: '',
        term: 1,
      }).showsMenu(v(canDelete)),
    ).toBe(shown);
  });

  it('reads the headline with the first line break as a blank', () => {
    expect(violationHeadline(v(true))).toBe('VP01 : Đi học\nmuộn');
  });

  // An empty text means deleted, any other text is the refusal to show, and undefined means no
  // usable answer, which gets the general error text.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['deleted', '', true, undefined],
    [
      'refused with the server message',
      'Lý do xóa không được để trống',
      false,
      'Lý do xóa không được để trống',
    ],
    ['not sent: a failure, never a success', undefined, false, 'Có lỗi đã xảy ra, vui lòng thử lại sau!'],
  ])('a delete %s', async (_name, answer, changed, alert) => {
    const weeks = jest
      .spyOn(CmRepository, 'getConductInfoOfStudentByWeek')
      .mockClear()
      .mockResolvedValue({ conductScoreByWeek: [] });
    jest.spyOn(CmRepository, 'deleteViolation').mockResolvedValue(answer);
    const s = monthState();
    const ui: CmMonthlyUi = {
      askReason: (submit) => submit('Trùng', () => {}),
      showLoading: () => ({ close: () => {} }),
      alert: jest.fn(async () => undefined),
      toast: jest.fn(),
      edit: jest.fn(),
      closePage: jest.fn(),
    };
    s.attach(ui);
    s._onSelectedPopupMenu(0, v(true));
    // The menu call returns nothing to await. A zero timer runs after the pending promise
    // callbacks, so the mocked delete and reload are finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.changed).toBe(changed);
    if (alert) expect(ui.alert).toHaveBeenCalledWith('Xóa đánh giá', alert);
    else expect(ui.toast).toHaveBeenCalledWith('Đánh giá đã được xóa.');
    // The weeks are fetched only by the reload that follows a successful delete.
    expect(weeks).toHaveBeenCalledTimes(changed ? 1 : 0);
    s._didTapBack();
    expect(ui.closePage).toHaveBeenCalledWith(changed);
  });

  it.each<[string, (string | undefined)[], string[]]>([
    ['not sent, then deleted', [undefined, ''], ['alert', 'toast']],
    ['refused, then deleted', ['Không được xóa', ''], ['alert', 'toast']],
    ['deleted, then not sent', ['', undefined], ['toast', 'alert']],
    ['not sent twice, then deleted', [undefined, undefined, ''], ['alert', 'alert', 'toast']],
  ])('deletes %s: each answer is told once, in turn', async (_name, answers, told) => {
    jest.spyOn(CmRepository, 'getConductInfoOfStudentByWeek').mockResolvedValue({ conductScoreByWeek: [] });
    // Resetting also removes the fixed answer left by earlier tests, so each call takes the next
    // of this row's answers.
    const remove = jest.spyOn(CmRepository, 'deleteViolation').mockReset();
    for (const answer of answers) remove.mockResolvedValueOnce(answer);
    const s = monthState();
    const shown: string[] = [];
    let reasons = answers.length;
    s.attach({
      // The reason dialog of the last opening stays open, unanswered.
      askReason: (submit) => {
        // With two answers the counter reads 2, 1, 0: the first two openings submit and the third
        // stays unanswered.
        if (reasons-- > 0) submit('Trùng', () => {});
      },
      showLoading: () => ({ close: () => {} }),
      alert: async () => void shown.push('alert'),
      toast: () => void shown.push('toast'),
      edit: jest.fn(),
      closePage: jest.fn(),
    });
    for (let i = 0; i < answers.length; i++) {
      s._onSelectedPopupMenu(0, v(true));
      await new Promise((r) => setTimeout(r, 0));
    }
    // Opening the next evaluation's menu and its reason dialog tells nothing more.
    s._onSelectedPopupMenu(0, v(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(told);
    expect(remove).toHaveBeenCalledTimes(answers.length);
    // One successful delete is enough; a later failure does not clear the flag.
    expect(s.changed).toBe(answers.includes(''));
  });
});

describe('points and the ranking scale', () => {
  it.each<[number | undefined, string]>([
    [8, '8'],
    [7.5, '7.50'],
    [undefined, '...'],
  ])('the point %s reads %s', (value, text) => {
    expect(formattedPoint(value)).toBe(text);
  });

  // The scale is sorted from high to low and the first threshold not above the point wins: 75
  // against 90, 80, 70, 50 gives index 2. Equal thresholds give the first of them, and -1 means
  // that none is reached.
  it.each<[number, number[], number]>([
    [75, [90, 80, 70, 50], 2],
    [80, [50, 80, 90, 80], 1],
    [10, [90, 80], -1],
    [-1, [90, 80], -1],
  ])('the point %s reaches entry %s of the sorted scale', (point, thresholds, index) => {
    const sorted = sortedPolicies(thresholds.map((thresholdScore, id) => ({ id, thresholdScore })));
    expect(reachedIndex(sorted, point)).toBe(index);
  });

  // Whole numbers keep one decimal here, unlike in `formattedPoint`, which writes 8 as "8".
  it.each<[number, string]>([
    [85, '85.0'],
    [7.5, '7.5'],
    [-1, '-1.0'],
  ])('writes %s as %s', (point, text) => {
    expect(pointText(point)).toBe(text);
  });
});
