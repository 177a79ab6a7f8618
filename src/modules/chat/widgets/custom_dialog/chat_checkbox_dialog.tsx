/*
 * Draws an alert card with a title bar, a message, an optional check box row and one or two
 * buttons. The tick lives in the component's own state, so the caller hears of it only through
 * `onChecked`, at the press of the main button. Labels and actions come from the props, while the
 * highlight colours are read from the chat configuration on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import { chatConfig } from '../../chat_library';
import { argbCss } from '../chat_colors_css';
import { styles as card } from './chat_alert_dialogs';

export interface AlertWithCheckboxProps {
  title: string;
  message: string;
  buttonText: string;
  buttonFunction: () => void;
  /**
   * An empty string removes the second button together with the line between the two.
   */
  secondButtonText: string;
  /**
   * May be left out even when the second button is shown; pressing the button then does nothing.
   */
  secondButtonFunction?: () => void;
  /**
   * When missing or empty, the whole check box row is left out, and nothing else in the dialog can
   * tick the box.
   */
  checkBoxText?: string;
  /** Called before the main button's action while the box is ticked. */
  onChecked?: () => void;
}

/**
 * The module's alert with a check box ("Do not ask again"): the main button reports a ticked box
 * before its own action; the second button ignores the box. The buttons close nothing themselves.
 */
export function CustomAlertWithCheckboxDialog(p: AlertWithCheckboxProps) {
  // Starts unticked on each mount and is stored nowhere else, so remembering the answer for next
  // time is up to `onChecked`.
  const [isChecked, setChecked] = useState(false);
  const colors = chatConfig().chatResource.chatColors;
  const major = argbCss(colors.majorColor);
  const second = p.secondButtonText !== '';
  return (
    <View testID="chat.dialog.checkbox_alert" role="alertdialog" aria-label={p.title} style={card.card}>
      <View style={styles.titleBar}>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {p.title}
        </Text>
      </View>
      <Text numberOfLines={100} style={styles.message}>
        {p.message}
      </Text>
      {p.checkBoxText ? (
        <View style={styles.checkRow}>
          <Pressable
            testID="chat.dialog.checkbox"
            role="checkbox"
            aria-checked={isChecked}
            aria-label={p.checkBoxText}
            onPress={() => setChecked(!isChecked)}
            style={styles.checkPress}
          >
            <Text numberOfLines={1} style={styles.checkText}>
              {p.checkBoxText}
            </Text>
            <View
              style={[
                styles.box,
                { borderColor: isChecked ? major : '#808080' },
                isChecked && { backgroundColor: major },
              ]}
            >
              {isChecked ? <FontAwesome5 name="check" size={12} color="white" /> : null}
            </View>
          </Pressable>
        </View>
      ) : null}
      <View style={card.divider} />
      <View style={card.buttons}>
        {second ? (
          <>
            <Pressable
              testID="chat.dialog.checkbox_alert.second"
              role="button"
              aria-label={p.secondButtonText}
              onPress={() => p.secondButtonFunction?.()}
              style={card.button}
            >
              <Text style={[card.buttonText, { color: 'black' }]}>{p.secondButtonText}</Text>
            </Pressable>
            <View style={styles.vertical} />
          </>
        ) : null}
        <Pressable
          testID="chat.dialog.checkbox_alert.main"
          role="button"
          aria-label={p.buttonText}
          onPress={() => {
            // `onChecked` is not awaited: work it starts asynchronously may still be running when
            // `buttonFunction` begins. If it throws, `buttonFunction` is not reached.
            if (isChecked) p.onChecked?.();
            p.buttonFunction();
          }}
          style={card.button}
        >
          <Text style={[card.buttonText, { color: argbCss(colors.accentColor) }]}>{p.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Exported because the pinned message dialog takes `titleBar` and `title` from here; a change to
 * either shows in both dialogs.
 */
export const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: '#F0F0F0',
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    padding: 15,
  },
  title: { fontSize: 18, fontWeight: '700', color: 'black', textAlign: 'center' },
  message: {
    fontSize: 15,
    color: 'black',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  checkRow: { backgroundColor: '#F0F0F0', paddingHorizontal: 20, paddingVertical: 10 },
  checkPress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  checkText: { fontSize: 14, color: 'black', flexShrink: 1 },
  box: {
    width: 20,
    height: 20,
    marginLeft: 12,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vertical: { width: 1, height: 50, backgroundColor: '#ABABAB' },
});
