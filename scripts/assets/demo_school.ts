// Draws the demo school's own pictures, prints its documents and records its review video, which
// the demo server serves under /api/documents/ (and the portal's pictures under /system/assets/):
// the school's logo, the home banners, the urgent reports' photos, the products', tools' and
// possessions' pictures, the PDFs of the file storage, the timetables, the health check results
// and the possessions' manuals and warranty cards.
//   npx tsx scripts/assets/demo_school.ts [file name …]
// With file names, only those files are made again.
// Pictograms are glyphs of the Material Design Icons font shipped with @expo/vector-icons
// (Apache-2.0), composed here into our own pictures with the system Chromium, which also records
// the video (its own WebM encoder, from a canvas this script draws).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import {
  DEMO_PDFS,
  DEMO_PICTURES,
  PORTAL_ASSETS_PATH,
  PORTAL_PICTURES,
  REVIEW_VIDEO,
} from '../../devserver/seed_documents';
import type { DemoPdf, DemoPicture } from '../../devserver/demo_files';

const VI = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(`${VI}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'),
);
const FONT = readFileSync(`${VI}/Fonts/MaterialCommunityIcons.ttf`).toString('base64');
const OUT = 'devserver/documents';
/** The portal's pictures, in a folder laid out as the portal's paths. */
const PORTAL_OUT = 'devserver/portal';
const ONLY = new Set(process.argv.slice(2));
const wanted = (name: string) => ONLY.size === 0 || ONLY.has(name);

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

/** A thing on a soft ground: its pictogram (or drawn shape), an accent and a badge. */
function item(p: Extract<DemoPicture, { kind: 'item' }>): string {
  const [w, h] = [480, 360];
  const size = 220;
  const figure = p.shape
    ? `<path d="${p.shape}" fill="${p.tint}" transform="translate(${w / 2 - size / 2} ${h * 0.47 - size / 2}) scale(${size / 24})"/>`
    : icon(p.glyph ?? 'help', w / 2, h * 0.47, size, p.tint);
  const accent = p.accent
    ? `<circle cx="${w * 0.76}" cy="${h * 0.7}" r="48" fill="#FFFFFF"/>` +
      icon(p.accent[0], w * 0.76, h * 0.7, 60, p.accent[1])
    : '';
  const label = p.label
    ? `<rect x="${w - 124}" y="28" width="96" height="64" rx="18" fill="${p.tint}"/>` +
      `<text x="${w - 76}" y="74" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escape(p.label)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    gradient(p.colors[0], p.colors[1]) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="150" ry="20" fill="#00000016"/>` +
    figure +
    accent +
    label +
    '</svg>'
  );
}

const SIZES: Record<DemoPicture['kind'], [number, number]> = {
  logo: [256, 256],
  banner: [716, 300],
  photo: [480, 360],
  item: [480, 360],
};

function pictureSvg(picture: DemoPicture): string {
  switch (picture.kind) {
    case 'logo':
      return logo();
    case 'banner':
      return banner(picture);
    case 'photo':
      return photo(picture);
    case 'item':
      return item(picture);
  }
}

async function drawPicture(page: Page, picture: DemoPicture, path: string) {
  const [width, height] = SIZES[picture.kind];
  await page.evaluate((html) => {
    document.getElementById('box')!.innerHTML = html;
  }, pictureSvg(picture));
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, clip: { x: 0, y: 0, width, height } });
}

/**
 * A few seconds of a lesson on the class's board, recorded from a canvas by the browser's own
 * WebM encoder (VP8), small enough to keep with the demo's documents.
 */
async function recordLesson(page: Page): Promise<Buffer> {
  const board = String.fromCodePoint(GLYPHS['human-male-board']);
  // Sent as source text: the page runs it as it stands, without this script's compiled helpers.
  const base64 = await page.evaluate<string>(`(async (board) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const ctx = canvas.getContext('2d');
    const words = ['Mèo', 'Cá', 'Gà', 'Thỏ'];
    let frame = 0;
    function draw() {
      ctx.fillStyle = '#2F5D50';
      ctx.fillRect(0, 0, 320, 180);
      ctx.strokeStyle = '#C98A2E';
      ctx.lineWidth = 8;
      ctx.strokeRect(4, 4, 312, 172);
      ctx.fillStyle = '#FFFFFF';
      ctx.font = 'bold 18px "DejaVu Sans", sans-serif';
      ctx.fillText('Tiết học giữa kỳ - Lớp Lá 1', 18, 34);
      ctx.font = '22px "DejaVu Sans", sans-serif';
      words.slice(0, 1 + Math.floor(frame / 10)).forEach((w, i) => ctx.fillText(w, 24 + i * 70, 96));
      ctx.font = '54px mdi';
      ctx.fillStyle = '#F2B705';
      ctx.fillText(board, 20 + ((frame * 6) % 240), 160);
      frame++;
    }
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(12), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 120000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    const timer = setInterval(draw, 1000 / 12);
    await new Promise((done) => setTimeout(done, 4000));
    clearInterval(timer);
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })(${JSON.stringify(board)})`);
  return Buffer.from(base64, 'base64');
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
    if (wanted(name)) await drawPicture(page, picture, `${OUT}/${name}`);
  }
  for (const [path, picture] of Object.entries(PORTAL_PICTURES)) {
    if (wanted(path)) await drawPicture(page, picture, `${PORTAL_OUT}${PORTAL_ASSETS_PATH}${path}`);
  }
  if (wanted(REVIEW_VIDEO)) writeFileSync(`${OUT}/${REVIEW_VIDEO}`, await recordLesson(page));
  const printer = await browser.newPage();
  for (const [name, document] of Object.entries(DEMO_PDFS)) {
    if (!wanted(name)) continue;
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
