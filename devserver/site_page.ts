// A page of the demo school's own site (school_site_pages.ts, school_site_notices.ts) and the
// languages it is written in.

export type SiteLanguage = 'vi' | 'en';

export interface SitePage {
  title: string;
  /** Shown under the title. */
  lead: string;
  /** A picture of the demo server's documents, shown under the lead. */
  picture?: { file: string; alt: string };
  sections: { heading: string; paragraphs: string[] }[];
}
