/*
 * Shows a fixed explanation of the fee statement: a title, a note to parents with an icon, the
 * text split into paragraphs, and one OK button. It takes no input and holds no state; the content
 * comes from the string resources, read again at each render.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import {
  ButtonRow,
  CardScroll,
  DialogCard,
  DialogDivider,
  TitleStrip,
  showGeneralDialog,
} from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

// A solid loudspeaker: the note to parents.
const ANNOUNCEMENT =
  '<svg viewBox="0 0 16 16" xmlns="http://www.w3.org/2000/svg" fill="#000000">' +
  '<path d="M1 6h3l7-4.5v13L4 10H1z"/><path d="M4.5 10.5h2.5l1 4h-2.5z"/>' +
  '<rect x="12.5" y="6" width="2.5" height="4" rx="1"/></svg>';

/**
 * The split keeps empty entries, so "A", an empty line and "B" give three paragraphs numbered 0 to
 * 2. The index serves as the key, which is enough for a list that is never reordered.
 */
export function CustomTuitionFeeExplanationDialog() {
  const context = useBuildContext();
  // One paragraph per line, empty lines included.
  const paragraphs = R.strings.feePaymentExplanation.split('\n');
  return (
    <DialogCard testID="dialog.tuition" maxWidth={300} sideMargin={false}>
      <CardScroll>
        <TitleStrip
          title={R.strings.feePaymentInfo}
          align="center"
          maxLines={2}
          testID="dialog.tuition.title"
        />
        <View style={styles.content}>
          <View style={styles.noteRow}>
            <View style={styles.icon}>
              <SvgXml xml={ANNOUNCEMENT} width={16} height={16} />
            </View>
            <FixedText style={styles.note}>{R.strings.feePaymentParentNote}</FixedText>
          </View>
          {paragraphs.map((p, i) => (
            <FixedText key={i} testID={`dialog.tuition.paragraph.${i}`} style={styles.paragraph}>
              {p}
            </FixedText>
          ))}
        </View>
        <DialogDivider />
        <ButtonRow
          buttons={[
            {
              text: R.strings.ok.toUpperCase(),
              // Pops without a result, as there is nothing to choose.
              onPress: () => pop(context),
              testID: 'dialog.tuition.ok',
              color: accentColor(),
              fontSize: 15,
            },
          ]}
        />
      </CardScroll>
    </DialogCard>
  );
}

/** The read-only explanation of the fee statement. */
export function showCustomTuitionFeeExplanationDialog(context: BuildContext): Promise<void> {
  // Resolves with undefined however the dialog was closed, so a caller can wait for the closing
  // but cannot tell how it came about. A rejection would still reach the caller.
  return showGeneralDialog<never>(context, <CustomTuitionFeeExplanationDialog />, {
    transition: 'scale',
  }).then(() => undefined);
}

/**
 * The paragraph's line height is 14 × 1.1 + 1 = 16.4. The minimum height of 14 keeps an empty
 * paragraph visible as a gap, on top of its 7.5 margin.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: 20, marginVertical: 15 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 9 },
  note: { flex: 1, color: '#000000', fontSize: 15, fontWeight: '500' },
  paragraph: { color: '#000000', fontSize: 14, lineHeight: 14 * 1.1 + 1, marginTop: 7.5, minHeight: 14 },
});
