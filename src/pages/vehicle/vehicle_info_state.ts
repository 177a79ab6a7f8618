import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { SystemFeatureUtils } from '../../core/app_shell';
import { MVehicle, type MVehicleStatus } from '../../models/m_vehicle';
import { ObjectFilter } from '../../models/o_object_filter';
import type { Analytics } from '../../platform/analytics';
import { PLAYS_ANDROID } from '../../platform/env';
import { recordOrNothing } from '../../repositories/guarded_reads';
import { RVehicle } from '../../repositories/r_vehicle';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { VehicleLocationSharing } from './vehicle_info_sharing';
import type { VehicleInfoUi } from './vehicle_info_ui';

/** The panel's first refresh starts this long after it opens. */
export const FIRST_REFRESH_DELAY_MS = 200;
/** A device at most this wide draws the detail lines smaller. */
export const SMALL_SCREEN_WIDTH = 350;

/** Runs a step after the next frame is drawn. */
export type AfterFrame = (step: () => void) => void;

const afterNextFrame: AfterFrame = (step) => {
  requestAnimationFrame(() => step());
};

/** A status the server offered, as an option of the status choice. */
export function statusOption(status: MVehicleStatus): ObjectFilter<MVehicleStatus> {
  return new ObjectFilter<MVehicleStatus>({
    value: status,
    name: status.statusMessage ?? '',
    action: status.action ?? 0,
    code: status.checkCode ?? undefined,
  });
}

/**
 * The bus staff's panel for one vehicle: the vehicle with its driver and monitor, its trip
 * status and the status change (proven by the vehicle's card or a QR code where the status asks),
 * the location sharing and the vehicle's tiles.
 */
