/*
 * Checks the drag arithmetic of the voters sheet as plain numbers, with nothing rendered: how it
 * is drawn, where a finger takes it and where it rests once let go.
 */
import { draggedTo, releasedAt, sheetLayout } from './sheet_drag';

// A sheet 800 high: half of it is 400.
const FULL = 800;

describe('the voters sheet under a drag', () => {
  it.each([
    ['open', 800, { height: 800, slide: 0 }],
    ['resized', 600, { height: 600, slide: 0 }],
    ['at half', 400, { height: 400, slide: 0 }],
    ['slid down past half', 150, { height: 400, slide: 250 }],
    ['gone', 0, { height: 400, slide: 400 }],
  ])('is drawn %s', (_, shown, layout) => {
    expect(sheetLayout(shown, FULL)).toEqual(layout);
  });

  it('follows the finger, never above its full height or below the screen', () => {
    expect(draggedTo(800, 120, FULL)).toBe(680);
    expect(draggedTo(500, -120, FULL)).toBe(620);
    expect(draggedTo(700, -300, FULL)).toBe(800);
    expect(draggedTo(300, 900, FULL)).toBe(0);
  });

  // With half at 400, closing without a fling needs fewer than 200 points shown, so 190 closes and
  // 250 returns to 400. At 350 the speed decides: 900 exceeds CLOSE_VELOCITY.
  it.each([
    ['between half and full stays where it is', 620, 0, 620],
    ['at half stays there', 400, 0, 400],
    ['just below half comes back to half', 250, 0, 400],
    ['flung down below half closes', 350, 900, 0],
    ['slid more than half of its half away closes', 190, 0, 0],
    ['flung down above half only stays', 600, 2000, 600],
  ])('let go %s', (_, shown, velocity, rest) => {
    expect(releasedAt(shown, FULL, velocity)).toBe(rest);
  });
});
