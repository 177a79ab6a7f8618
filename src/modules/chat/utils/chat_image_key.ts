const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK = 0xffffffffffffffffn;

/**
 * The cache key of a picture address: the decimal text of the 64-bit FNV-1a hash of its UTF-16
 * code units. It depends only on the text, so it is the same on every start and device.
 */
export function chatImageKey(url: string): string {
  let hash = FNV_OFFSET;
  for (let i = 0; i < url.length; i++) {
    const unit = url.charCodeAt(i);
    hash = ((hash ^ BigInt(unit & 0xff)) * FNV_PRIME) & MASK;
    hash = ((hash ^ BigInt(unit >>> 8)) * FNV_PRIME) & MASK;
  }
  return hash.toString(10);
}
