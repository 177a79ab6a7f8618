// The demo identity service: the stand-in, on the demo server, for the phone-code and Google
// services that the web build's identity fakes call. It sends no SMS: a code goes out as the demo
// code, and a right code gets an ID token signed with this run's own key, naming the number.
// The Google dialog's one account gets a token naming its e-mail. The school's sign-ins take
// only such tokens, checked here, so nothing else signs anyone in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { randomToken } from './sessions';
import { codeRequests } from './try_limits';
import { DEMO_PHONE_CODE } from '../src/platform/fakes/demo_phone_code';

/** Where the demo server answers the identity fakes. */
export const IDENTITY_PREFIX = '/demo-identity/';

/** The Google account the demo's Google dialog picks: the demo teacher's (she is also a parent). */
export const DEMO_GOOGLE_EMAIL = 'phamthuha@nerinsarvex.edu.vn';

export type IdentityKind = 'phone' | 'google';

/** How long an ID token signs in, and how long a sent code can be used. */
const TOKEN_LIFETIME_MS = 10 * 60_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong codes one verification takes before it is spent. */
const MAX_CODE_TRIES = 5;
const MAX_VERIFICATIONS = 1_000;

const SIGNING_KEY = randomBytes(32);
const ISSUER = 'nerin-demo-identity';

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest('base64url');

/** An ID token naming `subject` (a phone number in national form, or an e-mail). */
export function signIdToken(kind: IdentityKind, subject: string, now = Date.now()): string {
  const payload = Buffer.from(
    JSON.stringify({ iss: ISSUER, kind, sub: subject, exp: now + TOKEN_LIFETIME_MS }),
  ).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

/** The subject of an ID token of this run, of the kind and not expired; none for any other text. */
export function verifyIdToken(token: string, kind: IdentityKind, now = Date.now()): string | undefined {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const want = Buffer.from(sign(payload));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (claims.iss !== ISSUER || claims.kind !== kind || typeof claims.sub !== 'string') return undefined;
    if (typeof claims.exp !== 'number' || claims.exp <= now) return undefined;
    return claims.sub;
  } catch {
    return undefined;
  }
}

/** A phone number as its digits, "+84…" and "84…" written as the national "0…"; another country's as "+…". */
export function nationalPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('84') && digits.length === 11) return `0${digits.slice(2)}`;
  return text.trim().startsWith('+') ? `+${digits}` : digits;
}

interface Verification {
  phone: string;
  expires: number;
  wrongCodes: number;
}

const verifications = new Map<string, Verification>();

export interface IdentityAnswer {
  status: number;
  body: Record<string, unknown>;
}

const refused = (error: string, status = 400): IdentityAnswer => ({ status, body: { error } });

/** Sends (in the demo: pretends to send) a code to the number; gives the verification's id. */
export function sendPhoneCode(phoneNumber: unknown, caller: string, now = Date.now()): IdentityAnswer {
  if (typeof phoneNumber !== 'string' || !/^\+?\d{9,15}$/.test(phoneNumber.trim())) {
    return refused('invalid-phone-number');
  }
  if (!codeRequests.allows(caller)) return refused('too-many-requests', 429);
  codeRequests.count(caller);
  const verificationId = randomToken();
  verifications.set(verificationId, {
    phone: nationalPhone(phoneNumber),
    expires: now + CODE_LIFETIME_MS,
    wrongCodes: 0,
  });
  if (verifications.size > MAX_VERIFICATIONS)
    verifications.delete(verifications.keys().next().value as string);
  return { status: 200, body: { verificationId } };
}

/** The ID token of the number a verification went to, for the right code only. */
export function confirmPhoneCode(verificationId: unknown, code: unknown, now = Date.now()): IdentityAnswer {
  const found = typeof verificationId === 'string' ? verifications.get(verificationId) : undefined;
  if (!found || found.expires <= now) return refused('session-expired');
  if (found.wrongCodes >= MAX_CODE_TRIES) return refused('too-many-requests', 429);
  if (code !== DEMO_PHONE_CODE) {
    found.wrongCodes += 1;
    return refused('invalid-verification-code');
  }
  verifications.delete(verificationId as string);
  return { status: 200, body: { idToken: signIdToken('phone', found.phone, now) } };
}

/** The ID token of the Google dialog's account. */
export function googleSignIn(now = Date.now()): IdentityAnswer {
  return { status: 200, body: { idToken: signIdToken('google', DEMO_GOOGLE_EMAIL, now) } };
}

/** The identity service's answer to a POST under `IDENTITY_PREFIX`, by the rest of its path. */
export function answerIdentity(path: string, body: unknown, caller: string): IdentityAnswer {
  const fields = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  switch (path) {
    case 'phone/send':
      return sendPhoneCode(fields.phoneNumber, caller);
    case 'phone/verify':
      return confirmPhoneCode(fields.verificationId, fields.code);
    case 'google':
      return googleSignIn();
    default:
      return refused('not-found', 404);
  }
}

/** Forgets every verification, as a fresh start of the server would. */
export function resetIdentity(): void {
  verifications.clear();
}
