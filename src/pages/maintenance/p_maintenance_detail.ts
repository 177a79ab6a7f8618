import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { dtToUnix } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import { MPossessionMaintenance, MSimpleStatus } from '../../models/m_possession_maintain';
import { RStaff } from '../../repositories/r_staff';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** The outcomes a staff member may record, by status. */
export function updateStatuses(): MSimpleStatus[] {
  return [
    new MSimpleStatus({ id: 1, name: R.strings.maintenanceCancel }),
    new MSimpleStatus({ id: 2, name: R.strings.maintenanceConfirm }),
    new MSimpleStatus({ id: 3, name: R.strings.maintenanceFixed }),
    new MSimpleStatus({ id: 4, name: R.strings.maintenanceBroken }),
  ];
}

/** The update body without its empty entries: "reason" and "result" travel only with text. */
export function updateBody(
  id: number,
  status: number,
  reason: string,
  result: string,
  date: Date | null | undefined,
): Record<string, string | number> {
  const body: Record<string, string | number | null | undefined> = {
    id,
    result,
    reason,
    status,
    nextMaintainDate: date ? dtToUnix(date) : 0,
  };
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined && String(value) !== '') kept[key] = value;
  }
  return kept;
}

/** One maintenance request: none while it loads, a record with id 0 after a failed load. */
export class PMaintenanceDetail extends ChangeNotifier {
  maintenance: MPossessionMaintenance | undefined;

  async getMaintenanceDetail(id: number): Promise<void> {
    const answer = await RStaff.getPossessionMaintainDetail(id);
    if (this.disposed) return;
    this.maintenance = answer ?? new MPossessionMaintenance({ id: 0 });
    this.notifyListeners();
  }

  /**
   * Sends the update under a loading card. Success closes the update dialog too; a failure shows
   * the alert and leaves the dialog open with its inputs.
   */
  async updateMaintenanceStatus(
    context: BuildContext,
    body: Record<string, string | number>,
  ): Promise<boolean> {
    const loading = openLoadingDialog();
    const answer = await RStaff.updatePossessionMaintain(body);
    closeRoute(loading);
    if (answer.success) {
      pop(context);
      showToastDefault(R.strings.maintenanceUpdateSuccessFul);
      return true;
    }
    void showCustomAlertDialog(
      context,
      errorTextOf(answer.systemCode),
      () => pop(context),
      R.strings.close,
      R.strings.error,
    );
    return false;
  }
}
