/*
 * Checks the conduct pages through their rendered output, with the repository methods replaced by
 * spies and time driven by fake timers. Each test sets its repository answers first, stages a page
 * in Vietnamese, then presses or types and advances the clock before it looks at the screen. The
 * cases cover editing and choosing a rule, deleting from the month detail, the loading, empty and
 * failed states, a long class list and the delayed rule search. The hooks around each test install
 * the shared spies and remove them again, so answers set in one test do not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as toastHost from '../../../core/utils/toast_host';
import { popTop } from '../../../core/navigation/navigator';
import { advance } from '../../../test_utils/app_harness';
import { configureConduct } from '../../../test_utils/conduct_config';
import { stagePage } from '../../../test_utils/page_stage';
import type { CmMConductItem, CmMViolation } from '../models/cm_conduct';
import type { CmStudent } from '../models/cm_people';
import { CmConductGroupListController } from '../provider/cm_conduct_group_list_controller';
import { CmRepository } from '../repositories/cm_repositories';
import { CmClassRoomPage } from './cm_classroom_page';
import { CmConductGroupListPage } from './cm_conduct_group_list_page';
import { CmEvaluationPage } from './cm_evaluation';
import { CMStudentDetailMonthlyPage } from './cm_student_detail_monthly_page';
import { CMStudentPage } from './cm_student_page';

/**
 * Reads the messages shown so far, in call order. The cast holds only while the spy from
 * beforeEach is installed.
 */
const toasts = () => (toastHost.showToast as jest.Mock).mock.calls.map(([spec]) => spec.message);
/**
 * One rule of each type. Tests refer to them by position: index 0 is KT01 with type 1, index 1 is
 * VP01 with type 2.
 */
const rules: CmMConductItem[] = [
  {
    id: 5,
    code: 'KT01',
    name: 'Phát biểu xây dựng bài',
    type: 1,
    groupName: 'Thành tích',
    showTitle: true,
    dailyEvaluationLimit: 3,
  },
  {
    id: 1,
    code: 'VP01',
    name: 'Đi học muộn',
    type: 2,
    groupName: 'Nề nếp',
    showTitle: true,
    dailyEvaluationLimit: 1,
  },
];
/**
 * The date is in whole epoch seconds, hence the division of the millisecond clock by 1000. The
 * overrides are spread last, so a test's fields win over these defaults.
 */
const violation = (fields: Partial<CmMViolation> = {}): CmMViolation => ({
  id: 9,
  title: 'Đi học muộn',
  penalty: '-2',
  penaltyColor: '#E02424',
  description: 'Muộn 10 phút',
  showTitle: true,
  canDelete: true,
  code: 'VP01',
  conductRuleId: 1,
  type: 2,
  date: Math.floor(Date.now() / 1000),
  ...fields,
});
const monthArgs = {
  studentId: 401,
  schoolYearId: 2026,
  month: 12,
  studentName: 'Khang',
  className: '10A1',
  avatar: '',
  term: 1,
};
/**
 * A promise that never settles holds a page in its loading state for as long as the test looks at
 * it.
 */
const pending = () => new Promise<never>(() => {});

// Fake timers are installed before a page is staged, so the delays it starts run on the clock that
// advance moves. The rule list set here is a default; a test that needs another one sets it again
// on the same spy.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(toastHost, 'showToast').mockImplementation(() => {});
  configureConduct({ appRole: 2 });
  jest.spyOn(CmRepository, 'getConductList').mockResolvedValue(rules);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stages the page and moves the clock by 50 ms, well short of the 500 ms search wait, so staging
 * alone cannot complete that wait.
 */
async function stage(page: ReactElement) {
  const staged = await stagePage(page, { language: 'vi' });
  await advance(50);
  return staged;
}

