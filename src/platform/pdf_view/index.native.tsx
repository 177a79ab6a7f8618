import Pdf from 'react-native-pdf';

import type { PdfViewProps, PdfViewService } from './types';

// Fitted to the page width, opening on the first page.
function PdfView({ filePath, onRendered, onError, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: filePath }}
      fitPolicy={0}
      page={1}
      style={[{ flex: 1 }, style]}
      onLoadComplete={(pages) => onRendered(pages)}
      onError={onError}
    />
  );
}

export const pdfView: PdfViewService = { PdfView };
