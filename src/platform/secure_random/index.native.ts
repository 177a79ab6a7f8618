/*
 * Answers byte requests synchronously through expo-crypto's getRandomBytes.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
};
