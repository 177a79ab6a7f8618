/**
 * The size an image is shrunk to for re-compression: the smaller of the two ratios to the minimum
 * size decides, so the result still covers at least one of the two minimums; never enlarged.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
