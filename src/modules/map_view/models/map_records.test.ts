/*
 * Checks the map records against fixed expected values: the maps and lists they give, their text
 * forms, their equality and hash, and the readers that turn event maps into records. Most groups
 * are tables of cases, so a new case is usually a new row. Key order is checked apart from
 * content, through `Object.keys` or `Object.entries`, because `toEqual` on two objects ignores
 * order. Markers come from one builder that fills in every field, so a test names only the fields
 * it is about.
 */
import {
  AddsOnMapButtonPosition,
  BillboardOrientation,
  BillboardScalingMode,
  mapEnumText,
  VMapClickType,
  VMapLanguage,
  VMapType,
  WatermarkPosition,
} from './enums';
import { MinMaxCameraZoom } from './min_max_camera_zoom';
import { CameraUpdate, VCameraPosition } from './v_camera_position';
import { VBalloonPopup } from './v_elements';
import {
  VBalloonPopupOnPressed,
  VMapOnMoved,
  VMapOnPressed,
  VMarkerOnPressed,
  VPointOnPressed,
  VTextOnPressed,
} from './v_events';
import { VLayerConfig } from './v_layer_config';
import { VLocation } from '../../../lib/v_location';
import { VMarker, type VMarkerFields } from './v_marker';
import { VVectorLayer } from './v_vector_layer';

/**
 * Builds a marker with a new location and a new byte array on each call, so two calls share no
 * object. `fields` is spread last and therefore overrides the defaults, even with a value of
 * `undefined`.
 */
const marker = (markerId: number, metaKey: string, fields: Partial<VMarkerFields> = {}) =>
  new VMarker({
    markerId,
    metaKey,
    anchorX: 0.5,
    anchorY: -1,
    placementPriority: 2,
    colorCode: -1,
    size: 35,
    clickSize: 15,
    visible: true,
    location: new VLocation(10.85, 106.77),
    rotation: 0,
    bitmapByteArray: new Uint8Array([137, 80]),
    billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA,
    billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
    scaleWithDPI: true,
    hideIfOverlapped: false,
    ...fields,
  });

describe('VLocation', () => {
  // The rows pin how a place is normalised: latitude is clamped to -90..90, while longitude wraps
  // into -180 up to but not including 180, so 540 - 2 * 360 = -180. Both are rounded to 7
  // decimals.
  it.each([
    ['a latitude above 90 is clamped', 91, 0, 90, 0],
    ['a latitude below -90 is clamped', -95.5, 10, -90, 10],
    ['longitude 180 wraps to -180', 0, 180, 0, -180],
    ['longitude -190 wraps to 170', 0, -190, 0, 170],
    ['longitude 540 wraps to -180', 0, 540, 0, -180],
    ['longitude -180 stays', 0, -180, 0, -180],
    ['values are rounded to 7 decimals', 10.123456789, 106.5, 10.1234568, 106.5],
    ['a rounding down of a negative value', -10.123456749, 106.00000004, -10.1234567, 106],
    ['a tiny negative value reads as 0', -0.00000001, 0, 0, 0],
  ])('%s', (_name, lat, lng, latitude, longitude) => {
    const location = new VLocation(lat, lng);
    // `toBe` tells 0 from -0, so the row with -0.00000001 also requires that rounding leaves no
    // negative zero.
    expect(location.latitude).toBe(latitude);
    expect(location.longitude).toBe(longitude);
  });

  it('gives its map, its list, its JSON text and its text form', () => {
    const location = new VLocation(10.85, 106.77);
    // Comparing entries as an array pins the order of the keys along with their values.
    expect(Object.entries(location.toJson())).toEqual([
      ['latitude', 10.85],
      ['longitude', 106.77],
    ]);
    expect(location.toList()).toEqual([10.85, 106.77]);
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so this checks separately
    // that a nested location comes out with just its two keys.
    expect(JSON.stringify({ at: location })).toBe('{"at":{"latitude":10.85,"longitude":106.77}}');
    expect(String(location)).toBe('VLocation(10.85, 106.77)');
  });

  // Equality works on the normalised values: 180 and -180 are one meridian, and a difference in
  // the 8th decimal disappears. A difference of 0.0000001 is the 7th decimal and counts. A plain
  // object with the same numbers is not equal.
  it.each([
    [new VLocation(10.85, 106.77), new VLocation(10.85, 106.77), true],
    // Equal after the rounding: the 8th decimal does not count.
    [new VLocation(10.850000001, 106.77), new VLocation(10.85, 106.77), true],
    [new VLocation(0, 180), new VLocation(0, -180), true],
    [new VLocation(10.85, 106.77), new VLocation(10.85, 106.7700001), false],
    [new VLocation(10.85, 106.77), { latitude: 10.85, longitude: 106.77 }, false],
  ])('%s equals %j: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, so nothing is asked of them.
    // The condition also keeps the cast away from the row holding a plain object.
    if (equal) expect(a.hashCode).toBe((b as VLocation).hashCode);
  });
});

