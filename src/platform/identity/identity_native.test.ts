/*
 * Drives the adapter's public methods and checks both what reaches the libraries and what comes
 * back to the caller. Phone tests start a verification, take the listener the library call
 * returned, emit snapshots on it and compare the recorded handler calls. The Google, Apple and
 * sign-out tests await the adapter's promises, with a one-time library answer where they need one.
 * Mocks and the adapter's module state outlive a single test, so calls are cleared after each and
 * some tests set their own starting state.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { identityServices } from './index.native';
import { IdentityServiceError, type PhoneVerificationHandlers } from './types';

// The phone adapter over the installed libraries, each replaced by its stand-in of the jest setup;
// the two Expo modules are replaced here (jest hoists these mocks above the imports).
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  digestStringAsync: jest.fn(async () => 'BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD'),
  getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)),
}));
// A null token is what the adapter must turn into undefined. The scope numbers matter to the
// request test, where [1, 0] reads as email and then full name.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(async () => ({ identityToken: null })),
}));

const auth = jest.mocked(FirebaseAuth);
const google = jest.mocked(GoogleSignin);
type Snapshot = { state: string; verificationId: string | null; code: string | null; error: object | null };

/**
 * Gives handlers that write their name and arguments into one shared list, so a single comparison
 * shows the order across handlers and any call that was not expected.
 */
function handlers(): PhoneVerificationHandlers & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    calls,
    codeSent: record('codeSent'),
    verificationCompleted: record('verificationCompleted'),
    verificationFailed: record('verificationFailed'),
    codeAutoRetrievalTimeout: record('codeAutoRetrievalTimeout'),
  };
}

/** Starts a verification and gives the way to report its steps as the service would. */
function verify(h: PhoneVerificationHandlers): (snapshot: Snapshot) => void {
  identityServices.verifyPhoneNumber('+84912345678', 60, h);
  // The adapter keeps the listener to itself, so it is taken from the last result of the mocked
  // library call. The call above must come first: without a result there is nothing to emit on.
  const listener = auth.verifyPhoneNumber.mock.results.at(-1)!.value as { emit(s: Snapshot): void };
  return (snapshot) => listener.emit(snapshot);
}

afterEach(() => jest.clearAllMocks());

describe('the phone-code service', () => {
  it('starts with the number and the time-out, and reports each step in the order it comes', () => {
    const h = handlers();
    const emit = verify(h);
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+84912345678', 60);
    emit({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    emit({ state: 'timeout', verificationId: 'v-1', code: null, error: null });
    emit({ state: 'verified', verificationId: 'v-1', code: '654321', error: null });
    // The adapter passes undefined as the resend token, and the snapshot's code arrives under the
    // name smsCode.
    expect(h.calls).toEqual([
      ['codeSent', 'v-1', undefined],
      ['codeAutoRetrievalTimeout', 'v-1'],
      ['verificationCompleted', { verificationId: 'v-1', smsCode: '654321' }],
    ]);
  });

  // The rows cover three shapes of error: the "auth/" prefix is cut from a code, null fields
  // become undefined, and a null error still gives an object, so a handler can read its fields
  // without a check.
  it.each([
    [
      'with a code and a message',
      { code: 'auth/too-many-requests', message: 'We have blocked all requests' },
      { code: 'too-many-requests', message: 'We have blocked all requests' },
    ],
    ['with neither', { code: null, message: null }, { code: undefined, message: undefined }],
    ['with no error at all', null, { code: undefined, message: undefined }],
  ])('a failure %s reaches the app as a failed verification', (_, error, reported) => {
    const h = handlers();
    verify(h)({ state: 'error', verificationId: 'v-1', code: null, error });
    expect(h.calls).toEqual([['verificationFailed', reported]]);
  });

  it('a number refused before the service starts is a failure reported after the call', async () => {
    // Thrown in the call itself, not as a rejection: the library function returns a listener
    // rather than a promise, so the adapter catches this with a plain try.
    auth.verifyPhoneNumber.mockImplementationOnce(() => {
      throw Object.assign(new Error('[auth/invalid-phone-number] bad'), {
        code: 'auth/invalid-phone-number',
      });
    });
    const h = handlers();
    identityServices.verifyPhoneNumber('+84', 60, h);
    // Nothing yet: the adapter queues the report as a microtask, so the caller gets control back
    // first. That microtask was queued before the await below, so one turn is enough for it to
    // run.
    expect(h.calls).toEqual([]);
    await Promise.resolve();
    expect(h.calls).toEqual([
      ['verificationFailed', { code: 'invalid-phone-number', message: '[auth/invalid-phone-number] bad' }],
    ]);
  });

  // Empty strings stand for the parts an instant verification lacks; the adapter hands them to the
  // library as null, while a typed pair goes through unchanged.
  it.each([
    ['a typed code', { verificationId: 'v-1', smsCode: '123456' }, ['v-1', '123456']],
    ['an instant verification', { verificationId: '', smsCode: '' }, [null, null]],
  ])('signs in with %s and gives the user’s ID token', async (_, credential, parts) => {
    await expect(identityServices.signInWithPhoneCredential(credential)).resolves.toBe('identity-id-token');
    expect(auth.PhoneAuthProvider.credential).toHaveBeenCalledWith(...parts);
    expect(auth.signInWithCredential).toHaveBeenCalledWith(expect.anything(), {
      providerId: 'phone',
      token: parts[0],
      secret: parts[1],
    });
  });

  it('a wrong code is refused with the code the app knows', async () => {
    auth.signInWithCredential.mockRejectedValueOnce(
      Object.assign(new Error('[auth/invalid-verification-code] wrong'), {
        code: 'auth/invalid-verification-code',
      }),
    );
    const refusal = identityServices.signInWithPhoneCredential({ verificationId: 'v', smsCode: '1' });
    await expect(refusal).rejects.toBeInstanceOf(IdentityServiceError);
    await expect(refusal).rejects.toMatchObject({ code: 'invalid-verification-code' });
    expect(auth.getIdToken).not.toHaveBeenCalled();
  });
});

describe('Google', () => {
  // The cancelled row has null data, so the adapter must look at the type before it reads the
  // token.
  it.each([
    ['an account with an ID token', { type: 'success', data: { idToken: 'g-1' } }, { idToken: 'g-1' }],
    ['an account without one', { type: 'success', data: { idToken: null } }, { idToken: undefined }],
    ['a closed dialog', { type: 'cancelled', data: null }, undefined],
  ])('gives %s', async (_, answer, account) => {
    google.signIn.mockResolvedValueOnce(answer as never);
    await expect(identityServices.signInGoogle()).resolves.toEqual(account);
  });

  it('a cancel reported as an error is a closed dialog too; any other error is the caller’s', async () => {
    google.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }));
    await expect(identityServices.signInGoogle()).resolves.toBeUndefined();
    google.signIn.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }));
    await expect(identityServices.signInGoogle()).rejects.toThrow('busy');
  });

  it('is set up once, for the standard sign-in without an offline code', async () => {
    // A fresh copy of the module starts with its configured flag false; the copy imported above
    // may have been configured by an earlier test, whose recorded call has since been cleared.
    jest.isolateModules(() => {
      const { identityServices: fresh } = require('./index.native');
      void fresh.signInGoogle();
      void fresh.signOutGoogle();
    });
    await Promise.resolve();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: false, forceCodeForRefreshToken: false }),
    );
  });
});

