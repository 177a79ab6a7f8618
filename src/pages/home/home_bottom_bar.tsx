/*
 * Draws the row of four tabs under a home shell. The bar keeps no state: the selected index comes
 * in as `currentTab`, a press goes out through `onTap`, and the caller decides whether the
 * selection moves, so a refused tab simply stays unselected. The unread count becomes text through
 * `unreadBadgeText` and is attached to the news item alone, once as a drawn badge and once as text
 * for screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { unreadBadgeText } from './home_state';
import { R } from '../../core/r';
import { ImageCacheManager } from '../../widgets/image_cache_manager';
import { FixedText } from '../../widgets/fixed_text';
import { ScreenReaderText } from '../../widgets/screen_reader_text';
import { accentColor } from '../../widgets/widget_support';

const GREY = '#586575';
// The material palette's red accent.
const BADGE_RED = '#FF5252';

/**
 * One tab's look. The icon is swapped between two drawings as well as recoloured, so selection
 * doesn't rest on colour alone.
 */
interface BarItem {
  /**
   * A function rather than a string, so the text is read from `R.strings` at each draw and not
   * frozen when this module loads.
   */
  label: () => string;
  solid: string;
  outlined: string;
  /**
   * Used for both width and height; the sizes here, 22 to 24, fit the 25-high `iconBox`, which
   * keeps the labels level although the icons differ.
   */
  size: number;
}

/**
 * The position in this array is the tab's index for `currentTab`, `onTap` and the test ids, and
 * must match the order of the caller's pages. The badge is tied to index 1, so reordering the
 * items would move it off the news.
 */
const ITEMS: BarItem[] = [
  {
    label: () => R.strings.home,
    solid: 'assets/icons/bottom_nav/icon_home_solid.svg',
    outlined: 'assets/icons/bottom_nav/icon_home_outlined.svg',
    size: 23,
  },
  {
    label: () => R.strings.news,
    solid: 'assets/icons/bottom_nav/icon_news_solid.svg',
    outlined: 'assets/icons/bottom_nav/icon_news_outlined.svg',
    size: 22,
  },
  {
    label: () => R.strings.chat,
    solid: 'assets/icons/bottom_nav/icon_chat_solid.svg',
    outlined: 'assets/icons/bottom_nav/icon_chat_outlined.svg',
    size: 22,
  },
  {
    label: () => R.strings.settings,
    solid: 'assets/icons/bottom_nav/icon_setting_solid.svg',
    outlined: 'assets/icons/bottom_nav/icon_setting_outlined.svg',
    size: 24,
  },
];

export interface HomeBottomBarProps {
  /**
   * An index into `ITEMS`; a value outside 0 to 3 leaves every item grey.
   */
  currentTab: number;
  /** The count on the news item; 0 (or none, as in the offline home) shows no badge. */
  unreadCount?: number;
  /**
   * Also runs for a press on the tab that is already selected.
   */
  onTap: (index: number) => void;
}

/** The fixed bar of a home shell: home, news, chat and settings, icon above label. */
export function HomeBottomBar({ currentTab, unreadCount = 0, onTap }: HomeBottomBarProps) {
  // The text is capped: 99 gives "99", 100 gives "99+". Without a text, neither the badge nor its
  // spoken copy is drawn.
  const badge = unreadBadgeText(unreadCount);
  return (
    <View style={styles.bar} role="tablist" testID="home.bar">
      {ITEMS.map((item, index) => {
        const selected = index === currentTab;
        const color = selected ? accentColor() : GREY;
        const label = item.label();
        const itemBadge = index === 1 ? badge : undefined;
        return (
          <Pressable
            key={index}
            style={styles.item}
            onPress={() => onTap(index)}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            testID={`home.bar.${index}`}
          >
            <View style={styles.iconBox}>
              {ImageCacheManager.getImage(selected ? item.solid : item.outlined, {
                color,
                width: item.size,
                height: item.size,
                fit: 'contain',
              })}
              {itemBadge ? (
                // Said after the label, below.
                <View style={styles.badge} testID="home.bar.badge" aria-hidden>
                  <FixedText style={styles.badgeText}>{itemBadge}</FixedText>
                </View>
              ) : null}
            </View>
            <FixedText style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </FixedText>
            {itemBadge ? <ScreenReaderText>{itemBadge}</ScreenReaderText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going doesn't shift the icon. Its radius
 * of 15 is more than half of its 16 side, which makes it a circle, and the small 8-point type is
 * there to fit "99+" inside.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9DDE3',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
  iconBox: { width: 35, height: 25, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -2,
    width: 16,
    height: 16,
    borderRadius: 15,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 8, fontWeight: '700', textAlign: 'center' },
  label: { fontSize: 12, fontWeight: '500' },
});
