/*
 * Checks both base64 writers and the base64url reader on fixed byte and text pairs, including each
 * padding length and text that must be refused.
 */
import { base64UrlToBytes, bytesToBase64, bytesToBase64Url } from './base64url';

// One byte leaves two pads: 0xfb splits into 62 and 48, giving "-w==".
it.each([
  [[], ''],
  [[0xfb], '-w=='],
  [[0xfb, 0xff], '-_8='],
  [[0xfb, 0xff, 0xbf], '-_-_'],
  [Array.from({ length: 32 }, (_, i) => i * 8), 'AAgQGCAoMDhASFBYYGhweICIkJigqLC4wMjQ2ODo8Pg='],
])('writes %j as %s and reads it back', (bytes, text) => {
  expect(bytesToBase64Url(new Uint8Array(bytes))).toBe(text);
  expect(base64UrlToBytes(text)).toEqual(new Uint8Array(bytes));
});

// A lone letter carries only 6 bits, and three pads are too many.
it.each(['a', 'ab+c', 'ab/c', 'abc===', '%%%%'])('refuses %s', (text) => {
  expect(base64UrlToBytes(text)).toBeUndefined();
});

it('reads unpadded text as well', () => {
  expect(base64UrlToBytes('-_8')).toEqual(new Uint8Array([0xfb, 0xff]));
});

it.each([
  [[], ''],
  [[0xfb], '+w=='],
  [[0xfb, 0xff], '+/8='],
  [[0xfb, 0xff, 0xbf], '+/+/'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'iVBORw0KGgo='],
])('writes %j in the standard alphabet as %s', (bytes, text) => {
  const data = new Uint8Array(bytes);
  expect(bytesToBase64(data)).toBe(text);
  expect(bytesToBase64(data)).toBe(Buffer.from(data).toString('base64'));
});
