/*
 * Shows the camera preview under a dimmed overlay with a clear square in the middle, and hands the
 * text of scanned codes to the caller. The camera view delivers its controller through onReady,
 * which keeps it for the flash button and for disposal, then starts listening. That listener
 * outlives the render that created it, so it reads the props and flash state from the latest ref
 * instead of its own closure. Unless keepScanning is set, the first result also ends the
 * listening.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { camera } from '../platform/camera';
import type { ScannerController } from '../platform/camera/types';
import { Glyph } from './glyph';
import { BarAction, PageAppBar } from './page_app_bar';
import { str } from './widget_support';

export interface QrScannerPageProps {
  title: string;
  /** Called once per accepted code; the caller closes the page with the code as its result. */
  onCodeScanned: (code: string | null) => void;
  /** False: only the first code is passed on. */
  keepScanning?: boolean;
}

const CUT_OUT = 250;
const OVERLAY = 'rgba(0, 0, 0, 0.69)';
/**
 * Each corner mark is a 20 by 20 box with 10-thick borders on two adjoining sides. React Native
 * counts borders inside the width, so the mark is an L with arms 20 long.
 */
const CORNER = 20;
const BORDER = 10;

/**
 * The full-screen code scanner. It never leaves by itself after a scan: what a code means, and
 * when the page closes, is the caller's to decide.
 */
export function QrScannerPage({ title, onCodeScanned, keepScanning = false }: QrScannerPageProps) {
  const context = useBuildContext();
  const [flashOn, setFlashOn] = useState(false);
  const controller = useRef<ScannerController | null>(null);
  const latest = useRef({ onCodeScanned, keepScanning, flashOn });
  // There is no dependency array, so this runs after every render. If the parent passes a new
  // onCodeScanned while the camera is running, the next scan calls the new one.
  useEffect(() => {
    latest.current = { onCodeScanned, keepScanning, flashOn };
  });
  // The empty list makes the cleanup run at unmount only. It reads the ref at that moment, so a
  // controller that arrived long after the first render is still disposed.
  useEffect(() => () => controller.current?.dispose(), []);

  const toggleFlash = () => {
    // Until onReady has run there is no controller, and a press changes flashOn alone. One early
    // press makes onReady toggle the torch once; two early presses leave flashOn false and the
    // torch untouched.
    void controller.current?.toggleTorch();
  };

  const onReady = (c: ScannerController) => {
    controller.current = c;
    // A flash switched on before the camera was ready is carried onto it.
    if (latest.current.flashOn) void c.toggleTorch();
    const cancel = c.listen((result) => {
      // Cancelling comes before the callback, so listening has already ended when the caller
      // reacts to the code, for instance by closing the page.
      if (!latest.current.keepScanning) cancel();
      latest.current.onCodeScanned(result.text);
    });
  };

  return (
    <View style={styles.page} testID="qr_scanner">
      <PageAppBar
        title={title}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="qr_scanner.flash"
            width={55}
            accessibilityLabel={str(flashOn ? 'flashOff' : 'flashOn')}
            onPress={() => {
              setFlashOn((f) => !f);
              toggleFlash();
            }}
          >
            <Glyph
              testID={flashOn ? 'qr_scanner.flash.on' : 'qr_scanner.flash.off'}
              name={flashOn ? 'flash-on' : 'flash-off'}
              size={25}
              color="#FFFFFF"
            />
          </BarAction>
        }
      />
      <View style={styles.body}>
        <camera.CodeScannerView
          testID="qr_scanner.camera"
          onReady={onReady}
          style={StyleSheet.absoluteFill}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.shade} />
          <View style={styles.middle}>
            <View style={styles.shade} />
            <View style={styles.window} testID="qr_scanner.window">
              <View
                style={[styles.corner, { top: 0, left: 0, borderTopWidth: BORDER, borderLeftWidth: BORDER }]}
              />
              <View
                style={[
                  styles.corner,
                  { top: 0, right: 0, borderTopWidth: BORDER, borderRightWidth: BORDER },
                ]}
              />
              <View
                style={[
                  styles.corner,
                  { bottom: 0, left: 0, borderBottomWidth: BORDER, borderLeftWidth: BORDER },
                ]}
              />
              <View
                style={[
                  styles.corner,
                  { bottom: 0, right: 0, borderBottomWidth: BORDER, borderRightWidth: BORDER },
                ]}
              />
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
 * The shades share the space around the window equally. In a body 360 wide and 700 high, the side
 * shades are (360 - 250) / 2 = 55 wide and the top and bottom ones (700 - 250) / 2 = 225 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: OVERLAY },
  middle: { height: CUT_OUT, flexDirection: 'row' },
  window: { width: CUT_OUT, height: CUT_OUT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FFFFFF' },
});
