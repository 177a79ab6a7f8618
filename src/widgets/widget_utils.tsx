/*
 * Builds finished React elements from plain functions that keep no state and use no hooks, so a
 * caller can place the result straight into its own tree. Fixed looks come from the style sheet at
 * the end, while sizes, weights and colours that depend on arguments are set inline. Texts and
 * theme colours are looked up while drawing, not when the module loads.
 */
import { FontAwesome5 } from './icon';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { R } from '../core/r';
import { ImageCacheManager } from './image_cache_manager';
import { argbToCss } from '../core/utils/color_css';
import { uiText } from '../core/utils/ui_text';

/**
 * True for null, undefined, '' and spaces alone; '0' is not blank. It returns a plain boolean, so
 * it does not narrow the type for the compiler.
 */
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** Ready-made screen elements shared by the lists and detail pages. */
export const WidgetUtils = {
  /** The "no data" view of a list: the text, under a picture when one is named. */
  renderEmptyData({
    content,
    height = 100,
    imgUrl,
  }: { content?: string; height?: number; imgUrl?: string } = {}): ReactElement {
    // Only a null or undefined content falls back to the noData text; an empty string is kept and
    // shows an empty label.
    const label = (
      <Text style={styles.emptyText} testID="empty_data.text">
        {content ?? uiText('noData')}
      </Text>
    );
    if (blank(imgUrl)) return <View style={styles.center}>{label}</View>;
    // The height also serves as the width, so the picture gets a square box, 100 by 100 by
    // default, and 'contain' fits it inside without cropping.
    return (
      <View style={[styles.center, styles.column]} testID="empty_data">
        {ImageCacheManager.getCachedImage03(imgUrl, {
          height,
          width: height,
          fit: 'contain',
          testID: 'empty_data.image',
        })}
        {label}
      </View>
    );
  },

  /** A line of a title and its value in one run of text; nothing when a required value is blank. */
  simpleTextSpan(
    title: string,
    content: string | null | undefined,
    {
      canNull = true,
      contentColor = 0xff000000,
      contentTextSize = 14,
      padding,
      reverseBold = false,
      titleTextSize = 14,
    }: {
      canNull?: boolean;
      /**
       * An ARGB number, so the top byte must hold the alpha: 0xff000000 is opaque black.
       */
      contentColor?: number;
      contentTextSize?: number;
      padding?: ViewStyle;
      reverseBold?: boolean;
      /**
       * Also sets the line height at 1.3 times its value, so 14 gives 18.2; contentTextSize plays
       * no part in that.
       */
      titleTextSize?: number;
    } = {},
  ): ReactElement {
    // A zero-size view rather than null keeps the return type a ReactElement; the padding is not
    // applied to it.
    if (!canNull && blank(content)) return <View style={styles.none} testID="text_span.empty" />;
    // The value's Text is nested in the title's, so both flow and wrap as one paragraph.
    return (
      <View style={padding} testID="text_span">
        <Text
          testID="text_span.title"
          style={{
            color: '#000000',
            fontSize: titleTextSize,
            lineHeight: titleTextSize * 1.3,
            fontWeight: reverseBold ? '700' : '400',
          }}
        >
          {`${title} `}
          <Text
            testID="text_span.content"
            style={{
              color: argbToCss(contentColor),
              fontSize: contentTextSize,
              fontWeight: reverseBold ? '400' : '700',
            }}
          >
            {blank(content) ? '' : content}
          </Text>
        </Text>
      </View>
    );
  },

  /** A 55-wide flat button with the white rotate-arrows icon. */
  renderReloadButton(onPressed: () => void): ReactElement {
    // The box fixes the width and the pressable fills it through flex: 1. The 10% primary colour
    // tint is added only while pressed; otherwise the style entry is false, which React Native
    // ignores.
    return (
      <View style={styles.reload} testID="reload_button.box">
        <Pressable
          onPress={onPressed}
          accessibilityRole="button"
          testID="reload_button"
          style={({ pressed }) => [
            styles.reloadButton,
            pressed && { backgroundColor: argbToCss(R.colors.majorColor({ opacity: 0.1 })) },
          ]}
        >
          <FontAwesome5 name="sync-alt" solid size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  emptyText: { color: '#808080', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  none: { width: 0, height: 0 },
  reload: { width: 55 },
  reloadButton: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
});
