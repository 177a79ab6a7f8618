/*
 * Pins down how a comment is cut into plain and bold runs, through the three wrappers that each
 * bring their own heading list to styledSpans. Every case compares the exact runs and then joins
 * them again to show that no character was lost or added. Most of the expectations follow from one
 * rule: a heading is looked for once, from the end of the heading found before it.
 */
import {
  type TextSpan,
  getMiddleStyledText,
  getPrimaryStyledText,
  getStyledCommentHomeTeacher,
} from './comment_spans';

const plain = (text: string): TextSpan => ({ text, bold: false });
const bold = (text: string): TextSpan => ({ text, bold: true });

describe('the headings of a comment are drawn bold', () => {
  // List order decides between overlapping headings. The secondary list has 'Giải pháp' before the
  // longer form, so it matches at 0 and the search goes on from 9, past the longer heading's
  // start; the homeroom list has only the longer form and finds it whole.
  it.each<[string, (text: string) => TextSpan[], string, TextSpan[]]>([
    [
      'two primary headings, the first at the very start',
      getPrimaryStyledText,
      'Ưu điểm: đọc tốt. Tồn tại cần khắc phục: viết chậm.',
      [
        plain(''),
        bold('Ưu điểm'),
        plain(': đọc tốt. '),
        bold('Tồn tại cần khắc phục'),
        plain(': viết chậm.'),
      ],
    ],
    ['no heading: one plain run', getPrimaryStyledText, 'Con học chăm.', [plain('Con học chăm.')]],
    ['an empty comment: no run', getMiddleStyledText, '', []],
    [
      'a homeroom heading before an earlier one of the list stays plain',
      getStyledCommentHomeTeacher,
      'Ưu điểm: ngoan. Kết quả rèn luyện: Tốt.',
      [plain('Ưu điểm: ngoan. '), bold('Kết quả rèn luyện'), plain(': Tốt.')],
    ],
    [
      'each heading once only, the rest plain',
      getPrimaryStyledText,
      'Ưu điểm: a. Ưu điểm: b.',
      [plain(''), bold('Ưu điểm'), plain(': a. Ưu điểm: b.')],
    ],
    [
      'the shorter secondary heading wins inside the longer one',
      getMiddleStyledText,
      'Giải pháp của Giáo viên chủ nhiệm: kèm thêm.',
      [plain(''), bold('Giải pháp'), plain(' của Giáo viên chủ nhiệm: kèm thêm.')],
    ],
    [
      'the homeroom list finds the longer heading whole',
      getStyledCommentHomeTeacher,
      'Giải pháp của Giáo viên chủ nhiệm: kèm thêm.',
      [plain(''), bold('Giải pháp của Giáo viên chủ nhiệm'), plain(': kèm thêm.')],
    ],
    [
      'a heading at the very end leaves no run after it',
      getPrimaryStyledText,
      'Xếp loại: Kết quả rèn luyện',
      [plain('Xếp loại: '), bold('Kết quả rèn luyện')],
    ],
    ['the match is case-sensitive', getPrimaryStyledText, 'ưu điểm: tốt', [plain('ưu điểm: tốt')]],
  ])('%s', (_name, styled, text, spans) => {
    // Exact equality covers the empty runs too: a comment that starts with a heading has an empty
    // plain run first, while one that ends with a heading has nothing after it.
    expect(styled(text)).toEqual(spans);
    expect(
      styled(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });
});
