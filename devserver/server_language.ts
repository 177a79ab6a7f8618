// The language the demo school answers an account in: the one its app last reported
// ("updateUserMainLanguage"), as the school's server keeps it; before any report, the language the
// request names in its "language" header; Vietnamese otherwise.
import type { ApiRequest } from './route';
import { demoAccounts, type DemoAccount } from './seed';
import { lastLanguageOf, settingsState } from './seed_settings';
import { USER_TYPES } from './seed_user';

export type ServerLanguage = 'vi' | 'en';

const known = (text: unknown): ServerLanguage | undefined =>
  text === 'vi' || text === 'en' ? text : undefined;

export function serverLanguageOf(req: Pick<ApiRequest, 'account' | 'headers'>): ServerLanguage {
  const reported = req.account ? known(lastLanguageOf(req.account.key)) : undefined;
  return reported ?? known(req.headers?.language) ?? 'vi';
}

/**
 * The language a person of the school reads what is sent to their phone in (a push message): the
 * one their app last reported; Vietnamese before any report.
 */
export function languageOfPerson(person: { id: number; type: number }): ServerLanguage {
  const account = demoAccounts.find((a) => a.id === person.id && USER_TYPES[a.role] === person.type);
  return (account && known(lastLanguageOf(account.key))) ?? 'vi';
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
