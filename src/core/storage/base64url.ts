/**
 * Converts between bytes and base64url text. Encoding packs three bytes into 24 bits and cuts them
 * into four characters. Decoding gathers six bits per character and emits a byte whenever eight
 * are ready, giving undefined on a foreign character or an impossible length.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Base64url with "=" padding (32 bytes give 44 characters ending in one "="). */
export function bytesToBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += left > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += left > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The bytes of a base64url text, padded or not; undefined for any other text. */
export function base64UrlToBytes(text: string): Uint8Array | undefined {
  const body = text.replace(/=+$/, '');
  // A single character left over holds only 6 bits, too few for a byte.
  if (body.length % 4 === 1 || text.length - body.length > 2) return undefined;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (const c of body) {
    const v = INDEX.get(c);
    if (v === undefined) return undefined;
    // Old bits may run off the top of the 32-bit value; at most 13 are still pending, and the mask
    // below picks the right eight.
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
