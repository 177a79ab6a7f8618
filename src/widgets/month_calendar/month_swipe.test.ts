/*
 * Checks the swipe decision as plain arithmetic: each row hands `swipeStep` a finished swipe, a
 * width and the open directions, and compares the step it returns. No gesture or component is
 * involved, so the pan's own take and yield distances stay outside these cases. The rows sit close
 * to the thresholds, so changing a swipe constant can turn them over.
 */
import { type MonthStep, type SwipeEnd, swipeStep } from './month_swipe';

/**
 * A quarter of 374 is 93.5, above the 48 pixel minimum, so the share of the width decides here:
 * 93.5 pages and 92.5 does not.
 */
const WIDTH = 374;
const open = { canPrev: true, canNext: true };
const swipe = (translationX: number, translationY = 0, velocityX = 0): SwipeEnd => ({
  translationX,
  translationY,
  velocityX,
});

describe('where a swipe across the month leads', () => {
  it.each<[string, SwipeEnd, MonthStep]>([
    ['right to left, a third of the width: the next month', swipe(-125), 1],
    ['left to right, a third of the width: the previous month', swipe(125), -1],
    ['just at a quarter of the width: pages', swipe(-WIDTH * 0.25), 1],
    ['just short of a quarter, slowly: stays', swipe(-WIDTH * 0.25 + 1), 0],
    ['a short quick flick to the left: the next month', swipe(-30, 0, -900), 1],
    ['a short quick flick to the right: the previous month', swipe(30, 4, 900), -1],
    ['a flick that turned back (moving one way, flung the other): stays', swipe(-30, 0, 900), 0],
    ['a flick too short to be meant: stays', swipe(-10, 0, -2000), 0],
    ['more down than sideways (the page scrolls): stays', swipe(-120, 150, -900), 0],
    ['as far up as sideways: stays', swipe(120, -120), 0],
    ['no sideways travel: stays', swipe(0, 0, 0), 0],
  ])('%s', (_name, end, step) => {
    expect(swipeStep(end, WIDTH, open)).toBe(step);
  });

  it.each<[string, { canPrev: boolean; canNext: boolean }, SwipeEnd, MonthStep]>([
    ['on the last month, forward stays', { canPrev: true, canNext: false }, swipe(-200), 0],
    ['on the last month, back still pages', { canPrev: true, canNext: false }, swipe(200), -1],
    ['on the first month, back stays', { canPrev: false, canNext: true }, swipe(200), 0],
    ['on the first month, forward still pages', { canPrev: false, canNext: true }, swipe(-200), 1],
  ])('%s', (_name, bounds, end, step) => {
    expect(swipeStep(end, WIDTH, bounds)).toBe(step);
  });

  it('before the calendar is laid out, a swipe still needs a finger-wide way', () => {
    // With width 0 the needed way is max(48, 0) = 48. The comparison includes 48 itself, and zero
    // velocity rules out a flick.
    expect(swipeStep(swipe(-40), 0, open)).toBe(0);
    expect(swipeStep(swipe(-48), 0, open)).toBe(1);
  });
});
