import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { attachChatSocket } from './chat_socket';
import { serveGifService } from './gif_search';
import { accountOf, answerApi, bearerTokenOf, envelope, internalError, type ApiRequest } from './api';
import { contentSecurityPolicy } from './content_security';
import { documentSigner } from './document_signer';
import { answerIdentity, IDENTITY_PREFIX } from './identity';
import { isPrivateDocument, servedMedia } from './media_store';
import { parseMultipart } from './multipart';
import type { EventSink } from './route';
import { RESULTS_PREFIX } from './seed_academics';
import { resultDocument } from './routes/marks';
import { MAP_STYLE_PATH, serveMapStyle } from './routes/map_style';
import { publishStudentChanges } from './routes/student_stream';
import { isPortalPath, servePortal } from './school_portal';
import { SCHOOL_SITE_PREFIX, serveSchoolSite } from './school_site';
import { refusedOriginTeller, serverOrigins, type ServerOrigins } from './server_origin';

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

// The event streams' paths; they carry no envelope, so a caller without a session gets a bare 401.
const STREAM_PREFIX = '/sse/';
/** The largest request body taken (an upload with its picture). */
const MAX_BODY = 20 * 1024 * 1024;
/** The largest JSON body taken: the app's own are a few kilobytes. */
const MAX_JSON_BODY = 1024 * 1024;
// The school's own sample documents, pictures and video that the seeds link to; only plain names
// of PDFs, PNG pictures and WebM videos.
const DOCUMENTS_PREFIX = '/documents/';
const DOCUMENTS_DIR = resolve(__dirname, 'documents');
const DOCUMENT_NAME = /^[a-z0-9-]+\.(pdf|png|webm)$/;
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  webm: 'video/webm',
};

