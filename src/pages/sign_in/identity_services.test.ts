/*
 * Tests the Google, Apple and phone sign-ins, and the nonce, hash and version helpers, against a
 * fake identity service. Before each test the methods of identityServices are redirected to one
 * shared fake, so the app's own code runs unchanged down to that boundary. A test sets the fake's
 * answers, starts a sign-in and then compares the callback's arguments, the toasts and the fake's
 * list of calls. For phone verification the fake keeps the handlers it was given, and the test
 * plays the service by calling them.
 */
import { AuthUtils } from './auth';
import { FirebaseAuthUtils, PHONE_VERIFICATION_TIMEOUT_SECONDS } from '../phone_sign_in/firebase_auth_utils';
import {
  checkIOSVersionMatchMinimumTarget,
  generateNonce,
  sha256ofString,
} from '../../core/utils/identity_helpers';
import * as toastUtils from '../../core/utils/toast_utils';
import { R } from '../../core/r';
import { MUserToken } from '../../models/m_user_token';
import { identityServices } from '../../platform/identity';
import { FakeIdentityServices } from '../../platform/fakes/fake_identity';
import type { PhoneVerificationHandlers } from '../../platform/identity/types';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * Shared by all tests here, so its answers and recorded calls last until reset clears them in
 * beforeEach.
 */
const fake = new FakeIdentityServices();

/** Routes every identity call of the app to the fake for one test. */
function useFake(): void {
  for (const key of Object.keys(identityServices) as (keyof typeof identityServices)[]) {
    // The spy runs the fake's method with the fake as "this", so calls are recorded on the same
    // object whose answers a test sets, even when it sets them after this loop.
    const method = fake[key] as (...args: unknown[]) => unknown;
    const spy = jest.spyOn(
      identityServices as unknown as Record<string, (...args: unknown[]) => unknown>,
      key,
    );
    spy.mockImplementation((...args: unknown[]) => method.apply(fake, args));
  }
}

