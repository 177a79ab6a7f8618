import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { showToastDefault } from '../core/utils/toast_utils';
import { documentStore } from '../platform/documents';
import { pdfView } from '../platform/pdf_view';
import { Glyph } from './glyph';
import { BarAction, PageAppBar } from './page_app_bar';
import { str } from './widget_support';

export const NO_STORAGE_FOLDER_TEXT = 'Không thể lấy đường dẫn đến thư mục lưu trữ.';

/**
 * The name a saved copy gets. The pages download every document to one temporary name, so the
 * copy is named after the document's title and the moment of saving, and an earlier copy is
 * never replaced. Only letters, digits, spaces, "-" and "_" are kept from the title.
 */
export function savedPdfName(title: string, sourcePath: string, now = new Date()): string {
  const base = sourcePath.slice(sourcePath.lastIndexOf('/') + 1).replace(/\.pdf$/i, '');
  const stem = (title.trim() || base)
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .replace(/\s+/g, '_')
    .slice(0, 60);
  return `${stem || 'document'}-${format(now, 'yyyyMMdd-HHmmss-SSS')}.pdf`;
}

const lastSaved = { base: '', repeat: 0 };

/** Copies the downloaded PDF into the user's storage folder and says where it went. */
export async function _downloadLocalPDF(path: string, title: string): Promise<void> {
  try {
    if (!(await documentStore.exists(path))) {
      showToastDefault(str('downloadFail'));
      return;
    }
    const folder = await documentStore.storageDirectory().catch(() => null);
    if (!folder) {
      showToastDefault(NO_STORAGE_FOLDER_TEXT);
      return;
    }
    let name = savedPdfName(title, path);
    // Two saves within one millisecond still get two names.
    if (name === lastSaved.base) name = name.replace(/\.pdf$/, `-${++lastSaved.repeat}.pdf`);
    else Object.assign(lastSaved, { base: name, repeat: 0 });
    const destination = await documentStore.copy(path, folder, name);
    showToastDefault(`${str('downloadDone')}:${destination}`);
  } catch {
    showToastDefault(str('errorOccurred'));
  }
}

/** A PDF the calling page has already downloaded, with a button that keeps a copy. */
export function OnlinePDFViewerScreen({ filePath, title }: { filePath: string; title: string }) {
  const context = useBuildContext();
  return (
    <View testID="pdf_viewer" style={styles.page}>
      <PageAppBar
        title={title}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="pdf_viewer.download"
            width={48}
            accessibilityLabel={str('download')}
            onPress={() => void _downloadLocalPDF(filePath, title)}
          >
            <Glyph name="download" size={20} color="#FFFFFF" />
          </BarAction>
        }
      />
      <pdfView.PdfView
        testID="pdf_viewer.view"
        filePath={filePath}
        style={styles.view}
        onRendered={(pages) => console.log(`PDF rendered: ${pages} pages`)}
        onError={(error) => console.log(`Error during PDF rendering: ${String(error)}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  view: { flex: 1 },
});
