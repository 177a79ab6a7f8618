import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { FixedText } from '../../fixed_text';
import { accentColor } from '../../widget_support';
import { ButtonRow, DialogCard, DialogDivider, showGeneralDialog, useCloseSelf } from '../dialog_frame';
import { DialogImage } from '../dialog_image';

/**
 * The failure notice of a card read; it stays until its own close button closes exactly it, so
 * a close that comes late never closes the page or a newer notice.
 */
export function NfcFailAnnouncement({ title, message }: { title: string; message: string }) {
  const { close } = useCloseSelf();
  return (
    <DialogCard testID="dialog.nfc_fail" maxWidth={300} sideMargin={false}>
      <View style={styles.image}>
        <DialogImage path="assets/images/fail.gif" size={50} testID="dialog.nfc_fail.image" />
      </View>
      <FixedText testID="dialog.nfc_fail.title" role="heading" numberOfLines={2} style={styles.title}>
        {title}
      </FixedText>
      <FixedText testID="dialog.nfc_fail.message" numberOfLines={4} style={styles.message}>
        {message}
      </FixedText>
      <DialogDivider />
      <ButtonRow
        buttons={[
          {
            text: R.strings.close.toUpperCase(),
            onPress: () => close(),
            testID: 'dialog.nfc_fail.close',
            color: accentColor(),
            fontSize: 15,
          },
        ]}
      />
    </DialogCard>
  );
}

/** The failure notice after a card read; it stays until closed. */
export function showNfcFailAnnouncement(
  context: BuildContext,
  message: string,
  title: string,
): Promise<void> {
  return showGeneralDialog<never>(context, <NfcFailAnnouncement title={title} message={message} />, {
    transition: 'fade',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  image: { alignItems: 'center', marginHorizontal: 15, marginTop: 15, marginBottom: 10 },
  title: {
    marginHorizontal: 15,
    marginBottom: 5,
    textAlign: 'center',
    color: '#000000',
    fontSize: 16,
    fontWeight: '700',
  },
  message: { margin: 15, marginTop: 0, textAlign: 'center', color: '#000000', fontSize: 15 },
});
