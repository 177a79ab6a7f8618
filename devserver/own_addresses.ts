// The addresses of the demo server's own pages, documents and pictures. Where the server is
// reached is known only per answer, so what the server writes names them in one of two ways:
// - a field that is one whole address holds an `OwnAddress`, which every API answer gives in full
//   (fill_own_addresses.ts); a user's text is always a string, so it is never taken for one;
// - a text the seeds wrote with addresses inside it (an HTML body, a link of a notice) holds the
//   marks "{{origin}}" (the server as the caller reaches it) and "{{language}}" (the language the
//   server answers the caller in), which the route that answers such a seeded record fills in
//   for the fields the seeds wrote, and only there.
// So the app gets full addresses, which a phone opens too.
import type { SiteSlug } from './school_site_pages';
import { DOCUMENTS_PATH } from './seed_documents';

/** Stands for the demo server's own address ("http://host:port") in a seed's text. */
export const ORIGIN_MARK = '{{origin}}';
/** Stands for the language the server answers the caller in ("vi" or "en"). */
export const LANGUAGE_MARK = '{{language}}';

/** One of the server's own paths in an answer field, given to the caller as a full address. */
export class OwnAddress {
  constructor(readonly path: string) {}

  /** The full address for a caller that reaches the server at `origin`. */
  at(origin: string): string {
    return `${origin}${this.path}`;
  }

  /** Written without a caller to fill it for (an answer made outside the server): the path. */
  toJSON(): string {
    return this.path;
  }
}

/** The address of one of the demo server's documents or pictures (devserver/documents/). */
export const ownDocument = (file: string): OwnAddress => new OwnAddress(`${DOCUMENTS_PATH}${file}`);

/** A page of the school's own site, in the caller's language, as a seed's text names it. */
export const ownSitePage = (slug: SiteSlug): string =>
  `${ORIGIN_MARK}/api/school/${LANGUAGE_MARK}/${slug}.html`;
