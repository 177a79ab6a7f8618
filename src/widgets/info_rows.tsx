/*
 * Draws three small display pieces: a coloured label tile, an icon row with label and value, and a
 * round dot. They hold no state and take no presses, so what they show follows from their props
 * and, for a dot without a colour, from the app's accent colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FixedText } from './fixed_text';
import { accentColor } from './widget_support';

/** A list tile showing a label and its value in one colour. */
export function CustomListTile({
  title,
  value,
  color,
}: {
  title: string;
  /**
   * Null, undefined and the empty text all leave the title alone, set in by 10. The text `0` is
   * not empty, so it is shown as `title: 0`.
   */
  value?: string | null;
  color: string;
}) {
  const text = { color, fontSize: 15, fontWeight: '700' as const };
  return (
    <View style={styles.tile} testID="list_tile">
      {value ? (
        <FixedText style={text}>{`${title}: ${value}`}</FixedText>
      ) : (
        <View style={styles.row}>
          <View style={{ width: 10 }} />
          <FixedText style={text}>{title}</FixedText>
        </View>
      )}
    </View>
  );
}

/** A row of icon, label and value for information blocks. */
export function InfoView({ icon, title, content }: { icon: ReactNode; title: string; content: string }) {
  // An empty title or content leaves out its text element altogether. The title takes at most 150
  // in width and the content the room that remains; each is cut with an ellipsis after three
  // lines.
  return (
    <View style={styles.info} testID="info_view">
      <View style={{ marginRight: 5 }}>{icon}</View>
      {title !== '' && (
        <FixedText numberOfLines={3} ellipsizeMode="tail" style={styles.infoTitle}>
          {title}
        </FixedText>
      )}
      {content !== '' && (
        <FixedText numberOfLines={3} ellipsizeMode="tail" style={styles.infoContent}>
          {content}
        </FixedText>
      )}
    </View>
  );
}

/** A small round dot marking new or active items. */
export function ActiveDot({
  margin,
  size,
  color,
  testID = 'active_dot',
  label,
}: {
  /**
   * Applied last in the style list, so it can also override the dot's own size or colour.
   */
  margin?: ViewStyle;
  /**
   * The corner radius is fixed at 10, so the dot is a full circle up to a size of 20; a larger one
   * becomes a rounded square.
   */
  size: number;
  color?: string | null;
  testID?: string;
  /** What the dot means, for a screen reader; without it the dot is only drawn. */
  label?: string;
}) {
  // Just null and undefined fall back to the accent colour. The shadow uses the same fill.
  const fill = color ?? accentColor();
  return (
    <View
      testID={testID}
      {...(label ? { accessible: true, role: 'img' as const, 'aria-label': label } : {})}
      style={[
        {
          width: size,
          height: size,
          borderRadius: 10,
          backgroundColor: fill,
          boxShadow: `0px 2px 1px ${fill}`,
        },
        margin,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start', flexShrink: 1 },
  infoTitle: {
    color: '#000000',
    fontSize: 13,
    fontWeight: '400',
    maxWidth: 150,
    marginRight: 2,
    textAlign: 'left',
  },
  infoContent: { color: '#000000', fontSize: 14, fontWeight: '600', flex: 1, textAlign: 'left' },
});
