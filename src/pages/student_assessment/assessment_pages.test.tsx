/*
 * Renders both assessment pages on a staged page and checks them mostly by test id, so renaming an
 * id in a page breaks tests here. The first group replaces `RStudent.getWeekReviewTeacher` with a
 * spy and takes the month page through its loading, empty, failed and filled states, up to opening
 * a week. The second hands a built `Week` straight to the detail page and needs no spy.
 */
import { screen } from '@testing-library/react-native';

import { AssessmentDetailPage } from './assessment_detail_page';
import { StudentAssessmentPage } from './student_assessment_page';
import {
  Care,
  Data,
  Detail,
  Education,
  EducationItem,
  FluffyDetail,
  Item,
  TentacledDetail,
  Week,
} from '../../models/m_teacher_review';
import { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { advance } from '../../test_utils/app_harness';
import { tap } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';
import { deferred } from '../mark/mark_test_support';

/**
 * The id 480 comes back as the first argument expected of the repository call.
 */
const CHILD = new MStudent(480, { name: 'Nguyễn Minh Châu' });

beforeEach(() => {
  // The timers are faked first because `setSystemTime` works on the faked clock only. The chosen
  // instant is 03:00 UTC in mid-month, so it falls in January 2026 in every time zone, as "Month
  // 1" and "2026" require.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-01-15T10:00:00+07:00'));
});
afterEach(() => {
  // The real clock and the real repository method come back, so one test's answer cannot leak into
  // the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the weekly assessments page', () => {
  // Three answers tell the states apart: a promise that is never settled keeps the spinner, an
  // empty `Data` is a month without weeks, and `undefined` is a failed read.
  it.each<[string, () => void, string]>([
    [
      'the spinner while the month loads',
      () => jest.spyOn(RStudent, 'getWeekReviewTeacher').mockReturnValue(deferred<Data>().promise),
      'assessment.loading',
    ],
    [
      'no data for a month without weeks',
      () => jest.spyOn(RStudent, 'getWeekReviewTeacher').mockResolvedValue(new Data()),
      'assessment.weeks.empty',
    ],
    [
      'the failure when the month cannot be read',
      () => jest.spyOn(RStudent, 'getWeekReviewTeacher').mockResolvedValue(undefined),
      'assessment.weeks.error',
    ],
  ])('%s', async (_name, arrange, id) => {
    // Runs before the page is staged, so the first load already meets the spy.
    arrange();
    await stagePage(<StudentAssessmentPage student={CHILD} />);
    await advance(100);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId('assessment.month.value')).toHaveTextContent('Month 1');
    expect(screen.getByTestId('assessment.year.value')).toHaveTextContent('2026');
  });

  it('in Vietnamese: the tiles of the month, an empty cell for a week off, and a tile opens its week', async () => {
    // Week 3 is given no `enabled` and still gets a tile, as the tap at the end shows; week 2, set
    // to `false`, keeps only an empty cell.
    jest.spyOn(RStudent, 'getWeekReviewTeacher').mockResolvedValue(
      new Data({
        week1: new Week({ week: 1, enabled: true }),
        week2: new Week({ week: 2, enabled: false }),
        week3: new Week({ week: 3 }),
      }),
    );
    await stagePage(<StudentAssessmentPage student={CHILD} />, { language: 'vi' });
    await advance(100);
    expect(screen.getByText('Các tuần')).toBeTruthy();
    expect(screen.getByTestId('assessment.week.1')).toHaveTextContent('Tuần 1');
    expect(screen.queryByTestId('assessment.week.2')).toBeNull();
    expect(screen.getByTestId('assessment.week_cell.2')).toBeTruthy();
    await tap('assessment.year', 'assessment.year.item.2025');
    // The month goes out as its first instant in UTC, in seconds: 1735689600 for January 2025.
    // Choosing a year leaves the month as it was.
    expect(RStudent.getWeekReviewTeacher).toHaveBeenLastCalledWith(
      480,
      Date.parse('2025-01-01T00:00:00Z') / 1000,
    );
    // The spy gives the same weeks for any month, so week 3 is still there after the change of
    // year.
    await tap('assessment.week.3');
    expect(screen.getByTestId('page.AssessmentDetailPage')).toBeTruthy();
    expect(screen.getByText('Đánh giá Tuần 3')).toBeTruthy();
  });
});

describe("one week's page", () => {
  const open = async (week: Week) => {
    await stagePage(<AssessmentDetailPage studentId={480} week={week} />);
    await advance(100);
  };

  it('the ticked points only, the group notes and the care notes, a blank one as "no notes yet"', async () => {
    // The blank notes differ on purpose: spaces on an education group give no box, spaces on a
    // care item give a box with "No notes yet", and an empty care note gives none.
    await open(
      new Week({
        week: 2,
        education: new Education('Giáo dục', true, [
          new EducationItem('Phát triển thể chất', [
            new FluffyDetail(
              'Vận động thô',
              [
                new TentacledDetail('Đi và chạy', [
                  new Detail('Chạy theo hiệu lệnh', true),
                  new Detail('Đi thăng bằng', false),
                ]),
              ],
              'Con tiến bộ',
            ),
            new FluffyDetail('Vận động tinh', [], '   '),
          ]),
        ]),
        care: new Care('Chăm sóc', undefined, true, [
          new Item('Ăn uống', [new Detail('Ăn hết suất', true)], '  '),
          new Item('Giấc ngủ', [new Detail('Ngủ trưa đúng giờ', false)], ''),
        ]),
      }),
    );
    expect(screen.getByText('Assessment Week 2')).toBeTruthy();
    // Anchored at the start only, since the card's text runs on with its groups after the band.
    expect(screen.getByTestId('assessment_detail.education.0')).toHaveTextContent(/^1\. Phát triển thể chất/);
    expect(screen.getByText('Chạy theo hiệu lệnh')).toBeTruthy();
    expect(screen.queryByText('Đi thăng bằng')).toBeNull();
    // Label and note are separate texts that the matcher joins without a space, hence "NoteCon".
    expect(screen.getByTestId('assessment_detail.education.0.group.0.note')).toHaveTextContent(
      'NoteCon tiến bộ',
    );
    expect(screen.queryByTestId('assessment_detail.education.0.group.1.note')).toBeNull();
    expect(screen.getByTestId('assessment_detail.care.0.note')).toHaveTextContent('NoteNo notes yet');
    expect(screen.queryByTestId('assessment_detail.care.1.note')).toBeNull();
    expect(screen.queryByText('Ngủ trưa đúng giờ')).toBeNull();
  });

  // The two flags say whether the empty placeholder shows and whether the education header shows.
  it.each<[string, Week, boolean, boolean]>([
    [
      'both parts off: no data',
      new Week({ education: new Education('G', false), care: new Care('C', undefined, false) }),
      true,
      false,
    ],
    ['both parts absent: a blank body', new Week({}), false, false],
    [
      'education on, care absent: its header alone',
      new Week({ education: new Education('Giáo dục', true, [new EducationItem('X')]) }),
      false,
      true,
    ],
  ])('%s', async (_name, week, noData, header) => {
    await open(week);
    expect(screen.queryByTestId('assessment_detail.empty') !== null).toBe(noData);
    expect(screen.queryByTestId('assessment_detail.education.header') !== null).toBe(header);
    // This matters in the last row: item 'X' exists, but with care absent the item lists stay
    // empty and no card is drawn.
    expect(screen.queryByTestId('assessment_detail.education.0')).toBeNull();
  });
});
