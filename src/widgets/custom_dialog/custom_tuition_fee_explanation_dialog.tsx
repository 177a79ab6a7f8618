import { StyleSheet, View } from 'react-native';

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

function CustomTuitionFeeExplanationDialog() {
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
            <FixedText style={styles.icon}>{'\u{1F4E2}'}</FixedText>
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
  return showGeneralDialog<never>(context, <CustomTuitionFeeExplanationDialog />, {
    transition: 'scale',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20, marginVertical: 15 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 16, marginRight: 9 },
  note: { flex: 1, color: '#000000', fontSize: 15, fontWeight: '500' },
  paragraph: { color: '#000000', fontSize: 14, lineHeight: 14 * 1.1 + 1, marginTop: 7.5, minHeight: 14 },
});
