// Draws the demo school's own pictures and prints its documents, which the demo server serves under
// /api/documents/: the school's logo, the home banners, the urgent reports' photos and the PDFs of
// the file storage, the timetables and the health check results.
//   npx tsx scripts/assets/demo_school.ts
// Pictograms are glyphs of the Material Design Icons font shipped with @expo/vector-icons
// (Apache-2.0), composed here into our own pictures with the system Chromium.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { DEMO_PDFS, DEMO_PICTURES, type DemoPdf, type DemoPicture } from '../../devserver/seed_documents';

const VI = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(`${VI}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'),
);
const FONT = readFileSync(`${VI}/Fonts/MaterialCommunityIcons.ttf`).toString('base64');
const OUT = 'devserver/documents';

function glyph(name: string): string {
  const code = GLYPHS[name];
  if (code === undefined) throw new Error(`no glyph "${name}"`);
  return `&#x${code.toString(16)};`;
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

const icon = (name: string, x: number, y: number, size: number, color: string) =>
  `<text x="${x}" y="${y}" font-family="mdi" font-size="${size}" fill="${color}" text-anchor="middle" dominant-baseline="central">${glyph(name)}</text>`;

const gradient = (a: string, b: string) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** The school's crest: a blue shield with a gold rim, the book and cap, and the initials. */
function logo(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#FFFFFF"/>' +
    '<path d="M128 14L226 46V122C226 178 186 220 128 242C70 220 30 178 30 122V46Z" fill="#DAA650"/>' +
    '<path d="M128 28L212 56V122C212 170 178 206 128 226C78 206 44 170 44 122V56Z" fill="#1D6FA3"/>' +
    icon('book-open-page-variant', 128, 104, 92, '#FFFFFF') +
    icon('school', 128, 60, 48, '#DAA650') +
    '<text x="128" y="178" font-family="Georgia, serif" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">NS</text>' +
    '</svg>'
  );
}

/** A home banner: the school's colours, a large picture on the right and the words on the left. */
function banner(p: Extract<DemoPicture, { kind: 'banner' }>): string {
  const [w, h] = [716, 300];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    gradient(p.colors[0], p.colors[1]) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w - 120}" cy="${h / 2}" r="100" fill="#ffffff30"/>` +
    icon(p.glyph, w - 120, h / 2, 128, '#FFFFFF') +
    (p.small ?? []).map(([g, x, y]) => icon(g, x, y, 44, '#ffffffcc')).join('') +
    `<text x="40" y="118" font-family="Helvetica, Arial, sans-serif" font-size="32" font-weight="700" fill="#FFFFFF">${escape(p.title)}</text>` +
    `<text x="40" y="168" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#FFFFFFE6">${escape(p.subtitle)}</text>` +
    '<rect x="40" y="202" width="170" height="44" rx="22" fill="#FFFFFF"/>' +
    `<text x="125" y="231" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="700" fill="${p.colors[1]}" text-anchor="middle">${escape(p.action)}</text>` +
    '</svg>'
  );
}

/** A report's photo: the place in soft colours, with what went wrong in front. */
function photo(p: Extract<DemoPicture, { kind: 'photo' }>): string {
  const [w, h] = [480, 360];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    gradient(p.colors[0], p.colors[1]) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#00000018"/>` +
    icon(p.place, w * 0.5, h * 0.46, 210, '#ffffffb0') +
    icon(p.fault, w * 0.7, h * 0.62, 120, p.faultColor) +
    '</svg>'
  );
}

/** A document page: the school's header, the title and the lines. */
function documentHtml(d: DemoPdf): string {
  const lines = d.lines.map((l) => `<p>${escape(l)}</p>`).join('');
  return (
    '<html lang="vi"><head><meta charset="utf-8"><style>' +
    'body{font-family:Helvetica,Arial,sans-serif;color:#2f3b4a;margin:0}' +
    'header{border-bottom:3px solid #DAA650;padding-bottom:8px;margin-bottom:16px;color:#1D6FA3;font-weight:700}' +
    'h1{font-size:20px;color:#1D6FA3;margin:0 0 4px}h2{font-size:13px;font-weight:400;color:#5b6675;margin:0 0 16px}' +
    'p{font-size:13px;line-height:1.5;margin:0 0 8px}</style></head><body>' +
    `<header>Trường Liên cấp Nerin Sarvex</header><h1>${escape(d.title)}</h1><h2>${escape(d.subtitle)}</h2>${lines}` +
    '</body></html>'
  );
}

async function main() {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim(),
  });
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.setContent(
    `<html><head><style>@font-face{font-family:mdi;src:url(data:font/ttf;base64,${FONT})}` +
      'body{margin:0}</style></head><body><div id="box"></div>' +
      `<span style="font-family:mdi">${glyph('school')}</span></body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  for (const [name, picture] of Object.entries(DEMO_PICTURES)) {
    const svg =
      picture.kind === 'logo' ? logo() : picture.kind === 'banner' ? banner(picture) : photo(picture);
    const size = picture.kind === 'logo' ? [256, 256] : picture.kind === 'banner' ? [716, 300] : [480, 360];
    await page.evaluate((html) => {
      document.getElementById('box')!.innerHTML = html;
    }, svg);
    await page.screenshot({
      path: `${OUT}/${name}`,
      clip: { x: 0, y: 0, width: size[0], height: size[1] },
    });
  }
  const printer = await browser.newPage();
  for (const [name, document] of Object.entries(DEMO_PDFS)) {
    await printer.setContent(documentHtml(document));
    await printer.pdf({
      path: `${OUT}/${name}`,
      format: 'A5',
      margin: { top: '16mm', bottom: '16mm', left: '14mm', right: '14mm' },
    });
  }
  await browser.close();
}

void main();
