import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { accountOf, answerApi, envelope, uploadedMedia, type ApiRequest } from './api';
import { parseMultipart } from './multipart';
import type { EventSink } from './route';
import { MAP_STYLE_PATH, serveMapStyle } from './routes/map_style';
import { publishStudentChanges } from './routes/student_stream';
import { SCHOOL_SITE_PREFIX, serveSchoolSite } from './school_site';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export const API_PREFIX = '/api';
const MEDIA_PREFIX = '/media/';
const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// The headers the app sends; a browser asks before sending them to another origin.
const ALLOWED_HEADERS =
  'Content-Type, client-version, language, sid, Authorization, Custom-Secret-Key, schoolID, Cache-Control';
// The event streams' paths; they carry no envelope, so a caller without a session gets a bare 401.
const STREAM_PREFIX = '/sse/';
const MAX_BODY = 20 * 1024 * 1024;
// The school's own sample documents that the file storage and the notices link to; only plain
// names of PDFs and PNG pictures.
const DOCUMENTS_PREFIX = '/documents/';
const DOCUMENTS_DIR = resolve(__dirname, 'documents');
const DOCUMENT_NAME = /^[a-z0-9-]+\.(pdf|png)$/;

function serveDocument(res: ServerResponse, path: string) {
  const name = path.slice(DOCUMENTS_PREFIX.length);
  const file = join(DOCUMENTS_DIR, name);
  if (!DOCUMENT_NAME.test(name) || !existsSync(file)) return send(res, 404, envelope('NOT_FOUND').body);
  const type = name.endsWith('.png') ? 'image/png' : 'application/pdf';
  res.writeHead(200, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  createReadStream(file).pipe(res);
}

function send(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The request body, or undefined when it is larger than the demo server takes. */
function readBytes(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => done(size <= MAX_BODY ? Buffer.concat(chunks) : undefined));
    req.on('error', () => done(undefined));
  });
}

/** Keeps the answer open as a server-sent event stream, one "data: " line per event. */
function openEventStream(res: ServerResponse, start: (sink: EventSink) => void) {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  res.flushHeaders();
  const listeners: (() => void)[] = [];
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    listeners.splice(0).forEach((l) => l());
  };
  // Emitted when the caller goes away (or the answer ends): the stream's one end signal.
  res.on('close', close);
  start({
    send(data) {
      if (!closed) res.write(`data: ${JSON.stringify(data)}\n\n`);
    },
    onClose(listener) {
      if (closed) listener();
      else listeners.push(listener);
    },
    get closed() {
      return closed;
    },
  });
}

/** Reads the body as the app sends it: JSON, or a multipart form with files. */
async function readRequest(req: IncomingMessage): Promise<Pick<ApiRequest, 'body' | 'files'> | undefined> {
  const bytes = await readBytes(req);
  if (bytes === undefined) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    const form = parseMultipart(bytes, type);
    return form && { body: form.fields, files: form.files };
  }
  if (bytes.length === 0) return { body: undefined };
  try {
    return { body: JSON.parse(bytes.toString('utf8')) as unknown };
  } catch {
    return undefined;
  }
}

/** Lets a web build served from another origin (a development server) call the API. */
function allowOrigin(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
}

async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL) {
  allowOrigin(req, res);
  // The Cross-Origin-Embedder-Policy of the page also covers API answers read from another origin.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  const path = url.pathname.slice(API_PREFIX.length) || '/';
  if (req.method === 'GET' && path.startsWith(MEDIA_PREFIX)) {
    const file = uploadedMedia.get(path.slice(MEDIA_PREFIX.length));
    if (!file) return send(res, 404, envelope('NOT_FOUND').body);
    // Served as a picture only when its name says so, never as a page of this origin.
    const extension = extname(file.fileName).toLowerCase();
    res.writeHead(200, {
      'content-type': MEDIA_TYPES[extension] ?? 'application/octet-stream',
      'content-length': file.bytes.length,
      'x-content-type-options': 'nosniff',
    });
    res.end(file.bytes);
    return;
  }
  if (req.method === 'GET' && path.startsWith(DOCUMENTS_PREFIX)) return serveDocument(res, path);
  if (req.method === 'GET' && path.startsWith(SCHOOL_SITE_PREFIX)) return serveSchoolSite(res, path);
  const account = accountOf(req);
  if (path.startsWith(STREAM_PREFIX) && !account) return send(res, 401, envelope('UNAUTHORIZED').body);
  const read = req.method === 'GET' || req.method === 'HEAD' ? { body: undefined } : await readRequest(req);
  if (!read) return send(res, 200, envelope('INVALID_REQUEST').body);
  const answer = answerApi({
    method: req.method ?? 'GET',
    path,
    query: url.searchParams,
    account,
    headers: req.headers,
    ...read,
  });
  if (answer.stream) return openEventStream(res, answer.stream);
  send(res, answer.status, answer.body);
  // A write may have changed a student: the open streams get the new state.
  if (req.method !== 'GET' && req.method !== 'HEAD') publishStudentChanges();
}

/** The demo school server: the school API under /api and the exported web app everywhere else. */
export function createDemoServer(options: { distDir: string }): Server {
  const root = resolve(options.distDir);
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The web app's SQLite build needs cross-origin isolation.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) {
      await serveApi(req, res, url);
      return;
    }
    if (url.pathname === MAP_STYLE_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      serveMapStyle(res);
      return;
    }
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    if (!existsSync(path)) {
      res
        .writeHead(404, { 'content-type': 'text/plain' })
        .end('The web app is not built: run "npm run export:web".');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
}
