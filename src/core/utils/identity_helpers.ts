import { globals } from '../app_globals';
import { identityServices } from '../../platform/identity';
import { IS_IOS } from '../../platform/env';

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
export function sha256ofString(text: string): Promise<string> {
  return identityServices.sha256Hex(text);
}

// 64 characters, so one random byte's low six bits pick one without bias.
const NONCE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';

/** A nonce of `length` characters from the secure random source. */
export function generateNonce(length = 32): string {
  const bytes = identityServices.randomBytes(length);
  let nonce = '';
  for (let i = 0; i < length; i++) nonce += NONCE_CHARACTERS[bytes[i] & 63];
  return nonce;
}

/** Whether Sign in with Apple can be offered: an iOS device whose major version is 13 or more. */
export function checkIOSVersionMatchMinimumTarget(
  isIos: boolean = IS_IOS,
  osVersion: string = globals.osVersion,
): boolean {
  if (!isIos) return false;
  const first = osVersion.split('.')[0];
  if (!first || !/^\d+$/.test(first)) return false;
  return Number(first) >= 13;
}
