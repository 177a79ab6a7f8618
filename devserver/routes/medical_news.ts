// The medical notifications of the demo school's families, paged from 0 newest first, and the
// read marks the app sends for them (on the inbox's path, which hands them over here).
import { accountOf, pageAnswer, route, seedTextFor } from './route_helpers';
import { medicalState } from './medical_state';
import { bodyInt, notFound, ok, queryInt, type ApiRequest, type Route } from '../route';
import type { DemoAccount } from '../seed';
import { inboxItemJson, type InboxItem } from '../inbox_item';
import { demoMedicalNews, MEDICAL_NEWS_ROLES } from '../seed_medical';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const newsOf = (account: DemoAccount): InboxItem[] =>
  MEDICAL_NEWS_ROLES.includes(account.role) ? demoMedicalNews : [];

function readOf(account: DemoAccount): Set<number> {
  const read = medicalState().newsRead;
  let set = read.get(account.id);
  if (!set) read.set(account.id, (set = new Set()));
  return set;
}

function newsPage(req: ApiRequest) {
  const account = accountOf(req);
  const read = readOf(account);
  const items = [...newsOf(account)].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const seedText = seedTextFor(req);
  return pageAnswer(req, items, (i) => inboxItemJson(i, read.has(i.id), seedText), 10, { firstPage: 0 });
}

function newsOne(req: ApiRequest) {
  const account = accountOf(req);
  const id = queryInt(req, 'id');
  const item = newsOf(account).find((i) => i.id === id);
  return item ? ok(inboxItemJson(item, readOf(account).has(id), seedTextFor(req))) : notFound();
}

/** A medical notification of the account read; any other id is not found. */
export function markMedicalNewsRead(req: ApiRequest) {
  const account = accountOf(req);
  const id = bodyInt(req, 'id');
  if (!newsOf(account).some((i) => i.id === id)) return notFound();
  readOf(account).add(id);
  return ok();
}

/** The medical notification of the account with this id, for the form it may carry. */
export const medicalNewsItem = (account: DemoAccount, id: number): InboxItem | undefined =>
  newsOf(account).find((i) => i.id === id);

export const medicalNewsRoutes: Route[] = [
  route('GET', P.notificationMedicalGetNotifications, newsPage),
  route('GET', P.notificationMedicalGetNotification, newsOne),
];
