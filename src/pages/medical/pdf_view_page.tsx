/*
 * Shows a saved PDF over the whole page, with a floating button that downloads it again.
 * PdfViewPageState holds the path, the address and the busy flag; a press runs its downloadPDF,
 * and the busy flag swaps the button for a spinner until the attempt ends. A successful download
 * puts its path into the state, from where it reaches the viewer; a failed one leaves the path
 * alone, so the old document stays on screen.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { MedicalBar } from './medical_parts';
import { type FreshDocumentUrl, PdfViewPageState } from './pdf_view_page_state';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';
import { showToast } from '../../core/utils/toast_host';
import { WidgetUtils } from '../../widgets/widget_utils';
import { pdfView } from '../../platform/pdf_view';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';

const GREEN = 0xff4caf50;

/**
 * Handed to PdfViewPageState as its toast callback. The state supplies only the text, so a failed
 * download appears in the same green box as a finished one.
 */
function greenToast(message: string): void {
  showToast({
    message,
    position: 'bottom',
    long: false,
    backgroundColor: GREEN,
    textColor: 0xffffffff,
    fontSize: 16,
  });
}

/** An examination's result document, with a button that fetches it again. */
export function PdfViewPage({
  filePath,
  url,
  freshUrl,
}: {
  /**
   * Only the starting path. An empty string draws the empty-data view in place of the viewer,
   * while the download button stays usable and can still bring the document in.
   */
  filePath: string;
  /**
   * Checked when the button is pressed, not on opening: a value such as "abc" ends in the failure
   * toast without a request.
   */
  url: string;
  /** Where a fresh address comes from when the server refuses the one the page holds. */
  freshUrl?: FreshDocumentUrl;
}) {
  // Rendering reads state.filePath from here on, not the prop, because a download changes the path
  // inside the state.
  const state = usePageState(() => new PdfViewPageState(filePath, url, greenToast, freshUrl));
  return (
    <View testID="page.PdfViewPage" style={styles.page}>
      <MedicalBar testID="pdf_view.bar" title={R.strings.examinationResults} />
      {state.filePath !== '' ? (
        <pdfView.PdfView
          // A new file after a download is drawn afresh.
          key={state.filePath}
          testID="pdf_view.view"
          filePath={state.filePath}
          style={styles.view}
          onRendered={(pages) => console.log(`PDF rendered: ${pages} pages`)}
          onError={(error) => console.log(`Error during PDF rendering: ${String(error)}`)}
        />
      ) : (
        <View style={styles.view} testID="pdf_view.empty">
          {WidgetUtils.renderEmptyData()}
        </View>
      )}
      <View style={styles.fab}>
        {state.downloading ? (
          <View testID="pdf_view.downloading" aria-busy style={styles.fabBox}>
            <LoadingIndicator />
          </View>
        ) : (
          <Pressable
            testID="pdf_view.download"
            role="button"
            aria-label={R.strings.download}
            onPress={() => void state.downloadPDF()}
            style={[styles.fabBox, styles.fabButton, { backgroundColor: majorColor() }]}
          >
            <FontAwesome5 name="download" solid size={20} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner and the button share the 56 by 56 box, so swapping them moves nothing; radius 28 is
 * half of that and makes the button round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  view: { flex: 1 },
  fab: { position: 'absolute', right: 20, bottom: 30 },
  fabBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  fabButton: { borderRadius: 28, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
