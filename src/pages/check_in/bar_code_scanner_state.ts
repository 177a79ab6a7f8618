import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import type { MStudent } from '../../models/m_student';
import type { ObjectFilter } from '../../models/o_object_filter';
import type { ScannerController } from '../../platform/camera/types';
import { RStaff } from '../../repositories/r_staff';
import { showCustomBarcodeScanResultDialog } from '../../widgets/custom_dialog/custom_barcode_scan_result_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

export interface BarCodeScannerProps {
  title: string;
  statuses: ObjectFilter<number>[];
  /** The bus list's own students: a change made here shows there until the list reloads. */
  students: MStudent[];
  vehicleId: number;
}

/**
 * The bus monitor's QR scanning: a code names the student whose `uid` it is; the monitor picks
 * the status to set, the change goes with the code as "uid" and the card id as "studentCode".
 * One code at a time: codes read while one is handled are dropped.
 */
export class BarCodeScannerState extends ChangeNotifier {
  readonly students: MStudent[];
  flashOn = false;
  readonly frontCamera = false;
  ready = true;
  changed = false;

  private _controller: ScannerController | undefined;
  private _scanSubscription: (() => void) | undefined;

  constructor(
    readonly props: BarCodeScannerProps,
    private readonly _context: BuildContext,
  ) {
    super();
    this.students = props.students;
  }

  dispose(): void {
    this._scanSubscription?.();
    this._scanSubscription = undefined;
    this._controller?.dispose();
    this._controller = undefined;
    super.dispose();
  }

  _onQrViewCreated(controller: ScannerController): void {
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this._controller = controller;
    if (this.flashOn) void controller.toggleTorch();
    if (this.frontCamera) void controller.flipCamera();
    this._scanSubscription = controller.listen((scan) => {
      if (scan.text) void this._handleScanBarcode(scan.text);
    });
  }

  toggleFlash(): void {
    this.flashOn = !this.flashOn;
    this.notifyListeners();
    void this._controller?.toggleTorch();
  }

  async _handleScanBarcode(code: string): Promise<void> {
    if (!this.ready || this.disposed) return;
    this.ready = false;
    try {
      await this._handle(code);
    } finally {
      this.ready = true;
    }
  }

  private async _handle(code: string): Promise<void> {
    const student = this.students.find((s) => s.uid === code);
    // No listed student, or one without a card id to send as its code: nothing can be changed.
    if (!student || !student.cardId) {
      showToastDefault(R.strings.dataNotFound);
      return;
    }
    const { statuses, vehicleId } = this.props;
    const result = await showCustomBarcodeScanResultDialog(this._context, statuses, student, vehicleId);
    if (!result || result.status == null || this.disposed) return;
    const status = result.status;
    const loading = openLoadingDialog();
    const response = await RStaff.updateStudentStatusFromNFC(student.cardId, code, vehicleId, status);
    closeRoute(loading);
    if (!response.success) {
      showToastDefault(errorTextOf(response.systemCode));
      return;
    }
    this.changed = true;
    student.status = status;
    // The handled student goes to the end of the list, once.
    for (let i = this.students.length - 1; i >= 0; i--)
      if (this.students[i].id === student.id) this.students.splice(i, 1);
    this.students.push(student);
    showToastDefault(R.strings.studentUpdateStatusSuccessfully);
  }
}
