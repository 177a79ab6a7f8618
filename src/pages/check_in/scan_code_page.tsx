/*
 * Draws the page that waits for one card and joins its state object to the screen. The state
 * decides what a read means; this code gives it callbacks for toasts, alerts and closing the
 * route, and draws the picture and text it reports. A matching card and the back icon both end in
 * the same close callback, with the tag id or with nothing.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { StyleSheet, View } from 'react-native';

import { ScanCodePageState, type ScanCodeUi } from './scan_code_state';
import { usePageState } from '../../core/change_notifier';
import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { showToastDefault } from '../../core/utils/toast_utils';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';

const FAILURE_RED = '#E53935';

/**
 * The button callback has to close the alert itself. The promise of the dialog is dropped because
 * nothing here waits for the alert to go.
 */
function alertWithOk(message: string, title: string): void {
  void showCustomAlertDialog(
    navigatorContext,
    message,
    () => {
      // The alert is on top when its own button is tapped.
      const id = topRouteId();
      if (id) closeRoute(id);
    },
    R.strings.ok.toUpperCase(),
    title,
  );
}

/** Waits for the card whose tag id is `tagId` and closes with that id (nothing on back). */
export function ScanCodePage({ tagId }: { tagId: string }) {
  const routeId = usePageRouteId();
  const state = usePageState(() => {
    const ui: ScanCodeUi = {
      toast: (text) => showToastDefault(text),
      alert: alertWithOk,
      closePage: (result) => {
        // Closing by this page's own id, not by whichever route is on top, keeps a match from
        // closing an alert that lies over the page. Without a route id the request does nothing.
        if (routeId) closeRoute(routeId, result);
      },
    };
    return new ScanCodePageState(tagId, ui);
  });
  const text = state._getDisplayText();
  // The text alone tells failure from waiting. After a wrong card it is the not-matched message,
  // so the picture gets the failure test id and the text the alert role; 3 seconds later it is
  // empty and both revert.
  const failing = text !== '';
  return (
    <View testID="page.ScanCodePage" style={styles.page}>
      <PageAppBar title={R.strings.quickNFCScan} onBack={() => state.didTapBack()} testID="scan_code.bar" />
      <View style={[styles.note, { backgroundColor: majorColor() }]}>
        <FontAwesome5 name="info-circle" size={20} color="#FFFFFF" />
        <FixedText testID="scan_code.description" numberOfLines={2} style={styles.noteText}>
          {R.strings.scanDescription}
        </FixedText>
      </View>
      <View style={styles.centre} aria-live="polite">
        <AssetImage
          testID={failing ? 'scan_code.picture.failure' : 'scan_code.picture'}
          path={state._renderGifImage()}
          width={200}
          height={200}
        />
        <View style={styles.gap} />
        <FixedText testID="scan_code.text" role={failing ? 'alert' : undefined} style={styles.text}>
          {text}
        </FixedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 12,
    padding: 12,
    borderRadius: 8,
  },
  noteText: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gap: { height: 12 },
  text: { color: FAILURE_RED, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
