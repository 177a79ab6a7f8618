import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute } from '../../../core/navigation/page_routes';
import { useCloseDialog } from './custom_dialog/dialog_close';

/** One entry of the pop-up menu. */
export interface CustomPopupItem {
  readonly id: number;
  readonly title: string;
  readonly textStyle?: TextStyle;
}

function MenuCard({ items }: { items: readonly CustomPopupItem[] }) {
  const close = useCloseDialog();
  return (
    <View testID="chat.popup_menu" role="menu" style={styles.menu}>
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID={`chat.popup_menu.item.${item.id}`}
          role="menuitem"
          aria-label={item.title}
          onPress={() => close(item.id)}
          style={styles.entry}
        >
          <View style={styles.leading} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            style={[styles.title, item.textStyle]}
          >
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the menu of items; gives the chosen item's id, or nothing when it is closed beside. */
export function showCustomPopupMenu(items: readonly CustomPopupItem[]): Promise<number | undefined> {
  return dispatchRoute<number>(
    DialogRoute(<MenuCard items={items} />, {
      barrierColor: 'rgba(0,0,0,0)',
      transition: 'fade',
      transitionDuration: 150,
    }),
    false,
  );
}

/** The chat's pop-up menu attached to an element (an avatar, a three-dot icon). */
export function CustomPopupMenu({
  items,
  onSelected,
  children,
  label,
  onLongPress,
  testID,
}: {
  items: readonly CustomPopupItem[];
  onSelected: (id: number) => void;
  children: ReactNode;
  /** The element's own action, kept on a long press while a tap opens the menu. */
  onLongPress?: () => void;
  /** What a screen reader says for the element. */
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-haspopup="menu"
      aria-label={label}
      onLongPress={onLongPress}
      onPress={() =>
        void showCustomPopupMenu(items).then((id) => {
          if (id !== undefined) onSelected(id);
        })
      }
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: '#FFFFFF',
    minWidth: 180,
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 0 },
  title: { flexShrink: 1, paddingHorizontal: 16 },
});
