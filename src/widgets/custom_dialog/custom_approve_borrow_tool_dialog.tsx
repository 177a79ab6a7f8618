/*
 * Collects an agree or deny answer to a borrow request and passes it to the caller along with the
 * request's id. The card owns the choice and the response text, the shared answer block edits
 * them, and submit validates them before the callback runs. Submitting does not close the form, so
 * a caller can keep it open until its own work is done.
 */
import { useState } from 'react';

import { AgreeDeny } from './agree_deny';
import { AgreeDenyResponse } from './answer_blocks';
import { CardScroll, DialogCard, TitleStrip, removeFocus, showFormDialog, useInputRef } from './dialog_frame';
import { showToastDefault } from './dialog_support';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';

/**
 * `agreed` is true for agree and false for deny; `borrowId` is the number given to the show
 * function, passed back unchanged.
 */
export type ApproveBorrowCallback = (response: string, agreed: boolean, borrowId: number) => void;

function CustomApproveBorrowToolDialog({
  borrowId,
  callback,
}: {
  borrowId: number;
  callback: ApproveBorrowCallback | null;
}) {
  // Agree is preselected, so confirming an untouched form calls the callback with an empty
  // response and true.
  const [choice, setChoice] = useState(AgreeDeny.AGREE);
  const [response, setResponse] = useState('');
  const input = useInputRef();
  const submit = () => {
    removeFocus(input);
    // A refusal needs a response; an agreement may go without.
    if (response === '' && choice === AgreeDeny.DENY) {
      showToastDefault(R.strings.responseIsEmpty, { gravity: 'CENTER' });
      return;
    }
    // With a null callback a valid answer has no effect beyond removing the focus.
    callback?.(response, choice === AgreeDeny.AGREE, borrowId);
  };
  return (
    <DialogCard testID="dialog.approve_borrow" maxHeight={500}>
      <CardScroll>
        <TitleStrip title={R.strings.response} testID="dialog.approve_borrow.title" />
        <AgreeDenyResponse
          heading={R.strings.borrowToolAskDesc}
          prefix="dialog.approve_borrow"
          choice={choice}
          onChoice={setChoice}
          response={response}
          onResponse={setResponse}
          inputRef={input}
          onConfirm={submit}
        />
      </CardScroll>
    </DialogCard>
  );
}

/** Staff's answer to a borrow request; stays open, the caller closes it. */
export function showCustomApproveBorrowToolDialog(
  context: BuildContext,
  borrowId: number,
  callback: ApproveBorrowCallback | null,
): Promise<void> {
  return showFormDialog(context, <CustomApproveBorrowToolDialog borrowId={borrowId} callback={callback} />);
}
