/*
 * Runs a VController against a scripted map registered on the view's channel, so the tests can
 * check the exact method names and arguments sent and can send events back. `liveMap` builds the
 * pair under a fresh view id; most tests then compare the log of received calls with the layers
 * the controller keeps. The kept layers change before the map answers, so tests with pending or
 * failing answers look at both sides separately. The current connection is held in a variable of
 * the module and unregistered after each test, so a test opens one map at most.
 */
import { LAYER_LIMIT, VController, VEHICLE_MARKER_KEY } from './v_controller';
import {
  type ChannelHostConnection,
  type MethodCall,
  MissingPluginException,
  PlatformException,
  registerChannelHost,
} from '../../../platform/method_channel';
import { mapViewChannelName } from '../../../platform/map_view/types';
import { BillboardOrientation, BillboardScalingMode, VMapClickType } from '../models/enums';
import { CameraUpdate } from '../models/v_camera_position';
import { VBalloonPopup } from '../models/v_elements';
import { VLocation } from '../../../lib/v_location';
import { VMarker } from '../models/v_marker';
import { VVectorLayer } from '../models/v_vector_layer';

/** A marker named like "A0": meta key "A", id 1, and the version in its rotation. */
const m = (name: string, markerId = 1) =>
  new VMarker({
    markerId,
    metaKey: name[0],
    anchorX: 0,
    anchorY: -1,
    placementPriority: 2,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location: new VLocation(10.8, 106.7),
    rotation: Number(name.slice(1)),
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
  });
/**
 * Shows each kept marker as meta key plus rotation, such as "A1". As the rotation carries the
 * version, the result tells a replaced marker from one left alone. The layer must have been added
 * before, or reading its markers throws.
 */
const keptNames = (controller: VController, layer = 0) =>
  (controller.layers.get(layer) as VVectorLayer).markers.map((x) => `${x.metaKey}${x.rotation}`);

/**
 * Counts up so that no view id is used twice here; the test without a map relies on getting an id
 * for which no host was ever registered.
 */
let nextId = 5000;
/**
 * Kept outside the tests so that `afterEach` can unregister the host even when a test fails
 * halfway.
 */
let connection: ChannelHostConnection | undefined;

/**
 * A map that answers at once (the camera with `true`), unless a test sets `answer` to answer
 * otherwise. Gives the ready controller and the calls the map received after "map#waitForMap".
 */
async function liveMap() {
  const id = nextId++;
  const calls: MethodCall[] = [];
  // An object rather than a plain function, because the handler below looks up `answer` at each
  // call: a test that replaces it after set-up changes the replies from then on.
  const host = {
    answer: (call: MethodCall): unknown => (call.method === 'map#camera#animate' ? true : null),
  };
  // The host has to be registered before `_initialize` runs, since that call sends
  // "map#waitForMap" at once and rejects when nobody answers.
  connection = registerChannelHost(mapViewChannelName(id), (call) => {
    calls.push(call);
    return host.answer(call);
  });
  const controller = await VController._initialize(id);
  // `splice(0)` empties the log while checking it, so `calls[0]` in a test is the first command
  // after set-up.
  expect(calls.splice(0)).toEqual([{ method: 'map#waitForMap', arguments: undefined }]);
  return {
    controller,
    calls,
    host,
    // A function, so that the log is read when the test asks and not at set-up, when it is still
    // empty.
    methods: () => calls.map((c) => c.method),
    // Plays the map's side: it calls the controller's handler and resolves to a reply with a
    // `kind`, so errors are checked as values and not caught as exceptions.
    send: (method: string, argument?: unknown) => connection!.invokeApp(method, argument),
  };
}

afterEach(() => {
  connection?.unregister();
  // Cleared so that a following test that opens no map does not unregister this connection a
  // second time.
  connection = undefined;
});