describe('camera records', () => {
  const target = new VLocation(10.85, 106.77);
  const camera = new VCameraPosition({ bearing: 0, target, tilt: 90, zoom: 18 });

  it('a camera gives its map with the target last, and its text form', () => {
    // The map puts the target last, whereas the text form below has it second and starts with
    // "CameraPosition", without the V.
    expect(Object.keys(camera.toJson())).toEqual(['bearing', 'tilt', 'zoom', 'target']);
    expect(camera.toJson()).toEqual({
      bearing: 0,
      tilt: 90,
      zoom: 18,
      target: { latitude: 10.85, longitude: 106.77 },
    });
    expect(String(camera)).toBe(
      'CameraPosition{bearing: 0, target: VLocation(10.85, 106.77), tilt: 90, zoom: 18}',
    );
  });

  // The first row uses a new location object, so it passes only if targets are compared by value.
  // Each later row changes exactly one field, which shows that no field is left out of the
  // comparison.
  it.each([
    [{ bearing: 0, target: new VLocation(10.85, 106.77), tilt: 90, zoom: 18 }, true],
    [{ bearing: 1, target, tilt: 90, zoom: 18 }, false],
    [{ bearing: 0, target: new VLocation(10.86, 106.77), tilt: 90, zoom: 18 }, false],
    [{ bearing: 0, target, tilt: 0, zoom: 18 }, false],
    [{ bearing: 0, target, tilt: 90, zoom: 17 }, false],
  ])('equality with %j: %s', (fields, equal) => {
    const other = new VCameraPosition(fields);
    expect(camera.equals(other)).toBe(equal);
    if (equal) expect(camera.hashCode).toBe(other.hashCode);
  });

  // The name of the move comes first and its values follow by position, so the order of the list
  // is part of what is checked.
  it.each([
    [CameraUpdate.newTarget(target), ['newTarget', { latitude: 10.85, longitude: 106.77 }]],
    [CameraUpdate.newTargetZoom(target, 18), ['newTargetZoom', { latitude: 10.85, longitude: 106.77 }, 18]],
  ])('a camera update is the list %j', (update, list) => {
    expect(update.toJson()).toEqual(list);
  });

  it('zoom limits: map, equality, hash and text form', () => {
    const limits = new MinMaxCameraZoom({ minZoom: 5, maxZoom: 19 });
    expect(Object.entries(limits.toJson())).toEqual([
      ['minZoom', 5],
      ['maxZoom', 19],
    ]);
    expect(limits.equals(new MinMaxCameraZoom({ minZoom: 5, maxZoom: 19 }))).toBe(true);
    expect(limits.hashCode).toBe(new MinMaxCameraZoom({ minZoom: 5, maxZoom: 19 }).hashCode);
    // Only the upper limit differs here, so comparing the lower one alone would not be enough.
    expect(limits.equals(new MinMaxCameraZoom({ minZoom: 5, maxZoom: 20 }))).toBe(false);
    expect(String(limits)).toBe('MinMaxCameraZoom(minZoom: 5, maxZoom: 19)');
  });
});

