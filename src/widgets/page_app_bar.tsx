import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, type Role, StyleSheet, View } from 'react-native';

import { FixedText } from './fixed_text';
import { Glyph } from './glyph';
import { majorColor, str } from './widget_support';

/**
 * The header of the app's own full-screen pages (scanner, web page, PDF, gallery): a centred
 * white title, the circled back arrow and the page's actions.
 */
export function PageAppBar({
  title,
  onBack,
  actions,
  background = majorColor(),
  testID = 'page_app_bar',
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  background?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background }]}>
      {/* A dark bar behind the status bar: its content is drawn light. */}
      <StatusBar style="light" />
      <Pressable
        testID={`${testID}.back`}
        role="button"
        aria-label={str('back')}
        onPress={onBack}
        style={({ pressed }) => [styles.lead, pressed ? { backgroundColor: majorColor(0.1) } : null]}
      >
        <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
      </Pressable>
      {/* A title too long for one line takes a second one within the bar. */}
      <FixedText role="heading" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </FixedText>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * A borderless white action of a page header. It shows an icon only, so it is given the name a
 * screen reader says; `dimmed` announces the greyed look of an action that has nothing to do.
 */
export function BarAction({
  children,
  onPress,
  width = 40,
  role = 'button',
  accessibilityLabel,
  dimmed = false,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  width?: number;
  role?: Role;
  accessibilityLabel: string;
  dimmed?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={accessibilityLabel}
      aria-disabled={dimmed}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { width },
        pressed ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The header's reload action: the circling arrow, named "reload" for a screen reader. */
export function ReloadAction({
  onPress,
  testID,
  width = 55,
}: {
  onPress: () => void;
  testID: string;
  width?: number;
}) {
  return (
    <BarAction testID={testID} width={width} accessibilityLabel={str('reload')} onPress={onPress}>
      <Glyph name="redo" size={18} color="#FFFFFF" />
    </BarAction>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  lead: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700', lineHeight: 22 },
  actions: { minWidth: 56, height: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
