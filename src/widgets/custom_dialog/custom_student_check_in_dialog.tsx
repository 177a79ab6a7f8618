/*
 * Lets the user pick one row and, when there is a description, flip an "Online" switch beside it,
 * then resolves with both values together. The rows come from the selection dialog's list, fed by
 * the index held here. Confirm is stricter than in that dialog: with the choice unchanged it does
 * nothing and leaves the card open, while cancel closes it with no result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OptionRows } from './custom_selection_dialog';
import { checkStringNullOrEmpty } from './dialog_support';
import { DialogCard, ScrollingCardBody, TitleStrip, cancelConfirm, showGeneralDialog } from './dialog_frame';
import type { DialogOption } from './dialog_types';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { UIButton } from '../button/ui_button';
import { FixedText } from '../fixed_text';
import { accentColor, majorColor } from '../widget_support';

export interface CheckInResult {
  /**
   * Position in the options array passed in, counted from 0; not an id taken from the option.
   */
  idx: number;
  isOnline: boolean;
}

function CustomStudentCheckInDialog({
  options,
  initialIndex,
  description,
  title,
}: {
  options: DialogOption[];
  initialIndex: number;
  description: string | null | undefined;
  title: string;
}) {
  const context = useBuildContext();
  // A negative start means no row is ticked yet, and confirm stays without effect until one is
  // tapped.
  const [selected, setSelected] = useState(initialIndex);
  // Starts off at each opening. Flipping it does not count as a change by itself: confirm looks at
  // the row index alone.
  const [isOnline, setOnline] = useState(false);
  // Decides two things: whether the row with the text and the switch is drawn, and whether the
  // result may say online.
  const hasDescription = !checkStringNullOrEmpty(description);
  const confirm = () => {
    // No row, or the row it opened with: nothing to apply, and the dialog stays.
    if (selected < 0 || selected === initialIndex) return;
    // Opened at −1, with row 1 tapped and the switch on, this gives { idx: 1, isOnline: true }.
    // Without a description the flag is false, as there was no switch to set it.
    pop(context, { object: { idx: selected, isOnline: hasDescription && isOnline } satisfies CheckInResult });
  };
  return (
    <DialogCard testID="dialog.check_in" maxHeight={450}>
      <ScrollingCardBody
        buttons={cancelConfirm('dialog.check_in', () => pop(context), R.strings.yes, confirm, {
          confirmColor: majorColor(),
        })}
      >
        <TitleStrip title={title} testID="dialog.check_in.title" />
        {hasDescription && (
          <View style={styles.descriptionRow}>
            <FixedText testID="dialog.check_in.description" style={styles.description}>
              {description}
            </FixedText>
            <View style={{ width: 15 }} />
            <UIButton
              testID="dialog.check_in.online"
              width={50}
              height={25}
              text="Online"
              textSize={13}
              color={isOnline ? accentColor() : '#ABABAB'}
              textColor={isOnline ? '#FFFFFF' : '#586575'}
              enableShadow={false}
              onPressed={() => setOnline((o) => !o)}
            />
          </View>
        )}
        <View style={{ height: 8 }} />
        <OptionRows
          options={options}
          selectedIndex={selected}
          onSelect={setSelected}
          prefix="dialog.check_in"
        />
      </ScrollingCardBody>
    </DialogCard>
  );
}

/**
 * The roll-call choice with the "Online" switch beside the description. Gives {idx, isOnline}
 * when a row other than the initial one is confirmed.
 */
export function showCustomStudentCheckInDialog(
  context: BuildContext,
  options: DialogOption[],
  initialIndex: number,
  description: string | null | undefined,
  title: string,
): Promise<CheckInResult | undefined> {
  return showGeneralDialog<CheckInResult>(
    context,
    <CustomStudentCheckInDialog
      options={options}
      initialIndex={initialIndex}
      description={description}
      title={title}
    />,
    { transition: 'scale' },
  );
}

/**
 * The text takes the width left over by the 50 wide switch and the 15 gap, and a long text grows
 * downwards while the switch stays at the top.
 */
const styles = StyleSheet.create({
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginTop: 10 },
  description: { flex: 1, color: '#000000', fontSize: 15, textAlign: 'justify' },
});
