/*
 * Checks the rules that place the map's marks: the watermark's corner and offsets, the target
 * mark's switch, and which positions count as given.
 */
import { isPlaced, targetShown, watermarkCorner, watermarkPlacement } from './map_marks';

describe('the map marks', () => {
  // Only whole numbers from 0 to 3 name a corner, so 7, 1.5, the text '1' and undefined all fall
  // back to the top left. The 58 is the gap of 10, the button's 40 and 8 more.
  it.each([
    [0, 'topLeft', { top: 10, left: 10 }],
    // Beside the own-position button, which stands in the top right corner.
    [1, 'topRight', { top: 10, right: 58 }],
    [2, 'bottomLeft', { bottom: 10, left: 10 }],
    [3, 'bottomRight', { bottom: 10, right: 10 }],
    [7, 'topLeft', { top: 10, left: 10 }],
    [1.5, 'topLeft', { top: 10, left: 10 }],
    ['1', 'topLeft', { top: 10, left: 10 }],
    [undefined, 'topLeft', { top: 10, left: 10 }],
  ])('watermark position %p stands in the %s corner', (index, corner, offsets) => {
    expect(watermarkCorner({ watermarkPosition: index })).toBe(corner);
    expect(watermarkPlacement({ watermarkPosition: index })).toEqual(offsets);
  });

  it.each([
    [true, true],
    [false, false],
    // Only a real switch shows the mark.
    ['true', false],
    [undefined, false],
  ])('"targetEnabled" %p shows the target mark: %p', (value, shown) => {
    expect(targetShown({ targetEnabled: value })).toBe(shown);
  });

  // One coordinate of exactly 0 is enough to leave a position undrawn; negative ones are fine.
  it.each([
    [10.85, 106.77, true],
    [-33.86, -151.2, true],
    [0, 0, false],
    [0, 106.77, false],
    [10.85, 0, false],
    [Number.NaN, 106.77, false],
  ])('a position (%p, %p) is drawn: %p', (latitude, longitude, placed) => {
    expect(isPlaced({ latitude, longitude })).toBe(placed);
  });
});