describe('VMarker', () => {
  it('gives its map in field order, the picture as the byte array itself', () => {
    const json = marker(3, 'vehicleMarker').toJson();
    // The two enumerations appear under keys ending in "Index" and carry the member's number,
    // unlike the marker's own fields, which hold the member.
    expect(Object.keys(json)).toEqual([
      'markerId',
      'metaKey',
      'anchorX',
      'anchorY',
      'placementPriority',
      'colorCode',
      'size',
      'clickSize',
      'visible',
      'location',
      'rotation',
      'bitmapByteArray',
      'billboardOrientationIndex',
      'billboardScalingModeIndex',
      'scaleWithDPI',
      'hideIfOverlapped',
    ]);
    expect(json.location).toEqual({ latitude: 10.85, longitude: 106.77 });
    // The type is checked before the content because `Array.from` would give the same numbers for
    // a plain list.
    expect(json.bitmapByteArray).toBeInstanceOf(Uint8Array);
    expect(Array.from(json.bitmapByteArray as Uint8Array)).toEqual([137, 80]);
    expect(json.billboardOrientationIndex).toBe(0);
    // FACE_CAMERA is 0, which a fixed 0 would also satisfy; GROUND gives 2 and shows that the
    // index follows the field, while the scaling mode stays at 0.
    expect(
      marker(3, 'x', { billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_GROUND }).toJson(),
    ).toMatchObject({ billboardOrientationIndex: 2, billboardScalingModeIndex: 0 });
  });

  it('a marker without a picture carries an empty byte array', () => {
    // The explicit `undefined` replaces the builder's two bytes; leaving the key out would keep
    // them.
    const bytes = marker(1, 'x', { bitmapByteArray: undefined }).bitmapByteArray;
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(0);
  });

  // A marker is known by its id and meta key alone. Markers with another place or size are still
  // equal, so tests about content compare `toJson()` instead of calling `equals`.
  it.each([
    [
      'same id and meta key, other place and size',
      marker(1, 'a', { location: new VLocation(21, 105), size: 9 }),
      true,
    ],
    ['another id', marker(2, 'a'), false],
    ['another meta key', marker(1, 'b'), false],
    ['not a marker', { markerId: 1, metaKey: 'a' }, false],
  ])('equality with %s: %s', (_name, other, equal) => {
    const a = marker(1, 'a');
    expect(a.equals(other)).toBe(equal);
    if (equal) expect(a.hashCode).toBe((other as VMarker).hashCode);
  });

  it('copyWith replaces only the given location or rotation; clone copies everything', () => {
    const a = marker(1, 'a', { rotation: 30 });
    const moved = a.copyWith({ locationParam: new VLocation(21, 105.8) });
    // Location is blanked on both sides, so that this line compares every other field and the next
    // one checks the new place.
    expect({ ...moved.toJson(), location: null }).toEqual({ ...a.toJson(), location: null });
    expect(moved.location.equals(new VLocation(21, 105.8))).toBe(true);
    const turned = a.copyWith({ rotationParam: 90 });
    expect(turned.rotation).toBe(90);
    // The location that was not replaced is the same object in the copy, not a clone.
    expect(turned.location).toBe(a.location);
    const clone = a.clone();
    expect(clone).not.toBe(a);
    expect(clone.toJson()).toEqual(a.toJson());
  });

  it('gives its text form with every field in order', () => {
    // The bytes are written as a list in brackets and each enumeration as its name and member, not
    // as the index that the map carries.
    expect(String(marker(7, 'station', { bitmapByteArray: new Uint8Array([1, 2]) }))).toBe(
      'VMarker{markerId: 7, metaKey: station, anchorX: 0.5, anchorY: -1, placementPriority: 2, ' +
        'colorCode: -1, size: 35, clickSize: 15, visible: true, location: VLocation(10.85, 106.77), ' +
        'rotation: 0, bitmapByteArray: [1, 2], ' +
        'billboardOrientation: BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA, ' +
        'billboardScalingMode: BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE, ' +
        'scaleWithDPI: true, hideIfOverlapped: false}',
    );
  });
});