describe('the evaluation of one student', () => {
  it('refuses an edit without a reason before any dialog, and sends one with it', async () => {
    jest.spyOn(CmRepository, 'getViolationByDay').mockResolvedValue({ violations: [] });
    const edit = jest.spyOn(CmRepository, 'updateStudentEvaluation').mockResolvedValue(true);
    await stage(
      <CmEvaluationPage studentId={401} className="10A1" studentName="Khang" violation={violation()} />,
    );
    expect(screen.getByText('Sửa đánh giá')).toBeTruthy();
    expect(screen.getByTestId('cm.evaluation.rule.text').props.children).toBe('[VP01] Đi học muộn');
    // Passing a violation puts the page in edit mode, where the date cannot be changed.
    expect(screen.queryByTestId('cm.evaluation.change_date')).toBeNull();
    fireEvent.press(screen.getByTestId('cm.evaluation.send'));
    await advance(50);
    expect(toasts()).toEqual(['Vui lòng nêu rõ lý do chỉnh sửa đánh giá.']);
    // The missing reason has to stop the edit before the confirmation dialog, so only the toast
    // may appear.
    expect(screen.queryByTestId('cm.dialog.alert')).toBeNull();
    fireEvent.changeText(screen.getByTestId('cm.evaluation.reason'), 'Ghi rõ hơn');
    fireEvent.press(screen.getByTestId('cm.evaluation.send'));
    await advance(400);
    fireEvent.press(screen.getByTestId('cm.dialog.alert.first'));
    await advance(600);
    // The first three arguments come from the violation defaults: id 9, conductRuleId 1 and the
    // unchanged description. The typed reason follows.
    expect(edit).toHaveBeenCalledWith(9, 1, 'Muộn 10 phút', 'Ghi rõ hơn', undefined);
    expect(toasts()).toContain('Đánh giá thành công');
  });

  // The label is the number of the day's records with the rule's code over the daily limit. One
  // KT01 against a limit of 3 gives 1/3 in green; two against 2 give 2/2 in red, so reaching the
  // limit already changes the colour.
  it.each<[string, CmMViolation[], number, string, string]>([
    ['under the limit', [violation({ code: 'KT01' })], 3, '1/3', '#2BB24C'],
    ['at the limit', [violation({ code: 'KT01' }), violation({ code: 'KT01' })], 2, '2/2', '#E02424'],
  ])(
    'labels a rule chosen through the rule pages with its daily count, %s',
    async (_name, day, limit, label, colour) => {
      // Copies the first rule with the limit of this row, leaving the shared rules array untouched
      // for other tests.
      jest
        .spyOn(CmRepository, 'getConductList')
        .mockResolvedValue([{ ...rules[0], dailyEvaluationLimit: limit }, rules[1]]);
      jest.spyOn(CmRepository, 'getViolationByDay').mockResolvedValue({ violations: day });
      await stage(<CmEvaluationPage studentId={401} className="10A1" studentName="Khang" />);
      expect(screen.getByTestId('cm.evaluation.rule.text').props.children).toBe('Chọn đánh giá');
      fireEvent.press(screen.getByTestId('cm.evaluation.rule'));
      await advance(400);
      // The presses lead from type 1 through its first group to its first rule, KT01. The clock
      // advances between them because each step opens or closes a page.
      fireEvent.press(screen.getByTestId('cm.groups.kind.1'));
      fireEvent.press(screen.getByTestId('cm.groups.0'));
      await advance(400);
      fireEvent.press(screen.getByTestId('cm.rules.0.choose'));
      await advance(800);
      expect(screen.getByTestId('cm.evaluation.rule.text').props.children).toBe(
        '[KT01] Phát biểu xây dựng bài',
      );
      const count = screen.getByTestId('cm.evaluation.rule.count');
      expect([count.props.children, count.props.style.color]).toEqual([label, colour]);
    },
  );
});

