// The two tabs of the primary school transcript: the year's review and the subject cards, and the
// evaluation of qualities and competences by category.
import { FlatList, StyleSheet, View } from 'react-native';

import { BilingualResult, filled } from './bilingual_result';
import { getPrimaryStyledText } from './comment_spans';
import {
  BLUE,
  CardHeader,
  CommentBlock,
  ContentPlaceholder,
  Divider,
  LineText,
  LineText1,
  MarkCard,
  ResultButton,
  scrollRegion,
} from './mark_parts';
import type { PMarkPrimary } from './p_mark_primary';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import type {
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkTranscriptReview,
} from '../../models/m_mark';
import type { MStringTextField } from '../../models/m_string_keys';
import { FixedText } from '../../widgets/fixed_text';

/**
 * The review rows, each label beside its own text: the promotion under "promoted", the title the
 * student earned under "title" (as the high-school summary shows it), the completed programme
 * under "complete".
 */
const REVIEW_ROWS: [MStringTextField, keyof MMarkTranscriptReview][] = [
  ['gotoClass', 'goToClass'],
  ['markTitle', 'appellation'],
  ['complete', 'programCompleted'],
  ['trainingAgainReason', 'reasonTrainingAgain'],
  ['trainingQualityCompetenceReason', 'reasonTrainingQualityCompetenceAgain'],
  ['note', 'note'],
];

/** The year's review: nothing for a real term, "no data" for an empty review. */
function SubjectReview({
  review,
  controller,
}: {
  review: MMarkTranscriptReview | undefined;
  controller: PMarkPrimary;
}) {
  // An undefined term and the term with id 0 both count as the whole year and go on to the review;
  // a term with id 7, say, draws nothing here.
  if (controller.currentTerm !== undefined && controller.currentTerm.id !== 0) return null;
  // This check comes after the term check, so the "no data" text can't appear above the subjects
  // of a single term.
  if (review === undefined || review.isEmpty) {
    return <View testID="mark.review.empty">{WidgetUtils.renderEmptyData()}</View>;
  }
  // Rows without text are dropped, so a label never stands alone. The field name serves as key and
  // test id, which means that renaming a field of the review also changes the id, such as
  // "mark.review.goToClass".
  return (
    <MarkCard testID="mark.review">
      <FixedText role="heading" style={styles.bold}>
        {R.strings.review}
      </FixedText>
      <Divider />
      {REVIEW_ROWS.filter(([, field]) => filled(review[field] as string)).map(([label, field]) => (
        <LineText1
          key={field}
          label={R.strings[label]}
          value={review[field] as string}
          testID={`mark.review.${field}`}
        />
      ))}
    </MarkCard>
  );
}

/**
 * Draws one subject in either of two layouts. The rows of both extend the card's id, so a test can
 * address them by card number.
 */
function MarkSubjectCard({
  subject,
  number,
  controller,
}: {
  subject: MMarkPrimaryTranscriptSubject;
  number: number;
  controller: PMarkPrimary;
}) {
  const id = `mark.subject_card.${number}`;
  const { grade, level, grading, comment, evaluation, url } = subject;
  // The bilingual layout returns early and uses neither the evaluation nor the url, so these cards
  // offer no result document.
  if (subject.isBilingual) {
    return (
      <MarkCard testID={id}>
        <CardHeader number={number} name={subject.subjectName ?? ''} bilingual />
        <BilingualResult
          score={grade}
          level={level}
          grading={grading}
          comment={comment}
          commentSpans={getPrimaryStyledText}
          id={id}
        />
      </MarkCard>
    );
  }
  // The first divider needs an evaluation or a grade after it, while the comment brings its own. A
  // subject with only a comment therefore gets one divider and not two in a row.
  return (
    <MarkCard testID={id}>
      <CardHeader number={number} name={subject.subjectName ?? ''} bilingual={false} />
      {filled(evaluation) || filled(grade) ? <Divider /> : null}
      {filled(evaluation) ? (
        <LineText
          label={R.strings.markPoint}
          value={evaluation}
          color={BLUE}
          wrapLabel
          testID={`${id}.evaluation`}
        />
      ) : null}
      {filled(grade) ? (
        <LineText label={R.strings.markKTDK} value={grade} color={BLUE} wrapLabel testID={`${id}.grade`} />
      ) : null}
      {filled(comment) ? (
        <>
          <Divider />
          <CommentBlock
            title={R.strings.comment}
            spans={getPrimaryStyledText(comment)}
            testID={`${id}.comment`}
            inset="left"
          />
        </>
      ) : null}
      {filled(url) ? (
        <ResultButton
          busy={controller.downloading}
          onPress={() => void controller.openResultFile(subject)}
          testID={`${id}.result`}
        />
      ) : null}
    </MarkCard>
  );
}

