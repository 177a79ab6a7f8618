import { StyleSheet, Text, View } from 'react-native';

import { targetShown, watermarkPlacement } from './map_marks';
import { WATERMARK_TEXT, watermarkName } from './map_texts';

/**
 * The marks a platform's map draws over itself, not on the ground: the target mark, a cross at
 * the centre that shows where the camera points, while "targetEnabled" is on; and the map's
 * watermark in the corner that "watermarkPosition" names. Neither takes a tap: taps go through
 * to the map.
 */
export function MapOverlays({ options, testID }: { options: Record<string, unknown>; testID: string }) {
  return (
    <>
      {targetShown(options) && (
        <View testID={`${testID}.targetMark`} style={styles.target} aria-hidden>
          <View style={styles.ring} />
          <View style={[styles.tick, styles.vertical, styles.top]} />
          <View style={[styles.tick, styles.vertical, styles.bottom]} />
          <View style={[styles.tick, styles.horizontal, styles.left]} />
          <View style={[styles.tick, styles.horizontal, styles.right]} />
        </View>
      )}
      <View
        testID={`${testID}.watermark`}
        role="img"
        aria-label={watermarkName(options)}
        style={[styles.watermark, watermarkPlacement(options)]}
      >
        <View style={styles.logo}>
          <View style={styles.logoDot} />
        </View>
        <Text style={styles.watermarkText} aria-hidden>
          {WATERMARK_TEXT}
        </Text>
      </View>
    </>
  );
}

const TARGET = 28;
const INK = '#263238';

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: TARGET,
    height: TARGET,
    marginLeft: -TARGET / 2,
    marginTop: -TARGET / 2,
    pointerEvents: 'none',
  },
  ring: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: INK,
  },
  tick: { position: 'absolute', backgroundColor: INK, borderRadius: 1 },
  vertical: { width: 2, height: 7, left: 13 },
  horizontal: { width: 7, height: 2, top: 13 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  watermark: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.8)',
    opacity: 0.9,
    pointerEvents: 'none',
  },
  logo: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#DAA650',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  logoDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  watermarkText: { fontSize: 10, fontWeight: '600', color: '#37474F' },
});
