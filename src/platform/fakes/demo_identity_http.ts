import type { DemoIdentityService } from './fake_identity';
import type { IdentityError } from '../identity/types';

/**
 * Where the web build's identity fakes reach the demo identity service: beside the web app on the
 * demo school's server, unless a build setting names another address.
 */
export const DEMO_IDENTITY_URL: string = process.env.EXPO_PUBLIC_DEMO_IDENTITY_URL || '/demo-identity';

/** What the service answers: the asked value, or the error code of a refusal. */
type Answer = { verificationId?: unknown; idToken?: unknown; error?: unknown };

/** The demo identity service over HTTP at `base`; every refusal or fault rejects with an `IdentityError`. */
export function demoIdentityOverHttp(
  base: string = DEMO_IDENTITY_URL,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): DemoIdentityService {
  async function ask(path: string, body: Record<string, string>, field: 'verificationId' | 'idToken') {
    let answer: Answer;
    try {
      const res = await fetchImpl(`${base}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      answer = (await res.json()) as Answer;
    } catch {
      throw {
        code: 'network-request-failed',
        message: 'The identity service could not be reached',
      } satisfies IdentityError;
    }
    const value = answer?.[field];
    if (typeof value === 'string' && value !== '') return value;
    const code = typeof answer?.error === 'string' ? answer.error : 'internal-error';
    throw { code, message: `The identity service refused: ${code}` } satisfies IdentityError;
  }
  return {
    sendCode: (phoneNumber) => ask('phone/send', { phoneNumber }, 'verificationId'),
    verifyCode: (verificationId, code) => ask('phone/verify', { verificationId, code }, 'idToken'),
    googleIdToken: () => ask('google', {}, 'idToken'),
  };
}
