// Teachers' comments are plain text; the fixed Vietnamese headings inside them are drawn bold.

/** One run of a comment: plain, or a heading drawn bold. */
export interface TextSpan {
  text: string;
  bold: boolean;
}

/** The headings of a primary subject's comment, in the order they are looked for. */
export const PRIMARY_SUBJECT_HEADINGS = [
  'Ưu điểm',
  'Tồn tại cần khắc phục',
  'Giải pháp',
  'Kết quả rèn luyện',
] as const;

/** The headings of a middle or high school subject's comment. */
export const SECONDARY_SUBJECT_HEADINGS = [
  'Ưu điểm',
  'Tồn tại cần khắc phục',
  'Giải pháp',
  'Kết quả rèn luyện',
  'Giải pháp của Giáo viên chủ nhiệm',
] as const;

/** The headings of the homeroom teacher's comment on a term. */
export const HOMEROOM_HEADINGS = [
  'Kết quả rèn luyện',
  'Giải pháp của Giáo viên chủ nhiệm',
  'Ưu điểm',
  'Tồn tại cần khắc phục',
] as const;

/**
 * The runs of a comment. Each heading is looked for once, in the list's order, from the end of the
 * heading found before it (exact and case-sensitive): so a heading that stands before an earlier
 * one of the list stays plain. The plain run before a heading may be empty; an empty comment has
 * no run at all.
 */
export function styledSpans(text: string, headings: readonly string[]): TextSpan[] {
  const spans: TextSpan[] = [];
  let position = 0;
  for (const heading of headings) {
    const at = text.indexOf(heading, position);
    if (at < 0) continue;
    spans.push({ text: text.slice(position, at), bold: false });
    spans.push({ text: heading, bold: true });
    position = at + heading.length;
  }
  if (position < text.length) spans.push({ text: text.slice(position), bold: false });
  return spans;
}

export const getPrimaryStyledText = (text: string): TextSpan[] => styledSpans(text, PRIMARY_SUBJECT_HEADINGS);

export const getMiddleStyledText = (text: string): TextSpan[] =>
  styledSpans(text, SECONDARY_SUBJECT_HEADINGS);

export const getStyledCommentHomeTeacher = (text: string): TextSpan[] => styledSpans(text, HOMEROOM_HEADINGS);
