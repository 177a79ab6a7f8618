/*
 * Lets a parent confirm an allocation or report a problem with a note, or shows the feedback they
 * sent earlier. Whether `sent` is null decides the mode, and with it the header, the editable note
 * and the footer buttons. In the entry mode the status and note live in the card's state until
 * submit checks them and passes them to the callback; the dialog's promise carries no answer
 * itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DialogCard,
  DropDownBox,
  FormFooter,
  Inset,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useInputRef,
  useCloseSelf,
} from './dialog_frame';
import { showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

/** A feedback already sent, as far as the dialog reads it. */
export interface DialogAllocationFeedback {
  /**
   * When this is null on a sent feedback, the drop-down lists both statuses and starts on the
   * received one.
   */
  status?: number | null;
  statusMessage?: string | null;
  note?: string | null;
}

/** 2: received; 1: the parent reports a problem. */
const RECEIVED = 2;

/**
 * Only 1 gets the problem label; every other number, 2 included, gets the received label.
 */
function statusLabel(status: number): string {
  return status === 1 ? R.strings.allocationFeedbackSelect : R.strings.allocationConfirmReceiveSelect;
}

function CustomAllocationFeedback({
  sent,
  callback,
}: {
  sent: DialogAllocationFeedback | null;
  callback: (status: number, note: string) => void;
}) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  // Tests the object and not its fields, so a feedback with an empty note and no status still
  // counts as sent and stays read-only.
  const hasSent = sent != null;
  // A feedback sent with a status offers only that one.
  const statuses = sent?.status != null ? [sent.status] : [RECEIVED, 1];
  // Taken from `sent` on the first render only; afterwards the drop-down owns the value.
  const [status, setStatus] = useState(() => sent?.status ?? RECEIVED);
  const [note, setNote] = useState(sent?.note ?? '');
  const input = useInputRef();
  // A note is required unless the status is RECEIVED. Status 2 with an empty note calls
  // callback(2, ''), while status 1 with an empty note shows the toast and leaves the form open
  // with its choice kept.
  const submit = () => {
    removeFocus(input);
    if (status === RECEIVED || note !== '') {
      // Runs before the form closes, so if it throws, `close` is not reached and the entered text
      // is still there.
      callback(status, note);
      // Whatever the callback opened over the form (a busy card) stays.
      close();
      return;
    }
    showToastDefault(R.strings.noteIsEmpty, { gravity: 'CENTER' });
  };
  return (
    <DialogCard testID="dialog.allocation_feedback">
      <TitleStrip title={R.strings.allocationFeedbackDialog} testID="dialog.allocation_feedback.title" />
      {hasSent && (
        <Inset top={15}>
          <FixedText style={styles.text}>{R.strings.allocationHaveFeedback}</FixedText>
          <View style={{ height: 10 }} />
          <FixedText testID="dialog.allocation_feedback.sent_status" style={styles.text}>
            {`${R.strings.status} :  ${sent.statusMessage ?? ''}`}
          </FixedText>
        </Inset>
      )}
      <Inset top={15}>
        <DropDownBox
          items={statuses.map((s) => ({ value: s, label: statusLabel(s) }))}
          value={status}
          onChanged={setStatus}
          testID="dialog.allocation_feedback.status"
        />
      </Inset>
      <TextAreaBlock
        label={R.strings.feedback}
        value={note}
        onChangeText={setNote}
        hint={R.strings.feedbackContentHint}
        inputRef={input}
        editable={!hasSent}
        testID="dialog.allocation_feedback.note"
      />
      <FormFooter
        buttons={
          hasSent
            ? [
                {
                  text: R.strings.close.toUpperCase(),
                  // Leaves without running the callback, since there is nothing new to send.
                  onPress: () => pop(context),
                  testID: 'dialog.allocation_feedback.close',
                  color: accentColor(),
                },
              ]
            : cancelConfirm('dialog.allocation_feedback', () => pop(context), R.strings.confirm, submit)
        }
      />
    </DialogCard>
  );
}

/**
 * A parent's confirmation of what was received, or a reported problem; shows a feedback already
 * sent (read-only, one close button).
 */
export function showCustomAllocationFeedback(
  context: BuildContext,
  sentFeedback: DialogAllocationFeedback | null,
  callback: (status: number, note: string) => void,
): Promise<void> {
  return showFormDialog(context, <CustomAllocationFeedback sent={sentFeedback} callback={callback} />);
}

const styles = StyleSheet.create({
  text: { color: '#000000', fontSize: 14 },
});
