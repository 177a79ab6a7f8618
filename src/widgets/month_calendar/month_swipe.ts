import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

/** Where a swipe across a month calendar leads: the next month (1), the previous one (-1), or nowhere. */
export type MonthStep = -1 | 0 | 1;

/** How far a finger goes sideways before the calendar takes it from the page. */
export const SWIPE_TAKE_PX = 12;
/** How far a finger goes up or down first for the page to keep it and scroll. */
export const SWIPE_YIELD_PX = 16;
/** A slow swipe pages once it has crossed this share of the calendar's width... */
export const SWIPE_SHARE = 0.25;
/** ...and at least this far, whatever the width. */
export const SWIPE_MIN_PX = 48;
/** A quick flick this fast (px/s) in the way it travels pages after a shorter way... */
export const FLICK_VELOCITY = 500;
/** ...of at least this many pixels. */
export const FLICK_MIN_PX = 24;

/** How a finger left the calendar: its travel from where it first touched, and its speed. */
export interface SwipeEnd {
  translationX: number;
  translationY: number;
  velocityX: number;
}

/**
 * The month a finger's swipe leads to. Right to left pages forward, left to right back; a swipe
 * that went more up or down than sideways, or too short and too slow, stays; so does one past
 * the calendar's first or last month. `width` is the calendar's (0 while it is not laid out).
 */
export function swipeStep(
  end: SwipeEnd,
  width: number,
  bounds: { canPrev: boolean; canNext: boolean },
): MonthStep {
  const dx = end.translationX;
  if (dx === 0 || Math.abs(dx) <= Math.abs(end.translationY)) return 0;
  const far = Math.abs(dx) >= Math.max(SWIPE_MIN_PX, width * SWIPE_SHARE);
  const flick =
    Math.abs(dx) >= FLICK_MIN_PX &&
    Math.abs(end.velocityX) >= FLICK_VELOCITY &&
    Math.sign(end.velocityX) === Math.sign(dx);
  if (!far && !flick) return 0;
  const step: MonthStep = dx < 0 ? 1 : -1;
  if (step === 1 && !bounds.canNext) return 0;
  if (step === -1 && !bounds.canPrev) return 0;
  return step;
}

/**
 * The sideways pan that pages a month calendar, ending in `onStep` with 1 or -1. It takes a finger
 * only once it has moved sideways, and lets it go to the page when it moves up or down first, so
 * the page still scrolls and a tap still reaches its day. It runs on the JavaScript thread: the
 * month changes there, as by the arrows.
 */
export function useMonthSwipe(
  testID: string,
  width: number,
  bounds: { canPrev: boolean; canNext: boolean },
  onStep: (step: 1 | -1) => void,
) {
  const { canPrev, canNext } = bounds;
  // Built anew when what it decides by changes; a finger already on the days goes on with it.
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID)
        .runOnJS(true)
        .activeOffsetX([-SWIPE_TAKE_PX, SWIPE_TAKE_PX])
        .failOffsetY([-SWIPE_YIELD_PX, SWIPE_YIELD_PX])
        .onEnd((e, success) => {
          if (!success) return;
          const step = swipeStep(e, width, { canPrev, canNext });
          if (step !== 0) onStep(step);
        }),
    [testID, width, canPrev, canNext, onStep],
  );
}
