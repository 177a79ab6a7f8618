// A bilingual subject's result, as both transcript screens draw it: the score, the level and the
// grading under one heading, then the subject teacher's comment.
import { StyleSheet, View } from 'react-native';

import type { TextSpan } from './comment_spans';
import { CommentBlock, Divider, LIGHT_BLUE } from './mark_parts';
import { R } from '../../core/r';
import { FixedText } from '../../widgets/fixed_text';

/** Whether a server text has something to show. */
export const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** A bold label and its value at the two ends of a row. */
function SpreadRow({
  label,
  value,
  labelColor,
  testID,
}: {
  label: string;
  value: string;
  labelColor?: string;
  testID: string;
}) {
  return (
    <View style={styles.spread} testID={testID}>
      <FixedText style={[styles.bold, labelColor ? { color: labelColor } : null]}>{label}</FixedText>
      <FixedText style={styles.valueText}>{value}</FixedText>
    </View>
  );
}

export interface BilingualResultProps {
  score: string | undefined;
  level: string | undefined;
  grading: string | undefined;
  comment: string | undefined;
  /** How the comment's headings are set in bold: each school level marks them its own way. */
  commentSpans: (comment: string) => TextSpan[];
  /** The card's test id: its rows are `<id>.score`, `<id>.level`, `<id>.grading`, `<id>.comment`. */
  id: string;
}

/** The bilingual programme's score, level and grading, then the subject teacher's comment. */
export function BilingualResult({ score, level, grading, comment, commentSpans, id }: BilingualResultProps) {
  return (
    <>
      {filled(score) || filled(level) || filled(grading) ? (
        <>
          <Divider />
          <FixedText style={styles.bold}>{R.strings.markResult.toUpperCase()}</FixedText>
        </>
      ) : null}
      <View style={styles.space10} />
      {filled(score) ? (
        <SpreadRow label={R.strings.studentScores} value={score} testID={`${id}.score`} />
      ) : null}
      <View style={styles.space2} />
      {filled(level) ? (
        <SpreadRow label={R.strings.levelOfAchievement} value={level} testID={`${id}.level`} />
      ) : null}
      <View style={styles.space2} />
      {filled(grading) ? (
        <SpreadRow label={R.strings.ranked} value={grading} labelColor={LIGHT_BLUE} testID={`${id}.grading`} />
      ) : null}
      {filled(comment) ? (
        <>
          <Divider />
          <CommentBlock title={R.strings.comment} spans={commentSpans(comment)} testID={`${id}.comment`} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 2,
  },
  bold: { color: '#000000', fontSize: 14, fontWeight: '700' },
  valueText: { color: '#000000', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  space10: { height: 10 },
  space2: { height: 2 },
});
