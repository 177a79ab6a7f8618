import type { TextInput } from 'react-native';

import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { showToastDefault } from '../../../core/utils/toast_utils';
import type { MVehicleCheckListItem } from '../../../models/m_vehicle_check_list';
import { RVehicle } from '../../../repositories/r_vehicle';
import { showCustomAlertDialog } from '../../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../../widgets/custom_dialog/custom_loading_dialog';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';

export interface CreateVehicleCheckListProps {
  vehicleId: number;
}

/**
 * The form of a new checklist for one bus: the school's check items to tick, a note, and the
 * send. Closes with true once the server took it.
 */
export class CreateVehicleCheckListState extends ChangeNotifier {
  readonly vehicleId: number;
  items: MVehicleCheckListItem[] = [];
  /** None while the items are on their way; then whether they could be read. */
  itemsLoaded: boolean | null = null;
  /**
   * The ids to send, in the order they were chosen. Items that arrive ticked start in it, so what
   * the form shows ticked is what it sends.
   */
  readonly _selectedItemIds = new Set<number>();
  _isSelectAll = false;
  /** The send button waits for the first row or select-all tap of the page. */
  selectionChanged = false;
  readonly _noteTextController = new TextEditingController();
  readonly _noteFocusNode = new FocusNode();
  private _sending = false;

  constructor(
    props: CreateVehicleCheckListProps,
    private readonly _context: BuildContext,
  ) {
    super();
    this.vehicleId = props.vehicleId;
  }

  override initState(): void {
    void this._getItems();
  }

  override dispose(): void {
    this._noteTextController.dispose();
    super.dispose();
  }

  /** The note's box, so a send can take the keyboard away from it. */
  bindNoteInput(input: TextInput | null): void {
    this._noteFocusNode.input = input;
  }

  get isSendEnabled(): boolean {
    return this.selectionChanged && this._selectedItemIds.size > 0;
  }

  async _getItems(): Promise<void> {
    const items = await RVehicle.getVehicleCheckListItems().catch(() => undefined);
    if (this.disposed) return;
    this.items = items ?? [];
    this.itemsLoaded = items !== undefined;
    for (const item of this.items) if (item.isSelected) this._selectedItemIds.add(item.id);
    this.notifyListeners();
  }

  /** A row tap: the item leaves the set when marked, else joins it; its mark flips. */
  onItemTap(item: MVehicleCheckListItem): void {
    if (item.isSelected) this._selectedItemIds.delete(item.id);
    else this._selectedItemIds.add(item.id);
    item.isSelected = !item.isSelected;
    this.selectionChanged = true;
    this._isSelectAll = this._selectedItemIds.size > 0;
    this.notifyListeners();
  }

  /** The select-all control: marks every item (ids join in list order) or clears them all. */
  onSelectAllTap(): void {
    this._isSelectAll = !this._isSelectAll;
    for (const item of this.items) {
      item.isSelected = this._isSelectAll;
      if (this._isSelectAll) this._selectedItemIds.add(item.id);
    }
    if (!this._isSelectAll) this._selectedItemIds.clear();
    this.selectionChanged = true;
    this.notifyListeners();
  }

  private _alert(message: string): void {
    void showCustomAlertDialog(
      this._context,
      message,
      () => pop(this._context),
      R.strings.ok.toUpperCase(),
      R.strings.error,
    );
  }

  async send(): Promise<void> {
    this._noteFocusNode.unfocus();
    if (this._selectedItemIds.size === 0) {
      this._alert(R.strings.errorChooseAtLeastOneVehicleCheckItem);
      return;
    }
    if (this._sending) return;
    this._sending = true;
    const loading = openLoadingDialog();
    const sent = await RVehicle.createVehicleCheckList(
      [...this._selectedItemIds],
      this._noteTextController.text,
      this.vehicleId,
    )
      .catch(() => false)
      .finally(() => {
        this._sending = false;
        closeRoute(loading);
      });
    if (this.disposed) return;
    if (sent) {
      showToastDefault(R.strings.sendVehicleCheckListSuccessfully);
      pop(this._context, { object: true });
      return;
    }
    this._alert(R.strings.sendVehicleCheckListFail);
  }
}
