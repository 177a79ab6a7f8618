// What the settings pages told the demo server: each language report and each push-token
// upload, with the account that sent it, in the order they came. Browser journeys read them.
import type { DemoRole } from './seed';

export interface SettingsPost {
  /** The `key` of the account that sent it. */
  accountKey: string;
  role: DemoRole;
  accountId: number;
}

export interface LanguagePost extends SettingsPost {
  language: string;
}

export interface PushTokenPost extends SettingsPost {
  pushToken: string;
}

export const settingsState = {
  languagePosts: [] as LanguagePost[],
  pushTokenPosts: [] as PushTokenPost[],
};

/** The last language the account reported, if any. */
export function lastLanguageOf(accountKey: string): string | undefined {
  return settingsState.languagePosts.filter((p) => p.accountKey === accountKey).at(-1)?.language;
}
