/*
 * Shows a statement under a title with a free-text note, and resolves the caller's promise with
 * that note on confirmation. The show function opens the card through the shared dialog frame; the
 * card keeps the note in its own state, and confirming hands it to `pop` as the result. Cancelling
 * pops without an object, so callers must be ready for undefined as well as for a result.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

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
} from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

export interface AbsenceConfirmationResult {
  /**
   * May be an empty string, which means confirmed without a note; cancelling gives no object at
   * all.
   */
  content: string;
}

function CustomStudentAbsenceConfirmationDialog({ content, title }: { content: string; title: string }) {
  const context = useBuildContext();
  const [note, setNote] = useState('');
  const input = useInputRef();
  // The note is neither checked nor trimmed: confirming straight away gives { content: '' }.
  // `satisfies` makes the compiler check the literal against the result type.
  const confirm = () => {
    removeFocus(input);
    pop(context, { object: { content: note } satisfies AbsenceConfirmationResult });
  };
  return (
    <DialogCard testID="dialog.absence">
      <CardScroll>
        <TitleStrip title={title} testID="dialog.absence.title" />
        <Inset top={15}>
          <FixedText testID="dialog.absence.content" numberOfLines={100} style={styles.content}>
            {content}
          </FixedText>
          <DialogTextArea
            value={note}
            onChangeText={setNote}
            hint={R.strings.noteHint}
            inputRef={input}
            testID="dialog.absence.text"
          />
        </Inset>
        <FormFooter buttons={cancelConfirm('dialog.absence', () => pop(context), R.strings.yes, confirm)} />
      </CardScroll>
    </DialogCard>
  );
}

/** Confirms a statement with an optional note: gives {content: the note as typed}, or nothing. */
export function showCustomAbsenceConfirmationDialog(
  context: BuildContext,
  confirmationText: string,
  titleText: string,
): Promise<AbsenceConfirmationResult | undefined> {
  return showGeneralDialog<AbsenceConfirmationResult>(
    context,
    <CustomStudentAbsenceConfirmationDialog content={confirmationText} title={titleText} />,
    FORM_DIALOG,
  );
}

const styles = StyleSheet.create({
  content: { color: '#000000', fontSize: 15, textAlign: 'justify', marginBottom: 15 },
});
