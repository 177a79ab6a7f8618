import { MethodChannel } from '../../../core/method_channel';
import { showLog } from '../../../core/show_log';
import type { CameraUpdate } from '../models/v_camera_position';
import type { VMarker } from '../models/v_marker';
import type { VVectorLayer } from '../models/v_vector_layer';

/** The most layers one map holds. */
export const MAX_LAYERS = 20;
export const VEHICLE_MARKER_KEY = 'vehicleMarker';

/** The channel name of one map view. */
export const mapChannelName = (viewId: number): string => `nerin/map_view_${viewId}`;

/**
 * Drives one map view over its channel. It keeps the layers it registered, so a marker change
 * for an unknown layer sends nothing; once the map is disposed nothing more is sent.
 */
export class VController {
  private readonly _channel: MethodChannel;
  private readonly _layers = new Map<number, VVectorLayer>();
  private _disposed = false;

  constructor(readonly viewId: number) {
    this._channel = new MethodChannel(mapChannelName(viewId));
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The view went: later calls do nothing. */
  dispose(): void {
    this._disposed = true;
    this._layers.clear();
  }

  /** Registers the layer under an unused index; false when taken, over the limit or disposed. */
  async addLayer(layerIndex: number, layer: VVectorLayer): Promise<boolean> {
    if (this._disposed || this._layers.has(layerIndex) || this._layers.size >= MAX_LAYERS) return false;
    this._layers.set(layerIndex, layer);
    await this._send('map#layers#addLayer', { layerIndex, layer: layer.toJson() });
    return true;
  }

  /** Replaces the layer's marker of the same id and meta key, or adds it. */
  async addOrUpdateOneMarker(layerIndex: number, marker: VMarker): Promise<void> {
    const layer = this._layers.get(layerIndex);
    if (this._disposed || !layer) return;
    const at = layer.markers.findIndex((m) => m.markerId === marker.markerId && m.metaKey === marker.metaKey);
    if (at >= 0) layer.markers[at] = marker;
    else layer.markers.push(marker);
    await this._send('map#markers#addOrUpdateOneMarker', { layerIndex, marker: marker.toJson() });
  }

  /** Removes the layer's vehicle markers. */
  async clearMarkersByMetaKey(layerIndex: number): Promise<void> {
    const layer = this._layers.get(layerIndex);
    if (this._disposed || !layer) return;
    layer.markers = layer.markers.filter((m) => m.metaKey !== VEHICLE_MARKER_KEY);
    await this._send('map#markers#clearByMetaKey', { layerIndex, metaKey: VEHICLE_MARKER_KEY });
  }

  /** Moves the camera; a negative duration counts as 0. False once the map is disposed. */
  async animateCamera(cameraUpdate: CameraUpdate, durationSeconds: number): Promise<boolean> {
    if (this._disposed) return false;
    await this._send('map#camera#animate', {
      cameraUpdate: cameraUpdate.toJson(),
      duration: Math.max(0, durationSeconds),
    });
    return true;
  }

  /** A call the other side fails (or a view that has just gone) is only logged. */
  private async _send(method: string, argument: Record<string, unknown>): Promise<void> {
    try {
      await this._channel.invokeMethod(method, argument);
    } catch (error) {
      showLog(`Map call ${method} failed: ${String(error)}`, { skipLog: false });
    }
  }
}
