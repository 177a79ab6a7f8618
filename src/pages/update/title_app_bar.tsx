import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { majorColor, str } from '../../widgets/widget_support';

/**
 * The header of the start and information pages: a centred white bold title on the school's
 * primary colour, with a white back arrow only when `onBack` is given.
 */
export function TitleAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View testID="title_app_bar" style={[styles.bar, { backgroundColor: majorColor() }]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            testID="title_app_bar.back"
            role="button"
            aria-label={str('back')}
            onPress={onBack}
            style={({ pressed }) => [styles.side, pressed ? { backgroundColor: majorColor(0.1) } : null]}
          >
            <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <FixedText role="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </FixedText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
