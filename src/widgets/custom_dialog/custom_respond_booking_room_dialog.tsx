/*
 * Asks for an agree or deny answer to a room booking and hands it to a callback. The choice and
 * the reason are state of the form component, while the reason box is mounted only under deny, so
 * text typed there survives a switch to agree and back. Confirming drops the input focus, checks
 * the reason, runs the callback and then closes the form; cancel pops without calling it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgreeDeny } from './agree_deny';
import { AgreeDenyBlock } from './answer_blocks';
import {
  CardScroll,
  DialogCard,
  DialogTextArea,
  FORM_DIALOG,
  FormFooter,
  Inset,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showGeneralDialog,
  useInputRef,
  useCloseSelf,
} from './dialog_frame';
import { checkStringNullOrEmpty, showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

/**
 * `reason` is an empty string, not null, when the user agrees without having typed anything.
 */
export type RespondBookingCallback = (agreed: boolean, reason: string, id: number) => void;

export function CustomRespondRoomBookingDialog({
  callback,
  id,
}: {
  callback: RespondBookingCallback;
  id: number;
}) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  const [choice, setChoice] = useState(AgreeDeny.AGREE);
  const [reason, setReason] = useState('');
  const input = useInputRef();
  // Recomputed on each render, so the confirm button's colour and enabled flag follow the typing.
  // Agree passes at once; under deny the reason text decides.
  const active = choice === AgreeDeny.AGREE || !checkStringNullOrEmpty(reason);
  const submit = () => {
    removeFocus(input);
    // Agree with '' goes on as (true, '', id), while deny with '' stops here and keeps the form
    // open. The comparison is exact, so a single space passes this check.
    if (reason === '' && choice === AgreeDeny.DENY) {
      showToastDefault(R.strings.reasonIsEmpty);
      return;
    }
    // A reason typed under "deny" and then hidden by "agree" still goes along.
    callback(choice === AgreeDeny.AGREE, reason, id);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.respond_booking" maxHeight={500}>
      <CardScroll>
        <TitleStrip title={R.strings.response} testID="dialog.respond_booking.title" />
        <Inset top={15}>
          <AgreeDenyBlock
            heading={R.strings.schoolRoomRespondBookingHint}
            value={choice}
            onChanged={setChoice}
            prefix="dialog.respond_booking"
          />
        </Inset>
        {choice === AgreeDeny.DENY && (
          <Inset top={15}>
            <View testID="dialog.respond_booking.reason_block" style={styles.labelRow}>
              <FixedText style={styles.label}>
                {R.strings.reason}
                <FixedText style={styles.required}> (*)</FixedText>
              </FixedText>
            </View>
            <DialogTextArea
              value={reason}
              onChangeText={setReason}
              hint={R.strings.schoolRoomRejectBookingHint}
              inputRef={input}
              testID="dialog.respond_booking.reason"
            />
          </Inset>
        )}
        <FormFooter
          buttons={cancelConfirm('dialog.respond_booking', () => pop(context), R.strings.ok, submit, {
            confirmColor: active ? accentColor() : '#808080',
            confirmEnabled: active,
          })}
        />
      </CardScroll>
    </DialogCard>
  );
}

/** A room manager's answer to a booking: agree, or deny with a reason; closes after `callback`. */
export function showCustomRespondBookingRoomDialog(
  context: BuildContext,
  callback: RespondBookingCallback,
): Promise<unknown> {
  // The form is opened with id -1, so the callback gets -1 as its third argument whichever booking
  // is answered; the caller has to know the booking by other means.
  return showGeneralDialog<unknown>(
    context,
    <CustomRespondRoomBookingDialog callback={callback} id={-1} />,
    FORM_DIALOG,
  );
}

const styles = StyleSheet.create({
  labelRow: { marginBottom: 7 },
  label: { color: '#000000', fontSize: 15, fontWeight: '600' },
  required: { color: '#FA4D48', fontSize: 15, fontWeight: '600' },
});
