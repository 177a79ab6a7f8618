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
} from './dialog_frame';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { accentColor } from '../widget_support';

/**
 * The card of a choice among a few rows: title, a description of two lines at most, the rows
 * with a check mark on the selected one, and cancel | yes. Cancel closes the dialog; yes calls
 * `onConfirm`. Test ids start with `prefix`: `.title`, `.description`, `.row.N`, `.cancel`,
 * `.confirm`.
 */
export function CheckListCard({
  prefix,
  title,
  description,
  rows,
  selectedIndex,
  onSelect,
  onConfirm,
}: {
  prefix: string;
  title: string;
  description: string;
  rows: string[];
  selectedIndex: number | undefined;
  onSelect: (index: number) => void;
  onConfirm: () => void;
}) {
  const context = useBuildContext();
  return (
    <DialogCard testID={prefix}>
      <TitleStrip title={title} testID={`${prefix}.title`} />
      <DialogDescription text={description} maxLines={2} testID={`${prefix}.description`} />
      <View style={styles.rows}>
        {rows.map((text, i) => (
          <View key={i}>
            {i > 0 && <RowDivider />}
            <CheckRow
              text={text}
              selected={selectedIndex === i}
              onPress={() => onSelect(i)}
              markColor={accentColor()}
              testID={`${prefix}.row.${i}`}
            />
          </View>
        ))}
      </View>
      <DialogDivider />
      <ButtonRow buttons={cancelConfirm(prefix, () => pop(context), R.strings.yes, onConfirm)} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15 },
});
