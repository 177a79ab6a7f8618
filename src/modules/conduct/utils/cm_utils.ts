// The module's small shared helpers: enumeration names, colours, dates and the search rule.

/** The part of the text after its last "."; the whole text without one. */
export function enumMapper2String(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/**
 * "#RRGGBB" as the opaque colour 0xFFRRGGBB; any text without "#" is opaque black. A text after
 * "#" that is not six hexadecimal digits is opaque black too, as the module has no other fallback.
 */
export function hexaStringColorToInt(text: string): number {
  if (!text.startsWith('#')) return 0xff000000;
  const rest = text.slice(1);
  if (!/^[0-9a-fA-F]{1,6}$/.test(rest)) return 0xff000000;
  return (0xff000000 + parseInt(rest, 16)) >>> 0;
}

/** An ARGB value as a CSS colour. */
export function cssColor(argb: number, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

/** The date picker's swatch of 0x213970: shades 50 to 900 with alpha 25 to 255. */
export function rgbToMaterialColor(): Record<number, number> {
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  return Object.fromEntries(
    shades.map((shade, i) => [shade, ((Math.trunc(255 * ((i + 1) / 10)) << 24) | 0x213970) >>> 0]),
  );
}

/** A local date-time; no value, or one below 1, gives no date. */
export function unixToDateTime(seconds: number | null | undefined): Date | undefined {
  if (seconds === undefined || seconds === null || !(seconds >= 1)) return undefined;
  return new Date(seconds * 1000);
}

/** Whole Unix seconds; no date gives 0. */
export function dtToUnix(date: Date | null | undefined): number {
  return date ? Math.trunc(date.getTime() / 1000) : 0;
}

/** An integer as Unix seconds, a date unchanged, anything else no date. */
export function castToDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return unixToDateTime(value);
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm"; the empty text for no date. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const ACCENT_GROUPS: readonly (readonly [string, string])[] = [
  ['àáạảãâầấậẩẫăằắặẳẵ', 'a'],
  ['èéẹẻẽêềếệểễ', 'e'],
  ['ìíịỉĩ', 'i'],
  ['òóọỏõôồốộổỗơờớợởỡ', 'o'],
  ['ùúụủũưừứựửữ', 'u'],
  ['ỳýỵỷỹ', 'y'],
  ['đ', 'd'],
];
const FOLD = new Map<string, string>();
for (const [letters, base] of ACCENT_GROUPS) for (const ch of letters) FOLD.set(ch, base);
const MARKS = /[\u0300\u0301\u0303\u0309\u0323\u02C6\u0306\u031B]/g;

export const SearchUtils = {
  /** Lower-case Vietnamese letters folded to their base letter, then the listed marks removed. */
  _cleanAccents(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const ch of text) out += FOLD.get(ch) ?? ch;
    return out.replace(MARKS, '');
  },

  /** Whether any text contains the query or is contained in it, both folded; empty query: any. */
  hasContainData(texts: readonly string[], query: string): boolean {
    if (texts.length === 0) return false;
    if (query === '') return true;
    const q = SearchUtils._cleanAccents(query.toLowerCase());
    return texts.some((text) => {
      if (text === '') return false;
      const t = SearchUtils._cleanAccents(text.toLowerCase());
      return t.includes(q) || q.includes(t);
    });
  },
};
