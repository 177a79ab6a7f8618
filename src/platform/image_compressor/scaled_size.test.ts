/*
 * Checks the shrink rule on worked sizes: 8000 x 1600 gives ratios of about 4.17 and 1.48, the
 * smaller decides, and the result is 5400 x 1080.
 */
import { scaledSize } from './scaled_size';

describe('scaledSize toward 1920 x 1080', () => {
  it.each([
    ['a landscape photo twice the size', 3840, 2160, 1920, 1080],
    ['a portrait photo: its width decides', 3024, 4032, 1920, 2560],
    ['a wide panorama: its height decides', 8000, 1600, 5400, 1080],
    ['an image already within one minimum', 1600, 3000, 1600, 3000],
    ['a small image, never enlarged', 800, 600, 800, 600],
  ])('%s', (_label, width, height, w, h) => {
    expect(scaledSize(width, height, 1920, 1080)).toEqual({ width: w, height: h });
  });
});
