/*
 * Checks both sizing helpers against worked rows. A 4000 x 3000 photo within 1920 x 1080 gives
 * factors 0.48 and 0.36; the smaller satisfies both bounds, so the result is 1440 x 1080.
 */
import { centredCrop, fitWithin } from './fit_within';

describe('fitWithin 1920 x 1080', () => {
  it.each([
    ['a 4000 x 3000 photo fits the height', 4000, 3000, 1440, 1080],
    ['a 3840 x 1080 panorama fits the width', 3840, 1080, 1920, 540],
    ['a portrait photo fits the height', 3024, 4032, 810, 1080],
    ['a small photo is kept', 800, 600, 800, 600],
  ])('%s', (_label, width, height, w, h) => {
    expect(fitWithin(width, height, 1920, 1080)).toEqual({ width: w, height: h });
  });
});

// In the portrait row, 4000 * 2/3 rounds to a width of 2667, the height stays capped at 4000, and
// the spare 333 is halved and floored to an originX of 166.
describe('centredCrop', () => {
  it.each([
    [
      'the image own ratio keeps it whole',
      4000,
      3000,
      'original',
      { originX: 0, originY: 0, width: 4000, height: 3000 },
    ],
    ['square from landscape', 4000, 3000, 'square', { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [
      '16:9 from landscape cuts the height',
      4000,
      3000,
      'ratio16x9',
      { originX: 0, originY: 375, width: 4000, height: 2250 },
    ],
    [
      '3:2 on a portrait photo is 2:3, cutting the width',
      3000,
      4000,
      'ratio3x2',
      { originX: 166, originY: 0, width: 2667, height: 4000 },
    ],
  ])('%s', (_label, width, height, preset, rect) => {
    expect(centredCrop(width, height, preset)).toEqual(rect);
  });
});
