import { format } from 'date-fns/format';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { LocationDetector, coordinateOf } from '../../core/utils/location_detector';
import { AppRole } from '../../models/app_role';
import type { MSchoolListStudentList } from '../../models/m_school_list_student_list';
import type { MStudent } from '../../models/m_student';
import { MVehicle } from '../../models/m_vehicle';
import { ObjectFilter } from '../../models/o_object_filter';
import { formatDateTimeHasDistanceSinceNow } from '../../modules/chat/utils/date_time_distance';
import type { VController } from '../../modules/map_view/core/v_controller';
import { CameraUpdate, VCameraPosition } from '../../modules/map_view/models/v_camera_position';
import { VLocation } from '../../lib/v_location';
import type { Analytics } from '../../platform/analytics';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import type { StatusValue } from '../../widgets/providers/provider_object_status';
import { recordOrNothing } from '../../repositories/guarded_reads';
import { RParent } from '../../repositories/r_parent';
import { RStaff } from '../../repositories/r_staff';
import { RVehicle } from '../../repositories/r_vehicle';
import { type FeatureScreenProps, featureScreen } from '../../core/navigation/feature_screen';
import {
  isPresent,
  ShuttleVehicleLayers,
  type ShuttleMapHost,
  vehiclePositionOf,
} from './shuttle_vehicle_layers';
import { Layer } from './shuttle_vehicle_markers';
import { isGranted, OwnPositionButton } from './own_position';
import type { ShuttleVehicleUi } from './shuttle_vehicle_ui';

export const TICK_MS = 5000;
export const MAP_BUILD_MS = 300;
export const FOLLOW_SECONDS = 0.4;
/** The colour text the status line falls back on; the colour rule draws it black. */
export const NO_STATUS_COLOR = '0xFF0000';
export const VEHICLE_ON_MAP_EVENT = 'vehicle_on_map';
const GREY = 0xff808080;

export interface ShuttleVehicleArgs {
  vehicleId: number;
  student?: MStudent;
  analytics: Analytics;
  ui: ShuttleVehicleUi;
  /** Closes the page. */
  close: () => void;
  location?: LocationDetector;
  /** Runs a step after the next frame is drawn; gives its cancel. */
  afterFrame?: (step: () => void) => () => void;
}

const TIME_FORMAT = 'HH:mm dd/MM/yyyy';

/**
 * The time in the chat module's relative words. Those words exist only once the home has
 * configured the chat module; a map opened before that (from a push message at start) shows
 * the time itself instead of failing its card.
 */
function relativeTime(time: Date | undefined, now: Date): string {
  try {
    return formatDateTimeHasDistanceSinceNow(time, TIME_FORMAT, now);
  } catch {
    return time ? format(time, TIME_FORMAT) : '';
  }
}

const cameraAt = (target: VLocation) => new VCameraPosition({ bearing: 0, target, tilt: 90, zoom: 18 });

/**
 * The live bus map of one vehicle. It owns two timers, both stopped when the page closes: the
 * 5-second refresh (its first tick 5 seconds after opening) and the 300 ms delay before the map
 * is inserted; the status lines' 1-second timers belong to their labels, which read the vehicle
 * through this object, so they always see the latest one. A tick that finds the previous one
 * still running is skipped, so the marker lists of two answers never mix; once the page has
 * closed, a running tick sends no further request.
 */
export class ShuttleVehicleState extends ChangeNotifier implements ShuttleMapHost {
  readonly vehicleId: number;
  readonly student: MStudent | undefined;
  readonly role: AppRole | undefined = globals.appRoleIndex as AppRole | undefined;
  readonly schoolLocation = new VLocation(R.schoolInfo.lat, R.schoolInfo.lng);
  vehicle: MVehicle | undefined;
  lastUpdateTime: Date | undefined;
  myLocation = new VLocation(0, 0);
  _cameraPosition: VCameraPosition | undefined;
  controller: VController | undefined;
  follow = true;
  skipOnce = false;
  /** Whether the map is in its box (300 ms after the first draw). */
  mapBuilt = false;
  readonly initialStatus: StatusValue;
  alertOptions: ObjectFilter<number>[] = [];
  onProcessing: MSchoolListStudentList | undefined;
  readonly map = new ShuttleVehicleLayers(this);

  private readonly _args: ShuttleVehicleArgs;
  private readonly _location: LocationDetector;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _mapTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _ownPosition: OwnPositionButton;
  private _cancelFrame: (() => void) | undefined;
  private _listenerIndex = -1;
  private _tickRunning = false;

  constructor(args: ShuttleVehicleArgs) {
    super();
    this._args = args;
    this.vehicleId = args.vehicleId;
    this.student = args.student;
    this._location = args.location ?? LocationDetector.instance;
    this._ownPosition = new OwnPositionButton(this, this._location);
    this.initialStatus = this._getVehicleStatus();
  }

