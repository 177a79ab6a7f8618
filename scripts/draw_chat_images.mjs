// Draws the chat module's own pictures (simple shapes, four-times supersampled) into
// src/modules/chat/assets/images/. Run with `node scripts/draw_chat_images.mjs`; the PNG files
// are kept in the repository, so the build needs nothing of this.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../src/modules/chat/assets/images');
/**
 * Samples per picture pixel along each axis, so 4 gives 16 samples a pixel: a 96 by 96 icon is
 * drawn on a 384 by 384 grid. Raising it smooths the edges further, at a cost in time and memory
 * that grows with its square.
 */
const SS = 4;

/**
 * The lookup table of the CRC-32 that PNG uses, in its bit-reversed form: entry n is the remainder
 * of the byte n after eight shift steps. The >>> 0 turns the signed result of the bit operators
 * back into an unsigned number.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the PNG standard asks. The final >>> 0 matters:
 * writeUInt32BE in chunk throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the 12 extra
 * bytes. The length counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * Packs straight, non-premultiplied RGBA bytes into a PNG file. The buffer must hold width *
 * height * 4 bytes, rows from top to bottom without padding.
 */
function png(width, height, rgba) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a byte naming its filter, and 0 means none. That makes a row of a
    // 96-pixel picture 385 bytes long: 1 + 96 * 4.
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 6, which is RGB with alpha. The three bytes left at zero
  // choose deflate, the standard filter method and no interlacing.
  head[8] = 8;
  head[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the six-digit form with its leading # only: '#F26522' gives [242, 101, 34, 255].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255];

/** A canvas in picture units; shapes are tested per supersampled pixel. */
function canvas(w, h) {
  const W = w * SS;
  const H = h * SS;
  const px = new Uint8ClampedArray(W * H * 4);
  // Paints each sample for which inside() is true, fully opaque and over whatever was there.
  // Shapes therefore cover one another in the order of the calls, and a hole is made by painting a
  // smaller shape on top.
  const fill = (inside, colour) => {
    const c = hex(colour);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        // Tests the centre of the sample, in picture units: the first four samples of a row lie at
        // 0.125, 0.375, 0.625 and 0.875.
        if (!inside((x + 0.5) / SS, (y + 0.5) / SS)) continue;
        const i = (y * W + x) * 4;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
        px[i + 3] = 255;
      }
    }
  };
  const api = {
    rect: (x, y, rw, rh, c, r = 0) =>
      fill((px_, py) => {
        if (px_ < x || py < y || px_ > x + rw || py > y + rh) return false;
        // dx and dy measure how far the point lies beyond the rectangle shrunk by r on each side,
        // so only the corners are rounded. With x = 10, y = 50 and r = 4, the point (11, 51) has
        // dx = dy = 3, and 18 > 16 leaves it out. With r = 0 both are 0 and the corners stay
        // square.
        const dx = Math.max(x + r - px_, 0, px_ - (x + rw - r));
        const dy = Math.max(y + r - py, 0, py - (y + rh - r));
        return dx * dx + dy * dy <= r * r;
      }, c),
    circle: (cx, cy, r, c) => fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c),
    ring: (cx, cy, r, t, c) =>
      fill((x, y) => {
        // r is the outer radius and the thickness t goes inwards: r = 26 with t = 6 paints
        // distances from 20 to 26.
        const d = Math.hypot(x - cx, y - cy);
        return d <= r && d >= r - t;
      }, c),
    poly: (pts, c) =>
      fill((x, y) => {
        let inside = false;
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i];
          const [xj, yj] = pts[j];
          // Even-odd rule: each edge crossed by a ray to the right of the point flips the answer.
          // A horizontal edge fails the first test, so the division never meets yj equal to yi.
          // The last point joins the first by itself.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      }, c),
    line: (x1, y1, x2, y2, t, c) =>
      fill((x, y) => {
        const dx = x2 - x1;
        const dy = y2 - y1;
        // k is the place of the nearest point on the segment, 0 at the first end and 1 at the
        // second. Clamping it gives the line round ends, which also close the joints where lines
        // meet. The two ends must differ, or 0 / 0 makes k NaN and nothing is painted.
        const k = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
        return Math.hypot(x - (x1 + k * dx), y - (y1 + k * dy)) <= t / 2;
      }, c),
    /** Averages the supersampled pixels into the picture. */
    encode() {
      const out = Buffer.alloc(w * h * 4);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const sum = [0, 0, 0, 0];
          for (let sy = 0; sy < SS; sy++) {
            for (let sx = 0; sx < SS; sx++) {
              const i = ((y * SS + sy) * W + x * SS + sx) * 4;
              // Colours are weighted by alpha so that unpainted samples, stored as black, don't
              // darken the edges. A pixel with 8 of its 16 samples painted keeps the full colour
              // and gets alpha 2040 / 16 = 127.5, rounded to 128.
              const a = px[i + 3];
              sum[0] += px[i] * a;
              sum[1] += px[i + 1] * a;
              sum[2] += px[i + 2] * a;
              sum[3] += a;
            }
          }
          const o = (y * w + x) * 4;
          if (sum[3] > 0) {
            out[o] = Math.round(sum[0] / sum[3]);
            out[o + 1] = Math.round(sum[1] / sum[3]);
            out[o + 2] = Math.round(sum[2] / sum[3]);
          }
          out[o + 3] = Math.round(sum[3] / (SS * SS));
        }
      }
      return png(w, h, out);
    },
  };
  return api;
}

