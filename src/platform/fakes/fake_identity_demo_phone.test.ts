import { DEMO_VERIFICATION_PREFIX, FakeIdentityServices } from './fake_identity';
import type { PhoneVerificationHandlers } from '../identity/types';

function handlers(): PhoneVerificationHandlers & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    codeSent: (id) => sent.push(id),
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

describe('the demo phone code of the stand-in identity service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a code sent after the call returns, for the number asked', () => {
    const fake = new FakeIdentityServices();
    fake.demoPhoneCode = '123456';
    const h = handlers();
    fake.verifyPhoneNumber('+84912345678', 60, h);
    expect(h.sent).toEqual([]);
    jest.runAllTimers();
    expect(h.sent).toEqual([`${DEMO_VERIFICATION_PREFIX}+84912345678`]);
  });

  it.each([
    ['the demo code', '123456', { token: '+84912345678' }],
    ['another code', '654321', { error: 'invalid-verification-code' }],
  ])('%s', async (_, smsCode, expected) => {
    const fake = new FakeIdentityServices();
    fake.demoPhoneCode = '123456';
    const answer = fake.signInWithPhoneCredential({
      verificationId: `${DEMO_VERIFICATION_PREFIX}+84912345678`,
      smsCode,
    });
    if ('token' in expected) await expect(answer).resolves.toBe(expected.token);
    else await expect(answer).rejects.toMatchObject({ code: expected.error });
  });

  it('stays silent without a demo code, and a reset turns the demo off', () => {
    const fake = new FakeIdentityServices();
    const h = handlers();
    fake.verifyPhoneNumber('+84912345678', 60, h);
    fake.demoPhoneCode = '123456';
    fake.reset();
    fake.verifyPhoneNumber('+84912345678', 60, h);
    jest.runAllTimers();
    expect(h.sent).toEqual([]);
  });
});
