import { useEffect, useReducer, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type ChannelHostConnection,
  type ChannelReply,
  type MethodCall,
  registerChannelHost,
} from '../../core/method_channel';
import { type MapPlatformViewProps, type MapViewPlatform, mapViewChannelName } from '../map_view/types';

interface Point {
  latitude: number;
  longitude: number;
}
/** What the fake keeps of a marker: enough to draw it and to tell it from the others. */
export interface FakeMarker {
  markerId: number;
  metaKey: string;
  visible: boolean;
  location: Point;
}
/** The small model of one open map: its layers' markers and its camera. */
export interface FakeMapModel {
  readonly viewId: number;
  readonly channel: string;
  readonly creationParams: Record<string, unknown>;
  target: Point;
  zoom: number;
  layers: Map<number, FakeMarker[]>;
}

/** One call the app made to a map. */
export interface RecordedMapCall {
  channel: string;
  method: string;
  arguments: unknown;
}

interface OpenView {
  model: FakeMapModel;
  connection: ChannelHostConnection;
  redraw: () => void;
}

const views = new Map<number, OpenView>();
let nextViewId = 1;
let holdingReady = false;
let heldReady: (() => void)[] = [];

function openView(viewId: number): OpenView {
  const view = views.get(viewId);
  if (!view) throw new Error(`No fake map view ${viewId} is open`);
  return view;
}

/** Sends a call to the app over the open view's channel and gives the app's reply. */
async function sendToApp(viewId: number, method: string, argument?: unknown): Promise<ChannelReply> {
  const view = openView(viewId);
  return view.connection.invokeApp(method, argument);
}

/**
 * The tests' (and the browser build's) handle on the fake maps: every call the app made, in
 * order, the open maps' models, and the events a map sends to the app.
 */
export const fakeMapView = {
  calls: [] as RecordedMapCall[],
  /** The maps on screen now, by view id. */
  get open(): ReadonlyMap<number, FakeMapModel> {
    return new Map([...views].map(([id, view]) => [id, view.model]));
  },
  /** The id of the map put on screen last, open or not. */
  get lastViewId(): number | undefined {
    return nextViewId > 1 ? nextViewId - 1 : undefined;
  },
  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  },
  clear(): void {
    this.calls.length = 0;
  },
  /** From now on maps answer "map#waitForMap" only at `releaseMapReady`. */
  holdMapReady(): void {
    holdingReady = true;
  },
  /** Answers every held "map#waitForMap" and stops holding. */
  releaseMapReady(): void {
    holdingReady = false;
    const held = heldReady;
    heldReady = [];
    held.forEach((answer) => answer());
  },
  tapMarker(viewId: number, layerIndex: number, markerId: number, metaKey: string): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#markers#onPressed', { layerIndex, markerId, metaKey });
  },
  tapPoint(viewId: number, layerIndex: number, pointId: number, metaKey: string): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#points#onPressed', { layerIndex, pointId, metaKey });
  },
  tapText(viewId: number, layerIndex: number, textId: number, metaKey: string): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#texts#onPressed', { layerIndex, textId, metaKey });
  },
  tapBalloonPopup(
    viewId: number,
    layerIndex: number,
    balloonPopupId: number,
    metaKey: string,
  ): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#balloonPopups#onPressed', { layerIndex, balloonPopupId, metaKey });
  },
  /** A tap on the map; the click type is the index (0 single, 1 long, 2 double, 3 dual). */
  tapMap(viewId: number, clickType: number, latitude: number, longitude: number): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#onPressed', { clickType, latitude, longitude });
  },
  moveMap(viewId: number, latitude: number, longitude: number): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#onMapMoved', { latitude, longitude });
  },
  requestUserLocation(viewId: number): Promise<ChannelReply> {
    return sendToApp(viewId, 'map#requestUserLocation', null);
  },
  /** The map reports its end: it stays on screen, but is no longer open and answers nothing more. */
  dispose(viewId: number): Promise<ChannelReply> {
    const view = openView(viewId);
    const reply = view.connection.invokeApp('map#disposed', null);
    view.connection.unregister();
    views.delete(viewId);
    return reply;
  },
  /** Any call, as the map would send it. */
  send(viewId: number, method: string, argument?: unknown): Promise<ChannelReply> {
    return sendToApp(viewId, method, argument);
  },
};

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const pointOf = (v: unknown): Point => {
  const p = asRecord(v);
  return { latitude: Number(p.latitude ?? 0), longitude: Number(p.longitude ?? 0) };
};
const markerOf = (v: unknown): FakeMarker => {
  const m = asRecord(v);
  return {
    markerId: Number(m.markerId),
    metaKey: String(m.metaKey),
    visible: m.visible !== false,
    location: pointOf(m.location),
  };
};
const sameMarker = (a: FakeMarker, b: FakeMarker) => a.markerId === b.markerId && a.metaKey === b.metaKey;