const MAJOR = '#213970';
const ACCENT = '#F26522';
const INK = '#1F1F1F';
const GREY = '#8A8F98';

/**
 * Draws the page with its folded corner and a coloured band; mark, when given, paints last, on top
 * of the band, and gets the canvas in the same 96-unit space.
 */
function documentIcon(band, mark) {
  const c = canvas(96, 96);
  c.poly([[20, 6], [60, 6], [78, 24], [78, 90], [20, 90]], '#FFFFFF');
  // One point list holds the outer outline and then the inner one. Under the even-odd rule the
  // inside of the second loop counts as outside, so just a grey border is painted and the white
  // page stays visible.
  c.poly([[18, 4], [61, 4], [80, 23], [80, 92], [18, 92], [18, 4], [22, 8], [22, 88], [76, 88], [76, 25], [59, 8], [22, 8]], '#C9CDD4');
  c.poly([[60, 6], [78, 24], [60, 24]], '#DDE1E7');
  c.rect(10, 50, 60, 26, band, 4);
  mark?.(c);
  return c.encode();
}

/**
 * Keyed by output file name. Each function draws on a fresh canvas and returns the finished PNG
 * bytes, and nothing is drawn until the writing loop calls it.
 */
const pictures = {
  'default-image.png': () => {
    const c = canvas(256, 256);
    c.rect(0, 0, 256, 256, '#E9ECF1');
    c.circle(180, 80, 26, '#C5CBD6');
    c.poly([[20, 220], [95, 110], [150, 190], [180, 150], [236, 220]], '#B4BCC9');
    return c.encode();
  },
  'default-background.png': () => {
    const c = canvas(256, 256);
    c.rect(0, 0, 256, 256, '#F5F6F8');
    for (let y = 16; y < 256; y += 32)
      for (let x = (y / 32) % 2 ? 32 : 16; x < 256; x += 32) c.circle(x, y, 3, '#E3E6EC');
    return c.encode();
  },
  'system_avatar.png': () => {
    const c = canvas(96, 96);
    c.circle(48, 48, 46, MAJOR);
    c.poly([[30, 62], [34, 40], [42, 30], [54, 30], [62, 40], [66, 62]], '#FFFFFF');
    c.rect(26, 60, 44, 6, '#FFFFFF', 3);
    c.circle(48, 72, 6, '#FFFFFF');
    c.circle(48, 26, 4, '#FFFFFF');
    return c.encode();
  },
  'icon-send-black.png': () => {
    const c = canvas(96, 96);
    c.poly([[10, 14], [88, 48], [10, 82], [20, 52], [56, 48], [20, 44]], INK);
    return c.encode();
  },
  'icon-three-dot-black.png': () => {
    const c = canvas(96, 96);
    for (const y of [20, 48, 76]) c.circle(48, y, 8, INK);
    return c.encode();
  },
  'icon-pin-color.png': () => {
    const c = canvas(96, 96);
    c.poly([[34, 10], [62, 10], [58, 40], [72, 56], [24, 56], [38, 40]], ACCENT);
    c.line(48, 56, 48, 88, 6, ACCENT);
    return c.encode();
  },
  'icon-image-gallery.png': () => {
    const c = canvas(96, 96);
    c.rect(8, 16, 80, 64, MAJOR, 8);
    c.rect(14, 22, 68, 52, '#FFFFFF', 4);
    c.circle(64, 36, 7, ACCENT);
    c.poly([[18, 70], [40, 42], [56, 60], [64, 52], [78, 70]], MAJOR);
    return c.encode();
  },
  'icon-documents.png': () => {
    const c = canvas(96, 96);
    c.rect(22, 8, 52, 80, MAJOR, 6);
    c.rect(28, 14, 40, 68, '#FFFFFF', 3);
    for (const y of [26, 38, 50, 62]) c.rect(34, y, 28, 5, MAJOR, 2);
    return c.encode();
  },
  'icon-vote.png': () => {
    const c = canvas(96, 96);
    c.rect(12, 52, 18, 34, MAJOR, 3);
    c.rect(39, 24, 18, 62, ACCENT, 3);
    c.rect(66, 40, 18, 46, MAJOR, 3);
    c.rect(8, 86, 80, 4, INK, 2);
    return c.encode();
  },
  'icon-smile.png': () => {
    const c = canvas(96, 96);
    c.circle(48, 48, 42, '#FBC02D');
    c.circle(34, 38, 6, INK);
    c.circle(62, 38, 6, INK);
    c.ring(48, 48, 26, 6, INK);
    // Covers the ring down to y = 56 with the face colour, leaving its lower arc as the mouth. The
    // eyes, at y 32 to 44, lie under this rectangle, so they have to be painted after it.
    c.rect(16, 20, 64, 36, '#FBC02D');
    c.circle(34, 38, 6, INK);
    c.circle(62, 38, 6, INK);
    return c.encode();
  },
  'icon-create-group.png': () => {
    const c = canvas(96, 96);
    c.circle(34, 30, 14, MAJOR);
    c.rect(12, 50, 44, 34, MAJOR, 16);
    c.circle(62, 34, 11, GREY);
    c.rect(48, 52, 34, 28, GREY, 13);
    c.circle(76, 74, 16, ACCENT);
    c.rect(74, 64, 4, 20, '#FFFFFF', 2);
    c.rect(66, 72, 20, 4, '#FFFFFF', 2);
    return c.encode();
  },
  'icon-attach-file.png': () => {
    const c = canvas(96, 96);
    c.line(60, 20, 28, 60, 7, GREY);
    c.line(28, 60, 36, 74, 7, GREY);
    c.line(36, 74, 72, 34, 7, GREY);
    c.line(72, 34, 60, 20, 7, GREY);
    c.line(60, 34, 40, 58, 7, GREY);
    return c.encode();
  },
  'icon-camera-gray.png': () => {
    const c = canvas(96, 96);
    c.rect(8, 28, 80, 56, GREY, 10);
    c.rect(32, 16, 32, 18, GREY, 6);
    c.circle(48, 56, 19, '#FFFFFF');
    c.circle(48, 56, 12, GREY);
    c.circle(76, 40, 4, '#FFFFFF');
    return c.encode();
  },
  'other-extension.png': () => documentIcon('#8A8F98'),
};

