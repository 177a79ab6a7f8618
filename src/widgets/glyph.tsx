import { StyleSheet, View } from 'react-native';

import { FixedText } from './fixed_text';

export type GlyphName = 'arrow-back' | 'circle-arrow-left' | 'check' | 'camera-switch' | 'torch';

const TEXT: Record<GlyphName, string> = {
  'arrow-back': '\u2190',
  'circle-arrow-left': '\u2190',
  check: '\u2713',
  'camera-switch': '\u21BB',
  torch: '\u26A1',
};

/**
 * The app's small solid icons, drawn from text glyphs so they need no font file. The circled
 * arrow is a filled circle with the arrow cut out in `cutColor`.
 */
export function Glyph({
  name,
  size,
  color,
  cutColor = 'transparent',
  testID,
}: {
  name: GlyphName;
  size: number;
  color: string;
  cutColor?: string;
  testID?: string;
}) {
  if (name === 'circle-arrow-left') {
    return (
      <View
        testID={testID}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
      >
        <FixedText style={{ color: cutColor, fontSize: size * 0.7, lineHeight: size, fontWeight: '900' }}>
          {TEXT[name]}
        </FixedText>
      </View>
    );
  }
  return (
    <FixedText testID={testID} style={{ color, fontSize: size, lineHeight: size * 1.1, fontWeight: '700' }}>
      {TEXT[name]}
    </FixedText>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
