// The staff's answer to a pending meal request: approve, or deny with a reason.

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { WidgetUtils } from '../km_kit';
import { kmSecond, kmTexts } from '../km_style';
import { kmConfig } from '../../kitchen_management_library';
import type { BuildContext } from '../../../../core/navigation/build_context';
import { FixedText } from '../../../../widgets/fixed_text';
import {
  ButtonRow,
  DialogCard,
  DialogDivider,
  RadioRow,
  removeFocus,
  showGeneralDialog,
  useCloseSelf,
} from '../../../../widgets/custom_dialog/dialog_frame';
import { AppTextInput, FocusBox } from '../../../../widgets/focus_mark';

/**
 * The note is whatever was typed, also on an approval, where it may be empty. On a denial made
 * through _submitDialog it never is.
 */
export interface KmApprovalResult {
  _approval_response: boolean;
  _approval_note: string;
}

/** What the confirm button does: the result to close with, or none when a denial has no reason. */
export function _submitDialog(approve: boolean, note: string): KmApprovalResult | undefined {
  // Approving with '' gives { true, '' }; denying with '' gives undefined, which keeps the dialog
  // open; denying with 'late' gives { false, 'late' }.
  return approve || note !== '' ? { _approval_response: approve, _approval_note: note } : undefined;
}

/**
 * Starts on approval, so confirming straight away approves with an empty note. The note survives
 * switching between the two choices, since both share one text field.
 */
function CustomConfirmRegisterMealDialog() {
  const { close } = useCloseSelf();
  const texts = kmTexts();
  const [approve, setApprove] = useState(true);
  const [note, setNote] = useState('');
  const input = useRef<TextInput>(null);
  // Holds the focus timer and the cancel timer, so one cleanup can stop both. A ref keeps the same
  // array across renders, and adding to it draws nothing anew.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const list = timers.current;
    // The keyboard opens by itself once the dialog has slid in.
    list.push(setTimeout(() => input.current?.focus(), 300));
    // The array is never replaced, so this also clears a cancel timer added long after the effect
    // ran. Without it a timer could call focus or close after the dialog is gone.
    return () => list.forEach(clearTimeout);
  }, []);
  const update = (value: boolean) => {
    if (value !== approve) setApprove(value);
  };
  const submit = () => {
    const result = _submitDialog(approve, note);
    // Closing with a result ends the dialog at once; a denial without a reason leaves it open and
    // shows the hint, so the choice and text are not lost.
    if (result) close(result);
    else WidgetUtils.kmShowToast(kmConfig().resources.colors.majorColor, texts.denyReasonHint, 'CENTER');
  };
  const cancel = () => {
    // The focus goes first and the closing waits 300 ms, which gives the keyboard time to leave
    // before the dialog does.
    removeFocus(input);
    timers.current.push(setTimeout(() => close(undefined), 300));
  };
  return (
    <DialogCard testID="km.approval" maxWidth={320}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FixedText role="heading" style={styles.title}>
          {texts.responseLabel}
        </FixedText>
        <RadioRow
          label={texts.approve}
          selected={approve}
          onSelect={() => update(true)}
          testID="km.approval.approve"
        />
        <RadioRow
          label={texts.deny}
          selected={!approve}
          onSelect={() => update(false)}
          testID="km.approval.deny"
        />
        <FocusBox style={styles.area}>
          <AppTextInput
            ref={input}
            testID="km.approval.note"
            aria-label={texts.writeYourOpinion}
            placeholder={texts.writeYourOpinion}
            multiline
            autoCapitalize="sentences"
            value={note}
            onChangeText={setNote}
            style={styles.input}
          />
        </FocusBox>
      </ScrollView>
      <DialogDivider />
      <ButtonRow
        buttons={[
          { text: texts.cancel.toUpperCase(), onPress: cancel, testID: 'km.approval.cancel' },
          {
            text: texts.confirm.toUpperCase(),
            onPress: submit,
            testID: 'km.approval.confirm',
            color: kmSecond(),
          },
        ]}
      />
    </DialogCard>
  );
}

/** Shows the answer dialog; gives the answer, or nothing when it is cancelled or dismissed. */
export function showCustomConfirmRegisterMealDialog(
  context: BuildContext,
): Promise<KmApprovalResult | undefined> {
  // The slide lasts 300 ms, the same as the delay before the note field takes focus. Change the
  // two together, or the keyboard may open while the dialog is still moving.
  return showGeneralDialog<KmApprovalResult>(context, <CustomConfirmRegisterMealDialog />, {
    transition: 'slide',
    transitionDuration: 300,
    placement: 'keyboard',
  });
}

/**
 * The note area has a fixed height of 100 and the input fills it, so a long note scrolls inside
 * instead of stretching the card.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', padding: 15, textAlign: 'center' },
  area: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    height: 100,
  },
  input: { flex: 1, padding: 8, fontSize: 14, textAlignVertical: 'top' },
});
