/*
 * Registers a map page in two languages that drives the map view through its whole life: load the
 * icons, mount the map, fill its layers, move the camera, unmount it and report on the controller.
 * The map is mounted only while the icons are settled and the page has not been left. onMapCreated
 * hands over the controller, which is kept in a ref because it is needed again after the map is
 * gone. The state flags gate the buttons and choose the status lines.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registerGallery } from './registry';
import { R } from '../core/r';
import { BitmapMarkerIcon } from '../core/resources/bitmap_marker_icon';
import type { VController } from '../modules/map_view/core/v_controller';
import {
  BillboardOrientation,
  BillboardScalingMode,
  VMapLanguage,
  WatermarkPosition,
} from '../modules/map_view/models/enums';
import { CameraUpdate, VCameraPosition } from '../modules/map_view/models/v_camera_position';
import type { VMarkerOnPressed } from '../modules/map_view/models/v_events';
import { VLocation } from '../lib/v_location';
import { VMarker } from '../modules/map_view/models/v_marker';
import { VVectorLayer } from '../modules/map_view/models/v_vector_layer';
import { VMap } from '../modules/map_view/widgets/v_map';

// The map view over the demo school: three layers with the school, a bus and two pupils, a camera
// move to the bus, the last marker tap the controller heard, and leaving the map, after which the page says
// whether the controller heard the map's own end ("map#disposed"). The view is also handed a
// second (chevron) position, which a button moves.

const SCHOOL = new VLocation(10.8506, 106.7719);
const BUS = new VLocation(10.8513, 106.7726);
/** The chevron position before and after the move. */
const CHEVRON = [new VLocation(10.8511, 106.7714), new VLocation(10.8502, 106.7727)];
/**
 * Pairs of marker id and position; the id is what tells the two pupils apart in the tap line, as
 * they share one metaKey.
 */
const PUPILS: [number, VLocation][] = [
  [5001, new VLocation(10.8501, 106.7713)],
  [5002, new VLocation(10.85, 106.7724)],
];

/**
 * The wording follows the language prop of the page, so both versions can be registered side by
 * side. Both languages need the same keys, because they are read with no fallback.
 */
const TEXTS = {
  vi: {
    title: 'Bản đồ quanh trường',
    waiting: 'Đang mở bản đồ…',
    ready: 'Bản đồ đã sẵn sàng',
    move: 'Đến chỗ xe buýt',
    leave: 'Rời bản đồ',
    chevron: 'Dời vị trí được đánh dấu',
    noTap: 'Chưa chạm điểm nào',
    tapped: 'Đã chạm',
    disposedYes: 'Bộ điều khiển đã nhận "map#disposed"',
    disposedNo: 'Bộ điều khiển chưa nhận "map#disposed"',
  },
  en: {
    title: 'The map around the school',
    waiting: 'Opening the map…',
    ready: 'The map is ready',
    move: 'Go to the bus',
    leave: 'Leave the map',
    chevron: 'Move the marked position',
    noTap: 'No marker tapped yet',
    tapped: 'Tapped',
    disposedYes: 'The controller received "map#disposed"',
    disposedNo: 'The controller has not received "map#disposed"',
  },
};

/**
 * Fills in a marker with the settings common to this page, leaving id, key, place, icon, size and
 * orientation to the caller. The icon bytes are looked up at the moment of the call, so it must
 * run after R.initAllBitmapMarkerIcon() has settled; the page ensures this by mounting the map
 * only then.
 */
function marker(
  markerId: number,
  metaKey: string,
  location: VLocation,
  icon: BitmapMarkerIcon,
  size: number,
  billboardOrientation: BillboardOrientation,
): VMarker {
  return new VMarker({
    markerId,
    metaKey,
    anchorX: 0,
    anchorY: 0,
    placementPriority: 1,
    colorCode: -1,
    size,
    clickSize: 15,
    visible: true,
    location,
    rotation: 0,
    bitmapByteArray: R.bitmapMarkerIcons.get(icon),
    billboardOrientation,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });
}

/**
 * Adds all three layers before any marker, one await at a time, so that layers 0, 1 and 2 exist
 * when addMarkers names them: 0 takes the school, 1 the bus, 2 the pupils. A rejected step stops
 * the ones after it.
 */
async function putMarkers(controller: VController): Promise<void> {
  const face = BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA;
  await controller.addLayer(0, new VVectorLayer());
  await controller.addLayer(1, new VVectorLayer());
  await controller.addLayer(2, new VVectorLayer());
  await controller.addMarkers(0, [
    marker(1, 'schoolMarker', SCHOOL, BitmapMarkerIcon.SchoolMarkerIcon, 35, face),
  ]);
  await controller.addMarkers(1, [
    marker(
      0,
      'vehicleMarker',
      BUS,
      BitmapMarkerIcon.VehicleRoundMarkerIcon,
      35,
      BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA_GROUND,
    ),
  ]);
  await controller.addMarkers(
    2,
    PUPILS.map(([id, at]) => marker(id, 'studentMarker', at, BitmapMarkerIcon.StudentMarkerIcon, 30, face)),
  );
}

