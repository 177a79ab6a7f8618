/*
 * Draws the host's camera, marker layers, position marks and options on a maplibre map, and hands
 * taps, moves and button presses back to the host. The effect builds the map; on its load event it
 * registers `render` with the host, draws what the host already holds and marks it ready. Later
 * changes pass through `render` to the matching draw function, which reads the current values from
 * the host. `drawn` and `positions` remember the markers on the map, so that updates can move them
 * instead of building them again.
 */
import maplibregl from 'maplibre-gl';
import mapStyleSheet from 'maplibre-gl/dist/maplibre-gl.css.text';
import { useEffect, useRef, useState } from 'react';

import {
  type MapChange,
  type MapHost,
  type MapMarker,
  MarkerBillboard,
  pitchOf,
  ZOOM_SHIFT,
  zoomLimits,
} from './map_host';
import { isPlaced } from './map_marks';
import { MapOverlays } from './map_overlays';
import { chevronName, mapLabel, myLocationName, ownPositionName } from './map_texts';
import { markPosition, type PositionMark, positionMarkElement } from './web_map_marks';

// The browser's map over maplibre-gl, loaded on demand (see index.web.tsx). It draws what the host
// keeps and reports the user's taps and moves through it. The style is the school's own, with its
// data inline, so the map asks no tile, glyph or sprite server; no attribution control is set.

/** Puts the map library's style sheet in the page once, when the map's chunk first loads. */
function addMapStyleSheet(): void {
  const id = 'maplibre-gl-style-sheet';
  // The id marks the sheet as present, so a second run of this module in the same page adds no
  // duplicate.
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = mapStyleSheet;
  document.head.appendChild(style);
}
// Runs on import, before the component can mount, so the library's rules are in the page when the
// first map is built.
addMapStyleSheet();

/**
 * A marker on the map, with the host data it was last drawn from. `url` is the object URL of its
 * picture, to be revoked with the marker, and is undefined for a plain dot.
 */
interface Drawn {
  marker: maplibregl.Marker;
  data: MapMarker;
  url: string | undefined;
}

/** The element of one marker: its picture (or a plain dot), placed by its anchor. */
function markerElement(
  m: MapMarker,
  testID: string,
  onPress: () => void,
): { element: HTMLElement; url?: string } {
  const element = document.createElement('div');
  element.dataset.testid = testID;
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', `${m.metaKey} ${m.markerId}`);
  element.tabIndex = 0;
  element.style.width = `${m.size}px`;
  element.style.height = `${m.size}px`;
  element.style.cursor = 'pointer';
  let url: string | undefined;
  if (m.bitmap.length > 0) {
    // The blob stays in memory until its URL is revoked, so the URL goes back to the caller, and
    // `drop` revokes it when the marker leaves the map.
    url = URL.createObjectURL(new Blob([m.bitmap as BlobPart], { type: 'image/png' }));
    const img = document.createElement('img');
    img.src = url;
    img.alt = '';
    img.draggable = false;
    img.style.cssText = 'width:100%;height:100%;object-fit:contain;pointer-events:none;display:block';
    element.appendChild(img);
  } else {
    element.style.borderRadius = '50%';
    element.style.background = '#1D6FA3';
    element.style.border = '2px solid #FFFFFF';
    // Counts the border within the width and height, so the dot keeps the marker's size.
    element.style.boxSizing = 'border-box';
  }
  // The marker's element lies inside the map's own, so without stopping the event a press on a
  // marker would also reach the map as a click on the ground.
  const press = (e: Event) => {
    e.stopPropagation();
    onPress();
  };
  element.addEventListener('click', press);
  // A div with the button role gets no key presses turned into clicks by the browser, so Enter and
  // Space are handled here.
  element.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') press(e);
  });
  return { element, url };
}

/**
 * Maplibre's offset is in pixels from the centre, with y growing downwards. For a size of 40 and
 * an anchor of (0, −1) it is (0, −20): the picture moves up by half its height and its bottom edge
 * stands on the location. Maplibre turns clockwise for positive angles, hence the negated
 * rotation.
 */
function newMarker(m: MapMarker, element: HTMLElement): maplibregl.Marker {
  const ground = m.billboard === MarkerBillboard.Ground;
  return new maplibregl.Marker({
    element,
    anchor: 'center',
    // The anchor runs from −1 to 1 across the picture and from bottom (−1) to top (1).
    offset: [(-m.anchorX * m.size) / 2, (m.anchorY * m.size) / 2],
    rotation: -m.rotation,
    rotationAlignment: ground ? 'map' : 'viewport',
    pitchAlignment: m.billboard === MarkerBillboard.FaceCamera ? 'viewport' : 'map',
  }).setLngLat([m.location.longitude, m.location.latitude]);
}

