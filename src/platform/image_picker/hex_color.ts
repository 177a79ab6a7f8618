/**
 * A CSS colour as the phones' croppers read colours: "#RRGGBB", or "#AARRGGBB" when it is not
 * opaque. Takes "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(r,g,b)" and "rgba(r,g,b,a)"; anything else
 * gives none, and the cropper keeps its own colour.
 */
export function hexColor(css: string | undefined): string | undefined {
  if (css === undefined) return undefined;
  const text = css.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const rgb = digits.slice(0, 6).toUpperCase();
    const alpha = digits.length === 8 ? digits.slice(6).toUpperCase() : 'FF';
    return alpha === 'FF' ? `#${rgb}` : `#${alpha}${rgb}`;
  }
  const fn = /^rgba?\(\s*([^)]*)\)$/i.exec(text);
  if (!fn) return undefined;
  const parts = fn[1].split(/\s*,\s*/);
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const channels = parts.slice(0, 3).map(Number);
  const alpha = parts.length === 4 ? Number(parts[3]) : 1;
  if (channels.some((c) => !Number.isInteger(c) || c < 0 || c > 255)) return undefined;
  if (!Number.isFinite(alpha) || alpha < 0 || alpha > 1) return undefined;
  const two = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const rgb = channels.map(two).join('');
  return alpha === 1 ? `#${rgb}` : `#${two(Math.round(alpha * 255))}${rgb}`;
}
