import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ButtonRow,
  CheckRow,
  DialogCard,
  DialogDescription,
  DialogDivider,
  RowDivider,
  TitleStrip,
  cancelConfirm,
  showGeneralDialog,
} from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { accentColor } from '../widget_support';

/** A gender by its number: 0 unknown, 1 male, 2 female (the order of `GenderType`). */
export type GenderNumber = 0 | 1 | 2;

/** Row n selects: 1 male, 2 female, anything else (outside 0 to 2 too) unknown. */
export function genderOfRow(n: number): GenderNumber {
  return n === 1 ? 1 : n === 2 ? 2 : 0;
}

function genderText(n: number): string {
  return n === 1 ? R.strings.male : n === 2 ? R.strings.female : R.strings.unknown;
}

function CustomGenderDialog({
  gender,
  callback,
}: {
  gender: GenderNumber | undefined;
  callback: (gender: GenderNumber | undefined) => void;
}) {
  const context = useBuildContext();
  const [selected, setSelected] = useState(gender);
  return (
    <DialogCard testID="dialog.gender">
      <TitleStrip title={R.strings.chooseGenderTitle} testID="dialog.gender.title" />
      <DialogDescription
        text={R.strings.chooseGenderDescription}
        maxLines={2}
        testID="dialog.gender.description"
      />
      <View style={styles.rows}>
        {[0, 1, 2].map((n) => (
          <View key={n}>
            {n > 0 && <RowDivider />}
            <CheckRow
              text={genderText(n)}
              selected={selected === n}
              onPress={() => setSelected(genderOfRow(n))}
              markColor={accentColor()}
              testID={`dialog.gender.row.${n}`}
            />
          </View>
        ))}
      </View>
      <DialogDivider />
      <ButtonRow
        buttons={cancelConfirm(
          'dialog.gender',
          () => pop(context),
          R.strings.yes,
          () => callback(selected),
        )}
      />
    </DialogCard>
  );
}

/**
 * The choice of a gender. Confirm hands the choice to `callback` and leaves the dialog open: the
 * callback closes it.
 */
export function showCustomGenderDialog(
  context: BuildContext,
  gender: GenderNumber | undefined,
  callback: (gender: GenderNumber | undefined) => void,
): Promise<void> {
  return showGeneralDialog<never>(context, <CustomGenderDialog gender={gender} callback={callback} />, {
    transition: 'scale',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15 },
});