describe('VController._initialize', () => {
  it('waits for the map, and answers no event before the map is ready', async () => {
    const id = nextId++;
    // A stand-by function until the map receives "map#waitForMap"; the handler then swaps in the
    // one that resolves the withheld answer.
    let ready: () => void = () => {};
    connection = registerChannelHost(mapViewChannelName(id), (call) =>
      call.method === 'map#waitForMap' ? new Promise<null>((r) => (ready = () => r(null))) : null,
    );
    let controller: VController | undefined;
    const made = VController._initialize(id).then((c) => (controller = c));
    await Promise.resolve();
    expect(controller).toBeUndefined();
    // The handler is set only after the map's answer, so an event sent earlier is answered
    // "notImplemented". It is not stored for later either.
    expect(await connection.invokeApp('map#requestUserLocation')).toEqual({ kind: 'notImplemented' });
    ready();
    await made;
    expect(controller!.disposed).toBe(false);
    expect(await connection.invokeApp('map#requestUserLocation')).toEqual({ kind: 'success', result: null });
  });

  it('fails when no map answers the channel', async () => {
    await expect(VController._initialize(nextId++)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('layers', () => {
  it('adds a layer once per index and up to 20 layers, sending the layer map', async () => {
    const { controller, calls, methods } = await liveMap();
    const layer = new VVectorLayer({ markers: [m('A0')] });
    expect(await controller.addLayer(0, layer)).toBe(true);
    expect(calls[0].arguments).toEqual({ layerIndex: 0, layerTypeIndex: 0, layerData: layer.toJson() });
    // Index 0 is taken, so the call is refused before anything is sent.
    expect(await controller.addLayer(0, new VVectorLayer())).toBe(false);
    // Indexes 1 to 19 join index 0, which makes 20 kept layers.
    for (let i = 1; i < LAYER_LIMIT; i++) expect(await controller.addLayer(i, new VVectorLayer())).toBe(true);
    // Index 20 itself is free; the number of kept layers alone causes this refusal.
    expect(await controller.addLayer(LAYER_LIMIT, new VVectorLayer())).toBe(false);
    // The two refused calls left no trace, so the log holds exactly the 20 accepted ones.
    expect(methods()).toHaveLength(LAYER_LIMIT);
    expect(controller._isSuitableLayerIndex(19)).toBe(true);
    expect(controller._isSuitableLayerIndex(20)).toBe(false);
  });

  it("keeps a copy: later changes to the caller's layer do not reach the kept one", async () => {
    const { controller } = await liveMap();
    const layer = new VVectorLayer({ markers: [m('A0')] });
    await controller.addLayer(0, layer);
    layer.markers.push(m('B0'));
    expect(keptNames(controller)).toEqual(['A0']);
    // The markers are copied too, not just the array around them, so changing a marker object of
    // the caller leaves the kept one as it was.
    expect((controller.layers.get(0) as VVectorLayer).markers[0]).not.toBe(layer.markers[0]);
  });
});

describe('marker operations', () => {
  it('merges [A0, C0] with [A1, B1] into [A1, C0, B1] and sends [A1, B1]', async () => {
    const { controller, calls } = await liveMap();
    await controller.addLayer(2, new VVectorLayer({ markers: [m('A0'), m('C0', 3)] }));
    // A1 shares id 1 and meta key "A" with the kept A0 and takes its place at the front; B1 has no
    // match and goes to the end, after C0.
    const added = [m('A1'), m('B1', 2)];
    await controller.addMarkers(2, added);
    expect(
      (controller.layers.get(2) as VVectorLayer).markers.map((x) => `${x.metaKey}${x.rotation}`),
    ).toEqual(['A1', 'C0', 'B1']);
    // Just the two given markers cross the channel, not the merged list of three. `calls[0]` is
    // the `addLayer` of the set-up.
    expect(calls[1]).toEqual({
      method: 'map#markers#addMarkers',
      arguments: { layerIndex: 2, markerListInfo: added.map((x) => x.toJson()), skipOldMarkers: false },
    });
  });

  it('addOrUpdateOneMarker appends a new marker and moves a known one, replaced, to the end', async () => {
    const { controller, calls } = await liveMap();
    // A0 is listed twice on purpose: an update has to drop every equal marker, not just the first.
    await controller.addLayer(0, new VVectorLayer({ markers: [m('A0'), m('B0', 2), m('A0')] }));
    await controller.addOrUpdateOneMarker(0, m('C0', 3));
    expect(keptNames(controller)).toEqual(['A0', 'B0', 'A0', 'C0']);
    // A7 equals both A0 entries despite its other rotation, as id and meta key agree. Filtering
    // leaves [B0, C0], and the push gives [B0, C0, A7].
    await controller.addOrUpdateOneMarker(0, m('A7'));
    expect(keptNames(controller)).toEqual(['B0', 'C0', 'A7']);
    expect(calls[2]).toEqual({
      method: 'map#markers#addOrUpdateOneMarker',
      arguments: { layerIndex: 0, markerInfo: m('A7').toJson() },
    });
  });

  it('clearAllMarkers sends the bare index; clearMarkersByMetaKey removes one meta key', async () => {
    const { controller, calls } = await liveMap();
    await controller.addLayer(1, new VVectorLayer({ markers: [m('v0'), m('s0', 2)] }));
    await controller.addLayer(4, new VVectorLayer({ markers: [m('v0'), m('s0', 2)] }));
    await controller.clearMarkersByMetaKey(1, 'v');
    expect(keptNames(controller, 1)).toEqual(['s0']);
    await controller.clearAllMarkers(4);
    expect(keptNames(controller, 4)).toEqual([]);
    // Skips the two `addLayer` calls. The two commands differ in form: clearing by meta key sends
    // a map, clearing all sends the number 4 by itself.
    expect(calls.slice(2)).toEqual([
      { method: 'map#markers#clearByMetaKey', arguments: { layerIndex: 1, metaKey: 'v' } },
      { method: 'map#markers#clearAll', arguments: 4 },
    ]);
    // Markers are cleared by exact comparison of their meta key, so with another text here,
    // markers placed under the old key would no longer be found.
    expect(VEHICLE_MARKER_KEY).toBe('vehicleMarker');
  });

  it('merges pop-ups and sends them', async () => {
    const { controller, calls } = await liveMap();
    await controller.addLayer(4, new VVectorLayer());
    const popup = new VBalloonPopup(1, 'station', new VLocation(10.8, 106.7), 'Trạm Thủ Đức', '');
    await controller.addBalloonPopups(4, [popup]);
    expect((controller.layers.get(4) as VVectorLayer).balloonPopups).toEqual([popup]);
    expect(calls[1]).toEqual({
      method: 'map#balloonPopups#addBalloonPopups',
      arguments: { layerIndex: 4, balloonPopupListInfo: [popup.toJson()], skipOldBalloonPopups: false },
    });
  });

  type Op = [string, (c: VController) => Promise<unknown>];
  // Each operation aims at index 9, while the test adds only layer 0. The refusal thus comes from
  // the unknown index and not from a controller without layers; the markers and pop-ups passed are
  // not empty, which rules out that cause as well.
  const LAYER_OPS: Op[] = [
    ['addMarkers', (c) => c.addMarkers(9, [m('A0')])],
    ['addOrUpdateOneMarker', (c) => c.addOrUpdateOneMarker(9, m('A0'))],
    ['clearAllMarkers', (c) => c.clearAllMarkers(9)],
    ['clearMarkersByMetaKey', (c) => c.clearMarkersByMetaKey(9, 'A')],
    [
      'addBalloonPopups',
      (c) => c.addBalloonPopups(9, [new VBalloonPopup(1, 'p', new VLocation(1, 1), '', '')]),
    ],
  ];
  it.each(LAYER_OPS)('%s sends nothing for a layer never added', async (_name, op) => {
    const { controller, methods } = await liveMap();
    await controller.addLayer(0, new VVectorLayer());
    await op(controller);
    expect(methods()).toEqual(['map#layers#addLayer']);
  });

  // Layer 0 exists here, so the empty list is the only reason for sending nothing.
  it.each([
    ['addMarkers', (c: VController) => c.addMarkers(0, [])],
    ['addBalloonPopups', (c: VController) => c.addBalloonPopups(0, [])],
  ])('%s with an empty list sends nothing', async (_name, op) => {
    const { controller, methods } = await liveMap();
    await controller.addLayer(0, new VVectorLayer());
    await op(controller);
    expect(methods()).toEqual(['map#layers#addLayer']);
  });
});

describe('camera, own location and options', () => {
  // Each row gives the duration passed and the one sent: -1 is raised to 0, while 0.4 goes through
  // without rounding.
  it.each([
    [-1, 0],
    [0, 0],
    [0.4, 0.4],
  ])('animateCamera over %s s sends durationSeconds %s and gives the answer', async (given, sent) => {
    const { controller, calls } = await liveMap();
    const update = CameraUpdate.newTargetZoom(new VLocation(10.85, 106.77), 18);
    expect(await controller.animateCamera(update, given)).toBe(true);
    expect(calls).toEqual([
      {
        method: 'map#camera#animate',
        arguments: {
          cameraUpdate: ['newTargetZoom', { latitude: 10.85, longitude: 106.77 }, 18],
          durationSeconds: sent,
        },
      },
    ]);
  });

  // Only a boolean is handed on. Null and the text "yes" both become undefined, so a caller can
  // tell the map's "no" from an answer without a truth value.
  it.each([
    [false, false],
    [null, undefined],
    ['yes', undefined],
  ])('a camera answer %j gives %j', async (answer, result) => {
    const { controller, host } = await liveMap();
    host.answer = () => answer;
    expect(await controller.animateCamera(CameraUpdate.newTarget(new VLocation(1, 1)), 0)).toBe(result);
  });

  it('sends the options, the own location and the chevron location', async () => {
    const { controller, calls } = await liveMap();
    await controller._updateMapOptions({ compassEnabled: false });
    await controller._updateMyLocation(new VLocation(10.85, 106.77));
    await controller._updateChevronLocation(new VLocation(10.86, 106.78));
    expect(calls).toEqual([
      { method: 'map#updateOptions', arguments: { compassEnabled: false } },
      { method: 'map#updateMyLocation', arguments: { latitude: 10.85, longitude: 106.77 } },
      { method: 'map#updateChevronLocation', arguments: { latitude: 10.86, longitude: 106.78 } },
    ]);
  });
});

describe('while answers are pending, and when they fail', () => {
  it('a second call sees the kept copy changed by the first, whose answer is still pending', async () => {
    const { controller, host, methods } = await liveMap();
    // Collects one resolver for each call the map receives, so both answers stay pending until the
    // test releases them.
    const answers: (() => void)[] = [];
    host.answer = () => new Promise<null>((resolve) => answers.push(() => resolve(null)));
    // Not awaited: an async method runs up to its first `await` at once, so layer 0 is already
    // kept when the next line starts.
    const adding = controller.addLayer(0, new VVectorLayer({ markers: [m('A0')] }));
    const second = controller.addLayer(0, new VVectorLayer());
    // Merges into the layer whose `addLayer` is still unanswered: A1 replaces A0 and B1 is
    // appended, which the next line sees before any reply.
    const merging = controller.addMarkers(0, [m('A1'), m('B1', 2)]);
    expect(keptNames(controller)).toEqual(['A1', 'B1']);
    // Settles although the map has answered nothing, because a refused call returns before it
    // sends.
    expect(await second).toBe(false);
    expect(methods()).toEqual(['map#layers#addLayer', 'map#markers#addMarkers']);
    answers.forEach((answer) => answer());
    expect(await adding).toBe(true);
    await merging;
  });

  it.each([
    [
      'an error reply',
      () => Promise.reject(new PlatformException('bad-layer', 'No such layer')),
      PlatformException,
    ],
    [
      'a not implemented reply',
      () => Promise.reject(new MissingPluginException('none')),
      MissingPluginException,
    ],
  ])('%s reaches the caller, with the kept copy already changed', async (_name, answer, kind) => {
    const { controller, host } = await liveMap();
    await controller.addLayer(0, new VVectorLayer({ markers: [m('A0')] }));
    // Set after `addLayer`, so the set-up succeeds and only the calls below fail.
    host.answer = answer;
    await expect(controller.addOrUpdateOneMarker(0, m('B0', 2))).rejects.toBeInstanceOf(kind);
    expect(keptNames(controller)).toEqual(['A0', 'B0']);
    await expect(controller.addLayer(1, new VVectorLayer())).rejects.toBeInstanceOf(kind);
    // The failed `addLayer` still occupies index 1. There is no rollback, so a second attempt
    // under the same index would give false without being sent.
    expect(controller._isSuitableLayerIndex(1)).toBe(true);
  });
});

describe('incoming calls', () => {
  // Each row names the map's method, the callback list it feeds and the argument. `as const` keeps
  // the list names as literal types, which lets `controller[list]` pass the type check.
  it.each([
    ['map#markers#onPressed', 'onMarkerPressed', { layerIndex: 1, markerId: 7, metaKey: 'student' }],
    ['map#points#onPressed', 'onPointPressed', { layerIndex: 1, pointId: 7, metaKey: 'student' }],
    ['map#texts#onPressed', 'onTextPressed', { layerIndex: 1, textId: 7, metaKey: 'student' }],
    [
      'map#balloonPopups#onPressed',
      'onBalloonPopupPressed',
      { layerIndex: 1, balloonPopupId: 7, metaKey: 'student' },
    ],
    ['map#onMapMoved', 'onMapMoved', { latitude: 10.85, longitude: 106.77 }],
  ] as const)('%s hands its record to every %s callback', async (method, list, argument) => {
    const { controller, send } = await liveMap();
    const first = jest.fn();
    const second = jest.fn();
    controller[list].add(first);
    controller[list].add(second);
    expect(await send(method, argument)).toEqual({ kind: 'success', result: null });
    expect(first).toHaveBeenCalledTimes(1);
    // The pressed records keep the keys of their argument, but a move turns the two flat
    // coordinates into one `VLocation`, hence the two expectations.
    expect(first.mock.calls[0][0]).toMatchObject(
      'latitude' in argument ? { location: new VLocation(10.85, 106.77) } : argument,
    );
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0]);
  });

  it('"map#onPressed" reads the click type and the place', async () => {
    const { controller, send } = await liveMap();
    const seen = jest.fn();
    controller.onMapPressed.add(seen);
    await send('map#onPressed', { clickType: 2, latitude: 10.85, longitude: 106.77 });
    expect(seen.mock.calls[0][0]).toMatchObject({ clickType: VMapClickType.CLICK_TYPE_DOUBLE });
    // Compared with `equals`, since the record holds a location object of its own.
    expect(seen.mock.calls[0][0].location.equals(new VLocation(10.85, 106.77))).toBe(true);
  });

  it('an argument given as a Map with any keys is read as a map with text keys', async () => {
    const { controller, send } = await liveMap();
    const seen = jest.fn();
    controller.onMarkerPressed.add(seen);
    // A `Map` has no entries as plain properties, so the controller first copies it into an object
    // with `String(key)` as keys; without that step it would look like an empty argument and be
    // ignored.
    await send(
      'map#markers#onPressed',
      new Map<unknown, unknown>([
        ['layerIndex', 0],
        ['markerId', 3],
        ['metaKey', 'x'],
      ]),
    );
    expect(seen.mock.calls[0][0]).toMatchObject({ layerIndex: 0, markerId: 3, metaKey: 'x' });
  });

  // Each row ends with the expected kind of reply. An empty map counts as success, because it is
  // dropped before any record is read; arrays, null and bare numbers fail as not being maps; the
  // remaining errors come from records that cannot be read. An unknown method is "notImplemented"
  // even with a well-formed argument.
  it.each([
    ['an empty map is ignored', 'map#markers#onPressed', {}, 'success'],
    ['a missing marker id', 'map#markers#onPressed', { layerIndex: 0, metaKey: 'x' }, 'error'],
    ['a null layer index', 'map#points#onPressed', { layerIndex: null, pointId: 1, metaKey: 'x' }, 'error'],
    ['a missing meta key', 'map#texts#onPressed', { layerIndex: 0, textId: 1 }, 'error'],
    [
      'a fractional id',
      'map#balloonPopups#onPressed',
      { layerIndex: 0, balloonPopupId: 1.5, metaKey: 'x' },
      'error',
    ],
    ['click type 4', 'map#onPressed', { clickType: 4, latitude: 1, longitude: 2 }, 'error'],
    ['a coordinate as text', 'map#onMapMoved', { latitude: '1', longitude: 2 }, 'error'],
    ['an argument that is not a map', 'map#onMapMoved', [1, 2], 'error'],
    ['no argument', 'map#markers#onPressed', null, 'error'],
    ['a bare number', 'map#onPressed', 3, 'error'],
    [
      'an unknown method',
      'map#markers#onLongPressed',
      { layerIndex: 0, markerId: 1, metaKey: 'x' },
      'notImplemented',
    ],
  ])('%s: answered with %s and no callback', async (_name, method, argument, kind) => {
    const { controller, send } = await liveMap();
    const seen = jest.fn();
    // One mock sits in all six lists that take a record, so a record handed to the wrong list
    // would be noticed too. The cast gives these lists, whose record types differ, one common
    // shape.
    for (const list of [
      controller.onMarkerPressed,
      controller.onPointPressed,
      controller.onTextPressed,
      controller.onBalloonPopupPressed,
      controller.onMapPressed,
      controller.onMapMoved,
    ] as { add: (f: () => void) => void }[]) {
      list.add(seen);
    }
    expect((await send(method, argument)).kind).toBe(kind);
    expect(seen).not.toHaveBeenCalled();
  });

  it('"map#requestUserLocation" calls its callbacks with no value, whatever its argument', async () => {
    const { controller, send } = await liveMap();
    const seen = jest.fn();
    controller.onUserLocationRequested.add(seen);
    // This method does not go through the record reading, so a text that would be an error for the
    // other events is accepted and dropped.
    expect(await send('map#requestUserLocation', 'anything')).toEqual({ kind: 'success', result: null });
    expect(seen).toHaveBeenCalledWith(undefined);
  });
});

describe('disposal', () => {
  it('"map#disposed" ends sending for good; events are still read', async () => {
    const { controller, send, methods } = await liveMap();
    await controller.addLayer(0, new VVectorLayer({ markers: [m('A0')] }));
    expect(await send('map#disposed', 'ignored')).toEqual({ kind: 'success', result: null });
    expect(controller.disposed).toBe(true);
    // Index 1 is free and only one layer is kept, so the false comes from the map's end alone.
    expect(await controller.addLayer(1, new VVectorLayer())).toBe(false);
    // The host would answer true to this call, so false also shows that the map was not asked.
    expect(await controller.animateCamera(CameraUpdate.newTarget(new VLocation(1, 1)), 0)).toBe(false);
    // The operations without a result resolve quietly after the end; a screen that is still
    // finishing its work gets no error from them.
    await controller.addMarkers(0, [m('B0', 2)]);
    await controller.addOrUpdateOneMarker(0, m('B0', 2));
    await controller.clearAllMarkers(0);
    await controller.clearMarkersByMetaKey(0, 'A');
    await controller.addBalloonPopups(0, [new VBalloonPopup(1, 'p', new VLocation(1, 1), '', '')]);
    await controller._updateMapOptions({ mapEnabled: false });
    await controller._updateMyLocation(new VLocation(1, 1));
    await controller._updateChevronLocation(new VLocation(1, 1));
    expect(methods()).toEqual(['map#layers#addLayer']);
    // The kept layer is frozen as well: the end of the map is checked before the local change, so
    // B0 was not added and A0 not cleared.
    expect(keptNames(controller)).toEqual(['A0']);
    const seen = jest.fn();
    // Registered after the end and still called, because "map#disposed" stops sending but leaves
    // the channel's handler in place.
    controller.onMarkerPressed.add(seen);
    await send('map#markers#onPressed', { layerIndex: 0, markerId: 1, metaKey: 'A' });
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
