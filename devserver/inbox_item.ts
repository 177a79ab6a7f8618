// An inbox notification as the demo server keeps it, as the seeds write it, and as it is answered.
import type { ServerLanguage } from './server_language';
import { serverWord } from './server_words';
import { MNotifications } from '../src/models/m_notifications';

/** What a reader reads of a notice: its title, its list line, its action's label and its body. */
export interface InboxTexts {
  title: string;
  message: string;
  actionTitle: string;
  /** HTML; "{{origin}}" in it stands for the demo server's address, "{{language}}" for the caller's. */
  body?: string;
}

/** A notice in Vietnamese, as the school wrote it, with the same notice in English when it has one. */
export interface InboxItem extends InboxTexts {
  id: number;
  schoolYearId: number;
  createdAt: number;
  action: string;
  payload: string;
  picture: string;
  /** The attached form; 0 for none. */
  formSetID: number;
  /** The whole notice in English, for a caller whose app is in English; without it, as written. */
  english?: InboxTexts;
  /** A tap opens what the action names instead of the detail page. */
  directAction?: boolean;
}

/** What a seed may give a notice besides its day, title and message: a body of its own in English too. */
type InboxSeedExtra = Partial<Omit<InboxItem, 'english'>> & { englishBody?: string };

/** One inbox notification as the seeds write it: its day, title, message and what else it carries. */
export type InboxSeed = [date: string, title: string, message: string, extra?: InboxSeedExtra];

/** The texts of a notice as a reader in `language` reads them. */
export const inboxTextsIn = (item: InboxItem, language: ServerLanguage): InboxTexts => {
  const { title, message, actionTitle, body } = language === 'en' && item.english ? item.english : item;
  return { title, message, actionTitle, body };
};

/**
 * A seeded notice as the app reads it; `seedText` fills in the server's addresses of its seeded
 * body and link (route_helpers.ts `seedTextFor`). A notice with an English of its own gives its
 * title, list line, action label and body as the server's words, each in the caller's language
 * (answer_for_caller.ts), all from the one record.
 */
export function inboxItemJson(item: InboxItem, read: boolean, seedText: (text: string) => string) {
  const json = new MNotifications({
    id: item.id,
    createdAt: new Date(item.createdAt * 1000),
    title: item.title,
    message: item.message,
    body: seedText(item.body ?? ''),
    directAction: item.directAction ?? false,
    action: item.action,
    payload: seedText(item.payload),
    actionTitle: item.actionTitle,
    readStatus: read,
    enabled: true,
    picture: item.picture,
    formSetID: item.formSetID,
  }).toJson();
  const english = item.english;
  if (english === undefined) return json;
  return {
    ...json,
    title: serverWord(item.title, english.title),
    message: serverWord(item.message, english.message),
    actionTitle: serverWord(item.actionTitle, english.actionTitle),
    body: serverWord(seedText(item.body ?? ''), seedText(english.body ?? item.body ?? '')),
  };
}
