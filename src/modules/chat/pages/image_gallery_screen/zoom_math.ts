// The arithmetic of the viewer's gestures. Every function is a worklet: the gesture callbacks
// that call it run on the UI thread on phones (and on the page's own thread in a browser).

/** A page's box and the picture drawn contained in it. */
export interface ZoomFrame {
  /** The page's size. */
  width: number;
  height: number;
  /** The contained picture's size at scale 1 (the page's size while the picture's is unknown). */
  pictureWidth: number;
  pictureHeight: number;
}

/** A picture's zoom: its scale about the page's centre, then its shift. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** How many times the largest scale is the scale at which the picture covers the page. */
export const MAX_OVER_COVER = 8;
/** Scales this close to 1 count as 1 (the picture is not zoomed). */
export const SCALE_EPSILON = 0.01;
/** A page swipe faster than this (points a second) turns the page even when short. */
export const FLING_VELOCITY = 500;

/** The frame of a page whose picture, of `natural` size when known, is drawn contained. */
export function frameOf(
  width: number,
  height: number,
  natural?: { width: number; height: number },
): ZoomFrame {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0 || width <= 0 || height <= 0)
    return { width, height, pictureWidth: width, pictureHeight: height };
  const fit = Math.min(width / natural.width, height / natural.height);
  return { width, height, pictureWidth: natural.width * fit, pictureHeight: natural.height * fit };
}

/** The scale at which the contained picture covers the whole page (1 when it already does). */
export function coverScale(frame: ZoomFrame): number {
  'worklet';
  if (frame.pictureWidth <= 0 || frame.pictureHeight <= 0) return 1;
  return Math.max(1, frame.width / frame.pictureWidth, frame.height / frame.pictureHeight);
}

/** The largest scale: the covering picture × 8. */
export function maxScale(frame: ZoomFrame): number {
  'worklet';
  return coverScale(frame) * MAX_OVER_COVER;
}

/** Where a double tap takes the picture: a zoomed one back to the page, else to cover the page. */
export function doubleTapScale(scale: number, frame: ZoomFrame): number {
  'worklet';
  if (scale > 1 + SCALE_EPSILON) return 1;
  const cover = coverScale(frame);
  return cover > 1 + SCALE_EPSILON ? cover : 2;
}

/** Keeps a shift within what lets the scaled picture still fill the page where it can. */
export function clampShift(zoom: Zoom, frame: ZoomFrame): Zoom {
  'worklet';
  const limitX = Math.max(0, (zoom.scale * frame.pictureWidth - frame.width) / 2);
  const limitY = Math.max(0, (zoom.scale * frame.pictureHeight - frame.height) / 2);
  return {
    scale: zoom.scale,
    x: Math.min(limitX, Math.max(-limitX, zoom.x)),
    y: Math.min(limitY, Math.max(-limitY, zoom.y)),
  };
}

/**
 * The zoom that scales `from` by `factor` (kept within 1 and the largest scale) about the point
 * `focal` of the page, so that what was under that point stays under it, moved on by `moved`
 * (how far the fingers' centre has travelled), and within bounds.
 */
export function zoomAbout(
  from: Zoom,
  factor: number,
  focal: { x: number; y: number },
  frame: ZoomFrame,
  moved: { x: number; y: number } = { x: 0, y: 0 },
): Zoom {
  'worklet';
  const scale = Math.min(maxScale(frame), Math.max(1, from.scale * factor));
  const k = scale / from.scale;
  const fx = focal.x - frame.width / 2;
  const fy = focal.y - frame.height / 2;
  return clampShift(
    { scale, x: fx * (1 - k) + k * from.x + moved.x, y: fy * (1 - k) + k * from.y + moved.y },
    frame,
  );
}

/** A page drag past the first or the last page gives way at a third of the finger's travel. */
export function stripOffset(index: number, drag: number, width: number, count: number): number {
  'worklet';
  const past = (index === 0 && drag > 0) || (index >= count - 1 && drag < 0);
  return -index * width + (past ? drag / 3 : drag);
}

/** The page a released swipe settles on: the next one when dragged half a page or flung. */
export function settlePage(
  index: number,
  drag: number,
  velocity: number,
  width: number,
  count: number,
): number {
  'worklet';
  let next = index;
  if (drag < -width / 2 || (drag < 0 && velocity < -FLING_VELOCITY)) next = index + 1;
  else if (drag > width / 2 || (drag > 0 && velocity > FLING_VELOCITY)) next = index - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, next));
}
