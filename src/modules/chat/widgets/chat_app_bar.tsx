import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../widgets/icon';
import { chatConfig } from '../chat_library';
import { argbCss } from './chat_colors_css';

/** The chat screens' app bar: the major colour, a white title, an optional back button, actions. */
export function CustomAppBar({
  title,
  onBack,
  actions,
  testID = 'chat.app_bar',
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  testID?: string;
}) {
  const config = chatConfig();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: argbCss(config.chatResource.chatColors.majorColor) }]}
    >
      {onBack ? (
        <Pressable
          testID={`${testID}.back`}
          role="button"
          aria-label={config.chatResource.chatLocalization.close}
          onPress={onBack}
          style={styles.button}
        >
          <FontAwesome5 name="chevron-left" size={17} color="white" />
        </Pressable>
      ) : null}
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** A white icon button of the app bar, 55 wide. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <FontAwesome5 name={icon} size={17} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, color: 'white', fontWeight: 'bold', fontSize: 18, marginHorizontal: 12 },
  actions: { flexDirection: 'row' },
  button: { width: 55, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
