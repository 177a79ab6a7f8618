import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraService, CodeScannerViewProps, ScannerController, ScanResult } from '../camera/types';
import { ScanStream } from '../camera/types';

const live = new Set<ScanStream>();

/** What the fake camera was asked to do, for tests. */
export const fakeCameraLog: string[] = [];

/** Feeds a decoded code to every scanner on screen, as a camera held before a code would. */
export function deliverFakeCode(text: string | null) {
  const result: ScanResult = { text };
  live.forEach((s) => s.emit(result));
}

const held = { on: false, waiting: new Set<() => void>() };

/**
 * While held, a fake camera placed on screen does not report ready until `releaseFakeCameras`,
 * as a real camera that is still starting.
 */
export function holdFakeCameraReady(on: boolean) {
  held.on = on;
}

export function releaseFakeCameras() {
  const waiting = [...held.waiting];
  held.waiting.clear();
  waiting.forEach((ready) => ready());
}

function FakeCodeScannerView({ onReady, style, testID }: CodeScannerViewProps) {
  const [stream] = useState(() => new ScanStream());
  useEffect(() => {
    live.add(stream);
    const controller: ScannerController = {
      listen: (l) => stream.listen(l),
      toggleTorch: async () => void fakeCameraLog.push('torch'),
      flipCamera: async () => void fakeCameraLog.push('flip'),
      dispose: () => stream.close(),
    };
    const ready = () => onReady(controller);
    if (held.on) held.waiting.add(ready);
    else ready();
    return () => {
      held.waiting.delete(ready);
      live.delete(stream);
      stream.close();
    };
    // The camera becomes ready once per placement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return <View testID={testID} style={[styles.picture, style]} />;
}

export const fakeCamera: CameraService = { CodeScannerView: FakeCodeScannerView };

// The web build's test pages feed codes through this hook.
(globalThis as { __deliverFakeCode?: typeof deliverFakeCode }).__deliverFakeCode = deliverFakeCode;

const styles = StyleSheet.create({ picture: { backgroundColor: '#2B3440' } });
