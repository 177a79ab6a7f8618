import { textMeasure } from '../../platform/text_measure';

/** The width that the text takes on one line at font size 13, rounded up; sizes labels before layout. */
export function getEstimatedTextWidthOrHeight(
  text: string,
  { fontWeight = 400 }: { fontWeight?: number } = {},
): number {
  return Math.ceil(textMeasure.lineWidth(text, 13, fontWeight));
}
