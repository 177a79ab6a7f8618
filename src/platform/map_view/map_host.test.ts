/*
 * Drives a MapHost from both of its sides without drawing anything. A MethodChannel with the
 * host's channel name plays the app, and a function that records each change plays the renderer.
 * Calls go in through the channel, and the tests then look at the host's model, the recorded
 * changes and the messages that came back to the app. The host has to be opened before the channel
 * can reach it and marked ready before "map#waitForMap" is answered. The last groups check the
 * pure zoom and pitch conversions and the general way of sending a call to the app.
 */
import { MethodChannel, MissingPluginException, PlatformException } from '../method_channel';
import {
  type MapChange,
  MapHost,
  MarkerBillboard,
  markerKey,
  nextMapViewId,
  pitchOf,
  zoomLimits,
} from './map_host';

/**
 * Shared by all hosts here. The host copies the options and builds its own camera and points, so
 * one test's updates do not leak into the next.
 */
const creation = {
  cameraPosition: { bearing: 0, tilt: 90, zoom: 18, target: { latitude: 10.8506, longitude: 106.7719 } },
  myLocation: { latitude: 0, longitude: 0 },
  chevronLocation: { latitude: 0, longitude: 0 },
  options: { compassEnabled: true, mapLanguage: 'vi' },
};

/**
 * `extra` is spread last, so a test can replace a good field with a bad one, such as `location:
 * null`. An `anchorY` of -1 puts the picture's bottom edge on the location.
 */
const marker = (markerId: number, metaKey: string, extra: Record<string, unknown> = {}) => ({
  markerId,
  metaKey,
  anchorX: 0,
  anchorY: -1,
  rotation: 0,
  billboardOrientationIndex: 0,
  visible: true,
  size: 35,
  location: { latitude: 10.85, longitude: 106.77 },
  bitmapByteArray: new Uint8Array([137, 80]),
  ...extra,
});

/**
 * `changes` holds what the renderer was told and `incoming` what the app was sent. Both keep
 * filling while the test runs.
 */
interface Opened {
  host: MapHost;
  channel: MethodChannel;
  changes: MapChange[];
  incoming: { method: string; arguments: unknown }[];
}

/**
 * The renderer is set before `open`, so no change caused by a call can be missed. Pass `false` to
 * leave "map#waitForMap" pending. The app's handler returns null, which the host sees as a success
 * reply with a null result.
 */
function openHost(ready = true): Opened {
  const host = new MapHost(creation);
  const changes: MapChange[] = [];
  host.setRenderer((c) => changes.push(c));
  host.open();
  if (ready) host.markReady();
  const channel = new MethodChannel(host.channelName);
  const incoming: Opened['incoming'] = [];
  channel.setMethodCallHandler((call) => {
    incoming.push({ method: call.method, arguments: call.arguments });
    return null;
  });
  return { host, channel, changes, incoming };
}

/**
 * Gives the keys in the Map's insertion order. A layer that does not exist reads as an empty list,
 * just like an empty layer.
 */
