import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { IdentityServiceUnavailable, type IdentityServices } from './types';

// Sign in with Apple and the secure random source and digest run on the installed Expo modules.
// The Google sign-in and the phone-code identity service have no library in this build: their
// stand-ins below hold no account, so every sign-in through them fails (the sign-in pages report
// it) and every sign-out resolves at once. Their live clients go here, and only here.
export const identityServices: IdentityServices = {
  signInGoogle: () => Promise.reject(new IdentityServiceUnavailable('Google sign-in')),
  signOutGoogle: () => Promise.resolve(),

  async requestAppleCredential(hashedNonce) {
    const credential = await AppleAuthentication.signInAsync({
      nonce: hashedNonce,
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { identityToken: credential.identityToken ?? undefined };
  },
  signInWithAppleCredential: () => Promise.reject(new IdentityServiceUnavailable('The identity service')),

  verifyPhoneNumber(_phoneNumber, _timeoutSeconds, handlers) {
    // Reported as a failure without a message, as the service reports one it cannot explain.
    queueMicrotask(() => handlers.verificationFailed({ code: 'unavailable' }));
  },
  signInWithPhoneCredential: () => Promise.reject(new IdentityServiceUnavailable('The identity service')),
  signOutIdentityService: () => Promise.resolve(),

  randomBytes: (count) => Crypto.getRandomBytes(count),
  async sha256Hex(text) {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
};
