import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Path or address of a local PDF file. */
  filePath: string;
  onRendered: (pages: number) => void;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewService {
  PdfView: ComponentType<PdfViewProps>;
}