describe('layers', () => {
  it('a layer setting has its defaults, its map in order and its text form', () => {
    const config = new VLayerConfig();
    expect(Object.entries(config.toJson())).toEqual([
      ['enableOnClicked', false],
      ['visible', true],
      ['visibleMaxZoom', 24],
      ['visibleMinZoom', 0],
      ['opacity', 1],
    ]);
    // Naming a default explicitly gives a setting equal to one built without arguments.
    expect(config.equals(new VLayerConfig({ opacity: 1 }))).toBe(true);
    expect(config.hashCode).toBe(new VLayerConfig().hashCode);
    expect(config.equals(new VLayerConfig({ enableOnClicked: true }))).toBe(false);
    expect(String(config)).toBe(
      'VLayerConfig{enableOnClicked: false, visible: true, visibleMaxZoom: 24, visibleMinZoom: 0, opacity: 1}',
    );
  });

  it('a layer with only markers gives the settings, then its five lists, the others empty', () => {
    const layer = new VVectorLayer({
      layerConfig: new VLayerConfig({ opacity: 0.5 }),
      markers: [marker(1, 'a')],
    });
    const json = layer.toJson();
    // The five settings are spread into the layer's own map, ahead of the lists, and not nested
    // under a key. The key for lines is the singular "polyline".
    expect(Object.keys(json)).toEqual([
      'enableOnClicked',
      'visible',
      'visibleMaxZoom',
      'visibleMinZoom',
      'opacity',
      'markers',
      'polyline',
      'points',
      'texts',
      'balloonPopups',
    ]);
    expect(json).toMatchObject({ opacity: 0.5, polyline: [], points: [], texts: [], balloonPopups: [] });
    expect(json.markers).toEqual([marker(1, 'a').toJson()]);
    // The text form shows only the five lists, not the settings.
    expect(String(new VVectorLayer())).toBe(
      'VVectorLayer{markers: [], polyline: [], points: [], texts: [], balloonPopups: []}',
    );
  });

  it("copyWith gives new lists of clones: changing the copy leaves the caller's layer and markers alone", () => {
    const original = marker(1, 'a');
    const popup = new VBalloonPopup(1, 'p', new VLocation(1, 1), 'Trạm', 'Cổng trường');
    const layer = new VVectorLayer({ markers: [original], balloonPopups: [popup] });
    const copy = layer.copyWith();
    // Every list must be a new array, even the three that are empty here, since a shared empty
    // list would let a later push on the copy reach the original.
    for (const key of ['markers', 'polyline', 'points', 'texts', 'balloonPopups'] as const) {
      expect(copy[key]).not.toBe(layer[key]);
    }
    expect(copy.markers[0]).not.toBe(original);
    // Separate objects with the same content: identity is ruled out above, and the full map is
    // compared because `equals` would look only at id and meta key.
    expect(copy.markers[0].toJson()).toEqual(original.toJson());
    expect(copy.balloonPopups[0]).not.toBe(popup);
    // Adds one marker and replaces another in the copy. If the array were shared, the original
    // layer would now hold markers 9 and 2 instead of its single one.
    copy.markers.push(marker(2, 'a'));
    copy.markers[0] = marker(9, 'z');
    expect(layer.markers).toEqual([original]);
    // A list that is passed in takes the place of the old one and is not appended to it.
    expect(layer.copyWith({ markers: [marker(5, 'b')] }).markers.map((m) => m.markerId)).toEqual([5]);
    expect(layer.clone().toJson()).toEqual(layer.toJson());
  });
});

