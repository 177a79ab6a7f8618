import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { FixedText } from '../../fixed_text';
import { majorColor } from '../../widget_support';
import { DIALOG, DialogCard, showGeneralDialog, useCloseSelf } from '../dialog_frame';
import { DialogImage } from '../dialog_image';

/** "(" + the auto-close text with every "@@@" replaced by the seconds left + ")". */
export function countdownText(seconds: number): string {
  return `(${R.strings.autoClosedAfterSeconds.split('@@@').join(String(seconds))})`;
}

function NfcSuccessAnnouncement({
  title,
  message,
  seconds,
}: {
  title: string;
  message: string;
  seconds: number;
}) {
  const { close } = useCloseSelf();
  const [left, setLeft] = useState(seconds);
  const leftRef = useRef(seconds);
  // One step a second: count down and, at 0, close this card (and nothing else, should it have
  // been closed already by the cross or the barrier).
  useEffect(() => {
    const timer = setInterval(() => {
      const next = Math.max(0, leftRef.current - 1);
      leftRef.current = next;
      setLeft(next);
      if (next === 0) {
        clearInterval(timer);
        close();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [close]);
  const onCross = () => {
    // With one second or less left the countdown closes the card.
    if (leftRef.current > 1) close();
  };
  return (
    <DialogCard testID="dialog.nfc_success" maxWidth={300} sideMargin={false}>
      <View style={styles.header}>
        <DialogImage path="assets/images/success.gif" size={50} testID="dialog.nfc_success.image" />
        <Pressable
          testID="dialog.nfc_success.close"
          onPress={onCross}
          style={({ pressed }) => [styles.cross, pressed ? { backgroundColor: majorColor(0.1) } : null]}
        >
          <FixedText style={styles.crossText}>{'\u2715'}</FixedText>
        </Pressable>
      </View>
      <FixedText testID="dialog.nfc_success.title" numberOfLines={2} style={styles.title}>
        {title}
      </FixedText>
      <FixedText testID="dialog.nfc_success.message" numberOfLines={4} style={styles.message}>
        {message}
      </FixedText>
      <FixedText testID="dialog.nfc_success.countdown" style={styles.countdown}>
        {countdownText(left)}
      </FixedText>
    </DialogCard>
  );
}

/** The success notice after a card read; it closes itself after `seconds` seconds. */
export function showNfcSuccessAnnouncement(
  context: BuildContext,
  message: string,
  seconds: number,
  title: string,
): Promise<void> {
  return showGeneralDialog<never>(
    context,
    <NfcSuccessAnnouncement title={title} message={message} seconds={seconds} />,
    { transition: 'fade' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 15, paddingBottom: 10 },
  cross: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: DIALOG.radius,
  },
  crossText: { color: '#808080', fontSize: 18 },
  title: {
    marginHorizontal: 15,
    marginBottom: 5,
    textAlign: 'center',
    color: '#000000',
    fontSize: 16,
    fontWeight: '700',
  },
  message: { marginHorizontal: 15, marginBottom: 5, textAlign: 'center', color: '#000000', fontSize: 15 },
  countdown: { margin: 15, marginTop: 0, color: '#808080', fontSize: 14, fontStyle: 'italic' },
});
