// The final-grade tab of the middle and high school transcript: a term's card or the whole year.
import { ScrollView, StyleSheet, View } from 'react-native';

import { getStyledCommentHomeTeacher } from './comment_spans';
import {
  ContentPlaceholder,
  LineText,
  MarkCard,
  SectionHeader,
  CommentText,
  scrollRegion,
} from './mark_parts';
import { showsSummaryHeader, summaryLines, wholeYearTable, type WholeYearRow } from './middle_results';
import type { PMarkMiddle } from './p_mark_middle';
import { R } from '../../core/r';
import type { MMarkMiddleOverallGrade } from '../../models/m_mark';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor } from '../../widgets/widget_support';

/** The class and homeroom teacher rows, values in black. */
function HeadRows({ record }: { record: MMarkMiddleOverallGrade }) {
  // Shared by the term card and the whole-year table, which pass the term's own record or the head
  // record of the table. A record without a class or a teacher gives its row an empty value.
  return (
    <>
      <LineText
        label={`${R.strings.className}:`}
        value={record.classroom?.name ?? ''}
        color="#000000"
        testID="mark.class"
      />
      <LineText
        label={`${R.strings.homeroomTeacher}:`}
        value={record.teacher?.name ?? ''}
        color="#000000"
        testID="mark.homeroom_teacher"
      />
    </>
  );
}

/** The summary header and lines of a result. */
function Summary({ record, color }: { record: MMarkMiddleOverallGrade; color: string }) {
  // The heading and the lines are decided separately, by showsSummaryHeader and summaryLines. A
  // line's label is a key into R.strings and also serves as React key and test id, so a label must
  // not occur twice in one summary. The colour is the caller's: red on a term card, the accent
  // colour for the year.
  return (
    <View testID="mark.summary">
      {showsSummaryHeader(record) ? <SectionHeader text={R.strings.markResultSummaryTitle} /> : null}
      {summaryLines(record).map((line) => (
        <LineText
          key={line.label}
          label={R.strings[line.label]}
          value={line.value}
          color={color}
          testID={`mark.summary.${line.label}`}
        />
      ))}
    </View>
  );
}

/** One term's card: the averages of the subjects, the summary and the homeroom comment. */
function GradeByTerm({ record }: { record: MMarkMiddleOverallGrade }) {
  // Subjects with a missing or empty average are dropped, and the result heading goes too when
  // none remain. The test ids count the kept lines: if the first of three subjects has no average,
  // the second becomes subject 0.
  const graded = record.transcriptSubjects.filter((s) => (s.averageGrade ?? '') !== '');
  // The summary is drawn even when no subject has an average. The comment block appears only for a
  // non-empty comment, which is what makes the non-null assertion inside it hold.
  return (
    <ScrollView
      testID="mark.term_card.scroll"
      contentContainerStyle={styles.scroll}
      {...scrollRegion(R.strings.markFinalGrade)}
    >
      <MarkCard testID="mark.term_card" top={15}>
        <HeadRows record={record} />
        {graded.length > 0 ? <SectionHeader text={R.strings.markResult} /> : null}
        {graded.map((s, i) => (
          <LineText
            key={`${s.subjectId}.${i}`}
            label={s.subjectName ?? ''}
            value={s.averageGrade}
            testID={`mark.term_card.subject.${i}`}
          />
        ))}
        <Summary record={record} color="#F44336" />
        {(record.comment ?? '') !== '' ? (
          <View testID="mark.term_card.comment">
            <SectionHeader text={R.strings.markRoomTeacherComment} />
            <CommentText
              spans={getStyledCommentHomeTeacher(record.comment!)}
              testID="mark.term_card.comment.text"
            />
          </View>
        ) : null}
      </MarkCard>
    </ScrollView>
  );
}

/**
 * One subject of the whole-year table. The values run first semester, second semester, year, with
 * test ids ending in 0, 1 and 2; LineHeader names its columns in the same order, so the two must
 * change together.
 */
