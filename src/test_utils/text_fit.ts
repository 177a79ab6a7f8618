// Whether a text fits a box, for render tests, which lay nothing out. Widths are the advance widths
// of a Helvetica-like sans serif (the web build's and the phones' system fonts are no narrower), in
// ems, with a margin for bold weights; accents add no width.
const WIDE = new Map<string, number>([
  ...[...'abdeghnopqu0123456789'].map((c) => [c, 0.556] as [string, number]),
  ...[...'ckrsvxyz'].map((c) => [c, c === 'r' ? 0.333 : 0.5] as [string, number]),
  ...[...'fijlt'].map((c) => [c, c === 't' || c === 'f' ? 0.278 : 0.222] as [string, number]),
  ['m', 0.833],
  ['w', 0.722],
  ...[...'ABEKPSVXY'].map((c) => [c, 0.667] as [string, number]),
  ...[...'CDHNRUĐ'].map((c) => [c, 0.722] as [string, number]),
  ...[...'GOQ'].map((c) => [c, 0.778] as [string, number]),
  ...[...'FTZ'].map((c) => [c, 0.611] as [string, number]),
  ['L', 0.556],
  ['J', 0.5],
  ['I', 0.278],
  ['M', 0.833],
  ['W', 0.944],
  ['đ', 0.556],
  [' ', 0.278],
]);
const BOLD_MARGIN = 1.1;

/** The drawn width of a text at a font size, in points. */
export function textWidth(text: string, fontSize: number): number {
  const bare = text.normalize('NFD').replace(/\p{M}/gu, '');
  let ems = 0;
  for (const c of bare) ems += WIDE.get(c) ?? 0.6;
  return ems * fontSize * BOLD_MARGIN;
}

/** How many lines the text takes in a box of this width, wrapped at spaces; Infinity when a word does not fit. */
export function linesNeeded(text: string, fontSize: number, width: number): number {
  let lines = 0;
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (textWidth(word, fontSize) > width) return Infinity;
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(next, fontSize) > width) {
      lines += 1;
      line = word;
    } else {
      line = next;
    }
  }
  return lines + (line === '' ? 0 : 1);
}
