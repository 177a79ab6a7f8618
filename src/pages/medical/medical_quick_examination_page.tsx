/*
 * Draws a student's quick examinations as a scrolling list of cards, with a school-year box on
 * top. The page state does the loading and holds the years and the examinations; the page shows a
 * spinner while it loads and the list afterwards. Choosing a year in the box goes back to that
 * state, whose data then feeds the cards. With no examinations the year box stays, and the
 * placeholder below tells a failed load from an empty year.
 */
import { FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { MedicalBar, YearBox, YearPageEmpty } from './medical_parts';
import {
  MedicalQuickExaminationPageState,
  quickExaminationTime,
} from './medical_quick_examination_page_state';
import { StudentLines } from './student_lines';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { assetSource } from '../../core/resources/asset_lookup';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MMedicalQuickExamination } from '../../models/m_medical_examination';
import { LoadingIndicator } from '../../widgets/loading_indicator';

/**
 * The numbers are part of the labels, so a missing value leaves its line in place and the others
 * keep their numbers. Test ids count cards from 0 but lines from 1: the symptom of the first card
 * is quick_examination.item.0.line.2.
 */
function Card({ item, index }: { item: MMedicalQuickExamination; index: number }) {
  const s = R.strings;
  const lines: [string, string | null][] = [
    [`1. ${s.historySessionTime}:`, quickExaminationTime(item.day)],
    [`2. ${s.medicalSymptom}:`, item.symptom],
    [`3. ${s.medicalDiagnose}:`, item.diagnostic],
    [`4. ${s.medicalclassify}:`, item.classify],
    [`5. ${s.medicalTreatments}:`, item.treatments],
    [`6. ${s.doctor}:`, item.doctor],
    [`7. ${s.medicalAdvice}:`, item.consultation],
  ];
  // A press dims the card to 0.9 and does nothing else. It is therefore kept out of the focus
  // order, and it is not one accessible element, so its texts can be reached on their own.
  return (
    <Pressable
      testID={`quick_examination.item.${index}`}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={({ pressed }) => [styles.cardBox, pressed ? { opacity: 0.9 } : null]}
    >
      <ImageBackground
        source={assetSource(R.images.bgmedical5)}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <StudentLines student={item.student} />
        {lines.map(([label, value], i) => (
          <View key={i} style={styles.line} testID={`quick_examination.item.${index}.line.${i + 1}`}>
            {WidgetUtils.simpleTextSpan(label, value)}
          </View>
        ))}
      </ImageBackground>
    </Pressable>
  );
}

/** One student's quick examinations at school in a chosen school year. */
export function MedicalQuickExaminationPage({ studentId }: { studentId: number }) {
  // The state keeps the id it was built with as readonly, so its year requests differ by school
  // year alone.
  const state = usePageState(() => new MedicalQuickExaminationPageState(studentId));
  return (
    <View
      testID="page.MedicalQuickExaminationPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <MedicalBar testID="quick_examination.bar" title={R.strings.medicalDailyExamination} />
      {state.loading ? (
        <View style={styles.center} aria-busy testID="quick_examination.loading">
          <LoadingIndicator />
        </View>
      ) : (
        <FlatList
          testID="quick_examination.list"
          data={state.examinations}
          overScrollMode="never"
          keyExtractor={(_e, i) => String(i)}
          ListHeaderComponent={<YearBox state={state} testID="quick_examination.year" />}
          ListEmptyComponent={<YearPageEmpty state={state} testID="quick_examination" />}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => <Card item={item} index={index} />}
        />
      )}
    </View>
  );
}

/**
 * flexGrow on the content lets the empty placeholder, which has flex 1, fill the height left under
 * the year box and centre itself. The card's corners are rounded on the box, which clips, and on
 * the background image, both by 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 20, flexGrow: 1 },
  cardBox: { marginHorizontal: 16, marginTop: 16, borderRadius: 20, overflow: 'hidden' },
  card: { padding: 16, gap: 5 },
  cardImage: { borderRadius: 20 },
  line: { marginBottom: 5 },
});
