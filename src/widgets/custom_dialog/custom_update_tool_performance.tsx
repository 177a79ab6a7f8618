import { useState } from 'react';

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

/** A condition as the tool records give it: Vietnamese `name`, English `nameEn`. */
export interface DialogToolStatus {
  id: number | null;
  name: string;
  /** Absent for a condition named only in Vietnamese, which then shows its Vietnamese name. */
  nameEn: string | null;
}

function CustomUpdateToolPerformance({
  statuses,
  callback,
}: {
  statuses: DialogToolStatus[];
  callback: (statusId: number, note: string) => void;
}) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  const [status, setStatus] = useState<number | null | undefined>(() => statuses[0]?.id);
  const [note, setNote] = useState('');
  const input = useInputRef();
  const submit = () => {
    removeFocus(input);
    if (note === '') {
      showToastDefault(R.strings.noteIsEmpty, { gravity: 'CENTER' });
      return;
    }
    if (status != null) callback(status, note);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  const vi = R.language === 'vi';
  return (
    <DialogCard testID="dialog.tool_performance">
      <TitleStrip title={R.strings.updateToolPerformance} testID="dialog.tool_performance.title" />
      {statuses.length > 0 && (
        <Inset top={15}>
          <DropDownBox
            items={statuses.map((s) => ({ value: s.id, label: vi ? s.name : (s.nameEn ?? s.name) }))}
            value={status}
            onChanged={setStatus}
            testID="dialog.tool_performance.status"
          />
        </Inset>
      )}
      <TextAreaBlock
        label={R.strings.note}
        value={note}
        onChangeText={setNote}
        hint={R.strings.noteHint}
        inputRef={input}
        testID="dialog.tool_performance.note"
      />
      <FormFooter
        buttons={cancelConfirm('dialog.tool_performance', () => pop(context), R.strings.yes, submit)}
      />
    </DialogCard>
  );
}

/** Sets a tool's condition with a note; hands both to `callback` and closes. */
export function showCustomUpdateToolPerformance(
  context: BuildContext,
  statuses: DialogToolStatus[],
  callback: (statusId: number, note: string) => void,
): Promise<void> {
  return showFormDialog(context, <CustomUpdateToolPerformance statuses={statuses} callback={callback} />);
}
