// The language the demo school answers an account in: the one its app last reported
// ("updateUserMainLanguage"), as the school's server keeps it; before any report, the language the
// request names in its "language" header; Vietnamese otherwise.
import type { ApiRequest } from './route';
import type { DemoAccount } from './seed';
import { lastLanguageOf, settingsState } from './seed_settings';

export type ServerLanguage = 'vi' | 'en';

const known = (text: unknown): ServerLanguage | undefined =>
  text === 'vi' || text === 'en' ? text : undefined;

export function serverLanguageOf(req: Pick<ApiRequest, 'account' | 'headers'>): ServerLanguage {
  const reported = req.account ? known(lastLanguageOf(req.account.key)) : undefined;
  return reported ?? known(req.headers?.language) ?? 'vi';
}

/**
 * Records that an account's app reported its language, as a signed-in app does on every home
 * entry; a browser journey that starts signed in calls it for the language it stored.
 */
export function rememberLanguage(
  account: Pick<DemoAccount, 'key' | 'role' | 'id'>,
  language: ServerLanguage,
) {
  settingsState.languagePosts.push({
    accountKey: account.key,
    role: account.role,
    accountId: account.id,
    language,
  });
}
