/*
 * Shows the notice of a successful card read as a fading dialog card that counts its seconds down
 * and then closes itself. The status line at the bottom drives the countdown: it calls `step` at a
 * one-second interval, `step` lowers a counter held in a ref and hands back the next text, and at
 * 0 it closes the card's own route. The cross reads the same counter to decide whether it may
 * still close the card.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { FixedText } from '../../fixed_text';
import {
  ObjectStatusProvider,
  ProviderObjectStatus,
  type StatusValue,
} from '../../providers/provider_object_status';
import { majorColor } from '../../widget_support';
import { DIALOG, DialogCard, showGeneralDialog, useCloseSelf } from '../dialog_frame';
import { DialogImage } from '../dialog_image';

/** "(" + the auto-close text with every "@@@" replaced by the seconds left + ")". */
export function countdownText(seconds: number): string {
  // Splitting and joining replaces each marker, not just the first; a text such as "Closes in @@@
  // s" with 3 becomes "(Closes in 3 s)".
  return `(${R.strings.autoClosedAfterSeconds.split('@@@').join(String(seconds))})`;
}

/**
 * Serves both the initial status and each later tick, so only the number changes and the grey
 * stays the same.
 */
function countdownStatus(seconds: number): StatusValue {
  return { status: 0, statusMessage: countdownText(seconds), statusHexaColor: '#808080', statusColor: '' };
}

export function NfcSuccessAnnouncement({
  title,
  message,
  seconds,
}: {
  title: string;
  message: string;
  seconds: number;
}) {
  const { close } = useCloseSelf();
  // A ref keeps the count between ticks without a render of its own; it takes `seconds` on the
  // first render only, so a later change of that prop does not restart the countdown.
  const leftRef = useRef(seconds);
  // The countdown line asks for its text once a second: count down and, at 0, close this card
  // (and nothing else, should the cross or the barrier have closed it already).
  const step = useCallback(async () => {
    leftRef.current -= 1;
    if (leftRef.current <= 0) {
      // Holds the count at 0, so a tick that still arrives while the card is closing does not show
      // a negative number.
      leftRef.current = 0;
      close();
    }
    return countdownStatus(leftRef.current);
  }, [close]);
  // From 3 seconds, the cross works while 3 or 2 are left and does nothing at 1 or 0.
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
          role="button"
          aria-label={R.strings.close}
          onPress={onCross}
          style={({ pressed }) => [styles.cross, pressed ? { backgroundColor: majorColor(0.1) } : null]}
        >
          <FixedText style={styles.crossText}>{'\u2715'}</FixedText>
        </Pressable>
      </View>
      <FixedText testID="dialog.nfc_success.title" role="heading" numberOfLines={2} style={styles.title}>
        {title}
      </FixedText>
      <FixedText testID="dialog.nfc_success.message" numberOfLines={4} style={styles.message}>
        {message}
      </FixedText>
      <View style={styles.countdown}>
        <ObjectStatusProvider>
          <ProviderObjectStatus
            testID="dialog.nfc_success.countdown"
            intervalSeconds={1}
            fetchObjectStatus={step}
            initialStatus={countdownStatus(seconds)}
            fontSize={14}
            fontStyle="italic"
          />
        </ObjectStatusProvider>
      </View>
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
  // Message and title are both strings, so swapping them at a call compiles; note that the message
  // comes first and the title last.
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
  countdown: { margin: 15, marginTop: 0 },
});