export class VehicleInfoState extends ChangeNotifier {
  vehicle: MVehicle;
  readonly isSmallScreen: boolean;
  features: FeatureItem[] = [];
  /** Set when the registry could not build the tiles. */
  featuresFailure: string | undefined;
  statusOptions: ObjectFilter<MVehicleStatus>[] = [];
  /** The pull-to-refresh indicator. */
  refreshing = false;
  /** Set while the QR page is open, so it closes only once. */
  _isScanningQr = false;
  /** The option whose action runs after the next reload. */
  _pendingStatus: ObjectFilter<MVehicleStatus> | undefined;
  _isFirstLoad = true;
  readonly sharing: VehicleLocationSharing;
  private readonly _afterFrame: AfterFrame;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    vehicle: MVehicle,
    readonly canUpdateLocation: boolean,
    analytics: Analytics,
    readonly ui: VehicleInfoUi,
    options: { isAndroid?: boolean; afterFrame?: AfterFrame } = {},
  ) {
    super();
    this.vehicle = vehicle;
    this.isSmallScreen = R.appRatio.deviceWidth <= SMALL_SCREEN_WIDTH;
    const allowed = (options.isAndroid ?? PLAYS_ANDROID) && canUpdateLocation;
    this.sharing = new VehicleLocationSharing(this, allowed, analytics, ui);
    this._afterFrame = options.afterFrame ?? afterNextFrame;
  }

  get isSuperStaff(): boolean {
    return globals.isSuperStaffUser;
  }

  initState(): void {
    this._initFeatures();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.onRefresh();
    }, FIRST_REFRESH_DELAY_MS);
    this.sharing.listen();
  }

  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this.sharing.stopListening();
    super.dispose();
  }

  _initFeatures(): void {
    const registry = SystemFeatureUtils.current;
    if (!registry) return;
    try {
      this.features = registry.detailFeatureData({
        vehicleId: this.vehicle.id,
        vehicleType: this.vehicle.type,
      });
    } catch (e) {
      // The registry refuses without a role or a tile: its words are for the log.
      showLog(e);
      this.features = [];
      this.featuresFailure = R.strings.errorOccurred;
    }
  }

  /** One reload: the sharing flag, the statuses on the first load only, then the vehicle. */
  async onRefresh(): Promise<void> {
    if (this.disposed) return;
    this.refreshing = true;
    this.notifyListeners();
    await this.sharing._initData();
    if (this.disposed) return;
    if (this._isFirstLoad) {
      this._isFirstLoad = false;
      await this._getVehicleStatusListFromStaff();
      if (this.disposed) return;
    }
    await this._getVehicleData();
  }

  async _getVehicleStatusListFromStaff(): Promise<void> {
    const statuses = await RVehicle.getVehicleStatusListFromStaff(this.vehicle.id ?? 0);
    this.statusOptions = (statuses ?? []).map(statusOption);
  }

  async _getVehicleData(): Promise<void> {
    const response = await RVehicle.getVehicle({
      id: this.vehicle.id != null ? String(this.vehicle.id) : '',
    });
    if (this.disposed) return;
    this.refreshing = false;
    const vehicle = recordOrNothing(response, MVehicle.fromJson);
    if (!vehicle) {
      this.notifyListeners();
      this.ui.toast(R.strings.dataNotFound);
      this.ui.closePanel();
      return;
    }
    this.vehicle = vehicle;
    this.notifyListeners();
    const pending = this._pendingStatus;
    if (!pending) return;
    this._pendingStatus = undefined;
    this._afterFrame(() => {
      if (!this.disposed) void this._handleActionWhenChangeStatus(pending);
    });
  }

  /** The `change` button: choose, prove where the status asks, send, then reload. */
  async changeStatus(): Promise<void> {
    const initial = this.statusOptions.findIndex((o) => o.value?.status === this.vehicle.status);
    const chosen = await this.ui.select(
      this.statusOptions.map((o) => ({ name: o.name, value: o.value })),
      initial,
      R.strings.changeVehicleStatus,
      { description: R.strings.changeVehicleStatusDescription, positiveButtonText: R.strings.confirm },
    );
    if (chosen === undefined || chosen < 0 || this.disposed) return;
    const option = this.statusOptions[chosen];
    if (!option || !(await this._isProven(option)) || this.disposed) return;
    const close = this.ui.openLoading();
    let response;
    try {
      response = await RVehicle.updateVehicleStatusFromStaff(
        option.code,
        option.value?.status ?? 0,
        this.vehicle.id ?? 0,
      );
    } finally {
      close();
    }
    if (this.disposed) return;
    if (response.success) {
      this._pendingStatus = option;
      void this.onRefresh();
      return;
    }
    await this.ui.alert(
      response.systemMessage ?? R.strings.errorOccurred,
      R.strings.error,
      R.strings.ok.toUpperCase(),
    );
  }

  /** Whether the option's check code was proven: none needed, the vehicle's card, or a QR code. */
  async _isProven(option: ObjectFilter<MVehicleStatus>): Promise<boolean> {
    const code = option.code;
    if (code === undefined || code === '') return true;
    if (option.value?.endTripValidateMethod === 2) {
      const card = await this.ui.scanCard(code);
      return card !== undefined && card !== '';
    }
    return this._scanQrCode(code);
  }

  /** The QR page stays open until a code that matches (trimmed) comes, or the user leaves. */
  async _scanQrCode(expected: string): Promise<boolean> {
    this._isScanningQr = true;
    const code = await this.ui.scanQr((scanned, close) => {
      if (expected !== '' && scanned.trim() !== expected) {
        this.ui.toast(R.strings.scanQRNotMatched);
        return;
      }
      if (!this._isScanningQr) return;
      this._isScanningQr = false;
      close(scanned);
    });
    this._isScanningQr = false;
    return code !== undefined && code !== '';
  }

  /** A changed status's action: 2 stops this vehicle's sharing, 1 starts it. */
  async _handleActionWhenChangeStatus(option: ObjectFilter<MVehicleStatus>): Promise<void> {
    if (option.action <= 0 || !this.sharing.isAllowed) return;
    if (option.action === 2 && this.sharing.isSharing) {
      await this.sharing.stopByStatus();
    } else if (option.action === 1 && !this.sharing.isSharing) {
      await this.sharing._onShareLocationPressed();
    }
  }
}
