import { useEffect, useReducer, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { type MethodCall, registerChannelHost } from '../../core/method_channel';
import type { MapSurfaceProps } from '../map_view/types';

interface Point {
  latitude: number;
  longitude: number;
}
interface FakeMarker {
  markerId: number;
  metaKey: string;
  visible: boolean;
  location: Point;
}
interface SurfaceState {
  target: Point;
  zoom: number;
  layers: Map<number, FakeMarker[]>;
}

/** One call a map surface received. */
export interface RecordedMapCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** Every map call of the run, in order; tests and browser journeys read and clear it. */
export const fakeMapView = {
  calls: [] as RecordedMapCall[],
  /** The surfaces on screen now, by channel. */
  open: new Set<string>(),
  clear(): void {
    this.calls.length = 0;
  },
};

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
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

/** Applies one call to the surface's state, as a map would. */
function apply(state: SurfaceState, call: MethodCall): void {
  const args = asRecord(call.arguments);
  const index = Number(args.layerIndex);
  switch (call.method) {
    case 'map#layers#addLayer':
      state.layers.set(index, (asRecord(args.layer).markers as unknown[] | undefined)?.map(markerOf) ?? []);
      break;
    case 'map#markers#addOrUpdateOneMarker': {
      const markers = state.layers.get(index);
      if (!markers) break;
      const marker = markerOf(args.marker);
      const at = markers.findIndex((m) => m.markerId === marker.markerId && m.metaKey === marker.metaKey);
      if (at >= 0) markers[at] = marker;
      else markers.push(marker);
      break;
    }
    case 'map#markers#clearByMetaKey': {
      const markers = state.layers.get(index);
      if (markers)
        state.layers.set(
          index,
          markers.filter((m) => m.metaKey !== args.metaKey),
        );
      break;
    }
    case 'map#camera#animate': {
      const update = asRecord(args.cameraUpdate);
      if (update.type === 'newTarget') state.target = pointOf(update.target);
      break;
    }
    default:
      break;
  }
}

/** Screen pixels per degree of longitude at a zoom level (256-pixel tiles). */
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/**
 * A map surface that draws no tiles: a grey box centred on the camera's target, with a small box
 * where each visible marker stands, and a record of every call it received.
 */
export function FakeMapSurface(props: MapSurfaceProps) {
  const { channelName, initialCamera, onReady, testID = 'map' } = props;
  const [state] = useState<SurfaceState>(() => ({
    target: pointOf(initialCamera.target),
    zoom: Number(initialCamera.zoom ?? 15),
    layers: new Map(),
  }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const connection = registerChannelHost(channelName, (call) => {
      fakeMapView.calls.push({ channel: channelName, method: call.method, arguments: call.arguments });
      apply(state, call);
      redraw();
      return true;
    });
    fakeMapView.open.add(channelName);
    let live = true;
    // A map reports itself created after it is on screen, never during the drawing.
    void Promise.resolve().then(() => {
      if (live) onReady();
    });
    return () => {
      live = false;
      fakeMapView.open.delete(channelName);
      connection.unregister();
    };
    // The surface is set up once per mount; later prop changes do not recreate the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scale = pixelsPerDegree(state.zoom);
  const markers: { key: string; left: number; top: number }[] = [];
  state.layers.forEach((list, layer) =>
    list
      .filter((m) => m.visible)
      .forEach((m) => {
        const dx = (m.location.longitude - state.target.longitude) * scale;
        const dy = (state.target.latitude - m.location.latitude) * scale;
        markers.push({
          key: `${testID}.${layer}.${m.metaKey}.${m.markerId}`,
          left: Math.min(Math.max(size.width / 2 + dx - 8, 0), Math.max(size.width - 16, 0)),
          top: Math.min(Math.max(size.height / 2 + dy - 8, 0), Math.max(size.height - 16, 0)),
        });
      }),
  );
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={onLayout}
      role="img"
      aria-label={`${state.target.latitude}, ${state.target.longitude}`}
    >
      <Text style={styles.caption} testID={`${testID}.target`}>
        {`${state.target.latitude.toFixed(5)}, ${state.target.longitude.toFixed(5)}`}
      </Text>
      {markers.map((m) => (
        <View key={m.key} testID={m.key} style={[styles.marker, { left: m.left, top: m.top }]} />
      ))}
    </View>
  );
}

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
