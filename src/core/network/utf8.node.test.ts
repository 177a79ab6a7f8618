/*
 * Runs decodeUtf8Strict and decodeUtf8StrictOwn on the same bytes, so that a platform without
 * TextDecoder gets the same result, both for valid text and for malformed input.
 */
import { decodeUtf8Strict, decodeUtf8StrictOwn } from './utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('strict UTF-8 decoding', () => {
  it.each([
    ['plain text', utf8('{"a":1}'), '{"a":1}'],
    ['Vietnamese and an emoji', utf8('Tiếng Việt 😀'), 'Tiếng Việt 😀'],
    ['a leading byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\uFEFFA'],
    ['nothing', bytes(), ''],
    ['an overlong form', bytes(0xc0, 0xaf), undefined],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), undefined],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), undefined],
    ['a cut-off sequence', bytes(0x41, 0xe1, 0xba), undefined],
    ['a stray continuation byte', bytes(0x80), undefined],
  ])('%s: the platform decoder and the own reader agree', (_, input, expected) => {
    // For example, f4 90 80 80 adds up to 0x110000, just past the limit, so both must give
    // undefined.
    expect(decodeUtf8Strict(input)).toBe(expected);
    expect(decodeUtf8StrictOwn(input)).toBe(expected);
  });
});
