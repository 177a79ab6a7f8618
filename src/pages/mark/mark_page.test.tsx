/*
 * Tests the transcript page from the outside: each case opens the real page for a student and
 * checks what appears under its test ids. The repository, the download, the temporary file and the
 * toast are replaced by spies, so the answers are set by the test. The shared setup installs
 * default years and subjects; a case then arranges its own answers before opening the page,
 * because the reads begin once it is on screen. Fake timers mean that time moves only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MarkPage } from './mark_page';
import { SUBJECTS, YEARS, deferred, subjectGrade, termRecord } from './mark_test_support';
import * as imageDownload from '../../core/network/image_download';
import * as toasts from '../../core/utils/toast_utils';
import {
  MMarkMiddleOverallGrade,
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkSchoolYear,
  MMarkTranscriptReview,
  MMarkTranscriptType,
} from '../../models/m_mark';
import { MClassroom } from '../../models/m_classroom';
import { MStudent } from '../../models/m_student';
import { MUser } from '../../models/m_user';
import { tempFiles } from '../../platform/temp_files';
import { RMark } from '../../repositories/r_mark';
import { advance } from '../../test_utils/app_harness';
import { tap } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * The first student leaves the primary flag out and gets the middle and high school page; the
 * second sets it and gets the primary page.
 */
const HIGH = new MStudent(401, { name: 'Nguyễn Minh Khang' });
const PRIMARY = new MStudent(402, { name: 'Nguyễn Minh An', isPrimaryStudent: true });
const RESULT_URL = 'https://school.example/results/toan.pdf';

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // These are defaults. Spying again on a method that is already spied returns the same mock, so a
  // test can replace the answer simply by setting another one before it opens the page.
  jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
  jest.spyOn(RMark, 'getSubjects').mockResolvedValue(SUBJECTS);
});
// Undoes the timers and spies after each test, so that an answer set in one case can't leak into
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stages the page and then advances the clock, so the mocked answers have reached the screen
 * before the first assertion. Any mock a case needs must be in place before this call.
 */
async function open(student: MStudent, language: 'vi' | 'en' = 'en') {
  await stagePage(<MarkPage student={student} />, { language });
  await advance(100);
}

const text = (id: string) => screen.getByTestId(id);

