/*
 * Draws the teachers' review of one child on two tabs, with pickers for the school year and the
 * term above them. A single controller holds the years, terms, tab and review; the components keep
 * no state of their own, read from it while rendering and hand each pick back to it. The
 * controller also decides which kind of view the subject tab gets, and this code only turns that
 * decision into cards. Review texts pass through `getReviewStyledText`, which splits them into
 * plain and bold spans.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ENGLISH_RESULTS, StudentReviewController, getReviewStyledText } from './student_review_controller';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MStudent } from '../../models/m_student';
import { urlLauncher } from '../../platform/url_launcher';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';
import { CommentText } from '../mark/mark_parts';
import { DropdownRow, MarkDropdown, MarkTabs } from '../mark/mark_frame';

/** A white card whose head band in the school's colour holds its label. */
function ReviewCard({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  // The shadow and the band colour are asked for on each render. The style sheet at the bottom is
  // built once, when the module loads, so moving them there would freeze their first values.
  return (
    <View testID={testID} style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
      <View style={[styles.band, { backgroundColor: majorColor() }]}>
        <FixedText role="heading" style={styles.bandText}>
          {label}
        </FixedText>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * `failed` carries only the failure of the year list. A review that could not be loaded arrives as
 * an empty one and gets the plain empty placeholder, without the alert role.
 */
function NoReview({ failed, testID }: { failed: boolean; testID: string }) {
  return failed ? (
    <View testID={`${testID}.error`} role="alert" style={styles.placeholder}>
      {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
    </View>
  ) : (
    <View testID={`${testID}.empty`} style={styles.placeholder}>
      {WidgetUtils.renderEmptyData()}
    </View>
  );
}

/** The home-room teacher's tab: one card per development area with a text. */
function ReviewHomeTeacher({ c }: { c: StudentReviewController }) {
  // This check has to come before `review!`, which tells the compiler that a review exists but
  // tests nothing at run time. A review that exists without any area text passes it and leaves the
  // tab blank, with no placeholder.
  if (!c.hasReview) return <NoReview failed={c.yearsFailed} testID="review.home" />;
  const review = c.review!;
  // One area name serves as the key of the label in the strings, as the field of the review and as
  // part of the test id. A new area therefore needs the same name in both the strings and the
  // model.
  return (
    <View testID="review.home">
      {c.homeAreas.map((area) => (
        <ReviewCard key={area} label={R.strings[area]} testID={`review.home.${area}`}>
          <CommentText spans={getReviewStyledText(review[area])} testID={`review.home.${area}.text`} />
        </ReviewCard>
      ))}
    </View>
  );
}

function Divider() {
  return <View style={styles.line} />;
}

/** The subject teachers' tab: the mid-term comment and video, or the English results. */
function ReviewSubTeacher({ c }: { c: StudentReviewController }) {
  // The controller settles the case once, and the returns below peel off one view after another
  // until only the English results remain.
  const view = c.subjectTeacherView;
  if (view === 'noData') return <NoReview failed={c.yearsFailed} testID="review.subject" />;
  // There is a review, but nothing in it belongs on this tab, so no "no data" message appears. An
  // end-of-term review holding only `comment` ends here, since the English card reads `comment2`
  // instead.
  if (view === 'blank') return <View testID="review.subject.blank" />;
  const review = c.review!;
  const s = R.strings;
  // Comment and video are shown independently of each other. A review with only a video gives the
  // divider and the button; one with neither never gets this far, because it counts as blank.
  if (view === 'midTerm') {
    return (
      <ReviewCard label={s.urlandComment} testID="review.subject.mid_term">
        {review.comment !== '' ? (
          <>
            <FixedText style={styles.bold}>{`${s.markSubjectTeacherComment}:`}</FixedText>
            <CommentText spans={getReviewStyledText(review.comment)} testID="review.subject.comment" />
          </>
        ) : null}
        {review.urlVideo !== '' ? (
          <>
            <Divider />
            <UIButton
              testID="review.subject.video"
              color={majorColor()}
              text={s.watchVideo}
              height={44}
              onPressed={() => void c.openVideo()}
            />
          </>
        ) : null}
      </ReviewCard>
    );
  }
  // Each entry of `ENGLISH_RESULTS` pairs a string key with a review field, and empty fields are
  // dropped. With only `averageAchievement` filled in, the card has a single result row.
  // `comment2` is handled apart because it is a styled text and not a label with a value.
  return (
    <ReviewCard label={s.english} testID="review.subject.english">
      <FixedText style={styles.bold}>{`${s.testResults}:`}</FixedText>
      {ENGLISH_RESULTS.filter(([, field]) => review[field] !== '').map(([label, field]) => (
        <View key={field} style={styles.result} testID={`review.subject.english.${field}`}>
          <FixedText style={styles.bold}>{`${s[label]}:`}</FixedText>
          <FixedText style={styles.value}>{review[field]}</FixedText>
        </View>
      ))}
      {review.comment2 !== '' ? (
        <>
          <Divider />
          <FixedText style={styles.bold}>{`${s.markSubjectTeacherComment}:`}</FixedText>
          <CommentText spans={getReviewStyledText(review.comment2)} testID="review.subject.comment2" />
        </>
      ) : null}
    </ReviewCard>
  );
}

/**
 * The order of the tab labels must match the index test below: 0 is the home-room teacher,
 * anything else the subject teachers. Picks are not awaited, so the former review stays on screen
 * until the new answer arrives. Switching to the subject tab also makes the controller ask again
 * for the same year and term.
 */
function ReviewBody({ c }: { c: StudentReviewController }) {
  const s = R.strings;
  return (
    <>
      <View style={styles.bandArea}>
        <MarkTabs
          labels={[s.markRoomTeacherComment, s.markSubjectTeacherComment]}
          active={c.tab}
          onChange={(tab) => c.setTab(tab)}
        />
        <DropdownRow>
          <MarkDropdown
            testID="review.year"
            label={s.selectYear}
            items={c.years}
            current={c.currentYear}
            onChoose={(year) => void c.setCurrentYear(year)}
          />
          <MarkDropdown
            testID="review.term"
            label={s.semester}
            fontSize={12}
            items={c.terms}
            current={c.currentTerm}
            onChoose={(term) => void c.setCurrentTerms(term)}
          />
        </DropdownRow>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.scroll} testID="review.content">
        {c.tab === 0 ? <ReviewHomeTeacher c={c} /> : <ReviewSubTeacher c={c} />}
      </ScrollView>
    </>
  );
}

/** The teachers' review of a preschool child, by school year and term, on two tabs. */
export function ReviewStudent({ student }: { student: MStudent }) {
  const context = useBuildContext();
  // The controller is passed as a factory, so rendering does not itself construct a new one each
  // time. The launcher is handed in from outside, which lets the controller's tests supply their
  // own.
  const c = usePageState(() => new StudentReviewController(student.id, urlLauncher));
  return (
    <View testID="page.ReviewStudent" style={styles.page}>
      <PageAppBar testID="review.bar" title={R.strings.commentStudent} onBack={() => pop(context)} />
      <ReviewBody c={c} />
    </View>
  );
}

/** The review page as the home tile opens it for a child. */
export function ReviewStudentPagePage({ student }: { student: MStudent }) {
  return <ReviewStudent student={student} />;
}

/**
 * The card's hidden overflow clips the coloured band to the rounded corners. The picker area has a
 * higher `zIndex` than the scroll area, so anything reaching below its edge is drawn over the
 * cards. `flexShrink` lets a long result wrap beside its label, and the placeholder needs its
 * minimum height to have room to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#DEDEDE' },
  bandArea: { backgroundColor: '#FFFFFF', paddingBottom: 15, zIndex: 2 },
  content: { flex: 1, zIndex: 1 },
  scroll: { paddingBottom: 20 },
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  band: { paddingHorizontal: 15, paddingVertical: 10 },
  bandText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  cardBody: { padding: 15, gap: 6 },
  bold: { color: '#000000', fontSize: 14, fontWeight: '700' },
  result: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  value: { color: '#000000', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  line: { height: 1, backgroundColor: '#000000', marginVertical: 8 },
  placeholder: { minHeight: 300, justifyContent: 'center' },
});
