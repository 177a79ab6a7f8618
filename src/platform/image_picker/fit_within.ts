/** The size of an image scaled down, keeping its proportions, to fit within both bounds; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const RATIOS: Record<string, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio5x3: 5 / 3,
  ratio5x4: 5 / 4,
  ratio7x5: 7 / 5,
  ratio16x9: 16 / 9,
};

/**
 * The centred rectangle of an image with the preset's ratio, turned to the image's orientation
 * (a 3:2 preset on a portrait photo gives 2:3); the image's own ratio keeps the whole image.
 */
export function centredCrop(
  width: number,
  height: number,
  preset: string,
): { originX: number; originY: number; width: number; height: number } {
  const base = RATIOS[preset];
  if (base === undefined) return { originX: 0, originY: 0, width, height };
  const ratio = width >= height ? base : 1 / base;
  const w = Math.min(width, Math.round(height * ratio));
  const h = Math.min(height, Math.round(w / ratio));
  return { originX: Math.floor((width - w) / 2), originY: Math.floor((height - h) / 2), width: w, height: h };
}