describe('the middle and high school transcript', () => {
  // Each row holds the test name, the step that changes one answer, the test id expected and the
  // text expected in it. The spinner row has no text to check; its promise is left pending to hold
  // the page in the loading state.
  it.each<[string, () => void, string, string | undefined]>([
    [
      'the spinner while the years load',
      () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockReturnValue(deferred<MMarkSchoolYear[]>().promise),
      'mark.overall.loading',
      undefined,
    ],
    [
      'no data for a student without a school year',
      () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue([]),
      'mark.overall.empty',
      'No data',
    ],
    [
      'the failure when the years cannot be read',
      () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(undefined),
      'mark.overall.error',
      'Something went wrong, please try again',
    ],
    [
      'no data for an empty whole-year answer',
      () => jest.spyOn(RMark, 'getMiddleOverallGradeFull').mockResolvedValue([]),
      'mark.overall.empty',
      'No data',
    ],
  ])('%s', async (_name, arrange, id, shown) => {
    // The full answer is set before the row's own step runs. In the other order it would overwrite
    // the empty list of the last row, and the "no data" case would see three records.
    jest
      .spyOn(RMark, 'getMiddleOverallGradeFull')
      .mockResolvedValue([termRecord(7), termRecord(8), termRecord(0)]);
    arrange();
    await open(HIGH);
    expect(screen.getByTestId('page.MarkMiddleSchool')).toBeTruthy();
    expect(screen.getByTestId(id)).toBeTruthy();
    if (shown) expect(text(id)).toHaveTextContent(shown);
  });

  it('the whole-year table, then a term card with its summary and the homeroom comment in bold', async () => {
    const teacher = new MUser({ id: 301, name: 'Phạm Thu Hà' });
    const classroom = new MClassroom(11, { name: '10A1' });
    // Terms 7 and 8 are the two semesters, and the record with id 0 stands for the whole year.
    const year = [termRecord(7, 'Toán', 'Văn'), termRecord(8, 'Toán', 'Văn'), termRecord(0, 'Toán', 'Văn')];
    // The classroom goes on the first semester's record and the comment on the whole-year record;
    // both are expected in the whole-year view below.
    year[0].classroom = classroom;
    year[2].comment = 'Kết quả rèn luyện: Tốt.';
    jest.spyOn(RMark, 'getMiddleOverallGradeFull').mockResolvedValue(year);
    // The second subject is built without any grade values, and the assertions below expect it to
    // leave no row in the term card.
    const term = new MMarkMiddleOverallGrade(
      [subjectGrade('Toán', { averageGrade: '8.6' }), subjectGrade('Tin')],
      {
        termId: 7,
        classroom,
        teacher,
        grade: '8.4',
        ranking: 2,
        dayOffQuantity: 0,
        comment: 'Ưu điểm: ngoan. Kết quả rèn luyện: Tốt.',
      },
    );
    jest.spyOn(RMark, 'getMiddleOverallGrade').mockResolvedValue(term);
    await open(HIGH);
    // The matcher joins the text of all nested elements without separators, which is why the four
    // column titles run together here.
    expect(text('mark.year_table.header')).toHaveTextContent('SubjectTerm1Term2School year summary');
    expect(text('mark.year_table.row.1.0')).toHaveTextContent('8');
    expect(text('mark.class.value')).toHaveTextContent('10A1');
    expect(text('mark.homeroom_teacher.value')).toHaveTextContent('_');
    expect(text('mark.year_table.comment.text')).toHaveTextContent('Kết quả rèn luyện: Tốt.');
    // The page opens on the whole year; choosing term 7 switches it to the single-term answer,
    // where the homeroom teacher changes from "_" to a name.
    await tap('mark.term', 'mark.term.item.7');
    expect(text('mark.term.value')).toHaveTextContent('Học kỳ I');
    expect(text('mark.term_card.subject.0')).toHaveTextContent('Toán8.6');
    expect(text('mark.homeroom_teacher.value')).toHaveTextContent('Phạm Thu Hà');
    expect(screen.queryByTestId('mark.term_card.subject.1')).toBeNull();
    expect(text('mark.summary.markAverage')).toHaveTextContent('Average8.4');
    expect(text('mark.summary.markRank')).toHaveTextContent('Rank2');
    // A day-off quantity of 0 is expected to hide its row rather than show a zero.
    expect(screen.queryByTestId('mark.summary.dayOff')).toBeNull();
    const comment = text('mark.term_card.comment.text');
    // The search looks for a plain style object with weight 700 and a string as its only child, as
    // the comment's runs are drawn. If a run were given an array of styles, it would no longer be
    // found.
    const bold = comment.findAll(
      (n: ReactTestInstance) => n.props.style?.fontWeight === '700' && typeof n.props.children === 'string',
    );
    // One run can match more than once, as the component and as the element it renders, so the set
    // reduces the matches to distinct texts.
    expect([...new Set(bold.map((n: ReactTestInstance) => n.props.children))]).toEqual(['Kết quả rèn luyện']);
    expect(comment).toHaveTextContent('Ưu điểm: ngoan. Kết quả rèn luyện: Tốt.');
  });

  it('the subject tab: cards numbered from 1, the bilingual badge, and a failed document that lets the button work again', async () => {
    // Only the whole-year record is given these two subjects with their result urls, and it is the
    // one the subject tab draws from before a term is chosen.
    jest
      .spyOn(RMark, 'getMiddleOverallGradeFull')
      .mockResolvedValue([
        termRecord(7),
        termRecord(8),
        new MMarkMiddleOverallGrade(
          [
            subjectGrade('Toán', { regularGrade: ['8', '9'], averageGrade: '8.7', url: RESULT_URL }),
            subjectGrade('Tiếng Anh', { isBilingual: true, grading: 'B2', url: RESULT_URL }),
          ],
          { termId: 0 },
        ),
      ]);
    // The answers are used up in order: the first press gets status 500 and the second gets 200.
    const download = jest
      .spyOn(imageDownload, 'downloadImage')
      .mockResolvedValueOnce({ status: 500, bytes: new Uint8Array([60]) })
      .mockResolvedValueOnce({ status: 200, bytes: new Uint8Array([37, 80, 68, 70]) });
    jest.spyOn(tempFiles, 'write').mockResolvedValue('file:///cache/mypdf.pdf');
    await open(HIGH);
    await tap('mark.tab.1');
    expect(text('mark.subject.value')).toHaveTextContent('All');
    expect(text('mark.subject_card.1')).toHaveTextContent(/^1\. TOÁN/);
    // The raw children are compared because the text matcher collapses whitespace by default and
    // would not notice a change in the five spaces before each mark.
    expect(text('mark.subject_card.1.regular.value').props.children).toBe('     8     9');
    expect(text('mark.subject_card.2')).toHaveTextContent(/^2\. TIẾNG ANHPARALLEL PROGRAMME/);
    expect(text('mark.subject_card.2.grading')).toHaveTextContent('GradedB2');
    // The bilingual subject was given a url as well, so this proves that the button is left out by
    // kind of subject and not for want of a document.
    expect(screen.queryByTestId('mark.subject_card.2.result')).toBeNull();
    await act(async () => fireEvent.press(text('mark.subject_card.1.result')));
    await advance(100);
    expect(toast).toHaveBeenCalledWith('The download failed');
    expect(screen.queryByTestId('pdf_viewer')).toBeNull();
    // The busy flag must be cleared after a failure too, otherwise the second press below would
    // have nothing to prove.
    expect(text('mark.subject_card.1.result')).not.toBeBusy();
    await act(async () => fireEvent.press(text('mark.subject_card.1.result')));
    await advance(500);
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf_viewer')).toBeTruthy();
    expect(screen.getByText('Parallel programme results')).toBeTruthy();
  });
});

