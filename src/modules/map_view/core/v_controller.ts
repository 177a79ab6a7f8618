import { ArgumentCallbacks } from '../../../core/argument_callbacks';
import {
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../../../platform/method_channel';
import { mapViewChannelName } from '../../../platform/map_view/types';
import type { CameraUpdate } from '../models/v_camera_position';
import type { VBalloonPopup } from '../models/v_elements';
import {
  VBalloonPopupOnPressed,
  VMapOnMoved,
  VMapOnPressed,
  VMarkerOnPressed,
  VPointOnPressed,
  VTextOnPressed,
} from '../models/v_events';
import type { VLocation } from '../../../lib/v_location';
import type { VMarker } from '../models/v_marker';
import { type VAbstractLayer, VVectorLayer } from '../models/v_vector_layer';
import * as utils from '../utils/utils';

/** The most layers one map holds. */
export const LAYER_LIMIT = 20;
/** The meta key of the vehicle markers, which the bus screens clear before placing new ones. */
export const VEHICLE_MARKER_KEY = 'vehicleMarker';

type Json = Record<string, unknown>;

/**
 * The app's handle on one map view: sends layer, marker, pop-up, camera, own-location and option
 * commands over the view's channel, keeps a copy of every layer it sent (so marker commands merge
 * locally), and hands the map's taps, moves and own-position requests to the callback lists.
 *
 * Each operation changes the kept copies before it waits for the map's answer, so operations made
 * one after another see each other's effects even while answers are pending. A failing call is
 * not caught: its error reaches the operation's caller, with the kept copies already changed.
 * Once the map reports its end ("map#disposed"), nothing more is sent, for good.
 */
export class VController {
  private readonly _channel: MethodChannel;
  private readonly _layers = new Map<number, VAbstractLayer>();
  private _disposed = false;

  readonly onMapPressed = new ArgumentCallbacks<VMapOnPressed>();
  readonly onMarkerPressed = new ArgumentCallbacks<VMarkerOnPressed>();
  readonly onPointPressed = new ArgumentCallbacks<VPointOnPressed>();
  readonly onTextPressed = new ArgumentCallbacks<VTextOnPressed>();
  readonly onMapMoved = new ArgumentCallbacks<VMapOnMoved>();
  readonly onBalloonPopupPressed = new ArgumentCallbacks<VBalloonPopupOnPressed>();
  readonly onUserLocationRequested = new ArgumentCallbacks<void>();

  private constructor(channel: MethodChannel) {
    this._channel = channel;
  }

  /**
   * Opens the channel of the view, waits until the map answers "map#waitForMap", and only then
   * answers the map's calls: events sent before that find no handler.
   */
  static async _initialize(id: number): Promise<VController> {
    const channel = new MethodChannel(mapViewChannelName(id));
    await channel.invokeMethod('map#waitForMap');
    const controller = new VController(channel);
    channel.setMethodCallHandler((call) => controller._handleMethodCall(call));
    return controller;
  }

  /** Whether the map has reported its end. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** The kept copies of the layers sent, by index. */
  get layers(): ReadonlyMap<number, VAbstractLayer> {
    return this._layers;
  }

  _isSuitableLayerIndex(layerIndex: number): boolean {
    return this._layers.has(layerIndex);
  }

  /** Adds a layer under a free index, while fewer than 20 are kept; false when refused. */
  async addLayer(layerIndex: number, layer: VVectorLayer): Promise<boolean> {
    if (this._disposed || this._layers.size >= LAYER_LIMIT || this._layers.has(layerIndex)) return false;
    this._layers.set(layerIndex, layer.copyWith());
    await this._channel.invokeMethod('map#layers#addLayer', {
      layerIndex,
      layerTypeIndex: 0,
      layerData: layer.toJson(),
    });
    return true;
  }

  /**
   * Merges the markers into the layer (a marker with a kept one's id and meta key takes its place,
   * new ones go at the end) and sends all of them, in the given order.
   */
  async addMarkers(layerIndex: number, markers: readonly VMarker[]): Promise<void> {
    const kept = this._vectorLayer(layerIndex);
    if (markers.length === 0 || !kept) return;
    utils.addNewVMarkerList(kept.markers, markers);
    await this._channel.invokeMethod('map#markers#addMarkers', {
      layerIndex,
      markerListInfo: utils.serializeMarkerList(markers),
      skipOldMarkers: false,
    });
  }

  /** Replaces every kept marker equal to this one by it, at the end of the list. */
  async addOrUpdateOneMarker(layerIndex: number, marker: VMarker): Promise<void> {
    const kept = this._vectorLayer(layerIndex);
    if (!kept) return;
    kept.markers = kept.markers.filter((m) => !m.equals(marker));
    kept.markers.push(marker);
    await this._channel.invokeMethod('map#markers#addOrUpdateOneMarker', {
      layerIndex,
      markerInfo: marker.toJson(),
    });
  }

  /** Removes every marker of the layer. The map takes the bare index here. */
  async clearAllMarkers(layerIndex: number): Promise<void> {
    const kept = this._vectorLayer(layerIndex);
    if (!kept) return;
    kept.markers = [];
    await this._channel.invokeMethod('map#markers#clearAll', layerIndex);
  }

  /** Removes the layer's markers of one meta key. */
  async clearMarkersByMetaKey(layerIndex: number, metaKey: string): Promise<void> {
    const kept = this._vectorLayer(layerIndex);
    if (!kept) return;
    kept.markers = kept.markers.filter((m) => m.metaKey !== metaKey);
    await this._channel.invokeMethod('map#markers#clearByMetaKey', { layerIndex, metaKey });
  }

  /** Merges the pop-ups into the layer, as markers are merged, and sends all of them. */
  async addBalloonPopups(layerIndex: number, balloonPopups: readonly VBalloonPopup[]): Promise<void> {
    const kept = this._vectorLayer(layerIndex);
    if (balloonPopups.length === 0 || !kept) return;
    utils.addNewVBalloonPopupList(kept.balloonPopups, balloonPopups);
    await this._channel.invokeMethod('map#balloonPopups#addBalloonPopups', {
      layerIndex,
      balloonPopupListInfo: utils.serializeBalloonPopupList(balloonPopups),
      skipOldBalloonPopups: false,
    });
  }

  /**
   * Moves the camera over the duration (a negative one counts as 0). Gives the map's answer (a
   * truth value, or none), and false without sending once the map has gone.
   */
  async animateCamera(cameraUpdate: CameraUpdate, durationSeconds: number): Promise<boolean | undefined> {
    if (this._disposed) return false;
    const answer = await this._channel.invokeMethod('map#camera#animate', {
      cameraUpdate: cameraUpdate.toJson(),
      durationSeconds: durationSeconds < 0 ? 0 : durationSeconds,
    });
    return typeof answer === 'boolean' ? answer : undefined;
  }

  /** Sends the changed options of the map view. */
  async _updateMapOptions(changes: Json): Promise<void> {
    if (this._disposed) return;
    await this._channel.invokeMethod('map#updateOptions', changes);
  }

  async _updateMyLocation(location: VLocation): Promise<void> {
    if (this._disposed) return;
    await this._channel.invokeMethod('map#updateMyLocation', location.toJson());
  }

  async _updateChevronLocation(location: VLocation): Promise<void> {
    if (this._disposed) return;
    await this._channel.invokeMethod('map#updateChevronLocation', location.toJson());
  }

  /**
   * Answers the map's calls. An event's record goes to every callback of its list; an argument
   * that is not a map, or a record that cannot be read, is an error reply and runs no callback;
   * an empty map is ignored. Events are still read after the map's end.
   */
  async _handleMethodCall(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'map#markers#onPressed':
        this._dispatch(call, VMarkerOnPressed.fromJson, this.onMarkerPressed);
        break;
      case 'map#points#onPressed':
        this._dispatch(call, VPointOnPressed.fromJson, this.onPointPressed);
        break;
      case 'map#texts#onPressed':
        this._dispatch(call, VTextOnPressed.fromJson, this.onTextPressed);
        break;
      case 'map#balloonPopups#onPressed':
        this._dispatch(call, VBalloonPopupOnPressed.fromJson, this.onBalloonPopupPressed);
        break;
      case 'map#onPressed':
        this._dispatch(call, VMapOnPressed.fromJson, this.onMapPressed);
        break;
      case 'map#onMapMoved':
        this._dispatch(call, VMapOnMoved.fromJson, this.onMapMoved);
        break;
      case 'map#requestUserLocation':
        this.onUserLocationRequested.call();
        break;
      case 'map#disposed':
        this._disposed = true;
        break;
      default:
        throw new MissingPluginException(`No implementation found for method ${call.method}`);
    }
    return null;
  }

  private _dispatch<T>(
    call: MethodCall,
    read: (json: Json) => T | undefined,
    callbacks: ArgumentCallbacks<T>,
  ): void {
    const json = textKeyedMap(call.arguments);
    if (!json) throw new PlatformException('invalid-argument', `${call.method}: the argument is not a map`);
    if (Object.keys(json).length === 0) return;
    let record: T | undefined;
    try {
      record = read(json);
    } catch (error) {
      throw new PlatformException('invalid-argument', `${call.method}: ${String(error)}`);
    }
    if (record === undefined) {
      throw new PlatformException('invalid-argument', `${call.method}: a key is missing`);
    }
    callbacks.call(record);
  }

  /** The kept layer with markers under the index, while the map is live. */
  private _vectorLayer(layerIndex: number): VVectorLayer | undefined {
    if (this._disposed) return undefined;
    const layer = this._layers.get(layerIndex);
    return layer instanceof VVectorLayer ? layer : undefined;
  }
}

/** The argument as a map with text keys, or none when it is not a map. */
function textKeyedMap(argument: unknown): Json | undefined {
  if (argument instanceof Map) {
    const json: Json = {};
    argument.forEach((value, key) => (json[String(key)] = value));
    return json;
  }
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return undefined;
  if (ArrayBuffer.isView(argument)) return undefined;
  return { ...(argument as Json) };
}
