/*
 * Shows a form that records the outcome of a maintenance request: a status, a next date and one
 * text. The chosen status decides which text area is drawn, while the state of both texts lives in
 * the form itself. Confirm hands everything to the caller's callback and leaves the dialog open,
 * whereas cancel pops it with no callback.
 */
import { useState } from 'react';

import { showDatePicker } from './date_picker_dialog';
import {
  DateBox,
  DialogCard,
  DropDownBox,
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
import { addDays, formatDateTime } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

/** A maintenance status: 1 cancel, 2 confirm, 3 fixed, 4 broken. */
export interface DialogSimpleStatus {
  id: number;
  /**
   * A null name gives an empty label in the list, and the entry can still be chosen.
   */
  name: string | null;
}

/**
 * Either text may be empty, since the form does not check them; `nextDate` is the picked day at
 * 00:00 local time.
 */
export type UpdateMaintenanceCallback = (
  statusId: number,
  reason: string,
  result: string,
  nextDate: Date,
) => void;

/**
 * The status the dialog opens on: the second entry's (the page's four statuses open on
 * "confirm"); the only entry of a one-entry list; none for an empty list.
 */
export function initialMaintenanceStatus(statuses: DialogSimpleStatus[]): number | undefined {
  // Reading past the end gives undefined, so ids [7] open on 7, [1, 2, 3, 4] on 2 and an empty
  // list on undefined.
  return (statuses[1] ?? statuses[0])?.id;
}

export function CustomUpdateMaintenance({
  statuses,
  callback,
}: {
  statuses: DialogSimpleStatus[];
  callback: UpdateMaintenanceCallback;
}) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of `statuses` does not move
  // the choice.
  const [status, setStatus] = useState(() => initialMaintenanceStatus(statuses));
  const [reason, setReason] = useState('');
  const [result, setResult] = useState('');
  const [nextDate, setNextDate] = useState<Date | undefined>(undefined);
  // At most one of the two inputs is mounted at a time; `removeFocus` skips the ref that is null.
  const reasonInput = useInputRef();
  const resultInput = useInputRef();
  const pickDate = async () => {
    removeFocus(reasonInput, resultInput);
    const now = new Date();
    // The picker opens on the earlier pick, else today, and accepts past days as well as the next
    // 1095 (3 × 365).
    const day = await showDatePicker(context, {
      firstDate: new Date(1900, 0, 1),
      initialDate: nextDate ?? now,
      lastDate: addDays(now, 1095),
    });
    // A dismissed picker gives undefined, and the date picked before stays.
    if (day) setNextDate(day);
  };
  const submit = () => {
    removeFocus(reasonInput, resultInput);
    // Both texts go as typed, the hidden one too; the caller closes the dialog.
    if (status === undefined || !nextDate) return;
    // The check is against undefined, not falsiness, so a status with id 0 would still be
    // reported.
    callback(status, reason, result, nextDate);
  };
  return (
    <DialogCard testID="dialog.maintenance">
      <TitleStrip title={R.strings.update} testID="dialog.maintenance.title" />
      {statuses.length > 0 && (
        <Inset top={15}>
          <DropDownBox
            items={statuses.map((s) => ({ value: s.id, label: s.name ?? '' }))}
            value={status}
            onChanged={(v) => {
              // Blur comes before the status change, which may unmount the input that has the
              // focus.
              removeFocus(reasonInput, resultInput);
              setStatus(v);
            }}
            testID="dialog.maintenance.status"
          />
        </Inset>
      )}
      <Inset top={15}>
        <DateBox
          text={formatDateTime(nextDate)}
          hint={R.strings.dateHint}
          iconSize={14}
          onPress={() => void pickDate()}
          testID="dialog.maintenance.date"
        />
      </Inset>
      {(status === 1 || status === 4) && (
        <TextAreaBlock
          value={reason}
          onChangeText={setReason}
          hint={`${R.strings.possessionFixedReason}...`}
          inputRef={reasonInput}
          testID="dialog.maintenance.reason"
        />
      )}
      {(status === 2 || status === 3) && (
        <TextAreaBlock
          value={result}
          onChangeText={setResult}
          hint={`${R.strings.possessionFixedResult}...`}
          inputRef={resultInput}
          testID="dialog.maintenance.result"
        />
      )}
      <FormFooter buttons={cancelConfirm('dialog.maintenance', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** The outcome of a maintenance request; hands it to `callback` and stays: the caller closes it. */
export function showCustomUpdateMaintenance(
  context: BuildContext,
  maintenanceStatuses: DialogSimpleStatus[],
  callback: UpdateMaintenanceCallback,
): Promise<unknown> {
  // The promise settles when the dialog closes, not when `callback` runs.
  return showGeneralDialog<unknown>(
    context,
    <CustomUpdateMaintenance statuses={maintenanceStatuses} callback={callback} />,
    FORM_DIALOG,
  );
}
