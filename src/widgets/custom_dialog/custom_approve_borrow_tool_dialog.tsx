import { useState } from 'react';

import { AgreeDeny } from './agree_deny';
import { AgreeDenyBlock } from './custom_approve_off_request_dialog';
import {
  CardScroll,
  DialogCard,
  FORM_DIALOG,
  FormFooter,
  Inset,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showGeneralDialog,
  useInputRef,
} from './dialog_frame';
import { showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

export type ApproveBorrowCallback = (response: string, agreed: boolean, borrowId: number) => void;

function CustomApproveBorrowToolDialog({
  borrowId,
  callback,
}: {
  borrowId: number;
  callback: ApproveBorrowCallback | null;
}) {
  const context = useBuildContext();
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
    callback?.(response, choice === AgreeDeny.AGREE, borrowId);
  };
  return (
    <DialogCard testID="dialog.approve_borrow" maxHeight={500}>
      <CardScroll>
        <TitleStrip title={R.strings.response} testID="dialog.approve_borrow.title" />
        <Inset top={15}>
          <AgreeDenyBlock
            heading={R.strings.borrowToolAskDesc}
            value={choice}
            onChanged={setChoice}
            prefix="dialog.approve_borrow"
          />
        </Inset>
        <TextAreaBlock
          label={R.strings.response}
          value={response}
          onChangeText={setResponse}
          hint={R.strings.responseHint}
          inputRef={input}
          testID="dialog.approve_borrow.response"
        />
        <FormFooter
          buttons={cancelConfirm('dialog.approve_borrow', () => pop(context), R.strings.ok, submit)}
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
  return showGeneralDialog<never>(
    context,
    <CustomApproveBorrowToolDialog borrowId={borrowId} callback={callback} />,
    FORM_DIALOG,
  ).then(() => undefined);
}
