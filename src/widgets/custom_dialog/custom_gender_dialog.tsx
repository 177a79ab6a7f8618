import { useState } from 'react';

import { CheckListCard } from './check_list_card';
import { showGeneralDialog } from './dialog_frame';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { GenderType, genderEnum2String, genderTypeOf } from '../../models/o_enum_definition';

function CustomGenderDialog({
  gender,
  callback,
}: {
  gender: GenderType | undefined;
  callback: (gender: GenderType | undefined) => void;
}) {
  const [selected, setSelected] = useState(gender);
  return (
    <CheckListCard
      prefix="dialog.gender"
      title={R.strings.chooseGenderTitle}
      description={R.strings.chooseGenderDescription}
      rows={[0, 1, 2].map((n) => genderEnum2String(n))}
      selectedIndex={selected}
      // Row n selects: 1 male, 2 female, anything else unknown.
      onSelect={(n) => setSelected(genderTypeOf(n))}
      onConfirm={() => callback(selected)}
    />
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
