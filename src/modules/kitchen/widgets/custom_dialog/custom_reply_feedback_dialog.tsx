// The staff's reply to a parent's food feedback: one text, sent only when it is not empty.

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { WidgetUtils } from '../km_kit';
import { kmSecond, kmTexts } from '../km_style';
import { kmConfig } from '../../kitchen_management_library';
import type { BuildContext } from '../../../../core/navigation/build_context';
import { FixedText } from '../../../../widgets/fixed_text';
import {
  ButtonRow,
  DialogCard,
  DialogDivider,
  removeFocus,
  showGeneralDialog,
  useCloseSelf,
} from '../../../../widgets/custom_dialog/dialog_frame';
import { AppTextInput, FocusBox } from '../../../../widgets/focus_mark';

/**
 * Holds the typed text in state, so the box and the send button work on the same value. Sending
 * closes at once with that text, while cancelling closes with undefined after a short wait.
 */
function CustomReplyFeedbackDialog() {
  const { close } = useCloseSelf();
  const texts = kmTexts();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Ids of the pending timers, kept in a ref so that adding one causes no redraw.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The same array that cancel pushes to later, so the cleanup clears a waiting close as well as
    // the focus timer. Replacing the array instead of pushing to it would break that.
    const list = timers.current;
    // The wait equals the 300 ms of the opening transition, so focus is asked for about when the
    // card has reached full size.
    list.push(setTimeout(() => input.current?.focus(), 300));
    return () => list.forEach(clearTimeout);
  }, []);
  const submit = () => {
    // Sent as typed: a reply of spaces is a reply.
    if (text !== '') close(text);
    else
      WidgetUtils.kmShowToast(kmConfig().resources.colors.majorColor, texts.contentMustNotBeEmpty, 'CENTER');
  };
  // Focus is dropped first and the close follows 300 ms later; the timer joins the list, so it
  // dies with the dialog if something else closes it sooner.
  const cancel = () => {
    removeFocus(input);
    timers.current.push(setTimeout(() => close(undefined), 300));
  };
  return (
    <DialogCard testID="km.reply" maxWidth={320}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.titleBar}>
          <FixedText role="heading" style={styles.title}>
            {texts.replyFeedback}
          </FixedText>
        </View>
        <FocusBox style={styles.area}>
          <AppTextInput
            ref={input}
            testID="km.reply.text"
            aria-label={texts.writeYourOpinion}
            placeholder={texts.writeYourOpinion}
            multiline
            autoCapitalize="sentences"
            value={text}
            onChangeText={setText}
            style={styles.input}
          />
        </FocusBox>
      </ScrollView>
      <DialogDivider />
      <ButtonRow
        buttons={[
          { text: texts.cancel.toUpperCase(), onPress: cancel, testID: 'km.reply.cancel' },
          { text: texts.send.toUpperCase(), onPress: submit, testID: 'km.reply.send', color: kmSecond() },
        ]}
      />
    </DialogCard>
  );
}

/** Shows the reply dialog; gives the typed text, or nothing when it is closed without sending. */
export function showCustomReplyFeedbackDialog(context: BuildContext): Promise<string | undefined> {
  return showGeneralDialog<string>(context, <CustomReplyFeedbackDialog />, {
    transition: 'scale',
    transitionDuration: 300,
    placement: 'keyboard',
  });
}

/**
 * The input's flex fills the fixed 100-high box, and its text starts at the top rather than the
 * middle.
 */
const styles = StyleSheet.create({
  titleBar: { backgroundColor: '#F3F4F6' },
  title: { fontSize: 16, fontWeight: '700', padding: 14, textAlign: 'center' },
  area: {
    margin: 15,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    height: 100,
  },
  input: { flex: 1, padding: 8, fontSize: 14, textAlignVertical: 'top' },
});
