// What the staff vehicle panel asks of the screen around it: toasts, alerts and questions, the
// status choice, the loading card, the card and QR proofs and its own close. The panel's state
// talks only to this port, so its behaviour is tested without drawing anything.
import { StyleSheet, View } from 'react-native';

import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { LocationDetector } from '../../core/utils/location_detector';
import { showToastDefault } from '../../core/utils/toast_utils';
import { CustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { useCloseSelf } from '../../widgets/custom_dialog/dialog_frame';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import {
  type SelectionDialogOptions,
  showCustomSelectionDialog,
} from '../../widgets/custom_dialog/custom_selection_dialog';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import { FixedText } from '../../widgets/fixed_text';
import { QrScannerPage } from '../../widgets/qr_scanner_page';
import { featureScreen } from '../../core/navigation/feature_screen';

/** A question of two buttons; `alignStart` puts title and message at the start. */
export interface PanelQuestion {
  title: string;
  message: string;
  first: string;
  second: string;
  alignStart?: boolean;
}

export interface VehicleInfoUi {
  toast(text: string): void;
  /** An alert with one button that closes it; settles once it has closed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** True for the first button, false for the second, none for a tap beside it; closed either way. */
  ask(question: PanelQuestion): Promise<boolean | undefined>;
  /** A choice among options; the chosen index (when it differs from `initialIndex`) or none. */
  select(
    options: DialogOption[],
    initialIndex: number,
    title: string,
    named?: SelectionDialogOptions,
  ): Promise<number | undefined>;
  /** The loading card; gives the function that closes exactly it. */
  openLoading(): () => void;
  /** The card check page waiting for the card with this tag id; the card's id, or none on back. */
  scanCard(expectedCode: string): Promise<string | undefined>;
  /**
   * The QR page, which keeps scanning: each code goes to `onCode` with the page's close. Gives
   * what the page was closed with, none on back.
   */
  scanQr(onCode: (code: string, close: (code: string) => void) => void): Promise<string | undefined>;
  /** Closes the panel. */
  closePanel(): void;
  /** Asks the device to switch its location service on; true when it is on. */
  requestLocationService(): Promise<boolean>;
}

function QuestionDialog({ question }: { question: PanelQuestion }) {
  const { close } = useCloseSelf();
  const align = question.alignStart ? 'left' : 'center';
  return (
    <CustomAlertDialog
      title={question.title}
      message={question.message}
      titleAlign={align}
      contentAlign={align}
      firstButtonText={question.first}
      firstButtonFunction={() => close(true)}
      secondButtonText={question.second}
      secondButtonFunction={() => close(false)}
    />
  );
}

/** The shared QR scanner with the instruction laid over it. */
function VehicleQrPage({ onCode }: { onCode: (code: string | null) => void }) {
  return (
    <View style={styles.fill} testID="page.VehicleQrScanner">
      <QrScannerPage title={R.strings.scanQR} keepScanning onCodeScanned={onCode} />
      <View style={styles.instruction} pointerEvents="none">
        <FixedText testID="vehicle_info.qr.instruction" style={styles.instructionText}>
          {R.strings.qrCodeInstruction}
        </FixedText>
      </View>
    </View>
  );
}

/** The port on the app's navigator and dialogs. */
export const appVehicleInfoUi = (closePanel: () => void): VehicleInfoUi => ({
  toast: (text) => showToastDefault(text),
  alert: async (message, title, button) => {
    const opened = dispatchRouteWithId<boolean>(
      DialogRoute(<OwnOkAlert message={message} title={title} first={button} />, { transition: 'scale' }),
      false,
    );
    await opened.result;
  },
  ask: (question) =>
    dispatchRouteWithId<boolean>(
      DialogRoute(<QuestionDialog question={question} />, { transition: 'scale' }),
      false,
    ).result,
  select: (options, initialIndex, title, named) =>
    showCustomSelectionDialog<number>(navigatorContext, options, initialIndex, title, named),
  openLoading: () => {
    const id = openLoadingDialog();
    return () => closeRoute(id);
  },
  scanCard: (expectedCode) =>
    pushPageWithRoute<string>(
      navigatorContext,
      SlidePageRoute(featureScreen('ScanCodePage', { tagId: expectedCode })),
    ),
  scanQr: (onCode) => {
    let routeId: string | undefined;
    const close = (code: string) => {
      if (routeId) closeRoute(routeId, code);
    };
    const opened = dispatchRouteWithId<string>(
      SlidePageRoute(<VehicleQrPage onCode={(code) => onCode(code ?? '', close)} />),
      false,
    );
    routeId = opened.id;
    return opened.result;
  },
  closePanel,
  requestLocationService: () => LocationDetector.instance.requestService(),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  instruction: { position: 'absolute', top: 100, left: 15, right: 15, alignItems: 'center' },
  instructionText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