/**
 * setImmediate fires after the waiting promise callbacks have run. It serves the tests that start
 * work through FirebaseAuthUtils and have no promise to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  loadLanguage('en');
  fake.reset();
  useFake();
  toast = jest.spyOn(toastUtils, 'showToastDefault').mockImplementation(() => undefined);
  // The time-out test below stores a token here; a new one for each test keeps that from changing
  // which toasts a later test sees.
  RUser.currentUserToken = new MUserToken();
  log = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
});

// Puts the real methods back, so the next beforeEach installs fresh spies with no calls from the
// test before.
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in', () => {
  // Each row holds the service's answer and the callback calls expected. An account without a
  // token still reaches the callback, with undefined, while a cancelled dialog does not reach it
  // at all.
  it.each([
    [
      'an account with a token',
      async () => ({ idToken: 'g-token' }),
      [['g-token', { method: SignInMethodType.GOOGLE }]],
    ],
    [
      'an account without a token',
      async () => ({ idToken: undefined }),
      [[undefined, { method: SignInMethodType.GOOGLE }]],
    ],
    ['a cancelled dialog', async () => undefined, []],
    ['a failing service', async () => Promise.reject(new Error('boom')), []],
  ])('%s', async (_name, answer, calls) => {
    fake.googleAnswer = answer;
    const callback = jest.fn();
    // Resolves in the failing row too, because signInWithGoogle catches the error and logs it.
    await AuthUtils.signInWithGoogle(callback);
    expect(callback.mock.calls).toEqual(calls);
  });

  it('catches a failing callback and signs out through the service', async () => {
    fake.googleAnswer = async () => ({ idToken: 't' });
    // The rejection is caught because signInWithGoogle awaits the callback inside its try block;
    // without that await it would escape as an unhandled rejection.
    await expect(
      AuthUtils.signInWithGoogle(() => Promise.reject(new Error('server'))),
    ).resolves.toBeUndefined();
    await AuthUtils.logoutWithGoogle();
    expect(fake.calls).toEqual(['google.signIn', 'google.signOut']);
  });
});

describe('Apple sign-in', () => {
  it('sends Apple the hash of a fresh nonce and the identity service the raw nonce', async () => {
    let hashed = '';
    // Keeps what Apple was sent, to be compared with the raw nonce that reaches the identity
    // service in the next step.
    fake.appleAnswer = async (nonce) => {
      hashed = nonce;
      return { identityToken: 'apple-jwt' };
    };
    const credentials: unknown[] = [];
    fake.credentialAnswer = async (credential) => {
      credentials.push(credential);
      return 'id-token';
    };
    const callback = jest.fn();
    await AuthUtils.signInWithApple(callback);
    const credential = credentials[0] as { rawNonce: string };
    expect(credential).toEqual({
      providerId: 'apple.com',
      signInMethod: 'oauth',
      idToken: 'apple-jwt',
      rawNonce: expect.stringMatching(/^[0-9A-Za-z_-]{32}$/),
    });
    // Ties the two halves together: hashing the raw nonce from the credential must give the very
    // text Apple received. A nonce made anew for the second step would fail here.
    expect(hashed).toBe(await fake.sha256Hex(credential.rawNonce));
    expect(callback.mock.calls).toEqual([['id-token', { method: SignInMethodType.APPLE }]]);
  });

  // The second row lets Apple answer and sets no credentialAnswer, so it rests on how the fake
  // answers after reset.
  it.each([
    ['a cancelled Apple dialog', () => (fake.appleAnswer = () => Promise.reject(new Error('canceled')))],
    ['a refused credential', () => (fake.appleAnswer = async () => ({ identityToken: 'x' }))],
  ])('ends without the callback on %s', async (_name, arrange) => {
    arrange();
    const callback = jest.fn();
    await AuthUtils.signInWithApple(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('makes a different nonce each time, from the secure source', () => {
    // The method is already a spy from useFake, and Jest hands that same spy back, so the fake
    // still supplies the bytes while the requested length is checked.
    const bytes = jest.spyOn(identityServices, 'randomBytes');
    const nonces = new Set([generateNonce(), generateNonce(), generateNonce()]);
    expect(nonces.size).toBe(3);
    expect(bytes).toHaveBeenCalledWith(32);
  });
});

describe('the SHA-256 text', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['Nerin Sarvex – trường', undefined],
  ])('of %j is 64 lowercase hexadecimal digits', async (text, expected) => {
    const digest = await sha256ofString(text);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // The row without an expected digest has non-ASCII letters and is checked for its form alone.
    if (expected) expect(digest).toBe(expected);
  });
});

describe('phone verification', () => {
  // Starts a verification and returns the handlers the fake received, after checking that the
  // number and time-out were passed on.
  function start(): { callback: jest.Mock; handlers: PhoneVerificationHandlers } {
    const callback = jest.fn();
    FirebaseAuthUtils.verifyPhoneNumber('+84900000000', callback);
    expect(fake.phone?.phoneNumber).toBe('+84900000000');
    expect(fake.phone?.timeoutSeconds).toBe(PHONE_VERIFICATION_TIMEOUT_SECONDS);
    return { callback, handlers: fake.phone!.handlers };
  }

  it('reports a sent code with its verification id', () => {
    const { callback, handlers } = start();
    // The second argument, 7, does not appear in the report; the verification id is the data
    // passed on.
    handlers.codeSent('verification-1', 7);
    expect(callback.mock.calls).toEqual([[true, 101, { data: 'verification-1' }]]);
  });

  // The row starting "Network:" matches two kinds of message and shows that the authorization text
  // wins over the network one. The last row has no toast, yet the callback still gets 103.
  it.each([
    [undefined, 'errorOccurred'],
    ['', 'errorOccurred'],
    ['This app is not authorized to use Firebase Authentication', 'loginWithPhoneError'],
    ['A Network error has occurred', 'errorNetworkUnstable'],
    ['Network: this app is not authorized', 'loginWithPhoneError'],
    [
      'We have blocked all requests from this device due to unusual activity. Try again later.',
      'verifyPhoneCodeDeviceWasBlocked',
    ],
    ['The format of the phone number provided is incorrect', undefined],
  ] as const)('a failure with the message %j shows %s and reports 103', (message, key) => {
    const { callback, handlers } = start();
    handlers.verificationFailed({ message });
    expect(toast.mock.calls).toEqual(
      key ? [[R.strings[key], { gravity: 'CENTER', toastLength: 'LONG' }]] : [],
    );
    expect(callback.mock.calls).toEqual([[false, 103]]);
  });

  it.each([
    ['no app sign-in token', '', true],
    ['an app sign-in token', 'app-token', false],
  ])('a retrieval time-out with %s reports 104', (_name, token, toasted) => {
    // The third part of the setup that matters is the token: with an empty one the time-out shows
    // a toast, with "app-token" it stays silent. The callback gets 104 either way.
    RUser.currentUserToken = new MUserToken(1, 'n', 'p', token);
    const { callback, handlers } = start();
    handlers.codeAutoRetrievalTimeout('verification-1');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [R.strings.errorRequestTimeOut] : []);
    expect(callback.mock.calls).toEqual([[false, 104]]);
  });

  it('signs in by itself when the service reads the code, and accepts 104 after 101', async () => {
    fake.credentialAnswer = async () => 'phone-id-token';
    const { callback, handlers } = start();
    handlers.codeSent('v', undefined);
    handlers.codeAutoRetrievalTimeout('v');
    handlers.verificationCompleted({ verificationId: 'v', smsCode: '123456' });
    await flush();
    // A time-out does not end the attempt: after 101 and 104 the completed verification still
    // signs in. 102 comes last, since it waits for the credential's answer, hence the flush above.
    expect(callback.mock.calls.map((c) => c[1])).toEqual([101, 104, 102]);
    expect(callback.mock.calls[2]).toEqual([true, 102, { data: 'phone-id-token' }]);
  });
});

describe('sign-in with the typed code', () => {
  it.each([
    ['', '123456'],
    ['verification-1', ''],
  ])('with id %j and code %j reports (false, 102) once and asks nothing', async (id, code) => {
    const callback = jest.fn();
    FirebaseAuthUtils.signInWithCredential(id, code, callback);
    await flush();
    expect(callback.mock.calls).toEqual([[false, 102]]);
    // An empty id or code is turned down before the service is asked, so the fake records no call.
    expect(fake.calls).toEqual([]);
  });

  // Both failures report the same (false, 102); the error's code decides only which toast the user
  // sees.
  it.each([
    [
      'the identity token',
      async (): Promise<string | undefined> => 'phone-id-token',
      [[true, 102, { data: 'phone-id-token' }]],
      [],
    ],
    [
      'the invalid-code toast',
      (): Promise<string | undefined> =>
        Promise.reject({ code: 'invalid-verification-code', message: 'bad code' }),
      [[false, 102]],
      ['verifyPhoneCodeInvalid'],
    ],
    [
      'the general toast',
      (): Promise<string | undefined> => Promise.reject(new Error('expired')),
      [[false, 102]],
      ['errorOccurred'],
    ],
  ] as const)('gives %s', async (_name, answer, calls, toasts) => {
    fake.credentialAnswer = answer;
    const callback = jest.fn();
    FirebaseAuthUtils.signInWithCredential('verification-1', '123456', callback);
    await flush();
    expect(callback.mock.calls).toEqual(calls);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts.map((k) => R.strings[k]));
  });
});

it('never writes an identity token to the log', async () => {
  fake.googleAnswer = async () => ({ idToken: 'secret-google' });
  fake.appleAnswer = async () => ({ identityToken: 'secret-apple' });
  fake.credentialAnswer = async () => 'secret-identity';
  // The callback fails after it was given the token, which forces a log entry at the point where a
  // token could slip into it.
  await AuthUtils.signInWithGoogle(() => Promise.reject(new Error('server refused')));
  await AuthUtils.signInWithApple(() => undefined);
  FirebaseAuthUtils.signInWithCredential('v', '123456', () => undefined);
  await flush();
  // Without this check the next one would also pass if nothing had been logged. The three tokens
  // share the prefix "secret-", so one pattern covers them all.
  expect(log).toHaveBeenCalled();
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-/);
});

describe('the Apple button', () => {
  // The limit is major version 13: "12.5.1" is refused, while "13" and "13.0" pass. Text without a
  // leading number is refused, and off iOS even "17.2" does not help.
  it.each([
    [false, '17.2', false],
    [true, '12.5.1', false],
    [true, '13.0', true],
    [true, '17.2', true],
    [true, '13', true],
    [true, '', false],
    [true, 'beta.1', false],
  ])('on iOS %s with version %j is offered: %s', (ios, version, offered) => {
    expect(checkIOSVersionMatchMinimumTarget(ios, version)).toBe(offered);
  });
});
