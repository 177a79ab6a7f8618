import { useEffect, useReducer, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChannelReply, MethodCall } from '../method_channel';
import { MapHost } from '../map_view/map_host';
import { isPlaced } from '../map_view/map_marks';
import { MapOverlays } from '../map_view/map_overlays';
import { chevronName, ownPositionName } from '../map_view/map_texts';
import type { MapPlatformViewProps, MapViewPlatform } from '../map_view/types';

interface Point {
  latitude: number;
  longitude: number;
}
/** What the fake shows of a marker: enough to draw it and to tell it from the others. */
export interface FakeMarker {
  markerId: number;
  metaKey: string;
  visible: boolean;
  location: Point;
}
/** A look at one open map: its layers' markers and its camera, as its host keeps them now. */
export interface FakeMapModel {
  readonly viewId: number;
  readonly channel: string;
  readonly creationParams: Record<string, unknown>;
  target: Point;
  zoom: number;
  layers: Map<number, FakeMarker[]>;
  /** The options as the map holds them now: the creation's, with every update merged in. */
  options: Record<string, unknown>;
  myLocation: Point;
  chevronLocation: Point;
}

/** One call the app made to a map. */
export interface RecordedMapCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** The platform's own map model, with every call the app makes recorded before it is answered. */
class RecordingMapHost extends MapHost {
  constructor(readonly creationParams: Record<string, unknown>) {
    super(creationParams);
  }

  override handle(call: MethodCall): unknown {
    fakeMapView.calls.push({ channel: this.channelName, method: call.method, arguments: call.arguments });
    return super.handle(call);
  }
}

const views = new Map<number, RecordingMapHost>();
let lastViewId: number | undefined;
let holdingReady = false;
/** The maps put on screen while the ready answer was held. */
let heldReady: RecordingMapHost[] = [];

function openView(viewId: number): RecordingMapHost {
  const host = views.get(viewId);
  if (!host) throw new Error(`No fake map view ${viewId} is open`);
  return host;
}

/** Sends a call to the app over the open view's channel and gives the app's reply. */
async function sendToApp(viewId: number, method: string, argument?: unknown): Promise<ChannelReply> {
  return openView(viewId).sendToApp(method, argument);
}

function modelOf(host: RecordingMapHost): FakeMapModel {
  const layers = new Map<number, FakeMarker[]>();
  host.layers.forEach((layer, index) =>
    layers.set(
      index,
      [...layer.markers.values()].map((m) => ({
        markerId: m.markerId,
        metaKey: m.metaKey,
        visible: m.visible,
        location: { ...m.location },
      })),
    ),
  );
  return {
    viewId: host.viewId,
    channel: host.channelName,
    creationParams: host.creationParams,
    target: { ...host.camera.target },
    zoom: host.camera.zoom,
    layers,
    options: { ...host.options },
    myLocation: { ...host.myLocation },
    chevronLocation: { ...host.chevronLocation },
  };
}

/**
 * The tests' (and the browser build's) handle on the fake maps: every call the app made, in
 * order, the open maps' models, and the events a map sends to the app.
 */
export const fakeMapView = {
  calls: [] as RecordedMapCall[],
  /** The maps on screen now, by view id. */
  get open(): ReadonlyMap<number, FakeMapModel> {
    return new Map([...views].map(([id, host]) => [id, modelOf(host)]));
  },
  /** The id of the map put on screen last, open or not. */
  get lastViewId(): number | undefined {
    return lastViewId;
  },
  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  },
  clear(): void {
    this.calls.length = 0;
  },
  /** Maps put on screen from now on answer "map#waitForMap" only at `releaseMapReady`. */
  holdMapReady(): void {
    holdingReady = true;
  },
  /** Answers every held "map#waitForMap" and stops holding. */
  releaseMapReady(): void {
    holdingReady = false;
    heldReady.splice(0).forEach((host) => host.markReady());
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
    const host = openView(viewId);
    views.delete(viewId);
    return host.dispose();
  },
  /** Any call, as the map would send it. */
  send(viewId: number, method: string, argument?: unknown): Promise<ChannelReply> {
    return sendToApp(viewId, method, argument);
  },
};

/** Screen pixels per degree of longitude at a zoom level (256-pixel tiles). */
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/**
 * A map that draws no tiles: a grey box centred on the camera's target, with a small box where
 * each visible marker stands. It speaks the map view's channel like a platform's map, records
 * every call the app makes, and can be driven through `fakeMapView`.
 */
export function FakeMapPlatformView({ creationParams, onPlatformViewCreated, testID }: MapPlatformViewProps) {
  const prefix = testID ?? 'map';
  const [host] = useState(() => new RecordingMapHost(creationParams));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    lastViewId = host.viewId;
    host.setRenderer(() => redraw());
    host.open();
    views.set(host.viewId, host);
    if (holdingReady) heldReady.push(host);
    else host.markReady();
    onPlatformViewCreated(host.viewId);
    return () => {
      views.delete(host.viewId);
      heldReady = heldReady.filter((held) => held !== host);
      // The map says it has gone, then answers nothing more.
      void host.dispose();
    };
    // A platform view is made once per mount; later prop changes reach it over the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);

  const { target, zoom } = host.camera;
  const scale = pixelsPerDegree(zoom);
  const markers: { key: string; label: string; left: number; top: number; tap: () => void }[] = [];
  host.layers.forEach((layer, layerIndex) => {
    if (!layer.visible) return;
    layer.markers.forEach((m) => {
      if (!m.visible) return;
      const dx = (m.location.longitude - target.longitude) * scale;
      const dy = (target.latitude - m.location.latitude) * scale;
      markers.push({
        key: `${prefix}.${layerIndex}.${m.metaKey}.${m.markerId}`,
        label: `${m.metaKey} ${m.markerId}`,
        left: Math.min(Math.max(size.width / 2 + dx - 8, 0), Math.max(size.width - 16, 0)),
        top: Math.min(Math.max(size.height / 2 + dy - 8, 0), Math.max(size.height - 16, 0)),
        tap: () => host.pressMarker(layerIndex, m.markerId, m.metaKey),
      });
    });
  });
  // The two positions the map is handed, where placed: a round box each.
  const positions = (
    [
      ['ownPosition', host.myLocation],
      ['chevron', host.chevronLocation],
    ] as const
  )
    .filter(([, at]) => isPlaced(at))
    .map(([kind, at]) => ({
      kind,
      left: Math.min(
        Math.max(size.width / 2 + (at.longitude - target.longitude) * scale - 6, 0),
        Math.max(size.width - 12, 0),
      ),
      top: Math.min(
        Math.max(size.height / 2 + (target.latitude - at.latitude) * scale - 6, 0),
        Math.max(size.height - 12, 0),
      ),
    }));
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      testID={prefix}
      style={styles.box}
      onLayout={onLayout}
      role="img"
      aria-label={`${target.latitude}, ${target.longitude}`}
    >
      <Text style={styles.caption} testID={`${prefix}.target`}>
        {`${target.latitude.toFixed(5)}, ${target.longitude.toFixed(5)}`}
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
      {positions.map((p) => (
        <View
          key={p.kind}
          testID={`${prefix}.${p.kind}`}
          role="img"
          aria-label={p.kind === 'chevron' ? chevronName(host.options) : ownPositionName(host.options)}
          style={[styles.position, { left: p.left, top: p.top }]}
        />
      ))}
      <MapOverlays options={host.options} testID={prefix} />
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
  position: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#1A73E8',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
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
