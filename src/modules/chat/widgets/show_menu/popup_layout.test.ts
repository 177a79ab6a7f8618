/*
 * Checks the popup menu's arithmetic without rendering: how a count of items splits into rows and
 * columns, and where menu and arrow land around an anchor. Cells are 75 by 35.
 */
import { computePopupLayout, popupColumns, popupGrid, popupRows } from './popup_layout';

const SCREEN = { width: 390, height: 844 };

describe('the popup menu grid', () => {
  it.each([
    [1, 1, 1, [[0]]],
    [3, 3, 1, [[0, 1, 2]]],
    [
      4,
      2,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      3,
      2,
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    [
      7,
      4,
      2,
      [
        [0, 1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [0, 0, 0, []],
  ])('%i items make %i columns in %i rows', (count, columns, rows, grid) => {
    expect(popupColumns(count)).toBe(columns);
    expect(popupRows(count)).toBe(rows);
    // The items are their own indexes, so the expected grid shows the order as well as the split.
    expect(popupGrid([...Array(count).keys()])).toEqual(grid);
  });
});

describe('where the popup menu stands', () => {
  it('sits above an anchor with room over it, its arrow pointing down at the anchor centre', () => {
    // The centre is 150 and the width 3 * 75 = 225, so x is 150 - 112.5 = 37.5; y is 400 - 35 - 10
    // = 355.
    const l = computePopupLayout(3, { x: 100, y: 400, width: 100, height: 40 }, SCREEN, 20);
    expect(l).toMatchObject({ width: 225, height: 35, x: 37.5, y: 355, arrowDown: true });
    expect(l.arrowLeft).toBe(150 - 7.5);
    expect(l.arrowTop).toBe(390);
  });

  it('goes below an anchor at the top of the screen, its arrow pointing up', () => {
    // 60 - 35 = 25 is not above 20 + 10, so the menu goes below, at 60 + 40 + 10 = 110.
    const l = computePopupLayout(3, { x: 100, y: 60, width: 100, height: 40 }, SCREEN, 20);
    expect(l).toMatchObject({ y: 110, arrowDown: false, arrowTop: 100 });
  });

  it.each([
    ['near the left edge', 0, 10],
    ['near the right edge', 360, 390 - 225 - 10],
  ])('keeps 10 from the side for an anchor %s, the arrow under the anchor', (_, x, menuX) => {
    // Centring would give -97.5 on the left and 262.5 on the right; the latter would end at 487.5,
    // past 390.
    const l = computePopupLayout(3, { x, y: 400, width: 30, height: 40 }, SCREEN, 20);
    expect(l.x).toBe(menuX);
    expect(l.arrowLeft).toBe(x + 15 - 7.5);
  });

  it('leaves a menu wider than the screen less 20 where centring put it', () => {
    // Eight items make four columns, 300 wide. Centring gives 180 - 150 = 30, and the shifted
    // place, 300 - 300 - 10 = -10, is refused.
    const l = computePopupLayout(
      8,
      { x: 150, y: 400, width: 60, height: 40 },
      { width: 300, height: 600 },
      0,
    );
    expect(l.width).toBe(300);
    expect(l.x).toBe(30);
  });
});
