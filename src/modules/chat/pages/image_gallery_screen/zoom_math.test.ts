/*
 * Checks the viewer's arithmetic apart from any gesture or drawing: the limits of zooming, the
 * shift that keeps a point under the fingers, and the page a swipe ends on. The cases share a page
 * of 400 × 800, and shifts are measured from its centre, so a picture at rest has scale 1 and
 * shift 0, 0.
 */
import {
  clampShift,
  coverScale,
  doubleTapScale,
  frameOf,
  maxScale,
  settlePage,
  stripOffset,
  zoomAbout,
} from './zoom_math';

// A phone page of 400 × 800 holding a 2:1 landscape picture: contained at 400 × 200.
const wide = frameOf(400, 800, { width: 1000, height: 500 });
/**
 * Without a size the picture is taken to fill the page, which gives it a cover scale of 1.
 */
const unknown = frameOf(400, 800);

describe('the viewer’s zoom limits', () => {
  // Cover is the scale at which the contained picture fills both sides: 800 / 200 = 4 for the
  // landscape one, 400 / 200 = 2 for the tall one. The largest scale expected is eight times that.
  it.each([
    ['a landscape picture', 4, 32, wide],
    ['a picture as tall as the page', 2, 16, frameOf(400, 800, { width: 200, height: 800 })],
    ['a picture not loaded yet', 1, 8, unknown],
  ])('covers %s at ×%d and stops at ×%d', (_, cover, max, frame) => {
    expect(coverScale(frame)).toBe(cover);
    expect(maxScale(frame)).toBe(max);
  });

  it.each([
    ['a picture at rest goes to cover the page', wide, 1, 4],
    ['a picture that covers the page already doubles', unknown, 1, 2],
    ['a zoomed picture goes back', wide, 2.5, 1],
  ])('on a double tap, %s', (_, frame, from, to) => {
    expect(doubleTapScale(from, frame)).toBe(to);
  });
});

describe('zooming about the fingers', () => {
  it('keeps the point under the fingers in place', () => {
    // The point at (300, 400), 100 right of the centre, stays at 300 when the scale doubles.
    const z = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 300, y: 400 }, wide);
    expect(z).toEqual({ scale: 2, x: -100, y: 0 });
    // Undoes the zoom to find the point's distance from the centre in the picture: (300 - 200 +
    // 100) / 2 = 100, the same as before it.
    const contentX = (300 - 200 - z.x) / z.scale;
    expect(200 + z.x + z.scale * contentX).toBe(300);
  });

  it.each([
    ['below the contained size', 0.3, { scale: 1, x: 0, y: 0 }],
    ['past the largest scale', 100, { scale: 32, x: 0, y: 0 }],
  ])('stops %s', (_, factor, expected) => {
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, factor, { x: 200, y: 400 }, wide)).toEqual(expected);
  });

  it('moves with the fingers’ centre but never shows past the picture’s edges', () => {
    // The fingers' centre moves 300 right and 100 down at an unchanged scale, more than the
    // picture can follow.
    const moved = zoomAbout({ scale: 2, x: 0, y: 0 }, 1, { x: 200, y: 400 }, wide, { x: 500, y: 500 });
    // At × 2 the picture is 800 × 400 on a 400 × 800 page: 200 to spare sideways, none upright.
    expect(moved).toEqual({ scale: 2, x: 200, y: 0 });
    // At × 6 the picture is 2400 × 1200, so it may shift (2400 - 400) / 2 = 1000 sideways and
    // (1200 - 800) / 2 = 200 upright.
    expect(clampShift({ scale: 6, x: -5000, y: 5000 }, wide)).toEqual({ scale: 6, x: -1000, y: 200 });
  });
});

describe('swiping between pages', () => {
  // Each row gives the index, drag, velocity and resulting page, on four pages 400 wide. Half a
  // page is 200, so -150 stays and -201 turns; a fling turns after a short drag only when both go
  // the same way.
  it.each([
    ['a short drag stays', 1, -150, 0, 1],
    ['half a page turns', 1, -201, 0, 2],
    ['a short fling turns', 1, -40, -900, 2],
    ['a fling against the drag stays', 1, 40, -900, 1],
    ['a drag back turns back', 1, 250, 0, 0],
    ['nothing past the last page', 3, -390, -900, 3],
    ['nothing before the first page', 0, 390, 900, 0],
  ])('%s', (_, index, drag, velocity, settled) => {
    expect(settlePage(index, drag, velocity, 400, 4)).toBe(settled);
  });

  it('gives way at the ends, a third of the drag', () => {
    // Between pages the strip follows the drag in full: -400 - 90 = -490. Past an end only a third
    // counts: 90 / 3 = 30 before the first page, and -1200 - 30 = -1230 after the last.
    expect(stripOffset(1, -90, 400, 4)).toBe(-490);
    expect(stripOffset(0, 90, 400, 4)).toBe(30);
    expect(stripOffset(3, -90, 400, 4)).toBe(-1230);
  });
});
