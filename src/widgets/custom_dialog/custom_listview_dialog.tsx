/*
 * Shows a titled list of options in a card of limited height. The rows come from the shared
 * OptionRows, which gets neither a selected index nor a select handler, so a row has no choice to
 * report. OK pops the dialog without a result.
 */
import { View } from 'react-native';

import { OptionRows } from './custom_selection_dialog';
import { DialogCard, ScrollingCardBody, TitleStrip, showGeneralDialog } from './dialog_frame';
import type { DialogOption } from './dialog_types';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { majorColor } from '../widget_support';

function CustomListViewDialog({
  options,
  title,
}: {
  options: DialogOption[];
  /**
   * Null or missing becomes an empty string, and the title strip is drawn all the same.
   */
  title: string | null | undefined;
}) {
  const context = useBuildContext();
  return (
    <DialogCard testID="dialog.list_view" maxHeight={450}>
      <ScrollingCardBody
        buttons={[
          {
            text: R.strings.ok.toUpperCase(),
            onPress: () => pop(context),
            testID: 'dialog.list_view.ok',
            color: majorColor(),
          },
        ]}
      >
        <TitleStrip title={title ?? ''} testID="dialog.list_view.title" />
        <View style={{ height: 8 }} />
        <OptionRows options={options} selectedIndex={undefined} prefix="dialog.list_view" />
      </ScrollingCardBody>
    </DialogCard>
  );
}

/** A read-only list with one OK button. */
export function showCustomListViewDialog(
  context: BuildContext,
  options: DialogOption[],
  title: string | null | undefined,
): Promise<void> {
  // The dialog yields no value, so the result is mapped to void; awaiting it only tells the caller
  // that the list was closed.
  return showGeneralDialog<never>(context, <CustomListViewDialog options={options} title={title} />, {
    transition: 'scale',
  }).then(() => undefined);
}
