import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { BitmapMarkerIcon } from '../../core/resources/bitmap_marker_icon';
import type { MStudentEvent } from '../../models/m_student_event';
import { VController, VEHICLE_MARKER_KEY } from '../../modules/map_view/core/v_controller';
import { BillboardOrientation, BillboardScalingMode } from '../../modules/map_view/models/enums';
import { CameraUpdate, VCameraPosition } from '../../modules/map_view/models/v_camera_position';
import { VLayerConfig } from '../../modules/map_view/models/v_layer_config';
import { VLocation } from '../../lib/v_location';
import { VMarker } from '../../modules/map_view/models/v_marker';
import { VVectorLayer } from '../../modules/map_view/models/v_vector_layer';
import { RStudent } from '../../repositories/r_student';

/** The delay before the first refresh of an event without a position. */
export const FIRST_REFRESH_MS = 200;
/** The delay between the map box's first showing and the map's building. */
export const MAP_BUILD_MS = 300;
export const LAYER_INDEX = 0;

/** An event has a position when both coordinates are present and neither is 0. */
export function hasPosition(event: MStudentEvent | undefined): boolean {
  return event?.lat != null && event.lng != null && event.lat !== 0 && event.lng !== 0;
}

const cameraAt = (target: VLocation) => new VCameraPosition({ bearing: 0, target, tilt: 90, zoom: 18 });
const isZeroed = (l: VLocation) => l.latitude === 0 || l.longitude === 0;

/** The vehicle's marker at a place. */
export function vehicleMarker(location: VLocation): VMarker {
  return new VMarker({
    markerId: 0,
    metaKey: VEHICLE_MARKER_KEY,
    anchorX: 0,
    anchorY: -1,
    placementPriority: 2,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location,
    rotation: 0,
    bitmapByteArray: R.bitmapMarkerIcons.get(BitmapMarkerIcon.VehicleMarkerIcon),
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });
}

/**
 * One event on the map. The camera is set before the map box shows; the map is built 300 ms after
 * the box first shows; the layer, marker and camera are set up once the map reports itself created,
 * and refreshes touch the map only after that. The page's end stops both delays.
 */
export class HistoryDetailState extends ChangeNotifier {
  readonly schoolLocation = new VLocation(R.schoolInfo.lat, R.schoolInfo.lng);
  event: MStudentEvent | undefined;
  cameraPosition: VCameraPosition | undefined;
  /** Whether the map itself is in its box (300 ms after the box first showed). */
  mapBuilt = false;
  controller: VController | undefined;
  marker: VMarker | undefined;
  refreshing = false;

  private _mapTimer: ReturnType<typeof setTimeout> | undefined;
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(event: MStudentEvent | undefined) {
    super();
    this.event = event;
  }

  /** Whether the map box is drawn: the current event has a position. */
  get showsMap(): boolean {
    return hasPosition(this.event);
  }

  initState(): void {
    if (this.showsMap) this._prepareMap();
    else this._refreshTimer = setTimeout(() => void this.requestRefresh(), FIRST_REFRESH_MS);
  }

  dispose(): void {
    clearTimeout(this._mapTimer);
    clearTimeout(this._refreshTimer);
    super.dispose();
  }

  /** The box is about to show: the camera looks at the school, and the map follows 300 ms later. */
  private _prepareMap(): void {
    this.cameraPosition ??= cameraAt(this.schoolLocation);
    if (this._mapTimer !== undefined || this.mapBuilt) return;
    this._mapTimer = setTimeout(() => {
      this.mapBuilt = true;
      this.notifyListeners();
    }, MAP_BUILD_MS);
  }

  async getStudentEvent(): Promise<void> {
    const found = await RStudent.getStudentEventById(this.event?.id ?? 0);
    if (this.disposed || !found) return;
    this.event = found;
    // An event that gains a position on the re-read shows the box: it needs its camera first.
    if (this.showsMap) this._prepareMap();
    this.notifyListeners();
  }

  /** The map's on-created action. */
  async _onMapCreated(controller: VController): Promise<void> {
    this.controller = controller;
    await this.getStudentEvent();
    if (this.disposed) return;
    const location = new VLocation(this.event?.lat ?? 0, this.event?.lng ?? 0);
    const target = isZeroed(location) ? this.schoolLocation : location;
    this.marker = vehicleMarker(location);
    this.cameraPosition = cameraAt(target);
    // A marker stands only where the event has a place; without one the layer starts empty.
    const layer = new VVectorLayer({
      layerConfig: new VLayerConfig(),
      markers: isZeroed(location) ? [] : [this.marker],
    });
    await controller.addLayer(LAYER_INDEX, layer);
    await controller.animateCamera(CameraUpdate.newTarget(target), 0);
  }

  /** Pull-to-refresh and the reload button: the indicator shows until the refresh ends. */
  async requestRefresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this._refresh();
  }

  async _refresh(): Promise<void> {
    if (this.event && this.event.id !== 0) await this.getStudentEvent();
    const controller = this.controller;
    if (!this.disposed && this.showsMap && controller && this.marker) {
      const location = new VLocation(this.event?.lat ?? 0, this.event?.lng ?? 0);
      if (!isZeroed(location)) {
        await controller.animateCamera(CameraUpdate.newTarget(location), 0);
        this.marker = this.marker.copyWith({ locationParam: location });
        await controller.addOrUpdateOneMarker(LAYER_INDEX, this.marker);
      } else {
        await controller.animateCamera(CameraUpdate.newTarget(this.schoolLocation), 0);
        await controller.clearMarkersByMetaKey(LAYER_INDEX, VEHICLE_MARKER_KEY);
      }
    }
    this.refreshing = false;
    this.notifyListeners();
  }
}
