// An inbox notification as the demo server keeps it, as the seeds write it, and as it is answered.
import type { ServerLanguage } from './server_language';
import { MNotifications } from '../src/models/m_notifications';

export interface InboxItem {
  id: number;
  schoolYearId: number;
  createdAt: number;
  title: string;
  message: string;
  action: string;
  payload: string;
  actionTitle: string;
  picture: string;
  /** The attached form; 0 for none. */
  formSetID: number;
  /** HTML; "{{origin}}" in it stands for the demo server's address, "{{language}}" for the caller's. */
  body?: string;
  /** The body in English, for a caller whose app is in English; the body itself when absent. */
  englishBody?: string;
  /** A tap opens what the action names instead of the detail page. */
  directAction?: boolean;
}

/** One inbox notification as the seeds write it: its day, title, message and what else it carries. */
export type InboxSeed = [date: string, title: string, message: string, extra?: Partial<InboxItem>];

/**
 * A seeded notice as the app reads it, its body in the caller's language; `seedText` fills in the
 * server's addresses of its seeded body and link (route_helpers.ts `seedTextFor`).
 */
export function inboxItemJson(
  item: InboxItem,
  read: boolean,
  seedText: (text: string) => string,
  language: ServerLanguage = 'vi',
) {
  const body = language === 'en' ? (item.englishBody ?? item.body) : item.body;
  return new MNotifications({
    id: item.id,
    createdAt: new Date(item.createdAt * 1000),
    title: item.title,
    message: item.message,
    body: seedText(body ?? ''),
    directAction: item.directAction ?? false,
    action: item.action,
    payload: seedText(item.payload),
    actionTitle: item.actionTitle,
    readStatus: read,
    enabled: true,
    picture: item.picture,
    formSetID: item.formSetID,
  }).toJson();
}