/** The subject tab: the review first (for the whole year), then the numbered subject cards. */
export function PrimarySubjectContent({ controller }: { controller: PMarkPrimary }) {
  const state = controller.subjectState;
  // The list below is reached only in the "data" state; the placeholder handles loading, empty and
  // failed and takes no other value.
  if (state !== 'data') return <ContentPlaceholder state={state} testID="mark.subjects" />;
  const subjects = controller.subjectGrades ?? [];
  // The undefined entry in front reserves the first place for the review, so that it scrolls with
  // the cards. Subjects therefore start at index 1 and the index is already the card number: two
  // subjects make three entries, and the cards are numbered 1 and 2. Adding one, as the middle
  // school list does, would number them from 2. For a single term the first entry stays in the
  // list but draws nothing.
  return (
    <FlatList
      testID="mark.subjects.list"
      {...scrollRegion(R.strings.markSubject)}
      data={[undefined, ...subjects]}
      keyExtractor={(_s, i) => String(i)}
      contentContainerStyle={styles.list}
      extraData={controller.downloading}
      renderItem={({ item, index }) =>
        item === undefined ? (
          <SubjectReview review={controller.review} controller={controller} />
        ) : (
          <MarkSubjectCard subject={item} number={index} controller={controller} />
        )
      }
    />
  );
}

/**
 * Draws one category as a heading with a row for each of its types. Rows are not filtered here as
 * they are on the subject cards: a type without a grade keeps its row and reads "_", so the reader
 * sees that it has not been graded.
 */
function EvaluationCard({ category, index }: { category: MMarkPrimaryTranscriptCategory; index: number }) {
  // Counts from 0, unlike the subject cards, whose ids begin at 1.
  const id = `mark.evaluation_card.${index}`;
  // The position is part of each row's key, so two types with the same id still get different
  // keys.
  return (
    <MarkCard testID={id}>
      <FixedText role="heading" style={styles.bold}>
        {(category.categoryName ?? '').toUpperCase()}
      </FixedText>
      <Divider />
      {category.transcriptTypes.map((type, i) => (
        <LineText
          key={`${type.typeId}.${i}`}
          label={type.typeName}
          value={type.grade}
          color={BLUE}
          wrapLabel
          testID={`${id}.type.${i}`}
        />
      ))}
    </MarkCard>
  );
}

/** The training tab: one card per category, in the order received. */
export function PrimaryEvaluationContent({ controller }: { controller: PMarkPrimary }) {
  const state = controller.evaluationState;
  if (state !== 'data') return <ContentPlaceholder state={state} testID="mark.evaluation" />;
  // The assertion on the categories relies on the state check above: the controller must set them
  // before it reports "data". This list needs no extra data, since its cards have no download
  // button to redraw.
  return (
    <FlatList
      testID="mark.evaluation.list"
      {...scrollRegion(R.strings.markTraining)}
      data={controller.evaluationCategories!}
      keyExtractor={(_c, i) => String(i)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <EvaluationCard category={item} index={index} />}
    />
  );
}

/**
 * The bold style is shared by the headings of the review and evaluation cards, so a change here
 * affects both tabs.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 15 },
  bold: { color: '#000000', fontSize: 14, fontWeight: '700' },
});