  get isStaff(): boolean {
    return this.role === AppRole.STAFF;
  }

  get isParent(): boolean {
    return this.role === AppRole.PARENT;
  }

  initState(): void {
    this._location.listenPositionChanged();
    void this._args.analytics.logEvent(VEHICLE_ON_MAP_EVENT);
    void this._initInitialVehicleInfo();
    this._timer = setInterval(() => void this._onTick(), TICK_MS);
    this._initCameraPosition(this.schoolLocation);
    void this._initMyLocation();
    if (this.isStaff) void this._getAlertStatuses();
    this._mapTimer = setTimeout(() => {
      this.mapBuilt = true;
      this.notifyListeners();
    }, MAP_BUILD_MS);
  }

  dispose(): void {
    clearInterval(this._timer);
    clearTimeout(this._mapTimer);
    this._ownPosition.dispose();
    this._cancelFrame?.();
    const controller = this.controller;
    if (controller) {
      controller.onUserLocationRequested.remove(this._jumpToCurrentLocation);
      controller.onMarkerPressed.remove(this.map._vMarkerOnPressed);
    }
    this._location.removeCallbackFunctionForListen(this._listenerIndex);
    this._listenerIndex = -1;
    super.dispose();
  }

  // --- Status lines ---

  /** The status line's value, read each second from the latest vehicle. */
  readonly _getVehicleStatus = (): StatusValue => {
    const v = this.vehicle;
    return {
      status: v?.status ?? 0,
      statusMessage: v ? v.statusMessage : R.strings.updating,
      statusHexaColor: v ? v.statusColor : NO_STATUS_COLOR,
      statusColor: '',
    };
  };

  /** The last-update line: how long ago the last position came, in the chat module's words. */
  readonly _getLastUpdateTimeString = (now: Date = new Date()): StatusValue => ({
    status: 0,
    statusMessage: `${R.strings.lastUpdated}: ${relativeTime(this.lastUpdateTime, now)}`,
    statusHexaColor: '#808080',
    statusColor: '',
  });

  /** The accent colour while the last position is under 2 minutes old; grey otherwise. */
  _getShuttleVehicleColor(now: Date = new Date()): number {
    if (!this.lastUpdateTime) return GREY;
    const minutes = Math.trunc((now.getTime() - this.lastUpdateTime.getTime()) / 60000);
    return minutes === 0 || minutes === 1 ? R.colors.accentColor : GREY;
  }

  // --- Start ---

  async _initInitialVehicleInfo(): Promise<void> {
    await this._getVehicleData();
    if (!this.disposed && this.vehicle) await this._getVehicleLocation();
  }

  _initCameraPosition(position: VLocation): void {
    if (!this.disposed && isPresent(position)) this._cameraPosition = cameraAt(position);
  }

  async _initMyLocation(): Promise<void> {
    this.myLocation = new VLocation(0, 0);
    const permission = await this._location.requestPermissionAndService();
    if (!isGranted(permission)) return;
    // A position the device could not find leaves none shown until the next one.
    const sample = await this._location.getCurrentPosition().catch(() => undefined);
    if (sample && !this.disposed) this._setMyLocation(coordinateOf(sample));
  }

  _setMyLocation(c: { latitude: number; longitude: number }): void {
    this.myLocation = new VLocation(c.latitude, c.longitude);
    this.notifyListeners();
  }

  async _getAlertStatuses(): Promise<void> {
    const maps = await RStaff.getVehicleStatusListForAlertParent();
    if (!maps || maps.length === 0 || this.disposed) return;
    for (const map of maps) {
      if (typeof map.id === 'number' && typeof map.name === 'string') {
        this.alertOptions.push(new ObjectFilter<number>({ value: map.id, name: map.name }));
      }
    }
  }

  // --- Server reads ---

  async _getVehicleData(): Promise<void> {
    const response = await RVehicle.getVehicle([['id', String(this.vehicleId)]]);
    if (this.disposed) return;
    const vehicle = recordOrNothing(response, MVehicle.fromJson);
    if (!vehicle) {
      this._args.ui.toast(R.strings.dataNotFound);
      this._args.close();
      return;
    }
    this.vehicle = vehicle;
    this.notifyListeners();
  }

  async _getVehicleLocation(): Promise<void> {
    if (this.disposed) return;
    const answer = await RVehicle.getVehicleLocationV2(this.vehicleId);
    if (this.disposed) return;
    const location = answer?.location;
    const status = answer?.status;
    const v = this.vehicle;
    if (v) {
      v.lat = location?.lat ?? 0;
      v.lng = location?.lng ?? 0;
      v.heading = location?.heading ?? 0;
      v.status = status ? status.status : 0;
      v.statusMessage = status ? status.statusMessage : R.strings.updating;
      v.statusColor = status ? status.statusColor : NO_STATUS_COLOR;
    }
    const seconds = location?.timestamp;
    this.lastUpdateTime = seconds != null && seconds >= 1 ? new Date(seconds * 1000) : undefined;
    this.notifyListeners();
  }

