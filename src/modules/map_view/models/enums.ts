import { VMapLanguage } from '../../../core/utils/helpers';

// The enumerations of the map channel. Those sent as an index keep the index as their value, so
// the value is what travels; the language travels as its code ("en", "vi").

export { VMapLanguage };

/** How the map was tapped; received as the index. */
export enum VMapClickType {
  CLICK_TYPE_SINGLE = 0,
  CLICK_TYPE_LONG = 1,
  CLICK_TYPE_DOUBLE = 2,
  CLICK_TYPE_DUAL = 3,
}

/** The map's style. */
export enum VMapType {
  CARTO_BASEMAP_STYLE_VOYAGER = 0,
}

/** The corner of the map's watermark. */
export enum WatermarkPosition {
  TOP_LEFT = 0,
  TOP_RIGHT = 1,
  BOTTOM_LEFT = 2,
  BOTTOM_RIGHT = 3,
}

/** The place of the map's own buttons. */
export enum AddsOnMapButtonPosition {
  TOP_LEFT = 0,
  TOP_RIGHT = 1,
}

/** Which way a marker's picture faces. */
export enum BillboardOrientation {
  BILLBOARD_ORIENTATION_FACE_CAMERA = 0,
  BILLBOARD_ORIENTATION_FACE_CAMERA_GROUND = 1,
  BILLBOARD_ORIENTATION_GROUND = 2,
}

/** How a marker's picture scales with the zoom. */
export enum BillboardScalingMode {
  BILLBOARD_SCALING_CONST_SCREEN_SIZE = 0,
  BILLBOARD_SCALING_WORLD_SIZE = 1,
}

const ENUM_NAMES = new Map<object, string>([
  [VMapClickType, 'VMapClickType'],
  [VMapType, 'VMapType'],
  [VMapLanguage, 'VMapLanguage'],
  [WatermarkPosition, 'WatermarkPosition'],
  [AddsOnMapButtonPosition, 'AddsOnMapButtonPosition'],
  [BillboardOrientation, 'BillboardOrientation'],
  [BillboardScalingMode, 'BillboardScalingMode'],
]);

/**
 * The text form of a member of one of the map enumerations: the enumeration's name, "." and the
 * member's name, as in "VMapClickType.CLICK_TYPE_DOUBLE".
 */
export function mapEnumText(enumeration: object, value: number | string): string {
  const name = ENUM_NAMES.get(enumeration);
  if (name === undefined) throw new TypeError('Not a map enumeration');
  const member = Object.keys(enumeration).find(
    (key) => Number.isNaN(Number(key)) && (enumeration as Record<string, unknown>)[key] === value,
  );
  if (member === undefined) throw new RangeError(`${name} has no member ${String(value)}`);
  return `${name}.${member}`;
}

/** The click type with the index, or a `RangeError` when no member has it. */
export function vMapClickTypeOf(index: number): VMapClickType {
  if (!Number.isInteger(index) || VMapClickType[index] === undefined) {
    throw new RangeError(`No VMapClickType has the index ${index}`);
  }
  return index as VMapClickType;
}
