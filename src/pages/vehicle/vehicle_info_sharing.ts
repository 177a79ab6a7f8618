import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { getSharingLocationParams } from '../../core/utils/sharing_location_params';
import { MVehicle, type MVehicleStatus } from '../../models/m_vehicle';
import type { ObjectFilter } from '../../models/o_object_filter';
import {
  setVTrackClient,
  VTrackClientController,
} from '../../modules/vehicle_tracking/v_track_client_controller';
import type { Analytics } from '../../platform/analytics';
import type { VehicleInfoUi } from './vehicle_info_ui';

export const SHARE_EVENT = 'action_location_sharing';
export const STOP_SHARE_EVENT = 'action_stop_location_sharing';

/** What the sharing reads of the panel it belongs to. */
export interface SharingPanel {
  readonly vehicle: MVehicle;
  readonly statusOptions: readonly ObjectFilter<MVehicleStatus>[];
  readonly disposed: boolean;
  notifyListeners(): void;
}

/**
 * The vehicle panel's location sharing: the share and stop flow of its sharing row, the stop a
 * status asks for, the working-state check, the permission dialog and the three service notices.
 * The background service keeps running after the panel closes; "_sharing_vehicle" tells the home
 * shell which vehicle to restart it for.
 */
export class VehicleLocationSharing {
  /** Whether the service runs, as last asked. */
  isSharing = false;
  /** True while this panel's permission dialog is open, so two notices open one dialog. */
  _isShowingPermissionDialog = false;
  /** The client the notice handlers were added to; they are removed from that same client. */
  private _listenedClient: VTrackClientController | undefined;

  constructor(
    private readonly _panel: SharingPanel,
    /** Android (or a build playing it) and `canUpdateLocation`. */
    readonly isAllowed: boolean,
    private readonly _analytics: Analytics,
    private readonly _ui: VehicleInfoUi,
  ) {}

  private get _client(): VTrackClientController | undefined {
    return VTrackClientController.instance;
  }

  private get _vehicleId(): number {
    return this._panel.vehicle.id ?? 0;
  }

  /** Adds the notice handlers to the client existing now (none: nothing is listened to). */
  listen(): void {
    const client = this._client;
    if (!client) return;
    this._listenedClient = client;
    client.onPermissionGranted.add(this._vTrackPermissionGranted);
    client.onEnableGps.add(this._vTrackEnableGps);
    client.onShowRequestPermissionDialog.add(this._vTrackRequestPermissionDialog);
  }

  /** Takes the notice handlers off the client they were added to. */
  stopListening(): void {
    const client = this._listenedClient;
    this._listenedClient = undefined;
    if (!client) return;
    client.onPermissionGranted.remove(this._vTrackPermissionGranted);
    client.onEnableGps.remove(this._vTrackEnableGps);
    client.onShowRequestPermissionDialog.remove(this._vTrackRequestPermissionDialog);
  }

  /**
   * Refreshes the sharing flag from the service, making the tracking client when there is none.
   * It does not redraw: the reload that runs it does.
   */
  async _initData(): Promise<void> {
    if (!this.isAllowed) return;
    if (!this._client) setVTrackClient(VTrackClientController.initialize());
    const running = await this._client?.checkServiceIsRunning();
    this.isSharing = running === true;
  }

  /** Whether the service shares this panel's vehicle. */
  get isSharingThisVehicle(): boolean {
    const remembered = this._client?.currentVehicle;
    return this.isSharing && remembered !== undefined && remembered.id === this._vehicleId;
  }

  /** True when the vehicle may not share now; it then says so in an alert. */
  _checkVehicleNotInUse(): boolean {
    const status = this._panel.vehicle.status;
    const stopping = this._panel.statusOptions.some((o) => o.value?.status === status && o.action === 2);
    if (status !== 0 && !stopping) return false;
    void this._ui.alert(R.strings.vehicleNotInWorkingState, R.strings.warning, R.strings.ok.toUpperCase());
    return true;
  }

  /** The sharing row's buttons, a status that starts sharing and a granted permission. */
  readonly _onShareLocationPressed = async (): Promise<void> => {
    if (!this.isAllowed || this._panel.disposed) return;
    if (this._checkVehicleNotInUse()) return;
    const { vehicleName, plateNumber } = this._panel.vehicle;
    const id = this._vehicleId;
    const params = getSharingLocationParams(id, vehicleName ?? '', plateNumber ?? '');
    const client = this._client;
    if (this.isSharing) {
      if (client && client.currentVehicle?.id === id) {
        const yes = await this._ui.ask({
          title: R.strings.warning,
          message: R.strings.stopSharingAsk,
          first: R.strings.yes.toUpperCase(),
          second: R.strings.cancel.toUpperCase(),
        });
        if (yes !== true) return;
        await client.stopSharingLocation();
        SharedPrefManager.removeData(R.sharedPrefKey.sharingVehicle);
        void this._analytics.logEvent(STOP_SHARE_EVENT);
        this.isSharing = false;
        this._panel.notifyListeners();
      } else {
        const info = client?.getCurrentVehicleInfo() ?? '';
        this._ui.toast(R.strings.isSharingOnOtherVehicle.replaceAll('###', info));
      }
      return;
    }
    const granted = client ? (await client.checkIsPermissionGranted()) === true : false;
    if (!granted) {
      this._vTrackRequestPermissionDialog(true);
      return;
    }
    const started = await client!.startSharingLocation(params, id, vehicleName ?? '', plateNumber ?? '');
    this.isSharing = started === true;
    // Kept whatever the answer: the home shell's watchdog retries while the service is not running.
    const stored = new MVehicle({ id, vehicleName: vehicleName ?? '', plateNumber: plateNumber ?? '' });
    SharedPrefManager.setData(R.sharedPrefKey.sharingVehicle, JSON.stringify(stored.toJson()));
    this._panel.notifyListeners();
    void this._analytics.logEvent(SHARE_EVENT);
  };

  /**
   * A status that ends the trip stops the sharing without asking, but only the sharing of this
   * panel's vehicle: a service sharing another vehicle keeps running, with its stored record.
   */
  async stopByStatus(): Promise<void> {
    const client = this._client;
    if (!this.isSharing || !client || client.currentVehicle?.id !== this._vehicleId) return;
    await client.stopSharingLocation();
    SharedPrefManager.removeData(R.sharedPrefKey.sharingVehicle);
    this.isSharing = false;
    this._panel.notifyListeners();
  }

  readonly _vTrackPermissionGranted = (granted: boolean): void => {
    if (!granted || this.isSharing || this._panel.disposed) return;
    // The share flow runs the working-state check first.
    void this._onShareLocationPressed();
  };

  readonly _vTrackEnableGps = (enabled: boolean): void => {
    if (enabled || this.isSharing || this._panel.disposed) return;
    void this._ui.requestLocationService().then((on) => {
      if (on) this._ui.toast(R.strings.gpsRequest);
    });
  };

  readonly _vTrackRequestPermissionDialog = (show: boolean): void => {
    if (!show || this.isSharing || this._isShowingPermissionDialog || this._panel.disposed) return;
    this._isShowingPermissionDialog = true;
    void this._ui
      .ask({
        title: R.strings.requestLocationPermission,
        message: R.strings.requestLocationPermissionDesc.replace('###', R.strings.appName),
        first: R.strings.allow,
        second: R.strings.cancel,
        alignStart: true,
      })
      .then((allow) => {
        this._isShowingPermissionDialog = false;
        if (allow === true) void this._client?.startRequestPermission();
      });
  };
}
