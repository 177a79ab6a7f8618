import {
  type ChannelHostConnection,
  type ChannelReply,
  type MethodCall,
  MissingPluginException,
  PlatformException,
  registerChannelHost,
} from '../method_channel';
import { mapViewChannelName } from './types';

/**
 * The half of a platform's map that does not depend on how the map is drawn: it answers the app's
 * "map#…" calls on the view's channel, keeps what the map should show (layers of markers, the
 * camera, the options, the own and chevron positions) and tells its renderer what changed. The
 * renderer (maplibre-gl in the browser, the native map on phones) only draws the model and reports
 * the user's taps and moves back through the host.
 */

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** How a marker's picture is turned: towards the screen, lying towards the screen, or flat on the ground. */
export enum MarkerBillboard {
  FaceCamera = 0,
  FaceCameraGround = 1,
  Ground = 2,
}

export interface MapMarker {
  markerId: number;
  metaKey: string;
  /** The point of the picture on the location: −1 to 1 across (left to right) and up (bottom to top). */
  anchorX: number;
  anchorY: number;
  /** Degrees, counter-clockwise. */
  rotation: number;
  billboard: MarkerBillboard;
  visible: boolean;
  /** The picture's width in points. */
  size: number;
  location: MapPoint;
  /** PNG bytes; empty for a plain dot. */
  bitmap: Uint8Array;
}

export interface MapLayer {
  visible: boolean;
  opacity: number;
  /** Markers by `markerKey`, in the order they were first added. */
  markers: Map<string, MapMarker>;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
  bearing: number;
  /** 90 looks straight down. */
  tilt: number;
}

/** What changed in the model, for the renderer. */
export type MapChange =
  | { kind: 'markers'; layerIndex: number }
  | { kind: 'camera'; durationSeconds: number }
  | { kind: 'options'; changes: Record<string, unknown> }
  | { kind: 'myLocation' }
  | { kind: 'chevronLocation' };

export type MapRenderer = (change: MapChange) => void;

/** The key that tells markers apart: the same id in another group is another marker. */
export const markerKey = (metaKey: string, markerId: number): string => `${metaKey}\u0000${markerId}`;

/** maplibre counts zoom in 512-point tiles, the app in 256-point ones: one level apart. */
export const ZOOM_SHIFT = 1;

/** The app's tilt 90 looks straight down; maplibre's pitch 0 does (and it leans 60 at most). */
export const pitchOf = (tilt: number): number => Math.min(60, Math.max(0, 90 - tilt));

/** The zoom limits when the options give none, in the app's levels. */
export const DEFAULT_MIN_ZOOM = 5;
export const DEFAULT_MAX_ZOOM = 19;

/**
 * The options' "minMaxCameraZoom" in maplibre's levels: a limit that is not a number falls back to
 * the default, and none goes below 0.
 */
export function zoomLimits(options: Record<string, unknown>): { min: number; max: number } {
  const limits = options.minMaxCameraZoom as { minZoom?: unknown; maxZoom?: unknown } | undefined;
  const level = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    min: Math.max(0, level(limits?.minZoom, DEFAULT_MIN_ZOOM) - ZOOM_SHIFT),
    max: Math.max(0, level(limits?.maxZoom, DEFAULT_MAX_ZOOM) - ZOOM_SHIFT),
  };
}

let lastViewId = -1;

/** A new id for each map put on screen in this run. */
export function nextMapViewId(): number {
  lastViewId += 1;
  return lastViewId;
}

const invalid = (message: string) => new PlatformException('invalidArguments', message);

function record(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw invalid(`${what} is not a map`);
  return value as Record<string, unknown>;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`${what} is not a whole number`);
  return value;
}

function real(value: unknown, what: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`${what} is not a number`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalid(`${what} is not a text`);
  return value;
}

function point(value: unknown, what: string): MapPoint {
  const map = record(value, what);
  return {
    latitude: real(map.latitude, `${what}.latitude`),
    longitude: real(map.longitude, `${what}.longitude`),
  };
}

function bytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return new Uint8Array(0);
}

/** Reads one marker map of the channel. */
export function readMarker(value: unknown): MapMarker {
  const map = record(value, 'marker');
  const billboard =
    map.billboardOrientationIndex === undefined ? 0 : integer(map.billboardOrientationIndex, 'billboard');
  return {
    markerId: integer(map.markerId, 'markerId'),
    metaKey: text(map.metaKey, 'metaKey'),
    anchorX: real(map.anchorX, 'anchorX', 0),
    anchorY: real(map.anchorY, 'anchorY', 0),
    rotation: real(map.rotation, 'rotation', 0),
    billboard: billboard in MarkerBillboard ? (billboard as MarkerBillboard) : MarkerBillboard.FaceCamera,
    visible: map.visible !== false,
    size: real(map.size, 'size', 30),
    location: point(map.location, 'location'),
    bitmap: bytes(map.bitmapByteArray),
  };
}

