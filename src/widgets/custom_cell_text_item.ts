/*
 * Holds the text, style and layout choices of one cell line, with absent options replaced by
 * defaults once, in the constructor, so that readers meet no undefined there.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** One text line of a cell; always cut with an ellipsis and left-aligned. */
export class CustomCellTextItem {
  readonly text: string;
  readonly maxLines: number;
  readonly padding: ViewStyle | null;
  readonly shouldUseRichText: boolean;
  readonly textTitle: string | null;
  readonly textContent: string | null;

  constructor(
    readonly style: TextStyle,
    text: string | null | undefined,
    options: {
      maxLines?: number;
      padding?: ViewStyle | null;
      shouldUseRichText?: boolean;
      textTitle?: string | null;
      textContent?: string | null;
    } = {},
  ) {
    this.text = text ?? '';
    // Only null or undefined gives 2; an explicit 0 is kept as 0.
    this.maxLines = options.maxLines ?? 2;
    this.padding = options.padding ?? null;
    this.shouldUseRichText = options.shouldUseRichText ?? false;
    this.textTitle = options.textTitle ?? null;
    this.textContent = options.textContent ?? null;
  }
}
