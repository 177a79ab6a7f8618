/*
 * Asks for a reason and delivers it twice: to the optional submitFunction and as the dialog's
 * result. The text lives in state, and each change decides anew whether send is enabled. Send and
 * cancel both close through useCloseSelf, so they act on this dialog and not on whatever lies
 * above it. Cancel gives no text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  DialogCard,
  FORM_DIALOG,
  FormFooter,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  showGeneralDialog,
  useCloseSelf,
  useInputRef,
} from './dialog_frame';
import { checkStringNullOrEmpty } from './dialog_support';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

const DISABLED_GREY = '#ABABAB';

export interface ReasonDialogOptions {
  title?: string | null;
  hint?: string | null;
  description?: string | null;
  /**
   * Runs before the dialog closes. A caller that only needs the text can leave this out and await
   * the result.
   */
  submitFunction?: (text: string) => void;
}

function CustomReasonDialog({ title, hint, description, submitFunction }: ReasonDialogOptions) {
  const { close, isOpen } = useCloseSelf();
  const [text, setText] = useState('');
  const input = useInputRef();
  // The keyboard opens once the dialog has slid in.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 300);
    // If the dialog goes away within the 300 ms, the pending focus call is dropped with it.
    return () => clearTimeout(timer);
  }, [input]);
  // Drives both the colour and the enabled flag of the send button, so the two cannot disagree.
  const canSend = !checkStringNullOrEmpty(text);
  const send = () => {
    // The callback comes first: if it throws, close is not reached and the dialog stays with its
    // text.
    submitFunction?.(text);
    // Whatever the callback opened over the form (a busy card) stays.
    close(text);
  };
  const cancel = () => {
    if (input.current?.isFocused()) input.current.blur();
    // The keyboard closes first; the dialog 300 ms later, if it is still open then.
    setTimeout(() => {
      // Two quick presses on cancel start two timers. The first closes the dialog, and the second
      // finds it closed and does nothing.
      if (isOpen()) close();
    }, 300);
  };
  return (
    <DialogCard testID="dialog.reason">
      <TitleStrip title={title ?? R.strings.reason} testID="dialog.reason.title" />
      {!checkStringNullOrEmpty(description) && (
        <FixedText testID="dialog.reason.description" numberOfLines={2} style={styles.description}>
          {description}
        </FixedText>
      )}
      <TextAreaBlock
        value={text}
        onChangeText={setText}
        hint={hint ?? R.strings.schoolRoomPriorityReasonHint}
        inputRef={input}
        height={100}
        testID="dialog.reason.text"
      />
      <FormFooter
        buttons={cancelConfirm('dialog.reason', cancel, R.strings.send, send, {
          confirmColor: canSend ? accentColor() : DISABLED_GREY,
          confirmEnabled: canSend,
        })}
      />
    </DialogCard>
  );
}

/** Asks for a reason; send is enabled while the text holds a visible character. Gives the text. */
export function showCustomReasonDialog(
  context: BuildContext,
  options: ReasonDialogOptions = {},
): Promise<string | undefined> {
  return showGeneralDialog<string>(context, <CustomReasonDialog {...options} />, FORM_DIALOG);
}

const styles = StyleSheet.create({
  description: { padding: 15, paddingBottom: 0, color: '#000000', fontSize: 14, textAlign: 'left' },
});
