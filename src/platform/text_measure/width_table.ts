import type { TextMeasure } from './types';

// Average advance widths of a system sans-serif font, in ems, by character class. Phones have no
// synchronous text layout, and the estimate only gives labels enough room.
const NARROW = new Set("iljtf!|.,:;'`()[]{} ");
const WIDE = new Set('mwMW@%');

function charEm(ch: string): number {
  if (NARROW.has(ch)) return 0.3;
  if (WIDE.has(ch)) return 0.86;
  if (/[A-Z0-9ĐÀ-Ỹ]/.test(ch)) return 0.66;
  if (/[\u0300-\u036f]/.test(ch)) return 0;
  return 0.55;
}

export const widthTableMeasure: TextMeasure = {
  lineWidth(text, fontSize, fontWeight) {
    let em = 0;
    for (const ch of text.normalize('NFC')) em += charEm(ch);
    // Bold text runs about 6 % wider.
    const weightFactor = 1 + Math.max(0, fontWeight - 400) * 0.0002;
    return em * fontSize * weightFactor;
  },
};
