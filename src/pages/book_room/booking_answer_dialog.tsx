/*
 * Shows a dialog in which staff approve or reject a booking and may add a reason. The choice and
 * the text live in local state until Confirm hands them to the `send` callback, which does the
 * actual request. The dialog closes itself with `true` only after `send` reports success, so the
 * caller decides what counts as taken.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import {
  CardScroll,
  DialogCard,
  DialogTextArea,
  FormFooter,
  Inset,
  RadioRow,
  TitleStrip,
  cancelConfirm,
  showGeneralDialog,
  useCloseSelf,
  useInputRef,
} from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';
import type { RoomKind } from './booking_rules';

/** Sends the answer (1 approve, 2 reject) and gives whether it was taken. */
export type SendAnswer = (status: number, reason: string) => Promise<boolean>;

/**
 * The staff's answer to a booking: approve or reject, with an optional reason. Confirm without a
 * choice only asks for one; a refused answer keeps the dialog open with what was entered.
 */
export function BookingAnswerDialog({ kind, send }: { kind: RoomKind; send: SendAnswer }) {
  const s = R.strings;
  const { close } = useCloseSelf();
  // 0 means nothing chosen yet; 1 and 2 are passed to `send` unchanged as the status, so they must
  // keep matching its contract.
  const [choice, setChoice] = useState(0);
  const [reason, setReason] = useState('');
  // Stays true once set. The alert also requires `choice === 0`, so picking an option hides it
  // without resetting this flag.
  const [asked, setAsked] = useState(false);
  const input = useInputRef();
  const confirm = async () => {
    if (choice === 0) {
      setAsked(true);
      return;
    }
    // Waiting for the result keeps the choice and reason on screen when `send` gives false, ready
    // for another try. Cancel calls `close` without a value instead.
    if (await send(choice, reason)) close(true);
  };
  // The colour is read at each render; placed in the style sheet below, it would be fixed when the
  // module loads.
  const heading = (text: string) => (
    <FixedText style={[styles.heading, { color: majorColor() }]}>{text}</FixedText>
  );
  return (
    <DialogCard testID="booking.answer" maxHeight={520}>
      <CardScroll>
        <TitleStrip
          title={kind === 1 ? s.reviewThePracticeRoom : s.reviewTheMeetingRoom}
          testID="booking.answer.title"
        />
        <Inset top={12}>
          {heading(s.roomBrowsingInformation)}
          <View role="radiogroup" aria-label={s.roomBrowsingInformation}>
            <RadioRow
              label={s.approve}
              selected={choice === 1}
              onSelect={() => setChoice(1)}
              testID="booking.answer.approve"
            />
            <RadioRow
              label={s.reject}
              selected={choice === 2}
              onSelect={() => setChoice(2)}
              testID="booking.answer.reject"
            />
          </View>
        </Inset>
        <Inset top={12}>
          {heading(s.response)}
          <DialogTextArea
            value={reason}
            onChangeText={setReason}
            hint={s.responseHint}
            inputRef={input}
            height={75}
            testID="booking.answer.reason"
            accessibilityLabel={s.response}
          />
        </Inset>
        {asked && choice === 0 ? (
          <View testID="booking.answer.snack" role="alert" style={styles.snack}>
            <FixedText style={styles.snackText}>{s.pleaseSelectAnOption}</FixedText>
          </View>
        ) : null}
        <FormFooter
          buttons={cancelConfirm(
            'booking.answer',
            () => close(),
            s.confirm,
            () => void confirm(),
          )}
        />
      </CardScroll>
    </DialogCard>
  );
}

/**
 * The promise can settle without `send` having run, as Cancel closes the dialog too. Work that
 * depends on a taken answer belongs in `send`.
 */
export function showBookingAnswerDialog(
  context: BuildContext,
  kind: RoomKind,
  send: SendAnswer,
): Promise<unknown> {
  return showGeneralDialog(context, <BookingAnswerDialog kind={kind} send={send} />, {
    barrierDismissible: true,
    transition: 'scale',
  });
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  snack: { marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 4, backgroundColor: '#323232' },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
