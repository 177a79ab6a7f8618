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
import { GenderType, genderEnum2String, genderTypeOf } from '../../models/o_enum_definition';
import { accentColor } from '../widget_support';

/** Row n selects: 1 male, 2 female, anything else (outside 0 to 2 too) unknown. */
export function genderOfRow(n: number): GenderType {
  return genderTypeOf(n);
}

function CustomGenderDialog({
  gender,
  callback,
}: {
  gender: GenderType | undefined;
  callback: (gender: GenderType | undefined) => void;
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
              text={genderEnum2String(n)}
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
  gender: GenderType | undefined,
  callback: (gender: GenderType | undefined) => void,
): Promise<void> {
  return showGeneralDialog<never>(context, <CustomGenderDialog gender={gender} callback={callback} />, {
    transition: 'scale',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15 },
});
