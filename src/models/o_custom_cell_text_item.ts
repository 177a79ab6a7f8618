import type { TextStyle } from 'react-native';

import { type EdgeInsets, ZERO_INSETS } from './o_popup_item';

/** One text line of the text cell: a plain line, or a title and content shown side by side. */
export class CustomCellTextItem {
  text: string;
  textTitle: string | undefined;
  textContent: string | undefined;
  style: TextStyle;
  maxLines: number;
  padding: EdgeInsets;
  shouldUseRichText: boolean;

  constructor(
    style: TextStyle,
    text?: string | null,
    options: {
      maxLines?: number;
      padding?: EdgeInsets;
      shouldUseRichText?: boolean;
      textContent?: string | null;
      textTitle?: string | null;
    } = {},
  ) {
    this.style = style;
    this.text = text ?? '';
    this.textTitle = options.textTitle ?? undefined;
    this.textContent = options.textContent ?? undefined;
    this.maxLines = options.maxLines ?? 2;
    this.padding = options.padding ?? ZERO_INSETS;
    this.shouldUseRichText = options.shouldUseRichText ?? false;
  }

  /** Whether the cell shows the two-part line: asked for, and with content that is not blank. */
  get showsRichText(): boolean {
    return this.shouldUseRichText && (this.textContent ?? '').trim() !== '';
  }
}
