import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { majorColor, str } from '../../widgets/widget_support';

export const FEE_BLUE = '#315CDB';
export const FEE_GREEN = '#2E9E4F';
export const FEE_RED = '#C80401';
export const FEE_BACKGROUND = '#F4F4F4';

/** The fee pages' title bar: a centred white title and a round back arrow on the primary colour. */
export function FeeTitleBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <View testID="fee_title_bar" style={[styles.bar, { backgroundColor: majorColor() }]}>
      <Pressable
        testID="fee_title_bar.back"
        role="button"
        aria-label={str('back')}
        onPress={onBack}
        style={styles.side}
      >
        <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
      </Pressable>
      <FixedText role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </FixedText>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

/** The dotted grey line under a row of a fee box. */
export function DottedLine() {
  return <View style={styles.dotted} />;
}

/** A coloured band with a white bold label on the left and the white value on the right. */
export function FeeBand({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.band, { backgroundColor: color }]}>
      <FixedText style={styles.bandLabel}>{label}</FixedText>
      <FixedText testID={`${testID}.value`} style={styles.bandValue}>
        {value}
      </FixedText>
    </View>
  );
}

/** A white card with rounded corners and the shared shadow. */
export function FeeCard({
  children,
  radius = 5,
  testID,
}: {
  children: ReactNode;
  radius?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { borderRadius: radius, boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  dotted: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: '#9E9E9E', marginVertical: 6 },
  band: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  bandLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, flexShrink: 1 },
  bandValue: { color: '#FFFFFF', fontSize: 14, marginLeft: 8 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
