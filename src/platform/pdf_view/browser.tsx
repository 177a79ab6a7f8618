import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps, PdfViewService } from './types';

// The browser's own PDF viewer in a frame; it reports no page count.
function PdfView({ filePath, onError, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: filePath,
        title: 'pdf',
        onError,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const pdfView: PdfViewService = { PdfView };
