import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One decoded code; `text` is absent when the code carried no text. */
export interface ScanResult {
  text: string | null;
}

/** The operations a page may ask of a ready camera scanner. */
export interface ScannerController {
  /** Subscribes to decoded codes; returns the cancel. */
  listen(onResult: (result: ScanResult) => void): () => void;
  toggleTorch(): Promise<void>;
  flipCamera(): Promise<void>;
  /** Ends the result stream. */
  dispose(): void;
}

export interface CodeScannerViewProps {
  /** Called once the camera runs, with its controller. Starts facing backwards, torch off. */
  onReady: (controller: ScannerController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraService {
  CodeScannerView: ComponentType<CodeScannerViewProps>;
}

/** A small result stream shared by the adapters. */
export class ScanStream {
  private listeners = new Set<(r: ScanResult) => void>();
  private closed = false;

  listen(onResult: (r: ScanResult) => void) {
    if (this.closed) return () => {};
    this.listeners.add(onResult);
    return () => this.listeners.delete(onResult);
  }

  emit(result: ScanResult) {
    if (this.closed) return;
    [...this.listeners].forEach((l) => l(result));
  }

  close() {
    this.closed = true;
    this.listeners.clear();
  }
}