function MapViewGallery({ language }: { language: 'vi' | 'en' }) {
  const t = TEXTS[language];
  // Becomes true when the icon loading has settled, and holds the map back until then.
  const [icons, setIcons] = useState(false);
  // Goes from true to false once and never back, so a map that was left is not mounted again on
  // this page.
  const [shown, setShown] = useState(true);
  // Stays true after the map is left, which is why the move and chevron buttons test shown as
  // well.
  const [ready, setReady] = useState(false);
  const [tap, setTap] = useState<VMarkerOnPressed | undefined>(undefined);
  // Three states: undefined hides the line, while true and false choose between its two texts.
  const [disposed, setDisposed] = useState<boolean | undefined>(undefined);
  // Index into CHEVRON; the button sets it to 1 - i, so it goes 0, 1, 0 and so on.
  const [chevron, setChevron] = useState(0);
  const controller = useRef<VController | undefined>(undefined);
  // Built once in the state initialiser, so a re-render, such as one caused by a marker tap, gives
  // the map the same camera object instead of a new one.
  const [camera] = useState(() => new VCameraPosition({ bearing: 0, target: SCHOOL, tilt: 90, zoom: 18 }));

  useEffect(() => {
    let live = true;
    // finally runs on failure as well as success, so a failed icon load does not keep the map from
    // being mounted.
    void R.initAllBitmapMarkerIcon().finally(() => {
      if (live) setIcons(true);
    });
    // Keeps a load that settles after the page is gone from setting state on it.
    return () => {
      live = false;
    };
  }, []);

  const onMapCreated = (created: VController) => {
    controller.current = created;
    // The listener is added before the first marker, so there is no moment when a marker can be
    // tapped unheard.
    created.onMarkerPressed.add(setTap);
    // The page counts as ready only once every layer and marker has been added, not when the map
    // is created.
    void putMarkers(created).then(() => setReady(true));
  };
  // Once the map has left the screen (its own clean-up has run before this effect), the page
  // reads what the controller heard; the answer to "map#disposed" is settled a few ticks later.
  useEffect(() => {
    if (shown) return;
    let live = true;
    // The zero timeout waits for a fresh timer task, by which time the promise callbacks already
    // queued have run. Reading the flag straight away could show it before it is settled.
    void Promise.resolve()
      .then(() => new Promise((r) => setTimeout(r, 0)))
      .then(() => {
        // Leaving is allowed before the map is ready, so there may be no controller yet; that case
        // is reported as false, not received.
        if (live) setDisposed(controller.current?.disposed ?? false);
      });
    return () => {
      live = false;
    };
  }, [shown]);
  const leave = () => setShown(false);

  return (
    <View style={styles.page} testID="map_gallery">
      <Text style={styles.title} accessibilityRole="header">
        {t.title}
      </Text>
      <View style={styles.mapBox} testID="map_gallery.box">
        {icons && shown && (
          <VMap
            testID="map"
            cameraPosition={camera}
            compassEnabled
            targetEnabled={false}
            mapLanguage={language === 'en' ? VMapLanguage.ENGLISH : VMapLanguage.VIETNAMESE}
            watermarkPosition={WatermarkPosition.TOP_LEFT}
            chevronLocation={CHEVRON[chevron]}
            onMapCreated={onMapCreated}
          />
        )}
      </View>
      <Text testID="map_gallery.status" accessibilityLiveRegion="polite">
        {ready ? t.ready : t.waiting}
      </Text>
      <Text testID="map_gallery.tap" accessibilityLiveRegion="polite">
        {tap ? `${t.tapped}: ${tap.layerIndex} · ${tap.metaKey} · ${tap.markerId}` : t.noTap}
      </Text>
      {disposed !== undefined && (
        <Text testID="map_gallery.disposed" accessibilityLiveRegion="polite">
          {disposed ? t.disposedYes : t.disposedNo}
        </Text>
      )}
      <View style={styles.row}>
        <Pressable
          testID="map_gallery.move"
          accessibilityRole="button"
          accessibilityLabel={t.move}
          aria-disabled={!ready || !shown}
          disabled={!ready || !shown}
          onPress={() => void controller.current?.animateCamera(CameraUpdate.newTargetZoom(BUS, 18), 0.4)}
          style={[styles.button, (!ready || !shown) && styles.off]}
        >
          <Text style={styles.buttonText}>{t.move}</Text>
        </Pressable>
        <Pressable
          testID="map_gallery.chevron"
          accessibilityRole="button"
          accessibilityLabel={t.chevron}
          aria-disabled={!ready || !shown}
          disabled={!ready || !shown}
          onPress={() => setChevron((i) => 1 - i)}
          style={[styles.button, (!ready || !shown) && styles.off]}
        >
          <Text style={styles.buttonText}>{t.chevron}</Text>
        </Pressable>
        <Pressable
          testID="map_gallery.leave"
          accessibilityRole="button"
          accessibilityLabel={t.leave}
          aria-disabled={!shown}
          disabled={!shown}
          onPress={leave}
          style={[styles.button, !shown && styles.off]}
        >
          <Text style={styles.buttonText}>{t.leave}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#1F2933' },
  mapBox: { height: 420, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEF1EC' },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: { backgroundColor: '#1D6FA3', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  off: { backgroundColor: '#8FA9BC' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});

registerGallery('map-view', () => <MapViewGallery language="vi" />);
registerGallery('map-view-en', () => <MapViewGallery language="en" />);
