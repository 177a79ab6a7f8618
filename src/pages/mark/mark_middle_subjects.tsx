// The subject-grade tab of the middle and high school transcript: one numbered card per subject.
import { FlatList, StyleSheet } from 'react-native';

import { BilingualResult, filled } from './bilingual_result';
import { getMiddleStyledText } from './comment_spans';
import {
  CardHeader,
  CommentBlock,
  ContentPlaceholder,
  Divider,
  LineText,
  MarkCard,
  ResultButton,
  scrollRegion,
} from './mark_parts';
import { regularMarksText } from './middle_results';
import type { PMarkMiddle } from './p_mark_middle';
import { R } from '../../core/r';
import type { MMarkMiddleTranscriptSubject } from '../../models/m_mark';

/** The marks, both teachers' comments and the result document of an ordinary subject. */
function OrdinaryBody({
  subject,
  id,
  controller,
}: {
  subject: MMarkMiddleTranscriptSubject;
  id: string;
  controller: PMarkMiddle;
}) {
  // The list of regular marks becomes one string first, so it can pass the same filled test as the
  // single marks; "8" and "9" come out in one row, each with spaces before it.
  const regular = regularMarksText(subject.regularGrade);
  const { middleGrade, finalGrade, averageGrade, subjectTeacherComment, homeroomTeacherComment, url } =
    subject;
  // Repeats the conditions of the four mark rows below, so that the divider is drawn only when at
  // least one row follows it. A new mark row must be added here too, or it can appear without its
  // divider.
  const anyMark = filled(regular) || filled(middleGrade) || filled(finalGrade) || filled(averageGrade);
  // Does the same for the second divider and the two comment blocks.
  const anyComment = filled(subjectTeacherComment) || filled(homeroomTeacherComment);
  return (
    <>
      {anyMark ? <Divider /> : null}
      {filled(regular) ? (
        <LineText label={R.strings.markRegular} value={regular} testID={`${id}.regular`} />
      ) : null}
      {filled(middleGrade) ? (
        <LineText label={R.strings.markMiddleTerm} value={middleGrade} testID={`${id}.middle`} />
      ) : null}
      {filled(finalGrade) ? (
        <LineText label={R.strings.markFinalTerm} value={finalGrade} testID={`${id}.final`} />
      ) : null}
      {filled(averageGrade) ? (
        <LineText label={R.strings.markAverage} value={averageGrade} testID={`${id}.average`} />
      ) : null}
      {anyComment ? <Divider /> : null}
      {filled(subjectTeacherComment) ? (
        <CommentBlock
          title={R.strings.comment}
          spans={getMiddleStyledText(subjectTeacherComment)}
          testID={`${id}.comment`}
        />
      ) : null}
      {filled(homeroomTeacherComment) ? (
        <CommentBlock
          title={R.strings.markRoomTeacherComment}
          spans={getMiddleStyledText(homeroomTeacherComment)}
          testID={`${id}.homeroom_comment`}
        />
      ) : null}
      {filled(url) ? (
        <ResultButton
          busy={controller.downloading}
          onPress={() => void controller.openResultFile(subject)}
          testID={`${id}.result`}
        />
      ) : null}
    </>
  );
}

/**
 * Chooses the card's body by the bilingual flag. The bilingual body gets neither the url nor the
 * controller, so such a card has no result button even when its subject carries a url.
 */
function MarkSubjectCard({
  subject,
  number,
  controller,
}: {
  subject: MMarkMiddleTranscriptSubject;
  number: number;
  controller: PMarkMiddle;
}) {
  // The rows inside extend this id, so card 2 has "mark.subject_card.2" and its average row
  // "mark.subject_card.2.average". Tests find the rows by these names.
  const id = `mark.subject_card.${number}`;
  return (
    <MarkCard testID={id}>
      <CardHeader number={number} name={subject.subjectName ?? ''} bilingual={subject.isBilingual} />
      {subject.isBilingual ? (
        <BilingualResult
          score={subject.gradeBilingual}
          level={subject.level}
          grading={subject.grading}
          comment={subject.subjectTeacherComment}
          commentSpans={getMiddleStyledText}
          id={id}
        />
      ) : (
        <OrdinaryBody subject={subject} id={id} controller={controller} />
      )}
    </MarkCard>
  );
}

/** The subject tab's content as the controller's state says. */
export function MiddleSubjectContent({ controller }: { controller: PMarkMiddle }) {
  const state = controller.subjectState;
  // Leaving early here narrows the state to the values the placeholder accepts. It also carries
  // the assertion on subjectGrades below: the controller must have the list set whenever its state
  // is "data".
  if (state !== 'data') return <ContentPlaceholder state={state} testID="mark.subjects" />;
  // Both the key and the card number come from the position in the list, not from the subject:
  // index 0 becomes card 1. Cards keep no state of their own, so a card reused for another subject
  // at the same position simply redraws with the new values.
  return (
    <FlatList
      testID="mark.subjects.list"
      {...scrollRegion(R.strings.markSubjectGrade)}
      data={controller.subjectGrades!}
      keyExtractor={(_s, i) => String(i)}
      contentContainerStyle={styles.list}
      // The download flag redraws the result buttons.
      extraData={controller.downloading}
      renderItem={({ item, index }) => (
        <MarkSubjectCard subject={item} number={index + 1} controller={controller} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 15 },
});
