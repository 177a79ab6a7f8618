// How the voters sheet follows a drag of its header. The sheet opens at its full height and can
// be dragged down to half of it, resizing; dragged lower, it slides down whole and, let go there,
// closes or comes back to half. Every function is a worklet: the drag's callbacks run on the UI
// thread on phones.

/** A drag let go faster than this downwards (points a second) below half height closes the sheet. */
export const CLOSE_VELOCITY = 700;

/** The sheet's drawn height and how far it is slid down, for `shown` points of it on screen. */
export function sheetLayout(shown: number, full: number): { height: number; slide: number } {
  'worklet';
  const half = full / 2;
  const visible = Math.min(full, Math.max(0, shown));
  return { height: Math.max(visible, half), slide: Math.max(0, half - visible) };
}

/** How much of the sheet shows while its header is dragged by `dy` from `start` shown. */
export function draggedTo(start: number, dy: number, full: number): number {
  'worklet';
  return Math.min(full, Math.max(0, start - dy));
}

/**
 * Where a sheet let go at `shown` comes to rest: where it is, between half and full height;
 * below half, closed (0) once it has slid down more than half of that half or was flung down, else
 * back at half.
 */
export function releasedAt(shown: number, full: number, velocityY: number): number {
  'worklet';
  const half = full / 2;
  if (shown >= half) return Math.min(full, shown);
  if (shown < half / 2 || velocityY > CLOSE_VELOCITY) return 0;
  return half;
}
