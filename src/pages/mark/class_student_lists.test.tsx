/*
 * Renders the three student list pages on a test stage and follows them from the request for the
 * class to the page that a tapped student opens. The transcript list carries the checks of the
 * spinner, the placeholders and the search, while the assessment and review lists are checked for
 * the page they lead to. Timers are faked, so opening a page and typing a search are followed by a
 * step of the clock before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MarkStudentList } from './mark_student_list';
import { YEARS, deferred } from './mark_test_support';
import { MStudent } from '../../models/m_student';
import { RMark } from '../../repositories/r_mark';
import { RReViewCommentTeacher } from '../../repositories/r_review_comment_teacher';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';
import { advance } from '../../test_utils/app_harness';
import { tap } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';
import { AssessmentStudentList } from '../student_assessment/assessment_student_list';
import { ReviewCommentStudentList } from '../student_review/review_comment_student_list';

const CLASS = [new MStudent(481, { name: 'Trần Bảo Ngọc' }), new MStudent(482, { name: 'Lê Minh Anh' })];

// The pages behind the lists have requests of their own, and these stubs answer them after a tap.
// The class list is not stubbed here: each test must arrange its answer before it opens a page.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
  jest.spyOn(RMark, 'getMiddleOverallGradeFull').mockResolvedValue([]);
  jest.spyOn(RStudent, 'getWeekReviewTeacher').mockResolvedValue(undefined);
  jest.spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock 100 ms after staging, so that an answer already resolved is drawn before
 * the test looks; a promise left pending keeps the page on its spinner.
 */
async function open(page: ReactElement, language: 'vi' | 'en' = 'en') {
  await stagePage(page, { language });
  await advance(100);
}

// The three answers stand for the three outcomes: a pending promise is loading, an empty array is
// a class without students, and undefined is a failed read. The spies are made inside functions so
// that they are set up during their own test and restored after it.
it.each<[string, () => void, string, string]>([
  [
    'the spinner while the class loads',
    () => jest.spyOn(RTeacher, 'getStudentListInClass').mockReturnValue(deferred<MStudent[]>().promise),
    'loading_indicator',
    '',
  ],
  [
    'no data for a class without students',
    () => jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([]),
    'class_students.empty',
    'No data',
  ],
  [
    'the failure when the class cannot be read',
    () => jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue(undefined),
    'class_students.error',
    'Something went wrong, please try again',
  ],
])('%s', async (_name, arrange, id, text) => {
  // The answer must be in place before the page is staged, because the state asks for the class as
  // soon as it is initialised.
  arrange();
  await open(<MarkStudentList classId={11} />);
  expect(screen.getByTestId(id)).toBeTruthy();
  if (text) expect(screen.getByTestId(id)).toHaveTextContent(text);
});

it('in Vietnamese: the search narrows the class by name and a student opens the transcript', async () => {
  jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([...CLASS]);
  await open(<MarkStudentList classId={11} />, 'vi');
  expect(RTeacher.getStudentListInClass).toHaveBeenCalledWith(11);
  expect(screen.getByText('Danh sách học sinh')).toBeTruthy();
  // Lower-case 'ngọc' matches 'Trần Bảo Ngọc' and removes student 482. The unaccented 'ngoc' below
  // matches nobody, because the search folds case but not accents.
  fireEvent.changeText(screen.getByTestId('class_students.search.input'), 'ngọc');
  await advance(50);
  expect(screen.queryByTestId('class_students.student.482')).toBeNull();
  fireEvent.changeText(screen.getByTestId('class_students.search.input'), 'ngoc');
  await advance(50);
  expect(screen.getByTestId('class_students.empty')).toBeTruthy();
  // Clearing the field brings the whole class back, which the tap below depends on: both earlier
  // searches had removed student 482.
  fireEvent.changeText(screen.getByTestId('class_students.search.input'), '');
  await advance(50);
  await tap('class_students.student.482');
  expect(screen.getByTestId('page.MarkMiddleSchool')).toBeTruthy();
});

// Both pages draw the same shared list with the same card ids, so an identical tap shows that only
// the caller's page differs.
it.each<[string, () => ReactElement, string]>([
  [
    'the assessment list opens the weekly assessments',
    () => <AssessmentStudentList classId={14} />,
    'page.StudentAssessmentPage',
  ],
  [
    'the review list opens the review page itself',
    () => <ReviewCommentStudentList classId={14} />,
    'page.ReviewStudent',
  ],
])('%s', async (_name, page, target) => {
  jest.spyOn(RTeacher, 'getStudentListInClass').mockResolvedValue([...CLASS]);
  await open(page());
  await tap('class_students.student.481');
  expect(screen.getByTestId(target)).toBeTruthy();
});
