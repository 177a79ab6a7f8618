/** "#" and six hexadecimal digits as an opaque colour; any other text opaque black. */
export function hexaStringColorToInt(text: string): number {
  if (text === '' || !text.startsWith('#')) return 0xff000000;
  const digits = text.slice(1);
  if (!/^[0-9a-fA-F]{1,6}$/.test(digits)) return 0xff000000;
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}
