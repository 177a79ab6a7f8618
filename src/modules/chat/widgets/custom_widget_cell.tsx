import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { chatConfig } from '../chat_library';
import { withOpacity } from './chat_display_style/attachment_layout';
import { argbCss } from './chat_colors_css';

/** A trailing action of a list row: its view, whether it shows, and where it sits. */
export interface CustomCellSuffixActions {
  view: ReactNode;
  visible: boolean;
  alignment?: ViewStyle['alignSelf'];
}

/** The trailing actions in a row; a hidden one takes no space. Nothing without actions. */
export function SuffixActions({
  actions,
  top = false,
}: {
  actions?: readonly CustomCellSuffixActions[];
  top?: boolean;
}) {
  if (!actions || actions.length === 0) return null;
  return (
    <View testID="chat.cell.suffix" style={[styles.suffix, top ? styles.top : null]}>
      {actions.map((action, i) =>
        action.visible ? (
          <View key={i} style={{ alignSelf: action.alignment ?? 'center' }}>
            {action.view}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The thin grey line under a row's content (not under its avatar). */
export function CellDivider({ gap }: { gap: number }) {
  return (
    <View>
      <View style={{ height: gap }} />
      <View testID="chat.cell.divider" style={styles.divider} />
    </View>
  );
}

export interface CellPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * A list row: a leading view (the avatar), a column of views and trailing actions (or one
 * trailing view); a bottom divider runs under the content only. The whole row is pressable and,
 * with `highlight`, shows the major colour faintly while pressed (even with no action). Its views
 * are no controls of their own: the row is the one control a screen reader or keyboard meets.
 */
export function CustomWidgetCell({
  leading,
  leadingAlignment = 'center',
  leadingMargin = { marginRight: 12 },
  children,
  trailing,
  suffixActions,
  onPress,
  bottomDivider = false,
  padding = { left: 15, top: 8, right: 15, bottom: 8 },
  radius = 7,
  highlight = true,
  label,
  checked,
  testID,
}: {
  leading?: ReactNode;
  leadingAlignment?: ViewStyle['alignSelf'];
  leadingMargin?: Pick<ViewStyle, 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>;
  children: ReactNode;
  trailing?: ReactNode;
  suffixActions?: readonly CustomCellSuffixActions[];
  onPress?: () => void;
  bottomDivider?: boolean;
  padding?: CellPadding;
  radius?: number;
  highlight?: boolean;
  label?: string;
  /** A row that is itself a check box (a pick list): its state. */
  checked?: boolean;
  testID?: string;
}) {
  const major = chatConfig().chatResource.chatColors.majorColor;
  const pressedColor = highlight ? argbCss(withOpacity(major, 0.1)) : 'white';
  const bottom = padding.bottom ?? 0;
  const content = (
    <View style={styles.content}>
      <View style={styles.body}>{children}</View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      <SuffixActions actions={suffixActions} />
    </View>
  );
  return (
    <Pressable
      testID={testID}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: bottomDivider ? 0 : bottom,
          borderRadius: radius,
        },
        pressed ? { backgroundColor: pressedColor } : null,
      ]}
    >
      {leading ? <View style={[leadingMargin, { alignSelf: leadingAlignment }]}>{leading}</View> : null}
      {bottomDivider ? (
        <View style={styles.body}>
          {content}
          <CellDivider gap={bottom} />
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  body: { flex: 1, minWidth: 0, justifyContent: 'center' },
  trailing: { marginLeft: 8 },
  suffix: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  top: { alignItems: 'flex-start' },
  divider: { height: 1, borderBottomWidth: 0.4, borderBottomColor: '#ABABAB' },
});
