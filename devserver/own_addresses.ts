// The addresses the seeds write of the demo server's own pages, documents and pictures. A seed
// cannot know where the server is reached, so it writes "{{origin}}" for the server as the caller
// reaches it (and "{{language}}" for the language the server answers the caller in); every API
// answer has them filled in (fill_own_addresses.ts). So the app gets full addresses, which a
// phone opens too.
import type { SiteSlug } from './school_site_pages';
import { DOCUMENTS_PATH } from './seed_documents';

/** Stands for the demo server's own address ("http://host:port") in a seed's text. */
export const ORIGIN_MARK = '{{origin}}';
/** Stands for the language the server answers the caller in ("vi" or "en"). */
export const LANGUAGE_MARK = '{{language}}';

/** The full address of one of the demo server's documents or pictures (devserver/documents/). */
export const ownDocument = (file: string): string => `${ORIGIN_MARK}${DOCUMENTS_PATH}${file}`;

/** The full address of a page of the school's own site, in the caller's language. */
export const ownSitePage = (slug: SiteSlug): string =>
  `${ORIGIN_MARK}/api/school/${LANGUAGE_MARK}/${slug}.html`;
