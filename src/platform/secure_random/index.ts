import type { SecureRandom } from './types';

// Node and the browsers both carry the Web Crypto random source.
export const secureRandom: SecureRandom = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