function serveDocument(res: ServerResponse, path: string) {
  const name = path.slice(DOCUMENTS_PREFIX.length);
  const file = join(DOCUMENTS_DIR, name);
  if (!DOCUMENT_NAME.test(name) || !existsSync(file)) return send(res, 404, envelope('NOT_FOUND').body);
  const type = DOCUMENT_TYPES[name.slice(name.lastIndexOf('.') + 1)];
  res.writeHead(200, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  streamFile(res, file);
}

/** Sends a file; a read that fails ends the answer instead of the server. */
function streamFile(res: ServerResponse, file: string) {
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** A transcript's result document: a PDF this server makes, or its file server's failure. */
function serveResultDocument(res: ServerResponse, path: string) {
  const file = resultDocument(path);
  res.writeHead(file.status, {
    'content-type': file.type,
    'content-length': file.body.length,
    'x-content-type-options': 'nosniff',
  });
  res.end(file.body);
}

function send(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The request body, or undefined when it is larger than the demo server takes; the rest of a body
 * past the limit is read and dropped, so it takes no memory.
 */
function readBytes(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else chunks.length = 0;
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
  if (bytes.length > MAX_JSON_BODY) return undefined;
  try {
    return { body: JSON.parse(bytes.toString('utf8')) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * Whether the request comes from a page of another origin. The app is served by this server, so
 * its own requests name one of the server's origins or none; a page of any other site (also one
 * whose name was made to lead to this server) gets no answer to read and no sign-in. Each origin
 * refused is told once, with the setting that allows it.
 */
function fromForeignOrigin(req: IncomingMessage, served: Served): boolean {
  const origin = req.headers.origin;
  const foreign = origin !== undefined && !served.origins.serves(origin);
  if (foreign) served.tell(origin);
  return foreign;
}

/** The server's addresses, and the teller of each page origin it refuses. */
interface Served {
  origins: ServerOrigins;
  tell: (origin: string) => void;
}

/** Answers a request of the demo identity service (the web build's identity fakes). */
async function serveIdentity(req: IncomingMessage, res: ServerResponse, path: string) {
  if (req.method !== 'POST') return send(res, 405, { error: 'method-not-allowed' });
  const read = await readRequest(req);
  if (!read) return send(res, 400, { error: 'invalid-request' });
  const answer = answerIdentity(path, read.body, req.socket.remoteAddress ?? '');
  send(res, answer.status, answer.body);
}

async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL, served: Served) {
  // Only same-origin requests, which need no preflight; any other is refused before it is read.
  if (fromForeignOrigin(req, served)) return send(res, 403, envelope('FORBIDDEN').body);
  const origin = served.origins.forHost(req.headers.host);
  const path = url.pathname.slice(API_PREFIX.length) || '/';
  if (req.method === 'GET' && path.startsWith(MEDIA_PREFIX)) {
    const name = path.slice(MEDIA_PREFIX.length);
    const file = servedMedia(name);
    if (!file) return send(res, 404, envelope('NOT_FOUND').body);
    // A document the server made opens only by the address it signed; an upload by its own name.
    if (isPrivateDocument(name) && !documentSigner.opens(url.pathname, url.searchParams))
      return send(res, 403, envelope('FORBIDDEN').body);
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
  if (req.method === 'GET' && serveGifService(res, path, url.searchParams, origin)) return;
  if (req.method === 'GET' && path.startsWith(DOCUMENTS_PREFIX)) return serveDocument(res, path);
  if (req.method === 'GET' && path.startsWith(RESULTS_PREFIX)) {
    if (!documentSigner.opens(url.pathname, url.searchParams))
      return send(res, 403, envelope('FORBIDDEN').body);
    return serveResultDocument(res, path);
  }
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
    sessionToken: account ? bearerTokenOf(req) : undefined,
    remoteAddress: req.socket.remoteAddress,
    headers: req.headers,
    origin,
    ownOrigin: served.origins.own(),
    ...read,
  });
  if (answer.stream) return openEventStream(res, answer.stream);
  send(res, answer.status, answer.body);
  // A write may have changed a student: the open streams get the new state.
  if (req.method !== 'GET' && req.method !== 'HEAD') publishStudentChanges();
}

/** The path of a request, decoded; none for a path whose percent escapes are broken. */
function decodedPath(pathname: string): string | undefined {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

/** Serves one request; every fault becomes an answer, so no request stops the server. */
async function serve(root: string, csp: string, served: Served, req: IncomingMessage, res: ServerResponse) {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return send(res, 400, envelope('INVALID_REQUEST').body);
  }
  // The web app's SQLite build needs cross-origin isolation.
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) {
    await serveApi(req, res, url, served);
    return;
  }
  if (url.pathname.startsWith(IDENTITY_PREFIX)) {
    if (fromForeignOrigin(req, served)) return send(res, 403, { error: 'forbidden' });
    await serveIdentity(req, res, url.pathname.slice(IDENTITY_PREFIX.length));
    return;
  }
  if (url.pathname === MAP_STYLE_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
    serveMapStyle(res);
    return;
  }
  if (isPortalPath(url.pathname) && (req.method === 'GET' || req.method === 'HEAD')) {
    servePortal(res, url.pathname);
    return;
  }
  const decoded = decodedPath(url.pathname);
  if (decoded === undefined) return send(res, 400, envelope('INVALID_REQUEST').body);
  let path = normalize(join(root, decoded));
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
  const type = TYPES[extname(path)] ?? 'application/octet-stream';
  // The page's own policy: its scripts, styles, workers, frames and connections, nothing else.
  res.writeHead(
    200,
    type.startsWith('text/html')
      ? { 'content-type': type, 'content-security-policy': csp }
      : { 'content-type': type },
  );
  streamFile(res, path);
}

/**
 * The demo school server: the school API under /api and the exported web app everywhere else.
 * Its own address is where it listens, or `publicOrigin` when it is given one; what it has to tell
 * its operator (a page origin it refused) goes to `log`, one line each.
 */
export function createDemoServer(options: {
  distDir: string;
  publicOrigin?: string;
  log?: (line: string) => void;
}): Server {
  const root = resolve(options.distDir);
  const csp = contentSecurityPolicy();
  const server = createServer((req, res) => {
    serve(root, csp, served, req, res).catch((error: unknown) => {
      console.error(`demo server: ${req.method ?? ''} ${req.url ?? ''} failed:`, error);
      if (res.headersSent) res.destroy();
      else send(res, internalError().status, internalError().body);
    });
  });
  const origins = serverOrigins(server, options.publicOrigin);
  const served: Served = {
    origins,
    tell: refusedOriginTeller(options.log ?? ((line) => console.warn(line))),
  };
  attachChatSocket(server, origins);
  return server;
}