describe('enumerations', () => {
  it.each([
    [VMapClickType, VMapClickType.CLICK_TYPE_DOUBLE, 2, 'VMapClickType.CLICK_TYPE_DOUBLE'],
    [VMapType, VMapType.CARTO_BASEMAP_STYLE_VOYAGER, 0, 'VMapType.CARTO_BASEMAP_STYLE_VOYAGER'],
    [VMapLanguage, VMapLanguage.ENGLISH, 'en', 'VMapLanguage.ENGLISH'],
    [VMapLanguage, VMapLanguage.VIETNAMESE, 'vi', 'VMapLanguage.VIETNAMESE'],
    [WatermarkPosition, WatermarkPosition.TOP_RIGHT, 1, 'WatermarkPosition.TOP_RIGHT'],
    [AddsOnMapButtonPosition, AddsOnMapButtonPosition.TOP_RIGHT, 1, 'AddsOnMapButtonPosition.TOP_RIGHT'],
    [
      BillboardOrientation,
      BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA_GROUND,
      1,
      'BillboardOrientation.BILLBOARD_ORIENTATION_FACE_CAMERA_GROUND',
    ],
    [
      BillboardScalingMode,
      BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE,
      0,
      'BillboardScalingMode.BILLBOARD_SCALING_CONST_SCREEN_SIZE',
    ],
  ])('%#: travels as %j and reads as its text form', (enumeration, member, onChannel, text) => {
    // The member itself is the value that travels: a number for the index enumerations, and a
    // string code for the language.
    expect(member).toBe(onChannel);
    // Numeric enumerations also hold reverse keys such as "2", which `mapEnumText` must skip to
    // arrive at "CLICK_TYPE_DOUBLE".
    expect(mapEnumText(enumeration, member)).toBe(text);
  });

  it('refuses a value that is no member', () => {
    expect(() => mapEnumText(VMapClickType, 7)).toThrow(RangeError);
  });
});