  async _getSchoolListAndStudentList(): Promise<void> {
    if (this.disposed) return;
    const answer = await RStaff.getSchoolListAndStudentListToShowOnMapV2(this.vehicleId);
    if (answer && !this.disposed) this.onProcessing = answer;
  }

  /** A parent's pick-up stations are asked for, but none is drawn: the layer is emptied. */
  async _getPickupStations(): Promise<void> {
    if (!this.isParent || this.disposed) return;
    await RParent.getPickupStationsLocation(this.student?.id ?? 0, this.vehicleId);
    if (this.controller && !this.disposed) await this.controller.clearAllMarkers(Layer.STATIONS);
  }

  // --- Map ---

  /** The map view is ready: its layers, the bus on them, the own position and the map's callbacks. */
  async _onMapCreated(controller: VController): Promise<void> {
    if (this.disposed) return;
    this.controller = controller;
    const position = vehiclePositionOf(this.vehicle);
    this._initCameraPosition(position);
    this.map._initVehicleMarker(position);
    this.map._initMapLayerList();
    await this.map._updateVehicleMarker(0);
    if (this.disposed) return;
    void this._updateMyLocationAfterCreated();
    this._trackGpsLocation();
    await this._getPickupStations();
    if (this.disposed) return;
    controller.onUserLocationRequested.add(this._jumpToCurrentLocation);
    controller.onMarkerPressed.add(this.map._vMarkerOnPressed);
  }

  async _updateMyLocationAfterCreated(): Promise<void> {
    const sample = await this._location.getCurrentPosition().catch(() => undefined);
    if (sample && !this.disposed) this._setMyLocation(coordinateOf(sample));
  }

  _trackGpsLocation(): void {
    if (this._listenerIndex !== -1) return;
    this._listenerIndex = this._location.addCallbackFunctionForListen((sample) => {
      if (!this.disposed) this._setMyLocation(coordinateOf(sample));
    });
  }

  async _animateCamera(durationSeconds: number, target: VLocation, zoom: boolean): Promise<void> {
    const controller = this.controller;
    if (this.disposed || !controller) return;
    const update = zoom ? CameraUpdate.newTargetZoom(target, 18) : CameraUpdate.newTarget(target);
    await controller.animateCamera(update, durationSeconds);
  }

  // --- Refresh ---

  /** One refresh; skipped once after the follow toggle, and while the previous one still runs. */
  async _onTick(): Promise<void> {
    if (this.skipOnce) {
      this.skipOnce = false;
      return;
    }
    if (this._tickRunning || this.disposed) return;
    this._tickRunning = true;
    try {
      await this._getVehicleLocation();
      await this.map._updateVehicleMarker(FOLLOW_SECONDS);
      if (this.isStaff) {
        await this._getSchoolListAndStudentList();
        await this.map._processStudentList();
      }
      await this.map._processSchoolList();
      await this._getPickupStations();
    } finally {
      this._tickRunning = false;
    }
  }

  /** The follow toggle: turned on, it refreshes after the frame and the next tick is skipped whole. */
  toggleFollow(): void {
    this.follow = !this.follow;
    this.notifyListeners();
    const afterFrame =
      this._args.afterFrame ??
      ((step: () => void) => {
        const id = requestAnimationFrame(step);
        return () => cancelAnimationFrame(id);
      });
    this._cancelFrame?.();
    this._cancelFrame = afterFrame(() => {
      this._cancelFrame = undefined;
      if (!this.follow || this.disposed) return;
      this.skipOnce = true;
      void this._getVehicleLocation().then(() => this.map._updateVehicleMarker(FOLLOW_SECONDS));
    });
  }

  /** The map's own-position button. */
  readonly _jumpToCurrentLocation = (): void => {
    void this._jumpToOwnPosition();
  };

  _jumpToOwnPosition(): Promise<void> {
    return this._ownPosition.press();
  }

  alert(title: string, message: string): void {
    this._args.ui.alert(title, message);
  }

  // --- Host of the map content ---

  get profileAgencies() {
    return R.schoolInfo.agencies;
  }

  get markerIcons() {
    return R.bitmapMarkerIcons;
  }

  selectStudent(options: DialogOption[]): Promise<number | undefined> {
    return this._args.ui.select(options, R.strings.selectStudentDescription);
  }

  /** The student's page on the slide-in route. */
  openStudentDetail(props: FeatureScreenProps['StudentDetail']): Promise<unknown> {
    return this._args.ui.push<unknown>(featureScreen('StudentDetail', props));
  }

  _makePhoneCall(phone: string): void {
    void this._args.ui.call(phone);
  }
}
