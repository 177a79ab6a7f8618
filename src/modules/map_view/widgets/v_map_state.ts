import { _VMapOptions } from './v_map_options';
import { showLog } from '../../../core/show_log';
import { MAP_VIEW_TYPE } from '../../../platform/map_view/types';
import { VController } from '../core/v_controller';
import {
  AddsOnMapButtonPosition,
  type VMapLanguage,
  VMapType,
  type WatermarkPosition,
} from '../models/enums';
import { MinMaxCameraZoom } from '../models/min_max_camera_zoom';
import type { VCameraPosition } from '../models/v_camera_position';
import { VLocation } from '../../../lib/v_location';
import { EDGE_INSETS_ZERO, type EdgeInsets } from '../utils/utils';

/** The map view's parameters; the optional ones take the defaults of `withMapDefaults`. */
export interface VMapProps {
  /** The first camera of the map. */
  cameraPosition: VCameraPosition;
  compassEnabled: boolean;
  targetEnabled: boolean;
  /** The language of the map's labels; callers take it from `getAppLanguageForMap`. */
  mapLanguage: VMapLanguage;
  watermarkPosition: WatermarkPosition;
  /** Told once, with the map's controller, when the map is ready. */
  onMapCreated: (controller: VController) => void;
  /** The user's own position on the map; (0, 0) when none is known. */
  myLocation?: VLocation;
  minMaxCameraZoom?: MinMaxCameraZoom;
  mapEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  addsOnMapButtonPosition?: AddsOnMapButtonPosition;
  /** A second position handed to the map. */
  chevronLocation?: VLocation;
  mapTileServer?: string;
  border?: string;
  mapType?: VMapType;
  padding?: EdgeInsets;
  offlineMap?: boolean;
  offlineMapDatabaseAssetFileName?: string;
  /** The prefix of the testIDs of the map and its markers. */
  testID?: string;
}

export type ResolvedVMapProps = Required<Omit<VMapProps, 'testID'>> & Pick<VMapProps, 'testID'>;

const NO_LOCATION = new VLocation(0, 0);
const DEFAULT_ZOOM_LIMITS = new MinMaxCameraZoom({ minZoom: 5, maxZoom: 19 });

/** The parameters with the defaults of the optional ones filled in. */
export function withMapDefaults(props: VMapProps): ResolvedVMapProps {
  return {
    myLocation: NO_LOCATION,
    minMaxCameraZoom: DEFAULT_ZOOM_LIMITS,
    mapEnabled: true,
    rotateGesturesEnabled: true,
    addsOnMapButtonPosition: AddsOnMapButtonPosition.TOP_RIGHT,
    chevronLocation: NO_LOCATION,
    mapTileServer: '',
    border: '',
    mapType: VMapType.CARTO_BASEMAP_STYLE_VOYAGER,
    padding: EDGE_INSETS_ZERO,
    offlineMap: true,
    offlineMapDatabaseAssetFileName: 'offline_map_data/offline_map_hn.db',
    ...withoutUndefined(props),
  } as ResolvedVMapProps;
}

function withoutUndefined(props: VMapProps): Partial<VMapProps> {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (value !== undefined) given[key] = value;
  return given as Partial<VMapProps>;
}

/**
 * The logic of one map view: its creation parameters, the promise of its controller, and the
 * updates that rebuilds send.
 *
 * A rebuild queues an options, an own-location and a chevron update, in this order, on the view's
 * own serial queue; each waits for the controller, so nothing is sent before the map is ready, and
 * each compares the new value with the last one sent (not with the previous rebuild's), so a
 * burst of rebuilds before the map is ready ends with the map on the latest values. The new
 * values are recorded also once the map has gone (its controller then sends nothing).
 */
export class VMapState {
  readonly viewType = MAP_VIEW_TYPE;
  /** Settles with the controller once the map has answered "map#waitForMap". */
  readonly controller: Promise<VController>;
  private _completeController!: (controller: VController) => void;
  private _widget: ResolvedVMapProps;
  private _givenProps: VMapProps;
  private _mapOptions: _VMapOptions;
  private _myLocation: VLocation;
  private _chevronLocation: VLocation;
  private _queue: Promise<void> = Promise.resolve();
  private _mounted = false;

  constructor(props: VMapProps) {
    this._givenProps = props;
    this._widget = withMapDefaults(props);
    this._mapOptions = _VMapOptions.fromWidget(this._widget);
    this._myLocation = this._widget.myLocation;
    this._chevronLocation = this._widget.chevronLocation;
    this.controller = new Promise((resolve) => (this._completeController = resolve));
  }

  /** "cameraPosition", "myLocation", "chevronLocation" and "options", in this order. */
  get creationParams(): Record<string, unknown> {
    return {
      cameraPosition: this._widget.cameraPosition.toJson(),
      myLocation: this._widget.myLocation.toJson(),
      chevronLocation: this._widget.chevronLocation.toJson(),
      options: this._mapOptions.toJson(),
    };
  }

  /** The view is on screen; `onMapCreated` is told only while it is. */
  mount(): void {
    this._mounted = true;
  }

  unmount(): void {
    this._mounted = false;
  }

  /** The platform's map reported its id: wait for the map, hand out the controller, tell the screen. */
  async _onPlatformViewCreated(id: number): Promise<void> {
    const controller = await VController._initialize(id);
    this._completeController(controller);
    if (this._mounted) this._widget.onMapCreated(controller);
  }

  /** The same, for the platform view's callback: a map that never gets ready is only logged. */
  readonly onPlatformViewCreated = (id: number): void => {
    this._onPlatformViewCreated(id).catch((error: unknown) =>
      showLog(`The map view ${id} did not get ready: ${String(error)}`, { skipLog: false }),
    );
  };

  /** A rebuild with new parameters. The same parameters object again changes nothing. */
  didUpdateWidget(props: VMapProps): void {
    if (props === this._givenProps) return;
    this._givenProps = props;
    const widget = withMapDefaults(props);
    this._widget = widget;
    this._enqueue(() => this._updateOptions(widget));
    this._enqueue(() => this._updateMyLocation(widget));
    this._enqueue(() => this._updateChevronLocation(widget));
  }

  /** Settles once every update queued so far has run. */
  get idle(): Promise<void> {
    return this._queue;
  }

  private _enqueue(update: () => Promise<void>): void {
    // A failed send is logged and leaves the last-sent value as it was, so the next rebuild
    // tries again; the queue goes on with the next update.
    this._queue = this._queue.then(() =>
      update().catch((error: unknown) =>
        showLog(`A map view update failed: ${String(error)}`, { skipLog: false }),
      ),
    );
  }

  private async _updateOptions(widget: ResolvedVMapProps): Promise<void> {
    const next = _VMapOptions.fromWidget(widget);
    const changes = _VMapOptions.updateVMap(this._mapOptions, next);
    if (Object.keys(changes).length === 0) return;
    const controller = await this.controller;
    await controller._updateMapOptions(changes);
    this._mapOptions = next;
  }

  private async _updateMyLocation(widget: ResolvedVMapProps): Promise<void> {
    if (this._myLocation.equals(widget.myLocation)) return;
    const controller = await this.controller;
    await controller._updateMyLocation(widget.myLocation);
    this._myLocation = widget.myLocation;
  }

  private async _updateChevronLocation(widget: ResolvedVMapProps): Promise<void> {
    if (this._chevronLocation.equals(widget.chevronLocation)) return;
    const controller = await this.controller;
    await controller._updateChevronLocation(widget.chevronLocation);
    this._chevronLocation = widget.chevronLocation;
  }
}
