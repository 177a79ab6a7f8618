/*
 * Renders the review page for one child and checks, mostly by test id, what its two tabs show.
 * School years and the review come from two separate spies, and both must be in place before the
 * page opens because opening starts the loading. Timers are faked, so each test moves time on
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReviewStudentPagePage } from './review_student';
import { ReviewCommentTeacher, Term } from '../../models/m_review_comment_teacher';
import type { MMarkSchoolYear } from '../../models/m_mark';
import { MStudent } from '../../models/m_student';
import { urlLauncher } from '../../platform/url_launcher';
import { RMark } from '../../repositories/r_mark';
import { RReViewCommentTeacher } from '../../repositories/r_review_comment_teacher';
import { advance } from '../../test_utils/app_harness';
import { tap } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';
import { YEARS, deferred } from '../mark/mark_test_support';

const CHILD = new MStudent(480, { name: 'Nguyễn Minh Châu' });

/**
 * Both kinds of review carry the same texts, so the term alone decides whether the subject tab
 * shows the comment with its video or the English results.
 */
const review = (midTerm: boolean) => {
  const r = new ReviewCommentTeacher();
  r.id = 48000;
  r.term = new Term(midTerm ? 71 : 7, '', undefined, undefined, '', 3, !midTerm, midTerm);
  r.movement = 'Ưu điểm: con chạy nhảy khéo léo.';
  r.music = 'Con hát hay.';
  r.comment = 'Nhận xét: con mạnh dạn.';
  r.urlVideo = 'https://video.example/lop-la-1';
  r.vocabulary = 'Tốt';
  r.averageAchievement = 'Hoàn thành tốt';
  return r;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(language: 'vi' | 'en' = 'en') {
  await stagePage(<ReviewStudentPagePage student={CHILD} />, { language });
  // With fake timers no timer fires by itself, so the opening has to be driven forward before
  // anything is looked up.
  await advance(100);
}

// A year list that never answers is not a failure, so the third row expects the empty placeholder
// and not the error.
it.each<[string, () => void, string]>([
  [
    'no data without a review',
    () => jest.spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher').mockResolvedValue(undefined),
    'review.home.empty',
  ],
  [
    'the failure when the years cannot be read',
    () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(undefined),
    'review.home.error',
  ],
  [
    'nothing yet while the years load',
    () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockReturnValue(deferred<MMarkSchoolYear[]>().promise),
    'review.home.empty',
  ],
])('%s', async (_name, arrange, id) => {
  // A readable review is set first and `arrange` then overrides one answer. In the two rows about
  // the years the review stays available, which shows that it is not displayed without a year.
  jest.spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher').mockResolvedValue(review(true));
  arrange();
  await open();
  expect(screen.getByTestId(id)).toBeTruthy();
});

it('in Vietnamese: the home-room areas with bold headings, then the mid-term comment and its video', async () => {
  jest.spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher').mockResolvedValue(review(true));
  const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
  // The launcher is asked first whether it can open the address; without a true here nothing would
  // be launched.
  jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  await open('vi');
  expect(screen.getByText('Nhận xét học sinh')).toBeTruthy();
  expect(screen.getByTestId('review.term.value')).toHaveTextContent('TỔNG KẾT NĂM HỌC');
  // The card's text is joined without a separator, so the label "Vận động" runs straight into the
  // heading "Ưu điểm".
  expect(screen.getByTestId('review.home.movement')).toHaveTextContent(
    'Vận độngƯu điểm: con chạy nhảy khéo léo.',
  );
  expect(screen.getByTestId('review.home.music')).toBeTruthy();
  // The review sets no text for this area, so it gets no card at all.
  expect(screen.queryByTestId('review.home.language')).toBeNull();
  await tap('mark.tab.1');
  expect(screen.getByTestId('review.subject.mid_term')).toHaveTextContent(/^Đường dẫn và nhận xét/);
  // The press starts a chain of promises, the check and then the launch; the async `act` lets it
  // finish before the launch is asserted.
  await act(async () => fireEvent.press(screen.getByTestId('review.subject.video.tap')));
  expect(launch).toHaveBeenCalledWith('https://video.example/lop-la-1');
});

it('an end-of-term review shows the English results on the subject teachers’ tab', async () => {
  jest.spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher').mockResolvedValue(review(false));
  await open();
  await tap('mark.tab.1');
  expect(screen.getByTestId('review.subject.english.vocabulary')).toHaveTextContent('Vocabulary:Tốt');
  expect(screen.getByTestId('review.subject.english.averageAchievement')).toHaveTextContent(
    'Average achieved:Hoàn thành tốt',
  );
  // Results without a text are left out as whole rows, label included.
  expect(screen.queryByTestId('review.subject.english.pronounce')).toBeNull();
});
