/*
 * Draws a pressable face and, in a transparent modal, a list of choices placed near it. One piece
 * of state, the anchor, holds both whether the list is open and where it stands: pressing the face
 * sets it, while picking an entry, pressing the barrier or a close request from the system clears
 * it. Only picking an entry reports a value to the caller.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PopupItem } from '../models/o_popup_item';
import { FixedText } from './fixed_text';
import { getImage, majorColor, str } from './widget_support';

export interface CustomPopupMenuProps<T> {
  items: PopupItem<T>[];
  onSelected: (value: T) => void;
  /**
   * Only tints the matching entry. Null or undefined tints none, while 0 or '' can still match;
   * the comparison is by identity, so an object must be the same instance as the item's value.
   */
  initialValue?: T | null;
  /**
   * Chooses the face: `popupChild` when true, `popupIcon` otherwise. The one not chosen is
   * ignored, and a missing one leaves an empty view.
   */
  enableChild?: boolean;
  popupChild?: ReactNode;
  popupIcon?: ReactNode;
  /**
   * Stretches the list from its left position to 8 from the right edge and lifts its maximum
   * width.
   */
  fullPopupWidth?: boolean;
  /** The name a screen reader says for the button that opens the list. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A button that opens a list of choices; picking one runs `onSelected`, dismissing runs nothing. */
export function CustomPopupMenu<T>(props: CustomPopupMenuProps<T>) {
  const {
    items,
    onSelected,
    initialValue,
    enableChild = false,
    fullPopupWidth = false,
    testID = 'popup_menu',
  } = props;
  // Null means closed.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const face = useRef<View>(null);
  // Opens at a fallback position first, because the measurement arrives through a callback. The
  // list then moves below the face, with its left edge 200 before the face's right edge but never
  // under 8: x 300 and width 40 give 140, while x 10 and width 40 give -150, hence 8. Non-finite
  // measurements leave the fallback in place.
  const open = () => {
    setAnchor({ x: 8, y: 56 });
    face.current?.measureInWindow?.((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ x: Math.max(8, x + w - 200), y: y + h });
    });
  };
  return (
    <>
      <Pressable
        ref={face}
        testID={testID}
        role="button"
        // A face that shows its own text is named by it; an icon face by "more options".
        aria-label={props.accessibilityLabel ?? (enableChild ? undefined : str('moreOptions'))}
        aria-expanded={anchor != null}
        onPress={open}
        style={styles.face}
      >
        {enableChild ? (props.popupChild ?? <View />) : (props.popupIcon ?? <View />)}
      </Pressable>
      <Modal transparent visible={anchor != null} onRequestClose={() => setAnchor(null)} animationType="none">
        <Pressable
          testID={`${testID}.barrier`}
          role="button"
          aria-label={str('close')}
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
        />
        {anchor && (
          <View
            testID={`${testID}.list`}
            style={[
              styles.list,
              { top: anchor.y, left: anchor.x },
              fullPopupWidth ? { right: 8, maxWidth: undefined } : null,
            ]}
          >
            <ScrollView>
              {items.map((item, i) => {
                const box = item.drawnIconSize;
                const current = initialValue != null && item.value === initialValue;
                return (
                  <Pressable
                    key={i}
                    testID={`${testID}.item.${i}`}
                    role="button"
                    aria-label={item.title}
                    onPress={() => {
                      // The close is requested before the caller's code runs, so the list goes
                      // away whatever `onSelected` does.
                      setAnchor(null);
                      onSelected(item.value);
                    }}
                    style={({ pressed }) => [
                      styles.entry,
                      fullPopupWidth ? styles.full : null,
                      current ? { backgroundColor: majorColor(0.1) } : null,
                      pressed ? { backgroundColor: 'rgba(0, 0, 0, 0.06)' } : null,
                    ]}
                  >
                    {item.icon !== '' && (
                      <View
                        testID={`${testID}.item.${i}.icon`}
                        style={{ width: box, height: box, marginRight: 15 }}
                      >
                        {getImage(item.icon, { width: box, height: box, fit: 'contain' })}
                      </View>
                    )}
                    <FixedText numberOfLines={1} ellipsizeMode="tail" style={item.style ?? styles.title}>
                      {item.title}
                    </FixedText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * The height limit of 400 less 16 of padding leaves 384, room for eight entries of 48; longer
 * lists scroll. An entry is only as wide as its content, and so is its tint, unless `full`
 * stretches it.
 */
const styles = StyleSheet.create({
  face: { padding: 0 },
  list: {
    position: 'absolute',
    minWidth: 160,
    maxWidth: 280,
    maxHeight: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.25)',
  },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    alignSelf: 'flex-start',
  },
  full: { alignSelf: 'stretch' },
  title: { color: '#000000', fontSize: 14 },
});
