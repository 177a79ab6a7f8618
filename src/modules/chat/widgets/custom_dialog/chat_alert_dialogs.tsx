/*
 * Draws the cards of two chat dialogs, an alert with one or two buttons and a busy card with a
 * spinner. Both are plain views: they hold no state and do not open or close themselves, so the
 * code that shows them must also remove them, for the alert usually from within the button
 * actions. The main colour comes from the chat configuration at each render.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatConfig } from '../../chat_library';
import { argbCss } from '../chat_colors_css';

export interface AlertDialogProps {
  title: string;
  message: string;
  mainButtonText: string;
  mainButtonFunction: () => void;
  secondButtonText: string;
  /**
   * Optional, but a second button without it is not drawn even when its text is given.
   */
  secondButtonFunction?: () => void;
}

/** The module's alert: its buttons call their actions and close nothing by themselves. */
export function CustomAlertDialog(p: AlertDialogProps) {
  const major = argbCss(chatConfig().chatResource.chatColors.majorColor);
  // Both a text and an action are required. If either is absent, the main button is alone in the
  // row and, through flex, takes the full width; with both, each gets half, 150 of a 300 wide
  // card.
  const second = p.secondButtonText !== '' && p.secondButtonFunction !== undefined;
  return (
    <View testID="chat.dialog.alert" role="alertdialog" aria-label={p.title} style={styles.card}>
      <Text role="heading" style={styles.title}>
        {p.title}
      </Text>
      <Text testID="chat.dialog.alert.message" numberOfLines={100} style={styles.message}>
        {p.message}
      </Text>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {second ? (
          <Pressable
            testID="chat.dialog.alert.second"
            role="button"
            aria-label={p.secondButtonText}
            onPress={p.secondButtonFunction}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: '#636E72' }]}>{p.secondButtonText}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="chat.dialog.alert.main"
          role="button"
          aria-label={p.mainButtonText}
          onPress={p.mainButtonFunction}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: major }]}>{p.mainButtonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The module's busy card: only its opener closes it. */
export function CustomLoadingDialog({ text }: { text: string }) {
  const major = argbCss(chatConfig().chatResource.chatColors.majorColor);
  // With accessible set, a screen reader meets the card as one busy element named by the text,
  // instead of stopping at the spinner and the label separately.
  return (
    <View
      testID="chat.dialog.loading"
      accessible
      role="progressbar"
      aria-label={text}
      aria-busy
      style={styles.loading}
    >
      <ActivityIndicator color={major} />
      <Text numberOfLines={1} style={styles.loadingText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Exported, so a changed or removed entry can also affect code that imports these styles. The card
 * may shrink to 90% of its parent on narrow screens, and its hidden overflow clips the content to
 * the rounded corners. The button row has a fixed height of 50, which its buttons fill.
 */
export const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, width: 300, maxWidth: '90%', overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 15, paddingTop: 15 },
  message: { fontSize: 15, textAlign: 'center', padding: 15, color: '#2F2F2F' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ABABAB' },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  loading: {
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    width: 180,
    height: 100,
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 12, fontSize: 14, color: '#2F2F2F' },
});