describe('event readers', () => {
  // The readers are passed without their class, which works because each `fromJson` names its
  // class and never uses `this`. `as const` keeps each row a tuple with a literal id key.
  const TAPS = [
    ['VMarkerOnPressed', VMarkerOnPressed.fromJson, 'markerId'],
    ['VPointOnPressed', VPointOnPressed.fromJson, 'pointId'],
    ['VTextOnPressed', VTextOnPressed.fromJson, 'textId'],
    ['VBalloonPopupOnPressed', VBalloonPopupOnPressed.fromJson, 'balloonPopupId'],
  ] as const;

  it.each(TAPS)('%s reads its three keys and gives its text form', (name, read, idKey) => {
    const record = read({ layerIndex: 3, [idKey]: 12.0, metaKey: 'student' });
    expect(record).toMatchObject({ layerIndex: 3, [idKey]: 12, metaKey: 'student' });
    expect(String(record)).toBe(`${name}{layerIndex: 3, ${idKey}: 12, metaKey: student}`);
    expect(record!.equals(read({ layerIndex: 3, [idKey]: 12, metaKey: 'student' }))).toBe(true);
    expect(record!.hashCode).toBe(read({ layerIndex: 3, [idKey]: 12, metaKey: 'student' })!.hashCode);
  });

  // Each case is a function of the id key, so one table serves all four readers. Null counts as
  // missing for the layer index and the id, but not for the meta key.
  const NONE_CASES: [string, (id: string) => Record<string, unknown>][] = [
    ['no layer index', (id) => ({ [id]: 1, metaKey: 'k' })],
    ['a null layer index', (id) => ({ layerIndex: null, [id]: 1, metaKey: 'k' })],
    ['no id', () => ({ layerIndex: 0, metaKey: 'k' })],
    ['a null id', (id) => ({ layerIndex: 0, [id]: null, metaKey: 'k' })],
    ['no meta key', (id) => ({ layerIndex: 0, [id]: 1 })],
  ];
  // All three keys are present here, so the reader gets past its check for missing keys and fails
  // on the kind of value. Text such as "1" is not converted, and a null meta key belongs here
  // because only `undefined` counts as missing.
  const ERROR_CASES: [string, (id: string) => Record<string, unknown>][] = [
    ['a fractional id', (id) => ({ layerIndex: 0, [id]: 1.5, metaKey: 'k' })],
    ['an id as text', (id) => ({ layerIndex: 0, [id]: '1', metaKey: 'k' })],
    ['a layer index as text', (id) => ({ layerIndex: '0', [id]: 1, metaKey: 'k' })],
    ['a meta key that is a number', (id) => ({ layerIndex: 0, [id]: 1, metaKey: 4 })],
    ['a null meta key', (id) => ({ layerIndex: 0, [id]: 1, metaKey: null })],
  ];
  describe.each(TAPS)('%s', (_name, read, idKey) => {
    it.each(NONE_CASES)('%s reads as none', (_case, json) => expect(read(json(idKey))).toBeUndefined());
    it.each(ERROR_CASES)('%s is an error', (_case, json) =>
      expect(() => read(json(idKey))).toThrow(TypeError),
    );
  });

  it.each([
    [0, VMapClickType.CLICK_TYPE_SINGLE],
    [1, VMapClickType.CLICK_TYPE_LONG],
    [2, VMapClickType.CLICK_TYPE_DOUBLE],
    [3.0, VMapClickType.CLICK_TYPE_DUAL],
  ])('a map tap of click type %s reads as %s, its place through VLocation', (clickType, expected) => {
    // Latitude is rounded to 10.1234568 and longitude wraps, 190 - 360 = -170, so the reader must
    // build its place through `VLocation`.
    const record = VMapOnPressed.fromJson({ clickType, latitude: 10.123456789, longitude: 190 });
    // If nothing were read, `?.` would give `undefined`, which matches no expected member, so the
    // test would still fail.
    expect(record?.clickType).toBe(expected);
    expect(record?.location.equals(new VLocation(10.1234568, -170))).toBe(true);
  });

  it('a map tap and a move give their text forms', () => {
    expect(String(VMapOnPressed.fromJson({ clickType: 1, latitude: 10.85, longitude: 106.77 }))).toBe(
      'VMapOnPressed{clickType: VMapClickType.CLICK_TYPE_LONG, location: VLocation(10.85, 106.77)}',
    );
    expect(String(VMapOnMoved.fromJson({ latitude: 10.85, longitude: 106.77 }))).toBe(
      'VMapOnMoved{location: VLocation(10.85, 106.77)}',
    );
  });

  // Only an absent key gives none for a map tap; a null latitude is an error, as the next table
  // shows.
  it.each([
    ['no click type', { latitude: 1, longitude: 2 }],
    ['no latitude', { clickType: 0, longitude: 2 }],
    ['no longitude', { clickType: 0, latitude: 1 }],
  ])('a map tap with %s reads as none', (_name, json) => {
    expect(VMapOnPressed.fromJson(json)).toBeUndefined();
  });

  it.each([
    ['click type 7', { clickType: 7, latitude: 1, longitude: 2 }],
    ['click type 4', { clickType: 4, latitude: 1, longitude: 2 }],
    ['click type -1', { clickType: -1, latitude: 1, longitude: 2 }],
    ['a fractional click type', { clickType: 1.5, latitude: 1, longitude: 2 }],
    ['a latitude as text', { clickType: 0, latitude: '1', longitude: 2 }],
    ['an infinite longitude', { clickType: 0, latitude: 1, longitude: Infinity }],
    ['a NaN latitude', { clickType: 0, latitude: NaN, longitude: 2 }],
    ['a null latitude', { clickType: 0, latitude: null, longitude: 2 }],
  ])('a map tap with %s is an error', (_name, json) => {
    // No error class is named because the rows differ: 7, 4 and -1 are whole numbers without a
    // member and give a `RangeError`, while 1.5 and the bad coordinates give a `TypeError`.
    expect(() => VMapOnPressed.fromJson(json)).toThrow();
  });

  it.each([
    [{ latitude: 10.85, longitude: 106.77 }, 'reads', true],
    [{ latitude: 10.85 }, 'none', undefined],
    [{ longitude: 106.77 }, 'none', undefined],
  ])('a move %j: %s', (json, _name, read) => {
    const record = VMapOnMoved.fromJson(json);
    // Reduces the record to true or `undefined`, so that one column can state whether anything was
    // read.
    expect(record === undefined ? undefined : true).toBe(read);
  });

  it.each([[{ latitude: '10', longitude: 1 }], [{ latitude: 10, longitude: null }]])(
    'a move %j is an error',
    (json) => {
      expect(() => VMapOnMoved.fromJson(json)).toThrow(TypeError);
    },
  );
});
