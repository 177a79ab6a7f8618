/*
 * Draws bytes from Web Crypto, which throws above 65,536 per call.
 */
import type { SecureRandom } from './types';

export const secureRandom: SecureRandom = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