function readCamera(value: unknown): MapCamera {
  const map = record(value ?? {}, 'cameraPosition');
  return {
    target: map.target === undefined ? { latitude: 0, longitude: 0 } : point(map.target, 'target'),
    zoom: real(map.zoom, 'zoom', 15),
    bearing: real(map.bearing, 'bearing', 0),
    tilt: real(map.tilt, 'tilt', 90),
  };
}

const NO_ANSWER: ChannelReply = { kind: 'notImplemented' };

const origin = (): MapPoint => ({ latitude: 0, longitude: 0 });

export class MapHost {
  readonly viewId: number;
  readonly channelName: string;
  readonly layers = new Map<number, MapLayer>();
  camera: MapCamera;
  options: Record<string, unknown>;
  myLocation: MapPoint;
  chevronLocation: MapPoint;

  private renderer: MapRenderer | undefined;
  private connection: ChannelHostConnection | undefined;
  private ready = false;
  private disposed = false;
  private readonly waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  /** Reads the creation parameters; nothing is registered until `open`. */
  constructor(creationParams: Record<string, unknown>, viewId: number = nextMapViewId()) {
    this.viewId = viewId;
    this.channelName = mapViewChannelName(viewId);
    this.camera = readCamera(creationParams.cameraPosition);
    this.myLocation = creationParams.myLocation ? point(creationParams.myLocation, 'myLocation') : origin();
    this.chevronLocation = creationParams.chevronLocation
      ? point(creationParams.chevronLocation, 'chevronLocation')
      : origin();
    this.options = { ...record(creationParams.options ?? {}, 'options') };
  }

