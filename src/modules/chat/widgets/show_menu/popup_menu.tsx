import { type ReactNode, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../../../core/change_notifier';
import { chatConfig } from '../../chat_library';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  computePopupLayout,
  ITEM_HEIGHT,
  ITEM_WIDTH,
  type PopupLayout,
  popupGrid,
  type ScreenRect,
} from './popup_layout';

/** One cell of the menu: what it shows, its owner's id for it and the name a screen reader says. */
export interface MenuItem {
  readonly id: number;
  readonly label: string;
  /** Drawn in the cell; the label in white when absent. */
  readonly content?: ReactNode;
}

/** Something on the screen that can say where it stands (a drawn view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const BACKGROUND = '#000000';
const HIGHLIGHT = 'rgba(0,0,0,0.33)';

/**
 * The small dark menu beside a message: a grid of cells with an arrow at the anchor, over the
 * whole screen until a cell is chosen or the screen is touched anywhere else.
 */
export class PopupMenu extends ChangeNotifier {
  layout: PopupLayout | undefined;

  constructor(
    readonly items: readonly MenuItem[],
    readonly lineColor: string,
    private readonly onClick: (item: MenuItem) => void,
    private readonly onDismiss?: () => void,
  ) {
    super();
  }

  get isShown(): boolean {
    return this.layout !== undefined;
  }

  /** Shows the menu for an anchor already measured on a screen of that size. */
  showAt(anchor: ScreenRect, screen: { width: number; height: number }, topInset = 0): void {
    if (this.items.length === 0) {
      console.debug('error menu items can not be null');
      return;
    }
    this.layout = computePopupLayout(this.items.length, anchor, screen, topInset);
    this.notifyListeners();
  }

  /** Measures the anchor on the window and shows the menu beside it. */
  show(anchor: Measurable | null | undefined, topInset = 0): void {
    anchor?.measureInWindow((x, y, width, height) => {
      if (this.disposed || ![x, y, width, height].every(Number.isFinite)) return;
      const { width: w, height: h } = Dimensions.get('window');
      this.showAt({ x, y, width, height }, { width: w, height: h }, topInset);
    });
  }

  dismiss(): void {
    if (!this.layout) return;
    this.layout = undefined;
    this.notifyListeners();
    this.onDismiss?.();
  }

  itemClicked(item: MenuItem): void {
    this.onClick(item);
    this.dismiss();
  }
}

/** Draws the menu while it is shown. */
export function PopupMenuOverlay({ menu, testID }: { menu: PopupMenu; testID: string }) {
  useNotifier(menu);
  const layout = menu.layout;
  if (!layout) return null;
  const rows = popupGrid(menu.items);
  const dismiss = () => menu.dismiss();
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View
        testID={`${testID}.outside`}
        style={StyleSheet.absoluteFill}
        role="button"
        aria-label={chatConfig().chatResource.chatLocalization.close}
        // A tap, or the start of a drag anywhere, closes the menu.
        onStartShouldSetResponder={() => true}
        onResponderMove={dismiss}
        onResponderRelease={dismiss}
      />
      <View
        style={[
          styles.arrow,
          { left: layout.arrowLeft, top: layout.arrowTop },
          layout.arrowDown ? styles.arrowDown : styles.arrowUp,
        ]}
      />
      <View
        testID={testID}
        role="menu"
        style={[styles.menu, { left: layout.x, top: layout.y, width: layout.width, height: layout.height }]}
      >
        {rows.map((row, r) => (
          <View
            key={r}
            style={[styles.row, { borderBottomColor: r < rows.length - 1 ? menu.lineColor : 'transparent' }]}
          >
            {row.map((item, i) => (
              <MenuCell
                key={item.id}
                item={item}
                showLine={i < layout.columns - 1}
                lineColor={menu.lineColor}
                onPress={() => menu.itemClicked(item)}
                testID={`${testID}.item.${item.id}`}
              />
            ))}
          </View>
        ))}
      </View>
    </Modal>
  );
}

function MenuCell({
  item,
  showLine,
  lineColor,
  onPress,
  testID,
}: {
  item: MenuItem;
  showLine: boolean;
  lineColor: string;
  onPress: () => void;
  testID: string;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      role="menuitem"
      aria-label={item.label}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      style={[
        styles.cell,
        {
          backgroundColor: pressed ? HIGHLIGHT : BACKGROUND,
          borderRightColor: showLine ? lineColor : 'transparent',
        },
      ]}
    >
      {item.content ?? (
        <Text numberOfLines={1} style={styles.label}>
          {item.label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', backgroundColor: BACKGROUND, borderRadius: 5, overflow: 'hidden' },
  row: { height: ITEM_HEIGHT, flexDirection: 'row', borderBottomWidth: 1 },
  cell: {
    width: ITEM_WIDTH,
    height: ITEM_HEIGHT - 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
  },
  label: {
    width: 80,
    height: 20,
    lineHeight: 20,
    textAlign: 'center',
    color: 'white',
    fontSize: 14,
    fontWeight: '400',
  },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  // One pixel into the menu, so that no seam shows between the two.
  arrowDown: { borderTopWidth: ARROW_HEIGHT + 1, borderTopColor: BACKGROUND, marginTop: -1 },
  arrowUp: { borderBottomWidth: ARROW_HEIGHT + 1, borderBottomColor: BACKGROUND },
});
