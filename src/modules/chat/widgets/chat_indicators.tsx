/*
 * Draws two small status marks, a loading spinner and an unread dot, both coloured from the chat
 * configuration, which is read again on each render.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { chatConfig } from '../chat_library';
import { argbCss } from './chat_colors_css';

/** The module's loading indicator, drawn from the configured indicator setting. */
export function ChatLoadingIndicator({ testID = 'chat.loading' }: { testID?: string }) {
  const config = chatConfig();
  const setting = config.loadingIndicator;
  // The configured radius is turned into one of two named sizes: 18 gives a diameter of 36 and so
  // large, 17 gives 34 and so small.
  const spinner = (
    <ActivityIndicator
      testID={testID}
      role="progressbar"
      aria-label={config.chatResource.chatLocalization.loading}
      aria-busy
      color={argbCss(setting.color)}
      size={setting.radius * 2 >= 36 ? 'large' : 'small'}
    />
  );
  // Uncentred, the spinner takes only its own space; centred, it fills the parent through flex.
  if (!setting.centered) return spinner;
  return <View style={styles.center}>{spinner}</View>;
}

/** The unread dot: a small filled circle in the accent colour. */
export function ActiveDot({ size = 8, testID }: { size?: number; testID?: string }) {
  const color = argbCss(chatConfig().chatResource.chatColors.accentColor);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, marginLeft: 6 }}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
