/*
 * Shows a form that collects a first day, an optional last day and a required note, and hands all
 * three to the caller's callback. The values live in component state, and the day row writes back
 * through the setters given to dateRangeEnds. Confirm checks the note, calls the callback and then
 * closes the form itself, so the caller must not close it again; cancel pops the form without
 * calling the callback.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { dateRangeEnds } from './date_picker_dialog';
import {
  DateRangeRow,
  DialogCard,
  FormFooter,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useCloseSelf,
  useInputRef,
} from './dialog_frame';
import { showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

/**
 * lastDay is null when no last day was set, so a receiver has to handle a plan without an end.
 */
export type BorrowToolCallback = (firstDay: Date, lastDay: Date | null, note: string) => void;

function CustomBorrowToolDialog({ callback }: { callback: BorrowToolCallback | null }) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  // The first day is the moment the form opened until a day is picked; picked days are midnight.
  const [firstDay, setFirstDay] = useState(() => new Date());
  const [lastDay, setLastDay] = useState<Date | null>(null);
  const [note, setNote] = useState('');
  const input = useInputRef();
  const submit = () => {
    removeFocus(input);
    // Only the empty string is refused, and the form stays open with its values. A note of a
    // single space passes and reaches the callback as typed.
    if (note === '') {
      showToastDefault(R.strings.noteIsEmpty, { gravity: 'CENTER' });
      return;
    }
    // With a null callback the values go nowhere, but the form still closes.
    callback?.(firstDay, lastDay, note);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.borrow_tool">
      <TitleStrip title={R.strings.planToBorrowTool} testID="dialog.borrow_tool.title" />
      <FixedText numberOfLines={2} style={styles.description}>
        {R.strings.borrowToolHint}
      </FixedText>
      <DateRangeRow
        {...dateRangeEnds(context, {
          start: firstDay,
          end: lastDay,
          setStart: setFirstDay,
          setEnd: setLastDay,
          testIDs: ['dialog.borrow_tool.first', 'dialog.borrow_tool.last'],
          inputs: [input],
        })}
      />
      <TextAreaBlock
        label={R.strings.note}
        value={note}
        onChangeText={setNote}
        hint={R.strings.noteHint}
        inputRef={input}
        testID="dialog.borrow_tool.note"
      />
      <FormFooter buttons={cancelConfirm('dialog.borrow_tool', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** A teacher's plan to borrow a tool: first day, optional last day and a note; closes on confirm. */
export function showCustomBorrowToolDialog(
  context: BuildContext,
  callback: BorrowToolCallback | null,
): Promise<void> {
  return showFormDialog(context, <CustomBorrowToolDialog callback={callback} />);
}

const styles = StyleSheet.create({
  description: { paddingHorizontal: 15, paddingTop: 15, color: '#000000', fontSize: 15 },
});