// The file-type icons of the "###.png" path: one per extension the chat shows.
const FILE_TYPES = {
  pdf: ['#E53935', (c) => c.poly([[28, 70], [40, 56], [52, 70]], '#FFFFFF')],
  doc: ['#1E63C6', (c) => c.rect(20, 58, 40, 4, '#FFFFFF', 2)],
  docx: ['#1E63C6', (c) => c.rect(20, 64, 40, 4, '#FFFFFF', 2)],
  xls: ['#1E8E4F', (c) => c.rect(20, 56, 16, 14, '#FFFFFF', 1)],
  xlsx: ['#1E8E4F', (c) => c.rect(42, 56, 16, 14, '#FFFFFF', 1)],
  csv: ['#2E7D32', (c) => c.rect(20, 62, 40, 3, '#FFFFFF', 1)],
  ppt: ['#D35400', (c) => c.circle(40, 63, 8, '#FFFFFF')],
  pptx: ['#D35400', (c) => c.ring(40, 63, 9, 3, '#FFFFFF')],
  txt: ['#607D8B', (c) => c.rect(20, 60, 30, 3, '#FFFFFF', 1)],
  zip: ['#8E6E1E', (c) => c.rect(36, 54, 8, 18, '#FFFFFF', 1)],
  rar: ['#6A1B9A', (c) => c.rect(36, 54, 8, 18, '#FFFFFF', 1)],
  mp3: ['#C2185B', (c) => c.circle(36, 66, 6, '#FFFFFF')],
  mp4: ['#3949AB', (c) => c.poly([[32, 56], [50, 63], [32, 70]], '#FFFFFF')],
};
// Must run before the writing loop, which walks the pictures object: pdf becomes 'pdf.png', and so
// on.
for (const [type, [band, mark]] of Object.entries(FILE_TYPES)) pictures[`${type}.png`] = () => documentIcon(band, mark);

mkdirSync(OUT, { recursive: true });
// Files with the same name are overwritten; pictures taken off the list are not deleted from the
// folder.
for (const [name, draw] of Object.entries(pictures)) writeFileSync(join(OUT, name), draw());
console.log(`Drew ${Object.keys(pictures).length} pictures into ${OUT}`);
