import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A month of a calendar, month from 0. */
export interface ShownMonth {
  year: number;
  month: number;
}

const order = (m: ShownMonth) => m.year * 12 + m.month;
const sameMonth = (a: ShownMonth, b: ShownMonth) => order(a) === order(b);

/** The standard ease curve: a quick start that settles gently. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The month that slides out while the shown one slides in, and the way it goes. */
export interface LeavingMonth extends ShownMonth {
  /** True when the new month comes after it: the pages move to the left. */
  forward: boolean;
}

/**
 * The slide between months: when the shown month changes, the month that was shown stays as
 * the leaving page until `progress` has run from 0 to 1 in `durationMs`; then it is gone. A
 * change during a slide starts a new one from the month that was shown last. Without a
 * duration the month changes at once.
 */
export function useMonthSlide(
  shown: ShownMonth,
  durationMs: number | undefined,
): { leaving: LeavingMonth | null; progress: Animated.Value } {
  const [last, setLast] = useState(shown);
  const [leaving, setLeaving] = useState<LeavingMonth | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  if (!sameMonth(last, shown)) {
    // Taken while drawing, so the first frame of the new month already holds the old one.
    setLast(shown);
    setLeaving(
      durationMs ? { year: last.year, month: last.month, forward: order(shown) > order(last) } : null,
    );
  }
  useEffect(() => {
    if (!leaving || !durationMs) return;
    // Driven frame by frame from the clock (not by the platform's animation driver), so the
    // slide keeps its timing wherever it runs, a test clock included.
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      progress.setValue(EASE(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else setLeaving(null);
    };
    progress.setValue(0);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [leaving, durationMs, progress]);
  return { leaving, progress };
}
