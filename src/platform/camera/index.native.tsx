/*
 * Shows the live camera scanner and hands the page a controller once the camera is ready. Decoded
 * codes go into a stream the page listens to, while the torch and flip calls change state that the
 * camera view is drawn from.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import { type CameraService, type CodeScannerViewProps, type ScannerController, ScanStream } from './types';

// The live scanner on expo-camera: every QR code and barcode format, torch and camera flip.
function CodeScannerView({ onReady, style, testID }: CodeScannerViewProps) {
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  // Made once per mount, so listeners stay attached across redraws.
  const [stream] = useState(() => new ScanStream());
  const [controller] = useState<ScannerController>(() => ({
    listen: (l) => stream.listen(l),
    toggleTorch: async () => setTorch((t) => !t),
    flipCamera: async () => setFacing((f) => (f === 'back' ? 'front' : 'back')),
    dispose: () => stream.close(),
  }));
  // Unmounting closes the stream even if the page never calls `dispose`.
  useEffect(() => () => stream.close(), [stream]);
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={facing}
      enableTorch={torch}
      onCameraReady={() => onReady(controller)}
      onBarcodeScanned={(r) => stream.emit({ text: r.data ?? null })}
    />
  );
}

export const camera: CameraService = { CodeScannerView };
