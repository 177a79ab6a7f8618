import type { MapPoint } from './map_host';

// Where a platform's map puts its own marks: the target mark at the centre, the watermark in the
// corner the options name, and the own and chevron positions when they are given. The browser's,
// the phones' and the fake map all place them by these rules.

/** The gap between the map's edge and its own controls and marks. */
export const MAP_EDGE_GAP = 10;
/** The side of the own-position button, which stands in the top right corner. */
export const MAP_BUTTON_SIZE = 40;

/** The target mark: a cross at the centre of the map, shown while "targetEnabled" is on. */
export const targetShown = (options: Record<string, unknown>): boolean => options.targetEnabled === true;

/** The corners of the watermark, by the index "watermarkPosition" travels as. */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
export type MapCorner = (typeof CORNERS)[number];

/** The corner the options name; an index that names none gives the top left. */
export function watermarkCorner(options: Record<string, unknown>): MapCorner {
  const index = options.watermarkPosition;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < CORNERS.length
    ? CORNERS[index]
    : 'topLeft';
}

export interface EdgeOffsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * The watermark's distances from the map's edges. In the top right corner it stands to the left of
 * the own-position button, so that the button stays free to tap.
 */
export function watermarkPlacement(options: Record<string, unknown>): EdgeOffsets {
  const beside = MAP_EDGE_GAP + MAP_BUTTON_SIZE + 8;
  switch (watermarkCorner(options)) {
    case 'topRight':
      return { top: MAP_EDGE_GAP, right: beside };
    case 'bottomLeft':
      return { bottom: MAP_EDGE_GAP, left: MAP_EDGE_GAP };
    case 'bottomRight':
      return { bottom: MAP_EDGE_GAP, right: MAP_EDGE_GAP };
    default:
      return { top: MAP_EDGE_GAP, left: MAP_EDGE_GAP };
  }
}

/**
 * Whether a position handed to the map is drawn: the app hands (0, 0) when it knows none, and a
 * position with either coordinate exactly 0 counts as missing, as everywhere in the app's maps.
 */
export const isPlaced = (point: MapPoint): boolean =>
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  point.latitude !== 0 &&
  point.longitude !== 0;
