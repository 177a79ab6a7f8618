/*
 * Draws a 12 by 12 icon that hangs 4 units outside its parent's top and right edges, tinted with
 * the configured major colour.
 */
import { Image, StyleSheet } from 'react-native';

import { chatAsset } from '../../chat_assets';
import { chatConfig } from '../../chat_library';
import { argbCss } from '../chat_colors_css';

/** The pin at a pinned bubble's top-right corner; nothing for another bubble. */
export function PinMark({ pinned, testID }: { pinned: boolean; testID?: string }) {
  if (!pinned) return null;
  // Read only after the pinned check, so an unpinned bubble draws nothing without needing a
  // configured chat library.
  const config = chatConfig();
  return (
    <Image
      testID={testID}
      role="img"
      aria-label={config.chatResource.chatLocalization.pin}
      source={chatAsset('assets/images/icon-pin-color.png')}
      style={[styles.pin, { tintColor: argbCss(config.chatResource.chatColors.majorColor) }]}
    />
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', top: -4, right: -4, width: 12, height: 12 },
});
