import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { FontAwesome5 } from '../../../widgets/icon';
import type { ChatFocusNode, ChatTextController } from '../core/room_input';
import { AppTextInput, FocusBox } from '../../../widgets/focus_mark';

const GREY = '#576574';

/** Lets the node focus the drawn field and blur it when it loses the focus; gives the detacher. */
function attachFocusNode(node: ChatFocusNode, focus: () => void, blur: () => void): () => void {
  node.focusHandler = focus;
  const stop = node.addListener((has: boolean) => {
    if (!has) blur();
  });
  return () => {
    stop();
    if (node.focusHandler === focus) node.focusHandler = undefined;
  };
}

/**
 * The group screens' search field: a magnifier, the field bound to its controller and focus node
 * (the node focuses and blurs the drawn field), and an optional button at its end.
 */
export function GroupSearchBox({
  controller,
  focusNode,
  hint,
  onSubmit,
  trailing,
  testID,
}: {
  controller: ChatTextController;
  focusNode: ChatFocusNode;
  hint: string;
  onSubmit?: (text: string) => void;
  trailing?: ReactNode;
  testID: string;
}) {
  const field = useRef<TextInput>(null);
  useEffect(
    () =>
      attachFocusNode(
        focusNode,
        () => field.current?.focus(),
        () => field.current?.blur(),
      ),
    [focusNode],
  );
  return (
    <FocusBox style={styles.box}>
      <FontAwesome5 name="search" size={16} color={GREY} />
      <AppTextInput
        ref={field}
        testID={testID}
        aria-label={hint}
        placeholder={`${hint}...`}
        placeholderTextColor={GREY}
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
        onSubmitEditing={(e) => onSubmit?.(e.nativeEvent.text)}
        returnKeyType="search"
        numberOfLines={1}
        style={styles.field}
      />
      {trailing}
    </FocusBox>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    margin: 15,
    paddingLeft: 12,
    borderRadius: 7,
    backgroundColor: '#F1F1F1',
  },
  field: { flex: 1, height: 40, marginLeft: 8, fontSize: 14, color: 'black' },
});