describe('Apple', () => {
  it('asks Apple with the hashed nonce for email and full name; a missing token is none', async () => {
    await expect(identityServices.requestAppleCredential('hash')).resolves.toEqual({
      identityToken: undefined,
    });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ nonce: 'hash', requestedScopes: [1, 0] });
  });

  it('signs the identity service in with Apple’s token and the raw nonce', async () => {
    const credential = {
      providerId: 'apple.com',
      signInMethod: 'oauth',
      idToken: 'apple-1',
      rawNonce: 'n',
    } as const;
    await expect(identityServices.signInWithAppleCredential(credential)).resolves.toBe('identity-id-token');
    expect(auth.OAuthProvider).toHaveBeenCalledWith('apple.com');
    expect(auth.signInWithCredential).toHaveBeenCalledWith(expect.anything(), {
      providerId: 'apple.com',
      token: 'apple-1',
      secret: 'n',
    });
  });

  it('without Apple’s token asks the service nothing', async () => {
    const credential = {
      providerId: 'apple.com',
      signInMethod: 'oauth',
      idToken: '',
      rawNonce: 'n',
    } as const;
    // The refusal is thrown before a credential is made, with a code of the adapter's own rather
    // than the service's.
    await expect(identityServices.signInWithAppleCredential(credential)).rejects.toMatchObject({
      code: 'missing-identity-token',
    });
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('clears the Google account, and signs the identity service out only when someone is in', async () => {
    // An earlier test may have left a user signed in, so this brings the state to nobody in; the
    // clearing that follows drops any sign-out call it made.
    await identityServices.signOutIdentityService();
    jest.clearAllMocks();
    await identityServices.signOutIdentityService();
    expect(auth.signOut).not.toHaveBeenCalled();
    await identityServices.signInWithPhoneCredential({ verificationId: 'v', smsCode: '1' });
    await identityServices.signOutIdentityService();
    await identityServices.signOutGoogle();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the nonce helpers', () => {
  // The mocked digest answers in capitals, so the lowercase result shows the adapter's own
  // conversion, not the library's.
  it('digests with SHA-256 in hexadecimal and gives lowercase digits', async () => {
    await expect(identityServices.sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', { encoding: 'hex' });
  });

  it('takes random bytes from the secure source', () => {
    expect(identityServices.randomBytes(4)).toEqual(new Uint8Array([7, 7, 7, 7]));
  });
});