/**
 * Tells whether a marker can be kept and merely moved. Location and rotation are left out because
 * they can be set in place; the rest is fixed when the marker is built. Bitmaps are compared by
 * reference, so equal bytes in a new array still cause a rebuild.
 */
const samePicture = (a: MapMarker, b: MapMarker) =>
  a.bitmap === b.bitmap &&
  a.size === b.size &&
  a.anchorX === b.anchorX &&
  a.anchorY === b.anchorY &&
  a.billboard === b.billboard;

export default function WebMap({
  host,
  testID,
  styleUrl,
}: {
  host: MapHost;
  testID: string;
  styleUrl: string;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [label, setLabel] = useState(() => mapLabel(host.options, host.camera));
  const [buttonName, setButtonName] = useState(() => myLocationName(host.options));
  // A copy, because React skips the redraw when a state setter receives the same object again.
  const [shownOptions, setShownOptions] = useState(() => ({ ...host.options }));

  // A new host, style or testID tears the whole map down and builds another; other changes reach
  // the existing map through `render`.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const limits = zoomLimits(host.options);
    // The host's zoom differs from maplibre's by ZOOM_SHIFT: it is subtracted on the way in and
    // added back in "moveend". Double-click zoom is off because a double click is reported to the
    // host as a press.
    const map = new maplibregl.Map({
      container: element,
      style: new URL(styleUrl, window.location.href).href,
      center: [host.camera.target.longitude, host.camera.target.latitude],
      zoom: host.camera.zoom - ZOOM_SHIFT,
      bearing: host.camera.bearing,
      pitch: pitchOf(host.camera.tilt),
      minZoom: limits.min,
      maxZoom: limits.max,
      attributionControl: false,
      doubleClickZoom: false,
    });
    const drawn = new Map<string, Drawn>();
    const drop = (key: string) => {
      const d = drawn.get(key);
      if (!d) return;
      d.marker.remove();
      if (d.url) URL.revokeObjectURL(d.url);
      drawn.delete(key);
    };

    // Brings one layer on the map in line with the host. Markers still wanted are kept, moved or
    // rebuilt, and the layer's others are dropped; a layer that is missing or hidden wants none,
    // so it is cleared.
    const drawLayer = (layerIndex: number) => {
      const layer = host.layers.get(layerIndex);
      // The bar keeps layers apart in the shared map: "1|" is no prefix of the keys of layer 12.
      const prefix = `${layerIndex}|`;
      const wanted = new Set<string>();
      if (layer?.visible) {
        for (const [key, m] of layer.markers) {
          if (!m.visible) continue;
          const id = prefix + key;
          wanted.add(id);
          const old = drawn.get(id);
          // The same object counts as unchanged, so a marker altered in place would not be
          // redrawn; an update needs a new object.
          if (old && old.data === m) continue;
          if (old && samePicture(old.data, m)) {
            old.marker.setLngLat([m.location.longitude, m.location.latitude]).setRotation(-m.rotation);
            old.data = m;
            continue;
          }
          // The old marker must go before its entry is overwritten, or nothing could remove it or
          // revoke its URL any more. For a new marker this does nothing.
          drop(id);
          const made = markerElement(m, `${testID}.${layerIndex}.${m.metaKey}.${m.markerId}`, () =>
            host.pressMarker(layerIndex, m.markerId, m.metaKey),
          );
          made.element.style.opacity = String(layer.opacity);
          drawn.set(id, { marker: newMarker(m, made.element).addTo(map), data: m, url: made.url });
        }
      }
      for (const id of [...drawn.keys()]) if (id.startsWith(prefix) && !wanted.has(id)) drop(id);
    };

    // The own position and the chevron: drawn while placed, moved with each update.
    const positions = new Map<PositionMark, maplibregl.Marker>();
    const positionOf = (kind: PositionMark) =>
      kind === 'ownPosition' ? host.myLocation : host.chevronLocation;
    const nameOf = (kind: PositionMark) =>
      kind === 'ownPosition' ? ownPositionName(host.options) : chevronName(host.options);
    const drawPosition = (kind: PositionMark) => {
      const at = positionOf(kind);
      const old = positions.get(kind);
      // Forgetting the marker as well as removing it lets the next placed position build a fresh
      // one.
      if (!isPlaced(at)) {
        old?.remove();
        positions.delete(kind);
        return;
      }
      if (old) {
        old.setLngLat([at.longitude, at.latitude]);
        markPosition(old.getElement(), at);
        return;
      }
      const element = positionMarkElement(kind, `${testID}.${kind}`, nameOf(kind));
      markPosition(element, at);
      const mark = new maplibregl.Marker({
        element,
        anchor: 'center',
        // The chevron points north, so it turns with the map.
        rotationAlignment: kind === 'chevron' ? 'map' : 'viewport',
      });
      positions.set(kind, mark.setLngLat([at.longitude, at.latitude]).addTo(map));
    };

    // `options` holds only the changed keys, so an absent key leaves its setting alone. Zoom
    // limits and names are read from the host's full options, which must already include the
    // change.
    const applyOptions = (options: Record<string, unknown>) => {
      const next = zoomLimits(host.options);
      map.setMinZoom(next.min);
      map.setMaxZoom(next.max);
      if ('rotateGesturesEnabled' in options) {
        if (options.rotateGesturesEnabled === false) {
          map.dragRotate.disable();
          map.touchZoomRotate.disableRotation();
        } else {
          map.dragRotate.enable();
          map.touchZoomRotate.enableRotation();
        }
      }
      if ('mapLanguage' in options) {
        // Marks already on the map are renamed in place, since their labels were set when they
        // were built.
        positions.forEach((mark, kind) => mark.getElement().setAttribute('aria-label', nameOf(kind)));
      }
      setButtonName(myLocationName(host.options));
      setLabel(mapLabel(host.options, host.camera));
      setShownOptions({ ...host.options });
    };

    const render = (change: MapChange) => {
      switch (change.kind) {
        case 'markers':
          drawLayer(change.layerIndex);
          break;
        case 'camera':
          // Only centre and zoom are eased; bearing and pitch stay. Maplibre counts milliseconds,
          // so 0.5 seconds becomes 500.
          map.easeTo({
            center: [host.camera.target.longitude, host.camera.target.latitude],
            zoom: host.camera.zoom - ZOOM_SHIFT,
            duration: change.durationSeconds * 1000,
          });
          break;
        case 'options':
          applyOptions(change.changes);
          break;
        case 'myLocation':
          drawPosition('ownPosition');
          break;
        case 'chevronLocation':
          drawPosition('chevron');
          break;
      }
    };

    map.on('load', () => {
      // Whatever the host gathered before the load is drawn here, as no renderer was there to take
      // it. `markReady` comes last, once the layers and positions are on the map.
      host.setRenderer(render);
      for (const layerIndex of host.layers.keys()) drawLayer(layerIndex);
      drawPosition('ownPosition');
      drawPosition('chevron');
      setLoaded(true);
      host.markReady();
    });
    // Fires after the user's gestures and after the eases above alike. The label is built after
    // `host.moved`, because it reads the host's camera.
    map.on('moveend', () => {
      const c = map.getCenter();
      host.moved({ latitude: c.lat, longitude: c.lng }, map.getZoom() + ZOOM_SHIFT);
      setLabel(mapLabel(host.options, host.camera));
    });
    const at = (e: maplibregl.MapMouseEvent) => ({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
    // The first argument is the kind of press: 0 for a click, 1 for the context menu, 2 for a
    // double click. Browsers send two clicks before a double click, so the host gets kind 0 twice
    // before kind 2.
    map.on('click', (e) => host.pressMap(0, at(e)));
    map.on('contextmenu', (e) => host.pressMap(1, at(e)));
    map.on('dblclick', (e) => host.pressMap(2, at(e)));

    // The renderer is detached first, so the host cannot draw on a removed map. Dropping the
    // markers one by one also revokes their picture URLs, which `map.remove` knows nothing of.
    return () => {
      host.setRenderer(undefined);
      for (const key of [...drawn.keys()]) drop(key);
      positions.forEach((mark) => mark.remove());
      map.remove();
    };
  }, [host, styleUrl, testID]);

  // The overlays and the button follow the map's container, so they are painted above it. The
  // button's 10 and 40 match the gap and size that the watermark's placement reckons with; change
  // them together.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={container}
        role="region"
        aria-label={label}
        data-testid={testID}
        data-loaded={loaded ? 'true' : 'false'}
        style={{ position: 'absolute', inset: 0 }}
      />
      <MapOverlays options={shownOptions} testID={testID} />
      <button
        type="button"
        aria-label={buttonName}
        title={buttonName}
        data-testid={`${testID}.myLocation`}
        onClick={() => host.requestUserLocation()}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: '1px solid #C7CED6',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="4" fill="#1D6FA3" />
          <circle cx="12" cy="12" r="8" fill="none" stroke="#1D6FA3" strokeWidth="2" />
          <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#1D6FA3" strokeWidth="2" />
        </svg>
      </button>
    </div>
  );
}
