// The addresses the seeds write of the demo server's own pages, documents and pictures. A seed
// cannot know where the server is reached, so it writes "{{origin}}" for the server as the caller
// reaches it (and "{{language}}" for the language the server answers the caller in); every API
// answer has them filled in (api.ts). So the app gets full addresses, which a phone opens too.
import type { SiteSlug } from './school_site_pages';
import { DOCUMENTS_PATH } from './seed_documents';
import type { ServerLanguage } from './server_language';

/** Stands for the demo server's own address ("http://host:port") in a seed's text. */
export const ORIGIN_MARK = '{{origin}}';
/** Stands for the language the server answers the caller in ("vi" or "en"). */
export const LANGUAGE_MARK = '{{language}}';

/** The full address of one of the demo server's documents or pictures (devserver/documents/). */
export const ownDocument = (file: string): string => `${ORIGIN_MARK}${DOCUMENTS_PATH}${file}`;

/** The full address of a page of the school's own site, in the caller's language. */
export const ownSitePage = (slug: SiteSlug): string =>
  `${ORIGIN_MARK}/api/school/${LANGUAGE_MARK}/${slug}.html`;

/** The caller's view of this server from its Host header; empty without one, so addresses stay paths. */
export const originOfHost = (host: unknown): string => (typeof host === 'string' ? `http://${host}` : '');

const marked = (text: string) => text.includes(ORIGIN_MARK) || text.includes(LANGUAGE_MARK);

/** The answer's data with the marks filled in; data without any is given back as it is. */
export function withOwnAddresses<T>(data: T, origin: string, language: ServerLanguage): T {
  if (data === undefined) return data;
  const text = JSON.stringify(data);
  if (!marked(text)) return data;
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' && marked(value)
      ? value.split(ORIGIN_MARK).join(origin).split(LANGUAGE_MARK).join(language)
      : value,
  ) as T;
}
