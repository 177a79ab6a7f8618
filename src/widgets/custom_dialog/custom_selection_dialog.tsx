/*
 * Shows a card of option rows, one of which can be ticked, and resolves with the index of the
 * confirmed row. The tapped index lives in the dialog's own state until confirm compares it with
 * the index the dialog opened with, so the caller hears nothing while the user is still choosing.
 * The row list holds no state itself: it draws what it is given and reports taps, which lets the
 * check-in dialog use it as well.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CheckRow,
  DialogCard,
  DialogDescription,
  RowDivider,
  ScrollingCardBody,
  TitleStrip,
  cancelConfirm,
  showGeneralDialog,
} from './dialog_frame';
import type { DialogOption } from './dialog_types';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { majorColor } from '../widget_support';

const SELECTION_CONFIRM = '#334756';

export interface SelectionDialogOptions {
  description?: string;
  enableScrollBar?: boolean;
  /**
   * Read only in the scroll view branch, so it has no effect unless enableScrollBar is also set.
   */
  alwaysShowScrollBar?: boolean;
  /**
   * An empty text falls back to the general confirm label, because the fallback is made with ||
   * and not with ??.
   */
  positiveButtonText?: string;
}

/** The option rows of the list dialogs, with the thin line between two rows. */
export function OptionRows({
  options,
  selectedIndex,
  onSelect,
  prefix,
  rightInset = 0,
}: {
  options: DialogOption[];
  selectedIndex: number | undefined;
  onSelect?: (index: number) => void;
  prefix: string;
  /**
   * Added to the 15 on the right, so 4 gives 19 and keeps the tick marks clear of the scroll bar.
   */
  rightInset?: number;
}) {
  return (
    <View style={{ paddingLeft: 15, paddingRight: 15 + rightInset }}>
      {options.map((o, i) => (
        <View key={i}>
          {i > 0 && <RowDivider />}
          <CheckRow
            text={o.name}
            selected={selectedIndex === i}
            onPress={onSelect ? () => onSelect(i) : undefined}
            markColor={majorColor()}
            testID={`${prefix}.row.${i}`}
          />
        </View>
      ))}
    </View>
  );
}

function CustomSelectionDialog({
  options,
  initialIndex,
  title,
  description = '',
  enableScrollBar = false,
  alwaysShowScrollBar = false,
  positiveButtonText = '',
}: SelectionDialogOptions & { options: DialogOption[]; initialIndex: number; title: string }) {
  const context = useBuildContext();
  // Starts from the caller's index; −1 matches no row, since rows count from 0, so nothing is
  // ticked.
  const [selected, setSelected] = useState(initialIndex);
  // Opened at 2 and confirmed at 2, this pops an empty result; confirmed at 0, it pops 0. Index 0
  // is a real choice, so a caller must test for undefined and not for a falsy value.
  const confirm = () => pop(context, selected === initialIndex ? {} : { object: selected });
  const rows = (
    <OptionRows
      options={options}
      selectedIndex={selected}
      onSelect={setSelected}
      prefix="dialog.selection"
      rightInset={enableScrollBar ? 4 : 0}
    />
  );
  return (
    <DialogCard testID="dialog.selection" maxHeight={450}>
      <ScrollingCardBody
        buttons={cancelConfirm(
          'dialog.selection',
          () => pop(context),
          positiveButtonText || R.strings.confirm,
          confirm,
          { confirmColor: SELECTION_CONFIRM },
        )}
      >
        <TitleStrip title={title} testID="dialog.selection.title" />
        <DialogDescription text={description} testID="dialog.selection.description" />
        <View style={{ height: 8 }} />
        {enableScrollBar ? (
          <ScrollView
            testID="dialog.selection.scrollbar"
            persistentScrollbar={alwaysShowScrollBar}
            indicatorStyle="black"
            style={styles.bar}
          >
            {rows}
          </ScrollView>
        ) : (
          rows
        )}
      </ScrollingCardBody>
    </DialogCard>
  );
}

/**
 * A single choice among options. Gives the chosen row's index when it differs from
 * `initialIndex` (−1 for none), nothing otherwise.
 */
export function showCustomSelectionDialog<T = number>(
  context: BuildContext,
  options: DialogOption[],
  initialIndex: number,
  title: string,
  named: SelectionDialogOptions = {},
): Promise<T | undefined> {
  // T is not checked at run time: what a confirm hands over is the row index, whatever type the
  // caller names.
  return showGeneralDialog<T>(
    context,
    <CustomSelectionDialog {...named} options={options} initialIndex={initialIndex} title={title} />,
    { transition: 'scale' },
  );
}

/**
 * A scroll view grows into free space by default; 0 lets a short list keep its own height.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
});
