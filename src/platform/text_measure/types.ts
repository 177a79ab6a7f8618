export interface TextMeasure {
  /** The width in logical pixels of the text on one line, without a width limit. */
  lineWidth(text: string, fontSize: number, fontWeight: number): number;
}
