import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { type Colour, str, toCss } from '../widget_support';

export interface SmallLiteRollingSwitchProps {
  value: boolean;
  activeColor: Colour;
  inactiveColor: Colour;
  onChanged: (value: boolean) => void;
  onTap: () => void;
  /**
   * The name a screen reader says with the switch's on or off state: what it turns on. Absent,
   * the name of its one use in the app, the notification switch of the settings.
   */
  accessibilityLabel?: string;
  testID?: string;
}

const DURATION = 350;
const DOUBLE_TAP_MS = 300;

/**
 * A small animated on/off switch. It takes `value` once, when first shown, and reports it once
 * then; later changes of `value` by the page do not move it.
 */
export function SmallLiteRollingSwitch(props: SmallLiteRollingSwitchProps) {
  const { testID = 'rolling_switch' } = props;
  const [on, setOn] = useState(props.value);
  const [t] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const run = (toOn: boolean) => {
    Animated.timing(t, {
      toValue: toOn ? 1 : 0,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  useEffect(() => {
    // Guarded so a development double mount reports the start value only once.
    if (started.current) return;
    started.current = true;
    run(props.value);
    latest.current.onChanged(props.value);
    return () => t.stopAnimation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRef = useRef(on);
  const toggle = () => {
    const next = !onRef.current;
    onRef.current = next;
    setOn(next);
    run(next);
    latest.current.onChanged(next);
  };

  // The end of a drag across the switch toggles it, as a tap does, but runs no onTap.
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(false);
  const onTouchStart = (e: GestureResponderEvent) => {
    dragStart.current = e.nativeEvent.pageX;
    dragged.current = false;
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    if (dragStart.current != null && Math.abs(e.nativeEvent.pageX - dragStart.current) > 4) {
      dragged.current = true;
      toggle();
    }
    dragStart.current = null;
  };

  // A single tap is known only once no second tap follows within the double-tap time; a
  // double tap toggles once and runs no onTap.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );
  const onPress = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      toggle();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      toggle();
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  const fill = t.interpolate({
    inputRange: [0, 1],
    outputRange: [toCss(props.inactiveColor), toCss(props.activeColor)],
  });
  const shift = t.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      aria-label={props.accessibilityLabel ?? str('notifications')}
      onPress={onPress}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <Animated.View testID={`${testID}.pill`} style={[styles.pill, { backgroundColor: fill }]}>
        <Animated.View
          testID={`${testID}.knob`}
          style={[styles.knob, { transform: [{ translateX: shift }] }]}
        />
      </Animated.View>
      <View />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: 45, height: 25, borderRadius: 50, padding: 5, justifyContent: 'center' },
  knob: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: '#FFFFFF' },
});
