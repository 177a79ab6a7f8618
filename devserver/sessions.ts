// The demo school's sign-in sessions: every sign-in gets a token of its own, random and not
// derived from the account, that the server looks up on each request. A password change or an
// account deletion ends the account's sessions.
import { randomBytes } from 'node:crypto';

import { demoAccounts, type DemoAccount } from './seed';

/** The sessions one account keeps open at most; a new sign-in past it ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 20;

/** The account key of each open session, by its token (in the order the sessions began). */
const sessions = new Map<string, string>();

/** A random text of 32 bytes in base64url: a bearer token, or any other name nobody can guess. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

type EndListener = (token: string) => void;
const endListeners = new Set<EndListener>();

/** Runs `listener` with the token of every session that ends from now on; gives its removal. */
export function onSessionEnd(listener: EndListener): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

function endSession(token: string): void {
  if (!sessions.delete(token)) return;
  for (const listener of [...endListeners]) listener(token);
}

/** Opens a session for the account and gives its token. */
export function issueToken(acc: DemoAccount): string {
  const token = randomToken();
  sessions.set(token, acc.key);
  const own = [...sessions].filter(([, key]) => key === acc.key);
  for (const [old] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_ACCOUNT))) endSession(old);
  return token;
}

/** The account a bearer token signs in, or none for a token no session has. */
export function accountOfToken(token: string): DemoAccount | undefined {
  const key = sessions.get(token);
  return key === undefined ? undefined : demoAccounts.find((a) => a.key === key);
}

/** Ends every session of the account but the one of `keep`, when given. */
export function revokeTokensOf(acc: DemoAccount, keep?: string): void {
  for (const [token, key] of [...sessions]) {
    if (key === acc.key && token !== keep) endSession(token);
  }
}

/** Ends every session, as a fresh start of the server would. */
export function resetSessions(): void {
  for (const token of [...sessions.keys()]) endSession(token);
}
