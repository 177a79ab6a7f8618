/*
 * Lays a dimmed overlay with a clear square window over a live camera view, under a title bar with
 * back and a flash button. The camera view hands its controller to BarCodeScannerState through
 * onReady, and from then on the state receives the codes and does the handling. The page reads
 * back two values: flashOn, which picks the icon and its label, and changed, which becomes the
 * result of the bar's back. The overlay takes no touches, so they pass through to the camera view.
 */
import { StyleSheet, View } from 'react-native';

import { type BarCodeScannerProps, BarCodeScannerState } from './bar_code_scanner_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { camera } from '../../platform/camera';
import { Glyph } from '../../widgets/glyph';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { str } from '../../widgets/widget_support';

/**
 * The window is a 250 by 250 square. A corner mark is a 20 by 20 box whose borders, 10 thick,
 * count inside that size, leaving a 10 by 10 notch open towards the middle.
 */
const CUT_OUT = 250;
const CORNER = 20;
const BORDER = 10;
const OVERLAY = 'rgba(0, 0, 0, 0.69)';

/**
 * Each entry pins a box to one corner of the window and draws just the two borders on its outer
 * edges, which gives an L shape. The marks lie inside the 250 square, not around it.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: BORDER, borderLeftWidth: BORDER },
  { top: 0, right: 0, borderTopWidth: BORDER, borderRightWidth: BORDER },
  { bottom: 0, left: 0, borderBottomWidth: BORDER, borderLeftWidth: BORDER },
  { bottom: 0, right: 0, borderBottomWidth: BORDER, borderRightWidth: BORDER },
];

/**
 * The bus monitor's QR code scanner. The bar's back closes it with whether anything changed; the
 * system back closes it with nothing, so the list does not reload.
 */
export function BarCodeScannerPage(props: BarCodeScannerProps) {
  const context = useBuildContext();
  // Later renders must see the same state, since it holds the camera controller, the flash setting
  // and the changed flag.
  const state = usePageState(() => new BarCodeScannerState(props, context));
  return (
    <View testID="page.BarCodeScannerPage" style={styles.page}>
      <PageAppBar
        title={props.title}
        testID="bar_code_scanner.bar"
        onBack={() => pop(context, { object: state.changed })}
        actions={
          <BarAction
            testID="bar_code_scanner.flash"
            width={55}
            accessibilityLabel={str(state.flashOn ? 'flashOff' : 'flashOn')}
            onPress={() => state.toggleFlash()}
          >
            <Glyph
              testID={state.flashOn ? 'bar_code_scanner.flash.on' : 'bar_code_scanner.flash.off'}
              name={state.flashOn ? 'flash-on' : 'flash-off'}
              size={25}
              color="#FFFFFF"
            />
          </BarAction>
        }
      />
      <View style={styles.body}>
        <camera.CodeScannerView
          testID="bar_code_scanner.camera"
          onReady={(c) => state._onQrViewCreated(c)}
          style={StyleSheet.absoluteFill}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.shade} />
          <View style={styles.middle}>
            <View style={styles.shade} />
            <View style={styles.window} testID="bar_code_scanner.window">
              {CORNERS.map((c, i) => (
                <View key={i} style={[styles.corner, c]} />
              ))}
            </View>
            <View style={styles.shade} />
          </View>
          <View style={styles.shade} />
        </View>
      </View>
    </View>
  );
}

/**
 * The shades share what the window leaves over. In a body 400 wide and 800 high, the rows above
 * and below are (800 - 250) / 2 = 275 high and the side shades (400 - 250) / 2 = 75 wide. The
 * middle row needs its fixed height, or the window would not stay square to its frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: OVERLAY },
  middle: { height: CUT_OUT, flexDirection: 'row' },
  window: { width: CUT_OUT, height: CUT_OUT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FFFFFF' },
});
