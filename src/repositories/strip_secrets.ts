/**
 * The keys of a person record that are secrets: a sign-in token, a secret key, a password. A copy
 * kept in the device's plain store must not hold them, at any depth (a student's parent or
 * teacher record carries a token too).
 */
const SECRET_KEY_PATTERN = /token|secret|password/i;

/** A copy of JSON with the value of every secret key, at any depth, written as null. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_KEY_PATTERN.test(key) ? null : withoutSecrets(inner);
  }
  return copy as T;
}
