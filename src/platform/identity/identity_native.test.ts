import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { identityServices } from './index.native';

// The phone adapter over the installed Expo modules, with those modules replaced (jest hoists
// these mocks above the imports).
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  digestStringAsync: jest.fn(async () => 'BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD'),
  getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)),
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(async () => ({ identityToken: null })),
}));

describe('the phone identity adapter', () => {
  it('digests with SHA-256 in hexadecimal and gives lowercase digits', async () => {
    await expect(identityServices.sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', { encoding: 'hex' });
  });

  it('asks Apple with the hashed nonce for email and full name; a missing token is none', async () => {
    await expect(identityServices.requestAppleCredential('hash')).resolves.toEqual({
      identityToken: undefined,
    });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ nonce: 'hash', requestedScopes: [1, 0] });
  });

  it('takes random bytes from the secure source', () => {
    expect(identityServices.randomBytes(4)).toEqual(new Uint8Array([7, 7, 7, 7]));
  });

  it('fails the services this build has no library for, and reports a phone verification as failed', async () => {
    await expect(identityServices.signInGoogle()).rejects.toThrow('not available');
    await expect(
      identityServices.signInWithPhoneCredential({ verificationId: 'v', smsCode: '1' }),
    ).rejects.toThrow();
    const verificationFailed = jest.fn();
    identityServices.verifyPhoneNumber('+84', 60, {
      codeSent: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed,
      codeAutoRetrievalTimeout: jest.fn(),
    });
    await Promise.resolve();
    expect(verificationFailed).toHaveBeenCalledTimes(1);
  });
});
