/*
 * Draws the header of a page as a row of three parts: a left side, the title and a right side for
 * actions. The left side holds `leading` if given, otherwise a back button that runs `onBack` or
 * pops the page. Colours are read at each render, so the bar follows the accent colour current at
 * that time. The status bar is touched only when a style is passed.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { FixedText } from './fixed_text';
import { Glyph } from './glyph';
import { accentColor, majorColor, str } from './widget_support';

export interface CustomAppBarProps {
  title: string;
  /**
   * Absent or null leaves the right side empty, but it keeps its width so that the title stays
   * centred.
   */
  actions?: ReactNode[] | null;
  /** The status bar's content: 'light' icons or 'dark' ones; absent leaves it as it is. */
  systemOverlayStyle?: 'light' | 'dark' | null;
  /** Replaces the back button; `onBack` is then never used. */
  leading?: ReactNode;
  /**
   * Takes the place of the pop, it does not run before it: a page that passes this must leave by
   * itself if it wants to. Absent or null, the button pops the page.
   */
  onBack?: (() => void) | null;
}

export const CUSTOM_APP_BAR_HEIGHT = 50;

/** The standard page header: accent background, centred white title, back button at the left. */
export function CustomAppBar({ title, actions, systemOverlayStyle, leading, onBack }: CustomAppBarProps) {
  const context = useBuildContext();
  return (
    <View testID="app_bar" style={[styles.bar, { backgroundColor: accentColor() }]}>
      {systemOverlayStyle ? <StatusBar style={systemOverlayStyle} /> : null}
      <View style={styles.side}>
        {leading ?? (
          <Pressable
            testID="app_bar.back"
            role="button"
            aria-label={str('back')}
            onPress={() => (onBack ? onBack() : pop(context))}
            style={({ pressed }) => [styles.back, pressed ? { backgroundColor: majorColor(0.1) } : null]}
          >
            <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      <FixedText
        testID="app_bar.title"
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </FixedText>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * Both sides are 56 wide so that the title is centred on the screen and not just in the space
 * left: on a width of 360 it gets 360 - 112 = 248. The bar's `zIndex` keeps its shadow above the
 * page content that follows it.
 */
const styles = StyleSheet.create({
  bar: {
    height: CUSTOM_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  side: { width: 56, height: '100%', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  back: { height: '100%', width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
