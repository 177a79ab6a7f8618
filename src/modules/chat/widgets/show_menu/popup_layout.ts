/** A rectangle on the screen, in logical pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ITEM_WIDTH = 75;
export const ITEM_HEIGHT = 35;
export const ARROW_HEIGHT = 10;
export const ARROW_WIDTH = 15;
/** The least space between the menu and the screen's left and right edges. */
const SIDE_GAP = 10;

/** Where the menu and its arrow stand for an anchor on a screen. */
export interface PopupLayout {
  columns: number;
  rows: number;
  /** The menu's top-left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** True when the menu sits above the anchor, its arrow pointing down at it. */
  arrowDown: boolean;
  arrowLeft: number;
  arrowTop: number;
}

/** Columns of the grid: 1 to 3 items in one row, 4 in two rows of two, 5 or 6 in three columns, more in four. */
export function popupColumns(count: number): number {
  if (count <= 0) return 0;
  if (count === 4) return 2;
  if (count <= 3) return count;
  if (count <= 6) return 3;
  return 4;
}

export function popupRows(count: number): number {
  const columns = popupColumns(count);
  if (columns === 0) return 0;
  if (columns === 1) return count;
  return Math.floor((count - 1) / columns) + 1;
}

/** The items of each row of the grid, in order. */
export function popupGrid<T>(items: readonly T[]): T[][] {
  const columns = popupColumns(items.length);
  const rows: T[][] = [];
  for (let r = 0; r < popupRows(items.length); r++) {
    rows.push(items.slice(r * columns, Math.min(items.length, r * columns + columns)));
  }
  return rows;
}

/**
 * Places a menu of `count` cells beside the anchor: above it when it fits under the status bar
 * (`topInset`) with a gap of 10, below it otherwise; centred on the anchor but at least 10 from the
 * screen's sides, unless the menu is wider than the screen less 20. The arrow stays under the
 * anchor's centre.
 */
export function computePopupLayout(
  count: number,
  anchor: ScreenRect,
  screen: { width: number; height: number },
  topInset: number,
): PopupLayout {
  const columns = popupColumns(count);
  const rows = popupRows(count);
  const width = ITEM_WIDTH * columns;
  const height = ITEM_HEIGHT * rows;
  const centre = anchor.x + anchor.width / 2;
  let x = centre - width / 2;
  if (x < SIDE_GAP) x = SIDE_GAP;
  if (x + width > screen.width && x > SIDE_GAP) {
    const shifted = screen.width - width - SIDE_GAP;
    if (shifted > SIDE_GAP) x = shifted;
  }
  const arrowDown = anchor.y - height > topInset + SIDE_GAP;
  const y = arrowDown ? anchor.y - height - ARROW_HEIGHT : anchor.y + anchor.height + ARROW_HEIGHT;
  return {
    columns,
    rows,
    x,
    y,
    width,
    height,
    arrowDown,
    arrowLeft: centre - ARROW_WIDTH / 2,
    arrowTop: arrowDown ? y + height : y - ARROW_HEIGHT,
  };
}
