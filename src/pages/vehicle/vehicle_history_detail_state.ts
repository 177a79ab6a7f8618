import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { LocationDetector } from '../../core/utils/location_detector';
import { makePhoneCall } from '../../widgets/helpers';
import { R } from '../../core/r';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { type VController, VEHICLE_MARKER_KEY } from '../../modules/map_view/core/v_controller';
import { CameraUpdate, VCameraPosition } from '../../modules/map_view/models/v_camera_position';
import { VLayerConfig } from '../../modules/map_view/models/v_layer_config';
import { VLocation } from '../../lib/v_location';
import type { VMarker } from '../../modules/map_view/models/v_marker';
import { VVectorLayer } from '../../modules/map_view/models/v_vector_layer';
import { RStaff } from '../../repositories/r_staff';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { LAYER_INDEX, MAP_BUILD_MS, vehicleMarker } from '../history/history_detail_state';
import { type OwnPositionHost, OwnPositionButton } from './own_position';

export { LAYER_INDEX, MAP_BUILD_MS };

/** A place counts as missing when its latitude or its longitude is exactly 0. */
const isMissing = (l: VLocation): boolean => l.latitude === 0 || l.longitude === 0;
const placeOf = (event: MVehicleEvent | undefined): VLocation =>
  new VLocation(event?.lat ?? 0, event?.lng ?? 0);

/**
 * One vehicle event on the map. The camera starts at the school; the map is built 300 ms after
 * the page first draws; once it reports itself created the event is read again, its marker put on
 * layer 0 and the camera moved there at once. The reload button reads the event again behind the
 * loading card and moves the marker, or clears it when the event has no place. The map's
 * own-position button takes the camera to the user as on the live bus map, and the position read
 * is drawn from then on. Leaving the page stops the delays and drops answers still on their way.
 */
export class VehicleHistoryDetailState extends ChangeNotifier implements OwnPositionHost {
  readonly schoolLocation = new VLocation(R.schoolInfo.lat, R.schoolInfo.lng);
  event: MVehicleEvent | undefined;
  _cameraPosition: VCameraPosition;
  /** Whether the map itself is in its box (300 ms after the page first drew). */
  mapBuilt = false;
  controller: VController | undefined;
  marker: VMarker | undefined;
  /** The user's own position, (0, 0) until the own-position button has read it. */
  myLocation = new VLocation(0, 0);

  private _mapTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _ownPosition: OwnPositionButton;

  constructor(
    event: MVehicleEvent | undefined,
    private readonly _context: BuildContext,
    location: LocationDetector = LocationDetector.instance,
  ) {
    super();
    this.event = event;
    this._cameraPosition = this._cameraAt(this.schoolLocation);
    this._ownPosition = new OwnPositionButton(this, location);
  }

  initState(): void {
    this._mapTimer = setTimeout(() => {
      this.mapBuilt = true;
      this.notifyListeners();
    }, MAP_BUILD_MS);
  }

  dispose(): void {
    clearTimeout(this._mapTimer);
    this._ownPosition.dispose();
    this.controller?.onUserLocationRequested.remove(this._jumpToCurrentLocation);
    super.dispose();
  }

  private _cameraAt(position: VLocation): VCameraPosition {
    const target = isMissing(position) ? this.schoolLocation : position;
    return new VCameraPosition({ bearing: 0, target, tilt: 90, zoom: 18 });
  }

  _initCameraPosition(position: VLocation): void {
    if (!this.disposed) this._cameraPosition = this._cameraAt(position);
  }

  /** Reads the event again; an answer replaces it, none keeps the one shown. */
  async _getVehicleEvent(): Promise<void> {
    const found = await RStaff.getVehicleEventHistoryById(this.event?.id ?? 0);
    if (this.disposed || !found) return;
    this.event = found;
    this.notifyListeners();
  }

  _initVehicleMarker(position: VLocation): void {
    if (!this.disposed) this.marker = vehicleMarker(position);
  }

  /**
   * Layer 0 with the vehicle's marker. An event without a place puts none on it: a marker at
   * (0, 0) would stand far off the school's map, and the reload clears it in that case anyway.
   */
  _initMapLayerList(position: VLocation): void {
    const controller = this.controller;
    if (!controller) return;
    const markers = this.marker && !isMissing(position) ? [this.marker] : [];
    void controller.addLayer(LAYER_INDEX, new VVectorLayer({ layerConfig: new VLayerConfig(), markers }));
  }

  async _onMapCreated(controller: VController): Promise<void> {
    this.controller = controller;
    controller.onUserLocationRequested.add(this._jumpToCurrentLocation);
    await this._getVehicleEvent();
    if (this.disposed) return;
    const position = placeOf(this.event);
    this._initVehicleMarker(position);
    this._initCameraPosition(position);
    this._initMapLayerList(position);
    this.notifyListeners();
    await controller.animateCamera(CameraUpdate.newTarget(this._cameraAt(position).target), 0);
  }

  /** The reload button: only for an event the server knows (an id above 0). */
  async _resetAll(): Promise<void> {
    if (!this.event || this.event.id <= 0) return;
    const loading = openLoadingDialog({ text: R.strings.loading });
    await this._getVehicleEvent();
    closeRoute(loading);
    const controller = this.controller;
    if (this.disposed || !controller) return;
    const position = placeOf(this.event);
    if (!isMissing(position)) {
      await controller.animateCamera(CameraUpdate.newTarget(position), 0);
      this.marker = (this.marker ?? vehicleMarker(position)).copyWith({ locationParam: position });
      await controller.addOrUpdateOneMarker(LAYER_INDEX, this.marker);
    } else {
      await controller.animateCamera(CameraUpdate.newTarget(this.schoolLocation), 0);
      await controller.clearMarkersByMetaKey(LAYER_INDEX, VEHICLE_MARKER_KEY);
    }
  }

  /** The map's own-position button. */
  readonly _jumpToCurrentLocation = (): void => {
    void this._ownPosition.press();
  };

  _setMyLocation(c: { latitude: number; longitude: number }): void {
    this.myLocation = new VLocation(c.latitude, c.longitude);
    this.notifyListeners();
  }

  async _animateCamera(durationSeconds: number, target: VLocation, zoom: boolean): Promise<void> {
    const controller = this.controller;
    if (this.disposed || !controller) return;
    const update = zoom ? CameraUpdate.newTargetZoom(target, 18) : CameraUpdate.newTarget(target);
    await controller.animateCamera(update, durationSeconds);
  }

  alert(title: string, message: string): void {
    void showCustomAlertDialog(this._context, message, () => pop(this._context), R.strings.ok, title);
  }

  /** The staff member's number through the phone app; where none takes it, the error alert. */
  _makePhoneCall(phone: string): Promise<void> {
    return makePhoneCall(phone, this._context);
  }
}
