import type { TextMeasure } from './types';
import { widthTableMeasure } from './width_table';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  }
  return context;
}

/** The browser lays the text out on a canvas in the page's own sans-serif font. */
export const textMeasure: TextMeasure = {
  lineWidth(text, fontSize, fontWeight) {
    const c = canvasContext();
    if (!c) return widthTableMeasure.lineWidth(text, fontSize, fontWeight);
    c.font = `${fontWeight} ${fontSize}px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
    return c.measureText(text).width;
  },
};
