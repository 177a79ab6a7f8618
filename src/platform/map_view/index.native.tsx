/*
 * Draws a MapLibre map from the state held by a MapHost and feeds the user's gestures back into
 * it. On mount the view opens the host, reports its id, picks a style and registers a renderer;
 * the map itself appears once the style is known. Host changes then arrive through the renderer,
 * which eases the camera and forces a redraw, while finished movements, presses and the location
 * button call the host. Zoom values are shifted by ZOOM_SHIFT on the way out and shifted back on
 * the way in.
 */
import {
  Camera,
  type CameraRef,
  Map as MapLibreMap,
  Marker,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../lib/settings';
import { bytesToBase64 } from '../../lib/base64url';
import {
  type MapChange,
  MapHost,
  type MapMarker,
  MarkerBillboard,
  pitchOf,
  ZOOM_SHIFT,
  zoomLimits,
} from './map_host';
import { isPlaced } from './map_marks';
import { MapOverlays } from './map_overlays';
import { chevronName, mapLabel, myLocationName, ownPositionName } from './map_texts';
import { offlineStyle } from './offline_style';
import type { MapPlatformViewProps, MapViewPlatform } from './types';

// The phones' map over MapLibre Native. The host keeps the model; this view draws its markers as
// marker views with their pictures and drives the camera. The style is the offline map asset when
// "offlineMap" is on, else the style address of the build; neither asks a tile server.

/** The offline map assets the app bundles, by the name the options give. */
const OFFLINE_ASSETS: Record<string, number> = {
  'offline_map_data/offline_map_hn.db': require('../../../assets/offline_map_data/offline_map_hn.db'),
};

/** The build's style address; a path is taken on the API server's host. */
function onlineStyleUrl(): string {
  try {
    // An address that is already absolute keeps its own host; the base counts only for a relative
    // one. Text that cannot be parsed is handed on as written instead of stopping the map's setup.
    return new URL(Settings.mapStyleUrl, Settings.apiBaseUrl).href;
  } catch {
    return Settings.mapStyleUrl;
  }
}

/** A PNG as a data address: the bridge carries text, not raw bytes. */
const pngDataUri = (bytes: Uint8Array): string => `data:image/png;base64,${bytesToBase64(bytes)}`;

/**
 * Encoded pictures are kept per byte array object, so a redraw does not encode them again, and an
 * entry can go once its array is no longer used. The key is the object, not its content: a changed
 * picture needs a new array, because bytes altered in place would still show the old one.
 */
const pictures = new WeakMap<Uint8Array, string>();
function pictureOf(bytes: Uint8Array): string {
  let uri = pictures.get(bytes);
  if (!uri) {
    uri = pngDataUri(bytes);
    pictures.set(bytes, uri);
  }
  return uri;
}

/**
 * With rotation 30 and bearing 90, a Ground marker is turned by -120 degrees and any other by -30.
 * A marker with an empty bitmap gets a plain dot of the same size.
 */
function MarkerPicture({ m, bearing }: { m: MapMarker; bearing: number }) {
  // Turned with the map when it lies on the ground, else kept upright on the screen.
  const turn = -m.rotation - (m.billboard === MarkerBillboard.Ground ? bearing : 0);
  const style = { width: m.size, height: m.size, transform: [{ rotate: `${turn}deg` }] };
  if (m.bitmap.length === 0) return <View style={[style, styles.dot]} />;
  return <Image source={{ uri: pictureOf(m.bitmap) }} style={style} resizeMode="contain" />;
}

/** The own position (a blue dot in a halo) or the chevron (an arrow pointing north, turned with the map). */
function PositionMark({ kind, bearing }: { kind: 'ownPosition' | 'chevron'; bearing: number }) {
  if (kind === 'ownPosition') {
    return (
      <View style={styles.ownHalo}>
        <View style={styles.ownDot} />
      </View>
    );
  }
  // At bearing 90 east is at the top of the screen, so the arrow turns by -90 and points left,
  // where north then lies.
  return <View style={[styles.chevron, { transform: [{ rotate: `${-bearing}deg` }] }]} />;
}

function NativeMapPlatformView({ creationParams, onPlatformViewCreated, testID }: MapPlatformViewProps) {
  // The initializer runs once per mount, so creationParams passed by a later render do not reach
  // the host.
  const [host] = useState(() => new MapHost(creationParams));
  const [style, setStyle] = useState<string | StyleSpecification | undefined>(undefined);
  // The host changes its model outside React's state, so this counter exists only to make the view
  // render again and read it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [bearing, setBearing] = useState(host.camera.bearing);
  const camera = useRef<CameraRef>(null);
  const id = testID ?? 'map';

  useEffect(() => {
    host.open();
    onPlatformViewCreated(host.viewId);
    let live = true;
    // Only an explicit false turns the offline map off; a missing option counts as on.
    const wantOffline = host.options.offlineMap !== false;
    void (
      wantOffline
        ? offlineStyle(host.options.offlineMapDatabaseAssetFileName, OFFLINE_ASSETS)
        : Promise.resolve(undefined)
    ).then((offline) => {
      // The style may resolve after the view is gone, which the flag catches. No offline style,
      // whether unwanted or not available, leads to the online address.
      if (live) setStyle(offline ?? onlineStyleUrl());
    });
    // The camera ref is empty until the map is mounted; a change before that is not eased, but
    // initialViewState reads the host's camera when the map appears. MapLibre takes longitude
    // first and milliseconds, so 0.5 seconds becomes 500.
    host.setRenderer((change: MapChange) => {
      if (change.kind === 'camera') {
        camera.current?.easeTo({
          center: [host.camera.target.longitude, host.camera.target.latitude],
          zoom: host.camera.zoom - ZOOM_SHIFT,
          duration: change.durationSeconds * 1000,
        });
      }
      redraw();
    });
    return () => {
      live = false;
      void host.dispose();
    };
    // One map per mount: the host reports its id once and ends with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);

  // The reverse of the renderer's conversion: longitude comes first in the event, and the shift is
  // added back so that the host keeps its own zoom scale. Storing the bearing redraws the marks
  // that turn with the map.
  const onMoved = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const [longitude, latitude] = event.nativeEvent.center;
    setBearing(event.nativeEvent.bearing);
    host.moved({ latitude, longitude }, event.nativeEvent.zoom + ZOOM_SHIFT);
  };
  const limits = zoomLimits(host.options);
  // The layer index is part of the key because two layers may hold the same marker key: "a"
  // becomes "0|a" and "1|a". Hidden layers are skipped but still counted, so the index given to
  // pressMarker stays the host's own.
  const markers: { key: string; layerIndex: number; m: MapMarker }[] = [];
  host.layers.forEach((layer, layerIndex) => {
    if (!layer.visible) return;
    layer.markers.forEach((m, key) => {
      if (m.visible) markers.push({ key: `${layerIndex}|${key}`, layerIndex, m });
    });
  });

  // A position that is not placed yet gets no mark at all.
  const positions = (
    [
      ['ownPosition', host.myLocation, ownPositionName(host.options)],
      ['chevron', host.chevronLocation, chevronName(host.options)],
    ] as const
  ).filter(([, at]) => isPlaced(at));

  // Marker offsets are in screen units from the picture's centre: with size 40, anchorX 0 and
  // anchorY 1 the picture moves down by 20, so its top edge touches the location. Presses reach
  // the host as 0 for a short one and 1 for a long one. The position marks take no touches.
  return (
    <View style={styles.box} testID={id}>
      {style !== undefined && (
        <MapLibreMap
          style={styles.box}
          accessibilityRole="image"
          accessibilityLabel={mapLabel(host.options, host.camera)}
          mapStyle={style}
          attribution={false}
          logo={false}
          compass={host.options.compassEnabled === true}
          touchRotate={host.options.rotateGesturesEnabled !== false}
          dragPan={host.options.mapEnabled !== false}
          onDidFinishLoadingStyle={() => host.markReady()}
          onRegionDidChange={onMoved}
          onPress={(e) =>
            host.pressMap(0, { latitude: e.nativeEvent.lngLat[1], longitude: e.nativeEvent.lngLat[0] })
          }
          onLongPress={(e) =>
            host.pressMap(1, { latitude: e.nativeEvent.lngLat[1], longitude: e.nativeEvent.lngLat[0] })
          }
        >
          <Camera
            ref={camera}
            initialViewState={{
              center: [host.camera.target.longitude, host.camera.target.latitude],
              zoom: host.camera.zoom - ZOOM_SHIFT,
              bearing: host.camera.bearing,
              pitch: pitchOf(host.camera.tilt),
            }}
            minZoom={limits.min}
            maxZoom={limits.max}
          />
          {markers.map(({ key, layerIndex, m }) => (
            <Marker
              key={key}
              id={key}
              lngLat={[m.location.longitude, m.location.latitude]}
              anchor="center"
              offset={[(-m.anchorX * m.size) / 2, (m.anchorY * m.size) / 2]}
              onPress={() => host.pressMarker(layerIndex, m.markerId, m.metaKey)}
            >
              <View
                testID={`${id}.${layerIndex}.${m.metaKey}.${m.markerId}`}
                accessible
                accessibilityRole="button"
                accessibilityLabel={`${m.metaKey} ${m.markerId}`}
              >
                <MarkerPicture m={m} bearing={bearing} />
              </View>
            </Marker>
          ))}
          {positions.map(([kind, at, name]) => (
            <Marker key={kind} id={kind} lngLat={[at.longitude, at.latitude]} anchor="center">
              <View testID={`${id}.${kind}`} accessible role="img" aria-label={name} pointerEvents="none">
                <PositionMark kind={kind} bearing={bearing} />
              </View>
            </Marker>
          ))}
        </MapLibreMap>
      )}
      <MapOverlays options={host.options} testID={id} />
      <Pressable
        testID={`${id}.myLocation`}
        accessibilityRole="button"
        accessibilityLabel={myLocationName(host.options)}
        onPress={() => host.requestUserLocation()}
        style={styles.myLocation}
      >
        <Text style={styles.myLocationMark}>◎</Text>
      </Pressable>
    </View>
  );
}

/**
 * The oversized dot radius keeps it round at any marker size, while the halo and its inner dot use
 * half their fixed width. The chevron's box has no size of its own: its borders make it 20 wide
 * and 22 high.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  dot: { borderRadius: 999, backgroundColor: '#1D6FA3', borderWidth: 2, borderColor: '#FFFFFF' },
  myLocation: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  myLocationMark: { fontSize: 22, color: '#1D6FA3' },
  ownHalo: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(26,115,232,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  // An upward triangle drawn with borders.
  chevron: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 22,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#E67E22',
  },
});

/**
 * Typing both exports by MapViewPlatform makes the compiler reject a view or name that departs
 * from the shared contract.
 */
export const MapPlatformView: MapViewPlatform['MapPlatformView'] = NativeMapPlatformView;
export const platformName: MapViewPlatform['platformName'] = 'This phone';

export * from './types';
