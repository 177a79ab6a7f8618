import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { canPop, popTop } from '../../../core/navigation/navigator';
import { FontAwesome5 } from '../../../widgets/icon';
import { chatConfig } from '../chat_library';
import { AppBarBackgroundType } from '../models/chat_enum_definition';
import { argbCss } from './chat_colors_css';

const TITLE_STYLE: TextStyle = { color: 'white', fontSize: 18, fontWeight: '700' };
// The platform's own app-bar colour, for a bar that brings none.
const PLATFORM_BAR = '#2196F3';

/** The background of a chat app bar of a kind, with its own colour when it gives one. */
export function appBarBackground(
  type: AppBarBackgroundType,
  color: number | undefined,
  major: number,
): string {
  switch (type) {
    case AppBarBackgroundType.COLOR:
      return argbCss(color ?? major);
    case AppBarBackgroundType.CUSTOM:
      return 'transparent';
    default:
      return PLATFORM_BAR;
  }
}

/**
 * The chat screens' app bar: a centred one-line title (or a view of the caller's in its place),
 * an optional back button (which pops the page unless given its own action) and actions at the
 * right, painted as its kind says (the configuration's kind unless given).
 */
export function CustomAppBar({
  title = '',
  titleStyle,
  titleContent,
  onBack,
  showBackButton = onBack !== undefined,
  backIconColor = 0xffffffff,
  backgroundType,
  backgroundColor,
  actions,
  testID = 'chat.app_bar',
}: {
  title?: string;
  titleStyle?: TextStyle;
  titleContent?: ReactNode;
  onBack?: () => void;
  showBackButton?: boolean;
  /** ARGB. */
  backIconColor?: number;
  backgroundType?: AppBarBackgroundType;
  /** ARGB; the module's major colour when absent. */
  backgroundColor?: number;
  actions?: ReactNode;
  testID?: string;
}) {
  const config = chatConfig();
  const type = backgroundType ?? config.appBarBackgroundType;
  const background = appBarBackground(type, backgroundColor, config.chatResource.chatColors.majorColor);
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: background },
        type === AppBarBackgroundType.CUSTOM ? null : styles.elevated,
      ]}
    >
      <View style={styles.side}>
        {showBackButton ? (
          <Pressable
            testID={`${testID}.back`}
            role="button"
            aria-label={config.chatResource.chatLocalization.close}
            onPress={() => {
              if (onBack) onBack();
              else if (canPop()) popTop();
            }}
            style={styles.button}
          >
            <FontAwesome5 name="arrow-alt-circle-left" solid size={20} color={argbCss(backIconColor)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.title}>
        {titleContent ?? (
          <Text role="heading" numberOfLines={1} allowFontScaling={false} style={titleStyle ?? TITLE_STYLE}>
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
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
  elevated: { boxShadow: '0px 2px 3px rgba(0,0,0,0.2)', zIndex: 1 },
  side: { minWidth: 55, flexDirection: 'row' },
  title: { flex: 1, alignItems: 'center', marginHorizontal: 4 },
  actions: { justifyContent: 'flex-end' },
  button: { width: 55, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
