// The demo school's own web pages, served by the demo server under /api/school/: the terms of use
// that follow a first sign-in, the "Introduction" tile's page and the news the banners open. They
// hold only the demo server's own pictures, so they show with no internet.
import type { ServerResponse } from 'node:http';

import { SITE_LOGO, SITE_SLUGS, sitePage, type SiteSlug } from './school_site_pages';
import type { SiteLanguage } from './site_page';
import { DOCUMENTS_PATH } from './seed_documents';

export const SCHOOL_SITE_PREFIX = '/school/';
const PAGE_PATH = /^\/school\/(vi|en)\/([a-z-]+)\.html$/;

/** The address of a page of the demo school's site, in a language. */
export const schoolSiteUrl = (origin: string, language: SiteLanguage, slug: SiteSlug): string =>
  `${origin}/api${SCHOOL_SITE_PREFIX}${language}/${slug}.html`;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE =
  'body{margin:0;font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#2f3b4a;' +
  'line-height:1.5;background:#fff}header{display:flex;align-items:center;gap:12px;padding:12px 16px;' +
  'background:#1D6FA3;color:#fff}header img{width:40px;height:40px;border-radius:8px;background:#fff}' +
  'header span{font-weight:700;font-size:16px}main{padding:16px}h1{font-size:22px;margin:0 0 6px;' +
  'color:#1D6FA3}h2{font-size:17px;margin:20px 0 6px;color:#1D6FA3}p{margin:0 0 10px;font-size:15px}' +
  '.lead{color:#5b6675}figure{margin:12px 0}figure img{width:100%;border-radius:8px}' +
  'footer{padding:12px 16px 24px;font-size:13px;color:#808080;border-top:1px solid #e5e5ea}';

const SCHOOL_NAME: Record<SiteLanguage, string> = {
  vi: 'Trường Liên cấp Nerin Sarvex',
  en: 'Nerin Sarvex Inter-level School',
};
const FOOTER: Record<SiteLanguage, string> = {
  vi: '12 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh · 028 3722 0000',
  en: '12 Vo Van Ngan, Thu Duc, Ho Chi Minh City · 028 3722 0000',
};

/** One page as HTML. */
export function schoolSiteHtml(language: SiteLanguage, slug: SiteSlug): string {
  const page = sitePage(language, slug);
  const picture = page.picture
    ? `<figure><img src="${DOCUMENTS_PATH}${page.picture.file}" alt="${escapeHtml(page.picture.alt)}"></figure>`
    : '';
  const sections = page.sections
    .map(
      (s) =>
        `<section><h2>${escapeHtml(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>`,
    )
    .join('');
  return (
    `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head><body>` +
    `<header><img src="${DOCUMENTS_PATH}${SITE_LOGO}" alt=""><span>${SCHOOL_NAME[language]}</span></header>` +
    `<main><h1>${escapeHtml(page.title)}</h1><p class="lead">${escapeHtml(page.lead)}</p>${picture}${sections}</main>` +
    `<footer>${FOOTER[language]}</footer></body></html>`
  );
}

/** Answers a request for a page of the site (the path after "/api"); a 404 for any other name. */
export function serveSchoolSite(res: ServerResponse, path: string): void {
  const match = PAGE_PATH.exec(path);
  const slug = match?.[2] as SiteSlug | undefined;
  if (!match || !slug || !SITE_SLUGS.includes(slug)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const html = schoolSiteHtml(match[1] as SiteLanguage, slug);
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'x-content-type-options': 'nosniff',
  });
  res.end(html);
}
