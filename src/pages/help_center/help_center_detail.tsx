/*
 * Shows one fixed question and its answer on a scrolling card. The question and the answer's HTML
 * both come from the help texts, so the page takes no props. The HTML view gets its width from the
 * window and its look from the tag styles below.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RenderHtml } from '../../widgets/html_view';

import { HELP_DETAIL_QUESTION, helpDetailAnswerHtml } from './help_center_texts';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { FixedText } from '../../widgets/fixed_text';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * The key has to match the tt element that helpDetailAnswerHtml wraps the whole answer in; with
 * another tag there, these styles would no longer reach the text. The const assertion keeps
 * textAlign a literal type instead of a plain string.
 */
const TAGS_STYLES = {
  tt: { fontSize: 14, textAlign: 'justify' as const, fontFamily: 'Roboto', padding: 0, color: '#000000' },
};
/**
 * Lists the font family that the tt style above names. Both constants sit outside the component so
 * each render passes the same objects.
 */
const SYSTEM_FONTS = ['Roboto'];

/** The answer about a damaged student card. */
export function HelpCenterDetail() {
  const context = useBuildContext();
  // Read through the hook so the answer is laid out again when the window changes size. The 48
  // taken off below is the card's margin of 16 and the answer's margin of 8, each on both sides: a
  // 390-point window leaves 342 for the text.
  const { width } = useWindowDimensions();
  return (
    <View
      testID="page.HelpCenterDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <TitleAppBar title={R.strings.helpTitle} onBack={() => pop(context)} />
      <ScrollView>
        <View style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
          <FixedText testID="help_detail.question" role="heading" style={styles.question}>
            {HELP_DETAIL_QUESTION}
          </FixedText>
          <View style={styles.divider} />
          <View style={styles.answer} testID="help_detail.answer">
            <RenderHtml
              contentWidth={width - 48}
              source={{ html: helpDetailAnswerHtml() }}
              tagsStyles={TAGS_STYLES}
              systemFonts={SYSTEM_FONTS}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side margins of card and answer are part of the content width worked out above, so a change
 * to either needs the 48 changed as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 16, borderRadius: 8, backgroundColor: '#FFFFFF', paddingBottom: 16 },
  question: { margin: 16, marginBottom: 0, fontSize: 15, fontWeight: '700', color: '#000000' },
  divider: { height: 0.4, backgroundColor: '#BDBDBD', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  answer: { marginHorizontal: 8 },
});
