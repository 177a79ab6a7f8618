// The demo school's portal, on the demo server's own address: the pictures its HTML names under
// "/system/assets/" (devserver/portal/, drawn by scripts/assets/demo_school.ts) and the privacy
// policy the sign-in pages open. The web build takes the page's own address as the portal's
// unless the build names another (EXPO_PUBLIC_PORTAL_BASE_URL), so these show with no internet.
import { createReadStream, existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';

import { schoolSiteHtml } from './school_site';
import { PORTAL_ASSETS_PATH } from './seed_documents';

const PORTAL_DIR = resolve(__dirname, 'portal');
/** Plain lower-case names in plain folders, PNG pictures only. */
const ASSET_PATH = /^\/system\/assets\/(?:[a-z0-9-]+\/)*[a-z0-9-]+\.png$/;
const PRIVACY_PAGES: Record<string, 'vi' | 'en'> = {
  '/privacy/nerin-vn': 'vi',
  '/privacy/nerin-en': 'en',
};

/** Whether the path is one of the portal's; such a path gets its answer here. */
export function isPortalPath(path: string): boolean {
  return path.startsWith(PORTAL_ASSETS_PATH) || path in PRIVACY_PAGES;
}

/** Answers a request for a path of the portal (see `isPortalPath`): its file, or a 404. */
export function servePortal(res: ServerResponse, path: string): void {
  const language = PRIVACY_PAGES[path];
  if (language) {
    const html = schoolSiteHtml(language, 'chinh-sach-bao-mat');
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(html),
    });
    res.end(html);
    return;
  }
  const file = join(PORTAL_DIR, path);
  if (!ASSET_PATH.test(path) || !existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