  get isReady(): boolean {
    return this.ready;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers the channel's host; the app may call from now on. */
  open(): void {
    if (this.connection || this.disposed) return;
    this.connection = registerChannelHost(this.channelName, (call) => this.handle(call));
  }

  /** The drawing side; it is told of every change from now on. */
  setRenderer(renderer: MapRenderer | undefined): void {
    this.renderer = renderer;
  }

  /** The map has loaded its style: "map#waitForMap" is answered. */
  markReady(): void {
    if (this.ready || this.disposed) return;
    this.ready = true;
    this.waiting.splice(0).forEach((w) => w.resolve());
  }

  /** A marker was tapped. */
  pressMarker(layerIndex: number, markerId: number, metaKey: string): void {
    this.toApp('map#markers#onPressed', { layerIndex, markerId, metaKey });
  }

  /** The map was tapped: 0 single, 1 long, 2 double. */
  pressMap(clickType: number, at: MapPoint): void {
    this.toApp('map#onPressed', { clickType, latitude: at.latitude, longitude: at.longitude });
  }

  /** A move of the map by the user or a camera animation has ended at `target`. */
  moved(target: MapPoint, zoom?: number): void {
    this.camera = { ...this.camera, target: { ...target }, zoom: zoom ?? this.camera.zoom };
    this.toApp('map#onMapMoved', { latitude: target.latitude, longitude: target.longitude });
  }

  /** The own-position button was pressed. */
  requestUserLocation(): void {
    this.toApp('map#requestUserLocation');
  }

  /**
   * The map leaves the screen: the app hears "map#disposed" once, then the channel answers
   * nothing. Gives the app's reply to that notice.
   */
  dispose(): Promise<ChannelReply> {
    if (this.disposed) return Promise.resolve(NO_ANSWER);
    this.disposed = true;
    this.waiting
      .splice(0)
      .forEach((w) => w.reject(new PlatformException('disposed', 'The map was disposed')));
    const connection = this.connection;
    this.connection = undefined;
    this.renderer = undefined;
    if (!connection) return Promise.resolve(NO_ANSWER);
    const reply = connection.invokeApp('map#disposed');
    connection.unregister();
    return reply;
  }

  /** Sends any call to the app, as the map would; a closed map reaches nobody. */
  sendToApp(method: string, argument?: unknown): Promise<ChannelReply> {
    if (this.disposed || !this.connection) return Promise.resolve(NO_ANSWER);
    return this.connection.invokeApp(method, argument);
  }

  private toApp(method: string, argument?: unknown): void {
    void this.sendToApp(method, argument);
  }

  private changed(change: MapChange): void {
    this.renderer?.(change);
  }

  private layer(layerIndex: number): MapLayer {
    const found = this.layers.get(layerIndex);
    if (!found) throw new PlatformException('noLayer', `No layer ${layerIndex}`);
    return found;
  }

  private putMarkers(layerIndex: number, list: unknown): void {
    if (!Array.isArray(list)) throw invalid('the marker list is not a list');
    const markers = list.map(readMarker);
    const layer = this.layer(layerIndex);
    for (const marker of markers) layer.markers.set(markerKey(marker.metaKey, marker.markerId), marker);
    this.changed({ kind: 'markers', layerIndex });
  }

  /** Answers one call of the app, as the channel's host. */
  handle(call: MethodCall): unknown {
    switch (call.method) {
      case 'map#waitForMap':
        if (this.ready) return null;
        return new Promise<null>((resolve, reject) =>
          this.waiting.push({ resolve: () => resolve(null), reject }),
        );
      case 'map#layers#addLayer': {
        const args = record(call.arguments, 'argument');
        const layerIndex = integer(args.layerIndex, 'layerIndex');
        const data = record(args.layerData ?? {}, 'layerData');
        const markers = Array.isArray(data.markers) ? data.markers.map(readMarker) : [];
        this.layers.set(layerIndex, {
          visible: data.visible !== false,
          opacity: real(data.opacity, 'opacity', 1),
          markers: new Map(markers.map((m) => [markerKey(m.metaKey, m.markerId), m])),
        });
        this.changed({ kind: 'markers', layerIndex });
        return null;
      }
      case 'map#markers#addMarkers': {
        const args = record(call.arguments, 'argument');
        this.putMarkers(integer(args.layerIndex, 'layerIndex'), args.markerListInfo);
        return null;
      }
      case 'map#markers#addOrUpdateOneMarker': {
        const args = record(call.arguments, 'argument');
        this.putMarkers(integer(args.layerIndex, 'layerIndex'), [args.markerInfo]);
        return null;
      }
      case 'map#markers#clearAll': {
        const layerIndex = integer(call.arguments, 'layerIndex');
        this.layer(layerIndex).markers.clear();
        this.changed({ kind: 'markers', layerIndex });
        return null;
      }
      case 'map#markers#clearByMetaKey': {
        const args = record(call.arguments, 'argument');
        const layerIndex = integer(args.layerIndex, 'layerIndex');
        const metaKey = text(args.metaKey, 'metaKey');
        const layer = this.layer(layerIndex);
        for (const [key, marker] of layer.markers) if (marker.metaKey === metaKey) layer.markers.delete(key);
        this.changed({ kind: 'markers', layerIndex });
        return null;
      }
      case 'map#balloonPopups#addBalloonPopups': {
        // The app sends no pop-ups; the layer must exist all the same.
        const args = record(call.arguments, 'argument');
        this.layer(integer(args.layerIndex, 'layerIndex'));
        return null;
      }
      case 'map#camera#animate':
        return this.animate(record(call.arguments, 'argument'));
      case 'map#updateOptions': {
        const changes = { ...record(call.arguments, 'argument') };
        this.options = { ...this.options, ...changes };
        this.changed({ kind: 'options', changes });
        return null;
      }
      case 'map#updateMyLocation':
        this.myLocation = point(call.arguments, 'myLocation');
        this.changed({ kind: 'myLocation' });
        return null;
      case 'map#updateChevronLocation':
        this.chevronLocation = point(call.arguments, 'chevronLocation');
        this.changed({ kind: 'chevronLocation' });
        return null;
      default:
        throw new MissingPluginException(`${call.method} is not implemented by the map`);
    }
  }

  private animate(args: Record<string, unknown>): boolean {
    const update = args.cameraUpdate;
    if (!Array.isArray(update) || typeof update[0] !== 'string')
      throw invalid('cameraUpdate is not a camera update');
    const durationSeconds = Math.max(0, real(args.durationSeconds, 'durationSeconds', 0));
    const target = point(update[1], 'target');
    if (update[0] === 'newTarget') {
      this.camera = { ...this.camera, target };
    } else if (update[0] === 'newTargetZoom') {
      this.camera = { ...this.camera, target, zoom: real(update[2], 'zoom') };
    } else {
      throw invalid(`unknown camera update ${update[0]}`);
    }
    this.changed({ kind: 'camera', durationSeconds });
    return true;
  }
}