describe('the primary school transcript', () => {
  // Runs after the outer setup, so the years and subjects set there still apply and only the
  // primary answers are added.
  beforeEach(() => {
    jest.spyOn(RMark, 'getPrimaryOverallGrade').mockResolvedValue(
      new MMarkPrimaryOverallGrade(
        [
          new MMarkPrimaryTranscriptSubject({
            subjectName: 'Tiếng Việt',
            evaluation: 'T',
            grade: '9',
            comment: 'Ưu điểm: đọc to.',
          }),
        ],
        {
          transcriptReview: new MMarkTranscriptReview(
            8,
            'Được lên lớp',
            'Học sinh Xuất sắc',
            'Hoàn thành chương trình lớp học',
            'Ghi chú',
          ),
        },
      ),
    );
    jest.spyOn(RMark, 'getTrainingCategories').mockResolvedValue([]);
    jest
      .spyOn(RMark, 'getPrimaryOverallEvaluation')
      .mockResolvedValue(
        new MMarkPrimaryOverallEvaluation([
          new MMarkPrimaryTranscriptCategory(3, 'Phẩm chất', 1, [
            new MMarkTranscriptType(31, 'Yêu nước', ''),
            new MMarkTranscriptType(32, 'Nhân ái', 'T'),
          ]),
        ]),
      );
  });

  // The two training types cover both outcomes of a value row: the empty grade reads "_" and the
  // other shows its letter.
  it('in Vietnamese: the review of the year, each label beside its own text, then the subject cards; the training tab by category', async () => {
    await open(PRIMARY, 'vi');
    expect(screen.getByTestId('page.MarkPrimarySchool')).toBeTruthy();
    expect(screen.getByText('Bảng điểm')).toBeTruthy();
    expect(text('mark.review.goToClass')).toHaveTextContent('Lên lớp: Được lên lớp');
    expect(text('mark.review.appellation')).toHaveTextContent('Danh hiệu: Học sinh Xuất sắc');
    expect(text('mark.review.programCompleted')).toHaveTextContent(
      'Hoàn thành: Hoàn thành chương trình lớp học',
    );
    // The first subject is card 1 even though the review comes before it in the same list.
    expect(text('mark.subject_card.1.evaluation')).toHaveTextContent('ĐiểmT');
    expect(text('mark.subject_card.1.grade')).toHaveTextContent('Điểm KTĐK9');
    await tap('mark.tab.1');
    expect(text('mark.category.value')).toHaveTextContent('Môn học');
    expect(text('mark.evaluation_card.0')).toHaveTextContent(/^PHẨM CHẤT/);
    expect(text('mark.evaluation_card.0.type.0.value')).toHaveTextContent('_');
    expect(text('mark.evaluation_card.0.type.1.value')).toHaveTextContent('T');
  });

  // A failed term result is expected to end in the empty state, unlike the failed years on the
  // other page, which show an error.
  it.each<[string, () => void, string]>([
    [
      'a failed term result shows no data',
      () => jest.spyOn(RMark, 'getPrimaryOverallGrade').mockResolvedValue(undefined),
      'mark.subjects.empty',
    ],
    [
      'no school year shows no data',
      () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue([]),
      'mark.subjects.empty',
    ],
    [
      'the spinner while the term result loads',
      () =>
        jest
          .spyOn(RMark, 'getPrimaryOverallGrade')
          .mockReturnValue(deferred<MMarkPrimaryOverallGrade>().promise),
      'mark.subjects.loading',
    ],
  ])('%s', async (_name, arrange, id) => {
    // Replaces one answer from the setup above, so it has to run before the page opens.
    arrange();
    await open(PRIMARY);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
