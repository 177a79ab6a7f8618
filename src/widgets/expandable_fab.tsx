import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '../core/resources/asset_image';
import { FixedText } from './fixed_text';
import { accentColor, type Colour, toCss } from './widget_support';

/** One labelled action of the expandable button. */
export interface ExpandableFabAction {
  label: string;
  /** An asset path ("assets/…", drawn 20 × 20) or a ready view. */
  icon?: string | ReactNode;
  onPress: () => void;
}

export interface ExpandableFabProps {
  /** The actions, shown upward from the button in this order, the first nearest the top. */
  actions: readonly ExpandableFabAction[];
  /** What a screen reader says for the button (its tooltip). */
  accessibilityLabel: string;
  /** The button's colour; the school's accent colour unless told otherwise. */
  color?: Colour;
  labelSize?: number;
  /** Opens the button at first (the widget gallery shows it open). */
  defaultExpanded?: boolean;
  testID?: string;
}

const OVERLAY = 'rgba(0, 0, 0, 0.4)';
const SIZE = 56;

function ActionIcon({ icon }: { icon: ExpandableFabAction['icon'] }) {
  if (typeof icon === 'string') return <AssetImage path={icon} width={20} height={20} />;
  return <>{icon ?? null}</>;
}

/**
 * A round floating button at the bottom right of the view it is placed in (put it last, over the
 * whole page). A tap opens it into its labelled actions over a dimmed overlay; a tap on the
 * overlay, on the button again or on an action closes it, and an action then runs.
 */
export function ExpandableFab({
  actions,
  accessibilityLabel,
  color,
  labelSize = 16,
  defaultExpanded = false,
  testID = 'expandable_fab',
}: ExpandableFabProps) {
  const [expanded, setExpanded] = useState(defaultExpanded);
  const background = color === undefined ? accentColor() : toCss(color);
  return (
    <View testID={testID} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {expanded && (
        // The overlay only closes the button: a screen reader closes it by the button itself.
        <Pressable
          testID={`${testID}.overlay`}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => setExpanded(false)}
          style={[StyleSheet.absoluteFill, styles.overlay]}
        />
      )}
      <View pointerEvents="box-none" style={styles.corner}>
        {expanded &&
          actions.map((action, i) => (
            <Pressable
              key={i}
              testID={`${testID}.action.${i}`}
              role="button"
              aria-label={action.label}
              onPress={() => {
                setExpanded(false);
                action.onPress();
              }}
              style={styles.action}
            >
              {({ pressed }) => (
                <>
                  <View style={[styles.label, pressed ? styles.pressed : null]}>
                    <FixedText style={[styles.labelText, { fontSize: labelSize }]} numberOfLines={1}>
                      {action.label}
                    </FixedText>
                  </View>
                  <View style={[styles.smallCircle, pressed ? styles.pressed : null]}>
                    <ActionIcon icon={action.icon} />
                  </View>
                </>
              )}
            </Pressable>
          ))}
        <Pressable
          testID={`${testID}.toggle`}
          role="button"
          aria-label={accessibilityLabel}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [
            styles.main,
            { backgroundColor: background },
            pressed ? styles.mainPressed : null,
          ]}
        >
          {/* A plus that turns into a cross while the actions show. */}
          <View style={[styles.plus, expanded ? styles.turned : null]}>
            <View style={styles.bar} />
            <View style={[styles.bar, styles.upright]} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: OVERLAY },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 8 },
  label: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: 260,
  },
  labelText: { color: '#000000' },
  smallCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { backgroundColor: '#F0F0F0' },
  main: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  mainPressed: { opacity: 0.85 },
  plus: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '45deg' }] },
  bar: { position: 'absolute', width: 22, height: 3, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
  upright: { transform: [{ rotate: '90deg' }] },
});
