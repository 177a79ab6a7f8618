// The demo school's GIF search service: a few animated pictures drawn here, found by their
// words, in the answer form the chat's GIF sheet reads. Any key the app's build sets is taken,
// but a request without one is refused as the real service refuses it.
import type { ServerResponse } from 'node:http';

export const GIF_PREFIX = '/gifs';
const MEDIA = `${GIF_PREFIX}/media/`;

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>`;

/** The drawn GIFs: an id, its words and its picture. */
const GIFS: readonly { id: string; title: string; words: string[]; svg: string }[] = [
  {
    id: 'wave',
    title: 'Xin chào',
    words: ['hello', 'hi', 'chao', 'wave'],
    svg: frame(
      '<rect width="200" height="200" fill="#FFF1EB"/><circle cx="100" cy="100" r="60" fill="#F26522"/>' +
        '<rect x="140" y="40" width="18" height="60" rx="9" fill="#213970">' +
        '<animateTransform attributeName="transform" type="rotate" values="-20 149 100;20 149 100;-20 149 100" dur="1s" repeatCount="indefinite"/></rect>',
    ),
  },
  {
    id: 'thanks',
    title: 'Cảm ơn',
    words: ['thanks', 'thank', 'cam on'],
    svg: frame(
      '<rect width="200" height="200" fill="#F0F7FF"/><path d="M100 160 L40 100 A30 30 0 0 1 100 60 A30 30 0 0 1 160 100 Z" fill="#E53935">' +
        '<animate attributeName="opacity" values="1;0.5;1" dur="1.2s" repeatCount="indefinite"/></path>',
    ),
  },
  {
    id: 'clap',
    title: 'Vỗ tay',
    words: ['clap', 'bravo', 'vo tay', 'great'],
    svg: frame(
      '<rect width="200" height="200" fill="#FFFDE7"/><circle cx="80" cy="100" r="35" fill="#FBC02D">' +
        '<animate attributeName="cx" values="70;90;70" dur="0.6s" repeatCount="indefinite"/></circle>' +
        '<circle cx="130" cy="100" r="35" fill="#F9A825"><animate attributeName="cx" values="140;120;140" dur="0.6s" repeatCount="indefinite"/></circle>',
    ),
  },
  {
    id: 'star',
    title: 'Tuyệt vời',
    words: ['star', 'great', 'tuyet voi', 'ok'],
    svg: frame(
      '<rect width="200" height="200" fill="#E8F5E9"/><polygon points="100,30 120,85 180,85 132,120 150,175 100,142 50,175 68,120 20,85 80,85" fill="#43A047">' +
        '<animateTransform attributeName="transform" type="rotate" from="0 100 105" to="360 100 105" dur="3s" repeatCount="indefinite"/></polygon>',
    ),
  },
];

function gifJson(origin: string, gif: (typeof GIFS)[number]) {
  const url = `${origin}/api${MEDIA}${gif.id}.svg`;
  return {
    id: gif.id,
    title: gif.title,
    rating: 'g',
    images: {
      original: { url, webp: url, width: '200', height: '200' },
      fixed_width_small: { url, width: '100', height: '100' },
    },
  };
}

const folded = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');

function answer(query: URLSearchParams, origin: string, search: boolean) {
  const key = query.get('api_key') ?? '';
  if (key.trim() === '') return { status: 401, body: { message: 'No API key found in request' } };
  const limit = Math.min(Math.max(Number(query.get('limit') ?? 24) || 24, 1), 50);
  const q = folded(query.get('q') ?? '').trim();
  const found = search ? GIFS.filter((g) => g.words.some((w) => w.includes(q))) : GIFS;
  return { status: 200, body: { data: found.slice(0, limit).map((g) => gifJson(origin, g)) } };
}

/**
 * Answers the GIF service's paths (a search, the trending GIFs and their pictures); false for any
 * other path. It stands beside the school API, not in its endpoint table.
 */
export function serveGifService(
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  origin: string,
): boolean {
  const search = path === `${GIF_PREFIX}/search`;
  if (search || path === `${GIF_PREFIX}/trending`) {
    const { status, body } = answer(query, origin, search);
    const text = JSON.stringify(body);
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }
  if (!path.startsWith(MEDIA)) return false;
  const gif = GIFS.find((g) => `${MEDIA}${g.id}.svg` === path);
  if (!gif) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return true;
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': Buffer.byteLength(gif.svg),
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'cache-control': 'public, max-age=86400',
  });
  res.end(gif.svg);
  return true;
}
