/*
 * Asks for one text and passes it to the callback when it is not empty. The returned promise
 * carries no text, so the callback is the only way to receive the note. Confirm leaves the dialog
 * open whether the text was accepted or refused, and cancel pops it.
 */
import { useState } from 'react';

import {
  DialogCard,
  FormFooter,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useInputRef,
} from './dialog_frame';
import { checkStringNullOrEmpty, showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

export interface NoteDialogOptions {
  title?: string | null;
  hint?: string | null;
  /** Most lines of the title (not of the text). */
  maxLines?: number;
  positiveText?: string | null;
  /**
   * Left out means true. The default is set in showCustomNoteDialog, because the route needs the
   * value and the component does not read it.
   */
  barrierDismissible?: boolean;
}

function CustomNoteDialog({
  callback,
  title,
  hint,
  maxLines = 1,
  positiveText,
}: NoteDialogOptions & { callback: (text: string) => void }) {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const input = useInputRef();
  const confirm = () => {
    removeFocus(input);
    // Spaces count as a note: the text goes on exactly as typed.
    if (text !== '') {
      callback(text);
      return;
    }
    // A given title becomes part of the message: "Reason" yields "Reason" followed by the
    // doNotEmpty string. Without one, the general message for empty feedback is used.
    showToastDefault(
      title != null ? `${title} ${R.strings.doNotEmpty}` : R.strings.feedbackSubjectOrContentIsEmpty,
      {
        gravity: 'CENTER',
      },
    );
  };
  // An empty button text falls back to yes, as null does. Title and hint fall back on null or
  // undefined only, so an empty title stays empty.
  const confirmText = checkStringNullOrEmpty(positiveText) ? R.strings.yes : (positiveText as string);
  return (
    <DialogCard testID="dialog.note">
      <TitleStrip title={title ?? R.strings.note} maxLines={maxLines} testID="dialog.note.title" />
      <TextAreaBlock
        value={text}
        onChangeText={setText}
        hint={hint ?? R.strings.noteHint}
        inputRef={input}
        testID="dialog.note.text"
      />
      <FormFooter buttons={cancelConfirm('dialog.note', () => pop(context), confirmText, confirm)} />
    </DialogCard>
  );
}

/**
 * Asks for a note and hands a non-empty one to `callback`; the dialog stays open, and the
 * caller closes it.
 */
export function showCustomNoteDialog(
  context: BuildContext,
  callback: (text: string) => void,
  options: NoteDialogOptions = {},
): Promise<void> {
  return showFormDialog(context, <CustomNoteDialog {...options} callback={callback} />, {
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