describe('the month detail', () => {
  it('shows the server message of a refused delete, and keeps the evaluation', async () => {
    jest.spyOn(CmRepository, 'getConductInfoOfStudentByWeek').mockResolvedValue({
      averagePoint: 98,
      conductScoreByWeek: [{ week: 1, score: -2, violations: [violation()] }],
    });
    // A string answer stands for a refusal and carries the server's message; the page must show it
    // in an alert.
    jest.spyOn(CmRepository, 'deleteViolation').mockResolvedValue('Lý do xóa không được để trống');
    await stage(<CMStudentDetailMonthlyPage {...monthArgs} />);
    fireEvent.press(screen.getByTestId('cm.month.week.0'));
    expect(screen.getByText('VP01 : Đi học muộn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cm.month.week.0.violation.0.menu'));
    fireEvent.press(screen.getByText('Xóa đánh giá'));
    await advance(400);
    fireEvent.press(screen.getByTestId('cm.dialog.note.ok'));
    await advance(800);
    expect(screen.getByTestId('cm.dialog.alert.content').props.children).toBe(
      'Lý do xóa không được để trống',
    );
    expect(screen.getByText('Xóa đánh giá')).toBeTruthy();
    // The refusal belongs in the dialog alone, so no toast may accompany it.
    expect(toasts()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['deletable', true],
    ['locked', false],
  ])('a teacher gets the menu only on a %s evaluation', async (_name, canDelete) => {
    jest
      .spyOn(CmRepository, 'getConductInfoOfStudentByWeek')
      .mockResolvedValue({ conductScoreByWeek: [{ week: 1, violations: [violation({ canDelete })] }] });
    await stage(<CMStudentDetailMonthlyPage {...monthArgs} />);
    fireEvent.press(screen.getByTestId('cm.month.week.0'));
    // Compares presence with the flag, so one assertion covers both rows: the menu exists for true
    // and is absent for false.
    expect(screen.queryByTestId('cm.month.week.0.violation.0.menu') !== null).toBe(canDelete);
  });
});

describe('each page draws its loading, empty and failed states', () => {
  const students = (n: number): CmStudent[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Học sinh ${i + 1}` }));
  // The spies are set up in callbacks, not while the table is built, because restoreAllMocks after
  // each test would remove them before the later rows ran. The last column is either a test id or
  // a visible text.
  it.each<[string, () => void, () => ReactElement, string]>([
    [
      'class page loading',
      () => jest.spyOn(CmRepository, 'getStudentListInClass').mockReturnValue(pending()),
      () => <CmClassRoomPage classroomId={11} />,
      'cm.loading',
    ],
    [
      'class page offline',
      () => jest.spyOn(CmRepository, 'getStudentListInClass').mockResolvedValue(undefined),
      () => <CmClassRoomPage classroomId={11} />,
      'Không có học sinh',
    ],
    [
      'student page loading',
      () => jest.spyOn(CmRepository, 'getSchoolYears').mockReturnValue(pending()),
      () => <CMStudentPage studentId={401} />,
      'cm.loading',
    ],
    [
      'student page failed',
      () => jest.spyOn(CmRepository, 'getConductInfoOfStudentByMonth').mockResolvedValue(undefined),
      () => <CMStudentPage studentId={401} />,
      'Không có dữ liệu',
    ],
    [
      'month page loading',
      () => jest.spyOn(CmRepository, 'getConductInfoOfStudentByWeek').mockReturnValue(pending()),
      () => <CMStudentDetailMonthlyPage {...monthArgs} />,
      'cm.loading',
    ],
    [
      'month page failed',
      () => jest.spyOn(CmRepository, 'getConductInfoOfStudentByWeek').mockResolvedValue(undefined),
      () => <CMStudentDetailMonthlyPage {...monthArgs} />,
      'Không có đánh giá',
    ],
    [
      'rule groups without rules',
      () => jest.spyOn(CmRepository, 'getConductList').mockResolvedValue([]),
      () => <CmConductGroupListPage choosing={false} />,
      'Không có dữ liệu',
    ],
    [
      'day list failed',
      () => jest.spyOn(CmRepository, 'getViolationByDay').mockRejectedValue(new Error('hỏng')),
      () => <CmEvaluationPage studentId={401} className="" studentName="Khang" />,
      'Error: Error: hỏng',
    ],
    [
      'day list without a record',
      () => jest.spyOn(CmRepository, 'getViolationByDay').mockResolvedValue(undefined),
      () => <CmEvaluationPage studentId={401} className="" studentName="Khang" />,
      'Không có dữ liệu.',
    ],
  ])('%s', async (_name, arrange, page, shown) => {
    // Common answers for the side requests of these pages. The row's own arrange follows, and both
    // must be in place before staging starts the requests.
    jest.spyOn(CmRepository, 'getSchoolMonth').mockResolvedValue([]);
    jest.spyOn(CmRepository, 'getValidationHistory').mockResolvedValue([]);
    jest.spyOn(CmRepository, 'getStudentInfo').mockResolvedValue(undefined);
    arrange();
    await stage(page());
    // The prefix cm. selects the lookup: cm.loading is searched as a test id, a Vietnamese message
    // as text.
    expect(shown.startsWith('cm.') ? screen.getByTestId(shown) : screen.getByText(shown)).toBeTruthy();
  });

  it('keeps a class of 2,000 students virtualised while searching', async () => {
    jest.spyOn(CmRepository, 'getStudentListInClass').mockResolvedValue(students(2000));
    jest.spyOn(CmRepository, 'getSchoolMonth').mockResolvedValue([]);
    jest.spyOn(CmRepository, 'getValidationHistory').mockResolvedValue([]);
    await stage(<CmClassRoomPage classroomId={11} />);
    expect(screen.getByTestId('cm.classroom.student.1')).toBeTruthy();
    expect(screen.queryByTestId('cm.classroom.student.2000')).toBeNull();
    // The query has no diacritics, yet it must match names such as Học sinh 1.
    fireEvent.changeText(screen.getByTestId('cm.classroom.search'), 'hoc sinh 1');
    await advance(50);
    // 1, 10 to 19, 100 to 199 and 1000 to 1999 match; only a screenful is drawn.
    expect(screen.getByTestId('cm.classroom.student.1')).toBeTruthy();
    expect(screen.queryByTestId('cm.classroom.student.1999')).toBeNull();
    // The matches number 1 + 10 + 100 + 1000 = 1,111, so fewer than 200 checkboxes shows that the
    // filtered list is still drawn in part only.
    expect(screen.getAllByRole('checkbox').length).toBeLessThan(200);
  });
});

describe('the rule search', () => {
  it('searches once, 500 ms after the last change, and never after the page closed', async () => {
    // The page builds its own controller, so the spy sits on the prototype. It has no replacement
    // implementation, and the real search still runs.
    const search = jest.spyOn(CmConductGroupListController.prototype, 'searchFunction');
    await stage(<CmConductGroupListPage choosing />);
    fireEvent.changeText(screen.getByTestId('cm.groups.search'), 'abc');
    await advance(300);
    fireEvent.changeText(screen.getByTestId('cm.groups.search'), 'abcd');
    // The clock is now 799 ms after the first change and 499 ms after the second. The first wait
    // would have ended at 500 ms, so no call proves that the second change restarted it.
    await advance(499);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search.mock.calls).toEqual([['abcd']]);
    fireEvent.changeText(screen.getByTestId('cm.groups.search'), 'nề');
    // Closes the page while the third change is still waiting; the call count must stay at 1 even
    // after 1000 ms.
    act(() => popTop());
    await advance(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });
});
