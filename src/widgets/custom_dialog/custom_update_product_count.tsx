/*
 * Shows a small form that steps a quantity down or up from a starting count. The running number is
 * the form's own state and reaches the caller only on confirm, through the callback, after which
 * the form closes itself. Cancel drops the changes.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  DialogCard,
  FormFooter,
  TitleStrip,
  cancelConfirm,
  showFormDialog,
  useCloseSelf,
} from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

// The title reads the same in both languages.
const TITLE = 'Cập nhật số lượng đăng ký';
/**
 * Shared by the two buttons and the value between them, so their outlines read as one strip.
 */
const BORDER = '#DEDEDE';

function CustomUpdateProductCount({ count, callback }: { count: number; callback: (count: number) => void }) {
  const context = useBuildContext();
  // `close` is tied to this dialog's own route, unlike `pop(context)` on cancel, so confirm can
  // close the form even when another dialog lies over it.
  const { close } = useCloseSelf();
  // `count` only seeds the state. The buttons use updater functions, so quick presses add up: from
  // 3, two presses on minus give 1, a third gives 0, and further ones stay at 0.
  const [current, setCurrent] = useState(count);
  const submit = () => {
    Keyboard.dismiss();
    // Runs before the close and is not awaited; if it throws, `close` is not reached and the form
    // stays. An unchanged count is reported too.
    callback(current);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.product_count">
      <TitleStrip title={TITLE} testID="dialog.product_count.title" />
      <View style={styles.row}>
        <Pressable
          testID="dialog.product_count.minus"
          role="button"
          aria-label={R.strings.decrease}
          onPress={() => setCurrent((c) => (c <= 1 ? 0 : c - 1))}
          style={[styles.box, styles.side]}
        >
          <FixedText style={styles.sign}>{'\u2212'}</FixedText>
        </Pressable>
        <View style={styles.value}>
          <FixedText testID="dialog.product_count.value" style={styles.count}>
            {String(current)}
          </FixedText>
        </View>
        <Pressable
          testID="dialog.product_count.plus"
          role="button"
          aria-label={R.strings.increase}
          onPress={() => setCurrent((c) => c + 1)}
          style={[styles.box, styles.side]}
        >
          <FixedText style={styles.sign}>+</FixedText>
        </Pressable>
      </View>
      <FormFooter
        buttons={cancelConfirm('dialog.product_count', () => pop(context), R.strings.yes, submit)}
      />
    </DialogCard>
  );
}

/** Changes an ordered quantity with minus and plus (never below 0); closes after `callback`. */
export function showCustomUpdateProductCount(
  context: BuildContext,
  registeredCount: number,
  callback: (count: number) => void,
): Promise<void> {
  // The promise gives nothing after cancel and confirm alike, so `callback` is the only sign of a
  // confirmed count.
  return showFormDialog(context, <CustomUpdateProductCount count={registeredCount} callback={callback} />);
}

/**
 * The value box has only top and bottom borders because the buttons' own edges draw the vertical
 * lines; the strip is 50 + 60 + 50 = 160 wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  box: { height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  side: { width: 50, borderWidth: 1, borderColor: BORDER },
  value: {
    width: 60,
    height: 50,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: '#000000', fontSize: 14, fontWeight: '700' },
  count: { color: '#000000', fontSize: 14 },
});