function YearRow({ row }: { row: WholeYearRow }) {
  // The accent colour is asked for at render time; inside the style sheet below it would be fixed
  // when the module loads.
  const colour = { color: accentColor() };
  return (
    <View style={styles.row} testID={`mark.year_table.row.${row.subjectId}`}>
      <FixedText numberOfLines={2} ellipsizeMode="tail" style={[styles.name, styles.nameCell]}>
        {row.subjectName}
      </FixedText>
      {[row.semester1, row.semester2, row.year].map((v, i) => (
        <FixedText key={i} style={[styles.cell, colour]} testID={`mark.year_table.row.${row.subjectId}.${i}`}>
          {v}
        </FixedText>
      ))}
    </View>
  );
}

/** The column header of the whole-year table. */
function LineHeader() {
  // The column texts double as React keys, so they have to differ; the digits 1 and 2 keep the two
  // semester columns apart.
  const semester = R.strings.semester;
  return (
    <View style={styles.headerRow} testID="mark.year_table.header">
      <FixedText style={[styles.headerText, styles.nameCell]}>{R.strings.subject}</FixedText>
      {[`${semester}1`, `${semester}2`, R.strings.schoolYearSummary].map((text) => (
        <FixedText key={text} style={[styles.headerText, styles.cell]}>
          {text}
        </FixedText>
      ))}
    </View>
  );
}

/** The whole year: one row per subject with both semesters and the year, then the year's summary. */
function GradeFullYear({ records }: { records: readonly MMarkMiddleOverallGrade[] }) {
  // Records that yield no table, or a table without subject rows, fall back to the placeholder the
  // tab uses for its own empty state, so a card with nothing under its column header is not drawn.
  const table = wholeYearTable(records);
  if (table === undefined || table.rows.length === 0)
    return <ContentPlaceholder state="empty" testID="mark.overall" />;
  // The head record fills the class and teacher rows, while the summary record supplies the
  // closing lines and the comment.
  const { head, summary, rows } = table;
  // Unlike the term card, the year's comment is drawn as one plain text, without bold headings.
  return (
    <ScrollView
      testID="mark.year_table.scroll"
      contentContainerStyle={styles.scroll}
      {...scrollRegion(R.strings.markFinalGrade)}
    >
      <MarkCard testID="mark.year_table" top={15}>
        <HeadRows record={head} />
        <SectionHeader text={R.strings.markResult} />
        <LineHeader />
        {rows.map((row, i) => (
          <YearRow key={`${row.subjectId}.${i}`} row={row} />
        ))}
        <Summary record={summary} color={accentColor()} />
        {(summary.comment ?? '') !== '' ? (
          <View testID="mark.year_table.comment">
            <SectionHeader text={R.strings.markRoomTeacherComment} />
            <FixedText style={styles.plain} testID="mark.year_table.comment.text">
              {summary.comment}
            </FixedText>
          </View>
        ) : null}
      </MarkCard>
    </ScrollView>
  );
}

/** The final-grade tab's content as the controller's state says. */
export function OverallGradeContent({ controller }: { controller: PMarkMiddle }) {
  // The state is checked before the grades are read: any value other than 'data' goes to the
  // placeholder as it is.
  const state = controller.overallState;
  if (state !== 'data') return <ContentPlaceholder state={state} testID="mark.overall" />;
  // Relies on the controller reporting 'data' only when the grades are set and, for a single term,
  // hold at least one record, since the first one is read directly below.
  const records = controller.overallGrades!;
  // A current term with id 0 means the whole year, built from all the records; any other id, or no
  // current term, shows the first record alone as a term card.
  if (controller.currentTerm?.id === 0) return <GradeFullYear records={records} />;
  return <GradeByTerm record={records[0]} />;
}

/**
 * The header and the rows share nameCell and cell, which keeps the columns aligned: with flex 2
 * beside three cells of flex 1, the name takes two fifths of the width.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  nameCell: { flex: 2, textAlign: 'left' },
  name: { color: '#000000', fontSize: 14 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14 },
  headerText: { color: '#000000', fontSize: 15, fontWeight: '600' },
  plain: { color: '#000000', fontSize: 14, fontWeight: '400' },
});
