/*
 * Draws the help page: a greeting with a search field, a bar of categories and a card of fixed
 * questions. The selected category and the search text live in this component, and neither changes
 * which questions are shown. Pressing any question pushes the same detail page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HelpCenterDetail } from './help_center_detail';
import { HELP_QUESTIONS } from './help_center_texts';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { EditorView } from '../../widgets/text_inputs';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { accentColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * The colour is written as ARGB with the alpha byte first: ff is opaque and 5f5f5f is the grey. It
 * serves the greeting texts, the search icon and the categories that are not selected.
 */
const SECONDARY = argbToCss(0xff5f5f5f);
/**
 * The same ARGB form as above, for the thin line between two questions.
 */
const ROW_DIVIDER = argbToCss(0xffebeff2);

/**
 * Takes no question, because the detail page always shows the same one. The push result is dropped
 * with void, as nothing here depends on how that page closes.
 */
function _pushToHelpCenterDetail(context: BuildContext): void {
  void pushPageWithRoute(context, SlidePageRoute(<HelpCenterDetail />));
}

/** Frequently asked questions about the student card. */
export function HelpCenter() {
  // Used both to close this page from the app bar and to push the detail page.
  const context = useBuildContext();
  // The search field takes text but filters nothing.
  const [searchController] = useState(() => new TextEditingController());
  // A position in the categories array below, starting at the first. It drives only the tab's
  // selected flag and its text colour: the selected tab takes the accent colour and the others
  // stay grey.
  const [selectedCategory, setSelectedCategory] = useState(0);
  // Built on each render so the titles are read from the current string resources. The order fixes
  // both the selection index and the test ids: the school category is "help_center.category.2".
  // Reordering the array changes which category starts selected.
  const categories = [R.strings.helpStudentCard, R.strings.helpTeacher, R.strings.helpSchool];
  // The position is enough as a key for tabs and questions, since neither list is filtered or
  // reordered while the page is open. A divider is drawn before every question except the first,
  // so three questions get two lines and none touches the card's edge. Each tab and question
  // repeats its text as an accessible label.
  return (
    <View testID="page.HelpCenter" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <TitleAppBar title={R.strings.helpTitle} onBack={() => pop(context)} />
      <View style={styles.header}>
        <FixedText style={[styles.hello, { color: SECONDARY }]}>{R.strings.hello}</FixedText>
        <FixedText style={[styles.ask, { color: SECONDARY }]}>{R.strings.helpAskTitle}</FixedText>
        <EditorView
          testID="help_center.search"
          textHint={R.strings.helpSearchHint}
          textController={searchController}
          leftIcon={<Glyph name="search" size={16} color={SECONDARY} />}
        />
      </View>
      <View style={[styles.categoryBar, { backgroundColor: argbToCss(R.colors.greyF7F7F7) }]}>
        <ScrollView horizontal role="tablist" contentContainerStyle={styles.categoryRow}>
          {categories.map((title, i) => (
            <Pressable
              key={i}
              testID={`help_center.category.${i}`}
              role="tab"
              aria-selected={i === selectedCategory}
              aria-label={title}
              onPress={() => setSelectedCategory(i)}
              style={styles.category}
            >
              <FixedText
                style={[styles.categoryText, { color: i === selectedCategory ? accentColor() : SECONDARY }]}
              >
                {title}
              </FixedText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.strip} />
      <View
        style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
        testID="help_center.questions"
      >
        {HELP_QUESTIONS.map((question, i) => (
          <View key={i}>
            {i > 0 ? <View style={[styles.rowDivider, { backgroundColor: ROW_DIVIDER }]} /> : null}
            <Pressable
              testID={`help_center.question.${i}`}
              role="button"
              aria-label={question}
              onPress={() => _pushToHelpCenterDetail(context)}
              style={styles.question}
            >
              <FixedText style={styles.questionText}>{question}</FixedText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A category is as tall as the bar around it, 40 points, so the whole height of the bar can be
 * pressed; change the two together. The white strip continues the header's white below the grey
 * category bar, and its bottom margin leaves the space before the card. The divider's colour is
 * not here but comes from ROW_DIVIDER.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', padding: 16 },
  hello: { fontSize: 15, fontWeight: '400' },
  ask: { marginTop: 8, marginBottom: 16, fontSize: 16, fontWeight: '500' },
  categoryBar: { height: 40 },
  categoryRow: { alignItems: 'center', paddingHorizontal: 8 },
  category: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  categoryText: { fontSize: 14 },
  strip: { height: 20, backgroundColor: '#FFFFFF', marginBottom: 16 },
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingTop: 8,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
  },
  rowDivider: { height: 1 },
  question: { paddingHorizontal: 12, paddingVertical: 12 },
  questionText: { color: '#000000', fontSize: 14, fontWeight: '400', textAlign: 'left' },
});
