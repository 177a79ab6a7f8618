/*
 * Checks how the in-memory identity services behave once a demo identity service is attached to
 * them. A verification passes its number to `sendCode` and reports the outcome through the
 * handlers, while a phone sign-in returns the promise of `verifyCode` directly. Each test makes
 * its own instance, so no handlers or calls carry over.
 */
import { type DemoIdentityService, FakeIdentityServices } from './fake_identity';
import type { PhoneVerificationHandlers } from '../identity/types';

function handlers(): PhoneVerificationHandlers & { sent: string[]; failed: unknown[] } {
  const sent: string[] = [];
  const failed: unknown[] = [];
  return {
    sent,
    failed,
    codeSent: (id) => sent.push(id),
    verificationCompleted: jest.fn(),
    verificationFailed: (error) => failed.push(error),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

/** A demo service that sends to one number only and takes one code. */
const service: DemoIdentityService = {
  // The refusals are plain objects with a `code`, the part of an `IdentityError` that the tests
  // compare.
  sendCode: (phone) =>
    phone === '+84912345678' ? Promise.resolve('v-1') : Promise.reject({ code: 'invalid-phone-number' }),
  verifyCode: (id, code) =>
    id === 'v-1' && code === '123456'
      ? Promise.resolve('signed-id-token')
      : Promise.reject({ code: 'invalid-verification-code' }),
  googleIdToken: () => Promise.resolve('signed-google-token'),
};

/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers have been called
 * by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the stand-in identity service on the demo identity service', () => {
  it("reports the service's verification after the call returns, or its refusal", async () => {
    const fake = new FakeIdentityServices();
    fake.demoService = service;
    const h = handlers();
    fake.verifyPhoneNumber('+84912345678', 60, h);
    // Still empty here: even an already resolved `sendCode` reports in a later microtask, not
    // inside the call.
    expect(h.sent).toEqual([]);
    await settle();
    expect(h.sent).toEqual(['v-1']);
    fake.verifyPhoneNumber('+84900000000', 60, h);
    await settle();
    expect(h.failed).toEqual([{ code: 'invalid-phone-number' }]);
  });

  it.each([
    ['the right code', '123456', { token: 'signed-id-token' }],
    ['another code', '654321', { error: 'invalid-verification-code' }],
  ])('signs in with %s as the service answers', async (_, smsCode, expected) => {
    const fake = new FakeIdentityServices();
    fake.demoService = service;
    const answer = fake.signInWithPhoneCredential({ verificationId: 'v-1', smsCode });
    if ('token' in expected) await expect(answer).resolves.toBe(expected.token);
    else await expect(answer).rejects.toMatchObject({ code: expected.error });
  });

  it('stays silent without a service, and a reset turns the demo off', async () => {
    const fake = new FakeIdentityServices();
    const h = handlers();
    // With no service attached, this call only records the number and its handlers.
    fake.verifyPhoneNumber('+84912345678', 60, h);
    fake.demoService = service;
    // The reset drops the service attached one line earlier, so the second verification is as
    // silent as the first.
    fake.reset();
    fake.verifyPhoneNumber('+84912345678', 60, h);
    await settle();
    expect(h.sent).toEqual([]);
    expect(fake.demoService).toBeUndefined();
  });
});