/** Applies one call to the model, as a map would, and gives the map's answer. */
function apply(model: FakeMapModel, call: MethodCall): unknown {
  const args = asRecord(call.arguments);
  const markers = model.layers.get(Number(args.layerIndex));
  switch (call.method) {
    case 'map#layers#addLayer': {
      const list = asRecord(args.layerData).markers;
      model.layers.set(Number(args.layerIndex), Array.isArray(list) ? list.map(markerOf) : []);
      return null;
    }
    case 'map#markers#addMarkers':
      if (markers && Array.isArray(args.markerListInfo)) {
        for (const marker of args.markerListInfo.map(markerOf)) {
          const at = markers.findIndex((m) => sameMarker(m, marker));
          if (at >= 0) markers[at] = marker;
          else markers.push(marker);
        }
      }
      return null;
    case 'map#markers#addOrUpdateOneMarker':
      if (markers) {
        const marker = markerOf(args.markerInfo);
        model.layers.set(Number(args.layerIndex), [...markers.filter((m) => !sameMarker(m, marker)), marker]);
      }
      return null;
    case 'map#markers#clearAll':
      if (model.layers.has(Number(call.arguments))) model.layers.set(Number(call.arguments), []);
      return null;
    case 'map#markers#clearByMetaKey':
      if (markers) {
        model.layers.set(
          Number(args.layerIndex),
          markers.filter((m) => m.metaKey !== args.metaKey),
        );
      }
      return null;
    case 'map#camera#animate': {
      const update = Array.isArray(args.cameraUpdate) ? args.cameraUpdate : [];
      if (update[0] === 'newTarget' || update[0] === 'newTargetZoom') model.target = pointOf(update[1]);
      if (update[0] === 'newTargetZoom') model.zoom = Number(update[2]);
      return true;
    }
    default:
      return null;
  }
}

/** Screen pixels per degree of longitude at a zoom level (256-pixel tiles). */
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/**
 * A map that draws no tiles: a grey box centred on the camera's target, with a small box where
 * each visible marker stands. It speaks the map view's channel like a platform's map, records
 * every call the app makes, and can be driven through `fakeMapView`.
 */
export function FakeMapPlatformView({ creationParams, onPlatformViewCreated, testID }: MapPlatformViewProps) {
  const prefix = testID ?? 'map';
  const [model] = useState<FakeMapModel>(() => {
    const viewId = nextViewId++;
    const camera = asRecord(creationParams.cameraPosition);
    return {
      viewId,
      channel: mapViewChannelName(viewId),
      creationParams,
      target: pointOf(camera.target),
      zoom: Number(camera.zoom ?? 15),
      layers: new Map(),
    };
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const connection = registerChannelHost(model.channel, (call) => {
      fakeMapView.calls.push({ channel: model.channel, method: call.method, arguments: call.arguments });
      if (call.method === 'map#waitForMap') {
        if (!holdingReady) return null;
        return new Promise<null>((resolve) => heldReady.push(() => resolve(null)));
      }
      const answer = apply(model, call);
      redraw();
      return answer;
    });
    views.set(model.viewId, { model, connection, redraw });
    onPlatformViewCreated(model.viewId);
    return () => {
      views.delete(model.viewId);
      // The map says it has gone, then answers nothing more.
      void connection.invokeApp('map#disposed', null);
      connection.unregister();
    };
    // A platform view is made once per mount; later prop changes reach it over the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scale = pixelsPerDegree(model.zoom);
  const markers: { key: string; label: string; left: number; top: number; tap: () => void }[] = [];
  model.layers.forEach((list, layer) =>
    list
      .filter((m) => m.visible)
      .forEach((m) => {
        const dx = (m.location.longitude - model.target.longitude) * scale;
        const dy = (model.target.latitude - m.location.latitude) * scale;
        markers.push({
          key: `${prefix}.${layer}.${m.metaKey}.${m.markerId}`,
          label: `${m.metaKey} ${m.markerId}`,
          left: Math.min(Math.max(size.width / 2 + dx - 8, 0), Math.max(size.width - 16, 0)),
          top: Math.min(Math.max(size.height / 2 + dy - 8, 0), Math.max(size.height - 16, 0)),
          tap: () => void fakeMapView.tapMarker(model.viewId, layer, m.markerId, m.metaKey).catch(() => {}),
        });
      }),
  );
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      testID={prefix}
      style={styles.box}
      onLayout={onLayout}
      role="img"
      aria-label={`${model.target.latitude}, ${model.target.longitude}`}
    >
      <Text style={styles.caption} testID={`${prefix}.target`}>
        {`${model.target.latitude.toFixed(5)}, ${model.target.longitude.toFixed(5)}`}
      </Text>
      {markers.map((m) => (
        <Pressable
          key={m.key}
          testID={m.key}
          role="button"
          aria-label={m.label}
          onPress={m.tap}
          style={[styles.marker, { left: m.left, top: m.top }]}
        />
      ))}
    </View>
  );
}

/** The fake as a platform: tests, and the browser build until it draws a real map. */
export const fakeMapViewPlatform: MapViewPlatform = {
  MapPlatformView: FakeMapPlatformView,
  platformName: 'test',
};

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#E3E8E1', overflow: 'hidden' },
  caption: { position: 'absolute', top: 4, right: 6, fontSize: 10, color: '#5F6B5C' },
  marker: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: '#D35400',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
