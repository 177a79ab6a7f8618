import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  DialogCard,
  FormFooter,
  Inset,
  TextAreaBlock,
  TitleStrip,
  cancelConfirm,
  removeFocus,
  showFormDialog,
  useCloseSelf,
  useInputRef,
} from './dialog_frame';
import { showToastDefault } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';

/** The scanned product, as far as the dialog reads it. */
export interface DialogAllocationProduct {
  name?: string | null;
  code?: string | null;
}

function CustomAllocationDialog({
  product,
  callback,
}: {
  product: DialogAllocationProduct | null;
  callback: (code: string, quantity: string) => void;
}) {
  const context = useBuildContext();
  const { close } = useCloseSelf();
  const [quantity, setQuantity] = useState('1');
  const input = useInputRef();
  const submit = () => {
    removeFocus(input);
    if (quantity === '') {
      showToastDefault(R.strings.allocationInputEmptyMsg, { gravity: 'CENTER' });
      return;
    }
    // A code the event does not know cannot be handed out: say so and stay, rather than close
    // as if it were done.
    const code = product?.code;
    if (code == null || code === '') {
      showToastDefault(R.strings.dataNotFound, { gravity: 'CENTER' });
      return;
    }
    callback(code, quantity);
    // Whatever the callback opened over the form (a busy card) stays.
    close();
  };
  return (
    <DialogCard testID="dialog.allocation">
      <TitleStrip title={R.strings.allocationAction} testID="dialog.allocation.title" />
      <Inset top={15}>
        <FixedText testID="dialog.allocation.description" style={styles.description}>
          {`${R.strings.allocationDescription}: \n${product?.name ?? ''}`}
        </FixedText>
      </Inset>
      <TextAreaBlock
        label={R.strings.allocationInputNumberHint}
        value={quantity}
        // Digits only: anything else typed or pasted is dropped.
        onChangeText={(t) => setQuantity(t.replace(/[^0-9]/g, ''))}
        hint={R.strings.allocationInputNumberHint}
        inputRef={input}
        height={0}
        multiline={false}
        keyboardType="number-pad"
        testID="dialog.allocation.quantity"
      />
      <FormFooter buttons={cancelConfirm('dialog.allocation', () => pop(context), R.strings.yes, submit)} />
    </DialogCard>
  );
}

/** The quantity of a scanned product to hand out; closes once `callback` has code and quantity. */
export function showCustomAllocationDialog(
  context: BuildContext,
  scannedProduct: DialogAllocationProduct | null,
  callback: (code: string, quantity: string) => void,
): Promise<void> {
  return showFormDialog(context, <CustomAllocationDialog product={scannedProduct} callback={callback} />);
}

const styles = StyleSheet.create({
  description: { color: '#000000', fontSize: 14, lineHeight: 14 * 1.3 },
});