const keys = (host: MapHost, layer: number) => [...(host.layers.get(layer)?.markers.keys() ?? [])];
/**
 * A zero timeout fires after the promise callbacks already queued, so messages sent without
 * waiting have time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MapHost', () => {
  it('gives each view its own id and channel, and reads the creation parameters', () => {
    const a = new MapHost(creation);
    const b = new MapHost(creation);
    // Ids come from one counter for the whole module, so they are compared with each other and not
    // with fixed numbers. `nextMapViewId` itself uses up an id.
    expect(b.viewId).toBe(a.viewId + 1);
    expect(nextMapViewId()).toBe(b.viewId + 1);
    expect(a.channelName).toBe(`vn.ombrix.sarvex.nerin/vmap_${a.viewId}`);
    expect(a.camera).toEqual({
      target: { latitude: 10.8506, longitude: 106.7719 },
      zoom: 18,
      bearing: 0,
      tilt: 90,
    });
    expect(a.options).toEqual({ compassEnabled: true, mapLanguage: 'vi' });
  });

  it('holds "map#waitForMap" until the style has loaded', async () => {
    const { host, channel } = openHost(false);
    let answered = false;
    const wait = channel.invokeMethod('map#waitForMap').then(() => (answered = true));
    // Without this pause the next check would pass even if the host answered at once, because the
    // reply would not have been delivered yet.
    await flush();
    expect(answered).toBe(false);
    host.markReady();
    await wait;
    expect(answered).toBe(true);
    await expect(channel.invokeMethod('map#waitForMap')).resolves.toBeNull();
  });

  it('keeps layers of markers by id and group, replacing equal ones in place', async () => {
    const { host, channel, changes } = openHost();
    await channel.invokeMethod('map#layers#addLayer', {
      layerIndex: 1,
      layerTypeIndex: 0,
      layerData: { visible: true, opacity: 1, markers: [marker(1, 'schoolMarker')] },
    });
    // Id 1 appears in two groups, so these are two markers. The school marker is already stored:
    // setting an existing Map key swaps the value but keeps its place, so it stays first with
    // rotation 30, while the student marker is appended.
    await channel.invokeMethod('map#markers#addMarkers', {
      layerIndex: 1,
      markerListInfo: [marker(1, 'studentMarker'), marker(1, 'schoolMarker', { rotation: 30 })],
      skipOldMarkers: false,
    });
    await channel.invokeMethod('map#markers#addOrUpdateOneMarker', {
      layerIndex: 1,
      markerInfo: marker(7, 'vehicleMarker'),
    });
    expect(keys(host, 1)).toEqual([
      markerKey('schoolMarker', 1),
      markerKey('studentMarker', 1),
      markerKey('vehicleMarker', 7),
    ]);
    const school = host.layers.get(1)?.markers.get(markerKey('schoolMarker', 1));
    expect(school).toMatchObject({
      rotation: 30,
      anchorY: -1,
      billboard: MarkerBillboard.FaceCamera,
      size: 35,
    });
    expect(school?.bitmap).toEqual(new Uint8Array([137, 80]));

    await channel.invokeMethod('map#markers#clearByMetaKey', { layerIndex: 1, metaKey: 'studentMarker' });
    expect(keys(host, 1)).toEqual([markerKey('schoolMarker', 1), markerKey('vehicleMarker', 7)]);
    await channel.invokeMethod('map#markers#clearAll', 1);
    expect(keys(host, 1)).toEqual([]);
    // One change per call, not per marker: addLayer, addMarkers, addOrUpdateOneMarker,
    // clearByMetaKey and clearAll make five.
    expect(changes).toEqual(Array(5).fill({ kind: 'markers', layerIndex: 1 }));
  });

  // The host must read all arguments before it touches the model, or a bad call would leave it
  // half changed. `['zoomIn']` already fails because it carries no target to read.
  it.each([
    [
      'a marker on a layer never added',
      'map#markers#addMarkers',
      { layerIndex: 9, markerListInfo: [marker(1, 'a')] },
    ],
    ['clearAll with a map instead of the bare index', 'map#markers#clearAll', { layerIndex: 1 }],
    [
      'a marker id that is not whole',
      'map#markers#addOrUpdateOneMarker',
      { layerIndex: 1, markerInfo: marker(1.5, 'a') },
    ],
    [
      'a marker without a location',
      'map#markers#addOrUpdateOneMarker',
      { layerIndex: 1, markerInfo: marker(1, 'a', { location: null }) },
    ],
    ['an unknown camera update', 'map#camera#animate', { cameraUpdate: ['zoomIn'], durationSeconds: 1 }],
    ['a position that is not a number', 'map#updateMyLocation', { latitude: 'x', longitude: 1 }],
  ])('answers %s with an error and changes nothing', async (_name, method, argument) => {
    const { host, channel, changes } = openHost();
    await channel.invokeMethod('map#layers#addLayer', {
      layerIndex: 1,
      layerTypeIndex: 0,
      layerData: { markers: [] },
    });
    // Drops the change from addLayer. The array is emptied in place because the renderer's closure
    // pushes into this same array.
    changes.length = 0;
    await expect(channel.invokeMethod(method, argument)).rejects.toBeInstanceOf(PlatformException);
    expect(changes).toEqual([]);
    expect(keys(host, 1)).toEqual([]);
  });

  // The columns are the update, the duration asked for, the zoom expected and the duration passed
  // on. `newTarget` keeps the creation zoom of 18, `newTargetZoom` sets 16, and a duration of -2
  // is raised to 0.
  it.each([
    [['newTarget', { latitude: 10.86, longitude: 106.78 }], 0.4, 18, 0.4],
    [['newTargetZoom', { latitude: 10.86, longitude: 106.78 }, 16], -2, 16, 0],
  ])('moves the camera by %j over %p seconds', async (cameraUpdate, durationSeconds, zoom, sent) => {
    const { host, channel, changes } = openHost();
    await expect(channel.invokeMethod('map#camera#animate', { cameraUpdate, durationSeconds })).resolves.toBe(
      true,
    );
    expect(host.camera.target).toEqual({ latitude: 10.86, longitude: 106.78 });
    expect(host.camera.zoom).toBe(zoom);
    expect(changes).toEqual([{ kind: 'camera', durationSeconds: sent }]);
  });

  it('merges option changes and keeps the own and chevron positions', async () => {
    const { host, channel, changes } = openHost();
    await channel.invokeMethod('map#updateOptions', { minMaxCameraZoom: { minZoom: 5, maxZoom: 20 } });
    await channel.invokeMethod('map#updateMyLocation', { latitude: 10.8, longitude: 106.7 });
    await channel.invokeMethod('map#updateChevronLocation', { latitude: 10.9, longitude: 106.6 });
    // The merge is by top-level key: the new limits are added and the two creation options
    // survive.
    expect(host.options).toEqual({
      compassEnabled: true,
      mapLanguage: 'vi',
      minMaxCameraZoom: { minZoom: 5, maxZoom: 20 },
    });
    expect(host.myLocation).toEqual({ latitude: 10.8, longitude: 106.7 });
    expect(host.chevronLocation).toEqual({ latitude: 10.9, longitude: 106.6 });
    expect(changes.map((c) => c.kind)).toEqual(['options', 'myLocation', 'chevronLocation']);
  });

  it('answers any other method as not implemented', async () => {
    const { channel } = openHost();
    await expect(channel.invokeMethod('map#points#addPoints', {})).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('tells the app of taps, moves and the own-position button', async () => {
    const { host, incoming } = openHost();
    host.pressMarker(2, 5001, 'studentMarker');
    host.pressMap(1, { latitude: 10.85, longitude: 106.77 });
    host.moved({ latitude: 10.86, longitude: 106.78 }, 17);
    host.requestUserLocation();
    // The host sends these messages without waiting for a reply, so the test has to let them
    // arrive.
    await flush();
    expect(incoming).toEqual([
      {
        method: 'map#markers#onPressed',
        arguments: { layerIndex: 2, markerId: 5001, metaKey: 'studentMarker' },
      },
      { method: 'map#onPressed', arguments: { clickType: 1, latitude: 10.85, longitude: 106.77 } },
      { method: 'map#onMapMoved', arguments: { latitude: 10.86, longitude: 106.78 } },
      { method: 'map#requestUserLocation', arguments: undefined },
    ]);
    // The new zoom is kept in the model only; the "map#onMapMoved" message above carries just the
    // position.
    expect(host.camera).toMatchObject({ target: { latitude: 10.86, longitude: 106.78 }, zoom: 17 });
  });

  it('sends "map#disposed" once, then answers nothing and reports nothing', async () => {
    const { host, channel, incoming } = openHost(false);
    // The rejection check is attached before `dispose`, which rejects the pending wait, so the
    // rejection has a handler when it happens.
    const wait = expect(channel.invokeMethod('map#waitForMap')).rejects.toBeInstanceOf(PlatformException);
    await expect(host.dispose()).resolves.toEqual({ kind: 'success', result: null });
    // The second call returns early with a fixed reply and sends nothing, which is why `incoming`
    // holds a single "map#disposed" below.
    await expect(host.dispose()).resolves.toEqual({ kind: 'notImplemented' });
    host.pressMarker(1, 1, 'schoolMarker');
    await expect(host.sendToApp('map#texts#onPressed', {})).resolves.toEqual({ kind: 'notImplemented' });
    await flush();
    expect(incoming.map((c) => c.method)).toEqual(['map#disposed']);
    await wait;
    // Disposing unregisters the channel's host, so a call that would have failed with a
    // PlatformException for a missing layer now finds nobody to answer.
    await expect(channel.invokeMethod('map#markers#clearAll', 1)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(host.isDisposed).toBe(true);
  });
});

describe('the maplibre scale', () => {
  // Limits are shifted down one level and then held at 0 or above: the defaults 5 and 19 give 4
  // and 18, and 0 and -3 would give -1 and -4 but become 0. The text '10' is not converted; it
  // falls back to the default, as NaN does.
  it.each([
    ['no limits', {}, { min: 4, max: 18 }],
    ['the given limits', { minMaxCameraZoom: { minZoom: 10, maxZoom: 17 } }, { min: 9, max: 16 }],
    [
      'limits that are not numbers',
      { minMaxCameraZoom: { minZoom: '10', maxZoom: NaN } },
      { min: 4, max: 18 },
    ],
    ['limits below the first level', { minMaxCameraZoom: { minZoom: 0, maxZoom: -3 } }, { min: 0, max: 0 }],
  ])('reads %s as maplibre zoom limits', (_, options, limits) => {
    expect(zoomLimits(options)).toEqual(limits);
  });

  // Pitch is 90 minus tilt, held between 0 and 60: tilt 60 gives 30, tilt 0 would give 90 but
  // stops at 60, and tilt 120 would give -30 but stops at 0.
  it.each([
    [90, 0],
    [60, 30],
    [0, 60],
    [120, 0],
  ])('turns the tilt %d into the pitch %d', (tilt, pitch) => {
    expect(pitchOf(tilt)).toBe(pitch);
  });
});

// Outgoing method names are not checked against the calls the host itself answers. Awaiting the
// reply means the app's handler has already run, so no `flush` is needed.
it('hands any call of the map to the app and gives its reply', async () => {
  const { host, incoming } = openHost();
  await expect(host.sendToApp('map#points#onPressed', { pointId: 3 })).resolves.toEqual({
    kind: 'success',
    result: null,
  });
  expect(incoming).toEqual([{ method: 'map#points#onPressed', arguments: { pointId: 3 } }]);
});
