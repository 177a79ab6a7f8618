/** The delay after which a box set to take the focus takes it. */
export const AUTO_FOCUS_DELAY_MS = 300;

/**
 * The box's height after a change of its text: with a fixed height that follows the lines, a
 * line break lets it grow (no fixed height) and a text without one sets it back; otherwise it
 * stays as it is.
 */
export function heightAfterChange(
  text: string,
  current: number | undefined,
  height: number | undefined,
  autoChangeHeightByMultiline: boolean,
): number | undefined {
  if (height === undefined || !autoChangeHeightByMultiline) return current;
  if (text.includes('\n')) return undefined;
  return current === undefined ? height : current;
}

/** The box's colour: the given one, else grey for an inert read-only box, else none. */
export function mixedViewBackground(
  backgroundColor: string | undefined,
  isJustForViewing: boolean,
  pressable: boolean,
): string {
  if (backgroundColor !== undefined) return backgroundColor;
  return isJustForViewing && !pressable ? '#F1F1F1' : 'transparent';
}

/**
 * Takes the focus once, `AUTO_FOCUS_DELAY_MS` after the start; gives the canceller, which a box
 * that goes away first calls, so it never takes the focus.
 */
export function scheduleAutoFocus(autoFocus: boolean, focus: () => void): () => void {
  if (!autoFocus) return () => undefined;
  const timer = setTimeout(focus, AUTO_FOCUS_DELAY_MS);
  return () => clearTimeout(timer);
}
